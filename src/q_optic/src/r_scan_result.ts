// One decoded code of the scanner: its kind, text, brightness and corner points.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { isPlainMap, ownValue } from "../../platform/maps";
import { deepEquals, fieldsEqual, textOf } from "../../platform/text_form";

/**
 * A result's kind arrives from the host as a number, and RScanResult.fromMap uses it as a position
 * in `values`, so the order of these names is part of the contract with the host. Inserting or
 * moving a name would turn every later index into a different kind.
 */
export const RScanBarType = enumeration("RScanBarType", [
  "barcode",
  "medicine",
  "express_code",
  "qr_code",
  "tb_anti_fake",
  "ar_code",
  "dm_code",
  "pdf_417",
  "narrow",
  "hm_code",
  "itf",
  "gen_3_code",
  "tb_4G_code",
  "apx_code",
]);
export type RScanBarType = MemberOf<typeof RScanBarType>;

/**
 * Refuses NaN, the infinities and numbers sent as text, so a coordinate is either a finite number
 * or null.
 */
function realOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export class RScanPoint {
  constructor(
    readonly x: number | null,
    readonly y: number | null,
  ) {}

  /**
   * The host's keys are upper case. A missing or unusable coordinate becomes null on its own; the
   * point itself stays.
   */
  static fromMap(map: unknown): RScanPoint {
    return new RScanPoint(realOrNull(ownValue(map, "X")), realOrNull(ownValue(map, "Y")));
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["x", "y"]);
  }

  toString(): string {
    return `RScanPoint{x: ${this.x}, y: ${this.y}}`;
  }
}

export class RScanResult {
  constructor(
    readonly type: RScanBarType | null,
    readonly message: string | null,
    readonly brightness: number | null = null,
    readonly points: RScanPoint[] | null = null,
  ) {}

  /** An index outside the known kinds leaves the type absent. */
  static fromMap(map: unknown): RScanResult {
    const index = ownValue(map, "type");
    // Index 3 gives "qr_code"; 14, -1 and 2.5 all give null.
    const type = typeof index === "number" && Number.isInteger(index) ? (RScanBarType.values[index] ?? null) : null;
    const message = ownValue(map, "message");
    const brightness = ownValue(map, "brightness");
    const points = ownValue(map, "points");
    // Brightness must be whole, so 7.5 becomes null. Points that are not a list give null, while
    // an empty list stays an empty list; entries that are not maps are dropped.
    return new RScanResult(
      type,
      typeof message === "string" ? message : null,
      typeof brightness === "number" && Number.isInteger(brightness) ? brightness : null,
      Array.isArray(points) ? points.filter(isPlainMap).map(RScanPoint.fromMap) : null,
    );
  }

  /**
   * Entries that are not maps are left out, so the result can be shorter than the input and
   * positions may shift. `fromMap` is passed unbound here and must not come to rely on `this`.
   */
  static listFrom(list: readonly unknown[]): RScanResult[] {
    return list.filter(isPlainMap).map(RScanResult.fromMap);
  }

  /**
   * Brightness takes no part: two readings of one code that differ only in brightness are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RScanResult &&
      other.type === this.type &&
      other.message === this.message &&
      deepEquals(other.points, this.points)
    );
  }

  toString(): string {
    return `RScanResult{type: ${this.type}, message: ${this.message}, points: ${textOf(this.points)}}`;
  }
}
