// The home slice's typed reducers, in their fixed order.
import { combineReducers, typedReducer } from "../../../platform/store";
import {
  SetHomeBannerListAction,
  SetHomeSideBannerListAction,
  SetHomeSideBannerOneThreeListAction,
  SetHomeWidgetsConfigAction,
  SetIsDefaultSkinAction,
} from "../actions/home_actions";
import type { HomeState } from "../state/home_state";

/**
 * Each entry replaces one field through `copyWith` and leaves the others as the same objects, so
 * the identity checks in `EshopHomeViewModel.equals` see just the field that changed. A null
 * configuration changes no field, while an empty list does replace the old one.
 */
export const homeReducer = combineReducers<HomeState>(
  typedReducer(SetIsDefaultSkinAction, (s, a) => s.copyWith({ isDefaultSkin: a.isDefaultSkin })),
  typedReducer(SetHomeWidgetsConfigAction, (s, a) => s.copyWith({ homeWidgetConfig: a.config })),
  typedReducer(SetHomeBannerListAction, (s, a) => s.copyWith({ homeBannerList: a.list })),
  typedReducer(SetHomeSideBannerListAction, (s, a) => s.copyWith({ homeSideBannerList: a.list })),
  typedReducer(SetHomeSideBannerOneThreeListAction, (s, a) => s.copyWith({ homeSideBannerOneThreeList: a.list })),
);
