// A dark first-use guide bubble with a pointer at its left and tappable action texts.
import { w } from "../../platform/screen";
import type { OperateGuideArrowDirection } from "../utils/enums";
import { BUTTON_RESET } from "./button_reset";
import { UniAssetImage } from "./uni_image";

export class OperateGuideViewModel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly isShow: boolean,
    readonly actions: readonly string[],
  ) {}
}

export interface OperateGuideWidgetProps {
  viewModel: OperateGuideViewModel;
  arrowDirection?: typeof OperateGuideArrowDirection.left;
  /** Where the pointer sits: its `dy` is the distance from the top. */
  arrowOffset: { dx: number; dy: number };
  width: number;
  height: number;
  onTap: (index: number, text: string) => void;
  isShow?: boolean;
  topTriangle?: string;
  leftTriangle?: string;
  bottomTriangle?: string;
  rightTriangle?: string;
  arrowSize?: number;
}

export function OperateGuideWidget({
  viewModel,
  arrowOffset,
  width,
  height,
  onTap,
  leftTriangle = "assets/images/triangle_left.png",
  arrowSize = 5,
}: OperateGuideWidgetProps) {
  return (
    <div data-testid="operate-guide" style={{ position: "relative", width, height, display: "flex" }}>
      <div style={{ position: "absolute", left: 0, top: arrowOffset.dy, opacity: 0.7 }}>
        <UniAssetImage name={leftTriangle} width={arrowSize} height={arrowSize * 2.5} fit="fill" />
      </div>
      <div
        style={{
          marginLeft: arrowSize,
          flex: 1,
          borderRadius: w(8),
          background: "rgba(0, 0, 0, 0.7)",
          backdropFilter: "blur(10px)",
          WebkitBackdropFilter: "blur(10px)",
          padding: w(12),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ width: "100%", textAlign: "left", color: "#fff", fontSize: w(14) }}>{viewModel.title}</div>
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: w(16) }}>
          {viewModel.subTitle === "" ? null : (
            <span style={{ color: "#fff", fontSize: w(12) }}>{viewModel.subTitle}</span>
          )}
          {viewModel.actions.map((text, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: an action is known by its position
              key={i}
              style={{ ...BUTTON_RESET, color: "#fff", fontSize: w(14) }}
              onClick={() => onTap(i, text)}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
