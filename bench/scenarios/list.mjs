// The 15,000-device rows: the device list's request to the first frame with cards, then over the
// next 10 s the main thread's busy time and its longest task (Long Tasks API), the cloud requests
// (how many, and the most in flight at once) and the JS heap's peak. The rows count everything the
// page's thread does, the simulator's share too; a note splits it by a profile of one more run.
import { engineLogCounts, openShell, options, progress, sleep, threadTimes, waitForMark } from "../harness.mjs";
import { row } from "../report.mjs";

const WINDOW_S = 10;

/** A request to the stand-in cloud that is not a picture. */
function isCloudCall(url) {
  const { hostname, pathname } = new URL(url);
  return (
    hostname.endsWith(".sim.test") && !hostname.startsWith("img.") && !/\.(png|jpe?g|webp|gif|svg)$/i.test(pathname)
  );
}

/**
 * The most cloud calls of the engine open at once between `from` and `to` (the engine's clock), by
 * its resource timing: each call from its start to the end of its answer. The browser's own record
 * is used because the harness's "finished" events arrive later than the page sees the answers, so
 * counting them would add a call the page started after one had already ended.
 */
async function mostOpenAtOnce(frame, from, to) {
  return frame.evaluate(
    ({ from, to, test }) => {
      const isCloudCall = new Function(`return ${test}`)();
      const calls = performance
        .getEntriesByType("resource")
        .filter((e) => isCloudCall(e.name) && e.responseEnd > from && e.startTime < to);
      const edges = calls.flatMap((e) => [
        [Math.max(e.startTime, from), 1],
        [e.responseEnd, -1],
      ]);
      // An answer that ends when another call starts frees its place first.
      edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      let open = 0;
      let most = 0;
      for (const [, step] of edges) {
        open += step;
        most = Math.max(most, open);
      }
      return most;
    },
    { from, to, test: isCloudCall.toString() },
  );
}

/** Counts the page's cloud calls: those started in the window, by path, and the most open at once. */
function trackCloud(page) {
  const open = new Set();
  const tracker = { counting: false, started: 0, most: 0, byPath: new Map() };
  page.on("request", (request) => {
    if (!isCloudCall(request.url())) return;
    open.add(request);
    if (!tracker.counting) return;
    tracker.started++;
    tracker.most = Math.max(tracker.most, open.size);
    const path = new URL(request.url()).pathname;
    tracker.byPath.set(path, (tracker.byPath.get(path) ?? 0) + 1);
  });
  const done = (request) => open.delete(request);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  tracker.start = () => {
    tracker.counting = true;
    tracker.most = open.size;
  };
  tracker.stop = () => {
    tracker.counting = false;
  };
  return tracker;
}

/**
 * One more run, not counted in the rows (a sampling profiler slows the page): a CPU profile of the
 * 10 s after the first cards, its samples split by the script they ran in. The simulator's own
 * code (the simulated host, its stand-in cloud and the request interception library, in the
 * chunks only the shell loads) runs on the page's thread beside the module, as a phone's native
 * host and its remote cloud do not; the module's code, and what the engine shares with the shell,
 * count as the module's. Time in the browser's own work (style, layout, paint, garbage
 * collection) is given apart.
 */
async function simulatorShare(context, base) {
  const { page, frame, cdp } = await openShell(context, base, 15000, {
    beforeGoto: async (_page, cdp) => {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
      await cdp.send("Profiler.start");
    },
  });
  await waitForMark(frame, "bench:first-cards");
  await sleep(WINDOW_S * 1000);
  const stoppedAt = await frame.evaluate(() => performance.timeOrigin + performance.now());
  const { profile } = await cdp.send("Profiler.stop");
  const cardsAt = await frame.evaluate(
    () => performance.timeOrigin + (performance.getEntriesByName("bench:first-cards")[0]?.startTime ?? 0),
  );
  const scripts = (f) =>
    f.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => e.name)
        .filter((n) => n.endsWith(".js")),
    );
  const engineScripts = new Set(await scripts(frame));
  const shellOnly = new Set((await scripts(page.mainFrame())).filter((n) => !engineScripts.has(n)));
  await page.close();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // The profile's clock ends where the engine's clock stood just before it stopped.
  const epochOf = (t) => (t - profile.endTime) / 1000 + stoppedAt;
  const ms = { simulator: 0, module: 0, browser: 0 };
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    const at = epochOf(t);
    if (at < cardsAt || at > cardsAt + WINDOW_S * 1000) continue;
    const leaf = nodes.get(profile.samples[i]);
    const name = leaf.callFrame.functionName;
    if (name === "(idle)" || name === "(root)") continue;
    const span = (next - t) / 1000;
    if (name === "(program)" || name === "(garbage collector)") {
      ms.browser += span;
      continue;
    }
    // A built-in function counts for the script that called it.
    let node = leaf;
    while (node && node.callFrame.url === "") node = nodes.get(parent.get(node.id));
    if (node && shellOnly.has(node.callFrame.url)) ms.simulator += span;
    else ms.module += span;
  }
  return ms;
}

async function heapUsed(cdp) {
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** The runs of the list; the last run's page is handed back still open, for the family's other rows. */
export async function listScenario(context, base) {
  const runs = [];
  const total = options.quick ? 1 : 3;
  let kept = null;
  for (let i = 0; i < total; i++) {
    progress(`device list, 15000 devices, run ${i + 1} of ${total}`);
    let tracker = null;
    const opened = await openShell(context, base, 15000, {
      beforeGoto: async (page, cdp) => {
        tracker = trackCloud(page);
        await cdp.send("Performance.enable");
      },
    });
    const { page, frame, cdp } = opened;
    await waitForMark(frame, "bench:first-cards");
    tracker.start();
    // The window runs from before the first metrics read to after the last, so busy ≤ its length.
    const began = Date.now();
    const frameBegan = await frame.evaluate(() => performance.now());
    const times0 = await threadTimes(cdp);
    const logs0 = await engineLogCounts(page);
    const marks = await frame.evaluate(() => ({
      request: performance.getEntriesByName("bench:device-list-request")[0]?.startTime ?? Number.NaN,
      cards: performance.getEntriesByName("bench:first-cards")[0]?.startTime ?? Number.NaN,
    }));
    // The window itself is the measure: its heap is sampled each second.
    let peak = await heapUsed(cdp);
    while (Date.now() - began < WINDOW_S * 1000) {
      await sleep(1000);
      peak = Math.max(peak, await heapUsed(cdp));
    }
    const times1 = await threadTimes(cdp);
    const seconds = (Date.now() - began) / 1000;
    const logs1 = await engineLogCounts(page);
    tracker.stop();
    const frameEnded = await frame.evaluate(() => performance.now());
    // The longest task that ran in the window (from the first cards' mark): a task under way at
    // the mark counts too.
    const cardsAt = await frame.evaluate(
      () => performance.timeOrigin + (performance.getEntriesByName("bench:first-cards")[0]?.startTime ?? 0),
    );
    const longest = await page.evaluate(
      ([from, to]) =>
        window.__benchLongTasks.filter((t) => t.at + t.ms > from && t.at < to).reduce((m, t) => Math.max(m, t.ms), 0),
      [cardsAt, cardsAt + WINDOW_S * 1000],
    );
    runs.push({
      longest,
      listMs: marks.cards - marks.request,
      busyS: ((times1.task - times0.task) * WINDOW_S) / seconds,
      split: {
        script: times1.script - times0.script,
        layout: times1.layout - times0.layout,
        style: times1.style - times0.style,
      },
      requests: tracker.started,
      most: await mostOpenAtOnce(frame, frameBegan, frameEnded),
      mostByEvents: tracker.most,
      topPaths: [...tracker.byPath.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4),
      peak,
      logs: logs1.lines - logs0.lines,
      mounted: await frame.evaluate(() => document.querySelectorAll('[data-testid="device-card"]').length),
    });
    if (i === total - 1) kept = opened;
    else await page.close();
  }
  const last = runs[runs.length - 1];
  const mb = (n) => (n / 1024 / 1024).toFixed(0);
  progress("device list, 15000 devices, a profiled run (not in the rows)");
  const share = options.quick ? null : await simulatorShare(context, base);
  return {
    rows: [
      row(
        "15,000 devices: device list request to the first frame with cards",
        runs.map((r) => r.listMs),
        {
          goal: 700,
          goalText: "≤ 700 ms",
          unit: "ms",
        },
      ),
      row(
        "15,000 devices: main-thread busy time in the 10 s after the first cards",
        runs.map((r) => r.busyS),
        {
          goal: 1.5,
          goalText: "≤ 1.5 s",
          unit: "s",
        },
      ),
      row(
        "15,000 devices: longest task in the 10 s after the first cards",
        runs.map((r) => r.longest),
        { goal: 150, goalText: "≤ 150 ms", unit: "ms" },
      ),
      row(
        "15,000 devices: cloud requests in flight at once in those 10 s",
        runs.map((r) => r.most),
        {
          goal: 8,
          goalText: "≤ 8",
          stat: "max",
        },
      ),
      row(
        "15,000 devices: cloud requests started in those 10 s",
        runs.map((r) => r.requests),
        {
          goal: null,
          goalText: "(reference)",
        },
      ),
      row(
        "15,000 devices: JS heap peak in those 10 s",
        runs.map((r) => r.peak / 1024 / 1024),
        {
          goal: null,
          goalText: "(reference)",
          unit: "MB",
        },
      ),
    ],
    notes: [
      ...(share === null
        ? []
        : [
            `15,000 devices, where the busy time goes (a CPU profile of one more run, not in the rows: its sampling slows the page): in the 10 s after the first cards ${share.module.toFixed(0)} ms in the module's scripts (and the code the engine shares with the shell), ${share.simulator.toFixed(0)} ms in the simulator's own (the simulated host, its stand-in cloud and the request interception library, in the chunks only the shell loads: on a phone the host is native and the cloud remote, off the page's thread) and ${share.browser.toFixed(0)} ms in the browser's own work (style, layout, paint, garbage collection); the busy rows count all three, as the page's thread spends them`,
          ]),
      `15,000 devices, last run: busy ${last.busyS.toFixed(1)} s of ${WINDOW_S}, longest task ${last.longest.toFixed(0)} ms (script ${last.split.script.toFixed(1)}, style ${last.split.style.toFixed(1)}, layout ${last.split.layout.toFixed(1)} s); ${last.requests} cloud requests (most open at once by the harness's request events ${last.mostByEvents}), most requested: ${last.topPaths.map(([p, n]) => `${p} ${n}`).join(", ")}; ${last.logs} log lines; heap peak ${mb(last.peak)} MB; ${last.mounted} device cards mounted`,
    ],
    kept,
  };
}
