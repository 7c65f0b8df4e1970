/*
 * Runs the event senders against a simulated host and checks two outlets: the arguments that reach
 * the "trace" channel and the records handed to the logger. A new host is made before each test,
 * so the calls counted belong to that test alone. The null-text rule is first checked by itself,
 * then through the awaited sender, and last shown not to apply to the fire-and-forget sender.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { fillEmptyWithNullText, trackEventWithNullText, trackGioEvent } from "./track_event";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});

const sentVariables = () => sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args);

/**
 * Keeps debug and error records in one list, so a test can check their order as well as their
 * content.
 */
function recorder() {
  const lines: [string, unknown][] = [];
  return {
    lines,
    log: { debug: (r: unknown) => lines.push(["debug", r]), error: (r: unknown) => lines.push(["error", r]) },
  };
}

describe('the empty value → "null" rule', () => {
  it.each([
    ["the empty text", "", "null"],
    ["null", null, "null"],
    ["undefined", undefined, "null"],
    ["a text", "x", "x"],
    ["a blank", " ", " "],
    ["zero", 0, 0],
    ["false", false, false],
    ["a list", [], []],
    ["the text null", "null", "null"],
  ])("%s becomes %j", (_name, value, expected) => {
    // The rule tests for null, undefined and "" exactly, not for falsiness, so 0, false and " "
    // come through unchanged.
    expect(fillEmptyWithNullText({ v: value })).toEqual({ v: expected });
  });

  it("keeps the keys and their order", () => {
    expect(Object.keys(fillEmptyWithNullText({ b: "", a: 1, c: null }))).toEqual(["b", "a", "c"]);
  });
});

describe("trackEventWithNullText", () => {
  it("sends the variables after the rule in a copy, and logs the send at debug level", async () => {
    const { lines, log } = recorder();
    const variable = { scene: "", room: "客厅" };
    await trackEventWithNullText("MB1", variable, log);
    expect(sentVariables()).toEqual([{ eventId: "MB1", variable: { scene: "null", room: "客厅" } }]);
    // The caller's map still holds "", which shows the replacement went into the spread copy.
    expect(variable.scene).toBe("");
    expect(lines).toEqual([
      ["debug", { fn: "gioTrack", data: { eventId: "MB1", variable: { scene: "null", room: "客厅" } } }],
    ]);
  });

  it("writes into the caller's map when asked", async () => {
    const variable: Record<string, unknown> = { RoomName: "" };
    await trackEventWithNullText("MB2", variable, recorder().log, { inPlace: true });
    expect(variable.RoomName).toBe("null");
  });

  // None of these is a plain object, so the call takes the "traceEvent" branch with the bare id.
  it.each([
    ["no variables", undefined],
    ["null", null],
    ["a list", ["x"]],
  ])("with %s sends the id alone", async (_name, variables) => {
    const { lines, log } = recorder();
    await trackEventWithNullText("MB3", variables, log);
    expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toEqual(["MB3"]);
    expect(lines).toEqual([["debug", { fn: "gioTrack", data: { eventId: "MB3" } }]]);
  });

  it("logs a failed send at error level and never fails", async () => {
    sim.host.fail("trace", "traceEventWithVariable", { code: "500", message: "down" });
    const { lines, log } = recorder();
    await expect(trackEventWithNullText("MB4", { a: 1 }, log)).resolves.toBeUndefined();
    // The debug record is written before the send, so the failure comes second, at index 1.
    expect(lines[1]?.[0]).toBe("error");
    expect(lines[1]?.[1]).toMatchObject({ fn: "gioTrack" });
  });
});

describe("trackGioEvent", () => {
  it("sends the variables as given, without the rule", async () => {
    trackGioEvent("MB5", { title: "我的", static_url: "" });
    trackGioEvent("MB6");
    // trackGioEvent returns before its send completes, so the test polls until both calls, one per
    // channel method, have arrived.
    await vi.waitFor(() => expect(sim.host.calls("trace")).toHaveLength(2));
    expect(sentVariables()).toEqual([{ eventId: "MB5", variable: { title: "我的", static_url: "" } }]);
  });
});
