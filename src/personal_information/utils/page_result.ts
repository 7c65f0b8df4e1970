// What an opened page handed back when it closed, as this package reads the host's reply.
import { pageResult } from "../../multiengines";
import { isPlainMap, ownValue } from "../../platform/maps";

/** The name, nickname and address pages close with {"res": "close"} after a save. */
export function closedWithClose(reply: unknown): boolean {
  const result = pageResult(reply);
  return isPlainMap(result) && ownValue(result, "res") === "close";
}
