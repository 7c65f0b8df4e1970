/*
 * Checks page navigation against a simulated host that records the calls it gets on the
 * "multiple-flutters" channel. Opening tests compare the url and parameters that reach the host
 * with those the caller gave, covering the merged query, the guard keys and the refused schemes.
 * Closing tests look at what is sent with "close" and where a failure ends up. `closePage` and the
 * log writes give nothing to await, so their effects are polled for with `vi.waitFor`.
 */
import { createTestHost } from "../../host_sim";
import { setZoneErrorHandler } from "../platform/errors";
import { closePage, goToPage, invokeGoToPage, pageResult, UrlNotAllowedError } from "./multi_engines_vdn";

// The handler outlives the test that sets it, so it is removed here; otherwise later errors would
// land in a finished test's array.
afterEach(() => setZoneErrorHandler(null));

/**
 * Undefined when no "goToPage" call was made, so a comparison with an expected object then fails.
 */
function lastGoToPageArgs(host: ReturnType<typeof createTestHost>["host"]) {
  return host.calls("multiple-flutters", "goToPage").at(-1)?.args;
}

describe("goToPage", () => {
  it.each([
    [
      "moves a route's query into the params",
      "flutter://index.html?tab=2&from=push",
      undefined,
      "flutter://index.html",
      { tab: "2", from: "push" },
    ],
    [
      "lets the query win and turns numbers into text",
      "flutter://a?x=1",
      { x: "0", y: 5 },
      "flutter://a",
      { x: "1", y: "5" },
    ],
    ["leaves a host page's query alone", "mpaas://page?x=1", undefined, "mpaas://page?x=1", {}],
    ["sends an empty url unchanged", "", { a: "b" }, "", { a: "b" }],
    [
      "drops null values and prints other kinds as text",
      "flutter://a",
      { n: null, b: true, m: { k: 1 } },
      "flutter://a",
      { b: "true", m: "{k: 1}" },
    ],
    [
      "decodes the query the standard way",
      "flutter://a?q=a%20b+c&flag&k=1&k=2#frag",
      null,
      "flutter://a",
      { q: "a b c", flag: "", k: "2" },
    ],
    [
      "keeps the caller's guard keys",
      "flutter://a?checkGuestMode=0&needAuthLogin=0&x=1",
      { checkGuestMode: 1, needAuthLogin: "1" },
      "flutter://a",
      { checkGuestMode: "1", needAuthLogin: "1", x: "1" },
    ],
    [
      "reads the query of an upper-case scheme",
      "FLUTTER://p?checkGuestMode=0&x=1",
      undefined,
      "FLUTTER://p",
      { x: "1" },
    ],
    ["drops a query that waives a check without caller keys", "flutter://p?needAuthLogin=0", {}, "flutter://p", {}],
    [
      "drops every waiving form of the guard keys",
      "flutter://p?needAuthLogin=false&checkGuestMode=FALSE",
      null,
      "flutter://p",
      {},
    ],
    [
      "keeps the caller's waiver over the query's",
      "flutter://p?needAuthLogin=1",
      { needAuthLogin: "0" },
      "flutter://p",
      { needAuthLogin: "0" },
    ],
    [
      "lets a query require a check",
      "flutter://p?needAuthLogin=1&checkGuestMode=1",
      undefined,
      "flutter://p",
      {
        needAuthLogin: "1",
        checkGuestMode: "1",
      },
    ],
    // Guard keys in any case, in every scheme's query: a query may require a check, never waive one.
    ["a guard key in another case", "flutter://p?CheckGuestMode=0&x=1", undefined, "flutter://p", { x: "1" }],
    ["another waiving value", "flutter://p?needAuthLogin=00&checkGuestMode=no", undefined, "flutter://p", {}],
    ["an empty value", "flutter://p?needAuthLogin&NEEDAUTHLOGIN=", undefined, "flutter://p", {}],
    [
      "a requiring value in another case, under the guard's own name",
      "flutter://p?NeedAuthLogin=TRUE",
      undefined,
      "flutter://p",
      { needAuthLogin: "TRUE" },
    ],
    [
      "the caller's guard against a query in another case",
      "flutter://p?CHECKGUESTMODE=1",
      { checkGuestMode: 0 },
      "flutter://p",
      { checkGuestMode: "0" },
    ],
    [
      "a host page's waiving guard",
      "mpaas://familymanage?needAuthLogin=0&x=1#members",
      undefined,
      "mpaas://familymanage?x=1#members",
      {},
    ],
    [
      "a web page's waiving guards, also in its fragment's query",
      "https://h5.test/a.html?CheckGuestMode=false&x=1#/p?needAuthLogin=0&y=2",
      undefined,
      "https://h5.test/a.html?x=1#/p?y=2",
      {},
    ],
    ["a query left with no item", "HTTP://h5.test/a?needauthlogin=0", undefined, "HTTP://h5.test/a", {}],
    [
      "a host page's requiring guard, kept as it is",
      "mpaas://scene?needAuthLogin=1&from=2#scenemade",
      { checkGuestMode: 1 },
      "mpaas://scene?needAuthLogin=1&from=2#scenemade",
      { checkGuestMode: "1" },
    ],
    ["an encoded guard key", "mpaas://p?need%41uthLogin=0&a=%20b", undefined, "mpaas://p?a=%20b", {}],
  ])("%s", async (_name, url, params, sentUrl, sentParams) => {
    const { host } = createTestHost();
    await goToPage(url, params);
    expect(lastGoToPageArgs(host)).toEqual({ url: sentUrl, params: sentParams });
  });

  it("answers the host's reply, or an empty map for none", async () => {
    const { host, engine } = createTestHost();
    engine.nextResult = "picked";
    // The "retData" wrapper is passed on as it came; taking the result out of it is left to
    // `pageResult`.
    expect(await goToPage("flutter://photocheck")).toEqual({ retData: "picked" });
    host.handle("multiple-flutters", "goToPage", () => null);
    expect(await goToPage("flutter://photocheck")).toEqual({});
  });

  // Only a map whose single key is "retData" is unwrapped, even when it holds null; a second key,
  // no key or a plain text returns the reply itself.
  it.each([
    [{ retData: { res: "close" } }, { res: "close" }],
    [{ retData: null }, null],
    // The camera page's own result carries a "retData" beside its code: it is not the wrapper.
    [
      { retCode: "000000", retData: { data: "/a.jpg" } },
      { retCode: "000000", retData: { data: "/a.jpg" } },
    ],
    [{}, {}],
    ["text", "text"],
  ])("reads the opened page's result out of the host's reply %j", (reply, result) => {
    expect(pageResult(reply)).toEqual(result);
  });

  // Schemes are compared in lower case, so "JavaScript:x" fails like "javascript:". After "tel:"
  // at least one character is needed, and only digits and + * # , ; - may follow, which rules out
  // letters, "?" and the bare prefix.
  it.each([
    "javascript:alert(1)",
    "data:text/html,x",
    "file:///etc/passwd",
    "JavaScript:x",
    "intent://x",
    "tel:javascript:alert(1)",
    "tel:",
    "tel:10086?x=<b>",
  ])("refuses %s without asking the host, and logs the refusal as an error", async (url) => {
    const { host } = createTestHost();
    await expect(goToPage(url)).rejects.toBeInstanceOf(UrlNotAllowedError);
    await expect(invokeGoToPage(url, {})).rejects.toBeInstanceOf(UrlNotAllowedError);
    expect(host.calls("multiple-flutters")).toHaveLength(0);
    // The count is awaited before the loop, which would otherwise pass without checking anything
    // if no log had arrived; two are due, one for each refused call above.
    await vi.waitFor(() => expect(host.calls("log", "printLog")).toHaveLength(2));
    for (const call of host.calls("log", "printLog")) {
      expect(call.args).toEqual({ level: "error", tag: "MultiEnginesVdn", msg: `goToPage refused url: ${url}` });
    }
  });

  // The check ignores case, but the url is sent as written, so "HTTP" and "TEL" keep their
  // capitals.
  it.each(["https://x.test/a?b=1", "HTTP://x.test", "tel:10086", "TEL:+86-10-1234,56;7*#", "flutter://a"])(
    "accepts %s",
    async (url) => {
      const { host } = createTestHost();
      await goToPage(url);
      expect(lastGoToPageArgs(host)).toMatchObject({ url });
    },
  );

  it("passes host failures on", async () => {
    const { host } = createTestHost();
    host.fail("multiple-flutters", "goToPage", { code: "E1", message: "no page" });
    await expect(goToPage("flutter://a")).rejects.toMatchObject({ code: "E1" });
  });
});

describe("closePage", () => {
  it.each([
    ["the bare result", "r", "r"],
    ["null without one", undefined, null],
    ["a map result as it is", { photos: ["a"] }, { photos: ["a"] }],
  ])("sends close with %s", async (_name, result, sent) => {
    const { host, engine } = createTestHost();
    closePage(result);
    // `closePage` returns nothing to await, so the test waits until the host has seen the call.
    await vi.waitFor(() => expect(host.calls("multiple-flutters", "close")).toHaveLength(1));
    expect(host.calls("multiple-flutters", "close")[0]?.args).toEqual(sent);
    expect(engine.closedWith).toEqual([sent]);
  });

  it("hands a failed close to the uncaught-error hook", async () => {
    const { host } = createTestHost();
    const errors: unknown[] = [];
    // Set before closing because nobody awaits the close: its rejection can be seen only through
    // this hook.
    setZoneErrorHandler((e) => errors.push(e));
    host.fail("multiple-flutters", "close", { code: "E2" });
    closePage("r");
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });
});
