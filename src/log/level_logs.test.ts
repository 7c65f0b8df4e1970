/*
 * Checks that each level function hands its own level name to the one writer, and that the default
 * tag yields to a tag given.
 */
import { levelLogs } from "./level_logs";

describe("a package's level functions", () => {
  it("send each level with the package's tag, or the tag given", () => {
    const sent: [string, string, string][] = [];
    const log = levelLogs<string>((level, tag, message) => sent.push([level, tag, message]), "[pkg]");
    log.debug("a");
    log.info("b", "[other]");
    log.error("c");
    expect(sent).toEqual([
      ["debug", "[pkg]", "a"],
      ["info", "[other]", "b"],
      ["error", "[pkg]", "c"],
    ]);
  });
});
