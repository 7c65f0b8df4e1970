// Adds up the unit and browser test reports into one closing line: "N passed, N failed".
// Usage: node scripts/summary.mjs [--unit] [--e2e]; a flag names a suite that ran, and a missing
// or unreadable report of a suite that ran counts as one failure, so a crashed runner never reads as green.
// Browser tests that passed only on a retry are printed before it as "flaky: <title> (<file>)" lines,
// those that failed as "failed: …", each with the trace and screenshot its failed attempts left.
import { browserTests, failureArtefacts, readReport as read } from "./reports.mjs";

let passed = 0;
let failed = 0;

if (process.argv.includes("--unit")) {
  const unit = read("reports/unit.json");
  if (!unit) failed += 1;
  else {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    // A test file that fails to load has no failed test of its own: count the file.
    for (const file of unit.testResults ?? []) {
      const anyFailed = (file.assertionResults ?? []).some((a) => a.status === "failed");
      if (file.status === "failed" && !anyFailed) failed += 1;
    }
  }
}

if (process.argv.includes("--e2e")) {
  const e2e = read("reports/e2e.json");
  if (!e2e) failed += 1;
  else {
    const stats = e2e.stats ?? {};
    // A test that passed only on its retry counts as passed, and is named so it gets fixed.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    for (const { title, file, test } of browserTests(e2e)) {
      if (test.status !== "flaky" && test.status !== "unexpected") continue;
      console.log(`${test.status === "flaky" ? "flaky" : "failed"}: ${title} (${file})`);
      for (const line of failureArtefacts(test)) console.log(`  ${line}`);
    }
    failed += stats.unexpected ?? 0;
    // Errors outside any test (config, web server, global set-up) fail the run without a failed test.
    if ((e2e.errors ?? []).length > 0 && !stats.unexpected) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
