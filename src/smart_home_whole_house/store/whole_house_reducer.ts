// The strip store's reducers (each changes its slice in place) and the store with its six
// middlewares, one set per store.
import { type Action, Store } from "../../platform/store";
import { AirMiddleware } from "../air/air_middleware";
import { AirAction, airReducer } from "../air/air_state";
import { ConsumeMiddleware } from "../consume/consume_middleware";
import { HeatingMiddleware } from "../heating/heating_middleware";
import { HeatingAction, heatingReducer } from "../heating/heating_state";
import { PowerMiddleware } from "../power/power_middleware";
import { PowerAction, powerReducer } from "../power/power_state";
import { WaterMiddleware } from "../water/water_middleware";
import { WaterAction, waterReducer } from "../water/water_state";
import { WholeHouseMiddleware } from "./whole_house_middleware";
import {
  AddSupportedCardTypeList,
  CardListAction,
  type CardViewModel,
  ClearDataAction,
  ConsumeAlertInfoAction,
  DeviceAttributeUpdateAction,
  DeviceListUpdateAction,
  FamilyUpdateAction,
  LocationUpdateAction,
  NetStateAction,
  RemoveSupportedCardTypeAction,
  WholeHouseState,
} from "./whole_house_state";

/**
 * Never returns 0. That is enough here because addCard keeps at most one card of a type in each
 * list, so two equal types do not meet.
 */
function byCardType(a: CardViewModel, b: CardViewModel): number {
  return a.cardType.index > b.cardType.index ? 1 : -1;
}

/**
 * Puts a card in the list of its style and keeps its type out of the other, then restores the
 * order of both. A small air card followed by a large one ends as one large card.
 */
function addCard(state: WholeHouseState, card: CardViewModel): void {
  const lists = state.cardListState;
  const large = card.cardStyle.name === "large";
  const own = large ? lists.largeCards : lists.smallCards;
  const other = large ? "smallCards" : "largeCards";
  // Runs before the widget check, so even a card without a widget takes its type out of the other
  // size.
  lists[other] = lists[other].filter((c) => c.cardType !== card.cardType);
  // Equality covers type and style, so adding the same card again keeps the first one and its
  // widget.
  if (card.cardWidget && !own.some((c) => c.equals(card))) own.push(card);
  lists.largeCards.sort(byCardType);
  lists.smallCards.sort(byCardType);
}

export function cardListReducer(state: WholeHouseState, action: Action): WholeHouseState {
  // The group also covers the supported-card query, which matches no branch below and changes
  // nothing.
  if (!CardListAction.is(action)) return state;
  const lists = state.cardListState;
  if (AddSupportedCardTypeList.is(action)) addCard(state, action.cardViewModel);
  else if (RemoveSupportedCardTypeAction.is(action)) {
    // The style of the given card is ignored: the type leaves both lists, and a type in neither is
    // no error.
    const type = action.cardViewModel.cardType;
    lists.largeCards = lists.largeCards.filter((c) => c.cardType !== type);
    lists.smallCards = lists.smallCards.filter((c) => c.cardType !== type);
  } else if (ClearDataAction.is(action)) {
    lists.largeCards = [];
    lists.smallCards = [];
  }
  return state;
}

export function locationReducer(state: WholeHouseState, action: Action): WholeHouseState {
  if (LocationUpdateAction.is(action)) state.locationState.cityModel = action.cityModel;
  return state;
}

export function consumeReducer(state: WholeHouseState, action: Action): WholeHouseState {
  if (ConsumeAlertInfoAction.is(action)) {
    state.consumeState.deviceType = action.deviceType;
    state.consumeState.warnInfo = action.warnInfo;
  }
  return state;
}

export function netWorkReducer(state: WholeHouseState, action: Action): WholeHouseState {
  if (NetStateAction.is(action)) state.netWorkState.netStatus = action.netStatus;
  return state;
}

/**
 * The one reducer of the store. It offers each action to the slices in turn and returns the same
 * state object it was given, so a reader that keeps a reference to a slice sees it change.
 */
export function wholeHouseReducer(state: WholeHouseState, action: Action): WholeHouseState {
  // A null family is stored as such, and the state's familyId then reads as an empty text.
  if (FamilyUpdateAction.is(action)) state.familyState.familyModel = action.familyModel;
  cardListReducer(state, action);
  locationReducer(state, action);
  // Stores the caller's Map itself. WholeHouseMiddleware keeps that Map and refills it on its next
  // load.
  if (DeviceListUpdateAction.is(action)) state.deviceListState.deviceMap = action.deviceMap;
  else if (DeviceAttributeUpdateAction.is(action)) {
    for (const [id, model] of action.attributeMap) {
      // A change can arrive for a device that has left the list; it is skipped instead of adding
      // an entry without device info.
      const device = state.deviceListState.deviceMap.get(id);
      // The new model replaces the earlier one whole; nothing is merged here.
      if (device) device.attributes = model;
    }
  }
  // The four slices checked this way live in their own folders, and their reducers receive the
  // whole state.
  if (AirAction.is(action)) airReducer(state, action);
  if (HeatingAction.is(action)) heatingReducer(state, action);
  consumeReducer(state, action);
  netWorkReducer(state, action);
  if (PowerAction.is(action)) powerReducer(state, action);
  if (WaterAction.is(action)) waterReducer(state, action);
  return state;
}

export interface WholeHouseStoreHandle {
  readonly store: Store<WholeHouseState>;
  /** Cancels the middlewares' subscriptions and drops their late replies. */
  dispose(): void;
}

/**
 * Builds a store with its own state and middlewares, so two strips share neither. The caller has
 * to call dispose when done, since WholeHouseMiddleware subscribes as soon as it is constructed.
 */
export function createWholeHouseStore(): WholeHouseStoreHandle {
  // Kept in a variable because both the store and dispose need these same instances.
  const middlewares = [
    new WholeHouseMiddleware(),
    new AirMiddleware(),
    new PowerMiddleware(),
    new HeatingMiddleware(),
    new WaterMiddleware(),
    new ConsumeMiddleware(),
  ];
  // Each middleware is wrapped in an arrow function so that call runs as a method on its own
  // instance and finds its fields.
  const store = new Store<WholeHouseState>(wholeHouseReducer, {
    initialState: new WholeHouseState(),
    middleware: middlewares.map(
      (m) => (s: Store<WholeHouseState>, a: Action, n: (a: Action) => unknown) => m.call(s, a, n),
    ),
  });
  return {
    store,
    // Disposes the middlewares in list order; the store and its state are left as they are.
    dispose: () => {
      for (const m of middlewares) m.dispose();
    },
  };
}
