// The command response-time tracker's configuration.
import { stringForm } from "../common/value_equality";

export class CmdTrackerConfigModel {
  constructor(
    /** Seconds between checks. */
    readonly timeoutDuration = 60,
    /** Tracking is off unless the configuration switches it on. */
    readonly trackerStatus = false,
  ) {}

  toString(): string {
    return stringForm("CmdTrackerConfigModel", [
      ["timeoutDuration", this.timeoutDuration],
      ["trackerStatus", this.trackerStatus],
    ]);
  }
}
