// The banner carousel of the configured floors: its settings, the controller the floors start
// and stop autoplay with, the page indicator whose thumb wraps from the last slide to the first,
// and the slides' motion: a page change runs for a set time along the ease curve, a drag follows
// the finger and settles on the nearest page (or the next one after a fling). The slides sit on
// one track; autoplay's turns are planned ahead as one animation of the track (and one of the
// indicator) that the compositor plays, so the page is drawn once a turn, at its end.
import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { setTimer, type TimerHandle } from "../../../../platform/timers";
import { watchOnScreen } from "../../common/on_screen_watch";
import {
  animatePlan,
  animationClock,
  type MotionPlan,
  type PlanMove,
  planEnd,
  planMoves,
  planPosition,
} from "./carousel_plan";
import { QuietTimer } from "./quiet_timer";

export const BANNER_DELAY_MS = 5000;
export const TOP_ROTATION_DELAY_MS = 4000;
/** Milliseconds of a page change: the floors' carousels and the coupon ticker. */
export const PAGE_CHANGE_MS = 300;

export interface CarouselSettings {
  readonly autoplay: boolean;
  readonly loop: boolean;
  readonly delayMs: number;
  readonly indicator: boolean;
}

/** Autoplay, looping and the indicator only for two or more slides. */
export function carouselSettings(count: number, delayMs = BANNER_DELAY_MS): CarouselSettings {
  const many = count >= 2;
  return { autoplay: many, loop: many, delayMs, indicator: many };
}

/** What the controller drives: the carousel's autoplay plug-in. */
export interface AutoplayPlayer {
  play(): void;
  stop(): void;
}

/** Why a carousel that is to play holds still for now: off screen, or under a running scroll. */
export type CarouselHold = "off-screen" | "scrolling";

/**
 * Starts and stops a carousel's autoplay. The wish is kept while no carousel is attached (or it
 * has one slide), and applied when one attaches; it plays only while nothing holds it (a carousel
 * off screen or under a running scroll has nothing to show for its turns).
 */
export class CarouselController {
  private player: AutoplayPlayer | null = null;
  private wanted = false;
  private readonly holds = new Set<CarouselHold>();

  get wantsAutoplay(): boolean {
    return this.wanted;
  }

  /** Whether the autoplay runs now: wanted and not held. */
  get playing(): boolean {
    return this.wanted && this.holds.size === 0;
  }

  attach(player: AutoplayPlayer | null): void {
    this.player?.stop();
    this.player = player;
    if (player && this.playing) player.play();
  }

  startAutoplay(): void {
    this.wanted = true;
    if (this.playing) this.player?.play();
  }

  stopAutoplay(): void {
    this.wanted = false;
    this.player?.stop();
  }

  /** Holds the autoplay for `reason` when `on`, else lets it go; it resumes once nothing holds it. */
  hold(reason: CarouselHold, on: boolean): void {
    const was = this.playing;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (was === this.playing) return;
    if (this.playing) this.player?.play();
    else this.player?.stop();
  }

  /** Starts autoplay when `on`, else stops it. */
  setAutoplay(on: boolean): void {
    if (on) this.startAutoplay();
    else this.stopAutoplay();
  }

  dispose(): void {
    this.attach(null);
  }
}

/** How long after the last scroll event of a page its carousels stay held. */
export const SCROLL_HOLD_MS = 250;

const scrollWatchers = new Set<CarouselController>();
const scrollRelease = new QuietTimer(SCROLL_HOLD_MS, () => {
  for (const c of scrollWatchers) c.hold("scrolling", false);
});

/**
 * A page with carousels scrolled: every mounted carousel holds its autoplay until the scroll has
 * been still for a moment, so that no slide change competes with the scroll for frames.
 */
export function noteCarouselPageScroll(): void {
  if (!scrollRelease.pending) for (const c of scrollWatchers) c.hold("scrolling", true);
  scrollRelease.poke();
}

/**
 * The page a carousel shows, for the indicator: the page (in [0, n) at rest, fractional under a
 * drag) and the plan its thumb follows meanwhile (null when it stands still).
 */
export class PagePosition {
  private page = 0;
  private current: MotionPlan | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.page;
  }

  get plan(): MotionPlan | null {
    return this.current;
  }

  set(page: number, plan: MotionPlan | null = null): void {
    if (page === this.page && plan === this.current) return;
    this.page = page;
    this.current = plan;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const SEGMENT = 16;

/**
 * The indicator's thumbs, left edges in its track of n segments: one copy a track to each side
 * of the thumb, so that a thumb moving past either end comes in at the other. The strip that
 * holds them is shifted by `bannerThumbShift`; the track clips it.
 */
export function bannerThumbLefts(n: number): number[] {
  return [-SEGMENT * n, 0, SEGMENT * n];
}

/** How far the indicator's strip of thumbs is shifted at page p (in (-n, 2n)). */
export function bannerThumbShift(p: number): number {
  return SEGMENT * p;
}

/** The page p of n within one round, [0, n). */
function inRound(p: number, n: number): number {
  return n > 0 ? p - n * Math.floor(p / n) : p;
}

interface PaginationConfig {
  itemCount: number;
  position: PagePosition;
}

const ConfigContext = createContext<PaginationConfig | null>(null);

/** Hands the carousel's item count and page position to the indicator below it. */
export function ConfigProvider({ config, children }: { config: PaginationConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/**
 * The page indicator: a track of one segment a slide and a thumb that moves along it with the
 * slides (the same plan, played by the compositor; set here without a render).
 */
export function CustomBannerBar() {
  const config = useContext(ConfigContext);
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const n = config?.itemCount ?? 0;
  useLayoutEffect(() => {
    const position = config?.position;
    if (!position) return;
    let shown: MotionPlan | null = null;
    let running: Animation | null = null;
    const thumbAt = (pos: number, anchor: number) =>
      `translateX(${bannerThumbShift(inRound(anchor, n) + pos - anchor)}px)`;
    const place = () => {
      const el = strip.current;
      if (!el) return;
      if (position.plan !== shown) {
        running?.cancel();
        shown = position.plan;
        running = shown ? animatePlan(el, shown, thumbAt) : null;
        // Under the plan's animation the strip holds where the plan ends.
        if (shown && running) el.style.transform = thumbAt(planEnd(shown), planEnd(shown));
      }
      // A still strip follows the page; one under a plan is not written to (that would draw the
      // page again at each turn).
      if (running === null) el.style.transform = `translateX(${bannerThumbShift(position.value)}px)`;
      box.current?.setAttribute("data-page", position.value.toFixed(2));
    };
    place();
    const unsubscribe = position.subscribe(place);
    return () => {
      unsubscribe();
      running?.cancel();
    };
  }, [config?.position, n]);
  if (!config) return null;
  const piece = { position: "absolute", top: 0, width: SEGMENT, height: 1, borderRadius: 1 } as const;
  // The bar is only as big as its track: it is drawn over the sliding pictures, so the compositor
  // gives it a layer of its own, and a layer the carousel's size would take in what follows it.
  return (
    <div
      ref={box}
      data-testid="custom-banner-bar"
      style={{
        position: "absolute",
        bottom: 8,
        height: 1,
        left: `calc(50% - ${(SEGMENT * n) / 2}px)`,
        width: SEGMENT * n,
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="custom-banner-track"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 1,
          overflow: "hidden",
          background: "rgba(255, 255, 255, 0.2)",
        }}
      >
        <div ref={strip} style={{ position: "absolute", inset: 0 }}>
          {bannerThumbLefts(n).map((left) => (
            <div key={left} data-testid="custom-banner-thumb" style={{ ...piece, left, background: "#FFFFFF" }} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function CustomPagination({ config }: { config: PaginationConfig }) {
  return (
    <ConfigProvider config={config}>
      <CustomBannerBar />
    </ConfigProvider>
  );
}

export interface ShopCarouselProps {
  count: number;
  height: number | string;
  delayMs: number;
  controller: CarouselController;
  renderItem: (index: number) => ReactNode;
  /** The slide tap (none on the top rotation, whose slides handle their own taps). */
  onTap?: (index: number) => void;
  onIndexChanged?: (index: number) => void;
  /** "y" for a vertical ticker. */
  axis?: "x" | "y";
  /** Milliseconds of a page change. */
  duration?: number;
  /** Without the page indicator even for two or more slides. */
  noIndicator?: boolean;
  /** A touch stops autoplay until the controller starts it again (else it resumes after the drag). */
  stopOnTouch?: boolean;
  /**
   * Whether a turn's end asks for an animation frame, in which the page's observers (the slides'
   * exposure checks) see the slides at rest; a ticker whose slides nobody observes goes without.
   */
  restFrame?: boolean;
  testId?: string;
}

/**
 * Where slide i sits at page position `pos` of n, in slide sizes. Looping, every slide lies in
 * [-1, n - 1): the neighbours on both sides of the shown page are in place.
 */
export function slideOffset(i: number, pos: number, n: number, loop: boolean): number {
  if (!loop || n < 2) return i - pos;
  return ((((i - pos + 1) % n) + n) % n) - 1;
}

/** The page a drag released at `pos` settles on: the next one after a fling or a fifth of a page. */
export function settlePage(startPos: number, pos: number, velocity: number): number {
  const moved = pos - startPos;
  const base = Math.round(startPos);
  if (Math.abs(velocity) > FLING_PAGES_PER_MS || Math.abs(moved) > 0.2) {
    return base + Math.sign(Math.abs(velocity) > FLING_PAGES_PER_MS ? velocity : moved);
  }
  return base;
}

/** A drag speed, in pages a millisecond, that turns the page whatever the distance. */
const FLING_PAGES_PER_MS = 0.0015;
/** Pixels a finger moves before the carousel takes it as a drag, not a tap. */
const DRAG_SLOP = 6;

interface Drag {
  pointerId: number;
  start: number;
  startPos: number;
  size: number;
  dragging: boolean;
  last: { at: number; t: number };
  velocity: number;
}

/** A moment of a plan the main thread acts on: a move begins (the selection), or it has ended. */
interface PlanEvent {
  at: number;
  move: PlanMove;
  kind: "begin" | "rest";
}

/** An animation frame asked for its lifecycle alone: the observers of the slides run in it. */
const noFrameWork = () => {};

/** Autoplay's turns planned at once; the plan after them goes on where they end, at the same pace. */
const PLANNED_TURNS = 24;
/** How long after a move's end the carousel takes it as at rest (the compositor has drawn its end). */
const REST_MARGIN_MS = 40;
/**
 * How early a moment is taken when its timer fires: the animation clock moves by frames, so a
 * timer that is on time may read it a little behind.
 */
const WAKE_SLACK_MS = 10;

/**
 * The slides' motion: the slides sit on one track, each in its place of the round that follows
 * the shown page; the track moves. A page change and autoplay's turns are one plan that the
 * compositor plays as one animation of the track; the main thread wakes at each turn's begin
 * (the selection) and end (one frame for the observers; every n - 1 turns the slides that went
 * out of view move to the far end of the round, which draws the page). A drag moves the track
 * directly.
 */
class CarouselMotion {
  /** The page position: where the latest move goes, else where the slides are. */
  pos = 0;
  count = 0;
  loop = false;
  duration = PAGE_CHANGE_MS;
  delayMs = BANNER_DELAY_MS;
  private plan: MotionPlan | null = null;
  private animation: Animation | null = null;
  private events: PlanEvent[] = [];
  private nextEvent = 0;
  private timer: TimerHandle | null = null;
  private playing = false;
  private drag: Drag | null = null;
  suppressClick = false;
  slides: (HTMLElement | null)[] = [];
  /** Each slide's place on the track (in slide sizes) as last written. */
  private placed: (number | undefined)[] = [];
  private windowStart = 0;
  private track: HTMLElement | null = null;
  axis: "x" | "y" = "x";
  /** The indicator's page (in [0, n) at rest) and the plan it follows meanwhile. */
  onPosition: (page: number, plan: MotionPlan | null) => void = () => {};
  onSelect: (index: number) => void = () => {};
  stopOnTouch = false;
  restFrame = true;

  /** The shown page's index in [0, n). */
  get index(): number {
    return this.wrap(Math.round(this.pos));
  }

  wrap(page: number): number {
    const n = this.count;
    return n > 0 ? ((page % n) + n) % n : 0;
  }

  /** The indicator's page for `pos`: in [0, n) while looping. */
  private shown(pos: number): number {
    return this.loop ? inRound(pos, this.count) : pos;
  }

  private translate(offset: number): string {
    const off = offset * 100;
    return this.axis === "x" ? `translate(${off}%, 0)` : `translate(0, ${off}%)`;
  }

  /** The track's transform at page position `pos`. */
  private readonly trackAt = (pos: number): string => this.translate(-pos);

  /** Where the slides are now: along the running plan, else at `pos`. */
  private current(): number {
    const plan = this.plan;
    return plan === null ? this.pos : planPosition(plan, animationClock() - plan.start);
  }

  /** Slide i's place: looping, the one of its round from `windowStart` on. */
  private placeSlide(i: number): void {
    const el = this.slides[i];
    if (!el) return;
    const n = this.count;
    const ws = this.windowStart;
    const at = this.loop && n >= 2 ? ws + ((((i - ws) % n) + n) % n) : i;
    if (this.placed[i] === at) return;
    this.placed[i] = at;
    el.style.transform = this.translate(at);
  }

  private placeSlides(windowStart: number): void {
    this.windowStart = windowStart;
    for (let i = 0; i < this.slides.length; i++) this.placeSlide(i);
  }

  /** The track and the slides at `pos` at once, a neighbour on each side of the shown page. */
  private placeAt(pos: number): void {
    this.placeSlides(Math.ceil(pos - 1));
    if (this.track) this.track.style.transform = this.trackAt(pos);
  }

  private readonly slideRefs: ((el: HTMLElement | null) => void)[] = [];

  /** Slide i's ref, the same function each render: a new element is put in place. */
  slideRef(i: number): (el: HTMLElement | null) => void {
    let ref = this.slideRefs[i];
    if (!ref) {
      ref = (el) => {
        const was = this.slides[i];
        this.slides[i] = el;
        if (el && el !== was) {
          this.placed[i] = undefined;
          this.placeSlide(i);
        }
      };
      this.slideRefs[i] = ref;
    }
    return ref;
  }

  readonly trackRef = (el: HTMLElement | null): void => {
    if (el === this.track) return;
    this.track = el;
    if (el) el.style.transform = this.trackAt(this.plan ? planEnd(this.plan) : this.pos);
  };

  /** The slides of a new count, axis or looping, at once in their places. */
  relayout(count: number, axis: "x" | "y", loop: boolean): void {
    Object.assign(this, { count, axis, loop });
    const playing = this.playing;
    this.halt();
    this.placed = [];
    this.setPos(Math.round(this.pos));
    if (playing) this.play();
  }

  setPos(pos: number): void {
    this.pos = pos;
    this.placeAt(pos);
    this.onPosition(this.shown(pos), null);
  }

  /** Ends the running plan where it is. */
  private halt(): void {
    if (this.plan === null) return;
    const at = this.current();
    this.clearPlan();
    this.setPos(at);
  }

  private clearPlan(): void {
    this.timer?.cancel();
    this.timer = null;
    this.animation?.cancel();
    this.animation = null;
    this.plan = null;
    this.events = [];
    this.nextEvent = 0;
  }

  /** Runs `plan`: the track's animation and the indicator's, and a timer for its moments. */
  private run(plan: MotionPlan): void {
    this.clearPlan();
    const moves = planMoves(plan);
    const first = moves[0];
    if (first === undefined) {
      this.setPos(plan.from);
      return;
    }
    this.plan = plan;
    this.events = moves.flatMap((move) => [
      { at: move.begin, move, kind: "begin" as const },
      { at: move.end + REST_MARGIN_MS, move, kind: "rest" as const },
    ]);
    // The slides cover the first move; the moments already past are taken below.
    this.placeSlides(Math.floor(Math.min(first.from, first.to)));
    const track = this.track;
    this.animation = track ? animatePlan(track, plan, this.trackAt) : null;
    if (track) track.style.transform = this.trackAt(this.animation ? planEnd(plan) : plan.from);
    this.onPosition(this.shown(plan.from), plan);
    this.wake();
  }

  /** Takes the plan's moments that are due, then sleeps until the next. */
  private readonly wake = (): void => {
    this.timer = null;
    const plan = this.plan;
    if (plan === null) return;
    const t = animationClock() - plan.start;
    for (let event = this.events[this.nextEvent]; event !== undefined && event.at <= t + WAKE_SLACK_MS; ) {
      this.nextEvent++;
      if (event.kind === "begin") this.begin(event.move);
      else this.rest(event.move);
      if (this.plan !== plan) return;
      event = this.events[this.nextEvent];
    }
    const next = this.events[this.nextEvent];
    if (next !== undefined) this.timer = setTimer(next.at - t, this.wake);
  };

  private begin(move: PlanMove): void {
    const was = this.index;
    this.pos = move.to;
    // Without animations, a page change is a jump.
    if (this.animation === null) this.placeAt(move.to);
    if (this.index !== was) this.onSelect(this.index);
    this.onPosition(this.shown(move.to), this.plan);
  }

  private rest(move: PlanMove): void {
    const plan = this.plan;
    if (plan === null) return;
    if (move.turn === plan.turns && plan.turns > 0 && plan.goesOn) {
      // The next plan starts where this one's last turn began, so the pace goes on.
      const end = planEnd(plan);
      const from = this.loop ? inRound(end, this.count) : end;
      this.run({ ...plan, start: plan.start + plan.turns * plan.delayMs, from, first: from, firstMs: 0 });
      return;
    }
    if (!plan.goesOn && move === this.events[this.events.length - 1]?.move) {
      this.finish(move.to);
      return;
    }
    // At rest: once the next page is the round's last in place, the slides gone out of view move
    // to the far end (which draws the page); else one frame, in which the page's observers see the
    // slides at rest (the exposure checks) and nothing is drawn again.
    if (move.to + 1 >= this.windowStart + this.count) this.placeSlides(move.to);
    else if (this.restFrame && typeof requestAnimationFrame === "function") requestAnimationFrame(noFrameWork);
  }

  /** The plan is over: everything at rest at `pos`, within the first round. */
  private finish(pos: number): void {
    this.clearPlan();
    this.setPos(this.loop ? this.wrap(Math.round(pos)) : pos);
  }

  play(): void {
    this.playing = true;
    if (this.drag !== null || this.count < 2 || !this.loop) return;
    const plan = this.plan;
    if (plan?.goesOn) return;
    // A change under way: the turns follow it.
    if (plan) this.run({ ...plan, turns: PLANNED_TURNS, delayMs: this.delayMs, turnMs: this.duration, goesOn: true });
    else
      this.run({
        start: animationClock(),
        from: this.pos,
        first: this.pos,
        firstMs: 0,
        turns: PLANNED_TURNS,
        delayMs: this.delayMs,
        turnMs: this.duration,
        goesOn: true,
      });
  }

  /** Stops autoplay: a turn under way ends on its page first. */
  stop(): void {
    this.playing = false;
    const plan = this.plan;
    if (plan === null || !plan.goesOn) return;
    const t = animationClock() - plan.start;
    const moving = planMoves(plan).find((m) => m.begin <= t && t < m.end + REST_MARGIN_MS);
    if (moving) this.run({ ...plan, turns: moving.turn, goesOn: false });
    else this.finish(this.pos);
  }

  private along(e: ReactPointerEvent): number {
    return this.axis === "x" ? e.clientX : e.clientY;
  }

  pointerDown(e: ReactPointerEvent<HTMLElement>): void {
    if (!this.loop || this.drag !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    const size = this.axis === "x" ? e.currentTarget.clientWidth : e.currentTarget.clientHeight;
    if (size <= 0) return;
    const at = this.along(e);
    this.drag = {
      pointerId: e.pointerId,
      start: at,
      startPos: this.pos,
      size,
      dragging: false,
      last: { at, t: e.timeStamp },
      velocity: 0,
    };
    this.suppressClick = false;
  }

  pointerMove(e: ReactPointerEvent<HTMLElement>): void {
    const drag = this.drag;
    if (drag === null || e.pointerId !== drag.pointerId) return;
    const at = this.along(e);
    if (!drag.dragging) {
      if (Math.abs(at - drag.start) < DRAG_SLOP) return;
      drag.dragging = true;
      this.halt();
      drag.startPos = this.pos;
      drag.start = at;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - drag.last.t;
    if (dt > 0) drag.velocity = -(at - drag.last.at) / drag.size / dt;
    drag.last = { at, t: e.timeStamp };
    this.setPos(drag.startPos - (at - drag.start) / drag.size);
  }

  pointerUp(e: ReactPointerEvent<HTMLElement>): void {
    const drag = this.drag;
    if (drag === null || e.pointerId !== drag.pointerId) return;
    this.drag = null;
    if (!drag.dragging) return;
    this.suppressClick = true;
    const target = settlePage(drag.startPos, this.pos, e.type === "pointercancel" ? 0 : drag.velocity);
    if (this.stopOnTouch) this.playing = false;
    const goesOn = this.playing;
    this.run({
      start: animationClock(),
      from: this.pos,
      first: target,
      firstMs: this.duration,
      turns: goesOn ? PLANNED_TURNS : 0,
      delayMs: this.delayMs,
      turnMs: this.duration,
      goesOn,
    });
  }

  /** Stops the plan; the motion can play again (a remount keeps it). */
  end(): void {
    this.playing = false;
    const at = Math.round(this.pos);
    this.clearPlan();
    this.pos = this.shown(at);
  }
}

export function ShopCarousel({
  count,
  height,
  delayMs,
  controller,
  renderItem,
  onTap,
  onIndexChanged,
  axis = "x",
  duration = PAGE_CHANGE_MS,
  noIndicator,
  stopOnTouch = false,
  restFrame = true,
  testId = "shop-carousel",
}: ShopCarouselProps) {
  const settings = carouselSettings(count, delayMs);
  const [position] = useState(() => new PagePosition());
  const [motion] = useState(() => new CarouselMotion());
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  Object.assign(motion, { count, loop: settings.loop, duration, delayMs, axis, stopOnTouch, restFrame });
  motion.slides.length = count;
  if (!settings.loop && motion.pos > Math.max(0, count - 1)) motion.pos = Math.max(0, count - 1);

  const box = useRef<HTMLDivElement>(null);
  // The slides and the indicator at the page; a change of count, axis or looping moves them.
  useLayoutEffect(() => {
    motion.relayout(count, axis, settings.loop);
    box.current?.setAttribute("data-selected", String(motion.index));
  }, [motion, count, axis, settings.loop]);
  useEffect(() => {
    motion.onPosition = (page, plan) => position.set(page, plan);
    // The selection goes to the attribute directly: a page change renders nothing.
    motion.onSelect = (index) => {
      box.current?.setAttribute("data-selected", String(index));
      changed.current?.(index);
    };
    position.set(motion.loop ? motion.wrap(motion.pos) : motion.pos);
    const player: AutoplayPlayer | null = settings.autoplay
      ? { play: () => motion.play(), stop: () => motion.stop() }
      : null;
    controller.attach(player);
    return () => {
      controller.attach(null);
      motion.stop();
    };
  }, [motion, controller, settings.autoplay, position]);
  useEffect(() => () => motion.end(), [motion]);

  // Off screen, or under a page scroll, the autoplay holds.
  useEffect(() => {
    const el = box.current;
    if (!settings.autoplay) return;
    scrollWatchers.add(controller);
    const unwatch = el === null ? null : watchOnScreen(el, (onScreen) => controller.hold("off-screen", !onScreen));
    return () => {
      scrollWatchers.delete(controller);
      // The last carousel gone, nothing is left for the release to let go.
      if (scrollWatchers.size === 0) scrollRelease.cancel();
      unwatch?.();
      controller.hold("off-screen", false);
      controller.hold("scrolling", false);
    };
  }, [controller, settings.autoplay]);

  const vertical = axis === "y";
  // No transforms here: the motion sets them (a render must not cut a running page change short).
  const slideStyle = { position: "absolute", inset: 0 } as const;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-count={count}
      data-autoplay={settings.autoplay}
      style={{ position: "relative", height, width: "100%", overflow: "hidden" }}
    >
      <div
        style={{
          position: "relative",
          overflow: "hidden",
          height: "100%",
          touchAction: settings.loop ? (vertical ? "pan-x pinch-zoom" : "pan-y pinch-zoom") : undefined,
        }}
        onPointerDown={(e) => motion.pointerDown(e)}
        onPointerMove={(e) => motion.pointerMove(e)}
        onPointerUp={(e) => motion.pointerUp(e)}
        onPointerCancel={(e) => motion.pointerUp(e)}
        onClickCapture={(e) => {
          if (!motion.suppressClick) return;
          motion.suppressClick = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        <div ref={motion.trackRef} data-testid={`${testId}-track`} style={slideStyle}>
          {Array.from({ length: count }, (_, i) => {
            const ref = motion.slideRef(i);
            return onTap ? (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
                key={i}
                ref={ref}
                data-testid={`${testId}-slide`}
                onClick={() => onTap(i)}
                style={{
                  ...slideStyle,
                  padding: 0,
                  border: "none",
                  background: "none",
                  font: "inherit",
                  display: "block",
                }}
              >
                {renderItem(i)}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
              <div key={i} ref={ref} data-testid={`${testId}-slide`} style={slideStyle}>
                {renderItem(i)}
              </div>
            );
          })}
        </div>
      </div>
      {settings.indicator && !noIndicator && <CustomPagination config={{ itemCount: count, position }} />}
    </div>
  );
}
