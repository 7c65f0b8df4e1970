// Cases for the leak guard's test: each leaves one thing pending, or ends what it starts.
import { setPeriodic, setTimer } from "../../src/platform/timers";

it("leaves a one-shot timer pending", () => {
  setTimer(60_000, () => {});
});

it("leaves a periodic timer running", () => {
  setPeriodic(60_000, () => {});
});

it("ends the timers it starts", () => {
  setTimer(60_000, () => {}).cancel();
  setPeriodic(60_000, () => {}).cancel();
});

it("runs its timer out on a fake clock", () => {
  vi.useFakeTimers();
  let fired = false;
  setTimer(1000, () => {
    fired = true;
  });
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  expect(fired).toBe(true);
});
