import { type BuiltChunk, routeChunkList } from "./route_chunks_plugin";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltChunk => ({
  fileName,
  moduleIds,
  imports,
});

// The engine's entry and the module share React; the main page shares the log package with the
// module and brings its tab and the tab's cards; the setting page lives in the module's chunk.
const chunks = [
  chunk("assets/engine.js", ["/r/src/engine_main.tsx"], ["assets/react.js"]),
  chunk("assets/react.js", ["/r/node_modules/react/index.js"]),
  chunk(
    "assets/module.js",
    ["/r/src/vantrimodule/index.ts", "/r/src/setting/index.ts"],
    ["assets/react.js", "assets/log.js"],
  ),
  chunk("assets/log.js", ["/r/src/log/index.ts"]),
  chunk("assets/main.js", ["/r/src/main_page.tsx"], ["assets/log.js", "assets/react.js", "assets/tab.js"]),
  chunk("assets/tab.js", ["/r/src/tab/index.ts"], ["assets/cards.js", "assets/main.js"]),
  chunk("assets/cards.js", ["/r/src/cards/index.ts"], ["assets/tab.js"]),
];

describe("the route chunk list", () => {
  it("lists a route's own chunks and their imports, not the engine's, and skips routes without own code", () => {
    const list = routeChunkList({
      chunks,
      engineModules: ["/r/src/engine_main.tsx", "/r/src/vantrimodule/index.ts"],
      routeModules: {
        "flutter://index.html": "/r/src/main_page.tsx",
        "flutter://setting.html": "/r/src/setting/index.ts",
        "flutter://missing": "/r/src/missing/index.ts",
      },
      base: "/",
    });
    expect(list).toEqual({ "flutter://index.html": ["/assets/main.js", "/assets/tab.js", "/assets/cards.js"] });
  });
});
