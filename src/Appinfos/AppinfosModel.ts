// The host's app information: who the app is (ids, key, version), where it runs (environment,
// gray and test mode) and the inputs the cloud clients sign with. The app key and the client
// secret are signing inputs: the text form masks them, and `toJson` is named so that
// `JSON.stringify` never picks the map up by itself.

import { MASK } from "../log";
import { ownValue } from "../platform/maps";
import { textOf } from "../platform/text_form";

/** Field kinds, in declaration order; `toJson` and the text form follow this order. */
const FIELDS = [
  ["appId", "text"],
  ["appKey", "text"],
  ["appVersion", "text"],
  ["clientId", "text"],
  ["norvaneClientId", "text"],
  ["norvaneClientSecret", "text"],
  ["norvaneUserCenterUrl", "text"],
  ["grayMode", "bool"],
  ["env", "strictText"],
  ["idfa", "strictText"],
  ["OSversion", "text"],
  ["platform", "text"],
  ["testMode", "bool"],
  ["isPreViewEnv", "bool"],
  ["versionCode", "int"],
] as const;

type FieldName = (typeof FIELDS)[number][0];

const MASKED_FIELDS: ReadonlySet<FieldName> = new Set<FieldName>(["appKey", "norvaneClientSecret"]);

export type AppInfoJson = {
  appId: string;
  appKey: string;
  appVersion: string;
  clientId: string;
  norvaneClientId: string;
  norvaneClientSecret: string;
  norvaneUserCenterUrl: string;
  grayMode: boolean;
  env: string;
  idfa: string;
  OSversion: string;
  platform: string;
  testMode: boolean;
  isPreViewEnv: boolean;
  versionCode: number;
};

export class AppInfoModel {
  appId = "";
  // Signing inputs live in private fields, so `JSON.stringify` and spreading never carry them.
  #appKey = "";
  appVersion = "";
  clientId = "";
  norvaneClientId = "";
  #norvaneClientSecret = "";
  norvaneUserCenterUrl = "";
  grayMode = false;
  env = "";
  idfa = "";
  OSversion = "";
  platform = "";
  testMode = false;
  isPreViewEnv = false;
  versionCode = 0;

  constructor(init: Partial<AppInfoJson> = {}) {
    Object.assign(this, init);
  }

  get appKey(): string {
    return this.#appKey;
  }

  set appKey(value: string) {
    this.#appKey = value;
  }

  get norvaneClientSecret(): string {
    return this.#norvaneClientSecret;
  }

  set norvaneClientSecret(value: string) {
    this.#norvaneClientSecret = value;
  }

  /**
   * Reads the host's map. An absent key, or a null value, keeps the field's default. Text
   * fields take any value's text form, except `env` and `idfa`, which must be texts; the flags
   * must be booleans and `versionCode` an integer. A value of the wrong kind throws a TypeError.
   */
  static fromJson(json: unknown): AppInfoModel {
    const model = new AppInfoModel();
    const target = model as unknown as Record<FieldName, unknown>;
    for (const [name, kind] of FIELDS) {
      const value = ownValue(json, name);
      if (value === undefined || value === null) continue;
      switch (kind) {
        case "text":
          target[name] = textOf(value);
          break;
        case "strictText":
          if (typeof value !== "string") throw wrongKind(name, "a text", value);
          target[name] = value;
          break;
        case "bool":
          if (typeof value !== "boolean") throw wrongKind(name, "a boolean", value);
          target[name] = value;
          break;
        case "int":
          if (typeof value !== "number" || !Number.isSafeInteger(value)) throw wrongKind(name, "an integer", value);
          target[name] = value;
          break;
      }
    }
    return model;
  }

  /** The 15 fields in declaration order. Holds the app key and client secret: never log or store it. */
  toJson(): AppInfoJson {
    const out: Record<string, unknown> = {};
    for (const [name] of FIELDS) out[name] = this[name];
    return out as AppInfoJson;
  }

  toString(): string {
    const lines = FIELDS.map(([name, kind]) => {
      const value = this[name];
      let shown: string;
      if (MASKED_FIELDS.has(name)) shown = `"${MASK}"`;
      else if (kind === "bool" || kind === "int") shown = String(value);
      else shown = JSON.stringify(value);
      return `    "${name}": ${shown}`;
    });
    return `{\n  "AppInfoModel": {\n${lines.join(",\n")}\n  }\n}`;
  }
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`AppInfoModel: "${key}" must be ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
