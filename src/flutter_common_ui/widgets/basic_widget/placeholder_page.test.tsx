import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import type { LogModle } from "../../../log";
import { PlaceholderPage, TabPlaceholderPage, TabPlaceholderState } from "./placeholder_page";

const logged = vi.hoisted(() => [] as string[]);
vi.mock("../../../log/log", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../log/log")>()),
  printLog: (record: LogModle) => {
    logged.push(`${record.level} ${record.tag} ${record.msg}`);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  logged.length = 0;
});

describe("PlaceholderPage", () => {
  it("shows the name and no argument list when it has no arguments", () => {
    render(<PlaceholderPage name="Setting" />);
    expect(screen.getByTestId("placeholder-page").dataset.page).toBe("Setting");
    expect(screen.getByRole("heading").textContent).toBe("Setting");
    expect(screen.queryByTestId("placeholder-args")).toBeNull();
  });

  it("shows each argument in its text form, in order", () => {
    render(
      <PlaceholderPage
        name="Camera"
        args={[
          ["mode", "fullscreen"],
          ["flag", true],
          ["clip", null],
          ["params", { a: "1", b: "x" }],
          ["callback", () => {}],
        ]}
      />,
    );
    const list = screen.getByTestId("placeholder-args");
    expect([...list.querySelectorAll("dt")].map((dt) => dt.textContent)).toEqual([
      "mode",
      "flag",
      "clip",
      "params",
      "callback",
    ]);
    expect([...list.querySelectorAll("dd")].map((dd) => dd.textContent)).toEqual([
      "fullscreen",
      "true",
      "null",
      "{a: 1, b: x}",
      "Closure",
    ]);
  });
});

describe("TabPlaceholderPage", () => {
  class DemoTabState extends TabPlaceholderState {
    constructor() {
      super("DemoTab");
    }
  }

  it("builds its state once, hands it to the ref and shows each appear", () => {
    const ref = createRef<DemoTabState>();
    const create = vi.fn(() => new DemoTabState());
    const { rerender } = render(<TabPlaceholderPage createState={create} ref={ref} />);
    rerender(<TabPlaceholderPage createState={create} ref={ref} />);
    expect(create).toHaveBeenCalledTimes(1);

    const page = screen.getByTestId("tab-page-DemoTab");
    expect(page.dataset.appearCount).toBe("0");
    act(() => ref.current?.didAppear({ tab: 1 }));
    act(() => ref.current?.didAppear());
    expect(page.dataset.appearCount).toBe("2");
    expect(ref.current?.lastAppearParams).toBeNull();
  });

  it("logs appears with their parameters and disappears under the tab's name", () => {
    const state = new DemoTabState();
    state.didAppear({ from: "push" });
    state.didDisappear();
    expect(state.lastAppearParams).toEqual({ from: "push" });
    expect(logged).toEqual([
      "info DemoTab ----DemoTab didAppear-----: {from: push}",
      "info DemoTab ----DemoTab didDisappear-----",
    ]);
  });
});
