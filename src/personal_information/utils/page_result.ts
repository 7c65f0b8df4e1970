// What an opened page handed back when it closed, as this package reads the host's reply.
import { isPlainMap, ownValue } from "../../platform/maps";

/** An opened page's result: the host may hand it wrapped alone in "retData". */
export function pageResult(reply: unknown): unknown {
  if (!isPlainMap(reply)) return reply;
  const keys = reply instanceof Map ? [...reply.keys()] : Object.keys(reply);
  return keys.length === 1 && keys[0] === "retData" ? ownValue(reply, "retData") : reply;
}

/** The name, nickname and address pages close with {"res": "close"} after a save. */
export function closedWithClose(reply: unknown): boolean {
  const result = pageResult(reply);
  return isPlainMap(result) && ownValue(result, "res") === "close";
}
