// The web hosts of the service tab's links: settings, pointed at stand-in hosts in development
// and tests. Paths and queries are fixed here; only the hosts change per deployment.
import { settingSlot } from "../../platform/setting_slot";

export interface ServiceHostSettings {
  /** The service portal (appliance list, manual add, scan example, add-appliance page). */
  portal: string;
  /** The product's web pages, which serve the host's common scan page. */
  webPages: string;
  /** The product-identity host whose codes ("<host>/oid?ewm=D00...") are looked up in the cloud. */
  productIdentity: string;
}

export const DEFAULT_SERVICE_HOSTS: ServiceHostSettings = {
  portal: "https://service-portal.sim.test",
  webPages: "https://h5.sim.test",
  productIdentity: "https://oid.sim.test",
};

const hostSlot = settingSlot("service hosts (configureServiceHosts)", DEFAULT_SERVICE_HOSTS);
export const serviceHosts = hostSlot.get;
export const configureServiceHosts = hostSlot.configure;

const PORTAL_PAGE = "/app/index.html";

/** The portal's full appliance list ("查看全部"). */
export function applianceListUrl(): string {
  return `${serviceHosts().portal}${PORTAL_PAGE}?type=T99&code=303&push=outSide&needAuthLogin=1&underneathStatusBar=1#/myHomeAppliance`;
}

/** The portal's add-appliance page for a scanned or looked-up code. */
export function addApplianceUrl(code: string): string {
  return `${serviceHosts().portal}${PORTAL_PAGE}#/addAppliance?from_page=jdlb&whole_product_code=${encodeURIComponent(code)}&scan=0&push=outSide`;
}

/** The host's common scan page, with its two buttons (manual add, scan example) and texts. */
export function commonScanPageUrl(): string {
  const query: [string, string][] = [
    ["needAuthLogin", "1"],
    [
      "btn1_Link",
      `${serviceHosts().portal}${PORTAL_PAGE}#/serviceProduct?from=jdlb&type=T99&push=outSide&fromPage=null&userId=&stageId=&taskId=`,
    ],
    ["btn1_Title", "手动添加"],
    ["btn2_Link", `${serviceHosts().portal}${PORTAL_PAGE}#/myHomeAppliance/scanExample?from=jdlb&push=outSide`],
    ["btn2_Title", "查看示例"],
    ["scanTitle", "扫描二维码"],
    ["showAlbum", "1"],
    ["scanError", "扫码失败"],
  ];
  const text = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  return `${serviceHosts().webPages}/vantriapp/scan/commonscanpage.html?${text}`;
}

/** The mark of a product-identity code. */
export function productIdentityPrefix(): string {
  return `${serviceHosts().productIdentity}/oid?ewm=D00`;
}
