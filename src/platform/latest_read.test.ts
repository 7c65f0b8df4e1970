/*
 * Takes two "device" checks and one "room" check: the newer "device" take turns the older check
 * false, and the drop is logged when that stale check is called.
 */
import { LatestReads } from "./latest_read";

describe("LatestReads", () => {
  it("keeps only the last read of a kind, each kind on its own, and logs a dropped answer", () => {
    const logged: string[] = [];
    const reads = new LatestReads();
    const first = reads.take("device", (m) => logged.push(m));
    const other = reads.take("room");
    expect(first()).toBe(true);
    const second = reads.take("device", (m) => logged.push(m));
    expect([first(), second(), other()]).toEqual([false, true, true]);
    expect(logged).toEqual(["a device read answered after a later one started, dropped"]);
  });
});
