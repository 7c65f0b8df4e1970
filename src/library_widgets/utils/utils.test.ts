// biome-ignore-all lint/suspicious/noTemplateCurlyInString: addresses hold literal ${...} placeholders
import { createTestHost, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { SignType } from "../../device_utils";
import { enableConsoleLog } from "../../log";
import { clearOverlay } from "../../platform/overlay";
import { resetClock, setClock } from "../../platform/timers";
import { DeviceInfoModel } from "../../plugin_device";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { assembleUrl } from "./assemble_url";
import { ColorType } from "./enums";
import { libraryTapGuard, openPageDelayed, throttleLibraryAction } from "./guards";
import { logLibraryInfo } from "./library_log";
import { spaceLevelName } from "./space_level";

describe("assembleUrl", () => {
  // The map key is the device id, and wifiType is the value that fills the type id placeholder. No
  // entry exists for d9, which the unknown-device row relies on.
  const devices = new Map([["d1", new DeviceInfoModel({ deviceId: "d1", wifiType: "t-900" })]]);

  // Each row holds the test name, the template, the device id and the expected address. For d9 the
  // id is still filled in and only the type id comes out empty. The last row pins that a
  // placeholder at position 0 stays as it is, though later ones are filled.
  it.each([
    ["fills id and type id", "mpaas://x?id=${deviceId}&t=${typeId}", "d1", "mpaas://x?id=d1&t=t-900"],
    ["fills every occurrence", "a/${deviceId}/${deviceId}", "d1", "a/d1/d1"],
    ["empty type id for an unknown device", "a?t=${typeId}&id=${deviceId}", "d9", "a?t=&id=d9"],
    ["fills the mac placeholder with the id", "a?mac=${devicemac}", "d1", "a?mac=d1"],
    ["keeps a placeholder at the very start", "${deviceId}/page", "d1", "${deviceId}/page"],
  ])("%s", (_name, url, id, expected) => {
    expect(assembleUrl(url, devices, id)).toBe(expected);
  });
});

describe("names", () => {
  // A type without a name, such as garage, gives an empty text and does not throw.
  it.each([
    ["parlor", "客厅一级"],
    ["heating", "采暖一级"],
    ["garage", ""],
  ])("spaceLevelName(%s)", (type, name) => {
    expect(spaceLevelName(type)).toBe(name);
  });

  it("prints enumeration members with their enumeration's name", () => {
    expect(String(ColorType.Orange)).toBe("ColorType.Orange");
    expect(SignType.values.map(String)).toEqual([
      "SignType.md5",
      "SignType.sha256",
      "SignType.newsha256",
      "SignType.aisha256",
    ]);
  });
});

describe("throttleLibraryAction and libraryTapGuard", () => {
  // The replaced clock and the fake timers outlive a test, so both are undone here; otherwise the
  // next test would start on a frozen time.
  afterEach(() => {
    resetClock();
    vi.useRealTimers();
  });

  // The calls come at 1,000,000, 1,000,400, 1,000,800 and 1,001,301. The third is 800 ms after the
  // one that ran but only 400 ms after the dropped one, so it is dropped too; the fourth follows
  // 501 ms later and runs.
  it("runs only the first of two actions within 500 ms, from any callers", () => {
    let time = 1_000_000;
    setClock(() => time);
    const a = vi.fn();
    const b = vi.fn();
    throttleLibraryAction(a);
    time += 400;
    throttleLibraryAction(b);
    time += 400;
    throttleLibraryAction(b);
    expect(a).toHaveBeenCalledTimes(1);
    // 400 ms after a dropped call: the dropped call's time counts.
    expect(b).not.toHaveBeenCalled();
    time += 501;
    throttleLibraryAction(b);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("compares a call made inside the callback with the time before it", () => {
    // The throttle is shared by its callers, so this start lies well past the last time used in
    // the test above; a smaller value could get the outer call dropped.
    let time = 5_000_000;
    setClock(() => time);
    const inner = vi.fn();
    // The inner call comes at 5,000,600, which is 600 ms after the outer one began, so it runs
    // although the outer callback has not returned.
    throttleLibraryAction(() => {
      time += 600;
      throttleLibraryAction(inner);
    });
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it("guards taps until 1 s has passed since the last tap", () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    const guarded = libraryTapGuard(tap);
    guarded();
    vi.advanceTimersByTime(900);
    guarded();
    vi.advanceTimersByTime(900);
    // At 1,800 ms the count is still 1: the tap at 900 ms was dropped, not queued for later. The
    // tap at 1,900 ms comes exactly 1,000 ms after the dropped one and runs.
    expect(tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    guarded();
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe("openPageDelayed and the library logger", () => {
  let sim: TestHost;
  beforeEach(() => {
    sim = createTestHost();
  });
  afterEach(() => {
    ToastHelperLibrary.dismissToast();
    clearOverlay();
  });

  it("opens the page 100 ms later with the guest-mode check", async () => {
    openPageDelayed("flutter://scene.html");
    // Checked in the same turn as the call, so it proves that nothing is sent at once; waitFor
    // then polls until the delayed call arrives.
    expect(sim.host.calls("multiple-flutters")).toHaveLength(0);
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "flutter://scene.html",
      params: { checkGuestMode: "1" },
    });
  });

  it("shows the network toast instead when offline, and not for a page that is gone", async () => {
    const shown = vi.spyOn(ToastHelperLibrary, "showToast");
    await setNetworkOnline(sim.world, false);
    // Only the second call, whose page is still mounted, may raise the toast.
    openPageDelayed("flutter://scene.html", { mounted: false });
    openPageDelayed("flutter://scene.html", { mounted: true });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0]?.[0]).toBe("网络不可用");
    // Checked after the toast has appeared, because before the delay ends an empty list would
    // prove nothing.
    expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(0);
  });

  it("sends the text form of its message with the library's tag", async () => {
    // Logging has to be switched on before the message is sent. The expected text has unquoted
    // keys and a space after each comma, so it is not JSON.
    await enableConsoleLog();
    logLibraryInfo({ fn: "run", ids: [1, 2] });
    await vi.waitFor(() => expect(sim.host.calls("log", "printLog")).toHaveLength(1));
    expect(sim.host.calls("log", "printLog")[0]?.args).toEqual({
      level: "info",
      tag: "[library_widgets]:",
      msg: "{fn: run, ids: [1, 2]}",
    });
  });
});
