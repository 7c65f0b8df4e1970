// The air tap tests' world: each test on a new simulated host, with the fast-click guard cleared
// and the clock held at 10 000 ms until the test moves it.
import { createTestHost, type TestHost } from "../../../host_sim";
import { resetClock, setClock } from "../../platform/timers";
import { resetFastClickGuard } from "../common/utils/utils";

/** Registers the hooks; `onHost` gets each test's new host. The clock's `now` is the time the guard reads. */
export function setUpAirTapClock(onHost: (sim: TestHost) => void): { now: number } {
  const clock = { now: 10_000 };
  beforeEach(() => {
    onHost(createTestHost());
    resetFastClickGuard();
    clock.now = 10_000;
    setClock(() => clock.now);
  });
  afterEach(() => resetClock());
  return clock;
}
