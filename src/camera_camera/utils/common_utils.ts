// The camera package's tap gate and its logger.
import { createLogWriter } from "../../log";
import { setTimer } from "../../platform/timers";

const log = createLogWriter("[camera_camera]");

/** A debug record of the camera pages. */
export function cameraLog(message: string): void {
  log("debug", message);
}

export const THROTTLE_MS = 1000;

/** Runs the action for a tap when its gate is open; taps within 1 s of an accepted one are dropped. */
export function throttleTap(action: () => unknown): () => void {
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    setTimer(THROTTLE_MS, () => {
      open = true;
    });
    try {
      const done = action();
      if (done instanceof Promise) done.catch((error: unknown) => cameraLog(`throttleTap:e:${String(error)}`));
    } catch (error) {
      cameraLog(`throttleTap:e:${String(error)}`);
    }
  };
}
