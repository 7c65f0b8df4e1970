// Stand-in scene cloud, manual runs: a trigger answers a sequence id (or the scene's refusal), and
// start-information queries answer the run's planned statuses in turn, the last one repeating.
import type { HttpHandler } from "msw";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { findScene, isManual, record, sceneCloud, TRIGGER_INFO, text } from "./scene";

/**
 * Starts manual scene runs and reports their progress. A trigger stores a run in sceneCloud.runs
 * under a new sequence id, and later queries must bring that id together with the same scene. The
 * plans in sceneCloud decide refusals and the statuses told.
 */
export const SCENE_START_INFO_PATH = "/omssceneapi/scene/v1/start/info";
export const SCENE_TRIGGER_PATH = "/omssceneapi/scene/v2/user/trigger/operation";

function trigger(req: GatewayRequest): unknown {
  const body = record(req);
  const familyId = text(body, "familyId");
  const sceneId = text(body, "sceneId");
  const found = findScene(familyId, sceneId);
  if (!found) return { retCode: "LS0022", retInfo: TRIGGER_INFO.LS0022, data: null };
  if (!isManual(found)) return { retCode: "LS0012", retInfo: TRIGGER_INFO.LS0012, data: null };
  // A planned refusal returns before a sequence number is used or a run is stored.
  const code = sceneCloud.plans.get(sceneId)?.triggerCode;
  if (code) return { retCode: code, retInfo: TRIGGER_INFO[code] ?? "场景执行失败", data: null };
  // Number 7 becomes seq-000007; numbers longer than six digits are not cut.
  const sequenceId = `seq-${String(sceneCloud.nextSequence++).padStart(6, "0")}`;
  sceneCloud.runs.set(sequenceId, { familyId, sceneId, queries: 0 });
  return { retCode: "00000", retInfo: "成功", data: sequenceId };
}

/**
 * Status 1 makes both actions succeed and 0 makes both fail; any other value passes only the
 * first.
 */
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
  // With statuses 2 and 1, the first query gets 2, and the second and all later ones get 1.
  const status = statuses[Math.min(run.queries, statuses.length - 1)] ?? 1;
  // Counted only here, so refused queries do not move the run forward.
  run.queries++;
  // The scene may have been deleted since the trigger; its name is then empty.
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

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_TRIGGER_PATH, trigger),
  ...gatewayRoute("POST", SCENE_START_INFO_PATH, startInfo),
];
