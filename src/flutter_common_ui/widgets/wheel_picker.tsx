// A wheel of text options: the list snaps item by item under a marked selection band; scrolling,
// tapping an item or the arrow keys pick it.
import { useLayoutEffect, useRef } from "react";
import { sp } from "../../platform/screen";

const BLACK_10 = `rgba(0, 0, 0, ${25 / 255})`;
const BLACK_80 = `rgba(0, 0, 0, ${204 / 255})`;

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
}

export function WheelPicker({
  labels,
  initialIndex,
  itemHeight,
  visibleItems = 5,
  onSelectedItemChanged,
  textColor = BLACK_80,
  bandColor = BLACK_10,
}: WheelPickerProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const selected = useRef(initialIndex);
  const pad = ((visibleItems - 1) / 2) * itemHeight;

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = selected.current * itemHeight;
  }, [itemHeight]);

  const select = (index: number, scroll: boolean) => {
    const clamped = Math.max(0, Math.min(labels.length - 1, index));
    if (scroll && list.current) list.current.scrollTop = clamped * itemHeight;
    if (clamped === selected.current) return;
    selected.current = clamped;
    onSelectedItemChanged(clamped);
  };

  return (
    <div style={{ position: "relative", height: visibleItems * itemHeight }}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: pad,
          height: itemHeight,
          borderTop: `0.5px solid ${bandColor}`,
          borderBottom: `0.5px solid ${bandColor}`,
          pointerEvents: "none",
        }}
      />
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        data-testid="wheel-picker"
        onScroll={(e) => select(Math.round(e.currentTarget.scrollTop / itemHeight), false)}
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
        {labels.map((label, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
            key={index}
            role="option"
            tabIndex={-1}
            aria-selected={index === selected.current}
            onClick={() => select(index, true)}
            onKeyDown={() => {}}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: "center",
              scrollSnapAlign: "center",
              fontSize: sp(17),
              color: textColor,
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
