// The main page's page view: one page fills the view, no user scrolling; it moves only when its
// controller jumps. A tab page stays mounted (hidden) once it has been shown, keeping its state; a
// hidden page keeps its rendering state too (its contents skipped, not taken out of the layout), so
// showing it again does not redo its whole style and layout. A page whose code is still on its way
// when the view jumps to it is not drawn blank: the page before stays drawn, taking no taps, until
// the page is there, and the page then shows in the same frame it is built in.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { unawaited } from "../../platform/errors";
import type { PageController, PageViewPosition } from "../tools/page_controller";

export interface MainPageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Null when page `index` can draw now, else what it waits for (its code) before it can. */
  pageReady?: (index: number) => Promise<unknown> | null;
}

const fill: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
// A hidden page skips its contents (neither drawn nor hit) and lets taps through its own box; no
// page opens a stacking order of its own, so what a page lays over the main page stays on top.
const hidden: CSSProperties = { ...fill, contentVisibility: "hidden", pointerEvents: "none" };
// The page before, still drawn while the page cannot draw yet; it takes no more taps.
const leaving: CSSProperties = { ...fill, pointerEvents: "none" };

function clampPage(n: number, itemCount: number): number {
  return Math.min(Math.max(0, Math.round(n)), Math.max(0, itemCount - 1));
}

export function MainPageView({ controller, itemCount, itemBuilder, pageReady }: MainPageViewProps) {
  const [page, setPage] = useState(() => clampPage(controller.startPage, itemCount));
  // The page drawn on top: the page, or the one before while the page cannot draw yet.
  const [drawn, setDrawn] = useState(page);
  const pageRef = useRef(page);
  const countRef = useRef(itemCount);
  countRef.current = itemCount;
  const readyRef = useRef(pageReady);
  readyRef.current = pageReady;
  const built = useRef(new Map<number, ReactNode>());

  useLayoutEffect(() => {
    const position: PageViewPosition = {
      get page() {
        return pageRef.current;
      },
      jumpToPage(target: number) {
        const next = clampPage(target, countRef.current);
        pageRef.current = next;
        setPage(next);
        const waiting = readyRef.current?.(next) ?? null;
        const draw = () => {
          if (pageRef.current === next) setDrawn(next);
        };
        if (waiting === null) draw();
        else unawaited(waiting.then(draw, draw));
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
        <div
          key={index}
          data-page-index={index}
          aria-hidden={index !== page}
          style={index !== drawn ? hidden : index === page ? fill : leaving}
        >
          {node}
        </div>
      ))}
    </div>
  );
}
