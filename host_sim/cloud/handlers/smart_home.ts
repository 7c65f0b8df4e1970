// Stand-in cloud of the smart-home tab: the quick scenes of a family (its manual scenes, or
// recommended templates when it has none), the multifunctional whole-house query and the
// family's consumables aggregation, and the slides of the two gift-pack locations (answered by
// the shared ad rotation of ./service.ts). Only signed requests are answered; tests can make a
// path answer with an error code, or hold a family's replies back.
import type { HttpHandler } from "msw";
import { HOME_FAMILY_ID, NEW_HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute, type RecordedRequest } from "../gateway";
import { SIM_SERVICE_IMAGES } from "../hosts";
import { sceneCloud } from "./scene";
import { SCENE_TEMPLATES } from "./scene_house";

export const QUICK_SCENE_PATH = "/api-gw/dmsceneapi/scene/v1/quickScene";
export const WHOLE_HOUSE_QUERY_PATH = "/api-gw/wisdomhouse/house/v1/multifunctional/query";
export const FAMILY_CONSUMABLES_PATH = "/api-gw/wisdomhouse/house/v6/consumables/family/aggregation";

export type SmartHomeCloudRequest = Omit<RecordedRequest, "host">;

export interface SmartHomeCloudState {
  /** A retCode to answer instead, per path. */
  failures: Map<string, string>;
  /** A family's quick scenes and house figures are answered once its promise settles (a late reply). */
  lateFamilies: Map<string, Promise<void>>;
  readonly requests: SmartHomeCloudRequest[];
}

export const smartHomeCloud: SmartHomeCloudState = { failures: new Map(), lateFamilies: new Map(), requests: [] };

export function resetSmartHomeCloud(): void {
  smartHomeCloud.failures = new Map();
  smartHomeCloud.lateFamilies = new Map();
  smartHomeCloud.requests.length = 0;
}

export function smartHomeRequests(path: string): SmartHomeCloudRequest[] {
  return smartHomeCloud.requests.filter((r) => r.path === path);
}

function bodyMap(req: GatewayRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === "object" && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** Logs the request and answers the path's injected failure, or null to go on. */
function record(path: string, req: GatewayRequest): unknown {
  const headers: Record<string, string> = {};
  req.request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  smartHomeCloud.requests.push({ path, body: req.body, headers });
  const code = smartHomeCloud.failures.get(path);
  return code === undefined ? null : { retCode: code, retInfo: "stand-in failure", data: null };
}

const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

async function quickScene(req: GatewayRequest): Promise<unknown> {
  const failure = record(QUICK_SCENE_PATH, req);
  if (failure !== null) return failure;
  const familyId = String(bodyMap(req).familyId ?? "");
  await smartHomeCloud.lateFamilies.get(familyId);
  const manual = (sceneCloud.scenes.get(familyId) ?? []).filter((s) => s.supportManually === true);
  if (manual.length > 0) {
    return ok({
      type: 1,
      sceneCount: manual.length,
      iftttList: manual.map((s, i) => ({
        id: s.id,
        sceneName: s.sceneName,
        sourceId: i === 0 ? String(s.templateId ?? "") : "",
        // The scene's own icon, the one its scene list names.
        serverIconUrl: String(s.icon ?? ""),
        sceneEnableStatus: 1,
        showLabel: String(s.showLabel ?? "0"),
        triggerType: String(s.triggerType ?? ""),
      })),
      templateList: [],
    });
  }
  return ok({
    type: 2,
    sceneCount: 0,
    iftttList: [],
    templateList: SCENE_TEMPLATES.slice(0, 1).map((t) => ({
      templateId: t.templateId,
      sceneName: t.sceneName,
      serverIconUrl: t.icon,
    })),
  });
}

/** The gift-pack cards' pictures, drawn 64 square: a guide book and a gift box (served with the service tab's). */
const giftPicture = (name: "gift_guide" | "gift_box") => `${SIM_SERVICE_IMAGES}/${name}.png`;

/** The gift-pack slides: "B0354" for logged-in users, "B0355" for users who are not. */
export const GIFT_PACK_SLIDES: Record<
  "B0354" | "B0355",
  { title: string; pictureUrl: string; detailsUrl: string; subtitle: string }[]
> = {
  B0354: [
    {
      pictureUrl: giftPicture("gift_guide"),
      title: "新手指南",
      subtitle: "三步玩转智慧家",
      detailsUrl: "https://app.sim.test/vantriapp/guide/newuser.html",
    },
    {
      pictureUrl: giftPicture("gift_box"),
      title: "新人礼包",
      subtitle: "首次绑定设备领好礼",
      detailsUrl: "https://app.sim.test/vantriapp/gift/newuser.html",
    },
  ],
  B0355: [
    {
      pictureUrl: giftPicture("gift_box"),
      title: "登录领新人礼",
      subtitle: "添加设备享专属服务",
      detailsUrl: "https://app.sim.test/vantriapp/gift/login.html",
    },
  ],
};

/** Each demo family's whole-house air figures, as the house query answers them. */
export const HOUSE_AIR: Record<string, Record<string, string>> = {
  [HOME_FAMILY_ID]: {
    airLevel: "1",
    comfortLevel: "0",
    overallLevel: "0",
    pm25Density: "35",
    hchoLevel: "",
    co2Density: "800",
    tvocDensity: "0.1",
  },
  [PARENTS_FAMILY_ID]: {
    airLevel: "",
    comfortLevel: "92",
    overallLevel: "",
    pm25Density: "58",
    hchoLevel: "1",
    hchoDensity: "0.02",
    co2Density: "650",
    tvocDensity: "0.2",
  },
  [NEW_HOME_FAMILY_ID]: {},
};

const WEATHER: Record<string, { temp: string; humidity: string; aqi: string }> = {
  "110101": { temp: "25", humidity: "60", aqi: "51" },
  "330106": { temp: "18", humidity: "65", aqi: "42" },
};

async function wholeHouseQuery(req: GatewayRequest): Promise<unknown> {
  const failure = record(WHOLE_HOUSE_QUERY_PATH, req);
  if (failure !== null) return failure;
  const body = bodyMap(req);
  await smartHomeCloud.lateFamilies.get(String(body.homeId ?? ""));
  const areaId = String(body.areaId ?? "");
  const weather = WEATHER[areaId] ?? WEATHER["110101"];
  return ok({
    houseAir: HOUSE_AIR[String(body.homeId ?? "")] ?? {},
    houseWater: { maxCurrentTemperature: "45", minPurifiedTDS: "12" },
    outdoorWaterQuality: { tdsAvg: "180", purifiedTdsAvg: "15" },
    outdoorWeather: {
      area: { country: "中国", areaId, province: "北京市", city: "北京市", district: "东城区" },
      language: "zh-cn",
      weatherCondition: { condition: "晴", temp: weather?.temp ?? "", humidity: weather?.humidity ?? "" },
      airCondition: { pm25: "35", aqi: weather?.aqi ?? "" },
    },
  });
}

/**
 * The family's consumables aggregation is answered once, by the whole-house strip's stand-in
 * (./whole_house_cards.ts), which also serves the smart-home tab's entry; it logs each request
 * here too and answers a failure set here.
 */
export function recordFamilyConsumables(req: GatewayRequest): unknown {
  return record(FAMILY_CONSUMABLES_PATH, req);
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", QUICK_SCENE_PATH, quickScene),
  ...gatewayRoute("POST", WHOLE_HOUSE_QUERY_PATH, wholeHouseQuery),
];
