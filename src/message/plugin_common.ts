// The event side shared by the host plugins that receive {"eventName", "eventData"} messages on
// a basic message channel (storage, resource, fabric engine). Each plugin owns one `PluginCommon`
// with its channel name and its table of event kinds; listeners are filed under full event names
// ("DataChange_K"), and one bus subscription per kind fans each event out to the listeners of
// its name.

import { registerBus } from "../platform/bus_registry";
import { BasicMessageChannel } from "../platform/channels";
import { reportUncaughtError } from "../platform/errors";
import { isPlainObject, ownValue } from "../platform/maps";
import { noteListener, transientListeners } from "../platform/process_wide";
import type { ReplyMap } from "./channel_reply";
import { MessageBus, type StreamSubscription } from "./message_bus";

// biome-ignore lint/suspicious/noExplicitAny: listeners take the converted arguments of their kind
export type EventCallback = (...args: any[]) => unknown;

/** How one kind's event data becomes listener arguments. */
export class PluginConverter {
  /** Argument name to the event-data key it is read from (the name itself when absent). */
  readonly keyMap: ReadonlyMap<string, string>;
  /** Argument name to its conversion, in the order of the listener's arguments. */
  readonly convertMap: ReadonlyArray<readonly [string, (raw: unknown) => unknown]>;

  constructor(
    convertMap: ReadonlyArray<readonly [string, (raw: unknown) => unknown]>,
    keyMap: ReadonlyMap<string, string> = new Map(),
  ) {
    this.convertMap = convertMap;
    this.keyMap = keyMap;
  }

  /**
   * The listener arguments of one event. A key missing from the data (or null) hands the whole
   * event data to its conversion.
   */
  convert(eventData: ReplyMap): unknown[] {
    return this.convertMap.map(([name, convert]) => {
      const value = ownValue(eventData, this.keyMap.get(name) ?? name) ?? null;
      return convert(value === null ? eventData : value);
    });
  }
}

/** Conversions shared by the plugins' kind tables. */
export const textOrEmpty = (raw: unknown): string => (typeof raw === "string" ? raw : "");

/**
 * One event of a kind: its converted arguments and the listeners of its name. Each kind has its
 * own subclass so the bus can tell the kinds apart.
 */
export class PluginCommonInOutControl {
  arguments: unknown[] = [];
  listeners: EventCallback[] = [];

  constructor(readonly converter: PluginConverter) {}

  /** A record of the same kind carrying one event (a fresh record, so queued events never mix). */
  forEvent(args: unknown[], listeners: EventCallback[]): PluginCommonInOutControl {
    const Kind = this.constructor as new (converter: PluginConverter) => PluginCommonInOutControl;
    const record = new Kind(this.converter);
    record.arguments = args;
    record.listeners = listeners;
    return record;
  }
}

/** The name under which the listeners of one event are filed: the kind and its keys. */
export class EventNameWrapper {
  /** `prefix`, then "_" and the key for every key that is not empty. */
  static fullName(prefix: string, keys: readonly string[] = []): string {
    let name = prefix;
    for (const key of keys) if (key !== "") name += `_${key}`;
    return name;
  }

  readonly prefix: string;
  readonly keys: readonly string[];

  constructor(
    private readonly plugin: PluginCommon,
    prefix: string,
    keys: readonly string[] = [],
  ) {
    this.prefix = prefix;
    this.keys = [...keys];
  }

  get fullName(): string {
    return EventNameWrapper.fullName(this.prefix, this.keys);
  }

  /** Subscribes the kind on the plugin's bus unless it already has a subscription. */
  ensureStream(subscribe: () => StreamSubscription): void {
    const streams = this.plugin.dataStreamMap;
    if (!streams.has(this.prefix)) streams.set(this.prefix, subscribe());
  }

  /** Remembers the name (first wrapper wins; names are never forgotten). */
  register(): void {
    const names = this.plugin.eventNameWrapperMap;
    if (!names.has(this.fullName)) names.set(this.fullName, this);
  }

  /** Appends the callback; false when an equal callback is already listed. */
  addListener(callback: EventCallback): boolean {
    const map = this.plugin.dataListenerMap;
    let list = map.get(this.fullName);
    if (!list) {
      list = [];
      map.set(this.fullName, list);
    }
    if (list.includes(callback)) return false;
    list.push(callback);
    noteListener(callback);
    return true;
  }

  /** Removes every equal callback; true when the name is left without listeners. */
  removeListener(callback: EventCallback): boolean {
    const map = this.plugin.dataListenerMap;
    const list = map.get(this.fullName);
    if (!list) return true;
    const rest = list.filter((cb) => cb !== callback);
    if (rest.length > 0) {
      map.set(this.fullName, rest);
      return false;
    }
    map.delete(this.fullName);
    return true;
  }

  /** Cancels the kind's bus subscription. */
  cancelStream(): void {
    const streams = this.plugin.dataStreamMap;
    streams.get(this.prefix)?.cancel();
    streams.delete(this.prefix);
  }
}

/** The event side of one host plugin; every field lives for the process. */
export class PluginCommon {
  readonly dataListenerMap = new Map<string, EventCallback[]>();
  readonly eventNameWrapperMap = new Map<string, EventNameWrapper>();
  readonly dataStreamMap = new Map<string, StreamSubscription>();
  /** One subscription per kind, made and ended with the kind's callbacks (which the guard reads). */
  readonly messageManager = new MessageBus(null);
  private controls: Map<string, PluginCommonInOutControl> | null = null;
  private channel: BasicMessageChannel | null = null;

  /**
   * @param channelName the plugin's event channel
   * @param kindTable the plugin's kinds, one record each; built at first use
   */
  constructor(
    readonly channelName: string,
    private readonly kindTable: () => ReadonlyArray<readonly [string, PluginCommonInOutControl]>,
  ) {
    // The bus is the callbacks: one left filed by a test reaches the next test's events.
    registerBus({ name: `${channelName} event callbacks`, transientListeners: () => this.transientCallbacks });
  }

  /** One record per kind. */
  get messageInOutControlMap(): ReadonlyMap<string, PluginCommonInOutControl> {
    if (!this.controls) this.controls = new Map(this.kindTable());
    return this.controls;
  }

  /** The callbacks filed besides those installed for the process (the unit tests' leak guard). */
  get transientCallbacks(): object[] {
    return [...this.dataListenerMap.values()].flatMap((list) => transientListeners(list));
  }

  /** Whether the event channel has its handler (set at the first registration). */
  get isSetUp(): boolean {
    return this.channel !== null;
  }

  /**
   * Files a callback under the kind and keys (steps before the host call). The caller then
   * sends its registration call with the returned wrapper's `fullName`.
   */
  registerListener(kind: string, keys: readonly string[], callback: EventCallback): EventNameWrapper {
    const wrapper = new EventNameWrapper(this, kind, keys);
    wrapper.ensureStream(() => this.subscribeKind(kind));
    wrapper.register();
    wrapper.addListener(callback);
    return wrapper;
  }

  /**
   * Removes a callback from the kind and keys; the kind's subscription ends when no name of the
   * kind has listeners left. The caller then sends its removal call.
   */
  unregisterListener(kind: string, keys: readonly string[], callback: EventCallback): EventNameWrapper {
    const wrapper = new EventNameWrapper(this, kind, keys);
    if (wrapper.removeListener(callback) && !this.kindHasListeners(kind)) wrapper.cancelStream();
    return wrapper;
  }

  private kindHasListeners(kind: string): boolean {
    for (const name of this.dataListenerMap.keys()) {
      if (this.eventNameWrapperMap.get(name)?.prefix === kind) return true;
    }
    return false;
  }

  private setUp(): void {
    if (this.channel) return;
    const channel = new BasicMessageChannel(this.channelName);
    channel.setMessageHandler((message) => this.handlerMessage(message));
    this.channel = channel;
  }

  private subscribeKind(kind: string): StreamSubscription {
    this.setUp();
    // The kinds are told apart by their record class, exactly (not by `instanceof`).
    const kindClass = this.messageInOutControlMap.get(kind)?.constructor;
    return this.messageManager.on(PluginCommonInOutControl).listen((record) => {
      if (record.constructor !== kindClass) return;
      for (const listener of record.listeners) {
        // Each listener on its own: one that fails must not cost the others the event.
        try {
          listener(...record.arguments);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }

  /** Handler of the event channel: converts the event and fires it on the bus; replies null. */
  handlerMessage(message: unknown): null {
    if (!isPlainObject(message)) return null;
    const rawName = ownValue(message, "eventName");
    const eventName = typeof rawName === "string" ? rawName : "";
    if (eventName === "") return null;
    const wrapper = this.eventNameWrapperMap.get(eventName);
    if (!wrapper) return null;
    const control = this.messageInOutControlMap.get(wrapper.prefix);
    if (!control) return null;
    const eventData = ownValue(message, "eventData");
    if (!isPlainObject(eventData)) {
      reportUncaughtError(new TypeError(`${this.channelName}: event "${eventName}" carries no map under "eventData"`));
      return null;
    }
    let args: unknown[];
    try {
      args = control.converter.convert(eventData);
    } catch (error) {
      reportUncaughtError(error);
      return null;
    }
    const listeners = [...(this.dataListenerMap.get(eventName) ?? [])];
    this.messageManager.fire(control.forEvent(args, listeners));
    return null;
  }
}
