// The main page: the four tab pages over the bottom bar, the assistant dialog over the tabs and
// the assistant bubble above everything. Its behaviour lives in `HomesState`.
import { type CSSProperties, useEffect, useState } from "react";
import { useToastContext } from "../../flutter_common_ui";
import { lazyModule, useLazyModule } from "../../platform/lazy_module";
import { extendBehindBottomBar } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { errorText } from "../../platform/text_form";
import { bottomBarStore } from "../store/bottom_bar_store";
import { AlarmDataListViewModel, ConsumeDataViewModel } from "../store/bottom_bar_view_models";
import { logMainError, logMainInfo } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { PipkoBubbleWidget } from "../widget/pipko_bubble_widget";
import { type HomesHooks, HomesState, loadTabCode, TAB_COUNT } from "./homes_state";
import { MainPageView } from "./main_page_view";
import { MainTabBar, TAB_BAR_HEIGHT } from "./main_tab_bar";
import { usePostFrameCallbacks } from "./post_frame";

export { type DelayedEventHandler, type HomesHooks, HomesState } from "./homes_state";

const fill: CSSProperties = { position: "absolute", inset: 0 };

/** The assistant dialog's code, loaded when it first has alarms to show. */
const pipkoDialog = lazyModule(() => import("../widget/pipko_dialog_widget"));
const logPipkoLoadError = (error: unknown) => logMainError(`pipko dialog failed to load: ${errorText(error)}`);

function PipkoDialogConnector() {
  const vm = useStoreConnector(bottomBarStore, AlarmDataListViewModel.fromState);
  const show = vm.alarmDataListVM.length > 0;
  const dialog = useLazyModule(pipkoDialog, show, logPipkoLoadError);
  logMainInfo(`Pipko3 log: _buildPipkoDialog with showDialog: ${show}`);
  return show && dialog ? <dialog.PipkoDialogWidget alarmDataList={vm.alarmDataListVM} /> : null;
}

function PipkoBubbleConnector() {
  const vm = useStoreConnector(bottomBarStore, ConsumeDataViewModel.fromState);
  logMainInfo(`Pipko3 log: _buildPipkoBubble with ${vm.message} | ${vm.jumpUrl}`);
  return vm.message !== "" && vm.jumpUrl !== "" ? (
    <PipkoBubbleWidget message={vm.message} jumpUrl={vm.jumpUrl} />
  ) : null;
}

export interface HomesProps {
  /** The start-up sequence and the reload on show of the main page's other parts. */
  hooks?: HomesHooks;
  /** Receives the page's state once it is created (tools and tests). */
  onState?: (homes: HomesState) => void;
}

export function Homes({ hooks, onState }: HomesProps) {
  const [homes] = useState(() => {
    const state = new HomesState(hooks);
    state.initState();
    onState?.(state);
    return state;
  });
  useToastContext();
  usePostFrameCallbacks();
  useEffect(() => () => homes.dispose(), [homes]);

  const controller = PreLoadData.pageController;
  return (
    <div data-testid="homes" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div style={{ ...fill, background: "#FFFFFF" }}>
        {/* The tab pages extend behind the bar: their lists end above it. */}
        <div style={{ ...fill, ...extendBehindBottomBar(TAB_BAR_HEIGHT) }}>
          {controller ? (
            <MainPageView
              controller={controller}
              itemCount={TAB_COUNT}
              itemBuilder={(i) => (i === PreLoadData.currentIndex ? homes.tabPages[i] : null)}
              pageReady={loadTabCode}
            />
          ) : null}
          <PipkoDialogConnector />
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <MainTabBar onTap={homes.onTabTapped} />
        </div>
      </div>
      <PipkoBubbleConnector />
    </div>
  );
}
