/*
 * Drives the back-key functions against a simulated host, checking both what the host is asked and
 * what the page's callbacks receive. The functions return before the host has answered, so the
 * tests poll the host's recorded calls or state before they press or send anything. Event
 * listeners share one module-level stream, so each test that subscribes also stops its
 * subscription before it ends. The last test bypasses those functions and speaks the message
 * channel directly.
 */
import { createTestHost } from "../../host_sim";
import { BACK_PRESSED_CHANNEL, hostBackKey } from "../../host_sim/plugins/backkey";
import { setHostFault } from "../../host_sim/plugins/faults";
import { BasicMessageChannel } from "../platform/channels";
import { setZoneErrorHandler } from "../platform/errors";
import { settleTasks } from "../platform/settle.test_support";
import {
  allowSystemBack,
  BACK_EVENT_CHANNEL,
  BACK_METHOD_CHANNEL,
  disallowSystemBack,
  listenBackKeyEvents,
} from "./back_key";

// The error handler is global to the module, so a collector left installed would take errors
// raised by later tests.
afterEach(() => setZoneErrorHandler(null));

describe("back key", () => {
  it("hands the shell's back press to a page that disallowed the system back", async () => {
    const { host, world, engine } = createTestHost();
    const backState = () => hostBackKey(world).get(engine.engineId);
    expect(await host.backPressHandler?.()).toBe(false);
    const presses: unknown[] = [];
    const stop = listenBackKeyEvents((e) => presses.push(e));
    disallowSystemBack();
    // Both requests are still under way here. A press before the host has recorded both flags
    // could be answered false or reach no listener.
    await vi.waitFor(() => expect(backState()).toMatchObject({ systemBackDisallowed: true, listening: true }));
    expect(await host.backPressHandler?.()).toBe(true);
    await vi.waitFor(() => expect(presses).toHaveLength(1));
    stop();
    allowSystemBack();
    await vi.waitFor(() => expect(backState()?.systemBackDisallowed).toBe(false));
    expect(await host.backPressHandler?.()).toBe(false);
    expect(engine.closedWith).toEqual([]);
  });

  it("ends a subscription with the returned function, keeping other listeners", async () => {
    const { host } = createTestHost();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = listenBackKeyEvents((e) => first.push(e));
    const stopSecond = listenBackKeyEvents((e) => second.push(e));
    // Two subscribers yield one "listen", because the shared stream subscribes to the host only
    // for the first.
    await vi.waitFor(() => expect(host.calls(BACK_EVENT_CHANNEL, "listen")).toHaveLength(1));
    await host.sendEvent(BACK_EVENT_CHANNEL, "x");
    stopFirst();
    await host.sendEvent(BACK_EVENT_CHANNEL, "y");
    expect(first).toEqual(["x"]);
    expect(second).toEqual(["x", "y"]);
    stopSecond();
    // "cancel" goes out when the subscriber count falls from 1 to 0; stopFirst only took it from 2
    // to 1, so "y" still arrived.
    await vi.waitFor(() => expect(host.calls(BACK_EVENT_CHANNEL, "cancel")).toHaveLength(1));
    await host.sendEvent(BACK_EVENT_CHANNEL, "z");
    expect(second).toEqual(["x", "y"]);
  });

  it("reports a throwing callback and keeps listening", async () => {
    const { host } = createTestHost();
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    let calls = 0;
    const stop = listenBackKeyEvents(() => {
      calls++;
      throw new Error("boom");
    });
    await vi.waitFor(() => expect(host.calls(BACK_EVENT_CHANNEL, "listen")).toHaveLength(1));
    await host.sendEvent(BACK_EVENT_CHANNEL, 1);
    await host.sendEvent(BACK_EVENT_CHANNEL, 2);
    // The throw is caught inside the subscriber, so the stream survives it: two events give two
    // calls and two reported errors.
    expect(calls).toBe(2);
    expect(errors).toHaveLength(2);
    stop();
  });

  it("logs a back-key handover the host fails, and reports nothing uncaught", async () => {
    const { host, world } = createTestHost();
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    setHostFault(world, "error");
    disallowSystemBack();
    allowSystemBack();
    await vi.waitFor(() => expect(host.calls(BACK_METHOD_CHANNEL)).toHaveLength(2));
    // A recorded call may not have rejected yet, so pending tasks must run first; otherwise the
    // empty list would prove nothing.
    await settleTasks();
    expect(errors).toEqual([]);
  });

  it("offers the press to the latest intercepting page on the basic message channel", async () => {
    const { host } = createTestHost();
    const channel = new BasicMessageChannel(BACK_PRESSED_CHANNEL);
    const pressed: unknown[] = [];
    channel.setMessageHandler((m) => {
      pressed.push(m);
      return "false";
    });
    await channel.send({ action: "interceptSystemBack", pageName: "deviceCardFuncSet" });
    // The press counts as taken even though the page's handler replies "false".
    expect(await host.backPressHandler?.()).toBe(true);
    expect(pressed).toEqual([{ action: "onBackPressed", pageName: "deviceCardFuncSet" }]);
    await channel.send({ action: "cancelInterceptSystemBack", pageName: "deviceCardFuncSet" });
    expect(await host.backPressHandler?.()).toBe(false);
    expect(pressed).toHaveLength(1);
    expect(host.calls(BACK_PRESSED_CHANNEL).map((c) => c.method)).toEqual([
      "interceptSystemBack",
      "cancelInterceptSystemBack",
    ]);
    channel.setMessageHandler(null);
  });
});
