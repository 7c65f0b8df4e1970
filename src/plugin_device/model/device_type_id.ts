// Device categories from the type id: the big and middle class bytes, in lower-case hex.
import { textOr } from "../../platform/maps";

const HEX = /^[a-f0-9A-F]+$/;

/** True when the text is not empty and holds only hexadecimal digits. */
export function isHexString(text: string): boolean {
  return text !== "" && HEX.test(text);
}

/**
 * Reads two neighbouring groups of `length` hexadecimal digits, the first at `start`, and gives
 * ((first << left) + (second >> right)) masked to its low 8 bits. The caller makes sure the
 * text is hexadecimal and long enough.
 */
export function readTypeIdBits(
  typeId: string,
  start: number,
  length: number,
  leftShift: number,
  rightShift: number,
): number {
  const first = Number.parseInt(typeId.substring(start, start + length), 16);
  const second = Number.parseInt(typeId.substring(start + length, start + 2 * length), 16);
  return ((first << leftShift) + (second >> rightShift)) & 0xff;
}

/** Type ids shorter than this carry no category. */
const MIN_TYPE_ID_LENGTH = 30;
const NO_CLASS = "-1";

function parseClass(typeId: string, shortFormStart: number, longFormStart: number): string {
  if (!isHexString(typeId) || typeId.length < MIN_TYPE_ID_LENGTH) return NO_CLASS;
  // The older short form begins with "0": the 8 bits that begin 2 bits into the byte at the start.
  const value = typeId.startsWith("0")
    ? readTypeIdBits(typeId, shortFormStart, 2, 2, 6)
    : readTypeIdBits(typeId, longFormStart, 1, 4, 0);
  return value.toString(16);
}

/**
 * The classes of type ids parsed lately: a family's devices share a few type ids, and a large
 * family's list asks for each device's classes several times. Bounded: it starts over when full.
 */
const MAX_CACHED_TYPE_IDS = 512;
const bigClasses = new Map<string, string>();
const middleClasses = new Map<string, string>();

function cachedClass(
  cache: Map<string, string>,
  typeId: string,
  shortFormStart: number,
  longFormStart: number,
): string {
  let value = cache.get(typeId);
  if (value === undefined) {
    value = parseClass(typeId, shortFormStart, longFormStart);
    if (cache.size >= MAX_CACHED_TYPE_IDS) cache.clear();
    cache.set(typeId, value);
  }
  return value;
}

/** The big class: lower-case hexadecimal text ("1d"), "-1" for an empty, non-hex or short id. */
export function parseBigClassFromTypeId(typeId: unknown): string {
  return cachedClass(bigClasses, textOr(typeId), 14, 16);
}

/** The middle class: lower-case hexadecimal text ("a"), "-1" for an empty, non-hex or short id. */
export function parseMiddleClassFromTypeId(typeId: unknown): string {
  return cachedClass(middleClasses, textOr(typeId), 16, 18);
}
