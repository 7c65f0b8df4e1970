/*
 * Drives SmartHomePageState directly, without rendering it, and checks the calls that reach a
 * simulated host. Each test gets its own host and page from setup, then calls the appear,
 * disappear or refresh methods in the order under test. The page works on the shared
 * smartHomeStore, so each test ends by disposing it, which clears the device data and stops the
 * response tracker.
 */
import { createTestHost } from "../../host_sim";
import { networkSlice } from "../../host_sim/plugins/connectivity";
import { ToastHelper } from "../flutter_common_ui";
import { settleTasks } from "../platform/settle.test_support";
import { SmartHomePageState } from "./smart_home_page";

async function setup(args: Record<string, string> = { is_logined: "true" }) {
  const t = createTestHost();
  const page = new SmartHomePageState(args, false);
  page.initState();
  // initState starts its loading without awaiting it; the family read shows that startup has
  // reached the host.
  await vi.waitFor(() => expect(t.host.calls("family", "getCurrentFamilyForFamily").length).toBeGreaterThan(0));
  // Searches the serialised arguments, so an event counts wherever its id sits in the call.
  const tracked = (id: string) => t.host.calls("trace").filter((c) => JSON.stringify(c.args).includes(id)).length;
  const subscriptions = () => t.host.calls("device", "subscribeDeviceChangeByFamilyId").length;
  return { ...t, page, tracked, subscriptions };
}

const settle = () => settleTasks();

describe("smart-home tab page", () => {
  it("the first appearance neither tracks again nor subscribes; the second does both", async () => {
    const { page, tracked, subscriptions } = await setup();
    await settle();
    // Startup may subscribe by itself, so later counts are compared with this baseline.
    const before = subscriptions();
    // This one event comes from initState, which is why the first didAppear must not add another.
    expect(tracked("MB10411")).toBe(1);

    page.didAppear();
    await settle();
    expect([tracked("MB10411"), subscriptions()]).toEqual([1, before]);

    page.didAppear();
    await vi.waitFor(() => expect(subscriptions()).toBe(before + 1));
    expect(tracked("MB10411")).toBe(2);
    page.dispose();
  });

  it("leaving reports the time on the tab under Domiro; coming back starts the timer again", async () => {
    // Fakes only Date, so real timers still run and the waits can finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { host, page } = await setup();
      const viewTimes = () =>
        host
          .calls("trace")
          .map((c) => c.args as { eventId?: string; variable?: Record<string, unknown> })
          .filter((a) => JSON.stringify(a).includes("MB37141"));
      // Restarts the view timer, so time spent in setup stays out of the 1578 ms.
      page.didAppear();
      vi.advanceTimersByTime(1578);
      page.didDisappear();
      await vi.waitFor(() => expect(viewTimes()).toHaveLength(1));
      expect(JSON.stringify(viewTimes()[0])).toContain(
        JSON.stringify({ title: "Domiro", static_url: "", page_view_time: "1578", page_view_time_int: 1578 }),
      );
      // Hidden time does not count; a second leave without a new start reports nothing.
      vi.advanceTimersByTime(5000);
      page.didAppear();
      vi.advanceTimersByTime(250);
      page.didDisappear();
      page.didDisappear();
      await vi.waitFor(() => expect(viewTimes()).toHaveLength(2));
      expect(JSON.stringify(viewTimes()[1])).toContain('"page_view_time_int":250');
      page.dispose();
    } finally {
      // Restores the clock even when an expectation fails, so later tests do not inherit the fake
      // Date.
      vi.useRealTimers();
    }
  });

  it("a tab type of water opens the water page, even on the first appearance", async () => {
    const { host, page } = await setup();
    // The page opens because didAppear handles tabType before its early return for the first
    // appearance.
    page.didAppear({ tabType: "water" });
    await vi.waitFor(() =>
      expect(host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url)).toEqual([
        "flutter://WholeHouseWater.html",
      ]),
    );
    page.dispose();
  });

  it("pulling to refresh without network shows the toast and asks the host nothing more", async () => {
    const { host, world, page } = await setup();
    const toast = vi.spyOn(ToastHelper, "showToast");
    await settle();
    // Goes offline only after startup has settled, so the calls counted below belong to the
    // refresh alone.
    networkSlice(world).online = false;
    const callsBefore = host.calls().length;
    await page.pullToRefreshCompleted();
    expect(toast).toHaveBeenCalledWith("网络不可用");
    const calls = host
      .calls()
      .slice(callsBefore)
      .filter((c) => c.channel !== "log")
      .map((c) => `${c.channel}.${c.method}`);
    // The connectivity check is the sole call because the refresh returns before reading the user
    // or the devices.
    expect(calls).toEqual(["connectivity.check"]);
    page.dispose();
  });
});
