// Build step: writes into the engine page, for each route, the code chunks its page needs beyond
// the engine's own start-up code (src/platform/route_preload.ts fetches them early).
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { MODULE_ENTRY, ROUTE_PAGE_MODULES } from "../src/flutter_main/config/route_pages";
import { ROUTE_CHUNKS_ELEMENT_ID } from "../src/platform/route_preload";

/** What the list needs of a built chunk. */
export interface BuiltChunk {
  fileName: string;
  moduleIds: readonly string[];
  /** Files of the chunks it imports statically. */
  imports: readonly string[];
}

export interface RouteChunkInput {
  chunks: readonly BuiltChunk[];
  /** Absolute module ids whose chunks (and their imports) are the engine's own code. */
  engineModules: readonly string[];
  /** Route URL to the absolute module id of its page. */
  routeModules: Readonly<Record<string, string>>;
  /** Prefix of every file name in the list (the build's base). */
  base: string;
}

/**
 * Route URL to the files of its page's chunk and of the chunks that chunk imports, less those
 * of the engine's own code; routes whose page has no chunk of its own are left out.
 */
export function routeChunkList(input: RouteChunkInput): Record<string, string[]> {
  const byFile = new Map(input.chunks.map((c) => [c.fileName, c]));
  const chunkOf = (moduleId: string) => input.chunks.find((c) => c.moduleIds.includes(moduleId));
  const closure = (start: BuiltChunk | undefined): string[] => {
    const seen: string[] = [];
    const visit = (file: string) => {
      if (seen.includes(file)) return;
      seen.push(file);
      for (const next of byFile.get(file)?.imports ?? []) visit(next);
    };
    if (start) visit(start.fileName);
    return seen;
  };
  const engine = new Set(input.engineModules.flatMap((id) => closure(chunkOf(id))));
  const list: Record<string, string[]> = {};
  for (const [route, moduleId] of Object.entries(input.routeModules)) {
    const files = closure(chunkOf(moduleId)).filter((f) => !engine.has(f));
    if (files.length > 0) list[route] = files.map((f) => `${input.base}${f}`);
  }
  return list;
}

/** The plugin: adds the list to the built engine page as a JSON element. */
export function routeChunksPlugin(root: string): Plugin {
  let base = "/";
  return {
    name: "route-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("engine.html")) return;
        const chunks: BuiltChunk[] = [];
        for (const item of Object.values(ctx.bundle)) {
          if (item.type === "chunk")
            chunks.push({ fileName: item.fileName, moduleIds: item.moduleIds, imports: item.imports });
        }
        const list = routeChunkList({
          chunks,
          engineModules: [resolve(root, "src/engine_main.tsx"), resolve(root, MODULE_ENTRY)],
          routeModules: Object.fromEntries(
            Object.entries(ROUTE_PAGE_MODULES).map(([route, path]) => [route, resolve(root, path)]),
          ),
          base,
        });
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: ROUTE_CHUNKS_ELEMENT_ID },
            // No "<" inside the element, so the list cannot end it.
            children: JSON.stringify(list).replace(/</g, "\\u003c"),
            injectTo: "head",
          },
        ];
      },
    },
  };
}
