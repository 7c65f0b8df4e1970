// The outcome of a traced device command: the host's code and message, and the timing map.

import { hashOf, identityHash, textOf } from "../../platform/text_form";
import { getTypedValueOrDefault } from "./typed_value";

export class DeviceResult {
  constructor(
    readonly retCode: string,
    readonly retInfo: string,
    readonly retData: unknown = {},
  ) {}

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
  equals(other: unknown): boolean {
    return (
      other instanceof DeviceResult &&
      other.retCode === this.retCode &&
      other.retInfo === this.retInfo &&
      other.retData === this.retData
    );
  }

  hashCode(): number {
    const data = this.retData;
    const dataHash = typeof data === "object" && data !== null ? identityHash(data) : hashOf(data);
    return hashOf(this.retCode) ^ hashOf(this.retInfo) ^ dataHash;
  }

  toString(): string {
    return `DeviceResult{retCode: ${this.retCode}, retInfo: ${this.retInfo}, retData: ${textOf(this.retData)}}`;
  }
}
