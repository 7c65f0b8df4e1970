import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { ChunkingContext, CodeSplittingGroup } from "rolldown";
import { defineConfig, type Plugin, type Rollup } from "vite";
import { devPages } from "./scripts/dev_pages.ts";
import { immutableAssets } from "./scripts/immutable_assets.ts";
import { missingFilesAnswer404 } from "./scripts/missing_files.ts";

// Developer gallery pages (dev/*.html) mount single widgets for browser tests; devPages gives them their page.
const galleryPages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, "dev"))
    .filter((f) => f.endsWith(".html"))
    .map((f) => [`dev_${f.replace(/\.html$/, "")}`, resolve(import.meta.dirname, "dev", f)]),
);

/**
 * The index files of the packages the engine's start-up goes through before its route. Each only
 * re-exports: marked free of side effects, an import through it brings in the modules whose names
 * are used, not every module it lists. (Not every package's index: finer chunks for all the others
 * cost more requests at start than they save.)
 */
const START_UP_PACKAGE_INDEX =
  /^(?!.*\/node_modules\/).*\/src\/(?:flutter_common_ui|device_utils|vtservice|Appinfos|family|log|flutter_main|user|storage|smart_home_whole_house|library_widgets|whole_house_common)\/index\.ts$/;

/** Above this a chunk the engine page loads (at start or on demand) is worth splitting. */
const ENGINE_CHUNK_WARNING_KB = 500;

/**
 * The large-chunk warning for the module alone: the chunks the engine page reaches. The shell's own
 * chunks (the simulated host with its stand-in cloud, the barcode drawing of its simulated camera)
 * pass 500 kB and never ship, so Vite's own warning is set above them.
 */
function engineChunkSizes(): Plugin {
  return {
    name: "engine-chunk-sizes",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { code: string; imports: string[]; dynamicImports: string[] }>();
      const engineEntries: string[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        chunks.set(item.fileName, item);
        if (item.isEntry && item.facadeModuleId?.endsWith("/engine.html")) engineEntries.push(item.fileName);
      }
      const reached = new Set<string>();
      const visit = (name: string) => {
        const chunk = chunks.get(name);
        if (!chunk || reached.has(name)) return;
        reached.add(name);
        for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
      };
      for (const entry of engineEntries) visit(entry);
      if (engineEntries.length === 0) this.warn("no engine.html entry found");
      for (const name of [...reached].sort()) {
        const kb = Buffer.byteLength(chunks.get(name)?.code ?? "") / 1000;
        if (kb > ENGINE_CHUNK_WARNING_KB) {
          this.warn(`${name} is ${kb.toFixed(0)} kB, over ${ENGINE_CHUNK_WARNING_KB} kB: split it (dynamic import())`);
        }
      }
    },
  };
}

/** The engine page's script: takes the host's port, then starts the module. */
const ENGINE_ENTRY = "src/engine_main.tsx";

/** The modules the engine imports while it waits for its route (src/engine_main.tsx). */
const START_UP_BEFORE_ROUTE = ["src/vantrimodule/index.ts", "src/platform/network_image/index.ts"];

/** The main page's module, imported once the route is known. */
const START_UP_MAIN_PAGE = "src/flutter_main/pages/main_index_new.tsx";

/** The modules whose chunks the engine imports on its way to the main page's first frame. */
const START_UP_DYNAMIC_IMPORTS = [...START_UP_BEFORE_ROUTE, START_UP_MAIN_PAGE].map((path) => `/${path}`);

/** Largest module (source characters) of the main page's shared start-up chunk. */
const MAIN_PAGE_SHARED_MODULE_SIZE = 4000;

/**
 * The engine's start-up code in a few larger chunks in place of about seventy: each chunk costs
 * the page's one thread a request, the loader's tasks and a module record, which at a slow CPU
 * came to about a sixth of the start. Three groups:
 * - "engine_start": what every engine loads before its route, whatever the route (the module and
 *   the picture loader with their static imports; the entry's own code stays in its chunk, as
 *   the shell and the gallery pages load this group for the code they share with the engine);
 * - "main_page_start": the main page's modules that nothing else imports, so no other page loads
 *   this chunk;
 * - "main_page_shared": of the code the main page shares with other pages, the small modules
 *   that import nothing but each other and the engine's start: a page that uses one of them
 *   loads them all (about 27 KiB gzip). Larger shared modules keep their own chunks.
 */
function startUpChunkGroups(): CodeSplittingGroup[] {
  const groups = new WeakMap<ChunkingContext, Map<string, string>>();
  const staticClosure = (ctx: ChunkingContext, roots: string[], skip: ReadonlySet<string>, throughIndex: boolean) => {
    const found = new Set<string>();
    const stack = [...roots];
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (found.has(id) || skip.has(id)) continue;
      found.add(id);
      // An index that only re-exports brings in what its importers use, which its list does not
      // tell: the group takes the modules used through it along with its importers.
      if (throughIndex || !START_UP_PACKAGE_INDEX.test(id)) stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return found;
  };
  const groupsOf = (ctx: ChunkingContext) => {
    let byId = groups.get(ctx);
    if (byId) return byId;
    const at = (path: string) => resolve(import.meta.dirname, path);
    const entry = at(ENGINE_ENTRY);
    const engine = staticClosure(ctx, [entry, ...START_UP_BEFORE_ROUTE.map(at)], new Set(), false);
    engine.delete(entry);
    const root = at(START_UP_MAIN_PAGE);
    const notMainPage = new Set([entry, ...engine]);
    const mainPage = staticClosure(ctx, [root], notMainPage, true);
    // Only what nothing outside the start-up code imports, statically or on demand (the page
    // itself is imported on demand by the route table).
    const inside = (id: string) => engine.has(id) || mainPage.has(id);
    for (let removed = true; removed; ) {
      removed = false;
      for (const id of mainPage) {
        const info = ctx.getModuleInfo(id);
        const importers = info ? [...info.importers, ...(id === root ? [] : info.dynamicImporters)] : [""];
        if (importers.every(inside)) continue;
        mainPage.delete(id);
        removed = true;
      }
    }
    // Of the code it shares with other pages, the small modules that import nothing but each other
    // and the engine's start: one chunk that the pages using one of them load whole.
    const shared = new Set<string>();
    for (const id of staticClosure(ctx, [root], notMainPage, true)) {
      const code = ctx.getModuleInfo(id)?.code;
      if (!mainPage.has(id) && code && code.length <= MAIN_PAGE_SHARED_MODULE_SIZE) shared.add(id);
    }
    for (let removed = true; removed; ) {
      removed = false;
      for (const id of shared) {
        if ((ctx.getModuleInfo(id)?.importedIds ?? []).every((next) => engine.has(next) || shared.has(next))) continue;
        shared.delete(id);
        removed = true;
      }
    }
    byId = new Map([...engine].map((id) => [id, "engine_start"]));
    for (const id of mainPage) byId.set(id, "main_page_start");
    for (const id of shared) byId.set(id, "main_page_shared");
    groups.set(ctx, byId);
    return byId;
  };
  const named = (group: string) => (id: string, ctx: ChunkingContext) =>
    groupsOf(ctx).get(id) === group ? group : null;
  return [
    { name: named("engine_start"), debugName: "engine_start" },
    // Its shared imports stay where they are; none of them imports back into it.
    { name: named("main_page_start"), debugName: "main_page_start", includeDependenciesRecursively: false },
    { name: named("main_page_shared"), debugName: "main_page_shared", includeDependenciesRecursively: false },
  ];
}

/**
 * V8's compile hint: every function after it is compiled while the file streams in, off the main
 * thread (Vite may still put its one-line preload table above it).
 */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the chunks of the engine's start-up (its entry, the module and the main page, and the
 * chunks they import) and of the shell for eager compiling. Without the hint each function of
 * them was compiled on the main thread when first called, about 90 ms of the engine's start.
 */
function startUpCompileHints(): Plugin {
  return {
    name: "start-up-compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
      const marked = new Set<string>();
      const mark = (name: string) => {
        const chunk = chunks.get(name);
        if (!chunk || marked.has(name)) return;
        marked.add(name);
        chunk.code = EAGER_COMPILE_HINT + chunk.code;
        for (const next of chunk.imports) mark(next);
      };
      for (const chunk of chunks.values()) {
        const facade = chunk.facadeModuleId ?? "";
        const startUpEntry = chunk.isEntry && /\/(?:engine|index)\.html$/.test(facade);
        if (startUpEntry || START_UP_DYNAMIC_IMPORTS.some((path) => facade.endsWith(path))) mark(chunk.fileName);
      }
      if (marked.size === 0) this.warn("no start-up chunk found for the compile hints");
    },
  };
}

/**
 * With BENCH_CHUNK_MAP set (the bench's plain build), writes bench-chunks.json: each JavaScript
 * chunk's modules and their rendered sizes, so the bench can tell which packages a page's bytes are.
 */
function benchChunkMap(): Plugin {
  return {
    name: "bench-chunk-map",
    apply: () => process.env.BENCH_CHUNK_MAP === "1",
    generateBundle(_options, bundle) {
      const chunks: Record<string, Record<string, number>> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        chunks[item.fileName] = Object.fromEntries(
          Object.entries(item.modules).map(([id, m]) => [id.replace(import.meta.dirname, ""), m.renderedLength]),
        );
      }
      this.emitFile({ type: "asset", fileName: "bench-chunks.json", source: JSON.stringify(chunks) });
    },
  };
}

// The bench build (--mode bench) keeps its probes and React's commit timing (the profiling renderer).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    devPages(),
    engineChunkSizes(),
    missingFilesAnswer404(),
    immutableAssets(),
    startUpCompileHints(),
    benchChunkMap(),
  ],
  resolve: mode === "bench" ? { alias: { "react-dom/client": "react-dom/profiling" } } : {},
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  worker: { format: "es" },
  build: {
    target: "es2022",
    reportCompressedSize: false,
    // The shell's largest chunk is near 1 MB; the engine's chunks are checked by engineChunkSizes.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: START_UP_PACKAGE_INDEX, sideEffects: false }] },
      input: {
        shell: resolve(import.meta.dirname, "index.html"),
        engine: resolve(import.meta.dirname, "engine.html"),
        ...galleryPages,
      },
      output: { codeSplitting: { groups: startUpChunkGroups() } },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
}));
