// Developer tool beside the bench: what React goes over for one attribute batch of mounted cards.
// A devtools hook sees each commit; the fibers that are new objects since the commit before were
// visited by the render (cloned on the way to an update), and those flagged as performed work
// ran their component. Prints the counts per batch and the components that ran, by name.
// Usage, on a bench build made without minifying (for the components' names, as for
// profile_batch.mjs): node bench/fibers_batch.mjs --out=DIR [--devices=300] [--batches=10] [--size=1]
//   [--path]
import {
  argValue,
  launchBrowser,
  loadFamily,
  mountedCardIds,
  newContext,
  resetProbes,
  serve,
  sleep,
  waitForNotice,
} from "./harness.mjs";

const arg = argValue;
const devices = Number(arg("devices", "300"));
const batches = Number(arg("batches", "10"));
const size = Number(arg("size", "1"));

/** Installed in the engine frame before its scripts: counts per commit. */
function hook() {
  if (!location.pathname.endsWith("engine.html")) return;
  let seen = new WeakSet();
  const commits = [];
  window.__fiberCommits = commits;
  const nameOf = (f) => {
    const t = f.type;
    if (typeof t === "string") return t;
    if (t === null || t === undefined) return `#${f.tag}`;
    return t.displayName || t.name || t.type?.name || t.render?.name || `#${f.tag}`;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const next = new WeakSet();
      let visited = 0;
      let total = 0;
      const ran = new Map();
      const stack = [root.current];
      while (stack.length > 0) {
        const f = stack.pop();
        total++;
        next.add(f);
        if (!seen.has(f)) {
          visited++;
          // PerformedWork: the component ran.
          if ((f.flags & 1) !== 0) ran.set(nameOf(f), (ran.get(nameOf(f)) ?? 0) + 1);
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      // The way from the root to the first component that ran, with each fiber's child count.
      let path = "";
      if (window.__fiberPath) {
        const walk = [root.current];
        let found = null;
        while (walk.length > 0 && found === null) {
          const f = walk.pop();
          if (!seen.has(f) && (f.flags & 1) !== 0 && nameOf(f) === "CardInfoColumn") found = f;
          if (f.sibling) walk.push(f.sibling);
          if (f.child) walk.push(f.child);
        }
        const parts = [];
        for (let f = found; f !== null; f = f.return) {
          let children = 0;
          for (let c = f.child; c !== null; c = c.sibling) children++;
          parts.push(`${nameOf(f)}(${children})`);
        }
        path = parts.reverse().join(" > ");
      }
      seen = next;
      commits.push({ at: performance.now(), total, visited, ran: [...ran], path });
    },
  };
}

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  await context.addInitScript(hook);
  if (process.argv.includes("--path"))
    await context.addInitScript(() => {
      window.__fiberPath = true;
    });
  const { page, frame } = await loadFamily(context, base, devices);
  const among = (await mountedCardIds(frame)).filter(Boolean);
  for (let i = 0; i < batches; i++) {
    await frame.evaluate(() => {
      window.__fiberCommits.length = 0;
    });
    await resetProbes(frame);
    const ids = await page.evaluate(([n, a]) => window.__benchHost.pushBatch(n, a), [size, among]);
    await waitForNotice(frame);
    await sleep(100);
    const commits = await frame.evaluate(() => window.__fiberCommits);
    for (const c of commits) {
      const ran = c.ran.map(([n, k]) => (k > 1 ? `${n}×${k}` : n)).join(" ");
      console.log(`${ids.length} devices: fibers ${c.total}, visited ${c.visited}, ran: ${ran}`);
      if (c.path) console.log(`  path (${c.path.split(" > ").length}): ${c.path}`);
    }
  }
  await page.close();
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
