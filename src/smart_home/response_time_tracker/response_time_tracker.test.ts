/*
 * Runs the response-time tracker against a simulated host, from sending a command through the
 * attribute report to the tracking event. Two times are moved separately: `clock` is what the
 * tracker reads as the current time, while the fake interval timer decides when the periodic check
 * runs. A test therefore moves `clock` to age a command and advances the timers to trigger a
 * check. Each test gets its own tracker and host, and the tracker stands in for the shared
 * instance so that sent commands reach it.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { setHostToggle } from "../../../host_sim/plugins/function_toggle";
import { FunctionToggle } from "../../function_toggle";
import { enableConsoleLog, flushDeferredLogs } from "../../log";
import { resetClock, setClock } from "../../platform/timers";
import { Attribute, Command, DeviceAttributeModel, DeviceResult } from "../../plugin_device";
import { operateWithTrace } from "../device/device_view_model/device_command";
import { tracedVariables } from "../testing/traced_events.test_support";
import { ResponseTimeTracker } from "./response_time_tracker";

const T0 = 1_700_000_000_000;
let clock = T0;
let sim: TestHost;
let tracker: ResponseTimeTracker;

const events = (id: string) => tracedVariables(sim.host, id);

/**
 * A batch with a single attribute of device D1; it confirms a command only when both name and
 * value match, since both are part of the command key.
 */
const report = (name: string, value: string) =>
  new Map([
    ["D1", new DeviceAttributeModel({ deviceId: "D1", engineAttributes: [Attribute.fromJson({ name, value })] })],
  ]);

/**
 * The toggle has to be set first: `startAsync` loads the configuration only while it is null.
 */
async function started(toggle: Record<string, unknown>) {
  setHostToggle(sim.world, "SmartDevice_ResponseTimeTrackerGIO", toggle);
  await tracker.startAsync();
}

function send(value: string) {
  return operateWithTrace({
    deviceId: "D1",
    attributes: new Map([["onOffStatus", value]]),
    appTypeCode: "SO1406",
    appTypeName: "智能插座",
    model: "SP-10A",
    faultInformationStateCode: "0",
  });
}

beforeEach(() => {
  // Only the interval functions are faked, so promises and timeouts keep running for the awaited
  // calls.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setInterval", "clearInterval"] });
  clock = T0;
  setClock(() => clock);
  sim = createTestHost();
  // The trace id in this reply is the one the confirmed event is expected to carry as `SN1`.
  sim.host.handle("device", "operateWithTraceId", () => ({
    retCode: "000000",
    retInfo: "ok",
    retData: "traceId:tr-9",
  }));
  tracker = new ResponseTimeTracker();
  // Must come before any `send`, which takes no tracker and finds it through the static
  // `instance`.
  vi.spyOn(ResponseTimeTracker, "instance", "get").mockReturnValue(tracker);
});
afterEach(() => {
  tracker.stop();
  resetClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("command response-time tracking", () => {
  it("each batch's log line prints the configuration in force at that batch", async () => {
    await enableConsoleLog();
    // No configuration is loaded yet, so this batch logs "null". The line is written before the
    // tracking check, which is why batches log even when no command is waiting.
    tracker.updateReportStateModel(new Map());
    await started({ timeoutDuration: 30, trackerStatus: true });
    tracker.updateReportStateModel(new Map());
    tracker.updateReportStateModel(report("onOffStatus", "true"));
    flushDeferredLogs();
    await vi.waitFor(() => expect(sim.host.calls("log", "printLog").length).toBeGreaterThan(2));
    const lines = sim.host
      .calls("log", "printLog")
      .map((c) => (c.args as { msg: string }).msg)
      .filter((m) => m.startsWith("updateReportStateModel"));
    const loaded = "updateReportStateModel: CmdTrackerConfigModel{timeoutDuration: 30, trackerStatus: true}";
    expect(lines).toEqual(["updateReportStateModel: null", loaded, loaded]);
  });

  it("a command confirmed 2 s later is reported MB37113 at the next check", async () => {
    await started({ timeoutDuration: 60, trackerStatus: true });
    await send("true");
    // The command is sent at T0 and reported at T0 + 2000, so its report duration is 2000 ms,
    // under the 60,000 ms limit.
    clock += 2000;
    tracker.updateReportStateModel(report("onOffStatus", "true"));
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(events("MB37113")).toHaveLength(1));
    expect(events("MB37113")[0]).toMatchObject({
      deviceId: "D1",
      attrKey: "onOffStatus",
      attrValue: "true",
      appReportDuration: 2000,
      vtsdkReportT11: 0,
      SN1: "tr-9",
    });
    // The check removes a model once its event is sent, and the key along with its last model.
    expect(tracker.stateModelMap.size).toBe(0);
  });

  it("an unconfirmed command is reported MB37114 with stage operate at the first check after 60 s", async () => {
    await started({ timeoutDuration: 60, trackerStatus: true });
    await send("false");
    // This report has the key D1_onOffStatus_true, while the waiting command is stored under
    // D1_onOffStatus_false, so it confirms nothing.
    tracker.updateReportStateModel(report("onOffStatus", "true"));
    // At the first check the command is 30,000 ms old, within the limit, so it stays. The next
    // 40,000 ms bring it to 70,000 ms and the second check reports it.
    clock += 30_000;
    vi.advanceTimersByTime(60_000);
    expect(tracker.stateModelMap.size).toBe(1);
    clock += 40_000;
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(events("MB37114")).toHaveLength(1));
    expect(events("MB37114")[0]).toMatchObject({ stage: "operate", timeoutNew: 70_000 });
    expect(events("MB37113")).toEqual([]);
  });

  it("a late confirmation is a timeout with the report's delay; a waiting twin of the same key stays", async () => {
    await started({ timeoutDuration: 60, trackerStatus: true });
    await send("true");
    clock += 70_000;
    tracker.updateReportStateModel(report("onOffStatus", "true"));
    // Sent after the report, so it is still waiting under the same key and is 0 ms old when the
    // check runs; only the first command leaves the list.
    await send("true");
    tracker.check();
    await vi.waitFor(() => expect(events("MB37114")).toHaveLength(1));
    expect(events("MB37114")[0]).toMatchObject({ stage: "reported", timeoutNew: 70_000 });
    expect(tracker.stateModelMap.get("D1_onOffStatus_true")).toHaveLength(1);
  });

  // A missing status and one that is not a boolean both read as false, so no timer is started and
  // the command is not recorded.
  it.each([[{ timeoutDuration: 60 }], [{ trackerStatus: "yes" }]])(
    "the toggle %j leaves tracking off",
    async (toggle) => {
      // The toggle service caches its first answer for the process: answer this one directly.
      vi.spyOn(FunctionToggle.instance, "getToggle").mockImplementation(async (_key, convert) => convert(toggle));
      await tracker.startAsync();
      await send("true");
      expect([tracker.checkTimer, tracker.stateModelMap.size]).toEqual([null, 0]);
    },
  );

  it("a result recomputes the report duration of a command confirmed before it", async () => {
    await started({ timeoutDuration: 60, trackerStatus: true });
    const stateMap = new Map();
    const commands = [new Command("onOffStatus", "true")];
    // Called directly, not through `send`, so that the test holds the `stateMap` and can let the
    // report arrive before the result.
    tracker.initOperateStateModel({
      appTypeCode: "",
      appTypeName: "",
      stateMap,
      commands,
      deviceId: "D1",
      faultInformationStateCode: "",
      model: "",
    });
    clock += 500;
    tracker.updateReportStateModel(report("onOffStatus", "true"));
    clock += 300;
    // The result arrives 800 ms after the send, yet the report duration stays 500 because it is
    // worked out from the stored report time. The operate duration is 41 - 1 = 40, taken from the
    // result's own timings.
    tracker.updateOperateStateModel(
      stateMap,
      commands,
      "D1",
      new DeviceResult("000000", "", { appOperateTime: 1, appOperateCallbackTime: 41 }),
    );
    expect(stateMap.get("D1_onOffStatus_true")).toMatchObject({ appReportDuration: 500, appOperateDuration: 40 });
  });
});
