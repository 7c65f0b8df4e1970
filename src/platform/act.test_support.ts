// Starting work in tests inside act: what the call draws at once (a pushed route, a toast) is a
// React update, while what it returns (a dialog's result, say) is left for the test to await.
import { act } from "@testing-library/react";

/** Calls `start` inside act and hands back what it returns without waiting for it. */
export function startInAct<T>(start: () => T): T {
  let result: { value: T } | undefined;
  act(() => {
    result = { value: start() };
  });
  if (!result) throw new Error("act did not run the start");
  return result.value;
}
