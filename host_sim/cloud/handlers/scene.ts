// Stand-in scene cloud, its state: the demo families' manual and automatic scenes, how their
// manual runs go, the mutual exclusions and delete refusals, and every request answered. The
// gateway areas answer in scene_runs.ts (manual runs), scene_house.ts (whole-house recommendations
// and air scenes), scene_list.ts (the scene list and its filters), scene_edit.ts (switching,
// deleting and sorting) and scene_resources.ts (icons, banners, the animation-status file).
import { DEMO_USER_ID } from "../../demo/account";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { cloudState } from "../cloud_state";
import type { GatewayRequest, RecordedRequest } from "../gateway";
import { SIM_SCENE_IMAGES } from "../hosts";

export const ICON_BASE = "https://img.sim.test/scene";

/** How a manual run of a scene goes: the start-information statuses in order (the last repeats). */
export interface SceneRunPlan {
  /** A trigger refusal code ("LD0001", ...); none accepts the run. */
  triggerCode?: string;
  /** Statuses answered by successive start-information queries: 2 running, 1 success, 0 failure, 3 partial. */
  statuses: number[];
  /** A start-information retCode other than "00000", answered instead of the statuses. */
  startInfoCode?: string;
}

export type SceneCloudRequest = RecordedRequest;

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
  /** A success reply's "data" to answer instead of the list (a wrong-shaped reply); undefined lists the scenes. */
  listData: unknown;
  /** Scene id to how its manual runs go. */
  plans: Map<string, SceneRunPlan>;
  /** Scene id to the code a delete request naming it is refused with. */
  deleteRefusals: Map<string, string>;
  /** Sequence id to the run it names. */
  runs: Map<string, SceneRun>;
  /** Every answered request, oldest first. */
  requests: SceneCloudRequest[];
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
      banner: banner("home"),
      lastExecuteTime: "1766710800000",
      lastExecuteTimeTip: "今天 08:30",
      showLabel: "1",
    }),
    scene(h, "scene-2002", "离家布防模式", "manually", {
      roomList: rooms("room-1001"),
      deviceNum: 3,
      appBanner: banner("guard"),
    }),
    scene(h, "scene-2003", "观影模式", "manually", {
      roomList: rooms("room-1001"),
      deviceNum: 4,
      banner: banner("movie"),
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
      appBanner: banner("home"),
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
      banner: banner("guard"),
    }),
    scene(h, "scene-2104", "节能模式", "intelligentM", { type: "SERVICE", roomId: "room-1008", deviceNum: 6 }),
    scene(h, "scene-2105", "影院服务", "intelligentM", {
      type: "SERVICE",
      isOpen: 0,
      roomId: "room-1001",
      deviceNum: 3,
      appBanner: banner("movie"),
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

export const TRIGGER_INFO: Record<string, string> = {
  LI0012: "缺少执行设备",
  LS0012: "场景异常",
  LC0002: "设备不支持该功能",
  LD0001: "网关离线",
  LI0009: "场景执行失败",
  LS0022: "场景规则信息不存在",
};

function initialState(): SceneCloudState {
  return {
    scenes: demoScenes(),
    mutex: demoMutex(),
    failures: new Map(),
    listData: undefined,
    plans: demoPlans(),
    deleteRefusals: demoDeleteRefusals(),
    runs: new Map(),
    requests: [],
    nextSequence: 1,
  };
}

/** The demo data, runs and recorded requests; `resetSceneCloud` goes back to the demo data, with no runs or requests. */
export const [sceneCloud, resetSceneCloud] = cloudState(initialState);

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

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

export function findScene(familyId: string, sceneId: string): Record<string, unknown> | undefined {
  return sceneCloud.scenes.get(familyId)?.find((s) => s.id === sceneId);
}

/** A scene the user can run by hand. */
export function isManual(entry: Record<string, unknown>): boolean {
  if (entry.status === "1") return false;
  if (entry.triggerType === "manually") return true;
  return entry.triggerType === "platform" && entry.type === "IFTTT" && entry.supportManually === true;
}

export const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

export function familyScenes(body: Record<string, unknown>): Record<string, unknown>[] | null {
  return sceneCloud.scenes.get(text(body, "familyId")) ?? null;
}
