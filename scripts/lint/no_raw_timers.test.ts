// @vitest-environment node
// The raw-timer rule as `npm run lint` runs it: a new raw timer in product code fails, a timer's
// type or a site that says why it keeps one does not. A plugin that stops matching fails silently
// otherwise, so the rule is run on a sample.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

const SAMPLE = `// A sample of timers.
export function start(win: Window): void {
  setTimeout(() => {}, 1);
  const id = globalThis.setInterval(() => {}, 5);
  win.setTimeout(() => clearInterval(id), 2);
  const later = setTimeout;
  void later;
  // biome-ignore lint/plugin/no_raw_timers: kept on purpose
  setTimeout(() => {}, 3);
}
export const slot: ReturnType<typeof setTimeout> | null = null;
export const named = { setTimeout: 1 };
`;

const ROOT = resolve(import.meta.dirname, "../..");
const BIOME = join(ROOT, "node_modules/.bin/biome");

/** Lints the sample at `path` in a copy of this project's lint set-up (biome.json and the rule). */
function lint(path: string): string {
  const dir = mkdtempSync(join(tmpdir(), "raw-timers-"));
  try {
    const config = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
    config.$schema = undefined;
    config.vcs = { enabled: false };
    writeFileSync(join(dir, "biome.json"), JSON.stringify(config));
    mkdirSync(join(dir, "scripts/lint"), { recursive: true });
    cpSync(join(ROOT, "scripts/lint/no_raw_timers.grit"), join(dir, "scripts/lint/no_raw_timers.grit"));
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), SAMPLE);
    const run = spawnSync(BIOME, ["lint", "--max-diagnostics=50", "--colors=off", path], {
      cwd: dir,
      encoding: "utf8",
      timeout: 60_000,
    });
    return `${run.stdout}${run.stderr}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it("flags each raw timer in product code, not a timer's type, a property name or a site with a reason", () => {
  const out = lint("src/some_package/sample.ts");
  const lines = [...out.matchAll(/sample\.ts:(\d+):\d+ plugin/g)].map((match) => Number(match[1]));
  expect(lines).toEqual([3, 4, 5, 6]);
});

it("leaves the timers kit and the tests' own files alone", () => {
  for (const path of ["src/platform/timers.ts", "src/some_package/sample.test.ts"]) {
    const out = lint(path);
    expect(out).toMatch(/Checked 1 file/);
    expect(out).not.toMatch(/ plugin /);
  }
});
