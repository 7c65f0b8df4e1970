/*
 * Runs `writeCrashLog` against a simulated host, following one record from its `toJson` map to the
 * call arguments and the host's stored log, then the failing path.
 */
import { createTestHost } from "../../host_sim";
import { hostCrashLog } from "../../host_sim/plugins/crashlog";
import { writeCrashLog } from "./index";

describe("writeCrashLog", () => {
  it("sends the record's map with secrets masked and gives the host's reply", async () => {
    const { host, world } = createTestHost();
    const record = {
      toJson: () => ({
        name: "Flutter_TypeError",
        reason: "GET /api?accessToken=abc failed",
        stackTrace: ["at f (a.ts:1)"],
      }),
    };
    expect(await writeCrashLog(record)).toEqual({ retCode: "000000", retInfo: "success" });
    expect(host.calls("crashlog", "writeExceptionForCrashLog")[0]?.args).toEqual({
      name: "Flutter_TypeError",
      reason: "GET /api?accessToken=****** failed",
      stackTrace: ["at f (a.ts:1)"],
    });
    expect(hostCrashLog(world)).toHaveLength(1);
    // With the plugin gone the channel call rejects, and the caller receives that rejection
    // because nothing catches it.
    host.unplug("crashlog");
    await expect(writeCrashLog({ name: "n" })).rejects.toMatchObject({ name: "MissingPluginException" });
  });
});
