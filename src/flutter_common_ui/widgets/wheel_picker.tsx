// A wheel of text options: the list snaps item by item under a marked selection band; scrolling,
// tapping an item or the arrow keys pick it. Optionally it loops (the options repeat around the
// selection), greys single options, reports the start and end of a scroll, and can be turned
// from outside through a handle.
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { sp } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";

const BLACK_10 = `rgba(0, 0, 0, ${25 / 255})`;
const BLACK_80 = `rgba(0, 0, 0, ${204 / 255})`;
/** A scroll counts as ended after this long without a scroll event. */
const SCROLL_END_MS = 120;
/** Copies of the options a looping wheel shows; the middle one is home. */
const LOOP_COPIES = 5;

/** Turns a wheel from outside. */
export interface WheelHandle {
  /** Scrolls to the option (smoothly unless `jump`); the change is reported as a user's would be. */
  scrollToIndex(index: number, jump?: boolean): void;
  readonly selectedIndex: number;
}

export interface WheelPickerProps {
  labels: readonly string[];
  initialIndex: number;
  itemHeight: number;
  /** Items shown at once (odd, the middle one is selected). */
  visibleItems?: number;
  onSelectedItemChanged: (index: number) => void;
  /** Option text colour (default black at 80 %). */
  textColor?: string;
  /** Colour of the selection band's two lines (default black at 10 %). */
  bandColor?: string;
  /** The options repeat without end in both directions. */
  looping?: boolean;
  /** A colour for single options (for example greyed ones); the text colour otherwise. */
  itemColor?: (index: number) => string | undefined;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  handle?: RefObject<WheelHandle | null>;
  itemStyle?: CSSProperties;
  /** Accessible name of the wheel. */
  label?: string;
}

/** The lines above and below a wheel's selected row; taps go through to the list. */
export function SelectionBand(props: { top: number; height: number; border: string; boxSizing?: "border-box" }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: props.top,
        height: props.height,
        borderTop: props.border,
        borderBottom: props.border,
        boxSizing: props.boxSizing,
        pointerEvents: "none",
      }}
    />
  );
}

export function WheelPicker({
  labels,
  initialIndex,
  itemHeight,
  visibleItems = 5,
  onSelectedItemChanged,
  textColor = BLACK_80,
  bandColor = BLACK_10,
  looping = false,
  itemColor,
  onScrollStart,
  onScrollEnd,
  handle,
  itemStyle,
  label,
}: WheelPickerProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const selected = useRef(initialIndex);
  const scrolling = useRef<TimerHandle | null>(null);
  const callbacks = useRef({ onSelectedItemChanged, onScrollStart, onScrollEnd });
  callbacks.current = { onSelectedItemChanged, onScrollStart, onScrollEnd };
  const n = labels.length;
  const copies = looping && n > 0 ? LOOP_COPIES : 1;
  const home = looping ? Math.floor(LOOP_COPIES / 2) * n : 0;
  const pad = ((visibleItems - 1) / 2) * itemHeight;

  const rowOf = (index: number) => home + index;
  const optionOf = (row: number) => (looping && n > 0 ? ((row % n) + n) % n : Math.max(0, Math.min(n - 1, row)));

  // Only the item height and the option count move the rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowOf reads only those two
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = rowOf(selected.current) * itemHeight;
  }, [itemHeight, n]);

  useEffect(() => () => scrolling.current?.cancel(), []);

  const report = (option: number) => {
    if (option === selected.current) return;
    selected.current = option;
    callbacks.current.onSelectedItemChanged(option);
  };

  const select = (index: number, scroll: boolean) => {
    const option = looping ? optionOf(index) : Math.max(0, Math.min(n - 1, index));
    if (scroll && list.current) list.current.scrollTop = rowOf(option) * itemHeight;
    report(option);
  };

  const endScroll = () => {
    scrolling.current = null;
    const el = list.current;
    // A looping wheel goes back to its home copy, on the same option, without a report.
    if (el && looping) el.scrollTop = rowOf(optionOf(Math.round(el.scrollTop / itemHeight))) * itemHeight;
    callbacks.current.onScrollEnd?.();
  };

  const onScroll = (top: number) => {
    if (scrolling.current === null) callbacks.current.onScrollStart?.();
    scrolling.current?.cancel();
    scrolling.current = setTimer(SCROLL_END_MS, endScroll);
    report(optionOf(Math.round(top / itemHeight)));
  };

  if (handle) {
    handle.current = {
      scrollToIndex(index: number, jump = false) {
        const el = list.current;
        if (!el) return;
        const top = rowOf(optionOf(index)) * itemHeight;
        if (jump || typeof el.scrollTo !== "function") {
          el.scrollTop = top;
          onScroll(top);
        } else {
          el.scrollTo({ top, behavior: "smooth" });
        }
      },
      get selectedIndex() {
        return selected.current;
      },
    };
  }

  const rows = Array.from({ length: n * copies }, (_v, row) => row);
  return (
    <div style={{ position: "relative", height: visibleItems * itemHeight }}>
      <SelectionBand top={pad} height={itemHeight} border={`0.5px solid ${bandColor}`} />
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-testid="wheel-picker"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        onKeyDown={(e) => {
          if (e.key === "ArrowDown") select(selected.current + 1, true);
          else if (e.key === "ArrowUp") select(selected.current - 1, true);
          else return;
          e.preventDefault();
        }}
        style={{
          height: "100%",
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          scrollbarWidth: "none",
          boxSizing: "border-box",
          padding: `${pad}px 0`,
          outline: "none",
        }}
      >
        {rows.map((row) => {
          const option = optionOf(row);
          const isHome = row >= home && row < home + n;
          return (
            <div
              key={row}
              role="option"
              tabIndex={-1}
              aria-hidden={isHome ? undefined : true}
              aria-selected={isHome && option === selected.current}
              onClick={() => select(option, true)}
              onKeyDown={() => {}}
              style={{
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                textAlign: "center",
                scrollSnapAlign: "center",
                fontSize: sp(17),
                color: itemColor?.(option) ?? textColor,
                ...itemStyle,
              }}
            >
              {labels[option]}
            </div>
          );
        })}
      </div>
    </div>
  );
}
