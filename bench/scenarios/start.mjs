// The start rows: an engine's cold start to the main page's first drawn frame (CPU ×1 and ×4), and
// the engine's JavaScript fetched before the route's chunk and before that first frame (gzip of
// the plain build's chunks), with the packages those bytes belong to. The start is the engine
// frame's own navigation (its time origin); the end is the presentation of the first frame drawn
// after the main page's commit: the engine document's first contentful paint, which the browser
// times when that frame is shown. (A marker task posted from the main page's passive effect runs
// only after those effects, the frame that follows them and the tasks queued before it: the
// notes give that time too.) Beside it, the first paint of a page with only a four-tab React root
// (bench/reference, built with the same settings), started in turn with the engine on the same
// browser, and the engine's first paint as a ratio to it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  launchWithProfile,
  openShell,
  options,
  progress,
  sleep,
  waitForEngineMarkQuietly,
  waitForMark,
} from "../harness.mjs";
import { median, row } from "../report.mjs";

/** Starts that fill the caches before the measured ones: the first loads the files, the second writes their compiled code. */
const WARM_UP_STARTS = 2;

/**
 * Each start on a fresh page of a browser of its own, on a profile kept on disk for the series:
 * what earlier scenarios left in the shared browser (its processes, their caches and heaps) does
 * not reach the starts, and the files and their compiled code come from the caches a phone keeps
 * between launches of its app. (A context of the shared browser keeps its caches in memory,
 * where a script's compiled code is made again on every load and never used: each start paid for
 * making it on the page's thread.)
 */
async function coldStarts(base, cpuSlowdown) {
  progress(`cold start, CPU ×${cpuSlowdown}`);
  const values = [];
  const commits = [];
  const afterEffects = [];
  const references = [];
  const profile = mkdtempSync(join(tmpdir(), "bench-start-"));
  const context = await launchWithProfile(profile);
  try {
    for (let i = 0; i < WARM_UP_STARTS + (options.quick ? 3 : 9); i++) {
      // The reference page's start takes turns with the engine's, on the same browser and profile.
      const reference = await referenceFirstPaint(context, base, cpuSlowdown);
      if (i >= WARM_UP_STARTS) references.push(reference);
      const start = await engineFirstPaint(context, base, cpuSlowdown);
      if (i >= WARM_UP_STARTS) {
        checkPaintAfterCommit(start);
        values.push(start.paint);
        commits.push(start.commit);
        afterEffects.push(start.marker);
      }
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return { values, commits, afterEffects, references };
}

/**
 * One engine start on a fresh shell page at the CPU rate, timed from the engine frame's navigation:
 * its first contentful paint, the main page's commit, and the marker task after the start-up
 * effects. `beforeGoto` runs on the page before the shell loads (openShell).
 */
export async function engineFirstPaint(context, base, cpuSlowdown, { beforeGoto = null } = {}) {
  const { page, cdp } = await openShell(context, base, 300, { cpuSlowdown, quiet: true, beforeGoto });
  try {
    const frame = await waitForEngineMarkQuietly(page, cdp, "bench:first-frame");
    // The first paint's entry comes with the frame's presentation, which on a busy machine may
    // follow the marker task.
    await waitForEngineMarkQuietly(page, cdp, "first-contentful-paint", 10_000).catch(() => {});
    const [paint, commit, marker] = await frame.evaluate(() =>
      ["first-contentful-paint", "bench:first-frame:commit", "bench:first-frame"].map(
        (n) => performance.getEntriesByName(n)[0]?.startTime,
      ),
    );
    return { paint, commit, marker };
  } finally {
    await page.close();
  }
}

/** A paint before the main page's commit would be something else's: such a start does not count. */
export function checkPaintAfterCommit({ paint, commit }) {
  if (paint === undefined || commit === undefined || paint < commit) {
    throw new Error(`cold start: no first paint after the main page's commit (paint ${paint}, commit ${commit})`);
  }
}

/** Where the bench build serves the page with only a four-tab React root (bench/reference). */
const REFERENCE_PAGE = "/bench/reference/four_tabs.html";

/**
 * The first contentful paint of the page with only a four-tab React root, on a fresh page at the
 * CPU rate, from its navigation: read over CDP alone, as the engine's start is, so that no
 * harness script runs in the page.
 */
export async function referenceFirstPaint(context, base, cpuSlowdown, path = REFERENCE_PAGE) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(`${base}${path}`, { waitUntil: "commit" });
    const expression = `performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null`;
    const until = Date.now() + 60_000;
    for (;;) {
      const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
      if (typeof result.value === "number") return result.value;
      if (Date.now() > until) throw new Error(`${path} drew no first paint in 60 s`);
      await sleep(20);
    }
  } finally {
    await page.close();
  }
}

export async function coldStartScenario(base) {
  const normal = await coldStarts(base, 1);
  const slowed = await coldStarts(base, 4);
  return {
    rows: [
      row("engine cold start to the main page's first frame", normal.values, {
        goal: 250,
        goalText: "≤ 250 ms",
        unit: "ms",
      }),
      row("engine cold start to the main page's first frame, CPU ×4", slowed.values, {
        goal: 800,
        goalText: "≤ 800 ms",
        unit: "ms",
      }),
      ...[
        ["", normal],
        [", CPU ×4", slowed],
      ].flatMap(([suffix, starts]) => [
        row(`first paint of a page with only a four-tab React root${suffix}`, starts.references, {
          goal: null,
          goalText: "(reference)",
          unit: "ms",
        }),
        row(
          `engine first paint ÷ a page with only a four-tab React root, same run${suffix}`,
          starts.values.map((ms, i) => ms / starts.references[i]),
          { goal: 1.2, goalText: "≤ 1.2" },
        ),
      ]),
    ],
    notes: [
      `first paint of a page with only a four-tab React root (same build settings, its start taking turns with the engine's on the same browser): ${median(normal.references).toFixed(0)} ms, ×4 ${median(slowed.references).toFixed(0)} ms; the ratio rows divide each engine start by the reference start before it`,
      `cold start: the main page's commit at ${median(normal.commits).toFixed(0)} ms, ×4 ${median(slowed.commits).toFixed(0)} ms; the marker task after its start-up effects and the frame that follows them at ${median(normal.afterEffects).toFixed(0)} ms, ×4 ${median(slowed.afterEffects).toFixed(0)} ms`,
    ],
  };
}

const chunkName = (file) =>
  file
    .split("/")
    .pop()
    .replace(/-[A-Za-z0-9_-]{8}\.js$/, "");

/** Chunks the bench build names after its own aliases, by the plain build's name. */
const BENCH_BUILD_CHUNKS = { profiling: "client" };

/** The plain build's chunks by name: gzip size and each package's share of the rendered code. */
function plainChunks() {
  const map = JSON.parse(readFileSync(join(options.plainDir, "bench-chunks.json"), "utf8"));
  const chunks = new Map();
  for (const file of readdirSync(join(options.plainDir, "assets"))) {
    if (!file.endsWith(".js")) continue;
    const gzip = gzipSync(readFileSync(join(options.plainDir, "assets", file))).length;
    const modules = Object.entries(map[`assets/${file}`] ?? {});
    const total = modules.reduce((sum, [, n]) => sum + n, 0) || 1;
    const packages = new Map();
    for (const [id, n] of modules) packages.set(packageOf(id), (packages.get(packageOf(id)) ?? 0) + (gzip * n) / total);
    // Chunks of one name (a package's code and its re-export, which loads it) count together.
    const name = chunkName(file);
    const same = chunks.get(name);
    if (same) {
      for (const [p, n] of packages) same.packages.set(p, (same.packages.get(p) ?? 0) + n);
      same.gzip += gzip;
    } else chunks.set(name, { gzip, packages });
  }
  return chunks;
}

/** "src/eshop", "node_modules/react-dom", or the top folder of other code. */
function packageOf(id) {
  const path = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const inModules = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  const inSrc = path.match(/^\/?src\/([^/.]+)/);
  if (inSrc) return `src/${inSrc[1]}`;
  return path.split("/").filter(Boolean)[0] ?? "other";
}

/** The engine's JavaScript requested before a mark: KiB gzip, by chunk and by package. */
function bytesBefore(files, chunks) {
  let total = 0;
  const byChunk = [];
  const byPackage = new Map();
  for (const name of new Set(files.map((url) => BENCH_BUILD_CHUNKS[chunkName(url)] ?? chunkName(url)))) {
    const chunk = chunks.get(name);
    if (!chunk) continue;
    total += chunk.gzip;
    byChunk.push(`${name} ${(chunk.gzip / 1024).toFixed(1)}`);
    for (const [name, bytes] of chunk.packages) byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const packages = [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .filter(([, bytes]) => bytes >= 1024)
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)}`);
  return { kib: total / 1024, byChunk, packages, byPackage };
}

export async function startupBytesScenario(context, base) {
  progress("start-up JavaScript");
  const { page, frame } = await openShell(context, base, 300);
  await waitForMark(frame, "bench:first-frame");
  const requested = await frame.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    const scripts = performance.getEntriesByType("resource").filter((e) => e.name.endsWith(".js"));
    const before = (t) => scripts.filter((e) => e.startTime <= t).map((e) => e.name);
    return { route: before(at("bench:route-load")), frame: before(at("bench:first-frame")) };
  });
  await page.close();
  const chunks = plainChunks();
  const route = bytesBefore(requested.route, chunks);
  const first = bytesBefore(requested.frame, chunks);
  const shop = [...first.byPackage.entries()]
    .filter(([name]) => /^src\/eshop|embla|lottie/.test(name))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  return {
    rows: [
      row("engine JavaScript before the route's chunk, gzip", [route.kib], {
        goal: 130,
        goalText: "≤ 130 KiB",
        unit: "KiB",
        exact: true,
      }),
      row("engine JavaScript before the main page's first frame, gzip", [first.kib], {
        goal: 300,
        goalText: "≤ 300 KiB",
        unit: "KiB",
        exact: true,
      }),
    ],
    notes: [
      `before the route, by chunk (KiB gzip): ${route.byChunk.join(", ")}`,
      `before the first frame, by chunk (KiB gzip): ${first.byChunk.join(", ")}`,
      `before the first frame, by package (KiB gzip, ≥ 1): ${first.packages.join(", ")}; the shop tab's code (src/eshop*, its carousel and animation libraries) ${(shop / 1024).toFixed(1)} KiB`,
    ],
  };
}
