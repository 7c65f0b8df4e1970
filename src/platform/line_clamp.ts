// The style of a text cut after a number of lines with an ellipsis.
import type { CSSProperties } from "react";

export function clampLines(lines: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** A text kept on one line and cut with an ellipsis where its box ends. */
export const oneLineEllipsis: Readonly<CSSProperties> = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The same one-line cut as declarations for a class sheet. */
export const ONE_LINE_ELLIPSIS_CSS = "white-space:nowrap;overflow:hidden;text-overflow:ellipsis";
