/*
 * Checks how the query string of the shell's address becomes the first engine's start: its page,
 * route, launch arguments, login state, faults, held methods and phone size. Most cases are tables
 * that pass a raw query to one pure parser and compare the whole result, so a rejected value shows
 * up as null, as a dropped entry or in `refused`. Only the case about pages carrying over builds
 * real engine stacks, to follow the chosen page from the root engine to those it opens.
 */
import { HostWorld } from "../world";
import { EngineStack } from "./engine_stack";
import {
  addressCloudFault,
  addressHostFault,
  addressLogin,
  DEFAULT_ENGINE_PAGE,
  engineFrameSrc,
  heldHostMethods,
  phoneFrameSize,
  rootEnginePage,
  rootLaunch,
  withPhoneSize,
} from "./launch";

describe("the first engine's page", () => {
  // An empty "engine" counts as not given, so `refused` stays null instead of holding "".
  it.each([
    ["", DEFAULT_ENGINE_PAGE, null],
    ["?engine=", DEFAULT_ENGINE_PAGE, null],
    ["?engine=dev/bridge_probe.html", "dev/bridge_probe.html", null],
    ["?engine=dev/common-widgets_2.html", "dev/common-widgets_2.html", null],
  ])("%j loads %s", (search, page, refused) => {
    expect(rootEnginePage(search)).toEqual({ page, refused });
  });

  // The pattern is anchored at both ends and its name part takes only letters, digits, "_" and
  // "-", so a slash, dot, percent sign, query or fragment inside the value makes the match fail.
  it.each([
    "engine.html",
    "/dev/bridge_probe.html",
    "dev/../engine.html",
    "dev/sub/page.html",
    "dev/%2e%2e/engine.html",
    "dev/page.js",
    "dev/page.html?x=1",
    "dev/page.html#top",
    "https://elsewhere.test/dev/page.html",
    "//elsewhere.test/dev/page.html",
    "javascript:alert(1)//dev/a.html",
    "dev\\page.html",
  ])("refuses %j and keeps the engine page", (value) => {
    // Encoding matters for "dev/%2e%2e/engine.html": unencoded, the query parser would turn it
    // into "dev/../engine.html", and `refused` would no longer equal the value given.
    expect(rootEnginePage(`?engine=${encodeURIComponent(value)}`)).toEqual({
      page: DEFAULT_ENGINE_PAGE,
      refused: value,
    });
  });

  it("is a shell option, not a launch argument", () => {
    expect(rootLaunch("?engine=dev/bridge_probe.html&is_logined=true", false)).toEqual({
      url: "flutter://index.html",
      params: { is_logined: "true" },
    });
  });

  it("carries over to the engines a developer page opens; the engine page's engines stay on it", () => {
    const pages = (stack: EngineStack) => stack.stack.map((e) => (e.kind === "engine" ? e.page : e.kind));
    // `open` pushes inside its promise's executor, which runs synchronously, so the stack can be
    // read straight after the calls. The promises settle only when a page closes, hence `void`
    // rather than `await`.
    const probe = new EngineStack(new HostWorld());
    const root = probe.launch("flutter://index.html", {}, "dev/bridge_probe.html");
    void root.controller.openPage("flutter://index.html", {});
    void root.controller.openPage("mpaas://native", {});
    void root.controller.openPage("flutter://photocheck", {});
    expect(pages(probe)).toEqual(["dev/bridge_probe.html", "dev/bridge_probe.html", "stub", DEFAULT_ENGINE_PAGE]);

    const normal = new EngineStack(new HostWorld());
    void normal.launch("flutter://index.html").controller.openPage("flutter://index.html", {});
    expect(pages(normal)).toEqual([DEFAULT_ENGINE_PAGE, DEFAULT_ENGINE_PAGE]);
  });
});

describe("the main page's login argument", () => {
  // The host starts its main page with its login state; an address that names one overrides it.
  it.each([
    ["?route=flutter://index.html", true, { is_logined: "true" }],
    ["", true, { is_logined: "true" }],
    ["?route=flutter://index.html", false, { is_logined: "false" }],
    ["?route=flutter://index.html&is_logined=false", true, { is_logined: "false" }],
    ["?route=flutter://index.html&is_logined=true", false, { is_logined: "true" }],
    ["?route=flutter://SceneMine.html", true, {}],
  ])("%j with the user logged in %s launches with %j", (search, loggedIn, params) => {
    // The login state is added only when the route is the main page, which a missing route also
    // means; SceneMine therefore gets no parameters even with the user logged in.
    expect(rootLaunch(search, loggedIn).params).toEqual(params);
  });
});

describe("the address of an engine's frame", () => {
  it.each([
    ["engine.html", "flutter://index.html", "/engine.html?route=flutter%3A%2F%2Findex.html"],
    ["engine.html", "flutter://singleWholeHouseAir", "/engine.html?route=flutter%3A%2F%2FsingleWholeHouseAir"],
    ["engine.html", "", "/engine.html"],
    ["dev/bridge_probe.html", "flutter://index.html", "/dev/bridge_probe.html"],
  ])("%s for %j is %s", (page, route, src) => {
    expect(engineFrameSrc("/", page, route)).toBe(src);
  });

  it("carries a route with its own query and marks as one value", () => {
    const src = engineFrameSrc("/", DEFAULT_ENGINE_PAGE, "flutter://x?a=1&route=y#z");
    // Left unescaped, "&route=y" would parse as a second route and "#z" as the fragment; `getAll`
    // shows that exactly one value arrives.
    expect(new URL(src, "http://sim.test").searchParams.getAll("route")).toEqual(["flutter://x?a=1&route=y#z"]);
  });
});

describe("held host methods", () => {
  it("reads channel.method pairs and drops anything else", () => {
    // The space before "user" is trimmed, "bad" has no dot and ".x" has an empty channel, so the
    // last two fail the match and are filtered out.
    expect(heldHostMethods("?holdHost=family.getCurrentFamilyForFamily, user.getAddressesForUser,bad,.x")).toEqual([
      { channel: "family", method: "getCurrentFamilyForFamily" },
      { channel: "user", method: "getAddressesForUser" },
    ]);
    expect(heldHostMethods("?route=x")).toEqual([]);
  });
});

describe("the login state the address names", () => {
  // Null means the address names no usable state, which keeps it distinct from an explicit false.
  it.each([
    ["?route=flutter://WholeHouseAir.html&is_logined=false", false],
    ["?is_logined=true", true],
    ["?route=flutter://index.html", null],
    ["?is_logined=yes", null],
    ["?is_logined=", null],
  ])("%j gives %j", (search, loggedIn) => {
    expect(addressLogin(search)).toBe(loggedIn);
  });
});

describe("the fault switches of the address", () => {
  it("are read, kept out of the engine's launch arguments, and a mode not known is refused", () => {
    const search = "?route=flutter://SceneMine.html&cloudFault=500:/omssceneapi/scene&hostFault=storage&x=1";
    expect(addressCloudFault(search)).toEqual({ value: { mode: "500", prefix: "/omssceneapi/scene" }, refused: null });
    expect(addressHostFault(search)).toEqual({ value: "storage", refused: null });
    // SceneMine is not the main page, so the `true` passed here adds no "is_logined" and only "x"
    // remains.
    expect(rootLaunch(search, true).params).toEqual({ x: "1" });
    expect(addressCloudFault("?cloudFault=timeout")).toEqual({ value: null, refused: "timeout" });
    expect(addressHostFault("?hostFault=")).toEqual({ value: null, refused: null });
  });
});

describe("the phone's size the address names", () => {
  // Each side must lie within 240 to 1600, whichever is longer. 100 has enough digits but is under
  // the minimum, while 99999 already fails the limit of four digits.
  it.each([
    ["?phone=320x568", { width: 320, height: 568 }],
    ["?phone=667x375", { width: 667, height: 375 }],
    ["?route=flutter://SceneMine.html&phone=360x640", { width: 360, height: 640 }],
    ["?phone=", null],
    ["?phone=320", null],
    ["?phone=320x568x2", null],
    ["?phone=-320x568", null],
    ["?phone=100x568", null],
    ["?phone=320X568", null],
    ["?phone=320x99999", null],
    ["", null],
  ])("%j gives %j", (search, size) => {
    expect(phoneFrameSize(search)).toEqual(size);
  });

  it("is a shell option, not a launch argument", () => {
    expect(rootLaunch("?route=flutter://SceneMine.html&phone=320x568", true).params).toEqual({});
  });

  it("is set in the address for another phone, the other options kept", () => {
    const next = withPhoneSize("http://sim.test/?route=flutter%3A%2F%2FSceneMine.html&phone=375x667&is_logined=true", {
      width: 568,
      height: 320,
    });
    const query = new URL(next).searchParams;
    // The values are compared after parsing because the address is serialized again; 568 by 320
    // also has to survive being written and read back.
    expect([query.get("route"), query.get("is_logined"), phoneFrameSize(new URL(next).search)]).toEqual([
      "flutter://SceneMine.html",
      "true",
      { width: 568, height: 320 },
    ]);
  });
});
