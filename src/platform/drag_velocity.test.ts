// The finger's speed at lifting: its last stretch of moves, and nothing after a rest.
import { DragVelocity } from "./drag_velocity";

describe("DragVelocity", () => {
  it("measures the last stretch of moves and gives nothing after a rest before the lift", () => {
    const v = new DragVelocity();
    // A slow start, then 100 px in 50 ms: only the last 100 ms count.
    v.add(0, 0);
    v.add(200, 10);
    v.add(250, 60);
    v.add(300, 110);
    expect(v.at(300)).toBeCloseTo(1000, 0);
    expect(v.at(360)).toBe(0);
    expect(new DragVelocity().at(0)).toBe(0);
  });
});
