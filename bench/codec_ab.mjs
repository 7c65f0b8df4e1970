// Developer tool beside the bench: the codec of this tree (A) against the codec of a git revision
// (B), both in one fresh page, taking turns on the same payloads (the codec rows' fixtures), so a
// busy moment of the machine falls on both alike; a change of a few percent shows here where the
// codec rows' own spread hides it. Prints per payload the median encode, decode and JSON ms a
// message and the median codec ÷ JSON ratio of each side.
// Usage: node bench/codec_ab.mjs [--base=REV (default HEAD)] [--rounds=40]
//   [--payloads=devices,devices-cold,fresh-devices,chinese,chinese-cold,fresh-chinese]
import { readFileSync } from "node:fs";
import { baseCodecModule, bundleCodecPage } from "./codec_bundle.mjs";
import { argValue, launchBrowser } from "./harness.mjs";

const arg = argValue;
const base = arg("base", "HEAD");
const rounds = Number(arg("rounds", "40"));
const payloads = arg("payloads", "devices,devices-cold,fresh-devices,chinese,chinese-cold,fresh-chinese").split(",");
/** Messages a timing: enough that the page's coarse clock does not show. */
const MESSAGES = {
  devices: 4,
  "devices-cold": 4,
  "fresh-devices": 4,
  chinese: 20,
  "chinese-cold": 20,
  "fresh-chinese": 6,
};

// B's codec beside A's, and an entry that holds both.
const bundle = bundleCodecPage({
  tool: "ab",
  base,
  entry: `import { StandardMessageCodec as A } from "../src/platform/channels/codec";
import { StandardMessageCodec as B } from "${baseCodecModule("ab")}";
import { chineseCodecPayload, freshChinesePayload, freshenPayload, retagTexts, seedBenchFamily } from "../host_sim/bench_fixtures";
import { deviceAttributeMap } from "../host_sim/demo/devices";
import { deviceSlice } from "../host_sim/demo/state";
import { HostWorld } from "../host_sim/world";
const world = new HostWorld();
seedBenchFamily(world, 300);
const deviceMap = () => Object.fromEntries(deviceSlice(world).devices.map((d) => [d.deviceId, deviceAttributeMap(d)]));
Object.assign(globalThis, { codecAb: { A, B, chineseCodecPayload, freshChinesePayload, freshenPayload, retagTexts, deviceMap } });
`,
});

/** Runs in the page: A and B take turns, each on messages of its own made alike. */
function compare({ kind, rounds, messages }) {
  const { A, B, ...p } = globalThis.codecAb;
  const map = p.deviceMap();
  const chinese = p.chineseCodecPayload();
  let tag = 0;
  const make = {
    devices: () => map,
    "devices-cold": () => p.retagTexts(map, `${(tag++).toString(36)}~`),
    "fresh-devices": () => p.freshenPayload(map, Math.random, "", true),
    chinese: () => chinese,
    "chinese-cold": () => p.retagTexts(chinese, `${(tag++).toString(36)}~`),
    "fresh-chinese": () => p.freshChinesePayload(),
  }[kind];
  const warm = kind === "devices" || kind === "chinese";
  // Every text read once before it is timed, as the codec rows do (see readEveryText).
  const read = (v) => {
    if (typeof v === "string") return v.length > 0 ? v.charCodeAt(0) : 0;
    let s = 0;
    if (Array.isArray(v)) for (const x of v) s += read(x);
    else if (v !== null && typeof v === "object") for (const x of Object.values(v)) s += read(x);
    return s;
  };
  const times = { A: [], B: [] };
  let sum = 0;
  for (let r = 0; r < rounds + 5; r++) {
    for (const side of r % 2 === 0 ? ["A", "B"] : ["B", "A"]) {
      const codec = side === "A" ? A : B;
      const msgs = Array.from({ length: messages }, make);
      sum += read(msgs);
      if (warm) codec.decodeMessage(codec.encodeMessage(msgs[0]));
      const t0 = performance.now();
      const encoded = msgs.map((m) => codec.encodeMessage(m));
      const t1 = performance.now();
      for (const e of encoded) codec.decodeMessage(e);
      const t2 = performance.now();
      for (const m of msgs) JSON.parse(JSON.stringify(m));
      const t3 = performance.now();
      // The first rounds warm the code up.
      if (r >= 5)
        times[side].push({ enc: (t1 - t0) / messages, dec: (t2 - t1) / messages, json: (t3 - t2) / messages });
    }
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const line = (side) => {
    const t = times[side];
    const ms = (k) => median(t.map((x) => x[k])).toFixed(3);
    const ratio = median(t.map((x) => (x.enc + x.dec) / x.json)).toFixed(3);
    return `encode ${ms("enc")} decode ${ms("dec")} JSON ${ms("json")} ratio ${ratio}`;
  };
  return { a: line("A"), b: line("B"), sum };
}

const browser = await launchBrowser();
try {
  console.log(
    `A: this tree, B: ${base}; load ${readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ")}`,
  );
  for (const kind of payloads) {
    const page = await browser.newPage();
    await page.goto("about:blank");
    await page.addScriptTag({ content: bundle, type: "module" });
    await page.waitForFunction(() => globalThis.codecAb !== undefined);
    const r = await page.evaluate(compare, { kind, rounds, messages: MESSAGES[kind] ?? 4 });
    console.log(`${kind.padEnd(14)} A ${r.a}\n${"".padEnd(14)} B ${r.b}`);
    await page.close();
  }
} finally {
  await browser.close();
}
