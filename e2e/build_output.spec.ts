// The build's report of page sizes, read from the dist/ that the browser tests serve.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { expect, test } from "./fixtures";

const pageChunk = /^(camera_camera|main_index_new|photo|scan|setting|about_us|personal_information)-/;

test("the build prints the start-up JavaScript size of every page and leaves page code to load on demand", () => {
  const report = execFileSync("node", ["scripts/page_sizes.mjs", "--all"], { encoding: "utf8" });
  for (const page of ["index.html", "engine.html"]) {
    expect(report).toMatch(new RegExp(`^  ${page.replace(".", "\\.")}\\s+\\d+\\.\\d\\d kB  \\(\\d+ files\\)$`, "m"));
  }

  // The engine page starts with its entry and the chunks it preloads; no page's code is among them.
  const engineHtml = readFileSync("dist/engine.html", "utf8");
  const startFiles = [...engineHtml.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] ?? "");
  expect(startFiles.length).toBeGreaterThan(0);
  expect(startFiles.filter((f) => pageChunk.test(f))).toEqual([]);
  const pageChunks = readdirSync("dist/assets").filter((f) => f.endsWith(".js") && pageChunk.test(f));
  expect(pageChunks.length).toBeGreaterThan(0);
  const onDemand = report.slice(report.indexOf("Loaded on demand:"));
  for (const chunk of pageChunks) expect(onDemand).toContain(`assets/${chunk}`);
});

test("the main page's first frame loads its code in a few chunks, the engine's first compiled as it streams in", () => {
  const assets = readdirSync("dist/assets");
  const start = assets.find((f) => /^main_page_start-.*\.js$/.test(f));
  expect(start).toBeDefined();
  // The main page's chunk and every chunk it imports statically (import statements at the top of each).
  const reached = new Set<string>();
  const visit = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    const code = readFileSync(`dist/assets/${file}`, "utf8");
    for (const m of code.matchAll(/\bimport\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(m[1] ?? "");
  };
  visit(start ?? "");
  expect(reached.size).toBeLessThanOrEqual(10);
  // The engine takes the compile hint only on a file's first line: none is left further down (under
  // Vite's preload table), and the engine's first chunk, most of which the start runs, opens with it.
  const hint = "//# allFunctionsCalledOnLoad";
  const hintBelowFirstLine = [...reached].filter((f) => readFileSync(`dist/assets/${f}`, "utf8").indexOf(hint) > 0);
  expect(hintBelowFirstLine).toEqual([]);
  const engineStart = [...reached].find((f) => f.startsWith("engine_start-"));
  expect(readFileSync(`dist/assets/${engineStart}`, "utf8").startsWith(hint)).toBe(true);
});
