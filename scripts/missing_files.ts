// A Vite plugin for the dev and preview servers: a request for a file that does not exist answers
// 404 instead of the shell's index.html, so a missing picture or data file fails in the browser
// (a broken picture, a failed fetch) where the tests and the developer can see it.
import { existsSync, statSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { Connect, Plugin, ResolvedConfig } from "vite";

/** Paths the dev server makes up itself (modules, dependencies, its client), never files on disk. */
const DEV_SERVER_PATHS = ["/@", "/node_modules/", "/__"];

/** The request's path without its query, decoded; null when it cannot be decoded. */
export function requestPath(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0] ?? "/";
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Whether a path names a file: anything under /assets/, or a last segment with an extension. */
export function asksForFile(path: string): boolean {
  if (path.startsWith("/assets/")) return true;
  const last = path.slice(path.lastIndexOf("/") + 1);
  return /\.[A-Za-z0-9]+$/.test(last);
}

/** Whether the path is a file under one of the roots (a path that climbs out of a root is not). */
function existsUnder(roots: readonly string[], path: string): boolean {
  return roots.some((root) => {
    const file = resolve(root, `.${path}`);
    if (file !== root && !file.startsWith(root + sep)) return false;
    return existsSync(file) && statSync(file).isFile();
  });
}

function answerMissing(roots: () => readonly string[], skip: readonly string[]): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = requestPath(req.url ?? "/");
    if (path === null || skip.some((prefix) => path.startsWith(prefix)) || !asksForFile(path)) return next();
    if (existsUnder(roots(), path)) return next();
    res.statusCode = 404;
    res.setHeader("Content-Type", "text/plain; charset=utf-8");
    res.end(`Not found: ${path}`);
  };
}

/** The plugin: the dev server looks in the project and its public folder, the preview in the build. */
export function missingFilesAnswer404(): Plugin {
  let config: ResolvedConfig | null = null;
  const devRoots = () => (config === null ? [] : [config.root, config.publicDir].filter((dir) => dir !== ""));
  const builtRoots = () => (config === null ? [] : [resolve(config.root, config.build.outDir)]);
  return {
    name: "missing-files-answer-404",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(answerMissing(devRoots, DEV_SERVER_PATHS));
    },
    configurePreviewServer(server) {
      server.middlewares.use(answerMissing(builtRoots, []));
    },
  };
}
