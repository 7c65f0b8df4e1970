// Stand-in scene service and scene gateway: the demo families' manual and automatic scenes,
// manual runs with sequence ids, start-information polling that ends in success, failure or
// partial success, recommendations and air scenes. Only signed requests are answered (../gateway).
import { type HttpHandler, HttpResponse, http } from "msw";
import { DEMO_USER_ID } from "../../demo/account";
import { DEVICE_KINDS } from "../../demo/device_kinds";
import { demoDevices } from "../../demo/devices";
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { SIM_AIR_SCENE_WEB, SIM_SCENE_IMAGES, SIM_SCENE_RESOURCE_PROD, SIM_SCENE_RESOURCE_UAT } from "../hosts";
import { SCENE_ICONS } from "./scene_icons";
import { SCENE_BANNERS } from "./scene_pictures";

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
  /** Scene id to the ids of the scenes that exclude it. */
  mutex: Map<string, string[]>;
  /** A retCode to answer instead of the scene count or the list, per path (tests). */
  failures: Map<string, string>;
  /** Scene id to how its manual runs go. */
  plans: Map<string, SceneRunPlan>;
  /** Scene id to the code a delete request naming it is refused with. */
  deleteRefusals: Map<string, string>;
  /** Sequence id to the run it names. */
  runs: Map<string, SceneRun>;
  /** Every answered request, oldest first. */
  readonly requests: SceneCloudRequest[];
  nextSequence: number;
}

type TriggerType = "manually" | "platform" | "intelligentM" | "intelligentP";

function scene(
  familyId: string,
  id: string,
  sceneName: string,
  triggerType: TriggerType,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    sourceId: id,
    templateId: `tpl-${id}`,
    sceneName,
    triggerType,
    type: "",
    spaceType: "house",
    tagList: triggerType === "manually" ? "一键执行" : "自动执行",
    sceneIds: [id],
    icon: `${ICON_BASE}/${id}.png`,
    storeIcon: `${ICON_BASE}/${id}_store.png`,
    banner: "",
    appBanner: "",
    userId: DEMO_USER_ID,
    familyId,
    isOpen: triggerType === "manually" ? 0 : 1,
    sceneLocation: "home",
    appSort: 0,
    status: "0",
    showLabel: "0",
    supportManually: triggerType === "manually",
    roomId: "",
    roomList: [],
    deviceNum: 0,
    lastExecuteTime: "",
    lastExecuteTimeTip: "",
    version: "2",
    createTime: 1_700_000_000_000,
    updateTime: 1_710_000_000_000,
    ...extra,
  };
}

const rooms = (...ids: string[]) => ids.map((roomId) => ({ roomId }));
const banner = (name: string) => `${SIM_SCENE_IMAGES}/banner/${name}.png`;

function demoScenes(): Map<string, Record<string, unknown>[]> {
  const h = HOME_FAMILY_ID;
  const p = PARENTS_FAMILY_ID;
  const list: Record<string, unknown>[] = [
    scene(h, "scene-2001", "回家模式", "manually", {
      roomList: rooms("room-1001", "room-1006"),
      deviceNum: 5,
      banner: banner("sunrise"),
      lastExecuteTime: "1766710800000",
      lastExecuteTimeTip: "今天 08:30",
      showLabel: "1",
    }),
    scene(h, "scene-2002", "离家模式", "manually", {
      roomList: rooms("room-1001"),
      deviceNum: 3,
      appBanner: banner("garden"),
    }),
    scene(h, "scene-2003", "观影模式", "manually", {
      roomList: rooms("room-1001"),
      deviceNum: 4,
      banner: banner("evening"),
      lastExecuteTimeTip: "昨天 21:05",
    }),
    scene(h, "scene-2004", "睡眠模式", "manually", { roomList: rooms("room-1006", "room-1007"), deviceNum: 2 }),
    scene(h, "scene-2005", "起床模式", "manually", {
      roomList: rooms("room-1006"),
      deviceNum: 12,
      banner: banner("night"),
    }),
    scene(h, "scene-2006", "下班回家", "platform", {
      type: "IFTTT",
      supportManually: true,
      isOpen: 1,
      roomList: rooms("room-1001", "room-1002"),
      deviceNum: 3,
      appBanner: banner("sunrise"),
    }),
    scene(h, "scene-2101", "日落开灯", "platform", {
      roomList: rooms("room-1005"),
      deviceNum: 2,
      banner: banner("night"),
    }),
    scene(h, "scene-2102", "湿度过高自动除湿", "intelligentM", {
      isOpen: 0,
      roomList: rooms("room-1004"),
      deviceNum: 1,
    }),
    scene(h, "scene-2103", "夜间安防", "intelligentP", {
      type: "SERVICE",
      roomId: "room-1001",
      deviceNum: 4,
      banner: banner("night"),
    }),
    scene(h, "scene-2104", "节能模式", "intelligentM", { type: "SERVICE", roomId: "room-1008", deviceNum: 6 }),
    scene(h, "scene-2105", "影院服务", "intelligentM", {
      type: "SERVICE",
      isOpen: 0,
      roomId: "room-1001",
      deviceNum: 3,
      appBanner: banner("evening"),
      showLabel: "1",
    }),
    scene(h, "scene-2106", "清晨开窗帘", "platform", { roomList: rooms("room-1006"), deviceNum: 1, isOpen: 0 }),
    scene(h, "scene-2007", "会客模式", "manually", { roomList: rooms("room-1001", "room-1003"), deviceNum: 4 }),
    scene(h, "scene-2008", "晚安模式", "manually", {
      roomList: rooms("room-1006", "room-1007", "room-9999"),
      deviceNum: 3,
      sceneLocation: "local",
    }),
    scene(h, "scene-2301", "阳台浇花", "platform", {
      status: "1",
      roomList: rooms("room-1005"),
      deviceNum: 1,
      lastExecuteTimeTip: "3天前",
    }),
  ];
  list.forEach((entry, index) => {
    entry.appSort = index + 1;
  });
  return new Map([
    [h, list],
    [
      p,
      [
        scene(p, "scene-3001", "爸妈回家", "manually", { roomList: rooms("room-2001"), deviceNum: 2 }),
        scene(p, "scene-3101", "夜间起夜灯", "platform", { roomList: rooms("room-2002"), deviceNum: 1 }),
      ],
    ],
  ]);
}

/** Scenes the cloud will not delete: a gateway scene whose gateway is offline, a nested one. */
function demoDeleteRefusals(): Map<string, string> {
  return new Map([
    ["scene-2106", "LD0001"],
    ["scene-2301", "LCS0006"],
  ]);
}

/** Which running scenes exclude a scene when it is switched on. */
function demoMutex(): Map<string, string[]> {
  return new Map([["scene-2105", ["scene-2103", "scene-2104"]]]);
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
  mutex: demoMutex(),
  failures: new Map(),
  plans: demoPlans(),
  deleteRefusals: demoDeleteRefusals(),
  runs: new Map(),
  requests: [],
  nextSequence: 1,
};

/** Back to the demo data, with no runs and no recorded requests. */
export function resetSceneCloud(): void {
  sceneCloud.scenes = demoScenes();
  sceneCloud.mutex = demoMutex();
  sceneCloud.failures = new Map();
  sceneCloud.plans = demoPlans();
  sceneCloud.deleteRefusals = demoDeleteRefusals();
  sceneCloud.runs = new Map();
  sceneCloud.requests.length = 0;
  sceneCloud.nextSequence = 1;
}

/** The dev panel's fault: "起床模式" names a banner picture the picture host does not have. */
export function breakSceneBanner(): void {
  for (const list of sceneCloud.scenes.values()) {
    for (const entry of list) if (entry.id === "scene-2005") entry.banner = `${SIM_SCENE_IMAGES}/banner/missing.png`;
  }
}

/** The recorded requests of one path. */
export function sceneRequests(path: string): SceneCloudRequest[] {
  return sceneCloud.requests.filter((r) => r.path === path);
}

export function record(req: GatewayRequest): Record<string, unknown> {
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

/** A scene the user can run by hand. */
function isManual(entry: Record<string, unknown>): boolean {
  if (entry.status === "1") return false;
  if (entry.triggerType === "manually") return true;
  return entry.triggerType === "platform" && entry.type === "IFTTT" && entry.supportManually === true;
}

function trigger(req: GatewayRequest): unknown {
  const body = record(req);
  const familyId = text(body, "familyId");
  const sceneId = text(body, "sceneId");
  const found = findScene(familyId, sceneId);
  if (!found) return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  if (!isManual(found)) return { retCode: "LS0012", retInfo: TRIGGER_INFO.LS0012, data: null };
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
  const sceneList = (sceneCloud.scenes.get(familyId) ?? []).filter(isManual).slice(0, limit);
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
        linkUrl: `${SIM_AIR_SCENE_WEB}/static/ac-scene-detail/?uuid=air-5001&underneathStatusBar=1`,
        listType: "air",
        type: "purify",
      },
      {
        name: "新风换气",
        uuid: "air-5002",
        icon: `${ICON_BASE}/air-5002.png`,
        familyIcon: `${ICON_BASE}/air-5002_family.png`,
        runStatus: "1",
        linkUrl: `${SIM_AIR_SCENE_WEB}/static/ac-scene-detail/?uuid=air-5002&underneathStatusBar=1`,
        listType: "air",
        type: "fresh",
      },
    ],
  };
}

export const SCENE_LIST_PATH = "/api-gw/dmsceneapi/scene/v1/list";
export const SCENE_COUNT_PATH = "/omssceneapi/scene/v2/queryCount";
export const SCENE_ENABLED_TEMPLATES_PATH = "/api-gw/dmsceneapi/template/nvt/v2/enabled/list";
export const SCENE_MUTEX_PATH = "/omssceneapi/scene/v1/mutex/list";
export const SCENE_SWITCH_PATH = "/omssceneapi/scene/v2/user/manual/operation";
export const ANIMATION_STATUS_PATHS = [
  "/resource/confFile/animationStatus.json",
  "/dmapp/test/h5/animationStatus.json",
];

const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

function familyScenes(body: Record<string, unknown>): Record<string, unknown>[] | null {
  return sceneCloud.scenes.get(text(body, "familyId")) ?? null;
}

function inRoom(entry: Record<string, unknown>, roomId: string): boolean {
  if (roomId === "") return true;
  if (entry.roomId === roomId) return true;
  return Array.isArray(entry.roomList) && entry.roomList.some((r) => (r as { roomId?: unknown })?.roomId === roomId);
}

function sceneRoomIds(entry: Record<string, unknown>): string[] {
  const ids = Array.isArray(entry.roomList)
    ? entry.roomList
        .map((r) => (r as { roomId?: unknown })?.roomId)
        .filter((id): id is string => typeof id === "string")
    : [];
  if (typeof entry.roomId === "string" && entry.roomId !== "") ids.push(entry.roomId);
  return ids;
}

const DEMO_DEVICES = demoDevices(demoFamilies());

/** The demo devices of a family in the scene's rooms: the devices the scene drives. */
function sceneDevices(familyId: string, entry: Record<string, unknown>) {
  const roomIds = sceneRoomIds(entry);
  return DEMO_DEVICES.filter((d) => d.familyId === familyId && roomIds.includes(d.roomId));
}

function matchesProducts(familyId: string, entry: Record<string, unknown>, prodCodes: unknown): boolean {
  if (!Array.isArray(prodCodes) || prodCodes.length === 0) return true;
  return sceneDevices(familyId, entry).some((d) => prodCodes.includes(DEVICE_KINDS[d.kind].prodNo));
}

function sceneList(req: GatewayRequest): unknown {
  const body = record(req);
  const failure = sceneCloud.failures.get(SCENE_LIST_PATH);
  if (failure) return { retCode: failure, retInfo: "服务异常", data: null };
  const pageIndex = typeof body.pageIndex === "number" && body.pageIndex >= 1 ? body.pageIndex : 1;
  const pageSize = typeof body.pageSize === "number" && body.pageSize >= 1 ? body.pageSize : 12;
  const familyId = text(body, "familyId");
  const all = (familyScenes(body) ?? []).filter(
    (entry) => inRoom(entry, text(body, "roomId")) && matchesProducts(familyId, entry, body.prodCodeList),
  );
  const total = all.length;
  const totalPages = Math.ceil(total / pageSize);
  const content = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return ok({
    first: pageIndex === 1,
    last: pageIndex >= totalPages,
    numberOfElements: content.length,
    pageIndex,
    pageSize,
    total,
    totalPages,
    content,
  });
}

function sceneCount(req: GatewayRequest): unknown {
  const body = record(req);
  const failure = sceneCloud.failures.get(SCENE_COUNT_PATH);
  if (failure) return { retCode: failure, retInfo: "服务异常", data: null };
  const list = familyScenes(body) ?? [];
  return ok({ sceneCount: list.length, openPlatformCount: list.filter((s) => s.triggerType === "platform").length });
}

const ENABLED_TEMPLATES: Record<string, unknown>[] = [
  {
    id: "tpl-e01",
    templateId: "tpl-e01",
    sceneName: "回家自动开灯",
    sceneDesc: "到家时打开客厅灯",
    triggerType: "intelligentM",
    type: "",
  },
  {
    id: "",
    templateId: "tpl-e02",
    sceneName: "一键观影",
    sceneDesc: "关灯、拉窗帘、打开电视",
    triggerType: "manually",
    type: "",
  },
  {
    id: "tpl-e03",
    templateId: "tpl-e03",
    sceneName: "全屋净化",
    sceneDesc: "空气变差时自动净化",
    triggerType: "platform",
    type: "SERVICE",
    spaceType: "house",
    version: "3",
  },
  {
    id: "tpl-e04",
    templateId: "tpl-e04",
    sceneName: "浴室暖风",
    sceneDesc: "洗澡前预热浴室",
    triggerType: "display",
    type: "SERVICE",
  },
  {
    id: "tpl-e05",
    templateId: "tpl-e05",
    sceneName: "离家布防",
    sceneDesc: "离家后开启安防",
    triggerType: "intelligentP",
    type: "",
  },
  {
    id: "tpl-e06",
    templateId: "tpl-e06",
    sceneName: "午休模式",
    sceneDesc: "调暗灯光、关闭窗帘",
    triggerType: "manually",
    type: "",
  },
].map((entry) => ({ icon: "", ...entry }));

function enabledTemplates(req: GatewayRequest): unknown {
  const body = record(req);
  if (!familyScenes(body)) return ok({ total: 0, content: [] });
  return ok({ total: ENABLED_TEMPLATES.length, content: ENABLED_TEMPLATES });
}

function mutexList(req: GatewayRequest): unknown {
  const body = record(req);
  const list = familyScenes(body) ?? [];
  const ids = sceneCloud.mutex.get(text(body, "sceneId")) ?? [];
  const running = list.filter((entry) => ids.includes(String(entry.id)) && entry.isOpen === 1);
  return ok(
    running.map((entry) => ({
      id: entry.id,
      sceneName: entry.sceneName,
      templateId: entry.templateId,
      type: entry.type,
      triggerType: entry.triggerType,
      roomId: entry.roomId,
    })),
  );
}

function switchScene(req: GatewayRequest): unknown {
  const body = record(req);
  const list = familyScenes(body) ?? [];
  const found = list.find((entry) => entry.id === text(body, "sceneId"));
  if (!found) return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  const status = text(body, "status");
  if (status === "1" && found.isOpen === 1) return { retCode: "LS0029", retInfo: "场景已开启", data: null };
  if (status === "0" && found.isOpen !== 1) return { retCode: "LS0028", retInfo: "场景已关闭", data: null };
  if (status !== "0" && status !== "1") return { retCode: "A00001", retInfo: "参数错误", data: null };
  found.isOpen = status === "1" ? 1 : 0;
  if (status === "1") {
    const excluded = sceneCloud.mutex.get(String(found.id)) ?? [];
    for (const entry of list) if (excluded.includes(String(entry.id))) entry.isOpen = 0;
  }
  return ok(null);
}

export const SCENE_ROOMS_PATH = "/api-gw/dmsceneapi/scene/v1/queryRoomByFamily";
export const SCENE_DEVICE_TYPES_PATH = "/api-gw/dmsceneapi/scene/v1/queryDevicesByFamily";
export const SCENE_DELETE_PATH = "/omssceneapi/scene/v2/delete/scene";
export const SCENE_SORT_PATH = "/omssceneapi/scene/v2/updateSceneSort";

/** The rooms that have scenes, in the order the scenes first name them. */
function roomsWithScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const ids: string[] = [];
  for (const entry of familyScenes(body) ?? []) {
    for (const id of sceneRoomIds(entry)) if (!ids.includes(id)) ids.push(id);
  }
  return { timestamp: Date.now(), retCode: "00000", data: ids.map((roomId) => ({ roomId })) };
}

/** The product types of the devices that the family's scenes drive. */
function deviceTypesWithScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const familyId = text(body, "familyId");
  const codes: string[] = [];
  for (const entry of familyScenes(body) ?? []) {
    for (const device of sceneDevices(familyId, entry)) {
      const code = DEVICE_KINDS[device.kind].apptypeCode;
      if (!codes.includes(code)) codes.push(code);
    }
  }
  return {
    timestamp: Date.now(),
    retCode: "00000",
    retInfo: "成功",
    data: codes.map((code) => {
      const kind = Object.values(DEVICE_KINDS).find((k) => k.apptypeCode === code);
      return {
        prodTypeName: kind?.apptypeName ?? "",
        prodTypeCode: code,
        goodsUrl: "",
        appTypeIcon: kind?.cardPageImg ?? "",
      };
    }),
  };
}

const DELETE_INFO: Record<string, string> = { LD0001: "网关设备不在线", LCS0006: "被嵌套的场景不允许删除" };

/** Deletes every named scene, or none when one of them is refused. */
function deleteScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const failure = sceneCloud.failures.get(SCENE_DELETE_PATH);
  if (failure) return { retCode: failure, retInfo: "删除失败", data: null };
  const list = familyScenes(body);
  const named = Array.isArray(body.sceneList)
    ? body.sceneList.map((e) => text(e as Record<string, unknown>, "id"))
    : [];
  if (!list || named.length === 0) return { retCode: "A00001", retInfo: "参数错误", data: null };
  for (const id of named) {
    const code = sceneCloud.deleteRefusals.get(id);
    if (code)
      return { retCode: code, retInfo: DELETE_INFO[code] ?? "删除失败", data: [{ sceneId: id, errorMsg: code }] };
  }
  const kept = list.filter((entry) => !named.includes(String(entry.id)));
  list.splice(0, list.length, ...kept);
  return ok([]);
}

/** Gives each named scene its new sort key and lists the family's scenes by key. */
function sortScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const failure = sceneCloud.failures.get(SCENE_SORT_PATH);
  if (failure) return { retCode: failure, retInfo: "排序失败", data: null };
  const list = familyScenes(body);
  if (!list || !Array.isArray(body.sceneSort)) return { retCode: "A00001", retInfo: "参数错误", data: null };
  for (const item of body.sceneSort as Record<string, unknown>[]) {
    const found = list.find((entry) => entry.id === text(item, "sceneId"));
    if (found && typeof item.appSort === "number") found.appSort = item.appSort;
  }
  list.sort((a, b) => Number(a.appSort) - Number(b.appSort));
  return ok(null);
}

function png(base64: string): Response {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" } });
}

export const SCENE_BATCH_SWITCH_PATH = "/omssceneapi/scene/v1/batch/manual/operation";

/** Average colours of the icons, by file name; others are grey (hue 0). */
const ICON_COLOURS: Readonly<Record<string, string>> = {
  "scene-2001": "0xF28C28",
  "scene-2002": "0x2FA36B",
  "scene-2003": "0x3D7EE0",
  "scene-2004": "0x7A4FD6",
  "scene-2005": "0xE0407F",
  "tpl-9001": "0xF28C28",
  "tpl-9002": "0x2FA36B",
  "tpl-9003": "0x3D8FE0",
  "tpl-9004": "0x7A4FD6",
};

/** The icon drawn in its average colour. */
function iconPicture(rgb: string): Response {
  return png(SCENE_ICONS[rgb] ?? (SCENE_ICONS["0x9AA3AE"] as string));
}

/** Switches several scenes at once, as the single switch does. */
function batchSwitch(req: GatewayRequest): unknown {
  const body = record(req);
  const entries = Array.isArray(body.sceneList) ? body.sceneList : [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== "object") continue;
    const e = entry as Record<string, unknown>;
    const found = (sceneCloud.scenes.get(text(e, "familyId")) ?? []).find((s) => s.id === text(e, "sceneId"));
    if (found && (text(e, "status") === "0" || text(e, "status") === "1"))
      found.isOpen = text(e, "status") === "1" ? 1 : 0;
  }
  return ok(null);
}

export const handlers: HttpHandler[] = [
  http.get(`${ICON_BASE}/:file`, ({ request, params }) => {
    const name = String(params.file).replace(/(_store|_family)?\.png$/, "");
    const rgb = ICON_COLOURS[name] ?? "0x9AA3AE";
    const query = new URL(request.url).searchParams.get("x-oss-process");
    if (query === "image/average-hue") return HttpResponse.json({ RGB: rgb });
    return iconPicture(rgb);
  }),
  ...gatewayRoute("POST", SCENE_BATCH_SWITCH_PATH, batchSwitch),
  ...gatewayRoute("POST", SCENE_LIST_PATH, sceneList),
  ...gatewayRoute("POST", SCENE_COUNT_PATH, sceneCount),
  ...gatewayRoute("POST", SCENE_ENABLED_TEMPLATES_PATH, enabledTemplates),
  ...gatewayRoute("POST", SCENE_MUTEX_PATH, mutexList),
  ...gatewayRoute("POST", SCENE_SWITCH_PATH, switchScene),
  ...gatewayRoute("POST", SCENE_ROOMS_PATH, roomsWithScenes),
  ...gatewayRoute("POST", SCENE_DEVICE_TYPES_PATH, deviceTypesWithScenes),
  ...gatewayRoute("POST", SCENE_DELETE_PATH, deleteScenes),
  ...gatewayRoute("POST", SCENE_SORT_PATH, sortScenes),
  ...[SIM_SCENE_RESOURCE_PROD, SIM_SCENE_RESOURCE_UAT].flatMap((host) =>
    ANIMATION_STATUS_PATHS.map((path) => http.get(`${host}${path}`, () => HttpResponse.json({ status: 1 }))),
  ),
  http.get(`${SIM_SCENE_IMAGES}/banner/:file`, ({ params }) => {
    const name = String(params.file).replace(/\.png$/, "");
    const picture = SCENE_BANNERS[name];
    return picture ? png(picture) : new HttpResponse(null, { status: 404 });
  }),
  ...gatewayRoute("POST", SCENE_TRIGGER_PATH, trigger),
  ...gatewayRoute("POST", SCENE_START_INFO_PATH, startInfo),
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_SCHEME_PATH, recommend),
  ...gatewayRoute("POST", SCENE_RECOMMEND_BY_ROOM_PATH, recommend),
  ...gatewayRoute("POST", SCENE_AIR_PATH, airScenes),
];
