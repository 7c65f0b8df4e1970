// Developer tool beside the bench: the shop home's composited layers at rest, as the compositor
// holds them (CDP LayerTree) over a few seconds of looking: how many draw content, and for each
// the element it belongs to and why it was composited. Uses the bench build already there (npm run
// bench builds it; --out=DIR as the bench's).
// Usage: node bench/layers_shop.mjs [--seconds=N] [--scroll=PX] [--css=TEXT]
import {
  argValue,
  closePopups,
  launchBrowser,
  loadFamily,
  newContext,
  serve,
  settle,
  sleep,
  tapTab,
} from "./harness.mjs";
import { shopScroller } from "./scenarios/family.mjs";

const seconds = Number(argValue("seconds", "4"));
const css = argValue("css", null);
/** How far down the shop's list to look, in CSS pixels. */
const scroll = Number(argValue("scroll", "0"));

/** A short name for an element: its tag with its test id or first class, and its nearest test ids above. */
async function nameOf(cdp, backendNodeId) {
  if (!backendNodeId) return "(no element)";
  try {
    const { object } = await cdp.send("DOM.resolveNode", { backendNodeId });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const one = (el) => el.nodeType !== 1 ? el.nodeName : el.tagName.toLowerCase() +
          (el.dataset?.testid ? "[" + el.dataset.testid + "]" : el.classList?.[0] ? "." + el.classList[0] : "");
        const path = [one(this)];
        for (let el = this.parentElement; el && path.length < 4; el = el.parentElement)
          if (el.dataset?.testid) path.push(one(el));
        if (path.length === 1) path.push(this.parentElement?.outerHTML.slice(0, 160) ?? "");
        return path.join(" < ");
      }`,
    });
    return result.value;
  } catch {
    return "(gone)";
  }
}

const { base, server } = await serve();
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  const { page, frame, cdp } = await loadFamily(context, base, 300);
  await tapTab(page, frame, "shop");
  await closePopups(page, frame, "shop");
  await settle(frame, 500, 10_000);
  if (css)
    await frame.evaluate((text) => {
      const tag = document.createElement("style");
      tag.textContent = text;
      document.head.append(tag);
    }, css);
  if (scroll > 0) {
    const selector = await shopScroller(frame);
    await frame.evaluate(([sel, top]) => document.querySelector(sel).scrollTo(0, top), [selector, scroll]);
    await settle(frame, 500, 10_000);
  }
  await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  const trees = [];
  // Reasons are asked for as each tree arrives: an animation's layers come and go.
  const reasonsOf = new Map();
  cdp.on("LayerTree.layerTreeDidChange", ({ layers }) => {
    if (!layers) return;
    trees.push(layers);
    for (const layer of layers.filter((l) => l.drawsContent && !reasonsOf.has(l.layerId)))
      reasonsOf.set(
        layer.layerId,
        cdp.send("LayerTree.compositingReasons", { layerId: layer.layerId }).then(
          (r) => r.compositingReasonIds,
          () => ["(layer gone)"],
        ),
      );
  });
  await cdp.send("LayerTree.enable");
  // A still page sends no tree: one small paint makes it send the one it has.
  await frame.evaluate(() => {
    const dot = document.body.appendChild(document.createElement("div"));
    dot.style.cssText = "position:absolute;width:1px;height:1px";
    requestAnimationFrame(() => requestAnimationFrame(() => dot.remove()));
  });
  await sleep(seconds * 1000);
  const drawingIn = (layers) => layers.filter((l) => l.drawsContent);
  const drawing = trees.map((layers) => drawingIn(layers).length).sort((a, b) => a - b);
  console.log(
    `shop home at rest${scroll ? ` ${scroll} px down` : ""}, ${trees.length} layer trees in ${seconds} s: drawing layers min ${drawing[0]}, median ${drawing[drawing.length >> 1]}, max ${drawing.at(-1)}`,
  );
  // The fullest and the barest tree seen, one line per drawing layer with its reasons.
  const byCount = [...trees].sort((a, b) => drawingIn(a).length - drawingIn(b).length);
  for (const [label, tree] of [
    ["fullest", byCount.at(-1)],
    ["barest", byCount[0]],
  ]) {
    console.log(`${label} (${drawingIn(tree).length} drawing layers):`);
    for (const layer of drawingIn(tree)) {
      const reasons = await reasonsOf.get(layer.layerId);
      const name = await nameOf(cdp, layer.backendNodeId);
      console.log(`  ${Math.round(layer.width)}×${Math.round(layer.height)} ${name}: ${reasons.join(", ")}`);
    }
  }
  await cdp.send("LayerTree.disable");
} finally {
  await browser.close();
  server.kill();
}
