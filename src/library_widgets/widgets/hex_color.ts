// Colours written as hex texts ("#RRGGBB" or "#RRGGBBAA").

export const HexColor = {
  /** The 32-bit ARGB value; eight digits carry the alpha last; any other length is opaque black. */
  fromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll("#", "").replaceAll("0X", "");
    if (hex.length === 6) hex = `FF${hex}`;
    else if (hex.length === 8) hex = hex.slice(6) + hex.slice(0, 6);
    else hex = "FF000000";
    return Number.parseInt(hex, 16) >>> 0;
  },
};

/** A CSS colour for an ARGB value. */
export function cssColorOf(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a / 255})`;
}
