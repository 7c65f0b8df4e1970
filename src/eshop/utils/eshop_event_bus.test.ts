/*
 * Covers the shop's event bus, the listener and state helpers built around it, and the two colour
 * parsers. Events are delivered later than `fire`, so the bus tests fire, check or wait with
 * `flush`, and then look at what the handlers recorded. The bus is one shared instance, so
 * listeners must be cancelled before the next test fires on it.
 */
import { ChangeLoginEvent, RefreshEvent } from "../common/events";
import { AutoListenerEventBus, EShopEventBus, SafeSetState } from "./eshop_event_bus";
import { hexColor, strictHexColor } from "./hex_color";

/**
 * A zero timeout runs after all pending promise callbacks, so deliveries queued that way are done
 * when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class SpecialRefresh extends RefreshEvent {}

describe("EShopEventBus", () => {
  it("delivers after the firing code returns, in order, to listeners of the class and its subclasses", async () => {
    const bus = EShopEventBus.instance;
    // Fired before anyone listens and not replayed: the expected list holds one "RefreshEvent",
    // from the second firing.
    bus.fire(new RefreshEvent());
    const seen: string[] = [];
    const a = bus.on(RefreshEvent, (e) => seen.push(e.constructor.name));
    const b = bus.on(ChangeLoginEvent, (e) => seen.push(`login ${e.isLogin}`));
    bus.fire(new RefreshEvent());
    // Reaches the `RefreshEvent` listener as a subclass, and the recorded constructor name shows
    // the event arrives as its own class.
    bus.fire(new SpecialRefresh());
    bus.fire(new ChangeLoginEvent(true));
    // Still empty here, which proves that `fire` calls no handler itself.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(["RefreshEvent", "SpecialRefresh", "login true"]);
    a.cancel();
    b.cancel();
  });

  it("runs no handler of a disposed state, and drops updates after disposal", async () => {
    const seen: string[] = [];
    const mixin = new AutoListenerEventBus();
    mixin.listenEvent(RefreshEvent, () => seen.push("refresh"));
    mixin.listenEvent(ChangeLoginEvent, () => seen.push("login"));
    // One call must end both subscriptions, so an event of either class is fired afterwards.
    mixin.dispose();
    EShopEventBus.instance.fire(new RefreshEvent());
    EShopEventBus.instance.fire(new ChangeLoginEvent(false));
    await flush();
    expect(seen).toEqual([]);
    const rebuilds: number[] = [];
    const safe = new SafeSetState(() => rebuilds.push(1));
    // Once unmounted, neither the update function nor the rebuild callback may run.
    safe.mounted = false;
    const fn = vi.fn();
    safe.safeSetState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(rebuilds).toEqual([]);
  });
});

// Six digits gain an opaque FF in front and eight keep their own alpha. Three or five digits, or
// none, give opaque black from the lenient parser.
describe("hex colours", () => {
  it.each([
    ["#F5A623", 0xfff5a623],
    ["#99000000", 0x99000000],
    ["#ffffff", 0xffffffff],
    ["0XFF333333", 0xff333333],
    ["abc", 0xff000000],
    ["", 0xff000000],
    ["#12345", 0xff000000],
  ])("lenient %s", (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });

  it("strict: six digits are opaque, bad text throws", () => {
    expect(strictHexColor("#99000000")).toBe(0x99000000);
    expect(strictHexColor("#333333")).toBe(0xff333333);
    // The lenient parser never throws; the strict one must.
    expect(() => strictHexColor("#zz3333")).toThrow();
  });
});
