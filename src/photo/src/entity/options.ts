// The photo picker's options, in the order the picker takes them.
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { fieldsText } from "../../../platform/text_form";
import type { BadgeDelegate, DefaultLoadingDelegate, SortDelegate } from "../delegate/delegates";

export const PickType = enumeration("PickType", ["all", "onlyImage", "onlyVideo"] as const);
export type PickType = MemberOf<typeof PickType>;

/** A colour as 0xAARRGGBB. */
export type Color = number;

/**
 * Each constructor parameter becomes an own property. optionsForAppKind copies those with
 * Object.assign and does not run the constructor, so work added to its body would not happen for
 * such a copy.
 */
export class Options {
  /**
   * Arguments are positional and the six colours stand in a row, so a swapped pair still compiles.
   */
  constructor(
    readonly rowCount: number,
    readonly isFromScan: boolean,
    readonly maxSelected: number,
    readonly showOriginalSwitch: boolean,
    readonly defaultOriginal: boolean,
    readonly padding: number,
    readonly itemRadio: number,
    readonly themeColor: Color,
    readonly textColor: Color,
    readonly disabledColor: Color,
    readonly cancelColor: Color,
    readonly sureColor: Color,
    readonly markColor: Color,
    readonly thumbSize: number,
    readonly sortDelegate: SortDelegate,
    readonly loadingDelegate: DefaultLoadingDelegate,
    readonly badgeDelegate: BadgeDelegate,
    readonly pickType: PickType,
    readonly singleChoice: boolean,
    readonly appType: string | null,
    /** Video length limit in seconds. */
    readonly videoLimitSecond: number,
    /** Total size limit in MiB. */
    readonly allSizeLimitMB: number,
    readonly clipRatios: readonly string[] | null,
    /** Single file size limit in bytes. */
    readonly singleSizeLimitBytes: number,
  ) {}

  /**
   * Fields appear in constructor order. A name ending in "Color" selects the hex form, so such a
   * field must hold a number.
   */
  toString(): string {
    return fieldsText(
      "Options",
      Object.entries(this).map(([k, v]) => [k, k.endsWith("Color") ? colorText(v as number) : v] as const),
    );
  }
}

/**
 * `>>> 0` reads the value as unsigned, so -1 gives 0xFFFFFFFF; the padding keeps a zero alpha
 * visible, 0xffffff giving 0x00FFFFFF.
 */
export function colorText(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
}
