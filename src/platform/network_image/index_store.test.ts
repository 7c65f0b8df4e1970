// The worker-backed index store: when its worker starts, and what its callers get when it cannot.
import type { IndexRequest, IndexResponse } from "./index_store";
import { WorkerIndexStore } from "./index_store";

/** A worker stand-in that answers every request with an empty result. */
function fakePort() {
  const listeners: ((event: MessageEvent<IndexResponse>) => void)[] = [];
  const sent: IndexRequest[] = [];
  return {
    sent,
    postMessage(message: IndexRequest) {
      sent.push(message);
      // The reply comes in a microtask, after postMessage has returned, as a real worker's would
      // come later. It repeats the request's id, by which the store finds the waiting promise.
      queueMicrotask(() => {
        for (const l of listeners) l({ data: { id: message.id, ok: true, result: [] } } as MessageEvent<IndexResponse>);
      });
    },
    addEventListener(type: string, listener: (event: MessageEvent<IndexResponse>) => void) {
      // The store also listens for "error"; that listener is dropped here, so this port cannot
      // report a failure.
      if (type === "message") listeners.push(listener);
    },
  };
}

describe("WorkerIndexStore", () => {
  it("starts its worker with the first request, once", async () => {
    const port = fakePort();
    const start = vi.fn(() => port);
    const store = new WorkerIndexStore(start);
    // Given a factory, the constructor leaves it alone; the first request calls it.
    expect(start).not.toHaveBeenCalled();
    await expect(store.files()).resolves.toEqual([]);
    await store.lookup("a");
    expect(start).toHaveBeenCalledTimes(1);
    expect(port.sent.map((r) => r.kind)).toEqual(["files", "lookup"]);
  });

  it("rejects every request when the worker does not start", async () => {
    const start = vi.fn(() => {
      throw new Error("no workers here");
    });
    const store = new WorkerIndexStore(start);
    await expect(store.lookup("a")).rejects.toThrow("no workers here");
    await expect(store.files()).rejects.toThrow("no workers here");
    // The store keeps the first failure and rejects the second request with it, without calling
    // the factory again.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
