// The card factory: which card class a device gets, from its id, its model, its type id and
// its category, looked up in the one relation table.

import { NO_STORE, type SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { AirConditionSupportDevice } from "../device_info_model/air_condition_support_device";
import { isCurtainAggregationId, isLightAggregationId } from "../device_info_model/device_category";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import {
  buildRelationMap,
  type CardBuilder,
  CURTAIN_GROUP_BUILDER,
  DEFAULT_BUILDER,
  LIGHT_GROUP_BUILDER,
} from "./card_factory_data";

/** The key of the standard air-conditioner card. */
const AIR_CONDITION_KEY = "2";

// biome-ignore lint/complexity/noStaticOnlyClass: one static table and one static operation by design.
export class DeviceCardFactory {
  private static relationMap: Map<string, CardBuilder> | null = null;

  static get cardViewModelRelationMap(): ReadonlyMap<string, CardBuilder> {
    DeviceCardFactory.relationMap ??= buildRelationMap();
    return DeviceCardFactory.relationMap;
  }

  /** The builder a device gets; the first match of id, model list, model, type id, category. */
  static builderFor(device: SmartHomeDevice): CardBuilder {
    const info = device.basicInfo;
    if (isLightAggregationId(info.deviceId)) return LIGHT_GROUP_BUILDER;
    if (isCurtainAggregationId(info.deviceId)) return CURTAIN_GROUP_BUILDER;
    const map = DeviceCardFactory.cardViewModelRelationMap;
    if (AirConditionSupportDevice.isSupportedModel(info.model)) return map.get(AIR_CONDITION_KEY) ?? DEFAULT_BUILDER;
    const keys = [info.model, info.typeId, `${info.bigClass}#${info.middleClass}`, info.bigClass];
    for (const key of keys) {
      const builder = key === "" ? undefined : map.get(key);
      if (builder !== undefined) return builder;
    }
    return DEFAULT_BUILDER;
  }

  /** A new card view model for the device, reaching the given store; never shared, never null. */
  static createCardViewModel(device: SmartHomeDevice, store: SmartHomeStoreContext = NO_STORE): DeviceCardViewModel {
    const card = DeviceCardFactory.builderFor(device)(device);
    card.storeContext = store;
    return card;
  }
}
