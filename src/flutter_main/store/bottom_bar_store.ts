// The module-wide bottom-bar store, created when the main package first loads it.
import { Store } from "../../platform/store";
import { bottomBarMiddleware } from "./bottom_bar_middleware";
import { bottomBarReducer } from "./bottom_bar_reducer";
import { BottomBarState } from "./bottom_bar_state";

/** The store behind the main page's bottom bar; lives as long as the engine. */
export const bottomBarStore: Store<BottomBarState> = new Store<BottomBarState>(bottomBarReducer, {
  initialState: BottomBarState.initial(),
  middleware: bottomBarMiddleware,
});
