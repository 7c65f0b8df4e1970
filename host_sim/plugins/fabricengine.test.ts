/*
 * Drives the simulated fabric channel through one fabric's life, from a refused query through
 * creation, subscription and a state event to its removal, with each step relying on the host
 * state left by the one before.
 */
import { BasicMessageChannel, MethodChannel, PlatformException } from "../../src/platform/channels";
import { createTestHost } from "../index";
import { FABRIC_CHANNEL, setSystemState } from "./fabricengine";

describe("simulated fabric engine", () => {
  it("answers for known fabrics only and reports state changes of a tag to its subscribers", async () => {
    const sim = createTestHost();
    const channel = new MethodChannel(FABRIC_CHANNEL);
    const events: unknown[] = [];
    new BasicMessageChannel("vtflutter_fabricengine").setMessageHandler((m) => {
      events.push(m);
      return null;
    });

    // Must run before "createFabric": with no "f1" stored, knownFabric throws and the call
    // rejects.
    await expect(channel.invokeMethod("queryFabricStateByFabricName", { fabricName: "f1" })).rejects.toBeInstanceOf(
      PlatformException,
    );
    await channel.invokeMethod("createFabric", { fabricName: "f1", systemTags: ["water-hot-pump"] });
    await channel.invokeMethod("subscribeFabricStateByFabricName", {
      eventName: "onFabricStateChange",
      fabricName: "f1",
    });
    const state = {
      properties: { runningCount: { name: "runningCount", value: "1", description: "" } },
      propertyDevicesMap: {},
    };
    // The event arrives because this tag is the fabric's first; setSystemState compares only
    // systemTags[0].
    await setSystemState(sim.world, "water-hot-pump", state);
    expect(events).toEqual([{ eventName: "onFabricStateChange", eventData: { fabricName: "f1", state } }]);
    expect(await channel.invokeMethod("destroyByFabricName", { fabricName: "f1" })).toMatchObject({ retData: true });
    // The name is already gone, so Map.delete yields false and the repeat succeeds instead of
    // throwing.
    expect(await channel.invokeMethod("destroyByFabricName", { fabricName: "f1" })).toMatchObject({ retData: false });
  });
});
