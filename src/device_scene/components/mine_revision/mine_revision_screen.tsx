// The "我的" tab's list: loading, reload and empty states, the scene grid with its create-scene
// card, the recommendations after the last page and the bottom line, with pull to refresh.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { RetryButton } from "../../../flutter_common_ui";
import { HideWaterRippleListView } from "../../../library_widgets";
import { clampLines } from "../../../platform/line_clamp";
import { noOverscrollY } from "../../../platform/overscroll";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS, sp, w } from "../../../platform/screen";
import { useDidUpdateWidget, useRebuildSignal } from "../../../platform/state_view";
import type { Store } from "../../../platform/store";
import { PullToRefreshIndicator } from "../../../pullToRefreshNew";
import { sceneAsset } from "../../common/scene_assets";
import { logSceneDebug } from "../../common/scene_log";
import type { AlreadyLaunch, EnableScene } from "../../common/server_models/scene_list_models";
import type { SceneState } from "../../store/scene_state";
import { _MineRevisionScreenState, type MineRevisionInputs } from "./mine_revision_state";
import type { MinePaging } from "./mine_scene_area";
import type { EditCallback } from "./scene_card/switch_auto_scene";

/**
 * A plain 12 px, not scaled through sp() as other texts here are.
 */
const greyText: CSSProperties = { fontSize: 12, color: "rgba(0, 0, 0, 0.38)" };

/**
 * Without a height it fills its parent, as in the first load. As the list's footer it gets w(60),
 * the height of the bottom line, so the list does not jump when one replaces the other.
 */
export function LoadingView({ height }: { height?: number }) {
  return (
    <div
      data-testid="mine-loading"
      style={{
        height: height ?? "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img alt="" src={sceneAsset("assets/images/loading_pull.webp")} style={{ width: w(37.5), height: w(18) }} />
      <span style={greyText}>加载中</span>
    </div>
  );
}

/**
 * Takes the place of the whole list, including pull to refresh, so this button is then the way to
 * load again from within the body.
 */
export function ReloadBtn({ onTap, testId = "mine-reload" }: { onTap: () => void; testId?: string }) {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <RetryButton onTap={onTap} testId={testId} />
    </div>
  );
}

/**
 * Replaces the scene grid alone; the recommendations and the footer can still follow it.
 */
export function NoScene() {
  return (
    <div
      data-testid="mine-no-scene"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", margin: `${w(24)}px 0 ${w(32)}px` }}
    >
      <img alt="" src={sceneAsset("assets/images/no_scene.png")} style={{ width: w(160), height: w(183) }} />
      <div style={{ marginTop: w(8), fontSize: sp(15), color: "rgba(0, 0, 0, 0.6)" }}>还没有场景哦</div>
    </div>
  );
}

/** A spacer: the header's height above the list, or the bottom inset and 50 below it. */
export function occupyTop(position: string, hasScene: boolean, networkStatus: boolean) {
  if (position === "top") {
    // With scenes and a network this is 56 + 88 = 144 units, without either 12 + 124 = 136.
    const units = (hasScene ? 56 : 12) + (networkStatus ? 88 : 124);
    return (
      <div
        data-testid="mine-top-space"
        style={{ height: `calc(${SAFE_AREA_TOP_CSS} + ${w(units)}px)`, flex: "none" }}
      />
    );
  }
  if (position === "bottom") {
    return <div style={{ width: "100%", height: `calc(${SAFE_AREA_BOTTOM_CSS} + ${w(50)}px)` }} />;
  }
  // Another position gives an empty element that takes no height.
  return <div />;
}

/**
 * The two areas come in as functions: this screen decides when they appear and with which lists,
 * and they decide how these look.
 */
export interface MineRevisionScreenProps extends MineRevisionInputs {
  store: Store<SceneState>;
  /** The scene grid, which reads the store itself. */
  sceneArea: (sceneList: AlreadyLaunch[], editCallback: EditCallback, paging: MinePaging) => ReactNode;
  /** The recommendations, which read the store themselves. */
  recommendArea: (enabledScenes: readonly EnableScene[]) => ReactNode;
}

/**
 * Joins the state object to React. The state loads and holds the list; this component gives it the
 * latest inputs, passes on scrolling and draws by loadStatus: "0" is loading, "3" the reload
 * button, and "1" and "2" the list with or without scenes.
 */
export function MineRevisionScreen({ store, sceneArea, recommendArea, ...inputs }: MineRevisionScreenProps) {
  // The initialiser makes one state object for the life of the mounted screen, with the store of
  // its first render.
  const [state] = useState(() => new _MineRevisionScreenState(inputs, store));
  // The state's fields are plain ones, so a change shows only when its setState sends this signal.
  useRebuildSignal(state.rebuilds);
  // Done while rendering, so that a request already under way sees the current family when it
  // ends; the check that drops a former family's answer depends on this.
  state.inputs = inputs;
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Set before initState, because a push message can ask for it as soon as the state listens.
    // The element is looked up at each call: while the loading view is shown there is none, and
    // nothing happens.
    state.scrollToTop = () => list.current?.scrollTo({ top: 0, behavior: "smooth" });
    state.initState();
    // Ends the push subscription and keeps requests that finish later from signalling a render.
    return () => state.dispose();
  }, [state]);
  // didUpdateWidget compares the old inputs with state.inputs, so the assignment above has to come
  // first.
  useDidUpdateWidget(state.inputs, (old) => state.didUpdateWidget(old));

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // Logs the first event of a scroll and not each one; isScrolling then stays set until the
    // scroll ends or the list becomes visible again.
    if (inputs.isSceneShow && inputs.curTab?.name === "mine" && !state.isScrolling) {
      logSceneDebug(`---NotificationListener--ScrollUpdateNotification--tab: ${inputs.curTab}--depth: 0`);
      state.isScrolling = true;
    }
    // The difference is the greatest possible scrollTop: 1500 px of content in a box of 600 gives
    // 900, and the state asks for more above 880.
    state.onScrollChange(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  const onScrollEnd = () => {
    if (state.isScrolling) {
      logSceneDebug(`----------------NotificationListener--ScrollEndNotification--tab: ${inputs.curTab}-----------`);
      state.isScrolling = false;
    }
  };

  let body: ReactNode;
  // A list request that fails while scenes are shown leaves loadStatus at "1", so the cards stay
  // and the reload button does not replace them.
  if (state.loadStatus === "0") body = <LoadingView />;
  else if (state.loadStatus === "3") body = <ReloadBtn onTap={state.reloadMine} />;
  else {
    // Recommendations come after the last page: with two pages, hasMore is true after the first
    // and false after the second. An empty family has no page to wait for.
    const showRecommend = (!state.hasMore || state.loadStatus === "2") && state.enabledScenes.length > 0;
    let footer: ReactNode = <div style={{ height: 0 }} />;
    // isLoadingMore is also set by a scroll to the end of a finished list, so hasMore must be
    // tested too, or the loading row would show there.
    if (state.hasMore && state.isLoadingMore) footer = <LoadingView height={w(60)} />;
    else if (!state.hasMore && (state.loadStatus === "1" || state.enabledScenes.length > 0)) {
      footer = (
        <div
          data-testid="mine-bottom-line"
          style={{ ...greyText, height: w(60), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          - 我也是有底线的 -
        </div>
      );
    }
    // A refresh leaves loadStatus alone, so the old cards stay until the new first page arrives.
    // Without a network the list holds just its bottom spacer.
    body = (
      <PullToRefreshIndicator
        onRefresh={state.onRefresh}
        textStyle={{ color: "rgba(0, 0, 0, 0.6)", fontSize: 9, lineHeight: 1.2 }}
        assetPackage="pullToRefreshNew"
        loadingImage="assets/loading_pull.webp"
        pullingImage="assets/loading_pull.png"
        topOffset={0}
      >
        <HideWaterRippleListView
          child={
            <div
              ref={list}
              data-testid="mine-list"
              onScroll={onScroll}
              onScrollEnd={onScrollEnd}
              style={{ height: "100%", overflowY: "auto", ...noOverscrollY }}
            >
              {inputs.networkStatus && (
                <>
                  {state.hasSceneInFamily ? (
                    <>
                      <div style={{ height: w(5) }} />
                      {sceneArea(state.sceneList, state.editCallback, {
                        filter: state.filter,
                        pageIndex: state.pageIndex,
                        hasMore: state.hasMore,
                      })}
                    </>
                  ) : (
                    <NoScene />
                  )}
                  {showRecommend && (
                    <>
                      <div
                        style={{
                          fontSize: sp(17),
                          color: "rgba(0, 0, 0, 0.93)",
                          margin: `${w(16)}px 0 ${w(10)}px ${w(16)}px`,
                          ...clampLines(2),
                        }}
                      >
                        推荐开启以下场景
                      </div>
                      {recommendArea(state.enabledScenes)}
                    </>
                  )}
                  {footer}
                </>
              )}
              {occupyTop("bottom", inputs.hasScene, inputs.networkStatus)}
            </div>
          }
        />
      </PullToRefreshIndicator>
    );
  }
  // The top spacer is outside the scrolling box and keeps its height in every load state.
  // minHeight 0 lets the body be smaller than its content; without it the list could grow past the
  // screen instead of scrolling.
  return (
    <div data-testid="mine-revision" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {occupyTop("top", inputs.hasScene, inputs.networkStatus)}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
