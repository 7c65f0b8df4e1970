// The scenes store as the page provides it to its view tree: the sections and the containers
// both read it from here.
import { createContext, useContext } from "react";
import type { Store } from "../../platform/store";
import type { SceneState } from "./scene_state";

/** The page's store, provided at the top of its view tree. */
export const SceneStoreContext = createContext<Store<SceneState> | null>(null);

export function useSceneStore(): Store<SceneState> {
  const store = useContext(SceneStoreContext);
  if (!store) throw new Error("the scenes store is not provided");
  return store;
}
