import { LogModle, printLog } from "../../log";
import { logDebug, logError, logErrorValue, logInfo } from "./smart_home_log";

vi.mock("../../log/log", async (load) => ({
  ...(await load<typeof import("../../log/log")>()),
  printLog: vi.fn(async () => {
    throw new Error("host log down");
  }),
}));

it("sends one record per call and ignores a failing host log", async () => {
  const unhandled = vi.fn();
  process.on("unhandledRejection", unhandled);
  try {
    logDebug("d", "T1");
    logInfo("i", "T2");
    logError("e", "T3");
    logErrorValue(new Map([["k", [1, 2]]]), "T4");
    await new Promise((resolve) => setTimeout(resolve, 0));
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
