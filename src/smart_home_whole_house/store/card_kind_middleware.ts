// The heating and water cards' presence: each shows only while the strip's query lists its kind.
import type { Action, NextDispatcher, Store } from "../../platform/store";
import {
  AddSupportedCardTypeList,
  CardStyle,
  type CardType,
  CardViewModel,
  QuerySupportedCardTypeAction,
  RemoveSupportedCardTypeAction,
  type WholeHouseState,
} from "./whole_house_state";

export class CardKindMiddleware {
  /**
   * False until the first query, then whatever the latest query said; other actions leave it
   * alone.
   */
  enabled = false;

  constructor(readonly cardType: CardType) {}

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    if (QuerySupportedCardTypeAction.is(action)) {
      this.enabled = action.supportedCardTypes.includes(this.cardType);
      const card = new CardViewModel(this.cardType, CardStyle.small);
      // Dispatched before the query itself is passed on, so the card list changes first. Removal
      // goes by card type alone, so it does no harm when the card is absent.
      store.dispatch(this.enabled ? AddSupportedCardTypeList(card) : RemoveSupportedCardTypeAction(card));
    }
    return next(action);
  }

  dispose(): void {}
}
