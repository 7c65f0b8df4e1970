/*
 * Exercises the method, message and event channels end to end against simulated peers. The first
 * two groups create a test host before their channels; a channel built without a messenger then
 * talks to that host, so a call is encoded, answered by what the test registered, and decoded
 * again. The last group works one layer lower, on messengers that carry bytes through an in-memory
 * pair or a MessageChannel. Errors thrown by module handlers are collected through the zone error
 * hook.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { createTestHost } from "../../../host_sim";
import { HostFailure } from "../../../host_sim/sim_host";
import { setZoneErrorHandler } from "../errors";
import { BasicMessageChannel, cancelCallTimeouts, EventChannel, MethodChannel, TIMEOUT_ERROR_CODE } from "./channels";
import {
  FormatError,
  MissingPluginException,
  PlatformException,
  StandardMessageCodec,
  StandardMethodCodec,
} from "./codec";
import { createMessengerPair, PortMessenger } from "./messenger";

const CHANNEL = "test_channel";

// The hook and the clock are shared by the tests here, so they are restored even when a test fails
// before its own clean-up.
afterEach(() => {
  setZoneErrorHandler(null);
  vi.useRealTimers();
});

/**
 * Turns a rejection into a value, so that a test can check both the class and the fields of one
 * error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Outside the try, so that this error is not caught and returned as if it were the expected one.
  throw new Error("expected a rejection");
}

describe("method channels over the simulated host", () => {
  it("resolves with the host's reply and records the call", async () => {
    const { host } = createTestHost();
    host.handle(CHANNEL, "echo", (args) => ({ retData: args }));
    const reply = await new MethodChannel(CHANNEL).invokeMethod("echo", { name: "客厅", count: 3 });
    expect(reply).toEqual({ retData: { name: "客厅", count: 3 } });
    expect(host.calls(CHANNEL, "echo").map((c) => c.args)).toEqual([{ name: "客厅", count: 3 }]);
  });

  it("rejects with PlatformException carrying code, message and details for a host error", async () => {
    const { host } = createTestHost();
    host.handle(CHANNEL, "thrown", () => {
      throw new HostFailure({ code: "E1", message: "boom", details: { id: 7 } });
    });
    host.handle(CHANNEL, "injected", () => "never");
    // The injected failure wins over the handler registered for the same method: the caller gets
    // E2, not "never".
    host.fail(CHANNEL, "injected", { code: "E2", message: "injected", details: [1] });
    const channel = new MethodChannel(CHANNEL);

    const thrown = await rejection(channel.invokeMethod("thrown"));
    expect(thrown).toBeInstanceOf(PlatformException);
    expect(thrown).toMatchObject({ code: "E1", message: "boom", details: { id: 7 } });
    expect(await rejection(channel.invokeMethod("injected"))).toMatchObject({
      code: "E2",
      message: "injected",
      details: [1],
    });
  });

  it("fails a timed call that gets no answer as a platform error, and waits for ever on an untimed one", async () => {
    const { host } = createTestHost();
    // A promise that never settles, so only the time-out can end the call.
    host.handle(CHANNEL, "slow", () => new Promise(() => {}));
    host.handle(CHANNEL, "quick", () => 1);
    const channel = new MethodChannel(CHANNEL, undefined, { timeoutMs: 30 });
    expect(await rejection(channel.invokeMethod("slow"))).toMatchObject({
      code: TIMEOUT_ERROR_CODE,
      message: `No answer to slow on channel ${CHANNEL} within 30 ms`,
    });
    expect(await channel.invokeMethod("quick")).toBe(1);
    // The calls above ran on the real clock. The fake one must be in place before the next call,
    // so that any timer the call starts is moved by the advance below.
    vi.useFakeTimers();
    let settled = false;
    // The null on the call overrides the channel's 30 ms; finally sets the flag on either outcome.
    void channel.invokeMethod("slow", null, { timeoutMs: null }).finally(() => {
      settled = true;
    });
    // Well past the channel's own 30 ms.
    await vi.advanceTimersByTimeAsync(80);
    vi.useRealTimers();
    expect(settled).toBe(false);
  });

  it("lets the calls awaiting their answer wait on without a limit once their time-outs are cancelled", async () => {
    const { host } = createTestHost();
    host.handle(CHANNEL, "slow", () => new Promise(() => {}));
    host.handle(CHANNEL, "quick", () => 1);
    const channel = new MethodChannel(CHANNEL, undefined, { timeoutMs: 30 });
    vi.useFakeTimers();
    let settled = false;
    const settle = () => {
      settled = true;
    };
    // Passed for both outcomes, so a time-out would set the flag too and would not surface as an
    // unhandled rejection.
    channel.invokeMethod("slow").then(settle, settle);
    // 10 of the 30 ms pass, so the time-out is still pending when it is cancelled; the 80 ms after
    // that go well past it.
    await vi.advanceTimersByTimeAsync(10);
    cancelCallTimeouts();
    await vi.advanceTimersByTimeAsync(80);
    expect(settled).toBe(false);
    // A call made after the cancel is timed again.
    const late = rejection(channel.invokeMethod("slow"));
    // The call's rejection already has its handler, attached by the helper above, when the
    // time-out fires during this advance.
    await vi.advanceTimersByTimeAsync(40);
    vi.useRealTimers();
    expect(await late).toMatchObject({ code: TIMEOUT_ERROR_CODE });
    expect(await channel.invokeMethod("quick")).toBe(1);
  });

  it("rejects with MissingPluginException when no host handler answers", async () => {
    const { host } = createTestHost();
    host.handle(CHANNEL, "known", () => 1);
    const channel = new MethodChannel(CHANNEL);
    // Three ways to have no answer: a channel nobody handles, a handled channel without this
    // method, and a channel unplugged after its method was registered.
    expect(await rejection(new MethodChannel("nobody").invokeMethod("x"))).toBeInstanceOf(MissingPluginException);
    expect(await rejection(channel.invokeMethod("unknown"))).toBeInstanceOf(MissingPluginException);
    host.unplug(CHANNEL);
    expect(await rejection(channel.invokeMethod("known"))).toBeInstanceOf(MissingPluginException);
  });

  it("answers null for a module handler that throws and reports the error to the zone hook", async () => {
    const { host } = createTestHost();
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const failure = new Error("handler failed");
    new MethodChannel(CHANNEL).setMethodCallHandler(() => {
      throw failure;
    });
    // Sent as raw bytes from the host's side, so that the test sees the bare null reply instead of
    // a decoded envelope.
    const reply = await host.messenger.send(
      CHANNEL,
      StandardMethodCodec.encodeMethodCall({ method: "m", arguments: 1 }),
    );
    expect(reply).toBeNull();
    // The hook gets the very error object that was thrown; the host learns nothing of it beyond
    // the null.
    expect(reported).toEqual([failure]);
  });

  it("answers the host's calls with the module handler's result or its PlatformException", async () => {
    const { host } = createTestHost();
    new MethodChannel(CHANNEL).setMethodCallHandler((call) => {
      if (call.method === "fail") throw new PlatformException("M1", "module said no", null);
      return { got: call.arguments };
    });
    // Plays the host. An error envelope makes decodeEnvelope throw, so the module's
    // PlatformException comes back as a rejection with its code and message, where any other error
    // gives a null reply.
    const call = (method: string) =>
      host.messenger
        .send(CHANNEL, StandardMethodCodec.encodeMethodCall({ method, arguments: "x" }))
        .then((r) => StandardMethodCodec.decodeEnvelope(r ?? new Uint8Array()));
    expect(await call("ok")).toEqual({ got: "x" });
    expect(await rejection(call("fail"))).toMatchObject({ code: "M1", message: "module said no" });
  });
});

describe("basic message and event channels", () => {
  it("delivers host messages to the module handler and returns its reply; a throwing handler answers null", async () => {
    const { host } = createTestHost();
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    new BasicMessageChannel(CHANNEL).setMessageHandler((message) => {
      if (message === "bad") throw new Error("bad message");
      return { echoed: message };
    });
    expect(await host.send(CHANNEL, "hi")).toEqual({ echoed: "hi" });
    expect(await host.send(CHANNEL, "bad")).toBeNull();
    expect(reported).toHaveLength(1);
  });

  it("delivers each host message in a task of its own", async () => {
    const { host } = createTestHost();
    const seen: string[] = [];
    new BasicMessageChannel(CHANNEL).setMessageHandler((message) => {
      seen.push(`start ${message}`);
      // Shows where a task ends: if one loop delivered both messages, "start b" would come before
      // "micro a".
      queueMicrotask(() => seen.push(`micro ${message}`));
      return null;
    });
    // Both are sent before either is awaited, so they are under way together.
    await Promise.all([host.send(CHANNEL, "a"), host.send(CHANNEL, "b")]);
    expect(seen).toEqual(["start a", "micro a", "start b", "micro b"]);
  });

  it("streams host events after listen and cancels on unsubscribe", async () => {
    const { host } = createTestHost();
    host.handle(CHANNEL, "listen", () => null);
    host.handle(CHANNEL, "cancel", () => null);
    // Subscribing starts the listen call. After the second event take completes, which
    // unsubscribes and leads to the cancel call, and toArray hands over both events as one list.
    const events = firstValueFrom(new EventChannel(CHANNEL).receiveBroadcastStream().pipe(take(2), toArray()));
    // The listen call reaches the host asynchronously; events are sent only once it is there.
    await vi.waitFor(() => expect(host.calls(CHANNEL, "listen")).toHaveLength(1));
    await host.sendEvent(CHANNEL, { n: 1 });
    await host.sendEvent(CHANNEL, { n: 2 });
    expect(await events).toEqual([{ n: 1 }, { n: 2 }]);
    await vi.waitFor(() => expect(host.calls(CHANNEL, "cancel")).toHaveLength(1));
  });
});

describe("messengers", () => {
  it("an in-memory pair answers null for a channel without handler", async () => {
    const [a] = createMessengerPair();
    expect(await a.send("none", new Uint8Array([1]))).toBeNull();
  });

  it("a port messenger carries calls both ways and answers pending sends with null when closed", async () => {
    const pair = new MessageChannel();
    const engine = new PortMessenger(pair.port1);
    const host = new PortMessenger(pair.port2);
    // A messenger knows channels, not methods, so this handler unpacks the call itself and returns
    // its arguments in a success envelope, which is what the MethodChannel on the other port
    // expects.
    host.setMessageHandler(CHANNEL, (message) =>
      StandardMethodCodec.encodeSuccessEnvelope(StandardMethodCodec.decodeMethodCall(message).arguments),
    );
    expect(await new MethodChannel(CHANNEL, engine).invokeMethod("echo", [1.5, "温度"])).toEqual([1.5, "温度"]);

    host.setMessageHandler("slow", () => new Promise(() => {}));
    // Not awaited before the close: the handler never answers, so the null can come only from
    // closing, which must not leave a sender hanging.
    const pending = engine.send("slow", StandardMessageCodec.encodeMessage("x"));
    engine.close();
    host.close();
    expect(await pending).toBeNull();
  });

  it("a port messenger moves the codec's message buffer across without copying, and copies other bytes", async () => {
    const pair = new MessageChannel();
    const engine = new PortMessenger(pair.port1);
    const host = new PortMessenger(pair.port2);
    const seen: unknown[] = [];
    host.setMessageHandler(CHANNEL, (message) => {
      seen.push(StandardMessageCodec.decodeMessage(message));
      return StandardMessageCodec.encodeMessage("ok");
    });
    // Sending transfers this array's buffer, so its bytes must not be used afterwards.
    const encoded = StandardMessageCodec.encodeMessage({ name: "温度", value: 26 }) as Uint8Array;
    expect(await engine.send(CHANNEL, encoded)).toEqual(StandardMessageCodec.encodeMessage("ok"));
    // The codec's buffer went to the other side as it was: nothing is left of it here.
    expect(encoded.byteLength).toBe(0);
    const own = StandardMessageCodec.encodeMessage("mine") as Uint8Array;
    // The slice has the same bytes in a buffer the codec did not hand out. Its owner may go on
    // using it, so the messenger has to copy; own is never sent and serves for the comparison.
    const kept = own.slice();
    await engine.send(CHANNEL, kept);
    expect([...kept]).toEqual([...own]);
    expect(seen).toEqual([{ name: "温度", value: 26 }, "mine"]);
    engine.close();
    host.close();
  });

  it("a port messenger posts the messages of one run of code as one post, in order, and so the answers", async () => {
    const pair = new MessageChannel();
    const engine = new PortMessenger(pair.port1);
    const host = new PortMessenger(pair.port2);
    const seen: unknown[] = [];
    host.setMessageHandler(CHANNEL, async (message) => {
      const value = StandardMessageCodec.decodeMessage(message);
      seen.push(value);
      return StandardMessageCodec.encodeMessage(`re ${value}`);
    });
    const posts = [0, 0];
    // Counts the posts of each port, the engine's at index 0 and the host's at index 1. The
    // wrapper sits on the port object, so it sees the posts of messengers made earlier, and bind
    // keeps the native method tied to its port, without which the call would throw.
    for (const [i, port] of [pair.port1, pair.port2].entries()) {
      const post = port.postMessage.bind(port) as (message: unknown, transfer: Transferable[]) => void;
      port.postMessage = ((message: unknown, transfer: Transferable[]) => {
        posts[i] = (posts[i] ?? 0) + 1;
        post(message, transfer);
      }) as typeof port.postMessage;
    }
    // The map makes all three sends in one synchronous run, before anything can be posted between
    // them.
    const replies = await Promise.all(
      [1, 2, 3].map((n) => engine.send(CHANNEL, StandardMessageCodec.encodeMessage(n))),
    );
    expect(replies.map((r) => StandardMessageCodec.decodeMessage(r))).toEqual(["re 1", "re 2", "re 3"]);
    expect(seen).toEqual([1, 2, 3]);
    // Three messages went out in one post and their three answers came back in one.
    expect(posts).toEqual([1, 1]);
    // A send in a later run goes out by itself, answered as before.
    expect(StandardMessageCodec.decodeMessage(await engine.send(CHANNEL, StandardMessageCodec.encodeMessage(4)))).toBe(
      "re 4",
    );
    // The counts add up over the test: one more post each way.
    expect(posts).toEqual([2, 2]);
    engine.close();
    host.close();
  });

  it("a port messenger takes frame data only as a buffer or null", async () => {
    const pair = new MessageChannel();
    const engine = new PortMessenger(pair.port1);
    const handler = vi.fn(() => null);
    engine.setMessageHandler(CHANNEL, handler);
    const replies: unknown[] = [];
    // This end is a bare port, so the test can write frames that a PortMessenger would not
    // produce.
    pair.port2.onmessage = (event: MessageEvent) => replies.push(event.data);
    const started = performance.now();
    // All four survive structured cloning but none is an ArrayBuffer. The first merely claims a
    // length: building a byte array from it would allocate 300 million bytes.
    for (const data of [{ length: 3e8 }, [1, 2, 3], "abc", new Uint8Array([1])]) {
      pair.port2.postMessage({ k: "msg", id: replies.length + 1, ch: CHANNEL, data });
      await vi.waitFor(() => expect(replies.at(-1)).toMatchObject({ k: "reply", data: null }));
    }
    expect(handler).not.toHaveBeenCalled();
    // Null is a valid message, so it is passed on to the handler.
    pair.port2.postMessage({ k: "msg", id: 9, ch: CHANNEL, data: null });
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(null));

    // From here the bare end answers each message with malformed data.
    pair.port2.onmessage = (event: MessageEvent) => {
      const { id } = event.data as { id: number };
      pair.port2.postMessage({ k: "reply", id, data: { length: 3e8 } });
    };
    // A malformed reply rejects the send, so the caller can tell it from the null that means no
    // answer.
    await expect(engine.send(CHANNEL, new Uint8Array([0]))).rejects.toBeInstanceOf(FormatError);
    // The time limit would expose a claimed length being turned into real work.
    expect(performance.now() - started).toBeLessThan(1000);
    engine.close();
    pair.port2.close();
  });
});
