// The strip store's state, card kinds, card-list entries and the strip's own actions.

import type { ComponentType } from "react";
import type { FamilyModel } from "../../family";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { defineAction, defineActionGroup } from "../../platform/store";
import { ComparedValue } from "../../platform/value_equality";
import type { DeviceAttributeModel, DeviceInfoModel } from "../../plugin_device";
import { AirState } from "../air/air_state";
import { HeatingState } from "../heating/heating_state";
import { PowerState } from "../power/power_state";
import type { CityModel } from "../tools/location";
import { WaterState } from "../water/water_state";

/** Declaration order is the order of the cards within each grid. */
export const CardType = enumeration("CardType", [
  "air",
  "water",
  "security",
  "light",
  "curtain",
  "music",
  "heating",
  "power",
  "consume",
]);
export type CardType = MemberOf<typeof CardType>;

export const CardStyle = enumeration("CardStyle", ["large", "small"]);
export type CardStyle = MemberOf<typeof CardStyle>;

export const NetStatus = enumeration("NetStatus", ["available", "unavailable"]);
export type NetStatus = MemberOf<typeof NetStatus>;

/** The card kinds the strip asks its card middlewares for. */
export const supportedCardTypes: readonly CardType[] = [
  CardType.air,
  CardType.security,
  CardType.light,
  CardType.curtain,
  CardType.music,
  CardType.power,
  CardType.consume,
];

/** One card of the strip; the widget takes no part in equality. */
export class CardViewModel extends ComparedValue {
  constructor(
    readonly cardType: CardType,
    readonly cardStyle: CardStyle,
    readonly cardWidget: ComponentType | null = null,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.cardType, this.cardStyle];
  }

  override toString(): string {
    return `CardViewModel{cardType: ${this.cardType}, cardStyle: ${this.cardStyle}, cardWidget: ${this.cardWidget ? "Widget" : "null"}}`;
  }
}

export class CardListViewModel extends ComparedValue {
  constructor(readonly cards: readonly CardViewModel[]) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.cards];
  }
}

export class WholeHouseDeviceModel {
  constructor(
    readonly deviceInfo: DeviceInfoModel,
    public attributes: DeviceAttributeModel | null = null,
  ) {}
}

export class ConsumeState {
  deviceType: number | null = null;
  warnInfo = "";
}

/** The strip's two card grids, each sorted by card type; a type is in at most one of them. */
export class CardListState {
  largeCards: CardViewModel[] = [];
  smallCards: CardViewModel[] = [];
}

export class LocationState {
  cityModel: CityModel | null = null;
}

export class NetWorkState {
  netStatus: NetStatus = NetStatus.available;
}

export class WholeHouseState {
  readonly widgetState = {};
  readonly familyState: { familyModel: FamilyModel | null } = { familyModel: null };
  readonly cardListState = new CardListState();
  readonly locationState = new LocationState();
  readonly deviceListState: { deviceMap: Map<string, WholeHouseDeviceModel> } = { deviceMap: new Map() };
  readonly heatingState = new HeatingState();
  readonly consumeState = new ConsumeState();
  readonly netWorkState = new NetWorkState();
  readonly airState = new AirState();
  readonly powerState = new PowerState();
  readonly waterState = new WaterState();

  get familyId(): string {
    return this.familyState.familyModel?.familyId ?? "";
  }
}

export const WidgetAction = defineActionGroup("WidgetAction");
export const UserAction = defineActionGroup("UserAction");
export const FamilyAction = defineActionGroup("FamilyAction");
export const CardListAction = defineActionGroup("CardListAction");
export const LocationAction = defineActionGroup("LocationAction");
export const DeviceListAction = defineActionGroup("DeviceListAction");
export const NetAction = defineActionGroup("NetAction");
export const ConsumeAction = defineActionGroup("ConsumeAction");

export const WidgetVisibleAction = defineAction("WidgetVisibleAction", (visible: boolean) => ({ visible }), {
  base: WidgetAction,
});
export const FamilyUpdateAction = defineAction(
  "FamilyUpdateAction",
  (familyModel: FamilyModel | null) => ({ familyModel }),
  { base: FamilyAction },
);
export const DeviceListUpdateAction = defineAction(
  "DeviceListUpdateAction",
  (deviceMap: Map<string, WholeHouseDeviceModel>) => ({ deviceMap }),
  { base: DeviceListAction },
);
export const DeviceAttributeUpdateAction = defineAction(
  "DeviceAttributeUpdateAction",
  (attributeMap: Map<string, DeviceAttributeModel>) => ({ attributeMap }),
  { base: DeviceListAction, fields: { attributeMap: "map" } },
);
export const LocationUpdateAction = defineAction("LocationUpdateAction", (cityModel: CityModel) => ({ cityModel }), {
  base: LocationAction,
});
export const QuerySupportedCardTypeAction = defineAction(
  "QuerySupportedCardTypeAction",
  (supportedCardTypes: readonly CardType[]) => ({ supportedCardTypes }),
  { base: CardListAction },
);
export const AddSupportedCardTypeList = defineAction(
  "AddSupportedCardTypeList",
  (cardViewModel: CardViewModel) => ({ cardViewModel }),
  { base: CardListAction, fields: { cardViewModel: { cardStyle: "object", cardType: "object" } } },
);
export const RemoveSupportedCardTypeAction = defineAction(
  "RemoveSupportedCardTypeAction",
  (cardViewModel: CardViewModel) => ({ cardViewModel }),
  { base: CardListAction, fields: { cardViewModel: "object" } },
);
/**
 * A family update that puts another family in place of the one the strip showed, or the strip's
 * emptying for a family change while it is hidden: what a card shows of the family before is to
 * go, since a new family whose read fails or has no data, or comes late, would keep it (the first
 * family of the strip replaces none).
 */
export function replacesFamily(state: WholeHouseState, action: unknown): boolean {
  if (ClearDataAction.is(action)) return true;
  if (!FamilyUpdateAction.is(action)) return false;
  const before = state.familyState.familyModel;
  return before !== null && before.familyId !== (action.familyModel?.familyId ?? "");
}

/** Shows a small card of the strip with its widget, or, when not `shown`, takes it away. */
export function showSmallCard(
  store: { dispatch(action: unknown): unknown },
  type: CardType,
  widget: ComponentType,
  shown: boolean,
): void {
  store.dispatch(
    shown
      ? AddSupportedCardTypeList(new CardViewModel(type, CardStyle.small, widget))
      : RemoveSupportedCardTypeAction(new CardViewModel(type, CardStyle.small)),
  );
}
export const ClearDataAction = defineAction("ClearDataAction", undefined, { base: CardListAction });
export const NetStateAction = defineAction("NetStateAction", (netStatus: NetStatus) => ({ netStatus }), {
  base: NetAction,
  text: (a) => `NetStateAction{netStatus: ${a.netStatus} `,
});
export const ConsumeAlertInfoAction = defineAction(
  "ConsumeAlertInfoAction",
  (deviceType: number | null, warnInfo: string) => ({ deviceType, warnInfo }),
  { base: ConsumeAction },
);
