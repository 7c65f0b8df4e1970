// The rows of one loaded family (300, 3,000 or 15,000 devices): the JS heap after GC, the share of
// frames missed while the smart-home grid's own list (and, at 300, the shop home) scrolls for 5 s
// (set each frame, and by touch swipes at CPU ×1 and ×4), and the
// main-thread time of attribute batches, arrival to commit, of any devices and of devices whose
// card is mounted.

import { captureFloor, openFloor } from "../floor_kit.mjs";
import {
  closePopups,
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
  waitForNotice,
} from "../harness.mjs";
import { frameCounts, median, p95, row } from "../report.mjs";
import { nextStrokeUp } from "./strokes.mjs";

/** Most seconds the timed batches of one phase may take; the runs column shows how many fitted. */
const BATCH_BUDGET_S = 60;
const SCROLL_SECONDS = 5;
/** Runs of each scroll row: a row is judged on the median of three (one in --quick). */
export const SCROLL_RUNS = options.quick ? 1 : 3;
/** A brisk scroll, in CSS pixels a second; it turns at either end of the content. */
const SCROLL_SPEED = 1200;
/** The smart-home page's outer list: its range is only the header above the room-tab bar. */
const OUTER_SCROLLER = '[data-testid="smart-home-scroll"]';
/** The 全屋 page's own list, holding its cards (the first page of the body). */
export const GRID_SCROLLER = `${OUTER_SCROLLER} [data-testid="device-page"]`;

/**
 * Scrolls the outer list to its end, the header gone, so that the grid's own list scrolls (it is
 * scrollable only then), and waits until it is.
 */
export async function pinGridHeader(frame) {
  await frame.evaluate((outer) => {
    const el = document.querySelector(outer);
    if (!el) throw new Error("no smart-home scroller");
    el.scrollTop = el.scrollHeight;
  }, OUTER_SCROLLER);
  await frame.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el !== null && getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight;
    },
    GRID_SCROLLER,
    { timeout: 10_000 },
  );
}

/**
 * Scrolls `selector` for 5 s, moving it in every animation frame to where the scroll should be by
 * then, and counts the frames drawn and missed.
 */
export async function scrollMissed(frame, selector = GRID_SCROLLER) {
  if (selector === GRID_SCROLLER) await pinGridHeader(frame);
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
  return { ...counts, percent: counts.missedShare * 100, range, travelled: SCROLL_SPEED * counts.seconds };
}

/** One finger stroke: how far (CSS px) and how long it moves, and the pause before the next. */
const SWIPE_PX = 300;
const SWIPE_MS = (SWIPE_PX / SCROLL_SPEED) * 1000;
const SWIPE_PAUSE_MS = 120;
/** How often the finger's position is sent while it moves (a touch screen reports at about 60 Hz). */
const TOUCH_STEP_MS = 16;

/**
 * Swipes a finger over `selector` for 5 s with CDP touch events, the way a person flicks through a
 * list: strokes of 300 px at 1,200 px/s with a short lift between them (the list flings on), up
 * the content and, near its end, back down. The moves are sent at their times without waiting for
 * the page, as a touch screen does; a busy page handles them late, and the frames show it. Counts
 * the frames drawn and missed from the engine's animation frames, and how far the list moved.
 */
export async function touchScrollMissed(frame, cdp, selector = GRID_SCROLLER) {
  if (selector === GRID_SCROLLER) await pinGridHeader(frame);
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const low = box.y + Math.min(box.height * 0.8, box.height / 2 + SWIPE_PX / 2);
  const high = low - Math.min(SWIPE_PX, box.height * 0.6);
  const position = () =>
    frame.evaluate((sel) => {
      const el = document.querySelector(sel);
      return { top: el.scrollTop, range: el.scrollHeight - el.clientHeight };
    }, selector);
  await frame.evaluate((ms) => {
    const stamps = [];
    window.__benchFrames = stamps;
    const began = performance.now();
    const step = (t) => {
      stamps.push(t);
      if (t - began < ms + 500) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, SCROLL_SECONDS * 1000);
  const began = Date.now();
  let up = true;
  let travelled = 0;
  let last = await position();
  const range = last.range;
  while (Date.now() - began < SCROLL_SECONDS * 1000) {
    // Up the content until near its end, then back, never onto the header nor into a pull.
    up = nextStrokeUp(up, last, SWIPE_PX);
    const [from, to] = up ? [low, high] : [high, low];
    const sent = [cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] })];
    const strokeBegan = Date.now();
    for (;;) {
      await sleep(TOUCH_STEP_MS);
      const share = Math.min(1, (Date.now() - strokeBegan) / SWIPE_MS);
      const y = from + (to - from) * share;
      sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] }));
      if (share >= 1) break;
    }
    sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
    await Promise.all(sent);
    await sleep(SWIPE_PAUSE_MS);
    const now = await position();
    travelled += Math.abs(now.top - last.top);
    last = now;
  }
  await sleep(600);
  const stamps = await frame.evaluate((ms) => {
    const all = window.__benchFrames;
    return all.filter((t) => t - all[0] <= ms);
  }, SCROLL_SECONDS * 1000);
  const counts = frameCounts(stamps);
  return {
    ...counts,
    percent: counts.missedShare * 100,
    range,
    travelled: travelled + Math.abs((await position()).top - last.top),
  };
}

/** Marks the shop home's main scroller (the one with the most to scroll) and returns its selector. */
export async function shopScroller(frame) {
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
  await waitForNotice(frame);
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
    const lastWritten = span.reduce((m, c) => Math.max(m, c.writtenAt), 0);
    const grids = span.filter((c) => c.id.startsWith("device-grid:"));
    return {
      ms: Math.max(lastCommit, own) - b.arrival,
      // To the batch's last notice: the message read, the reducers and the connectors run.
      noticeMs: own - b.arrival,
      // To the end of the commit: its writes to the document done as well.
      writtenMs: Math.max(lastWritten, own) - b.arrival,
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
 * Scrolls `selector` for 5 s (three times in a full bench), by touch swipes or by setting its scroll
 * position each frame, at CPU ×`cpu`, and reads what it cost: frames, how far the list moved, the
 * main thread's time by kind, the device grid's and the cards' commits, the pictures fetched and
 * the engine's log lines.
 */
/**
 * One touch run on a list the finger can reach: pop-ups that came up meanwhile (the shop's rating
 * sheet opens a while after its tab is shown) are closed first, and a run whose list did not
 * follow the finger (something came up over it during the run) is run again once; a second such
 * run fails the bench rather than count the frames of a list standing still.
 */
export async function touchRun(page, frame, cdp, selector) {
  for (let attempt = 0; ; attempt++) {
    // What covers the tab bar covers the list too; the smart-home tab's label never changes (the
    // shop's becomes a back-to-top button once its home is scrolled).
    await closePopups(page, frame, "smart home");
    const run = await touchScrollMissed(frame, cdp, selector);
    if (run.travelled >= 2 * SWIPE_PX) return run;
    if (attempt > 0) throw new Error(`the list ${selector} did not follow the finger (moved ${run.travelled} px)`);
  }
}

async function scrollRuns(page, frame, cdp, selector, { touch, cpu }) {
  // The floor's copy is taken as the first swipe would start: pop-ups closed, the grid's header gone.
  await closePopups(page, frame, "smart home");
  if (selector === GRID_SCROLLER) await pinGridHeader(frame);
  const capture = await captureFloor(frame, cdp);
  await cdp.send("Performance.enable");
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  const runs = [];
  const gridRenders = [];
  let cardCommits = 0;
  let cardMounts = 0;
  let pictures = 0;
  const logsBefore = await engineLogCounts(page);
  const before = await threadTimes(cdp);
  for (let i = 0; i < SCROLL_RUNS; i++) {
    await resetProbes(frame);
    const fetched = await frame.evaluate(() => window.__bench.imageFetches?.length ?? 0);
    runs.push(touch ? await touchRun(page, frame, cdp, selector) : await scrollMissed(frame, selector));
    const seen = await frame.evaluate(() => {
      const commits = window.__bench.commits;
      const cards = commits.filter((c) => !c.id.startsWith("device-grid:"));
      return {
        grid: commits.filter((c) => c.id.startsWith("device-grid:")).map((c) => c.actualMs),
        cards: cards.length,
        mounts: cards.filter((c) => c.phase === "mount").length,
        fetched: window.__bench.imageFetches?.length ?? 0,
      };
    });
    gridRenders.push(...seen.grid);
    cardCommits += seen.cards;
    cardMounts += seen.mounts;
    pictures += seen.fetched - fetched;
    await settle(frame, 300, 5_000);
  }
  const after = await threadTimes(cdp);
  const logsAfter = await engineLogCounts(page);
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("Performance.disable");
  const floor = await floorRuns(page.context().browser(), new URL(page.url()).origin, capture, selector, {
    touch,
    cpu,
  });
  const seconds = runs.reduce((sum, r) => sum + r.seconds, 0);
  const spent = (key) => (after[key] - before[key]).toFixed(1);
  const other = after.task - before.task - ["script", "style", "layout"].reduce((t, k) => t + after[k] - before[k], 0);
  return {
    runs,
    floor,
    gridRenders,
    floorSummary: `its copy: ${capture.summary}; on the copy ${floor.map((r) => `${r.drawn} frames drawn, ${r.missed} missed, the list moved ${r.travelled.toFixed(0)} px of its ${r.range}`).join("; ")}`,
    summary: `${runs.map((r) => `${r.drawn} frames drawn, ${r.missed} missed in ${r.seconds.toFixed(1)} s, the list moved ${r.travelled.toFixed(0)} px of its ${r.range}`).join("; ")}; ${gridRenders.length} grid commits, ${cardCommits} card commits (${cardMounts} mounts), ${pictures} pictures fetched; main thread ${spent("task")} s (script ${spent("script")}, style ${spent("style")}, layout ${spent("layout")}, paint, layers and the rest ${other.toFixed(1)}); ${((logsAfter.lines - logsBefore.lines) / seconds).toFixed(0)} log lines a second, ${((logsAfter.deviceGroupLines - logsBefore.deviceGroupLines) / seconds).toFixed(0)} of them the device-group check`,
  };
}

/**
 * The same scroll, run for run, on the static copy of the page taken before the first run (see
 * floor_kit.mjs), in a context of its own at the same CPU rate.
 */
export async function floorRuns(browser, base, capture, selector, { touch, cpu }) {
  const floor = await openFloor(browser, base, capture, cpu);
  try {
    const runs = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      const run = touch
        ? await touchScrollMissed(floor.frame, floor.cdp, selector)
        : await scrollMissed(floor.frame, selector);
      if (touch && run.travelled < 2 * SWIPE_PX)
        throw new Error(`the copy's list ${selector} did not follow the finger`);
      runs.push(run);
    }
    return runs;
  } finally {
    await floor.close();
  }
}

/**
 * A scroll row's floor and its ratio to it, printed under it: the same swipes on the page's static
 * copy, and the row's median over the copy's (no ratio when the copy missed no frame).
 */
export function floorRows(name, runs, floor) {
  const floorMedian = median(floor.map((r) => r.percent));
  return [
    row(
      `(floor) ${name}, on a static copy of the page`,
      floor.map((r) => r.percent),
      {
        goal: null,
        goalText: "(reference)",
        unit: "%",
      },
    ),
    row(`${name} ÷ its floor`, floorMedian > 0 ? [median(runs.map((r) => r.percent)) / floorMedian] : [], {
      goal: null,
      goalText: "(reference)",
    }),
  ];
}

export const missedRow = (measure, runs, goal = 5) =>
  row(
    measure,
    runs.map((r) => r.percent),
    { goal, goalText: `≤ ${goal} %`, unit: "%" },
  );

/** The ways a scroll row scrolls: by setting the list's position each frame, and by touch at ×1 and ×4. */
const SCROLL_KINDS = [
  { touch: false, cpu: 1, label: "5 s", gridGoal: 5, shopGoal: 5 },
  { touch: true, cpu: 1, label: "by touch, 5 s", gridGoal: 2, shopGoal: 2 },
  { touch: true, cpu: 4, label: "by touch, CPU ×4, 5 s", gridGoal: 5, shopGoal: 10 },
];

/** Scroll rows of the smart-home grid: the 全屋 page's own list, through its cards. */
async function gridScrollRows(page, frame, cdp, size) {
  const rows = [];
  const notes = [];
  for (const kind of SCROLL_KINDS) {
    progress(`grid scroll ${kind.label}, ${size} devices`);
    const { runs, floor, gridRenders, summary, floorSummary } = await scrollRuns(page, frame, cdp, GRID_SCROLLER, kind);
    const name = kind.touch
      ? `grid scroll ${kind.label.replace(", 5 s", "")}, ${fmtSize(size)} devices, 5 s, frames missed`
      : `grid scroll, ${fmtSize(size)} devices, 5 s, frames missed`;
    rows.push(missedRow(name, runs, kind.gridGoal), ...floorRows(name, runs, floor));
    notes.push(`(floor) grid scroll ${kind.label}, ${fmtSize(size)} devices: ${floorSummary}`);
    if (!kind.touch) {
      rows.push(
        row(`grid scroll, ${fmtSize(size)} devices: render time of each grid commit`, gridRenders, {
          goal: null,
          goalText: "(reference)",
          unit: "ms",
        }),
      );
    }
    notes.push(`grid scroll ${kind.label}, ${fmtSize(size)} devices: ${summary}`);
  }
  const canvases = await frame.evaluate(() => document.querySelectorAll("canvas").length);
  notes.push(`grid scroll, ${fmtSize(size)} devices: ${canvases} canvases in the engine`);
  return { rows, notes };
}

async function shopScrollRows(page, frame, cdp) {
  progress("shop home scroll");
  await tapTab(page, frame, "shop");
  await settle(frame, 500, 10_000);
  const selector = await shopScroller(frame);
  const rows = [];
  const notes = [];
  for (const kind of SCROLL_KINDS) {
    progress(`shop home scroll ${kind.label}`);
    const { runs, floor, summary, floorSummary } = await scrollRuns(page, frame, cdp, selector, kind);
    const name = kind.touch
      ? `shop home scroll ${kind.label.replace(", 5 s", "")}, 5 s, frames missed`
      : "shop home scroll, 5 s, frames missed";
    rows.push(missedRow(name, runs, kind.shopGoal), ...floorRows(name, runs, floor));
    notes.push(`(floor) shop home scroll ${kind.label}: ${floorSummary}`);
    notes.push(`shop home scroll ${kind.label} (${runs[0].range} px of content): ${summary}`);
  }
  const canvases = await frame.evaluate(
    () => document.querySelectorAll('[data-testid="tab-page-EshopHome"] canvas').length,
  );
  notes.push(`shop home: ${canvases} canvases on the shop page`);
  return { rows, notes };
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
  // Mounted is not on screen: the room pages beside the shown one keep their cards for a swipe.
  const visible = await frame.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="device-card"]')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      }).length,
  );
  const onScreen = await phase(page, frame, cap(timed), BATCH_BUDGET_S / 2, random, mounted);
  const shown = onScreen.reduce((sum, r) => sum + r.changedShown, 0);
  return {
    one,
    any: any.map((r) => r.ms),
    onScreen: onScreen.map((r) => r.ms),
    onScreenWritten: onScreen.map((r) => r.writtenMs),
    onScreenNotice: onScreen.map((r) => r.noticeMs),
    gridMs: median(onScreen.map((r) => r.gridMs)),
    mounted: mounted.length,
    visible,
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
    `device cards mounted: ${[...bySize].map(([size, r]) => `${r.mounted} of ${fmtSize(size)} (${r.visible} of them on screen, the rest off screen: past the fold or on the room pages kept beside the shown one)`).join(", ")}; other dispatches during the one-device batches: ${[...bySize].map(([size, r]) => `${others(r)} in ${r.one.length} (${fmtSize(size)})`).join(", ")}; the mounted-card batches redrew ${[...bySize].map(([size, r]) => `${r.shown} changed cards (${fmtSize(size)})`).join(", ")}; the device grids' render time in a mounted-card batch, median: ${[...bySize].map(([size, r]) => `${r.gridMs.toFixed(2)} ms (${fmtSize(size)})`).join(", ")}`,
    `the batch rows end where React begins the commit (its commit time, the render done); to the end of the commit, its writes to the document done, mounted-card batches take p95 ${[...bySize].map(([size, r]) => `${p95(r.onScreenWritten).toFixed(2)} ms (${fmtSize(size)})`).join(", ")}`,
    `of a mounted-card batch, the part before React renders (the message read, the reducers and the connectors, to the batch's last store notice) takes median / p95 ${[...bySize].map(([size, r]) => `${median(r.onScreenNotice).toFixed(2)} / ${p95(r.onScreenNotice).toFixed(2)} ms (${fmtSize(size)})`).join(", ")}; the rest of the row is React's render`,
  ];
  return { rows, notes };
}
