// Developer tool beside the bench: which scripts' functions the engine's start compiles on their
// first call, on the main thread. It starts the engine as the start row does (a fresh shell page a
// start, on one browser with a kept profile) with V8's function events logged (--js-flags
// --log-function-events, a log per renderer process), and for the last start prints per script,
// from the engine entry's compile to the end of the start: the functions parsed and compiled on
// their first call ("first-call", V8's parse-function events, with their ms), the bytecode
// compiles of all kinds, the eager full parses, and whether the file opens with the compile hint.
// A script the renderer took from its in-memory copy of the shell's load is named by its length.
// The log's own cost slows the start about twice: read the counts, and the ms only side by side.
// Usage: node bench/start_first_calls.mjs [--out=DIR] [--no-build] [--starts=4] [--cpu=4]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { argValue, build, launchWithProfile, options, progress, serve } from "./harness.mjs";
import { engineFirstPaint } from "./scenarios/start.mjs";

const starts = Number(argValue("starts", "4"));
const cpu = Number(argValue("cpu", "4"));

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
  const tables = files.map((f) => firstCallsOf(readFileSync(join(scratch, f), "latin1"), byLength)).filter(Boolean);
  const table = tables[tables.length - 1];
  if (!table) throw new Error("no renderer log saw the engine entry");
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
} finally {
  await context?.close();
  served?.server.kill();
  rmSync(scratch, { recursive: true, force: true });
}
