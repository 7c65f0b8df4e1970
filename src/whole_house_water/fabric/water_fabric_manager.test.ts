/*
 * Checks how a running count is read from a fabric state, and the life of the ten fabrics from
 * creation to destruction on a simulated host. Creation and state queries finish asynchronously,
 * so the tests wait for reports or recorded host calls before they judge the outcome.
 */
import { createTestHost } from "../../../host_sim";
import { FabricProperty, FabricState } from "../../fabric_engine_plugin";
import { enableConsoleLog } from "../../log";
import { settleTasks } from "../../platform/settle.test_support";
import { SystemTag } from "../device/water_filter_rules";
import { FabricManager, runningCount } from "./water_fabric_manager";

/**
 * Without a value the state exists but has no properties, a different case from the null state
 * tested further down.
 */
const state = (value?: string) =>
  new FabricState(
    value === undefined ? new Map() : new Map([["runningCount", new FabricProperty("runningCount", value, "")]]),
  );

describe("water fabrics", () => {
  it.each([
    ["0", 0],
    ["2", 2],
    ["abc", 0],
    [undefined, 0],
  ])("a running count of %j reads %i", (value, n) => {
    expect(runningCount(state(value), "water-soft")).toBe(n);
  });

  it("a state the host failed to give counts no running device", () => {
    expect(runningCount(null, "water-soft")).toBe(0);
  });

  it("reports each system's running flag from the host's states and forgets the fabrics when hidden", async () => {
    const sim = createTestHost();
    const manager = new FabricManager();
    const reports = new Map<SystemTag, boolean>();
    manager.onRunningChanged = (tag, running) => reports.set(tag, running);
    manager.createFabrics();
    // The map is keyed by system tag, so ten entries mean that every system has reported at least
    // once.
    await vi.waitFor(() => expect(reports.size).toBe(10));
    expect(reports.get(SystemTag.waterSoftener)).toBe(true);
    expect(reports.get(SystemTag.heatPump)).toBe(false);
    manager.destroyFabrics();
    // The slots are emptied synchronously, while the destroy calls reach the host later and have
    // to be waited for.
    expect(manager.slots.every((s) => s === null)).toBe(true);
    await vi.waitFor(() =>
      expect(sim.host.calls("fabricengine", "destroyByFabricName").length).toBeGreaterThanOrEqual(10),
    );
  });

  it("without a callback no state is counted or logged; destroying nothing only logs", async () => {
    const sim = createTestHost();
    await enableConsoleLog();
    const manager = new FabricManager();
    manager.destroyFabrics();
    expect(manager.slots.every((s) => s === null)).toBe(true);
    manager.createFabrics();
    // Waiting for all ten queries, and then for their follow-ups, gives the absence check below
    // its meaning; checked earlier, it would pass before any state had arrived.
    await vi.waitFor(() => expect(sim.host.calls("fabricengine", "queryFabricStateByFabricName")).toHaveLength(10));
    await settleTasks();
    const messages = sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    expect(messages).toContain("FabricState - destroyFabric");
    expect(messages.filter((m) => m.includes("runningCount"))).toEqual([]);
    manager.destroyFabrics();
  });
});
