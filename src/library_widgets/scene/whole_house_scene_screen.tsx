// "专属场景": the row of at most three scenes and "更多" under a whole-house page's content.
import { useEffect, useReducer, useRef } from "react";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import { airSceneListUrl } from "../config/air_scene_hosts";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { openPageThrottled } from "../utils/guards";
import { trackLibraryWidgetsGioEvent } from "../utils/library_track";
import { CommonSceneItem } from "../widgets/common_scene_item";
import { AirSceneModel, SceneModel } from "./scene_models";
import { WholeHouseCardSceneScreen } from "./whole_house_card_scene_screen";
import { type WholeHouseSceneParams, WholeHouseSceneScreenState } from "./whole_house_scene_state";

/** A page's key to its strip: what the page may call on it. */
export interface SceneScreenSlot {
  current: { doRefreshData(): unknown } | null;
}

export interface WholeHouseSceneScreenProps extends WholeHouseSceneParams {
  /** Reaches the strip's state, through which its page makes it reload. */
  stateRef?: SceneScreenSlot;
}

export function WholeHouseSceneScreen({ stateRef, ...params }: WholeHouseSceneScreenProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<WholeHouseSceneScreenState | null>(null);
  ref.current ??= new WholeHouseSceneScreenState(params, rebuild);
  const state = ref.current;
  // The page's later parameters are read by the next reload; a change alone reloads nothing.
  state.params = params;
  useEffect(() => {
    state.mounted = true;
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    if (!stateRef) return;
    stateRef.current = state;
    return () => {
      stateRef.current = null;
    };
  }, [state, stateRef]);
  if (!state.visible) return <div data-testid="whole-house-scenes" style={{ height: 0 }} />;
  const houseType = state.houseType;
  return (
    <section data-testid="whole-house-scenes" style={{ margin: `0 ${w(16)}px ${w(16)}px` }}>
      <div style={{ fontSize: sp(17), fontWeight: 500, color: "rgba(0, 0, 0, 0.8)", marginBottom: w(12) }}>
        专属场景
      </div>
      <div style={{ display: "flex", overflow: "hidden" }}>
        {state.items.map((item, i) =>
          item instanceof AirSceneModel ? (
            <CommonSceneItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a card belongs to its position in the row
              key={i}
              runStatus={item.runStatus ?? ""}
              index={i}
              familyIcon={item.familyIcon ?? ""}
              name={item.name ?? ""}
              listType={item.listType ?? ""}
              onTap={() => unawaited(airItemTap(state, item))}
              onLongPress={() => unawaited(airItemTap(state, item))}
            />
          ) : item instanceof SceneModel ? (
            <WholeHouseCardSceneScreen
              // biome-ignore lint/suspicious/noArrayIndexKey: a card belongs to its position in the row
              key={i}
              scene={item}
              index={i}
              familyId={params.familyId ?? ""}
              houseType={houseType}
              roomId={params.roomId ?? ""}
              channelName={params.channelName}
              loginStatus={state.loginStatus}
              onRefresh={state.doRefreshData}
              refreshTime={state.refreshTime}
              deviceNum={params.deviceNum}
            />
          ) : null,
        )}
      </div>
    </section>
  );
}

/** An air scene or the "更多" item: its event, then its page when online. */
export async function airItemTap(state: WholeHouseSceneScreenState, item: AirSceneModel): Promise<void> {
  const channel = state.params.channelName || "全屋";
  const more = item.listType === "more";
  if (more) unawaited(trackLibraryWidgetsGioEvent("MB34535", { channel_name: channel }));
  else {
    unawaited(
      trackLibraryWidgetsGioEvent("MB34534", {
        scene_name: item.name ?? "",
        channel_name: channel,
        content_type: item.type,
      }),
    );
  }
  await state.updateNetworkStatus();
  if (!state.mounted) return;
  if (!state.networkAvailable) {
    ToastHelperLibrary.showToast("网络不可用");
    return;
  }
  openPageThrottled(more ? airSceneListUrl(state.params.roomId ?? "") : (item.linkUrl ?? ""), state);
}
