// The scene strip's data: the quick-scene request, its per-family cache in host storage, the
// list the host hands back at launch, and the run of a tapped scene through the scene library.
import { getAppInfo } from "../../Appinfos";
import type { MountedContext } from "../../device_utils";
import { showToast } from "../../flutter_common_ui";
import { isJsonMap, RUN_MODE_MODEL, SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../../library_widgets";
import { Connectivity } from "../../platform/connectivity";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { putStorageStringValue, setTemporaryStorage } from "../../storage";
import { User } from "../../user";
import { isShownFamily } from "../common/shown_family";
import { logDebug, logError, logInfo } from "../common/smart_home_log";
import { SmartHomeRestClient } from "../service/smart_home_rest_client";
import type { SmartHomeState } from "../store/smart_home_state";
import { SceneListType, SceneResponseModel, type SceneServerModel, SceneViewModel } from "./model/scene_model";
import { SceneReducerUtil } from "./scene_reducer_util";
import {
  type SceneExecuteAction,
  UpdateSceneData,
  UpdateSceneDataFromStorage,
  UpdateSceneVisibilityAction,
} from "./store/scene_action";
import type { SceneStripPresenter } from "./store/scene_middleware";

const TAG = "smart_home";
const SUCCESS = "00000";
export const SCENE_LIST_KEY_PREFIX = "scene_list_";
export const SMART_HOME_TAB_TYPE = "smart_home";

/** "scene_list_" + family id + "_" + the cached user id (empty without tokens). */
export function sceneListStorageKey(familyId: string): string {
  return `${SCENE_LIST_KEY_PREFIX}${familyId}_${User.getOauthDataSync()?.hearthixUserId ?? ""}`;
}

export class ScenePresenter implements SceneStripPresenter {
  /** The family whose scenes the strip shows; null when it shows none, or a list of no known family. */
  private listFamilyId: string | null = null;

  constructor(private readonly store: Store<SmartHomeState>) {}

  /** The quick-scene reply, or null without an access token or on failure. */
  async getSceneData(familyId: string): Promise<SceneResponseModel | null> {
    const token = User.getOauthDataSync()?.hearthixAccessToken ?? "";
    if (token === "") return null;
    try {
      const appVersion = (await getAppInfo()).appVersion;
      const reply = await new SmartHomeRestClient().getQuickScenes({ familyId }, appVersion);
      const model = SceneResponseModel.fromJson(reply);
      logDebug(`getSceneData : ${model}`, TAG);
      return model;
    } catch (error) {
      logError(`getSceneData err: ${textOf(error)}`, TAG);
      return null;
    }
  }

  /**
   * Requests the family's scenes; a successful reply is shown and cached, anything else keeps what
   * is shown. A reply that comes after the tab moved to another family (or from none to one) is
   * that family's, not the shown one's: it changes nothing.
   */
  async refresh(familyId: string): Promise<void> {
    const model = await this.getSceneData(familyId);
    if (model === null || model.retCode !== SUCCESS) {
      if (model !== null) logInfo(`getSceneData retCode:${model.retCode}, the strip keeps its scenes`, TAG);
      this.dropOtherFamilysList(familyId);
      return;
    }
    if (!isShownFamily(this.store.getState(), familyId, "getSceneData")) return;
    this.store.dispatch(UpdateSceneData(model.sceneData));
    this.listFamilyId = familyId;
    await this.putSceneListToStorage(familyId, model.sceneData);
  }

  /**
   * A failed read keeps the strip's scenes only while they are the shown family's own: those of
   * the family before a switch are not this family's.
   */
  private dropOtherFamilysList(familyId: string): void {
    if (this.listFamilyId === null || this.listFamilyId === familyId) return;
    if (this.store.getState().familyState.familyId !== familyId) return;
    this.clearSceneData();
  }

  async putSceneListToStorage(familyId: string, server: SceneServerModel): Promise<void> {
    let text: string;
    try {
      const type = server.type === 1 ? SceneListType.ifttt : SceneListType.template;
      const vm = new SceneViewModel(false, type, SceneReducerUtil.toSceneItems(server), server.sceneCount, false);
      text = JSON.stringify(vm.toJson());
    } catch (error) {
      logError(`jsonEncode error:${textOf(error)}`, "putSceneListListFromStorage");
      return;
    }
    await putStorageStringValue(sceneListStorageKey(familyId), text).catch(() => false);
  }

  /** Shows the list the host saved earlier ("scene_list" launch argument) until a reply arrives. */
  async loadScenesFromLaunchMap(text: string): Promise<void> {
    logDebug(`getSceneListListFromStorage: ${text}`, TAG);
    if (text === "") return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) return;
      this.store.dispatch(UpdateSceneDataFromStorage(SceneViewModel.fromJson(decoded)));
      this.listFamilyId = this.store.getState().familyState.familyId || null;
    } catch (error) {
      logError(`jsonDecode error:${textOf(error)}`, "getSceneListListFromStorage");
    }
  }

  clearSceneData(): void {
    this.listFamilyId = null;
    logInfo("clearSceneData", TAG);
    this.store.dispatch(UpdateSceneVisibilityAction(false));
  }
}

function isMounted(context: unknown): context is MountedContext {
  return typeof context === "object" && context !== null && (context as MountedContext).mounted === true;
}

/** The run of a tapped strip scene: network, validity, the two run markers, then the library's run. */
export async function runStripScene(
  store: Store<SmartHomeState>,
  action: ReturnType<typeof SceneExecuteAction>,
): Promise<void> {
  const reachable = (await Connectivity.checkConnectivity()) !== "none";
  if (!reachable) {
    showToast("网络不可用");
    return;
  }
  const scene = action.scene;
  if (scene.isInvalid) {
    showToast("设备被移除，场景已失效");
    return;
  }
  await setTemporaryStorage(SCENE_SHOW_KEY, "1").catch(() => false);
  await setTemporaryStorage(SCENE_TAB_TYPE_KEY, SMART_HOME_TAB_TYPE).catch(() => false);
  if (!isMounted(action.context)) return;
  const familyId = store.getState().familyState.familyId;
  // The scene runner's code loads with the first scene run.
  const { ManualOperation } = await import("../../library_widgets/scene/manual_operation");
  await ManualOperation.executeScene({
    scene: { id: scene.sceneId, sceneName: scene.sceneName, familyId },
    isConnected: true,
    familyId,
    context: action.context,
    runMode: RUN_MODE_MODEL,
    tabType: SMART_HOME_TAB_TYPE,
  });
}
