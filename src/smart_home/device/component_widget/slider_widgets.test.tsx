/*
 * Checks the two card sliders at two levels: the state classes are driven directly for timing and
 * the order of answers, and the components are rendered for sizes, colours and opacity. The
 * wind-speed cases follow a value from the check, through the shown position, to the callback at
 * release. The brightness cases follow one from the drag to a single report and then through the
 * hold, during which view model updates must not move the thumb. Fake timers drive the hold, so
 * the tests step to its exact last millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { owned } from "../../../platform/owned.test_support";
import { SliderComponentViewModel, WindSpeedComponentViewModel } from "../component_view_model/slider_view_models";
import {
  DivisionSliderTrackShape,
  SliderComponent,
  SliderState,
  WindSpeedComponent,
  WindSpeedState,
} from "./slider_widgets";

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Eight names make seven segments, as a segment spans the gap between two neighbouring names.
 */
const EIGHT = ["自动", "微风", "低风", "中低", "中风", "中高", "高风", "快速"];

describe("wind-speed track", () => {
  // The alphas are truncated, not rounded. Segment 1 of seven has 25 + 75 / 7 = 35.71 %, and 35.71
  // % of 255 is 91.07, so 91 or 0x5b; segment 0 has 63.75, so 63 or 0x3f.
  it.each([
    [EIGHT, [0x3f, 0x5b, 0x76, 0x91, 0xad, 0xc8, 0xe3]],
    [EIGHT.slice(0, 5), [0x3f, 0x6f, 0x9f, 0xcf]],
    [["一"], []],
  ])("segment alphas for %j", (names, alphas) => {
    const segments = new DivisionSliderTrackShape(0, names).segments;
    expect(segments.map((s) => s.color >>> 24)).toEqual(alphas);
    expect(segments.every((s) => (s.color & 0xffffff) === 0x2283e2)).toBe(true);
    if (segments.length > 1) {
      expect(segments[0]?.roundLeft).toBe(true);
      expect(segments.at(-1)?.roundRight).toBe(true);
    }
  });

  it.each([true, false])("the thumb is a white disc of radius 16 (enabled %s)", (enable) => {
    render(
      <WindSpeedComponent vm={new WindSpeedComponentViewModel({ values: EIGHT, value: 2, enable })} editMode={false} />,
    );
    const thumb = screen.getByTestId("wind-thumb");
    expect(thumb.style.width).toBe("32px");
    expect(thumb.style.borderRadius).toBe("50%");
    expect(thumb.style.background).toBe("rgb(255, 255, 255)");
    expect(screen.getByTestId("wind-speed").dataset.opacity).toBe(enable ? "1" : "0.39");
  });
});

describe("wind-speed selector", () => {
  it("checks each division; a refusal keeps the thumb and sends nothing", async () => {
    // Collects what reaches the device callback; it stays apart from shownValue because moves
    // change the thumb and only a release sends.
    const sent: number[] = [];
    let allow = true;
    const check = vi.fn(async () => allow);
    const state = owned(
      new WindSpeedState(
        new WindSpeedComponentViewModel({
          values: EIGHT,
          value: 1,
          checkContinue: check,
          changeCallback: (v) => sent.push(v),
        }),
      ),
    );
    await state.changed(2);
    await state.changed(3);
    await state.changeEnd();
    expect(state.shownValue).toBe(3);
    expect(sent).toEqual([3]);
    allow = false;
    await state.changed(4);
    await state.changeEnd();
    // Three moves and two releases: the check runs again at a release, not just for a move.
    expect(check).toHaveBeenCalledTimes(5);
    // The refused move to 4 never reached shownValue, so the thumb needs no step back.
    expect(state.shownValue).toBe(3);
    expect(sent).toEqual([3]);
  });

  it("a late answer for an older position does not overwrite a newer one", async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const check = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const state = owned(
      new WindSpeedState(new WindSpeedComponentViewModel({ values: EIGHT, value: 0, checkContinue: check })),
    );
    const first = state.changed(1);
    const second = state.changed(2);
    // The newer move is answered first and becomes the newest applied, so the approval that
    // follows for move 1 is dropped although it says yes.
    answers[1]?.(true);
    await second;
    answers[0]?.(true);
    await first;
    expect(state.shownValue).toBe(2);
  });
});

describe("brightness slider", () => {
  const vm = (currentValue: number, isDisabled = false, slideValueChange?: (v: number) => void) =>
    new SliderComponentViewModel({ currentValue, isDisabled, slideValueChange });

  it("reports once at release and holds the user's value for 3 s", async () => {
    const reported: number[] = [];
    const state = new SliderState(vm(20, false, (v) => reported.push(v)));
    state.pointerDown();
    state.changed(50);
    state.changed(80);
    expect(reported).toEqual([]);
    state.pointerUp();
    state.changeEnd();
    expect(reported).toEqual([80]);
    // This arrives during the hold: the thumb stays at 80, but the view model is kept, which is
    // why 50 appears when the hold ends.
    state.update(vm(50));
    expect(state.shownValue).toBe(80);
    // A second drag within the hold restarts it.
    await vi.advanceTimersByTimeAsync(2000);
    // The first hold has 1000 ms left here. Were it not cancelled, it would fire inside the 2999
    // ms below and show 50 too early.
    state.changed(70);
    state.changeEnd();
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.shownValue).toBe(70);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.shownValue).toBe(50);
    expect(state.holding).toBe(false);
  });

  it("grows from 24 to 36 under the finger unless disabled; a disabled one ignores moves", () => {
    const { rerender } = render(<SliderComponent vm={vm(40)} />);
    const track = () => screen.getByTestId("brightness-track").dataset.height;
    const area = screen.getByTestId("brightness-slider");
    expect(track()).toBe("24");
    // The event has no pointerType, so it is not treated as a touch and starts the drag at once;
    // it must bubble to reach React's listener at the root.
    act(() => area.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })));
    expect(track()).toBe("36");
    act(() => area.dispatchEvent(new PointerEvent("pointerup", { bubbles: true })));
    expect(track()).toBe("24");
    rerender(<SliderComponent vm={vm(40, true)} />);
    act(() => area.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })));
    expect(track()).toBe("24");
    // Tested on the state itself, because the component passes moves on and the state is what
    // drops them.
    const disabled = new SliderState(vm(40, true));
    disabled.changed(90);
    expect(disabled.shownValue).toBe(40);
  });
});
