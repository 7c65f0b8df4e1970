// Developer tool beside the bench: many attribute batches (as the batch rows push them) under a
// CPU profile of the page's thread, and where a batch's time goes, from the message's task to
// React's commit: self and inclusive time per function over the batch tasks only, per batch, and
// the probes' counts per batch (converters, dispatches, card commits). Sample counts and per-batch
// counts move far less with the machine's load than the p95 rows do. Build a bench build without
// minifying for readable names first:
//   npx vite build --mode bench --minify false --outDir DIR
// Usage: node bench/profile_batch.mjs --out=DIR [--devices=300] [--batches=200] [--mounted]
//   [--interval=50] [--top=40] [--tree] [--profile-out=FILE]
// or, on a profile written by --profile-out: node bench/profile_batch.mjs --from=FILE [--top=N] [--tree]
import { readFileSync, writeFileSync } from "node:fs";
import { argValue, launchBrowser, loadFamily, mountedCardIds, newContext, serve } from "./harness.mjs";
import { batch } from "./scenarios/family.mjs";

const arg = argValue;
const devices = Number(arg("devices", "300"));
const batches = Number(arg("batches", "200"));
const intervalUs = Number(arg("interval", "50"));
const top = Number(arg("top", "40"));
const profileOut = arg("profile-out", null);
const onMounted = process.argv.includes("--mounted");

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.floor(s.length / 2)];
};
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

/**
 * The samples of each batch's window, from the message's arrival to the end of its commit, on the
 * profile's clock: `offset` turns the engine's performance.now() (ms) into it (µs).
 */
function batchSamples(profile, windows, offset) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackOf = new Map();
  const stack = (id) => {
    let s = stackOf.get(id);
    if (s === undefined) {
      s = [];
      for (let at = id; at !== undefined; at = parent.get(at)) s.push(byId.get(at));
      stackOf.set(id, s);
    }
    return s;
  };
  const spans = windows.map(([from, to]) => [from * 1000 + offset, to * 1000 + offset]).sort((a, b) => a[0] - b[0]);
  const out = spans.map(() => []);
  let t = profile.startTime;
  let w = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    while (w < spans.length && t > spans[w][1]) w++;
    if (w === spans.length) break;
    if (t < spans[w][0]) continue;
    const node = byId.get(profile.samples[i]);
    if (node.callFrame.functionName === "(idle)") continue;
    out[w].push({ stack: stack(node.id), dt: profile.timeDeltas[i + 1] ?? intervalUs });
  }
  return out.map((samples) => ({ samples }));
}

/** The profile's clock (µs) at the engine's performance.now() 0, from a marked busy loop. */
async function calibrate(frame) {
  return frame.evaluate(() => {
    const began = performance.now();
    const benchCalibrationLoop = () => {
      while (performance.now() - began < 20) {}
    };
    benchCalibrationLoop();
    return began;
  });
}

function calibrationOffset(profile, began) {
  const ids = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === "benchCalibrationLoop").map((n) => n.id),
  );
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (ids.has(profile.samples[i])) return t - began * 1000;
  }
  throw new Error("no calibration loop in the profile");
}

const where = (f) => {
  const file = f.callFrame.url.split("/").pop() ?? "";
  return `${f.callFrame.functionName || "(anonymous)"} ${file.replace(/-[\w-]{8}\.js$/, ".js")}:${f.callFrame.lineNumber + 1}`;
};

/** The top-down call tree of the samples, the nodes over `share` of the whole. */
function printTree(bursts, count, share = 0.01) {
  const root = { time: 0, children: new Map() };
  let total = 0;
  for (const b of bursts) {
    for (const { stack, dt } of b.samples) {
      total += dt;
      let node = root;
      node.time += dt;
      // A recursive walk (React's fiber traversals) folds into its outermost call.
      const path = new Set();
      for (let i = stack.length - 2; i >= 0; i--) {
        const k = where(stack[i]);
        if (path.has(k)) continue;
        path.add(k);
        let child = node.children.get(k);
        if (child === undefined) {
          child = { time: 0, children: new Map() };
          node.children.set(k, child);
        }
        child.time += dt;
        node = child;
      }
    }
  }
  const walk = (node, depth) => {
    for (const [k, child] of [...node.children].sort((a, b) => b[1].time - a[1].time)) {
      if (child.time < total * share) continue;
      console.log(`${(child.time / count / 1000).toFixed(3)} ${"  ".repeat(depth)}${k}`);
      walk(child, depth + 1);
    }
  };
  console.log("\ncall tree, ms a batch:");
  walk(root, 0);
}

function report(bursts, count) {
  const self = new Map();
  const inclusive = new Map();
  let total = 0;
  for (const b of bursts) {
    for (const { stack, dt } of b.samples) {
      total += dt;
      const key = where(stack[0]);
      self.set(key, (self.get(key) ?? 0) + dt);
      const seen = new Set();
      for (const f of stack) {
        const k = where(f);
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      }
    }
  }
  const perBatch = (us) => (us / count / 1000).toFixed(3);
  console.log(`sampled in the batch windows: ${(total / 1000).toFixed(1)} ms, ${perBatch(total)} ms a batch`);
  const durations = bursts.map((b) => b.samples.reduce((s, x) => s + x.dt, 0) / 1000);
  console.log(`sampled ms a batch: median ${median(durations).toFixed(3)}, p95 ${p95(durations).toFixed(3)}`);
  const byFile = new Map();
  for (const [k, v] of self) {
    const file = k.split(" ").pop().split(":")[0];
    byFile.set(file, (byFile.get(file) ?? 0) + v);
  }
  console.log("\nself time by file, ms a batch:");
  for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${perBatch(v)}  ${k}`);
  console.log("\nself time, ms a batch:");
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${perBatch(v)}  ${k}`);
  console.log("\ninclusive time, ms a batch:");
  for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${perBatch(v)}  ${k}`);
  if (process.argv.includes("--tree")) printTree(bursts, count);
}

/** Bytes allocated by each function (self) while `during` runs, per batch, from V8's sampling heap profiler. */
async function heapSampling(cdp, during) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 512,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await during();
  const { profile } = await cdp.send("HeapProfiler.stopSampling");
  if (profileOut) writeFileSync(profileOut, JSON.stringify(profile));
  const self = new Map();
  let total = 0;
  const walk = (node) => {
    const f = node.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${(f.url.split("/").pop() ?? "").replace(/-[\w-]{8}\.js$/, ".js")}:${f.lineNumber + 1}`;
    const bytes = node.selfSize;
    total += bytes;
    self.set(key, (self.get(key) ?? 0) + bytes);
    for (const c of node.children) walk(c);
  };
  walk(profile.head);
  console.log(
    `allocated ${(total / batches / 1024).toFixed(1)} KiB a batch (the page's thread, harness and host included)`,
  );
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${(v / batches / 1024).toFixed(2)} KiB  ${k}`);
  }
}

async function main() {
  const from = arg("from", null);
  if (from !== null) {
    // Another look at a profile written by --profile-out.
    const profile = JSON.parse(readFileSync(from, "utf8"));
    report(batchSamples(profile, profile.benchWindows, profile.benchOffset), profile.benchWindows.length);
    return;
  }
  const { base, server } = await serve();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const { page, frame, cdp } = await loadFamily(context, base, devices);
    const among = onMounted ? (await mountedCardIds(frame)).filter(Boolean) : null;
    const random = () => 1 + Math.floor(Math.random() * 10);
    for (let i = 0; i < 20; i++) await batch(page, frame, random(), among);
    if (process.argv.includes("--heap")) {
      await heapSampling(cdp, async () => {
        for (let i = 0; i < batches; i++) await batch(page, frame, random(), among);
      });
      return;
    }
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: intervalUs });
    await cdp.send("Profiler.start");
    const began = await calibrate(frame);
    const results = [];
    const windows = [];
    for (let i = 0; i < batches; i++) {
      const r = await batch(page, frame, random(), among);
      const { arrival, counters } = await frame.evaluate(() => ({
        arrival: window.__bench.arrival,
        counters: window.__bench.counters,
      }));
      r.setsBuilt = counters["function sets built"] ?? 0;
      results.push(r);
      windows.push([arrival - 0.02, arrival + r.writtenMs + 0.02]);
    }
    const { profile } = await cdp.send("Profiler.stop");
    const offset = calibrationOffset(profile, began);
    if (profileOut)
      writeFileSync(profileOut, JSON.stringify({ ...profile, benchWindows: windows, benchOffset: offset }));
    const ms = results.map((r) => r.ms);
    const sum = (key) => results.reduce((s, r) => s + r[key], 0) / results.length;
    console.log(
      `${devices} devices, ${batches} batches${onMounted ? ` among ${among.length} mounted cards` : ""}: arrival to commit median ${median(ms).toFixed(2)} / p95 ${p95(ms).toFixed(2)} ms (profiler on); a batch: ${sum("converters").toFixed(1)} converter calls, ${sum("setsBuilt").toFixed(2)} function-set builds, ${sum("dispatches").toFixed(2)} dispatches, ${sum("cards").toFixed(2)} card subtrees committed`,
    );
    const sampled = batchSamples(profile, windows, offset);
    report(sampled, batches);
    if (process.argv.includes("--slowest")) {
      // The slowest twentieth of the batches: what they did and where their time went.
      const order = results.map((_, i) => i).sort((a, b) => results[b].ms - results[a].ms);
      console.log(
        "\nslowest batches: ms, to the notice, cards, converters, sampled ms (GC, program, React render, commit)",
      );
      for (const i of order.slice(0, Math.ceil(results.length / 20))) {
        const r = results[i];
        const part = (test) =>
          sampled[i].samples.filter(({ stack }) => stack.some(test)).reduce((s, x) => s + x.dt, 0) / 1000;
        const named = (name) => (f) => f.callFrame.functionName === name;
        const all = sampled[i].samples.reduce((s, x) => s + x.dt, 0) / 1000;
        console.log(
          `  ${r.ms.toFixed(2)} ${r.noticeMs.toFixed(2)} ${r.cards} ${r.converters} ${all.toFixed(2)} (${part(named("(garbage collector)")).toFixed(2)}, ${part(named("(program)")).toFixed(2)}, ${part(named("renderRootSync")).toFixed(2)}, ${part(named("commitRoot")).toFixed(2)})`,
        );
      }
    }
    await page.close();
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
