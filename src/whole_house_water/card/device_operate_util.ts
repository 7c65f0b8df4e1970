// Commands from the water device cards, and the cards' analytics events by device kind.
import { unawaited } from "../../platform/errors";
import { Command, LogicEnginePlugin } from "../../plugin_device";
import { logWaterDebug, logWaterError, WATER_TAG } from "../utils/water_log";
import { trackWaterGioEvent } from "../utils/water_navigation";

/**
 * A value that is not a string is sent as "", not converted: a number 45 given as the value would
 * reach the device as an empty text.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

// biome-ignore lint/complexity/noStaticOnlyClass: the cards' one command entry point
export class DeviceOperateCommand {
  /** Sends {"name", "value"} to the device without waiting; `callback` runs when the send fails. */
  static operate(deviceId: string, command: Record<string, unknown>, options: { callback?: () => void } = {}): void {
    // One call makes a list of one command. The list is put into text once, so the debug line and
    // a later error line show the same commands.
    const commands = [new Command(text(command.name), text(command.value))];
    const listText = `[${commands.join(", ")}]`;
    logWaterDebug(`operate sheet command, deviceId: ${deviceId}, commands: ${listText}`, WATER_TAG);
    unawaited(
      LogicEnginePlugin.operate(deviceId, commands).then(
        () => undefined,
        (error: unknown) => {
          // A failed send ends here, so it does not become an unhandled rejection. The callback
          // runs before the error is logged, and a caller that passes none still gets the log
          // line.
          if (typeof options.callback === "function") options.callback();
          logWaterError(
            `operate sheet command issue exception: deviceId: ${deviceId}, commands: ${listText}, err: ${error}`,
            WATER_TAG,
          );
        },
      ),
    );
  }
}

/** Sends the opposite of a "true"/"false" attribute. */
export function toggleWaterAttribute(name: string, current: string, deviceId: string, onFailure?: () => void): void {
  // Only the exact text "true" turns into "false". Any other current value, such as "" or "--",
  // asks for "true".
  DeviceOperateCommand.operate(
    deviceId,
    { name, value: current === "true" ? "false" : "true" },
    { callback: onFailure },
  );
}

/**
 * Keys have the form eventKey builds: a big class alone, or big and middle class joined by "#".
 */
const DETAIL_EVENTS: ReadonlyMap<string, string> = new Map([
  ["6", "MB30365"],
  ["18", "MB30369"],
  ["19", "MB30373"],
  ["20", "MB30377"],
  ["22#4", "MB30381"],
  ["22#f", "MB30384"],
  ["22#9", "MB30386"],
  ["22#a", "MB30389"],
  ["22#5", "MB30391"],
  ["22#3", "MB30394"],
]);

const SWITCH_EVENTS: ReadonlyMap<string, string> = new Map([
  ["6", "MB30366"],
  ["18", "MB30370"],
  ["19", "MB30374"],
  ["20", "MB30378"],
]);

/**
 * "22#f" and "22#a" have a detail event above but no entry here, so an operation on them sends no
 * event.
 */
const OPERATION_EVENTS: ReadonlyMap<string, string> = new Map([
  ["6", "MB30367"],
  ["18", "MB30371"],
  ["19", "MB30375"],
  ["20", "MB30379"],
  ["22#4", "MB30382"],
  ["22#9", "MB30387"],
  ["22#5", "MB30392"],
  ["22#3", "MB30395"],
]);

/**
 * A key without an entry is skipped silently, which lets callers track without checking the kind
 * first.
 */
function track(table: ReadonlyMap<string, string>, key: string, variables?: Record<string, unknown>): void {
  const event = table.get(key);
  if (event) unawaited(trackWaterGioEvent(event, variables));
}

/**
 * An empty middle class leaves out the "#": ("6", "") gives "6", and ("22", "4") gives "22#4".
 */
export function eventKey(bigClass: string, middleClass = ""): string {
  return middleClass !== "" ? `${bigClass}#${middleClass}` : bigClass;
}

export function trackDetailTap(bigClass: string, options: { middleClass?: string } = {}): void {
  track(DETAIL_EVENTS, eventKey(bigClass, options.middleClass));
}

/**
 * Takes the big class alone, since the switch table has no joined keys. The heater card passes the
 * state it asks for, not the current one.
 */
export function trackSwitchTap(bigClass: string, status: string): void {
  track(SWITCH_EVENTS, bigClass, { status });
}

/**
 * Expects a finished key: for a "22" kind the caller has to join the classes first, because "22"
 * alone matches nothing.
 */
export function trackOperation(key: string, variables?: Record<string, unknown>): void {
  track(OPERATION_EVENTS, key, variables);
}
