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
  useSyncExternalStore,
} from "react";
import { AnimationController, Curves } from "../../../../platform/animation";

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

/** The fractional page position of a carousel, for the indicator. */
export class PagePosition {
  private page = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.page;
  }

  set(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const SEGMENT = 16;

/** The indicator's pieces at page p of n in width W: track, thumb, and the wrap piece (0 wide when none). */
export function bannerBarGeometry(width: number, n: number, p: number) {
  const trackLeft = (width - SEGMENT * n) / 2;
  const rest = n - p;
  return {
    trackLeft,
    trackWidth: SEGMENT * n,
    thumbLeft: trackLeft + SEGMENT * p,
    thumbWidth: rest >= 1 ? SEGMENT : rest * SEGMENT,
    wrapWidth: rest < 1 ? (p - n + 1) * SEGMENT : 0,
  };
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

export function CustomBannerBar() {
  const config = useContext(ConfigContext);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const subscribe = config?.position.subscribe ?? (() => () => {});
  const page = useSyncExternalStore(subscribe, () => config?.position.value ?? 0);
  useLayoutEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  if (!config) return null;
  const g = bannerBarGeometry(width, config.itemCount, page);
  const piece = { position: "absolute", bottom: 8, height: 1, borderRadius: 1 } as const;
  return (
    <div
      ref={box}
      data-testid="custom-banner-bar"
      data-page={page.toFixed(2)}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <div style={{ ...piece, left: g.trackLeft, width: g.trackWidth, background: "rgba(255, 255, 255, 0.2)" }} />
      <div style={{ ...piece, left: g.thumbLeft, width: g.thumbWidth, background: "#FFFFFF" }} />
      {g.wrapWidth > 0 ? (
        <div style={{ ...piece, left: g.trackLeft, width: g.wrapWidth, background: "#FFFFFF" }} />
      ) : (
        <div />
      )}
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

/** The slides' motion: the page position, page changes, autoplay's timer and drags. */
class CarouselMotion {
  pos = 0;
  count = 0;
  loop = false;
  duration = PAGE_CHANGE_MS;
  delayMs = BANNER_DELAY_MS;
  private readonly animation = new AnimationController({ duration: 1 });
  private run: { from: number; to: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private playing = false;
  private drag: Drag | null = null;
  suppressClick = false;
  slides: (HTMLElement | null)[] = [];
  axis: "x" | "y" = "x";
  onPosition: (page: number) => void = () => {};
  onSelect: (index: number) => void = () => {};
  stopOnTouch = false;

  constructor() {
    this.animation.addListener(() => {
      const run = this.run;
      if (run) this.setPos(run.from + (run.to - run.from) * this.animation.value);
    });
  }

  /** The shown page's index in [0, n). */
  get index(): number {
    return this.wrap(Math.round(this.pos));
  }

  wrap(page: number): number {
    const n = this.count;
    return n > 0 ? ((page % n) + n) % n : 0;
  }

  transform(i: number): string {
    const off = slideOffset(i, this.pos, this.count, this.loop) * 100;
    return this.axis === "x" ? `translate3d(${off}%, 0, 0)` : `translate3d(0, ${off}%, 0)`;
  }

  private apply(): void {
    this.slides.forEach((el, i) => {
      if (el) el.style.transform = this.transform(i);
    });
    this.onPosition(this.loop ? ((this.pos % this.count) + this.count) % this.count : this.pos);
  }

  setPos(pos: number): void {
    this.pos = pos;
    this.apply();
  }

  /** Runs to page `target` (any whole number while looping) in the set time along the ease curve. */
  goTo(target: number): void {
    const from = this.pos;
    const to = this.loop ? target : Math.max(0, Math.min(this.count - 1, target));
    this.halt();
    if (this.wrap(to) !== this.wrap(Math.round(from))) this.onSelect(this.wrap(to));
    const run = { from, to };
    this.run = run;
    void this.animation.animateTo(1, { duration: this.duration, curve: Curves.ease }).then(() => {
      if (this.run !== run) return;
      this.run = null;
      this.setPos(this.loop ? this.wrap(to) : to);
    });
  }

  /** Ends a running page change where it is. */
  private halt(): void {
    this.run = null;
    this.animation.value = 0;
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
    this.halt();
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  Object.assign(motion, { count, loop: settings.loop, duration, delayMs, axis, stopOnTouch });
  motion.slides.length = count;
  if (!settings.loop && motion.pos > Math.max(0, count - 1)) motion.pos = Math.max(0, count - 1);

  useEffect(() => {
    motion.onPosition = (page) => position.set(page);
    motion.onSelect = (index) => {
      setSelectedIndex(index);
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
  const box = useRef<HTMLDivElement>(null);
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
  const slideStyle = { position: "absolute", inset: 0, willChange: "transform" } as const;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-count={count}
      data-autoplay={settings.autoplay}
      data-selected={selectedIndex}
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
          const style = { ...slideStyle, transform: motion.transform(i) };
          const ref = (el: HTMLElement | null) => {
            motion.slides[i] = el;
          };
          return onTap ? (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
              key={i}
              ref={ref}
              data-testid={`${testId}-slide`}
              onClick={() => onTap(i)}
              style={{ ...style, padding: 0, border: "none", background: "none", font: "inherit", display: "block" }}
            >
              {renderItem(i)}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
            <div key={i} ref={ref} data-testid={`${testId}-slide`} style={style}>
              {renderItem(i)}
            </div>
          );
        })}
      </div>
      {settings.indicator && !noIndicator && <CustomPagination config={{ itemCount: count, position }} />}
    </div>
  );
}
