// Checks the running Node.js against package.json's "engines" range before any other script step,
// so an older Node stops with one sentence instead of a build error deep inside Vite.
// Usage: node scripts/node_version.mjs [version]   (the version defaults to this Node's)
// Plain syntax only: it has to run on the old versions it turns away.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** [major, minor, patch] of "v20.19.0", "20.19" or "22.12.0-nightly…"; null when it is not a version. */
export function parseVersion(text) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:[-+].*)?$/.exec(String(text).trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The alternatives of a range such as "^20.19.0 || >=22.12.0"; only "^" and ">=" are read. */
export function parseRange(range) {
  return range.split("||").map((part) => {
    const match = /^\s*(\^|>=)\s*(\S+)\s*$/.exec(part);
    const version = match ? parseVersion(match[2]) : null;
    if (!match || !version) throw new Error(`unsupported Node.js range ${JSON.stringify(range)}`);
    return { op: match[1], version };
  });
}

export function satisfies(version, range) {
  const v = parseVersion(version);
  if (!v) return false;
  return parseRange(range).some(({ op, version: min }) =>
    op === "^" ? v[0] === min[0] && compare(v, min) >= 0 : compare(v, min) >= 0,
  );
}

function shortVersion([major, minor, patch]) {
  return patch === 0 ? `${major}.${minor}` : `${major}.${minor}.${patch}`;
}

/** The range in words: "Node.js 20.19 or a later 20.x, or 22.12 or later". */
export function requirementText(range) {
  const words = parseRange(range).map(({ op, version }) =>
    op === "^" ? `${shortVersion(version)} or a later ${version[0]}.x` : `${shortVersion(version)} or later`,
  );
  return `Node.js ${words.join(", or ")}`;
}

/** The sentence to stop with, or null when the version is in the range. */
export function versionProblem(version, range) {
  if (satisfies(version, range)) return null;
  return `This project needs ${requirementText(range)} (the pinned Vite needs it); this is Node.js ${version}.`;
}

export function engineRange() {
  const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
  return pkg.engines.node;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = versionProblem(process.argv[2] ?? process.version, engineRange());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
