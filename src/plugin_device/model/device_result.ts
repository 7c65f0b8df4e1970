// The outcome of a traced device command: the host's code and message, and the timing map.

import { textOf } from "../../platform/text_form";
import { byIdentity, ComparedValue } from "../../platform/value_equality";
import { getTypedValueOrDefault } from "./typed_value";

export class DeviceResult extends ComparedValue {
  constructor(
    readonly retCode: string,
    readonly retInfo: string,
    readonly retData: unknown = {},
  ) {
    super();
  }

  /** A blank result comes from an empty map. */
  static fromJson(map: unknown): DeviceResult {
    const retData = getTypedValueOrDefault<unknown>(undefined, "retData", map, "any");
    return new DeviceResult(
      getTypedValueOrDefault("", "retCode", map, "string"),
      getTypedValueOrDefault("", "retInfo", map, "string"),
      retData === undefined ? {} : retData,
    );
  }

  toJson(): { retCode: string; retInfo: string; retData: unknown } {
    return { retCode: this.retCode, retInfo: this.retInfo, retData: this.retData };
  }

  /** `retData` compares by identity. */
  protected compared(): readonly unknown[] {
    return [this.retCode, this.retInfo, byIdentity(this.retData)];
  }

  toString(): string {
    return `DeviceResult{retCode: ${this.retCode}, retInfo: ${this.retInfo}, retData: ${textOf(this.retData)}}`;
  }
}
