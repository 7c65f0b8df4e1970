/*
 * Runs device cards against a simulated host and cloud and checks what comes out: toasts, device
 * commands, trace events, opened pages and dialogs. Before each test a new host is created that
 * accepts traced commands, and toast recording starts again. The device builder makes the card's
 * device under the id D1, and tests that watch attribute values also put it into a store. Effects
 * are then read back from the host's call log, with a wait where they arrive after the call under
 * test has returned.
 */
import { waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../../host_sim/cloud";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { networkSlice } from "../../../../host_sim/plugins/connectivity";
import { recordToasts } from "../../../flutter_common_ui/common/toast_record.test_support";
import { settleTasks } from "../../../platform/settle.test_support";
import { Caution, LogicEnginePlugin, VtDeviceCaution, VtDeviceOfflineCause } from "../../../plugin_device";
import { configureGatewayHosts } from "../../../vtservice";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { storeContextOf } from "../../store_context/smart_home_store_context";
import { FlexEmptyViewModel, PowerButtonAnimationViewModel } from "../component_view_model/basic_view_models";
import { PowerOnOffState } from "../component_widget/power_on_off_widget";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceConfigState, SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { SocketCardViewModel } from "./cards/appliance_card_view_models";
import { testDevice } from "./cards/card_test_fixtures";
import { telUrlOf } from "./device_alarm";
import { DeviceCardViewModel } from "./device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "./large_device_card_function_set";

/**
 * Overrides for the device builder. Left empty, they give a supported, ready device with a middle
 * card, no attributes and no faults; a cardStatus of 2 is large, 1 middle and 0 small.
 */
interface DeviceInit {
  online?: SmartHomeDeviceOnlineState;
  model?: string;
  cardStatus?: number;
  noKeepAlive?: number;
  cause?: VtDeviceOfflineCause;
  configState?: SmartHomeDeviceConfigState;
  /**
   * A plain string is the attribute's value; the pair form adds whether it is writable, so
   * ["true", false] is switched on but read-only.
   */
  attributes?: Record<string, string | [string, boolean]>;
  engineCautions?: Caution[];
  cautions?: VtDeviceCaution[];
}

function device(init: DeviceInit = {}): SmartHomeDevice {
  const d = testDevice(
    {
      deviceId: "D1",
      deviceName: "书房插座",
      model: init.model ?? "SP-10A",
      typeId: "T1",
      prodNo: "P1",
      appTypeCode: "SO1406",
      appTypeName: "智能插座",
      cardStatus: init.cardStatus ?? 1,
      noKeepAlive: init.noKeepAlive ?? 0,
      configState: init.configState ?? SmartHomeDeviceConfigState.supported,
      roomInfo: new SmartHomeRoomInfo({ roomName: "书房", floorName: "二层" }),
    },
    init.attributes,
  );
  d.onlineState = init.online ?? SmartHomeDeviceOnlineState.onlineReady;
  d.offlineCause = init.cause ?? VtDeviceOfflineCause.CAUSE_NONE;
  // The two caution lists feed different paths of the fault dialog: engine cautions carry their
  // own texts, while the plain cautions supply codes for the cloud request.
  d.engineCautions = init.engineCautions ?? [];
  d.cautions = init.cautions ?? [];
  return d;
}

/** A card kind with quick controls, so that it can show large. */
class LargeSocket extends SocketCardViewModel {
  /**
   * One empty control is enough, because the tests using this class look at events and commands
   * and not at the controls.
   */
  override buildLargeCardFunctionSets() {
    return new Map([["a", new LargeDeviceCardFunctionSet("a", ComponentAlign.interval, [new FlexEmptyViewModel()])]]);
  }
}

let sim: TestHost;
let toasts: string[];

/**
 * Connects the card to a new store that holds the card's own device under D1, the id the builder
 * gives it. Tests use the returned store to see the attribute values a tap leaves behind.
 */
function withStore(card: DeviceCardViewModel) {
  const store = createSmartHomeStore();
  card.storeContext = storeContextOf(store);
  store.getState().deviceState.smartHomeDeviceMap.set("D1", card.device);
  return store;
}

/**
 * The host logs a trace either as a bare event id or as an object with an eventId; both forms
 * count, so a check for zero events can't miss one.
 */
const traced = (id: string) =>
  sim.host
    .calls("trace")
    .map((c) => c.args as { eventId?: string; variable?: Record<string, unknown> } | string)
    .filter((a) => (typeof a === "string" ? a === id : a.eventId === id));

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
/** The host answers every traced command with `code`. */
function answerCommands(code: string) {
  // A test may call this again to replace the success code set before it, as the failure cases do
  // with 110003.
  sim.host.handle("device", "operateWithTraceId", () => ({ retCode: code, retInfo: "", retData: "traceId:t1" }));
}

/** The variables of the first trace event `id`, once it has arrived. */
async function firstTraced(id: string): Promise<unknown> {
  // Trace events can arrive after the tap has resolved, so reading the first entry without this
  // wait could find an empty list.
  await waitFor(() => expect(traced(id).length).toBeGreaterThan(0));
  return (traced(id)[0] as { variable?: unknown }).variable;
}

beforeEach(() => {
  // The host comes first because the command answer on the next line is registered on it.
  sim = createTestHost();
  answerCommands("000000");
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  toasts = recordToasts();
});
afterEach(() => {
  // Puts back spied functions, such as the rejecting operateWithTraceId, so that later tests reach
  // the simulated host again.
  vi.restoreAllMocks();
});

describe("continue-check", () => {
  const locked = { childLockStatus: "true" };
  // Rows combine several reasons to refuse in order to pin their priority: a device that is
  // offline, off and locked shows just the offline toast. A null toast stands for a silent
  // refusal. The row with noKeepAlive 1 gets there because the card doesn't count as offline, so
  // the offline toast is passed over and the closed Wi-Fi cause then refuses without text.
  it.each<[string, DeviceInit, Parameters<DeviceCardViewModel["checkContinue"]>[0], string | null]>([
    [
      "offline, off and locked",
      { online: SmartHomeDeviceOnlineState.offline, attributes: { onOffStatus: "false", ...locked } },
      {},
      "设备离线，无法操作",
    ],
    [
      "offline never kept alive, Wi-Fi closed",
      { online: SmartHomeDeviceOnlineState.offline, noKeepAlive: 1, cause: VtDeviceOfflineCause.CAUSE_WIFI_CLOSE },
      {},
      null,
    ],
    ["connecting", { configState: SmartHomeDeviceConfigState.loading }, {}, "设备连接中，请稍候"],
    [
      "online not ready, when asked",
      { online: SmartHomeDeviceOnlineState.onlineNotReady },
      { checkOnlineNotReady: true },
      "设备连接中，请稍候",
    ],
    ["online, off and locked", { attributes: { onOffStatus: "false", ...locked } }, {}, "设备关机，无法操作"],
    ["locked", { attributes: locked }, {}, "请关闭童锁后操作"],
    [
      "not writable with its own text, despite an alarm",
      { engineCautions: [Caution.fromJson({ name: "E1" })] },
      { writable: false, writableMsg: "正在运行中" },
      "正在运行中",
    ],
    [
      "not writable with an alarm",
      { engineCautions: [Caution.fromJson({ name: "E1" })] },
      { writable: false },
      "设备故障，请检查设备状态",
    ],
    ["not writable", {}, { writable: false }, "操作失败"],
  ])("%s", async (_, init, flags, toast) => {
    const card = new DeviceCardViewModel(device(init));
    expect(await card.checkContinue(flags)).toBe(false);
    // The whole list is compared, so a second toast, or any toast in the silent case, fails the
    // row.
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it("a card's offline toast text replaces the offline toast; a passing check toasts nothing", async () => {
    class Tv extends DeviceCardViewModel {
      override get offlineToastText() {
        return "仅开机或息屏时可用手机远程操控";
      }
    }
    expect(await new Tv(device({ online: SmartHomeDeviceOnlineState.offline })).checkContinue()).toBe(false);
    expect(await new DeviceCardViewModel(device({ attributes: { onOffStatus: "true" } })).checkContinue()).toBe(true);
    expect(toasts).toEqual(["仅开机或息屏时可用手机远程操控"]);
  });

  it("without network only 网络不可用 shows; a failing reachability query counts as connected", async () => {
    networkSlice(sim.world).online = false;
    // The device is offline as well, which shows that the network rule runs before the device
    // rules and ends the check.
    const offline = device({ online: SmartHomeDeviceOnlineState.offline });
    expect(await new DeviceCardViewModel(offline).checkContinue()).toBe(false);
    expect(toasts).toEqual(["网络不可用"]);
    // The network is still down here, but a query that throws leaves the connectivity as null,
    // which is not "none", so the check goes on to the device rules and passes.
    sim.host.fail("connectivity", "check", { code: "error", message: "down" });
    expect(await new DeviceCardViewModel(device()).checkContinue()).toBe(true);
    expect(toasts).toEqual(["网络不可用"]);
  });

  it("the power button's check ignores power off but not a missing or read-only power attribute", async () => {
    const off = new DeviceCardViewModel(device({ attributes: { onOffStatus: "false" } }));
    expect(await off.powerButtonCheckContinue()).toBe(true);
    // With no onOffStatus there is nothing to write. The toast is the one the not-writable rule
    // ends with when there is neither an own text nor an alarm.
    expect(await new DeviceCardViewModel(device()).powerButtonCheckContinue()).toBe(false);
    expect(
      await new DeviceCardViewModel(
        device({ attributes: { onOffStatus: ["true", false] } }),
      ).powerButtonCheckContinue(),
    ).toBe(false);
    expect(toasts).toEqual(["操作失败", "操作失败"]);
  });
});

describe("power button", () => {
  function button(card: DeviceCardViewModel): PowerButtonAnimationViewModel {
    const vm = card.buildPowerButton();
    // Failing here names the cause at once when a card gives no power button, and narrows the type
    // for the callers.
    if (!(vm instanceof PowerButtonAnimationViewModel)) throw new Error("no power button");
    return vm;
  }

  it("a middle card switches at once, sends one traced command and records MB36984", async () => {
    const card = new SocketCardViewModel(device({ attributes: { onOffStatus: "true" } }));
    const store = withStore(card);
    const state = new PowerOnOffState(button(card), () => {});
    state.tap(null);
    // The tap is not awaited, so the test waits for its command to reach the host.
    await waitFor(() => expect(sim.host.calls("device", "operateWithTraceId")).toHaveLength(1));
    expect(sim.host.calls("vtsystem", "ImpactFeedBackForSystem")).toHaveLength(1);
    // The host has only accepted the command and reported no new attribute value, so this "false"
    // was written by the card itself.
    expect(store.getState().deviceState.smartHomeDeviceMap.get("D1")?.attributeMap.get("onOffStatus")?.value).toBe(
      "false",
    );
    expect(sim.host.calls("device", "operateWithTraceId")[0]?.args).toEqual({
      deviceId: "D1",
      commands: [{ name: "onOffStatus", value: "false" }],
    });
    // The status names the state the tap leads to: a socket that was on records 关机.
    expect(await firstTraced("MB36984")).toEqual({
      deviceid: "D1",
      devicetype: "智能插座",
      status: "关机",
      devno: "P1",
    });
    // The animation is still running at this point, so the state is disposed before the test ends.
    expect([state.animating, state.turningOff]).toEqual([true, true]);
    state.dispose();
  });

  // The small row expects no event at all, so its event name is not looked up; its count of 0 is
  // what matters.
  it.each([
    ["large", 2, "MB36981", 1],
    ["small", 0, "MB36984", 0],
  ])("a %s card records %s (or nothing)", async (_, cardStatus, event, count) => {
    const card = new LargeSocket(device({ cardStatus, attributes: { onOffStatus: "false" } }));
    withStore(card);
    await card.powerButtonTap(card.getAttribute("onOffStatus") as SmartHomeDeviceAttribute);
    expect(sim.host.calls("device", "operateWithTraceId")).toHaveLength(1);
    if (count > 0) expect(await firstTraced(event)).toMatchObject({ status: "开机" });
    // Gives a late event time to arrive; without it a count of zero could pass too early.
    await settleTasks();
    // Both events are added up, so a large card that also recorded the middle card's event would
    // give 2 and fail.
    expect(traced("MB36981").length + traced("MB36984").length).toBe(count);
  });

  // The three failures come from different places: a reply with a failure code, a rejected plugin
  // call and an error raised by the host. They are wrapped in functions because the table is built
  // before any test has a host to inject them into.
  it.each([
    ["a failure code", () => answerCommands("110003")],
    ["a failed send", () => vi.spyOn(LogicEnginePlugin, "operateWithTraceId").mockRejectedValue(new Error("gone"))],
    ["a host error", () => sim.host.fail("device", "operateWithTraceId", { code: "110001", message: "设备离线" })],
  ])("%s toasts 操作失败 and restores the previous state", async (_, inject) => {
    const card = new SocketCardViewModel(device({ attributes: { onOffStatus: "true" } }));
    const store = withStore(card);
    inject();
    await card.powerButtonClick(true);
    expect(toasts).toEqual(["操作失败"]);
    // The value has gone from "true" to "false" and back, since the failed command undoes the
    // early switch.
    expect(store.getState().deviceState.smartHomeDeviceMap.get("D1")?.attributeMap.get("onOffStatus")?.value).toBe(
      "true",
    );
  });

  it("the base card offers no power button; a socket offers one only with onOffStatus", () => {
    expect(new DeviceCardViewModel(device({ attributes: { onOffStatus: "true" } })).buildPowerButton()).toBeNull();
    expect(new SocketCardViewModel(device()).buildPowerButton()).toBeNull();
    // A read-only attribute still yields a button, but a disabled one; only a missing attribute
    // removes it.
    expect(button(new SocketCardViewModel(device({ attributes: { onOffStatus: ["true", false] } }))).enable).toBe(
      false,
    );
  });
});

describe("card tap", () => {
  // Cards can be built right in the table because creating one needs no host. In the last row
  // cardStatus is 2 but the model is empty, and the card reports itself as 中卡片 under an event of
  // its own.
  it.each([
    ["large", new LargeSocket(device({ cardStatus: 2 })), "MB36980", undefined],
    ["middle", new LargeSocket(device({ cardStatus: 1 })), "MB36983", "中卡片"],
    ["small", new LargeSocket(device({ cardStatus: 0 })), "MB36983", "小卡片"],
    ["large without a model", new LargeSocket(device({ cardStatus: 2, model: "" })), "MB36986", "中卡片"],
  ])("a %s card records its event and opens the detail page", async (_, card, event, cardType) => {
    // Replacing the page opener keeps the debounce and the host out of this test, leaving just the
    // address to check.
    const open = vi.spyOn(card, "openDevicePageDebounced").mockResolvedValue();
    await card.onCardTapAsync(null);
    expect(open).toHaveBeenCalledWith("https://app.sim.test/vantriapp/DeviceList/DetailView.html?deviceId=D1");
    expect(await firstTraced(event)).toEqual({
      deviceid: "D1",
      devicetype: "智能插座",
      ...(cardType ? { cardType } : {}),
    });
  });

  it("a burst of taps opens the page once; a connecting device and no network stop with a toast", async () => {
    // The fake clock also moves along with real time, so awaited work that depends on timers
    // doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const card = new DeviceCardViewModel(device());
    await card.onCardTapAsync(null);
    await card.onCardTapAsync(null);
    // Moves 1001 ms past the double tap before the refused taps, so that work the burst has put
    // off can run first.
    vi.advanceTimersByTime(1001);
    await new DeviceCardViewModel(device({ configState: SmartHomeDeviceConfigState.loading })).onCardTapAsync(null);
    networkSlice(sim.world).online = false;
    // This card opened a page earlier, so the toast and the unchanged page count show that the
    // network check stops the tap.
    await card.onCardTapAsync(null);
    // waitFor polls on timers, so the real ones return before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toEqual({
      url: "https://app.sim.test/vantriapp/DeviceList/DetailView.html?deviceId=D1",
      params: { checkGuestMode: "1" },
    });
    expect(toasts).toEqual(["设备连接中，请稍候", "网络不可用"]);
  });

  it("the detail page's device id is percent-encoded", async () => {
    const { deviceDetailPageUrl } = await import("../../common/app_web_hosts");
    // Left as they are, "&" would start another query parameter and "#" would cut the id off as a
    // fragment; encoded, they become %26 and %23.
    expect(deviceDetailPageUrl("a b&c=d#e")).toBe(
      "https://app.sim.test/vantriapp/DeviceList/DetailView.html?deviceId=a%20b%26c%3Dd%23e",
    );
  });

  it("a card kind that handles the tap itself records and opens nothing", async () => {
    class Own extends DeviceCardViewModel {
      override cardTapHandled() {
        return true;
      }
    }
    await new Own(device()).onCardTapAsync(null);
    expect([traced("MB36983").length, sim.host.calls("multiple-flutters", "goToPage").length]).toEqual([0, 0]);
  });
});

describe("fault details", () => {
  // A function rather than a stored list, because dialogs open and close during the test and a
  // static query result would go stale.
  const dialogs = () => document.querySelectorAll('[data-testid="alert-content"]');

  it("engine cautions give the numbered dialog; 一键报修 offers the call 500 ms later; 呼叫 opens tel:", async () => {
    const { act, render } = await import("@testing-library/react");
    const { OverlayRoot } = await import("../../../platform/overlay");
    // The dialogs are drawn inside this root, so it has to be mounted before the alarm is shown.
    render(<OverlayRoot />);
    const card = new DeviceCardViewModel(
      device({
        engineCautions: [
          Caution.fromJson({ name: "E1", desc: "进水异常" }),
          Caution.fromJson({ name: "E2", desc: "排水异常" }),
        ],
      }),
    );
    act(() => card.showAlarm(null));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(document.querySelector('[data-testid="alert-title"]')?.textContent).toBe("故障说明");
    // Each text gets its number, a dot and a trailing blank, and the entries are joined by line
    // breaks; the blank before the break is therefore expected.
    expect(dialogs()[0]?.textContent).toBe("1.进水异常 \n2.排水异常 ");
    expect(await firstTraced("MB36985")).toEqual({ cardType: "中卡片" });

    const repair = [...document.querySelectorAll("button")].find((b) => b.textContent === "一键报修");
    act(() => repair?.click());
    // Comparing the full list also proves that the fault dialog has closed. The prompt appears
    // only after the 500 ms delay, hence a limit above waitFor's default of 1000 ms.
    await waitFor(
      () => expect([...dialogs()].map((d) => d.textContent)).toEqual(["现在拨打Norvane售后电话:\n400-699-9999"]),
      { timeout: 1500 },
    );
    const call = [...document.querySelectorAll("button")].find((b) => b.textContent === "呼叫");
    act(() => call?.click());
    await waitFor(() =>
      expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({ url: "tel:400-699-9999" }),
    );
  });

  it("a device that is not supported asks the cloud by fault code", async () => {
    const posted: unknown[] = [];
    cloudServer.events.on("request:start", ({ request }) => {
      // The clone leaves the request's own body unread for the server's handler. What is stored is
      // a promise, which is why the entry is awaited below.
      if (request.url.endsWith("/emvantri/device/getDevAlarmInfo")) posted.push(request.clone().json());
    });
    const card = new DeviceCardViewModel(
      device({
        configState: SmartHomeDeviceConfigState.unsupported,
        cautions: [
          VtDeviceCaution.fromJson({ name: "E1" }),
          VtDeviceCaution.fromJson({ name: "" }),
          VtDeviceCaution.fromJson({ name: "E2" }),
        ],
      }),
    );
    card.showAlarm(null);
    await waitFor(() => expect(posted).toHaveLength(1));
    // The empty name is dropped before joining, so the codes read "E1,E2" with no doubled comma.
    expect(await posted[0]).toEqual({ codes: "E1,E2", typeId: "T1" });
    // The server is shared by the whole file, so a listener left on it would go on collecting
    // requests from later tests.
    cloudServer.events.removeAllListeners();
  });

  // Blanks and brackets are removed while "+" and "-" stay, so "(010) 6655 8899" becomes
  // tel:01066558899. One character outside the permitted set, here the semicolon, rejects the
  // whole setting, and an empty setting has no digit to dial.
  it.each([
    ["400-699-9999", "tel:400-699-9999"],
    ["(010) 6655 8899", "tel:01066558899"],
    ["+86 10 1234", "tel:+86101234"],
    ["400;javascript:x", null],
    ["", null],
  ])("the number setting %j dials %j", (setting, url) => {
    expect(telUrlOf(setting)).toBe(url);
  });
});

describe("quick-control command", () => {
  it.each([
    ["000000", []],
    ["110003", ["操作失败"]],
  ])("a reply of %s reports %j", async (code, errors) => {
    const { quickCtrlLECommand } = await import("./device_command");
    // Quick controls send through "operate", not the traced call, so the answer prepared before
    // each test doesn't apply and this one needs its own.
    sim.host.handle("device", "operate", () => ({ retCode: code, retInfo: "", retData: null }));
    const reported: string[] = [];
    await quickCtrlLECommand("D1", new Map([["windSpeed", "3"]]), (text) => reported.push(text));
    expect(sim.host.calls("device", "operate")[0]?.args).toEqual({
      deviceId: "D1",
      commands: [{ name: "windSpeed", value: "3" }],
    });
    // A failure is handed to the callback as text, and a success code leaves the callback
    // uncalled.
    expect(reported).toEqual(errors);
  });
});
