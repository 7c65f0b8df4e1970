// The heating card's middleware: whether the strip shows the card, the outdoor temperature of the
// city, the family's room temperatures and stored device choice, and the family's heating devices.

import { isReplyOfShownFamily } from "../../family";
import { unawaited } from "../../platform/errors";
import type { Action, Store } from "../../platform/store";
import type { DeviceAttributeModel } from "../../plugin_device";
import { getStorageStringValue } from "../../storage";
import { heatingDeviceKey } from "../../whole_house_common";
import { postWholeHouseCardRequest, WEATHER_PATH, weatherHost } from "../net/card_request";
import { SmallCardMiddleware } from "../store/small_card_middleware";
import {
  CardType,
  DeviceAttributeUpdateAction,
  DeviceListUpdateAction,
  FamilyUpdateAction,
  LocationUpdateAction,
  type WholeHouseState,
} from "../store/whole_house_state";
import { FAMILY_TAG, logErrorTagged, logInfoTagged } from "../tools/whole_house_log";
import {
  AreaIndoorTemperatureServerModel,
  AreaOutdoorTemperatureServerModel,
  HeatingLimit,
  isHeatingDevice,
  roomViewModels,
  UpdateHeatingDeviceAttributeAction,
  UpdateHeatingDeviceIdAction,
  UpdateHeatingDeviceMapAction,
  UpdateIndoorTemperatureListAction,
  UpdateOutdoorTemperatureAction,
} from "./heating_state";
import { HeatingWidget } from "./heating_widget";

export const ROOM_TEMPERATURE_PATH = "/api-gw/wisdomhouse/house/model/v1/temperature";

/**
 * Hands back the raw reply; loadRoomTemperatures parses it and decides whether the family it was
 * asked for is still the shown one.
 */
export function requestRoomTemperatures(familyId: string) {
  return postWholeHouseCardRequest({ path: ROOM_TEMPERATURE_PATH, body: { familyId }, extended: true });
}

export function requestOutdoorTemperature(areaId: string) {
  return postWholeHouseCardRequest({
    path: WEATHER_PATH,
    host: weatherHost(),
    body: { areaId, days: "1", types: ["current"] },
    extended: true,
  });
}

/**
 * Turns strip-wide actions into heating actions for heatingReducer. Device lists and attribute
 * updates are handled within the call, while temperatures and the stored choice are loaded in the
 * background and dispatched once they arrive, so their order is not fixed.
 */
export class HeatingMiddleware extends SmallCardMiddleware {
  constructor() {
    super(CardType.heating, HeatingWidget);
  }

  /** Whether the heating card is among the supported cards. */
  get isSupported(): boolean {
    return this.supported;
  }

  protected onSupportedAction(store: Store<WholeHouseState>, action: Action): void {
    if (LocationUpdateAction.is(action)) {
      // An empty area id sends no request, so the card keeps its last outdoor text, "--" at the
      // start.
      if (action.cityModel.areaId !== "") unawaited(this.loadOutdoorTemperature(action.cityModel.areaId));
    } else if (FamilyUpdateAction.is(action)) {
      const familyId = action.familyModel?.familyId ?? "";
      if (familyId !== "") unawaited(this.loadRoomTemperatures(familyId));
      // Runs for an empty family id too, unlike the room request. If the id lands before the
      // devices, the reducer holds it and keeps it once the map contains it: stored "b", then a
      // map of a and b, leaves b current.
      unawaited(this.loadStoredDeviceId(familyId));
    } else if (DeviceListUpdateAction.is(action)) {
      // The result replaces the whole map, so a device missing from the new list disappears. An
      // empty result is dispatched as well, which clears the current id and brings back the
      // temperature face.
      const heating = new Map([...action.deviceMap].filter(([, device]) => isHeatingDevice(device)));
      store.dispatch(UpdateHeatingDeviceMapAction(heating));
      // These keys decide which later attribute updates pass the filter below, so they must be
      // renewed with each device list.
      HeatingLimit.heatingDeviceKeys = [...heating.keys()];
      HeatingLimit.heatingDeviceList = [...heating.values()];
    } else if (DeviceAttributeUpdateAction.is(action)) {
      // With keys a and b, an update for a and x passes on only a. Before the first device list
      // the keys are empty and nothing is dispatched.
      const changes = new Map<string, DeviceAttributeModel>(
        [...action.attributeMap].filter(([id]) => HeatingLimit.heatingDeviceKeys.includes(id)),
      );
      if (changes.size > 0) store.dispatch(UpdateHeatingDeviceAttributeAction(changes));
    }
  }

  // A failed request is logged; the card keeps its values.
  private async loadOutdoorTemperature(areaId: string): Promise<void> {
    try {
      const reply = AreaOutdoorTemperatureServerModel.fromJson(await requestOutdoorTemperature(areaId));
      this.store?.dispatch(UpdateOutdoorTemperatureAction(reply.temperature));
    } catch (error) {
      logErrorTagged(`getOutdoorTemperature err: ${error}`);
    }
  }

  /** Family reads that crossed a family update answer in any order: only the strip's family's are kept. */
  private isStripFamily(familyId: string, reply: string): boolean {
    return isReplyOfShownFamily(this.store?.getState().familyId, familyId, reply, (m) => logInfoTagged(m, FAMILY_TAG));
  }

  private async loadRoomTemperatures(familyId: string): Promise<void> {
    try {
      const reply = AreaIndoorTemperatureServerModel.fromJson(await requestRoomTemperatures(familyId));
      // Checked after the await, because the family can change while the request is under way.
      if (!this.isStripFamily(familyId, "getIndoorTemperature")) return;
      // A reply without rooms still dispatches an empty list, so the previous rooms go and the
      // reducer can fall back to the outdoor estimate.
      this.store?.dispatch(UpdateIndoorTemperatureListAction(roomViewModels(reply.data?.rooms ?? [])));
    } catch (error) {
      logErrorTagged(`getIndoorTemperature err: ${error}`);
    }
  }

  private async loadStoredDeviceId(familyId: string): Promise<void> {
    // A failed read goes on with "", for which the reducer picks the first heating device if there
    // are any.
    let deviceId = "";
    try {
      deviceId = await getStorageStringValue(heatingDeviceKey(familyId), "");
    } catch (error) {
      logErrorTagged(`getStorageDeviceId err: ${error}`);
    }
    // Must come before the dispatch: for an id not among the devices, the reducer stores its
    // replacement under the shown family's key.
    if (!this.isStripFamily(familyId, "getStorageDeviceId")) return;
    this.store?.dispatch(UpdateHeatingDeviceIdAction(deviceId));
  }
}
