import { createTestHost } from "../../host_sim";
import { networkSlice, setNetworkOnline } from "../../host_sim/plugins/connectivity";
import { Connectivity, isNetAvailable } from "./connectivity";

describe("Connectivity", () => {
  it("checks the host's network and maps unknown answers to none", async () => {
    const { host, world } = createTestHost();
    expect(await Connectivity.checkConnectivity()).toBe("wifi");
    networkSlice(world).kind = "mobile";
    expect(await isNetAvailable()).toBe(true);
    await setNetworkOnline(world, false);
    expect(await Connectivity.checkConnectivity()).toBe("none");
    host.handle("connectivity", "check", () => "ethernet?");
    expect(await isNetAvailable()).toBe(false);
    host.fail("connectivity", "check", { code: "boom" }, true);
    await expect(Connectivity.checkConnectivity()).rejects.toMatchObject({ code: "boom" });
  });

  it("streams changes to every listener over one host subscription, and cancels at the end", async () => {
    const { host, world } = createTestHost();
    const a: string[] = [];
    const b: string[] = [];
    const subA = Connectivity.onConnectivityChanged.subscribe((r) => a.push(r));
    const subB = Connectivity.onConnectivityChanged.subscribe((r) => b.push(r));
    await vi.waitFor(() => expect(host.calls("connectivity_status", "listen")).toHaveLength(1));
    await setNetworkOnline(world, false);
    await setNetworkOnline(world, true);
    expect(a).toEqual(["none", "wifi"]);
    expect(b).toEqual(["none", "wifi"]);
    subA.unsubscribe();
    subB.unsubscribe();
    await vi.waitFor(() => expect(host.calls("connectivity_status", "cancel")).toHaveLength(1));
    await setNetworkOnline(world, false);
    expect(a).toHaveLength(2);
  });
});
