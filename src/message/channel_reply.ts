// Readers of the host plugins' reply convention. A host reply is a map whose result sits under
// "retData"; a caller accepts "retData" only with the type its operation expects and otherwise
// takes that operation's fixed fallback. The readers never throw, whatever the host sent.
//
// Integers: the channel codec gives a number for every integer within 2^53 and a bigint beyond;
// JS cannot tell 5 from 5.0, so an integral number counts as an integer.
import { isPlainObject, ownValue } from "../platform/maps";

/** A text-keyed map as the codec delivers it (a plain object). */
export type ReplyMap = Record<string, unknown>;

/** The reply's "retData" as sent, or null for a null reply, a reply that is not a map or no "retData". */
export function retDataOrNull(reply: unknown): unknown {
  return ownValue(reply, "retData") ?? null;
}

/** "retData" when it is a map, else an empty map. */
export function readRetDataMap(reply: unknown): ReplyMap {
  const data = retDataOrNull(reply);
  return isPlainObject(data) ? data : {};
}

/** "retData" when it is a list, else an empty list. */
export function readRetDataList(reply: unknown): unknown[] {
  const data = retDataOrNull(reply);
  return Array.isArray(data) ? data : [];
}

/** "retData" when it is a text, else the empty text. */
export function readRetDataString(reply: unknown): string {
  const data = retDataOrNull(reply);
  return typeof data === "string" ? data : "";
}

/** "retData" when it is a boolean, else false. */
export function readRetDataBool(reply: unknown): boolean {
  const data = retDataOrNull(reply);
  return typeof data === "boolean" ? data : false;
}

/**
 * "retData" when it is an integer that fits a JS number exactly, else 0. Use `readRetDataInt64`
 * where the host may send values beyond 2^53.
 */
export function readRetDataInt(reply: unknown): number {
  const data = retDataOrNull(reply);
  return typeof data === "number" && Number.isSafeInteger(data) ? data : 0;
}

/** A 64-bit integer: a number within 2^53, a bigint beyond. */
export type Int64 = number | bigint;

/** "retData" when it is a 64-bit integer (a bigint beyond 2^53, kept exact), else 0. */
export function readRetDataInt64(reply: unknown): Int64 {
  const data = retDataOrNull(reply);
  if (typeof data === "bigint") return data;
  return typeof data === "number" && Number.isSafeInteger(data) ? data : 0;
}

/** The reply itself when it is a map, else an empty map (function-toggle, log and trace wrappers). */
export function replyMapOrEmpty(reply: unknown): ReplyMap {
  return isPlainObject(reply) ? reply : {};
}
