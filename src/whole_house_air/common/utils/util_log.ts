// The air package's logger: records go to the host in pieces of at most 3800 characters, each
// marked with its index, with every token masked; nothing waits for delivery.
import { createLogWriter, levelLogs, maskSecrets } from "../../../log";
import { textOf } from "../../../platform/text_form";

/** Page, store and request steps. */
export const AIR_TAG = "[whole_house_air]:";
/** Space, weather and tracking records. */
export const AIR_DATA_TAG = "whole_house_air";
/** Transport errors and parameter loading. */
export const AIR_TRANSPORT_TAG = "[WholeHouseAir]";
/** The device data source, appear and disappear. */
export const AIR_DEVICES_TAG = "[WholeHouseAir][Devices]";

export const LOG_PIECE_LENGTH = 3800;

const write = createLogWriter(AIR_TAG);

export function writeWholeHouseAirLog(level: string, tag: string, text: string): void {
  const masked = maskSecrets(text);
  const count = Math.ceil(masked.length / LOG_PIECE_LENGTH);
  for (let i = 0; i < count; i++) {
    const piece = masked.substring(i * LOG_PIECE_LENGTH, Math.min(masked.length, (i + 1) * LOG_PIECE_LENGTH));
    write(level, `index=${i + 1} ******* ${piece}`, tag);
  }
}

/** The message's text form is sent. */
const levels = levelLogs<unknown>((level, tag, message) => writeWholeHouseAirLog(level, tag, textOf(message)), AIR_TAG);
export const logAirDebug = levels.debug;
export const logAirInfo = levels.info;
export const logAirError = levels.error;
