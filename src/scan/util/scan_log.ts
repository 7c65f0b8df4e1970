// The scan package's log lines: maps written in their text form, with invitation and login codes
// masked and scanned texts described by kind and length only.
import { textOf } from "../../platform/text_form";
import { writeScanLog } from "../utils/convert_type";

const SECRET_CODES = /(vantri:\/\/(?:login|joinFamily)\/)[^\s,}\]]*/g;
const MASK = "******";

/** Masks what follows the login and family-invitation prefixes. */
export function maskScanSecrets(text: string): string {
  return text.replace(SECRET_CODES, `$1${MASK}`);
}

/** A scanned text as the logs show it: never its content, only its length. */
export function scannedText(text: string | null | undefined): string {
  return text === null || text === undefined ? "null" : `<scanned text of ${text.length}>`;
}

function line(value: unknown): string {
  return maskScanSecrets(textOf(value));
}

export function scanLogDebug(map: Record<string, unknown>): void {
  writeScanLog("debug", line(map));
}

export function scanLogError(map: Record<string, unknown>): void {
  writeScanLog("error", line(map));
}

export function scanLogInfo(value: unknown): void {
  writeScanLog("info", line(value));
}

/** A line at the given level under the package's other tag "[scan]". */
export function scanLogTagged(level: string, message: string): void {
  writeScanLog(level, maskScanSecrets(message), "[scan]");
}
