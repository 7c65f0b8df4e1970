// The water store's actions: one action class per slice, each with its kind and a typed payload.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { w } from "../../platform/screen";
import { defineAction } from "../../platform/store";
import type { WaterConsumableServerModel } from "../consumables/water_consumable_models";
import type { SystemTag } from "../device/water_filter_rules";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { WaterAnchorType, WaterCellPosition } from "../scene/water_scene_models";
import type { CityModel, RegionalWaterServerData, WaterDataModel } from "../status/water_status_models";

export class WholeHouseWaterPayload {}

export class CommonLoginPayload extends WholeHouseWaterPayload {
  constructor(readonly value: boolean) {
    super();
  }
}
export class CommonNetworkPayload extends WholeHouseWaterPayload {
  constructor(readonly value: boolean) {
    super();
  }
}
export class CommonVisiblePayload extends WholeHouseWaterPayload {
  constructor(readonly value: boolean) {
    super();
  }
}
export class CommonRepeatPayload extends WholeHouseWaterPayload {
  constructor(readonly value: boolean) {
    super();
  }
}
export class FamilyIdPayload extends WholeHouseWaterPayload {
  constructor(readonly familyId: string) {
    super();
  }
}
export class GuideUpdateIndexPayload extends WholeHouseWaterPayload {
  constructor(readonly index: number) {
    super();
  }
}
export class GuidePayload extends WholeHouseWaterPayload {}
export class WaterConsumablesPayload extends WholeHouseWaterPayload {
  constructor(readonly model: WaterConsumableServerModel) {
    super();
  }
}
export class WaterConsumablesUpdatePayload extends WholeHouseWaterPayload {}
export class WaterConsumablesUnfoldPayload extends WholeHouseWaterPayload {}
export class WaterDevicePayload extends WholeHouseWaterPayload {
  constructor(readonly devices: WHDevInfoModel[]) {
    super();
  }
}
export class WaterScrollViewContentPayload extends WholeHouseWaterPayload {
  constructor(readonly offset: number) {
    super();
  }
}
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

export class WaterBubblePayload extends WholeHouseWaterPayload {
  readonly centerText: string | null;
  /** The bubble's rectangle in the scene card, made from the tapped cell's. */
  readonly cellPosition: WaterCellPosition | null;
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
    if (!cell) return;
    const width = w(BUBBLE_WIDTH);
    const height = w(BUBBLE_HEIGHT);
    const d = cell.left - offset;
    let y = cell.top;
    if (height > y) y = height - w(8);
    let left: number;
    if (d < width / 4) {
      this.anchorType = WaterAnchorType.leftBottom;
      left = d - 10 - w(2);
    } else if (d > DESIGN_WIDTH - w(2 * 16) - width / 4) {
      this.anchorType = WaterAnchorType.rightBottom;
      left = d - width + 20 + (cell.width - w(10)) / 2 - w(2);
    } else {
      left = d - width / 2 + (cell.width - w(10)) / 2 - w(2);
    }
    this.cellPosition = new WaterCellPosition(y - height / 2, left, width, height);
  }
}
export class CityStatusPayload extends WholeHouseWaterPayload {
  constructor(readonly city: CityModel) {
    super();
  }
}
export class RegionalDataPayLoad extends WholeHouseWaterPayload {
  constructor(readonly data: RegionalWaterServerData) {
    super();
  }
}
export class WaterStateUpdatePayload extends WholeHouseWaterPayload {
  constructor(readonly model: WaterDataModel) {
    super();
  }
}

export const WaterCommonActionType = enumeration("WaterCommonActionType", [
  "loginStatus",
  "networkStatus",
  "visible",
  "repeat",
]);
export type WaterCommonActionType = MemberOf<typeof WaterCommonActionType>;

export const FamilyActionType = enumeration("FamilyActionType", ["updateFamilyId"]);
export type FamilyActionType = MemberOf<typeof FamilyActionType>;

export const WaterGuideActionType = enumeration("WaterGuideActionType", ["updateIndex", "next", "ignore"]);
export type WaterGuideActionType = MemberOf<typeof WaterGuideActionType>;

export const WaterConsumablesActionType = enumeration("WaterConsumablesActionType", [
  "init",
  "updateOnlineState",
  "clear",
  "unfold",
]);
export type WaterConsumablesActionType = MemberOf<typeof WaterConsumablesActionType>;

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

function fields<K>(actionType: K, payload: WholeHouseWaterPayload | null = null) {
  return { actionType, payload };
}

export const WaterCommonAction = defineAction(
  "WaterCommonAction",
  (t: WaterCommonActionType, p: WholeHouseWaterPayload | null) => fields(t, p),
);
export const FamilyAction = defineAction("FamilyAction", (t: FamilyActionType, p: WholeHouseWaterPayload | null) =>
  fields(t, p),
);
export const WaterGuideAction = defineAction(
  "WaterGuideAction",
  (t: WaterGuideActionType, p: WholeHouseWaterPayload | null) => fields(t, p),
);
export const WaterConsumablesAction = defineAction(
  "WaterConsumablesAction",
  (t: WaterConsumablesActionType, p: WholeHouseWaterPayload | null) => fields(t, p),
);
export const WaterDeviceAction = defineAction(
  "WaterDeviceAction",
  (t: WaterDeviceActionType, p: WholeHouseWaterPayload | null = null) => fields(t, p),
);
export const WaterStatusAction = defineAction(
  "WaterStatusAction",
  (t: WaterStatusActionType, p: WholeHouseWaterPayload | null) => fields(t, p),
);
