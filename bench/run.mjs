// The bench suite: builds the bench build (probes on), serves it inside the simulated host on
// 127.0.0.1, drives the Chromium that `npm test` uses at a 375 x 667 viewport through each
// scenario as a person meets the page (real taps, scrolling, relaunches), and prints one table
// (measure, median, p95, goal, ratio, runs), also written as JSON under reports/bench/. It fails
// only when the harness itself fails. Options: --quick, --only=NAME,..., --no-build, --out=DIR,
// --small-only, --large-rounds=N.
import {
  build,
  elapsedMinutes,
  launchBrowser,
  loadFamily,
  newContext,
  options,
  progress,
  root,
  run,
  serve,
} from "./harness.mjs";
import { loadAverage, median, newReport, printTable, row, saveReport } from "./report.mjs";
import { codecScenario } from "./scenarios/codec.mjs";
import { batch, batchTableRows, familyScenario } from "./scenarios/family.mjs";
import { firstVisitScenario } from "./scenarios/first_visit.mjs";
import { imageScenario } from "./scenarios/image.mjs";
import { listScenario } from "./scenarios/list.mjs";
import { coldStartScenario, startupBytesScenario } from "./scenarios/start.mjs";
import { diagnosticScenario, idleScenario, tabScenario } from "./scenarios/tabs.mjs";

/** The scenario names --only takes. */
const SCENARIOS = [
  "tab",
  "idle",
  "scroll",
  "batch",
  "codec",
  "list",
  "start",
  "bytes",
  "image",
  "heap",
  "selftest",
  "diag",
];

/** The harness's self-test: with a connector that redraws every card, a one-device batch must count many cards. */
async function selfTestScenario(context, base) {
  // Of the batch figures only the card count is used. A harness that missed card commits would
  // report a low count on a good connector too, so this run checks that a high one can be seen.
  progress("self-test with a broken connector");
  const { page, frame } = await loadFamily(context, base, 300, { brokenConnector: true });
  const counts = [];
  for (let i = 0; i < (options.quick ? 2 : 5); i++) counts.push((await batch(page, frame, 1)).cards);
  await page.close();
  // Negated this way, the comparison also throws on a NaN median, which a plain "<= 1" would let
  // through.
  if (!(median(counts) > 1)) throw new Error(`the harness self-test counted ${median(counts)} cards, not more than 1`);
  return row("self-test: card subtrees committed after a one-device batch with a broken connector", counts, {
    goal: null,
    goalText: "> 1 (the harness sees it)",
  });
}

/**
 * Takes a map from device count to heap bytes, one reading per size, and gives a row for each size
 * and one for each pair of neighbouring sizes.
 */
function heapRows(heaps) {
  const mb = (n) => n / 1024 / 1024;
  const rows = [...heaps].map(([size, used]) =>
    row(`JS heap after GC, ${size.toLocaleString("en-US")} devices (shell and engine)`, [mb(used)], {
      goal: null,
      goalText: "(reference)",
      unit: "MB",
    }),
  );
  // The numeric comparator matters: the default sort compares as text and would put 15000 before
  // 300.
  const sizes = [...heaps.keys()].sort((a, b) => a - b);
  for (let i = 1; i < sizes.length; i++) {
    // The difference of two sizes cancels the memory that does not grow with the family. If 3,000
    // devices use 27,648,000 bytes more than 300, that is 27,648,000 / 2,700 / 1,024 = 10 KiB a
    // device. With a single size the loop adds nothing.
    const [from, to] = [sizes[i - 1], sizes[i]];
    rows.push(
      row(
        `JS heap per device, ${from.toLocaleString("en-US")} → ${to.toLocaleString("en-US")} devices`,
        [(heaps.get(to) - heaps.get(from)) / (to - from) / 1024],
        { goal: null, goalText: "(reference)", unit: "KiB" },
      ),
    );
  }
  return rows;
}

/**
 * Runs the wanted scenarios one after another against one server and browser, gathering rows in
 * the order they are to be printed.
 */
async function main() {
  // Names are checked before the dependencies and the build, so a mistyped one fails at once.
  for (const name of options.only ?? []) {
    if (!SCENARIOS.includes(name)) throw new Error(`--only: no scenario "${name}" (${SCENARIOS.join(", ")})`);
  }
  run("bash", ["scripts/ensure_deps.sh"]);
  if (!options.noBuild) build();
  const { base, server } = await serve();
  const browser = await launchBrowser();
  // The report takes its "before" load average here, so the build and the browser launch already
  // weigh on it.
  const report = newReport(browser.version());
  report.quick = options.quick;
  // The diagnostics run in a full bench or when asked for: --quick leaves them out.
  const wants = (name) =>
    options.only === undefined ? name !== "diag" || !options.quick : options.only.includes(name);
  // Takes over rows and notes only; a family's heap and batches have to be put in the maps below
  // by hand.
  const add = (part) => {
    report.rows.push(...part.rows);
    report.notes.push(...part.notes);
  };
  // Both maps are keyed by device count and turned into rows after the last family, since those
  // rows compare sizes.
  const heaps = new Map();
  const batches = new Map();
  try {
    const context = await newContext(browser);
    if (wants("tab")) add(await tabScenario(context, base));
    if (wants("idle")) add(await idleScenario(context, base));
    for (const size of [300, 3000]) {
      // No family is loaded when none of its three measures is wanted.
      if (!wants("scroll") && !wants("batch") && !wants("heap")) break;
      const family = await familyScenario(context, base, size, wants);
      add(family);
      if (family.heap !== null) heaps.set(size, family.heap);
      if (family.batches !== null) batches.set(size, family.batches);
    }
    if (wants("scroll")) add(await firstVisitScenario(browser, base));
    // The list scenario may hand over a page that is still open. Whoever takes it must close it:
    // familyScenario does so at its end, and the else branch below does when that family is not
    // run.
    let kept = null;
    if (wants("list")) {
      const list = await listScenario(context, base);
      add(list);
      kept = list.kept;
    }
    // With --small-only the 15,000-device family is still loaded for the heap, and familyScenario
    // then skips its batches. Its rows and notes are not added because they come from scrolling,
    // which stops at 3,000 devices.
    if (wants("heap") || (wants("batch") && !options.smallOnly)) {
      const family = await familyScenario(context, base, 15000, wants, kept);
      if (family.heap !== null) heaps.set(15000, family.heap);
      if (family.batches !== null) batches.set(15000, family.batches);
    } else await kept?.page.close();
    if (batches.size > 0) add(batchTableRows(batches));
    if (wants("codec")) add(await codecScenario(context, base));
    if (wants("start")) add(await coldStartScenario(base));
    if (wants("bytes")) add(await startupBytesScenario(context, base));
    if (wants("image")) add(await imageScenario(browser, base));
    if (heaps.size > 0) add({ rows: heapRows(heaps), notes: [] });
    if (wants("selftest")) add({ rows: [await selfTestScenario(context, base)], notes: [] });
    if (wants("diag")) add(await diagnosticScenario(context, base));
    await context.close();
  } finally {
    // Reached after a failed scenario too, so neither the browser nor the server outlives it; the
    // error then goes on to the catch at the end, and no report is printed or saved.
    await browser.close();
    server.kill();
  }
  report.notes.push(
    "the bench's families come from the shell's ?benchDevices= (300, 3,000 or 15,000 generated devices): with it the simulated host counts the engines' log lines instead of printing them to the console (a headless browser's console under a harness is slow), the shell beside the phone draws no host call log (a real host lays none out on the page's main thread; a large family's bursts of calls made its layout the longest task of the 15,000-device window), and the generated families have no cameras (no camera card, no video pictures)",
    "the bench build runs React's profiling renderer (for its commit counts); the timeline marks that renderer writes for each component of a transition (console.timeStamp, read only by a recording devtools) are switched off in every frame, as the product's React writes none; the preview server answers the build's content-hashed files and the packages' own pictures (/assets/packages/) as immutable, as a phone reads its bundle and those pictures from the app's own package",
  );
  // Both figures must be set before the next two calls, which print and write the report as it
  // stands.
  report.loadAfter = loadAverage();
  report.minutes = elapsedMinutes().toFixed(1);
  printTable(report);
  saveReport(root, report);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
