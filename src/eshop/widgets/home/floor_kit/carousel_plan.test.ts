/*
 * Checks planned carousel motion from three sides: the list of moves and its length, the page
 * position at a given time, and the keyframes built for an animation. The other plans are spread
 * from the autoplay one, so changing a shared value there shifts them too. Nothing is played and
 * no clock is read; times are plan milliseconds from 0.
 */
import { Curves } from "../../../../platform/animation";
import { type MotionPlan, planKeyframes, planLength, planMoves, planPosition } from "./carousel_plan";

const autoplay: MotionPlan = {
  start: 0,
  from: 2,
  first: 2,
  firstMs: 0,
  turns: 3,
  delayMs: 4000,
  turnMs: 300,
  goesOn: true,
};
/**
 * Since `first` differs from `from`, this plan has one move, 1.4 to 1 in 300 ms; with no turns,
 * the inherited delay and turn times go unread.
 */
const settle: MotionPlan = { ...autoplay, from: 1.4, first: 1, firstMs: 300, turns: 0, goesOn: false };

describe("carousel plans", () => {
  it("turns a page every delay, each turn along the ease curve, and holds still between", () => {
    expect(planMoves(autoplay).map((m) => [m.begin, m.end, m.from, m.to])).toEqual([
      [4000, 4300, 2, 3],
      [8000, 8300, 3, 4],
      [12000, 12300, 4, 5],
    ]);
    // A plan that goes on runs to where its next turn would begin; a settle ends with its move.
    expect(planLength(autoplay)).toBe(16000);
    expect(planLength(settle)).toBe(300);
    // A move's end is exclusive: 4150 is halfway through turn 1 (150 / 300), while 12300 already
    // gives the resting page 5.
    const cases: [MotionPlan, number, number][] = [
      [autoplay, 0, 2],
      [autoplay, 3999, 2],
      [autoplay, 4150, 2 + Curves.ease(0.5)],
      [autoplay, 6000, 3],
      [autoplay, 12300, 5],
      [autoplay, 15999, 5],
      [settle, 0, 1.4],
      [settle, 150, 1.4 - 0.4 * Curves.ease(0.5)],
      [settle, 1000, 1],
    ];
    for (const [plan, t, pos] of cases) expect(planPosition(plan, t), `${t} ms`).toBeCloseTo(pos, 6);
  });

  it("lays the plan out as keyframes that hold between the turns and ease each one", () => {
    const frames = planKeyframes(autoplay, (pos) => `translate(${-pos * 100}%, 0)`);
    // Offsets are plan time over 16000. The two frames added at each move's end merge here,
    // because both draw the same transform.
    expect(frames).toEqual([
      { offset: 0, transform: "translate(-200%, 0)" },
      { offset: 0.25, transform: "translate(-200%, 0)", easing: "ease" },
      { offset: 4300 / 16000, transform: "translate(-300%, 0)" },
      { offset: 0.5, transform: "translate(-300%, 0)", easing: "ease" },
      { offset: 8300 / 16000, transform: "translate(-400%, 0)" },
      { offset: 0.75, transform: "translate(-400%, 0)", easing: "ease" },
      { offset: 12300 / 16000, transform: "translate(-500%, 0)" },
      { offset: 1, transform: "translate(-500%, 0)" },
    ]);
    // A move that begins at once eases from the first frame.
    expect(planKeyframes(settle, (pos) => String(pos))[0]).toEqual({ offset: 0, transform: "1.4", easing: "ease" });
  });

  it("jumps back inside the round at rest where the drawn value wraps (the indicator)", () => {
    // Three slides: the thumb runs from page 2 to 3 and then stands at 0, which looks the same.
    const plan: MotionPlan = { ...autoplay, from: 1, first: 1, turns: 2 };
    // Page 3 drawn from anchor 2 gives 16 × (2 + 1) = 48, but from anchor 3 it gives 0, hence two
    // frames at 8300 / 12000.
    const thumb = (pos: number, anchor: number) => `${16 * ((anchor % 3) + pos - anchor)}`;
    const frames = planKeyframes(plan, thumb).map((f) => [f.offset, f.transform]);
    expect(frames).toEqual([
      [0, "16"],
      [1 / 3, "16"],
      [4300 / 12000, "32"],
      [2 / 3, "32"],
      [8300 / 12000, "48"],
      [8300 / 12000, "0"],
      [1, "0"],
    ]);
  });
});
