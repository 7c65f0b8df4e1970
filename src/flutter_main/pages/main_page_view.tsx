// The main page's page view: one page fills the view, no user scrolling; it moves only when its
// controller jumps. A tab page stays mounted (hidden) once it has been shown, keeping its state; a
// hidden page keeps its rendering state too (its contents skipped, not taken out of the layout), so
// showing it again does not redo its whole style and layout.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { PageController, PageViewPosition } from "../tools/page_controller";

export interface MainPageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

const fill: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
// A hidden page skips its contents (neither drawn nor hit) and lets taps through its own box; no
// page opens a stacking order of its own, so what a page lays over the main page stays on top.
const hidden: CSSProperties = { ...fill, contentVisibility: "hidden", pointerEvents: "none" };

function clampPage(n: number, itemCount: number): number {
  return Math.min(Math.max(0, Math.round(n)), Math.max(0, itemCount - 1));
}

export function MainPageView({ controller, itemCount, itemBuilder }: MainPageViewProps) {
  const [page, setPage] = useState(() => clampPage(controller.startPage, itemCount));
  const pageRef = useRef(page);
  const countRef = useRef(itemCount);
  countRef.current = itemCount;
  const built = useRef(new Map<number, ReactNode>());

  useLayoutEffect(() => {
    const position: PageViewPosition = {
      get page() {
        return pageRef.current;
      },
      jumpToPage(target: number) {
        pageRef.current = clampPage(target, countRef.current);
        setPage(pageRef.current);
      },
    };
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller]);

  const child = itemBuilder(page);
  if (child !== null && child !== undefined && child !== false) built.current.set(page, child);
  const pages = [...built.current.entries()].sort(([a], [b]) => a - b);

  return (
    <div data-testid="main-page-view" data-page={page} style={fill}>
      {pages.map(([index, node]) => (
        <div key={index} data-page-index={index} aria-hidden={index !== page} style={index === page ? fill : hidden}>
          {node}
        </div>
      ))}
    </div>
  );
}
