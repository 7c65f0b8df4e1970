import { deferred } from "../../platform/settle.test_support";
import { TaskQueueUtil } from "./task_queue";

let keyCount = 0;
const freshQueue = () => TaskQueueUtil.get(`test-${keyCount++}`);

describe("TaskQueueUtil", () => {
  it("runs jobs in order, one at a time, each caller completing after its own job", async () => {
    const queue = freshQueue();
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const results = gates.map((gate, i) =>
      queue.addTask(async () => {
        log.push(`start ${i}`);
        await gate.promise;
        log.push(`end ${i}`);
      }),
    );
    results.forEach((r, i) => {
      void r.then((info) => log.push(`done ${i} id ${info.id}`));
    });
    // The idle queue started the first job synchronously.
    expect(log).toEqual(["start 0"]);
    gates[1]?.resolve();
    gates[2]?.resolve();
    await Promise.resolve();
    expect(log).toEqual(["start 0"]);
    gates[0]?.resolve();
    await Promise.all(results);
    expect(log.filter((l) => !l.startsWith("done"))).toEqual([
      "start 0",
      "end 0",
      "start 1",
      "end 1",
      "start 2",
      "end 2",
    ]);
    for (let i = 0; i < 3; i++) {
      expect(log.indexOf(`done ${i} id ${i + 1}`)).toBeGreaterThan(log.indexOf(`end ${i}`));
    }
    expect(queue.taskCount).toBe(3);
    expect(queue.taskList).toEqual([]);
    expect(queue.isRunning).toBe(false);
  });

  it("goes on after a failing job, which fails only its own caller", async () => {
    const queue = freshQueue();
    const failing = queue.addTask(async () => {
      throw new Error("offline");
    });
    const syncThrow = queue.addTask(() => {
      throw new Error("sync");
    });
    const next = queue.addTask(async () => "fine");
    await expect(failing).rejects.toThrow("offline");
    await expect(syncThrow).rejects.toThrow("sync");
    await expect(next).resolves.toMatchObject({ id: 3 });
  });

  it("calls onQueueEmpty each time it drains, not when adding to a busy queue", async () => {
    const queue = freshQueue();
    const empty = vi.fn();
    queue.onQueueEmpty = empty;
    const gate = deferred();
    const first = queue.addTask(() => gate.promise);
    const second = queue.addTask(async () => {});
    expect(empty).not.toHaveBeenCalled();
    gate.resolve();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(empty).toHaveBeenCalledTimes(1));
    await queue.addTask(async () => {});
    await vi.waitFor(() => expect(empty).toHaveBeenCalledTimes(2));
  });

  it("shares a queue per key and runs two keys side by side", async () => {
    expect(TaskQueueUtil.get("WashDeviceManagerTask")).toBe(TaskQueueUtil.get("WashDeviceManagerTask"));
    const a = freshQueue();
    const b = freshQueue();
    const gate = deferred();
    const blocked = a.addTask(() => gate.promise);
    await expect(b.addTask(async () => {})).resolves.toMatchObject({ id: 1 });
    gate.resolve();
    await blocked;
  });
});
