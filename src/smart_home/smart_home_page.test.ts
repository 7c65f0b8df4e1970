import { createTestHost } from "../../host_sim";
import { networkSlice } from "../../host_sim/plugins/connectivity";
import { ToastHelper } from "../flutter_common_ui";
import { SmartHomePageState } from "./smart_home_page";

async function setup(args: Record<string, string> = { is_logined: "true" }) {
  const t = createTestHost();
  const page = new SmartHomePageState(args, false);
  page.initState();
  await vi.waitFor(() => expect(t.host.calls("family", "getCurrentFamilyForFamily").length).toBeGreaterThan(0));
  const tracked = (id: string) => t.host.calls("trace").filter((c) => JSON.stringify(c.args).includes(id)).length;
  const subscriptions = () => t.host.calls("device", "subscribeDeviceChangeByFamilyId").length;
  return { ...t, page, tracked, subscriptions };
}

const settle = () => new Promise((r) => setTimeout(r, 30));

describe("smart-home tab page", () => {
  it("the first appearance neither tracks again nor subscribes; the second does both", async () => {
    const { page, tracked, subscriptions } = await setup();
    await settle();
    const before = subscriptions();
    expect(tracked("MB10411")).toBe(1);

    page.didAppear();
    await settle();
    expect([tracked("MB10411"), subscriptions()]).toEqual([1, before]);

    page.didAppear();
    await vi.waitFor(() => expect(subscriptions()).toBe(before + 1));
    expect(tracked("MB10411")).toBe(2);
    page.dispose();
  });

  it("a tab type of water opens the water page, even on the first appearance", async () => {
    const { host, page } = await setup();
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
    networkSlice(world).online = false;
    const callsBefore = host.calls().length;
    await page.pullToRefreshCompleted();
    expect(toast).toHaveBeenCalledWith("网络不可用");
    const calls = host
      .calls()
      .slice(callsBefore)
      .filter((c) => c.channel !== "log")
      .map((c) => `${c.channel}.${c.method}`);
    expect(calls).toEqual(["connectivity.check"]);
    page.dispose();
  });
});
