/*
 * Checks the debounce first by itself and then through the page opener, on a fake clock moved by
 * hand. The Debounce tests build their own instance and record the time of each action that ran,
 * so the list shows which calls were dropped. The opener tests share the module's one instance and
 * read what reached the simulated host, so the lock taken in one test has to run out before the
 * next one starts.
 */
import { createTestHost } from "../../../host_sim";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { Debounce, debouncedGoToPage } from "./debounce";
import { ToastHelper } from "./toast";

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Lets the shared opener's lock run out before the fake clock goes away.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

describe("Debounce", () => {
  it("runs the first call at once and drops the others for one period, never running them later", () => {
    const debounce = new Debounce(1000);
    const ran: number[] = [];
    // Calls at 0, 300 and 1200 ms: the first and the third run.
    debounce.call(() => ran.push(0));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push(300));
    // Now at 1200 ms, past the release at 1000. The long advance after this call would bring out a
    // dropped action that had only been postponed.
    vi.advanceTimersByTime(900);
    debounce.call(() => ran.push(1200));
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([0, 1200]);
  });

  it("is freed only by the release of the call that took the lock", () => {
    const debounce = new Debounce(1000);
    const ran: number[] = [];
    debounce.call(() => ran.push(0));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push(300)); // dropped
    // 300 + 850 = 1150 ms: the first lock ended at 1000, so this call takes a new one that lasts
    // until 2150.
    vi.advanceTimersByTime(850);
    debounce.call(() => ran.push(1150)); // takes the lock again
    vi.advanceTimersByTime(160);
    // 1310 ms: a release started by the dropped call would have freed the lock by now.
    debounce.call(() => ran.push(1310));
    expect(ran).toEqual([0, 1150]);
    // Exactly 2150 ms. The release timer fires within this advance, so a call at the very end of
    // the period runs.
    vi.advanceTimersByTime(840);
    debounce.call(() => ran.push(2150));
    expect(ran).toEqual([0, 1150, 2150]);
  });
});

describe("debouncedGoToPage", () => {
  beforeEach(() => {
    ToastHelper.context = { mounted: true };
  });

  // The opener completes once the request is taken or dropped, so the connectivity check, the log
  // and the navigation still need this time to finish.
  async function settle() {
    await vi.advanceTimersByTimeAsync(50);
  }

  it("opens the page once for two calls 300 ms apart, with the guest check, and again after a second", async () => {
    const { host } = createTestHost();
    await debouncedGoToPage("flutter://setting.html");
    await vi.advanceTimersByTimeAsync(300);
    await debouncedGoToPage("flutter://setting.html");
    await settle();
    const opens = () => host.calls("multiple-flutters", "goToPage").map((c) => c.args);
    expect(opens()).toEqual([{ url: "flutter://setting.html", params: { checkGuestMode: "1" } }]);
    // 300 + 50 + 900 = 1250 ms after the first opening, so the one-second lock is free again.
    await vi.advanceTimersByTimeAsync(900);
    await debouncedGoToPage("flutter://setting.html");
    await settle();
    expect(opens()).toHaveLength(2);
  });

  it("writes the debug record and asks nothing of the host for an empty url", async () => {
    const { host } = createTestHost();
    await debouncedGoToPage("");
    await settle();
    expect(host.calls("multiple-flutters", "goToPage")).toEqual([]);
    const logs = host.calls("log", "printLog").map((c) => c.args);
    expect(logs).toContainEqual({ level: "debug", tag: "[flutter_common_ui]:", msg: "{fn: goToPage, data: }" });
  });

  it("offline: shows the no-network toast, and neither logs nor navigates", async () => {
    const { host, world } = createTestHost();
    networkSlice(world).online = false;
    // The spy sees the call because the exported showToast goes through the class's static method.
    const shown = vi.spyOn(ToastHelper, "showToast");
    await debouncedGoToPage("flutter://setting.html");
    await settle();
    expect(shown).toHaveBeenCalledWith("网络不可用");
    expect(host.calls("multiple-flutters", "goToPage")).toEqual([]);
    expect(host.calls("log", "printLog")).toEqual([]);
  });

  it("never fails: a host error is logged at level error", async () => {
    const { host } = createTestHost();
    host.fail("multiple-flutters", "goToPage", { code: "boom", message: "no page" });
    await expect(debouncedGoToPage("flutter://setting.html")).resolves.toBeUndefined();
    await settle();
    // The debug record is written before the navigation fails, so the error has to be picked out
    // by its level.
    const errors = host.calls("log", "printLog").filter((c) => (c.args as { level: string }).level === "error");
    expect(errors).toHaveLength(1);
    expect((errors[0]?.args as { msg?: string } | undefined)?.msg).toMatch(/^\{goToPage: .*no page/);
  });
});
