// Stand-in shop cloud: the home configuration, member information, the address of a position,
// the member's address list and geocoding, on the shop hosts of every environment, in the shop's
// {"success", "message", "data"} envelope. Replies are raw JSON texts (reals keep their ".0").
import { type HttpHandler, HttpResponse, http } from "msw";
import {
  DEMO_ADDRESS_LIST,
  DEMO_GEO_DATA,
  DEMO_MEMBER_DATA,
  DEMO_POSITION_DATA,
  demoHomeConfigData,
} from "../../demo/eshop";
import { SIM_SHOP_HOSTS } from "../hosts";

export const ESHOP_PATHS = {
  homeConfig: "/sg/cms/homeconfig/findHomeConfig.json",
  memberInfo: "/v3/mstore/sg/member/userinfo.json",
  position: "/mstore/region/location.json",
  addressList: "/wing/member/address/getList",
  geo: "/mstore/region/getGeo.json",
} as const;

export type EshopPath = (typeof ESHOP_PATHS)[keyof typeof ESHOP_PATHS];

export interface EshopCloudRequest {
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export interface EshopCloudState {
  /** Path to the "data" JSON text it answers; null answers a success without "data". */
  data: Map<string, string | null>;
  /** Path to a forced HTTP status. */
  failStatus: Map<string, number>;
  /** Path to a whole reply text replacing the envelope (malformed replies, other envelopes). */
  rawReply: Map<string, string>;
  /** Path to a delay in milliseconds before the reply. */
  delayMs: Map<string, number>;
  readonly requests: EshopCloudRequest[];
}

function initialData(): Map<string, string | null> {
  return new Map<string, string | null>([
    [ESHOP_PATHS.homeConfig, demoHomeConfigData()],
    [ESHOP_PATHS.memberInfo, DEMO_MEMBER_DATA],
    [ESHOP_PATHS.position, DEMO_POSITION_DATA],
    [ESHOP_PATHS.addressList, DEMO_ADDRESS_LIST],
    [ESHOP_PATHS.geo, DEMO_GEO_DATA],
  ]);
}

export const eshopCloud: EshopCloudState = {
  data: initialData(),
  failStatus: new Map(),
  rawReply: new Map(),
  delayMs: new Map(),
  requests: [],
};

export function resetEshopCloud(): void {
  eshopCloud.data = initialData();
  eshopCloud.failStatus.clear();
  eshopCloud.rawReply.clear();
  eshopCloud.delayMs.clear();
  eshopCloud.requests.length = 0;
}

export function eshopRequests(path: string): EshopCloudRequest[] {
  return eshopCloud.requests.filter((r) => r.path === path);
}

function shopHosts(): string[] {
  return [...(SIM_SHOP_HOSTS["{eshop_}host"] ?? [])];
}

function jsonText(text: string, status = 200): HttpResponse<string> {
  return new HttpResponse(text, { status, headers: { "Content-Type": "application/json;charset=UTF-8" } });
}

function handlerFor(host: string, path: string): HttpHandler {
  return http.get(`${host}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k] = v;
    });
    eshopCloud.requests.push({ host, path, query: Object.fromEntries(url.searchParams), headers });
    const wait = eshopCloud.delayMs.get(path);
    if (wait) await new Promise((r) => setTimeout(r, wait));
    const status = eshopCloud.failStatus.get(path);
    if (status) return jsonText(`{"success": false, "message": "服务异常"}`, status);
    const raw = eshopCloud.rawReply.get(path);
    if (raw !== undefined) return jsonText(raw);
    const data = eshopCloud.data.get(path);
    if (data === null || data === undefined) return jsonText(`{"success": true, "message": ""}`);
    return jsonText(`{"success": true, "message": "", "data": ${data}}`);
  });
}

export const handlers: HttpHandler[] = shopHosts().flatMap((host) =>
  Object.values(ESHOP_PATHS).map((path) => handlerFor(host, path)),
);
