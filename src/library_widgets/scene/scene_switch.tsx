// Opening and closing automatic scenes, and the device page of an exhibition scene.
import { ApiResponse, handleRequestError, type MountedContext } from "../../device_utils";
import type { AnimationController } from "../../platform/animation";
import { isNetAvailable } from "../../platform/connectivity";
import { showDialog, showModalBottomSheet } from "../../platform/overlay";
import { w } from "../../platform/screen";
import { VtDevicePlugin } from "../../plugin_device";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { assembleUrl } from "../utils/assemble_url";
import { openPageDelayed } from "../utils/guards";
import type { JsonMap } from "../utils/json_reader";
import { logLibraryError, logLibraryInfo } from "../utils/library_log";
import { spaceLevelName } from "../utils/space_level";
import { GeneralScenePopover } from "../widgets/general_scene_popover";
import type { SceneModel } from "./scene_models";
import { postSceneRequest } from "./scene_requests";
import { MutexSceneResponse, SceneDetailResponse } from "./scene_switch_models";

/**
 * Each path is used by one request function below. The versions inside the paths differ (v3, v1,
 * v2, v1) and are separate from the "v1" that each function passes as the last argument of
 * postSceneRequest.
 */
export const SCENE_DETAIL_PATH = "/omssceneapi/scene/store/v3/sceneDetail";
export const MUTEX_LIST_PATH = "/omssceneapi/scene/v1/mutex/list";
export const MANUAL_OPERATION_PATH = "/omssceneapi/scene/v2/user/manual/operation";
export const BATCH_MANUAL_OPERATION_PATH = "/omssceneapi/scene/v1/batch/manual/operation";

/**
 * Compared as text, so the exact form matters: "0" or the number 0 would count as a failure.
 */
const SUCCESS = "00000";

/**
 * Takes the template id, not the scene id; getExclusiveData passes scene.templateId, or "" when
 * there is none. The reply comes back raw, and the caller builds a SceneDetailResponse from it and
 * checks retCode.
 */
export function requestSceneDetail(familyId: string, templateId: string, type: string): Promise<JsonMap> {
  return postSceneRequest(SCENE_DETAIL_PATH, { familyId, templateId, type }, "v1");
}

/**
 * changeSceneOpentype reads the reply as a MutexSceneResponse; an empty list there means that the
 * scene can be opened without asking.
 */
export function requestMutexList(familyId: string, sceneId: string, type: string): Promise<JsonMap> {
  return postSceneRequest(MUTEX_LIST_PATH, { familyId, sceneId, type }, "v1");
}

/**
 * status is the state to reach, "1" for open and "0" for closed, not the present one.
 * operationSwitch uses this request when the scene has no sceneIds.
 */
export function requestManualOperation(
  familyId: string,
  sceneId: string,
  type: string,
  status: string,
): Promise<JsonMap> {
  return postSceneRequest(MANUAL_OPERATION_PATH, { familyId, sceneId, type, status }, "v1");
}

/**
 * One scene of a batch. Each entry carries its own family, type and status, though operationSwitch
 * fills these with the same values and varies only sceneId.
 */
export interface BatchSceneEntry {
  familyId: string;
  type: string;
  sceneId: string;
  status: string;
}

export function requestBatchManualOperation(sceneList: readonly BatchSceneEntry[]): Promise<JsonMap> {
  // Copies just the four named fields, so extra properties an entry may hold at run time do not
  // reach the request body.
  const entries = sceneList.map(({ familyId, type, sceneId, status }) => ({ familyId, type, sceneId, status }));
  return postSceneRequest(BATCH_MANUAL_OPERATION_PATH, { sceneList: entries }, "v1");
}

/** The card's `changeSceneItemIsOpen` (index, isOpen). */
export type SceneOpenChanged = (index: number, isOpen: number) => void;

/**
 * A missing context counts as visible, so a caller that passes null still gets the dialog and the
 * toasts; only a context whose mounted is false suppresses them.
 */
const visible = (context: MountedContext | null | undefined) => !context || context.mounted;

/** Closes an open scene at once; opens a closed one after the running scenes that exclude it were confirmed. */
export async function changeSceneOpentype(
  scene: SceneModel,
  index: number,
  context: MountedContext | null,
  onChanged: SceneOpenChanged,
  rotateController: AnimationController | null,
): Promise<void> {
  try {
    // Closing cannot clash with another scene, so the mutex request is skipped. Only 1 counts as
    // open; 0 and an absent value both go on to the opening path.
    if (scene.isOpen === 1) {
      await operationSwitch(context, scene, index, onChanged, rotateController);
      return;
    }
    // Thrown inside the try, so a scene without ids ends as a log entry: no request goes out and
    // the returned promise still resolves.
    if (!scene.familyId || !scene.id) throw new Error("scene without family or id");
    const reply = MutexSceneResponse.fromJson(await requestMutexList(scene.familyId, scene.id, scene.type ?? ""));
    // Without a valid list it is unknown which running scenes would clash, so the scene is not
    // opened and no message is shown.
    if (reply.retCode !== SUCCESS) return;
    // The card may have gone while the request ran. The check stands before both branches, so a
    // card that is no longer there gets neither a dialog nor an open request.
    if (!visible(context)) return;
    if (reply.data.length > 0) {
      // Two running scenes named A and B give "A,B", with which the dialog text then begins.
      const names = reply.data.map((entry) => entry.sceneName).join(",");
      mutuxDialog(context, `${names}场景正在运行，是否切换`, scene, index, onChanged, rotateController);
    } else {
      await operationSwitch(context, scene, index, onChanged, rotateController);
    }
  } catch (error) {
    logLibraryError({ fn: "changeSceneOpentype", err: error });
  }
}

/** Asks whether to switch to the scene; a tap outside does not close it. */
export function mutuxDialog(
  context: MountedContext | null,
  message: string,
  scene: SceneModel,
  index: number,
  onChanged: SceneOpenChanged,
  rotateController: AnimationController | null,
): void {
  try {
    // Not awaited, so changeSceneOpentype has already returned while the question is still on
    // screen; the switch then depends on the confirm button alone.
    void showDialog({
      barrierDismissible: false,
      label: "温馨提示",
      builder: (route) => (
        <div style={{ width: w(270), background: "rgba(248, 248, 248, 0.96)", borderRadius: 14, overflow: "hidden" }}>
          <div style={{ padding: "19px 16px", textAlign: "center" }}>
            <div style={{ fontSize: 17, fontWeight: 600 }}>温馨提示</div>
            <div style={{ fontSize: 13, marginTop: 4 }}>{message}</div>
          </div>
          <div style={{ display: "flex", borderTop: "1px solid rgba(60, 60, 67, 0.29)" }}>
            <button type="button" style={DIALOG_ACTION} onClick={() => route.pop()}>
              取消
            </button>
            <button
              type="button"
              style={{ ...DIALOG_ACTION, borderLeft: "1px solid rgba(60, 60, 67, 0.29)" }}
              onClick={() => {
                // Started but not awaited, so the dialog closes at once instead of waiting for the
                // reply. operationSwitch catches its own errors, and it reads scene.isOpen at the
                // time of this tap, not when the dialog was opened.
                void operationSwitch(context, scene, index, onChanged, rotateController);
                route.pop();
              }}
            >
              确定
            </button>
          </div>
        </div>
      ),
    });
  } catch (error) {
    logLibraryError({ fn: "mutuxDialog", err: error });
  }
}

/**
 * Declared after mutuxDialog but read only when the dialog is built, by which time the module has
 * finished loading.
 */
const DIALOG_ACTION = {
  flex: 1,
  padding: "11px 0",
  fontSize: 17,
  color: "#007AFF",
  background: "none",
  border: "none",
} as const;

/** Sends the open or close of the scene (or of every scene of its group) and applies the result. */
export async function operationSwitch(
  context: MountedContext | null,
  scene: SceneModel,
  index: number,
  onChanged: SceneOpenChanged,
  rotateController: AnimationController | null,
): Promise<void> {
  try {
    const wasOpen = scene.isOpen === 1;
    // The request names the state to reach: an open scene (isOpen 1) sends "0", a closed one "1".
    const status = wasOpen ? "0" : "1";
    const familyId = scene.familyId ?? "";
    const type = scene.type ?? "";
    // No ids means a single scene, addressed by scene.id. Otherwise all ids go into one batch
    // request with the same status: [7, "8"] becomes two entries with sceneId "7" and "8", and
    // scene.id is not sent.
    const ids = scene.sceneIds ?? [];
    const json =
      ids.length === 0
        ? await requestManualOperation(familyId, scene.id ?? "", type, status)
        : await requestBatchManualOperation(
            ids.map((id) => ({ familyId, type, sceneId: typeof id === "string" ? id : String(id), status })),
          );
    const reply = ApiResponse.fromJson(json);
    if (reply.retCode === SUCCESS) {
      const isOpen = scene.isOpen === 0 ? 1 : 0;
      // Called even when the card has gone meanwhile, because the visibility check comes later and
      // covers only the failure messages. The receiver has to cope with that.
      onChanged(index, isOpen);
      // Only an opening turns the ring, and a caller that passes null gets no turn. forward is not
      // awaited, so the switch finishes before the turn does.
      if (isOpen === 1 && rotateController) {
        rotateController.reset();
        void rotateController.forward();
      }
      return;
    }
    if (!visible(context)) return;
    // Two codes have their own wording; any other failure goes to handleRequestError, which is
    // awaited so that an error it throws is still logged below.
    if (reply.retCode === "20410") ToastHelperLibrary.showToast("开启失败，缺少执行设备", context);
    else if (reply.retCode === "20445") ToastHelperLibrary.showToast("缺少开启场景的必要设备", context);
    else await handleRequestError(reply, context);
  } catch (error) {
    logLibraryError({ fn: "operationSwitch", err: error });
  }
}

/** What the exhibition flow needs of its scene card. */
export interface ExhibitionSceneCard extends MountedContext {
  /**
   * Serves the detail request, the device map and the detail address, so all three refer to the
   * same family.
   */
  readonly familyId: string;
  readonly roomId: string;
  readonly spaceType: string;
  readonly scene: SceneModel;
}

/**
 * The scenes-tab detail address of an exhibition scene. Every value is percent-encoded so that a
 * name or id holding "&", "=" or "#" cannot add parameters or cut the address.
 */
export function exhibitionDetailUrl(card: ExhibitionSceneCard, detailType: string): string {
  const scene = card.scene;
  const q = encodeURIComponent;
  // sceneId is filled from templateId, the same id that requestSceneDetail was given, and type
  // comes from the caller, not from scene.type. A missing name keeps its parameter with an empty
  // value: "&sceneName=&version=…".
  return (
    `mpaas://scene?needAuthLogin=1&familyId=${q(card.familyId)}&sceneId=${q(scene.templateId ?? "")}` +
    `&type=${q(detailType)}&roomId=${q(card.roomId)}&isDisplay=1` +
    `&channelName=${q(spaceLevelName(card.spaceType))}` +
    `&sceneName=${q(scene.sceneName ?? "")}&version=${q(scene.version)}#generaldetail`
  );
}

/** Opens the device page of an exhibition scene, or lets the user pick one of its devices. */
export async function getExclusiveData(card: ExhibitionSceneCard): Promise<void> {
  try {
    // Runs beside the requests without holding them up: when offline, the toast can appear while
    // they still take their own course. The empty catch keeps a failed check from becoming an
    // unhandled rejection.
    void isNetAvailable()
      .then((online) => {
        if (!online && card.mounted) ToastHelperLibrary.showToast("网络不可用", card);
      })
      .catch(() => {});
    const scene = card.scene;
    const reply = SceneDetailResponse.fromJson(
      await requestSceneDetail(card.familyId, scene.templateId ?? "", scene.type ?? ""),
    );
    const deviceMap = await VtDevicePlugin.getDeviceInfoMap(card.familyId);
    if (reply.retCode !== SUCCESS) return;
    const config = reply.data.base.serviceSceneConfig;
    const devices = config.deviceInfoList;
    const deviceUI = config.deviceUI;
    const open = (url: string) => {
      if (card.mounted) openPageDelayed(url, card);
    };
    if (devices.length === 0) {
      // null and [] differ here. null means the reply had no such key and opens deviceUI as it
      // stands; [] or a first entry with a name opens the detail page. A first entry whose
      // prodTypeName is "" matches neither branch and opens nothing.
      const prodTypes = config.sceneEnableAdaptation.serviceSceneProdTypes;
      if (prodTypes === null) open(deviceUI);
      else if (prodTypes.length === 0 || prodTypes[0]?.prodTypeName !== "")
        open(exhibitionDetailUrl(card, reply.data.base.type));
      return;
    }
    if (devices.length === 1) {
      try {
        // The only device is taken without asking. The inner try keeps an assembleUrl error here,
        // where it is logged with the single-device message instead of the general one below.
        open(assembleUrl(deviceUI, deviceMap, devices[0]?.deviceId ?? ""));
      } catch (error) {
        logLibraryInfo(`展示类泛场景一个设备默认选中并跳转 err:${error}`);
      }
      return;
    }
    if (!card.mounted) return;
    // Two or more devices: the sheet gets deviceUI unresolved together with the device map, since
    // the address cannot be assembled before a device is picked.
    void showModalBottomSheet({
      isScrollControlled: true,
      isDismissible: false,
      topRadius: w(16),
      builder: (route) => (
        <GeneralScenePopover
          devices={devices}
          deviceInfoMap={deviceMap}
          deviceUI={deviceUI}
          onClose={() => route.pop()}
        />
      ),
    });
  } catch (error) {
    logLibraryInfo(`_getExclusiveData err:${error}`);
  }
}
