// Stand-in cloud of the settings and address pages: the cloud switches' operate beside the main
// page's query (per user, types 2, 7 and 12, "0" on and "1" off), the devices' upgrade status,
// and the region-file description with the small region tree it points at.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type HttpHandler, HttpResponse, http } from "msw";
import { DEMO_OAUTH_DATA, DEMO_USER_ID } from "../../demo/account";
import { gatewayRoute, SIGN_ERROR_REPLY, verifyGatewaySignature } from "../gateway";
import { SIM_STATIC_FILES, SIM_USER_WEB_SERVICE } from "../hosts";
import { setUserSwitch } from "./main_page";

export const SWITCH_OPERATE_PATH = "/api-gw/dmBaseServer/switch/operate";
export const UPGRADE_STATUS_PATH = "/dcs/device-info/get/device/upgrade/status";
export const REGION_INFO_PATH = "/rcs/location/area-json";

const node = (areaName: string, areaId: string, areas: unknown[] = []) => ({ areaName, areaId, areas });

/** Provinces of the demo region file: the default region's and the demo position's, and a few more. */
export const DEMO_PROVINCES = [
  node("北京市", "110000", [
    node("北京市", "110100", [node("东城区", "110101"), node("西城区", "110102"), node("朝阳区", "110105")]),
  ]),
  node("浙江省", "330000", [
    node("杭州市", "330100", [node("上城区", "330102"), node("西湖区", "330106"), node("滨江区", "330108")]),
    node("宁波市", "330200", [node("海曙区", "330203"), node("江北区", "330205")]),
  ]),
  node("山东省", "370000", [
    node("济南市", "370100", [node("历下区", "370102"), node("市中区", "370103")]),
    node("青岛市", "370200", [node("市南区", "370202"), node("崂山区", "370212")]),
  ]),
];

export const REGION_FILE_TEXT = JSON.stringify({ areas: [node("中国", "100000", DEMO_PROVINCES)] });
export const REGION_FILE_MD5 = bytesToHex(md5(utf8ToBytes(REGION_FILE_TEXT)));

interface SettingsCloudState {
  /** The region-file entries the description lists. */
  regionPayload: unknown[];
  /** Bytes served for a region file name (a test may serve other bytes). */
  regionFiles: Map<string, string>;
  regionDownloads: string[];
  hasUpgrade: unknown;
  /** Requests seen, with the headers the stand-in received. */
  requests: { origin: string; path: string; headers: Record<string, string>; body: unknown }[];
  /** Operate replies other than success, by switch type. */
  operateFailures: Map<number, string>;
}

function initialState(): SettingsCloudState {
  return {
    regionPayload: [
      { level: "4", md5: REGION_FILE_MD5, url: `${SIM_STATIC_FILES}/region/${REGION_FILE_MD5}.json`, version: "v2" },
    ],
    regionFiles: new Map([[REGION_FILE_MD5, REGION_FILE_TEXT]]),
    regionDownloads: [],
    hasUpgrade: true,
    requests: [],
    operateFailures: new Map(),
  };
}

export const settingsCloud: SettingsCloudState = initialState();

export function resetSettingsCloud(): void {
  Object.assign(settingsCloud, initialState());
}

const isKnownUser = (key: unknown) => key === DEMO_USER_ID || key === DEMO_OAUTH_DATA.uc_user_id;

function record(path: string, request: Request, body: unknown): void {
  settingsCloud.requests.push({
    origin: new URL(request.url).origin,
    path,
    headers: Object.fromEntries(request.headers),
    body,
  });
}

/** A POST of the user web-service, answered only when signed over the path and an empty body. */
function userWebService(path: string, respond: () => unknown): HttpHandler {
  return http.post(`${SIM_USER_WEB_SERVICE}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const bodyText = await request.clone().text();
    // The upgrade status sends its token as "accesstoken"; the region request as "accessToken".
    if (!verifyGatewaySignature("POST", url, request.headers, bodyText)) {
      return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
    }
    record(path, request, null);
    return HttpResponse.json(respond() as never);
  });
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SWITCH_OPERATE_PATH, ({ request, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    record(SWITCH_OPERATE_PATH, request, body);
    const { switchType, switchKey, status } = b;
    if (typeof switchType !== "number" || ![2, 7, 12].includes(switchType))
      return { retCode: "A0001", retInfo: "switchType" };
    if (!isKnownUser(switchKey)) return { retCode: "A0002", retInfo: "switchKey" };
    if (status !== "0" && status !== "1") return { retCode: "A0003", retInfo: "status" };
    const failure = settingsCloud.operateFailures.get(switchType);
    if (failure) return { retCode: failure, retInfo: "服务繁忙" };
    setUserSwitch(switchType, status);
    return { retCode: "00000", retInfo: "成功", data: { switchType, switchKey, status } };
  }),
  userWebService(UPGRADE_STATUS_PATH, () => ({ retCode: "00000", retInfo: "成功", payload: settingsCloud.hasUpgrade })),
  userWebService(REGION_INFO_PATH, () => ({ retCode: "00000", retInfo: "成功", payload: settingsCloud.regionPayload })),
  http.get(`${SIM_STATIC_FILES}/region/:file`, ({ params }) => {
    const name = String(params.file).replace(/\.json$/, "");
    settingsCloud.regionDownloads.push(name);
    const text = settingsCloud.regionFiles.get(name);
    if (text === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(text, { headers: { "Content-Type": "application/json; charset=utf-8" } });
  }),
];
