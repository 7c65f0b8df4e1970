// The shared text styles. Sizes are design units, scaled by the screen width when the style is read.
import type { CSSProperties } from "react";
import { w } from "../../platform/screen";

export class FontStyleBase {
  constructor(
    /** CSS colour of the set's texts. */
    readonly color: string,
    /** Size of the default style, in design units. */
    readonly defaultSize: number,
  ) {}

  /** A style of this set at a size in design units. */
  ofSize(size: number): CSSProperties {
    return { color: this.color, fontSize: w(size) };
  }

  /** The set's default style. */
  get defaultStyle(): CSSProperties {
    return this.ofSize(this.defaultSize);
  }
}

/** The light set: colour 0xFF111111 at 16 design units. */
export const FontStyleLight = new FontStyleBase("#111111", 16);
