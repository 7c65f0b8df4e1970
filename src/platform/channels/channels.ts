// Named platform channels over a binary messenger: method calls, plain messages and event streams.
import { Observable } from "rxjs";
import { reportUncaughtError } from "../errors";
import { registerResettable } from "../resettable";
import { setTimer, type TimerHandle } from "../timers";
import {
  type MessageCodec,
  type MethodCall,
  MissingPluginException,
  PlatformException,
  StandardMessageCodec,
  StandardMethodCodec,
} from "./codec";
import { type BinaryMessenger, defaultBinaryMessenger } from "./messenger";

export type MethodCallHandler = (call: MethodCall) => unknown;

/** How long a host read or write that waits on no person (app info, tokens, families, devices) may take. */
export const HOST_QUERY_TIMEOUT_MS = 10_000;

/** The error code of a host call that got no answer in time. */
export const TIMEOUT_ERROR_CODE = "TIMEOUT";

export interface InvokeOptions {
  /** Fails the call as a PlatformException after this many milliseconds; none waits for ever. */
  readonly timeoutMs?: number | null;
}

/** Options of one call. */
export interface CallOptions<T> extends InvokeOptions {
  /**
   * Reads the host's reply envelope in place of the standard decode (a large reply read as it is
   * parsed); it throws as `StandardMethodCodec.decodeEnvelope` does for a host error.
   */
  readonly readReply?: (envelope: Uint8Array) => T;
}

export interface ChannelOptions extends InvokeOptions {
  /**
   * True for a call that waits on a person (a page opened for its result, a permission prompt,
   * a picker): such a call gets no time limit.
   */
  readonly waitsOnPerson?: (method: string, args: unknown) => boolean;
}

/** The channel options of a host plugin whose calls wait on no person, except those `waitsOnPerson` names. */
export function personFreeCalls(waitsOnPerson?: ChannelOptions["waitsOnPerson"]): ChannelOptions {
  return { timeoutMs: HOST_QUERY_TIMEOUT_MS, waitsOnPerson };
}

/** The time-outs of the host calls still awaiting their answer. */
const callTimeouts = new Set<TimerHandle>();

/**
 * Stops the time-outs of the host calls still awaiting their answer: the calls wait on without a
 * limit. A test's host goes away at its end, unanswered; its calls must not fail into the next test.
 */
export function cancelCallTimeouts(): void {
  for (const timer of callTimeouts) timer.cancel();
  callTimeouts.clear();
}
registerResettable({
  name: "host call time-outs (cancelCallTimeouts)",
  reset: cancelCallTimeouts,
  state: () => callTimeouts.size,
  kind: "use",
});

export class MethodChannel {
  /**
   * `options.timeoutMs` applies to every call of the channel unless a call names its own or
   * `options.waitsOnPerson` says the call waits on a person.
   */
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
    private readonly options: ChannelOptions = {},
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? defaultBinaryMessenger();
  }

  /**
   * Calls a host method. Resolves with the host's result; rejects with PlatformException for a
   * host error and with MissingPluginException when no host handler answers.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown, options?: CallOptions<T>): Promise<T> {
    const request = StandardMethodCodec.encodeMethodCall({ method, arguments: args ?? null });
    const timeoutMs = options?.timeoutMs !== undefined ? options.timeoutMs : this.channelTimeout(method, args);
    const sent = this.binaryMessenger.send(this.name, request);
    const reply =
      timeoutMs === null || timeoutMs === undefined ? await sent : await this.withTimeout(sent, method, timeoutMs);
    if (reply === null) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    if (options?.readReply) return options.readReply(reply);
    return StandardMethodCodec.decodeEnvelope(reply) as T;
  }

  private channelTimeout(method: string, args: unknown): number | null | undefined {
    return this.options.waitsOnPerson?.(method, args) ? null : this.options.timeoutMs;
  }

  private withTimeout<T>(sent: Promise<T>, method: string, timeoutMs: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimer(timeoutMs, () => {
        callTimeouts.delete(timer);
        reject(
          new PlatformException(
            TIMEOUT_ERROR_CODE,
            `No answer to ${method} on channel ${this.name} within ${timeoutMs} ms`,
          ),
        );
      });
      callTimeouts.add(timer);
      const settle = () => {
        timer.cancel();
        callTimeouts.delete(timer);
      };
      sent.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }

  /** Answers the other side's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, async (message) => {
      const call = StandardMethodCodec.decodeMethodCall(message);
      try {
        return StandardMethodCodec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof PlatformException) {
          return StandardMethodCodec.encodeErrorEnvelope(error.code, error.message, error.details);
        }
        if (error instanceof MissingPluginException) return null;
        reportUncaughtError(error);
        return null;
      }
    });
  }
}

export type BasicMessageHandler<T> = (message: T) => unknown;

export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    private readonly codec: MessageCodec<T> = StandardMessageCodec as MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? defaultBinaryMessenger();
  }

  async send(message: T): Promise<T> {
    const reply = await this.binaryMessenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /** A handler that throws answers null and reports the error to the uncaught-error hook. */
  setMessageHandler(handler: BasicMessageHandler<T> | null): void {
    if (!handler) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, async (message) => {
      try {
        const result = await handler(this.codec.decodeMessage(message));
        return this.codec.encodeMessage(result as T);
      } catch (error) {
        reportUncaughtError(error);
        return null;
      }
    });
  }
}

/**
 * A stream of host events: subscribing sends "listen" on the channel's method side, the host
 * then sends success envelopes (events) or error envelopes (stream errors); null ends the stream.
 */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? defaultBinaryMessenger();
  }

  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const messenger = this.binaryMessenger;
      const methods = new MethodChannel(this.name, messenger);
      messenger.setMessageHandler(this.name, (reply) => {
        if (reply === null) {
          subscriber.complete();
          return null;
        }
        try {
          subscriber.next(StandardMethodCodec.decodeEnvelope(reply));
        } catch (error) {
          subscriber.error(error);
        }
        return null;
      });
      methods.invokeMethod("listen", args ?? null).catch((error: unknown) => {
        reportUncaughtError(error);
      });
      return () => {
        messenger.setMessageHandler(this.name, null);
        methods.invokeMethod("cancel", args ?? null).catch(() => {});
      };
    });
  }
}

export type { MethodCall };
export { MissingPluginException, PlatformException, StandardMessageCodec, StandardMethodCodec };
