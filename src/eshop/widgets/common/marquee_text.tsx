// One line of text that scrolls from right to left, endlessly, when it is wider than its space;
// switching `scrolling` off pauses it where it is.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { enumeration, type MemberOf } from "../../../platform/enumeration";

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

let keyframesAdded = false;

function ensureKeyframes(): void {
  if (keyframesAdded || typeof document === "undefined") return;
  keyframesAdded = true;
  const style = document.createElement("style");
  style.textContent =
    "@keyframes eshop-marquee { from { transform: translateX(var(--marquee-from)); } to { transform: translateX(var(--marquee-to)); } }";
  document.head.appendChild(style);
}

export function MarqueeText({ text, scrolling, style }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ textWidth: 0, maxWidth: 0 });
  useLayoutEffect(() => {
    const textWidth = line.current?.scrollWidth ?? 0;
    const maxWidth = box.current?.clientWidth ?? 0;
    setSize((s) => (s.textWidth === textWidth && s.maxWidth === maxWidth ? s : { textWidth, maxWidth }));
  });
  const overflows = size.textWidth > size.maxWidth;
  if (overflows) ensureKeyframes();
  const animation: CSSProperties = overflows
    ? ({
        "--marquee-from": `${size.maxWidth}px`,
        "--marquee-to": `${-size.textWidth}px`,
        animation: `eshop-marquee ${marqueeDurationMs(size.textWidth)}ms linear infinite`,
        animationPlayState: scrolling ? "running" : "paused",
      } as CSSProperties)
    : {};
  return (
    <div ref={box} data-overflows={overflows} style={{ overflow: "hidden", width: "100%", ...style }}>
      <span ref={line} style={{ display: "inline-block", whiteSpace: "nowrap", ...animation }}>
        {text}
      </span>
    </div>
  );
}
