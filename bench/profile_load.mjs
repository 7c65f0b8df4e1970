/*
 * Samples the CPU while the page loads a generated family and prints where the time went. It
 * serves the given build directory on a free port, starts the profiler before navigating so that
 * the load itself is sampled, and stops it once the engine's frame has marked its first cards. The
 * samples are then folded into self time per function, and the thirty highest are printed below
 * the frame's marks.
 */
import { execFileSync, spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const size = process.argv[2] ?? "15000";
const dir = process.argv[3] ?? "/tmp/bd";
const port = execFileSync("node", ["scripts/free_port.mjs"], { encoding: "utf8" }).trim();
const server = spawn(
  "node_modules/.bin/vite",
  ["preview", "--outDir", dir, "--host", "127.0.0.1", "--port", port, "--strictPort", "--bypass-lock"],
  { stdio: "ignore" },
);
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({
  executablePath: execFileSync("bash", ["scripts/find_chromium.sh"], { encoding: "utf8" }).trim(),
});
const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
const cdp = await page.context().newCDPSession(page);
await cdp.send("Profiler.enable");
// The interval is in microseconds: a sample about every 0.2 ms.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
await page.goto(
  `http://127.0.0.1:${port}/?route=flutter://index.html&is_logined=true&device_user=true&benchDevices=${size}`,
);
const frame = await (await page.waitForSelector('iframe[data-engine-id="1"]')).contentFrame();
await frame.waitForFunction(() => performance.getEntriesByName("bench:first-cards").length > 0, null, {
  timeout: 180000,
});
const marks = await frame.evaluate(() =>
  performance.getEntriesByType("mark").map((m) => `${m.name}@${Math.round(m.startTime)}`),
);
const { profile } = await cdp.send("Profiler.stop");
console.log(marks.join(" "));
const self = new Map();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas;
const counts = new Map();
// Each sample names only the innermost running node, so its time delta, also in microseconds, is
// self time without callees.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, us] of counts) {
  const n = byId.get(id);
  const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + us);
}
console.log(
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`)
    .join("\n"),
);
await browser.close();
server.kill();
