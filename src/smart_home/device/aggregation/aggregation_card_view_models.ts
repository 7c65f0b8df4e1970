// The light and curtain group cards: pseudo-devices whose members are filed by room. Their
// controls and pages come with the group cards; here they hold their room maps and flags.
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";

export abstract class AggregationBaseViewModel extends DeviceCardViewModel {
  /** Room id to the member device ids grouped there. */
  groupedDevicesByRoom = new Map<string, string[]>();
  /** Room id to the devices that could join the group there. */
  candidateDevicesByRoom = new Map<string, string[]>();
  /** Room ids in the card's order. */
  roomList: string[] = [];
  isOperating = false;
  isRoomOperating = false;
  operatingRoomId = "";

  constructor(device: SmartHomeDevice) {
    super(device);
  }

  /** Empties the room maps and lists before the device list files the members again. */
  clearRooms(): void {
    this.groupedDevicesByRoom = new Map();
    this.candidateDevicesByRoom = new Map();
    this.roomList = [];
  }

  /** Refreshes the room entry of one member card; the entries come with the group cards. */
  updateRoomEntry(_card: DeviceCardViewModel): void {}
}

export class AggregationLightViewModel extends AggregationBaseViewModel {}

export class AggregationCurtainViewModel extends AggregationBaseViewModel {}

export function isAggregationCard(card: unknown): card is AggregationBaseViewModel {
  return card instanceof AggregationBaseViewModel;
}
