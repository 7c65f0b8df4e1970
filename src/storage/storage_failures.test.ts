/*
 * Checks how unawaitedStorage and quietStorage treat a failing host: the failure ends as a logged
 * warning and does not reach the zone error handler. A second test makes sure that a successful
 * result passes through unchanged.
 */
import { createTestHost } from "../../host_sim";
import { setHostFault } from "../../host_sim/plugins/faults";
import { enableConsoleLog } from "../log";
import { printedLogs } from "../log/log.test_support";
import { setZoneErrorHandler } from "../platform/errors";
import { settleTasks } from "../platform/settle.test_support";
import { putStorageBooleanValue, putStorageStringValue, quietStorage, setTemporaryStorage, unawaitedStorage } from ".";

describe("storage calls whose failure only warns", () => {
  it("on a full phone: one warning per kind of call, the fallback, and nothing for the crash hook", async () => {
    const sim = createTestHost();
    await enableConsoleLog();
    setHostFault(sim.world, "storage");
    const uncaught = vi.fn();
    setZoneErrorHandler(uncaught);
    // Two failures of the same method under different names: they share one warning, as warnings
    // are limited by method and not by key.
    unawaitedStorage(putStorageStringValue("a", "1"));
    unawaitedStorage(putStorageStringValue("b", "2"));
    unawaitedStorage(setTemporaryStorage("t", "x"));
    expect(await quietStorage(putStorageBooleanValue("c", true), false)).toBe(false);
    // The unawaited calls fail on their own time; checking earlier could miss both a warning and
    // an uncaught error.
    await settleTasks();
    expect(uncaught).not.toHaveBeenCalled();
    expect(printedLogs(sim, "Storage").map(({ level, msg }) => [level, msg.split(":")[0]])).toEqual([
      ["warning", "putStringValueForStorage failed"],
      ["warning", "setTemporaryStorageForStorage failed"],
      ["warning", "putBooleanValueForStorage failed"],
    ]);
    expect(printedLogs(sim, "Storage")[0]?.msg).toContain("No space left on device");
    setZoneErrorHandler(null);
  });

  it("passes the stored result on while the host stores", async () => {
    createTestHost();
    // The fallback is false, so true can only be the host's own answer.
    expect(await quietStorage(putStorageBooleanValue("c", true), false)).toBe(true);
  });
});
