// The stand-in cloud in the dev shell: msw's service worker answers the gateway paths for the
// shell and every engine iframe it controls; any other request goes to the network (the shell's
// own origin without passing through msw: public/cloud_worker.js). The worker
// does not see websockets: the music socket is answered in-page by msw's ws link, and each
// engine's window gets the shell's intercepted WebSocket before it starts.
import { HttpResponse, http } from "msw";
import { setupWorker } from "msw/browser";
import { CLOUD_DOMAIN, cloudFaultHandler } from "./faults";
import { handlersByAddress } from "./handler_index";
import { handlers } from "./index";
import { musicSocket, musicSocketHandlers } from "./music_socket";

// The fault switch first: it answers in place of the handlers while it is on.
export const cloudWorker = setupWorker(cloudFaultHandler, handlersByAddress(handlers), ...musicSocketHandlers);

/** Starts the worker, whose registration it gives; the shell awaits this before it creates the first engine. */
export async function startCloudWorker(): Promise<ServiceWorkerRegistration | undefined> {
  const registration = await cloudWorker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}cloud_worker.js` },
  });
  // The socket stand-in's record, for the browser tests.
  Object.assign(window, { simMusicSocket: musicSocket });
  return registration;
}

/**
 * While `isOffline()` holds, every request to a stand-in cloud host fails as on a phone without a
 * network; the module's own files still load.
 */
export function cutCloudWhile(isOffline: () => boolean): void {
  cloudWorker.use(
    http.all("*", ({ request }) => {
      if (!isOffline() || !new URL(request.url).hostname.endsWith(CLOUD_DOMAIN)) return undefined;
      return HttpResponse.error();
    }),
  );
}
