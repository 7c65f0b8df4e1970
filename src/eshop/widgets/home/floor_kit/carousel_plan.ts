// A carousel's motion planned ahead: a first move (a drag settling) and then a turn every delay,
// laid out as the keyframes of one animation that the compositor plays alone, and where the plan
// stands at a given time. Between turns the page's main thread has nothing to draw.
import { Curves } from "../../../../platform/animation";

export interface MotionPlan {
  /** The document timeline's time of the plan's time 0. */
  readonly start: number;
  /** The page position it starts at. */
  readonly from: number;
  /** Where the first move ends (`from` when there is none) and its milliseconds. */
  readonly first: number;
  readonly firstMs: number;
  /** Autoplay's turns: turn j (1 to `turns`) begins at j × `delayMs` and runs `turnMs`. */
  readonly turns: number;
  readonly delayMs: number;
  readonly turnMs: number;
  /**
   * Whether the plan is followed by another one (autoplay goes on): it then runs on to where its
   * next turn would begin; otherwise it ends with its last move.
   */
  readonly goesOn: boolean;
}

/** One move of a plan, in plan milliseconds, between two page positions. */
export interface PlanMove {
  readonly begin: number;
  readonly end: number;
  readonly from: number;
  readonly to: number;
  /** 0 for the first move, else the turn's number. */
  readonly turn: number;
}

export function planMoves(plan: MotionPlan): PlanMove[] {
  const moves: PlanMove[] = [];
  if (plan.first !== plan.from) moves.push({ begin: 0, end: plan.firstMs, from: plan.from, to: plan.first, turn: 0 });
  for (let j = 1; j <= plan.turns; j++) {
    const begin = j * plan.delayMs;
    moves.push({ begin, end: begin + plan.turnMs, from: plan.first + j - 1, to: plan.first + j, turn: j });
  }
  return moves;
}

/** Where the plan ends: the page position after its last move. */
export function planEnd(plan: MotionPlan): number {
  return plan.first + plan.turns;
}

/** The plan's milliseconds (0 when nothing moves). */
export function planLength(plan: MotionPlan): number {
  if (plan.goesOn && plan.turns > 0) return (plan.turns + 1) * plan.delayMs;
  const moves = planMoves(plan);
  return moves.length > 0 ? (moves[moves.length - 1] as PlanMove).end : 0;
}

/** The page position at plan time `t`: each move along the ease curve, still between moves. */
export function planPosition(plan: MotionPlan, t: number): number {
  let pos = plan.from;
  for (const m of planMoves(plan)) {
    if (t < m.begin) return pos;
    if (t < m.end) return m.from + (m.to - m.from) * Curves.ease((t - m.begin) / (m.end - m.begin));
    pos = m.to;
  }
  return pos;
}

/**
 * The drawn value of a page position, for a move that began at `anchor`: the indicator shows the
 * page within one round, so after a move past either end it jumps back inside at rest.
 */
export type PlanValue = (pos: number, anchor: number) => string;

/** The plan as transform keyframes: still between moves, each move eased ("ease"). */
export function planKeyframes(plan: MotionPlan, value: PlanValue): Keyframe[] {
  const length = planLength(plan);
  const frames: Keyframe[] = [{ offset: 0, transform: value(plan.from, plan.from) }];
  const add = (at: number, transform: string, easing?: string) => {
    const offset = Math.min(1, at / length);
    const last = frames[frames.length - 1] as Keyframe;
    if (last.offset === offset && last.transform === transform) {
      if (easing) last.easing = easing;
      return;
    }
    frames.push(easing ? { offset, transform, easing } : { offset, transform });
  };
  for (const m of planMoves(plan)) {
    add(m.begin, value(m.from, m.from), "ease");
    add(m.end, value(m.to, m.from));
    add(m.end, value(m.to, m.to));
  }
  add(length, value(planEnd(plan), planEnd(plan)));
  return frames;
}

/** The time now on the document's animation clock, which the plans' animations run on. */
export function animationClock(): number {
  const t = typeof document === "undefined" ? null : document.timeline?.currentTime;
  return typeof t === "number" ? t : performance.now();
}

/**
 * Plays `plan` on `el` as one animation started at the plan's start; null where the browser has
 * no animations or nothing moves (the caller then sets the values itself).
 */
export function animatePlan(el: HTMLElement, plan: MotionPlan, value: PlanValue): Animation | null {
  const length = planLength(plan);
  if (length <= 0 || typeof el.animate !== "function" || typeof document.timeline?.currentTime !== "number") {
    return null;
  }
  const running = el.animate(planKeyframes(plan, value), { duration: length, easing: "linear" });
  running.startTime = plan.start;
  return running;
}
