// What one card of the "专属场景" strip does: taps by list type (manual run, open/close switch,
// templates, experience card, "更多"), long presses, the run animation's state and analytics.

import { handleRequestError } from "../../device_utils";
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { openPageThrottled, throttleLibraryAction } from "../utils/guards";
import { logLibraryDebug, logLibraryError, logLibraryInfo } from "../utils/library_log";
import { trackLibraryWidgetsGioEvent } from "../utils/library_track";
import { spaceLevelName } from "../utils/space_level";
import { getTemporaryStorage, SCENE_TAB_TYPE_KEY, temporaryValueOf } from "../utils/temporary_storage";
import { UpdateContinueSceneAction } from "./library_widget_state";
import { ManualOperation, stopScenePolling } from "./manual_operation";
import type { SceneModel } from "./scene_models";
import { RUN_MODE_MODEL } from "./scene_run_mode";
import { changeSceneOpentype, getExclusiveData } from "./scene_switch";

/**
 * Shown for a tapped scene whose status is "1", which is then neither run nor switched.
 */
export const SCENE_REMOVED_TOAST = "设备被移除，场景已失效";
/** The scenes web page the template detail returns to; a setting of the host web app. */
export const SCENE_INDEX_PAGE = "https://apps.example.com/scene/index.html?close_current_page=true&tabType=mine";

/**
 * The view replaces this object on each render, while WholeHouseCardSceneState stays the same.
 * Apart from data it carries two signals: a changed refreshTime ends the running animation, and
 * onRefresh is called after a scene was opened.
 */
export interface CardSceneInputs {
  scene: SceneModel;
  index: number;
  familyId: string;
  houseType: string;
  roomId: string;
  channelName?: string | null;
  loginStatus: string;
  onRefresh: () => unknown;
  refreshTime: number;
  deviceNum?: string | null;
}

const enc = encodeURIComponent;
/**
 * A missing value is written as the word null, while an empty text stays empty: null gives
 * "roomid=null" and "" gives "roomid=".
 */
const orNull = (value: string | null | undefined) => (value === null || value === undefined ? "null" : enc(value));

const ENTRANCES: Readonly<Record<string, string>> = {
  air: "3+5-全屋空气-推荐场景",
  kitchen: "3+5-智慧厨房-推荐场景",
  water: "3+5-全屋用水-推荐场景",
  bathroom: "3+5-智慧浴室-推荐场景",
  balcony: "3+5-智慧阳台-推荐场景",
};
const MODEL_EVENTS: Readonly<Record<string, string>> = {
  bedroom: "MB31089",
  balcony: "MB31011",
  parlor: "MB32478",
  kitchen: "MB32479",
  bathroom: "MB32480",
};
const SHOW_EVENTS: Readonly<Record<string, string>> = {
  parlor: "MB32124",
  kitchen: "MB32125",
  balcony: "MB32127",
  bedroom: "MB32128",
  bathroom: "MB32126",
};
/**
 * Event id with optional variables; entries without the second element are tracked with the id
 * alone.
 */
const MORE_EVENTS: Readonly<Record<string, [string, Record<string, string>?]>> = {
  parlor: ["MB31919", { name: "客厅" }],
  water: ["MB30362"],
  air: ["MB30459"],
  kitchen: ["MB31920", { name: "厨房" }],
  balcony: ["MB31012"],
  bedroom: ["MB31090"],
  ic: ["MB31269"],
  bathroom: ["MB31921", { name: "浴室" }],
};
/**
 * Looks only at the table's own keys. Plain indexing with a houseType such as "constructor" would
 * return a member inherited from Object.prototype instead of undefined.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * Keeps a card's behaviour apart from its drawing. The view reads the fields and getters and
 * forwards taps and long presses; methods that change what is drawn do so in the fields and then
 * call update(). The object is also handed on as the context of requests and page openings, which
 * is why it has mounted.
 */
export class WholeHouseCardSceneState {
  runBusy = false;
  networkAvailable = true;
  ringOpacity = 0;
  showBack = false;
  idle = true;
  mounted = true;
  /** Turns the open ring once (set by the view). */
  turnOnce: (() => void) | null = null;

  constructor(
    public props: CardSceneInputs,
    private readonly rebuild: () => void,
  ) {}

  private update(): void {
    // Results can arrive after the card has gone; the fields then still change, but no redraw is
    // asked for.
    if (this.mounted) this.rebuild();
  }

  get scene(): SceneModel {
    return this.props.scene;
  }

  get isManual(): boolean {
    // Both conditions count: templates can have a triggerType too, but only an entry of the
    // "scene" list is run by hand.
    return this.scene.listType === "scene" && this.scene.triggerType === "manually";
  }

  /** A closed automatic scene is drawn at half opacity. */
  get iconOpacity(): number {
    const s = this.scene;
    // Only the value 0 dims the icon; an absent isOpen leaves it at full opacity.
    return s.listType === "scene" && s.triggerType !== "manually" && s.isOpen === 0 ? 0.5 : 1;
  }

  get badge(): string | null {
    const s = this.scene;
    if (s.listType === "template") return "assets/images/icon_suggest.png";
    // Other automatic trigger types get no badge, and any isOpen other than 1 shows the off
    // picture.
    if (s.listType === "scene" && s.triggerType === "platform") {
      return s.isOpen === 1 ? "assets/images/icon_auto.png" : "assets/images/icon_auto_off.png";
    }
    if (s.listType === "showScene") return "assets/images/icon_experience.png";
    return null;
  }

  /** The asset shown in place of the network icon, or null for the network icon. */
  get assetIcon(): string | null {
    const s = this.scene;
    // A manual scene that has its own icon skips this line, finds no match below and so ends with
    // the network icon.
    if (this.isManual && !s.icon) return "assets/images/scene-hand.png";
    if (s.listType === "more") return "assets/images/scene-more.png";
    if (s.listType === "showScene") return "assets/images/icon_yanshi.png";
    return null;
  }

  /**
   * An arrow property, so it keeps its this when manualRun passes it to executeScene as a plain
   * callback. 1 starts the running look and 0 ends it; any other number changes nothing.
   */
  readonly handleRunAnimation = (type: number): void => {
    logLibraryInfo(`_handleRunAnimation type--${type}`);
    try {
      if (type === 1) {
        // A percentage, which the view divides by 100. ringOpacity, showBack and idle change
        // together, since the view reads them separately for the ripple, the back picture and the
        // turning.
        this.ringOpacity = 100;
        this.showBack = true;
        this.idle = false;
        this.update();
      } else if (type === 0) {
        this.showBack = false;
        this.ringOpacity = 0;
        this.idle = true;
        this.update();
      }
    } catch (error) {
      logLibraryError({ fn: "_handleRunAnimation error ", data: error });
    }
  };

  /** A new card for the same position: an automatic scene that opened turns its ring; a reload stops every run. */
  didUpdate(old: CardSceneInputs): void {
    const s = this.scene;
    // The old card must have been something other than open, so that later updates of a scene that
    // stays open do not turn the ring again.
    if (s.listType === "scene" && s.triggerType !== "manually" && s.isOpen === 1 && old.scene.isOpen !== 1) {
      this.turnOnce?.();
    }
    // Any difference counts, not just a later time.
    if (old.refreshTime !== this.props.refreshTime) this.clearContinueScenes();
  }

  /**
   * Reaches beyond this card: the toast, the polling and the store's list of continuing scenes are
   * addressed without naming a card, so runs started from other cards end as well.
   */
  private clearContinueScenes(): void {
    ToastHelperLibrary.dismissToast();
    this.handleRunAnimation(0);
    stopScenePolling();
    ManualOperation._store.dispatch(UpdateContinueSceneAction([]));
  }

  readonly changeSceneItemIsOpen = (_index: number, isOpen: number): void => {
    // Writes into the scene object held by props, not into a copy, so whoever shares that object
    // sees the new value too.
    this.scene.isOpen = isOpen;
    this.update();
    // Only an opening reloads the list; a closing is just redrawn. onRefresh may return anything,
    // so its result is wrapped in a promise before it is left unawaited.
    if (isOpen === 1) unawaited(Promise.resolve(this.props.onRefresh()));
  };

  async updateNetworkStatus(): Promise<boolean> {
    try {
      this.networkAvailable = await isNetAvailable();
      this.update();
    } catch (error) {
      logLibraryError({ fn: "updateNetworkStatus", err: error });
    }
    // When the check itself fails, the last known value is returned, which is true at the start. A
    // failed check therefore does not by itself block a tap.
    return this.networkAvailable;
  }

  private toast(text: string): void {
    if (this.mounted) ToastHelperLibrary.showToast(text);
  }

  private get channel(): string {
    // An empty name is replaced just like a missing one.
    return this.props.channelName || "全屋";
  }

  private get trackingChannelName(): string {
    const level = spaceLevelName(this.props.houseType);
    const channel = this.props.channelName;
    // Only "air" with a channel name gets the combined "level-channel" form; elsewhere the level
    // name stands alone.
    return this.props.houseType === "air" && channel ? `${level}-${channel}` : level;
  }

  private track(eventId: string, variable?: Record<string, string>): void {
    // Left unawaited so that a tap does not wait for analytics.
    unawaited(trackLibraryWidgetsGioEvent(eventId, variable));
  }

  /** Events whose failures are logged and do not stop the tap. */
  private guarded(block: () => void): void {
    try {
      block();
    } catch (error) {
      logLibraryDebug(`执行打点报错 ${error}`);
    }
  }

  private sendTapEvents(): void {
    const s = this.scene;
    const N = s.sceneName ?? "";
    // One of these two events is sent for a tap, depending on whether the card is the "more" card.
    if (s.listType === "more") this.track("MB34535", { channel_name: this.channel });
    else this.track("MB34534", { scene_name: N, channel_name: this.channel, content_type: s.type ?? "" });
    this.track("MB31335", {
      scene_name: N,
      entrance: own(ENTRANCES, this.props.houseType) ?? "3+5-智慧客厅-推荐场景",
    });
    if (s.type === "SERVICE") {
      this.track(s.triggerType === "display" ? "MB32501" : "MB34049", {
        scene_name: N,
        channel_name: this.trackingChannelName,
      });
    }
    if (s.type === "ADV") this.track("MB34356", { scene_name: N, channel_name: this.trackingChannelName });
  }

  private spaceEvent(): void {
    const N = this.scene.sceneName ?? "";
    const type = this.props.houseType;
    let id: string | null;
    // For "air" an empty roomId selects the first id and a real room the second. Three house types
    // send nothing here, and the remaining ones share a single id.
    if (type === "air") id = this.props.roomId === "" ? "MB30316" : "MB30325";
    else if (type === "balcony" || type === "bedroom" || type === "ic") id = null;
    else id = "MB30253";
    if (id) this.track(id, { value: N });
  }

  /**
   * The caller supplies the ids for water and heating, because scenes and templates are counted
   * apart there; other house types go to spaceEvent. A scene tap under "water" sends MB30361 and a
   * template tap MB30360, while "kitchen" sends MB30253 for both.
   */
  private listEvent(waterId: string, heatingId: string): void {
    const N = this.scene.sceneName ?? "";
    const type = this.props.houseType;
    if (type === "water") this.track(waterId, { value: N });
    else if (type === "heating") this.track(heatingId, { value: N });
    else this.spaceEvent();
  }

  private modelEvent(modelType: string): void {
    const N = this.scene.sceneName ?? "";
    const type = this.props.houseType;
    const id = own(MODEL_EVENTS, type);
    if (id) this.track(id, { model_type: modelType, scene_name: N });
    else if (type === "ic") this.track("MB31268", { model_type: modelType, scene: N });
  }

  readonly sceneItemClick = async (_params?: unknown): Promise<void> => {
    // The check comes before the analytics, so a tap made offline is answered with a toast and is
    // not counted.
    if (!(await this.updateNetworkStatus())) {
      this.toast("网络不可用");
      return;
    }
    this.sendTapEvents();
    // Read after the await, so a card that was updated during the check is handled with its new
    // scene.
    const s = this.scene;
    switch (s.listType) {
      case "scene":
        this.guarded(() => this.listEvent("MB30361", "MB30990"));
        // The list event has been sent by now, but the model event and the run are skipped for a
        // removed scene.
        if (s.status === "1") {
          this.toast(SCENE_REMOVED_TOAST);
          logLibraryInfo("scene expired(status==1), click item show toast, return.");
          return;
        }
        if (s.triggerType === "manually") {
          this.modelEvent("手动");
          await this.manualRun();
        } else {
          // Opening and closing pass through the shared throttle, whereas a manual run relies on
          // its own runBusy flag.
          throttleLibraryAction(() => unawaited(this.switchScene()));
        }
        return;
      case "template":
        this.guarded(() => this.listEvent("MB30360", "MB30989"));
        this.modelEvent("推荐");
        // Only "IFTTT" templates have their page opened directly; the rest go through
        // openGeneralDetail, which treats exhibition scenes separately.
        if (s.type === "IFTTT") openPageThrottled(this.templateDetailUrl(), this);
        else this.openGeneralDetail();
        return;
      case "showScene": {
        this.guarded(() => {
          const id = own(SHOW_EVENTS, this.props.houseType);
          if (id) this.track(id, { value: "0" });
        });
        // An experience card only plays the animation and sends no run request. It goes on until
        // handleRunAnimation(0), which clearContinueScenes calls when refreshTime changes.
        this.handleRunAnimation(1);
        return;
      }
      // Takes the "more" card and also any list type not named above.
      default:
        this.guarded(() => {
          const event = own(MORE_EVENTS, this.props.houseType);
          if (event) this.track(event[0], event[1]);
        });
        openPageThrottled(this.moreUrl(), this);
    }
  };

  /**
   * roomid and familyid are lower-case here, unlike in generalDetailUrl. With type "air", an empty
   * room and no device number the address holds "type=air&roomid=" and "deviceNum=null".
   */
  moreUrl(): string {
    const p = this.props;
    return (
      `mpaas://scene?needAuthLogin=1&type=${orNull(p.houseType)}&roomid=${orNull(p.roomId)}` +
      `&familyid=${orNull(p.familyId)}&deviceNum=${orNull(p.deviceNum)}&version=${orNull(this.scene.version)}` +
      "#wholehousescenelist"
    );
  }

  /**
   * The target address has parameters of its own, so it must be encoded whole; otherwise its
   * second parameter would be read as one of the outer address.
   */
  templateDetailUrl(): string {
    const s = this.scene;
    return (
      `mpaas://scene?needAuthLogin=1&scene_id=${orNull(s.templateId)}&testdata=0&target_url=${enc(SCENE_INDEX_PAGE)}` +
      `&channelName=${enc(spaceLevelName(this.props.houseType))}&sceneName=${orNull(s.sceneName)}#templatedetail`
    );
  }

  /**
   * sceneId carries the templateId, since this address is opened for templates, while
   * openSceneDetail puts scene.id into the same parameter for scenes of the user's list.
   */
  private generalDetailUrl(): string {
    const s = this.scene;
    const p = this.props;
    return (
      `mpaas://scene?needAuthLogin=1&familyId=${orNull(p.familyId)}&sceneId=${orNull(s.templateId)}` +
      `&type=${orNull(s.type)}&spaceType=${enc(s.spaceType ?? "")}&roomId=${orNull(p.roomId)}` +
      `&channelName=${enc(spaceLevelName(p.houseType))}&sceneName=${orNull(s.sceneName)}` +
      `&version=${orNull(s.version)}#generaldetail`
    );
  }

  openGeneralDetail(): void {
    // Exhibition scenes need a reply from the server before the page is known, so they take the
    // route through getExclusiveData instead of a ready address.
    if (this.scene.triggerType === "display") {
      throttleLibraryAction(() => {
        // Compared with the exact text; any other login status leads to the user centre and sends
        // no request.
        if (this.props.loginStatus === "已登录") {
          unawaited(
            getExclusiveData({
              mounted: this.mounted,
              familyId: this.props.familyId,
              roomId: this.props.roomId,
              spaceType: this.props.houseType,
              scene: this.scene,
            }),
          );
        } else openPageThrottled("mpaas://usercenter", this);
      });
      return;
    }
    openPageThrottled(this.generalDetailUrl(), this);
  }

  private async switchScene(): Promise<void> {
    try {
      if (!(await this.updateNetworkStatus())) {
        this.toast("网络不可用");
        return;
      }
      // Passes this as the context and null as the controller, so operationSwitch turns no ring
      // itself; the new state comes back through changeSceneItemIsOpen.
      if (this.mounted) await changeSceneOpentype(this.scene, this.props.index, this, this.changeSceneItemIsOpen, null);
    } catch (error) {
      if (this.mounted) unawaited(handleRequestError(error, this));
      logLibraryDebug(`开关场景报错 ${error}`);
    }
  }

  private async manualRun(): Promise<void> {
    // A second tap during a run is ignored. The flag is set before the first await, so two quick
    // taps cannot both get past this line.
    if (this.runBusy) return;
    this.runBusy = true;
    try {
      // The result is not tested here; it reaches executeScene as isConnected through
      // networkAvailable.
      await this.updateNetworkStatus();
      const stored = await getTemporaryStorage(SCENE_TAB_TYPE_KEY);
      // The parsed value is dropped, but text that is not JSON throws here, which leads to the
      // catch and keeps executeScene from being called.
      JSON.parse(stored);
      const tabType = temporaryValueOf(stored) ?? "";
      if (this.mounted) {
        await ManualOperation.executeScene({
          scene: this.scene,
          isConnected: this.networkAvailable,
          familyId: this.props.familyId,
          context: this,
          runMode: RUN_MODE_MODEL,
          tabType,
          handleRunAnimation: this.handleRunAnimation,
        });
      }
    } catch (error) {
      logLibraryDebug(`手动执行报错 ${error}`);
    } finally {
      // Released on every way out, including an error or a card that has gone; otherwise the card
      // could not be run again.
      this.runBusy = false;
    }
  }

  /** The long press: the scene's detail page by its list type and kind. */
  readonly openSceneDetail = async (): Promise<void> => {
    if (!(await this.updateNetworkStatus())) {
      this.toast("网络不可用");
      return;
    }
    const s = this.scene;
    const special = s.type === "SERVICE" || s.type === "ADV";
    if (s.listType === "scene") {
      // An ordinary scene is opened by its id alone, a service or ADV scene on its own page with
      // its open state. An exhibition scene of this list opens nothing.
      if (!special) {
        openPageThrottled(`mpaas://scene?sceneId=${orNull(s.id)}&from=list#scenedetail`, this);
      } else if (s.triggerType !== "display") {
        openPageThrottled(
          `mpaas://scene?needAuthLogin=1&sceneId=${orNull(s.id)}&type=${orNull(s.type)}` +
            `&spaceType=${enc(s.spaceType ?? "")}&channelName=${enc(spaceLevelName(this.props.houseType))}` +
            `&isOpen=${s.isOpen === 1 ? "true" : "false"}#MyGeneralSceneDetail`,
          this,
        );
      }
    } else if (s.listType === "template") {
      // Experience and "more" cards match neither branch, so a long press on them does nothing
      // after the network check.
      if (special) this.openGeneralDetail();
      else openPageThrottled(this.templateDetailUrl(), this);
    }
  };
}
