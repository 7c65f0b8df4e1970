/*
 * Checks the upgrade functions against a simulated host: the method names and argument maps they
 * send, and how replies become booleans.
 */
import { createTestHost, ok } from "../../host_sim";
import { hostUpgrade } from "../../host_sim/plugins/upgrade";
import { checkFullVersionForUpgrade, checkUpgrade, readWifiAutoDownload, setWifiAutoDownload } from "./upgrade";

describe("upgrade channel", () => {
  it("sends each call's arguments and reads boolean answers", async () => {
    const { host, world } = createTestHost();
    hostUpgrade(world).newVersionAvailable = true;
    expect(await checkFullVersionForUpgrade(false)).toBe(true);
    expect(await checkUpgrade("u1")).toBe(true);
    expect(await readWifiAutoDownload()).toBe(true);
    // This true is the host's answer to the store request, not the stored setting, which the next
    // read shows as false.
    expect(await setWifiAutoDownload(false)).toBe(true);
    expect(await readWifiAutoDownload()).toBe(false);
    expect(host.calls("upgrade_plugin").map((c) => [c.method, c.args])).toEqual([
      ["checkFullVersionForUpgrade", { showUI: false }],
      ["checkAvailableVersionWithCallbackForUpgrade", { userId: "u1" }],
      ["isWifiAutoDownloadForUpgrade", {}],
      ["setWifiAutoDownloadForUpgrade", { isWifiAutoDownload: false }],
      ["isWifiAutoDownloadForUpgrade", {}],
    ]);
  });

  it("gives false for answers that are not booleans", async () => {
    const { host } = createTestHost();
    // The text "true" is not coerced: only a real boolean counts, so this reply and the null one
    // below both read as false.
    host.handle("upgrade_plugin", "checkFullVersionForUpgrade", () => ok("true"));
    host.handle("upgrade_plugin", "checkAvailableVersionWithCallbackForUpgrade", () => null);
    expect(await checkFullVersionForUpgrade(true)).toBe(false);
    expect(await checkUpgrade("u1")).toBe(false);
  });
});
