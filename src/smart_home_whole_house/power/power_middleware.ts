// The power card's middleware: the energy-saving support list, the index and the switch states.
import { getListValue, getMapOrNull, getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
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
  showSmallCard,
  type WholeHouseDeviceModel,
  type WholeHouseState,
} from "../store/whole_house_state";
import { logWholeHouseInfo } from "../tools/whole_house_log";
import { trackWholeHouseEvent } from "../tools/whole_house_navigation";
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

const INDEX_TYPES: Readonly<Record<string, string>> = {
  "1": "HEATER",
  "2": "CONDITION",
  "3": "REFRIGERATOR",
  "4": "CONDITION",
};
const SWITCH_TYPES: Readonly<Record<string, string>> = {
  "1": "HEATER",
  "2": "CONDITION",
  "3": "REFRIGERATOR",
  "4": "TIANFUDISHUI",
};

function deviceEntries(devices: readonly EnergyDeviceModel[], types: Readonly<Record<string, string>>): JsonMap[] {
  return devices.map((d) => {
    const deviceType = types[d.type];
    return deviceType ? { deviceId: d.deviceId, deviceType } : { deviceId: d.deviceId };
  });
}

function mapsIn(map: JsonMap, key: string): JsonMap[] {
  const list: unknown[] = getListValue(map, key, []);
  return list.filter((e): e is JsonMap => isJsonMap(e));
}

const ONLINE = new Set(["ONLINE_READY", "ONLINE_NOT_READY"]);

export function buildEnergyDevices(
  reply: JsonMap,
  deviceMap: ReadonlyMap<string, WholeHouseDeviceModel>,
  state: WholeHouseState,
): EnergyDeviceModel[] {
  const data = getMapOrNull(reply, "data");
  if (!data) return [];
  const family = state.familyState.familyModel;
  const previous = state.powerState.energyDevices;
  const out: EnergyDeviceModel[] = [];
  for (const entry of mapsIn(data, "deviceList")) {
    const deviceId = getStringValue(entry, "deviceId", "");
    const device = deviceMap.get(deviceId);
    if (!device) continue;
    const info = device.deviceInfo;
    const m = new EnergyDeviceModel();
    m.deviceId = deviceId;
    m.type = getStringValue(entry, "type", "");
    m.deviceName = info.deviceName;
    m.deviceImage = info.imageAddr1;
    m.onOffStatus = device.attributes?.attributes.some((a) => a.name === "onOffStatus" && a.value === "true") ?? false;
    m.roomName = info.room.roomName;
    m.cityCode = family?.info.familyLocation.cityCode ?? "";
    m.ownerId = info.ownerId;
    m.communicationMode = info.comunicationMode;
    m.online = ONLINE.has(info.onlineStateV2);
    m.familyId = family?.familyId ?? "";
    m.appTypeName = info.apptypeName;
    m.energyStatus = previous.find((p) => p.deviceId === deviceId)?.energyStatus ?? "";
    const smart = SMART_MODE_ATTRIBUTE[m.type];
    if (smart) m.energyStatus = smartModeStatus(device.attributes, smart);
    out.push(m);
  }
  return out;
}

export class PowerMiddleware {
  private store: Store<WholeHouseState> | null = null;
  /** Replies of an older device-map load are dropped. */
  private run = 0;

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    if (DeviceListUpdateAction.is(action)) unawaited(this.loadSupportList(store, action.deviceMap));
    else if (DeviceAttributeUpdateAction.is(action))
      store.dispatch(PowerDeviceAttributeUpdateAction(action.attributeMap));
    return next(action);
  }

  dispose(): void {
    this.store = null;
    this.run++;
  }

  private current(run: number, store: Store<WholeHouseState>): boolean {
    return run === this.run && this.store === store;
  }

  private async loadSupportList(
    store: Store<WholeHouseState>,
    deviceMap: ReadonlyMap<string, WholeHouseDeviceModel>,
  ): Promise<void> {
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
      logWholeHouseInfo(`getPowerSupportList err:${error}`);
      return;
    }
    logWholeHouseInfo(`getPowerSupportList success:${textOf(reply)}`);
    if (!this.current(run, store)) return;
    const devices = buildEnergyDevices(reply, deviceMap, store.getState());
    store.dispatch(PowerDeviceListUpdateAction(devices));
    showSmallCard(store, CardType.power, PowerWidget, devices.length > 0);
    if (devices.length === 0) return;
    unawaited(trackWholeHouseEvent("MB36320"));
    if (onlyWashers(devices)) return;
    unawaited(this.loadIndex(run, store, devices));
    unawaited(this.loadSwitchStatus(run, store, devices));
  }

  private async loadIndex(run: number, store: Store<WholeHouseState>, devices: EnergyDeviceModel[]): Promise<void> {
    try {
      const familyId = store.getState().familyState.familyModel?.familyId ?? "";
      const reply = await postWholeHouseCardRequest({
        path: POWER_INDEX_PATH,
        body: { deviceList: deviceEntries(devices, INDEX_TYPES), familyId },
        extended: true,
      });
      logWholeHouseInfo(`getPowerIndex success:${textOf(reply)}`);
      if (!this.current(run, store)) return;
      const data = getMapOrNull(reply, "data");
      store.dispatch(
        PowerIndexUpdateAction(data ? gradeOfIndex(getStringValue(data, "totalEnergySavingIndex", "")) : ""),
      );
    } catch (error) {
      logWholeHouseInfo(`getPowerIndex err:${error}`);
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
        body: { deviceList: deviceEntries(devices, SWITCH_TYPES), familyId },
        extended: true,
      });
      logWholeHouseInfo(`getEnergySwitchStatus success:${textOf(reply)}`);
      if (!this.current(run, store)) return;
      const data = getMapOrNull(reply, "data");
      if (data) {
        const statuses = mapsIn(data, "deviceList");
        for (const device of devices) {
          if (device.type !== "2" && device.type !== "4") continue;
          const entry = statuses.find((s) => getStringValue(s, "deviceId", "") === device.deviceId);
          device.energyStatus = entry ? getStringValue(entry, "energyStatus", "") : "";
        }
      }
      store.dispatch(PowerDeviceListUpdateAction(devices));
    } catch (error) {
      logWholeHouseInfo(`getEnergySwitchStatus err:${error}`);
    }
  }
}
