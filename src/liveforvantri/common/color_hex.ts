// Colours written as "#" and six or eight hexadecimal digits, as the live pages give them.

/** A colour's 32-bit value (alpha in the top byte) and its CSS form. */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.getColorFromHex(text);
  }

  /** Six digits get "FF" (opaque) in front; a text that is not hexadecimal is an error. */
  static getColorFromHex(text: string): number {
    let digits = text.toUpperCase().replace("#", "");
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{8}$/.test(digits)) throw new RangeError(`not a hex colour: ${text}`);
    return Number.parseInt(digits, 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour as CSS rgba(). */
  get css(): string {
    const v = this.value;
    const a = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
  }
}
