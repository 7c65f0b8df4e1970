// The state of the "专属场景" strip: which scenes a whole-house page shows (recommendations by
// room, room type or plan, or the air service's scenes), their icon tints and the "更多" item.
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { ownValue } from "../../platform/maps";
import { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { getStorageStringValue, putStorageStringValue, unawaitedStorage } from "../../storage";
import { getLoginStatus } from "../../user";
import { registerSceneListRule, type SceneListRule, ToastHelperLibrary } from "../toast/toast_helper_library";
import { isJsonMap, type JsonMap } from "../utils/json_reader";
import { logLibraryDebug, logLibraryError, logLibraryInfo } from "../utils/library_log";
import { getColorFilter, SCENE_FILTER_COLOR_KEY } from "./color_filter";
import { LibraryWidgetState, libraryReducer, UpdateRunDemoSceneAction } from "./library_widget_state";
import { AirSceneModel, AirSceneRecommendResponse, SceneModel, SceneRecommendResponse } from "./scene_models";
import {
  loadSceneTokens,
  queryAirScene,
  recommendListByRoom,
  recommendListByRoomType,
  recommendListByScheme,
} from "./scene_requests";

export const LOGGED_IN = "已登录";
export const LOGGED_OUT = "未登录";
export const LOGGING_IN = "登录中";
export const DEMO_SCENE_RUN_TIME_KEY = "demo_scene_run_time";

export const ROOM_TYPES: Readonly<Record<string, string>> = {
  parlor: "LIVING_ROOM",
  kitchen: "KITCHEN",
  balcony: "BALCONY",
  bedroom: "BEDROOM",
  bathroom: "BATHROOM",
};

const isRoomType = (houseType: string) => Object.hasOwn(ROOM_TYPES, houseType);

export interface WholeHouseSceneParams {
  houseType?: string;
  roomId?: string;
  channelName?: string | null;
  familyId?: string;
  onCountChanged?: (count: number) => void;
  deviceNum?: string | null;
}

/** The strip's rule for the library toast: it stays only while the recommended list is shown. */
const keepOnRecommendList: SceneListRule = (shown, tab) => shown === "1" && tab === "recommend";

export class WholeHouseSceneScreenState {
  loginStatus = LOGGED_OUT;
  networkAvailable = true;
  readonly store = new Store<LibraryWidgetState>(libraryReducer, { initialState: new LibraryWidgetState() });
  shownScenes: SceneModel[] = [];
  airScenes: AirSceneModel[] = [];
  refreshTime = now();
  mounted = true;
  /** The last scene load started by a refresh. */
  sceneLoad: Promise<void> | null = null;
  /** The refresh started at creation. */
  loading: Promise<void> | null = null;
  /**
   * The family the lists were loaded for; null before the first list. A failed load keeps the
   * row only for that family: the lists of the family before a switch are never shown.
   */
  private listFamilyId: string | null = null;

  constructor(
    public params: WholeHouseSceneParams,
    private readonly rebuild: () => void,
  ) {}

  get houseType(): string {
    return this.params.houseType ?? "";
  }

  private get familyId(): string {
    return this.params.familyId ?? "";
  }

  /** Loads once at creation, listens to the scene lists shown and empties the demo-scene run times. */
  start(): void {
    this.loading = this.doRefreshData();
    unawaited(this.loading);
    registerSceneListRule("sceneStripListener", keepOnRecommendList);
    unawaitedStorage(putStorageStringValue(DEMO_SCENE_RUN_TIME_KEY, ""));
  }

  dispose(): void {
    this.mounted = false;
  }

  private update(): void {
    if (this.mounted) this.rebuild();
  }

  readonly doRefreshData = async (): Promise<void> => {
    await this.updateNetworkStatus();
    try {
      const status = await getLoginStatus();
      logLibraryInfo({ fn: "_getLoginStatus", data: status });
      this.loginStatus = status.isLogining ? LOGGING_IN : status.isLogin ? LOGGED_IN : LOGGED_OUT;
    } catch (error) {
      logLibraryError({ "_getLoginStatus err": error });
    }
    logLibraryInfo(`library_widget doRefreshData deviceNum- ${textOf(this.params.deviceNum ?? null)}`);
    if (this.networkAvailable) {
      this.sceneLoad = this.getSceneListData();
      unawaited(this.sceneLoad);
    }
    ToastHelperLibrary.dismissToast();
    this.refreshTime = now();
    this.update();
    unawaited(this.getRunDemoSceneTime());
  };

  async updateNetworkStatus(): Promise<void> {
    try {
      this.networkAvailable = await isNetAvailable();
    } catch (error) {
      logLibraryError({ fn: "updateNetworkStatus", err: error });
    }
  }

  async getSceneListData(): Promise<void> {
    const L = this.loginStatus;
    const F = this.familyId;
    const R = this.params.roomId ?? "";
    const type = this.houseType;
    const hasFamily = L === LOGGED_IN && F !== "";
    try {
      await loadSceneTokens();
      let reply: JsonMap | null = null;
      if (isRoomType(type)) {
        if (hasFamily && R !== "") reply = await recommendListByRoom(F, R);
        else if (L === LOGGED_OUT || hasFamily) reply = await recommendListByRoomType(ROOM_TYPES[type] as string);
        logLibraryInfo(`空间接口返回：${textOf(reply)}`);
      } else if (type === "water" || type === "heating") {
        if (!hasFamily) return;
        reply = await recommendListByScheme(F, type, null);
        logLibraryInfo(`用水接口返回：${textOf(reply)}`);
      } else if (type === "air") {
        if (!hasFamily) return;
        logLibraryInfo(`空气产业云场景接口入参：familyId: ${F},roomId: ${R}`);
        const air = await queryAirScene(F, R);
        logLibraryInfo(`空气产业云场景接口返回：${textOf(air)}`);
        this.applyAirScenes(air, F);
        return;
      } else {
        if (!hasFamily) return;
        reply = await recommendListByScheme(F, type, R === "" ? null : R);
        logLibraryInfo(`空气接口返回：${textOf(reply)}`);
      }
      await this.applyRecommendations(reply, F);
    } catch (error) {
      logLibraryDebug(`topN查询错误 ${error}`);
    } finally {
      this.noListFor(F);
    }
  }

  /**
   * A load for `familyId` that brought no list, while the row holds another family's: the row
   * shows nothing for this family, and its page is told so.
   */
  private noListFor(familyId: string): void {
    if (familyId !== this.familyId || this.listFamilyId === null || this.listFamilyId === familyId) return;
    this.listFamilyId = null;
    this.shownScenes = [];
    this.airScenes = [];
    this.update();
    this.params.onCountChanged?.(0);
  }

  private async readHueCache(): Promise<unknown[]> {
    try {
      const text = await getStorageStringValue(SCENE_FILTER_COLOR_KEY, "");
      logLibraryInfo(`sceneIconHueStorageStr data ${text}`);
      const decoded: unknown = text === "" ? [] : JSON.parse(text);
      return Array.isArray(decoded) ? decoded : [];
    } catch (error) {
      logLibraryError(`getStringValue sceneIconHueStorageStr error ${error}`);
      return [];
    }
  }

  /** Shows the recommendations loaded for `familyId`; a reply for a family no longer shown is dropped. */
  async applyRecommendations(json: unknown, familyId = this.familyId): Promise<void> {
    const reply = SceneRecommendResponse.fromJson(isJsonMap(json) ? json : {});
    if (reply.retCode !== "00000") return;
    const cache = await this.readHueCache();
    const { templateList, sceneList } = reply.data;
    for (const template of templateList) {
      template.listType = "template";
      template.colorFilter = await getColorFilter(template.icon, cache);
    }
    for (const scene of sceneList) {
      scene.listType = "scene";
      scene.colorFilter = await getColorFilter(scene.icon, cache);
    }
    const R = this.params.roomId ?? "";
    logLibraryInfo(`library_widget _getSceneListData deviceNum- ${textOf(this.params.deviceNum ?? null)}--roomId-${R}`);
    const all = [...sceneList, ...templateList];
    logLibraryInfo(`library_widget _getSceneListData allListData-${textOf(all)}`);
    const shown = all.slice(0, 3);
    if (shown.length > 0) shown.push(SceneModel.fromJson({ sceneName: "更多", listType: "more" }));
    if (familyId !== this.familyId) return;
    this.shownScenes = shown;
    this.listFamilyId = familyId;
    this.update();
    logLibraryInfo(`library_widget _getSceneListData showListData-${textOf(shown)}`);
    this.params.onCountChanged?.(shown.length);
  }

  /** Shows the air scenes loaded for `familyId`; a reply for a family no longer shown is dropped. */
  applyAirScenes(json: unknown, familyId = this.familyId): void {
    const reply = AirSceneRecommendResponse.fromJson(isJsonMap(json) ? json : {});
    if (reply.retCode !== "00000" || reply.data.length === 0 || familyId !== this.familyId) return;
    for (const scene of reply.data) scene.type = "云场景";
    const shown = reply.data.slice(0, 3);
    if (reply.data.length >= 3) shown.push(AirSceneModel.fromJson({ name: "更多", listType: "more" }));
    this.airScenes = shown;
    this.listFamilyId = familyId;
    this.update();
    this.params.onCountChanged?.(shown.length);
  }

  /** Takes the demo-scene run times over into the store when they changed for this page's type. */
  async getRunDemoSceneTime(): Promise<void> {
    try {
      const text = await getStorageStringValue(DEMO_SCENE_RUN_TIME_KEY, "");
      if (text === "") return;
      const decoded: unknown = JSON.parse(text);
      const times: JsonMap = isJsonMap(decoded) ? decoded : {};
      const current = this.store.getState().runDemoScene;
      logLibraryInfo(
        `library_widget getRunDemoSceneTime _demoSceneRunTime- ${textOf(times)}  _runDemoScene-${textOf(current)}`,
      );
      const type = this.houseType;
      if (ownValue(times, type) === undefined) return;
      try {
        if (!current || ownValue(current, type) === undefined || ownValue(current, type) !== ownValue(times, type)) {
          this.store.dispatch(UpdateRunDemoSceneAction(times));
        }
      } catch (error) {
        logLibraryError(`library_widget judgeDeviceNum - ${error}`);
      }
    } catch (error) {
      logLibraryError(`library_widget getRunDemoSceneTime - ${error}`);
    }
  }

  /** The row's items: the air scenes for "air", the recommendations otherwise. */
  get items(): readonly (SceneModel | AirSceneModel)[] {
    // Until a load for the page's new family ends, the row has only the family before's lists.
    if (this.listFamilyId !== null && this.listFamilyId !== this.familyId) return [];
    return this.houseType === "air" ? this.airScenes : this.shownScenes;
  }

  /** Room types show whatever the login; air, water, ic and heating only when logged in. */
  get visible(): boolean {
    if (this.items.length === 0) return false;
    const type = this.houseType;
    if (isRoomType(type)) return true;
    return ["air", "water", "ic", "heating"].includes(type) && this.loginStatus === LOGGED_IN;
  }
}
