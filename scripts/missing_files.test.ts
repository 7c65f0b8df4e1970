// @vitest-environment node
// The dev and preview servers with the missing-files plugin: missing files answer 404, pages and
// existing files are served as before.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { asksForFile, missingFilesAnswer404 } from "./missing_files";

/**
 * Starts real Vite preview and dev servers on a throwaway project and compares the status of each
 * requested path with one shared table. The project is written once before the cases and removed
 * after them, and both servers read it through root. The last cases call the path test directly,
 * without a server.
 */
let root = "";

// The same icon goes into public/ for the dev server and dist/ for the preview, so one table of
// expected answers fits both.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "missing-files-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>shell</title>");
  mkdirSync(join(root, "public/assets/packages/demo"), { recursive: true });
  writeFileSync(join(root, "public/assets/packages/demo/icon.png"), "png");
  mkdirSync(join(root, "dist/assets/packages/demo"), { recursive: true });
  writeFileSync(join(root, "dist/index.html"), "<!doctype html><title>shell</title>");
  writeFileSync(join(root, "dist/assets/packages/demo/icon.png"), "png");
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function, so that root is read after beforeAll has set it and each server gets its own plugin
 * instance, which stores that server's resolved config.
 */
const config = () => ({
  root,
  configFile: false as const,
  logLevel: "silent" as const,
  plugins: [missingFilesAnswer404()],
});

async function statuses(base: string): Promise<Record<string, number>> {
  const paths = [
    "/?route=flutter://index.html",
    "/assets/packages/demo/icon.png",
    "/assets/packages/demo/missing.png",
    "/assets/packages/demo/%E7%BC%BA.webp",
    "/some/page",
    "/nowhere.json",
    "/assets/../../outside.png",
  ];
  const answers = await Promise.all(paths.map((path) => fetch(base + path).then((r) => r.status)));
  return Object.fromEntries(paths.map((path, i) => [path, answers[i] ?? 0]));
}

/**
 * The first path is 200 because the query is cut off before the check, leaving "/"; uncut, its
 * last segment would look like a file. fetch resolves the dots of the last path itself, so the
 * server is asked for /outside.png.
 */
const expected = {
  "/?route=flutter://index.html": 200,
  "/assets/packages/demo/icon.png": 200,
  "/assets/packages/demo/missing.png": 404,
  "/assets/packages/demo/%E7%BC%BA.webp": 404,
  "/some/page": 200,
  "/nowhere.json": 404,
  "/assets/../../outside.png": 404,
};

describe("missing files answer 404", () => {
  it("on the preview server, for files not in the build", async () => {
    const server = await preview({ ...config(), preview: { port: 0, host: "127.0.0.1" } });
    try {
      expect(await statuses(server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "")).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it("on the dev server, for files neither in the project nor in its public folder", async () => {
    const server = await createServer({ ...config(), server: { port: 0, host: "127.0.0.1" } });
    // resolvedUrls is filled in only once the server listens; port 0 lets the system pick a free
    // port.
    await server.listen();
    try {
      expect(await statuses(server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "")).toEqual(expected);
      // The dev server's own module paths are left to it.
      expect((await fetch(`${server.resolvedUrls?.local[0]}@vite/client`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each([
    ["/assets/x", true],
    ["/a/b.webp", true],
    ["/engine.html", true],
    ["/", false],
    ["/some/page", false],
  ])("%s names a file: %s", (path, file) => {
    expect(asksForFile(path)).toBe(file);
  });
});
