// The shop's drawn pictures answered by the cloud's service worker (public/cloud_worker.js) from the
// picture worker, so that they cost the page's thread nothing, as a phone's network stack costs the
// page nothing. Through msw each picture is two messages and a handler run on the page whose thread
// the engine's frames share. While a fault switch or the shell's offline mode is on, msw answers
// them again, so that every switch holds for pictures too.
import { DRAWN_PICTURE_HEADERS, pictureWorkerPort } from "./drawn_png";
import { SIM_SHOP_PICTURE_HOSTS, SIM_SHOP_ZONE_PICTURES } from "./hosts";

/** What the shell tells the service worker; no hosts while msw is to answer them. */
export interface OffPagePictures {
  type: "sim-pictures";
  /** The origins answered there. */
  hosts: readonly string[];
  /** Addresses under these prefixes are left to msw (files of the shell's, not drawn). */
  except: readonly string[];
  /** The headers each drawn picture is served with, as msw serves it. */
  headers: Readonly<Record<string, string>>;
  /** The picture worker's port, on the first message. */
  port?: MessagePort;
}

/**
 * Hands the service worker the picture worker's port, and returns the call that tells it again
 * whether it answers (`offPage()`), for each change of the fault switch or the network.
 */
export function drawPicturesOffPage(worker: ServiceWorker | null | undefined, offPage: () => boolean): () => void {
  const port = worker ? pictureWorkerPort() : null;
  if (!worker || !port) return () => {};
  const send = (hosts: readonly string[], withPort = false) => {
    const message: OffPagePictures = {
      type: "sim-pictures",
      hosts,
      except: [`${SIM_SHOP_ZONE_PICTURES}/`],
      headers: DRAWN_PICTURE_HEADERS,
      ...(withPort ? { port } : {}),
    };
    worker.postMessage(message, withPort ? [port] : []);
  };
  const hostsNow = () => (offPage() ? SIM_SHOP_PICTURE_HOSTS : []);
  const tell = () => send(hostsNow());
  send(hostsNow(), true);
  // A page that goes away takes its picture worker with it; one kept for going back has it again.
  window.addEventListener("pagehide", () => send([]));
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) tell();
  });
  return tell;
}
