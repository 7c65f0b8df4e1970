// Developer tool beside the bench: one first visit as the first-visit rows make it (a fresh
// context at CPU ×4, the first cards, for the shop its tab's tap, one touch run at once while the
// pictures arrive) under a Chromium trace and V8's sampling profiler, and the main thread's time
// by kind per drawn frame, the pictures fetched during the swipes and the script's self time by
// function. Uses the bench build already there (or --out=DIR; a build made with
// `npx vite build --mode bench --minify false --outDir DIR` gives readable names).
// Usage: node bench/trace_first_visit.mjs [--which=grid|shop] [--cpu=4] [--top=25]
import { argValue, launchBrowser, newContext, openShell, serve, settle, tapTab, waitForMark } from "./harness.mjs";
import { GRID_SCROLLER, touchRun } from "./scenarios/family.mjs";
import { pictureCounts, shopScrollerWhenThere } from "./scenarios/first_visit.mjs";
import { FRAME_PHASES, INPUT_KINDS, mainThreadTotals, profileOwners, record } from "./trace_kit.mjs";

const which = argValue("which", "grid");
const cpu = Number(argValue("cpu", "4"));
const top = Number(argValue("top", "25"));

const KINDS = [
  ["main frames (BeginMainFrame)", "ProxyMain::BeginMainFrame"],
  ...FRAME_PHASES,
  ...INPUT_KINDS,
  ["React scheduler tasks", "MessagePort::Accept"],
  ["picture decodes", "ImageDecodeTask"],
  ["resource requests", "ResourceFetcher::requestResource"],
  ["GC (minor / major)", "MinorGC"],
  ["", "MajorGC"],
];

const fetchedPictures = async (frame) => (await pictureCounts(frame)).fetched;

/** The simulator's own scripts (the shell, its host and stand-in cloud, request interception). */
const SIMULATOR = /^(shell|browser|cloud_worker)[-.]/;

/**
 * Sampled time by who runs it (a native call counts for the script that called it; samples with
 * no script under them are the browser's own; idle left out), and self time by function with its
 * owner.
 */
function sampled(profile) {
  const { byId, owner: ownerOf } = profileOwners(
    profile,
    ({ url, functionName }) => {
      if (functionName === "(idle)") return null;
      if (url !== "") return SIMULATOR.test(url.split("/").pop()) ? "simulator" : "module";
      return undefined;
    },
    "browser (style, layout, paint, GC)",
  );
  const sums = new Map();
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    const who = ownerOf(id);
    if (who === null) continue;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    sums.set(who, (sums.get(who) ?? 0) + ms);
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || "(anonymous)"} ${url.split("/").pop()}:${lineNumber} [${who}]`;
    self.set(key, (self.get(key) ?? 0) + ms);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
  return { owners: sorted(sums), self: sorted(self) };
}

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  const { page, frame, cdp } = await openShell(context, base, 300, { cpuSlowdown: cpu });
  await waitForMark(frame, "bench:first-cards");
  let selector = GRID_SCROLLER;
  if (which === "shop") {
    await tapTab(page, frame, "shop");
    selector = await shopScrollerWhenThere(frame);
  }
  const before = await fetchedPictures(frame);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const { result: run, text } = await record(cdp, () => touchRun(page, frame, cdp, selector));
  const { profile } = await cdp.send("Profiler.stop");
  const during = (await fetchedPictures(frame)) - before;
  const { totals, busy, spanMs } = mainThreadTotals(JSON.parse(text).traceEvents);
  console.log(
    `${which} first visit, CPU ×${cpu}: ${run.drawn} frames drawn, ${run.missed} missed (${run.percent.toFixed(1)} %), the list moved ${run.travelled.toFixed(0)} px; ${during} pictures fetched during the swipes (${before} before); main thread busy ${busy.toFixed(0)} of ${spanMs.toFixed(0)} ms`,
  );
  console.log("kind | ms | count | ms per call | ms per drawn frame");
  for (const [label, name] of KINDS) {
    const t = totals.get(name) ?? { ms: 0, n: 0 };
    console.log(
      `${label || "  major GC"} | ${t.ms.toFixed(0)} | ${t.n} | ${(t.ms / Math.max(1, t.n)).toFixed(2)} | ${(t.ms / Math.max(1, run.drawn)).toFixed(2)}`,
    );
  }
  const { owners, self } = sampled(profile);
  console.log(`sampled time by owner (ms): ${owners.map(([who, ms]) => `${who} ${ms.toFixed(0)}`).join(", ")}`);
  console.log(`self time, the ${top} largest (ms):`);
  for (const [name, ms] of self.slice(0, top)) console.log(`${ms.toFixed(1)} ${name}`);
  await settle(frame, 300, 5_000);
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
