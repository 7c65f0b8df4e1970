/*
 * Checks how the launch route's chunk list is read from the engine page and turned into module
 * preload links. Cases build a detached document holding the list, pass it to the reader or, with
 * an address query, to the preloader, then compare the returned URLs, or the count and the links
 * in the head. The document is new each time, so links added in one case do not reach another.
 */
import { preloadRouteChunks, ROUTE_CHUNKS_ELEMENT_ID, routeChunksOf } from "./route_preload";

const MAIN = "flutter://index.html";

function pageWithList(text: string | null): Document {
  const doc = document.implementation.createHTMLDocument("engine");
  // A document made this way has the address about:blank, against which "/assets/a.js" cannot be
  // resolved; the base element lends it the test page's address.
  const base = doc.createElement("base");
  base.href = document.baseURI;
  doc.head.appendChild(base);
  if (text !== null) {
    const element = doc.createElement("script");
    element.type = "application/json";
    element.id = ROUTE_CHUNKS_ELEMENT_ID;
    element.textContent = text;
    doc.head.appendChild(element);
  }
  return doc;
}

const origin = new URL(document.baseURI).origin;
const preloads = (doc: Document) =>
  [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => [l.href, l.crossOrigin]);

describe("the route chunk list of the engine page", () => {
  it.each([
    ["no list", null, MAIN],
    ["a list that is not JSON", "{", MAIN],
    ["a list that is an array", JSON.stringify([["/assets/a.js"]]), MAIN],
    ["a route it does not name", JSON.stringify({ [MAIN]: ["/assets/a.js"] }), "flutter://elsewhere"],
    ["a key of every object", JSON.stringify({ [MAIN]: ["/assets/a.js"] }), "__proto__"],
    ["files that are not a list", JSON.stringify({ [MAIN]: "/assets/a.js" }), MAIN],
  ])("gives nothing for %s", (_case, text, route) => {
    expect(routeChunksOf(pageWithList(text), route)).toEqual([]);
  });

  it("keeps only same-origin JavaScript files", () => {
    const doc = pageWithList(
      JSON.stringify({
        [MAIN]: ["/assets/main-1.js", 7, "/assets/style.css", "https://elsewhere.test/x.js", "//elsewhere.test/y.js"],
      }),
    );
    // The number fails the string check and the style sheet the ".js" ending; the last two resolve
    // to another origin, "//" borrowing only the page's scheme.
    expect(routeChunksOf(doc, MAIN)).toEqual([`${origin}/assets/main-1.js`]);
  });
});

describe("preloading the launch route's chunks", () => {
  const list = JSON.stringify({ [MAIN]: ["/assets/main-1.js", "/assets/tab-2.js"] });

  it("adds a module preload for each chunk of the route the address names, once", () => {
    const doc = pageWithList(list);
    expect(preloadRouteChunks(doc, `?route=${encodeURIComponent(MAIN)}`)).toBe(2);
    expect(preloads(doc)).toEqual([
      [`${origin}/assets/main-1.js`, ""],
      [`${origin}/assets/tab-2.js`, ""],
    ]);
    // The second call finds both links already in the head, so it starts none.
    expect(preloadRouteChunks(doc, `?route=${encodeURIComponent(MAIN)}`)).toBe(0);
    expect(preloads(doc)).toHaveLength(2);
  });

  it("skips a chunk the page already preloads", () => {
    const doc = pageWithList(list);
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    // Set as a path but read back as an absolute URL, which is the form the listed chunks are
    // compared in.
    link.href = "/assets/main-1.js";
    doc.head.appendChild(link);
    expect(preloadRouteChunks(doc, `?route=${encodeURIComponent(MAIN)}`)).toBe(1);
    expect(preloads(doc).map(([href]) => href)).toEqual([`${origin}/assets/main-1.js`, `${origin}/assets/tab-2.js`]);
  });

  it.each(["", "?route=", "?route=flutter%3A%2F%2Funknown", "?other=1"])("fetches nothing for %j", (search) => {
    const doc = pageWithList(list);
    expect(preloadRouteChunks(doc, search)).toBe(0);
    expect(preloads(doc)).toEqual([]);
  });
});
