// The tab's one-style text: one colour, size, weight and line height, at most `maxLines`
// lines, with an ellipsis where the text is cut.
import type { CSSProperties, ReactNode } from "react";

export interface SmartHomeTextProps {
  text: string;
  maxLines: number;
  fontSize: number;
  fontWeight?: CSSProperties["fontWeight"];
  color?: string;
  textAlign?: CSSProperties["textAlign"];
  /** Line height as a multiple of the font size. */
  height?: number;
}

export function SmartHomeText(props: SmartHomeTextProps): ReactNode {
  const { text, maxLines, fontSize, fontWeight, color, textAlign, height } = props;
  const style: CSSProperties = {
    fontSize,
    fontWeight,
    color,
    textAlign,
    lineHeight: height ?? "normal",
    overflow: "hidden",
    textOverflow: "ellipsis",
    ...(maxLines === 1
      ? { display: "block", whiteSpace: "nowrap" }
      : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: Math.max(1, maxLines) }),
  };
  return <span style={style}>{text}</span>;
}
