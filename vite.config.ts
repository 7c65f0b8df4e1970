import { readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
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

/**
 * The bench's first-paint reference, a page with only a four-tab React root: built alone (so that
 * no chunk of the engine's comes with it), with these settings, its start compiled eagerly as the
 * engine's is.
 */
const REFERENCE_PAGE = "bench/reference/four_tabs.html";

/**
 * The start floor's page (bench/start_floor.mjs writes its copy of the engine's first frame
 * first), built alone the same way.
 */
const FIRST_FRAME_PAGE = "bench/reference/first_frame.html";

/**
 * The pages built: the shell, the engine and the gallery, or with BENCH_REFERENCE_PAGE=1 only the
 * bench's reference (=first_frame: only the start floor's page).
 */
function buildInput(): Record<string, string> {
  if (process.env.BENCH_REFERENCE_PAGE === "1")
    return { bench_four_tabs: resolve(import.meta.dirname, REFERENCE_PAGE) };
  if (process.env.BENCH_REFERENCE_PAGE === "first_frame")
    return { bench_first_frame: resolve(import.meta.dirname, FIRST_FRAME_PAGE) };
  return {
    shell: resolve(import.meta.dirname, "index.html"),
    engine: resolve(import.meta.dirname, "engine.html"),
    ...galleryPages,
  };
}

/** The engine page's script: takes the host's port, then starts the module. */
const ENGINE_ENTRY = "src/engine_main.tsx";

/** The modules the engine starts with before its route (src/engine_main.tsx imports them). */
const START_UP_BEFORE_ROUTE = ["src/vantrimodule/index.ts", "src/platform/network_image/index.ts"];

/** The main page's module, imported once the route is known. */
const START_UP_MAIN_PAGE = "src/flutter_main/pages/main_index_new.tsx";

/** The modules whose chunks the engine imports on its way to the main page's first frame. */
const START_UP_DYNAMIC_IMPORTS = [...START_UP_BEFORE_ROUTE, START_UP_MAIN_PAGE].map((path) => `/${path}`);

/** The chunk of the main page's own modules (its page module among them). */
const MAIN_PAGE_CHUNK = "main_page_start";

/** The route table, whose on-demand imports are the other pages an engine may start on. */
const ROUTE_TABLE = "src/flutter_main/config/route_list.tsx";

/** Below this (source characters) a set of the main page's modules shares one chunk with others. */
const MAIN_PAGE_SMALL_GROUP_SIZE = 8000;

/** The module a relative import of `from` names, among the modules `from` imports. */
function importedModule(ctx: ChunkingContext, from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const imported = ctx.getModuleInfo(from)?.importedIds ?? [];
  return ["", ".ts", ".tsx", "/index.ts", "/index.tsx"].map((end) => base + end).find((id) => imported.includes(id));
}

/** The names each `import`/`export … from` statement of a module takes from each specifier ("*" for all). */
function namesFrom(code: string): Map<string, string[]> {
  const names = new Map<string, string[]>();
  const statement = /\b(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']/g;
  for (const [, typeOnly, clause, specifier] of code.matchAll(statement)) {
    if (typeOnly || clause === undefined || specifier === undefined) continue;
    const list = names.get(specifier) ?? [];
    const braces = clause.match(/\{([^}]*)\}/);
    if (!braces || /\*/.test(clause.replace(/\{[^}]*\}/, ""))) list.push("*");
    for (const part of braces?.[1]?.split(",") ?? []) {
      const name = part.trim();
      if (name === "" || name.startsWith("type ")) continue;
      list.push(name);
    }
    names.set(specifier, list);
  }
  return names;
}

/**
 * Of the modules an index that only re-exports lists, those whose names `importer` takes from it
 * (all of them where it cannot tell).
 */
function usedThroughIndex(ctx: ChunkingContext, importer: string, index: string): string[] {
  const listed = ctx.getModuleInfo(index)?.importedIds ?? [];
  const importerCode = ctx.getModuleInfo(importer)?.code;
  const indexCode = ctx.getModuleInfo(index)?.code;
  if (!importerCode || !indexCode) return listed;
  const wanted = new Set<string>();
  for (const [specifier, names] of namesFrom(importerCode)) {
    if (importedModule(ctx, importer, specifier) !== index) continue;
    // "a as b" takes a; a namespace import takes every name.
    for (const name of names) wanted.add(name.split(/\s+as\s+/)[0] ?? name);
  }
  if (wanted.has("*")) return listed;
  const used: string[] = [];
  for (const [specifier, names] of namesFrom(indexCode)) {
    const target = importedModule(ctx, index, specifier);
    if (target === undefined) return listed;
    // "export * from" may hold any name: kept. "a as b" gives b.
    if (names.some((name) => name === "*" || wanted.has(name.split(/\s+as\s+/).pop() ?? name))) used.push(target);
  }
  return used;
}

/** What a module imports, through an index that only re-exports to the modules of the names used. */
function usedImports(ctx: ChunkingContext, id: string): string[] {
  return (ctx.getModuleInfo(id)?.importedIds ?? []).flatMap((next) =>
    START_UP_PACKAGE_INDEX.test(next) ? usedThroughIndex(ctx, id, next) : [next],
  );
}

/** Whether the groups of `ids` (by `groupOf`) import each other in a cycle. */
function groupsImportInCycle(
  ctx: ChunkingContext,
  ids: ReadonlySet<string>,
  groupOf: ReadonlyMap<string, string>,
): boolean {
  const edges = new Map<string, Set<string>>();
  for (const id of ids) {
    const from = groupOf.get(id);
    if (from === undefined) continue;
    for (const next of usedImports(ctx, id)) {
      const to = ids.has(next) ? groupOf.get(next) : undefined;
      if (to === undefined || to === from) continue;
      edges.set(from, (edges.get(from) ?? new Set()).add(to));
    }
  }
  const done = new Set<string>();
  const open = new Set<string>();
  const cycleFrom = (group: string): boolean => {
    if (done.has(group)) return false;
    if (open.has(group)) return true;
    open.add(group);
    for (const next of edges.get(group) ?? []) if (cycleFrom(next)) return true;
    open.delete(group);
    done.add(group);
    return false;
  };
  return [...edges.keys()].some(cycleFrom);
}

/**
 * The engine's start-up code in a few larger chunks in place of about thirty: each chunk costs
 * the page's one thread a request, a task as it arrives and a module record (about 5 ms each at
 * CPU ×4), which came to a sixth of the start. The groups:
 * - "engine_start": what every engine loads before its route, whatever the route (the module and
 *   the picture loader with their static imports; the entry's own code stays in its chunk, as
 *   the shell and the gallery pages load this group for the code they share with the engine);
 * - the code of the main page's first frame (the page, its start tab and their static imports),
 *   split by which other pages of the route table use it: "main_page_start" holds what no other
 *   page uses, and each set of pages that uses more than a few kB of it gets one chunk
 *   ("main_page_pages_N"), so a page loads only code it would load anyway;
 * - "main_page_shared": the smaller of those sets together (or a small set in the chunk of code
 *   it imports), wherever the chunks still import each other without a cycle: a page that uses
 *   one of them loads them all, a few kB.
 * The tabs and sheets the main page loads later find the code they share with it loaded. At CPU
 * ×4 the main page's first frame came from 32 chunks before, from 9 now.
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
  /** The modules `ids` import, through an index that only re-exports to the modules of the names used. */
  const usedClosure = (ctx: ChunkingContext, roots: string[], skip: ReadonlySet<string>) => {
    const found = new Set<string>();
    const stack = [...roots];
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (found.has(id) || skip.has(id)) continue;
      found.add(id);
      stack.push(...usedImports(ctx, id));
    }
    return found;
  };
  const groupsOf = (ctx: ChunkingContext) => {
    let byId = groups.get(ctx);
    if (byId) return byId;
    const at = (path: string) => resolve(import.meta.dirname, path);
    const entry = at(ENGINE_ENTRY);
    const engine = usedClosure(ctx, [entry, ...START_UP_BEFORE_ROUTE.map(at)], new Set());
    engine.delete(entry);
    const root = at(START_UP_MAIN_PAGE);
    const notMainPage = new Set([entry, ...engine]);
    // Through an index that only re-exports, only the modules of the names the page uses: a
    // module it lists that the page does not use would otherwise load with the page.
    const mainPage = usedClosure(ctx, [root], notMainPage);
    // Each module by the set of other pages whose static imports reach it. A module's imports are
    // reached by every page that reaches it, so a set's modules import only their own set's and
    // larger sets': the chunks import each other without a cycle.
    const pages = (ctx.getModuleInfo(at(ROUTE_TABLE))?.dynamicallyImportedIds ?? []).filter((id) => id !== root);
    const reached = pages.map((page) => staticClosure(ctx, [page], notMainPage, true));
    const sets = new Map<string, string[]>();
    for (const id of mainPage) {
      const key = reached.flatMap((ids, i) => (ids.has(id) ? [i] : [])).join(",");
      sets.set(key, [...(sets.get(key) ?? []), id]);
    }
    byId = new Map([...engine].map((id) => [id, "engine_start"]));
    const size = (ids: string[]) => ids.reduce((sum, id) => sum + (ctx.getModuleInfo(id)?.code?.length ?? 0), 0);
    const pagesIn = (key: string) => (key === "" ? 0 : key.split(",").length);
    let count = 0;
    const ordered = [...sets].sort((a, b) => pagesIn(b[0]) - pagesIn(a[0]));
    for (const [key, ids] of ordered) {
      const group = key === "" ? MAIN_PAGE_CHUNK : `main_page_pages_${++count}`;
      for (const id of ids) byId.set(id, group);
    }
    // A small set joins the shared chunk, or else the chunk of code it imports, where the chunks
    // still import each other without a cycle (the pages of that chunk then load its few kB too).
    for (const [key, ids] of ordered) {
      if (key === "" || size(ids) >= MAIN_PAGE_SMALL_GROUP_SIZE) continue;
      const before = byId.get(ids[0] ?? "") ?? "";
      const imported = ids.flatMap((id) => usedImports(ctx, id).map((next) => byId.get(next) ?? "engine_start"));
      const targets = new Set(["main_page_shared", ...imported]);
      targets.delete("engine_start");
      targets.delete(before);
      const joined = [...targets].find((target) => {
        for (const id of ids) byId.set(id, target);
        return !groupsImportInCycle(ctx, mainPage, byId);
      });
      if (joined === undefined) for (const id of ids) byId.set(id, before);
    }
    // The chunks' names in the order of their sets.
    const names = new Map<string, string>();
    for (const [id, group] of byId) {
      if (!group.startsWith("main_page_pages_")) continue;
      if (!names.has(group)) names.set(group, `main_page_pages_${names.size + 1}`);
      byId.set(id, names.get(group) ?? group);
    }
    groups.set(ctx, byId);
    return byId;
  };
  return [
    {
      name: (id, ctx) => (groupsOf(ctx).get(id) === "engine_start" ? "engine_start" : null),
      debugName: "engine_start",
    },
    // One chunk for each of the main page's groups; its imports stay in their own groups.
    {
      name: (id, ctx) => {
        const group = groupsOf(ctx).get(id);
        return group === undefined || group === "engine_start" ? null : group;
      },
      debugName: "main_page",
      includeDependenciesRecursively: false,
    },
  ];
}

/**
 * V8's compile hint: the file's functions are compiled while it streams in, off the main thread.
 * The engine takes it only as a file's first line (docs/log/start.md).
 */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** How Vite's preload table opens a chunk whose dynamic imports have files to preload. */
const PRELOAD_TABLE = "const __vite__mapDeps=";

/**
 * Of the chunks that open with Vite's preload table, the ones that still get the hint: the start
 * runs most of the engine's first chunk. The main page's chunks that open with the table get none:
 * the largest holds the later tabs' code too, and compiling all of it first made the ×1 start slower.
 */
const HINT_FIRST_CHUNKS = new Set(["engine_start"]);

/**
 * Marks the chunks of the engine's start-up (its entry, the module and the main page, and the
 * chunks they import) and of the shell for eager compiling. Without the hint each function of
 * them was compiled on the main thread when first called, about 90 ms of the engine's start.
 * It runs after Vite has written its preload tables, so the hint goes above them. That comes
 * after the names are hashed, so a chunk that may open with a table (one with dynamic imports)
 * hashes in whether it gets the hint: its name changes when that does.
 */
function startUpCompileHints(): Plugin {
  return {
    name: "start-up-compile-hints",
    apply: "build",
    augmentChunkHash(chunk) {
      if (chunk.dynamicImports.length > 0) return HINT_FIRST_CHUNKS.has(chunk.name) ? "hint first" : "hint dropped";
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
        const marked = new Set<string>();
        const mark = (name: string) => {
          const chunk = chunks.get(name);
          if (!chunk || marked.has(name)) return;
          marked.add(name);
          if (!chunk.code.startsWith(PRELOAD_TABLE) || HINT_FIRST_CHUNKS.has(chunk.name))
            chunk.code = EAGER_COMPILE_HINT + chunk.code;
          for (const next of chunk.imports) mark(next);
        };
        for (const chunk of chunks.values()) {
          const facade = chunk.facadeModuleId ?? "";
          const startUpEntry = chunk.isEntry && /\/(?:engine|index|four_tabs|first_frame)\.html$/.test(facade);
          // The main page's chunk holds its page module among others: it has no facade of its own.
          const mainPage =
            chunk.name === MAIN_PAGE_CHUNK || START_UP_DYNAMIC_IMPORTS.some((path) => facade.endsWith(path));
          if (startUpEntry || mainPage) mark(chunk.fileName);
        }
        if (marked.size === 0) this.warn("no start-up chunk found for the compile hints");
      },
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
  // Builds go to folders under .builds/ (scripts/build.mjs), which the dev server does not watch.
  server: { host: "127.0.0.1", watch: { ignored: ["**/.builds/**"] } },
  preview: { host: "127.0.0.1" },
  worker: { format: "es" },
  build: {
    target: "es2022",
    reportCompressedSize: false,
    // No modulepreload polyfill: the engine's browsers support the link type, and the polyfill was
    // one more request before the route's chunk in every engine.
    modulePreload: { polyfill: false },
    // The shell's largest chunk is near 1 MB; the engine's chunks are checked by engineChunkSizes.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: START_UP_PACKAGE_INDEX, sideEffects: false }] },
      input: buildInput(),
      output: { codeSplitting: { groups: startUpChunkGroups() } },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
}));
