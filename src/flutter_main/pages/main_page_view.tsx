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
// The shown page lies over the hidden ones, whose contents are neither drawn nor hit; the order
// stays inside the view, under what the main page draws over it.
const view: CSSProperties = { ...fill, isolation: "isolate" };
const shown: CSSProperties = { ...fill, zIndex: 1 };
const hidden: CSSProperties = { ...fill, zIndex: 0, contentVisibility: "hidden" };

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
    <div data-testid="main-page-view" data-page={page} style={view}>
      {pages.map(([index, node]) => (
        <div key={index} data-page-index={index} aria-hidden={index !== page} style={index === page ? shown : hidden}>
          {node}
        </div>
      ))}
    </div>
  );
}
