// The bench's harness: its options, the builds and their server, Chromium, the shell page with
// its engine frame and CDP session, the probes the engine keeps in the bench build, real taps on
// the engine and pop-ups closed before a tap.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";

export const root = resolve(import.meta.dirname, "..");

/** The value of a `--name=value` option of the command line, or `fallback` when it is not given. */
export function argValue(name, fallback) {
  return process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
}

const outArg = argValue("out");
export const options = {
  /** Where the two builds go (--out=DIR: DIR and DIR-plain), bench/dist and bench/dist-plain by default. */
  outDir: outArg ? resolve(outArg) : join(root, "bench", "dist"),
  plainDir: outArg ? `${resolve(outArg)}-plain` : join(root, "bench", "dist-plain"),
  quick: process.argv.includes("--quick"),
  only: argValue("only")?.split(","),
  /** Serves the bench build already there instead of building again (to measure an older build). */
  noBuild: process.argv.includes("--no-build"),
  /** Skips the 15,000-device batches, for a build on which one such batch takes minutes. */
  smallOnly: process.argv.includes("--small-only"),
  /** At most this many batches per phase for the 3,000- and 15,000-device families, for slow builds. */
  largeRounds: Number(argValue("large-rounds") ?? "0") || null,
};

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const began = Date.now();
export const elapsedMinutes = () => (Date.now() - began) / 60_000;
export const progress = (text) => console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}`);

export function run(cmd, args, extra = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...extra });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${result.status})`);
}

/** The bench build (probes on) with the first-paint reference page, and the plain build whose chunks the byte rows weigh. */
export function build() {
  run("npx", ["vite", "build", "--mode", "bench", "--outDir", options.outDir, "--emptyOutDir", "--logLevel", "error"]);
  // The first-paint row's reference page, built alone beside the bench build (no engine chunk with it).
  run(
    "npx",
    ["vite", "build", "--mode", "bench", "--outDir", options.outDir, "--no-emptyOutDir", "--logLevel", "error"],
    {
      env: { ...process.env, BENCH_REFERENCE_PAGE: "1" },
    },
  );
  run("npx", ["vite", "build", "--outDir", options.plainDir, "--emptyOutDir", "--logLevel", "error"], {
    env: { ...process.env, BENCH_CHUNK_MAP: "1" },
  });
}

/** Serves the bench build in `dir` (the one of --out by default) on a free port. */
export async function serve(dir = options.outDir) {
  const port = execFileSync("node", ["scripts/free_port.mjs"], { cwd: root, encoding: "utf8" }).trim();
  const server = spawn(
    join(root, "node_modules", ".bin", "vite"),
    ["preview", "--outDir", dir, "--host", "127.0.0.1", "--port", port, "--strictPort", "--bypass-lock"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      detached: false,
      env: { PREVIEW_PACKAGE_ASSETS_CACHED: "1", ...process.env },
    },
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

const BROWSER_ARGS = ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--no-first-run"];

function chromiumPath() {
  return execFileSync("bash", ["scripts/find_chromium.sh"], { cwd: root, encoding: "utf8" }).trim();
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
}

/** A phone-sized page with a touch screen (the scroll rows swipe on it; taps stay mouse clicks). */
const PHONE = { viewport: { width: 375, height: 667 }, locale: "zh-CN", hasTouch: true };

export function newContext(browser) {
  return browser.newContext(PHONE);
}

/**
 * A browser of its own on a profile kept on disk in `userDataDir`, as a phone keeps its app's
 * caches between launches: a context made by `newContext` keeps its caches in memory only, and
 * there the compiled code cache of a script is made again on every load and never used.
 */
export function launchWithProfile(userDataDir, extraArgs = []) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...extraArgs],
    ...PHONE,
  });
}

// ---------------------------------------------------------------------------------------------
// The shell page and its engine

export const ENGINE = 'iframe[data-engine-id="1"]';

/**
 * Runs in every frame before its own scripts. In the engine frame: the probes' holder with what
 * the harness asked for, a resource timing buffer for every request, and the two records of a
 * tap: its Event Timing entries (input to the next presented frame) and a paint marker (a message
 * posted from the first animation frame after the click runs after that frame's style, layout and
 * paint).
 */
function frameStart(asked) {
  performance.setResourceTimingBufferSize(100_000);
  // The bench build's profiling React marks every component render of a transition on the
  // devtools timeline (`console.timeStamp`), which the product's React never does: a mark that
  // only a recording devtools reads is dropped.
  console.timeStamp = () => {};
  // The main thread's long tasks (over 50 ms), on the page's clock: the shell page sees the tasks
  // of its engine frames too (the same thread).
  if (window === window.top) {
    const longTasks = [];
    window.__benchLongTasks = longTasks;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks.push({ at: performance.timeOrigin + e.startTime, ms: e.duration });
      }).observe({ type: "longtask", buffered: true });
    } catch {}
  }
  if (!location.pathname.endsWith("engine.html")) return;
  window.__bench = { counters: {}, commits: [], arrival: 0, notified: 0, ...asked };
  const input = { events: [], paints: [] };
  window.__benchInput = input;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) input.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16 });
  addEventListener(
    "click",
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          input.paints.push({ start, end: performance.now() });
        };
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/**
 * Opens the shell on the main page with a generated family of `size` devices. With `quiet` it
 * does not wait for the engine frame (frame is null): see waitForEngineMarkQuietly.
 */
export async function openShell(
  context,
  base,
  size,
  { cpuSlowdown = 1, brokenConnector = false, noDiskCache = false, beforeGoto = null, quiet = false } = {},
) {
  const page = await context.newPage();
  await page.addInitScript(frameStart, { brokenConnector, noDiskCache });
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (beforeGoto) await beforeGoto(page, cdp);
  await page.goto(`${base}/?route=flutter://index.html&is_logined=true&device_user=true&benchDevices=${size}`);
  if (quiet) return { page, frame: null, cdp };
  const handle = await page.waitForSelector(ENGINE, { state: "attached" });
  const frame = await handle.contentFrame();
  return { page, frame, cdp };
}

/**
 * Waits for a mark of the first engine without running anything in its frame: the engine's start
 * is timed without Playwright's own page script, which is parsed in a frame on first use on the
 * page's one main thread (about 40 ms of a cold start, 160 ms at CPU ×4). Polls the shell page
 * over CDP; returns the engine frame once the mark is there.
 */
export async function waitForEngineMarkQuietly(page, cdp, name, timeout = 180_000) {
  const expression = `(() => {
    const w = document.querySelector(${JSON.stringify(ENGINE)})?.contentWindow;
    return (w?.performance?.getEntriesByName(${JSON.stringify(name)}).length ?? 0) > 0;
  })()`;
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    if (result.value === true) break;
    if (Date.now() > until) throw new Error(`no ${name} mark in ${timeout} ms`);
    await sleep(20);
  }
  const frame = page.frames().find((f) => new URL(f.url()).pathname.endsWith("engine.html"));
  if (!frame) throw new Error("the engine frame is gone");
  return frame;
}

export async function waitForMark(frame, name, timeout = 180_000) {
  await frame.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout, polling: 20 });
}

export async function markTime(frame, name) {
  return frame.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);
}

/**
 * Reads `read()` every 25 ms until its value (compared as JSON) stayed the same for `quietMs` while
 * `complete(value)` held, or `timeoutMs` passed; returns the last value.
 */
export async function untilQuiet(read, { quietMs, timeoutMs, complete = () => true }) {
  const until = Date.now() + timeoutMs;
  let last = await read();
  let since = Date.now();
  while (Date.now() < until) {
    await sleep(25);
    const now = await read();
    if (JSON.stringify(now) !== JSON.stringify(last)) {
      last = now;
      since = Date.now();
    } else if (complete(now) && Date.now() - since >= quietMs) break;
  }
  return last;
}

/** Waits until no commit and no store notice happened for `quietMs`. */
export async function settle(frame, quietMs = 150, timeoutMs = 60_000) {
  await untilQuiet(() => frame.evaluate(() => `${window.__bench.commits.length}/${window.__bench.notified}`), {
    quietMs,
    timeoutMs,
  });
}

/** Opens a family and waits for its first cards and a quiet engine. */
export async function loadFamily(context, base, size, openOptions = {}) {
  const opened = await openShell(context, base, size, openOptions);
  await waitForMark(opened.frame, "bench:first-cards");
  await settle(opened.frame, 300, 20_000);
  return opened;
}

export async function resetProbes(frame) {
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
 * Waits for a store notice after the host message that resetProbes let in. The page's clock is
 * coarse (a tenth of a millisecond, as the page is not cross-origin isolated), so a quick batch's
 * notice can carry its arrival's own time: a strict "later" waited for a notice that never came.
 */
export async function waitForNotice(frame, timeout = 60_000) {
  await frame.waitForFunction(
    () => window.__bench.arrival > 0 && window.__bench.notified >= window.__bench.arrival,
    null,
    { timeout, polling: 5 },
  );
}

/** The JS heap in use after a full garbage collection (the shell and its engines share one heap). */
export async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.send("HeapProfiler.disable");
  return usedSize;
}

/** Runs `during` under a Chromium trace of those categories; gives its result and the trace's JSON text. */
export async function recordTrace(cdp, categories, during) {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: { includedCategories: categories },
  });
  const result = await during();
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await done;
  const chunks = [];
  for (;;) {
    const { data, eof } = await cdp.send("IO.read", { handle: stream, size: 1 << 20 });
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  return { result, text: chunks.join("") };
}

/** The renderer main thread's cumulative times in seconds (CDP Performance metrics). */
export async function threadTimes(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const byName = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  return {
    task: byName.TaskDuration ?? 0,
    script: byName.ScriptDuration ?? 0,
    layout: byName.LayoutDuration ?? 0,
    style: byName.RecalcStyleDuration ?? 0,
  };
}

/** The engine's device cards now in the DOM, by card id (a device card's id is its device's). */
export async function mountedCardIds(frame) {
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-testid="device-card"]')].map((c) => c.getAttribute("data-card-id")),
  );
}

export async function engineLogCounts(page) {
  return page.evaluate(() => window.__benchHost.logCounts());
}

// ---------------------------------------------------------------------------------------------
// Taps

/** The four tabs by name; the smart-home tab is the bar's first, the others go by their labels. */
export const TABS = ["smart home", "service", "shop", "mine"];
const TAB_LABELS = { service: "服务", shop: "商城", mine: "我的" };

function tabLocator(frame, name) {
  const tabs = frame.locator('[role="tab"]');
  return name === "smart home" ? tabs.first() : tabs.filter({ hasText: TAB_LABELS[name] }).first();
}

/** The page point at the middle of the tab, and the same point in the engine frame. */
async function tabPoint(frame, name) {
  const box = await tabLocator(frame, name).boundingBox();
  if (!box) throw new Error(`the ${name} tab has no box`);
  const frameBox = await (await frame.frameElement()).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return { x, y, inFrame: { x: x - frameBox.x, y: y - frameBox.y } };
}

/** What a tap at the frame point would hit: "tab" when a tab itself is on top, else the cover's name. */
async function topAt(frame, point) {
  return frame.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[role="tab"]')) return "tab";
    const cover = hit?.closest("[data-testid], [role]");
    return cover?.getAttribute("data-testid") ?? cover?.getAttribute("role") ?? hit?.tagName ?? "nothing";
  }, point);
}

/**
 * Closes what covers the tab bar: the rating pop-up by its "later" choice, any other layer by the
 * shell's back key. Fails when something still covers the tab after a few tries.
 */
export async function closePopups(page, frame, name = "smart home") {
  const point = (await tabPoint(frame, name)).inFrame;
  let closed = false;
  for (let attempt = 0; attempt < 5; attempt++) {
    const top = await topAt(frame, point);
    if (top === "tab") {
      // What closing set off settles before the next measure.
      if (closed) await settle(frame, 300, 5_000);
      return;
    }
    closed = true;
    const later = frame.locator('[data-testid="score-popup"] button', { hasText: "稍后提醒" });
    if ((await later.count()) > 0) await later.first().click();
    else
      await page.evaluate(() =>
        [...document.querySelectorAll("button")].find((b) => b.textContent?.includes("Back"))?.click(),
      );
    await frame
      .waitForFunction(
        ({ x, y, was }) => {
          const hit = document.elementFromPoint(x, y);
          const cover = hit?.closest("[data-testid], [role]");
          return (
            hit?.closest('[role="tab"]') || (cover?.getAttribute("data-testid") ?? cover?.getAttribute("role")) !== was
          );
        },
        { ...point, was: top },
        { timeout: 5_000 },
      )
      .catch(() => {});
  }
  throw new Error(`"${await topAt(frame, point)}" still covers the tab bar`);
}

/**
 * A real mouse tap on a tab, after closing what covers it, and the time from the input to the
 * frame that shows its result: the longest Event Timing entry of the tap (input to the next
 * presented frame) or, when every entry stayed under Event Timing's 16 ms threshold, the paint
 * marker's time. `beforeClick`, when given, runs right before the press (a window that should
 * hold the tap's own work opens there).
 */
export async function tapTab(page, frame, name, { beforeClick = null } = {}) {
  await closePopups(page, frame, name);
  const { x, y } = await tabPoint(frame, name);
  const before = await frame.evaluate(() => ({ paints: window.__benchInput.paints.length, now: performance.now() }));
  if (beforeClick) await beforeClick();
  await page.mouse.click(x, y);
  await frame.waitForFunction((n) => window.__benchInput.paints.length > n, before.paints, {
    timeout: 60_000,
    polling: 5,
  });
  const paint = await frame.evaluate((n) => window.__benchInput.paints[n], before.paints);
  const paintMs = paint.end - paint.start;
  // Event Timing reports a tap once its frame is presented (late on a busy page); one under 16 ms
  // is never reported, which the paint marker tells in advance.
  const reported = await frame
    .waitForFunction(
      (since) => window.__benchInput.events.some((e) => e.name === "click" && e.start >= since),
      before.now,
      { timeout: paintMs < 16 ? 200 : 5_000, polling: 10 },
    )
    .then(
      () => true,
      () => false,
    );
  const events = await frame.evaluate(
    (since) => window.__benchInput.events.filter((e) => e.start >= since),
    before.now,
  );
  const eventMs = reported ? Math.max(...events.map((e) => e.duration)) : 0;
  // On a slowed, busy page the selection may be committed a frame after the tap's first paint.
  const selected = await tabLocator(frame, name)
    .and(frame.locator('[aria-selected="true"]'))
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!selected) throw new Error(`the tap on the ${name} tab did not select it`);
  return { ms: Math.max(eventMs, paintMs), eventMs, paintMs };
}

/** Whether the named tab is the selected one. */
export async function tabSelected(frame, name) {
  return (await tabLocator(frame, name).getAttribute("aria-selected")) === "true";
}
