/*
 * Runs the system calls against a simulated host and checks both sides: the channel arguments the
 * host receives and the values callers get back. Replies of an unexpected type turn into false or
 * an empty text. The locale check at the end needs no host.
 */
import { createTestHost, ok } from "../../host_sim";
import { hostSystem } from "../../host_sim/plugins/system";
import { hostUmeng } from "../../host_sim/plugins/umeng";
import { isSupportedLocale } from "./locales";
import { AppType, checkAppInstalled, pullUpMiniProgram, triggerSystemImpactFeedback } from "./vtsystem";

describe("system services", () => {
  it("asks for haptic feedback without arguments", async () => {
    const { host, world } = createTestHost();
    await triggerSystemImpactFeedback();
    expect(host.calls("vtsystem", "ImpactFeedBackForSystem")[0]?.args).toBeNull();
    expect(hostSystem(world).impactFeedbackCount).toBe(1);
  });

  it("checks installed apps by their text", async () => {
    const { host } = createTestHost();
    expect(await checkAppInstalled(AppType.wechat)).toBe(true);
    expect(await checkAppInstalled(AppType.weibo)).toBe(false);
    expect(host.calls("vtsystem", "checkAppIsInstalledForUmPlugin").map((c) => c.args)).toEqual([
      { platform: "wechat" },
      { platform: "weibo" },
    ]);
  });

  // A map, a bare true and no reply at all count as not installed, so a truthy answer alone is not
  // enough.
  it.each([ok({ status: "1" }), ok(true), null])("reads %j as not installed", async (reply) => {
    const { host } = createTestHost();
    host.handle("vtsystem", "checkAppIsInstalledForUmPlugin", () => reply);
    expect(await checkAppInstalled(AppType.qq)).toBe(false);
  });

  it("opens a mini program with an empty path and reads a text answer", async () => {
    const { host, world } = createTestHost();
    expect(await pullUpMiniProgram("gh_sim0001")).toBe("success");
    expect(hostUmeng(world).openedMiniPrograms).toEqual([{ miniProgramId: "gh_sim0001", path: "" }]);
    // Replaces the host's answer for the second call only; the number 1 is not a text, so the
    // caller gets "".
    host.handle("umengplugin", "pullUpMiniProgramForUmPlugin", () => ok(1));
    expect(await pullUpMiniProgram("gh_sim0001")).toBe("");
  });

  // The code is compared whole, so "zh_CN" is refused although "zh" and "CN" are each accepted.
  it.each([
    ["zh", true],
    ["CN", true],
    ["en", false],
    ["zh_CN", false],
  ])("locale %s supported: %s", (code, supported) => {
    expect(isSupportedLocale(code)).toBe(supported);
  });
});
