// The stand-in cloud's service worker: msw's worker, except that requests to the shell's own
// origin (the module's code and files) go straight to the network, as a host serves them from its
// bundle. Through msw each would wait for a round trip to the shell's page, one at a time.
// The shop's drawn pictures are answered here by the shell's picture worker, through the port the
// shell hands over (host_sim/cloud/off_page_pictures.ts), so that they never reach the page.

/** The shell's picture worker and the hosts it answers for now ({ hosts: [] } while msw does). */
let pictures = null;
const waiting = new Map();
let nextAsk = 0;
/** A picture the worker has not drawn by then fails, as a host that stopped answering. */
const PICTURE_WAIT_MS = 10_000;

self.addEventListener("message", (event) => {
  const data = event.data;
  if (typeof data !== "object" || data === null || data.type !== "sim-pictures") return;
  event.stopImmediatePropagation();
  if (data.port) {
    data.port.onmessage = ({ data: drawn }) => {
      waiting.get(drawn.id)?.(drawn.bytes);
      waiting.delete(drawn.id);
    };
    pictures = { port: data.port };
  }
  if (pictures) Object.assign(pictures, { hosts: data.hosts, except: data.except, headers: data.headers });
});

function drawnPicture(url) {
  const { port, headers } = pictures;
  return new Promise((resolve) => {
    const id = nextAsk++;
    const timer = setTimeout(() => {
      waiting.delete(id);
      resolve(Response.error());
    }, PICTURE_WAIT_MS);
    waiting.set(id, (bytes) => {
      clearTimeout(timer);
      resolve(new Response(bytes, { headers }));
    });
    port.postMessage({ id, url });
  });
}

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin) {
    event.stopImmediatePropagation();
    return;
  }
  if (
    pictures !== null &&
    event.request.method === "GET" &&
    pictures.hosts.includes(url.origin) &&
    !pictures.except.some((prefix) => url.href.startsWith(prefix))
  ) {
    event.stopImmediatePropagation();
    event.respondWith(drawnPicture(url.href));
  }
});
importScripts("./mockServiceWorker.js");
