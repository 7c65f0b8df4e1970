// Runs the unit and browser suites K times and prints each test that failed at least once, with its count.
// Usage: node scripts/repeat.mjs [K] [--unit | --e2e] [--together N] [--slow N]
//   K           runs of each suite (default 5)
//   --unit      only the unit suite; --e2e only the browser suite
//   --together  unit runs N at a time, to load the machine the way a busy CI does (default 1)
//   --slow      browser pages run with the CPU slowed N times (default 1)
// The browser suite runs one at a time against one build made first; each run keeps the traces and
// screenshots of its failures in test-results/repeat-<run>/, named in the list. Exits 1 when any
// test failed.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { browserTests, failureArtefacts, readReport } from "./reports.mjs";

// One test run at a time in a tree (scripts/run_lock.sh): the runs share dist/ and test-results/,
// which another run's build or start would replace under these.
if (process.env.TEST_RUN_LOCKED !== "1") {
  const locked = spawnSync(
    "bash",
    [
      "-c",
      'source scripts/run_lock.sh && take_run_lock && TEST_RUN_LOCKED=1 node scripts/repeat.mjs "$@"',
      "--",
    ].concat(process.argv.slice(2)),
    { stdio: "inherit" },
  );
  process.exit(locked.status ?? 1);
}

const args = process.argv.slice(2);
const VALUED = ["--together", "--slow"];
// The whole number after a flag, or the fallback.
const option = (flag, fallback) => {
  const at = args.indexOf(flag);
  const value = at >= 0 ? Number.parseInt(args[at + 1] ?? "", 10) : Number.NaN;
  return value >= 1 ? value : fallback;
};
const runs = Number.parseInt(args.find((a, i) => /^\d+$/.test(a) && !VALUED.includes(args[i - 1])) ?? "5", 10);
const together = option("--together", 1);
const slow = option("--slow", Number(process.env.E2E_CPU_SLOWDOWN ?? "1") || 1);
const onlyUnit = args.includes("--unit");
const onlyE2e = args.includes("--e2e");
const doUnit = !onlyE2e || onlyUnit;
const doE2e = !onlyUnit || onlyE2e;

const root = process.cwd();
const work = mkdtempSync(join(tmpdir(), "repeat-"));
// Each failing test: its suite, the runs it failed in, its first error and what its failures left.
const failures = new Map();

function record(suite, name, error, artefacts = []) {
  const key = `${suite}  ${name}`;
  const seen = failures.get(key) ?? { count: 0, error, artefacts: [] };
  seen.count += 1;
  seen.artefacts.push(...artefacts);
  failures.set(key, seen);
}

function firstLines(text, n = 4) {
  return stripVTControlCharacters(String(text ?? ""))
    .split("\n")
    .filter((l) => l.trim())
    .slice(0, n)
    .join("\n      ");
}

function run(command, commandArgs, env) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, env: { ...process.env, ...env }, stdio: "ignore" });
    child.on("close", (code) => resolve(code ?? 1));
  });
}

// The suite's report at the path; null, recorded as one failure of the suite, when the runner wrote none.
function suiteReport(suite, path) {
  const report = readReport(path);
  if (!report) record(suite, "(the runner wrote no report)", "");
  return report;
}

// Reads one unit report; returns [passed, failed].
function readUnit(path) {
  const report = suiteReport("unit", path);
  if (!report) return [0, 1];
  let failed = 0;
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    const results = file.assertionResults ?? [];
    for (const test of results) {
      if (test.status !== "failed") continue;
      failed += 1;
      record("unit", `${name} > ${test.fullName}`, test.failureMessages?.[0]);
    }
    if (file.status === "failed" && !results.some((t) => t.status === "failed")) {
      failed += 1;
      record("unit", `${name} (the file failed)`, file.message);
    }
  }
  return [report.numPassedTests ?? 0, failed];
}

// Reads one browser report; a test counts once per run in which any of its attempts failed.
function readE2e(path) {
  const report = suiteReport("e2e", path);
  if (!report) return [0, 1];
  let passed = 0;
  let failed = 0;
  for (const { title, file, test } of browserTests(report)) {
    const bad = (test.results ?? []).find((r) => r.status !== "passed" && r.status !== "skipped");
    if (bad) record("e2e", `${file} > ${title}`, bad.error?.message, failureArtefacts(test));
    if (test.status === "unexpected") failed += 1;
    else if (test.status !== "skipped") passed += 1;
  }
  for (const error of report.errors ?? []) {
    failed += 1;
    record("e2e", "(error outside any test)", error.message);
  }
  return [passed, failed];
}

async function unitRuns() {
  for (let start = 1; start <= runs; start += together) {
    const batch = [];
    for (let i = start; i < start + together && i <= runs; i += 1) {
      const out = join(work, `unit-${i}.json`);
      batch.push(
        run("npx", ["vitest", "run", "--reporter=json", `--outputFile.json=${out}`]).then(() => {
          const [passed, failed] = readUnit(out);
          console.log(`unit run ${i}/${runs}: ${passed} passed, ${failed} failed`);
        }),
      );
    }
    await Promise.all(batch);
  }
}

async function e2eRuns() {
  const chromium = execFileSync("bash", ["scripts/find_chromium.sh"], { encoding: "utf8" }).trim();
  const built = (await run("npm", ["run", "build", "--silent"])) === 0;
  for (let i = 1; i <= runs; i += 1) {
    const out = join(work, `e2e-${i}.json`);
    await run("npx", ["playwright", "test", "--reporter=json", `--output=test-results/repeat-${i}`], {
      CHROMIUM_PATH: chromium,
      E2E_PREBUILT: built ? "1" : "0",
      PLAYWRIGHT_JSON_OUTPUT_FILE: out,
      E2E_CPU_SLOWDOWN: String(slow),
    });
    const [passed, failed] = readE2e(out);
    console.log(`browser run ${i}/${runs}: ${passed} passed, ${failed} failed`);
  }
}

if (doUnit) await unitRuns();
if (doE2e) await e2eRuns();
rmSync(work, { recursive: true, force: true });

console.log("");
if (failures.size === 0) {
  console.log(
    `No test failed in ${runs} run(s) of ${[doUnit && "the unit", doE2e && "the browser"].filter(Boolean).join(" and ")} suite.`,
  );
} else {
  console.log("Tests that failed at least once (runs failed / runs):");
  for (const [name, { count, error, artefacts }] of [...failures].sort((a, b) => b[1].count - a[1].count)) {
    console.log(`  ${count}/${runs}  ${name}`);
    if (error) console.log(`      ${firstLines(error)}`);
    for (const line of artefacts) console.log(`      ${line}`);
  }
}
process.exit(failures.size === 0 ? 0 : 1);
