import { HostWorld } from "../world";
import { EngineStack } from "./engine_stack";
import { DEFAULT_ENGINE_PAGE, rootEnginePage, rootLaunch } from "./launch";

describe("the first engine's page", () => {
  it.each([
    ["", DEFAULT_ENGINE_PAGE, null],
    ["?engine=", DEFAULT_ENGINE_PAGE, null],
    ["?engine=dev/bridge_probe.html", "dev/bridge_probe.html", null],
    ["?engine=dev/common-widgets_2.html", "dev/common-widgets_2.html", null],
  ])("%j loads %s", (search, page, refused) => {
    expect(rootEnginePage(search)).toEqual({ page, refused });
  });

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
    expect(rootEnginePage(`?engine=${encodeURIComponent(value)}`)).toEqual({
      page: DEFAULT_ENGINE_PAGE,
      refused: value,
    });
  });

  it("is a shell option, not a launch argument", () => {
    expect(rootLaunch("?engine=dev/bridge_probe.html&is_logined=true")).toEqual({
      url: "flutter://index.html",
      params: { is_logined: "true" },
    });
  });

  it("applies to the first engine only; opened engines load the engine page", () => {
    const stack = new EngineStack(new HostWorld());
    const root = stack.launch("flutter://index.html", {}, "dev/bridge_probe.html");
    void stack.open("flutter://index.html", {});
    expect(stack.stack.map((e) => (e.kind === "engine" ? e.page : e.kind))).toEqual([root.page, DEFAULT_ENGINE_PAGE]);
    expect(root.page).toBe("dev/bridge_probe.html");
  });
});
