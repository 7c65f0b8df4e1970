// The outcome of a traced device command: the host's code and message, and the timing map.
import { getTypedValueOrDefault } from "./typed_value";
import { textHash } from "./value_kit";

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A per-object number, so that maps hash by identity as they compare. */
function identityHash(value: unknown): number {
  if (typeof value !== "object" || value === null) return textHash(String(value));
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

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
    return textHash(this.retCode) ^ textHash(this.retInfo) ^ identityHash(this.retData);
  }

  toString(): string {
    return `DeviceResult{retCode: ${this.retCode}, retInfo: ${this.retInfo}, retData: ${describe(this.retData)}}`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object" && !Array.isArray(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}
