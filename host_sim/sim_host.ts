// The simulated native host's side of one engine: answers the module's method channels from
// plugin handlers, records every call, and lets tests and the dev panel inject failures,
// delays, unplugged channels and pushed events.
import {
  BasicMessageChannel,
  type BinaryMessenger,
  StandardMessageCodec,
  StandardMethodCodec,
} from "../src/platform/channels";
import { EncodedValue } from "./encoded_once";

export interface HostError {
  code: string;
  message?: string | null;
  details?: unknown;
}

/** Thrown by a plugin handler to answer with a platform error. */
export class HostFailure extends Error {
  constructor(readonly error: HostError) {
    super(error.message ?? error.code);
  }
}

export interface CallRecord {
  channel: string;
  method: string;
  args: unknown;
  time: number;
}

/** A method's arguments as the codec decoded them: usually a map, sometimes nothing. */
export type HostArgs = { readonly [key: string]: unknown } | null | undefined;

/** A method's answer; a handler that names its arguments' shape reads them as it declares. */
export type HostMethodHandler<A = HostArgs> = (args: A, call: { channel: string; method: string }) => unknown;

/** What the host's fault switch does to one call: an error, a late answer, or none at all yet. */
export interface FaultEffect {
  error?: HostError;
  delayMs?: number;
  silent?: boolean;
}

interface Injection {
  error?: HostError;
  delayMs?: number;
  /** The method's calls wait unanswered until the hold is cleared. */
  held?: boolean;
  once: boolean;
}

export class SimHost {
  readonly callLog: CallRecord[] = [];
  private readonly handlers = new Map<string, Map<string, HostMethodHandler<unknown>>>();
  private readonly injections = new Map<string, Injection>();
  private readonly unplugged = new Set<string>();
  private readonly callListeners = new Set<(record: CallRecord) => void>();
  /** Method key to the held calls, each let go (answered as usual) when the hold is cleared. */
  private readonly heldCalls = new Map<string, (() => void)[]>();
  /** Method key to the holds of some of its calls (`holdCallsWhere`), each a gate its calls wait on. */
  private readonly argumentHolds = new Map<string, { matches: (args: unknown) => boolean; gate: Promise<void> }[]>();

  /**
   * Set by the back-key plugin: one press of the shell's back button on this engine. Resolves
   * true when the engine took the press (an open layer, or a page that intercepts or owns the
   * key); false lets the shell close the engine.
   */
  backPressHandler: (() => Promise<boolean>) | null = null;

  /**
   * Set by the fault plugin: what the world's fault switch does to a call that nothing is injected
   * for; a promise while the call is held (it settles to what to answer with).
   */
  faultRule: ((channel: string, method: string) => FaultEffect | null | Promise<FaultEffect | null>) | null = null;

  constructor(readonly messenger: BinaryMessenger) {}

  /** Registers the answer of one method; the channel starts answering on its first method. */
  handle<A = HostArgs>(channel: string, method: string, handler: HostMethodHandler<A>): void {
    let table = this.handlers.get(channel);
    if (!table) {
      table = new Map();
      this.handlers.set(channel, table);
      this.messenger.setMessageHandler(channel, (message) => this.dispatch(channel, message));
    }
    table.set(method, handler as HostMethodHandler<unknown>);
  }

  /** Answers an event channel's "listen" and "cancel" by adding this host to `listeners` and taking it out. */
  handleEventListeners(channel: string, listeners: Set<SimHost>): void {
    this.handle(channel, "listen", () => {
      listeners.add(this);
      return null;
    });
    this.handle(channel, "cancel", () => {
      listeners.delete(this);
      return null;
    });
  }

  /**
   * Answers a basic message channel whose requests are logged as `logAs` (channel and method).
   * An injected failure answers {"error": {code, message, details}}, the form such channels use.
   */
  handleMessage(
    channel: string,
    logAs: { channel: string; method: string },
    handler: (message: unknown) => unknown,
  ): void {
    new BasicMessageChannel(channel, StandardMessageCodec, this.messenger).setMessageHandler(async (message) => {
      if (this.unplugged.has(logAs.channel)) return null;
      const errorReply = (e: HostError) => ({
        error: { code: e.code, message: e.message ?? null, details: e.details ?? null },
      });
      const injected = await this.receive(logAs.channel, logAs.method, message);
      if (injected) return errorReply(injected);
      try {
        return await handler(message);
      } catch (error) {
        return errorReply(hostErrorOf(error));
      }
    });
  }

  /** Makes a method fail with a platform error (once, or until cleared with null). */
  fail(channel: string, method: string, error: HostError | null, once = false): void {
    const key = `${channel}#${method}`;
    if (error) this.injections.set(key, { error, once });
    else this.injections.delete(key);
  }

  /** Delays a method's answer (until cleared with 0). */
  delay(channel: string, method: string, ms: number): void {
    const key = `${channel}#${method}`;
    if (ms > 0) this.injections.set(key, { delayMs: ms, once: false });
    else this.injections.delete(key);
  }

  /**
   * Holds a method's answer, as a host that never answers would: its calls are logged and wait.
   * Clearing the hold (false) answers the waiting calls as usual.
   */
  hold(channel: string, method: string, held = true): void {
    const key = `${channel}#${method}`;
    if (held) {
      this.injections.set(key, { held: true, once: false });
      return;
    }
    if (this.injections.get(key)?.held) this.injections.delete(key);
    const waiting = this.heldCalls.get(key) ?? [];
    this.heldCalls.delete(key);
    for (const release of waiting) release();
  }

  /**
   * Holds the calls of a method whose arguments `matches` picks (one family's read, say), while
   * the others are answered: a host answering one request later than one made after it. The
   * calls wait until the returned release is called, then are answered as usual.
   */
  holdCallsWhere(channel: string, method: string, matches: (args: unknown) => boolean): () => void {
    const key = `${channel}#${method}`;
    let release = () => {};
    const hold = { matches, gate: new Promise<void>((r) => (release = r)) };
    this.argumentHolds.set(key, [...(this.argumentHolds.get(key) ?? []), hold]);
    return () => {
      this.argumentHolds.set(
        key,
        (this.argumentHolds.get(key) ?? []).filter((h) => h !== hold),
      );
      release();
    };
  }

  /** Whether a method's answers are held (`hold`). */
  isHeld(channel: string, method: string): boolean {
    return this.injections.get(`${channel}#${method}`)?.held === true;
  }

  /** Stops answering a channel, as a host without that plugin would. */
  unplug(channel: string, unplugged = true): void {
    if (unplugged) this.unplugged.add(channel);
    else this.unplugged.delete(channel);
  }

  /** Calls made so far, optionally of one channel and method. */
  calls(channel?: string, method?: string): CallRecord[] {
    return this.callLog.filter((c) => (!channel || c.channel === channel) && (!method || c.method === method));
  }

  clearCalls(): void {
    this.callLog.length = 0;
  }

  onCall(listener: (record: CallRecord) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** Sends a message on a basic message channel to the module; resolves with its reply. */
  send(channel: string, message: unknown): Promise<unknown> {
    if (message instanceof EncodedValue) {
      return this.messenger.send(channel, message.bytes).then((reply) => StandardMessageCodec.decodeMessage(reply));
    }
    return new BasicMessageChannel(channel, StandardMessageCodec, this.messenger).send(message);
  }

  /** Calls a method of the module's handler on a method channel; resolves with its result. */
  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const reply = await this.messenger.send(channel, StandardMethodCodec.encodeMethodCall({ method, arguments: args }));
    return reply === null ? null : StandardMethodCodec.decodeEnvelope(reply);
  }

  /** Sends one event of an event channel to the module. */
  sendEvent(channel: string, event: unknown): Promise<unknown> {
    return this.messenger.send(channel, StandardMethodCodec.encodeSuccessEnvelope(event));
  }

  private async dispatch(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.unplugged.has(channel)) return null;
    const call = StandardMethodCodec.decodeMethodCall(message);
    const errorEnvelope = (e: HostError) =>
      StandardMethodCodec.encodeErrorEnvelope(e.code, e.message ?? null, e.details ?? null);
    const injected = await this.receive(channel, call.method, call.arguments);
    if (injected) return errorEnvelope(injected);
    const handler = this.handlers.get(channel)?.get(call.method);
    if (!handler) return null;
    try {
      const result = await handler(call.arguments, { channel, method: call.method });
      return result instanceof EncodedValue ? result.bytes : StandardMethodCodec.encodeSuccessEnvelope(result);
    } catch (error) {
      return errorEnvelope(hostErrorOf(error));
    }
  }

  /**
   * Logs a request and applies what is injected for its method: waits out a delay, drops a
   * one-time injection, and gives the injected error, if any, to answer with.
   */
  private async receive(channel: string, method: string, args: unknown): Promise<HostError | null> {
    const record: CallRecord = { channel, method, args, time: Date.now() };
    this.callLog.push(record);
    for (const listener of this.callListeners) listener(record);
    const key = `${channel}#${method}`;
    for (const hold of this.argumentHolds.get(key) ?? []) if (hold.matches(args)) await hold.gate;
    const injection = this.injections.get(key);
    if (!injection) return this.faultOf(channel, method);
    if (injection.once) this.injections.delete(key);
    if (injection.held) {
      await new Promise<void>((release) => {
        const waiting = this.heldCalls.get(key) ?? [];
        waiting.push(release);
        this.heldCalls.set(key, waiting);
      });
      return null;
    }
    if (injection.delayMs) await new Promise((r) => setTimeout(r, injection.delayMs));
    return injection.error ?? null;
  }

  /** Applies the fault switch to a call: null at once while it is off. */
  private async faultOf(channel: string, method: string): Promise<HostError | null> {
    const found = this.faultRule?.(channel, method) ?? null;
    const effect = found instanceof Promise ? await found : found;
    if (effect === null) return null;
    if (effect.delayMs) await new Promise((r) => setTimeout(r, effect.delayMs));
    return effect.error ?? null;
  }
}

/** A handler's failure as the platform error it answers with. */
function hostErrorOf(error: unknown): HostError {
  return error instanceof HostFailure ? error.error : { code: "host_error", message: String(error) };
}

/** The reply shape of the host's plugins: the result under "retData". */
export function ok(retData: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { retCode: "000000", retInfo: "success", retData, ...extra };
}
