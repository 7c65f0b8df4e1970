// The recommend page's state: its content loaded from the scene cloud (carousel, hot list, scene
// classes, class tiles) and the family's devices, the reactions to new inputs, and the refresh.

import { startTrace } from "../../../log";
import { awaitHostRead } from "../../../platform/host_reads";
import { RebuildSignal } from "../../../platform/state_view";
import { VtDevicePlugin } from "../../../plugin_device";
import { logSceneDebug, logSceneInfo } from "../../common/scene_log";
import { PULL_DOWN_REFRESH_KEY } from "../../common/scene_storage_keys";
import { getCarouselApi, getRecommendTemplates, getTemplatesByType, getTemplateTypeList } from "../../common/server";
import { mapOf, objectEntries, valueAt } from "../../common/server_models/field_reader";
import {
  BannerModel,
  ClassifyCloseModel,
  ClassifyModel,
  ExclusiveModel,
  RecommendSceneListServerModel,
} from "../../common/server_models/recommend_models";
import {
  currentTimeMillis,
  NETWORK_UNAVAILABLE,
  setTemporaryStorage,
  showSceneListError,
  ToastHelper,
  trackSceneGioEvent,
} from "../../common/utils";
import { type FamilyModel, LoginStatus, TabType } from "../../store/scene_models";

/**
 * Compared as a string with strict inequality, so a reply with a missing or numeric retCode counts
 * as failed.
 */
const SUCCESS = "00000";

export interface RecommendInputs {
  networkStatus: boolean | null;
  curTab: TabType | null;
  setIsRecommendShow: (flag: boolean) => void;
  onScroll: (offset: number) => void;
  loginStatus: LoginStatus | null;
  curFamily: FamilyModel | null;
  /**
   * Whether the container currently shows the page, the answer to setIsRecommendShow. Null matches
   * neither true nor false, so didUpdateWidget asks again on either tab.
   */
  isRecommendshow: boolean | null;
  isSceneShow: boolean | null;
}

export type DeviceInfoMap = Map<string, { wifiType: string }>;

/**
 * Holds what the page shows and changes it through setState, which signals the view. Loaders run
 * independently: each replaces its own field on success, keeps the old content on failure, and all
 * but the device loader report their outcome to settled, from which showsFailure is derived.
 */
export class _RecommendScreenState {
  banner = new BannerModel({});
  classifyList: ClassifyModel[] = [];
  classifyCloseList: ClassifyCloseModel[] = [];
  hotList: ExclusiveModel[] = [];
  devicesInfo: DeviceInfoMap = new Map();
  /**
   * Empty until the first online pull. PlayScene reloads its articles when this value changes,
   * which is how a pull reaches them.
   */
  refreshTime = "";
  /**
   * 0 while the list is at its top and 1 while it is away from it; not an offset.
   */
  scrolled = 0;
  isScrolling = false;
  /** The loads whose latest answer failed (an error, or a reply that is not a success). */
  private readonly failedLoads = new Set<string>();
  private disposed = false;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();

  constructor(public inputs: RecommendInputs) {
    void startTrace("F_SceneRecommend").catch(() => {});
  }

  /**
   * After dispose the change is still applied but no signal is sent, so a loader that finishes
   * late does no harm to an unmounted view.
   */
  setState(change: () => void): void {
    change();
    if (this.disposed) return;
    this.rebuilds.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.rebuilds.clear();
  }

  /** The loads that have answered at least once. */
  private readonly answeredLoads = new Set<string>();

  /** A load answered: it no longer counts as failed, or it does. */
  private settled(load: string, ok: boolean): void {
    // A failed answer counts as answered too, so the time limit in watched cannot mark the load a
    // second time.
    this.answeredLoads.add(load);
    this.setState(() => {
      if (ok) this.failedLoads.delete(load);
      else this.failedLoads.add(load);
    });
  }

  /** A first load not answered within the host read limit counts as failed until it answers. */
  private watched(load: string, run: Promise<void>): void {
    void awaitHostRead(run, () => {
      // Asks whether this load has answered, not whether the run is over: the carousel's run also
      // contains the hot list, and a slow hot list must not mark the carousel as failed. A late
      // success removes the mark through settled.
      if (this.answeredLoads.has(load)) return;
      logSceneInfo(`${load} did not answer in time`);
      this.setState(() => this.failedLoads.add(load));
    });
  }

  /** Nothing to show and a load failed: the page shows the retry instead of an empty list. */
  get showsFailure(): boolean {
    // Devices and articles are not counted, so a page with nothing but articles is still empty
    // here. With no failed load, an empty page stays an ordinary empty list.
    const empty =
      this.banner.slideList.length === 0 &&
      this.hotList.length === 0 &&
      this.classifyList.length === 0 &&
      this.classifyCloseList.length === 0;
    return empty && this.failedLoads.size > 0;
  }

  private get familyId(): string {
    return this.inputs.curFamily?.familyId ?? "";
  }

  /**
   * Runs once the view is mounted. The hot list waits for the carousel, and since _getCarouselData
   * catches its own errors, it is requested after a failed carousel as well.
   */
  initState(): void {
    this.watched(
      "carousel",
      this._getCarouselData().then(() => this._getRecommendList()),
    );
    this.inputs.setIsRecommendShow(true);
    if (this.inputs.curFamily) void this._getFamilyDeviceInfo();
    if (this.inputs.loginStatus === LoginStatus.login) {
      // Logged in but without a family, the classes are not requested; didUpdateWidget loads them
      // when the family arrives. A login status other than login, null included, loads them with
      // an empty family id.
      if (this.inputs.curFamily) this._getClassifyData(this.familyId);
    } else {
      this._getClassifyData("");
    }
  }

  async _getCarouselData(): Promise<void> {
    try {
      const reply = await getCarouselApi();
      if (valueAt(reply, "retCode") !== SUCCESS) {
        logSceneInfo(`getCarouselApi err:${JSON.stringify(reply)}`);
        this.settled("carousel", false);
        return;
      }
      const banner = new BannerModel(mapOf(valueAt(reply, "data")));
      // The new content is in place before the failure mark is cleared, so the view does not pass
      // through an empty state with no failure. A refused reply leaves the earlier banner alone.
      this.setState(() => {
        this.banner = banner;
      });
      this.settled("carousel", true);
    } catch (error) {
      this.settled("carousel", false);
      void showSceneListError(error);
      logSceneInfo(`_getCarouselData err:${error}`);
    }
  }

  async _getRecommendList(): Promise<void> {
    try {
      // The family id is sent only for a logged-in user, even if a family is set.
      const familyId = this.inputs.loginStatus === LoginStatus.login ? this.familyId : "";
      const reply = await getRecommendTemplates(familyId);
      const model = new RecommendSceneListServerModel(reply);
      if (model.retCode !== SUCCESS) {
        logSceneInfo(`_getHotList加载异常${JSON.stringify(reply)}`);
        this.settled("hot", false);
        return;
      }
      // The whole list is converted before the state is touched, so an entry that throws leaves
      // the old list complete and marks the load as failed.
      const list = model.data.map((scene) => ExclusiveModel.fromRecommend(scene));
      this.setState(() => {
        this.hotList = list;
      });
      this.settled("hot", true);
    } catch (error) {
      this.settled("hot", false);
      logSceneInfo(`_getRecommendList err:${error}`);
    }
  }

  /**
   * Starts two separate loads, the class panels and the tiles, so either can fail without the
   * other. Only the first depends on the family id.
   */
  _getClassifyData(familyId: string): void {
    const load = async (name: string, request: () => Promise<unknown>, apply: (entries: unknown[]) => void) => {
      try {
        const reply = await request();
        const data = valueAt(reply, "data");
        // A success code with missing or null data is still a failure, whereas data without
        // entries is a success that empties the list.
        if (valueAt(reply, "retCode") !== SUCCESS || data === undefined || data === null) {
          logSceneInfo(`getClassifyList err:${JSON.stringify(reply)}`);
          this.settled(name, false);
          return;
        }
        // Inside the try block on purpose of effect: an error while building the models ends in
        // the catch and marks the load as failed.
        apply(objectEntries(reply, "data"));
        this.settled(name, true);
      } catch (error) {
        this.settled(name, false);
        logSceneInfo(`_getClassifyData err:${error}`);
      }
    };
    void load(
      "classes",
      () => getTemplatesByType(familyId),
      (entries) => this.setState(() => (this.classifyList = entries.map((e) => new ClassifyModel(e)))),
    );
    void load(
      "tiles",
      () => getTemplateTypeList(),
      (entries) => this.setState(() => (this.classifyCloseList = entries.map((e) => new ClassifyCloseModel(e)))),
    );
  }

  /**
   * A failure is only logged and never counts towards showsFailure; the devices known so far stay
   * in use.
   */
  async _getFamilyDeviceInfo(): Promise<void> {
    if (!this.inputs.curFamily) return;
    try {
      const devices = await VtDevicePlugin.getDeviceInfoMap(this.familyId);
      this.setState(() => {
        this.devicesInfo = devices;
      });
      logSceneInfo(`_getFamilyDeviceInfo_result :${devices.size} devices`);
    } catch (error) {
      logSceneInfo(`_getFamilyDeviceInfo err:${error}`);
    }
  }

  /** New inputs from the container, compared with the previous ones in order. */
  didUpdateWidget(old: RecommendInputs): void {
    const next = this.inputs;
    const onRecommend = next.curTab === TabType.recommend;
    // Families are compared by presence and id, so a new object with the same id reloads nothing.
    // The presence test also catches a change between no family and one with an empty id, which
    // the id comparison alone would miss.
    if (!old.curFamily !== !next.curFamily || (old.curFamily?.familyId ?? "") !== (next.curFamily?.familyId ?? "")) {
      this._getClassifyData(this.familyId);
      void this._getCarouselData();
      void this._getFamilyDeviceInfo();
      void this._getRecommendList();
    }
    // True only in the update in which the scene page becomes visible, not while it stays so.
    const sceneShown = old.isSceneShow !== true && next.isSceneShow === true;
    if (sceneShown && onRecommend) void trackSceneGioEvent("MB19663");
    // These two lines only ask; the container's answer comes back as isRecommendshow in a later
    // update, where the next test records the event. Once the answer matches the tab, nothing more
    // is asked.
    if (onRecommend && next.isRecommendshow !== true) next.setIsRecommendShow(true);
    if (!onRecommend && next.isRecommendshow !== false) next.setIsRecommendShow(false);
    if (old.isRecommendshow !== true && next.isRecommendshow === true) void trackSceneGioEvent("MB19663");
    // A scroll cut off by leaving the page may still be marked as running; clearing the mark on
    // return lets the next scroll be noticed as a new one.
    if ((sceneShown && onRecommend) || (old.curTab !== TabType.recommend && onRecommend)) this.isScrolling = false;
  }

  /** The pull: offline only a toast; otherwise a new stamp and every loader, not awaited. */
  onRefresh = async (): Promise<void> => {
    if (this.inputs.networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    // One stamp serves both the view and the stored value, so the two can be matched.
    const stamp = String(currentTimeMillis());
    this.setState(() => {
      this.refreshTime = stamp;
    });
    // Unlike in initState, the hot list does not wait for the carousel; all loaders start at once.
    void this._getCarouselData();
    this._getClassifyData(this.familyId);
    void this._getFamilyDeviceInfo();
    void this._getRecommendList();
    void setTemporaryStorage(PULL_DOWN_REFRESH_KEY, `recommend_${stamp}`).catch(() => {});
  };

  /** The list's offset: the store hears of it only when the list leaves or reaches its top. */
  onScrollOffset(offset: number): void {
    // A negative offset, as in an overscroll bounce, counts as the top.
    const marker = offset > 0 ? 1 : 0;
    if (marker === this.scrolled) return;
    this.scrolled = marker;
    this.inputs.onScroll(offset);
  }

  /**
   * Acts on the first event of a scroll while the recommend page is visible; isScrolling mutes the
   * rest until onScrollEnd or a return to the page clears it.
   */
  onScrollUpdate(): void {
    if (this.inputs.isSceneShow !== true || this.inputs.curTab !== TabType.recommend || this.isScrolling) return;
    logSceneDebug(`---NotificationListener--ScrollUpdateNotification--tab: ${this.inputs.curTab}--depth: 0`);
    this.isScrolling = true;
  }

  /**
   * An end without a noticed start, for example one on another tab, is ignored.
   */
  onScrollEnd(): void {
    if (!this.isScrolling) return;
    logSceneDebug(`----------------NotificationListener--ScrollEndNotification--tab: ${this.inputs.curTab}-----------`);
    this.isScrolling = false;
  }
}
