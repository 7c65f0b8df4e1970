import { flushDeferredLogs, isConsoleLogEnabled, LogModle, printLog } from "../../log";
import { logDebug, logError, logErrorValue, logInfo } from "./smart_home_log";

vi.mock("../../log/log", async (load) => ({
  ...(await load<typeof import("../../log/log")>()),
  isConsoleLogEnabled: vi.fn(() => true),
  printLog: vi.fn(async () => {
    throw new Error("host log down");
  }),
}));

beforeEach(() => {
  vi.mocked(printLog).mockClear();
});

it("sends one record per call and ignores a failing host log", async () => {
  const unhandled = vi.fn();
  process.on("unhandledRejection", unhandled);
  try {
    logDebug("d", "T1");
    logInfo("i", "T2");
    logError("e", "T3");
    logErrorValue(new Map([["k", [1, 2]]]), "T4");
    // The task that writes them does not send them: later tasks do (in slices of a few ms each).
    expect(printLog).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(printLog).toHaveBeenCalledTimes(4));
  } finally {
    process.off("unhandledRejection", unhandled);
  }
  expect(vi.mocked(printLog).mock.calls.map(([record]) => String(record))).toEqual([
    String(new LogModle("debug", "T1", "d")),
    String(new LogModle("info", "T2", "i")),
    String(new LogModle("error", "T3", "e")),
    String(new LogModle("error", "T4", "{k: [1, 2]}")),
  ]);
  expect(unhandled).not.toHaveBeenCalled();
});

it("drops a record written while host logging is off, and a flush sends what waits at once", () => {
  vi.mocked(isConsoleLogEnabled).mockReturnValueOnce(false);
  logInfo("lost", "T1");
  logInfo("kept", "T1");
  flushDeferredLogs();
  expect(vi.mocked(printLog).mock.calls.map(([record]) => record.msg)).toEqual(["kept"]);
});
