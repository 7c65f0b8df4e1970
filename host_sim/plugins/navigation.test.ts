/*
 * Checks the navigation channel against a test engine that records the pages opened and the
 * results closed with. Calls travel through the real channel class, so the tests see both the
 * arguments that reach the engine and the reply or platform error that returns to the caller.
 */
import { MethodChannel, PlatformException } from "../../src/platform/channels";
import { createTestHost } from "../index";

const navigation = () => new MethodChannel("multiple-flutters");

describe("multiple-flutters host plugin", () => {
  it("opens the page with text params and answers with the result it closed with", async () => {
    const { engine } = createTestHost();
    engine.nextResult = { picked: "客厅" };
    const reply = await navigation().invokeMethod("goToPage", {
      url: "flutter://setting.html",
      params: { tab: "2", count: 5, gone: null },
    });
    // Parameters reach the engine as texts: 5 becomes "5", and the null entry is dropped instead
    // of turning into "null".
    expect(engine.opened).toEqual([{ url: "flutter://setting.html", params: { tab: "2", count: "5" } }]);
    expect(reply).toEqual({ retData: { picked: "客厅" } });
  });

  it("takes missing params as none and a page closed without result as null", async () => {
    const { engine } = createTestHost();
    expect(await navigation().invokeMethod("goToPage", { url: "mpaas://scan" })).toEqual({ retData: null });
    expect(engine.opened).toEqual([{ url: "mpaas://scan", params: {} }]);
  });

  it.each([
    ["no arguments", null],
    ["a url that is not text", { url: 5 }],
    ["params that are a list", { url: "flutter://a", params: ["x"] }],
  ])("refuses goToPage with %s", async (_name, args) => {
    const { engine } = createTestHost();
    // Both the url and the params are checked before the engine is called, so a refused call
    // leaves the opened list empty.
    await expect(navigation().invokeMethod("goToPage", args)).rejects.toBeInstanceOf(PlatformException);
    expect(engine.opened).toEqual([]);
  });

  it("passes a refusal of the shell back as the platform error", async () => {
    const { engine } = createTestHost();
    // A plain Error carries no code of its own, so the caller sees the general host_error.
    engine.openPage = () => Promise.reject(new Error("no such page"));
    await expect(navigation().invokeMethod("goToPage", { url: "javascript:alert(1)" })).rejects.toMatchObject({
      code: "host_error",
    });
  });

  it("closes the engine with the whole argument as its result", async () => {
    const { engine } = createTestHost();
    await navigation().invokeMethod("close", { ok: true });
    // A close without an argument still reaches the engine, with null as the result.
    await navigation().invokeMethod("close");
    expect(engine.closedWith).toEqual([{ ok: true }, null]);
  });
});
