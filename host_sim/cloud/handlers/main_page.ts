// Stand-in base-server interfaces of the main page: active information and unread count of the
// assistant, the mourning-mode setting, the assistant entrance switch and the user switch query.
// The main page signs its own way, so besides the cloud client's form (checked by ../gateway)
// these paths accept the main page's two forms, as the real gateway does:
// - GET: SHA-256 of path + JSON of the query parameters + appId + appKey + timestamp;
// - POST to the switch query: MD5 of the body JSON + appId + appKey + timestamp;
// every part cleaned of line feeds, carriage returns, spaces, backspaces and tabs.
import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type HttpHandler, HttpResponse, http } from "msw";
import { DEMO_OAUTH_DATA, DEMO_USER_ID } from "../../demo/account";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { SIM_APP_ID, SIM_APP_KEY } from "../../plugins/appinfo";
import type { Persistence } from "../../world";
import { cloudState } from "../cloud_state";
import { SIGN_ERROR_REPLY, verifyGatewaySignature } from "../gateway";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../hosts";

export const ACTIVE_INFO_PATH = "/api-gw/dmBaseServer/housekeep/getActiveInfo";
export const PASSIVE_COUNT_PATH = "/api-gw/dmBaseServer/housekeep/getPassiveCount";
export const MODE_INFO_PATH = "/api-gw/dmBaseServer/mode/info";
export const FUNCTION_SWITCH_PATH = "/api-gw/vtmapi/appmanage/app/v1/function/switch";
export const SWITCH_QUERY_PATH = "/api-gw/dmBaseServer/switch/query";

/** Image host of the device pictures in the active information, answered with a drawn placeholder. */
export const HOUSEKEEP_IMAGE_BASE = "https://img.sim.test/housekeep";
// A 32 x 32 appliance-like placeholder (white box on a blue-grey disc), drawn for the stand-in.
export const PLACEHOLDER_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAeklEQVR4nO3R0QnAIBCDYfcfolN0jc7ULnAexiSclAv4KP+HjtEDd93Pm52ysA2ChqUQNk4hVPEthDoOIVzxZUQpILrADkKUAmZP5gCEiAY0oAHlgBnCAQjjRwCyr1CdNH4EwIlYirsQUFyN2IqrEFScgcjCKMQW/u0+z1YnKVwkTowAAAAASUVORK5CYII=";

/** Which signing form a request passed with. */
export type MainPageSignForm = "gateway" | "sha256-json" | "md5-json";

export interface MainPageCloudRequest {
  host: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  signForm: MainPageSignForm;
}

export interface MainPageCloudState {
  /** The "data" of the mode reply: the mourning period. */
  mourning: Record<string, unknown>;
  /** The "data" of the assistant entrance switch; null sends a success reply without "data". */
  assistantEntrance: Record<string, unknown> | null;
  /** Switch type to the user's status text ("0" or "1"). */
  switches: Map<number, string>;
  /** Family id to its active information ("data"). */
  activeInfo: Map<string, Record<string, unknown>>;
  /** Family id to its unread count. */
  passiveCount: Map<string, number>;
  /** Path to a forced HTTP status (for failure tests). */
  failStatus: Map<string, number>;
  /** Every request that passed the signature check, oldest first. */
  readonly requests: MainPageCloudRequest[];
}

function demoActiveInfo(): Map<string, Record<string, unknown>> {
  return new Map<string, Record<string, unknown>>([
    [
      HOME_FAMILY_ID,
      {
        errorList: [
          {
            deviceName: "客厅空调",
            deviceLocation: "客厅",
            errorTitle: "室外机通信故障",
            errorSolution: "请检查室外机电源与连接线，或联系售后上门检修",
            devicePicture: `${HOUSEKEEP_IMAGE_BASE}/air_conditioner.png`,
            buttonMessage: "预约维修",
            buttonUrl: "https://service.sim.test/repair?deviceCode=E7",
            deviceCode: "E7",
            ignoreId: "alarm-20240001",
          },
        ],
        consumeList: [
          {
            message: "净水器滤芯剩余寿命不足 10%，建议尽快更换",
            jumpUrl: "https://shop.sim.test/consumables/filter",
            ignoreId: "consume-20240001",
          },
        ],
        passiveCount: 3,
      },
    ],
    [
      PARENTS_FAMILY_ID,
      {
        errorList: [],
        consumeList: [
          {
            message: "热水器镁棒已使用 2 年，建议检查更换",
            jumpUrl: "https://shop.sim.test/consumables/anode",
            ignoreId: "consume-20240002",
          },
        ],
        passiveCount: 1,
      },
    ],
  ]);
}

function initialState(): MainPageCloudState {
  return {
    mourning: { enableStatus: 1, enableStartTime: "2024-04-04 00:00:00", enableEndTime: "2024-04-04 23:59:59" },
    assistantEntrance: { name: "vireo", status: 1 },
    switches: new Map([
      [2, "1"],
      [7, "0"],
    ]),
    activeInfo: demoActiveInfo(),
    passiveCount: new Map([
      [HOME_FAMILY_ID, 3],
      [PARENTS_FAMILY_ID, 1],
    ]),
    failStatus: new Map(),
    requests: [],
  };
}

/** What the stand-in answers on these paths; tests and the dev shell may change it. `resetMainPageCloud` goes back to the demo answers. */
export const [mainPageCloud, resetMainPageCloud] = cloudState<MainPageCloudState>(initialState);

/** Where the user's switches outlive a reload of the shell (its storage, as the host's); none in Node tests. */
let switchPersistence: Persistence | null = null;
const SWITCHES_KEY = "cloud:userSwitches";

/** Keeps the user's switches in `persistence` from now on, starting from what it kept before. */
export function keepUserSwitchesIn(persistence: Persistence): void {
  switchPersistence = persistence;
  let saved: unknown = null;
  try {
    saved = JSON.parse(persistence.load(SWITCHES_KEY) ?? "null");
  } catch {
    saved = null;
  }
  if (!Array.isArray(saved)) return;
  for (const entry of saved) {
    if (!Array.isArray(entry)) continue;
    const [type, status] = entry as unknown[];
    if (typeof type === "number" && (status === "0" || status === "1")) mainPageCloud.switches.set(type, status);
  }
}

/** Sets one of the user's switches ("0" or "1"), kept where `keepUserSwitchesIn` said. */
export function setUserSwitch(switchType: number, status: string): void {
  mainPageCloud.switches.set(switchType, status);
  switchPersistence?.save(SWITCHES_KEY, JSON.stringify([...mainPageCloud.switches]));
}

/** The recorded requests of one path. */
export function mainPageRequests(path: string): MainPageCloudRequest[] {
  return mainPageCloud.requests.filter((r) => r.path === path);
}

const CLEAN = /[\n\r \b\t]/g;
const clean = (parts: string[]) => parts.map((p) => p.replace(CLEAN, "")).join("");

/** JSON texts the main page may have signed for a query: values as texts, or numbers where they look like one. */
function queryJsonCandidates(query: URLSearchParams): string[] {
  const pairs = [...query];
  const asText = JSON.stringify(Object.fromEntries(pairs));
  const asNumbers = JSON.stringify(
    Object.fromEntries(pairs.map(([k, v]) => [k, /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v])),
  );
  return asText === asNumbers ? [asText] : [asText, asNumbers];
}

function signForm(method: string, url: URL, headers: Headers, bodyText: string): MainPageSignForm | null {
  if (verifyGatewaySignature(method, url, headers, bodyText)) return "gateway";
  const sign = headers.get("sign");
  const timestamp = headers.get("timestamp");
  const appId = headers.get("appId");
  if (!sign || !timestamp || !/^\d+$/.test(timestamp) || appId !== SIM_APP_ID) return null;
  if (method === "GET") {
    for (const json of queryJsonCandidates(url.searchParams)) {
      const text = clean([url.pathname, json, appId, SIM_APP_KEY, timestamp]);
      if (bytesToHex(sha256(utf8ToBytes(text))) === sign) return "sha256-json";
    }
    return null;
  }
  const text = clean([bodyText, appId, SIM_APP_KEY, timestamp]);
  return bytesToHex(md5(utf8ToBytes(text))) === sign ? "md5-json" : null;
}

function decode(text: string): unknown {
  try {
    return text.trim() === "" ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

const success = (data?: unknown) =>
  data === undefined ? { retCode: "00000", retInfo: "成功" } : { retCode: "00000", retInfo: "成功", data };
const paramError = (name: string) => ({ retCode: "A00001", retInfo: `参数错误：${name}`, data: null });

type Responder = (req: { query: URLSearchParams; body: unknown }) => unknown;

function route(method: "GET" | "POST", path: string, respond: Responder): HttpHandler[] {
  const factory = method === "GET" ? http.get : http.post;
  return [SIM_GATEWAY_PROD, SIM_GATEWAY_UAT].map((host) =>
    factory(`${host}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const bodyText = method === "GET" ? "" : await request.clone().text();
      const form = signForm(method, url, request.headers, bodyText);
      if (!form) return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
      const body = decode(bodyText);
      mainPageCloud.requests.push({
        host,
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        body,
        headers: Object.fromEntries(request.headers),
        signForm: form,
      });
      const status = mainPageCloud.failStatus.get(path);
      if (status !== undefined) return HttpResponse.json({ retCode: String(status), retInfo: "服务异常" }, { status });
      return HttpResponse.json(respond({ query: url.searchParams, body }) as never);
    }),
  );
}

function familyOf(query: URLSearchParams): string | null {
  const id = query.get("familyId");
  return id ? id : null;
}

function switchReply(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return paramError("body");
  const { switchType, switchKey } = body as Record<string, unknown>;
  if (typeof switchType !== "number") return paramError("switchType");
  if (typeof switchKey !== "string" || switchKey === "") return paramError("switchKey");
  const known = switchKey === DEMO_USER_ID || switchKey === DEMO_OAUTH_DATA.uc_user_id;
  const status = known ? (mainPageCloud.switches.get(switchType) ?? "0") : "0";
  return success({ switchType, switchKey, status });
}

export const handlers: HttpHandler[] = [
  ...route("GET", ACTIVE_INFO_PATH, ({ query }) => {
    const familyId = familyOf(query);
    if (!familyId) return paramError("familyId");
    return success(mainPageCloud.activeInfo.get(familyId) ?? { errorList: [], consumeList: [], passiveCount: 0 });
  }),
  ...route("GET", PASSIVE_COUNT_PATH, ({ query }) => {
    const familyId = familyOf(query);
    if (!familyId) return paramError("familyId");
    return success({ count: mainPageCloud.passiveCount.get(familyId) ?? 0 });
  }),
  ...route("GET", MODE_INFO_PATH, ({ query }) => {
    if (query.get("modeCode") !== "M0001") return paramError("modeCode");
    return success({ modeCode: "M0001", ...mainPageCloud.mourning });
  }),
  ...route("GET", FUNCTION_SWITCH_PATH, ({ query }) => {
    if (query.get("name") !== "vireo") return paramError("name");
    return mainPageCloud.assistantEntrance === null ? success() : success(mainPageCloud.assistantEntrance);
  }),
  ...route("POST", SWITCH_QUERY_PATH, ({ body }) => switchReply(body)),
  http.get(`${HOUSEKEEP_IMAGE_BASE}/:file`, () => {
    const bytes = Uint8Array.from(atob(PLACEHOLDER_PNG_BASE64), (c) => c.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" } });
  }),
];
