// Navigation between engines through the host's "multiple-flutters" channel: module routes
// ("flutter://"), host pages ("mpaas://"), web pages and phone numbers. The host decides how to
// open each; the module only rewrites a route's query into its parameters.
import { createLogWriter, writeMultiEnginesLog } from "../log";
import { MethodChannel } from "../platform/channels";
import { unawaited } from "../platform/errors";
import { isPlainMap, ownValue } from "../platform/maps";
import { decodeQueryComponent } from "../platform/query_text";
import { textOf } from "../platform/text_form";

const navigationChannel = new MethodChannel("multiple-flutters");

export type PageParams = Record<string, unknown>;

/** Schemes the module may ask the host to open; anything else (javascript:, data:, file:) is refused. */
const ALLOWED_URL_PREFIXES = ["flutter://", "mpaas://", "http://", "https://"];

/** A "tel:" URL opens the dialler only with a phone number after it. */
const PHONE_URL = /^tel:[0-9+*#,;-]+$/i;

/**
 * Parameters that guard access, by their lower-case form: a URL's query (of any scheme, in any
 * case) never replaces the caller's value, and may ask for a check but never waive one.
 */
const GUARD_KEYS: ReadonlyMap<string, string> = new Map([
  ["checkguestmode", "checkGuestMode"],
  ["needauthlogin", "needAuthLogin"],
]);

/** The guard's own name for a key in any case, or null for another key. */
function guardKeyOf(key: string): string | null {
  return GUARD_KEYS.get(key.toLowerCase()) ?? null;
}

/** Only these guard values ask for a check; any other ("0", "00", "no", "") would waive it. */
const REQUIRING_VALUES: ReadonlySet<string> = new Set(["1", "true"]);

function requiresCheck(value: string): boolean {
  return REQUIRING_VALUES.has(value.trim().toLowerCase());
}

/** A query item ("key=value") that names a guard key without asking for the check. */
function isWaivingItem(item: string): boolean {
  const eq = item.indexOf("=");
  const key = decodeQueryComponent(eq < 0 ? item : item.slice(0, eq));
  return guardKeyOf(key) !== null && !requiresCheck(eq < 0 ? "" : decodeQueryComponent(item.slice(eq + 1)));
}

/** The part with its query's waiving guard items removed; untouched when it has none. */
function withoutWaivingItems(part: string): string {
  const mark = part.indexOf("?");
  if (mark < 0) return part;
  const items = part.slice(mark + 1).split("&");
  const kept = items.filter((item) => !isWaivingItem(item));
  if (kept.length === items.length) return part;
  return kept.length === 0 ? part.slice(0, mark) : `${part.slice(0, mark + 1)}${kept.join("&")}`;
}

/** The URL without a guard item that waives a check, in its query or in its fragment's query. */
function withoutWaivers(url: string): string {
  const hash = url.indexOf("#");
  if (hash < 0) return withoutWaivingItems(url);
  return `${withoutWaivingItems(url.slice(0, hash))}#${withoutWaivingItems(url.slice(hash + 1))}`;
}

/** Raised for a URL whose scheme the module does not open. */
export class UrlNotAllowedError extends Error {
  constructor(readonly url: string) {
    super(`goToPage refused a url whose scheme is not allowed: ${url}`);
    this.name = "UrlNotAllowedError";
  }
}

/** Whether the module may hand this URL to the host. The empty URL opens nothing and passes. */
export function isAllowedPageUrl(url: string): boolean {
  if (url === "") return true;
  const lower = url.toLowerCase();
  if (lower.startsWith("tel:")) return PHONE_URL.test(url);
  return ALLOWED_URL_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** A URL's query parameters, read the standard way; the last of a repeated key counts. */
function queryParameters(url: string): Map<string, string> {
  let query = url.slice(url.indexOf("?") + 1);
  const hash = query.indexOf("#");
  if (hash >= 0) query = query.slice(0, hash);
  const out = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) out.set(key, value);
  return out;
}

function textParams(params: PageParams | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === "string" ? value : textOf(value);
  }
  return out;
}

const vdnLog = createLogWriter("MultiEnginesVdn", { enableConsole: true });

function logRefused(url: string): void {
  vdnLog("error", `goToPage refused url: ${url}`);
}

export class MultiEnginesVdn {
  private constructor() {}

  /**
   * Opens a page. For a "flutter:" route with a query, the query's parameters join `params`
   * (replacing the caller's values, except those of the guard keys, which the query may only
   * set to require a check, under the guard's own name) and the query is cut off. Schemes and
   * guard keys compare case-insensitively.
   * Resolves with the host's reply (an empty map for none); rejects for a refused URL.
   */
  static goToPage(url: string, params?: PageParams | null): Promise<unknown> {
    const merged: PageParams = { ...(params ?? {}) };
    let target = url;
    if (url !== "" && url.toLowerCase().startsWith("flutter:") && url.includes("?")) {
      const callerGuards = new Set(
        Object.entries(merged)
          .filter(([key, value]) => value !== null && value !== undefined && guardKeyOf(key) !== null)
          .map(([key]) => guardKeyOf(key)),
      );
      for (const [key, value] of queryParameters(url)) {
        const guard = guardKeyOf(key);
        if (guard === null) merged[key] = value;
        else if (!callerGuards.has(guard) && requiresCheck(value)) merged[guard] = value;
      }
      target = url.slice(0, url.indexOf("?"));
    }
    return MultiEnginesVdn.invokeGoToPage(target, merged);
  }

  /**
   * Sends "goToPage" without rewriting, except that a guard key in the URL's query may not
   * waive its check: text values as they are, others as text, nulls dropped.
   */
  static async invokeGoToPage(pageUrl: string, params?: PageParams | null): Promise<unknown> {
    if (!isAllowedPageUrl(pageUrl)) {
      logRefused(pageUrl);
      throw new UrlNotAllowedError(pageUrl);
    }
    const url = withoutWaivers(pageUrl);
    writeMultiEnginesLog(`goToPage with url: ${url}, params: ${textOf(params ?? null)}`);
    const reply = await navigationChannel.invokeMethod("goToPage", { url, params: textParams(params) });
    return reply ?? {};
  }

  /** Closes this engine's page with `result` for its opener; not waited for. */
  static closePage(result: unknown = null): void {
    unawaited(MultiEnginesVdn.requestClose(result));
  }

  /** Asks the host to close this engine's page with `result`; fails when the host could not. */
  static async requestClose(result: unknown = null): Promise<void> {
    writeMultiEnginesLog(`close with params: ${textOf(result)}`);
    await navigationChannel.invokeMethod("close", result ?? null);
  }
}

/**
 * What the opened page closed with, out of the host's reply to "goToPage": the host hands it
 * wrapped alone in "retData"; any other reply is the result itself.
 */
export function pageResult(reply: unknown): unknown {
  if (!isPlainMap(reply)) return reply;
  const keys = reply instanceof Map ? [...reply.keys()] : Object.keys(reply);
  return keys.length === 1 && keys[0] === "retData" ? ownValue(reply, "retData") : reply;
}

export const goToPage = MultiEnginesVdn.goToPage;
export const invokeGoToPage = MultiEnginesVdn.invokeGoToPage;
export const closePage = MultiEnginesVdn.closePage;
export const requestClose = MultiEnginesVdn.requestClose;
