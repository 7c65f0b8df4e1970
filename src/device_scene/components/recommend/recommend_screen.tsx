// The "推荐" tab: one list of the carousel, the recommended scenes, the articles, a panel per
// scene class and the class grid, under the package's pull-to-refresh.
import { useEffect, useRef, useState } from "react";
import { HideWaterRippleListView } from "../../../library_widgets";
import { noOverscrollY } from "../../../platform/overscroll";
import { SAFE_AREA_TOP_CSS, w } from "../../../platform/screen";
import { useDidUpdateWidget, useRebuildSignal } from "../../../platform/state_view";
import { listKey, NETWORK_UNAVAILABLE, runThrottledAction, ToastHelper, trackSceneGioEvent } from "../../common/utils";
import { CustomBanner } from "../banner/custom_banner";
import { ReloadBtn } from "../mine_revision/mine_revision_screen";
import { VerticalPullToRefreshIndicator } from "../verticalpulltorefresh/vertical_pull_to_refresh";
import { DisplayPanel } from "./display_panel";
import { PlayScene, SceneClassification } from "./play_scene";
import { _RecommendScreenState, type RecommendInputs } from "./recommend_state";

/**
 * The props are the state's inputs unchanged, so a field added to RecommendInputs becomes a prop
 * of the screen as well.
 */
export type RecommendScreenProps = RecommendInputs;

/**
 * Renders from a long-lived _RecommendScreenState that owns the loaded data and the loaders. The
 * component hands it the current inputs, passes mount, update and unmount on to it, and forwards
 * scroll and refresh events.
 */
export function RecommendScreen(inputs: RecommendScreenProps) {
  // The initialiser function keeps later renders from constructing another state, which matters
  // because the constructor starts a trace.
  const [state] = useState(() => new _RecommendScreenState(inputs));
  // The state changes its fields in place, which React cannot see; this subscription turns its
  // rebuild signal into a render.
  useRebuildSignal(state.rebuilds);
  // Assigned during render, before any effect runs, because initState, didUpdateWidget and the
  // loaders all read the inputs from the state and would otherwise work with the previous ones.
  state.inputs = inputs;
  const list = useRef<HTMLDivElement | null>(null);

  // The state object keeps its identity, so this pair runs for mounting and unmounting and not for
  // changed inputs; those go through didUpdateWidget below.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The callback gets only the previous inputs; the state compares them with the new ones already
  // stored in it.
  useDidUpdateWidget(state.inputs, (old) => state.didUpdateWidget(old));

  const onSlideTap = (index: number) => {
    const slide = state.banner.slideList[index];
    // An index without a slide is ignored before the network check, so it raises no toast.
    if (!slide) return;
    if (inputs.networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    void trackSceneGioEvent("MB19117", { content_title: slide.title });
    runThrottledAction(slide.detailsUrl);
  };
  // The four inputs that the hot panel and the class panels share, spread into each of them.
  const ctx = {
    networkStatus: inputs.networkStatus,
    curFamily: inputs.curFamily,
    curTab: inputs.curTab,
    loginStatus: inputs.loginStatus,
  };
  // A fresh array on each render, so the carousel does not hold the model's own list. When it is
  // empty, the block around the carousel shrinks to zero height and margin and leaves no gap.
  const slides = [...state.banner.slideList];
  // An unknown status (null) gets the taller spacer, the same as offline. The units are scaled by
  // w and added to the safe area inset.
  const topUnits = inputs.networkStatus === true ? 88 : 124;
  return (
    <div data-testid="recommend-screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ height: `calc(${SAFE_AREA_TOP_CSS} + ${w(topUnits)}px)`, flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VerticalPullToRefreshIndicator onRefresh={state.onRefresh} topOffset={0}>
          {state.showsFailure ? (
            <ReloadBtn onTap={() => void state.onRefresh()} testId="recommend-reload" />
          ) : (
            <HideWaterRippleListView
              child={
                <div
                  ref={list}
                  data-testid="recommend-list"
                  onScroll={(event) => {
                    // Both calls run on every scroll event; the state itself drops the repeats.
                    // The first marks a scroll as running until onScrollEnd clears it, the second
                    // watches for the list leaving or reaching its top.
                    state.onScrollUpdate();
                    state.onScrollOffset(event.currentTarget.scrollTop);
                  }}
                  onScrollEnd={() => state.onScrollEnd()}
                  style={{ height: "100%", overflowY: "auto", ...noOverscrollY }}
                >
                  <div
                    style={{
                      height: slides.length === 0 ? 0 : w(140),
                      margin: slides.length === 0 ? 0 : `${w(12)}px ${w(16)}px`,
                    }}
                  >
                    <CustomBanner slides={slides} height={w(140)} onTap={onSlideTap} onIndexChanged={() => {}} />
                  </div>
                  <DisplayPanel
                    list={state.hotList}
                    title="推荐场景"
                    panelKey="hot"
                    {...ctx}
                    devicesInfo={state.devicesInfo}
                  />
                  <PlayScene
                    refreshTime={state.refreshTime}
                    curFamily={inputs.curFamily}
                    networkStatus={inputs.networkStatus}
                  />
                  {state.classifyList.map((classify, index) => (
                    <DisplayPanel
                      key={listKey(classify.id, index)}
                      list={classify.sceneList}
                      title={classify.sceneClassifyName}
                      panelKey="classify"
                      classId={classify.id}
                      {...ctx}
                      devicesInfo={state.devicesInfo}
                    />
                  ))}
                  <SceneClassification
                    tiles={state.classifyCloseList}
                    networkStatus={inputs.networkStatus}
                    curFamily={inputs.curFamily}
                  />
                </div>
              }
            />
          )}
        </VerticalPullToRefreshIndicator>
      </div>
    </div>
  );
}
