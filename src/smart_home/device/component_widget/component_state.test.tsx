/*
 * Checks that the state hook applies a changed prop within the render that delivers it, and that
 * the state can still redraw by itself afterwards. A small state class plays the control, a
 * Profiler counts commits, and a module-level variable lets the test call the state object from
 * outside React.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { type Redraw, useComponentState } from "./component_state";

/** A control state that redraws on every new view model, as the steppers and sliders do. */
class ShownValue {
  shown: string;
  constructor(
    vm: string,
    private readonly redraw: Redraw,
  ) {
    this.shown = vm;
  }
  update(vm: string): void {
    this.shown = vm;
    this.redraw();
  }
  set(value: string): void {
    this.shown = value;
    this.redraw();
  }
  dispose(): void {}
}

let state: ShownValue | null = null;

function Control({ vm }: { vm: string }) {
  state = useComponentState(vm, (v, redraw) => new ShownValue(v, redraw));
  return <span data-testid="shown">{state.shown}</span>;
}

describe("component state", () => {
  it("shows a new view model in the one commit that brings it, and still redraws on its own changes", () => {
    let commits = 0;
    const tree = (vm: string) => (
      <Profiler id="c" onRender={() => commits++}>
        <Control vm={vm} />
      </Profiler>
    );
    const { rerender } = render(tree("on"));
    // Forgets the mount's commit, so the rerender must bring the count to 1 and the tap to 2.
    commits = 0;

    rerender(tree("off"));
    expect(screen.getByTestId("shown").textContent).toBe("off");
    expect(commits).toBe(1);

    act(() => state?.set("tapped"));
    expect(screen.getByTestId("shown").textContent).toBe("tapped");
    expect(commits).toBe(2);
  });
});
