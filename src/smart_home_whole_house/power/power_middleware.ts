// The power card's middleware: the energy-saving support list, the index and the switch states.
import { getMapOrNull, type JsonMap } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import {
  POWER_INDEX_PATH,
  POWER_SUPPORT_PATH,
  POWER_SWITCH_PATH,
  postWholeHouseCardRequest,
} from "../net/card_request";
import {
  CardType,
  DeviceAttributeUpdateAction,
  DeviceListUpdateAction,
  replacesFamily,
  showSmallCard,
  type WholeHouseDeviceModel,
  type WholeHouseState,
} from "../store/whole_house_state";
import { logInfoTagged } from "../tools/whole_house_log";
import { trackWholeHouseEvent } from "../tools/whole_house_navigation";
import {
  PowerIndexServerModel,
  PowerSupportListServerModel,
  PowerSwitchStatusServerModel,
} from "./power_server_models";
import {
  EnergyDeviceModel,
  gradeOfIndex,
  onlyWashers,
  PowerDeviceAttributeUpdateAction,
  PowerDeviceListUpdateAction,
  PowerIndexUpdateAction,
  SMART_MODE_ATTRIBUTE,
  smartModeStatus,
} from "./power_state";
import { PowerWidget } from "./power_widget";

/** The index request's device type of each support type. */
export const indexDeviceType: Readonly<Record<string, string>> = {
  "1": "HEATER",
  "2": "CONDITION",
  "3": "REFRIGERATOR",
  "4": "CONDITION",
};
/** The switch-status request's device type of each support type. */
export const switchStatusDeviceType: Readonly<Record<string, string>> = {
  "1": "HEATER",
  "2": "CONDITION",
  "3": "REFRIGERATOR",
  "4": "TIANFUDISHUI",
};

/**
 * A type missing from the table, such as "5", is sent with its device id alone. The two tables
 * differ for "4", which is CONDITION for the index and TIANFUDISHUI for the switch status.
 */
function deviceEntries(devices: readonly EnergyDeviceModel[], types: Readonly<Record<string, string>>): JsonMap[] {
  return devices.map((d) => {
    const deviceType = types[d.supportType];
    return deviceType ? { deviceId: d.deviceId, deviceType } : { deviceId: d.deviceId };
  });
}

/**
 * Any other online state, an empty one included, counts as offline, and an offline device is left
 * out of the card's status line.
 */
const ONLINE = new Set(["ONLINE_READY", "ONLINE_NOT_READY"]);

/**
 * Joins the support list with the known devices, in the order of the reply. With entries A and X
 * and a device map of A and B, only A comes out: X is unknown and B is not supported. A reply
 * without data gives an empty list, which takes the card off the strip.
 */
export function buildEnergyDevices(
  reply: JsonMap,
  deviceMap: ReadonlyMap<string, WholeHouseDeviceModel>,
  state: WholeHouseState,
): EnergyDeviceModel[] {
  const data = getMapOrNull(reply, "data");
  if (!data) return [];
  const family = state.familyState.familyModel;
  const previous = state.powerState.devices;
  const out: EnergyDeviceModel[] = [];
  for (const entry of PowerSupportListServerModel.fromJson(data).deviceList) {
    const deviceId = entry.deviceId;
    const device = deviceMap.get(deviceId);
    if (!device) continue;
    const info = device.deviceInfo;
    const m = new EnergyDeviceModel();
    m.deviceId = deviceId;
    m.supportType = entry.type;
    m.deviceName = info.deviceName;
    m.deviceImage = info.imageAddr1;
    // Only the exact text "true" counts as on; a device without attributes reads as off.
    m.onOffStatus = device.attributes?.attributes.some((a) => a.name === "onOffStatus" && a.value === "true") ?? false;
    m.roomName = info.room.roomName;
    m.cityCode = family?.info.familyLocation.cityCode ?? "";
    m.ownerId = info.ownerId;
    m.communicationMode = info.comunicationMode;
    m.online = ONLINE.has(info.onlineStateV2);
    m.familyId = family?.familyId ?? "";
    m.appTypeName = info.apptypeName;
    // Carries the last known status over, so an air conditioner that read "1" does not blink to
    // blank until the switch reply comes. Types "1" and "3" have their status in an attribute,
    // which replaces the carried value just below; the order of the two steps matters.
    m.energyStatus = previous.find((p) => p.deviceId === deviceId)?.energyStatus ?? "";
    const smart = SMART_MODE_ATTRIBUTE[m.supportType];
    if (smart) m.energyStatus = smartModeStatus(device.attributes, smart);
    out.push(m);
  }
  return out;
}

/**
 * Loads the power card in two stages. A new device list asks for the support list, and its reply
 * sets the devices, shows or removes the card and starts the index and switch requests side by
 * side. Results reach the slice only through dispatched power actions. Each load takes a run
 * number that its later replies must still match.
 */
export class PowerMiddleware {
  private store: Store<WholeHouseState> | null = null;
  /** Replies of an older device-map load are dropped. */
  private run = 0;

  /**
   * The middleware's own work comes before next, so replacesFamily compares the action with the
   * state it is about to change. loadSupportList also runs up to its first await here and so reads
   * the family as it was before this action. The action is passed on in every case.
   */
  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    if (DeviceListUpdateAction.is(action)) unawaited(this.loadSupportList(store, action.deviceMap));
    else if (DeviceAttributeUpdateAction.is(action))
      store.dispatch(PowerDeviceAttributeUpdateAction(action.attributeMap));
    else if (replacesFamily(store.getState(), action)) this.forgetFamily(store);
    return next(action);
  }

  /** The saving devices and grade of the family before go (replies still on their way for it too), with the card. */
  private forgetFamily(store: Store<WholeHouseState>): void {
    // Raised before the slice is emptied, so a reply still on its way no longer matches and cannot
    // fill it again.
    this.run++;
    store.dispatch(PowerDeviceListUpdateAction([]));
    store.dispatch(PowerIndexUpdateAction(""));
    showSmallCard(store, CardType.power, PowerWidget, false);
  }

  /**
   * Either step alone makes current() false for pending replies; together they also let go of the
   * store.
   */
  dispose(): void {
    this.store = null;
    this.run++;
  }

  /**
   * To be asked after each await and before any dispatch, since a newer load, a family change or a
   * dispose may have come in between.
   */
  private current(run: number, store: Store<WholeHouseState>): boolean {
    return run === this.run && this.store === store;
  }

  private async loadSupportList(
    store: Store<WholeHouseState>,
    deviceMap: ReadonlyMap<string, WholeHouseDeviceModel>,
  ): Promise<void> {
    // Taken before the request is sent. If two device lists follow each other as runs 4 and 5, the
    // reply of run 4 finds 5 here and is dropped, even when it arrives last.
    const run = ++this.run;
    const familyId = store.getState().familyState.familyModel?.familyId ?? null;
    let reply: JsonMap;
    try {
      reply = await postWholeHouseCardRequest({
        path: POWER_SUPPORT_PATH,
        body: { deviceIds: [...deviceMap.keys()], familyId },
        extended: true,
      });
    } catch (error) {
      // A failed request leaves the devices, the grade and the card as they were.
      logInfoTagged(`getPowerSupportList err:${error}`);
      return;
    }
    this.onPowerSupportList(run, store, deviceMap, reply);
  }

  /** Builds the family's energy devices from the support list and asks for their index and states. */
  private onPowerSupportList(
    run: number,
    store: Store<WholeHouseState>,
    deviceMap: ReadonlyMap<string, WholeHouseDeviceModel>,
    reply: JsonMap,
  ): void {
    logInfoTagged(`getPowerSupportList success:${textOf(reply)}`);
    if (!this.current(run, store)) return;
    const devices = buildEnergyDevices(reply, deviceMap, store.getState());
    store.dispatch(PowerDeviceListUpdateAction(devices));
    // Comes after the list is dispatched, so the card finds its devices when it is first shown.
    showSmallCard(store, CardType.power, PowerWidget, devices.length > 0);
    if (devices.length === 0) return;
    unawaited(trackWholeHouseEvent("MB36320"));
    // The check is also true for an empty list, which has already returned above. Washers have no
    // entry in either device type table, so neither request is sent for them.
    if (onlyWashers(devices)) return;
    // Both loads keep this run number and share the devices array that the store now holds as
    // well. Neither waits for the other, so grade and states may arrive in either order.
    unawaited(this.loadIndex(run, store, devices));
    unawaited(this.loadSwitchStatus(run, store, devices));
  }

  private async loadIndex(run: number, store: Store<WholeHouseState>, devices: EnergyDeviceModel[]): Promise<void> {
    try {
      const familyId = store.getState().familyState.familyModel?.familyId ?? "";
      const reply = await postWholeHouseCardRequest({
        path: POWER_INDEX_PATH,
        body: { deviceList: deviceEntries(devices, indexDeviceType), familyId },
        extended: true,
      });
      // Inside the try, so an error while handling the reply is logged in the same way as a failed
      // request.
      this.onPowerIndex(run, store, reply);
    } catch (error) {
      logInfoTagged(`getPowerIndex err:${error}`);
    }
  }

  private async loadSwitchStatus(
    run: number,
    store: Store<WholeHouseState>,
    devices: EnergyDeviceModel[],
  ): Promise<void> {
    try {
      const familyId = store.getState().familyState.familyModel?.familyId ?? null;
      const reply = await postWholeHouseCardRequest({
        path: POWER_SWITCH_PATH,
        body: { deviceList: deviceEntries(devices, switchStatusDeviceType), familyId },
        extended: true,
      });
      this.onEnergySwitchStatus(run, store, devices, reply);
    } catch (error) {
      logInfoTagged(`getEnergySwitchStatus err:${error}`);
    }
  }

  /** The grade of the family's index. */
  private onPowerIndex(run: number, store: Store<WholeHouseState>, reply: JsonMap): void {
    logInfoTagged(`getPowerIndex success:${textOf(reply)}`);
    if (!this.current(run, store)) return;
    const data = getMapOrNull(reply, "data");
    // An index of "3" becomes "良". A reply without data, or an index outside "1" to "4", clears
    // the grade.
    store.dispatch(
      PowerIndexUpdateAction(data ? gradeOfIndex(PowerIndexServerModel.fromJson(data).totalEnergySavingIndex) : ""),
    );
  }

  /** The air conditioners' saving states (types "2" and "4"); the list is dispatched again. */
  private onEnergySwitchStatus(
    run: number,
    store: Store<WholeHouseState>,
    devices: EnergyDeviceModel[],
    reply: JsonMap,
  ): void {
    logInfoTagged(`getEnergySwitchStatus success:${textOf(reply)}`);
    // Also guards the writes below: a matching run means these device objects are still the ones
    // in the store.
    if (!this.current(run, store)) return;
    const data = getMapOrNull(reply, "data");
    if (data) {
      const statuses = PowerSwitchStatusServerModel.fromJson(data).deviceList;
      for (const device of devices) {
        if (device.supportType !== "2" && device.supportType !== "4") continue;
        const entry = statuses.find((s) => s.deviceId === device.deviceId);
        // An air conditioner missing from the reply loses its carried status. Heaters and
        // refrigerators were skipped above and keep the one from their attribute.
        device.energyStatus = entry ? entry.energyStatus : "";
      }
    }
    // The array is the one the store already holds, changed in place. The dispatch makes the card
    // look again, and the copies in its view models let the change show.
    store.dispatch(PowerDeviceListUpdateAction(devices));
  }
}
