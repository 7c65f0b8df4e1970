// Developer tool beside the bench: the floor of a fresh page's first message of the fresh long Chinese payload.
// The plainest codec of the same wire (bench/codec_floor_walk.mjs) against this tree's codec and
// JSON with its UTF-8 bytes, each side as the very first message of a page of its own, the sides
// taking turns (as the codec rows' firstInFreshPages does). With --base=REV that revision's codec
// is one more side ("base"): an A/B of a change's first message.
// Usage: node bench/codec_floor.mjs [--turns=12] [--sides=walk,codec,json-utf8] [--base=REV]
//   [--cpu=N (CPU slowdown)] [--fresh-context (a browser context a page)] [--thread-time] [--shell]
// Sides: walk, codec, base, json-utf8, json; parts and variants of the walk: skeleton (no text
//   work: a text's tag and size only), texts, texts-long, texts-short (the payload's texts, those
//   over 40 units, the others, each through the platform coders alone), short-ascii (short ASCII
//   texts by a loop of byte copies), hand-short (texts up to 40 units by hand in any script, as
//   the codec splits them, with none of its caches).
// --thread-time: the ms are the page's main thread's CPU time over the message (CDP's ThreadTime),
//   which a busy machine's waits for a core do not count; the page's clock beside it.
// --shell: also the codec rows' own pages (sides shell-codec, shell-json-utf8) from the bench build
//   in bench/dist (`npx vite build --mode bench --outDir bench/dist` first).
// Prints per side the median ms with min-max, and the medians of its ratio to JSON with its UTF-8
// bytes and to the codec, each of the same turn.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { baseCodecModule, bundleCodecPage } from "./codec_bundle.mjs";
import { argValue, launchBrowser, newContext, serve } from "./harness.mjs";

const turns = Number(argValue("turns", "12"));
const baseRev = argValue("base", null);
const cpu = Number(argValue("cpu", "1"));
const freshContext = process.argv.includes("--fresh-context");
const threadTime = process.argv.includes("--thread-time");
const shell = process.argv.includes("--shell");
const sides = argValue(
  "sides",
  `walk,codec,json-utf8${baseRev ? ",base" : ""}${shell ? ",shell-codec,shell-json-utf8" : ""}`,
).split(",");
if (shell && threadTime)
  throw new Error("--shell times the shell's own first message by the page's clock: no --thread-time");

// The page's one module: it times the side its address names at once, as the shell's
// ?benchCodecFirst does (a fresh payload, every text read once, then the side's first message).
const bundle = bundleCodecPage({
  tool: "floor",
  base: baseRev,
  minify: true,
  entry: `import { StandardMessageCodec as codec } from "../src/platform/channels/codec";
${baseRev ? `import { StandardMessageCodec as base } from "${baseCodecModule("floor")}";` : "const base = null;"}
import { freshChinesePayload, seedBenchFamily } from "../host_sim/bench_fixtures";
import { HostWorld } from "../host_sim/world";
import { textsOf, timePlatformTexts, walkDecode, walkEncode } from "./codec_floor_walk.mjs";
const plain = (kind: string) => ({
  encodeMessage: (m: unknown) => walkEncode(m, kind),
  decodeMessage: (b: Uint8Array) => walkDecode(b, kind),
});
const coders = {
  codec,
  base,
  walk: plain("walk"),
  "short-ascii": plain("short-ascii"),
  "hand-short": plain("hand-short"),
  skeleton: plain("skeleton"),
};
const readEveryText = (v: unknown): number => {
  if (typeof v === "string") return v.length > 0 ? v.charCodeAt(0) : 0;
  let s = 0;
  if (Array.isArray(v)) for (const x of v) s += readEveryText(x);
  else if (v !== null && typeof v === "object") for (const x of Object.values(v)) s += readEveryText(x);
  return s;
};
const side = new URLSearchParams(location.search).get("side") ?? "";
// What the shell's page does before its timing: a world with the generated 300 devices.
seedBenchFamily(new HostWorld(), 300);
const message = freshChinesePayload();
const sum = readEveryText(message);
// The texts sides' texts, gathered before anything is timed.
const all = side.startsWith("texts") ? textsOf(message) : null;
const texts = all && (side === "texts-long" ? all.filter((t) => t.length > 40) : side === "texts-short" ? all.filter((t) => t.length <= 40) : all);
const time = (): Record<string, unknown> => {
  let result: Record<string, unknown>;
  if (side === "check") {
    // Every codec gives the same bytes, and the plain one reads them back as they were written.
    const wire = (c: typeof codec) => Array.from(c.encodeMessage(message) as Uint8Array).join();
    const same = [base, coders.walk, coders["short-ascii"], coders["hand-short"]].every((c) => c === null || wire(c as typeof codec) === wire(codec));
    const bytes = codec.encodeMessage(message) as Uint8Array;
    const back = ["walk", "short-ascii", "hand-short"].every((k) => JSON.stringify(walkDecode(bytes, k)) === JSON.stringify(message));
    result = { same, back };
  } else if (side === "json-utf8" || side === "json") {
    const e = new TextEncoder();
    const d = new TextDecoder();
    const t0 = performance.now();
    if (side === "json") JSON.parse(JSON.stringify(message));
    else JSON.parse(d.decode(e.encode(JSON.stringify(message))));
    result = { ms: performance.now() - t0 };
  } else if (texts !== null) {
    const t = timePlatformTexts(texts);
    result = { ms: t.encodeMs + t.decodeMs, encodeMs: t.encodeMs, decodeMs: t.decodeMs, bytes: texts.length };
  } else {
    const c = coders[side as keyof typeof coders]!;
    const t0 = performance.now();
    const bytes = c.encodeMessage(message) as Uint8Array;
    const t1 = performance.now();
    c.decodeMessage(bytes);
    const t2 = performance.now();
    result = { ms: t2 - t0, encodeMs: t1 - t0, decodeMs: t2 - t1, bytes: bytes.length };
  }
  return { ...result, sum };
};
// With ?later the harness calls it, between two readings of the main thread's CPU time.
if (new URLSearchParams(location.search).has("later")) Object.assign(window, { __floorTime: () => JSON.stringify(time()) });
else Object.assign(window, { __floor: time() });
`,
});

// Served as the bench serves the shell: the page, and its script as an immutable file.
const page =
  '<!doctype html><link rel="icon" href="data:,"><script type="module" src="/assets/floor-00000000.js"></script>';
const server = createServer((req, res) => {
  if (req.url?.startsWith("/assets/floor-")) {
    res.writeHead(200, { "content-type": "text/javascript", "cache-control": "public, max-age=31536000, immutable" });
    res.end(bundle);
  } else {
    res.writeHead(200, { "content-type": "text/html", "cache-control": "no-cache" });
    res.end(page);
  }
});
await new Promise((r) => server.listen(0, "127.0.0.1", r));
const origin = `http://127.0.0.1:${server.address().port}`;

const shellServer = shell ? await serve() : null;
const browser = await launchBrowser();
try {
  let context = await newContext(browser);
  const timeIn = async (side) => {
    if (freshContext) {
      await context.close();
      context = await newContext(browser);
    }
    const p = await context.newPage();
    const cdp = await context.newCDPSession(p);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    let timing;
    if (side.startsWith("shell-")) {
      // The shell's ?benchCodecFirst page, as the codec rows' firstInFreshPages opens it.
      const which = side.slice("shell-".length);
      await p.goto(`${shellServer.base}/?benchDevices=300&benchCodecFirst=fresh-chinese&benchCodecSide=${which}`);
      const handle = await p.waitForFunction(() => window.__benchCodecFirst, null, { timeout: 60_000 });
      const t = await handle.jsonValue();
      timing = which === "codec" ? { ...t, ms: t.codecMs } : { ms: t.jsonBytesMs };
    } else if (threadTime && side !== "check") {
      // Nothing of Playwright's runs in the page: it is polled and called over CDP alone.
      await cdp.send("Performance.enable");
      await p.goto(`${origin}/?side=${side}&later`, { waitUntil: "commit" });
      const ready = async () =>
        (await cdp.send("Runtime.evaluate", { expression: "typeof __floorTime" })).result.value === "function";
      while (!(await ready())) await new Promise((r) => setTimeout(r, 20));
      const cpuSeconds = async () =>
        (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ThreadTime").value;
      const before = await cpuSeconds();
      const r = await cdp.send("Runtime.evaluate", { expression: "__floorTime()" });
      const after = await cpuSeconds();
      timing = { ...JSON.parse(r.result.value), wallMs: 0, cpuMs: (after - before) * 1000 };
      timing.wallMs = timing.ms;
      timing.ms = timing.cpuMs;
    } else {
      await p.goto(`${origin}/?side=${side}`);
      const handle = await p.waitForFunction(() => window.__floor, null, { timeout: 60_000 });
      timing = await handle.jsonValue();
    }
    await p.close();
    return timing;
  };
  const check = await timeIn("check");
  if (!check.same || !check.back) throw new Error(`the codecs disagree on the payload: ${JSON.stringify(check)}`);
  const load = () => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
  console.log(`load ${load()}; ${turns} turns of ${sides.join(", ")}${baseRev ? ` (base: ${baseRev})` : ""}`);
  const runs = Object.fromEntries(sides.map((s) => [s, []]));
  for (let turn = 0; turn < turns; turn++) {
    const order = [...sides.slice(turn % sides.length), ...sides.slice(0, turn % sides.length)];
    const timings = {};
    for (const side of order) timings[side] = await timeIn(side);
    // Against JSON with its UTF-8 bytes of the same turn (the shell's sides against the shell's).
    const against = (side) => timings[side.startsWith("shell-") ? "shell-json-utf8" : "json-utf8"].ms;
    for (const side of sides) runs[side].push({ ...timings[side], ratio: timings[side].ms / against(side) });
  }
  const stats = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const mid = s.length >> 1;
    const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
    return { median, min: s[0], max: s[s.length - 1] };
  };
  /** The median of `pick` over the runs, with their min-max. */
  const fmt = (runsOf, pick) => {
    const { median, min, max } = stats(runsOf.map(pick));
    return `${median.toFixed(2)} (${min.toFixed(2)}-${max.toFixed(2)})`;
  };
  for (const side of sides) {
    const r = runs[side];
    const parts = [`${side.padEnd(10)} ${fmt(r, (t) => t.ms)} ms`];
    if (threadTime) parts.push(`wall ${fmt(r, (t) => t.wallMs)} ms`);
    if (r[0].encodeMs !== undefined) {
      const encode = fmt(r, (t) => t.encodeMs);
      parts.push(`encode ${encode}, decode ${fmt(r, (t) => t.decodeMs)} (page clock)`);
    }
    if (!side.endsWith("json-utf8")) parts.push(`÷ JSON+UTF-8 ${fmt(r, (t) => t.ratio)}`);
    console.log(parts.join("; "));
  }
  // Each side against the codec of the same turn.
  if (sides.includes("codec")) {
    const others = sides.filter((s) => s !== "codec" && !s.endsWith("json-utf8"));
    const line = others.map((s) => `${s} ${fmt(runs[s], (t, i) => t.ms / runs.codec[i].ms)}`);
    console.log(`÷ codec, same turn: ${line.join("; ")}`);
  }
  console.log(`load ${load()}`);
} finally {
  await browser.close();
  server.close();
  shellServer?.server.kill();
}
