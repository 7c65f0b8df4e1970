/*
 * Checks the humidity setting at two levels: the rendered widgets for text, dimming and switch
 * handling, and HumiditySliderState on its own for timing and the order of answers. The helpers
 * build a complete view model or set of fields, and each test overrides only what it needs. Fake
 * timers stand in for the report and settle delays, so the tests move the clock by hand and can
 * look at the state just before and after a deadline.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { owned } from "../../../platform/owned.test_support";
import { HumiditySetViewModel } from "../component_view_model/value_view_models";
import {
  HumiditySetWidget,
  type HumiditySliderFields,
  HumiditySliderState,
  humidityDivisions,
} from "./humidity_widgets";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setVm(init: Partial<ConstructorParameters<typeof HumiditySetViewModel>[0]> = {}) {
  return new HumiditySetViewModel({
    title: "加湿调节",
    switchOn: true,
    humidity: 55,
    minHumidity: 30,
    maxHumidity: 80,
    humidityStep: 5,
    switchWritable: true,
    humidityWritable: true,
    ...init,
  });
}

const fields = (init: Partial<HumiditySliderFields> = {}): HumiditySliderFields => ({
  value: 40,
  min: 30,
  max: 80,
  step: 5,
  enable: true,
  ...init,
});

describe("humidity slider", () => {
  it("counts divisions; a step of 0 gives none", () => {
    // (80 - 30) / 5 gives the 10 steps.
    expect(humidityDivisions(30, 80, 5)).toBe(10);
    expect(humidityDivisions(30, 80, 0)).toBe(0);
  });

  it("titles the target with U+FF5C and shows the ends while on", () => {
    render(<HumiditySetWidget vm={setVm()} />);
    expect(screen.getByTestId("humidity-title").textContent).toBe("目标湿度｜55%");
    expect(screen.getByTestId("humidity-min").textContent).toBe("30%");
    expect(screen.getByTestId("humidity-max").textContent).toBe("80%");
  });

  it("with the switch off is dimmed, sits at min, blanks the ends and ignores touches; turning on enables it", async () => {
    const humidity = vi.fn();
    const switched = vi.fn();
    render(
      <HumiditySetWidget
        vm={setVm({
          switchOn: false,
          checkSwitchContinue: async () => true,
          switchCallback: switched,
          humidityCallback: humidity,
        })}
      />,
    );
    const slider = screen.getByTestId("humidity-slider-area");
    expect(screen.getByTestId("humidity-slider").dataset.opacity).toBe("0.39");
    // The view model holds 55, but a disabled slider is drawn at its minimum, hence 30.
    expect(slider.getAttribute("aria-valuenow")).toBe("30");
    expect(screen.getByTestId("humidity-min").textContent).toBe(" ");
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    // 600 ms is longer than the 500 ms report delay, so a report started by the key press would
    // have arrived by now.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(humidity).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByRole("switch"));
    });
    expect(switched).toHaveBeenCalledWith(null, true);
    expect(screen.getByTestId("humidity-slider").dataset.opacity).toBe("1");
  });

  it("reports the last position once, 500 ms after the last move, and follows the device after 2.5 s", async () => {
    const reported: number[] = [];
    const onChanged = (_c: unknown, v: number) => reported.push(v);
    const state = owned(new HumiditySliderState(fields({ checkContinue: async () => true, onChanged })));
    state.touchStart();
    // The moves fall at 0, 100, 200 and 300 ms, and the clock stands at 400 ms after the loop.
    // Each gap is shorter than the report delay, so no earlier position gets out.
    for (const v of [45, 50, 55, 60]) {
      await state.changed(null, v);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The device value 35 arrives during the drag: it is stored but must not move the thumb.
    // onChanged is passed again because the report uses the newest fields.
    state.update(fields({ value: 35, onChanged }));
    expect(state.current).toBe(60);
    state.touchEnd();
    // The clock reaches 800 ms, exactly 500 ms after the last move at 300 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(reported).toEqual([60]);
    // The clock reaches 2900 ms, past the settle time at 300 + 2500 = 2800 ms, so the stored 35 is
    // shown and is not itself reported.
    await vi.advanceTimersByTimeAsync(2100);
    expect(state.current).toBe(35);
    expect(reported).toEqual([60]);
  });

  it("a late check answer for an older position does not overwrite a newer one", async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const state = owned(new HumiditySliderState(fields({ checkContinue: () => new Promise((r) => answers.push(r)) })));
    const first = state.changed(null, 45);
    const second = state.changed(null, 50);
    // The second check is answered first, so 50 is applied before the answer for 45 comes in.
    answers[1]?.(true);
    await second;
    answers[0]?.(true);
    await first;
    expect(state.current).toBe(50);
  });
});
