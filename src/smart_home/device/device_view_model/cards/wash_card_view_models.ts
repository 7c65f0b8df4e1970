// The washer cards: the washer, the washer-dryer and the big class "31" washer. Their drum
// logic works on the sub-device cards of the drum units.

import { DeviceCardType } from "../../../common/device_card_type";
import type { PopupComponentViewModel } from "../../component_view_model/component_base_view_model";
import { DeviceCardViewModel } from "../device_card_view_model";

/** Washer type ids whose offline text is treated apart (one of them is 63 characters long). */
export const WASH_OFFLINE_APART_TYPE_IDS: readonly string[] = [
  "111c120024000810040100318000960000000000000000000000000000000000",
  "101c12002400081005010021800067000000f300000000000000000000000000",
  "111c120024000810040100318001130000000002000000000000000000000000",
  "101c12002400081005010021800067430000eb00000000000000000000000000",
  "101c12002400081005010021800036420000b600000000000000000000000000",
  "101c120024000810040100318000690000000000000000000000000000000000",
  "111c120024000810040100318000754200000001000000000000000000000000",
  "111c120024000810040100318001010000000000000000000000000000000000",
  "111c120024000810040100318001014700000001000000000000000000000000",
  "111c120024000810040100318001014300000000000000000000000000000000",
  "111c120024000810040100318001014400000000000000000000000000000000",
  "111c120024000810050100218000880000000000000000000000000000000000",
  "111c12002400081005010021800088410000d500000000000000000000000000",
  "111c120024000810040100318001014700000000000000000000000000000000",
  "101c120024000810040100318000690000000100000000000000000000000000",
  "111c120024000810040100318001014300000001000000000000000000000000",
  "111c120024000810040100318001014400000001000000000000000000000000",
  "111c120024000810040100318001014300000003000000000000000000000000",
  "111c120024000810040100318001014300000002000000000000000000000000",
  "111c120024000810040100318001014100000001000000000000000000000000",
  "111c120024000810040100318001014100000002000000000000000000000000",
  "111c120024000810040100318001010000000001000000000000000000000000",
  "111c120024000810040100318000754400000001000000000000000000000000",
  "111c120024000810040100318000964100000000000000000000000000000000",
  "111c120024000810040100318001010000000002000000000000000000000000",
  "111c120024000810040100318001010000000003000000000000000000000000",
  "111c120024000810040100318001010000000004000000000000000000000000",
  "111c120024000810040100318001014100000000000000000000000000000000",
  "111c120024000810040100318001014c00000201000000000000000000000000",
  "111c120024000810040100318000990000000000000000000000000000000000",
  "201c12002400081005020021800088414100c900000000000000000000000040",
  "111c120024000810050100218000884100000000000000000000000000000000",
  "201c51890c31c308050200218000884100000000000000000000000000000040",
  "201c51890c31c30831010021800586474200000000000000000000000000004",
];

export class WashDeviceViewModel extends DeviceCardViewModel {
  isDrumPopupShown = false;
  isProgramLoaded = false;
  selectedDrumIndex = 0;
  drumCount = 1;
  readonly minuteText = "分钟";
  readonly zeroText = "0";
  readonly oneText = "1";
  readonly upperDrumText = "上筒";
  readonly lowerDrumText = "下筒";
  readonly largeTubText = "大桶";
  readonly smallTubText = "小桶";
  readonly startText = "启动";
  readonly pauseText = "暂停";
  readonly stopText = "停止";
  readonly offlineApartTypeIds = WASH_OFFLINE_APART_TYPE_IDS;
  /** Drum phases the controls test against. */
  readonly drumPhases: ReadonlySet<string> = new Set(["31", "19", "32", "36"]);
  readonly userPreferPrograms = new Map<string, unknown>();
  readonly programCounts = new Map<string, number>();
  readonly washCautions: unknown[] = [];
  readonly drumComponents: unknown[] = [];

  /** Listed washers keep the plain offline word; others say "已关机或未联网" (nothing on a small card). */
  override get offlineTextOverride(): string | null {
    if (this.offlineApartTypeIds.includes(this.device.basicInfo.typeId)) return null;
    return this.displayCardType === DeviceCardType.smallCard ? "" : "已关机或未联网";
  }

  override get offlineMessage(): string {
    const text = this.offlineStatusText;
    return text !== null && text !== "" && text === this.offlineTextOverride ? "已关机或未联网，无法操作" : "";
  }

  /** Refreshes the drum units from the sub-device cards; the drum model comes with the washer cards. */
  updateSubDeviceList(): void {}

  /** The drum switch sheet, when the card has one. */
  get drumPopup(): PopupComponentViewModel | null {
    return null;
  }
}

export class WashDevice31ViewModel extends WashDeviceViewModel {}

export class WasherDryerViewModel extends WashDeviceViewModel {
  readonly dryerBigClass = "5";
  readonly dryerDrumValue = "1";
  readonly dryerModeValue = "1";
}

export function isWasherCard(card: unknown): card is WashDeviceViewModel {
  return card instanceof WashDeviceViewModel;
}
