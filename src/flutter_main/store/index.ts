// The bottom-bar store of the main page.
export {
  type BottomNavigationItem,
  buildBarItems,
  CountBadge,
  mainAssetUrl,
  PIPKO_LABEL,
  RedPoint,
} from "./bar_items";
// Every bottom-bar action.
export * from "./bottom_bar_actions";
export { BottomBarMiddleware, bottomBarMiddleware, CURRENT_INDEX_END_DELAY_MS } from "./bottom_bar_middleware";
export { bottomBarReducer, PIPKO_BADGE_VALUE_KEY } from "./bottom_bar_reducer";
export {
  type ActiveDataFields,
  AlarmDataState,
  AlarmDatasState,
  BACK_TOP_IMAGE,
  BACK_TOP_NAME,
  BarItemState,
  BarItemsState,
  BottomBarState,
  type ConsumeDataFields,
  ConsumeDataState,
  type ErrorDataFields,
  PIPKO_ICON,
  type TabIconRow,
  tabIconRow,
  tabIcons,
} from "./bottom_bar_state";
export { bottomBarStore } from "./bottom_bar_store";
export {
  AlarmDataListViewModel,
  AlarmDataViewModel,
  BarItemViewModel,
  BottomBarViewModel,
  ConsumeDataViewModel,
  MourningStatusViewModel,
} from "./bottom_bar_view_models";
