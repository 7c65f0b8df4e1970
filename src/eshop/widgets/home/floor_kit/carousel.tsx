// The banner carousel of the configured floors: its settings, the controller the floors start
// and stop autoplay with, the page indicator whose thumb wraps from the last slide to the first,
// and the slides' motion: a page change runs for a set time along the ease curve, a drag follows
// the finger and settles on the nearest page (or the next one after a fling).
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
import { Curves } from "../../../../platform/animation";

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
let scrollRelease: ReturnType<typeof setTimeout> | null = null;

/**
 * A page with carousels scrolled: every mounted carousel holds its autoplay until the scroll has
 * been still for a moment, so that no slide change competes with the scroll for frames.
 */
export function noteCarouselPageScroll(): void {
  if (scrollRelease === null) for (const c of scrollWatchers) c.hold("scrolling", true);
  else clearTimeout(scrollRelease);
  scrollRelease = setTimeout(() => {
    scrollRelease = null;
    for (const c of scrollWatchers) c.hold("scrolling", false);
  }, SCROLL_HOLD_MS);
}

/**
 * The page a carousel shows or runs to, for the indicator: the page and the milliseconds of the
 * change that leads there (0 for a jump or a drag).
 */
export class PagePosition {
  private page = 0;
  private ms = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.page;
  }

  get changeMs(): number {
    return this.ms;
  }

  set(page: number, ms = 0): void {
    if (page === this.page && ms === this.ms) return;
    this.page = page;
    this.ms = ms;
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
 * page change (a transform the compositor runs, set here without a render).
 */
export function CustomBannerBar() {
  const config = useContext(ConfigContext);
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const position = config?.position;
    if (!position) return;
    const place = () => {
      const el = strip.current;
      if (!el) return;
      const ms = position.changeMs;
      el.style.transition = ms > 0 ? `transform ${ms}ms ease` : "none";
      el.style.transform = `translateX(${bannerThumbShift(position.value)}px)`;
      box.current?.setAttribute("data-page", position.value.toFixed(2));
    };
    place();
    return position.subscribe(place);
  }, [config?.position]);
  if (!config) return null;
  const n = config.itemCount;
  const piece = { position: "absolute", top: 0, width: SEGMENT, height: 1, borderRadius: 1 } as const;
  return (
    <div ref={box} data-testid="custom-banner-bar" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="custom-banner-track"
        style={{
          position: "absolute",
          bottom: 8,
          height: 1,
          left: `calc(50% - ${(SEGMENT * n) / 2}px)`,
          width: SEGMENT * n,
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

/** A running page change: from and to which page position, since when, for how long. */
interface PageRun {
  from: number;
  to: number;
  began: number;
  ms: number;
}

/**
 * The slides' motion: the page position, page changes, autoplay's timer and drags. A page change
 * sets each slide's end transform once with a CSS transition (the compositor runs it; a slide is
 * promoted to a layer only while it moves); a drag sets the transforms directly.
 */
class CarouselMotion {
  /** The page position: where a running change goes, else where the slides are. */
  pos = 0;
  count = 0;
  loop = false;
  duration = PAGE_CHANGE_MS;
  delayMs = BANNER_DELAY_MS;
  private run: PageRun | null = null;
  private runEnd: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private playing = false;
  private drag: Drag | null = null;
  suppressClick = false;
  slides: (HTMLElement | null)[] = [];
  axis: "x" | "y" = "x";
  /** The indicator's page (in [0, n) at rest) and the milliseconds of the change to it. */
  onPosition: (page: number, ms: number) => void = () => {};
  onSelect: (index: number) => void = () => {};
  stopOnTouch = false;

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
    return this.loop ? this.wrap(pos) : pos;
  }

  transform(i: number, pos = this.pos): string {
    return this.transformAt(slideOffset(i, pos, this.count, this.loop));
  }

  /** The transform of a slide `offset` slide sizes from the frame. */
  private transformAt(offset: number): string {
    const off = offset * 100;
    return this.axis === "x" ? `translate(${off}%, 0)` : `translate(0, ${off}%)`;
  }

  /** Where the slides are now: along a running change by its curve, else at `pos`. */
  private current(): number {
    const run = this.run;
    if (run === null) return this.pos;
    const t = Math.min(1, (performance.now() - run.began) / run.ms);
    return run.from + (run.to - run.from) * Curves.ease(t);
  }

  /** Puts a slide at `pos` at once (no transition). */
  place(i: number): void {
    const el = this.slides[i];
    if (!el) return;
    el.style.transition = "none";
    el.style.transform = this.transform(i);
  }

  private readonly slideRefs: ((el: HTMLElement | null) => void)[] = [];

  /** Slide i's ref, the same function each render: a new element is put in place. */
  slideRef(i: number): (el: HTMLElement | null) => void {
    let ref = this.slideRefs[i];
    if (!ref) {
      ref = (el) => {
        const was = this.slides[i];
        this.slides[i] = el;
        if (el && el !== was) this.place(i);
      };
      this.slideRefs[i] = ref;
    }
    return ref;
  }

  /** The slides of a new count, axis or looping, at once in their places. */
  relayout(count: number, axis: "x" | "y", loop: boolean): void {
    Object.assign(this, { count, axis, loop });
    this.placeAll();
  }

  /** Every slide at `pos` at once, and the indicator with them. */
  private placeAll(): void {
    for (let i = 0; i < this.slides.length; i++) this.place(i);
    this.onPosition(this.shown(this.pos), 0);
  }

  setPos(pos: number): void {
    this.pos = pos;
    this.placeAll();
  }

  /**
   * Runs to page `target` (any whole number while looping) in the set time along the ease curve:
   * every slide moves the same way, one that wraps round to the other side first jumps to where
   * it comes from there.
   */
  goTo(target: number): void {
    const from = this.current();
    const to = this.loop ? target : Math.max(0, Math.min(this.count - 1, target));
    this.halt();
    if (this.wrap(to) !== this.wrap(Math.round(from))) this.onSelect(this.wrap(to));
    if (to === from) return;
    const ms = this.duration;
    this.run = { from, to, began: performance.now(), ms };
    this.pos = to;
    const n = this.count;
    for (let i = 0; i < this.slides.length; i++) {
      const el = this.slides[i];
      if (!el) continue;
      const a = slideOffset(i, from, n, this.loop);
      const b = slideOffset(i, to, n, this.loop);
      if (Math.abs(a - b - (to - from)) > 1e-6) {
        el.style.transition = "none";
        el.style.transform = this.transformAt(b + (to - from));
        // The start is taken as it is before the transition is set.
        void getComputedStyle(el).transform;
      }
      el.style.transition = `transform ${ms}ms ease`;
      el.style.transform = this.transform(i, to);
    }
    const shownFrom = this.shown(from);
    const shownTo = shownFrom + (to - from);
    this.onPosition(shownTo, ms);
    this.runEnd = setTimeout(() => {
      this.runEnd = null;
      this.run = null;
      this.pos = this.loop ? this.wrap(to) : to;
      // Past either end of the indicator: the same place inside it, without a move.
      if (shownTo !== this.shown(this.pos)) this.onPosition(this.shown(this.pos), 0);
    }, ms);
  }

  /** Ends a running page change where it is. */
  private halt(): void {
    if (this.run === null) return;
    const at = this.current();
    if (this.runEnd !== null) clearTimeout(this.runEnd);
    this.runEnd = null;
    this.run = null;
    this.setPos(at);
  }

  play(): void {
    this.playing = true;
    this.schedule();
  }

  stop(): void {
    this.playing = false;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.clearTimer();
    if (!this.playing || this.count < 2) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.drag !== null) return;
      this.goTo(Math.round(this.pos) + 1);
      this.schedule();
    }, this.delayMs);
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
      this.clearTimer();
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
    this.goTo(settlePage(drag.startPos, this.pos, e.type === "pointercancel" ? 0 : drag.velocity));
    if (this.stopOnTouch) this.stop();
    else this.schedule();
  }

  /** Stops the timer and the running change; the motion can play again (a remount keeps it). */
  end(): void {
    this.stop();
    if (this.runEnd !== null) clearTimeout(this.runEnd);
    this.runEnd = null;
    this.run = null;
    this.pos = this.shown(this.pos);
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
  testId = "shop-carousel",
}: ShopCarouselProps) {
  const settings = carouselSettings(count, delayMs);
  const [position] = useState(() => new PagePosition());
  const [motion] = useState(() => new CarouselMotion());
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  Object.assign(motion, { count, loop: settings.loop, duration, delayMs, axis, stopOnTouch });
  motion.slides.length = count;
  if (!settings.loop && motion.pos > Math.max(0, count - 1)) motion.pos = Math.max(0, count - 1);

  const box = useRef<HTMLDivElement>(null);
  // The slides and the indicator at the page; a change of count, axis or looping moves them.
  useLayoutEffect(() => {
    motion.relayout(count, axis, settings.loop);
    box.current?.setAttribute("data-selected", String(motion.index));
  }, [motion, count, axis, settings.loop]);
  useEffect(() => {
    motion.onPosition = (page, ms) => position.set(page, ms);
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
    const seen =
      el === null || typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => {
            const last = entries[entries.length - 1];
            if (last) controller.hold("off-screen", !last.isIntersecting);
          });
    if (el) seen?.observe(el);
    return () => {
      scrollWatchers.delete(controller);
      seen?.disconnect();
      controller.hold("off-screen", false);
      controller.hold("scrolling", false);
    };
  }, [controller, settings.autoplay]);

  const vertical = axis === "y";
  // No transform here: the motion sets it (a render must not cut a running page change short).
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
      {settings.indicator && !noIndicator && <CustomPagination config={{ itemCount: count, position }} />}
    </div>
  );
}
