// What the bench's trace tools share: a Chromium trace of what a function does, read back whole,
// and the renderer main thread's complete events summed by name.
import { recordTrace } from "./harness.mjs";

/** A main frame's phases, each a label and the trace event whose complete durations it sums. */
export const FRAME_PHASES = [
  ["  rAF callbacks and scroll events", "PageAnimator::serviceScriptedAnimations"],
  ["  style", "Blink.Style.UpdateTime"],
  ["  layout", "Blink.Layout.UpdateTime"],
  ["  pre-paint", "Blink.PrePaint.UpdateTime"],
  ["  paint", "Blink.Paint.UpdateTime"],
  ["  layerize", "PaintArtifactCompositor::Update"],
  ["  intersection observers", "IntersectionObserverController::computeIntersections"],
  ["  commit", "Commit"],
];

/** Input, and its hit tests. */
export const INPUT_KINDS = [
  ["input events", "WidgetBaseInputHandler::OnHandleInputEvent"],
  ["  hit tests", "EventHandler::HitTestResultAtLocation"],
];

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink",
  "cc",
  "input",
  "toplevel",
  "v8.execute",
  "latencyInfo",
  "benchmark",
];

/** Traces `during()` (with the categories `extra` too); its result and the trace's text. */
export function record(cdp, during, extra = []) {
  return recordTrace(cdp, [...CATEGORIES, ...extra], during);
}

/**
 * The renderer main thread with the most events: its complete events by name (wall and thread
 * time, count), its tasks' busy time and span, and the script calls by function and place.
 */
export function mainThreadTotals(events) {
  const names = new Map();
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === "M" && e.name === "thread_name") names.set(key, e.args.name);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const mains = [...names].filter(([, n]) => n === "CrRendererMain").map(([k]) => k);
  const main = mains.sort((a, b) => counts.get(b) - counts.get(a))[0];
  const totals = new Map();
  const scripts = new Map();
  let first = Number.POSITIVE_INFINITY;
  let last = 0;
  let busy = 0;
  // Wall time, and the thread's own time (CPU), which the machine's load moves far less.
  const add = (map, key, e) => {
    const t = map.get(key) ?? { ms: 0, cpu: 0, n: 0 };
    t.ms += e.dur / 1000;
    t.cpu += (e.tdur ?? 0) / 1000;
    t.n++;
    map.set(key, t);
  };
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== main || e.ph !== "X" || e.dur === undefined) continue;
    add(totals, e.name, e);
    if (e.name === "ThreadControllerImpl::RunTask") {
      busy += e.dur / 1000;
      first = Math.min(first, e.ts);
      last = Math.max(last, e.ts + e.dur);
    }
    if (e.name === "FunctionCall") {
      const at = e.args?.data;
      add(
        scripts,
        `${at?.functionName || "(anonymous)"} ${(at?.url ?? "").split("/").pop()}:${at?.lineNumber ?? ""}`,
        e,
      );
    }
  }
  return { totals, busy, spanMs: (last - first) / 1000, scripts };
}

/**
 * Who runs each node of a V8 CPU profile: `classify(callFrame)` names the owner of a node with a
 * script (null leaves the node out, as for idle), and a native node with none counts for the
 * script that called it, or for `browser` when no script is above it. Gives the profile's nodes by
 * id, their parents and the owner of a node by id (memoised).
 */
export function profileOwners(profile, classify, browser) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const owners = new Map();
  const owner = (id) => {
    if (owners.has(id)) return owners.get(id);
    const frame = byId.get(id).callFrame;
    let who = classify(frame);
    if (who === undefined) who = parent.has(id) ? owner(parent.get(id)) : browser;
    owners.set(id, who);
    return who;
  };
  return { byId, parent, owner };
}
