// The shop's host table: seven endpoints for each of the five environments. Host names are
// settings; in development and tests they point at the stand-in cloud.
import { type EshopEnv, eshopGlobals } from "./global_data";

export const HOST_KEY = "{eshop_}host";
export const SEARCH_HOST_KEY = "{eshop_}search_host";
export const MOBILE_HOST_KEY = "{eshop_}mobile_host";
export const DETAIL_HOST_KEY = "{eshop_}detail_host";
export const VANTRI_HOST_KEY = "{eshop_}vantri_host";
export const UGC_H5_HOST_KEY = "eshop_ugc_h5_host";
export const H5_HOST_KEY = "eshop_h5_host";

export type EshopHostConfig = Readonly<Record<string, string>>;

function testHosts(gateway: string): EshopHostConfig {
  return {
    [HOST_KEY]: "http://mall-test.sim.test",
    [SEARCH_HOST_KEY]: "http://search-test.sim.test",
    [MOBILE_HOST_KEY]: "http://m-test.sim.test/sgmobile",
    [DETAIL_HOST_KEY]: "http://detail-test.sim.test",
    [VANTRI_HOST_KEY]: gateway,
    [UGC_H5_HOST_KEY]: "http://ugc-test.sim.test",
    [H5_HOST_KEY]: "http://h5-test.sim.test/resourceTest",
  };
}

/** The settings: one host map per environment ("test" and "fat" equal, "dev" on its own gateway). */
export const eshopHostSettings: Record<EshopEnv, EshopHostConfig> = {
  dev: testHosts("http://gateway-dev.sim.test"),
  test: testHosts("http://gateway-uat.sim.test"),
  fat: testHosts("http://gateway-uat.sim.test"),
  pre: {
    [HOST_KEY]: "http://mall-pre.sim.test",
    [SEARCH_HOST_KEY]: "http://search-pre.sim.test",
    [MOBILE_HOST_KEY]: "http://m-pre.sim.test/sgmobile",
    [DETAIL_HOST_KEY]: "http://detail-pre.sim.test",
    [VANTRI_HOST_KEY]: "http://gateway-pre.sim.test",
    [UGC_H5_HOST_KEY]: "http://ugc.sim.test",
    [H5_HOST_KEY]: "http://h5-pre.sim.test/resource",
  },
  pro: {
    [HOST_KEY]: "http://mall.sim.test",
    [SEARCH_HOST_KEY]: "http://search.sim.test",
    [MOBILE_HOST_KEY]: "http://m.sim.test/sgmobile",
    [DETAIL_HOST_KEY]: "http://detail.sim.test",
    [VANTRI_HOST_KEY]: "http://gateway.sim.test",
    [UGC_H5_HOST_KEY]: "http://ugc.sim.test",
    [H5_HOST_KEY]: "http://h5.sim.test/resource",
  },
};

/** The host map of the current shop environment. */
export function getEshopHostConfig(): EshopHostConfig {
  return eshopHostSettings[eshopGlobals.eshopEnv];
}

export function eshopHost(key: string): string {
  return getEshopHostConfig()[key] ?? "";
}

/** The maker's web site, home of the app's scan page. */
export const MAKER_SITE = "https://www.sim-maker.test";
export const SCAN_PAGE_URL = `${MAKER_SITE}/vantriapp/scan/homescanpage.html`;

const presetAppWebHost: unknown = import.meta.env.VITE_ESHOP_APP_WEB_HOST;
const presetLiveWebHost: unknown = import.meta.env.VITE_LIVE_WEB_HOST;

/** The app's web pages (live list, live player): a setting. */
export const APP_WEB_HOST =
  typeof presetAppWebHost === "string" && presetAppWebHost ? presetAppWebHost : "https://app.example.com";
/** The live service's web pages (room notices): the live package's setting. */
export const LIVE_WEB_HOST =
  typeof presetLiveWebHost === "string" && presetLiveWebHost ? presetLiveWebHost : "https://live-h5.example.com";

const presetWebDomain: unknown = import.meta.env.VITE_ESHOP_WEB_DOMAIN;

/** The shop's web domain (a setting): browse-task back links must be https pages on it (or module routes). */
export const SHOP_WEB_DOMAIN = (
  typeof presetWebDomain === "string" && presetWebDomain ? presetWebDomain : "shop.example.com"
).toLowerCase();

/** Whether a browse task's back link may be opened. */
export function isAcceptedTaskBackUrl(url: string): boolean {
  if (url.startsWith("flutter://")) return true;
  try {
    const u = new URL(url);
    return u.protocol === "https:" && (u.hostname === SHOP_WEB_DOMAIN || u.hostname.endsWith(`.${SHOP_WEB_DOMAIN}`));
  } catch {
    return false;
  }
}
