// Developer tool beside the bench: the 15,000-device page under a Chromium trace with V8's sampling
// profiler in it, from the device list's request mark to the first frame with cards (one clock for
// the marks, the main thread's tasks and the samples). Prints the time between the marks, the tasks
// longer than --min ms in it with what their samples ran (by the phases below), and the samples
// summed by phase, by function (self and total) and by kind (module, simulator, browser, GC).
// Uses the bench build already there (or --out=DIR).
// Usage: node bench/profile_list.mjs [--devices=15000] [--top=30] [--min=4] [--save=TRACE.json] [--focus=fnA,fnB]
import { writeFileSync } from "node:fs";
import { argValue, launchBrowser, newContext, openShell, recordTrace, serve, waitForMark } from "./harness.mjs";

const arg = argValue;
const devices = Number(arg("devices", "15000"));
const top = Number(arg("top", "30"));
const minTask = Number(arg("min", "4"));
const save = arg("save", null);
/** Functions whose samples are also summed by the function they ran in (comma-separated names). */
const focus = arg("focus", "").split(",").filter(Boolean);

const CATEGORIES = ["toplevel", "blink.user_timing", "devtools.timeline", "disabled-by-default-v8.cpu_profiler"];

/** A sample's phase: the first phase (in this order) one of whose functions is on its stack. */
const PHASES = [
  ["host (simulator)", ["handleDeviceCall", "answerDevice", "encodeReply"], "shell"],
  ["decode", ["decodeEnvelope", "decoding", "decodeMessage"]],
  ["record read", ["readModelMap", "readReplyModelMap"]],
  ["list build", ["buildDeviceList"]],
  ["grid build", ["gridBuildOf", "heldParts", "SpanableSliverGridLayout"]],
  ["render", ["renderRootSync", "workLoopSync", "workLoopConcurrentByScheduler", "performUnitOfWork"]],
  ["commit", ["commitRoot", "flushPassiveEffects", "flushPendingEffects"]],
];

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  let events;
  let frame;
  {
    // The trace is started on the browser's session so that it holds the page from its start.
    const session = await browser.newBrowserCDPSession();
    const { text } = await recordTrace(session, CATEGORIES, async () => {
      const opened = await openShell(context, base, devices);
      frame = opened.frame;
      await waitForMark(frame, "bench:first-cards");
    });
    events = JSON.parse(text).traceEvents;
  }
  if (save) writeFileSync(save, JSON.stringify(events));
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes("blink.user_timing"));
  const request = mark("bench:device-list-request");
  const cards = mark("bench:first-cards");
  if (!request || !cards) throw new Error("no marks in the trace");
  const main = `${request.pid}:${request.tid}`;
  const from = request.ts;
  const to = cards.ts;
  // The profile of the main thread: its start on the thread, then its nodes and samples in chunks
  // from the profiler's thread under the same id.
  const start = events.find((e) => e.name === "Profile" && `${e.pid}:${e.tid}` === main);
  if (!start) throw new Error("no profile of the main thread in the trace");
  const nodes = new Map();
  const samples = [];
  let clock = start.args.data.startTime;
  for (const e of events) {
    if (e.name !== "ProfileChunk" || e.pid !== start.pid || e.id !== start.id) continue;
    const profile = e.args.data.cpuProfile ?? {};
    for (const n of profile.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      clock += deltas[i];
      samples.push({ id, ts: clock });
    });
  }
  // Each sample stands for the time to the next one.
  const spans = samples.map((s, i) => ({ ...s, ms: ((samples[i + 1]?.ts ?? s.ts) - s.ts) / 1000 }));
  const stackOf = (id) => {
    const out = [];
    for (let n = nodes.get(id); n; n = nodes.get(n.parent)) out.push(n.callFrame);
    return out;
  };
  const phaseOf = (stack) => {
    const leaf = stack[0]?.functionName;
    if (leaf === "(garbage collector)") return "GC";
    if (leaf === "(program)") return "browser";
    for (const [name, fns] of PHASES) if (stack.some((f) => fns.includes(f.functionName))) return name;
    const url = stack.find((f) => f.url)?.url ?? "";
    return `other ${url
      .split("/")
      .pop()
      .replace(/-[\w]{8}\.js$/, "")}`;
  };
  const label = (f) =>
    `${f.functionName || "(anonymous)"} ${(f.url ?? "").split("/").pop()}:${(f.lineNumber ?? -1) + 1}`;
  const byPhase = new Map();
  const self = new Map();
  const total = new Map();
  const add = (m, k, ms) => m.set(k, (m.get(k) ?? 0) + ms);
  const inWindow = spans.filter((s) => s.ts >= from && s.ts < to);
  for (const s of inWindow) {
    const stack = stackOf(s.id);
    const leaf = stack[0]?.functionName;
    if (leaf === "(idle)" || leaf === "(root)") continue;
    add(byPhase, phaseOf(stack), s.ms);
    add(self, label(stack[0]), s.ms);
    for (const l of new Set(stack.map(label))) add(total, l, s.ms);
  }
  const tasks = events.filter(
    (e) =>
      `${e.pid}:${e.tid}` === main &&
      e.ph === "X" &&
      e.name === "ThreadControllerImpl::RunTask" &&
      e.ts + e.dur > from &&
      e.ts < to,
  );
  const ms = (n) => n.toFixed(1).padStart(7);
  console.log(
    `request → first cards: ${((to - from) / 1000).toFixed(0)} ms (traced, with samples: slower than the row)`,
  );
  console.log(`\ntasks over ${minTask} ms (start from the request, length, thread time, then phases):`);
  let busy = 0;
  let cpu = 0;
  for (const t of tasks) {
    busy += t.dur / 1000;
    cpu += (t.tdur ?? 0) / 1000;
    if (t.dur / 1000 < minTask) continue;
    const parts = new Map();
    for (const s of spans) {
      if (s.ts < t.ts || s.ts >= t.ts + t.dur) continue;
      const stack = stackOf(s.id);
      if (stack[0]?.functionName === "(idle)") continue;
      add(parts, phaseOf(stack), s.ms);
    }
    const text = [...parts]
      .sort((a, b) => b[1] - a[1])
      .filter(([, v]) => v >= 1)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ");
    // The thread's own time (tdur) moves far less with the machine's load than the wall time.
    console.log(`${ms((t.ts - from) / 1000)} ${ms(t.dur / 1000)} ${ms((t.tdur ?? 0) / 1000)}  ${text}`);
  }
  console.log(`tasks in the window: ${busy.toFixed(0)} ms busy, ${cpu.toFixed(0)} ms of the thread's own time`);
  const list = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([l, v]) => `${ms(v)}  ${l}`)
      .join("\n");
  console.log(`\nsamples by phase:\n${list(byPhase, 40)}`);
  for (const name of focus) {
    const under = new Map();
    for (const s of inWindow) {
      const stack = stackOf(s.id);
      if (stack.some((f) => f.functionName === name)) add(under, label(stack[0]), s.ms);
    }
    const sum = [...under.values()].reduce((a, b) => a + b, 0);
    console.log(`\nself time under ${name} (${sum.toFixed(0)} ms):\n${list(under, top)}`);
    // Total time of what it calls: each function counted once per sample, below the focus only.
    const below = new Map();
    for (const s of inWindow) {
      const stack = stackOf(s.id);
      const at = stack.findIndex((f) => f.functionName === name);
      if (at < 0) continue;
      for (const l of new Set(stack.slice(0, at).map(label))) add(below, l, s.ms);
    }
    console.log(`\ntotal time of what ${name} calls:\n${list(below, top)}`);
  }
  console.log(`\nself time:\n${list(self, top)}`);
  console.log(`\ntotal time:\n${list(total, top)}`);
} finally {
  await browser.close();
  server.kill();
}
