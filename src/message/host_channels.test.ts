// Every host call wrapper, against the simulated host: the channel it uses, what a null reply
// gives, and that a host error reaches the caller unchanged.
import { createTestHost } from "../../host_sim";
import { invokeAppInfoChannel } from "../Appinfos";
import { writeCrashLog } from "../crashlog";
import { invokeFabricEngineChannel } from "../fabric_engine_plugin";
import { invokeFamilyChannel } from "../family";
import { invokeLocationChannel } from "../location";
import { enableConsoleLog, invokeTraceChannel, LogModle, printLog, traceEvent, traceEventWithVariable } from "../log";
import { goToPage, invokeGoToPage } from "../multiengines";
import { PlatformException } from "../platform/channels";
import { invokeDeviceChannel } from "../plugin_device";
import { invokeResourceChannel } from "../resource";
import { invokeStorageChannel } from "../storage";
import { invokeUserChannel } from "../user";
import { invokeUpgradeChannel } from "../vdn";
import { invokePermissionChannel } from "../vtpermission";
import { checkAppInstalled, pullUpMiniProgram, triggerSystemImpactFeedback } from "../vtsystem";

/**
 * Wrappers that take the method name as a parameter are called with this one. Wrappers with a
 * fixed method have that method's real name in their row instead.
 */
const M = "probeMethod";
const ARGS = { a: 1 };

// [wrapper, channel, method, call, result of a null reply]
const wrappers: [string, string, string, () => Promise<unknown>, unknown][] = [
  ["invokeDeviceChannel", "device", M, () => invokeDeviceChannel(M, ARGS), null],
  ["invokeDeviceChannel without arguments", "device", M, () => invokeDeviceChannel(M), null],
  ["invokeUserChannel", "user", M, () => invokeUserChannel(M, ARGS), null],
  ["invokeFamilyChannel", "family", M, () => invokeFamilyChannel(M, ARGS), null],
  ["invokeStorageChannel", "storage", M, () => invokeStorageChannel(M, ARGS), null],
  ["invokeResourceChannel", "resource", M, () => invokeResourceChannel(M, ARGS), null],
  ["invokeFabricEngineChannel", "fabricengine", M, () => invokeFabricEngineChannel(M, ARGS), null],
  ["invokeAppInfoChannel", "appinfoplugin", M, () => invokeAppInfoChannel(M, ARGS), null],
  ["enableConsoleLog", "log", "enableConsoleLog", () => enableConsoleLog(), {}],
  ["printLog", "log", "printLog", () => printLog(new LogModle("info", "t", "m")), {}],
  ["writeCrashLog", "crashlog", "writeExceptionForCrashLog", () => writeCrashLog({ e: "x" }), null],
  ["invokeTraceChannel", "vantritrace", M, () => invokeTraceChannel(M, ARGS), null],
  ["traceEvent", "trace", "traceEvent", () => traceEvent("MB1"), {}],
  ["traceEventWithVariable", "trace", "traceEventWithVariable", () => traceEventWithVariable("MB1", ARGS), {}],
  ["goToPage", "multiple-flutters", "goToPage", () => goToPage("flutter://a"), {}],
  ["invokeGoToPage", "multiple-flutters", "goToPage", () => invokeGoToPage("flutter://a", {}), {}],
  ["invokePermissionChannel", "vtpermission", M, () => invokePermissionChannel(M, ARGS), null],
  ["invokeUpgradeChannel", "upgrade_plugin", M, () => invokeUpgradeChannel(M, ARGS), null],
  [
    "triggerSystemImpactFeedback",
    "vtsystem",
    "ImpactFeedBackForSystem",
    () => triggerSystemImpactFeedback(),
    undefined,
  ],
  ["checkAppInstalled", "vtsystem", "checkAppIsInstalledForUmPlugin", () => checkAppInstalled("wechat"), false],
  ["pullUpMiniProgram", "umengplugin", "pullUpMiniProgramForUmPlugin", () => pullUpMiniProgram("gh_1"), ""],
  ["invokeLocationChannel", "location", "getLocationForGPS", () => invokeLocationChannel(ARGS), null],
];

// printLog sends nothing until console logging was switched on once in this process.
beforeAll(() => enableConsoleLog().catch(() => {}));

// Both tests below run once for each row, so a new wrapper is covered by adding a row with its
// channel, method and null-reply result.
describe.each(wrappers)("%s", (_name, channel, method, call, nullResult) => {
  it(`sends on "${channel}" and gives its fallback for a null reply`, async () => {
    // Each test creates its own host, which keeps the call count below to the calls of this test,
    // apart from the console switch made in beforeAll.
    const { host } = createTestHost();
    host.handle(channel, method, () => null);
    // The expected value varies by row: a plain channel wrapper passes the null on, while
    // checkAppInstalled turns it into false and pullUpMiniProgram into the empty text.
    expect(await call()).toEqual(nullResult);
    // Compares "channel.method" texts, so a wrapper that sends elsewhere fails with a list of the
    // calls it did make.
    expect(host.calls().map((c) => `${c.channel}.${c.method}`)).toContain(`${channel}.${method}`);
    // Exactly one call is allowed, so a wrapper that repeats its request on a null reply would
    // fail here.
    expect(host.calls(channel, method)).toHaveLength(1);
  });

  it("lets a host error reach the caller with its code, message and details", async () => {
    const { host } = createTestHost();
    host.handle(channel, method, () => null);
    // Registered after the null reply for the same channel and method, so the call meets this
    // error instead of that reply.
    host.fail(channel, method, { code: "E42", message: "宿主失败", details: { channel } });
    // Turns a rejection into a value and a normal result into null. A wrapper that swallowed the
    // error and returned its fallback, such as false from checkAppInstalled, would therefore leave
    // null here and fail the instance check.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformException);
    // The details carry the row's own channel, so a wrapper must pass on the structured details as
    // well as the code and the text.
    expect(error).toMatchObject({ code: "E42", message: "宿主失败", details: { channel } });
  });
});
