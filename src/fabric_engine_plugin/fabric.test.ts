/*
 * Runs fabrics against a simulated host that records requests, can be told to fail one, and pushes
 * state events back to the subscribers. The host and the factory's static map are shared by all
 * tests, so the hooks clear the recorded calls before each test and destroy the remaining fabrics
 * after it. Failure tests check that the fabric or factory answers without throwing.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { pushFabricState } from "../../host_sim/plugins/fabricengine";
import { enableConsoleLog } from "../log";
import { printedLogs } from "../log/log.test_support";
import { settleTasks } from "../platform/settle.test_support";
import { type Fabric, FabricFactory } from "./fabric";
import { FabricPlugin } from "./fabric_plugin";
import type { FabricState } from "./model/fabric_models";

// The fabric event channel gets its handler once per process: one host for the whole file.
let sim: TestHost;
beforeAll(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});
// Tests count calls and read the first one by index, so requests left from an earlier test, its
// closing destroys included, must not be in the record.
beforeEach(() => sim.host.clearCalls());
// A fabric left alive keeps its state callback on the plugin's bus, which the leak guard reads: each test ends its own.
afterEach(async () => {
  // The values are copied into an array first because each destroy deletes its fabric from the map
  // being walked.
  for (const fabric of [...FabricFactory.fabrics.values()]) await fabric.destroyFabricSafely();
});

/**
 * The fixed 4 is the version digit and [89ab] the variant digit. The generator forces both by
 * masking: a random byte of ff becomes 4f in the first place and bf in the second.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const fabricLogs = (tag: string) => printedLogs(sim, tag);

/**
 * Creation reports failure as null, so the throw stops a test here with a clear cause and gives
 * the others a non-null fabric.
 */
async function create(tags = ["water-soft"]): Promise<Fabric> {
  const fabric = await FabricFactory.createFabric(tags);
  if (!fabric) throw new Error("no fabric");
  return fabric;
}

describe("fabric engine", () => {
  it("creates fabrics under fresh names with the full argument map", async () => {
    const a = await create();
    const b = await create();
    expect(a.fabricName).toMatch(UUID);
    expect(a.fabricName).not.toBe(b.fabricName);
    expect(FabricFactory.fabrics.get(a.fabricName)).toBe(a);
    expect(sim.host.calls("fabricengine", "createFabric")[0]?.args).toEqual({
      fabricName: a.fabricName,
      systemTags: ["water-soft"],
      roomClass: null,
      neededProperties: null,
      roomId: null,
      floorId: null,
    });
  });

  it("delivers each state event to every subscriber of its own fabric only", async () => {
    const a = await create();
    const b = await create();
    const a1 = vi.fn<(s: FabricState) => void>();
    const a2 = vi.fn<(s: FabricState) => void>();
    const b1 = vi.fn<(s: FabricState) => void>();
    await a.subscribeStateChange(a1);
    await a.subscribeStateChange(a2);
    await b.subscribeStateChange(b1);
    // Three subscribers make two requests, since the second one on the same fabric finds it
    // already listening and only joins its stream.
    expect(sim.host.calls("fabricengine", "subscribeFabricStateByFabricName")).toHaveLength(2);
    expect(sim.host.calls("fabricengine", "subscribeFabricStateByFabricName")[0]?.args).toEqual({
      eventName: "onFabricStateChange",
      fabricName: a.fabricName,
    });

    await pushFabricState(sim.world, a.fabricName, {
      properties: { runningCount: { name: "runningCount", value: "2" } },
    });
    // Delivery is asynchronous, so the test waits for the later subscriber of the fabric before it
    // checks the others.
    await vi.waitFor(() => expect(a2).toHaveBeenCalledTimes(1));
    expect(a1).toHaveBeenCalledTimes(1);
    expect(a1.mock.calls[0]?.[0].properties.get("runningCount")?.value).toBe("2");
    expect(b1).not.toHaveBeenCalled();
  });

  it("asks the host again after a failed subscription, and then delivers each event once", async () => {
    const fabric = await create();
    sim.host.fail("fabricengine", "subscribeFabricStateByFabricName", { code: "busy" }, true);
    const onData = vi.fn();
    // A failed request is logged, not thrown, and onData still joins the local stream. That is why
    // it receives the event below once another subscriber's request has succeeded.
    await fabric.subscribeStateChange(onData);
    expect(fabric.isListening).toBe(false);
    await vi.waitFor(() =>
      expect(fabricLogs("FE_Fabric").at(-1)?.msg).toMatch(/^\[flutter\] subscribeFabricStateChange error:/),
    );

    await fabric.subscribeStateChange(() => {});
    expect(fabric.isListening).toBe(true);
    expect(sim.host.calls("fabricengine", "subscribeFabricStateByFabricName")).toHaveLength(2);
    await pushFabricState(sim.world, fabric.fabricName, {});
    await vi.waitFor(() => expect(onData).toHaveBeenCalled());
    // Waiting for the first call alone would miss a duplicate that arrives later, so pending tasks
    // run out before the exact count is checked.
    await settleTasks();
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it("gives null and stores nothing when the host fails to create", async () => {
    sim.host.fail("fabricengine", "createFabric", { code: "no_engine", message: "down" }, true);
    // The fabric enters the map only after the host has accepted it, so a failure must leave the
    // size as it was.
    const before = FabricFactory.fabrics.size;
    expect(await FabricFactory.createFabric(["water-soft"])).toBeNull();
    expect(FabricFactory.fabrics.size).toBe(before);
    await vi.waitFor(() =>
      expect(fabricLogs("FE_FabricFactory").at(-1)).toMatchObject({
        level: "error",
        msg: expect.stringMatching(/^\[flutter\] createFabric error:PlatformException\(no_engine/),
      }),
    );
  });

  it("queries the host's state, or null on failure", async () => {
    const fabric = await create(["water-purifier"]);
    const state = await fabric.queryFabricStateOrNull();
    expect(sim.host.calls("fabricengine", "queryFabricStateByFabricName")[0]?.args).toEqual({
      fabricName: fabric.fabricName,
    });
    expect(state?.properties.get("runningCount")?.value).toBe("2");
    expect(state?.propertyDevicesMap.get("runningCount")).toHaveLength(2);
    sim.host.fail("fabricengine", "queryFabricStateByFabricName", { code: "x" }, true);
    expect(await fabric.queryFabricStateOrNull()).toBeNull();
  });

  it("destroys with two host requests and stops listening", async () => {
    const fabric = await create();
    await fabric.subscribeStateChange(() => {});
    await fabric.destroyFabricSafely();
    // One of the two requests is started without being awaited, so destroyFabricSafely can return
    // before it is recorded.
    await vi.waitFor(() => expect(sim.host.calls("fabricengine", "destroyByFabricName")).toHaveLength(2));
    for (const call of sim.host.calls("fabricengine", "destroyByFabricName")) {
      expect(call.args).toEqual({ fabricName: fabric.fabricName });
    }
    expect(fabric.isListening).toBe(false);
    expect(FabricFactory.fabrics.has(fabric.fabricName)).toBe(false);
    // The fabric's callback must be off the plugin's bus as well, since isListening alone would
    // not show one left behind.
    expect(FabricPlugin.events.transientCallbacks).toEqual([]);
  });
});
