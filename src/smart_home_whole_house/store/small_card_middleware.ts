// The common body of a small card's middleware: the card joins or leaves the strip with each
// supported-card query, and its own actions are handled only while the query named it.
import type { ComponentType } from "react";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { type CardType, QuerySupportedCardTypeAction, showSmallCard, type WholeHouseState } from "./whole_house_state";

export abstract class SmallCardMiddleware {
  protected store: Store<WholeHouseState> | null = null;
  supported = false;

  constructor(
    private readonly cardType: CardType,
    private readonly widget: ComponentType,
  ) {}

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    if (QuerySupportedCardTypeAction.is(action)) {
      this.supported = action.supportedCardTypes.includes(this.cardType);
      showSmallCard(store, this.cardType, this.widget, this.supported);
    } else if (this.supported) {
      this.onSupportedAction(store, action);
    }
    return next(action);
  }

  dispose(): void {
    this.store = null;
  }

  /** One action while the card is supported, before it is passed on. */
  protected abstract onSupportedAction(store: Store<WholeHouseState>, action: Action): void;
}
