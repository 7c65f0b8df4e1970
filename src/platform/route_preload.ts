// Early fetch of the launch route's code: the engine page's address may name the route the host
// launches it with (?route=flutter://...), and the built page lists each route's own code chunks.
// Those are preloaded (fetched and parsed, not run) while the engine waits for the host's port;
// the route the host then sends is still the one that is shown.

/** The id of the engine page's element holding the route-to-chunks list (JSON). */
export const ROUTE_CHUNKS_ELEMENT_ID = "route-chunks";

/** The key of the engine page's address that names the launch route. */
export const ROUTE_HINT_KEY = "route";

/** The URL, or null for text that is none (older web views have no URL.parse). */
function urlOf(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The chunks listed for `route`, as same-origin URLs; none for an unlisted route or a bad list. */
export function routeChunksOf(doc: Document, route: string): string[] {
  const text = doc.getElementById(ROUTE_CHUNKS_ELEMENT_ID)?.textContent;
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (list === null || typeof list !== "object" || Array.isArray(list) || !Object.hasOwn(list, route)) return [];
  const files: unknown = (list as Record<string, unknown>)[route];
  if (!Array.isArray(files)) return [];
  const origin = urlOf(doc.baseURI)?.origin;
  const urls: string[] = [];
  for (const file of files) {
    if (typeof file !== "string" || !file.endsWith(".js")) continue;
    const url = urlOf(file, doc.baseURI);
    if (url !== null && url.origin === origin) urls.push(url.href);
  }
  return urls;
}

/**
 * Preloads the chunks of the route the address names; returns how many it started. An absent,
 * empty or unlisted route starts none. A failed preload is left to the route's own load.
 */
export function preloadRouteChunks(doc: Document = document, search: string = location.search): number {
  const route = new URLSearchParams(search).get(ROUTE_HINT_KEY);
  if (!route) return 0;
  const present = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  );
  let started = 0;
  for (const url of routeChunksOf(doc, route)) {
    if (present.has(url)) continue;
    present.add(url);
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    // The same request mode as the module imports that use it, so the preloaded copy is reused.
    link.crossOrigin = "";
    link.href = url;
    doc.head.appendChild(link);
    started++;
  }
  return started;
}
