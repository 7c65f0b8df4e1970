// Developer tool beside the bench: which scripts' functions the engine's start compiles on their
// first call, on the main thread. It starts the engine as the start row does (a fresh shell page a
// start, on one browser with a kept profile) with V8's function events logged (--js-flags
// --log-function-events, a log per renderer process), and for the last start prints per script,
// from the engine entry's compile to the end of the start: the functions parsed and compiled on
// their first call ("first-call", V8's parse-function events, with their ms), the bytecode
// compiles of all kinds, the eager full parses, and whether the file opens with the compile hint.
// A script the renderer took from its in-memory copy of the shell's load is named by its length.
// The log's own cost slows the start about twice: read the counts, and the ms only side by side.
// With --by-module=NAME, on a build with source maps (`npx vite build --mode bench --minify false
// --sourcemap --outDir DIR`, then --out=DIR --no-build), it prints for the chunk whose file name
// starts with NAME, per source module: the functions V8 saw in it (any function event), those the
// start ran (first run or first-call compile) and those compiled on their first call.
// Usage: node bench/start_first_calls.mjs [--out=DIR] [--no-build] [--starts=4] [--cpu=4] [--by-module=NAME]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { argValue, build, launchWithProfile, options, progress, root, serve } from "./harness.mjs";
import { engineFirstPaint } from "./scenarios/start.mjs";

const starts = Number(argValue("starts", "4"));
const cpu = Number(argValue("cpu", "4"));
const byModule = argValue("by-module", null);

const HINT = "//# allFunctionsCalledOnLoad";

/** The build's scripts by their length in characters (V8's logs give a source's range, not its name). */
function scriptsByLength(dir) {
  const byLength = new Map();
  for (const file of readdirSync(join(dir, "assets"))) {
    if (!file.endsWith(".js")) continue;
    const text = readFileSync(join(dir, "assets", file), "utf8");
    byLength.set(text.length, { file, hinted: text.startsWith(HINT) });
  }
  return byLength;
}

/** Per script of one renderer's log: counts and ms by function event, from the engine entry's compile on. */
function firstCallsOf(log, byLength) {
  const rows = log.split("\n").map((line) => line.split(","));
  const names = new Map();
  for (const p of rows) {
    if (p[0] === "script-details" && p[2]) names.set(p[1], p[2].slice(p[2].lastIndexOf("/") + 1));
    // compilation-cache,hit|put,script,ID,START,END,TIME: the script's source length.
    if (p[0] === "compilation-cache" && p[2] === "script" && !names.has(p[3])) {
      const known = byLength.get(Number(p[5]) - Number(p[4]));
      if (known) names.set(p[3], known.file);
    }
  }
  const engineId = [...names].find(([, file]) => /^engine-[\w-]+\.js$/.test(file))?.[0];
  if (engineId === undefined) return null;
  const from = Number(rows.find((p) => p[0] === "script" && p[1] === "reserve-id" && p[2] === engineId)?.[3] ?? 0);
  const byScript = new Map();
  for (const [kind, event, id, , , ms, at] of rows) {
    if (kind !== "function" || Number(at) < from) continue;
    const name = names.get(id) ?? (id === undefined ? "?" : `script ${id} (no name: eval or inline)`);
    const row = byScript.get(name) ?? {};
    const [count, total] = row[event] ?? [0, 0];
    row[event] = [count + 1, total + Number(ms)];
    byScript.set(name, row);
  }
  return byScript;
}

const VLQ = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The source file of each generated offset of `code`, from its source map's mappings. */
function sourceAt(code, map, mapDir) {
  const sources = map.sources.map((s) => relative(root, resolve(mapDir, map.sourceRoot ?? "", s)));
  // Per generated line, its segments' columns and source indexes.
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.indexOf(ch);
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  const lineStarts = [0];
  for (let i = code.indexOf("\n"); i !== -1; i = code.indexOf("\n", i + 1)) lineStarts.push(i + 1);
  return (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    // The last segment at or before the offset, on its line or an earlier one.
    for (let line = lo, column = offset - lineStarts[lo]; line >= 0; line--, column = Infinity) {
      const found = (lines[line] ?? []).filter(([c]) => c <= column).pop();
      if (found) return sources[found[1]] ?? "?";
    }
    return "?";
  };
}

/** Per source module of the chunk `prefix` names, the functions seen, run and compiled on first call. */
function printByModule(log, dir, prefix) {
  const file = readdirSync(join(dir, "assets")).find((f) => f.startsWith(prefix) && f.endsWith(".js"));
  if (!file) throw new Error(`no chunk ${prefix}* in ${dir}`);
  const code = readFileSync(join(dir, "assets", file), "utf8");
  const map = JSON.parse(readFileSync(join(dir, "assets", `${file}.map`), "utf8"));
  const moduleOf = sourceAt(code, map, join(dir, "assets"));
  const rows = log.split("\n").map((line) => line.split(","));
  const id = rows.find((p) => p[0] === "script-details" && p[2]?.endsWith(`/assets/${file}`))?.[1];
  const modules = new Map();
  for (const [kind, event, script, start, end] of rows) {
    if (kind !== "function" || script !== id) continue;
    const name = moduleOf(Number(start));
    const row = modules.get(name) ?? { seen: new Set(), ran: new Set(), firstCall: new Set() };
    const range = `${start}-${end}`;
    row.seen.add(range);
    if (event.startsWith("first-execution") || event === "parse-function") row.ran.add(range);
    if (event === "parse-function") row.firstCall.add(range);
    modules.set(name, row);
  }
  const sorted = [...modules].sort((a, b) => b[1].seen.size - a[1].seen.size);
  const sum = (key) => sorted.reduce((n, [, row]) => n + row[key].size, 0);
  console.log(`${file} by source module: functions seen | run | compiled on first call`);
  console.log(`  all ${sorted.length} modules: ${sum("seen")} | ${sum("ran")} | ${sum("firstCall")}`);
  for (const [name, row] of sorted)
    console.log(`  ${row.seen.size} | ${row.ran.size} | ${row.firstCall.size} | ${name}`);
}

const scratch = mkdtempSync(join(tmpdir(), "start-first-calls-"));
const logs = join(scratch, "logs");
let served = null;
let context = null;
try {
  if (!options.noBuild) {
    progress("bench build");
    build();
  }
  const byLength = scriptsByLength(options.outDir);
  served = await serve();
  // %p: a log per process, so that each start's renderer has its own.
  const flags = `--js-flags=--log-function-events --logfile=${logs}-%p.log --no-logfile-per-isolate`;
  context = await launchWithProfile(join(scratch, "profile"), [flags]);
  for (let i = 1; i <= starts; i++) await engineFirstPaint(context, served.base, cpu);
  // A renderer writes its log out as it ends: read them once the browser is closed.
  await context.close();
  context = null;
  // Each start has a renderer of its own; the last start's is the newest that saw the engine entry.
  const pid = (f) => Number(f.match(/-(\d+)\.log$/)?.[1] ?? 0);
  const files = readdirSync(scratch)
    .filter((f) => f.startsWith("logs-"))
    .sort((a, b) => pid(a) - pid(b));
  const tables = files.map((f) => [f, firstCallsOf(readFileSync(join(scratch, f), "latin1"), byLength)]);
  const last = tables.filter(([, t]) => t).pop();
  if (!last) throw new Error("no renderer log saw the engine entry");
  const table = last[1];
  const cell = (row, event) => {
    const [count, ms] = row[event] ?? [0, 0];
    return `${count} (${ms.toFixed(1)} ms)`;
  };
  const hinted = new Map([...byLength.values()].map((s) => [s.file, s.hinted]));
  const total = [0, 0];
  console.log(`the last of ${starts} starts at CPU ×${cpu}, from the engine entry's compile on, by script:`);
  console.log(`  script | hint on line 1 | first-call parse | bytecode compiles | eager full parses`);
  const sorted = [...table].sort((a, b) => (b[1]["parse-function"]?.[0] ?? 0) - (a[1]["parse-function"]?.[0] ?? 0));
  for (const [name, row] of sorted) {
    const [count, ms] = row["parse-function"] ?? [0, 0];
    total[0] += count;
    total[1] += ms;
    const hint = hinted.has(name) ? (hinted.get(name) ? "yes" : "no") : "-";
    console.log(
      `  ${name} | ${hint} | ${cell(row, "parse-function")} | ${cell(row, "interpreter")} | ${cell(row, "full-parse")}`,
    );
  }
  console.log(`  all: ${total[0]} functions parsed on first call (${total[1].toFixed(1)} ms)`);
  if (byModule) printByModule(readFileSync(join(scratch, last[0]), "latin1"), options.outDir, byModule);
} finally {
  await context?.close();
  served?.server.kill();
  rmSync(scratch, { recursive: true, force: true });
}
