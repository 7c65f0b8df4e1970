// The hosts and the tenant of the heating page's web links (settings of the app; a build may
// preset them with VITE_AIR_APP_PAGE_HOST, VITE_HEATING_ACTIVITY_HOST and VITE_HEATING_TENANT_ID).
import { buildSetting } from "../../platform/build_setting";

/** The app's web pages, the device detail page among them. */
export const APP_PAGE_HOST = buildSetting(import.meta.env.VITE_AIR_APP_PAGE_HOST, "https://app.example.com");
/** The maker's activity pages, the heating explainer among them. */
export const ACTIVITY_PAGE_HOST = buildSetting(
  import.meta.env.VITE_HEATING_ACTIVITY_HOST,
  "https://activity.example.com",
);
export const HEATING_TENANT_ID = buildSetting(import.meta.env.VITE_HEATING_TENANT_ID, "sim-tenant");

export const DEVICE_DETAIL_PAGE = `${APP_PAGE_HOST}/vantriapp/DeviceList/DetailView.html`;

export const EXPLAINER_URL = `${ACTIVITY_PAGE_HOST}/norvaneActivitys/hfiveVisualized2/index.html?id=336&needAuthLogin=1&preView=false&needShare=1&aggregate_page=1&tenantId=${encodeURIComponent(HEATING_TENANT_ID)}&platform=1#/view/index`;
