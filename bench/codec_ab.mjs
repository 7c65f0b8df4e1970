// Developer tool beside the bench: the codec of this tree (A) against the codec of a git revision
// (B), both in one fresh page, taking turns on the same payloads (the codec rows' fixtures), so a
// busy moment of the machine falls on both alike; a change of a few percent shows here where the
// codec rows' own spread hides it. Prints per payload the median encode, decode and JSON ms a
// message and the median codec ÷ JSON ratio of each side.
// Usage: node bench/codec_ab.mjs [--base=REV (default HEAD)] [--rounds=40]
//   [--payloads=devices,devices-cold,fresh-devices,chinese,chinese-cold,fresh-chinese]
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { argValue, launchBrowser, root } from "./harness.mjs";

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

// B's codec beside A's (it imports its neighbours by relative paths), and an entry that holds both.
// B's codec files (codec.ts and its codec_*.ts parts) are renamed codec_ab_base*.ts, their imports
// of each other with them.
const channels = "src/platform/channels";
const baseFiles = execFileSync("git", ["ls-tree", "--name-only", `${base}:${channels}`], {
  cwd: root,
  encoding: "utf8",
})
  .split("\n")
  .filter((name) => /^codec(_[a-z_]+)?\.ts$/.test(name) && !name.includes(".test"));
const baseName = (name) => name.replace(/^codec/, "codec_ab_base");
const entryFile = join(root, "bench/codec_ab_entry.ts");
const out = mkdtempSync(join(tmpdir(), "codec-ab-"));
for (const name of baseFiles) {
  const text = execFileSync("git", ["show", `${base}:${channels}/${name}`], { cwd: root, encoding: "utf8" });
  writeFileSync(join(root, channels, baseName(name)), text.replace(/(["'])\.\/codec(?=[_"'])/g, "$1./codec_ab_base"));
}
writeFileSync(
  entryFile,
  `import { StandardMessageCodec as A } from "../src/platform/channels/codec";
import { StandardMessageCodec as B } from "../src/platform/channels/codec_ab_base";
import { chineseCodecPayload, freshChinesePayload, freshenPayload, retagTexts, seedBenchFamily } from "../host_sim/bench_fixtures";
import { deviceAttributeMap } from "../host_sim/demo/devices";
import { deviceSlice } from "../host_sim/demo/state";
import { HostWorld } from "../host_sim/world";
const world = new HostWorld();
seedBenchFamily(world, 300);
const deviceMap = () => Object.fromEntries(deviceSlice(world).devices.map((d) => [d.deviceId, deviceAttributeMap(d)]));
Object.assign(globalThis, { codecAb: { A, B, chineseCodecPayload, freshChinesePayload, freshenPayload, retagTexts, deviceMap } });
`,
);
let bundle;
try {
  execFileSync(
    "node",
    [
      join(root, "node_modules/rolldown/bin/cli.mjs"),
      entryFile,
      "--format",
      "esm",
      "--platform",
      "browser",
      "--file",
      join(out, "ab.js"),
    ],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  // The bench build's flags read from import.meta: neither a dev nor a bench build here.
  bundle = readFileSync(join(out, "ab.js"), "utf8").replace(/import\.meta\.env\.(DEV|MODE)/g, (_, k) =>
    k === "DEV" ? "false" : '"ab"',
  );
} finally {
  for (const name of baseFiles) rmSync(join(root, channels, baseName(name)), { force: true });
  rmSync(entryFile, { force: true });
}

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
  rmSync(out, { recursive: true, force: true });
}
