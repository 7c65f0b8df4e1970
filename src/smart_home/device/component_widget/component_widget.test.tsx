/*
 * Tests the card controls at three levels. Single controls are built straight through the factory
 * and read back from the DOM, mostly through data attributes. The power button's state object is
 * driven without a widget, on fake timers and with a log of its calls. The memoized component is
 * then rerendered while a spy on the factory counts the builds, which shows which changes redraw
 * it and where its edit flag comes from.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { owned } from "../../../platform/owned.test_support";
// The tab's one store, which the widgets read for the edit flag.
import { smartHomeStore } from "../../store/smart_home_store";
import { renderInTab } from "../../testing/tab_render.test_support";
import { PowerButtonAnimationViewModel, PowerComponentViewModel } from "../component_view_model/basic_view_models";
import { CircularPercentageModel, CircularSwitchComponentModel } from "../component_view_model/grid_view_models";
import { FlexSwitchIconTextViewModel } from "../component_view_model/icon_text_view_models";
import { UpdateImageRefreshCountAction } from "../store/device_action";
import { ComponentFactory, ComponentWidget } from "./component_widget";
import { PowerOnOffState, TURN_OFF_FRAMES, TURN_ON_FRAMES } from "./power_on_off_widget";

/**
 * Calls the factory directly, past the memo of ComponentWidget, so the edit flag given here
 * reaches the builder as it is.
 */
function show(vm: Parameters<typeof ComponentFactory.buildComponent>[0], edit = false) {
  return renderInTab(<>{ComponentFactory.buildComponent(vm, edit)}</>);
}

describe("control components", () => {
  it.each([
    ["disabled", false, false],
    ["in edit mode", true, true],
  ])("a switch %s is drawn at 0.39 without press effect, and its taps still reach the card", (_, enable, edit) => {
    const tap = vi.fn();
    show(
      new FlexSwitchIconTextViewModel({
        icon: "assets/icons/x.webp",
        text: "睡眠",
        enable,
        isOn: true,
        clickCallback: tap,
      }),
      edit,
    );
    expect(screen.getByTestId("component").dataset.opacity).toBe("0.39");
    const tile = screen.getByTestId("switch-tile");
    // The press goes to the tile's first child, the element inside the throttled tap area, while
    // the click below goes to the tile itself; the two paths are checked apart.
    fireEvent.pointerDown(tile.firstElementChild as Element);
    expect(screen.getByTestId("press-overlay").dataset.pressed).toBe("false");
    fireEvent.click(tile);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["35", "rgba(170, 232, 170, 1)", "35％", 0.35],
    ["20", "rgba(255, 173, 121, 1)", "20％", 0.2],
    ["120", "rgba(170, 232, 170, 1)", "120％", 1],
    ["0", null, "0％", 0],
    ["--", null, "--", 0],
  ])("the ring of %j", (percentage, color, text, fraction) => {
    // The text keeps the given number while the arc is clamped: "120" reads 120％ but fills the
    // circle once. "0" and "--" both leave out the arc, yet only the number gets a percent sign.
    show(new CircularPercentageModel("RO滤芯", { percentage }));
    expect(screen.getByTestId("ring-text").textContent).toBe(text);
    const arc = screen.queryByTestId("ring-arc");
    if (color === null) expect(arc).toBeNull();
    else expect([arc?.dataset.color, Number(arc?.dataset.fraction)]).toEqual([color, fraction]);
  });

  it("a circular switch without an icon shows the no-text icon; kinds without a widget take no space", () => {
    const { container } = show(new CircularSwitchComponentModel({ text: "灯", icon: "", isOn: false, enable: true }));
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("assets/icons/no_text.png");
    const empty = show(new PowerComponentViewModel());
    expect(empty.container.textContent).toBe("");
  });
});

describe("power button", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each collaborator pushes its name into `calls`, so the tests can assert the order of haptics,
  // check and click as well as their number. `passes` is the answer of the check.
  function setup(isOn: boolean, passes = true) {
    const calls: string[] = [];
    const vm = (on: boolean) =>
      new PowerButtonAnimationViewModel({
        isOn: on,
        enable: true,
        checkContinue: async () => {
          calls.push("check");
          return passes;
        },
        clickCallback: () => calls.push("click"),
      });
    const state = owned(
      new PowerOnOffState(
        vm(isOn),
        () => {},
        async () => {
          calls.push("haptics");
        },
      ),
    );
    return { state, calls, vm };
  }

  it("an accepted tap animates away from the shown state; the picture follows the store 1500 ms later", async () => {
    const { state, calls, vm } = setup(true);
    state.tap(null);
    // An empty async act lets the promises of the haptics and the check settle; before that the
    // click has not been logged.
    await act(async () => {});
    expect(calls).toEqual(["haptics", "check", "click"]);
    expect([state.animating, state.turningOff]).toEqual([true, true]);
    // The store's new value arrives during the animation, and the shown state must stay on until
    // the window ends.
    state.update(vm(false));
    expect(state.shownState).toBe(true);
    vi.advanceTimersByTime(1000);
    // At 1000 ms the window is still open, so this tap must add nothing to the three logged calls.
    // The 500 ms that follow complete the 1500.
    state.tap(null);
    expect(calls).toHaveLength(3);
    vi.advanceTimersByTime(500);
    expect([state.animating, state.shownState]).toEqual([false, false]);
  });

  it("a refused check neither clicks nor animates", async () => {
    const { state, calls } = setup(false, false);
    state.tap(null);
    await act(async () => {});
    expect([calls, state.animating]).toEqual([["haptics", "check"], false]);
  });

  it.each([
    [TURN_OFF_FRAMES, [0, 9, 18], "assets/on_off_animation/off_animation/off_animation_9.webp"],
    [TURN_ON_FRAMES, [60, 81, 102], "assets/on_off_animation/on_animation/on_animation_81.webp"],
  ])("frames run from the first to the last", (model, frames, middle) => {
    // Progress 0.5 gives the middle frame: 0 + 18 / 2 = 9 for off and 60 + 42 / 2 = 81 for on. The
    // frame number is also the number in the file name.
    expect([0, 0.5, 1].map((t) => model.frameAt(t))).toEqual(frames);
    expect(model.framePath(frames[1] as number)).toBe(middle);
  });
});

describe("a component in a redrawn row", () => {
  // Every call makes a new clickCallback, so even the first case compares models whose callbacks
  // differ; that alone must not redraw.
  const power = (isOn: boolean, enable: boolean, flex = 1) =>
    new PowerButtonAnimationViewModel({ isOn, enable, expandFlex: flex, clickCallback: () => {} });

  it.each([
    ["nothing but new callbacks", power(true, true), false, false],
    ["the power state", power(false, true), false, true],
    ["the writable flag", power(true, false), false, true],
    ["the flex share", power(true, true, 2), false, true],
    ["the edit flag", power(true, true), true, true],
  ])("with %s changed redraws: %s", (_, next, editMode, redrawn) => {
    const view = renderInTab(<ComponentWidget vm={power(true, true)} editMode={false} />);
    // The spy is set after the first render and therefore counts the builds of the rerender alone.
    const build = vi.spyOn(ComponentFactory, "buildComponent");
    view.rerender(<ComponentWidget vm={next} editMode={editMode} />);
    expect(build).toHaveBeenCalledTimes(redrawn ? 1 : 0);
    expect(screen.getByTestId("power-button").getAttribute("aria-pressed")).toBe(String(next.isOn));
    build.mockRestore();
  });
});

describe("a component's edit flag", () => {
  afterEach(async () => {
    // The store is shared by the whole file, so the flag is put back after the test; the dispatch
    // lets mounted widgets notice the changed field.
    smartHomeStore.getState().isEditState = false;
    await act(async () => smartHomeStore.dispatch(UpdateImageRefreshCountAction()));
  });

  it("follows the tab's without a given one, and stays with the given one when the tab's changes", async () => {
    const vm = new PowerButtonAnimationViewModel({ isOn: true, enable: true, clickCallback: () => {} });
    renderInTab(
      <>
        <ComponentWidget vm={vm} />
        <ComponentWidget vm={vm} editMode={false} />
      </>,
    );
    const build = vi.spyOn(ComponentFactory, "buildComponent");
    smartHomeStore.getState().isEditState = true;
    await act(async () => smartHomeStore.dispatch(UpdateImageRefreshCountAction()));
    // Exactly one build, with the flag true, proves both halves: the widget without a given flag
    // followed the store, and the one given false was not built again.
    expect(build.mock.calls.map(([, edit]) => edit)).toEqual([true]);
    build.mockRestore();
  });
});
