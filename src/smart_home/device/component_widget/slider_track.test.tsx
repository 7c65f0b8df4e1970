// The card slider under a finger: sideways it drags, up or down it leaves the value to the list's scroll.
import { fireEvent, render, screen } from "@testing-library/react";
import { SliderArea } from "./slider_track";

/**
 * The stubbed area is 200 px wide, starts at 0 and has no inset, so clientX 40 gives 40 / 200 ×
 * 100 = 20. The callbacks share one log, which lets a test check their order along with the
 * values.
 */
function renderSlider() {
  const calls: string[] = [];
  render(
    <SliderArea
      min={0}
      max={100}
      divisions={0}
      value={50}
      testId="slider"
      onChangeStart={() => calls.push("start")}
      onChanged={(v) => calls.push(`value ${Math.round(v)}`)}
      onChangeEnd={() => calls.push("end")}
    >
      <span />
    </SliderArea>,
  );
  const slider = screen.getByTestId("slider");
  // With a zero width the slider would take fraction 0 for a press anywhere and report the
  // minimum.
  slider.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 200,
    height: 20,
    right: 200,
    bottom: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { slider, calls };
}

const touch = (x: number, y: number) => ({ pointerId: 7, pointerType: "touch", clientX: x, clientY: y });

describe("card slider and a finger", () => {
  it("lets a vertical scroll through: its style pans on y, and a cancelled touch changes nothing", () => {
    const { slider, calls } = renderSlider();
    expect(slider.style.touchAction).toBe("pan-y");
    fireEvent.pointerDown(slider, touch(40, 10));
    // 2 px sideways is under the 6 px slop, so the touch stays pending.
    fireEvent.pointerMove(slider, touch(42, 30));
    fireEvent.pointerCancel(slider, touch(42, 30));
    // The cancel has already dropped the pending touch, so this lift cannot count as a tap.
    fireEvent.pointerUp(slider, touch(42, 30));
    expect(calls).toEqual([]);
  });

  // The move to x 60 goes 20 px sideways against 2 px down, so it both starts the drag and reports
  // 30; the lift adds only the end.
  it.each([
    ["a sideways drag", [touch(40, 10), touch(60, 12), touch(150, 12)], ["start", "value 30", "value 75", "end"]],
    ["a tap", [touch(40, 10)], ["start", "value 20", "end"]],
  ])("%s sets the value", (_name, points, expected) => {
    const { slider, calls } = renderSlider();
    const [first, ...rest] = points;
    fireEvent.pointerDown(slider, first);
    for (const p of rest) fireEvent.pointerMove(slider, p);
    fireEvent.pointerUp(slider, rest.at(-1) ?? first);
    expect(calls).toEqual(expected);
  });

  // No lift is sent, hence no end in the log.
  it("a mouse press sets the value at once, as before", () => {
    const { slider, calls } = renderSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: "mouse", clientX: 160, clientY: 10 });
    expect(calls).toEqual(["start", "value 80"]);
  });
});
