// @vitest-environment node
// The Node.js check that every npm script runs first: the versions it lets through, the sentence it
// stops with, and that the range it reads is the pinned Vite's and the one the README names.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { engineRange, parseRange, requirementText, satisfies, versionProblem } from "./node_version.mjs";

/**
 * Tests the version check both through its functions and as a child process, against the range
 * that package.json really holds. It also ties that range to the installed Vite, the README,
 * .nvmrc and the npm scripts, so changing one alone fails here. Relative paths mean the tests must
 * run from the project root.
 */
const range = engineRange();

describe("the Node.js check", () => {
  // "20.19" is read as 20.19.0. v21.7.3 fails both alternatives: its major is not 20, and it is
  // below 22.12. The nightly suffix is dropped before comparing, and text that is no version
  // counts as outside the range.
  it.each([
    ["v20.19.0", true],
    ["v20.20.2", true],
    ["20.19", true],
    ["v20.18.3", false],
    ["v20.0.0", false],
    ["v21.7.3", false],
    ["v22.11.0", false],
    ["v22.12.0", true],
    ["v24.1.0", true],
    ["v18.20.4", false],
    ["v23.0.0-nightly20240101", true],
    ["not a version", false],
  ])("%s passes: %s", (version, passes) => {
    expect(satisfies(version, range)).toBe(passes);
    expect(versionProblem(version, range) === null).toBe(passes);
  });

  it("stops with one sentence naming the versions it needs and the one it found", () => {
    expect(versionProblem("v18.20.4", range)).toBe(
      "This project needs Node.js 20.19 or a later 20.x, or 22.12 or later (the pinned Vite needs it); this is Node.js v18.20.4.",
    );
    // The patch number is printed only when it is not zero, hence 20.19 above but 20.19.3 here.
    expect(requirementText(">=20.19.3")).toBe("Node.js 20.19.3 or later");
    expect(() => parseRange("~20.19.0")).toThrow(/unsupported Node.js range/);
  });

  it("run as a script, exits 1 with the sentence on an older version and quietly on this one", () => {
    const run = (args: string[]) => {
      try {
        execFileSync("node", ["scripts/node_version.mjs", ...args], { encoding: "utf8", stdio: "pipe" });
        return { code: 0, stderr: "" };
      } catch (error) {
        // execFileSync throws on a non-zero exit, and the error carries the exit status and the
        // captured stderr.
        const e = error as { status: number; stderr: string };
        return { code: e.status, stderr: e.stderr };
      }
    };
    expect(run(["v20.18.0"])).toEqual({ code: 1, stderr: `${versionProblem("v20.18.0", range)}\n` });
    expect(run([])).toEqual({ code: 0, stderr: "" });
  });

  it("reads the pinned Vite's own range, which the README names in words and .nvmrc by its lowest version", () => {
    const vite = JSON.parse(readFileSync("node_modules/vite/package.json", "utf8")) as { engines: { node: string } };
    expect(range).toBe(vite.engines.node);
    // Runs of white space are collapsed first, so the README may wrap the phrase across lines.
    expect(readFileSync("README.md", "utf8").replace(/\s+/g, " ")).toContain(requirementText(range));
    // Takes the first alternative, so the range must list its lowest version first: ^20.19.0 gives
    // "20.19.0".
    const lowest = parseRange(range)[0]?.version.join(".");
    expect(readFileSync(".nvmrc", "utf8").trim()).toBe(lowest);
  });

  it("runs before every npm script that builds, serves or tests", () => {
    const { scripts } = JSON.parse(readFileSync("package.json", "utf8")) as { scripts: Record<string, string> };
    for (const name of ["start", "dev", "test", "test:e2e", "build", "preview", "test:unit"]) {
      const script = scripts[name] ?? "";
      // A shell script checks through ensure_deps.sh, as its first step.
      const file = /^bash (scripts\/\S+\.sh)/.exec(script)?.[1];
      const checks = file
        ? /ensure_deps\.sh/.test(readFileSync(file, "utf8"))
        : /^node scripts\/node_version\.mjs && /.test(script);
      // Comparing the name as well makes a failure show which script lacks the check; an absent
      // script fails too.
      expect({ name, checks }).toEqual({ name, checks: true });
    }
  });
});
