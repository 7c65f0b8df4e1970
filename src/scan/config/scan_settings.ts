// Hosts and addresses of the scan package: gateways, the IoT cloud, the app's web pages, and the
// link hosts that tell one kind of scanned code from another.
const env = import.meta.env as Record<string, unknown>;

function setting(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const SCAN_SETTINGS = {
  gatewayProduction: setting("VITE_GATEWAY_PRODUCTION", "https://gateway.example.com"),
  gatewayAcceptance: setting("VITE_GATEWAY_ACCEPTANCE", "https://gateway-uat.example.com"),
  iotCloudBaseUrl: setting("VITE_SCAN_IOT_CLOUD", "https://iot.example.com"),
  appPageBaseUrl: setting("VITE_SCAN_APP_PAGE_HOST", "https://app.example.com"),
  /** The only host the white-code list is downloaded from (https in production). */
  whiteCodeHost: setting("VITE_SCAN_WHITE_CODE_HOST", "https://resource.example.com"),
  /** Always resolvable when online; the host's connectivity answers for it here. */
  networkProbeHost: "www.example.com",
  deviceIdLinkHost: "oid.sim.test",
  bindingPartnerHost: "bind.sim.test",
  /** Host and path of the general short-link service. */
  shortLinkMarker: { host: "s.sim.test", path: "/U/" },
  /** Host and path of the product short links of each environment. */
  envShortLinkMarker: {
    production: { host: "dm9.sim.test", path: "/U/" },
    acceptance: { host: "dm9-uat.sim.test", path: "/U/" },
  },
  /** The guide page of the resource host, production and acceptance. */
  guidePageUrl: {
    production: "https://guide.sim.test/guide/index.html",
    acceptance: "https://guide-uat.sim.test/guide/index.html",
  },
  /** Hosts whose https pages a guide link may open as its target. */
  targetHosts: ["app.sim.test", "h5.sim.test", "guide.sim.test", "guide-uat.sim.test"],
  laundryRecognitionPageUrl:
    "https://wash.sim.test/cloudclothwash-wm/index.html?container_type=3&hidesBottomBarWhenPushed=1&wash_imgurl=%@&hybrid_navbar_hidden=true&#/imgRecognition",
  scanTipsPageUrl: "https://resource.sim.test/dmapp/scan/scanStatic.html",
} as const;

export function bindEntranceUrl(): string {
  return `${SCAN_SETTINGS.appPageBaseUrl}/vantriapp/bind/scanbindentrance.html`;
}

export function permissionGuidePageUrl(): string {
  return `${SCAN_SETTINGS.appPageBaseUrl}/vantriapp/main/appPermission.html`;
}

export function virtualDeviceDetailUrl(): string {
  return `${SCAN_SETTINGS.appPageBaseUrl}/vantriapp/DeviceList/DetailView.html?deviceId=%@&bindSuccess=true`;
}

export function smartHomePageUrl(): string {
  return `${SCAN_SETTINGS.appPageBaseUrl}/vantriapp/smart/index.html`;
}
