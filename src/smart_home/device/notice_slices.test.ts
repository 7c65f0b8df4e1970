// A large device notice reaches the store in slices, shown devices first, and never lets an older
// state overwrite a newer one.
import type { DeviceAttributeBatch, DeviceAttributeModel } from "../../plugin_device";
import { NoticeSlicer } from "./notice_slices";

/**
 * The cast lets two fields stand in for a full model: the slicer passes models along by id and
 * does not read their fields.
 */
const state = (id: string, power: string) => ({ deviceId: id, power }) as unknown as DeviceAttributeModel;

function batchOf(entries: [string, string][]): DeviceAttributeBatch {
  return new Map(entries.map(([id, power]) => [id, state(id, power)]));
}

/**
 * Builds a slicer over a recording host. The sizes carry no `budgetMs`, so every later slice takes
 * up to `later` devices and the real clock, though read, has no effect on the results.
 */
function slicer(shown: string[] = [], later = 2) {
  const applied: [string, string][][] = [];
  const tasks: (() => void)[] = [];
  const s = new NoticeSlicer(
    {
      // Spreading the map keeps its insertion order, so the `toEqual` checks cover the order of
      // devices within a slice as well as their states.
      apply: (batch) => applied.push([...batch].map(([id, m]) => [id, (m as unknown as { power: string }).power])),
      shownOrder: () => shown,
      // Tasks are queued instead of run, so a test can look at the state between two slices or
      // send another notice there.
      later: (task) => tasks.push(task),
    },
    { first: 2, later },
  );
  const runTasks = () => {
    // The length is read again each round because a task that leaves devices waiting queues the
    // next one while it runs.
    while (tasks.length > 0) tasks.shift()?.();
  };
  return { s, applied, tasks, runTasks };
}

describe("device notice slices", () => {
  it("applies a small notice at once, whole", () => {
    const { s, applied, tasks } = slicer();
    s.receive(
      batchOf([
        ["a", "on"],
        ["b", "off"],
      ]),
    );
    expect(applied).toEqual([
      [
        ["a", "on"],
        ["b", "off"],
      ],
    ]);
    expect(tasks).toHaveLength(0);
  });

  it("applies a large notice in slices, one task each, the shown devices first", () => {
    const { s, applied, tasks, runTasks } = slicer(["d", "b"]);
    s.receive(
      batchOf([
        ["a", "1"],
        ["b", "1"],
        ["c", "1"],
        ["d", "1"],
        ["e", "1"],
      ]),
    );
    expect(applied).toEqual([
      [
        ["d", "1"],
        ["b", "1"],
      ],
    ]);
    // Three devices wait but only one task is queued: each task schedules its successor after
    // applying its own slice.
    expect(tasks).toHaveLength(1);
    expect(s.pending).toBe(3);
    runTasks();
    expect(applied).toEqual([
      [
        ["d", "1"],
        ["b", "1"],
      ],
      [
        ["a", "1"],
        ["c", "1"],
      ],
      [["e", "1"]],
    ]);
    expect(s.pending).toBe(0);
  });

  it("the slices after the first (the shown devices') are larger: fewer dispatches for the rest", () => {
    const { s, applied, runTasks } = slicer(["e"], 3);
    // "e" is shown, so it leads, and "a" fills the first slice up to 2. The other five go in
    // notice order, 3 and then 2.
    s.receive(batchOf(["a", "b", "c", "d", "e", "f", "g"].map((id) => [id, "1"])));
    runTasks();
    expect(applied.map((slice) => slice.map(([id]) => id))).toEqual([
      ["e", "a"],
      ["b", "c", "d"],
      ["f", "g"],
    ]);
  });

  it("a newer state of a waiting device wins: the older one is never applied after it", () => {
    const { s, applied, runTasks } = slicer();
    s.receive(
      batchOf([
        ["a", "old"],
        ["b", "old"],
        ["c", "old"],
        ["d", "old"],
      ]),
    );
    // This one-device notice is applied at once, ahead of the queued task. It first removes the
    // old "d" from the waiting devices, so that task carries only "c".
    s.receive(batchOf([["d", "new"]]));
    runTasks();
    const seen = applied.flat().filter(([id]) => id === "d");
    expect(seen).toEqual([["d", "new"]]);
    expect(
      applied
        .flat()
        .map(([id]) => id)
        .sort(),
    ).toEqual(["a", "b", "c", "d"]);
  });

  it("a second large notice replaces what still waits of the first", () => {
    const { s, applied, runTasks } = slicer();
    s.receive(
      batchOf([
        ["a", "1"],
        ["b", "1"],
        ["c", "1"],
        ["d", "1"],
      ]),
    );
    // Three devices exceed the first size of 2, so this notice is sliced too: "c" and "d" go out
    // now, and "e" rides in the task already queued by the first notice.
    s.receive(
      batchOf([
        ["c", "2"],
        ["d", "2"],
        ["e", "2"],
      ]),
    );
    runTasks();
    // Later pairs overwrite earlier ones in the map, which leaves the last state applied to each
    // device.
    const last = new Map(applied.flat());
    expect(Object.fromEntries(last)).toEqual({ a: "1", b: "1", c: "2", d: "2", e: "2" });
    expect(applied.flat().filter(([id]) => id === "c")).toEqual([["c", "2"]]);
  });

  it("forgets what waits when cleared", () => {
    const { s, applied, runTasks } = slicer();
    s.receive(
      batchOf([
        ["a", "1"],
        ["b", "1"],
        ["c", "1"],
      ]),
    );
    // Clearing does not withdraw the queued task; it still runs, finds nothing waiting and applies
    // nothing.
    s.clear();
    runTasks();
    expect(applied.flat().map(([id]) => id)).toEqual(["a", "b"]);
  });

  it("sizes each later slice by the last slice's cost per device, within its bounds", () => {
    // Applying a device costs 0.1 ms in the first slice, then 0.2, then 1 ms (a slower stretch).
    const costs = [0.1, 0.2, 1, 1, 1];
    let clock = 0;
    const sizes: number[] = [];
    const tasks: (() => void)[] = [];
    const s = new NoticeSlicer(
      {
        apply: (batch) => {
          // The clock advances only here, so the measured time is exactly the slice's cost.
          // `sizes.length` is this slice's index only until the push below.
          clock += batch.size * (costs[sizes.length] ?? 1);
          sizes.push(batch.size);
        },
        shownOrder: () => [],
        later: (task) => tasks.push(task),
        now: () => clock,
      },
      { first: 100, later: 1000, budgetMs: 40 },
    );
    s.receive(batchOf(Array.from({ length: 900 }, (_, i): [string, string] => [`d${i}`, "1"])));
    while (tasks.length > 0) tasks.shift()?.();
    // 40 ms at 0.1 ms a device is 400; at 0.2, 200; at 1 ms, 40, raised to the least slice of 100.
    expect(sizes).toEqual([100, 400, 200, 100, 100]);
  });
});
