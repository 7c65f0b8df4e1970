// The style of a text cut after a number of lines with an ellipsis; long words break anywhere
// rather than running out of the box.
import type { CSSProperties } from "react";

export function clampLines(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  };
}
