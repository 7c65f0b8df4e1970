// The module's side of the host's device service (everything but commands): device lists and
// live states of a family, change subscriptions by family, by device ids and for list changes,
// and the notices the host pushes on "vtflutter_device_channel".

import { type EventType, MessageBus, type StreamSubscription } from "../../message";
import { benchMark } from "../../platform/bench_probe";
import {
  BasicMessageChannel,
  FormatError,
  MapMessageReader,
  type MessageCodec,
  MethodChannel,
  personFreeCalls,
  StandardMessageCodec,
  StandardMethodCodec,
} from "../../platform/channels";
import { pendingFirstPageFrame } from "../../platform/engine_boot";
import { reportFrameworkError, reportUncaughtError } from "../../platform/errors";
import { isPlainMap, ownValue } from "../../platform/maps";
import { installProcessWide } from "../../platform/process_wide";
import { registerResettable } from "../../platform/resettable";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { DeviceAttributeModel } from "../model/device_attribute_model";
import { DeviceInfoModel } from "../model/device_info_model";
import { getTypedValueOrDefault, type HostMap, hostMapEntries } from "../model/typed_value";

// Device reads, subscriptions and commands wait on no person: a silent host fails them as a time-out.
const deviceChannel = new MethodChannel("device", undefined, personFreeCalls());

/**
 * Calls a method of the host's "device" channel and gives the raw reply. Without an argument
 * map the call carries no arguments. Catches nothing.
 */
export function invokeDeviceChannel(method: string, args?: HostMap): Promise<unknown> {
  return deviceChannel.invokeMethod(method, args);
}

/** Device id to attribute model, in the notice's order. */
export type DeviceAttributeBatch = Map<string, DeviceAttributeModel>;
export type DeviceAttributeCallback = (batch: DeviceAttributeBatch) => void;

const BATCH_DEVICE_CHANGE = "BatchDeviceChange";
const BATCH_DEVICE_BY_IDS_CHANGE = "BatchDeviceByDeviceIdsChange";

/** A batch of changed device states, for a family subscription or a by-ids subscription. */
export class BatchDeviceChangeMessage {
  constructor(
    readonly batchDeviceInfo: DeviceAttributeBatch,
    readonly messageName: string,
  ) {}

  /** Entries with a non-text key or a non-map value are left out; a bad attribute map throws. */
  static fromMap(map: unknown): BatchDeviceChangeMessage {
    const batch: DeviceAttributeBatch = new Map();
    for (const [id, attributes] of batchEntriesOf(map)) batch.set(id, DeviceAttributeModel.fromJson(attributes));
    return new BatchDeviceChangeMessage(batch, getTypedValueOrDefault("", "messageName", map, "string"));
  }
}

/** The notice's device entries with a text key and a map value, in its order. */
function batchEntriesOf(map: unknown): [string, HostMap][] {
  const raw = getTypedValueOrDefault<HostMap>({}, "batchDeviceInfo", map, "map");
  const out: [string, HostMap][] = [];
  for (const [id, attributes] of hostMapEntries(raw)) {
    if (typeof id === "string" && isPlainMap(attributes)) out.push([id, attributes as HostMap]);
  }
  return out;
}

/** Above this many devices a state notice is parsed in slices, one task each. */
export const NOTICE_PARSE_SLICE = 1500;

/**
 * Above this many bytes a notice is read from its bytes in slices too (a whole family's states:
 * about 200 bytes a device), so that no task reads all of it.
 */
export const NOTICE_READ_BYTES = 256 * 1024;

/** Device entries read from a large notice's bytes in one task. */
export const NOTICE_READ_SLICE = 2500;

/** A large notice's bytes, not read yet: the handler reads them slice by slice. */
class UnreadNotice {
  constructor(readonly reader: MapMessageReader) {}
}

/** The notice channel's codec: the standard one, but a large map message is handed over unread. */
const noticeCodec: MessageCodec<unknown> = {
  encodeMessage: (message) => StandardMessageCodec.encodeMessage(message),
  decodeMessage(message) {
    if (message !== null && message.length > NOTICE_READ_BYTES) {
      const reader = MapMessageReader.open(message);
      if (reader !== null) return new UnreadNotice(reader);
    }
    return StandardMessageCodec.decodeMessage(message);
  },
};

/**
 * A large notice read from its bytes a slice of devices at a time, giving what the whole read
 * gives: the notice's other entries, and its device entries with a text key and a map value in
 * their order (a later "batchDeviceInfo" key wins, as in a read map).
 */
class NoticeReading {
  readonly rest = new Map<unknown, unknown>();
  entries: [string, HostMap][] = [];
  private devices: MapMessageReader | null = null;

  constructor(private readonly reader: MapMessageReader) {}

  /** Reads up to NOTICE_READ_SLICE devices and the entries around them; true once the message is read whole. */
  step(): boolean {
    for (let budget = NOTICE_READ_SLICE; budget > 0; ) {
      const devices = this.devices;
      if (devices !== null) {
        if (devices.entriesLeft === 0) {
          this.devices = null;
          continue;
        }
        const id = devices.key();
        const attributes = devices.value();
        if (typeof id === "string" && isPlainMap(attributes)) this.entries.push([id, attributes as HostMap]);
        budget--;
        continue;
      }
      if (this.reader.entriesLeft === 0) {
        this.reader.end();
        return true;
      }
      const key = this.reader.key();
      if (key === "batchDeviceInfo") {
        this.entries = [];
        this.rest.delete(key);
        this.devices = this.reader.openMap();
        if (this.devices !== null) continue;
      }
      this.rest.set(key, this.reader.value());
    }
    return false;
  }
}

/**
 * A large notice (a whole family's state, as the host sends right after a subscription) read and
 * parsed slice by slice, so that frames are drawn between the slices; it is fired whole once
 * parsed, and dropped whole when an entry cannot be read or parsed. Devices a later notice already
 * brought are left out of it: the later state wins.
 */
class SlicedNotice {
  private next = 0;
  private readonly parsed: DeviceAttributeBatch = new Map();
  private readonly newer = new Set<string>();

  constructor(
    private name: string,
    private entries: [string, HostMap][],
    private reading: NoticeReading | null = null,
    /** The family subscription the notice arrived under (`Device.familyTerm`). */
    readonly familyTerm = 0,
  ) {}

  /** The notice's name once known: "" while its bytes are still being read. */
  get knownName(): string {
    return this.name;
  }

  /** A later notice brought these devices. */
  supersede(ids: Iterable<string>): void {
    for (const id of ids) {
      this.newer.add(id);
      this.parsed.delete(id);
    }
  }

  /**
   * Reads or parses the next slice (throws on a bad entry); once done, what the notice fires
   * (null when it fires nothing), else undefined.
   */
  step(): object | null | undefined {
    const reading = this.reading;
    if (reading !== null) {
      if (!reading.step()) return undefined;
      this.reading = null;
      const name = ownValue(reading.rest, "messageName");
      if (typeof name !== "string" || !STATE_NOTICES.has(name)) {
        // Not a state notice after all: as a small one of its kind (its devices are not parsed).
        const factory = NOTICE_FACTORIES.get(typeof name === "string" ? name : "unkown");
        if (reading.entries.length > 0) reading.rest.set("batchDeviceInfo", new Map(reading.entries));
        return factory ? factory(reading.rest) : null;
      }
      this.name = name;
      this.entries = reading.entries;
      return undefined;
    }
    const end = Math.min(this.entries.length, this.next + NOTICE_PARSE_SLICE);
    for (; this.next < end; this.next++) {
      const [id, attributes] = this.entries[this.next] as [string, HostMap];
      const model = DeviceAttributeModel.fromJson(attributes);
      if (!this.newer.has(id)) this.parsed.set(id, model);
    }
    return this.next >= this.entries.length ? new BatchDeviceChangeMessage(this.parsed, this.name) : undefined;
  }
}

/** The notices that carry device states. */
const STATE_NOTICES: ReadonlySet<string> = new Set([BATCH_DEVICE_CHANGE, BATCH_DEVICE_BY_IDS_CHANGE]);

/** The host's device list changed. */
export class BatchDeviceListChangedEvent {
  toString(): string {
    return "BatchDeviceListChangedEvent";
  }
}

/** Notice name to the class built from the whole notice. */
const NOTICE_FACTORIES: ReadonlyMap<string, (map: unknown) => object> = new Map<string, (map: unknown) => object>([
  [BATCH_DEVICE_CHANGE, BatchDeviceChangeMessage.fromMap],
  [BATCH_DEVICE_BY_IDS_CHANGE, BatchDeviceChangeMessage.fromMap],
  ["BatchDeviceListChangeMsgName", () => new BatchDeviceListChangedEvent()],
]);

/** The hub of the host's device notices; its first use installs the notice handler. */
export class Device {
  private static channel: BasicMessageChannel | null = null;
  private static bus: MessageBus | null = null;
  private static singleton: Device | null = null;

  static get messageManager(): MessageBus {
    Device.bus ??= new MessageBus("Device.messageManager");
    return Device.bus;
  }

  static get instance(): Device {
    Device.singleton ??= new Device();
    return Device.singleton;
  }

  private constructor() {
    Device.channel ??= new BasicMessageChannel("vtflutter_device_channel", noticeCodec);
    Device.channel.setMessageHandler((message) => Device.handlerMessage(message));
  }

  /** Large state notices still being parsed, oldest first. */
  private static readonly sliced: SlicedNotice[] = [];
  /** The next slice of the oldest of them, while one is due. */
  private static sliceTimer: TimerHandle | null = null;
  /** Counts the family subscriptions: a family notice is fired only under the one it came with. */
  private static familyTerm = 0;

  /**
   * The family subscription ended (a new one replaces it): the family notices still being parsed
   * belong to the family that went and are dropped, also one whose name is not read yet.
   */
  static endFamilyNotices(): void {
    Device.familyTerm++;
    const kept = Device.sliced.filter((notice) => notice.knownName !== BATCH_DEVICE_CHANGE);
    Device.sliced.splice(0, Device.sliced.length, ...kept);
    if (kept.length === 0) Device.stopSlices();
  }

  /** How many large notices are still being read or parsed. */
  static get pendingNotices(): number {
    return Device.sliced.length;
  }

  /** Drops every notice still being parsed and its next slice (tests). */
  static resetSlicedNotices(): void {
    Device.sliced.length = 0;
    Device.stopSlices();
  }

  private static stopSlices(): void {
    Device.sliceTimer?.cancel();
    Device.sliceTimer = null;
  }

  private static scheduleSlice(): void {
    Device.sliceTimer = setTimer(0, Device.parseSlice);
  }

  /** Whether the notice built from `notice` may still be fired. */
  private static current(notice: SlicedNotice, built: object): boolean {
    return (
      !(built instanceof BatchDeviceChangeMessage) ||
      built.messageName !== BATCH_DEVICE_CHANGE ||
      notice.familyTerm === Device.familyTerm
    );
  }

  /** Builds the typed notice and fires it; the host always gets a null reply. */
  private static handlerMessage(message: unknown): null {
    if (message instanceof UnreadNotice) {
      Device.queue(new SlicedNotice("", [], new NoticeReading(message.reader), Device.familyTerm));
      return null;
    }
    if (!isPlainMap(message)) return null;
    const name = ownValue(message, "messageName");
    const factory = NOTICE_FACTORIES.get(typeof name === "string" ? name : "unkown");
    if (!factory) return null;
    try {
      if (typeof name === "string" && STATE_NOTICES.has(name)) {
        const entries = batchEntriesOf(message);
        if (entries.length > NOTICE_PARSE_SLICE) {
          Device.queue(new SlicedNotice(name, entries, null, Device.familyTerm));
          return null;
        }
        const built = BatchDeviceChangeMessage.fromMap(message);
        for (const waiting of Device.sliced) waiting.supersede(built.batchDeviceInfo.keys());
        Device.messageManager.fire(built);
        return null;
      }
      Device.messageManager.fire(factory(message));
    } catch (error) {
      // A notice the models cannot parse is dropped whole.
      reportFrameworkError(error);
    }
    return null;
  }

  /** Queues a large notice behind those still being read or parsed. */
  private static queue(notice: SlicedNotice): void {
    Device.sliced.push(notice);
    if (Device.sliced.length === 1) Device.scheduleSlice();
  }

  /** Reads or parses one slice of the oldest large notice; fires it once whole, then goes on with the next. */
  private static parseSlice(): void {
    Device.sliceTimer = null;
    const notice = Device.sliced[0];
    if (!notice) return;
    try {
      const done = notice.step();
      if (done !== undefined) {
        Device.sliced.shift();
        if (done !== null && Device.current(notice, done)) Device.messageManager.fire(done);
      }
    } catch (error) {
      Device.sliced.shift();
      // Bytes that cannot be read are reported as the channel reports any such message.
      if (error instanceof FormatError) reportUncaughtError(error);
      else reportFrameworkError(error);
    }
    if (Device.sliced.length > 0) Device.scheduleSlice();
  }
}
registerResettable({
  name: "device notices being parsed (Device.resetSlicedNotices)",
  reset: () => Device.resetSlicedNotices(),
  state: () => Device.pendingNotices,
  kind: "use",
});

/** Subscribes to one kind of device notice; the first call installs the notice handler. */
export function listenDeviceMessage<T>(type: EventType<T>, handler: (event: T) => void): StreamSubscription {
  void Device.instance;
  return Device.messageManager.on(type).listen(handler);
}

const doNothing: DeviceAttributeCallback = () => {};

/** Reads "retData" as device id to parsed model; null when the reply holds no map "retData". */
function readModelMap<T>(reply: unknown, parse: (map: HostMap) => T): Map<string, T> | null {
  const data = ownValue(reply, "retData");
  if (!isPlainMap(data)) return null;
  const out = new Map<string, T>();
  for (const [key, value] of hostMapEntries(data)) addModel(out, key, value, parse);
  return out;
}

/** One entry of a device map: a text key and a map (parsed), or no value (left out); anything else throws. */
function addModel<T>(out: Map<string, T>, key: unknown, value: unknown, parse: (map: HostMap) => T): void {
  if (typeof key !== "string") throw new TypeError(`device map key is not text: ${String(key)}`);
  if (value === null || value === undefined) return;
  if (!isPlainMap(value)) throw new TypeError(`device map value of "${key}" is not a map`);
  out.set(key, parse(value));
}

/**
 * As `readModelMap` over the decoded reply, read from the reply's bytes: each device's map is
 * parsed as soon as it is read, so a large family's maps are not all held at once beside their
 * models (garbage the engine would otherwise carry through its collections), and no map of every
 * device id is made. A later "retData" wins, as in a read map.
 */
function readReplyModelMap<T>(envelope: Uint8Array, parse: (map: HostMap) => T): Map<string, T> | null {
  const reader = MapMessageReader.openSuccessEnvelope(envelope);
  if (reader === null) return readModelMap(StandardMethodCodec.decodeEnvelope(envelope), parse);
  let out: Map<string, T> | null = null;
  while (reader.entriesLeft > 0) {
    const key = reader.key();
    const data = key === "retData" ? reader.openMap() : null;
    if (data === null) {
      reader.value();
      if (key === "retData") out = null;
      continue;
    }
    const models = new Map<string, T>();
    while (data.entriesLeft > 0) {
      const id = data.key();
      addModel(models, id, data.value(), parse);
    }
    out = models;
  }
  reader.end();
  return out;
}

const readDeviceInfoReply = (envelope: Uint8Array) =>
  readReplyModelMap(envelope, (map) => DeviceInfoModel.fromJson(map));

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide set of device subscriptions by design.
export class VtDevicePlugin {
  private static deviceAttachbuteCallback: DeviceAttributeCallback = doNothing;
  private static subStream: StreamSubscription | null = null;
  private static deviceAttachbuteByDeviceIdsCallback: DeviceAttributeCallback = doNothing;
  private static deviceIdsSubStream: StreamSubscription | null = null;
  private static preSubscribeDeviceIds: string[] = [];
  private static readonly deviceListChangeSet = new Set<() => void>();
  private static deviceListSubStream: StreamSubscription | null = null;

  /** Device id to device of a family; an empty map when the host gives no map. */
  static async getDeviceInfoMap(familyId: string): Promise<Map<string, DeviceInfoModel>> {
    return (await VtDevicePlugin.getDeviceInfoMapOrNull(familyId)) ?? new Map();
  }

  /**
   * Like `getDeviceInfoMap`, but null when the host gives no map. Asked for before the engine's
   * first page is drawn, the list is asked for once it is: reading and building a large family's
   * list would otherwise hold back that frame, which shows no cards.
   */
  static async getDeviceInfoMapOrNull(familyId: string): Promise<Map<string, DeviceInfoModel> | null> {
    benchMark("bench:device-list-request");
    const firstFrame = pendingFirstPageFrame();
    if (firstFrame !== null) await firstFrame;
    return deviceChannel.invokeMethod("getDeviceInfoMap", { familyId }, { readReply: readDeviceInfoReply });
  }

  /** Device id to live state of a family's devices; an empty map when the host gives no map. */
  static async getDeviceAttributeMap(familyId: string): Promise<Map<string, DeviceAttributeModel>> {
    const reply = await invokeDeviceChannel("getDeviceAttributeMap", { familyId });
    return readModelMap(reply, DeviceAttributeModel.fromJson) ?? new Map();
  }

  /**
   * Sends the batches of "BatchDeviceChange" notices to `callback`. There is one family slot:
   * a later call replaces the callback, whichever family it is for, and the large family notices
   * still being parsed, which came for the family before, are dropped.
   */
  static async subscribeDeviceChangeByFamilyId(familyId: string, callback: DeviceAttributeCallback): Promise<void> {
    VtDevicePlugin.deviceAttachbuteCallback = callback;
    VtDevicePlugin.subStream?.cancel();
    Device.endFamilyNotices();
    // The plugin's one slot for the process: a later call replaces it.
    VtDevicePlugin.subStream = installProcessWide(() =>
      listenDeviceMessage(BatchDeviceChangeMessage, (message) => {
        if (message.messageName === BATCH_DEVICE_CHANGE)
          VtDevicePlugin.deviceAttachbuteCallback(message.batchDeviceInfo);
      }),
    );
    await invokeDeviceChannel("subscribeDeviceChangeByFamilyId", { familyId });
  }

  /** Only tells the host; the callback stays in place. */
  static async unsubscribeDeviceChangeByFamilyId(familyId: string): Promise<void> {
    await invokeDeviceChannel("unsubscribeDeviceChangeByFamilyId", { familyId });
  }

  /**
   * Sends the batches of "BatchDeviceByDeviceIdsChange" notices to `callback`. There is one
   * by-ids slot: ids of the previous list that the new one lacks are unsubscribed first, then the
   * whole new list is subscribed.
   */
  static async subscribeDeviceChangeByDeviceIds(
    deviceIds: readonly string[],
    callback: DeviceAttributeCallback,
  ): Promise<void> {
    VtDevicePlugin.deviceAttachbuteByDeviceIdsCallback = callback;
    const kept = new Set(deviceIds);
    const dropped = VtDevicePlugin.preSubscribeDeviceIds.filter((id) => !kept.has(id));
    VtDevicePlugin.preSubscribeDeviceIds = [...deviceIds];
    if (dropped.length > 0) await invokeDeviceChannel("unsubscribeDeviceChangeByDeviceIds", { deviceIds: dropped });
    VtDevicePlugin.deviceIdsSubStream?.cancel();
    VtDevicePlugin.deviceIdsSubStream = installProcessWide(() =>
      listenDeviceMessage(BatchDeviceChangeMessage, (message) => {
        if (message.messageName === BATCH_DEVICE_BY_IDS_CHANGE) {
          VtDevicePlugin.deviceAttachbuteByDeviceIdsCallback(message.batchDeviceInfo);
        }
      }),
    );
    await invokeDeviceChannel("subscribeDeviceChangeByDeviceIds", { deviceIds: [...deviceIds] });
  }

  /** Adds a list-change callback (once per function); the host is asked on every call. */
  static async subscribeDeviceListChange(callback: () => void): Promise<void> {
    VtDevicePlugin.deviceListChangeSet.add(callback);
    VtDevicePlugin.deviceListSubStream ??= installProcessWide(() =>
      listenDeviceMessage(BatchDeviceListChangedEvent, () => {
        // One failing callback must not keep the others from hearing of the change.
        for (const cb of [...VtDevicePlugin.deviceListChangeSet]) {
          try {
            cb();
          } catch (error) {
            reportUncaughtError(error);
          }
        }
      }),
    );
    await invokeDeviceChannel("subscribeDeviceListChange");
  }

  /** Asks the host to refresh its device list; `immediate` when a fresh list is needed at once. */
  static async updateDeviceList({ immediate = false }: { immediate?: boolean } = {}): Promise<void> {
    await invokeDeviceChannel("updateDeviceList", { immediate });
  }
}
