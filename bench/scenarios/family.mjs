// The rows of one loaded family (300, 3,000 or 15,000 devices): the JS heap after GC, the share of
// frames missed while the smart-home grid (and, at 300, the shop home) scrolls for 5 s, and the
// main-thread time of attribute batches, arrival to commit, of any devices and of devices whose
// card is mounted.
import {
  engineLogCounts,
  heapAfterGc,
  loadFamily,
  mountedCardIds,
  options,
  progress,
  resetProbes,
  settle,
  sleep,
  tapTab,
  threadTimes,
} from "../harness.mjs";
import { frameCounts, median, row } from "../report.mjs";

/** Most seconds the timed batches of one phase may take; the runs column shows how many fitted. */
const BATCH_BUDGET_S = 60;
const SCROLL_SECONDS = 5;
/** A brisk scroll, in CSS pixels a second; it turns at either end of the content. */
const SCROLL_SPEED = 1200;
export const GRID_SCROLLER = '[data-testid="smart-home-scroll"]';

/**
 * Scrolls `selector` for 5 s, moving it in every animation frame to where the scroll should be by
 * then, and counts the frames drawn and missed.
 */
export async function scrollMissed(frame, selector = GRID_SCROLLER) {
  const { stamps, range } = await frame.evaluate(
    async ({ sel, ms, speed }) => {
      const el = document.querySelector(sel);
      if (!el) throw new Error(`no scroller ${sel}`);
      const range = el.scrollHeight - el.clientHeight;
      const stamps = [];
      await new Promise((done) => {
        const step = (t) => {
          stamps.push(t);
          const travelled = (((t - stamps[0]) / 1000) * speed) % (2 * range);
          el.scrollTop = travelled <= range ? travelled : 2 * range - travelled;
          if (t - stamps[0] < ms) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      el.scrollTop = 0;
      return { stamps, range };
    },
    { sel: selector, ms: SCROLL_SECONDS * 1000, speed: SCROLL_SPEED },
  );
  const counts = frameCounts(stamps);
  return { ...counts, percent: counts.missedShare * 100, range };
}

/** Marks the shop home's main scroller (the one with the most to scroll) and returns its selector. */
async function shopScroller(frame) {
  const found = await frame.evaluate(() => {
    const page = document.querySelector('[data-testid="tab-page-EshopHome"]');
    let best = null;
    let most = 10;
    for (const el of page?.querySelectorAll("*") ?? []) {
      const overflow = getComputedStyle(el).overflowY;
      const extra = el.scrollHeight - el.clientHeight;
      if ((overflow === "auto" || overflow === "scroll") && extra > most) {
        best = el;
        most = extra;
      }
    }
    best?.setAttribute("data-bench-scroller", "");
    return best !== null;
  });
  if (!found) throw new Error("the shop home has no scroller");
  return "[data-bench-scroller]";
}

/**
 * Pushes one attribute batch of `size` devices (among `among` when given) and reads what the
 * engine did with it: the time from the message's arrival to the store's notice and the commit
 * that follows it, the card subtrees committed in that span, and the converters it ran. Other
 * commits (such as pictures still loading in a large family) fall outside the span, and so does a
 * later notice of background work with what it commits: the batch's own notices come one right
 * after another from its arrival, a later one after a gap.
 */
export async function batch(page, frame, size, among = null) {
  await resetProbes(frame);
  const ids = await page.evaluate(([n, a]) => window.__benchHost.pushBatch(n, a ?? undefined), [size, among]);
  if (ids.length === 0) throw new Error("no device to push");
  await frame.waitForFunction(
    () => window.__bench.arrival > 0 && window.__bench.notified > window.__bench.arrival,
    null,
    { timeout: 60_000, polling: 5 },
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
    // Card subtrees only: the grid around them has a record of its own.
    const updated = new Set(
      span.filter((c) => c.phase !== "mount" && !c.id.startsWith("device-grid:")).map((c) => c.id),
    );
    const lastCommit = span.reduce((m, c) => Math.max(m, c.commitTime), 0);
    const grids = span.filter((c) => c.id.startsWith("device-grid:"));
    return {
      ms: Math.max(lastCommit, own) - b.arrival,
      gridMs: grids.reduce((sum, c) => sum + c.actualMs, 0),
      cards: updated.size,
      changedShown: changed.filter((id) => updated.has(id)).length,
      converters: b.counters.converter ?? 0,
      dispatches: b.counters.dispatch ?? 0,
    };
  }, ids);
}

/** Batches of 1 to 10 devices until `count` or the phase's share of the budget, whichever first. */
async function phase(page, frame, count, seconds, sizeOf, among = null) {
  const out = [];
  const until = Date.now() + seconds * 1000;
  for (let i = 0; i < count && Date.now() < until; i++) out.push(await batch(page, frame, sizeOf(i), among));
  return out;
}

const fmtSize = (n) => n.toLocaleString("en-US");

/**
 * Scrolls `selector` for 5 s (twice in a full bench) and reads what it cost: frames, the main
 * thread's time by kind, the device grid's commits and the engine's log lines.
 */
async function scrollRuns(page, frame, cdp, selector) {
  await cdp.send("Performance.enable");
  const runs = [];
  const gridRenders = [];
  const logsBefore = await engineLogCounts(page);
  const before = await threadTimes(cdp);
  for (let i = 0; i < (options.quick ? 1 : 2); i++) {
    await resetProbes(frame);
    runs.push(await scrollMissed(frame, selector));
    gridRenders.push(
      ...(await frame.evaluate(() =>
        window.__bench.commits.filter((c) => c.id.startsWith("device-grid:")).map((c) => c.actualMs),
      )),
    );
    await settle(frame, 300, 5_000);
  }
  const after = await threadTimes(cdp);
  const logsAfter = await engineLogCounts(page);
  await cdp.send("Performance.disable");
  const seconds = runs.reduce((sum, r) => sum + r.seconds, 0);
  const spent = (key) => (after[key] - before[key]).toFixed(1);
  const other = after.task - before.task - ["script", "style", "layout"].reduce((t, k) => t + after[k] - before[k], 0);
  return {
    runs,
    gridRenders,
    summary: `${runs.map((r) => `${r.drawn} frames drawn, ${r.missed} missed in ${r.seconds.toFixed(1)} s`).join("; ")}; main thread ${spent("task")} s (script ${spent("script")}, style ${spent("style")}, layout ${spent("layout")}, paint, layers and the rest ${other.toFixed(1)}); ${((logsAfter.lines - logsBefore.lines) / seconds).toFixed(0)} log lines a second, ${((logsAfter.deviceGroupLines - logsBefore.deviceGroupLines) / seconds).toFixed(0)} of them the device-group check`,
  };
}

const missedRow = (measure, runs) =>
  row(
    measure,
    runs.map((r) => r.percent),
    { goal: 5, goalText: "≤ 5 %", unit: "%" },
  );

/** Scroll rows of the smart-home grid. */
async function gridScrollRows(page, frame, cdp, size) {
  progress(`grid scroll, ${size} devices`);
  const { runs, gridRenders, summary } = await scrollRuns(page, frame, cdp, GRID_SCROLLER);
  const canvases = await frame.evaluate(() => document.querySelectorAll("canvas").length);
  return {
    rows: [
      missedRow(`grid scroll, ${fmtSize(size)} devices, 5 s, frames missed`, runs),
      row(`grid scroll, ${fmtSize(size)} devices: render time of each grid commit`, gridRenders, {
        goal: null,
        goalText: "(reference)",
        unit: "ms",
      }),
    ],
    notes: [`grid scroll, ${fmtSize(size)} devices: ${summary}; ${canvases} canvases in the engine`],
  };
}

async function shopScrollRows(page, frame, cdp) {
  progress("shop home scroll");
  await tapTab(page, frame, "shop");
  await settle(frame, 500, 10_000);
  const { runs, summary } = await scrollRuns(page, frame, cdp, await shopScroller(frame));
  const canvases = await frame.evaluate(
    () => document.querySelectorAll('[data-testid="tab-page-EshopHome"] canvas').length,
  );
  return {
    rows: [missedRow("shop home scroll, 5 s, frames missed", runs)],
    notes: [`shop home scroll (${runs[0].range} px of content): ${summary}; ${canvases} canvases on the shop page`],
  };
}

/** The batch rows of one family: any devices, then devices with a mounted card. */
async function batchRows(page, frame, size) {
  progress(`attribute batches, ${size} devices`);
  const large = size > 300;
  const cap = (n) => (large && options.largeRounds !== null ? Math.min(n, options.largeRounds) : n);
  const timed = options.quick ? 20 : 100;
  await phase(page, frame, cap(options.quick ? 5 : 10), BATCH_BUDGET_S / 8, (i) => 1 + (i % 10));
  const one = await phase(page, frame, cap(options.quick ? 5 : 20), BATCH_BUDGET_S / 4, () => 1);
  const random = () => 1 + Math.floor(Math.random() * 10);
  const any = await phase(page, frame, cap(timed), BATCH_BUDGET_S / 2, random);
  const mounted = (await mountedCardIds(frame)).filter(Boolean);
  const onScreen = await phase(page, frame, cap(timed), BATCH_BUDGET_S / 2, random, mounted);
  const shown = onScreen.reduce((sum, r) => sum + r.changedShown, 0);
  return {
    one,
    any: any.map((r) => r.ms),
    onScreen: onScreen.map((r) => r.ms),
    gridMs: median(onScreen.map((r) => r.gridMs)),
    mounted: mounted.length,
    shown,
  };
}

/**
 * Everything measured on one loaded family; `opened` is a page already loaded (the 15,000-device
 * list's last run), else the family is loaded here. Returns rows, notes and the raw figures.
 */
export async function familyScenario(context, base, size, wants, opened = null) {
  const { page, frame, cdp } = opened ?? (await loadFamily(context, base, size));
  const out = { rows: [], notes: [], heap: null, batches: null };
  if (wants("heap")) out.heap = await heapAfterGc(cdp);
  if (wants("scroll") && size <= 3000) {
    const grid = await gridScrollRows(page, frame, cdp, size);
    out.rows.push(...grid.rows);
    out.notes.push(...grid.notes);
  }
  if (wants("batch") && !(size > 3000 && options.smallOnly)) out.batches = await batchRows(page, frame, size);
  if (wants("scroll") && size === 300) {
    const shop = await shopScrollRows(page, frame, cdp);
    out.rows.push(...shop.rows);
    out.notes.push(...shop.notes);
  }
  await page.close();
  return out;
}

/** The batch rows over the three families. */
export function batchTableRows(bySize) {
  const rows = [];
  const small = bySize.get(300);
  // Background work of a large family (the per-device extras still arriving) dispatches in the
  // same span: the converters are counted per dispatch so that only the family's size shows.
  const perDispatch = (r) => r.one.map((b) => b.converters / Math.max(1, b.dispatches));
  const others = (r) => r.one.reduce((sum, b) => sum + Math.max(0, b.dispatches - 1), 0);
  if (small) {
    rows.push(
      row(
        "card subtrees committed after a batch changing one device, 300 devices",
        small.one.map((b) => b.cards),
        {
          goal: 1,
          goalText: "1",
        },
      ),
      row("converter calls per one-device dispatch, 300 devices", perDispatch(small), {
        goal: null,
        goalText: "(the larger families' goal)",
      }),
    );
  }
  for (const size of [3000, 15000]) {
    const r = bySize.get(size);
    if (!r || !small) continue;
    rows.push(
      row(`converter calls per one-device dispatch, ${fmtSize(size)} devices`, perDispatch(r), {
        goal: median(perDispatch(small)),
        goalText: "= the 300-device count",
      }),
    );
  }
  for (const [label, key] of [
    ["devices with a mounted card", "onScreen"],
    ["any devices", "any"],
  ]) {
    for (const [size, r] of bySize) {
      rows.push(
        row(`batch p95, arrival to commit, ${label}, ${fmtSize(size)} devices`, r[key], {
          goal: 2,
          goalText: "p95 ≤ 2 ms",
          unit: "ms",
          stat: "p95",
        }),
      );
    }
  }
  const notes = [
    `device cards mounted: ${[...bySize].map(([size, r]) => `${r.mounted} of ${fmtSize(size)}`).join(", ")}; other dispatches during the one-device batches: ${[...bySize].map(([size, r]) => `${others(r)} in ${r.one.length} (${fmtSize(size)})`).join(", ")}; on-screen batches redrew ${[...bySize].map(([size, r]) => `${r.shown} changed cards (${fmtSize(size)})`).join(", ")}; the device grid's render time in an on-screen batch, median: ${[...bySize].map(([size, r]) => `${r.gridMs.toFixed(2)} ms (${fmtSize(size)})`).join(", ")}`,
  ];
  return { rows, notes };
}
