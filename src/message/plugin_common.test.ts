/*
 * Drives a `PluginCommon` through a simulated host: tests file callbacks, send raw channel
 * messages and check which callbacks ran and with what arguments. The channel handler converts a
 * message and queues it on the bus, and the callbacks run in a later microtask, so expectations
 * about them come after `await send(...)`. Failures go to the zone error handler, which collects
 * them in `errors`, while the sender just gets null. Host, plugin and `errors` are made anew
 * before each test.
 */
import { createTestHost } from "../../host_sim";
import { setZoneErrorHandler } from "../platform/errors";
import { replyMapOrEmpty } from "./channel_reply";
import {
  EventNameWrapper,
  PluginCommon,
  PluginCommonInOutControl,
  PluginConverter,
  textOrEmpty,
} from "./plugin_common";

const CHANNEL = "test_event_channel";
/**
 * Each kind needs its own class, though empty, because a subscription picks its records by exact
 * constructor. With one shared class, a Pair record would also pass the Map subscription and its
 * listeners would run twice.
 */
class PairControl extends PluginCommonInOutControl {}
class MapControl extends PluginCommonInOutControl {}

/**
 * No key map is given, so each argument is read under its own name; the order of the pairs is the
 * order of the listener's arguments.
 */
function makePlugin() {
  return new PluginCommon(CHANNEL, () => [
    [
      "Pair",
      new PairControl(
        new PluginConverter([
          ["name", textOrEmpty],
          ["action", textOrEmpty],
        ]),
      ),
    ],
    ["Map", new MapControl(new PluginConverter([["resultMap", replyMapOrEmpty]]))],
  ]);
}

describe("EventNameWrapper.fullName", () => {
  // Empty keys add no underscore, so ["", "K", ""] and ["K"] file under the same name.
  it.each([
    ["DataChange", ["K"], "DataChange_K"],
    ["GetCommonResCallBack", ["QrWhiteCode", "configAPP"], "GetCommonResCallBack_QrWhiteCode_configAPP"],
    ["onFabricStateChange", [], "onFabricStateChange"],
    ["DataChange", ["", "K", ""], "DataChange_K"],
  ])("%s %j gives %s", (prefix, keys, full) => {
    expect(EventNameWrapper.fullName(prefix, keys)).toBe(full);
  });
});

describe("PluginCommon", () => {
  let host: ReturnType<typeof createTestHost>["host"];
  let plugin: PluginCommon;
  let errors: unknown[];
  const send = (message: unknown) => host.send(CHANNEL, message);

  beforeEach(() => {
    host = createTestHost().host;
    plugin = makePlugin();
    errors = [];
    setZoneErrorHandler((e) => errors.push(e));
  });
  afterEach(() => {
    setZoneErrorHandler(null);
    // Each test's plugin is its own: the callbacks it filed end with it (the leak guard reads every plugin).
    plugin.dataListenerMap.clear();
  });

  it("installs no channel handler before the first registration", async () => {
    expect(plugin.isSetUp).toBe(false);
    const calls: unknown[] = [];
    plugin.registerListener("Pair", ["N"], (...a) => calls.push(a));
    expect(plugin.isSetUp).toBe(true);
    await send({ eventName: "Pair_N", eventData: { name: "N", action: "update" } });
    expect(calls).toEqual([["N", "update"]]);
  });

  it("ignores non-maps, maps without a text eventName and names never registered", async () => {
    const calls: unknown[] = [];
    plugin.registerListener("Pair", ["N"], (...a) => calls.push(a));
    // The string is no map, a missing name and the number 3 both count as empty, and "Pair_X" has
    // no wrapper. That last message also lacks event data, yet reports no error because the name
    // is looked up first.
    for (const message of ["Pair_N", { eventData: {} }, { eventName: 3, eventData: {} }, { eventName: "Pair_X" }]) {
      expect(await send(message)).toBeNull();
    }
    expect(calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("runs listeners in registration order, an equal callback once, each name with its own arguments", async () => {
    const calls: unknown[] = [];
    const first = (n: string, a: string) => calls.push(["first", n, a]);
    plugin.registerListener("Pair", ["N"], first);
    plugin.registerListener("Pair", ["N"], first);
    plugin.registerListener("Pair", ["N"], (n: string) => calls.push(["second", n]));
    plugin.registerListener("Pair", ["M"], (n: string) => calls.push(["other", n]));
    await send({ eventName: "Pair_N", eventData: { name: "n1", action: "a1" } });
    // Without an "action" key the whole map goes to `textOrEmpty`, which gives ""; this callback
    // ignores that second argument.
    await send({ eventName: "Pair_M", eventData: { name: "m1" } });
    expect(calls).toEqual([
      ["first", "n1", "a1"],
      ["second", "n1"],
      ["other", "m1"],
    ]);
  });

  it("hands the whole event data to a conversion whose key is missing", async () => {
    const pairs: unknown[] = [];
    const maps: unknown[] = [];
    plugin.registerListener("Pair", ["N"], (...a) => pairs.push(a));
    plugin.registerListener("Map", ["R"], (m) => maps.push(m));
    await send({ eventName: "Pair_N", eventData: { name: "N" } });
    await send({ eventName: "Map_R", eventData: { retCode: "000000" } });
    // Here the key is present, so the text itself is converted and gives {}, whereas the event
    // above lacks `resultMap` and passes on its whole map.
    await send({ eventName: "Map_R", eventData: { resultMap: "not a map" } });
    expect(pairs).toEqual([["N", ""]]);
    expect(maps).toEqual([{ retCode: "000000" }, {}]);
  });

  it("reports event data that is not a map and calls nothing", async () => {
    const calls: unknown[] = [];
    plugin.registerListener("Pair", ["N"], (...a) => calls.push(a));
    expect(await send({ eventName: "Pair_N" })).toBeNull();
    expect(await send({ eventName: "Pair_N", eventData: [1] })).toBeNull();
    expect(calls).toEqual([]);
    expect(errors).toHaveLength(2);
  });

  it("keeps delivering to later listeners when one fails, and reports the failure", async () => {
    const calls: string[] = [];
    plugin.registerListener("Pair", ["N"], () => {
      throw new Error("listener failed");
    });
    plugin.registerListener("Pair", ["N"], (n: string) => calls.push(n));
    await send({ eventName: "Pair_N", eventData: { name: "x", action: "" } });
    expect(calls).toEqual(["x"]);
    expect(errors).toEqual([new Error("listener failed")]);
  });

  it("keeps the kind's subscription while another name of the kind has listeners", async () => {
    const calls: string[] = [];
    const onN = () => calls.push("N");
    plugin.registerListener("Pair", ["N"], onN);
    plugin.registerListener("Pair", ["M"], () => calls.push("M"));
    plugin.unregisterListener("Pair", ["N"], onN);
    // Removing from a name without listeners also reports that name as empty, so it is the check
    // over the kind's other names ("Pair_M" here) that keeps the subscription.
    plugin.unregisterListener("Pair", ["Z"], onN);
    expect(plugin.dataStreamMap.has("Pair")).toBe(true);
    // The name stays known after its last callback is gone, so this event is still converted and
    // fired, with an empty listener list.
    await send({ eventName: "Pair_N", eventData: {} });
    await send({ eventName: "Pair_M", eventData: {} });
    expect(calls).toEqual(["M"]);
  });

  it("cancels the kind's subscription with its last listener and subscribes again on the next", async () => {
    const calls: string[] = [];
    const onN = () => calls.push("N");
    plugin.registerListener("Pair", ["N"], onN);
    plugin.registerListener("Map", ["R"], () => calls.push("R"));
    plugin.unregisterListener("Pair", ["N"], onN);
    expect(plugin.dataStreamMap.has("Pair")).toBe(false);
    expect(plugin.dataStreamMap.has("Map")).toBe(true);
    // Only the bus subscription is made again; the channel handler from the first registration is
    // still in place.
    plugin.registerListener("Pair", ["N"], onN);
    await send({ eventName: "Pair_N", eventData: {} });
    await send({ eventName: "Map_R", eventData: {} });
    expect(calls).toEqual(["N", "R"]);
  });
});
