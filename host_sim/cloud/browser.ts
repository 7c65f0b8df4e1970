// The stand-in cloud in the dev shell: msw's service worker answers the gateway paths for the
// shell and every engine iframe it controls; any other request goes to the network.
import { setupWorker } from "msw/browser";
import { handlers } from "./index";

export const cloudWorker = setupWorker(...handlers);

/** Starts the worker; the shell awaits this before it creates the first engine. */
export async function startCloudWorker(): Promise<void> {
  await cloudWorker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
