/*
 * Runs Connectivity against a simulated host whose network, answers and faults the tests set.
 * Checks go out on the method channel and changes come in over the event channel. The tests keep a
 * network the host reports as lost apart from a check that failed or stayed unanswered.
 */
import { createTestHost } from "../../host_sim";
import { networkSlice, setNetworkOnline } from "../../host_sim/plugins/connectivity";
import { type HostFaultMode, setHostFault } from "../../host_sim/plugins/faults";
import { Connectivity, isNetAvailable } from "./connectivity";
import { HOST_READ_LIMIT_MS } from "./host_reads";

describe("Connectivity", () => {
  afterEach(() => vi.useRealTimers());

  it("checks the host's network and maps other answers to none", async () => {
    const { host, world } = createTestHost();
    expect(await Connectivity.checkConnectivity()).toBe("wifi");
    networkSlice(world).kind = "mobile";
    expect(await isNetAvailable()).toBe(true);
    await setNetworkOnline(world, false);
    expect(await Connectivity.checkConnectivity()).toBe("none");
    expect(await isNetAvailable()).toBe(false);
    // Only "wifi" and "mobile" are kept as they are; other text from the host maps to "none", so
    // this answer counts as offline.
    host.handle("connectivity", "check", () => "ethernet?");
    expect(await isNetAvailable()).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof createTestHost>) => void]>([
    ["an error", ({ host }) => host.fail("connectivity", "check", { code: "boom" })],
    ["a missing plugin", ({ host }) => host.unplug("connectivity")],
    ["hostFault=error", ({ world }) => setHostFault(world, "error")],
  ])("a check the host answers with %s is unknown, not a lost network", async (_, fail) => {
    const t = createTestHost();
    await setNetworkOnline(t.world, true);
    fail(t);
    // The failed call is caught and becomes "unknown", and isNetAvailable is false only for
    // "none", so it still gives true.
    expect(await Connectivity.checkConnectivity()).toBe("unknown");
    expect(await isNetAvailable()).toBe(true);
  });

  it("a silent host's check is unknown at the host read limit, well before the channel's time-out", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { world } = createTestHost();
    setHostFault(world, "silence" satisfies HostFaultMode);
    let result: string | null = null;
    void Connectivity.checkConnectivity().then((r) => {
      result = r;
    });
    // One millisecond short of the limit the check must still be pending; the next one ends the
    // call, which gives "unknown".
    await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe("unknown");
    // The held call ends when the host answers again; nothing is left waiting.
    setHostFault(world, null);
    await vi.advanceTimersByTimeAsync(0);
  });

  it("streams changes to every listener over one host subscription, and cancels at the end", async () => {
    const { host, world } = createTestHost();
    const a: string[] = [];
    const b: string[] = [];
    const subA = Connectivity.onConnectivityChanged.subscribe((r) => a.push(r));
    const subB = Connectivity.onConnectivityChanged.subscribe((r) => b.push(r));
    // The listen call reaches the host asynchronously; waiting for it keeps the changes below from
    // being made before the host has a subscriber.
    await vi.waitFor(() => expect(host.calls("connectivity_status", "listen")).toHaveLength(1));
    await setNetworkOnline(world, false);
    await setNetworkOnline(world, true);
    expect(a).toEqual(["none", "wifi"]);
    expect(b).toEqual(["none", "wifi"]);
    subA.unsubscribe();
    subB.unsubscribe();
    // The shared stream cancels at the host once its last listener has left, so this needs both
    // unsubscribes.
    await vi.waitFor(() => expect(host.calls("connectivity_status", "cancel")).toHaveLength(1));
    await setNetworkOnline(world, false);
    expect(a).toHaveLength(2);
  });
});
