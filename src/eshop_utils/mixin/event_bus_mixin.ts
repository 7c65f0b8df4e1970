// The subscription mixin of the shop's screen states: bus subscriptions of one state, all
// cancelled when it is disposed.
import { type BusSubscription, EShopEventBus, type EventClass } from "../eventbus/eshop_event_bus";

/** Bus subscriptions of one screen state, all cancelled when it is disposed. */
export class AutoListenerEventBus {
  readonly subscriptions: (BusSubscription | null)[] = [];

  listenEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
    this.subscriptions.push(EShopEventBus.instance.on(type, handler));
  }

  /** Runs `load` now and again at every event of the given types. */
  loadNowAndOn(load: () => void, ...types: EventClass<unknown>[]): void {
    load();
    for (const type of types) this.listenEvent(type, () => load());
  }

  dispose(): void {
    for (const s of this.subscriptions) s?.cancel();
  }
}
