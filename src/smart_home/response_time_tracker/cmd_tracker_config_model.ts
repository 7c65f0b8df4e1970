// The command response-time tracker's configuration.
import { fieldsText } from "../../platform/text_form";

export class CmdTrackerConfigModel {
  constructor(
    /** Seconds between checks. */
    readonly timeoutDuration = 60,
    /** Tracking is off unless the configuration switches it on. */
    readonly trackerStatus = false,
  ) {}

  toString(): string {
    return fieldsText("CmdTrackerConfigModel", [
      ["timeoutDuration", this.timeoutDuration],
      ["trackerStatus", this.trackerStatus],
    ]);
  }
}
