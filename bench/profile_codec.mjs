// Developer tool beside the bench: the codec rows' encode and decode under a CPU profile of the
// shell page, and the self time per function (the codec's own functions by name). Build a bench
// build without minifying for readable names first:
//   npx vite build --mode bench --minify false --outDir DIR
// Usage: node bench/profile_codec.mjs --out=DIR --payload=devices|chinese|fresh-devices|fresh-chinese
//   [--cold] [--rounds=200 (calls of two messages each)] [--first] [--interval=50] [--top=30] [--side=codec|json|both]
//   [--lines=fnA,fnB (samples by line of those functions)] [--time-only (no profile, the mean times only)]
// --first profiles the first message of a fresh page (as the row of that name times it).
import { argValue, launchBrowser, newContext, openShell, serve } from "./harness.mjs";

const arg = argValue;
const payload = arg("payload", "devices");
const cold = process.argv.includes("--cold");
const first = process.argv.includes("--first");
const rounds = Number(arg("rounds", "200"));
const top = Number(arg("top", "30"));
const side = arg("side", "codec");
const timeOnly = process.argv.includes("--time-only");

function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let total = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const f = node.callFrame;
    const dt = profile.timeDeltas[i] ?? 0;
    const name = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + dt);
    if (f.functionName !== "(idle)" && f.functionName !== "(program)") total += dt;
  }
  return { self: [...self].sort((a, b) => b[1] - a[1]), total };
}

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  let profile;
  if (first) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: Number(arg("interval", "50")) });
    await cdp.send("Profiler.start");
    await page.goto(`${base}/?benchDevices=300&benchCodecFirst=${payload}&benchCodecSide=${side}`);
    const handle = await page.waitForFunction(() => window.__benchCodecFirst, null, { timeout: 60_000 });
    console.log(JSON.stringify(await handle.jsonValue()));
    ({ profile } = await cdp.send("Profiler.stop"));
  } else {
    const { page, cdp } = await openShell(context, base, 300);
    if (process.env.KO)
      await page.evaluate((k) => {
        globalThis[k] = true;
      }, process.env.KO);
    await page.waitForFunction(() => window.__benchHost !== undefined);
    const time = (o) => page.evaluate((x) => window.__benchHost.timeCodec(x), o);
    for (let i = 0; i < 10; i++) await time({ payload, cold, rounds: 2 });
    if (!timeOnly) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: Number(arg("interval", "50")) });
      await cdp.send("Profiler.start");
    }
    // Two messages a call, as the rows time them (many held at once would cost page faults).
    const times = [];
    for (let i = 0; i < rounds; i++) times.push(await time({ payload, cold, rounds: 2, side }));
    if (!timeOnly) ({ profile } = await cdp.send("Profiler.stop"));
    const mean = (key) => (times.reduce((s, t) => s + t[key], 0) / times.length).toFixed(3);
    console.log(
      `mean ms a message: codec ${mean("codecMs")} (encode ${mean("encodeMs")}, decode ${mean("decodeMs")}), JSON ${mean("jsonMs")}`,
    );
  }
  const { self, total } = timeOnly ? { self: [], total: 0 } : selfTimes(profile);
  const lines = arg("lines", null);
  if (lines !== null && !timeOnly) {
    // The samples by source line of the functions named (comma-separated), from the profile's line ticks.
    const names = new Set(lines.split(","));
    const ticks = new Map();
    for (const n of profile.nodes) {
      if (!names.has(n.callFrame.functionName)) continue;
      for (const t of n.positionTicks ?? []) {
        const key = `${n.callFrame.functionName}:${t.line}`;
        ticks.set(key, (ticks.get(key) ?? 0) + t.ticks);
      }
    }
    for (const [key, count] of [...ticks].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${String(count).padStart(7)}  ${key}`);
  }
  if (!timeOnly) console.log(`total ${(total / 1000).toFixed(1)} ms`);
  for (const [name, us] of self.slice(0, top)) console.log(`${(us / 1000).toFixed(1).padStart(9)} ms  ${name}`);
} finally {
  await browser.close();
  server.kill();
}
