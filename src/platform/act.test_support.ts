// Starting work in tests inside act: what the call draws at once (a pushed route, a toast) is a
// React update, while what it returns (a dialog's result, say) is left for the test to await.
import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Calls `start` inside act and hands back what it returns without waiting for it. */
export function startInAct<T>(start: () => T): T {
  let result: { value: T } | undefined;
  act(() => {
    result = { value: start() };
  });
  if (!result) throw new Error("act did not run the start");
  return result.value;
}

/**
 * Waits for `check` inside act, for a test on fake timers (where Testing Library's wait would
 * stand still): what the awaited work draws meanwhile, a toast or a route, is drawn in act.
 */
export async function waitInAct(check: () => unknown, options?: { timeout?: number }): Promise<void> {
  await act(async () => {
    await vi.waitFor(check, options);
  });
}
