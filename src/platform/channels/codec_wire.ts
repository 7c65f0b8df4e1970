// The wire's type tags and what the codec's writer and reader both know of it: the double
// wrapper, the format error and the little-endian copy of a typed list's bytes.

import { formatDouble } from "../text_form";

export const T_NULL = 0;
export const T_TRUE = 1;
export const T_FALSE = 2;
export const T_INT32 = 3;
export const T_INT64 = 4;
export const T_LARGE_INT = 5;
export const T_FLOAT64 = 6;
export const T_STRING = 7;
export const T_UINT8_LIST = 8;
export const T_INT32_LIST = 9;
export const T_INT64_LIST = 10;
export const T_FLOAT64_LIST = 11;
export const T_LIST = 12;
export const T_MAP = 13;
export const T_FLOAT32_LIST = 14;

/** Forces a number to be written as a double even when it is integral (26.0). */
export class Float64Value {
  constructor(readonly value: number) {}

  /** Prints as a double does: an integral value keeps its ".0". */
  toString(): string {
    return formatDouble(this.value);
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export function littleEndianCopy(bytes: Uint8Array, width: number): Uint8Array {
  const copy = bytes.slice();
  if (!littleEndianHost) {
    for (let i = 0; i < copy.length; i += width) copy.subarray(i, i + width).reverse();
  }
  return copy;
}
