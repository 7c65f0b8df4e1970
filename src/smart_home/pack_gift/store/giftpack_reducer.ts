// The gift-pack sub-reducer: one slide list per advertising slot, and the new-user cards.
import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import type { SmartHomeState } from "../../store/smart_home_state";
import { buildNewUserCards } from "../model/new_user_pack_cards";
import {
  LOGIN_PACK_AD_ID,
  NEW_USER_GIFT_PACK_CARD_ID,
  NEW_USER_GUIDE_CARD_ID,
  type NewUserPackItem,
  UN_LOGIN_PACK_AD_ID,
} from "../model/new_user_pack_model";
import { UpdateNewUserPackListAction } from "./giftpack_action";

function _updateNewUserPackList(
  state: SmartHomeState,
  action: { adId: string; list: readonly NewUserPackItem[] },
): SmartHomeState {
  // The notice names the page's slide lists and the new-user cards (none for the other slot): the
  // device grids keep their builds unless they hold one of them.
  state.changedCards.markPage();
  if (action.adId === UN_LOGIN_PACK_AD_ID) {
    state.giftPackState.unLoginPackList = [...action.list];
  } else if (action.adId === LOGIN_PACK_AD_ID) {
    state.giftPackState.loginPackList = [...action.list];
    // The card ids join the extra card list when the next device list is installed.
    if (action.list.length > 0) {
      buildNewUserCards(state);
      state.changedCards.mark(NEW_USER_GUIDE_CARD_ID, NEW_USER_GIFT_PACK_CARD_ID);
    }
  }
  return state;
}

export const giftPackCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdateNewUserPackListAction, _updateNewUserPackList),
);
