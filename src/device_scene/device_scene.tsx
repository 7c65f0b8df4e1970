// The scenes page: the header area over the content pager, the skeleton while it waits for the
// network, and the lifecycle that tells the page when it is on screen.
import { type Ref, useEffect, useImperativeHandle, useState } from "react";
import { currentLifecycleState } from "../platform/lifecycle";
import { SAFE_AREA_TOP_CSS, w } from "../platform/screen";
import { useRebuildSignal } from "../platform/state_view";
import { useStoreConnector } from "../platform/store";
import { Skeleton } from "./components/skeleton/skeleton";
import { Appbar, Content } from "./container/scene_containers";
import { SceneFamilyReloadContext } from "./container/view_model";
import { DeviceSceneState, headerHeight } from "./device_scene_state";
import { SceneStoreContext } from "./store/scene_store_context";

export interface DeviceSceneProps {
  /** "mine" (the user's scenes) or "recommend". */
  tab: string;
  ref?: Ref<DeviceSceneState>;
}

export function DeviceScene({ tab, ref }: DeviceSceneProps) {
  const [state] = useState(() => new DeviceSceneState(tab));
  useImperativeHandle(ref, () => state, [state]);
  useRebuildSignal(state.rebuilds);
  useEffect(() => {
    state.initState();
    // A page that opens on a shown engine has appeared.
    const lifecycle = currentLifecycleState();
    if (lifecycle === null || lifecycle.name === "resumed") state.didAppear();
    return () => state.dispose();
  }, [state]);
  const height = useStoreConnector(state.store, headerHeight);
  // The header area holds the screen's top inset above its derived height.
  const headerArea = `calc(${SAFE_AREA_TOP_CSS} + ${w(height)}px)`;

  return (
    <SceneStoreContext.Provider value={state.store}>
      <SceneFamilyReloadContext.Provider value={state.reloadFamily}>
        <div
          data-testid="device-scene"
          style={{ position: "relative", height: "100%", background: "#F3F3F3", overflow: "hidden" }}
        >
          <div style={{ position: "absolute", inset: 0 }}>
            {state.contentReady === true ? (
              <Content />
            ) : state.contentReady === false ? (
              <div style={{ paddingTop: headerArea }}>
                <Skeleton />
              </div>
            ) : null}
          </div>
          <div
            data-testid="scene-header-area"
            style={{ position: "absolute", left: 0, top: 0, width: "100%", height: headerArea, zIndex: 1 }}
          >
            <Appbar />
          </div>
        </div>
      </SceneFamilyReloadContext.Provider>
    </SceneStoreContext.Provider>
  );
}
