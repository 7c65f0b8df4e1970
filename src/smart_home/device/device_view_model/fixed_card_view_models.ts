// The two fixed tiles of the unfiltered grid: add a device, and report for repair.
import { DeviceCardType } from "../../common/device_card_type";
import { type CardBaseInit, CardBaseViewModel, CardType } from "./card_base_view_model";

export const ADD_DEVICE_CARD_ID = "card_id_add_device";
export const REPORT_FOR_REPAIR_CARD_ID = "card_id_report_for_repair";

/** A fixed tile: a middle card of its own kind, ordered before every device card. */
function fixedTile(key: string, cardType: CardType): CardBaseInit {
  return { key, cardType, cardSize: DeviceCardType.middleCard, order: -1 };
}

export class AddDeviceCardViewModel extends CardBaseViewModel {
  readonly title = "添加设备";
  readonly icon = "assets/icons/device_add_icon.webp";
  readonly buttonText = "去添加";

  constructor() {
    super(fixedTile(ADD_DEVICE_CARD_ID, CardType.addCard));
  }
}

export class ReportForRepairCardViewModel extends CardBaseViewModel {
  readonly title = "报装报修";
  readonly subtitle = "全流程可视化服务";
  readonly image = "assets/images/report_repair.webp";

  constructor() {
    super(fixedTile(REPORT_FOR_REPAIR_CARD_ID, CardType.repairCard));
  }
}
