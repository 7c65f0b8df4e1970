// One line of text that scrolls from right to left, endlessly, when it is wider than its space;
// switching `scrolling` off pauses it where it is.
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { watchOnScreen } from "./on_screen_watch";

/** The way the text moves; the shop's one marquee moves from right to left. */
export const MarqueeDirection = enumeration("MarqueeDirection", ["rtl"]);
export type MarqueeDirection = MemberOf<typeof MarqueeDirection>;

/** Scroll speed: the duration in milliseconds for a text of the given width. */
export function marqueeDurationMs(textWidth: number): number {
  return Math.floor((textWidth / 17.2) * 1000);
}

export interface MarqueeTextProps {
  text: ReactNode;
  scrolling: boolean;
  /** Right to left, the only way it moves. */
  direction?: MarqueeDirection;
  style?: CSSProperties;
}

/**
 * The slide's pace in whole device pixels, one step a pixel of the way: the text goes as fast as
 * a linear slide, and the compositor draws a frame only when it has moved (a smooth slide slower
 * than a pixel a frame would have it draw, and wake the page's main thread, at every frame).
 */
function pixelSteps(wayPx: number, pixelRatio = 1): string {
  return `steps(${Math.max(1, Math.round(wayPx * pixelRatio))}, end)`;
}

/**
 * Runs the line's endless slide as a transform-only animation with fixed values, which the
 * compositor plays without the page's main thread; it runs only while `scrolling` and while the
 * box is on screen. Stopped, the line holds where it was as a plain style and the animation is
 * let go (a paused one would keep a compositor layer of its own); it goes on from there.
 */
function useSlide(
  box: RefObject<HTMLDivElement | null>,
  line: RefObject<HTMLSpanElement | null>,
  slide: { from: number; to: number; durationMs: number } | null,
  scrolling: boolean,
): void {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (slide === null || el === null) return;
    return watchOnScreen(el, setOnScreen);
  }, [box, slide]);
  const play = scrolling && onScreen;
  /** The slide shown, and how far into its round it stopped (ms). */
  const held = useRef<{ key: string; at: number } | null>(null);
  const from = slide?.from;
  const to = slide?.to;
  const durationMs = slide?.durationMs;
  useEffect(() => {
    const el = line.current;
    if (from === undefined || to === undefined || durationMs === undefined || el === null || !el.animate) return;
    const key = `${from} ${to} ${durationMs}`;
    if (held.current?.key !== key) {
      // A new slide starts at its beginning.
      held.current = { key, at: 0 };
      el.style.transform = `translateX(${from}px)`;
    }
    if (!play) return;
    const hold = held.current;
    const running = el.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: durationMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: pixelSteps(from - to, el.ownerDocument.defaultView?.devicePixelRatio),
    });
    running.currentTime = hold.at;
    return () => {
      hold.at = Number(running.currentTime ?? 0);
      try {
        running.commitStyles();
      } catch {
        // Not drawn (gone or hidden): there is nothing to hold.
      }
      running.cancel();
    };
  }, [line, from, to, durationMs, play]);
}

export function MarqueeText({ text, scrolling, style }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ textWidth: 0, maxWidth: 0 });
  // Measured before the first paint, when the text changes, and when the line or its box changes
  // size: a read of their widths on every render forced a layout each time the shop redrew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const measure = () => {
      const textWidth = line.current?.scrollWidth ?? 0;
      const maxWidth = box.current?.clientWidth ?? 0;
      setSize((s) => (s.textWidth === textWidth && s.maxWidth === maxWidth ? s : { textWidth, maxWidth }));
    };
    measure();
    const [boxEl, lineEl] = [box.current, line.current];
    if (typeof ResizeObserver === "undefined" || boxEl === null || lineEl === null) return;
    const watch = new ResizeObserver(measure);
    watch.observe(boxEl);
    watch.observe(lineEl);
    return () => watch.disconnect();
  }, [text]);
  const overflows = size.textWidth > size.maxWidth;
  const slide = useMemo(
    () =>
      overflows ? { from: size.maxWidth, to: -size.textWidth, durationMs: marqueeDurationMs(size.textWidth) } : null,
    [overflows, size.maxWidth, size.textWidth],
  );
  useSlide(box, line, slide, scrolling);
  return (
    <div ref={box} data-overflows={overflows} style={{ overflow: "hidden", width: "100%", ...style }}>
      <span
        ref={line}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transform: overflows ? `translateX(${size.maxWidth}px)` : undefined,
        }}
      >
        {text}
      </span>
    </div>
  );
}
