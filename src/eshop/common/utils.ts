// Link-type routing, URL building, the click throttle and the shop's page opening.

import { EShopEventBus, logEshopInfo } from "../../eshop_utils";
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { eshopStore } from "../store/eshop_state";
import { eshopLogError } from "./eshop_error";
import { RefreshEvent } from "./events";
import { eshopGlobals } from "./global_data";
import { isGuestMode } from "./guest_mode";
import { eshopHost, eshopHostSettings, MOBILE_HOST_KEY, UGC_H5_HOST_KEY } from "./host_config";
import { maskText } from "./log_masking";

/** Relative pages of the link types (on the mobile host); the link text follows where marked. */
const RELATIVE_LINKS: ReadonlyMap<number, { path: string; withText: boolean }> = new Map([
  [1, { path: "/goodsDetail?", withText: true }],
  [2, { path: "/voucher", withText: false }],
  [3, { path: "/games/luckyWheel?", withText: true }],
  [4, { path: "/bannerSubject?", withText: true }],
  [7, { path: "/goodsDetail?productId=", withText: true }],
  [11, { path: "/goodsSearch?", withText: true }],
  [12, { path: "/category", withText: false }],
  [13, { path: "/categorySearch?", withText: true }],
  [14, { path: "/specialtyStore", withText: false }],
  [15, { path: "/scene", withText: false }],
  [18, { path: "/bannerCustom?", withText: true }],
  [19, { path: "/usablecouponlist?", withText: true }],
  [30, { path: "/flashSale", withText: false }],
  [32, { path: "/suitChoice?exPageName=dmapp-osdm", withText: false }],
]);

let lastThrottleTime = 0;

/** Runs the callback when more than 1000 ms passed since the previous call (dropped calls count). */
export function throttleClick(callback: () => void): void {
  const t = now();
  if (t - lastThrottleTime > 1000) callback();
  lastThrottleTime = t;
}

/** Test hook: forgets the last throttled call. */
export function resetThrottleClick(): void {
  lastThrottleTime = 0;
}
registerResettable({
  name: "shop tap throttle (resetThrottleClick)",
  reset: resetThrottleClick,
  state: () => lastThrottleTime,
  kind: "use",
});

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

function plainText(value: unknown): string {
  return typeof value === "string" ? value : textOf(value);
}

function parseUrl(url: string): URL {
  return new URL(url);
}

export interface OpenFlags {
  isFullPath?: boolean;
  needLogin?: boolean;
  showHeader?: boolean;
  /** Handed to the host with the page (values kept out of the URL, such as tokens). */
  pageParams?: Readonly<Record<string, string>>;
}

export const Utils = {
  smartPagePaths: ["smartAppliances", "smartWelfare", "smartFullDiscount"] as readonly string[],

  /** The URL with the map added as query parameters, before any "#". */
  appendQueryParams(url: string, params: Readonly<Record<string, unknown>>): string {
    if (url === "") return url;
    const query = Object.entries(params)
      .map(([k, v]) =>
        v === null || v === undefined
          ? encodeQueryComponent(k)
          : `${encodeQueryComponent(k)}=${encodeQueryComponent(plainText(v))}`,
      )
      .join("&");
    const sep = url.includes("?") ? "&" : "?";
    const hash = url.indexOf("#");
    if (hash < 0) return `${url}${sep}${query}`;
    const head = url.slice(0, hash);
    return `${head}${head.includes("?") ? "&" : "?"}${query}#${url.slice(hash + 1)}`;
  },

  /** One "key=value" per entry, plain text, nothing encoded. */
  appendQueryPairClosure(parts: string[], params: Readonly<Record<string, unknown>>, key: string): void {
    parts.push(`${key}=${textOf(params[key] ?? null)}`);
  },

  addQueryParamWhenNotExit(url: string, params: Readonly<Record<string, unknown>>): string {
    if (url === "") return url;
    try {
      const missing: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(params)) if (!containsQueryKey(url, k)) missing[k] = v;
      return Object.keys(missing).length === 0 ? url : Utils.appendQueryParams(url, missing);
    } catch (error) {
      logEshopInfo(`addQueryParamWhenNotExit ${String(error)}`);
      return url;
    }
  },

  needSourceType(url: string): boolean {
    try {
      const u = parseUrl(url);
      if (u.protocol !== "http:" && u.protocol !== "https:") return false;
      if (!shopWebHostnames().has(u.hostname)) return false;
      return Utils.smartPagePaths.some((p) => pathContainsSegment(u, p));
    } catch (error) {
      logEshopInfo(`needSourceType ${String(error)}`);
      return false;
    }
  },

  /** Opens the page of a link type; with `isTrace` gives its full URL and opens nothing. */
  openByLinkType(
    linkType: number,
    linkText = "",
    flags: { isTrace?: boolean } & Omit<OpenFlags, "isFullPath"> = {},
  ): string {
    if (linkType < 0) return "";
    const mobileHost = eshopHost(MOBILE_HOST_KEY);
    const relative = RELATIVE_LINKS.get(linkType);
    let full: string;
    if (relative) full = `${mobileHost}${relative.path}${relative.withText ? linkText : ""}`;
    else if (linkType === 5 || linkType === 16 || linkType === 17) full = linkText.trimStart();
    else if (linkType === 31) full = activityUrl();
    else return "";
    if (flags.isTrace) return full;
    const needLogin = flags.needLogin ?? false;
    const showHeader = flags.showHeader ?? false;
    if (relative) {
      const path = `${relative.path}${relative.withText ? linkText : ""}`;
      if (linkType === 11) Utils.openPage(path);
      else Utils.openPage(path, { needLogin, showHeader });
    } else {
      Utils.openPage(full, { isFullPath: true, needLogin, showHeader: linkType === 16 ? true : showHeader });
    }
    return "";
  },

  /** Opens a shop page behind the click throttle; offline it only toasts. */
  openPage(url: string, flags: OpenFlags = {}): void {
    if (!eshopStore().state.globalState.appHasNetwork) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    throttleClick(() => openPageLater(url, flags));
  },
};

/** What the click throttle runs for `Utils.openPage`: opens the page, logging a failure. */
export function openPageLater(url: string, flags: OpenFlags): void {
  unawaited(openEshopUrl(url, flags).catch(eshopLogError("openEshopUrl")));
}

function activityUrl(): string {
  const env = eshopGlobals.eshopEnv;
  const path =
    env === "pro" || env === "pre" ? "/norvaneActivitys/popular-active/index.html" : "/dmapp/popular-active/index.html";
  return `${eshopHost(UGC_H5_HOST_KEY)}${path}`;
}

function shopWebHostnames(): Set<string> {
  const names = new Set<string>();
  for (const hosts of Object.values(eshopHostSettings)) {
    const mobile = hosts[MOBILE_HOST_KEY];
    if (mobile) names.add(new URL(mobile).hostname);
  }
  return names;
}

/** Whether the URL's query holds the key. */
export function containsQueryKey(url: string, key: string): boolean {
  return parseUrl(url).searchParams.has(key);
}

/** Whether the URL's path holds "/" followed by the segment. */
export function pathContainsSegment(url: URL | string, segment: string): boolean {
  const u = typeof url === "string" ? parseUrl(url) : url;
  return u.pathname.includes(`/${segment}`);
}

/** True for a URL on the production, test or pre-release mobile pages, whatever the environment. */
export function isMallH5Url(url: string): boolean {
  return (["pro", "test", "pre"] as const).some((env) => url.startsWith(`${eshopHostSettings[env][MOBILE_HOST_KEY]}/`));
}

export async function appendGuestModeFlag(url: string): Promise<string> {
  return (await isGuestMode()) ? Utils.appendQueryParams(url, { checkGuestMode: "1" }) : url;
}

function appendBeforeHash(url: string, addition: string): string {
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  return `${head}${head.includes("?") ? "&" : "?"}${addition}${tail}`;
}

/** Whether the address names its own scheme ("mpaas://", "https://"), so no site base goes in front. */
function hasScheme(url: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url);
}

/** Builds the shop URL (container flags, host, header, login, browse task, guest mode) and opens it. */
export async function openEshopUrl(url: string, flags: OpenFlags = {}): Promise<void> {
  const pageParams = flags.pageParams ? { ...flags.pageParams } : undefined;
  if (url.startsWith("flutter://")) {
    await goToPage(await appendGuestModeFlag(url), pageParams);
    return;
  }
  // A relative path gets the site base also when it carries a fragment, and the whole fragment is kept.
  let target = appendBeforeHash(url, "container_type=3&hidesBottomBarWhenPushed=1");
  const mobileHost = eshopHost(MOBILE_HOST_KEY);
  if (!flags.isFullPath && !hasScheme(url)) target = `${mobileHost}${target}`;
  if (flags.showHeader) target = appendBeforeHash(target, "show_title_bar=true");
  if (flags.needLogin) target = appendBeforeHash(target, "needAuthLogin=1");
  const task = eshopStore().state.globalState.viewTaskInfo;
  if (task.taskCode && target.includes(mobileHost)) {
    target = appendBeforeHash(
      target,
      `reviewTime=${task.leftTime ?? -1}&reviewbackUrl=${encodeURIComponent(task.backUrl ?? "")}` +
        `&taskSource=${task.taskSource ?? "null"}&taskCode=${task.taskCode}`,
    );
  }
  target = await appendGuestModeFlag(target);
  if (Utils.needSourceType(target)) target = Utils.addQueryParamWhenNotExit(target, { source_type: "SCSY" });
  if (isMallH5Url(target)) target = Utils.appendQueryParams(target, { underneathStatusBar: "1" });
  logEshopInfo(`路由跳转:${maskText(target)}`);
  await goToPage(target, pageParams);
}

/** Asks every listener of the shop to reload. */
export function fireEshopRefresh(): void {
  EShopEventBus.instance.fire(new RefreshEvent());
}
