// Stand-in scene service and scene gateway: the demo families' manual and automatic scenes,
// manual runs with sequence ids, start-information polling that ends in success, failure or
// partial success, recommendations and air scenes. Only signed requests are answered (../gateway).
import type { HttpHandler } from "msw";
import { DEMO_USER_ID } from "../../demo/account";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const SCENE_START_INFO_PATH = "/omssceneapi/scene/v1/start/info";
export const SCENE_TRIGGER_PATH = "/omssceneapi/scene/v2/user/trigger/operation";
export const SCENE_AIR_PATH = "/api-gw/dmsceneapi/scene/v1/queryAirScene";
export const SCENE_RECOMMEND_BY_SCHEME_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByScheme";
export const SCENE_RECOMMEND_BY_ROOM_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByRoom";

const ICON_BASE = "https://img.sim.test/scene";

/** How a manual run of a scene goes: the start-information statuses in order (the last repeats). */
export interface SceneRunPlan {
  /** A trigger refusal code ("LD0001", ...); none accepts the run. */
  triggerCode?: string;
  /** Statuses answered by successive start-information queries: 2 running, 1 success, 0 failure, 3 partial. */
  statuses: number[];
  /** A start-information retCode other than "00000", answered instead of the statuses. */
  startInfoCode?: string;
}

export interface SceneCloudRequest {
  host: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

interface SceneRun {
  familyId: string;
  sceneId: string;
  queries: number;
}

export interface SceneCloudState {
  /** Family id to its scene records (as the cloud lists them). */
  scenes: Map<string, Record<string, unknown>[]>;
  /** Scene id to how its manual runs go. */
  plans: Map<string, SceneRunPlan>;
  /** Sequence id to the run it names. */
  runs: Map<string, SceneRun>;
  /** Every answered request, oldest first. */
  readonly requests: SceneCloudRequest[];
  nextSequence: number;
}

function scene(
  familyId: string,
  id: string,
  sceneName: string,
  triggerType: "manual" | "auto",
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    sourceId: id,
    templateId: `tpl-${id}`,
    sceneName,
    triggerType,
    type: triggerType === "manual" ? "manual" : "auto",
    spaceType: "house",
    tagList: [triggerType === "manual" ? "一键执行" : "自动执行"],
    sceneIds: [id],
    icon: `${ICON_BASE}/${id}.png`,
    storeIcon: `${ICON_BASE}/${id}_store.png`,
    banner: `${ICON_BASE}/${id}_banner.png`,
    userId: DEMO_USER_ID,
    familyId,
    isOpen: triggerType === "auto" ? 1 : 0,
    sceneLocation: "home",
    appSort: 0,
    status: "1",
    version: "2",
    createTime: 1_700_000_000_000,
    updateTime: 1_710_000_000_000,
    ...extra,
  };
}

function demoScenes(): Map<string, Record<string, unknown>[]> {
  const h = HOME_FAMILY_ID;
  const p = PARENTS_FAMILY_ID;
  return new Map([
    [
      h,
      [
        scene(h, "scene-2001", "回家模式", "manual", { appSort: 1 }),
        scene(h, "scene-2002", "离家模式", "manual", { appSort: 2 }),
        scene(h, "scene-2003", "观影模式", "manual", { appSort: 3 }),
        scene(h, "scene-2004", "睡眠模式", "manual", { appSort: 4 }),
        scene(h, "scene-2005", "起床模式", "manual", { appSort: 5 }),
        scene(h, "scene-2101", "日落开灯", "auto", { appSort: 6 }),
        scene(h, "scene-2102", "湿度过高自动除湿", "auto", { appSort: 7, isOpen: 0 }),
      ],
    ],
    [p, [scene(p, "scene-3001", "爸妈回家", "manual"), scene(p, "scene-3101", "夜间起夜灯", "auto")]],
  ]);
}

function demoPlans(): Map<string, SceneRunPlan> {
  return new Map<string, SceneRunPlan>([
    ["scene-2001", { statuses: [2, 1] }],
    ["scene-2002", { statuses: [0] }],
    ["scene-2003", { statuses: [2, 3] }],
    ["scene-2004", { triggerCode: "LD0001", statuses: [] }],
    ["scene-2005", { statuses: [2, 2, 2, 1] }],
    ["scene-3001", { statuses: [1] }],
  ]);
}

const TRIGGER_INFO: Record<string, string> = {
  LI0012: "缺少执行设备",
  LS0012: "场景异常",
  LC0002: "设备不支持该功能",
  LD0001: "网关离线",
  LI0009: "场景执行失败",
  LS0022: "场景规则信息不存在",
};

export const sceneCloud: SceneCloudState = {
  scenes: demoScenes(),
  plans: demoPlans(),
  runs: new Map(),
  requests: [],
  nextSequence: 1,
};

/** Back to the demo data, with no runs and no recorded requests. */
export function resetSceneCloud(): void {
  sceneCloud.scenes = demoScenes();
  sceneCloud.plans = demoPlans();
  sceneCloud.runs = new Map();
  sceneCloud.requests.length = 0;
  sceneCloud.nextSequence = 1;
}

/** The recorded requests of one path. */
export function sceneRequests(path: string): SceneCloudRequest[] {
  return sceneCloud.requests.filter((r) => r.path === path);
}

function record(req: GatewayRequest): Record<string, unknown> {
  const headers: Record<string, string> = {};
  req.request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  sceneCloud.requests.push({ host: req.host, path: req.url.pathname, body: req.body, headers });
  const body = req.body;
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

function findScene(familyId: string, sceneId: string): Record<string, unknown> | undefined {
  return sceneCloud.scenes.get(familyId)?.find((s) => s.id === sceneId);
}

function trigger(req: GatewayRequest): unknown {
  const body = record(req);
  const familyId = text(body, "familyId");
  const sceneId = text(body, "sceneId");
  const found = findScene(familyId, sceneId);
  if (!found) return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  if (found.triggerType !== "manual") return { retCode: "LS0012", retInfo: TRIGGER_INFO.LS0012, data: null };
  const code = sceneCloud.plans.get(sceneId)?.triggerCode;
  if (code) return { retCode: code, retInfo: TRIGGER_INFO[code] ?? "场景执行失败", data: null };
  const sequenceId = `seq-${String(sceneCloud.nextSequence++).padStart(6, "0")}`;
  sceneCloud.runs.set(sequenceId, { familyId, sceneId, queries: 0 });
  return { retCode: "00000", retInfo: "成功", data: sequenceId };
}

function actionResults(sceneId: string, status: number): Record<string, unknown>[] {
  const ok = (index: number) => status === 1 || (status !== 0 && index === 0);
  return [0, 1].map((index) => ({
    code: ok(index) ? "00000" : "LD0001",
    info: [{ execResult: ok(index) }],
    param: {
      id: `${sceneId}-action-${index + 1}`,
      applicationCode: index === 0 ? "deviceControl" : "notice",
      settings: { value: { value: index === 0 ? "on" : "推送通知", desc: index === 0 ? "打开" : "发送提醒" } },
    },
  }));
}

function startInfo(req: GatewayRequest): unknown {
  const body = record(req);
  const run = sceneCloud.runs.get(text(body, "sequenceId"));
  if (!run || run.sceneId !== text(body, "sceneId")) {
    return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  }
  const plan = sceneCloud.plans.get(run.sceneId) ?? { statuses: [1] };
  if (plan.startInfoCode) return { retCode: plan.startInfoCode, retInfo: "查询失败", data: null };
  const statuses = plan.statuses.length > 0 ? plan.statuses : [1];
  const status = statuses[Math.min(run.queries, statuses.length - 1)] ?? 1;
  run.queries++;
  const found = findScene(run.familyId, run.sceneId);
  return {
    retCode: "00000",
    retInfo: "成功",
    data: {
      sceneName: found?.sceneName ?? "",
      status,
      sceneId: run.sceneId,
      actionResultList: status === 2 ? [] : actionResults(run.sceneId, status),
    },
  };
}

const TEMPLATES: Record<string, unknown>[] = [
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
  const sceneList = (sceneCloud.scenes.get(familyId) ?? []).filter((s) => s.triggerType === "manual").slice(0, limit);
  return { retCode: "00000", retInfo: "成功", data: { templateList: TEMPLATES.slice(0, limit), sceneList } };
}

function airScenes(req: GatewayRequest): unknown {
  const body = record(req);
  if (!sceneCloud.scenes.has(text(body, "familyId"))) return { retCode: "00000", retInfo: "成功", data: [] };
  return {
    retCode: "00000",
    retInfo: "成功",
    data: [
      {
        name: "净化空气",
        uuid: "air-5001",
        icon: `${ICON_BASE}/air-5001.png`,
        familyIcon: `${ICON_BASE}/air-5001_family.png`,
        runStatus: "0",
        linkUrl: "flutter://air/scene?uuid=air-5001",
        listType: "air",
        type: "purify",
      },
      {
        name: "新风换气",
        uuid: "air-5002",
        icon: `${ICON_BASE}/air-5002.png`,
        familyIcon: `${ICON_BASE}/air-5002_family.png`,
        runStatus: "1",
        linkUrl: "flutter://air/scene?uuid=air-5002",
        listType: "air",
        type: "fresh",
      },
    ],
  };
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_TRIGGER_PATH, trigger),
  ...gatewayRoute("POST", SCENE_START_INFO_PATH, startInfo),
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_SCHEME_PATH, recommend),
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_ROOM_PATH, recommend),
  ...gatewayRoute("POST", SCENE_AIR_PATH, airScenes),
];
