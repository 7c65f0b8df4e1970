// The tap rows: a real mouse tap on each of the four tabs of a 300-device family, pop-ups closed
// first, timed from the input to the frame that shows the tab, at CPU ×1 and ×4; and the
// diagnostic rows that time the smart-home tab (and scroll its grid) with one suspect switched off.
import { closePopups, loadFamily, options, progress, settle, sleep, TABS, tapTab, threadTimes } from "../harness.mjs";
import { median, row } from "../report.mjs";
import { SCROLL_RUNS, scrollMissed } from "./family.mjs";

/** Taps the tabs in turn (each tap leaves another tab), `rounds` times; the times by tab. */
async function tapRounds(page, frame, order, rounds) {
  const times = Object.fromEntries(order.map((name) => [name, []]));
  for (let r = 0; r < rounds; r++) {
    for (const name of order) {
      const tap = await tapTab(page, frame, name);
      times[name].push(tap);
      await settle(frame, 300, 3_000);
    }
  }
  return times;
}

const TAP_ORDER = ["service", "shop", "mine", "smart home"];

/**
 * Taps on one page: a warm-up round, the rounds at CPU ×1, then the same with the CPU slowed ×4
 * (the page stays loaded: what is slowed is the tap, not the start).
 */
export async function tabScenario(context, base) {
  progress("tab taps, CPU ×1");
  const { page, frame, cdp } = await loadFamily(context, base, 300);
  // Warm-up: every tab once (a tab's page is built on its first show).
  await tapRounds(page, frame, TAP_ORDER, 1);
  const normal = await tapRounds(page, frame, TAP_ORDER, options.quick ? 2 : 6);
  progress("tab taps, CPU ×4");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await settle(frame, 300, 5_000);
  const slowed = await tapRounds(page, frame, TAP_ORDER, options.quick ? 1 : 4);
  await page.close();
  return { rows: [...tapRows(normal, 1), ...tapRows(slowed, 4)], notes: [tapNote(normal, 1), tapNote(slowed, 4)] };
}

function tapRows(times, cpuSlowdown) {
  const suffix = cpuSlowdown > 1 ? `, CPU ×${cpuSlowdown}` : "";
  return TABS.map((name) => {
    const goal = name === "smart home" ? (cpuSlowdown > 1 ? 200 : 100) : cpuSlowdown > 1 ? 150 : 50;
    return row(
      `tap to paint, ${name} tab, 300 devices${suffix}`,
      times[name].map((t) => t.ms),
      { goal, goalText: `≤ ${goal} ms`, unit: "ms" },
    );
  });
}

function tapNote(times, cpuSlowdown) {
  const unreported = Object.values(times)
    .flat()
    .filter((t) => t.eventMs === 0).length;
  return `tap to paint, CPU ×${cpuSlowdown}: paint-marker medians by tab ${TABS.map((n) => `${n} ${medianOf(times[n].map((t) => t.paintMs))}`).join(", ")} ms; ${unreported} taps under Event Timing's 16 ms threshold took the marker's time`;
}

const medianOf = (values, digits = 0) => (values.length ? median(values).toFixed(digits) : "-");

const IDLE_S = 10;
/** The 10 s windows per tab and CPU rate (one in --quick). */
const IDLE_WINDOWS = options.quick ? 1 : 3;
const AFTER_TAP_S = 1.5;

/** The renderer main thread's task time (s) over the next `seconds`, scaled to exactly that span. */
async function busyOver(cdp, seconds) {
  const began = Date.now();
  const t0 = await threadTimes(cdp);
  await sleep(seconds * 1000);
  const t1 = await threadTimes(cdp);
  return ((t1.task - t0.task) * seconds * 1000) / (Date.now() - began);
}

/**
 * One tap on the shop tab and two windows of its main-thread time: the row's, from just before the
 * press for 1.5 s, and for comparison one opened once `tapTab` has seen the tap through (as this
 * row was measured before, when most of the tap's work was already over). Each is scaled to 1.5 s;
 * null when the tap was not answered.
 */
async function shopWindowsOfOneTap(page, frame, cdp) {
  let began = 0;
  let t0 = null;
  try {
    await tapTab(page, frame, "shop", {
      beforeClick: async () => {
        t0 = await threadTimes(cdp);
        began = Date.now();
      },
    });
  } catch {
    return null;
  }
  const seenAt = Date.now();
  const tSeen = await threadTimes(cdp);
  const span = AFTER_TAP_S * 1000;
  const overran = seenAt - began > span;
  await sleep(Math.max(0, began + span - Date.now()));
  const tFrom = await threadTimes(cdp);
  const fromTap = ((tFrom.task - t0.task) * span) / (Date.now() - began);
  await sleep(Math.max(0, seenAt + span - Date.now()));
  const tAfter = await threadTimes(cdp);
  const afterTap = ((tAfter.task - tSeen.task) * span) / (Date.now() - seenAt);
  return { fromTap, afterTap, overran };
}

/**
 * The idle rows: each tab shown (its pop-ups closed, settled), then 10 s with no input, and the
 * main thread's work per second in them (CDP Performance.getMetrics TaskDuration), at CPU ×1 and
 * ×4; and the shop tab's work in the 1.5 s from its tap at ×4 (the window opened just before the press).
 */
export async function idleScenario(context, base) {
  const { page, frame, cdp } = await loadFamily(context, base, 300);
  await cdp.send("Performance.enable");
  // Every tab once first: a tab's page is built on its first show.
  await tapRounds(page, frame, TAP_ORDER, 1);
  const perTab = { 1: {}, 4: {} };
  const notes = [];
  // A tap the page does not answer leaves its tab's row without a figure, with a note.
  const tapped = async (name, cpu) => {
    try {
      await tapTab(page, frame, name);
      return true;
    } catch (error) {
      notes.push(`idle rows, CPU ×${cpu}: ${error.message}`);
      return false;
    }
  };
  for (const cpu of [1, 4]) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    for (const name of TABS) {
      progress(`idle ${name} tab, CPU ×${cpu}`);
      if (!(await tapped(name, cpu))) {
        perTab[cpu][name] = [];
        continue;
      }
      await closePopups(page, frame, name);
      await settle(frame, 500, 10_000);
      perTab[cpu][name] = [];
      // Windows one after another: the work a tab does while only looked at comes and goes.
      for (let w = 0; w < IDLE_WINDOWS; w++) perTab[cpu][name].push(((await busyOver(cdp, IDLE_S)) * 1000) / IDLE_S);
    }
  }
  progress("shop tab from its tap, CPU ×4");
  const fromTap = [];
  const afterTap = [];
  let overran = 0;
  for (let i = 0; i < (options.quick ? 2 : 4); i++) {
    if (!(await tapped("mine", 4))) continue;
    await settle(frame, 500, 10_000);
    const windows = await shopWindowsOfOneTap(page, frame, cdp);
    if (windows === null) continue;
    fromTap.push(windows.fromTap);
    afterTap.push(windows.afterTap);
    if (windows.overran) overran++;
    await settle(frame, 300, 5_000);
  }
  notes.push(
    `shop tab from its tap, CPU ×4: the window opens just before the press; the same taps' ${AFTER_TAP_S} s windows opened once the tap was over (its paint, Event Timing entry and selection seen, as this row did before) read ${afterTap.map((s) => s.toFixed(2)).join(", ")} s (median ${medianOf(afterTap, 2)}); ${overran} of ${fromTap.length} taps took longer than the window to be seen, their window scaled to ${AFTER_TAP_S} s`,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("Performance.disable");
  await page.close();
  const rows = [];
  for (const cpu of [1, 4]) {
    const goal = cpu === 1 ? 20 : 60;
    for (const name of TABS) {
      rows.push(
        row(`main-thread work while only looking at the ${name} tab, ${IDLE_S} s, CPU ×${cpu}`, perTab[cpu][name], {
          goal,
          goalText: `≤ ${goal} ms/s`,
          unit: "ms/s",
        }),
      );
    }
  }
  rows.push(
    row(`shop tab: main-thread busy in the ${AFTER_TAP_S} s from its tap, CPU ×4`, fromTap, {
      goal: 0.5,
      goalText: "≤ 0.5 s",
      unit: "s",
    }),
  );
  return { rows, notes };
}

/** The diagnostic scroll's runs, frame by frame, as many as a scroll row's. */
async function diagnosticScrolls(frame) {
  const runs = [];
  for (let i = 0; i < SCROLL_RUNS; i++) runs.push((await scrollMissed(frame)).percent);
  return runs;
}

/** Picture canvases out of the layout. */
const NO_CANVASES = "canvas { display: none !important; }";
/** Hidden tab pages keep their boxes and only skip their contents, instead of display: none. */
const KEPT_PAGES =
  '[data-page-index][aria-hidden="true"] { display: block !important; content-visibility: hidden !important; }';

/**
 * What the smart-home tab and its grid would give without one suspect each: the picture canvases
 * hidden, the hidden tab pages kept rendered, then both. Same family, same page, after a warm-up.
 */
export async function diagnosticScenario(context, base) {
  progress("diagnostics: canvases hidden, hidden pages kept rendered");
  const { page, frame } = await loadFamily(context, base, 300);
  await tapRounds(page, frame, TAP_ORDER, 1);
  const rounds = options.quick ? 3 : 6;
  const smartHome = async () => (await tapRounds(page, frame, ["service", "smart home"], rounds))["smart home"];
  const rows = [];
  const style = async (css) => {
    await frame.evaluate((text) => {
      let tag = document.getElementById("bench-diagnostic");
      if (!tag) {
        tag = document.createElement("style");
        tag.id = "bench-diagnostic";
        document.head.append(tag);
      }
      tag.textContent = text;
    }, css);
    await settle(frame, 300, 3_000);
  };
  const tapRow = (what, taps) =>
    row(
      `(diagnostic) tap to paint, smart-home tab, 300 devices, ${what}`,
      taps.map((t) => t.ms),
      {
        goal: 100,
        goalText: "≤ 100 ms",
        unit: "ms",
      },
    );
  await style(NO_CANVASES);
  rows.push(
    row("(diagnostic) grid scroll, 300 devices, canvases hidden, frames missed", await diagnosticScrolls(frame), {
      goal: 5,
      goalText: "≤ 5 %",
      unit: "%",
    }),
  );
  rows.push(tapRow("canvases hidden", await smartHome()));
  await style(KEPT_PAGES);
  rows.push(tapRow("hidden tab pages kept rendered (content-visibility)", await smartHome()));
  await style(`${NO_CANVASES}\n${KEPT_PAGES}`);
  rows.push(tapRow("both", await smartHome()));
  await page.close();
  return { rows, notes: [] };
}
