// The heating wheel of heating_controls.ts: it sends the value of its last rest, against the simulated host.
import { createTestHost, type TestHost } from "../../../host_sim";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { deviceSlice } from "../../../host_sim/demo/state";
import { failNextCommand } from "../../../host_sim/plugins/device";
import { HeatingMode } from "../model/heating_card_provider";
import { TempBodyViewModel } from "../model/heating_models";
import { HeatingWheelState, OPERATION_FAILED } from "./heating_controls";

/**
 * Each test gets its own host and boiler id. The helpers below read these variables when called,
 * so they see the current test's host.
 */
let sim: TestHost;
let boilerId: string;
beforeEach(() => {
  sim = createTestHost();
  const boiler = deviceSlice(sim.world).devices.find((d) => d.deviceName === "壁挂炉" && d.familyId === HOME_FAMILY_ID);
  boilerId = boiler?.deviceId ?? "";
  // Only these two timer functions are faked; promises still run on their own. That is why the
  // tests combine timed advances with waitFor for work that finishes asynchronously.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * The wheel starts at index 1, "35", which the tests treat as the device's value. Fields in init
 * are spread last and so replace these defaults.
 */
const body = (init: Partial<TempBodyViewModel> = {}) =>
  new TempBodyViewModel({
    temperatureList: ["30", "35", "40"],
    currentTempIndex: 1,
    deviceId: boilerId,
    attributeName: "chTargetTemperature",
    ...init,
  });

/** The values the device channel received, one list of commands per send. */
const sent = () =>
  sim.host
    .calls("device", "operate")
    .map((c) => (c.args as { commands: { value: string }[] }).commands.map((command) => command.value));
/**
 * Keeps only the wheel's two event ids, so other traces from the page or host cannot disturb the
 * comparisons.
 */
const wheelEvents = () =>
  sim.host
    .calls("trace")
    .map((c) => c.args as { eventId: string; variable?: unknown })
    .filter((e) => typeof e === "object" && ["MB30993", "MB31312"].includes(e.eventId));

/** The user turns the wheel and lets it rest on an item. */
function rest(wheel: HeatingWheelState, index: number): void {
  // The order matters: the item changes between start and end, so the index is known by the time
  // the scroll ends.
  wheel.onScrollStart();
  wheel.onSelectedItemChanged(index);
  wheel.onScrollEnd();
}

/**
 * The time is in milliseconds from the start of the case, not from the step before. A turn step
 * starts a scroll and never ends it.
 */
type Step = { at: number; rest: number } | { at: number; turn: true };

describe("the temperature wheel sends only the value of its last rest within a second", () => {
  // Columns: name, mode, steps, expected commands per send, and the event's value. An empty event
  // value means that no event is expected.
  it.each<[string, HeatingMode, Step[], string[][], string]>([
    ["one rest on a new value", HeatingMode.heating, [{ at: 0, rest: 2 }], [["40"]], "40"],
    ["a rest on the item it started from", HeatingMode.heating, [{ at: 0, rest: 1 }], [["35"]], "35"],
    [
      "rests at 0 and 300 ms",
      HeatingMode.heating,
      [
        { at: 0, rest: 0 },
        { at: 300, rest: 2 },
      ],
      [["40"]],
      "40",
    ],
    [
      "a rest back on the device's value",
      HeatingMode.heating,
      [
        { at: 0, rest: 2 },
        { at: 300, rest: 1 },
      ],
      [["35"]],
      "35",
    ],
    [
      "rests at 0 and 900 ms",
      HeatingMode.hotWater,
      [
        { at: 0, rest: 2 },
        { at: 900, rest: 0 },
      ],
      [["30"]],
      "30",
    ],
    [
      "a turn under way when the second ends",
      HeatingMode.heating,
      [
        { at: 0, rest: 2 },
        { at: 900, turn: true },
      ],
      [],
      "",
    ],
  ])("%s", async (_name, mode, steps, expected, eventValue) => {
    const wheel = new HeatingWheelState(body(), mode, () => true, { toast: vi.fn() });
    let clock = 0;
    for (const step of steps) {
      // Step times are absolute, so the clock moves by the difference: rests at 0 and 900 advance
      // by 0, then by 900.
      await vi.advanceTimersByTimeAsync(step.at - clock);
      clock = step.at;
      if ("rest" in step) rest(wheel, step.rest);
      else wheel.onScrollStart();
    }
    // Nothing goes out before a full second after the last rest.
    await vi.advanceTimersByTimeAsync(999);
    // With rests at 0 and 900 this check runs at 1899 ms. A timer left over from the first rest
    // would have fired at 1000 and shown up here.
    expect(sent()).toEqual([]);
    // Going well past the full second also exposes a second, unwanted send, because the whole list
    // of sends is compared.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(sent()).toEqual(expected));
    const eventId = mode === HeatingMode.hotWater ? "MB30993" : "MB31312";
    expect(wheelEvents()).toEqual(eventValue === "" ? [] : [{ eventId, variable: { model_temp: eventValue } }]);
  });

  it("two rests more than a second apart send twice, in order", async () => {
    const wheel = new HeatingWheelState(body(), HeatingMode.heating, () => true, { toast: vi.fn() });
    rest(wheel, 0);
    // 1200 ms is longer than the one-second wait, so the first rest is sent before the second one
    // begins.
    await vi.advanceTimersByTimeAsync(1200);
    rest(wheel, 2);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(sent()).toEqual([["30"], ["40"]]));
  });

  it.each<[string, (host: TestHost) => void]>([
    ["fails with an error", (t) => t.host.fail("device", "operate", { code: "110003", message: "设备执行失败" }, true)],
    ["refuses in its reply", (t) => failNextCommand(t.world)],
  ])("a command the host %s toasts and returns the wheel to the device's value, silently", async (_, refuse) => {
    // The refusal has to be in place before the rest, since the command goes out only when the
    // timer fires.
    refuse(sim);
    const jump = vi.fn(() => true);
    const toast = vi.fn();
    const wheel = new HeatingWheelState(body(), HeatingMode.heating, jump, { toast });
    rest(wheel, 0);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(OPERATION_FAILED));
    // Index 1 is the body's currentTempIndex: the wheel had been turned to 0, "30", and goes back
    // to "35".
    expect(jump).toHaveBeenCalledWith(1);
    // The jump's own scroll end sends nothing.
    wheel.onScrollEnd();
    await vi.advanceTimersByTimeAsync(2000);
    // The one command counted is the refused one; a resend after the jump would make it two.
    expect(sent()).toHaveLength(1);
  });

  it("follows a value changed at the device while idle, without sending; not while turning", async () => {
    const jump = vi.fn(() => true);
    const wheel = new HeatingWheelState(body(), HeatingMode.heating, jump, { toast: vi.fn() });
    wheel.didUpdate(body({ currentTempIndex: 2 }));
    expect(jump).toHaveBeenLastCalledWith(2);
    // Stands for the scroll end that the jump itself causes. No scroll was started by the user, so
    // it must not lead to a send.
    wheel.onScrollEnd();
    wheel.onScrollStart();
    wheel.didUpdate(body({ currentTempIndex: 0 }));
    // The count is still one, from the idle update: the update to index 0 arrived after
    // onScrollStart and must not move the wheel under the user's finger.
    expect(jump).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual([]);
  });
});
