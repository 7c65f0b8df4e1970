/*
 * Checks the fault switch from the caller's side: a test creates a host, sets a mode on its world,
 * then makes real channel calls and looks at how they end. The sample calls stand for the kinds of
 * traffic the modes tell apart, and a table pairs modes with the expected endings. The mode
 * belongs to the world, so each test starts with a fresh host and the switch off. Two modes get
 * tests of their own because their effect unfolds over time: silence, which can be lifted, and
 * slowness, which runs on a fake clock.
 */
import { MethodChannel, PlatformException } from "../../src/platform/channels";
import { createTestHost } from "../index";
import { type HostFaultMode, parseHostFault, SLOW_WRITE_MS, setHostFault } from "./faults";

type Outcome = "answers" | "error" | "silent";

/** How one call ends within a short real wait: answered, failed with a platform error, or not yet. */
async function outcome(channel: string, method: string, args: unknown): Promise<Outcome> {
  // Only a platform error counts as "error"; any other rejection is passed on and fails the test
  // instead of looking like a simulated fault.
  const call = new MethodChannel(channel).invokeMethod(method, args).then(
    () => "answers" as const,
    (error: unknown) => (error instanceof PlatformException ? ("error" as const) : Promise.reject(error)),
  );
  // "silent" means no more than unanswered after 100 ms of real time. With fake timers this
  // timeout would not fire unless the test advanced the clock.
  return Promise.race([call, new Promise<Outcome>((resolve) => setTimeout(() => resolve("silent"), 100))]);
}

const CALLS = {
  familyRead: ["family", "getCurrentFamilyForFamily", null],
  userRead: ["user", "getUserInfoForUser", null],
  deviceRead: ["device", "getDeviceInfoMap", { familyId: "x" }],
  storageRead: ["storage", "getStringValueForStorage", { storageName: "k", storageValue: "" }],
  storageWrite: ["storage", "putStringValueForStorage", { storageName: "k", storageValue: "v" }],
  listener: ["storage", "addDataListenerForStorage", { eventName: "k" }],
  log: ["log", "printLog", { level: "info", tag: "t", message: "m" }],
  crash: ["crashlog", "writeExceptionForCrashLog", { exception: "e" }],
  trace: ["trace", "traceEvent", { eventId: "e" }],
} as const;

describe("the simulated host's fault switch", () => {
  it.each(["error", "silence", "reads", "storage", "slow"])("reads %j", (text) => {
    expect(parseHostFault(text)).toBe(text);
  });
  // The match is exact and case-sensitive, so "Error" is refused although "error" is a mode.
  it.each(["", "Error", "500", "drop"])("refuses %j", (text) => {
    expect(parseHostFault(text)).toBeNull();
  });

  // What each mode does to each kind of call, checked on the wire.
  const table: [HostFaultMode, Partial<Record<keyof typeof CALLS, Outcome>>][] = [
    ["error", { familyRead: "error", deviceRead: "error", storageRead: "error", storageWrite: "error" }],
    ["silence", { familyRead: "silent", userRead: "silent", storageWrite: "silent" }],
    ["reads", { familyRead: "error", userRead: "error", deviceRead: "answers", storageRead: "answers" }],
    ["storage", { storageWrite: "error", listener: "error", storageRead: "answers", familyRead: "answers" }],
  ];
  it.each(table)("%s", async (mode, expected) => {
    const { world } = createTestHost();
    setHostFault(world, mode);
    for (const [name, want] of Object.entries(expected)) {
      const [channel, method, args] = CALLS[name as keyof typeof CALLS];
      // The name is compared along with the outcome so that a failure shows which call went wrong.
      expect([name, await outcome(channel, method, args)]).toEqual([name, want]);
    }
    // The module's log, crash records and traces always get through.
    for (const name of ["log", "crash", "trace"] as const) {
      const [channel, method, args] = CALLS[name];
      expect([name, await outcome(channel, method, args)]).toEqual([name, "answers"]);
    }
  });

  it("a silent host answers its held calls once the switch is turned off", async () => {
    const { world } = createTestHost();
    setHostFault(world, "silence");
    // Deliberately not awaited: the host holds this call, and the promise must stay pending until
    // the switch is turned off.
    const read = new MethodChannel("family").invokeMethod<{ retCode: string }>("getCurrentFamilyForFamily");
    expect(await outcome("user", "getUserInfoForUser", null)).toBe("silent");
    // Changing the mode releases held calls, which are then judged again by the new mode; null
    // lets the read succeed.
    setHostFault(world, null);
    expect((await read).retCode).toBe("000000");
  });

  it("slow answers writes after three seconds and reads at once", async () => {
    // Installed before the call is made, so that the host's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { world } = createTestHost();
      setHostFault(world, "slow");
      let written = false;
      const write = new MethodChannel("storage")
        .invokeMethod("putStringValueForStorage", { storageName: "k", storageValue: "v" })
        .then(() => {
          written = true;
        });
      const read = new MethodChannel("storage").invokeMethod("getStringValueForStorage", {
        storageName: "k",
        storageValue: "",
      });
      await vi.advanceTimersByTimeAsync(10);
      await expect(read).resolves.toBeTruthy();
      // The clock now stands at 10 + 2900 = 2910 ms, short of the 3000 ms delay; the next 100 ms
      // bring it to 3010 and past it.
      await vi.advanceTimersByTimeAsync(SLOW_WRITE_MS - 100);
      expect(written).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await write;
      expect(written).toBe(true);
    } finally {
      // Restored even after a failed expectation, since later tests would otherwise inherit a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
