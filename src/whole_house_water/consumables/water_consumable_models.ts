// The water consumables reply and the section's view models, with the rules that turn a reply
// consumable into a row and follow the devices' online states.
import { getListValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { characterCount, takeCharacters } from "../../platform/characters";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { tryParseWholeNumber } from "../../platform/numbers";
import { field, recordClass } from "../../platform/record_fields";
import { ComparedValue } from "../../platform/value_equality";
import { dataReplyClass } from "../../whole_house_common";
import { isOnlineState, type WHDevInfoModel } from "../device/wh_dev_info_model";

/**
 * styleOf picks the member: "Detail" when the consumable has a page to open, "alarm" when 9
 * percent or less is left, and abnormal when the reply gave no status at all.
 */
export const WaterDeviceConsumableItemStyle = enumeration("WaterDeviceConsumableItemStyle", [
  "normalDetail",
  "normalWithoutDetail",
  "alarmDetail",
  "alarmWithoutDetail",
  "abnormal",
]);
export type WaterDeviceConsumableItemStyle = MemberOf<typeof WaterDeviceConsumableItemStyle>;

/**
 * Decides the layout around the rows: fold and unfold come with a toggle button, hidden leaves a
 * plain strip below the rows, and noData takes away the section's background and padding.
 */
export const WaterConsumableWidgetStyle = enumeration("WaterConsumableWidgetStyle", [
  "fold",
  "unfold",
  "hidden",
  "noData",
]);
export type WaterConsumableWidgetStyle = MemberOf<typeof WaterConsumableWidgetStyle>;

/**
 * A consumable as the reply gives it, with nullable texts; consumableItemOf supplies the
 * fallbacks, so the rows need not handle a missing id, name or status.
 */
export class WaterConsumableServerConsumables extends recordClass({
  consumableName: field.text(null),
  consumableStatus: field.text(null),
  consumableUrl: field.text(null),
  deviceClass: field.text(null),
  deviceName: field.text(null),
  deviceType: field.text(null),
  deviceId: field.text(null),
}) {}

export class WaterConsumableServerData {
  constructor(readonly consumables: WaterConsumableServerConsumables[] | null = null) {}

  /**
   * Entries of the list that are not maps are dropped one by one, so a single malformed entry does
   * not cost the rest of the reply.
   */
  static fromJson(map: JsonMap): WaterConsumableServerData {
    return new WaterConsumableServerData(
      (getListValue(map, "consumables", []) as unknown[])
        .filter((v): v is JsonMap => isJsonMap(v))
        .map((m) => WaterConsumableServerConsumables.fromJson(m)),
    );
  }

  /**
   * A null list leaves the key out, while an empty list is still written as an empty "consumables"
   * array.
   */
  toJson(): Record<string, unknown> {
    return this.consumables ? { consumables: this.consumables.map((c) => c.toJson()) } : {};
  }
}

/**
 * fromJson is handed over unbound, which works because it names its class instead of using `this`;
 * keep it that way when changing it.
 */
export const WaterConsumableServerModel = dataReplyClass(WaterConsumableServerData.fromJson);
export type WaterConsumableServerModel = InstanceType<typeof WaterConsumableServerModel>;

/**
 * The origin pair holds what the reply said, and percent with percentText holds what the row shows
 * now. withOnlineState may blank the shown pair for an offline device and restores it from the
 * origin pair, which it leaves unchanged.
 */
export interface ConsumableItemFields {
  deviceId: string;
  deviceName: string;
  consumablesName: string;
  percent: number;
  percentText: string;
  style: WaterDeviceConsumableItemStyle;
  consumableUrl: string | null;
  deviceType: string | null;
  deviceClass: string | null;
  originPercent: number;
  originPercentText: string;
  isOnline: boolean;
}

/**
 * Drives both the comparison and the text of a row model. The type accepts an incomplete list, so
 * a field added to ConsumableItemFields must be added here by hand or two rows differing only in
 * it compare the same parts.
 */
const ITEM_FIELDS: readonly (keyof ConsumableItemFields)[] = [
  "deviceId",
  "deviceName",
  "consumablesName",
  "percent",
  "percentText",
  "style",
  "consumableUrl",
  "deviceType",
  "deviceClass",
  "originPercent",
  "originPercentText",
  "isOnline",
];

export class WaterConsumableItemViewModel extends ComparedValue implements ConsumableItemFields {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly consumablesName: string;
  readonly percent: number;
  readonly percentText: string;
  readonly style: WaterDeviceConsumableItemStyle;
  readonly consumableUrl: string | null;
  readonly deviceType: string | null;
  readonly deviceClass: string | null;
  readonly originPercent: number;
  readonly originPercentText: string;
  readonly isOnline: boolean;

  constructor(fields: ConsumableItemFields) {
    super();
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.consumablesName = fields.consumablesName;
    this.percent = fields.percent;
    this.percentText = fields.percentText;
    this.style = fields.style;
    this.consumableUrl = fields.consumableUrl;
    this.deviceType = fields.deviceType;
    this.deviceClass = fields.deviceClass;
    this.originPercent = fields.originPercent;
    this.originPercentText = fields.originPercentText;
    this.isOnline = fields.isOnline;
  }

  /**
   * Keys present in `changes` win even when their value is null, so a url can be cleared this way;
   * an empty object gives a copy with the same field values.
   */
  copyWith(changes: Partial<ConsumableItemFields>): WaterConsumableItemViewModel {
    return new WaterConsumableItemViewModel({ ...this, ...changes });
  }

  protected compared(): readonly unknown[] {
    return ITEM_FIELDS.map((f) => this[f]);
  }

  toString(): string {
    return `WaterConsumableItemViewModel{${ITEM_FIELDS.map((f) => `${f}: ${this[f]}`).join(", ")}}`;
  }
}

/**
 * Keeps the full list whatever the style is. The cut to two rows happens later, in
 * consumablesViewModelOf, so unfolding needs no new reply.
 */
export class WaterConsumableViewModel extends ComparedValue {
  constructor(
    readonly allModels: WaterConsumableItemViewModel[] = [],
    readonly style: WaterConsumableWidgetStyle = WaterConsumableWidgetStyle.noData,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.allModels, this.style];
  }

  toString(): string {
    return `WaterConsumableViewModel{ allModels: [${this.allModels.join(", ")}], style: ${this.style}}`;
  }
}

/** What the section draws: the rows to show and the section's style. */
export class WaterConsumablesViewModel extends ComparedValue {
  constructor(
    readonly rows: WaterConsumableItemViewModel[],
    readonly style: WaterConsumableWidgetStyle,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.rows, this.style];
  }
}

/** Cuts a text of `max` characters or more to its first `max` followed by "...". */
export function cutText(text: string | null, max: number): string {
  if (!text) return "";
  // With a max of 6, a five character name stays as it is and a seven character one becomes its
  // first six characters and the dots.
  return characterCount(text) < max ? text : `${takeCharacters(text, max)}...`;
}

/** The integer before a trailing "%", 0 when there is none or it does not read as one. */
export function percentOf(status: string | null): number {
  if (status == null || !status.endsWith("%")) return 0;
  // "85%" gives 85. The number is not limited to 100 here; the row's bar limits its own width.
  return tryParseWholeNumber(status.slice(0, -1)) ?? 0;
}

/**
 * The missing status is tested first, so such a row is abnormal even when it has a url. The limit
 * lies between 9 and 10: "10%" with a url is normalDetail, "9%" is alarmDetail. A status without a
 * trailing "%" counts as 0 percent and so takes an alarm style.
 */
function styleOf(status: string | null, url: string | null, percent: number): WaterDeviceConsumableItemStyle {
  const S = WaterDeviceConsumableItemStyle;
  if (!status) return S.abnormal;
  if (url) return percent > 9 ? S.normalDetail : S.alarmDetail;
  return percent > 9 ? S.normalWithoutDetail : S.alarmWithoutDetail;
}

/**
 * Builds the row from the reply alone: shown and origin values start out equal, and the row counts
 * as offline until withOnlineState finds its device.
 */
export function consumableItemOf(c: WaterConsumableServerConsumables): WaterConsumableItemViewModel {
  const name = cutText(c.consumableName, 6);
  const percent = percentOf(c.consumableStatus);
  // The text keeps the status as the reply wrote it, even when percentOf could not read a number
  // from it; null and empty both show as "--".
  const percentText = c.consumableStatus ? c.consumableStatus : "--";
  return new WaterConsumableItemViewModel({
    deviceId: c.deviceId ?? "",
    deviceName: cutText(c.deviceName, 8),
    consumablesName: name === "" ? "" : `丨${name}`,
    percent,
    percentText,
    style: styleOf(c.consumableStatus, c.consumableUrl, percent),
    consumableUrl: c.consumableUrl,
    deviceType: c.deviceType,
    deviceClass: c.deviceClass,
    originPercent: percent,
    originPercentText: percentText,
    isOnline: false,
  });
}

/** Purifier classes whose remaining life is unknown while the device is offline. */
const OFFLINE_UNKNOWN_CLASSES: ReadonlySet<string> = new Set(["22004", "22005", "2200F"]);

/** Rows against the device list: online flags and offline purifiers, sorted by percent, lowest first. */
export function withOnlineState(
  model: WaterConsumableViewModel,
  devices: readonly WHDevInfoModel[],
): WaterConsumableViewModel {
  const rows = model.allModels.map((item) => {
    const device = devices.find((d) => d.basicInfo.deviceId === item.deviceId);
    // Without a matching device there is nothing to judge by, so the row keeps the online flag and
    // the percent it already had.
    if (!device) return item.copyWith({});
    const state = device.onlineStateV2;
    // The reply's figure is blanked only when both hold: the device is not online and its class is
    // in the set. A "22004" row at 63% then shows "--" with percent 0, while an offline device of
    // another class still shows 63%.
    const keep = isOnlineState(state) || !OFFLINE_UNKNOWN_CLASSES.has(item.deviceClass ?? "");
    // Reading from the origin pair lets a row blanked earlier get its 63% back once the device is
    // online again. The style is not changed here and stays as the reply set it.
    return item.copyWith({
      isOnline: state !== "OFFLINE",
      percent: keep ? item.originPercent : 0,
      percentText: keep ? item.originPercentText : "--",
    });
  });
  // `rows` is a new array from map, so sorting in place leaves model.allModels in its order.
  // Blanked rows have percent 0 and move to the front, and rows of equal percent keep their
  // relative order.
  rows.sort((a, b) => a.percent - b.percent);
  return new WaterConsumableViewModel(rows, model.style);
}
