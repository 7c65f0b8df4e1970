// The host's answers to permission requests and queries.
import { ownValue } from "../platform/maps";
import { textOf } from "../platform/text_form";

function readTextList(json: unknown, key: string): string[] {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    throw new TypeError(`RequestResult: "${key}" must be a list of texts`);
  }
  return [...value];
}

/** The answer to a permission request. */
export class RequestResult {
  constructor(
    readonly isAllowed = false,
    readonly allowed: readonly string[] = [],
    readonly disAllowed: readonly string[] = [],
  ) {}

  /**
   * Reads the host's map ("disallowed" with a lower-case a). A missing key gives the default; a
   * present value of the wrong kind throws a TypeError.
   */
  static fromJson(json: unknown): RequestResult {
    const isAllowed = ownValue(json, "isAllowed");
    if (isAllowed !== undefined && isAllowed !== null && typeof isAllowed !== "boolean") {
      throw new TypeError('RequestResult: "isAllowed" must be a boolean');
    }
    return new RequestResult(isAllowed ?? false, readTextList(json, "allowed"), readTextList(json, "disallowed"));
  }

  toJson(): { isAllowed: boolean; allowed: string[]; disAllowed: string[] } {
    return { isAllowed: this.isAllowed, allowed: [...this.allowed], disAllowed: [...this.disAllowed] };
  }

  toString(): string {
    return `{"RequestResult": {"isAllowed": "${this.isAllowed}", "allowed": ${textOf(this.allowed)}, "disallowed": "${textOf(this.disAllowed)}"}}`;
  }
}

/** One permission of a query answer; a missing or mistyped value takes the default. */
export class SinglePermission {
  constructor(
    readonly name = "",
    readonly granted = false,
  ) {}

  static fromJson(json: unknown): SinglePermission {
    const name = ownValue(json, "name");
    const granted = ownValue(json, "granted");
    return new SinglePermission(typeof name === "string" ? name : "", typeof granted === "boolean" ? granted : false);
  }
}

/** A query answer: one entry per element of the host's list; a non-map element reads as empty. */
export class PermissionsResultModel {
  constructor(readonly permissions: readonly SinglePermission[] = []) {}

  /** Anything other than a list (null, a map) reads as an empty answer, as the query's own fallback does. */
  static fromJson(list: unknown): PermissionsResultModel {
    if (!Array.isArray(list)) return new PermissionsResultModel();
    return new PermissionsResultModel(list.map((item: unknown) => SinglePermission.fromJson(item)));
  }
}
