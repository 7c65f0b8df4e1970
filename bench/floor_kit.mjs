// The scroll rows' floor: a static copy of the engine's drawn page, taken from the live page at the
// moment a swipe starts (its markup, its style sheets' rules, its pictures and canvases as data,
// its scroll positions) and served as a page of its own with no script but the same touch
// listeners (no-ops, each with the live one's passive and capture flags), in a frame of the same
// box. The same swipes on it show what the headless compositor and a page of that markup cost
// without the module's work.
import { newContext } from "./harness.mjs";

const TOUCH_TYPES = new Set(["touchstart", "touchmove", "touchend", "touchcancel"]);

/** "type:passive:capture" of a listener, as the copy's script reads it back. */
const spec = (l) => `${l.type}:${l.passive ? 1 : 0}:${l.useCapture ? 1 : 0}`;

/** The touch listeners on a remote object (and, with depth, on its subtree's nodes). */
async function touchListeners(cdp, objectId, depth) {
  const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId, depth });
  return listeners.filter((l) => TOUCH_TYPES.has(l.type));
}

/** A remote object for `expression`, or for `of`'s `this` through `fn`, in that object's own context. */
async function remote(cdp, { expression, of, fn }) {
  const { result } = of
    ? await cdp.send("Runtime.callFunctionOn", { objectId: of, functionDeclaration: fn })
    : await cdp.send("Runtime.evaluate", { expression });
  if (!result.objectId) throw new Error(`floor: no object for ${expression ?? fn}`);
  return result.objectId;
}

/** The engine frame's document node, resolved in the frame's own context (its listeners are seen there). */
async function engineDocument(cdp) {
  const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  const find = (node) => {
    if (node.nodeName === "IFRAME" && node.attributes?.includes("data-engine-id")) {
      const at = node.attributes.indexOf("data-engine-id");
      if (node.attributes[at + 1] === "1" && node.contentDocument) return node.contentDocument;
    }
    for (const child of [...(node.children ?? []), ...(node.contentDocument ? [node.contentDocument] : [])]) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const doc = find(root);
  if (!doc) throw new Error("floor: no engine document");
  const { object } = await cdp.send("DOM.resolveNode", { backendNodeId: doc.backendNodeId });
  return object.objectId;
}

/**
 * Writes each touch listener of the engine document's nodes on its node (data-bench-touch), and
 * gives those of the engine's window and document and of the shell's window and document.
 */
async function markTouchListeners(cdp) {
  await cdp.send("DOM.enable");
  const engineDoc = await engineDocument(cdp);
  const engineWin = await remote(cdp, { of: engineDoc, fn: "function () { return this.defaultView; }" });
  const nodes = await touchListeners(cdp, engineDoc, -1);
  const byNode = new Map();
  const documentSpecs = [];
  for (const l of nodes) {
    if (!l.backendNodeId) continue;
    const list = byNode.get(l.backendNodeId) ?? [];
    list.push(spec(l));
    byNode.set(l.backendNodeId, list);
  }
  for (const [backendNodeId, specs] of byNode) {
    const { object } = await cdp.send("DOM.resolveNode", { backendNodeId });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId,
      functionDeclaration:
        "function (s) { if (this.nodeType === 9) return 'document'; this.setAttribute('data-bench-touch', s); return 'element'; }",
      arguments: [{ value: specs.join(" ") }],
      returnByValue: true,
    });
    if (result.value === "document") documentSpecs.push(...specs);
    await cdp.send("Runtime.releaseObject", { objectId: object.objectId });
  }
  const windowSpecs = (await touchListeners(cdp, engineWin, 1)).map(spec);
  const shellWin = await remote(cdp, { expression: "window" });
  const shellDoc = await remote(cdp, { expression: "document" });
  const shell = {
    window: (await touchListeners(cdp, shellWin, 1)).map(spec),
    document: (await touchListeners(cdp, shellDoc, 1)).map(spec),
  };
  for (const objectId of [engineDoc, engineWin, shellWin, shellDoc])
    await cdp.send("Runtime.releaseObject", { objectId });
  await cdp.send("DOM.disable");
  return { document: documentSpecs, window: windowSpecs, shell, count: nodes.length };
}

/** The script of both copies: the touch listeners back as no-ops, and (in the engine's) its scroll positions. */
function listenerScript(windowSpecs, documentSpecs, restoreScroll) {
  return `<script>(() => {
  const noop = () => {};
  const add = (target, specs) => {
    for (const s of specs.split(" ").filter(Boolean)) {
      const [type, passive, capture] = s.split(":");
      target.addEventListener(type, noop, { passive: passive === "1", capture: capture === "1" });
    }
  };
  for (const el of document.querySelectorAll("[data-bench-touch]")) add(el, el.getAttribute("data-bench-touch"));
  add(document, ${JSON.stringify(documentSpecs.join(" "))});
  add(window, ${JSON.stringify(windowSpecs.join(" "))});
  ${
    restoreScroll
      ? `const restore = () => {
    for (const el of document.querySelectorAll("[data-bench-scroll]")) {
      const [top, left] = el.getAttribute("data-bench-scroll").split(",");
      el.scrollTop = Number(top);
      el.scrollLeft = Number(left);
    }
  };
  restore();
  addEventListener("load", restore);`
      : ""
  }
})();</script>`;
}

/**
 * Takes the static copy of the engine page as it is drawn now: gives the engine document's HTML,
 * the shell page's around a frame of the engine's box, and what went into them.
 */
export async function captureFloor(frame, cdp) {
  const listeners = await markTouchListeners(cdp);
  const box = await (await frame.frameElement()).boundingBox();
  const taken = await frame.evaluate(async () => {
    const live = document.documentElement;
    const scrolled = [];
    for (const el of live.querySelectorAll("*")) {
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) {
        el.setAttribute("data-bench-scroll", `${el.scrollTop},${el.scrollLeft}`);
        scrolled.push(el);
      }
    }
    const copy = live.cloneNode(true);
    for (const el of scrolled) el.removeAttribute("data-bench-scroll");
    for (const el of live.querySelectorAll("[data-bench-touch]")) el.removeAttribute("data-bench-touch");
    // Style elements filled through the style sheet's API have no text: their rules are written out.
    const liveStyles = [...live.querySelectorAll("style")];
    const copyStyles = [...copy.querySelectorAll("style")];
    liveStyles.forEach((style, i) => {
      if (style.sheet) copyStyles[i].textContent = [...style.sheet.cssRules].map((r) => r.cssText).join("\n");
    });
    const head = copy.querySelector("head") ?? copy.insertBefore(document.createElement("head"), copy.firstChild);
    for (const sheet of document.adoptedStyleSheets) {
      const style = document.createElement("style");
      style.textContent = [...sheet.cssRules].map((r) => r.cssText).join("\n");
      head.append(style);
    }
    const baseTag = document.createElement("base");
    baseTag.href = location.href;
    head.prepend(baseTag);
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"], link[as="script"]')) el.remove();
    // A picture from a blob: URL (which the page may have revoked once it was shown) goes in as
    // its drawn pixels.
    const liveImages = [...live.querySelectorAll("img")];
    const copyImages = [...copy.querySelectorAll("img")];
    let drawnPictures = 0;
    liveImages.forEach((img, i) => {
      if (!img.currentSrc.startsWith("blob:") || !img.complete || img.naturalWidth === 0) return;
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      try {
        canvas.getContext("2d").drawImage(img, 0, 0);
        copyImages[i].setAttribute("src", canvas.toDataURL());
        copyImages[i].removeAttribute("srcset");
        drawnPictures++;
      } catch {}
    });
    // A canvas keeps its drawing as a picture with its attributes (its size and styles).
    const liveCanvases = [...live.querySelectorAll("canvas")];
    const copyCanvases = [...copy.querySelectorAll("canvas")];
    let canvasPictures = 0;
    liveCanvases.forEach((canvas, i) => {
      const img = document.createElement("img");
      for (const a of canvas.attributes) img.setAttribute(a.name, a.value);
      img.setAttribute("width", String(canvas.width));
      img.setAttribute("height", String(canvas.height));
      try {
        img.src = canvas.toDataURL();
        canvasPictures++;
      } catch {}
      copyCanvases[i].replaceWith(img);
    });
    let html = `<!DOCTYPE html>\n${copy.outerHTML}`;
    // Pictures the page holds as blob: URLs live only as long as the page, and those of the
    // stand-in cloud's hosts are answered by the simulator the copy does not run: they go in as data.
    const urls = [...new Set(html.match(/(?:blob:|https?:\/\/)[^"')\s&]+/g) ?? [])].filter(
      (url) => url.startsWith("blob:") || new URL(url).origin !== location.origin,
    );
    let lost = 0;
    for (const url of urls) {
      try {
        const blob = await (await fetch(url)).blob();
        const data = await new Promise((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result);
          reader.onerror = reject;
          reader.readAsDataURL(blob);
        });
        html = html.split(url).join(data);
      } catch {
        lost++;
      }
    }
    return {
      html,
      elements: live.querySelectorAll("*").length,
      pictures: live.querySelectorAll("img").length,
      canvases: liveCanvases.length,
      canvasPictures,
      drawnPictures,
      urls: urls.length,
      lost,
      scrolled: scrolled.length,
    };
  });
  const inner = taken.html.replace(/<\/body>/i, `${listenerScript(listeners.window, listeners.document, true)}</body>`);
  const outer = `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html, body { margin: 0; height: 100%; overflow: hidden; background: #fff; }</style></head><body><iframe data-bench-floor src="engine.html" style="position: absolute; left: ${box.x}px; top: ${box.y}px; width: ${box.width}px; height: ${box.height}px; border: 0;"></iframe>${listenerScript(listeners.shell.window, listeners.shell.document, false)}</body></html>`;
  return {
    inner,
    outer,
    summary: `${taken.elements} elements, ${taken.pictures} pictures (${taken.drawnPictures} shown from blob URLs copied as drawn, ${taken.urls - taken.lost} blob or other-host URLs copied as data, ${taken.lost} not to be had), ${taken.canvases} canvases (${taken.canvasPictures} copied as pictures), ${taken.scrolled} scrolled boxes, ${listeners.count} touch listeners on the engine's nodes (${listeners.window.length} on its window, ${listeners.shell.window.length + listeners.shell.document.length} on the shell's window and document)`,
  };
}

let floors = 0;

/**
 * Opens a captured copy in a browser context of its own (a renderer of its own: the live page's
 * thread is not the copy's), at CPU ×`cpu`, once its pictures are in. Gives the page, its copy's
 * frame and a CDP session; `close` ends the context.
 */
export async function openFloor(browser, base, capture, cpu) {
  const context = await newContext(browser);
  const dir = `${base}/bench-floor-${++floors}/`;
  await context.route(`${dir}**`, (route) => {
    const url = new URL(route.request().url());
    const body = url.pathname.endsWith("/engine.html") ? capture.inner : capture.outer;
    return route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(dir, { waitUntil: "load" });
  const handle = await page.waitForSelector("iframe[data-bench-floor]", { state: "attached" });
  const frame = await handle.contentFrame();
  await frame.waitForFunction(
    () => document.readyState === "complete" && [...document.images].every((i) => i.complete),
    null,
    {
      timeout: 60_000,
    },
  );
  // The copy is served; what it asks for next goes to the server as the live page's requests do.
  await context.unroute(`${dir}**`);
  if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { page, frame, cdp, close: () => context.close() };
}
