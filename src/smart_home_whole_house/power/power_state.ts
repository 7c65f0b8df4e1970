// The power card's slice: the family's energy-saving devices and grade, their actions, reducer
// and the card's view models.

import { defineAction, defineActionGroup } from "../../platform/store";
import { ComparedValue } from "../../platform/value_equality";
import type { DeviceAttributeModel } from "../../plugin_device";
import type { WholeHouseState } from "../store/whole_house_state";

export class EnergyDeviceModel {
  deviceId = "";
  /** "1" heater, "2" air conditioner, "3" refrigerator, "4" floor-heating air conditioner, "5" washer. */
  supportType = "";
  deviceName = "";
  deviceImage = "";
  onOffStatus = false;
  roomName = "";
  cityCode = "";
  ownerId = "";
  communicationMode = "";
  online = false;
  energyStatus = "";
  familyId = "";
  appTypeName = "";

  equals(other: unknown): boolean {
    if (!(other instanceof EnergyDeviceModel)) return false;
    const keys = Object.keys(this) as (keyof EnergyDeviceModel)[];
    return keys.every((k) => this[k] === other[k]);
  }
}

export class PowerState {
  /** The grade text of the family's energy-saving index. */
  gradeText = "";
  devices: EnergyDeviceModel[] = [];

  /** The grade under its other name. */
  get powerIndex(): string {
    return this.gradeText;
  }

  /** The devices under their other name. */
  get energyDevices(): EnergyDeviceModel[] {
    return this.devices;
  }
}

export const PowerAction = defineActionGroup("PowerAction");

export const PowerIndexUpdateAction = defineAction("PowerIndexUpdateAction", (powerIndex: string) => ({ powerIndex }), {
  base: PowerAction,
});
export const PowerDeviceListUpdateAction = defineAction(
  "PowerDeviceListUpdateAction",
  (energyDevices: EnergyDeviceModel[]) => ({ energyDevices }),
  { base: PowerAction },
);
export const PowerDeviceAttributeUpdateAction = defineAction(
  "PowerDeviceAttributeUpdateAction",
  (attributeMap: Map<string, DeviceAttributeModel>) => ({ attributeMap }),
  { base: PowerAction },
);

/** "1" for the first attribute of the name reading "true", "0" for another value, "" without one. */
export function smartModeStatus(attributes: DeviceAttributeModel | null, name: string): string {
  const attr = attributes?.attributes.find((a) => a.name === name);
  if (!attr) return "";
  return attr.value === "true" ? "1" : "0";
}

export const SMART_MODE_ATTRIBUTE: Readonly<Record<string, string>> = {
  "3": "intelligenceMode",
  "1": "cloudSmartStatus",
};

export function powerReducer(state: WholeHouseState, action: unknown): WholeHouseState {
  const power = state.powerState;
  if (PowerIndexUpdateAction.is(action)) power.gradeText = action.powerIndex;
  else if (PowerDeviceListUpdateAction.is(action)) power.devices = action.energyDevices;
  else if (PowerDeviceAttributeUpdateAction.is(action)) {
    for (const device of power.devices) {
      const name = SMART_MODE_ATTRIBUTE[device.supportType];
      if (!name || !action.attributeMap.has(device.deviceId)) continue;
      device.energyStatus = smartModeStatus(action.attributeMap.get(device.deviceId) ?? null, name);
    }
  }
  return state;
}

function copyOf(device: EnergyDeviceModel): EnergyDeviceModel {
  return Object.assign(new EnergyDeviceModel(), device);
}

/** Copies, so that a device changed in place still reads as a change. */
export class PowerDeviceViewModel extends ComparedValue {
  readonly devices: readonly EnergyDeviceModel[];

  constructor(devices: readonly EnergyDeviceModel[]) {
    super();
    this.devices = devices.map(copyOf);
  }

  protected compared(): readonly unknown[] {
    return [this.devices];
  }
}

export class PowerStatusViewModel extends ComparedValue {
  readonly devices: readonly EnergyDeviceModel[];

  constructor(devices: readonly EnergyDeviceModel[]) {
    super();
    this.devices = devices.filter((d) => d.energyStatus === "1" && d.online).map(copyOf);
  }

  protected compared(): readonly unknown[] {
    return [this.devices];
  }
}

const GRADES: Readonly<Record<string, string>> = { "4": "优", "3": "良", "2": "中", "1": "一般" };

export function gradeOfIndex(index: string): string {
  return Object.hasOwn(GRADES, index) ? (GRADES[index] as string) : "";
}

/** The status line: the one device's name, or the count of saving devices. */
export function powerStatusText(status: PowerStatusViewModel): string {
  if (status.devices.length >= 2) return `${status.devices.length}个设备节能开启中`;
  return status.devices[0]?.deviceName ?? "";
}

export function onlyWashers(devices: readonly EnergyDeviceModel[]): boolean {
  return devices.every((d) => d.supportType === "5");
}
