// Per washer type, which device attributes carry power, operation and remaining time, and which
// values mean standby and the end states; read from host storage on every device-list build.
import { logDevicesDebug } from "./devices_log";

export type RealKeyMap = Map<string, unknown>;

const TEXT_KEYS = [
  "onStatusKey",
  "onStatusValue",
  "offStatusKey",
  "offStatusValue",
  "isRoller",
  "isDouble",
  "operationUp",
  "operationDown",
  "standbyUp",
  "standbyDown",
  "hourUp",
  "hourDown",
  "minUp",
  "minDown",
] as const;

function valueOrEmpty(object: Record<string, unknown>, key: string): unknown {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === undefined || value === null || value === "null" ? "" : value;
}

function mapText(map: RealKeyMap): string {
  return `{${[...map].map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(", ")}]` : String(v)}`).join(", ")}}`;
}

export class WashModelType {
  private static shared: WashModelType | null = null;

  static get instance(): WashModelType {
    WashModelType.shared ??= new WashModelType();
    return WashModelType.shared;
  }

  /** Type id to that type's real-key map. */
  readonly deviceRealKeyMap = new Map<string, RealKeyMap>();

  getRealKeyMapByTypeId(typeId: string): RealKeyMap {
    const stored = [...this.deviceRealKeyMap].map(([k, v]) => `${k}: ${mapText(v)}`).join(", ");
    logDevicesDebug(`getRealKeyMapByTypeId: typeId:${typeId} deviceRealKeyMap: {${stored}}`);
    return this.deviceRealKeyMap.get(typeId) ?? new Map();
  }

  static buildRealKeyMap(object: Record<string, unknown>): RealKeyMap {
    const map: RealKeyMap = new Map();
    for (const key of TEXT_KEYS) map.set(key, valueOrEmpty(object, key));
    for (const key of ["endStatesUp", "endStatesDown"]) {
      map.set(
        key,
        WashModelType.readKeyList(key, object).map((item) => (typeof item === "string" ? item : "")),
      );
    }
    map.set("alarmCancel", valueOrEmpty(object, "alarmCancel"));
    return map;
  }

  /** A list, or a text holding a JSON list; anything else (text that is no JSON list included) is empty. */
  static readKeyList(key: string, object: Record<string, unknown>): unknown[] {
    const value = Object.hasOwn(object, key) ? object[key] : undefined;
    if (Array.isArray(value)) return value;
    if (typeof value === "string" && value !== "" && value !== "null") {
      try {
        const decoded: unknown = JSON.parse(value);
        if (Array.isArray(decoded)) return decoded;
      } catch {
        // Stored text that is not JSON counts as no list.
      }
    }
    return [];
  }
}
