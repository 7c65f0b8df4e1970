// The stand-in cloud in the dev shell: msw's service worker answers the gateway paths for the
// shell and every engine iframe it controls; any other request goes to the network (the shell's
// own origin without passing through msw: public/cloud_worker.js). The worker
// does not see websockets: the music socket is answered in-page by msw's ws link, and each
// engine's window gets the shell's intercepted WebSocket before it starts.
import { setupWorker } from "msw/browser";
import { handlers } from "./index";
import { musicSocket, musicSocketHandlers } from "./music_socket";

export const cloudWorker = setupWorker(...handlers, ...musicSocketHandlers);

/** Starts the worker; the shell awaits this before it creates the first engine. */
export async function startCloudWorker(): Promise<void> {
  await cloudWorker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}cloud_worker.js` },
  });
  // The socket stand-in's record, for the browser tests.
  Object.assign(window, { simMusicSocket: musicSocket });
}
