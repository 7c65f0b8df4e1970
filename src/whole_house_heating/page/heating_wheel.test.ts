import { TempBodyViewModel } from "../model/heating_models";
import { HeatingWheelState, OPERATION_FAILED } from "./heating_controls";

const operate = vi.hoisted(() => vi.fn());
vi.mock("../../plugin_device", async (original) => ({
  ...(await original<typeof import("../../plugin_device")>()),
  LogicEnginePlugin: { operate },
}));

beforeEach(() => {
  vi.useFakeTimers();
  operate.mockReset();
});
afterEach(() => vi.useRealTimers());

const body = () =>
  new TempBodyViewModel({
    temperatureList: ["30", "35", "40"],
    currentTempIndex: 1,
    deviceId: "b1",
    attributeName: "chTargetTemperature",
  });

describe("the temperature wheel", () => {
  it("sends the value one second after the wheel rests, not while it moves again", async () => {
    operate.mockResolvedValue(undefined);
    const wheel = new HeatingWheelState(body(), vi.fn(), { toast: vi.fn() });
    wheel.onScrollEnd(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(operate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(operate).toHaveBeenCalledWith("b1", [expect.objectContaining({ name: "chTargetTemperature", value: "40" })]);
    wheel.onScrollEnd(0);
    wheel.onScrollStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(operate).toHaveBeenCalledTimes(1);
  });

  it("a failed command toasts and returns the wheel to the device's value", async () => {
    operate.mockRejectedValue(new Error("refused"));
    const jump = vi.fn();
    const toast = vi.fn();
    new HeatingWheelState(body(), jump, { toast }).onScrollEnd(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).toHaveBeenCalledWith(OPERATION_FAILED);
    expect(jump).toHaveBeenCalledWith(1);
  });
});
