// The marking of process-wide listeners, which the unit tests' leak guard leaves out.
import { describe, expect, it } from "vitest";
import { addLifecycleObserver, lifecycleObserverCount, transientLifecycleObservers } from "./lifecycle";
import { NativeToast } from "./native_toast";
import { installProcessWide } from "./process_wide";

describe("process-wide listeners", () => {
  it("leaves out what an install adds, nested or not, and keeps what a caller adds", () => {
    const count = lifecycleObserverCount();
    // The inner install returns the remover and the outer one passes it on, so `own` takes the
    // listener off again. The install depth goes 0, 1, 2 here, and any depth above 0 marks the
    // listener.
    const own = installProcessWide(() => installProcessWide(() => addLifecycleObserver(() => {})));
    const callers = addLifecycleObserver(() => {});
    expect(lifecycleObserverCount()).toBe(count + 2);
    expect(transientLifecycleObservers()).toHaveLength(1);
    callers();
    expect(transientLifecycleObservers()).toEqual([]);
    own();
    expect(lifecycleObserverCount()).toBe(count);
  });

  it("ends the install when it throws, so the next listener is the caller's", () => {
    expect(() =>
      installProcessWide(() => {
        throw new Error("failed install");
      }),
    ).toThrow("failed install");
    // Added after the throw, this listener counts as the caller's only because the depth was
    // lowered in a `finally`; left at 1, it would be marked and the list would be empty.
    const remove = NativeToast.listen(() => {});
    expect(NativeToast.transientListeners).toHaveLength(1);
    remove();
  });
});
