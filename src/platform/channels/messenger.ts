// Binary messengers: how encoded channel messages travel between the module and its host.
import { benchArrival } from "../bench_probe";
import { reportUncaughtError } from "../errors";
import { acceptTexturePort, TEXTURE_PORT_MESSAGE } from "../texture_registry";
import { claimMessageBuffer, FormatError } from "./codec";

export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends a message on a channel; resolves with the other side's reply (null when nobody answers). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) this side's handler for a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Handlers and dispatch shared by both transports. */
abstract class HandlerTable {
  private readonly handlers = new Map<string, MessageHandler>();

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Runs the handler of a channel; no handler, or a handler that fails, answers null. */
  protected async dispatch(channel: string, data: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    try {
      return (await handler(data)) ?? null;
    } catch (error) {
      reportUncaughtError(error);
      return null;
    }
  }
}

type WireMessage =
  { k: "msg"; id: number; ch: string; data: ArrayBuffer | null } | { k: "reply"; id: number; data: ArrayBuffer | null };

/** Several wire messages posted as one, in their order. */
const BATCH = "batch";
type WireBatch = { k: typeof BATCH; list: WireMessage[] };

const byteLengthOf = Object.getOwnPropertyDescriptor(ArrayBuffer.prototype, "byteLength")?.get;

/** Whether a value is a real ArrayBuffer, also one made in another realm (a brand check, not instanceof). */
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  if (value === null || typeof value !== "object" || !byteLengthOf) return false;
  try {
    byteLengthOf.call(value);
    return true;
  } catch {
    return false;
  }
}

/** The bytes of a frame's data; undefined when it is neither an ArrayBuffer nor null. */
function frameData(data: unknown): Uint8Array | null | undefined {
  if (data === null) return null;
  return isArrayBuffer(data) ? new Uint8Array(data) : undefined;
}

/** The buffer to transfer: the codec's own for a message it just wrote, else a copy of the bytes. */
function toBuffer(bytes: Uint8Array | null): ArrayBuffer | null {
  if (!bytes) return null;
  return claimMessageBuffer(bytes) ?? (bytes.slice().buffer as ArrayBuffer);
}

/**
 * A messenger over a private MessagePort. Both the engine and the host hold one end of the
 * same channel pair; nothing else can post on it. The messages of one run of code (a slice of
 * log records, the answers to them) leave as one post at its end: each post costs both sides a
 * task and a structured clone, far more than a small message's own work.
 */
export class PortMessenger extends HandlerTable implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, (data: Uint8Array | null | Promise<never>) => void>();
  private outbox: WireMessage[] = [];
  private outboxBuffers: ArrayBuffer[] = [];

  constructor(private readonly port: MessagePort) {
    super();
    port.onmessage = (event: MessageEvent) => {
      if (this.receiveTexturePort(event)) return;
      const data = event.data as WireMessage | WireBatch;
      if (data && typeof data === "object" && data.k === BATCH) {
        if (Array.isArray(data.list)) for (const wire of data.list) this.receive(wire);
        return;
      }
      this.receive(data as WireMessage);
    };
    port.start();
  }

  /** Hands the other side the port a texture's frames travel on (the host's side of a texture). */
  sendTexturePort(textureId: number, port: MessagePort): void {
    this.flush();
    this.port.postMessage({ k: TEXTURE_PORT_MESSAGE, id: textureId }, [port]);
  }

  /** Queues a wire message; the queue is posted once the current run of code is done. */
  private post(wire: WireMessage): void {
    this.outbox.push(wire);
    if (wire.data) this.outboxBuffers.push(wire.data);
    if (this.outbox.length === 1) queueMicrotask(() => this.flush());
  }

  private flush(): void {
    const list = this.outbox;
    if (list.length === 0) return;
    const buffers = this.outboxBuffers;
    this.outbox = [];
    this.outboxBuffers = [];
    const frame: WireMessage | WireBatch = list.length === 1 ? (list[0] as WireMessage) : { k: BATCH, list };
    try {
      this.port.postMessage(frame, buffers);
    } catch (error) {
      // A post that cannot leave is reported and fails the sends it carried.
      reportUncaughtError(error);
      for (const wire of list) {
        const resolve = wire.k === "msg" ? this.pending.get(wire.id) : undefined;
        if (!resolve) continue;
        this.pending.delete(wire.id);
        resolve(Promise.reject(error));
      }
    }
  }

  private receiveTexturePort(event: MessageEvent): boolean {
    const data = event.data as { k?: unknown; id?: unknown } | null;
    if (!data || typeof data !== "object" || data.k !== TEXTURE_PORT_MESSAGE) return false;
    const port = event.ports[0];
    if (typeof data.id === "number" && Number.isInteger(data.id) && port) acceptTexturePort(data.id, port);
    return true;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.post({ k: "msg", id, ch: channel, data: toBuffer(message) });
    });
  }

  private receive(wire: WireMessage): void {
    if (!wire || typeof wire !== "object" || typeof wire.id !== "number") return;
    // Only a real buffer (or null) is frame data: an array-like would be copied element by element.
    const data = frameData(wire.data);
    if (wire.k === "reply") {
      const resolve = this.pending.get(wire.id);
      if (!resolve) return;
      this.pending.delete(wire.id);
      if (data === undefined) resolve(Promise.reject(new FormatError("Malformed reply frame")));
      else resolve(data);
      return;
    }
    if (wire.k === "msg" && typeof wire.ch === "string") {
      benchArrival();
      // A message whose data is not a buffer reaches no handler and is answered with nothing.
      const handled = data === undefined ? Promise.resolve(null) : this.dispatch(wire.ch, data);
      void handled.then((reply) => this.post({ k: "reply", id: wire.id, data: toBuffer(reply) }));
    }
  }

  close(): void {
    this.flush();
    this.port.close();
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

/** One end of an in-memory pair; each message is delivered in a task of its own. */
class MemoryMessenger extends HandlerTable implements BinaryMessenger {
  peer!: MemoryMessenger;

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const copy = message ? message.slice() : null;
    return new Promise((resolve) => {
      // biome-ignore lint/plugin/no_raw_timers: the pair stands in for the host's transport; a message still in flight when a test ends is the host's delivery, not a timer the test left
      setTimeout(() => {
        void this.peer.dispatch(channel, copy).then((reply) => resolve(reply ? reply.slice() : null));
      }, 0);
    });
  }
}

/** Two connected messengers for tests: [module side, host side]. */
export function createMessengerPair(): [BinaryMessenger, BinaryMessenger] {
  const a = new MemoryMessenger();
  const b = new MemoryMessenger();
  a.peer = b;
  b.peer = a;
  return [a, b];
}

/** A messenger that nobody answers: every send resolves with null. */
export const unconnectedMessenger: BinaryMessenger = {
  send: () => Promise.resolve(null),
  setMessageHandler: () => {},
};

let defaultMessenger: BinaryMessenger = unconnectedMessenger;

/** The engine's messenger to its host; start-up sets it once the host has handed over its port. */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger): void {
  defaultMessenger = messenger;
}

export function defaultBinaryMessenger(): BinaryMessenger {
  return defaultMessenger;
}
