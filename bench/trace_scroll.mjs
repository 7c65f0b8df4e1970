// Developer tool beside the bench: one touch run of the 全屋 grid (as the scroll rows swipe it) at
// CPU ×N under a Chromium trace, and the main thread's time by kind (lifecycle phases, hit tests,
// React's scheduler tasks, input, scroll events), with counts, per drawn frame and per card mount,
// and the elements per mounted card. Counts and per-call times move far less with the machine's
// load than the share of frames missed does. Uses the bench build already there (npm run bench
// builds it). Usage: node bench/trace_scroll.mjs [--devices=300] [--cpu=4] [--trace-out=FILE]
import { writeFileSync } from "node:fs";
import {
  argValue,
  closePopups,
  launchBrowser,
  loadFamily,
  newContext,
  resetProbes,
  serve,
  settle,
} from "./harness.mjs";
import { pinGridHeader, touchScrollMissed } from "./scenarios/family.mjs";
import { FRAME_PHASES, INPUT_KINDS, mainThreadTotals, record } from "./trace_kit.mjs";

const arg = argValue;
const devices = Number(arg("devices", "300"));
const cpu = Number(arg("cpu", "4"));
const traceOut = arg("trace-out", null);

/** What the table shows: a label and the trace event whose complete durations it sums. */
const KINDS = [
  ["main frames (BeginMainFrame)", "ProxyMain::BeginMainFrame"],
  ["  frames with nothing to update", "MainFrameAborted"],
  ...FRAME_PHASES,
  ...INPUT_KINDS,
  ["React scheduler tasks", "MessagePort::Accept"],
  ["resource requests", "ResourceFetcher::requestResource"],
];

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  const { page, frame, cdp } = await loadFamily(context, base, devices);
  await closePopups(page, frame, "smart home");
  await pinGridHeader(frame);
  // One run at ×1 first, as the bench's rows before the ×4 ones: the pictures are in memory then.
  await touchScrollMissed(frame, cdp);
  await settle(frame, 300, 5_000);
  const perCard = await frame.evaluate(() => {
    const items = [...document.querySelectorAll('[data-testid="grid-item"]')];
    const bySize = {};
    for (const item of items) {
      const size = item.querySelector('[data-testid="device-card"]')?.getAttribute("data-size") ?? "other";
      const list = bySize[size] ?? [];
      list.push(item.querySelectorAll("*").length + 1);
      bySize[size] = list;
    }
    const all = items.map((i) => i.querySelectorAll("*").length + 1);
    return {
      mounted: items.length,
      mean: all.reduce((a, b) => a + b, 0) / Math.max(1, all.length),
      bySize: Object.fromEntries(Object.entries(bySize).map(([k, v]) => [k, Math.max(...v)])),
    };
  });
  await resetProbes(frame);
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  const { result: run, text } = await record(cdp, () => touchScrollMissed(frame, cdp));
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const mounts = await frame.evaluate(
    () => window.__bench.commits.filter((c) => c.phase === "mount" && !c.id.startsWith("device-grid:")).length,
  );
  if (traceOut) writeFileSync(traceOut, text);
  const { totals, busy, spanMs } = mainThreadTotals(JSON.parse(text).traceEvents);
  const frames = run.drawn;
  console.log(
    `${devices} devices, CPU ×${cpu}: ${run.drawn} frames drawn, ${run.missed} missed (${run.percent.toFixed(1)} %), the list moved ${run.travelled.toFixed(0)} px, ${mounts} card mounts; main thread busy ${busy.toFixed(0)} of ${spanMs.toFixed(0)} ms`,
  );
  console.log(
    `mounted cards ${perCard.mounted}, elements per card ${perCard.mean.toFixed(1)} on average, the most by size ${JSON.stringify(perCard.bySize)}`,
  );
  console.log("kind | ms | count | ms per call | ms per drawn frame");
  for (const [label, name] of KINDS) {
    const t = totals.get(name) ?? { ms: 0, n: 0 };
    console.log(
      `${label} | ${t.ms.toFixed(0)} | ${t.n} | ${(t.ms / Math.max(1, t.n)).toFixed(2)} | ${(t.ms / Math.max(1, frames)).toFixed(2)}`,
    );
  }
  await page.close();
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
