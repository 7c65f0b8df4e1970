// The water store's actions: one action class per slice, each with its kind and a typed payload.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { w } from "../../platform/screen";
import { valuePayload } from "../../platform/store/value_payload";
import type { SystemTag } from "../device/water_filter_rules";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { WaterAnchorType, WaterCellPosition } from "../scene/water_scene_models";
import type { CityModel, RegionalWaterServerData, WaterDataModel } from "../status/water_status_models";
import { WholeHouseWaterPayload, waterAction } from "../utils/water_action_kind";

/**
 * The string names the property that holds the value, and the type argument gives its type. These
 * four have the same shape but remain separate classes, so they can be told apart by class.
 */
export class CommonLoginPayload extends valuePayload(WholeHouseWaterPayload, "value")<boolean> {}
export class CommonNetworkPayload extends valuePayload(WholeHouseWaterPayload, "value")<boolean> {}
export class CommonVisiblePayload extends valuePayload(WholeHouseWaterPayload, "value")<boolean> {}
export class CommonRepeatPayload extends valuePayload(WholeHouseWaterPayload, "value")<boolean> {}
export class FamilyIdPayload extends valuePayload(WholeHouseWaterPayload, "familyId")<string> {}
export class GuideUpdateIndexPayload extends valuePayload(WholeHouseWaterPayload, "index")<number> {}
/**
 * Carries no data; the action's kind says everything.
 */
export class GuidePayload extends WholeHouseWaterPayload {}
export class WaterDevicePayload extends valuePayload(WholeHouseWaterPayload, "devices")<WHDevInfoModel[]> {}
export class WaterScrollViewContentPayload extends valuePayload(WholeHouseWaterPayload, "offset")<number> {}
export class FabricStateChangePayload extends WholeHouseWaterPayload {
  constructor(
    readonly systemTag: SystemTag,
    readonly isOn: boolean,
  ) {
    super();
  }
}
const BUBBLE_WIDTH = 80;
const BUBBLE_HEIGHT = 28;
/** The design width, unscaled. */
const DESIGN_WIDTH = 360;

/**
 * Carries whether the bubble shows and works out where it goes. Horizontally it picks one of three
 * anchors, so that a bubble near either edge of the card is shifted instead of centred on its
 * cell. The examples below assume that w() scales by 1, which gives a bubble of 80 by 28.
 */
export class WaterBubblePayload extends WholeHouseWaterPayload {
  readonly centerText: string | null;
  /** The bubble's rectangle in the scene card, made from the tapped cell's. */
  readonly cellPosition: WaterCellPosition | null;
  /**
   * Holds for the middle of the card and when no cell is given; the two edge branches replace it.
   */
  readonly anchorType: WaterAnchorType = WaterAnchorType.centerBottom;

  constructor(
    readonly show: boolean,
    readonly offset: number,
    options: { cellPosition?: WaterCellPosition; centerText?: string } = {},
  ) {
    super();
    this.centerText = options.centerText ?? null;
    const cell = options.cellPosition;
    this.cellPosition = null;
    // Without a cell there is nothing to place, so the position stays null, whatever show says.
    if (!cell) return;
    const width = w(BUBBLE_WIDTH);
    const height = w(BUBBLE_HEIGHT);
    // The cell's left edge as seen after scrolling: a cell at 400 with an offset of 300 sits at
    // 100.
    const d = cell.left - offset;
    let y = cell.top;
    // Keeps the bubble from rising above the card. A cell at top 10 is treated as 20, which puts
    // the bubble at 20 - 14 = 6; a cell at 100 gives 86.
    if (height > y) y = height - w(8);
    let left: number;
    // The left edge zone is below 80 / 4 = 20. A cell at 10 gives a left of 10 - 10 - 2 = -2.
    if (d < width / 4) {
      this.anchorType = WaterAnchorType.leftBottom;
      left = d - 10 - w(2);
    } else if (d > DESIGN_WIDTH - w(2 * 16) - width / 4) {
      // The right edge zone begins above 360 - 32 - 20 = 308. A cell at 310 with a width of 60
      // gives 310 - 80 + 20 + 25 - 2 = 273.
      this.anchorType = WaterAnchorType.rightBottom;
      left = d - width + 20 + (cell.width - w(10)) / 2 - w(2);
    } else {
      // The middle zone includes both limits, 20 and 308. A cell at 100 with a width of 60 gives
      // 100 - 40 + 25 - 2 = 83.
      left = d - width / 2 + (cell.width - w(10)) / 2 - w(2);
    }
    // The vertical position is the first argument and the horizontal one the second. Subtracting
    // half the height centres the bubble on y.
    this.cellPosition = new WaterCellPosition(y - height / 2, left, width, height);
  }
}
/**
 * The city compares by identity, so a payload with a newly built city brings a change even if the
 * area is the same.
 */
export class CityStatusPayload extends valuePayload(WholeHouseWaterPayload, "city")<CityModel> {}
export class RegionalDataPayLoad extends valuePayload(WholeHouseWaterPayload, "data")<RegionalWaterServerData> {}
export class WaterStateUpdatePayload extends valuePayload(WholeHouseWaterPayload, "model")<WaterDataModel> {}

export const WaterCommonActionType = enumeration("WaterCommonActionType", [
  "loginStatus",
  "networkStatus",
  "visible",
  "repeat",
]);
/**
 * The type shares its name with the constant, so one import serves both as a value and as a type.
 */
export type WaterCommonActionType = MemberOf<typeof WaterCommonActionType>;

export const FamilyActionType = enumeration("FamilyActionType", ["updateFamilyId"]);
export type FamilyActionType = MemberOf<typeof FamilyActionType>;

export const WaterGuideActionType = enumeration("WaterGuideActionType", ["updateIndex", "next", "ignore"]);
export type WaterGuideActionType = MemberOf<typeof WaterGuideActionType>;

export const WaterDeviceActionType = enumeration("WaterDeviceActionType", [
  "bubbleViewStatusChanged",
  "devicesViewInit",
  "devicesViewListChanged",
  "devicesViewUpdate",
  "devicesViewOffsetChanged",
  "fabricStateChanged",
]);
export type WaterDeviceActionType = MemberOf<typeof WaterDeviceActionType>;

export const WaterStatusActionType = enumeration("WaterStatusActionType", [
  "updateCity",
  "updateRegionalData",
  "updateState",
]);
export type WaterStatusActionType = MemberOf<typeof WaterStatusActionType>;

/**
 * Each action class is bound to its own enumeration of kinds, so a new kind is added to the
 * enumeration above and not here.
 */
export const WaterCommonAction = waterAction("WaterCommonAction", WaterCommonActionType);
export const FamilyAction = waterAction("FamilyAction", FamilyActionType);
export const WaterGuideAction = waterAction("WaterGuideAction", WaterGuideActionType);
export const WaterDeviceAction = waterAction("WaterDeviceAction", WaterDeviceActionType);
export const WaterStatusAction = waterAction("WaterStatusAction", WaterStatusActionType);
