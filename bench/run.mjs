// The bench suite: builds the bench build (probes on), serves it inside the simulated host on
// 127.0.0.1, drives the Chromium that `npm test` uses at a 375 x 667 viewport through each
// scenario after a warm-up, and prints one table (measure, median, p95, goal, ratio, runs), also
// written as JSON under reports/bench/. It fails only when the harness itself fails.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const root = resolve(import.meta.dirname, "..");
/** Where the two builds go (--out=DIR: DIR and DIR-plain), bench/dist and bench/dist-plain by default. */
const outArg = process.argv.find((a) => a.startsWith("--out="))?.slice(6);
const outDir = outArg ? resolve(outArg) : join(root, "bench", "dist");
const plainDir = outArg ? `${resolve(outArg)}-plain` : join(root, "bench", "dist-plain");
const quick = process.argv.includes("--quick");
const only = process.argv.find((a) => a.startsWith("--only="))?.slice(7);
/** Serves the bench build already in bench/ instead of building again (to measure an older build). */
const noBuild = process.argv.includes("--no-build");
/** Most seconds the timed batches of one family size may take; the runs column shows how many fitted. */
const BATCH_BUDGET_S = 120;
/** At most this many batches per phase for the 3,000- and 15,000-device families (--large-rounds=N), for slow builds. */
/** Skips the 15,000-device batches (--small-only), for a build on which one such batch takes minutes. */
const smallOnly = process.argv.includes("--small-only");
const largeRounds = Number(process.argv.find((a) => a.startsWith("--large-rounds="))?.slice(15) ?? "0") || null;

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${result.status})`);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function p95(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const began = Date.now();
const progress = (text) => console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}`);

/** One row of the table. `stat` picks which figure the goal applies to. */
function row(measure, values, { goal, goalText, unit = "", stat = "median" }) {
  const med = median(values);
  const high = p95(values);
  const judged = stat === "p95" ? high : med;
  return {
    measure,
    unit,
    median: med,
    p95: high,
    goal: goalText,
    ratio: goal === null || goal === 0 ? null : judged / goal,
    runs: values.length,
    values,
  };
}

// ---------------------------------------------------------------------------------------------
// Serving

async function serve() {
  const port = execFileSync("node", ["scripts/free_port.mjs"], { cwd: root, encoding: "utf8" }).trim();
  const server = spawn(
    join(root, "node_modules", ".bin", "vite"),
    ["preview", "--outDir", outDir, "--host", "127.0.0.1", "--port", port, "--strictPort", "--bypass-lock"],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"], detached: false },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(`${base}/`);
      if (response.ok) return { base, server };
    } catch {}
    await sleep(100);
  }
  server.kill();
  throw new Error("the bench server did not start");
}

// ---------------------------------------------------------------------------------------------
// Pages

const ENGINE = 'iframe[data-engine-id="1"]';

async function openShell(context, base, size, { cpuSlowdown = 1, brokenConnector = false, noDiskCache = false } = {}) {
  const page = await context.newPage();
  if (brokenConnector || noDiskCache) {
    await page.addInitScript(
      (asked) => {
        if (location.pathname.endsWith("engine.html")) {
          window.__bench = { counters: {}, commits: [], arrival: 0, notified: 0, ...asked };
        }
      },
      { brokenConnector, noDiskCache },
    );
  }
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  await page.goto(`${base}/?route=flutter://index.html&is_logined=true&device_user=true&benchDevices=${size}`);
  const handle = await page.waitForSelector(ENGINE, { state: "attached" });
  const frame = await handle.contentFrame();
  return { page, frame };
}

async function waitForMark(frame, name, timeout = 180_000) {
  await frame.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout, polling: 20 });
}

async function markTime(frame, name) {
  return frame.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);
}

/** Waits until no commit and no store notice happened for `quietMs`. */
async function settle(frame, quietMs = 150, timeout = 60_000) {
  const start = Date.now();
  let last = await frame.evaluate(() => `${window.__bench.commits.length}/${window.__bench.notified}`);
  let since = Date.now();
  while (Date.now() - start < timeout) {
    await sleep(25);
    const now = await frame.evaluate(() => `${window.__bench.commits.length}/${window.__bench.notified}`);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

async function resetProbes(frame) {
  await frame.evaluate(() => {
    const b = window.__bench;
    b.commits.length = 0;
    b.counters = {};
    b.arrival = 0;
    b.notified = 0;
    b.notices = [];
  });
}

/**
 * Pushes one attribute batch of `size` devices and reads what the engine did with it: the time
 * from the message's arrival to the store's notice and the commit that follows it, the card
 * subtrees committed in that span, and the converters and dispatches it ran. Other commits (such
 * as pictures still loading in a large family) fall outside the span, and so does a later notice
 * of background work (a large family's washer data still loading) with what it commits: the
 * batch's own notices come one right after another from its arrival, a later one after a gap.
 */
async function batch(page, frame, size) {
  await resetProbes(frame);
  const ids = await page.evaluate((n) => window.__benchHost.pushBatch(n), size);
  await frame.waitForFunction(
    () => window.__bench.arrival > 0 && window.__bench.notified > window.__bench.arrival,
    null,
    {
      timeout: 60_000,
      polling: 5,
    },
  );
  await sleep(60);
  return frame.evaluate((changed) => {
    const b = window.__bench;
    // The batch's notices: the first after the arrival and each within 2 ms of the one before.
    const after = (b.notices ?? []).filter((t) => t >= b.arrival);
    let own = after[0] ?? b.notified;
    let next = 1;
    while (next < after.length && after[next] - own < 2) own = after[next++];
    const end = Math.min(own + 50, after[next] ?? Number.POSITIVE_INFINITY);
    const span = b.commits.filter((c) => c.commitTime >= b.arrival && c.commitTime <= end);
    const updated = new Set(span.filter((c) => c.phase !== "mount").map((c) => c.id));
    const lastCommit = span.reduce((m, c) => Math.max(m, c.commitTime), 0);
    return {
      ms: Math.max(lastCommit, own) - b.arrival,
      cards: updated.size,
      changedShown: changed.filter((id) => updated.has(id)).length,
      converters: b.counters.converter ?? 0,
      dispatches: b.counters.dispatch ?? 0,
    };
  }, ids);
}

async function loadFamily(context, base, size, options = {}) {
  const { page, frame } = await openShell(context, base, size, options);
  await waitForMark(frame, "bench:first-cards");
  await settle(frame, 300, 20_000);
  return { page, frame };
}

// ---------------------------------------------------------------------------------------------
// Scenarios

async function codecScenario(context, base) {
  progress("codec");
  const { page } = await openShell(context, base, 300);
  await page.waitForFunction(() => window.__benchHost !== undefined);
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.__benchHost.timeCodec(1));
  const ratios = [];
  const speeds = [];
  let bytes = 0;
  for (let i = 0; i < (quick ? 5 : 15); i++) {
    const t = await page.evaluate(() => window.__benchHost.timeCodec(2));
    ratios.push(t.codecMs / t.jsonMs);
    speeds.push(t.bytes / 1e6 / (t.codecMs / 1000));
    bytes = t.bytes;
  }
  await page.close();
  return [
    row("codec encode + decode of the 300-device map, ratio to JSON stringify + parse", ratios, {
      goal: 1,
      goalText: "≤ 1.0",
    }),
    row(`codec throughput on the 300-device map (${(bytes / 1e6).toFixed(2)} MB)`, speeds, {
      goal: null,
      goalText: "(reference)",
      unit: "MB/s",
    }),
  ];
}

async function batchScenario(context, base, size, rounds) {
  progress(`attribute batches, ${size} devices`);
  const { page, frame } = await loadFamily(context, base, size);
  const mounted = await frame.evaluate(() => document.querySelectorAll('[data-testid="device-card"]').length);
  // Each phase stops at its count or its share of the time budget, whichever comes first.
  const phase = async (count, seconds, batchSize) => {
    const out = [];
    const until = Date.now() + seconds * 1000;
    for (let i = 0; i < count && Date.now() < until; i++) out.push(await batch(page, frame, batchSize(i)));
    return out;
  };
  const cap = (n) => (size > 300 && largeRounds !== null ? Math.min(n, largeRounds) : n);
  await phase(cap(10), BATCH_BUDGET_S / 8, (i) => 1 + (i % 10));
  const one = await phase(cap(quick ? 5 : 20), BATCH_BUDGET_S / 4, () => 1);
  const times = (await phase(cap(rounds), BATCH_BUDGET_S, () => 1 + Math.floor(Math.random() * 10))).map((r) => r.ms);
  await page.close();
  return { mounted, one, times };
}

/** The harness's self-test: with a connector that redraws every card, a one-device batch must count many cards. */
async function selfTestScenario(context, base) {
  progress("self-test with a broken connector");
  const { page, frame } = await loadFamily(context, base, 300, { brokenConnector: true });
  const counts = [];
  for (let i = 0; i < (quick ? 3 : 5); i++) counts.push((await batch(page, frame, 1)).cards);
  await page.close();
  return counts;
}

async function listScenario(context, base, size) {
  progress(`device list, ${size} devices`);
  const runs = [];
  let mounted = 0;
  for (let i = 0; i < (quick ? 1 : 3); i++) {
    const { page, frame } = await openShell(context, base, size);
    await waitForMark(frame, "bench:first-cards");
    const request = await markTime(frame, "bench:device-list-request");
    const cards = await markTime(frame, "bench:first-cards");
    runs.push(cards - request);
    await settle(frame, 300, 20_000);
    mounted = await frame.evaluate(() => document.querySelectorAll('[data-testid="device-card"]').length);
    await page.close();
  }
  return { runs, mounted };
}

async function coldStartScenario(browser, base, cpuSlowdown) {
  progress(`cold start, CPU ×${cpuSlowdown}`);
  const values = [];
  const context = await newContext(browser);
  for (let i = 0; i < (quick ? 3 : 8); i++) {
    const { page, frame } = await openShell(context, base, 300, { cpuSlowdown });
    await waitForMark(frame, "bench:first-frame");
    if (i > 0) values.push(await markTime(frame, "bench:first-frame"));
    await page.close();
  }
  await context.close();
  return values;
}

async function tabSwitchScenario(context, base) {
  progress("tab switch");
  const { page, frame } = await loadFamily(context, base, 300);
  const tap = (label) =>
    frame.evaluate(async (name) => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.includes(name));
      if (!tab) throw new Error(`no tab ${name}`);
      const start = performance.now();
      tab.click();
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      return performance.now() - start;
    }, label);
  // Warm-up: every tab once (their pages load on first show).
  for (const label of ["服务", "商城", "我的", "Domiro"]) {
    await tap(label);
    await sleep(1500);
  }
  const values = [];
  for (let i = 0; i < (quick ? 4 : 12); i++) {
    values.push(await tap(i % 2 === 0 ? "服务" : "Domiro"));
    await sleep(300);
  }
  await page.close();
  return values;
}

/** The gzip size of each JavaScript file of the plain build, by chunk name (the part before the hash). */
function plainChunkSizes() {
  const sizes = new Map();
  const dir = join(plainDir, "assets");
  for (const name of spawnSync("ls", [dir], { encoding: "utf8" }).stdout.split("\n")) {
    if (!name.endsWith(".js")) continue;
    sizes.set(chunkName(name), gzipSync(readFileSync(join(dir, name))).length);
  }
  return sizes;
}

function chunkName(file) {
  return file
    .split("/")
    .pop()
    .replace(/-[A-Za-z0-9_-]{8}\.js$/, "");
}

/** The engine's own JavaScript fetched before the route loads, by chunk. */
async function startupBytesScenario(context, base) {
  progress("start-up JavaScript");
  const { page, frame } = await openShell(context, base, 300);
  await waitForMark(frame, "bench:route-load");
  const files = await frame.evaluate(() => {
    const route = performance.getEntriesByName("bench:route-load")[0].startTime;
    return performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js") && e.startTime <= route)
      .map((e) => e.name);
  });
  await page.close();
  const sizes = plainChunkSizes();
  let total = 0;
  const parts = [];
  for (const url of new Set(files)) {
    const name = chunkName(url);
    const size = sizes.get(name);
    if (size === undefined) continue;
    total += size;
    parts.push(`${name} ${(size / 1024).toFixed(1)}`);
  }
  return { kib: total / 1024, parts };
}

/**
 * The first picture of a cold engine, from its request to its decoded picture, against the same
 * in a cold engine whose loader has no disk cache (same picture, size and start-up): the ratio is
 * what the disk cache costs the first picture. Rounds alternate which of the two goes first.
 */
async function imageScenario(browser, base) {
  progress("first network image");
  const ratios = [];
  const firstPicture = async (noDiskCache) => {
    const context = await newContext(browser);
    const { frame } = await openShell(context, base, 300, { noDiskCache });
    await waitForMark(frame, "bench:first-image-end", 60_000);
    const ms = (await markTime(frame, "bench:first-image-end")) - (await markTime(frame, "bench:first-image-start"));
    await context.close();
    return ms;
  };
  for (let i = 0; i < (quick ? 2 : 6); i++) {
    const [withDisk, withoutDisk] =
      i % 2 === 0
        ? [await firstPicture(false), await firstPicture(true)]
        : await firstPicture(true).then(async (plain) => [await firstPicture(false), plain]);
    ratios.push(withDisk / withoutDisk);
  }
  return ratios;
}

// ---------------------------------------------------------------------------------------------

async function newContext(browser) {
  return browser.newContext({ viewport: { width: 375, height: 667 }, locale: "zh-CN" });
}

async function main() {
  run("bash", ["scripts/ensure_deps.sh"]);
  const chromiumPath = execFileSync("bash", ["scripts/find_chromium.sh"], { cwd: root, encoding: "utf8" }).trim();
  if (!noBuild) {
    run("npx", ["vite", "build", "--mode", "bench", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"]);
    run("npx", ["vite", "build", "--outDir", plainDir, "--emptyOutDir", "--logLevel", "error"]);
  }
  const { base, server } = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--no-first-run"],
  });
  const chromiumVersion = browser.version();
  const rows = [];
  const notes = [];
  const wants = (name) => only === undefined || only.split(",").includes(name);
  try {
    const context = await newContext(browser);
    if (wants("codec")) rows.push(...(await codecScenario(context, base)));
    if (wants("batch")) {
      const small = await batchScenario(context, base, 300, quick ? 40 : 200);
      const large = smallOnly
        ? { mounted: Number.NaN, one: [], times: [] }
        : await batchScenario(context, base, 15000, quick ? 40 : 200);
      const middle = await batchScenario(context, base, 3000, quick ? 40 : 100);
      rows.push(
        row(
          "card subtrees committed after a batch changing one device, 300-device family",
          small.one.map((r) => r.cards),
          { goal: 1, goalText: "1" },
        ),
        row(
          "converter calls per one-device dispatch, 300 devices",
          small.one.map((r) => r.converters),
          { goal: null, goalText: "(the 15,000 row's goal)" },
        ),
        row(
          "converter calls per one-device dispatch, 3,000 devices",
          middle.one.map((r) => r.converters),
          { goal: median(small.one.map((r) => r.converters)), goalText: "= the 300-device count" },
        ),
        row(
          "converter calls per one-device dispatch, 15,000 devices",
          large.one.map((r) => r.converters),
          { goal: median(small.one.map((r) => r.converters)), goalText: "= the 300-device count" },
        ),
        row("main-thread time per attribute batch, arrival to commit, 300 devices", small.times, {
          goal: 2,
          goalText: "p95 ≤ 2 ms",
          unit: "ms",
          stat: "p95",
        }),
        row("main-thread time per attribute batch, arrival to commit, 3,000 devices", middle.times, {
          goal: 2,
          goalText: "p95 ≤ 2 ms",
          unit: "ms",
          stat: "p95",
        }),
        row("main-thread time per attribute batch, arrival to commit, 15,000 devices", large.times, {
          goal: 2,
          goalText: "p95 ≤ 2 ms",
          unit: "ms",
          stat: "p95",
        }),
      );
      notes.push(`device cards mounted: ${small.mounted} of 300, ${middle.mounted} of 3000, ${large.mounted} of 15000`);
    }
    if (wants("selftest")) {
      const counts = await selfTestScenario(context, base);
      rows.push(
        row("self-test: card subtrees committed after a one-device batch with a broken connector", counts, {
          goal: null,
          goalText: "> 1 (the harness sees it)",
        }),
      );
      if (!(median(counts) > 1))
        throw new Error(`the harness self-test counted ${median(counts)} cards, not more than 1`);
    }
    if (wants("start")) {
      rows.push(
        row("engine cold start to the main page's first frame", await coldStartScenario(browser, base, 1), {
          goal: 300,
          goalText: "≤ 300 ms",
          unit: "ms",
        }),
        row("engine cold start to the first frame, CPU slowed ×4", await coldStartScenario(browser, base, 4), {
          goal: null,
          goalText: "(reference)",
          unit: "ms",
        }),
      );
      const bytes = await startupBytesScenario(context, base);
      rows.push(
        row("engine JavaScript fetched before the route's chunk, gzip", [bytes.kib], {
          goal: 150,
          goalText: "≤ 150 KiB",
          unit: "KiB",
        }),
      );
      notes.push(`before the route: ${bytes.parts.join(", ")}`);
    }
    if (wants("tab")) {
      rows.push(
        row("tab switch, tap to the frame showing the tab", await tabSwitchScenario(context, base), {
          goal: 50,
          goalText: "≤ 50 ms",
          unit: "ms",
        }),
      );
    }
    if (wants("image")) {
      rows.push(
        row(
          "first network image on a cold engine, ratio to the same image without the disk cache",
          await imageScenario(browser, base),
          { goal: 1.2, goalText: "≤ 1.2" },
        ),
      );
    }
    if (wants("list")) {
      const list = await listScenario(context, base, 15000);
      rows.push(
        row("15,000-device family: request of the device list to the first frame with cards", list.runs, {
          goal: 1000,
          goalText: "≤ 1 s",
          unit: "ms",
        }),
      );
      notes.push(`15,000-device family: ${list.mounted} device cards mounted`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
  printTable(rows, notes, chromiumVersion);
  mkdirSync(join(root, "reports", "bench"), { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, "-");
  const report = { date: new Date().toISOString(), chromium: chromiumVersion, cores: cpus().length, rows, notes };
  writeFileSync(join(root, "reports", "bench", `bench-${stamp}.json`), `${JSON.stringify(report, null, 2)}\n`);
  writeFileSync(join(root, "reports", "bench", "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
}

function fmt(value) {
  if (value === null || Number.isNaN(value)) return "-";
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

function printTable(rows, notes, chromiumVersion) {
  const header = ["measure", "median", "p95", "goal", "ratio", "runs"];
  const lines = rows.map((r) => [
    r.measure,
    `${fmt(r.median)}${r.unit ? ` ${r.unit}` : ""}`,
    `${fmt(r.p95)}${r.unit ? ` ${r.unit}` : ""}`,
    r.goal,
    r.ratio === null ? "-" : fmt(r.ratio),
    String(r.runs),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log("");
  console.log(`Chromium ${chromiumVersion}, ${cpus().length} cores`);
  console.log(line(header));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const l of lines) console.log(line(l));
  for (const n of notes) console.log(`- ${n}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
