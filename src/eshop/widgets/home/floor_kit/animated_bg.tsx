// The background box of a configured floor: the outer wrapper only sizes its content, the inner
// sub-panel draws the floor's sub gradient and picture with rounded corners.
import type { ReactNode } from "react";
import { cssColor } from "../../../../platform/colors";
import type { WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { gradientColors, isVerticalGradient, TRANSPARENT } from "./colors";

export interface AnimatedBgWidgetProps {
  height?: number;
  width?: number;
  config: WidgetsBaseModel;
  child?: ReactNode;
  isSub: boolean;
}

/** The CSS gradient of two ARGB colours. */
export function gradientCss(colours: readonly [number, number], vertical: boolean): string {
  return `linear-gradient(${vertical ? "to bottom" : "to right"}, ${cssColor(colours[0])}, ${cssColor(colours[1])})`;
}

export function AnimatedBgWidget({ height, width, config, child, isSub }: AnimatedBgWidgetProps) {
  const record = isSub ? config.subBackgroundColor : config.backgroundColor;
  const colours: [number, number] =
    isSub && config.subBackgroundColor ? gradientColors(config.subBackgroundColor) : [TRANSPARENT, TRANSPARENT];
  const image = isSub && config.subBackgroundImgs ? config.subBackgroundImgs : "";
  const layers = [
    image ? `url("${encodeURI(image)}") top center / 100% 100% no-repeat` : null,
    gradientCss(colours, isVerticalGradient(record)),
  ]
    .filter(Boolean)
    .join(", ");
  return (
    <div
      data-testid={isSub ? "animated-bg-sub" : "animated-bg"}
      data-has-image={image !== ""}
      style={{
        background: layers,
        borderRadius: isSub ? 8 : 0,
        transition: "all 500ms",
        overflow: isSub ? "hidden" : undefined,
        width: width ?? "100%",
        height,
        boxSizing: "border-box",
      }}
    >
      {child}
    </div>
  );
}
