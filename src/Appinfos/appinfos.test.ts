/*
 * Follows the app information from the host's raw map to the parameters a cloud client takes. The
 * model cases hand maps straight to the parser. The host cases set the reply of one channel method
 * on a simulated host and call the plugin functions, so the reply also passes through the retData
 * readers. Those functions take no host argument, so each host case creates its host before the
 * first call.
 */
import { createTestHost, ok } from "../../host_sim";
import { SIM_APP_ID, SIM_APP_KEY } from "../../host_sim/plugins/appinfo";
import { PlatformException } from "../platform/channels";
import { AppInfoModel } from "./AppinfosModel";
import { getAppInfo, getCacheSize, isGrayMode, loadAppApiParams } from "./appinfos_plugin";

/**
 * Written out by hand instead of taken from the model's field table, so a field renamed, dropped
 * or moved there fails the order check below.
 */
const KEYS = [
  "appId",
  "appKey",
  "appVersion",
  "clientId",
  "norvaneClientId",
  "norvaneClientSecret",
  "norvaneUserCenterUrl",
  "grayMode",
  "env",
  "idfa",
  "OSversion",
  "platform",
  "testMode",
  "isPreViewEnv",
  "versionCode",
];

describe("AppInfoModel.fromJson", () => {
  it("keeps defaults for absent keys and reads present ones", () => {
    const m = AppInfoModel.fromJson({ appId: "A", env: "验收", grayMode: true, versionCode: 12 });
    expect(m.appId).toBe("A");
    expect(m.appKey).toBe("");
    expect(m.env).toBe("验收");
    expect(m.grayMode).toBe(true);
    expect(m.versionCode).toBe(12);
    expect(m.testMode).toBe(false);
    expect(AppInfoModel.fromJson({ appId: "A" }).versionCode).toBe(0);
  });

  it("takes the text form of non-text values in plain text fields", () => {
    expect(AppInfoModel.fromJson({ appVersion: 8, platform: true }).toJson()).toMatchObject({
      appVersion: "8",
      platform: "true",
    });
  });

  // One null for each kind of field: plain text, strict text, flag and integer. Without the skip
  // in `fromJson`, the strict kinds would throw and the app key would go through `textOf`.
  it("treats null as absent, so no field becomes the text null", () => {
    const m = AppInfoModel.fromJson({ appKey: null, env: null, idfa: null, grayMode: null, versionCode: null });
    expect(m.toJson()).toEqual(new AppInfoModel().toJson());
  });

  // Each row becomes a map with a single key, so the error can come from that field alone. Nothing
  // is converted: 0 is not taken as false, "860" is not parsed, and 1.5 is a number but fails the
  // safe-integer check.
  it.each([
    ["env", 1],
    ["idfa", false],
    ["grayMode", "true"],
    ["testMode", 0],
    ["isPreViewEnv", "false"],
    ["versionCode", 1.5],
    ["versionCode", "860"],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => AppInfoModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it("gives the keys in declaration order and masks the key and secret in the text form", () => {
    const m = AppInfoModel.fromJson({
      appId: "id1",
      appKey: "KEY-123",
      norvaneClientSecret: "SEC-456",
      versionCode: 3,
    });
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    const text = m.toString();
    expect(text).not.toContain("KEY-123");
    expect(text).not.toContain("SEC-456");
    expect(text).toContain('"appKey": "******"');
    expect(text).toContain('"norvaneClientSecret": "******"');
    expect(text).toContain('"appId": "id1"');
    expect(text).toContain('"versionCode": 3');
    expect(text).toContain('"grayMode": false');
    expect(text.startsWith('{\n  "AppInfoModel": {\n')).toBe(true);
    // Two opening lines, one line per field and two closing lines: 15 + 4 = 19.
    expect(text.split("\n")).toHaveLength(KEYS.length + 4);
    // Both forms copy own enumerable properties only. The key and the secret sit in private fields
    // behind accessors on the prototype, so neither form reaches them.
    for (const exposed of [JSON.stringify(m), JSON.stringify({ ...m })]) {
      expect(exposed).not.toContain("KEY-123");
      expect(exposed).not.toContain("SEC-456");
    }
    // The explicit map still has to carry the real values; masking belongs to the text form alone.
    expect(m.toJson()).toMatchObject({ appKey: "KEY-123", norvaneClientSecret: "SEC-456" });
  });
});

describe("getAppInfo", () => {
  it("reads the simulated host's app information", async () => {
    const { host } = createTestHost();
    const info = await getAppInfo();
    expect(info.appId).toBe(SIM_APP_ID);
    expect(info.appKey).toBe(SIM_APP_KEY);
    expect(info.env).toBe("生产");
    expect(host.calls("appinfoplugin", "getAppInfoForAppInfo")[0]?.args).toEqual({});
  });

  // The last row returns a bare null as the whole reply, not an `ok` reply around null, and must
  // end in the same defaults.
  it.each([
    ["a list", ok(["x"])],
    ["a text", ok("x")],
    ["null", null],
  ])("gives every default when retData is %s", async (_name, reply) => {
    const { host } = createTestHost();
    host.handle("appinfoplugin", "getAppInfoForAppInfo", () => reply);
    expect((await getAppInfo()).toJson()).toEqual(new AppInfoModel().toJson());
  });

  // Two sources of failure: the channel call itself, then `fromJson`, which gets a proper map but
  // finds a text in a flag. The second handler has to replace the failure set before it on the
  // same method.
  it("passes host failures and wrong kinds on", async () => {
    const { host } = createTestHost();
    host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "500", message: "down" }, true);
    await expect(getAppInfo()).rejects.toBeInstanceOf(PlatformException);
    host.handle("appinfoplugin", "getAppInfoForAppInfo", () => ok({ grayMode: "yes" }));
    await expect(getAppInfo()).rejects.toBeInstanceOf(TypeError);
  });

  // The first size is the simulated host's own answer. After that "12" gives 0 and "true" gives
  // false, because texts are not parsed into numbers or flags.
  it("reads cache size and gray mode with their fallbacks", async () => {
    const { host } = createTestHost();
    expect(await getCacheSize()).toBeGreaterThan(0);
    host.handle("appinfoplugin", "getCacheSizeForAppInfo", () => ok("12"));
    host.handle("appinfoplugin", "isGrayModeForAppInfo", () => ok("true"));
    expect(await getCacheSize()).toBe(0);
    expect(await isGrayMode()).toBe(false);
  });
});

describe("loadAppApiParams", () => {
  // `toEqual` also fails on an extra field with a value, so the client secret cannot slip into
  // these parameters unnoticed.
  it("gives the six fields a cloud client signs and sends with", async () => {
    createTestHost();
    const onError = vi.fn();
    expect(await loadAppApiParams(onError)).toEqual({
      appId: SIM_APP_ID,
      appKey: SIM_APP_KEY,
      appVersion: expect.any(String),
      clientId: expect.any(String),
      grayMode: false,
      env: "生产",
    });
    expect(onError).not.toHaveBeenCalled();
  });

  // The promise resolves even though the host fails, so null is how a caller tells a failed read
  // from empty fields.
  it("hands a host failure to the caller's logger and gives null", async () => {
    const { host } = createTestHost();
    host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "500", message: "down" }, true);
    const onError = vi.fn();
    expect(await loadAppApiParams(onError)).toBeNull();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(PlatformException);
  });
});
