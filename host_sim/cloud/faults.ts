// The stand-in cloud's fault switch: every request to a stand-in host, or those whose path starts
// with a prefix, answered as a failing server or network would ("?cloudFault=500:/omssceneapi"),
// or held until the switch turns ("hold": for tests that need a read to come after their own step;
// what was held is then answered under the new switch, so "hold" then "500" is a slow read that fails).
import { delay, HttpResponse, http } from "msw";

export const CLOUD_FAULT_MODES = ["500", "garbage", "empty", "drop", "silence", "hold"] as const;
export type CloudFaultMode = (typeof CLOUD_FAULT_MODES)[number];

export interface CloudFault {
  readonly mode: CloudFaultMode;
  /** Only requests whose path starts with this; "" for every request. */
  readonly prefix: string;
}

/** How long a silent cloud waits before it answers as usual. */
export const CLOUD_SILENCE_MS = 30_000;

/** The stand-in cloud's hosts all lie under this domain; the shell's own files do not. */
export const CLOUD_DOMAIN = ".sim.test";

/** The switch now in force; `silenceMs` is shortened by tests that wait for the late answer. */
export const cloudFaults: { current: CloudFault | null; silenceMs: number } = {
  current: null,
  silenceMs: CLOUD_SILENCE_MS,
};

/** "mode" or "mode:/path prefix"; null for any other text. */
export function parseCloudFault(text: string): CloudFault | null {
  const cut = text.indexOf(":");
  const mode = cut < 0 ? text : text.slice(0, cut);
  const prefix = cut < 0 ? "" : text.slice(cut + 1);
  if (!(CLOUD_FAULT_MODES as readonly string[]).includes(mode)) return null;
  if (cut >= 0 && !prefix.startsWith("/")) return null;
  return { mode: mode as CloudFaultMode, prefix };
}

/** The switch as the address writes it. */
export function cloudFaultText(fault: CloudFault): string {
  return fault.prefix === "" ? fault.mode : `${fault.mode}:${fault.prefix}`;
}

/** Requests a "hold" keeps, let go (to be answered as usual) when the switch next turns. */
const held = new Set<() => void>();

/** Told of every turn of the switch. */
const watchers = new Set<() => void>();

export function watchCloudFault(watcher: () => void): void {
  watchers.add(watcher);
}

/** Turns the switch to `fault`, or off with null; what was held goes on under the new switch. */
export function setCloudFault(fault: CloudFault | null): void {
  cloudFaults.current = fault;
  cloudFaults.silenceMs = CLOUD_SILENCE_MS;
  for (const watcher of watchers) watcher();
  const waiting = [...held];
  held.clear();
  for (const release of waiting) release();
}

function applies(fault: CloudFault, url: URL): boolean {
  return url.hostname.endsWith(CLOUD_DOMAIN) && url.pathname.startsWith(fault.prefix);
}

/** Requests the switch has answered, held or let through. */
const judged = new WeakSet<Request>();

/**
 * Placed before the stand-in's own handlers: answers a request the switch applies to, or lets it
 * through (a silent cloud lets it through late, to be answered as usual).
 */
export const cloudFaultHandler = http.all("*", ({ request }) => {
  // A copy further down the list (put in front of a test's own handlers) lets a judged request by.
  if (judged.has(request)) return undefined;
  judged.add(request);
  return answerUnder(cloudFaults.current, new URL(request.url));
});

/** A request under `fault`: a held one, once let go, is answered under the switch then in force. */
async function answerUnder(fault: CloudFault | null, url: URL): Promise<Response | undefined> {
  if (fault === null || !applies(fault, url)) return undefined;
  switch (fault.mode) {
    case "500":
      return new HttpResponse("Internal Server Error", { status: 500, headers: { "Content-Type": "text/plain" } });
    case "garbage":
      // A gateway's error page under a JSON content type, as a broken proxy sends it.
      return new HttpResponse("<html><body>502 Bad Gateway</body></html>", {
        status: 200,
        headers: { "Content-Type": "application/json;charset=UTF-8" },
      });
    case "empty":
      return new HttpResponse(null, { status: 200, headers: { "Content-Type": "application/json;charset=UTF-8" } });
    case "drop":
      return HttpResponse.error();
    case "silence":
      await delay(cloudFaults.silenceMs);
      return undefined;
    case "hold":
      await new Promise<void>((release) => held.add(release));
      return answerUnder(cloudFaults.current, url);
  }
}
