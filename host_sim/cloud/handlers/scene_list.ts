// Stand-in scene cloud, the scenes page's list: the family's scenes by page, room and product,
// their count, the enabled templates, and the rooms and product types that have scenes.
import type { HttpHandler } from "msw";
import { DEVICE_KINDS } from "../../demo/device_kinds";
import { demoDevices } from "../../demo/devices";
import { demoFamilies } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { familyScenes, ICON_BASE, ok, record, sceneCloud, text } from "./scene";

/**
 * Answers the read-only queries behind the list of scenes: a filtered page, the counts, the
 * enabled templates, and the rooms and product types in use. Scenes come from familyScenes and are
 * linked to demo devices only through rooms: a scene's room ids pick the family's devices in those
 * rooms. The product filter and the product type query both rest on that link. The list and the
 * count can be made to fail through sceneCloud.failures, and the list can be replaced whole
 * through sceneCloud.listData.
 */
export const SCENE_LIST_PATH = "/api-gw/dmsceneapi/scene/v1/list";
export const SCENE_COUNT_PATH = "/omssceneapi/scene/v2/queryCount";
export const SCENE_ENABLED_TEMPLATES_PATH = "/api-gw/dmsceneapi/template/nvt/v2/enabled/list";
export const SCENE_ROOMS_PATH = "/api-gw/dmsceneapi/scene/v1/queryRoomByFamily";
export const SCENE_DEVICE_TYPES_PATH = "/api-gw/dmsceneapi/scene/v1/queryDevicesByFamily";

/**
 * An empty roomId means no room filter. Otherwise a scene matches by its own roomId or by one in
 * its roomList.
 */
function inRoom(entry: Record<string, unknown>, roomId: string): boolean {
  if (roomId === "") return true;
  if (entry.roomId === roomId) return true;
  return Array.isArray(entry.roomList) && entry.roomList.some((r) => (r as { roomId?: unknown })?.roomId === roomId);
}

/**
 * Gives the roomList ids first and the scene's own roomId last. The same id may appear twice, so
 * callers test membership or drop repeats themselves.
 */
function sceneRoomIds(entry: Record<string, unknown>): string[] {
  const ids = Array.isArray(entry.roomList)
    ? entry.roomList
        .map((r) => (r as { roomId?: unknown })?.roomId)
        .filter((id): id is string => typeof id === "string")
    : [];
  // The array was newly made above, so this push leaves the scene's roomList untouched.
  if (typeof entry.roomId === "string" && entry.roomId !== "") ids.push(entry.roomId);
  return ids;
}

/**
 * Built once when the module loads; later changes to sceneCloud do not alter it.
 */
const DEMO_DEVICES = demoDevices(demoFamilies());

/** The demo devices of a family in the scene's rooms: the devices the scene drives. */
function sceneDevices(familyId: string, entry: Record<string, unknown>) {
  const roomIds = sceneRoomIds(entry);
  return DEMO_DEVICES.filter((d) => d.familyId === familyId && roomIds.includes(d.roomId));
}

/**
 * A missing or empty product list lets every scene through; otherwise one device with a listed
 * prodNo is enough. A scene without rooms has no devices and so fails a filter that names
 * products.
 */
function matchesProducts(familyId: string, entry: Record<string, unknown>, prodCodes: unknown): boolean {
  if (!Array.isArray(prodCodes) || prodCodes.length === 0) return true;
  return sceneDevices(familyId, entry).some((d) => prodCodes.includes(DEVICE_KINDS[d.kind].prodNo));
}

function sceneList(req: GatewayRequest): unknown {
  const body = record(req);
  // The forced failure wins over the replacement data, and both come before filtering and paging.
  const failure = sceneCloud.failures.get(SCENE_LIST_PATH);
  if (failure) return { retCode: failure, retInfo: "服务异常", data: null };
  // Compared with undefined, so a listData of null is still sent as the answer.
  if (sceneCloud.listData !== undefined) return ok(sceneCloud.listData);
  // Pages count from 1. A missing, non-numeric or smaller value falls back to page 1, and the size
  // to 12.
  const pageIndex = typeof body.pageIndex === "number" && body.pageIndex >= 1 ? body.pageIndex : 1;
  const pageSize = typeof body.pageSize === "number" && body.pageSize >= 1 ? body.pageSize : 12;
  const familyId = text(body, "familyId");
  const all = (familyScenes(body) ?? []).filter(
    (entry) => inRoom(entry, text(body, "roomId")) && matchesProducts(familyId, entry, body.prodCodeList),
  );
  // Counted after filtering, so the totals describe the matching scenes and not the whole family.
  const total = all.length;
  const totalPages = Math.ceil(total / pageSize);
  // With 25 matches and 12 a page there are 3 pages; page 3 slices from 24 to 36 and holds one
  // scene. With no matches totalPages is 0, and page 1 is both first and last.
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
  // No room or product filter applies here, and the platform scenes are counted in both numbers.
  const list = familyScenes(body) ?? [];
  return ok({ sceneCount: list.length, openPlatformCount: list.filter((s) => s.triggerType === "platform").length });
}

/**
 * The icon address is built from templateId, because an entry's id may be empty. The entry is
 * spread after the icon, so an entry with an icon of its own would keep it.
 */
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
].map((entry) => ({ icon: `${ICON_BASE}/${entry.templateId}.png`, ...entry }));

function enabledTemplates(req: GatewayRequest): unknown {
  const body = record(req);
  // A family without a scene list gets no templates; any other gets the full set, unpaged.
  if (!familyScenes(body)) return ok({ total: 0, content: [] });
  return ok({ total: ENABLED_TEMPLATES.length, content: ENABLED_TEMPLATES });
}

/** The rooms that have scenes, in the order the scenes first name them. */
function roomsWithScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const ids: string[] = [];
  for (const entry of familyScenes(body) ?? []) {
    // Scenes often share rooms, so an id is added only the first time it is met.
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
      // Codes are gathered once each, however many devices or scenes share them.
      if (!codes.includes(code)) codes.push(code);
    }
  }
  return {
    timestamp: Date.now(),
    retCode: "00000",
    retInfo: "成功",
    data: codes.map((code) => {
      // The first device kind with this code supplies the name and the icon for the whole type.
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

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_LIST_PATH, sceneList),
  ...gatewayRoute("POST", SCENE_COUNT_PATH, sceneCount),
  ...gatewayRoute("POST", SCENE_ENABLED_TEMPLATES_PATH, enabledTemplates),
  ...gatewayRoute("POST", SCENE_ROOMS_PATH, roomsWithScenes),
  ...gatewayRoute("POST", SCENE_DEVICE_TYPES_PATH, deviceTypesWithScenes),
];
