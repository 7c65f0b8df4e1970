// The big and middle class of a device type id as the strip's card tables key them.
import { textOr } from "../../platform/maps";

const HEX = /^[a-f0-9A-F]+$/;

function byteAt(typeId: string, at: number): number {
  return Number.parseInt(typeId.substring(at, at + 2), 16);
}

function classOf(typeId: string, start: number): string {
  if (!HEX.test(typeId) || typeId.length < 30) return "-1";
  const value = typeId.startsWith("0")
    ? (byteAt(typeId, start - 2) << 2) + (byteAt(typeId, start) >> 6)
    : byteAt(typeId, start);
  return (value & 0xff).toString(16);
}

export function bigClassOfTypeId(typeId: unknown): string {
  return classOf(textOr(typeId), 16);
}

export function middleClassOfTypeId(typeId: unknown): string {
  return classOf(textOr(typeId), 18);
}

/** Whether the table holds the id itself, its "big#middle" key or its big class. */
export function matchesTypeTable(typeId: string, table: readonly string[]): boolean {
  const big = bigClassOfTypeId(typeId);
  return table.includes(typeId) || table.includes(`${big}#${middleClassOfTypeId(typeId)}`) || table.includes(big);
}
