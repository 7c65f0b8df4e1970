// A dark first-use guide bubble with a pointer at its left and tappable action texts; it brings
// itself into view when it opens.
import { useEffect, useRef } from "react";
import { w } from "../../platform/screen";
import { verticalScrollersOf } from "../../platform/vertical_scrollers";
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

/**
 * Scrolls the page up or down (never sideways: a pager or a scene the bubble sits in keeps its
 * place) so that the element lies whole on the screen, `margin` away from its edges.
 */
function revealVertically(el: HTMLElement, margin: number): void {
  // The nearest box that scrolls up and down and has more than it shows.
  const scroller = verticalScrollersOf(el).find((box) => box.scrollHeight > box.clientHeight);
  if (scroller === undefined) return;
  const box = el.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const top = Math.max(view.top, 0);
  const bottom = Math.min(view.bottom, el.ownerDocument.defaultView?.innerHeight ?? view.bottom);
  let by = Math.max(0, box.bottom + margin - bottom);
  // A bubble taller than the screen shows its top, where its text begins.
  if (box.top - by - margin < top) by = box.top - margin - top;
  if (Math.abs(by) >= 1) scroller.scrollBy({ top: by, behavior: "smooth" });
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
  const bubble = useRef<HTMLDivElement>(null);
  // A step opens over its section wherever the page is scrolled: its buttons must be on screen to tap.
  useEffect(() => {
    if (bubble.current !== null) revealVertically(bubble.current, w(16));
  }, []);
  return (
    <div ref={bubble} data-testid="operate-guide" style={{ position: "relative", width, height, display: "flex" }}>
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
