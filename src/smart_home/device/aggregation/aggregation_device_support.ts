// The group-card side of a device-list build: filing member cards under their light or curtain
// group and saving member lists. The grouping rules come with the group cards.

import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import type { DeviceCardViewModel } from "../device_view_model/device_card_view_model";

export class AggregationDeviceSupport {
  static readonly instance = new AggregationDeviceSupport();

  /** Files one card under its group (light or curtain sub-device maps). */
  fileCard(
    _device: SmartHomeDevice,
    _lightMap: Map<string, Map<string, DeviceCardViewModel>>,
    _curtainMap: Map<string, Map<string, DeviceCardViewModel>>,
    _cardMap: Map<string, CardBaseViewModel>,
  ): void {}

  /** Rebuilds the group maps from the run's cards and order. */
  rebuildGroups(
    _cardMap: Map<string, CardBaseViewModel>,
    _cardSort: Map<string, number>,
    _isMultiFloor: boolean,
  ): void {}

  /** Saves a group card's member list; failures are logged by the saver. */
  saveMemberList(_aggregationId: string, _deviceIds: readonly string[]): void {}
}
