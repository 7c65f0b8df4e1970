/*
 * Exercises the toggle lookup against a simulated host: a key's reply goes through the caller's
 * converter and the result is cached under that key. Failures and throwing converters yield the
 * converter's result for an empty map, uncached. Each test builds its own host and toggle object,
 * so no cached entry carries over.
 */
import { createTestHost, ok } from "../../host_sim";
import type { ReplyMap } from "../message";
import { FunctionToggle } from "./function_toggle";

/**
 * An empty map gives false here, which tells the fallback apart from the simulated host's true.
 */
const readSwitch = (m: ReplyMap) => ({ switchStatus: m.switchStatus === true });

describe("FunctionToggle.getToggle", () => {
  it("asks the host once per key and caches the converted value", async () => {
    const { host } = createTestHost();
    const toggles = new FunctionToggle();
    expect(await toggles.getToggle("Switch_Status", readSwitch)).toEqual({ switchStatus: true });
    expect(await toggles.getToggle("Switch_Status", readSwitch)).toEqual({ switchStatus: true });
    const calls = host.calls("function_toggle", "FunctionToggleActionForAppInfo");
    expect(calls.map((c) => c.args)).toEqual([{ key: "Switch_Status" }]);
  });

  it("gives the empty-map result after a host failure and asks again next time", async () => {
    const { host } = createTestHost();
    const toggles = new FunctionToggle();
    // The failure hits just the first request; the second lookup reaches the host again and gets
    // true.
    host.fail("function_toggle", "FunctionToggleActionForAppInfo", { code: "1" }, true);
    expect(await toggles.getToggle("Switch_Status", readSwitch)).toEqual({ switchStatus: false });
    expect(await toggles.getToggle("Switch_Status", readSwitch)).toEqual({ switchStatus: true });
    expect(host.calls("function_toggle")).toHaveLength(2);
  });

  it("does not cache when the converter throws", async () => {
    createTestHost();
    const toggles = new FunctionToggle();
    // Throws on any filled map, so "default" can only come from a second conversion with an empty
    // map.
    const picky = (m: ReplyMap) => {
      if (Object.keys(m).length > 0) throw new Error("bad");
      return "default";
    };
    expect(await toggles.getToggle("Switch_Status", picky)).toBe("default");
    expect(await toggles.getToggle("Switch_Status", readSwitch)).toEqual({ switchStatus: true });
  });

  // Unlike a host failure, these malformed replies count as answers, so their result is kept.
  it.each([
    ["a reply that is no map", ["x"]],
    ["a retData that is no map", ok([1, 2])],
    ["a null reply", null],
  ])("converts an empty map for %s, and caches it", async (_name, reply) => {
    const { host } = createTestHost();
    host.handle("function_toggle", "FunctionToggleActionForAppInfo", () => reply);
    const toggles = new FunctionToggle();
    const seen: ReplyMap[] = [];
    const conv = (m: ReplyMap) => {
      seen.push(m);
      return 1;
    };
    await toggles.getToggle("K", conv);
    await toggles.getToggle("K", conv);
    // One entry for two lookups: the second never ran the converter.
    expect(seen).toEqual([{}]);
  });

  it("refuses a cached value of another kind when given a type check", async () => {
    createTestHost();
    const toggles = new FunctionToggle();
    // Leaves a string cached under the key, which the number check below must reject before 7 is
    // produced.
    await toggles.getToggle("Switch_Status", () => "text");
    const isNumber = (v: unknown): v is number => typeof v === "number";
    expect(await toggles.getToggle("Switch_Status", () => 7, isNumber)).toBe(7);
  });

  it("is one instance per process", () => {
    expect(FunctionToggle.instance).toBe(FunctionToggle.instance);
  });
});
