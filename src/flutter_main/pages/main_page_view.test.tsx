import { act, render, screen } from "@testing-library/react";
import { PageController } from "../tools/page_controller";
import { MainPageView } from "./main_page_view";

/** What each page waits for before it can draw, settled when the test says. */
function pendingPages() {
  const waits = new Map<number, { promise: Promise<void>; settle: () => void }>();
  const wait = (index: number) => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    waits.set(index, { promise, settle });
  };
  const pageReady = (index: number) => waits.get(index)?.promise ?? null;
  return { wait, pageReady, settle: (index: number) => waits.get(index)?.settle() };
}

/** The pages as drawn: index, whether it is the view's page (not aria-hidden) and whether it is drawn. */
function drawnPages() {
  return [...document.querySelectorAll<HTMLElement>("[data-page-index]")].map((p) => [
    p.dataset.pageIndex,
    p.getAttribute("aria-hidden") === "false",
    p.style.contentVisibility !== "hidden",
  ]);
}

describe("the main page view's jump to a page that cannot draw yet", () => {
  it("keeps the page before drawn, taking no taps, until the page can draw; a later jump wins", async () => {
    const controller = new PageController(1);
    const pages = pendingPages();
    pages.wait(2);
    pages.wait(3);
    render(
      <MainPageView
        controller={controller}
        itemCount={4}
        itemBuilder={(i) => <div>page {i}</div>}
        pageReady={pages.pageReady}
      />,
    );
    act(() => controller.jumpToPage(2));
    // The view's page is 2 at once; page 1 stays drawn.
    expect(controller.page).toBe(2);
    expect(drawnPages()).toEqual([
      ["1", false, true],
      ["2", true, false],
    ]);
    expect(screen.getByText("page 1").parentElement?.style.pointerEvents).toBe("none");

    // Another jump before page 2 could draw: page 2's readiness no longer shows it.
    act(() => controller.jumpToPage(3));
    await act(async () => pages.settle(2));
    expect(drawnPages().filter(([, , drawn]) => drawn)).toEqual([["1", false, true]]);
    await act(async () => pages.settle(3));
    expect(drawnPages().filter(([, , drawn]) => drawn)).toEqual([["3", true, true]]);

    // A page that can draw at once is drawn at once.
    act(() => controller.jumpToPage(1));
    expect(drawnPages().filter(([, , drawn]) => drawn)).toEqual([["1", true, true]]);
  });
});
