// Developer tool beside the bench: which scripts of the engine's start take their compiled code from
// the browser's code cache. It starts the engine as the start row does (a fresh shell page a start,
// on one browser with a kept profile), each start under a trace of V8's compile events, and prints
// per start how each script of the build came to run: "cache Nk" (compiled from a code cache of N
// kB), "text" (compiled from its text, streamed off the main thread) or "text, main" (from its text
// on the main thread), the code cache made after the start, and for the last start the main
// thread's compile work (functions compiled on their first call, streaming's finish, cache reads).
// With --control it starts, instead, a page of its own served with the same immutable headers:
// one classic script and module scripts of a few sizes, loaded by the page's tag, a static import,
// a dynamic import and a modulepreload link, to tell the browser's own rules from the build's.
// Usage: node bench/start_code_cache.mjs [--out=DIR] [--no-build] [--starts=4] [--cpu=4] [--control]
//   [--trace=FILE] (the last start's trace, kept)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { argValue, build, launchWithProfile, options, progress, recordTrace, serve, sleep } from "./harness.mjs";
import { engineFirstPaint } from "./scenarios/start.mjs";

const starts = Number(argValue("starts", "4"));
const cpu = Number(argValue("cpu", "4"));
const control = process.argv.includes("--control");
const traceFile = argValue("trace", null);

/** The header the preview server gives the build's hashed files (scripts/immutable_assets.ts). */
const IMMUTABLE_CACHE_CONTROL = "public, max-age=31536000, immutable";

const CATEGORIES = ["v8", "devtools.timeline", "disabled-by-default-v8.compile"];

/** The main thread's compile work, by trace event. */
const MAIN_THREAD_COMPILE = [
  "V8.CompileCode",
  "V8.ParseFunction",
  "V8.CompileStreamedModule",
  "V8.CompileScript",
  "v8.compileModule",
  "v8.compile",
  "V8.DeserializeCodeCache",
  "v8.produceModuleCache",
  "v8.produceCache",
];

/** Bytes of the files under `dir` (the profile's code cache), or 0 when it is not there. */
function bytesUnder(dir) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);
  } catch {
    return 0;
  }
}

/** How each script compiled in a trace, in order, and the main thread's compile time by event. */
function compilesOf(text, urlPart) {
  const events = (JSON.parse(text).traceEvents ?? []).filter((e) => e.ph === "X").sort((a, b) => a.ts - b.ts);
  const compiles = [];
  let produced = 0;
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === "v8.produceModuleCache" || e.name === "v8.produceCache") produced += data.producedCacheSize ?? 0;
    if ((e.name !== "v8.compileModule" && e.name !== "v8.compile") || !data.url?.includes(urlPart)) continue;
    const name = data.url.slice(data.url.lastIndexOf("/") + 1).replace(/-[\w-]{8}\.js$/, "");
    const how = data.consumedCacheSize
      ? `cache ${Math.round(data.consumedCacheSize / 1000)}k`
      : data.streamed
        ? "text"
        : "text, main";
    compiles.push({ name, how, tid: e.tid, ts: e.ts });
  }
  // The page's main thread is the one its first script compiled on.
  const main = compiles[0]?.tid;
  const from = compiles[0]?.ts ?? 0;
  const byEvent = new Map();
  for (const e of events) {
    if (e.tid !== main || e.ts < from || !MAIN_THREAD_COMPILE.includes(e.name)) continue;
    const [ms, count] = byEvent.get(e.name) ?? [0, 0];
    byEvent.set(e.name, [ms + (e.dur ?? 0) / 1000, count + 1]);
  }
  return { compiles, produced, byEvent };
}

/** A throwaway page: a classic script and module scripts of a few sizes, loaded each way. */
function writeControlPage(dir) {
  const moduleText = (tag, count) =>
    `//# allFunctionsCalledOnLoad\n${Array.from({ length: count }, (_, i) => `export function ${tag}${i}(x){let a=x*${i};for(let j=0;j<3;j++)a+=j*${i}%7;return a+"${tag}"}\n`).join("")}`;
  mkdirSync(join(dir, "a"), { recursive: true });
  const files = {
    "classic.js": `${Array.from({ length: 3000 }, (_, i) => `function c${i}(x){let a=x*${i};for(let j=0;j<3;j++)a+=j*${i}%7;return a+"c"}\n`).join("")}c1(1);\n`,
    "tag.js": moduleText("tag", 3000),
    "static_2k.js": moduleText("s", 25),
    "static_40k.js": moduleText("m", 500),
    "static_270k.js": moduleText("l", 3000),
    "dynamic.js": moduleText("d", 3000),
    "preloaded.js": moduleText("p", 3000),
    "entry.js": `import "./static_2k.js";import "./static_40k.js";import "./static_270k.js";
const link=document.createElement("link");link.rel="modulepreload";link.href="/a/preloaded.js";document.head.appendChild(link);
setTimeout(async()=>{await Promise.all([import("./dynamic.js"),import("./preloaded.js")]);document.title="done"},50);\n`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, "a", name), text);
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><script src="/a/classic.js"></script><script type="module" src="/a/tag.js"></script><script type="module" src="/a/entry.js"></script>`,
  );
}

/** Serves the control page, its scripts as immutable as the build's hashed files are. */
async function serveControl(dir) {
  const server = createServer((req, res) => {
    const path = req.url === "/" ? "/index.html" : (req.url ?? "/").split("?")[0];
    try {
      const body = readFileSync(join(dir, path));
      const script = path.endsWith(".js");
      res.writeHead(200, {
        "content-type": script ? "text/javascript" : "text/html",
        "cache-control": script ? IMMUTABLE_CACHE_CONTROL : "no-cache",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

async function controlStart(context, base) {
  const page = await context.newPage();
  try {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => document.title === "done");
    // The code cache of a module is made once it has run.
    await sleep(300);
  } finally {
    await page.close();
  }
}

const scratch = mkdtempSync(join(tmpdir(), "start-code-cache-"));
let served = null;
let context = null;
try {
  if (control) {
    writeControlPage(join(scratch, "site"));
    const site = await serveControl(join(scratch, "site"));
    served = { base: site.base, server: { kill: site.close } };
  } else {
    if (!options.noBuild) {
      progress("bench build");
      build();
    }
    served = await serve();
  }
  const profile = join(scratch, "profile");
  context = await launchWithProfile(profile);
  // The trace is taken over a page of its own, which the starts' pages come and go beside.
  const cdp = await context.newCDPSession(await context.newPage());
  let last = null;
  for (let i = 1; i <= starts; i++) {
    const during = control
      ? () => controlStart(context, served.base)
      : () => engineFirstPaint(context, served.base, cpu);
    const { text } = await recordTrace(cdp, CATEGORIES, during);
    last = compilesOf(text, control ? "/a/" : "/assets/");
    if (traceFile && i === starts) writeFileSync(traceFile, text);
    console.log(
      `start ${i}: ${last.compiles.map((c) => `${c.name} (${c.how})`).join(", ")}; code cache made ${Math.round(last.produced / 1000)} kB, on disk ${Math.round(bytesUnder(join(profile, "Default", "Code Cache")) / 1000)} kB`,
    );
  }
  console.log(`the last start's main thread from its first script on, compile work (ms, count):`);
  for (const [name, [ms, count]] of [...(last?.byEvent ?? [])].sort((a, b) => b[1][0] - a[1][0]))
    console.log(`  ${name}: ${ms.toFixed(1)} (${count})`);
} finally {
  await context?.close();
  served?.server.kill();
  rmSync(scratch, { recursive: true, force: true });
}
