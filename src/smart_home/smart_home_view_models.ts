// The view models of the tab page: what the logged-in body shows, and the device pages.
import { fieldsEqual, fieldsText } from "../platform/text_form";
import { byIdentity, ComparedValue, hashFields } from "../platform/value_equality";
import type { ValueKeyMap } from "./common/value_key_map";
import type { DeviceFilterModel, DeviceStatus, TabFilterModel } from "./device/store/device_state";

export class LoginPageShowModel extends ComparedValue {
  constructor(
    /** The store's `isScrollable`. */
    readonly scrollPhysics: boolean,
    readonly isDeviceEmpty: DeviceStatus,
    /** The device slice's `curNaviTab` is set. */
    readonly hasDeviceTabIndex: boolean,
  ) {
    super();
  }

  protected compared(): unknown[] {
    return [this.scrollPhysics, this.isDeviceEmpty, this.hasDeviceTabIndex];
  }

  toString(): string {
    return `LoginPageShowModel{scrollPhysics: ${this.scrollPhysics}, isDeviceEmpty: ${this.isDeviceEmpty}, hasDeviceTabIndex: ${this.hasDeviceTabIndex}, }`;
  }
}

/** The device tabs and their card ids; both maps compare by identity. */
export class DevicePageViewModel {
  constructor(
    readonly deviceFilterMap: ReadonlyMap<string, DeviceFilterModel>,
    readonly tabFilterMap: ValueKeyMap<TabFilterModel, string[]>,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [byIdentity(x.deviceFilterMap), byIdentity(x.tabFilterMap)]);
  }

  hashCode(): number {
    return hashFields([byIdentity(this.deviceFilterMap), byIdentity(this.tabFilterMap)]);
  }

  toString(): string {
    return fieldsText("DevicePageViewModel", [
      ["deviceFilterMap", this.deviceFilterMap],
      ["tabFilterMap", this.tabFilterMap],
    ]);
  }
}
