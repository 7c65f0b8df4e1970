// The style of a text cut after a number of lines with an ellipsis.
import type { CSSProperties } from "react";

export function clampLines(lines: number): CSSProperties {
  // A word longer than the line (a model code, an unrounded number) breaks, so the cut comes at
  // the last line's ellipsis, not at the box's side.
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "break-word",
  };
}

/** A text kept on one line and cut with an ellipsis where its box ends. */
export const oneLineEllipsis: Readonly<CSSProperties> = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The same one-line cut as declarations for a class sheet. */
export const ONE_LINE_ELLIPSIS_CSS = "white-space:nowrap;overflow:hidden;text-overflow:ellipsis";
