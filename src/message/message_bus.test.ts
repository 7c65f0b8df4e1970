/*
 * Checks the bus's delivery rules: events arrive after the firing code has finished, only at
 * listeners present when they were fired, and filtered by class. Cancelling also stops events
 * already queued, and a throwing listener does not block the next one.
 */
import { setZoneErrorHandler } from "../platform/errors";
import { MessageBus } from "./message_bus";

class A {
  constructor(readonly n: number) {}
}
class B {}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("MessageBus", () => {
  // The error handler is shared by the whole process, so it is cleared to keep one test's
  // collector out of the next.
  afterEach(() => setZoneErrorHandler(null));

  it("delivers after the firing step to listeners present at fire time, filtered by type", async () => {
    const bus = new MessageBus(null);
    const seen: unknown[] = [];
    bus.on(A).listen((a) => seen.push(a.n));
    bus.on().listen((e) => seen.push(e instanceof B ? "any:B" : "any:A"));
    bus.fire(new A(1));
    bus.fire(new B());
    const late: unknown[] = [];
    // Subscribes after both events were fired but before either is delivered, so it must stay
    // empty.
    bus.on(A).listen((a) => late.push(a.n));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([1, "any:A", "any:B"]);
    expect(late).toEqual([]);
  });

  it("stops delivery to a cancelled listener, also for events already queued", async () => {
    const bus = new MessageBus(null);
    const seen: number[] = [];
    const sub = bus.on(A).listen((a) => seen.push(a.n));
    bus.fire(new A(1));
    // The first event is already queued at this point and the second is fired afterwards; neither
    // may arrive.
    sub.cancel();
    bus.fire(new A(2));
    await tick();
    expect(seen).toEqual([]);
    expect(sub.isCanceled).toBe(true);
  });

  it("reports a failing listener and still delivers to the next", async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    const bus = new MessageBus(null);
    const seen: number[] = [];
    bus.on(A).listen(() => {
      throw new Error("boom");
    });
    bus.on(A).listen((a) => seen.push(a.n));
    bus.fire(new A(7));
    await tick();
    expect(seen).toEqual([7]);
    expect(errors).toEqual([new Error("boom")]);
  });
});
