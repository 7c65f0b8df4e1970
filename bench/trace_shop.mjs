// Developer tool beside the bench: the shop tab under a Chromium trace, as the bench meets it, and
// the main thread's time by kind (tasks, frames and their phases, timers, garbage collection,
// intersection observers, hit tests) with counts: either the 10 s a person only looks at the shop
// (after the smart-home and service tabs' 10 s each, as the idle rows go) or one touch run of the
// shop home at CPU ×N. Counts and per-call times move far less with the machine's load than the
// rows' figures do. Uses the bench build already there (npm run bench builds it; --out=DIR as the
// bench's); --snapshot ends with a heap snapshot: the live heap by kind and its biggest retainers.
// Usage: node bench/trace_shop.mjs [--mode=idle|scroll] [--cpu=N] [--heap] [--snapshot] [--trace-out=FILE]
import { writeFileSync } from "node:fs";
import {
  argValue,
  closePopups,
  launchBrowser,
  loadFamily,
  newContext,
  serve,
  settle,
  sleep,
  tapTab,
} from "./harness.mjs";
import { printHeap, takeSnapshot } from "./heap_kit.mjs";
import { shopScroller, touchScrollMissed } from "./scenarios/family.mjs";
import { FRAME_PHASES, INPUT_KINDS, mainThreadTotals, record } from "./trace_kit.mjs";

const arg = argValue;
const mode = arg("mode", "idle");
const cpu = Number(arg("cpu", mode === "idle" ? "1" : "4"));
const traceOut = arg("trace-out", null);
const heap = process.argv.includes("--heap");
/** A style sheet put into the engine before the run, to try a change without a build. */
const css = arg("css", null);

/** What the table shows: a label and the trace event whose complete durations it sums. */
const KINDS = [
  ["tasks", "ThreadControllerImpl::RunTask"],
  ["main frames (BeginMainFrame)", "ProxyMain::BeginMainFrame"],
  ...FRAME_PHASES,
  ...INPUT_KINDS,
  ["timers fired", "TimerFire"],
  ["animation frames fired", "FireAnimationFrame"],
  ["React scheduler tasks", "MessagePort::Accept"],
  ["garbage collection: incremental marking steps", "V8.GCIncrementalMarking"],
  ["  their start", "V8.GC_MC_INCREMENTAL_START"],
  ["  the final pause (mark-compact)", "V8.GC_MARK_COMPACTOR"],
  ["  scavenges", "V8.GC_SCAVENGER"],
];

async function idleWindow(page, frame, cdp) {
  // As the idle rows go at CPU ×1: every tab once, then 10 s on the smart-home and service tabs.
  for (const name of ["service", "shop", "mine", "smart home"]) {
    await tapTab(page, frame, name);
    await settle(frame, 300, 3_000);
  }
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  for (const name of ["smart home", "service"]) {
    await tapTab(page, frame, name);
    await closePopups(page, frame, name);
    await settle(frame, 500, 10_000);
    await sleep(10_000);
  }
  await tapTab(page, frame, "shop");
  await closePopups(page, frame, "shop");
  await settle(frame, 500, 10_000);
}

const metric = async (cdp) => {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
};

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  const { page, frame, cdp } = await loadFamily(context, base, 300);
  await cdp.send("Performance.enable");
  if (css)
    await frame.evaluate((text) => {
      const tag = document.createElement("style");
      tag.textContent = text;
      document.head.append(tag);
    }, css);
  let selector = null;
  if (mode === "idle") await idleWindow(page, frame, cdp);
  else {
    await tapTab(page, frame, "shop");
    await settle(frame, 500, 10_000);
    selector = await shopScroller(frame);
    await closePopups(page, frame, "smart home");
    // One run at ×1 first, as the bench's rows before the ×4 one.
    await touchScrollMissed(frame, cdp, selector);
    await settle(frame, 300, 5_000);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  }
  if (heap) await cdp.send("HeapProfiler.startSampling", { samplingInterval: 512 });
  const profiling = process.argv.includes("--profile");
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  const before = await metric(cdp);
  const began = Date.now();
  const { result: run, text } = await record(
    cdp,
    async () => (mode === "idle" ? sleep(10_000) : touchScrollMissed(frame, cdp, selector)),
    [
      "v8",
      ...(process.argv.includes("--invalidations")
        ? ["disabled-by-default-devtools.timeline.invalidationTracking"]
        : []),
    ],
  );
  const after = await metric(cdp);
  const wall = (Date.now() - began) / 1000;
  if (traceOut) writeFileSync(traceOut, text);
  if (mode === "idle") {
    console.log(
      `idle shop tab, CPU ×${cpu}: ${(((after.TaskDuration - before.TaskDuration) * 1000) / wall).toFixed(1)} ms/s (Performance.getMetrics, with tracing on)`,
    );
  } else {
    console.log(
      `shop scroll, CPU ×${cpu}: ${run.drawn} frames drawn, ${run.missed} missed (${run.percent.toFixed(1)} %), the list moved ${run.travelled.toFixed(0)} px`,
    );
  }
  if (profiling) {
    const { profile } = await cdp.send("Profiler.stop");
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = new Map();
    for (let i = 0; i < profile.samples.length; i++)
      dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
    for (const [id, us] of dt) {
      const f = byId.get(id).callFrame;
      const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + us / 1000);
    }
    console.log("CPU profile, self time by function (ms):");
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(1)} ${k}`);
  }
  if (heap) {
    const { profile } = await cdp.send("HeapProfiler.stopSampling");
    const bySite = new Map();
    let total = 0;
    const walk = (node, stack) => {
      const here = `${node.callFrame.functionName || "(anon)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
      const path = [...stack, here];
      const own = node.selfSize;
      if (own > 0) {
        total += own;
        const key = path.slice(-3).join(" < ");
        bySite.set(key, (bySite.get(key) ?? 0) + own);
      }
      for (const c of node.children) walk(c, path);
    };
    walk(profile.head, []);
    console.log(
      `sampled allocations still live at the end: ${(total / 1024).toFixed(0)} KiB (samples kept by the profiler)`,
    );
    for (const [k, v] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`  ${(v / 1024).toFixed(1)} KiB ${k}`);
  }
  const { totals, scripts } = mainThreadTotals(JSON.parse(text).traceEvents);
  console.log("kind | ms | thread (CPU) ms | count | ms per call");
  for (const [label, name] of KINDS) {
    const t = totals.get(name) ?? { ms: 0, cpu: 0, n: 0 };
    console.log(
      `${label} | ${t.ms.toFixed(1)} | ${t.cpu.toFixed(1)} | ${t.n} | ${(t.ms / Math.max(1, t.n)).toFixed(2)}`,
    );
  }
  console.log("top script calls by time:");
  for (const [k, v] of [...scripts].sort((a, b) => b[1].ms - a[1].ms).slice(0, 15))
    console.log(`  ${v.ms.toFixed(1)} ms ×${v.n} ${k}`);
  // After the trace, so its collections do not move the window's own.
  if (process.argv.includes("--snapshot")) printHeap(await takeSnapshot(cdp));
  await page.close();
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
