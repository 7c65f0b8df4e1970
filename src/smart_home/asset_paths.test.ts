// Every picture and animation the smart-home code names is shipped under the package's asset
// folder: the paths written out, the ones built from a folder constant or a small helper, and the
// power button's frame sequences.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { TURN_OFF_FRAMES, TURN_ON_FRAMES } from "./device/component_widget/power_on_off_widget";

const ROOT = join(import.meta.dirname, "..", "..");
const CODE = join(ROOT, "src", "smart_home");
const ASSETS = join(ROOT, "public", "assets", "packages", "smart_home");
const FILE = /\.(png|webp|json|gif|jpg)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const literals = (text: string) => [...text.matchAll(/"([^"\n]*)"|`([^`$\n]*)`/g)].map((m) => m[1] ?? m[2] ?? "");

/** The asset paths one file names, and the templates it builds paths with that no rule follows. */
function namedPaths(source: string): { paths: string[]; unfollowed: string[] } {
  const paths = literals(source).filter((s) => s.startsWith("assets/") && FILE.test(s));
  // Folder constants: `const DIR = "assets/…/"`.
  const dirs = new Map(
    [...source.matchAll(/const (\w+) = "(assets\/[^"]*\/)";/g)].map((m) => [m[1] as string, m[2] as string]),
  );
  // Helpers: `const icon = (name: string) => \`assets/…${name}….webp\``.
  const helpers = new Map(
    [...source.matchAll(/const (\w+) = \((\w+): string\) => `(assets\/[^`$]*)\$\{\2\}([^`$]*)`/g)].map((m) => [
      m[1] as string,
      [m[3] as string, m[4] as string] as const,
    ]),
  );
  const unfollowed: string[] = [];
  for (const m of source.matchAll(/`([^`]*\$\{[^`]*)`/g)) {
    const template = m[1] as string;
    const parts = /^\$\{(\w+)\}([^$]*)$/.exec(template);
    const dir = parts === null ? undefined : dirs.get(parts[1] as string);
    if (parts !== null && dir !== undefined) {
      // `${DIR}name.webp`, or `${DIR}${name}` whose names are the file's bare file names.
      paths.push(dir + parts[2]);
      continue;
    }
    const fromDir = /^\$\{(\w+)\}\$\{\w+\}$/.exec(template);
    const folder = fromDir === null ? undefined : dirs.get(fromDir[1] as string);
    if (folder !== undefined) {
      for (const name of literals(source).filter((s) => FILE.test(s) && !s.includes("/"))) paths.push(folder + name);
      continue;
    }
    const variable = /^(assets\/[^$]*)\$\{(\w+)\}([^$]*)$/.exec(template);
    if (variable !== null) {
      const [, head, name, tail] = variable as unknown as [string, string, string, string];
      if (helpers.has(name) || [...helpers.values()].some(([h, t]) => h === head && t === tail)) continue;
      // A local `const name = a ? "x" : "y";` gives the names: the choices of its conditions.
      const local = new RegExp(`const ${name} = ([^;]+);`).exec(source);
      if (local !== null) {
        for (const value of (local[1] as string).matchAll(/[?:]\s*"([^"]+)"/g)) paths.push(head + value[1] + tail);
        continue;
      }
    }
    const lead = /^\$\{(\w+)\}/.exec(template);
    if (template.startsWith("assets/") || (lead !== null && dirs.has(lead[1] as string))) unfollowed.push(template);
  }
  for (const [helper, [head, tail]] of helpers) {
    for (const m of source.matchAll(new RegExp(`\\b${helper}\\("([^"]+)"\\)`, "g"))) paths.push(head + m[1] + tail);
  }
  return { paths, unfollowed };
}

describe("the smart-home asset files", () => {
  const files = sourceFiles(CODE);
  const named = files.map((file) => ({ file: relative(CODE, file), ...namedPaths(readFileSync(file, "utf8")) }));

  it("has a file for every asset path the code names", () => {
    const all = named.flatMap(({ file, paths }) => paths.map((path) => ({ file, path })));
    // A sanity floor: the scan must keep finding the code's paths.
    expect(all.length).toBeGreaterThan(80);
    const missing = all
      .filter(({ path }) => !existsSync(join(ASSETS, path)))
      .map(({ file, path }) => `${file}: ${path}`);
    expect(missing).toEqual([]);
  });

  it("follows every path template of the code", () => {
    const unfollowed = named.flatMap(({ file, unfollowed }) => unfollowed.map((t) => `${file}: ${t}`));
    expect(unfollowed).toEqual([]);
  });

  it("has every frame of the power button's animations", () => {
    for (const frames of [TURN_OFF_FRAMES, TURN_ON_FRAMES]) {
      for (let frame = frames.beginIndex; frame <= frames.endIndex; frame++) {
        expect(existsSync(join(ASSETS, frames.framePath(frame))), frames.framePath(frame)).toBe(true);
      }
    }
  });
});
