// The marking of process-wide listeners, which the unit tests' leak guard leaves out.
import { describe, expect, it } from "vitest";
import { MessageBus } from "../message/message_bus";
import { NativeToast } from "./native_toast";
import { installProcessWide } from "./process_wide";

describe("process-wide listeners", () => {
  it("leaves out what an install adds, nested or not, and keeps what a caller adds", () => {
    const bus = new MessageBus();
    const own = installProcessWide(() => installProcessWide(() => bus.on().listen(() => {})));
    const callers = bus.on().listen(() => {});
    expect(bus.listenerCount).toBe(2);
    expect(bus.transientListeners).toHaveLength(1);
    callers.cancel();
    expect(bus.transientListeners).toEqual([]);
    own.cancel();
    expect(bus.listenerCount).toBe(0);
  });

  it("ends the install when it throws, so the next listener is the caller's", () => {
    expect(() =>
      installProcessWide(() => {
        throw new Error("failed install");
      }),
    ).toThrow("failed install");
    const remove = NativeToast.listen(() => {});
    expect(NativeToast.transientListeners).toHaveLength(1);
    remove();
  });
});
