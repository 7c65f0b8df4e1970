// The command response-time tracker's entry points as the tab and the device presenter call
// them; the measurements come with the response-time tracking.
import type { DeviceAttributeBatch } from "../../plugin_device";

export class ResponseTimeTracker {
  static readonly instance = new ResponseTimeTracker();
  running = false;

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  updateReportStateModel(_batch: DeviceAttributeBatch): void {}
}
