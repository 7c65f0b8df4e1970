// The device pages' controller as the device reducer reaches it: the tab page sets it, and a tab
// change jumps the pages one frame later.
import { setTimer } from "../../platform/timers";

export interface DevicePageController {
  /** True while the pager is on screen. */
  readonly hasClients: boolean;
  jumpToPage(index: number): void;
}

let controller: DevicePageController | null = null;

export function setDevicePageController(next: DevicePageController | null): void {
  controller = next;
}

export function devicePageController(): DevicePageController | null {
  return controller;
}

/** Runs after the current frame (the next task). */
export function afterFrame(fn: () => void): void {
  setTimer(0, fn);
}
