// The bench's figures: medians and p95s, one table row per measure against its goal, the frame
// counting of the scroll rows, and the printed table and JSON report.
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function p95(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
}

/** A row is judged only on a median of at least this many runs. */
export const MIN_RUNS = 3;

/**
 * One row of the table. `goal` is the figure the judged statistic (`stat`: the median, the p95 or
 * the highest value) is divided by for the ratio; null for a reference row without a goal. A row
 * is "at goal" only when that statistic is and, for the median, it is a median of at least three
 * runs; `exact` marks a figure that is the same on every run (bytes of a build), judged on one.
 */
export function row(measure, values, { goal, goalText, unit = "", stat = "median", exact = false }) {
  const med = median(values);
  const high = p95(values);
  const judged = stat === "p95" ? high : stat === "max" ? Math.max(...values) : med;
  const ratio = goal === null || goal === 0 || values.length === 0 ? null : judged / goal;
  const enough = exact || stat !== "median" || values.length >= MIN_RUNS;
  return {
    measure,
    unit,
    median: med,
    p95: high,
    min: values.length ? Math.min(...values) : Number.NaN,
    max: values.length ? Math.max(...values) : Number.NaN,
    goal: goalText,
    ratio,
    atGoal: ratio === null ? null : enough ? ratio <= 1 : "too few runs",
    runs: values.length,
    values,
  };
}

/** One display frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/**
 * Frames drawn and missed from the times of successive animation frames: a gap longer than 1.5
 * frames counts the frames that fitted in it, less the one drawn at its end, as missed.
 */
export function frameCounts(stamps) {
  let missed = 0;
  for (let i = 1; i < stamps.length; i++) {
    const gap = stamps[i] - stamps[i - 1];
    if (gap > 1.5 * FRAME_MS) missed += Math.round(gap / FRAME_MS) - 1;
  }
  const drawn = Math.max(0, stamps.length - 1);
  const seconds = stamps.length > 1 ? (stamps[stamps.length - 1] - stamps[0]) / 1000 : 0;
  return { drawn, missed, missedShare: drawn + missed === 0 ? Number.NaN : missed / (drawn + missed), seconds };
}

function fmt(value) {
  if (value === null || Number.isNaN(value)) return "-";
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

function withUnit(value, unit) {
  return `${fmt(value)}${unit && !Number.isNaN(value) ? ` ${unit}` : ""}`;
}

function verdict(r) {
  if (r.atGoal === null || r.atGoal === undefined) return "-";
  if (r.atGoal === "too few runs") return `(${r.runs} run${r.runs === 1 ? "" : "s"})`;
  return r.atGoal ? "yes" : "no";
}

export function printTable(report) {
  const header = ["measure", "median", "spread", "p95", "goal", "ratio", "at goal", "runs"];
  const lines = report.rows.map((r) => [
    r.measure,
    withUnit(r.median, r.unit),
    r.runs > 1 ? `${fmt(r.min)}-${fmt(r.max)}` : "-",
    withUnit(r.p95, r.unit),
    r.goal,
    r.ratio === null ? "-" : fmt(r.ratio),
    verdict(r),
    String(r.runs),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log("");
  console.log(
    `Chromium ${report.chromium}, ${report.cores} cores, load average ${report.loadBefore} before and ${report.loadAfter} after, ${report.minutes} min`,
  );
  if (report.quick) {
    console.log(
      `--quick: fewer runs per row than the full bench; a median of fewer than ${MIN_RUNS} runs is not judged ("at goal" shows its runs)`,
    );
  }
  console.log(line(header));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const l of lines) console.log(line(l));
  for (const n of report.notes) console.log(`- ${n}`);
}

export function loadAverage() {
  return loadavg()
    .map((v) => v.toFixed(1))
    .join(" ");
}

/** Writes the report under reports/bench/: one file per run and latest.json. */
export function saveReport(root, report) {
  const dir = join(root, "reports", "bench");
  mkdirSync(dir, { recursive: true });
  const stamp = report.date.replace(/[:.]/g, "-");
  const text = `${JSON.stringify(report, null, 2)}\n`;
  writeFileSync(join(dir, `bench-${stamp}.json`), text);
  writeFileSync(join(dir, "latest.json"), text);
}

export function newReport(chromium) {
  return {
    date: new Date().toISOString(),
    chromium,
    cores: cpus().length,
    loadBefore: loadAverage(),
    rows: [],
    notes: [],
  };
}
