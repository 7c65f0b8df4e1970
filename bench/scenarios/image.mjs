// The picture rows: the first picture of an engine relaunched over a filled disk cache, against
// the same picture from the network (an engine whose loader has no disk cache), with the pictures
// the relaunch fetched again; and the first launch's first picture (empty disk cache) against the
// network, which is what the disk cache costs before it holds anything.
import { newContext, openShell, options, progress, untilQuiet, waitForMark } from "../harness.mjs";
import { row } from "../report.mjs";

async function firstPictureMs(frame) {
  await waitForMark(frame, "bench:first-image-end", 60_000);
  return frame.evaluate(
    () =>
      performance.getEntriesByName("bench:first-image-end")[0].startTime -
      performance.getEntriesByName("bench:first-image-start")[0].startTime,
  );
}

/**
 * Waits until every picture fetched is written to the disk cache's files and its index (when
 * `stored` is set), and nothing changed for `quietMs`; gives up after `timeoutMs` with what there is.
 */
async function pictureWorkDone(frame, { stored, quietMs = 1_000, timeoutMs = 30_000 }) {
  const read = () =>
    frame.evaluate(() => {
      const b = window.__bench;
      return {
        fetched: b.imageFetches ?? [],
        stored: b.imageStores ?? [],
        indexed: b.counters["image-index-puts"] ?? 0,
      };
    });
  const complete = (now) =>
    !stored || (now.stored.length >= new Set(now.fetched).size && now.indexed >= now.stored.length);
  return untilQuiet(read, { quietMs, timeoutMs, complete });
}

/** Two launches on one context's storage: the first fills the disk cache, the second reads it. */
async function launchAndRelaunch(browser, base) {
  const context = await newContext(browser);
  const first = await openShell(context, base, 300);
  const firstMs = await firstPictureMs(first.frame);
  const filled = await pictureWorkDone(first.frame, { stored: true });
  await first.page.close();
  const again = await openShell(context, base, 300);
  const relaunchMs = await firstPictureMs(again.frame);
  const { fetched } = await pictureWorkDone(again.frame, { stored: false, quietMs: 2_000 });
  await context.close();
  const stored = new Set(filled.stored);
  return {
    firstMs,
    relaunchMs,
    stored: stored.size,
    indexed: filled.indexed,
    refetched: new Set(fetched.filter((url) => stored.has(url))).size,
    relaunchFetches: fetched.length,
  };
}

async function networkOnly(browser, base) {
  const context = await newContext(browser);
  const { frame } = await openShell(context, base, 300, { noDiskCache: true });
  const ms = await firstPictureMs(frame);
  await context.close();
  return ms;
}

export async function imageScenario(browser, base) {
  progress("first picture: relaunch over a filled disk cache, and the network");
  const rounds = [];
  for (let i = 0; i < (options.quick ? 1 : 4); i++) {
    // Rounds alternate which side goes first.
    if (i % 2 === 0) {
      const disk = await launchAndRelaunch(browser, base);
      rounds.push({ ...disk, networkMs: await networkOnly(browser, base) });
    } else {
      const networkMs = await networkOnly(browser, base);
      rounds.push({ ...(await launchAndRelaunch(browser, base)), networkMs });
    }
  }
  return {
    rows: [
      row(
        "first picture on a relaunch with a filled disk cache ÷ from the network",
        rounds.map((r) => r.relaunchMs / r.networkMs),
        { goal: 0.5, goalText: "≤ 0.5" },
      ),
      row(
        "pictures fetched again on the relaunch (of those stored on disk)",
        rounds.map((r) => r.refetched),
        {
          goal: null,
          goalText: "0",
          stat: "max",
        },
      ),
      row(
        "first picture of a first launch (empty disk cache) ÷ from the network",
        rounds.map((r) => r.firstMs / r.networkMs),
        { goal: 1.2, goalText: "≤ 1.2" },
      ),
    ],
    notes: [
      `pictures: ${rounds.map((r) => `first launch ${r.firstMs.toFixed(0)} ms, stored ${r.stored} (indexed ${r.indexed}); relaunch ${r.relaunchMs.toFixed(0)} ms, ${r.relaunchFetches} fetches, ${r.refetched} of the stored again; network ${r.networkMs.toFixed(0)} ms`).join(" | ")}`,
    ],
  };
}
