// Stand-in scene cloud, changing scenes: the running scenes that exclude one, switching one or
// several on or off, deleting (refused for some demo scenes) and sorting.
import type { HttpHandler } from "msw";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { familyScenes, ok, record, sceneCloud, TRIGGER_INFO, text } from "./scene";

/**
 * Changes a family's scenes on request, and names the running ones that a given scene excludes.
 * Each path is routed to one function, which reads the body, finds its scenes and writes straight
 * into the entries or the array it was handed. A later request that gets the same objects
 * therefore sees the change. Refusals are ordinary replies with their own retCode, and deleting
 * and sorting first look for a failure set for their path in sceneCloud.failures.
 */
export const SCENE_MUTEX_PATH = "/omssceneapi/scene/v1/mutex/list";
export const SCENE_SWITCH_PATH = "/omssceneapi/scene/v2/user/manual/operation";
export const SCENE_BATCH_SWITCH_PATH = "/omssceneapi/scene/v1/batch/manual/operation";
export const SCENE_DELETE_PATH = "/omssceneapi/scene/v2/delete/scene";
export const SCENE_SORT_PATH = "/omssceneapi/scene/v2/updateSceneSort";

/**
 * An unknown family, or a scene with no exclusions, gives an empty list and not an error.
 */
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

/**
 * Refusals are decided before any write, so a refused request leaves all scenes as they were.
 */
function switchScene(req: GatewayRequest): unknown {
  const body = record(req);
  const list = familyScenes(body) ?? [];
  const found = list.find((entry) => entry.id === text(body, "sceneId"));
  if (!found) return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  const status = text(body, "status");
  // An isOpen other than 1 counts as off, so switching off a scene that has no isOpen answers
  // LS0028.
  if (status === "1" && found.isOpen === 1) return { retCode: "LS0029", retInfo: "场景已开启", data: null };
  if (status === "0" && found.isOpen !== 1) return { retCode: "LS0028", retInfo: "场景已关闭", data: null };
  if (status !== "0" && status !== "1") return { retCode: "A00001", retInfo: "参数错误", data: null };
  found.isOpen = status === "1" ? 1 : 0;
  if (status === "1") {
    const excluded = sceneCloud.mutex.get(String(found.id)) ?? [];
    // Only scenes of the same family's list are closed, and their own exclusions are not followed:
    // if A excludes B, opening A closes B and nothing that B excludes.
    for (const entry of list) if (excluded.includes(String(entry.id))) entry.isOpen = 0;
  }
  return ok(null);
}

/** Switches several scenes at once, as the single switch does. */
function batchSwitch(req: GatewayRequest): unknown {
  const body = record(req);
  const entries = Array.isArray(body.sceneList) ? body.sceneList : [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== "object") continue;
    const e = entry as Record<string, unknown>;
    // Each entry carries its own familyId, so one request can switch scenes of several families.
    const found = (sceneCloud.scenes.get(text(e, "familyId")) ?? []).find((s) => s.id === text(e, "sceneId"));
    // An entry with an unknown scene or another status is skipped, and the reply still reports
    // success.
    if (found && (text(e, "status") === "0" || text(e, "status") === "1"))
      found.isOpen = text(e, "status") === "1" ? 1 : 0;
  }
  return ok(null);
}

const DELETE_INFO: Record<string, string> = { LD0001: "网关设备不在线", LCS0006: "被嵌套的场景不允许删除" };

/** Deletes every named scene, or none when one of them is refused. */
function deleteScenes(req: GatewayRequest): unknown {
  const body = record(req);
  const failure = sceneCloud.failures.get(SCENE_DELETE_PATH);
  if (failure) return { retCode: failure, retInfo: "删除失败", data: null };
  const list = familyScenes(body);
  // A sceneList that is no array counts as naming nothing, which is refused below.
  const named = Array.isArray(body.sceneList)
    ? body.sceneList.map((e) => text(e as Record<string, unknown>, "id"))
    : [];
  if (!list || named.length === 0) return { retCode: "A00001", retInfo: "参数错误", data: null };
  // All ids are checked before anything is removed. With ids a and b where b is refused, a stays
  // too, and only b is reported.
  for (const id of named) {
    const code = sceneCloud.deleteRefusals.get(id);
    if (code)
      return { retCode: code, retInfo: DELETE_INFO[code] ?? "删除失败", data: [{ sceneId: id, errorMsg: code }] };
  }
  const kept = list.filter((entry) => !named.includes(String(entry.id)));
  // Replaces the contents in place, so other holders of this array see the deletion; assigning a
  // new array would change only the local variable.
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
  // Items with an unknown scene or a key that is not a number are passed over.
  for (const item of body.sceneSort as Record<string, unknown>[]) {
    const found = list.find((entry) => entry.id === text(item, "sceneId"));
    if (found && typeof item.appSort === "number") found.appSort = item.appSort;
  }
  // Sorts in place, with unnamed scenes keeping their old keys. Keys 1, 2, 3 with the third
  // changed to 0 put the third scene first; equal keys keep their order.
  list.sort((a, b) => Number(a.appSort) - Number(b.appSort));
  return ok(null);
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_BATCH_SWITCH_PATH, batchSwitch),
  ...gatewayRoute("POST", SCENE_MUTEX_PATH, mutexList),
  ...gatewayRoute("POST", SCENE_SWITCH_PATH, switchScene),
  ...gatewayRoute("POST", SCENE_DELETE_PATH, deleteScenes),
  ...gatewayRoute("POST", SCENE_SORT_PATH, sortScenes),
];
