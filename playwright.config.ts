// Browser tests: the built module inside the simulated host's shell, in the system's Chromium.
import { execFileSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { defineConfig } from "@playwright/test";

/** The Chromium that scripts/find_chromium.sh finds, the one lookup of the browser tests. */
function systemChromium(): string | undefined {
  try {
    return execFileSync("bash", ["scripts/find_chromium.sh"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Chosen once in the main process; the workers inherit it through the environment.
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync("node", ["scripts/free_port.mjs"], { encoding: "utf8" }).trim();
}
const port = process.env.E2E_PORT;

// How many times longer every step takes than on a quiet machine: the emulated CPU's slowdown
// (E2E_CPU_SLOWDOWN) times the load average per core as the run starts, from 1 to 4. The limits
// are there to end a test that hangs; on a machine other runs keep busy every step takes longer,
// and a fixed limit fails tests that are only slow. Chosen once in the main process, as the port
// is; e2e/fixtures.ts applies it to each test's limit and to a wait that sets its own.
if (!process.env.E2E_TIME_SCALE) {
  const load = loadavg()[0] ?? 0;
  const perCore = load / availableParallelism();
  const loaded = Math.min(4, Math.max(1, Math.round(perCore * 10) / 10));
  const cpu = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN) || 1);
  process.env.E2E_TIME_SCALE = String(loaded * cpu);
  if (loaded * cpu > 1) console.log(`Load ${load.toFixed(0)}, CPU ×${cpu}: browser test time limits ×${loaded * cpu}`);
}
const timeScale = Number(process.env.E2E_TIME_SCALE) || 1;

/**
 * Browser workers: E2E_WORKERS, or half the machine's cores and at most 6. Every test has its own
 * browser context (its own shell, engines, storage and stand-in cloud), so tests of one file run
 * side by side too; the workers share the one preview server.
 */
function workerCount(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? "", 10);
  if (asked >= 1) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}
// The build dist/ names when the server starts, held for the run: a build made meanwhile (such as
// an `npm start` in this tree) goes to a folder of its own.
const serve = `node scripts/serve.mjs preview --port ${port}`;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: workerCount(),
  // In CI a failed test runs once more; one that passes then is reported as flaky, not hidden.
  retries: process.env.CI === "true" ? 1 : 0,
  // A test's limit, grown by the fixtures (e2e/fixtures.ts) with the rest of its own.
  timeout: 30_000,
  // A wait's default: one limit for every wait on the page, long enough for any a test makes on a
  // quiet machine, so a wait names its own only for a promise or for long work.
  expect: { timeout: 15_000 * timeScale },
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  // A failed test leaves its trace (trace.zip) and a screenshot of the page as it failed in a
  // folder of its own here, named in the list output and in the closing summary. Playwright
  // empties it when it starts, so it holds the last run's failures only.
  outputDir: "test-results",
  use: {
    // Every test records its trace, kept when it fails: each step's page before and after it, the
    // console and the network. Not the film strip of the screen: recording it took about as long
    // again as the tests themselves on a busy machine.
    trace: { mode: "retain-on-failure", screenshots: false },
    screenshot: "only-on-failure",
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    // The 375 x 667 phone frame with the dev panel beside it.
    viewport: { width: 820, height: 760 },
    locale: "zh-CN",
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        // The simulated scanner's camera: Chromium's test pattern, granted without asking.
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
      ],
    },
  },
  webServer: {
    // `npm test` builds first and sets E2E_PREBUILT=1; alone, the tests build for themselves.
    command: process.env.E2E_PREBUILT === "1" ? serve : `npm run build --silent && ${serve}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
