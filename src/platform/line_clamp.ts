// The style of a text cut after a number of lines with an ellipsis.
import type { CSSProperties } from "react";

export function clampLines(lines: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}
