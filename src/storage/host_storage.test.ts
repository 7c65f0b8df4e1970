/*
 * Runs the simulated host's storage plugin through real method and message channels, with one or
 * more engines sharing a HostWorld. The first tests look at what an engine sees: pushed change
 * events and typed replies. The later ones build a second world over the same memory persistence
 * to see what outlives a reload, and count the saves behind it. Each test makes its own world, so
 * no stored value or registration passes from one test to the next.
 */
import { installPlugins } from "../../host_sim";
import { hostStorage, setHostStorageValue } from "../../host_sim/plugins/storage";
import { SimHost } from "../../host_sim/sim_host";
import { HostWorld, memoryPersistence, RecordingEngineController } from "../../host_sim/world";
import { BasicMessageChannel, createMessengerPair, MethodChannel, StandardMessageCodec } from "../platform/channels";
import { waitForSettled } from "../platform/settle.test_support";

/** One engine's module side, talking to its own SimHost in a shared world. */
function engine(world: HostWorld, id: number) {
  // The pair joins the two ends: what is called on the module side is answered by the plugins
  // installed on the host side.
  const [moduleSide, hostSide] = createMessengerPair();
  installPlugins(new SimHost(hostSide), world, new RecordingEngineController(id));
  const events: unknown[] = [];
  // Collects the pushed events in order of arrival, so a test can compare the whole list and
  // notice an extra event as well as a missing one.
  new BasicMessageChannel("vtflutter_storage_channel", StandardMessageCodec, moduleSide).setMessageHandler((m) => {
    events.push(m);
    return null;
  });
  const storage = new MethodChannel("storage", moduleSide);
  return { events, call: (method: string, args: unknown) => storage.invokeMethod(method, args) };
}

describe("simulated host storage", () => {
  it("pushes a change to the registered listeners of every engine, until each removed its registrations", async () => {
    const world = new HostWorld();
    const a = engine(world, 1);
    const b = engine(world, 2);
    const reg = { eventName: "NodeChange_theme", storageName: "theme" };
    await a.call("addNodeListenerForStorage", reg);
    // The same registration a second time: it must not double the events, yet it counts when
    // registrations are removed below.
    await a.call("addNodeListenerForStorage", reg);
    await b.call("addNodeListenerForStorage", reg);
    await b.call("putStringValueForStorage", { storageName: "theme", storageValue: "dark" });
    const update = { eventName: "NodeChange_theme", eventData: { name: "theme", action: "update" } };
    // Events travel on a different channel from the put's reply, so they need not have arrived
    // when the put returns.
    await waitForSettled(() => {
      expect(a.events).toEqual([update]);
      expect(b.events).toEqual([update]);
    });
    // Engine 1 registered twice and removes once, so one registration is left and the delete still
    // reaches it. Engine 2 had a single one and hears nothing more.
    await a.call("removeNodeListenerForStorage", reg);
    await b.call("removeNodeListenerForStorage", reg);
    await a.call("deleteNodeForStorage", { storageName: "theme" });
    await waitForSettled(() => {
      expect(a.events).toEqual([
        update,
        { eventName: "NodeChange_theme", eventData: { name: "theme", action: "delete" } },
      ]);
      expect(b.events).toEqual([update]);
    });
  });

  it("answers the stored value, else the default sent, and only for the stored kind", async () => {
    const world = new HostWorld();
    const a = engine(world, 1);
    await a.call("putIntegerValueForStorage", { storageName: "n", storageValue: 5 });
    const get = (method: string, storageValue: unknown) => a.call(method, { storageName: "n", storageValue });
    expect(await get("getIntegerValueForStorage", 0)).toMatchObject({ retData: 5 });
    // The name holds an integer, so a string read gives back the default "d" and not "5".
    expect(await get("getStringValueForStorage", "d")).toMatchObject({ retData: "d" });
    expect(await a.call("getBooleanValueForStorage", { storageName: "x", storageValue: true })).toMatchObject({
      retData: true,
    });
    // A fraction is refused with a false result, whereas the missing storage name below fails the
    // whole call.
    expect(await a.call("putIntegerValueForStorage", { storageName: "n", storageValue: 1.5 })).toMatchObject({
      retData: false,
    });
    await expect(a.call("getStringValueForStorage", { storageValue: "" })).rejects.toMatchObject({
      code: "invalid_argument",
    });
  });

  it("keeps persistent values across a reload, exact, and deletes a node with its children", async () => {
    const persistence = memoryPersistence();
    const first = new HostWorld(persistence);
    // The value lies beyond 2^53, and toBe demands a bigint back: a plain number of the same size
    // would fail.
    await setHostStorageValue(first, "user/time", 2n ** 62n);
    await setHostStorageValue(first, "user/flag", true);
    await setHostStorageValue(first, "other", "x");
    // A new world over the same persistence plays the reload; nothing but the saved text links it
    // to the first.
    const reloaded = hostStorage(new HostWorld(persistence));
    expect(reloaded.get("user/time")).toBe(2n ** 62n);
    // Nothing was stored under "user" itself, yet deleting it takes "user/time" and "user/flag"
    // along.
    await reloaded.deleteNode("user");
    expect(reloaded.names()).toEqual(["other"]);
  });

  it("writes its store again only for a changed value, and tells the listeners of every put", async () => {
    const persistence = memoryPersistence();
    const saves: string[] = [];
    const save = persistence.save;
    // Wrapped before the world is created, so every save the world makes is recorded and still
    // carried out.
    persistence.save = (key, value) => {
      saves.push(value);
      save(key, value);
    };
    const world = new HostWorld(persistence);
    const a = engine(world, 1);
    const reg = { eventName: "NodeChange_trace", storageName: "trace" };
    await a.call("addNodeListenerForStorage", reg);
    // The four puts give four events but three saves: the first "" is new, the second changes
    // nothing, "MB1" and the last "" are changes.
    for (const value of ["", "", "MB1", ""]) {
      await a.call("putStringValueForStorage", { storageName: "trace", storageValue: value });
    }
    await setHostStorageValue(world, "n", "1");
    // The same text as an integer is another value.
    await setHostStorageValue(world, "n", 1);
    await setHostStorageValue(world, "n", 1);
    await waitForSettled(() => expect(a.events).toHaveLength(4));
    // Three saves from "trace" and two from "n" ("1", then the integer 1); the repeated 1 adds
    // none.
    expect(saves).toHaveLength(5);
    expect(hostStorage(new HostWorld(persistence)).get("n")).toBe(1);
    expect(hostStorage(new HostWorld(persistence)).get("trace")).toBe("");
  });
});
