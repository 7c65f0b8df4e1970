import { vi } from "vitest";
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostTrace } from "../../../host_sim/plugins/trace";
import { Store } from "../../platform/store";
import { BottomBarState, bottomBarMiddleware, bottomBarReducer } from "../store";
import { MourningModeModel, parseDateTime } from "./mourning_mode_model";

function newStore() {
  return new Store(bottomBarReducer, { initialState: BottomBarState.initial(), middleware: bottomBarMiddleware });
}

const NOW = new Date(2024, 3, 4, 8, 30, 0);

describe("mourning period", () => {
  let test: TestHost;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    test = createTestHost();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["an enabled period that ended yesterday", 0, "2024-04-01 00:00:00", "2024-04-03 23:59:59", false],
    ["a disabled period around now", 1, "2024-04-04 00:00:00", "2024-04-05 00:00:00", false],
    ["an enabled period around now", 0, "2024-04-04 00:00:00", "2024-04-05 00:00:00", true],
    ["an enabled period starting exactly now", 0, "2024-04-04 08:30:00", "2024-04-05 00:00:00", true],
    ["an enabled period ending exactly now", 0, "2024-04-03 00:00:00", "2024-04-04T08:30", true],
  ])("%s", async (_name, enableStatus, enableStartTime, enableEndTime, on) => {
    const store = newStore();
    MourningModeModel.fromJson({ enableStatus, enableStartTime, enableEndTime }).updateMourningStatus(store);
    expect(store.state.showMourning).toBe(on);
    await new Promise((r) => setTimeout(r, 0));
    expect(hostTrace(test.world).events.map((e) => e.eventId)).toEqual(on ? ["MB35523"] : []);
  });

  it("reads only values of the right type and does not parse the times of a disabled period", () => {
    const model = MourningModeModel.fromJson({ enableStatus: "0", enableStartTime: 5, enableEndTime: null });
    expect([model.enableStatus, model.enableStartTime, model.enableEndTime]).toEqual([1, "", ""]);
    const store = newStore();
    expect(() => model.updateMourningStatus(store)).not.toThrow();
    expect(() => new MourningModeModel(0, "yesterday", "").updateMourningStatus(store)).toThrow(/Invalid date/);
  });

  it.each([
    ["2024-04-04 00:00:00", new Date(2024, 3, 4).getTime()],
    ["20240404", new Date(2024, 3, 4).getTime()],
    ["2024-04-04 08:30:15.250", new Date(2024, 3, 4, 8, 30, 15, 250).getTime()],
    ["2024-04-04T00:00:00Z", Date.UTC(2024, 3, 4)],
    ["2024-04-04 08:00:00+08:00", Date.UTC(2024, 3, 4)],
  ])("parses %s", (text, ms) => {
    expect(parseDateTime(text)).toBe(ms);
  });

  it.each(["", "2024/04/04", "2024-4-4", "2024-04-04 8:00"])("refuses %j", (text) => {
    expect(() => parseDateTime(text)).toThrow(/Invalid date format/);
  });
});
