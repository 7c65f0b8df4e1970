// The camera package's tap gate, its logger and its guard for camera calls.
import { CameraException } from "../../camera";
import { createLogWriter } from "../../log";
import { openTapWindow } from "../../platform/tap_guard";
import { errorText } from "../../platform/text_form";

const log = createLogWriter("[camera_camera]");

/** A debug record of the camera pages. */
export function cameraLog(message: string): void {
  log("debug", message);
}

/** Runs a camera call: a camera error is logged and gives null, any other error is thrown on. */
export async function cameraCall<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CameraException) {
      cameraLog(errorText(error));
      return null;
    }
    throw error;
  }
}

export const THROTTLE_MS = 1000;

/** Runs the action for a tap when its gate is open; taps within 1 s of an accepted one are dropped. */
export function throttleTap(action: () => unknown): () => void {
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    openTapWindow(THROTTLE_MS, () => {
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
