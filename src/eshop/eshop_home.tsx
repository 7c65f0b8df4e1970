// The shop tab page: pre-initialisation when first built, then the recommend page under the
// navigation bar with the browse-task clock over both; the main page reaches its state.
import { type Ref, useEffect, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { useToastContext } from "../flutter_common_ui";
import { unawaited } from "../platform/errors";
import { bottomBarHeight, devicePixelRatio, screenHeight, screenWidth, statusBarHeight } from "../platform/screen";
import { BrandHelper } from "./common/brand_helper";
import { eshopGlobals } from "./common/global_data";
import { EshopHomeState } from "./eshop_home_state";
import { constructEshopHome, type EshopHomeKey, traceMallTab } from "./eshop_pre_init";
import { useEshopViewModel } from "./store/use_eshop_store";
import { EshopHomeViewModel } from "./store/view_models";
import { ScreenConstant } from "./widgets/common/screen_constant";
import { BackAndClockWidget } from "./widgets/home/back_and_clock_widget";
import { HomeNavigationWidget } from "./widgets/home/home_navigation_widget";
import { RecommendTab } from "./widgets/home/recommend_tab";
import "./widgets/tab_page_views";
import { pinnedTop } from "../platform/positioned";

export interface EshopHomeProps {
  ref?: Ref<EshopHomeState>;
}

/**
 * Only an object ref is handed on as the key, so the pre-initialisation gets the same holder that
 * later carries the page's state. A callback ref, or no ref, gets a fresh holder with a null
 * current.
 */
function keyOf(ref: Ref<EshopHomeState> | undefined): EshopHomeKey {
  return ref && typeof ref === "object" ? ref : { current: null };
}

function setScreenMetrics(): void {
  ScreenConstant.replace({
    screenWidth: screenWidth(),
    screenHeight: screenHeight(),
    statusBarHeight: statusBarHeight(),
    screenPixelRatio: devicePixelRatio(),
    bottomBarHeight: bottomBarHeight(),
  });
  // The global insets are taken while the stored status bar height is still 0. If the platform
  // reports 0 at first, the next render tries again; after that the stored pair stays as it is.
  if (eshopGlobals.eshopStatusBarHeight === 0) {
    eshopGlobals.eshopStatusBarHeight = statusBarHeight();
    eshopGlobals.eshopBottomBarHeight = bottomBarHeight();
  }
}

function Frame({ state }: { state: EshopHomeState }) {
  // The frame rebuilds when the page's view model changes; it reads nothing of it.
  useEshopViewModel(EshopHomeViewModel.fromStore);
  const params = state.appearParams;
  // A missing, fractional or non-numeric time falls back to 0, while the -1 that means no task is
  // an integer and passes through unchanged.
  const time = typeof params.time === "number" && Number.isInteger(params.time) ? params.time : 0;
  const url = typeof params.url === "string" ? params.url : "";
  const isNew = typeof params.isNew === "boolean" ? params.isNew : true;
  return (
    <div
      data-testid="tab-page-EshopHome"
      data-appear-count={state.appearCount}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#F5F5F5" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <RecommendTab registerFinishRefresh={state.registerFinishRefresh} />
      </div>
      <div
        style={{
          ...pinnedTop,
          paddingTop: eshopGlobals.eshopStatusBarHeight,
          zIndex: 3,
        }}
      >
        <HomeNavigationWidget mode={BrandHelper.brandThemeMode} />
      </div>
      <BackAndClockWidget time={time} url={url} isNew={isNew} appearance={params} />
    </div>
  );
}

export function EshopHome({ ref }: EshopHomeProps) {
  // The lazy initialiser keeps one state object for all later renders. The pre-initialisation
  // starts first and is not awaited, so the first render does not wait for it.
  const [state] = useState(() => {
    unawaited(constructEshopHome(keyOf(ref)));
    return new EshopHomeState();
  });
  useImperativeHandle(ref, () => state, [state]);
  // Assigned on each render so that the state holds the current toast context.
  state.toastContext = useToastContext();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Must run before Frame renders, since Frame pads the navigation bar with the global status bar
  // height set here.
  setScreenMetrics();
  // The state object never changes after mounting, so it is initialised on mount and disposed of
  // on unmount, not on ordinary re-renders.
  useEffect(() => {
    traceMallTab();
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <Frame state={state} />;
}
