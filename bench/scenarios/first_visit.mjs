// The first-visit scroll rows: a slow phone's first look at the 全屋 grid and at the shop home,
// swiped by touch at CPU ×4 on a fresh page of a fresh browser context (empty HTTP cache, empty
// picture disk cache and its index) as soon as the list is there, while its pictures still arrive.
// Each row's note gives the pictures fetched during the swipes, which a first visit needs above 0;
// each row's floor is the page of one more first visit, copied as its swipes would start.
import { captureFloor } from "../floor_kit.mjs";
import { closePopups, newContext, openShell, progress, settle, sleep, tapTab, waitForMark } from "../harness.mjs";
import { median } from "../report.mjs";
import {
  floorRows,
  floorRuns,
  GRID_SCROLLER,
  missedRow,
  pinGridHeader,
  SCROLL_RUNS,
  shopScroller,
  touchRun,
} from "./family.mjs";

const CPU = 4;

/** The pictures the engine's loader has fetched from the network and written to its disk cache. */
export const pictureCounts = (frame) =>
  frame.evaluate(() => ({
    fetched: window.__bench.imageFetches?.length ?? 0,
    stored: window.__bench.imageStores?.length ?? 0,
  }));

/** The shop home's scroller once its page has content to scroll (it fills in as the tab loads). */
export async function shopScrollerWhenThere(frame) {
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      return await shopScroller(frame);
    } catch (error) {
      if (Date.now() > until) throw error;
      await sleep(100);
    }
  }
}

/**
 * One first visit: a fresh context and page at CPU ×4, the family's first cards (and for the shop,
 * a tap on its tab), then one touch run at once. Gives the run with the pictures fetched before
 * and during it; `forFloor`, instead of the run, the page's copy for the floor.
 */
async function firstVisit(browser, base, which, forFloor = false) {
  const context = await newContext(browser);
  try {
    const { page, frame, cdp } = await openShell(context, base, 300, { cpuSlowdown: CPU });
    await waitForMark(frame, "bench:first-cards");
    let selector = GRID_SCROLLER;
    if (which === "shop") {
      await tapTab(page, frame, "shop");
      selector = await shopScrollerWhenThere(frame);
    }
    if (forFloor) {
      // This visit only gives the row's floor: its page copied as its swipes would start (the copy
      // takes seconds, while the pictures arrive, so a counted run is never the one copied).
      await closePopups(page, frame, "smart home");
      if (selector === GRID_SCROLLER) await pinGridHeader(frame);
      const capture = await captureFloor(frame, cdp);
      const before = await pictureCounts(frame);
      return { capture, before: before.fetched };
    }
    const before = await pictureCounts(frame);
    const run = await touchRun(page, frame, cdp, selector);
    const after = await pictureCounts(frame);
    // What was still loading settles before the page goes, so that it does not reach the next run.
    await settle(frame, 300, 5_000);
    return { ...run, before: before.fetched, during: after.fetched - before.fetched };
  } finally {
    await context.close();
  }
}

/** The floor of a first-visit row: one more first visit copied as its swipes would start, and the swipes on the copy. */
async function floorOfFirstVisit(browser, base, which) {
  const { capture, before } = await firstVisit(browser, base, which, true);
  const selector = which === "grid" ? GRID_SCROLLER : "[data-bench-scroller]";
  const floor = await floorRuns(browser, base, capture, selector, { touch: true, cpu: CPU });
  return { floor, before, summary: capture.summary };
}

export async function firstVisitScenario(browser, base) {
  const rows = [];
  const notes = [];
  for (const [which, label, goal] of [
    ["grid", "grid scroll by touch, CPU ×4, first visit (pictures loading), 300 devices, 5 s, frames missed", 5],
    ["shop", "shop home scroll by touch, CPU ×4, first visit (pictures loading), 5 s, frames missed", 10],
  ]) {
    const runs = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      progress(`${which} first visit, CPU ×${CPU}, run ${i + 1} of ${SCROLL_RUNS}`);
      runs.push(await firstVisit(browser, base, which));
    }
    progress(`${which} first visit, CPU ×${CPU}, its floor`);
    const copied = await floorOfFirstVisit(browser, base, which);
    // A run that fetched no picture while the finger moved was no first visit: it does not count.
    const counted = runs.filter((r) => r.during > 0);
    rows.push(missedRow(label, counted, goal), ...floorRows(label, counted, copied.floor));
    notes.push(
      `${which} first visit: pictures fetched during the swipes ${runs.map((r) => r.during).join(", ")} (median ${median(runs.map((r) => r.during))}; ${runs.length - counted.length} runs with none left out), before them ${runs.map((r) => r.before).join(", ")}; ${runs.map((r) => `${r.drawn} frames drawn, ${r.missed} missed, the list moved ${r.travelled.toFixed(0)} px of its ${r.range}`).join("; ")}`,
      `(floor) ${which} first visit: the page of one more first visit copied as its swipes would start (${copied.before} pictures fetched by then): ${copied.summary}; on the copy ${copied.floor.map((r) => `${r.drawn} frames drawn, ${r.missed} missed`).join("; ")}`,
    );
  }
  return { rows, notes };
}
