// The stand-in cloud's service worker: msw's worker, except that requests to the shell's own
// origin (the module's code and files) go straight to the network, as a host serves them from its
// bundle. Through msw each would wait for a round trip to the shell's page, one at a time.
self.addEventListener("fetch", (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});
importScripts("./mockServiceWorker.js");
