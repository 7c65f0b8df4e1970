// Switching an automatic scene on or off from its card: the running scenes that exclude it are
// confirmed first, and the card list changes only after the cloud has accepted the change.
import { AlertCommonDialog, ToastHelperLibrary } from "../../../../library_widgets";
import { isNetAvailable } from "../../../../platform/connectivity";
import { showDialog } from "../../../../platform/overlay";
import { logSceneError } from "../../../common/scene_log";
import { getMutexScenes, operateAutoSceneSwitch } from "../../../common/server";
import {
  type AlreadyLaunch,
  MutexSceneListServerModel,
  OperateAutoSceneSwitchServerModel,
} from "../../../common/server_models/scene_list_models";
import {
  NETWORK_UNAVAILABLE,
  showSceneListError,
  ToastHelper,
  throttleSceneAction,
  trackSceneGioEvent,
} from "../../../common/utils";

const SUCCESS = "00000";

/** onChanged(index, isOpen, mutexIds): records the accepted change in the card list. */
export type SceneOpenChanged = (index: number, isOpen: number, mutexIds: readonly string[]) => void;

/** The mine list's edit callback: "toggle" hands over the changed card list. */
export type EditCallback = (action: string, options?: { cardSceneList?: AlreadyLaunch[] }) => void;

export const SWITCH_TOASTS: Readonly<Record<string, string>> = {
  A00004: "开启失败，请查看场景详情",
  LS0012: "场景异常，请下拉刷新后重试",
  LI0001: "场景异常，请下拉刷新后重试",
  LS0022: "场景规则信息不存在",
  LD0001: "网关离线，操作失败",
  A00003: "访问或操作超时，请重试",
  LI0012: "开启失败，请查看场景详情",
  LI0002: "场景异常，请下拉刷新后重试",
  LS0029: "场景已开启,请勿重复操作",
  LS0028: "场景已关闭,请勿重复操作",
  "20410": "场景启动失败",
  "20445": "开启失败，缺少执行设备",
};

/** What the switch needs of its card. */
export interface SwitchCard {
  readonly index: number;
  readonly scenes: AlreadyLaunch[];
  readonly editCallback: EditCallback;
}

/** The switch's change handler. */
export async function switchAutoScene(card: SwitchCard, scene: AlreadyLaunch): Promise<void> {
  try {
    if (!(await isNetAvailable())) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    throttleSceneAction(async () => {
      const word = scene.isOpen === 1 ? "关" : "开";
      void trackSceneGioEvent("MB19112", { scene: scene.sceneName, content_site: scene.lications, status: word });
      void trackSceneGioEvent("MB35524", {
        scene: scene.sceneName,
        content_site: "我的场景列表",
        status: word,
        plan_type: scene.type,
      });
      await changeSceneOpentype(scene, card.index, (index, value, mutexIds) =>
        changeSceneItemIsOpen(card.scenes, card.editCallback, index, value, mutexIds),
      );
    });
  } catch (error) {
    logSceneError(`revision_switchAutoScene_err:${error}`);
  }
}

export async function changeSceneOpentype(scene: AlreadyLaunch, index: number, onChanged: SceneOpenChanged) {
  try {
    if (scene.isOpen === 1 || (scene.type !== "SERVICE" && scene.type !== "ADV")) {
      await operationSwitch(scene, index, onChanged, []);
      return;
    }
    const reply = new MutexSceneListServerModel(await getMutexScenes(scene.familyId, scene.id, scene.type));
    if (reply.retCode !== SUCCESS) return;
    const mutex = reply.mutexSceneModels;
    if (mutex.length === 0) {
      await operationSwitch(scene, index, onChanged, []);
      return;
    }
    const message = `${mutex.map((m) => m.sceneName).join(",")}场景正在运行，是否切换`;
    mutuxDialog(
      message,
      scene,
      index,
      onChanged,
      mutex.map((m) => m.id),
    );
  } catch (error) {
    logSceneError({ fn: "changeSceneOpentype", err: error });
  }
}

/** Asks whether to switch over; a tap outside does not close it, nor does "确定" while offline. */
export function mutuxDialog(
  message: string,
  scene: AlreadyLaunch,
  index: number,
  onChanged: SceneOpenChanged,
  mutexIds: readonly string[],
): void {
  try {
    // One "确定" decides: a second tap while the network check is on its way sends nothing more.
    let confirming = false;
    void showDialog({
      barrierDismissible: false,
      label: "温馨提示",
      builder: (route) => (
        <AlertCommonDialog
          title="温馨提示"
          content={message}
          confirmText="确定"
          // Each action closes the dialog itself: "确定" keeps it open while offline.
          close={() => {}}
          onCancel={() => route.pop()}
          onConfirm={() => {
            if (confirming) return;
            confirming = true;
            void isNetAvailable()
              .catch(() => false)
              .then((online) => {
                if (!online) {
                  confirming = false;
                  ToastHelperLibrary.showToast(NETWORK_UNAVAILABLE);
                  return;
                }
                void operationSwitch(scene, index, onChanged, mutexIds);
                route.pop();
              });
          }}
        />
      ),
    });
  } catch (error) {
    logSceneError({ fn: "mutuxDialog", err: error });
  }
}

export async function operationSwitch(
  scene: AlreadyLaunch,
  index: number,
  onChanged: SceneOpenChanged,
  mutexIds: readonly string[],
): Promise<void> {
  try {
    const status = scene.isOpen === 1 ? "0" : "1";
    const json = await operateAutoSceneSwitch(scene.familyId, scene.id, status, scene.type);
    const reply = new OperateAutoSceneSwitchServerModel(json);
    if (reply.retCode === SUCCESS) {
      onChanged(index, scene.isOpen === 0 ? 1 : 0, mutexIds);
      return;
    }
    const text = SWITCH_TOASTS[reply.retCode];
    if (text) ToastHelper.showToast(text);
    else void showSceneListError(json);
  } catch (error) {
    logSceneError({ fn: "operationSwitch", err: error });
  }
}

/** Applies an accepted change to the card list and hands the list to the mine list. */
export function changeSceneItemIsOpen(
  scenes: AlreadyLaunch[],
  editCallback: EditCallback,
  index: number,
  value: number,
  mutexIds: readonly string[],
): void {
  try {
    for (const id of mutexIds) {
      for (const item of scenes) if (item.id === id) item.isOpen = 0;
    }
    const target = scenes[index];
    if (target) target.isOpen = value;
    editCallback("toggle", { cardSceneList: scenes });
  } catch (error) {
    logSceneError({ fn: "changeSceneItemIsOpen", err: error });
  }
}
