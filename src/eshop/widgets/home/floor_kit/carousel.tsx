// The banner carousel of the configured floors: its settings, the controller the floors start
// and stop autoplay with, and the page indicator whose thumb wraps from the last slide to the first.
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

export const BANNER_DELAY_MS = 5000;
export const TOP_ROTATION_DELAY_MS = 4000;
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
  /** Embla's transition length (about a tenth of the milliseconds). */
  duration?: number;
  /** Without the page indicator even for two or more slides. */
  noIndicator?: boolean;
  /** A touch stops autoplay until the controller starts it again (else it resumes after the drag). */
  stopOnTouch?: boolean;
  testId?: string;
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
  duration = PAGE_CHANGE_MS / 10,
  noIndicator,
  stopOnTouch = false,
  testId = "shop-carousel",
}: ShopCarouselProps) {
  const settings = carouselSettings(count, delayMs);
  const [position] = useState(() => new PagePosition());
  const [plugins] = useState(() => [
    Autoplay({ delay: delayMs, playOnInit: false, stopOnInteraction: stopOnTouch, stopOnFocusIn: false }),
  ]);
  const [ref, api] = useEmblaCarousel({ loop: settings.loop, axis, duration, watchDrag: settings.loop }, plugins);
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    if (!api) return;
    const autoplay = api.plugins().autoplay;
    const player: AutoplayPlayer | null =
      settings.autoplay && autoplay ? { play: () => autoplay.play(), stop: () => autoplay.stop() } : null;
    controller.attach(player);
    // A finished drag restarts the plug-in; it stays stopped while the floor is not to play.
    const keepStopped = () => {
      if (!controller.playing) autoplay?.stop();
    };
    const read = () => {
      const n = count;
      const raw = settings.loop ? api.scrollProgress() * n : api.selectedScrollSnap();
      position.set(n > 0 ? ((raw % n) + n) % n : 0);
    };
    const selected = () => {
      setSelectedIndex(api.selectedScrollSnap());
      changed.current?.(api.selectedScrollSnap());
    };
    read();
    api.on("scroll", read).on("reInit", read).on("select", selected).on("autoplay:play", keepStopped);
    return () => {
      controller.attach(null);
      api.off("scroll", read).off("reInit", read).off("select", selected).off("autoplay:play", keepStopped);
    };
  }, [api, controller, count, settings.autoplay, settings.loop, position]);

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
  return (
    <div
      ref={box}
      data-testid={testId}
      data-count={count}
      data-autoplay={settings.autoplay}
      data-selected={selectedIndex}
      style={{ position: "relative", height, width: "100%", overflow: "hidden" }}
    >
      <div ref={ref} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", flexDirection: vertical ? "column" : "row", height: "100%" }}>
          {Array.from({ length: count }, (_, i) => {
            const style = { flex: "0 0 100%", minWidth: 0, minHeight: 0, height: vertical ? "100%" : undefined };
            return onTap ? (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
                key={i}
                data-testid={`${testId}-slide`}
                onClick={() => onTap(i)}
                style={{ ...style, padding: 0, border: "none", background: "none", font: "inherit", display: "block" }}
              >
                {renderItem(i)}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional.
              <div key={i} data-testid={`${testId}-slide`} style={style}>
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
