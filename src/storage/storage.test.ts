/*
 * Checks the module's storage functions against the simulated host, from the arguments they send
 * to the replies and events they hand back. The first group covers single operations: exact method
 * names, typed results, fallbacks and errors. The second covers listeners, where a change made in
 * the host's world has to travel back over the event channel to the right callbacks. All tests
 * share one host, so stored values and registrations live on between them; the tests use separate
 * names, remove their listeners and restore any reply they replaced.
 */
import { createTestHost, ok } from "../../host_sim";
import {
  install as installHostStorage,
  pushStorageEvent,
  setHostStorageValue,
  setHostTemporaryValue,
} from "../../host_sim/plugins/storage";
import { waitForSettled } from "../platform/settle.test_support";
import * as storage from "./index";

// One host for the file: the plugin's event channel keeps the messenger of its first registration.
const test = createTestHost();
// The host records calls for the whole file; without clearing, the tests that count calls would
// also count those of earlier tests.
beforeEach(() => test.host.clearCalls());

describe("storage operations", () => {
  // Gives undefined for both parts when nothing was called, so the comparison fails with a
  // readable difference instead of a thrown error.
  const lastCall = () => {
    const call = test.host.calls("storage").at(-1);
    return [call?.method, call?.args];
  };

  it("sends each operation's method and arguments and reads the typed reply", async () => {
    const cb = () => {};
    // Each row holds the operation, the method it must call, the exact arguments and the expected
    // result. The rows build on each other: "s" is written, read as "v", deleted, and then read as
    // the default "". Reads of stored values send a default that differs from the stored one, so
    // the result must come from the store. The temporary read returns the host's JSON text
    // unopened, and the listener calls return the whole reply instead of its "retData".
    const rows: [() => Promise<unknown>, string, unknown, unknown][] = [
      [
        () => storage.putStorageStringValue("s", "v"),
        "putStringValueForStorage",
        { storageName: "s", storageValue: "v" },
        true,
      ],
      [
        () => storage.getStorageStringValue("s"),
        "getStringValueForStorage",
        { storageName: "s", storageValue: "" },
        "v",
      ],
      [
        () => storage.getStorageStringValue("none", "d"),
        "getStringValueForStorage",
        { storageName: "none", storageValue: "d" },
        "d",
      ],
      [
        () => storage.putStorageBooleanValue("b", true),
        "putBooleanValueForStorage",
        { storageName: "b", storageValue: true },
        true,
      ],
      [
        () => storage.getStorageBooleanValue("b"),
        "getBooleanValueForStorage",
        { storageName: "b", storageValue: false },
        true,
      ],
      [
        () => storage.putStorageIntegerValue("i", 7),
        "putIntegerValueForStorage",
        { storageName: "i", storageValue: 7 },
        true,
      ],
      [
        () => storage.getStorageIntegerValue("i"),
        "getIntegerValueForStorage",
        { storageName: "i", storageValue: 0 },
        7,
      ],
      [
        () => storage.putStorageLongValue("l", 1700000000123),
        "putLongValueForStorage",
        { storageName: "l", storageValue: 1700000000123 },
        true,
      ],
      [
        () => storage.getStorageLongValue("l"),
        "getLongValueForStorage",
        { storageName: "l", storageValue: 0 },
        1700000000123,
      ],
      [() => storage.deleteStorageNode("s"), "deleteNodeForStorage", { storageName: "s" }, true],
      [
        () => storage.getStorageStringValue("s"),
        "getStringValueForStorage",
        { storageName: "s", storageValue: "" },
        "",
      ],
      [() => storage.setTemporaryStorage("t", "tv"), "setTemporaryStorageForStorage", { key: "t", value: "tv" }, true],
      [
        () => storage.getTemporaryStorage("t", "d"),
        "getTemporaryStorageForStorage",
        { key: "t", defaultValue: "d" },
        '{"value":"tv"}',
      ],
      [() => storage.deleteTemporaryStorage("t"), "deleteTemporaryStorageForStorage", { key: "t" }, true],
      [() => storage.getTemporaryStorage("t"), "getTemporaryStorageForStorage", { key: "t", defaultValue: "" }, ""],
      [
        () => storage.addStorageDataListener("k", cb),
        "addDataListenerForStorage",
        { eventName: "DataChange_k", key: "k" },
        ok(true),
      ],
      [
        () => storage.removeStorageDataListener("k", cb),
        "removeDataListenerForStorage",
        { eventName: "DataChange_k", key: "k" },
        ok(true),
      ],
      [
        () => storage.addStorageNodeListener("n", cb),
        "addNodeListenerForStorage",
        { eventName: "NodeChange_n", storageName: "n" },
        ok(true),
      ],
      [
        () => storage.removeStorageNodeListener("n", cb),
        "removeNodeListenerForStorage",
        { eventName: "NodeChange_n", storageName: "n" },
        ok(true),
      ],
    ];
    // The rows must run one after another: later rows need the stored state of earlier ones, and
    // lastCall looks only at the newest call.
    for (const [run, method, args, result] of rows) {
      expect(await run()).toEqual(result);
      expect(lastCall()).toEqual([method, args]);
    }
  });

  it("keeps integer and long values exact, also beyond 2^53", async () => {
    // A double cannot hold 2^60 + 1 and would round it to 2^60, so any detour through a plain
    // number shows up here.
    await storage.putStorageLongValue("big", 2n ** 60n + 1n);
    expect(await storage.getStorageLongValue("big")).toBe(2n ** 60n + 1n);
    await storage.putStorageIntegerValue("bigInt", 2n ** 62n);
    expect(await storage.getStorageIntegerValue("bigInt")).toBe(2n ** 62n);
  });

  it("gives the fixed fallback for a reply of another type, whatever the default", async () => {
    // Each row holds the method, the reply forced on it, the operation and the expected fallback.
    // The defaults "true", true and "d" must not come back, since a default is only sent to the
    // host. Nothing is converted either: the text "true" is no boolean and 1.5 is no integer. The
    // last row replies with null, without any "retData" to read.
    const replies: [string, unknown, () => Promise<unknown>, unknown][] = [
      ["getStringValueForStorage", ok(null), () => storage.getStorageStringValue("k", "true"), ""],
      ["getBooleanValueForStorage", ok("true"), () => storage.getStorageBooleanValue("k", true), false],
      ["putIntegerValueForStorage", ok("true"), () => storage.putStorageIntegerValue("k", 1), false],
      ["getIntegerValueForStorage", ok(1.5), () => storage.getStorageIntegerValue("k"), 0],
      ["getTemporaryStorageForStorage", null, () => storage.getTemporaryStorage("k", "d"), ""],
    ];
    for (const [method, reply, run, fallback] of replies) {
      test.host.handle("storage", method, () => reply);
      expect(await run()).toEqual(fallback);
    }
    // Puts the plugin's own answers back over the forced replies, because the tests after this one
    // store and listen through the same host.
    installHostStorage(test.host, test.world, test.engine);
  });

  it("fails with the host's error", async () => {
    // Unlike a reply of the wrong type, a host error is not replaced by a fallback: it is noted
    // and thrown again, with code, message and details intact.
    test.host.fail("storage", "getStringValueForStorage", { code: "E9", message: "locked", details: "d" });
    await expect(storage.getStorageStringValue("k")).rejects.toMatchObject({
      code: "E9",
      message: "locked",
      details: "d",
    });
  });
});

describe("storage listeners", () => {
  it("keeps data and node listeners of the same text apart", async () => {
    const calls: unknown[] = [];
    const data = (n: string, a: string) => calls.push(["data", n, a]);
    const node = (n: string, a: string) => calls.push(["node", n, a]);
    // The same text serves as temporary key and as storage name. Only the event prefix differs,
    // "DataChange_same" against "NodeChange_same", and that alone must steer each event to its
    // callback.
    await storage.addStorageDataListener("same", data);
    await storage.addStorageNodeListener("same", node);
    await setHostTemporaryValue(test.world, "same", "x");
    await setHostStorageValue(test.world, "same", "y");
    // This event carries no action, and the converter turns the missing text into "" instead of
    // dropping the event.
    await pushStorageEvent(test.world, { eventName: "DataChange_same", eventData: { name: "same" } });
    await waitForSettled(() =>
      expect(calls).toEqual([
        ["data", "same", "update"],
        ["node", "same", "update"],
        ["data", "same", ""],
      ]),
    );
    // The listener table belongs to the module, not to the test, so a callback left behind would
    // stay registered for the tests that follow.
    await storage.removeStorageDataListener("same", data);
    await storage.removeStorageNodeListener("same", node);
  });

  it("runs a callback registered twice once per event while the host hears both registrations", async () => {
    const calls: string[] = [];
    const cb = (_n: string, a: string) => calls.push(a);
    await storage.addStorageNodeListener("twice", cb);
    await storage.addStorageNodeListener("twice", cb);
    // The module asks the host on each registration, even for a callback it already has; only the
    // delivery is limited to one run per event.
    expect(test.host.calls("storage", "addNodeListenerForStorage")).toHaveLength(2);
    await setHostStorageValue(test.world, "twice", true);
    await waitForSettled(() => expect(calls).toEqual(["update"]));
    await storage.removeStorageNodeListener("twice", cb);
  });

  it("leaves another page's node listener receiving after one page removes its own", async () => {
    const calls: string[] = [];
    const pageA = (n: string) => calls.push(`A:${n}`);
    await storage.addStorageNodeListener("nodeA", pageA);
    const pageB = (n: string) => calls.push(`B:${n}`);
    await storage.addStorageNodeListener("nodeB", pageB);
    await storage.removeStorageNodeListener("nodeA", pageA);
    // Removing a listener that is already gone must not throw, and the host is still told, which
    // makes two removal calls.
    await storage.removeStorageNodeListener("nodeA", pageA);
    expect(test.host.calls("storage", "removeNodeListenerForStorage")).toHaveLength(2);
    // Pushed by hand, so it is sent although the host has no registration left for "nodeA"; the
    // module itself has to find no callback for it.
    await pushStorageEvent(test.world, {
      eventName: "NodeChange_nodeA",
      eventData: { name: "nodeA", action: "update" },
    });
    // Sent after the "nodeA" event, so once "B:nodeB" has arrived, a wrongly delivered "A:nodeA"
    // would stand before it in the list.
    await setHostStorageValue(test.world, "nodeB", 3);
    await waitForSettled(() => expect(calls).toEqual(["B:nodeB"]));
    await storage.removeStorageNodeListener("nodeB", pageB);
  });
});
