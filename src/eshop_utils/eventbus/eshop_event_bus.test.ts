/*
 * Tests the shop's event bus together with the two mixins built for screen states. Fired events
 * are delivered later, so the tests fire, then await `flush` before they check what the handlers
 * recorded. The bus is one shared instance, so each test cancels or disposes its own subscriptions
 * to keep them from hearing the next test's events.
 */
import { AutoListenerEventBus } from "../mixin/event_bus_mixin";
import { SafeSetStateMixin } from "../mixin/safe_set_state_mixin";
import { EShopEventBus } from "./eshop_event_bus";

/**
 * A zero timeout runs in a later task, after the microtasks already queued.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class RefreshEvent {}
class ChangeLoginEvent {
  constructor(readonly isLogin: boolean) {}
}
class SpecialRefresh extends RefreshEvent {}

describe("EShopEventBus", () => {
  it("delivers after the firing code returns, in order, to listeners of the class and its subclasses", async () => {
    const bus = EShopEventBus.instance;
    // Fired before the test subscribes, so it must be absent below: `seen` holds one
    // "RefreshEvent", not two.
    bus.fire(new RefreshEvent());
    const seen: string[] = [];
    const a = bus.on(RefreshEvent, (e) => seen.push(e.constructor.name));
    const b = bus.on(ChangeLoginEvent, (e) => seen.push(`login ${e.isLogin}`));
    bus.fire(new RefreshEvent());
    bus.fire(new SpecialRefresh());
    bus.fire(new ChangeLoginEvent(true));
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
    mixin.dispose();
    EShopEventBus.instance.fire(new RefreshEvent());
    EShopEventBus.instance.fire(new ChangeLoginEvent(false));
    await flush();
    expect(seen).toEqual([]);
    const rebuilds: number[] = [];
    const safe = new SafeSetStateMixin(() => rebuilds.push(1));
    // Unmounted, the mixin must skip the update function itself as well as the rebuild.
    safe.mounted = false;
    const fn = vi.fn();
    safe.safeSetState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(rebuilds).toEqual([]);
  });

  it("loads at once and again at each listed event, not at others, until disposed", async () => {
    let loads = 0;
    const mixin = new AutoListenerEventBus();
    mixin.loadNowAndOn(() => loads++, RefreshEvent, ChangeLoginEvent);
    expect(loads).toBe(1);
    EShopEventBus.instance.fire(new RefreshEvent());
    EShopEventBus.instance.fire(new ChangeLoginEvent(true));
    // A Date matches neither class, so the total is one immediate load plus two events, 3.
    EShopEventBus.instance.fire(new Date());
    await flush();
    expect(loads).toBe(3);
    mixin.dispose();
    EShopEventBus.instance.fire(new RefreshEvent());
    await flush();
    expect(loads).toBe(3);
  });
});
