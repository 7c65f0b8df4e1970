// One line of text that shrinks its font (12, 11, 10, then 9) until it fits its width.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { oneLineEllipsis } from "../../../platform/line_clamp";

export type TextMeasure = (text: string, fontSize: number, fontWeight: number) => number | null;

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** The laid-out width of one line, or null where the page cannot measure text. */
export const measureTextWidth: TextMeasure = (text, fontSize, fontWeight) => {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      measureCanvas = null;
    }
  }
  if (!measureCanvas) return null;
  measureCanvas.font = `${fontWeight} ${fontSize}px sans-serif`;
  return measureCanvas.measureText(text).width;
};

/** The largest size from max down to min + 1 whose line fits in width − 2, else min. */
export function chooseFontSize(
  text: string,
  availableWidth: number,
  options: { maxFontSize: number; minFontSize: number; fontWeight: number; measure?: TextMeasure },
): number {
  const measure = options.measure ?? measureTextWidth;
  for (let d = options.maxFontSize; d > options.minFontSize; d -= 1) {
    const width = measure(text, d, options.fontWeight);
    if (width === null) return options.maxFontSize;
    if (width <= availableWidth - 2) return d;
  }
  return options.minFontSize;
}

export interface AdaptiveTextProps {
  text: string;
  maxFontSize?: number;
  minFontSize?: number;
  style?: CSSProperties;
  measure?: TextMeasure;
}

export function AdaptiveText({ text, maxFontSize = 12, minFontSize = 9, style, measure }: AdaptiveTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const fontWeight = 500;
  useLayoutEffect(() => {
    const width = ref.current?.clientWidth ?? 0;
    if (width > 0) setFontSize(chooseFontSize(text, width, { maxFontSize, minFontSize, fontWeight, measure }));
  }, [text, maxFontSize, minFontSize, measure]);
  return (
    <div
      ref={ref}
      style={{
        color: "#D91643",
        fontWeight,
        ...style,
        fontSize,
        ...oneLineEllipsis,
      }}
    >
      {text}
    </div>
  );
}
