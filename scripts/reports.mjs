// Reading the unit and browser test reports, shared by the closing summary and the repeat script.
import { existsSync, readFileSync } from "node:fs";
import { relative } from "node:path";

/** The parsed JSON report at the path, or null when it is missing or unreadable. */
export function readReport(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/** Each test of a browser report with its title (describe blocks and test, joined by " > ") and file. */
export function browserTests(report) {
  const tests = [];
  const walk = (suites, path) => {
    for (const suite of suites) {
      // A file's own suite carries the file name as its title: it is no part of a test's title.
      const inner = suite.file === suite.title ? path : [...path, suite.title];
      for (const spec of suite.specs ?? []) {
        for (const test of spec.tests ?? []) {
          tests.push({ title: [...inner, spec.title].join(" > "), file: spec.file, test });
        }
      }
      walk(suite.suites ?? [], inner);
    }
  };
  walk(report.suites ?? [], []);
  return tests;
}

/**
 * What a browser test's failed attempts left (Playwright keeps a trace and a screenshot of each):
 * one "trace: <path>" or "screenshot: <path>" line each, the paths relative to this folder.
 */
export function failureArtefacts(test) {
  const lines = [];
  for (const result of test.results ?? []) {
    if (result.status === "passed" || result.status === "skipped") continue;
    for (const { name, path } of result.attachments ?? []) {
      if (path && (name === "trace" || name === "screenshot") && existsSync(path)) {
        lines.push(`${name}: ${relative(process.cwd(), path)}`);
      }
    }
  }
  return lines;
}
