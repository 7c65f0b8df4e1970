// The water page's device records: a water device's identity and place, the attributes its
// kind keeps, its cautions and online state. They are the water page's own classes, not the data
// source's: fewer fields, cautions compared element by element, and text forms of their own;
// rooms and floors are the shared records.
import { valueClass } from "../../platform/record_fields";
import { hashListElements, listEquals } from "../../platform/text_form";
import {
  ATTRIBUTE_FIELDS,
  DEVICE_IDENTITY_FIELDS,
  WHDevInfoRecord,
  WHFloorInfo,
  WHRoomInfo,
} from "../../whole_house_datasource";

export { WHFloorInfo, WHRoomInfo };

/** Eleven of the data source's nineteen fields, with a text form over those eleven. */
export class WHDeviceBasicInfo extends valueClass("WHDeviceBasicInfo", DEVICE_IDENTITY_FIELDS) {}

/** No real-key list, and a text form of its own. */
export class WHDeviceAttribute extends valueClass("WHDeviceAttribute", ATTRIBUTE_FIELDS) {
  /** Back to the defaults: empty name and value, writable, an empty value range. */
  initDefaults(): this {
    return Object.assign(this, new WHDeviceAttribute());
  }
}

/** Its cautions compare element by element, and it has a text form. */
export class WHDevInfoModel extends WHDevInfoRecord<WHDeviceBasicInfo, WHDeviceAttribute> {
  constructor(basicInfo: WHDeviceBasicInfo = new WHDeviceBasicInfo()) {
    super(basicInfo);
  }

  equals(other: unknown): boolean {
    return this.equalsWith(other, listEquals);
  }

  hashCode(): number {
    return this.hashWith(hashListElements(this.devCautionList));
  }

  toString(): string {
    const cautions = `[${this.devCautionList.map(String).join(", ")}]`;
    const attrs = `{${[...this.attrs].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
    const extras = `{${[...this.extras].map(([k, v]) => `${k}: ${String(v)}`).join(", ")}}`;
    return (
      `WHDevInfoModel{basicInfo: ${this.basicInfo}, onlineStateV2: ${this.onlineStateV2}, ` +
      `configState: ${this.configState}, isAlarm: ${this.isAlarm}, devCautionList: ${cautions}, ` +
      `attrs: ${attrs}, extras: ${extras}}`
    );
  }
}

/** Online for the water page: "ONLINE_READY" or "ONLINE_NOT_READY". */
export function isOnlineState(state: string): boolean {
  return state === "ONLINE_READY" || state === "ONLINE_NOT_READY";
}
