// The main page's start-up loaders: the server environment, the cloud's mourning setting, the
// clean-up of old cached images, the update check, and the cloud switches kept in host storage
// for other pages and the host (assistant entrance, personalised recommendations, evaluation
// invitation). Each loader asks again on every run and overwrites what it stored.

import { getAppInfo } from "../../Appinfos";
import { jsonEncode } from "../../device_utils";
import { querySwitchStatus } from "../../main_business";
import { unawaited } from "../../platform/errors";
import { type FileStat, IMAGES_FOLDER, PrivateFiles } from "../../platform/files";
import { isPlainObject } from "../../platform/maps";
import { errorText, textOf, twoDigits } from "../../platform/text_form";
import { now } from "../../platform/timers";
import {
  deleteTemporaryStorage,
  EVALUATE_INVITE_KEY,
  getStorageStringValue,
  PERSONALIZED_RECOMMEND_KEY,
  putStorageBooleanValue,
  putStorageIntegerValue,
  putStorageStringValue,
  quietStorage,
  unawaitedStorage,
} from "../../storage";
import { getOauthData, getUserInfo } from "../../user";
import { checkUpgrade } from "../../vdn";
import { logMainDebug, logMainError, logMainInfo } from "../tools/main_log";
import { MourningModeModel } from "../tools/mourning_mode_model";
import { PreLoadData, ServerEnv } from "../tools/pre_load_data";
import { HttpService, type ReplyMap } from "./http_service";

export const MODE_INFO_PATH = "/api-gw/dmBaseServer/mode/info";
export const FUNCTION_SWITCH_PATH = "/api-gw/vtmapi/appmanage/app/v1/function/switch";

export const MOURNING_ENABLE_STATUS_KEY = "vantri_mourning_mode_enable_status";
export const MOURNING_STATUS_STRING_KEY = "vantri_mourning_mode_status_string";
export const VOICE_ASSISTANT_SERVER_SWITCH_KEY = "voice_assistant_server_switch";
export const ACCOUNT_CANCELLED_KEY = "user_account_cancelled_from_setting";

export const CACHED_IMAGE_MAX_AGE_MS = 604800 * 1000;

const SUCCESS = "00000";

function isSuccess(reply: ReplyMap | null): reply is ReplyMap {
  return reply !== null && reply.retCode === SUCCESS;
}

/**
 * The successful reply of a GET on the server, each step logged under the request's name ("start",
 * the reply, "api failed"); null for a reply that is not a success. A failed request throws.
 */
async function getLogged(name: string, path: string, params: Record<string, string>): Promise<ReplyMap | null> {
  logMainInfo(`${name} start`);
  const reply = await HttpService.get(PreLoadData.serverBaseUrl(), path, params);
  logMainDebug(`${name} ${textOf(reply)}`);
  if (isSuccess(reply)) return reply;
  logMainError(`${name} api failed :${textOf(reply)}`);
  return null;
}

/** A local date and time as "2024-04-05 08:09:07.123". */
export function localDateTimeText(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`
  );
}

/** Sets the server environment from the app information; never fails. */
export async function initGuideShown(): Promise<void> {
  try {
    const info = await getAppInfo();
    PreLoadData._serverEvn =
      info.env === "生产" ? ServerEnv.SHENGCHAN : info.env === "验收" ? ServerEnv.YANSHOU : ServerEnv.UNKNOWN;
  } catch (error) {
    logMainInfo(`_initGuideShown exception ${errorText(error)}`);
  }
}

/** The cloud's mourning setting: stored for the host, and applied when it changed. */
export async function requestModeInfo(): Promise<void> {
  try {
    const reply = await getLogged("requestModeInfo", MODE_INFO_PATH, { modeCode: "M0001" });
    if (reply === null) return;
    const data = reply.data;
    const model = MourningModeModel.fromJson(isPlainObject(data) ? data : {});
    unawaitedStorage(putStorageIntegerValue(MOURNING_ENABLE_STATUS_KEY, model.enableStatus));
    const text = jsonEncode(data);
    const stored = await getStorageStringValue(MOURNING_STATUS_STRING_KEY);
    if (text !== stored) {
      model.updateMourningStatus();
      await putStorageStringValue(MOURNING_STATUS_STRING_KEY, text);
    }
  } catch (error) {
    logMainError(`requestModeInfo fail:${errorText(error)}`);
  }
}

/**
 * Deletes cached images last modified seven days ago or earlier. Only files directly in the
 * folder are looked at; a subfolder is skipped and a failing entry is logged, so one bad entry
 * never stops the clean-up of the others (nor sends a crash record at every start).
 */
export async function cleanFlutterImages(): Promise<void> {
  let entries: FileStat[];
  try {
    const folder = await PrivateFiles.stat(IMAGES_FOLDER);
    if (!folder?.isDirectory) return;
    entries = await PrivateFiles.list(IMAGES_FOLDER);
  } catch (error) {
    logMainError(`cleanFlutterImages failed for ${IMAGES_FOLDER}: ${errorText(error)}`);
    return;
  }
  for (const entry of entries) {
    if (entry.isDirectory) continue;
    try {
      logMainDebug(`FileSystemEntity ${entry.path} ${localDateTimeText(entry.modified)}`);
      const limit = now() - CACHED_IMAGE_MAX_AGE_MS;
      if (entry.modified <= limit) await PrivateFiles.delete(entry.path);
    } catch (error) {
      logMainError(`cleanFlutterImages failed for ${entry.path}: ${errorText(error)}`);
    }
  }
}

/** Asks the host to check for an update for the user; the answer is the host's to show. */
export function showAppUpgrade(): void {
  // The result is not used, so a failed check is the host's own: logged, not a crash.
  const check = (userId: string) =>
    unawaited(
      checkUpgrade(userId).catch((error: unknown) =>
        logMainInfo(`_showAppUpgrade checkUpgrade error for ${errorText(error)}`),
      ),
    );
  unawaited(
    getOauthData().then(
      (oauth) => check(oauth.ucUserId),
      (error: unknown) => {
        check("");
        logMainInfo(`_showAppUpgrade User.getOauthData error for ${errorText(error)}`);
      },
    ),
  );
}

/** Whether the cloud offers the assistant entrance: false only for the number status 0. */
export async function requestPipkoEntranceStatus(): Promise<void> {
  try {
    const reply = await getLogged("requestPipkoEntranceStatus", FUNCTION_SWITCH_PATH, { name: "vireo" });
    if (reply === null) return;
    const data = isPlainObject(reply.data) ? reply.data : {};
    unawaitedStorage(putStorageBooleanValue(VOICE_ASSISTANT_SERVER_SWITCH_KEY, data.status !== 0));
  } catch (error) {
    logMainError(`requestPipkoEntranceStatus fail:${errorText(error)}`);
  }
}

/** Keeps an existing value and fills an unset one with "0"; a failed read writes nothing. */
async function keepRecommendValue(): Promise<string> {
  const stored = await quietStorage(getStorageStringValue(PERSONALIZED_RECOMMEND_KEY), null);
  if (stored === "") unawaitedStorage(putStorageStringValue(PERSONALIZED_RECOMMEND_KEY, "0"));
  return stored ?? "";
}

/** The personalised-recommendation switch (type 2) of the user: "1" when on, else "0". */
export async function getPersonalizedRecommendSwitchState(): Promise<void> {
  const body: Record<string, unknown> = { switchType: 2 };
  try {
    const info = await getUserInfo();
    body.switchKey = info.userId;
    if (info.userId === "") return;
  } catch (error) {
    logMainError(`_getPersonalizedRecommendSwitchState User.getUserInfo() err:${errorText(error)}`);
  }
  try {
    const reply = await HttpService.post(PreLoadData.serverBaseUrl(), { "Content-Type": "application/json" }, body);
    if (isSuccess(reply) && isPlainObject(reply.data)) {
      const status = typeof reply.data.status === "string" ? reply.data.status : null;
      unawaitedStorage(putStorageStringValue(PERSONALIZED_RECOMMEND_KEY, status === "1" ? "1" : "0"));
      logMainDebug(`_getPersonalizedRecommendSwitchState request success:${textOf(reply)}`);
    } else {
      const stored = await keepRecommendValue();
      logMainDebug(`_getPersonalizedRecommendSwitchState request failed value:${stored}`);
    }
  } catch (error) {
    logMainDebug(`_getPersonalizedRecommendSwitchState request error:${errorText(error)}`);
    await keepRecommendValue();
  }
}

/** The evaluation-invitation switch, stored for the shop tab; a failed query keeps the stored value. */
export async function loadEvaluateInviteSetting(): Promise<void> {
  const enabled = await querySwitchStatus();
  if (enabled === null) {
    logMainDebug("loadEvaluateInviteSetting query failed, stored value kept");
    return;
  }
  await quietStorage(putStorageBooleanValue(EVALUATE_INVITE_KEY, enabled), false);
}

/** Data listener of the account-cancelled marker: the main page, as first listener, removes it. */
export function onAccountCancelled(name: string, action: string): void {
  try {
    logMainDebug(`account cancel for first register ${name} ${action}`);
    if (name === ACCOUNT_CANCELLED_KEY && action === "update")
      unawaitedStorage(deleteTemporaryStorage(ACCOUNT_CANCELLED_KEY));
  } catch (error) {
    logMainError(`account cancel for first register failed: ${errorText(error)}`);
    unawaitedStorage(deleteTemporaryStorage(ACCOUNT_CANCELLED_KEY));
  }
}
