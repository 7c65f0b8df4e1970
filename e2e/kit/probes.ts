// The kit's measuring code that runs inside an engine's page. `installProbes` is evaluated in the
// frame as it is, so it is one self-contained function: no imports, nothing from outside it.
// The kit's other files call its probes through `probe` in drawn.ts; tests do not call it directly.

/** One thing found wrong with what is drawn. */
export interface DrawnFault {
  /** "broken picture", "clipped text", "control face", "seen through bar", "drawn over bar" or "hidden under bar". */
  kind: string;
  /** What and where, e.g. `"1层客厅" in span shows through div "全屋一层客厅…" (sticky bar)`. */
  detail: string;
}

/** A box in the frame's CSS pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Puts the probes on the frame's window as `__drawnProbes` (once per document). */
export function installProbes(): void {
  type Fault = { kind: string; detail: string };
  type Rect = { left: number; top: number; right: number; bottom: number };
  const global = window as unknown as Record<string, unknown>;
  if (global.__drawnProbes !== undefined) return;

  // Styles and visibility, remembered for the length of one probe call (see `fresh`).
  const styles = new Map<Element, CSSStyleDeclaration>();
  const faded = new Map<Element, boolean>();
  const style = (el: Element): CSSStyleDeclaration => {
    let cs = styles.get(el);
    if (cs === undefined) {
      cs = getComputedStyle(el);
      styles.set(el, cs);
    }
    return cs;
  };
  /** Whether the element or an ancestor is at opacity 0. */
  const fadedOut = (el: Element | null): boolean => {
    if (el === null) return false;
    let known = faded.get(el);
    if (known === undefined) {
      known = Number(style(el).opacity) === 0 || fadedOut(el.parentElement);
      faded.set(el, known);
    }
    return known;
  };
  /** Wraps a probe so that it starts with nothing remembered from an earlier call. */
  const fresh =
    <A extends unknown[], R>(run: (...args: A) => R) =>
    (...args: A): R => {
      styles.clear();
      faded.clear();
      return run(...args);
    };
  const boxOf = (r: DOMRect | Rect): Rect => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Rect, b: Rect): Rect => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const width = (r: Rect) => Math.max(0, r.right - r.left);
  const height = (r: Rect) => Math.max(0, r.bottom - r.top);
  const round = (n: number) => Math.round(n * 10) / 10;
  const viewport = (): Rect => ({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });

  /** A short name of an element for fault texts: tag, test id, start of its text or picture. */
  const describe = (el: Element | null): string => {
    if (el === null) return "nothing";
    const id = el.getAttribute("data-testid");
    const src = el instanceof HTMLImageElement ? ` src=${el.getAttribute("src") ?? ""}` : "";
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 24);
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ""}${src}${text && !src ? ` "${text}"` : ""}`;
  };

  /**
   * Laid out, not hidden and not fully faded out (an ancestor at opacity 0 hides it too); the
   * contents of a box that skips them (content-visibility: hidden) keep their boxes but are not shown.
   */
  const isShown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (!el.checkVisibility()) return false;
    return style(el).visibility === "visible" && !fadedOut(el);
  };

  /** The text nodes with visible characters under `root`, with their parent elements shown. */
  const textNodes = (root: Element = document.body): Text[] => {
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if ((text.nodeValue ?? "").trim() === "" || parent === null) continue;
      if (parent.closest("script, style, noscript, template") !== null) continue;
      if (isShown(parent)) found.push(text);
    }
    return found;
  };

  const textRects = (node: Text): Rect[] => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map(boxOf);
  };

  /** The padding box of an element on the screen (transforms included): what its overflow clips to. */
  const clipBoxOf = (el: Element): Rect => {
    const r = el.getBoundingClientRect();
    const html = el as HTMLElement;
    const sx = html.offsetWidth > 0 ? r.width / html.offsetWidth : 1;
    const sy = html.offsetHeight > 0 ? r.height / html.offsetHeight : 1;
    const left = r.left + el.clientLeft * sx;
    const top = r.top + el.clientTop * sy;
    return { left, top, right: left + el.clientWidth * sx, bottom: top + el.clientHeight * sy };
  };

  const clips = (value: string) => value !== "visible";
  const hides = (value: string) => value === "hidden" || value === "clip";
  const scrolls = (value: string) => value === "auto" || value === "scroll";

  /** The part of a box that its clipping ancestors (and the screen) leave visible. */
  const visiblePart = (box: Rect, from: Element): Rect => {
    let seen = intersect(box, viewport());
    for (let a: Element | null = from; a !== null && a !== document.documentElement; a = a.parentElement) {
      const cs = style(a);
      if (cs.display === "contents" || cs.display === "inline") continue;
      const clip = clipBoxOf(a);
      if (clips(cs.overflowX))
        seen = { ...seen, left: Math.max(seen.left, clip.left), right: Math.min(seen.right, clip.right) };
      if (clips(cs.overflowY))
        seen = { ...seen, top: Math.max(seen.top, clip.top), bottom: Math.min(seen.bottom, clip.bottom) };
    }
    return seen;
  };

  const isVerticalScroller = (el: Element): boolean => {
    const y = style(el).overflowY;
    return (y === "auto" || y === "scroll") && el.scrollHeight > el.clientHeight + 1;
  };

  /** The elements that scroll vertically and are shown, the largest visible one first. */
  const scrollers = (): Element[] =>
    [...document.querySelectorAll("*")]
      .filter((el) => isVerticalScroller(el) && isShown(el))
      .map((el) => ({
        el,
        area:
          width(intersect(boxOf(el.getBoundingClientRect()), viewport())) *
          height(intersect(boxOf(el.getBoundingClientRect()), viewport())),
      }))
      .sort((a, b) => b.area - a.area)
      .map((entry) => entry.el);

  /**
   * Bars: full-width strips that stay over scrolling content: sticky or fixed elements, and
   * absolutely placed ones lying over a scroller they are not part of. The outermost of nested ones.
   */
  const bars = (): Element[] => {
    const lists = [...document.querySelectorAll("*")].filter((el) => style(el).overflowY !== "visible" && isShown(el));
    const found = [...document.querySelectorAll("body *")].filter((el) => {
      const position = style(el).position;
      if (position !== "sticky" && position !== "fixed" && position !== "absolute") return false;
      if (!isShown(el)) return false;
      const r = el.getBoundingClientRect();
      if (r.width < innerWidth * 0.7 || r.height < 20 || r.height > 140) return false;
      if (el.querySelector("img, svg, canvas") === null && (el.textContent ?? "").trim() === "") return false;
      if (position !== "absolute") return true;
      // Placed over a list, outside every list (inside one it scrolls with the content).
      const scrolling = lists.filter(isVerticalScroller);
      if (scrolling.some((list) => list.contains(el))) return false;
      return scrolling.some((list) => {
        const common = intersect(boxOf(r), boxOf(list.getBoundingClientRect()));
        return !el.contains(list) && width(common) > 0 && height(common) > 0;
      });
    });
    // A strip that content covers everywhere lies behind it (a refresh header), it is no bar.
    const onTopSomewhere = (el: Element) => {
      const r = intersect(boxOf(el.getBoundingClientRect()), viewport());
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.25, 0.5, 0.75]) {
          const hit = document.elementFromPoint(r.left + width(r) * fx, r.top + height(r) * fy);
          if (hit !== null && el.contains(hit)) return true;
        }
      }
      return false;
    };
    return found.filter((el) => !found.some((other) => other !== el && other.contains(el)) && onTopSomewhere(el));
  };

  const alphaOf = (color: string): number => {
    const m = color.match(/rgba?\(([^)]+)\)/);
    if (m === null) return color === "transparent" ? 0 : 1;
    const parts = (m[1] ?? "").split(/[ ,/]+/).filter((p) => p !== "");
    return parts.length >= 4 ? Number(parts[3]) : 1;
  };

  /** Whether something between `hit` and the bar (both included) paints an opaque background. */
  const coversAt = (hit: Element, bar: Element): boolean => {
    for (let node: Element | null = hit; node !== null; node = node.parentElement) {
      const cs = style(node);
      if (cs.backgroundImage !== "none" || alphaOf(cs.backgroundColor) >= 0.98) return true;
      if (node === bar) return false;
    }
    return false;
  };

  /** Points spread over a box: its centre and four points a quarter in from its corners. */
  const samples = (r: Rect): [number, number][] => {
    const xs = [0.5, 0.25, 0.75];
    const ys = [0.5, 0.25, 0.75];
    const out: [number, number][] = [];
    for (const fx of xs)
      for (const fy of ys)
        if ((fx === 0.5) === (fy === 0.5)) out.push([r.left + width(r) * fx, r.top + height(r) * fy]);
    return out;
  };

  /** Whether a bar lies over the lower half of a list (what it hides there is the list's end). */
  const isBelowMiddle = (bar: Element, list: Element): boolean => {
    const b = bar.getBoundingClientRect();
    const l = list.getBoundingClientRect();
    return b.top + b.height / 2 > l.top + l.height / 2;
  };

  const barName = (bar: Element) => `${describe(bar)} (${style(bar).position} bar)`;

  /** What a list draws: its text (as line boxes), pictures, and boxes that paint a background. */
  const pieces = (list: Element, near: (r: Rect) => boolean): { el: Element; rect: Rect; name: string }[] => {
    const out: { el: Element; rect: Rect; name: string }[] = [];
    for (const node of textNodes(list)) {
      const parent = node.parentElement as Element;
      const name = `"${(node.nodeValue ?? "").trim().slice(0, 24)}" in ${describe(parent)}`;
      for (const rect of textRects(node)) if (near(rect)) out.push({ el: parent, rect, name });
    }
    const listBox = list.getBoundingClientRect();
    for (const el of list.querySelectorAll("*")) {
      if (!near(boxOf(el.getBoundingClientRect()))) continue;
      const cs = style(el);
      const picture = el.matches("img, svg, canvas, video");
      const painted = cs.backgroundImage !== "none" || alphaOf(cs.backgroundColor) > 0.05;
      if ((!picture && !painted) || !isShown(el)) continue;
      const r = el.getBoundingClientRect();
      // A layer as wide and as tall as the list is its background, not its content.
      if (r.width >= listBox.width * 0.95 && r.height >= list.clientHeight) continue;
      out.push({ el, rect: boxOf(r), name: describe(el) });
    }
    // In document order, so that a box comes before what it holds (one fault for the outermost).
    return out.sort((a, b) =>
      a.el === b.el ? 0 : a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  };

  /**
   * Scrolling content lying where a bar is: seen through a bar that does not cover it, or drawn on
   * top of the bar. With `atEnd`, content under a covering bar over the list's lower half counts
   * too (at the end of the list nothing brings it out). One fault for each outermost piece and bar.
   */
  const contentUnderBars = (atEnd: boolean): Fault[] => {
    const faults: Fault[] = [];
    const allBars = bars();
    const reported = new Map<Element, Element[]>();
    const lists = [...document.querySelectorAll("*")].filter((el) => isVerticalScroller(el) && isShown(el));
    const outermost = lists.filter((list) => !lists.some((other) => other !== list && other.contains(list)));
    for (const list of outermost) {
      const listBox = boxOf(list.getBoundingClientRect());
      const nearBars = allBars.filter(
        (bar) =>
          width(intersect(listBox, boxOf(bar.getBoundingClientRect()))) > 0 &&
          height(intersect(listBox, boxOf(bar.getBoundingClientRect()))) > 0,
      );
      if (nearBars.length === 0) continue;
      const barBoxes = nearBars.map((bar) => boxOf(bar.getBoundingClientRect()));
      const overlapsABar = (r: Rect) => barBoxes.some((b) => width(intersect(r, b)) > 0 && height(intersect(r, b)) > 0);
      for (const piece of pieces(list, overlapsABar)) {
        if (allBars.some((bar) => bar.contains(piece.el))) continue;
        const seen = visiblePart(piece.rect, piece.el);
        for (const bar of nearBars) {
          if (bar.contains(list)) continue;
          const done = reported.get(bar) ?? [];
          if (done.some((el) => el.contains(piece.el))) continue;
          const under = intersect(seen, boxOf(bar.getBoundingClientRect()));
          if (width(under) < 2 || height(under) < 2) continue;
          let fault: Fault | null = null;
          for (const [x, y] of samples(under)) {
            const hit = document.elementFromPoint(x, y);
            if (hit === null) continue;
            if (bar.contains(hit)) {
              if (!coversAt(hit, bar))
                fault = { kind: "seen through bar", detail: `${piece.name} shows through ${barName(bar)}` };
              else if (atEnd && isBelowMiddle(bar, list))
                fault = {
                  kind: "hidden under bar",
                  detail: `${piece.name} stays under ${barName(bar)} at the end of the list`,
                };
            } else if (list.contains(hit)) {
              fault = { kind: "drawn over bar", detail: `${piece.name} is drawn over ${barName(bar)}` };
            }
            if (fault !== null) break;
          }
          if (fault === null) continue;
          faults.push(fault);
          reported.set(bar, [...done, piece.el]);
        }
      }
    }
    return dedupe(faults);
  };

  const dedupe = (faults: Fault[]): Fault[] => {
    const seen = new Set<string>();
    return faults.filter((f) => {
      const key = `${f.kind}|${f.detail}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };

  const rectsKey = (node: Text): string =>
    textRects(node)
      .map((r) => `${round(r.left)},${round(r.top)}`)
      .join(";");

  /** Whether something from `el` up to `top` runs an animation or transition (a marquee, a slide). */
  const movesWithin = (el: Element, top: Element): boolean => {
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      if (node.getAnimations().some((a) => a.playState === "running")) return true;
      if (node === top) return false;
    }
    return false;
  };

  /**
   * Text cut by an ancestor that hides its overflow: partly inside, partly outside its box. A
   * single-line ellipsis (text-overflow) and a line clamp are asked-for cuts and do not count, nor
   * does moving text (a marquee, a flip); text wholly outside the box is hidden, not cut, and text beyond a
   * scroller's edge can be scrolled into view. Glyphs are taken as their em box, as fonts leave
   * room above and below it that clipping does not spoil.
   */
  const clippedTexts = async (): Promise<Fault[]> => {
    const faults: { node: Text; where: string; fault: Fault }[] = [];
    for (const node of textNodes()) {
      const parent = node.parentElement;
      if (parent === null) continue;
      const fontSize = Number.parseFloat(style(parent).fontSize) || 0;
      const rects = textRects(node).map((r) => {
        const middle = (r.top + r.bottom) / 2;
        return { ...r, top: Math.max(r.top, middle - fontSize / 2), bottom: Math.min(r.bottom, middle + fontSize / 2) };
      });
      let found: string | null = null;
      for (const rect of rects) {
        let seen = rect;
        let cut: string | null = null;
        // Past a scroller, on its axis, the text can be scrolled into view: outer boxes do not cut it.
        let scrolledX = false;
        let scrolledY = false;
        for (let a: Element | null = parent; a !== null && a !== document.documentElement; a = a.parentElement) {
          const cs = style(a);
          if (cs.display === "contents" || cs.display === "inline") continue;
          const clip = clipBoxOf(a);
          const before = seen;
          // A scroller's own axis does not hide: its content can be scrolled into view.
          if (!scrolledX && hides(cs.overflowX))
            seen = { ...seen, left: Math.max(seen.left, clip.left), right: Math.min(seen.right, clip.right) };
          if (!scrolledY && hides(cs.overflowY))
            seen = { ...seen, top: Math.max(seen.top, clip.top), bottom: Math.min(seen.bottom, clip.bottom) };
          if (width(seen) <= 0 || height(seen) <= 0) {
            cut = null; // hidden altogether, not cut
            break;
          }
          const countsX = !scrolledX && hides(cs.overflowX) && cs.textOverflow !== "ellipsis";
          // A line clamp hides whole lines (they are hidden altogether, above); a line it cuts
          // in part is a box shorter than the lines it keeps.
          const countsY = !scrolledY && hides(cs.overflowY);
          const lostX = width(before) - width(seen);
          const lostY = height(before) - height(seen);
          if (cut === null && ((countsX && lostX > 1) || (countsY && lostY > 1)) && !movesWithin(parent, a)) {
            cut = `${describe(a)} (${countsX && lostX > 1 ? `${round(lostX)} px across` : `${round(lostY)} px vertically`})`;
          }
          scrolledX ||= scrolls(cs.overflowX);
          scrolledY ||= scrolls(cs.overflowY);
        }
        if (cut !== null) {
          found = `"${(node.nodeValue ?? "").trim().slice(0, 24)}" cut by ${cut}`;
          break;
        }
      }
      if (found !== null) faults.push({ node, where: rectsKey(node), fault: { kind: "clipped text", detail: found } });
    }
    // Text that moves from one frame to the next (a slide or flip that scripts drive) is not cut.
    for (let frames = 0; frames < 3; frames++) await new Promise((done) => requestAnimationFrame(done));
    return dedupe(faults.filter((f) => rectsKey(f.node) === f.where).map((f) => f.fault));
  };

  /**
   * Text drawn in the browser's own face for controls (what a button or a field takes when nothing
   * sets it) where the page's face differs: the page draws every text in the phone's font.
   */
  const controlFaceTexts = (): Fault[] => {
    const page = style(document.body).fontFamily;
    const control = document.createElement("button");
    document.body.append(control);
    const face = getComputedStyle(control).fontFamily;
    control.remove();
    if (face === page) return [];
    const faults: Fault[] = [];
    for (const node of textNodes()) {
      const parent = node.parentElement;
      if (parent !== null && style(parent).fontFamily === face)
        faults.push({
          kind: "control face",
          detail: `"${(node.nodeValue ?? "").trim().slice(0, 24)}" in ${describe(parent)} drawn in ${face}`,
        });
    }
    return dedupe(faults);
  };

  /** The picture URLs an element's style paints (background and mask images). */
  const styleUrls = (el: Element): string[] => {
    const cs = style(el);
    const values = [cs.backgroundImage, cs.maskImage, cs.getPropertyValue("-webkit-mask-image")];
    const urls: string[] = [];
    for (const value of values)
      for (const m of (value ?? "").matchAll(/url\("?([^")]+)"?\)/g)) if (m[1]) urls.push(m[1]);
    return urls;
  };

  const loads = new Map<string, Promise<boolean>>();
  /** Whether a picture URL loads to a picture with a size (each URL tried once). */
  const pictureLoads = (url: string): Promise<boolean> => {
    let known = loads.get(url);
    if (known === undefined) {
      known = new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth > 0);
        img.onerror = () => done(false);
        img.src = url;
      });
      loads.set(url, known);
    }
    return known;
  };

  /** Shown pictures still loading (an `<img>` not complete). */
  const picturesLoading = (): number => [...document.images].filter((img) => isShown(img) && !img.complete).length;

  /**
   * Shown pictures that failed: an `<img>` that finished with no picture (a broken or empty box),
   * or a background or mask picture whose URL does not load.
   */
  const brokenPictures = async (): Promise<Fault[]> => {
    const faults: Fault[] = [];
    for (const img of [...document.images]) {
      if (isShown(img) && img.complete && img.naturalWidth === 0) {
        faults.push({ kind: "broken picture", detail: describe(img) });
      }
    }
    const styled = [...document.querySelectorAll("body *")].filter((el) => styleUrls(el).length > 0 && isShown(el));
    for (const el of styled) {
      for (const url of styleUrls(el)) {
        if (!(await pictureLoads(url)))
          faults.push({ kind: "broken picture", detail: `${describe(el)} paints ${url}` });
      }
    }
    return dedupe(faults);
  };

  /** Whether an element shows a picture: a loaded `<img>` with a size, or a style picture that loads. */
  const showsPicture = async (el: Element): Promise<boolean> => {
    const candidates = [el, ...el.querySelectorAll("*")].filter(isShown);
    for (const c of candidates) {
      if (c instanceof HTMLImageElement && c.complete && c.naturalWidth > 0) return true;
      if (c instanceof SVGSVGElement || c instanceof HTMLCanvasElement) return true;
      for (const url of styleUrls(c)) if (await pictureLoads(url)) return true;
    }
    return false;
  };

  /** The topmost element at a point, described. */
  const topLayerAt = ([x, y]: [number, number]): string => describe(document.elementFromPoint(x, y));

  /** The scroll offsets of every scroller, to see when scrolling has come to rest. */
  const scrollState = (): string =>
    [...document.querySelectorAll("*")]
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`)
      .join(";");

  /** A fingerprint of the page's content (elements, text, pictures loading), to see when it settles. */
  const contentState = (): string =>
    `${document.querySelectorAll("body *").length}|${(document.body.textContent ?? "").length}|${picturesLoading()}`;

  /** The scroll offset the chain of scrollers under the last swipe's finger has moved to, added up. */
  const swipeChainOffset = (): number =>
    ((global.__swipeChain as Element[] | undefined) ?? []).reduce((sum, el) => sum + el.scrollTop, 0);

  /**
   * Where a finger swipes the main list (the largest shown vertical scroller) on, `down` or back
   * up: a start on top of the list (low on it for down, high for up), how far the finger may move
   * from there and stay on the list's visible part, and how far the scroller that takes the swipe
   * (the innermost under the finger that can move that way) can go before another takes over.
   * Remembers the chain of scrollers under the finger for `swipeChainOffset`, whose offset it
   * gives too. Null when there is no list; `{ covered }` when something lies over all of it.
   */
  const mainListSwipe = (
    down: boolean,
  ): { x: number; y: number; span: number; room: number; offset: number } | { covered: string } | null => {
    const list = scrollers()[0];
    if (list === undefined) return null;
    const r = intersect(boxOf(list.getBoundingClientRect()), viewport());
    for (const fy of down ? [0.85, 0.75, 0.65, 0.5] : [0.15, 0.25, 0.35, 0.5]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = r.left + width(r) * fx;
        const y = r.top + height(r) * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !list.contains(hit)) continue;
        const chain: Element[] = [];
        for (let a: Element | null = hit; a !== null; a = a.parentElement) {
          if (a === document.scrollingElement || clips(style(a).overflowY)) chain.push(a);
        }
        global.__swipeChain = chain;
        const left = (el: Element) => (down ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollTop);
        const takes = chain.find(
          (el) => (el === document.scrollingElement || scrolls(style(el).overflowY)) && left(el) >= 1,
        );
        return {
          x,
          y,
          span: down ? y - r.top - 8 : r.bottom - 8 - y,
          room: takes === undefined ? 0 : left(takes),
          offset: swipeChainOffset(),
        };
      }
    }
    return { covered: `${describe(list)} lies under ${topLayerAt([r.left + width(r) / 2, r.top + height(r) / 2])}` };
  };

  global.__drawnProbes = {
    brokenPictures: fresh(brokenPictures),
    clippedTexts: fresh(clippedTexts),
    controlFaceTexts: fresh(controlFaceTexts),
    contentUnderBars: fresh(contentUnderBars),
    showsPicture: fresh(showsPicture),
    topLayerAt,
    scrollState,
    contentState: fresh(contentState),
    mainListSwipe: fresh(mainListSwipe),
    swipeChainOffset,
    bars: fresh(() => bars().map(barName)),
  };
}
