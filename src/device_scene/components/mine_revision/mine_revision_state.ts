// The mine scenes list's state: when the list is (re)loaded, its paging, the scene count check,
// the recommendations after the last page, and the reactions to the store's changes.
import { startTrace } from "../../../log";
import { listenMessage, PushMessage, type StreamSubscription } from "../../../message";
import { isNetAvailable } from "../../../platform/connectivity";
import { RebuildSignal } from "../../../platform/state_view";
import type { Action } from "../../../platform/store";
import { setTimer } from "../../../platform/timers";
import { VtDevicePlugin } from "../../../plugin_device";
import { logSceneDebug, logSceneError, logSceneInfo } from "../../common/scene_log";
import { PULL_DOWN_REFRESH_KEY } from "../../common/scene_storage_keys";
import { getMySceneCount, getSceneList } from "../../common/server";
import {
  AlreadyLaunch,
  type EnableScene,
  MineSceneListServerModel,
  MineSceneNumberServerModel,
} from "../../common/server_models/scene_list_models";
import {
  currentTimeMillis,
  setTemporaryStorage,
  showSceneListError,
  ToastHelper,
  trackSceneGioEvent,
} from "../../common/utils";
import {
  UpdateDevicesTypeAction,
  UpdateFilterRoomIdAction,
  UpdateMineEditAction,
  UpdateMineTabindexAction,
  UpdateRoomTabsAction,
} from "../../store/scene_actions";
import { type FamilyModel, type FilterCondition, TabType } from "../../store/scene_models";
import type { SceneState } from "../../store/scene_state";
import { closeEditOverlay } from "./edit_overlay_route";
import type { EditCallback } from "./scene_card/switch_auto_scene";
import { getEnabledScene } from "./utils/enabled_scenes";
import { fixMineSceneData } from "./utils/mine_utils";
import { getDeviceTypeWithScenes, getRoomsWithScenes } from "./utils/tab_presenters";

const SUCCESS = "00000";
export const PAGE_SIZE = 12;

export interface MineRevisionInputs {
  networkStatus: boolean;
  curTab: TabType | null;
  onScroll: (offset: number) => void;
  setIsMineShow: (flag: boolean) => void;
  isSceneShow: boolean;
  isMineShow: boolean | null;
  curFamily: FamilyModel | null;
  mineEdit: boolean;
  mineTabindex: number;
  setRefreshTime: (time: string) => void;
  filterCondition: FilterCondition;
  resetFilter: () => void;
  setTabindex: (index: number) => void;
  setHasScene: (flag: boolean) => void;
  hasScene: boolean;
  /** Asks the host for the current family again (the page's family read); none does nothing. */
  reloadFamily?: () => Promise<void>;
}

/** What the state needs of the page's store beyond its inputs. */
export interface MineRevisionStore {
  dispatch(action: Action): unknown;
  readonly state: SceneState;
}

export interface MineSceneFilter {
  roomId: string;
  prodCodeList: readonly string[];
  mineTabindex: number;
}

/** Leading-edge throttle: a call within the window after the last run is dropped. */
export class Throttler {
  private locked = false;

  constructor(readonly ms: number) {}

  run(action: () => void): void {
    if (this.locked) return;
    this.locked = true;
    setTimer(this.ms, () => {
      this.locked = false;
    });
    action();
  }
}

/** A count reply other than success: the load fails instead of showing an empty family. */
export class SceneCountError extends Error {
  constructor(readonly reply: unknown) {
    super("scene count refused");
  }
}

export type LoadStatus = "0" | "1" | "2" | "3";

/** A scene count asked ahead of the first page it serves. */
interface EarlyCount {
  familyId: string;
  hasScene: Promise<boolean>;
}

export class _MineRevisionScreenState {
  roomId = "";
  prodCodeList: string[] = [];
  pageIndex = 1;
  totalPages = 0;
  loadStatus: LoadStatus = "0";
  hasMore = true;
  isLoadingMore = false;
  hasSceneInFamily = false;
  pushSubscription: StreamSubscription | null = null;
  sceneList: AlreadyLaunch[] = [];
  readonly addCardList: AlreadyLaunch[] = [AlreadyLaunch.fromJson({ isAddCard: true })];
  canLoad = true;
  /** A first page was asked for while another load ran. */
  private initLoadWaiting = false;
  enabledScenes: EnableScene[] = [];
  isScrolling = false;
  readonly loadMoreThrottler = new Throttler(500);
  /** Scrolls the list to the top; set by the view. */
  scrollToTop: (() => void) | null = null;
  private disposed = false;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();

  constructor(
    public inputs: MineRevisionInputs,
    readonly store: MineRevisionStore,
  ) {
    void startTrace("F_SceneMe").catch(() => {});
  }

  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.rebuilds.changed();
  }

  get filter(): MineSceneFilter {
    return { roomId: this.roomId, prodCodeList: this.prodCodeList, mineTabindex: this.inputs.mineTabindex };
  }

  private get onMine(): boolean {
    return this.inputs.curTab === TabType.mine;
  }

  initState(): void {
    this.inputs.resetFilter();
    this.pushSubscription = listenMessage(PushMessage, (message) => this.onPushMessage(message));
    if (this.inputs.curFamily?.familyId) this.reload({ enabled: true });
    else if (this.inputs.curFamily) this.familyMissing();
  }

  /**
   * A family without an id (the host's family read failed, or there is none) has no list to
   * load: the first page offers the reload button instead of loading for ever.
   */
  private familyMissing(): void {
    this.setState(() => {
      this.canLoad = true;
      this.loadStatus = "3";
      this.hasSceneInFamily = false;
      this.isLoadingMore = false;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.pushSubscription?.cancel();
    this.rebuilds.clear();
  }

  private onPushMessage(message: PushMessage): void {
    logSceneDebug(`mine_revison_pushMessage:${message}`);
    const map = message.messageMap as Record<string, unknown> | null | undefined;
    if (map?.msgName === "SCENE_BSM" && this.onMine) {
      this.pageScrollToTop();
      this.reload({ enabled: false });
    }
  }

  /**
   * The reload sequence: room tabs then the first page; device types alongside; recommendations
   * when asked. The scene count needs nothing of the room tabs, so it is asked alongside them:
   * a cloud that never answers costs the first page one time-out, not one after the other.
   */
  reload({ enabled, typesAfterRooms = false }: { enabled: boolean; typesAfterRooms?: boolean }): void {
    const count = this.earlyCount();
    const rooms = getRoomsWithScenes(this.inputs.curFamily).then((tabs) => {
      if (!this.inputs.networkStatus || this.disposed) return;
      this.store.dispatch(UpdateRoomTabsAction(tabs));
      const found = (this.store.state.roomTabs ?? []).some((tab) => tab.roomId === this.roomId);
      if (!found && this.inputs.mineTabindex !== 0) {
        this.store.dispatch(UpdateMineTabindexAction(0));
        this.store.dispatch(UpdateFilterRoomIdAction("all"));
      }
      void this.getSceneList("initLoad", count);
    });
    const types = () =>
      getDeviceTypeWithScenes(this.inputs.curFamily).then((list) => {
        if (!this.inputs.networkStatus || this.disposed) return;
        this.store.dispatch(UpdateDevicesTypeAction(list.map((t) => t.prodTypeCode)));
      });
    if (typesAfterRooms) void rooms.finally(() => void types().catch(logReloadError));
    else void types().catch(logReloadError);
    rooms.catch(logReloadError);
    if (enabled) void this.getEnableScenes();
  }

  /** The scene count of the current family, asked now for the first page that follows. */
  private earlyCount(): EarlyCount | null {
    const familyId = this.inputs.curFamily?.familyId ?? "";
    if (familyId === "" || !this.inputs.networkStatus) return null;
    const hasScene = this.getSceneNumRevision(familyId);
    // Handled here too: a load that is dropped never reads it.
    hasScene.catch(() => {});
    return { familyId, hasScene };
  }

  async getSceneNumRevision(familyId: string): Promise<boolean> {
    try {
      const reply = await getMySceneCount(familyId);
      logSceneInfo(`getSceneNumRevision getMySceneCount success ${JSON.stringify(reply)}`);
      const model = new MineSceneNumberServerModel(reply);
      if (model.retCode !== SUCCESS) throw new SceneCountError(reply);
      return model.sceneCount >= 1;
    } catch (error) {
      if (!(error instanceof SceneCountError)) logSceneError({ fn: "getSceneNumRevision", err: error });
      throw error;
    }
  }

  /** `count` is the scene count already asked for this load, when the reload sequence asked it early. */
  async getSceneList(type: "initLoad" | "loadMore", count: EarlyCount | null = null): Promise<void> {
    let online = false;
    try {
      online = await isNetAvailable();
    } catch {
      online = false;
    }
    if (!online) {
      this.setState(() => {
        this.isLoadingMore = false;
      });
      return;
    }
    const familyId = this.inputs.curFamily?.familyId;
    if (!familyId && type === "initLoad" && this.inputs.curFamily) {
      this.familyMissing();
      return;
    }
    if (!familyId) return;
    if (!this.canLoad) {
      this.initLoadWaiting ||= type === "initLoad";
      return;
    }
    this.canLoad = false;
    if (type === "initLoad") {
      this.initLoadWaiting = false;
      this.pageIndex = 1;
      this.inputs.setRefreshTime(String(currentTimeMillis()));
    } else {
      this.pageIndex += 1;
    }
    let reply: unknown = null;
    try {
      // A failed count is a failed load: it does not mean that the family has no scene.
      const hasScene = await (count?.familyId === familyId ? count.hasScene : this.getSceneNumRevision(familyId));
      if (this.familyGone(familyId) || this.supersededBy()) return;
      this.inputs.setHasScene(hasScene);
      if (!hasScene) {
        this.setState(() => {
          this.sceneList = [];
          this.loadStatus = "2";
          this.canLoad = true;
          this.hasMore = false;
          this.hasSceneInFamily = false;
        });
        return;
      }
      reply = await getSceneList(familyId, this.pageIndex, this.roomId, this.prodCodeList, ["appBanner"]);
      if (this.familyGone(familyId) || this.supersededBy()) return;
      const model = new MineSceneListServerModel(reply);
      if (model.retCode !== SUCCESS || !model.wellFormed) {
        this.loadFailed(type, reply);
        return;
      }
      this.setState(() => {
        this.isLoadingMore = false;
        if (type === "initLoad") this.sceneList = [];
        this.totalPages = model.data.totalPages;
        const items = fixMineSceneData(model.data.scenes, this.inputs.curFamily);
        if (this.pageIndex === 1) {
          this.sceneList = items;
          this.loadStatus = "1";
        } else {
          this.sceneList = [...this.sceneList, ...items];
        }
        this.hasMore = this.pageIndex < this.totalPages;
        if (this.pageIndex >= this.totalPages) {
          this.sceneList = [...this.sceneList.filter((item) => !item.isAddCard), ...this.addCardList];
        }
        this.canLoad = true;
        this.hasSceneInFamily = true;
      });
      if (type === "initLoad") this.inputs.setRefreshTime(String(currentTimeMillis()));
    } catch (error) {
      this.loadFailed(type, error instanceof SceneCountError ? error.reply : error);
    }
  }

  /**
   * The list's family is no longer the current one (a logout, a switch): its answer is dropped,
   * so the scenes of the family that went are not shown again; a family that came meanwhile (its
   * first page was refused while this one ran) gets it now.
   */
  private familyGone(familyId: string): boolean {
    if (this.inputs.curFamily?.familyId === familyId) return false;
    this.dropLoad();
    return true;
  }

  /**
   * A first load was refused while this one ran (a room or type chosen meanwhile): this answer is
   * for the filter before, so it is dropped and the refused load runs now.
   */
  private supersededBy(): boolean {
    if (!this.initLoadWaiting) return false;
    this.dropLoad();
    return true;
  }

  /** Ends the load in flight without its answer, then runs the first load refused meanwhile. */
  private dropLoad(): void {
    this.setState(() => {
      this.canLoad = true;
      this.isLoadingMore = false;
    });
    if (this.initLoadWaiting) {
      this.initLoadWaiting = false;
      void this.getSceneList("initLoad");
    }
  }

  private loadFailed(type: "initLoad" | "loadMore", error: unknown): void {
    // The failure of a load for the filter before is not this list's.
    if (this.supersededBy()) return;
    this.setState(() => {
      this.canLoad = true;
      // A page that failed to load is asked for again by the next load-more.
      if (type === "loadMore" && this.pageIndex > 1) this.pageIndex -= 1;
      if (this.pageIndex === 1 && this.loadStatus === "0") {
        this.loadStatus = "3";
        this.hasSceneInFamily = false;
      }
      this.isLoadingMore = false;
    });
    void showSceneListError(error);
    logSceneError(`revision_getSceneList_err:${error instanceof Error ? error : JSON.stringify(error)}`);
  }

  /** The list's scroll position changed. */
  onScrollChange(offset: number, maxExtent: number): void {
    this.inputs.onScroll(offset);
    if (offset > maxExtent - 20) this.loadMoreThrottler.run(() => this.loadMoreStep());
  }

  loadMoreStep(): void {
    try {
      if (!this.inputs.networkStatus) {
        ToastHelper.showToast("网络不可用");
        return;
      }
      if (this.inputs.mineEdit) return;
      if (this.hasMore) void this.getSceneList("loadMore");
      this.setState(() => {
        this.isLoadingMore = true;
      });
    } catch (error) {
      logSceneError({ revision_scrollCallback_loadmore: error });
    }
  }

  async getEnableScenes(): Promise<void> {
    try {
      const scenes = await getEnabledScene(this.inputs.curFamily);
      this.setState(() => {
        this.enabledScenes = scenes;
      });
    } catch (error) {
      logSceneError(`revision_getEnableScenes_err:${error}`);
    }
  }

  pageScrollToTop(): void {
    try {
      this.scrollToTop?.();
    } catch (error) {
      logSceneError(`revision_pageScrollToTop_err:${error}`);
    }
  }

  reloadMine = (): void => {
    this.canLoad = true;
    if (!this.inputs.curFamily?.familyId && this.inputs.reloadFamily) {
      void this.reloadFamilyThenList(this.inputs.reloadFamily);
      return;
    }
    this.reload({ enabled: false, typesAfterRooms: true });
  };

  /**
   * Without a family there is nothing to reload but the family: the list loads once the new
   * family arrives (an input change); a family that stays missing brings the button back.
   */
  private async reloadFamilyThenList(reloadFamily: () => Promise<void>): Promise<void> {
    this.setState(() => {
      this.loadStatus = "0";
    });
    try {
      await reloadFamily();
    } catch (error) {
      logReloadError(error);
    }
    if (!this.store.state.curFamily?.familyId) this.familyMissing();
  }

  /** Pull to refresh: starts the reload and returns at once. */
  onRefresh = async (): Promise<void> => {
    this.reload({ enabled: true });
    void setTemporaryStorage(PULL_DOWN_REFRESH_KEY, `mine_${currentTimeMillis()}`).catch(() => {});
  };

  editCallback: EditCallback = (action, options = {}) => {
    try {
      if (action === "complete" || action === "delete") {
        this.pageScrollToTop();
        this.reload({ enabled: true });
      } else if (action === "toggle" && options.cardSceneList) {
        const list = options.cardSceneList;
        this.setState(() => {
          this.sceneList = [...list];
        });
      }
    } catch (error) {
      logSceneError(`revision_editCallback_err:${error}`);
    }
  };

  async getSceneByFilter(): Promise<void> {
    await getFilterByType(
      (roomId, list) => this.setMineTabFilter(roomId, list),
      this.inputs.filterCondition,
      this.inputs.curFamily?.familyId ?? "",
    );
    this.pageScrollToTop();
    await this.getSceneList("initLoad");
  }

  setMineTabFilter(roomId: string, prodCodeList: string[]): void {
    this.setState(() => {
      this.roomId = roomId;
      this.prodCodeList = prodCodeList;
    });
  }

  private familyReset(): void {
    this.setState(() => {
      this.roomId = "";
      this.prodCodeList = [];
      this.sceneList = [];
    });
    this.inputs.resetFilter();
    this.inputs.setTabindex(0);
  }

  /** Compares the previous inputs with the new ones and reacts, in order. */
  didUpdateWidget(old: MineRevisionInputs): void {
    const next = this.inputs;
    const onMine = next.curTab === TabType.mine;
    const wasOnMine = old.curTab === TabType.mine;
    const oldId = old.curFamily?.familyId;
    const newId = next.curFamily?.familyId;
    // The edit overlay acts on the scenes of the family it was opened for: another family or a
    // logout takes it away.
    if (oldId !== newId) closeEditOverlay((flag) => this.store.dispatch(UpdateMineEditAction(flag)));
    if (!old.curFamily && next.curFamily && onMine) this.reload({ enabled: true });
    if (old.curFamily && next.curFamily && oldId !== newId && onMine) {
      this.familyReset();
      this.reload({ enabled: true });
    }
    if (old.curFamily && !next.curFamily) {
      this.setState(() => {
        this.roomId = "";
        this.prodCodeList = [];
        this.canLoad = true;
        this.sceneList = [];
        this.enabledScenes = [];
        this.hasSceneInFamily = false;
      });
    }
    const hidden = old.isSceneShow && !next.isSceneShow;
    if ((hidden && onMine) || (wasOnMine && !onMine)) this.pageScrollToTop();
    const networkBack = !old.networkStatus && next.networkStatus;
    if (networkBack && next.isSceneShow && onMine) this.reload({ enabled: true });
    const shown = !old.isSceneShow && next.isSceneShow;
    const becameVisible = (shown && onMine) || (!wasOnMine && onMine);
    if (becameVisible && next.networkStatus && !(networkBack && next.isSceneShow && onMine)) {
      this.reload({ enabled: true });
    }
    if (next.curFamily && next.isSceneShow && onMine && next.isMineShow !== true) next.setIsMineShow(true);
    if (!onMine && next.isMineShow !== false) next.setIsMineShow(false);
    const mineShown = old.isMineShow !== true && next.isMineShow === true && next.curFamily !== null;
    if (mineShown) void trackSceneGioEvent("MB34552");
    if (shown && onMine && next.curFamily && !mineShown) void trackSceneGioEvent("MB34552");
    if (old.mineTabindex !== next.mineTabindex) void this.getSceneByFilter();
    if (!old.filterCondition.equals(next.filterCondition)) {
      filterIsChange(old.filterCondition, next.filterCondition, () => {});
      void this.getSceneByFilter();
    }
    if (becameVisible) this.isScrolling = false;
    if (old.networkStatus && !next.networkStatus && next.isSceneShow && onMine) next.onScroll(0);
  }
}

function logReloadError(error: unknown): void {
  logSceneError({ fn: "reloadMine", err: error });
}

/** The room id and the product numbers of the family's devices of the chosen type. */
export async function getFilterByType(
  setter: (roomId: string, prodCodeList: string[]) => void,
  filters: FilterCondition | null,
  familyId: string,
): Promise<void> {
  try {
    const room = filters?.roomId ?? "all";
    const type = filters?.apptypeCode ?? "all";
    const roomId = room === "all" ? "" : room;
    const list: string[] = [];
    if (type !== "" && type !== "all") {
      const devices = await VtDevicePlugin.getDeviceInfoMap(familyId);
      for (const [id, device] of devices) collectMatchingDeviceValue(type, list)(id, device);
    }
    setter(roomId, list);
  } catch (error) {
    logSceneError({ fn: "getFilterByType", err: error });
  }
}

/** One step of the type filter: a device of the wanted type adds its product number. */
export function collectMatchingDeviceValue(
  typeCode: string,
  list: string[],
): (deviceId: string, device: { apptypeCode: string; prodNo: string }) => void {
  return (_deviceId, device) => {
    if (device.apptypeCode === typeCode) list.push(device.prodNo);
  };
}

export function filterIsChange(oldFilters: FilterCondition, newFilters: FilterCondition, callback: () => void): void {
  try {
    if (oldFilters.roomId !== newFilters.roomId || oldFilters.apptypeCode !== newFilters.apptypeCode) callback();
  } catch (error) {
    logSceneError({ fn: "filterIsChange", err: error });
  }
}
