// The crash-report switch: the host's function toggle "Switch_Status", read once per process.
import { FunctionToggle } from "../function_toggle";
import { ownValue } from "../platform/maps";

export const SWITCH_STATUS_TOGGLE_KEY = "Switch_Status";

export class SwitchStatusControlState {
  constructor(
    /** Crash records are sent only while this is true. */
    readonly switchStatus: boolean = false,
    /** Carried with the state; nothing waits on it. */
    readonly delayedTime: number = 500,
  ) {}

  /** Takes "switchStatus" only when it is a boolean and "delayedTime" only when it is an integer. */
  static fromJson(json: unknown): SwitchStatusControlState {
    const status = ownValue(json, "switchStatus");
    const delayed = ownValue(json, "delayedTime");
    return new SwitchStatusControlState(
      typeof status === "boolean" ? status : false,
      typeof delayed === "number" && Number.isInteger(delayed) ? delayed : 500,
    );
  }

  toString(): string {
    return `SwitchStatusControlState{switchStatus: ${this.switchStatus}, delayedTime: ${this.delayedTime}}`;
  }
}

/** The converter handed to the toggle service. */
export function readSwitchStatus(json: Record<string, unknown>): SwitchStatusControlState {
  return SwitchStatusControlState.fromJson(json);
}

function isSwitchStatus(value: unknown): value is SwitchStatusControlState {
  return value instanceof SwitchStatusControlState;
}

/** The switch, from the toggle service's cache or the host; never fails (the default on any failure). */
export async function getSwitchStatusToggle(): Promise<SwitchStatusControlState> {
  const fallback = SwitchStatusControlState.fromJson({});
  try {
    return await FunctionToggle.instance.getToggle(SWITCH_STATUS_TOGGLE_KEY, readSwitchStatus, isSwitchStatus);
  } catch {
    return fallback;
  }
}
