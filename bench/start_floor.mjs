// Developer tool beside the bench: the floor of the start row. It takes a static copy of the engine
// main page's first drawn frame from a real start at the bench's phone size (its elements with
// their attributes, class names and inline styles, its style sheets' rules, its pictures' URLs),
// builds it as a page whose React root renders that copy with none of the module's code
// (bench/reference/first_frame.*, the four-tab reference's build settings), and starts the four-tab
// reference, the copy and the engine in turn on one browser with a kept profile, as the start row
// does, printing each first paint and the ratios per round (median, spread). With --ab=DIR the
// bench build in DIR starts in turn as a second engine, served from a server of its own (an A/B
// of two builds in one run; one build against itself so once read 1.12 from its second server
// over 12 rounds, within its spread, so take an A/B both ways, --out and --ab swapped). With
// --profile it then takes CPU profiles of the copy's start and of the engine's (from the engine
// frame's creation to the main page's commit) at the last CPU rate and prints the sampled time by
// owner and the module's largest self times, before the commit and from it to the first paint; on a build made with
// `npx vite build --mode bench --minify false --outDir DIR` these go by source module too.
// Usage: node bench/start_floor.mjs [--out=DIR] [--no-build] [--unminified] [--starts=9] [--cpu=1,4]
//   [--ab=DIR] [--capture-cpu=4] [--profile] [--profiles=3] [--top=25] [--screenshots=DIR]
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  argValue,
  launchBrowser,
  launchWithProfile,
  newContext,
  openShell,
  options,
  progress,
  root,
  run,
  serve,
  sleep,
  waitForMark,
} from "./harness.mjs";
import { median } from "./report.mjs";
import { checkPaintAfterCommit, engineFirstPaint, referenceFirstPaint } from "./scenarios/start.mjs";
import { profileOwners } from "./trace_kit.mjs";

const starts = Number(argValue("starts", "9"));
const rates = argValue("cpu", "1,4").split(",").map(Number);
const captureCpu = Number(argValue("capture-cpu", "4"));
const abDir = argValue("ab", null);
const profiles = process.argv.includes("--profile") ? Number(argValue("profiles", "3")) : 0;
const top = Number(argValue("top", "25"));
const screenshots = argValue("screenshots", null);
/** Builds without minifying (readable names and source modules in the profiles). */
const unminified = process.argv.includes("--unminified") ? ["--minify", "false"] : [];

const WARM_UP_STARTS = 2;
const FOUR_TABS = "/bench/reference/four_tabs.html";
const FIRST_FRAME = "/bench/reference/first_frame.html";
const REFERENCE_DIR = join(root, "bench", "reference");

// ---------------------------------------------------------------------------------------------
// The copy of the first frame

/**
 * Runs in every frame before its scripts; in the engine frame it copies the page in the first
 * animation frame after the main page's commit (the frame that draws it: its style, layout and
 * paint come right after), and gives it as window.__floorFrame.
 */
function captureScript() {
  if (!location.pathname.endsWith("engine.html")) return;
  const mark = performance.mark.bind(performance);
  const take = (atCommit) => {
    const origin = location.origin;
    const local = (value) => value.split(origin).join("");
    const copy = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.data;
      if (node.nodeType !== Node.ELEMENT_NODE) return null;
      const attributes = {};
      for (const a of node.attributes) attributes[a.name] = local(a.value);
      const svg = node.namespaceURI === "http://www.w3.org/2000/svg";
      const children = [...node.childNodes].map(copy).filter((c) => c !== null && c !== "");
      return [node.localName, attributes, children, svg];
    };
    const page = document.getElementById("root");
    const all = [...page.querySelectorAll("*")];
    const inView = all.filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    }).length;
    const attributesOf = (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
    return {
      atCommit,
      elements: all.length,
      inView,
      nodes: [...page.childNodes].map(copy).filter((c) => c !== null),
      sheets: [...document.styleSheets].map((s) => [...s.cssRules].map((r) => local(r.cssText)).join("\n")),
      html: attributesOf(document.documentElement),
      body: attributesOf(document.body),
      rootAttributes: attributesOf(page),
      size: { width: innerWidth, height: innerHeight },
    };
  };
  performance.mark = (name, ...rest) => {
    const entry = mark(name, ...rest);
    if (name === "bench:first-frame:commit") {
      const atCommit = document.querySelectorAll("#root *").length;
      requestAnimationFrame(() => {
        window.__floorFrame = take(atCommit);
      });
      // The frames that follow, to tell which one the first paint is.
      const frames = [];
      window.__floorFrames = frames;
      const next = (at) => {
        frames.push({ at, elements: document.querySelectorAll("#root *").length });
        if (frames.length < 12) requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    }
    return entry;
  };
}

/** Attribute names React takes in another spelling. */
const PROP_NAMES = {
  class: "className",
  for: "htmlFor",
  tabindex: "tabIndex",
  srcset: "srcSet",
  readonly: "readOnly",
  maxlength: "maxLength",
  crossorigin: "crossOrigin",
  autocomplete: "autoComplete",
  playsinline: "playsInline",
  contenteditable: "contentEditable",
  spellcheck: "spellCheck",
  enterkeyhint: "enterKeyHint",
  inputmode: "inputMode",
  referrerpolicy: "referrerPolicy",
  fetchpriority: "fetchPriority",
  "xlink:href": "xlinkHref",
};

/** Attributes whose presence is their value (React drops an empty string for them). */
const BOOLEAN_ATTRIBUTES = new Set([
  "disabled",
  "hidden",
  "checked",
  "muted",
  "autoplay",
  "loop",
  "controls",
  "readonly",
  "multiple",
  "selected",
  "playsinline",
  "autofocus",
  "required",
  "open",
]);

/** An inline style's declarations as React's style object (split at semicolons outside brackets and quotes). */
function styleObject(text) {
  const parts = [];
  let depth = 0;
  let quote = null;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth--;
    else if (c === ";" && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  const style = {};
  for (const part of parts) {
    const at = part.indexOf(":");
    const name = part.slice(0, at).trim();
    if (at < 0 || name === "") continue;
    const key = name.startsWith("--")
      ? name
      : name.replace(/^-ms-/, "ms-").replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    style[key] = part.slice(at + 1).trim();
  }
  return style;
}

/** A copied element's attributes as React props. */
function propsOf(tag, attributes, svg) {
  const props = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === "style") props.style = styleObject(value);
    else if (BOOLEAN_ATTRIBUTES.has(name) && value === "") props[PROP_NAMES[name] ?? name] = true;
    else if (tag === "input" && name === "value") props.defaultValue = value;
    else if (PROP_NAMES[name]) props[PROP_NAMES[name]] = value;
    else if (svg && name.includes("-") && !/^(data|aria)-/.test(name))
      props[name.replace(/-([a-z])/g, (_, c) => c.toUpperCase())] = value;
    else props[name] = value;
  }
  return props;
}

/** A copied node as the page's JSON: a text, or [tag, props, children]. */
function toReact(node) {
  if (typeof node === "string") return node;
  const [tag, attributes, children, svg] = node;
  return [tag, propsOf(tag, attributes, svg), children.map(toReact)];
}

const attributeText = (attributes) =>
  Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value.replaceAll("&", "&amp;").replaceAll('"', "&quot;")}"`)
    .join("");

/** Writes the copy's page: its HTML (the engine's sheets in its head) and the tree its script renders. */
function writeFirstFramePage(taken) {
  const sheets = taken.sheets.map((css) => `    <style>\n${css.replaceAll("</", "<\\/")}\n    </style>`).join("\n");
  const html = `<!doctype html>
<html${attributeText(taken.html)}>
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>First frame</title>
${sheets}
  </head>
  <body${attributeText(taken.body)}>
    <div${attributeText(taken.rootAttributes)}></div>
    <script type="module" src="./first_frame.jsx"></script>
  </body>
</html>
`;
  writeFileSync(join(REFERENCE_DIR, "first_frame.html"), html);
  writeFileSync(join(REFERENCE_DIR, "first_frame.snapshot.json"), JSON.stringify({ nodes: taken.nodes.map(toReact) }));
}

/**
 * Copies the first frame of an engine start at `cpu` as the start row meets it: on a browser with
 * a kept profile, after the warm-up starts. Gives the copies of `count` starts.
 */
async function captureFirstFrames(base, cpu, count) {
  progress(`copying the engine's first frame, CPU ×${cpu}`);
  const profile = mkdtempSync(join(tmpdir(), "bench-floor-capture-"));
  const context = await launchWithProfile(profile);
  const copies = [];
  let missed = 0;
  try {
    for (let i = 0; i < WARM_UP_STARTS + count; i++) {
      const { page, frame } = await openShell(context, base, 300, {
        cpuSlowdown: cpu,
        beforeGoto: (p) => p.addInitScript(captureScript),
      });
      await waitForMark(frame, "bench:first-frame");
      if (i < WARM_UP_STARTS) {
        await page.close();
        continue;
      }
      // A script added before the page's own may miss a frame whose document replaced its first
      // about:blank in the same window: that start is copied again.
      const copied = await frame
        .waitForFunction(() => window.__floorFrame !== undefined, null, { timeout: 10_000 })
        .then(
          () => true,
          () => false,
        );
      if (!copied) {
        if (++missed > 3) throw new Error("the engine's first frame was not copied in four starts");
        await page.close();
        i--;
        continue;
      }
      const taken = await frame.evaluate(() => window.__floorFrame);
      await frame.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
      Object.assign(
        taken,
        await frame.evaluate(() => ({
          commit: performance.getEntriesByName("bench:first-frame:commit")[0].startTime,
          paint: performance.getEntriesByName("first-contentful-paint")[0].startTime,
          frames: window.__floorFrames.map((f) => `${f.at.toFixed(0)} ms ${f.elements}`).join(", "),
        })),
      );
      const kept = JSON.stringify(taken.nodes).match(/!important|blob:/g) ?? [];
      if (kept.length > 0) throw new Error(`the copy holds what it cannot keep: ${[...new Set(kept)].join(", ")}`);
      if (screenshots && i === WARM_UP_STARTS + count - 1)
        await page.screenshot({ path: join(screenshots, "engine.png") });
      copies.push(taken);
      await page.close();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return copies;
}

/** The copy's page as drawn: its elements against the engine's. */
async function checkFirstFramePage(base, taken) {
  const browser = await launchBrowser();
  try {
    const page = await (await newContext(browser)).newPage();
    await page.goto(`${base}${FIRST_FRAME}`);
    await page.waitForFunction(() => document.querySelectorAll("#root *").length > 0);
    const elements = await page.evaluate(() => document.querySelectorAll("#root *").length);
    if (elements !== taken.elements) throw new Error(`the copy's page drew ${elements} elements of ${taken.elements}`);
    if (screenshots) {
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await page.screenshot({ path: join(screenshots, "first_frame.png") });
    }
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Starts taking turns

/** "median (min-max)", ratios with two decimals, milliseconds with none. */
function spread(values) {
  const digits = values.every((v) => v < 10) ? 2 : 0;
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return `${median(values).toFixed(digits)} (${low.toFixed(digits)}-${high.toFixed(digits)})`;
}

/** The sides of one round: each a name and a start giving its first paint. */
function sidesOf(base, baseB) {
  const engine = (at) => async (context, cpu) => {
    const start = await engineFirstPaint(context, at, cpu);
    checkPaintAfterCommit(start);
    return start.paint;
  };
  return [
    ["four-tab root", (context, cpu) => referenceFirstPaint(context, base, cpu, FOUR_TABS)],
    ["first-frame copy", (context, cpu) => referenceFirstPaint(context, base, cpu, FIRST_FRAME)],
    ["engine", engine(base)],
    ...(baseB ? [["engine B", engine(baseB)]] : []),
  ];
}

/** The first paints of every side at `cpu`, side by side per round, on one browser and profile. */
async function rounds(sides, cpu) {
  const profile = mkdtempSync(join(tmpdir(), "bench-floor-"));
  const context = await launchWithProfile(profile);
  const paints = new Map(sides.map(([name]) => [name, []]));
  try {
    for (let i = 0; i < WARM_UP_STARTS + starts; i++) {
      progress(
        i < WARM_UP_STARTS
          ? `CPU ×${cpu}, warm-up round ${i + 1} of ${WARM_UP_STARTS}`
          : `CPU ×${cpu}, round ${i + 1 - WARM_UP_STARTS} of ${starts}`,
      );
      // The engines take turns in either order, so neither always follows the copy.
      const engines = sides.slice(2);
      const order = [...sides.slice(0, 2), ...(i % 2 ? engines.reverse() : engines)];
      for (const [name, start] of order) {
        const paint = await start(context, cpu);
        if (i >= WARM_UP_STARTS) paints.get(name).push(paint);
      }
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return paints;
}

function printRounds(cpu, paints) {
  const of = (name) => paints.get(name);
  const ratio = (a, b) => of(a).map((v, i) => v / of(b)[i]);
  console.log(`\nCPU ×${cpu}, ${starts} rounds: first paint, ms, median (min-max)`);
  for (const [name, values] of paints) console.log(`  ${name}: ${spread(values)}`);
  console.log("  per round, median (min-max):");
  const pairs = [
    ["first-frame copy", "four-tab root"],
    ["engine", "first-frame copy"],
    ["engine", "four-tab root"],
  ];
  if (paints.has("engine B"))
    pairs.push(["engine B", "first-frame copy"], ["engine B", "four-tab root"], ["engine B", "engine"]);
  for (const [a, b] of pairs) console.log(`  ${a} ÷ ${b}: ${spread(ratio(a, b))}`);
}

// ---------------------------------------------------------------------------------------------
// CPU profiles of the starts

/**
 * Ties the CPU profile's clock to the page's: in the top frame (where a script added before the
 * page's own runs on every start; in a frame made from about:blank it may not), a function of its
 * own name runs for 5 ms (a shorter run may fall wholly in a throttled pause, unsampled) and the
 * wall clock at its ends is kept as window.__floorClock.
 */
function clockMarkScript() {
  if (window !== window.top) return;
  const from = performance.timeOrigin + performance.now();
  const __floorClockMark = () => {
    const until = performance.now() + 5;
    while (performance.now() < until) {}
  };
  __floorClockMark();
  window.__floorClock = { from, to: performance.timeOrigin + performance.now() };
}

/**
 * The profile's clock (µs) at a wall-clock time (ms), from the samples under the clock mark: the
 * first is at or after its start, the last at or before its end.
 */
function profileClock(profile, clock) {
  // A node is under the mark when the mark's function is on its stack.
  const { owner } = profileOwners(
    profile,
    ({ functionName }) => (functionName === "__floorClockMark" ? true : undefined),
    false,
  );
  const under = owner;
  let t = profile.startTime;
  let first = null;
  let last = null;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (!under(profile.samples[i])) continue;
    first ??= t;
    last = t;
  }
  if (first === null) throw new Error("profile: the clock mark was not sampled");
  const offset = (first - clock.from * 1000 + (last - clock.to * 1000)) / 2;
  return (wallMs) => wallMs * 1000 + offset;
}

/** The source module of each line of a built chunk, from the region comments of an unminified build. */
const regionsByFile = new Map();
function moduleAt(url, line) {
  const file = url.split("/").pop();
  if (!regionsByFile.has(file)) {
    let regions = [];
    try {
      const text = readFileSync(join(options.outDir, "assets", file), "utf8").split("\n");
      let current = null;
      // Each module's code opens with a comment line of its path.
      regions = text.map((l) => {
        const at = l.match(/^\/\/(?:#region)? (\S+\.(?:[cm]?js|jsx|tsx?|json))$/);
        if (at) current = at[1];
        return current;
      });
    } catch {}
    regionsByFile.set(file, regions);
  }
  return regionsByFile.get(file)[line] ?? null;
}

/**
 * Who a sample's code is: React's own, the simulator's, the first-frame copy's, the module's
 * libraries or its own code (by the source module where the build tells it, else by the chunk).
 */
function ownerOf(url, line) {
  const file = url.split("/").pop();
  const source = moduleAt(url, line) ?? "";
  if (/^node_modules\/(react|react-dom|scheduler)\//.test(source)) return "React";
  if (/^(shell|browser|cloud_worker|sim)[-.]|mockServiceWorker/.test(file) || source.startsWith("host_sim/"))
    return "simulator";
  if (/first_frame/.test(file) || source.startsWith("bench/")) return "copy's script";
  if (source.startsWith("node_modules/")) return "the module's libraries";
  return "module";
}

/**
 * Sums a profile's samples in [from, to) (the sampler's clock): time by owner (a native call
 * counts for the script that called it, samples with no script above them for the browser), and
 * self time by function and by source module of the owner "module".
 */
function summarise(profile, window) {
  const { byId, parent, owner } = profileOwners(
    profile,
    ({ url, functionName, lineNumber }) => {
      if (functionName === "(idle)") return null;
      if (functionName === "(garbage collector)") return "GC";
      return url !== "" ? ownerOf(url, lineNumber) : undefined;
    },
    "browser (style, layout, paint, parse)",
  );
  const sums = new Map();
  const functions = new Map();
  const modules = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (t < window.from || t >= window.to) continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const id = profile.samples[i];
    const who = owner(id);
    if (who === null) continue;
    add(sums, who, ms);
    if (who !== "module") continue;
    // A native call's time goes to the module code that made it.
    let at = id;
    while (byId.get(at).callFrame.url === "" && parent.has(at)) at = parent.get(at);
    const node = byId.get(at);
    const { functionName, url, lineNumber } = node.callFrame;
    const source = moduleAt(url, lineNumber) ?? url.split("/").pop();
    // A function's time by its lines' modules where the profile has them (a chunk's top level
    // holds the top-level code of every module in it).
    const ticks = node.positionTicks ?? [];
    const all = ticks.reduce((sum, tick) => sum + tick.ticks, 0);
    const lineOwners = new Map();
    for (const tick of ticks) {
      const of = moduleAt(url, tick.line - 1) ?? source;
      lineOwners.set(of, (lineOwners.get(of) ?? 0) + tick.ticks / all);
    }
    if (all === 0) lineOwners.set(source, 1);
    for (const [of, share] of lineOwners) {
      add(modules, of, ms * share);
      // A chunk's own function (line 0) is the top-level code of its modules.
      const name = functionName || (lineNumber === 0 ? "(top level)" : "(anonymous)");
      add(functions, `${name} ${name === "(top level)" ? of : source}:${lineNumber + 1}`, ms * share);
    }
  }
  return { sums, functions, modules };
}

async function startProfiler(cdp) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

/** Profiles one start of the page of `path` (the top frame) from its navigation to its first paint. */
async function profileCopy(context, base, cpu) {
  const page = await context.newPage();
  try {
    await page.addInitScript(clockMarkScript);
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await startProfiler(cdp);
    await page.goto(`${base}${FIRST_FRAME}`, { waitUntil: "commit" });
    const expression = `(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      return paint ? { origin: performance.timeOrigin, paint: paint.startTime, clock: window.__floorClock } : null;
    })()`;
    let at = null;
    while (at === null) {
      at = (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })).result.value;
      if (at === null) await sleep(20);
    }
    const { profile } = await cdp.send("Profiler.stop");
    const tick = profileClock(profile, at.clock);
    return summarise(profile, { from: tick(at.origin), to: tick(at.origin + at.paint) });
  } finally {
    await page.close();
  }
}

/** Profiles `profiles` starts of the copy and of the engine at `cpu`, taking turns; prints their sums. */
async function profileStarts(base, cpu) {
  const profileDir = mkdtempSync(join(tmpdir(), "bench-floor-profile-"));
  const context = await launchWithProfile(profileDir);
  const copies = [];
  const engines = [];
  try {
    for (let i = 0; i < WARM_UP_STARTS + profiles; i++) {
      progress(
        i < WARM_UP_STARTS
          ? `CPU ×${cpu}, profiles' warm-up round ${i + 1} of ${WARM_UP_STARTS}`
          : `CPU ×${cpu}, profiled round ${i + 1 - WARM_UP_STARTS} of ${profiles}`,
      );
      const copy = await profileCopy(context, base, cpu);
      const engine = await profiledEngineStart(context, base, cpu);
      if (i >= WARM_UP_STARTS) {
        copies.push(copy);
        engines.push(engine);
      }
    }
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  printProfiles(cpu, copies, engines);
}

/**
 * An engine start under the profiler, stopped once the first frame's marker is there: the sums
 * from the engine frame's navigation to the main page's commit, and from there to its first paint.
 */
async function profiledEngineStart(context, base, cpu) {
  let session = null;
  const { page, cdp } = await openShell(context, base, 300, {
    cpuSlowdown: cpu,
    quiet: true,
    beforeGoto: async (p, c) => {
      await p.addInitScript(clockMarkScript);
      session = c;
      await startProfiler(c);
    },
  });
  let at = null;
  let profile = null;
  try {
    const expression = `(() => {
      const w = document.querySelector('iframe[data-engine-id="1"]')?.contentWindow;
      const at = (name) => w?.performance?.getEntriesByName(name)[0]?.startTime;
      const paint = at("first-contentful-paint");
      if (paint === undefined || at("bench:first-frame") === undefined) return null;
      return { origin: w.performance.timeOrigin, commit: at("bench:first-frame:commit"), paint, clock: window.__floorClock };
    })()`;
    const until = Date.now() + 60_000;
    while (at === null) {
      at = (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })).result.value;
      if (at !== null) break;
      if (Date.now() > until) throw new Error("profile: no first paint of the engine in 60 s");
      await sleep(20);
    }
    profile = (await session.send("Profiler.stop")).profile;
  } finally {
    await page.close();
  }
  checkPaintAfterCommit(at);
  const tick = profileClock(profile, at.clock);
  return {
    ...summarise(profile, { from: tick(at.origin), to: tick(at.origin + at.commit) }),
    afterCommit: summarise(profile, { from: tick(at.origin + at.commit), to: tick(at.origin + at.paint) }),
    commit: at.commit,
    paint: at.paint,
  };
}

function printProfiles(cpu, copies, engines) {
  const mean = (list, pick) => {
    const sums = new Map();
    for (const item of list) for (const [k, v] of pick(item)) sums.set(k, (sums.get(k) ?? 0) + v / list.length);
    return [...sums].sort((a, b) => b[1] - a[1]);
  };
  const line = (entries) => {
    const total = entries.reduce((sum, [, v]) => sum + v, 0);
    return `${total.toFixed(0)}: ${entries.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(", ")}`;
  };
  const commit = median(engines.map((e) => e.commit));
  const paint = median(engines.map((e) => e.paint));
  console.log(`\nCPU ×${cpu}, sampled time (idle left out), mean of ${copies.length} starts each, ms:`);
  console.log(`  first-frame copy, its navigation to its first paint: ${line(mean(copies, (c) => c.sums))}`);
  console.log(
    `  engine, its frame's navigation to the main page's commit (median ${commit.toFixed(0)} ms): ${line(mean(engines, (e) => e.sums))}`,
  );
  console.log(
    `  engine, the commit to its first paint (median ${paint.toFixed(0)} ms): ${line(mean(engines, (e) => e.afterCommit.sums))}`,
  );
  console.log(`  before the commit, the module's own code by source module, the ${top} largest:`);
  for (const [name, ms] of mean(engines, (e) => e.modules).slice(0, top)) console.log(`    ${ms.toFixed(1)} ${name}`);
  const topLevel = mean(engines, (e) => [...e.functions].filter(([name]) => name.startsWith("(top level) ")));
  console.log(
    `  before the commit, the module's top-level code (its modules' evaluation) ${topLevel.reduce((sum, [, ms]) => sum + ms, 0).toFixed(1)} ms; its ${Math.min(top, 15)} largest: ${topLevel
      .slice(0, Math.min(top, 15))
      .map(([name, ms]) => `${name.replace("(top level) ", "")} ${ms.toFixed(1)}`)
      .join(", ")}`,
  );
  console.log(
    `  before the commit, the module's own code by function (self, with the natives it calls), the ${top} largest:`,
  );
  for (const [name, ms] of mean(engines, (e) => e.functions).slice(0, top)) console.log(`    ${ms.toFixed(1)} ${name}`);
  console.log(`  from the commit to the first paint, the module's own code by function, the ${top} largest:`);
  for (const [name, ms] of mean(engines, (e) => e.afterCommit.functions).slice(0, top)) {
    console.log(`    ${ms.toFixed(1)} ${name}`);
  }
}

// ---------------------------------------------------------------------------------------------

/** A bench-mode build into the --out folder, of the pages BENCH_REFERENCE_PAGE names (the shell and engine without). */
function benchBuild(page, empty) {
  const args = ["vite", "build", "--mode", "bench", ...unminified, "--outDir", options.outDir, "--logLevel", "error"];
  run("npx", [...args, empty ? "--emptyOutDir" : "--no-emptyOutDir"], {
    env: { ...process.env, BENCH_REFERENCE_PAGE: page },
  });
}

if (!options.noBuild) {
  progress("bench build and the four-tab reference");
  benchBuild("", true);
  benchBuild("1", false);
}

let served = await serve();
try {
  const copies = await captureFirstFrames(served.base, captureCpu, 5);
  for (const c of copies)
    console.log(
      `the engine's first frame, CPU ×${captureCpu}: ${c.elements} elements (${c.inView} in view; ${c.atCommit} at the commit), ${c.sheets.length} style sheets, ${JSON.stringify(c.nodes).split('"img"').length - 1} pictures, page ${c.size.width} x ${c.size.height}; commit at ${c.commit.toFixed(0)} ms, first paint ${c.paint.toFixed(0)}; the frames from the commit on (frame time, elements): ${c.frames}`,
    );
  // The first frame most starts drew (a start may draw a few elements more or fewer).
  const counts = copies.map((c) => copies.filter((d) => d.elements === c.elements).length);
  const taken = copies[counts.indexOf(Math.max(...counts))];
  writeFirstFramePage(taken);
  benchBuild("first_frame", false);
  // The preview server lists its files when it starts: the copy's page is served by a new one.
  served.server.kill();
  served = await serve();
  await checkFirstFramePage(served.base, taken);
  const second = abDir ? await serve(resolve(abDir)) : null;
  try {
    const sides = sidesOf(served.base, second?.base);
    for (const cpu of rates) printRounds(cpu, await rounds(sides, cpu));
    if (profiles > 0) await profileStarts(served.base, rates[rates.length - 1]);
  } finally {
    second?.server.kill();
  }
} finally {
  served.server.kill();
}
