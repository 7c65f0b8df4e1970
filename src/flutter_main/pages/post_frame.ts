// One-time callbacks for the end of the next drawn frame: views register them and the page's
// commit runs them, after the frame's changes are on screen.
import { useEffect } from "react";
import { reportUncaughtError } from "../../platform/errors";

const pending: (() => void)[] = [];

export function addPostFrameCallback(callback: () => void): void {
  pending.push(callback);
}

export function flushPostFrameCallbacks(): void {
  const callbacks = pending.splice(0, pending.length);
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}

/** Runs the registered callbacks after every commit of the calling view. */
export function usePostFrameCallbacks(): void {
  useEffect(() => {
    flushPostFrameCallbacks();
  });
}
