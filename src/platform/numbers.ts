// Strict, named number parsers. `parseInt` and `Number()` accept too much ("12px", "", " ")
// or too little for the rules the module's texts follow, so each accepted form is spelled out.
import { textOf } from "./text_form";

/** Thrown by the parsers when a text is not a number of the required form. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = "FormatException";
  }

  override toString(): string {
    return this.source === undefined
      ? `FormatException: ${this.message}`
      : `FormatException: ${this.message}: ${this.source}`;
  }
}

const WHOLE = /^[+-]?[0-9]+$/;
const HEX = /^[+-]?[0-9a-fA-F]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

function toWhole(text: string, radix: 10 | 16): number | null {
  const negative = text.startsWith("-");
  const digits = text.replace(/^[+-]/, "");
  const big = BigInt(radix === 16 ? `0x${digits}` : digits);
  const value = negative ? -big : big;
  // Beyond 2^53 a JS number can no longer hold every integer exactly.
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) return null;
  return Number(value);
}

/** A decimal integer: optional sign, digits only, no spaces; throws FormatException otherwise. */
export function parseWholeNumber(text: string): number {
  const value = tryParseWholeNumber(text);
  if (value === null) throw new FormatException("Invalid whole number", textOf(text));
  return value;
}

/** As `parseWholeNumber`, but null for a text that is not a whole number (or not a text). */
export function tryParseWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !WHOLE.test(text)) return null;
  return toWhole(text, 10);
}

/** A hexadecimal integer: optional sign, hex digits only (no "0x", no spaces); else null. */
export function tryParseHexInt(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !HEX.test(text)) return null;
  return toWhole(text, 16);
}

const SIGNED_HEX_OR_WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A whole number as settings and host values write it: surrounding white space ignored, an
 * optional sign, then decimal digits or "0x" and hexadecimal digits; null for any other text and
 * beyond 2^53.
 */
export function tryParseInteger(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const m = SIGNED_HEX_OR_WHOLE.exec(text.trim());
  if (!m) return null;
  return m[2] !== undefined ? toWhole(`${m[1]}${m[2]}`, 16) : toWhole(`${m[1]}${m[3]}`, 10);
}

/**
 * A decimal number: optional sign, digits with an optional fraction ("1.", ".5") and exponent,
 * or "NaN"/"Infinity" with an optional sign; surrounding white space is ignored; no hex and no
 * trailing junk. Throws FormatException otherwise.
 */
export function parseDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatException("Invalid double", textOf(text));
  return value;
}

/** As `parseDouble`, but null for a text that is not a number (or not a text). */
export function tryParseDouble(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (SPECIAL.test(trimmed)) {
    if (trimmed.endsWith("NaN")) return Number.NaN;
    return trimmed.startsWith("-") ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  }
  if (!DECIMAL.test(trimmed)) return null;
  return Number(trimmed);
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
