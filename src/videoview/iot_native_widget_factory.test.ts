import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../host_sim";
import { Float64Value, PlatformException } from "../platform/channels";
import { IotLivePlayerWidget, isIotLivePlayerWidget } from "./iot_live_player_widget";
import {
  IotFactoryLivePlayerListener,
  IotNativeWidgetFactory,
  IotPlayerCompleteStatus,
  type IotPlayerInterface,
  IotPlayerListenerStatus,
  NATIVE_VIEW_CHANNEL,
} from "./iot_native_widget_factory";

let sim: TestHost;
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A camera's receiver: records what reaches it and what it acts on (its own view only). */
function camera(identity: string) {
  const seen: string[] = [];
  const acted: string[] = [];
  const receiver: IotPlayerInterface = {
    onPlayCompleted(status, viewIdentity) {
      seen.push(`${status} ${viewIdentity}`);
      if (viewIdentity === identity) acted.push(String(status));
    },
    playerStatusChanged(viewIdentity, status) {
      seen.push(`${status} ${viewIdentity}`);
      if (viewIdentity === identity) acted.push(String(status));
    },
  };
  return { seen, acted, listener: new IotFactoryLivePlayerListener(receiver, receiver) };
}

const logs = () => sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string; tag: string }).msg);

const hostCall = (method: string, args: unknown) => sim.host.invokeMethod(NATIVE_VIEW_CHANNEL, method, args);

beforeAll(async () => {
  sim = createTestHost();
  // The factory switches console logging on as it starts.
  IotNativeWidgetFactory.instance;
  await flush();
});

beforeEach(() => {
  IotNativeWidgetFactory.instance.listeners.clear();
  sim.host.clearCalls();
});

describe("host events", () => {
  it("every listener gets every event; each camera acts on its own view only", async () => {
    const d1 = camera("D1");
    const d2 = camera("D2");
    const factory = IotNativeWidgetFactory.instance;
    factory.addListener("k1", d1.listener);
    factory.addListener("k2", d2.listener);
    await expect(hostCall("playerlistener", { code: 7006, params: { viewIdentity: "D1" }, data: null })).resolves.toBe(
      null,
    );
    expect(d1.seen).toEqual(["IotPlayerListenerStatus.PLAY D1"]);
    expect(d2.seen).toEqual(["IotPlayerListenerStatus.PLAY D1"]);
    expect(d1.acted).toEqual(["IotPlayerListenerStatus.PLAY"]);
    expect(d2.acted).toEqual([]);
  });

  it.each([
    [5000, "IotPlayerCompleteStatus.CREATE_ERROR"],
    [5001, "IotPlayerCompleteStatus.CREATE_SUCCESS"],
    [7000, "IotPlayerCompleteStatus.ADD_LISTENER_ERROR"],
    [7001, "IotPlayerListenerStatus.IDLE"],
    [7008, "IotPlayerListenerStatus.STOP"],
    [7010, "IotPlayerListenerStatus.OTHER"],
  ])("code %i reaches the receiver as %s", async (code, status) => {
    const d1 = camera("D1");
    IotNativeWidgetFactory.instance.addListener("k", d1.listener);
    await hostCall("playerlistener", { code, params: { viewIdentity: "D1" } });
    expect(d1.acted).toEqual([status]);
  });

  it.each([
    ["code 7009", "playerlistener", { code: 7009, params: { viewIdentity: "D1" } }],
    ["an unknown code", "playerlistener", { code: 1234, params: { viewIdentity: "D1" } }],
    ["a code sent as text", "playerlistener", { code: "7006", params: { viewIdentity: "D1" } }],
    ["another method", "other", { code: 7006, params: { viewIdentity: "D1" } }],
    ["params that are no map", "playerlistener", { code: 7006, params: ["D1"] }],
  ])("%s is logged and answered with success, nothing delivered", async (_name, method, args) => {
    const d1 = camera("D1");
    IotNativeWidgetFactory.instance.addListener("k", d1.listener);
    await expect(hostCall(method, args)).resolves.toBe(null);
    await flush();
    expect(d1.seen).toEqual([]);
    expect(logs().some((m) => m.startsWith(`invokedFactoryMethods ${method}`))).toBe(true);
  });

  it("a call without arguments logs only its one line", async () => {
    await expect(hostCall("playerlistener", null)).resolves.toBe(null);
    await flush();
    expect(logs()).toEqual([
      "invokedFactoryMethods methodCall == null || methodCall.method == null || methodCall.arguments == null",
    ]);
  });

  it("a known code without a text viewIdentity fails the call: nobody told, nothing logged", async () => {
    const d1 = camera("D1");
    IotNativeWidgetFactory.instance.addListener("k", d1.listener);
    await expect(hostCall("playerlistener", { code: 7006, params: { viewIdentity: 7 } })).rejects.toBeInstanceOf(
      PlatformException,
    );
    await flush();
    expect(d1.seen).toEqual([]);
    expect(logs()).toEqual([]);
  });

  it("logs the method, code and view, never the params or data", async () => {
    await hostCall("playerlistener", {
      code: 7006,
      params: { viewIdentity: "D1", streamUrl: "rtsp://secret.example/live" },
      data: { token: "tk-123" },
    });
    await flush();
    const line = logs().join("\n");
    expect(line).toBe("invokedFactoryMethods playerlistener code: 7006 viewIdentity: D1");
    expect(sim.host.calls("log", "printLog")[0]?.args).toMatchObject({ level: "info", tag: "[VideoviewPlugin]" });
  });
});

describe("listeners and commands", () => {
  it("a second listener under a key is refused unless it overrides, and then moves to the end", () => {
    const factory = IotNativeWidgetFactory.instance;
    const a = camera("A").listener;
    const b = camera("B").listener;
    const c = camera("C").listener;
    expect(factory.addListener("k", a)).toBe(true);
    expect(factory.addListener("j", c)).toBe(true);
    expect(factory.addListener("k", b)).toBe(false);
    expect(factory.getListener("k")).toBe(a);
    expect(factory.addListener("k", b, true)).toBe(true);
    expect(factory.getListener("k")).toBe(b);
    expect([...factory.listeners.keys()]).toEqual(["j", "k"]);
    expect(factory.addListener("x", null)).toBe(false);
    factory.removeListener("k");
    expect(factory.getListener("k")).toBeUndefined();
  });

  it("sends each command with the view's identity and id, mute and voice by the flag", async () => {
    const helper = IotNativeWidgetFactory.instance.livePlayerHelper;
    helper.setMuted("D1", "S", true);
    helper.setMuted("D1", "S", false);
    helper.createPlayer("D1", "S");
    helper.destroyPlayer("D1", "S");
    helper.stopPlayer("D1", "S");
    await flush();
    expect(sim.host.calls(NATIVE_VIEW_CHANNEL).map((c) => [c.method, c.args])).toEqual(
      ["mute", "voice", "create", "destroyplayer", "stop"].map((m) => [m, { viewIdentity: "D1", viewId: "D1S" }]),
    );
  });
});

describe("the live-player element", () => {
  it("carries the creation params in their order, sizes as doubles; two elements are two views", () => {
    const factory = IotNativeWidgetFactory.instance;
    const first = factory.createLivePlayerWidget("D1", "S", 343, 192.9375);
    const second = factory.createLivePlayerWidget("D1", "S", 343, 192.9375);
    expect(first).not.toBe(second);
    expect(first.viewType).toBe("factory/NativeViewFactory");
    expect([...first.creationParams]).toEqual([
      ["viewId", "D1S"],
      ["viewIdentity", "D1"],
      ["viewWidth", new Float64Value(343)],
      ["viewHeight", new Float64Value(192.9375)],
      ["viewName", "views/IotPlayerView"],
      ["viewEventChannel", "channel/NativeViewFactory"],
    ]);
    expect([...second.creationParams]).toEqual([...first.creationParams]);
  });

  it("is recognised by its exact class only", () => {
    const widget = IotNativeWidgetFactory.instance.createLivePlayerWidget("D1", "S", 10, 10);
    expect(isIotLivePlayerWidget(widget)).toBe(true);
    const lookalike = { ...widget };
    expect(isIotLivePlayerWidget(lookalike)).toBe(false);
    expect(isIotLivePlayerWidget(Object.create(widget))).toBe(false);
    expect(isIotLivePlayerWidget(null)).toBe(false);
    class Derived extends IotLivePlayerWidget {}
    expect(() => new Derived(new Map(), 1, 1)).toThrow(TypeError);
  });
});

it("the completion and state enumerations print with their names", () => {
  expect(String(IotPlayerCompleteStatus.CREATE_SUCCESS)).toBe("IotPlayerCompleteStatus.CREATE_SUCCESS");
  expect(String(IotPlayerListenerStatus.PLAY)).toBe("IotPlayerListenerStatus.PLAY");
});
