// Stand-in scene cloud, the whole-house scene card's requests: recommendations by plan or room
// (templates and the family's manual scenes) and the air scenes of a room.
import type { HttpHandler } from "msw";
import { PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { SIM_AIR_SCENE_WEB } from "../hosts";
import { ICON_BASE, isManual, record, sceneCloud, text } from "./scene";

export const SCENE_AIR_PATH = "/api-gw/dmsceneapi/scene/v1/queryAirScene";
export const SCENE_RECOMMEND_BY_SCHEME_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByScheme";
export const SCENE_RECOMMEND_BY_ROOM_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByRoom";

/** The recommended templates, with their icons. */
export const SCENE_TEMPLATES: readonly Record<string, unknown>[] = [
  { templateId: "tpl-9001", sceneName: "清晨唤醒", icon: `${ICON_BASE}/tpl-9001.png`, spaceType: "bedroom" },
  { templateId: "tpl-9002", sceneName: "离家节能", icon: `${ICON_BASE}/tpl-9002.png`, spaceType: "house" },
  { templateId: "tpl-9003", sceneName: "空气净化", icon: `${ICON_BASE}/tpl-9003.png`, spaceType: "living_room" },
  { templateId: "tpl-9004", sceneName: "舒适睡眠", icon: `${ICON_BASE}/tpl-9004.png`, spaceType: "bedroom" },
];

function limitOf(body: Record<string, unknown>): number {
  const limit = body.limit;
  return typeof limit === "number" && limit > 0 ? limit : 3;
}

function recommend(req: GatewayRequest): unknown {
  const body = record(req);
  const limit = limitOf(body);
  const familyId = text(body, "familyId");
  const sceneList = (sceneCloud.scenes.get(familyId) ?? []).filter(isManual).slice(0, limit);
  return { retCode: "00000", retInfo: "成功", data: { templateList: SCENE_TEMPLATES.slice(0, limit), sceneList } };
}

/** A demo air scene of the room; its icons and detail page follow from its id. */
function airScene(name: string, uuid: string, runStatus: string, type: string): Record<string, unknown> {
  return {
    name,
    uuid,
    icon: `${ICON_BASE}/${uuid}.png`,
    familyIcon: `${ICON_BASE}/${uuid}_family.png`,
    runStatus,
    linkUrl: `${SIM_AIR_SCENE_WEB}/static/ac-scene-detail/?uuid=${uuid}&underneathStatusBar=1`,
    listType: "air",
    type,
  };
}

/** The air scenes of each family with scenes: the parents' own for their bedroom's humidity and sleep. */
function airScenesOf(familyId: string): Record<string, unknown>[] {
  if (familyId === PARENTS_FAMILY_ID) {
    return [airScene("睡眠恒温", "air-5101", "0", "sleep"), airScene("加湿润燥", "air-5102", "0", "humidify")];
  }
  return [airScene("净化空气", "air-5001", "0", "purify"), airScene("新风换气", "air-5002", "1", "fresh")];
}

function airScenes(req: GatewayRequest): unknown {
  const familyId = text(record(req), "familyId");
  if (!sceneCloud.scenes.has(familyId)) return { retCode: "00000", retInfo: "成功", data: [] };
  return { retCode: "00000", retInfo: "成功", data: airScenesOf(familyId) };
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_SCHEME_PATH, recommend),
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_ROOM_PATH, recommend),
  ...gatewayRoute("POST", SCENE_AIR_PATH, airScenes),
];
