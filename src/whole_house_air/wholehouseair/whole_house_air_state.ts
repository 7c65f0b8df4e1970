// The whole-house air page's state: owns the page store and air data source and keeps the
// store fed from the host (login, tokens, family, connectivity, air devices, guest mode and
// the animation flag); appears and disappears with the app lifecycle.
import { getCurrentFamily } from "../../family";
import { enableConsoleLog, maskSecretsIn } from "../../log";
import { followAccountMessages, listenMessage, type StreamSubscription, UserInfoRefreshedMessage } from "../../message";
import { PlatformException } from "../../platform/channels";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { now, setTimer, type TimerHandle } from "../../platform/timers";
import {
  ANIMATION_REPEAT_KEY,
  addStorageDataListener,
  addStorageNodeListener,
  GUEST_MODE_KEY,
  getStorageBooleanValue,
  getTemporaryStorage,
  removeStorageDataListener,
  removeStorageNodeListener,
  type StorageListener,
  unawaitedStorage,
} from "../../storage";
import { getLoginStatus, getOauthData } from "../../user";
import { readForPage } from "../../whole_house_common";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import { setAirUserParams } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";
import { AIR_DEVICES_TAG, logAirDebug, logAirError, logAirInfo } from "../common/utils/util_log";
import { trackAirGioEvent } from "../common/utils/utils";
import { AirDataSource, type AirDataSourceListener } from "../datasource/air/air_data_source";
import { FamilyModel, LoginStatus } from "../models/air_models";
import {
  AnimationRepeatAction,
  createWholeHouseAirStore,
  DeviceListAction,
  FamilyAction,
  IsAppearAction,
  IsDeviceListChangeAction,
  IsTouristModeAction,
  LoginStatusAction,
  NetworkStatusAction,
  OauthDataAction,
  type WholeHouseAirState,
} from "../store/whole_house_air_store";

/**
 * Pause between coming back to the app with an offline status and asking the host again. The log
 * text in didAppear spells out 500ms on its own and does not follow this constant.
 */
export const NETWORK_RECHECK_MS = 500;

/**
 * Stored when the host reports no family or the read fails. Its empty id keeps it apart from null,
 * which _resetData stores on logout.
 */
const EMPTY_FAMILY = { familyId: "", familyName: "", floorInfos: [] };

/** The host's "110002" to a family read: the page keeps the family it shows, with no failure. */
const isFamilyBusy = (error: unknown): boolean => error instanceof PlatformException && error.code === "110002";

/**
 * Expected order: initState, then any number of didAppear and didDisappear pairs, then dispose.
 * The data source is disposed on each hide and gets its listener again on each return, whereas the
 * message subscriptions last until the end of the page.
 */
export class WholeHouseAirPageState implements AirDataSourceListener {
  readonly store: Store<WholeHouseAirState> = createWholeHouseAirStore();
  readonly airDataSource = new AirDataSource();
  protected subscriptions: { cancel(): void }[] = [];
  protected removeLifecycle: (() => void) | null = null;
  /** Asks the scene section to reload; set by the screen that shows one. */
  sceneRefresh: (() => unknown) | null = null;
  /**
   * Set first in dispose. Reads still under way cannot be stopped, so dispatch checks this flag
   * and drops what they deliver.
   */
  disposed = false;
  /** The network recheck after coming back offline; the page's end cancels it. */
  private networkRecheck: TimerHandle | null = null;

  /**
   * Kept in a field because the same function must be given to both the add and the remove call; a
   * fresh arrow in dispose would not match the registered one.
   */
  private readonly storageChangeCallback: StorageListener = () => unawaited(this.onGuestModeChanged());
  private readonly animationListener: StorageListener = () => unawaited(this.getAnimationStatus());

  /**
   * Starts its reads without waiting for any of them and returns at once; results come in through
   * dispatch. An error thrown along the way is logged and ends the remaining steps.
   */
  initState(): void {
    try {
      this.removeLifecycle = addLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
      unawaited(trackAirGioEvent("MB30267"));
      unawaited(enableConsoleLog());
      unawaitedStorage(addStorageNodeListener(GUEST_MODE_KEY, this.storageChangeCallback));
      unawaited(this._initData());
      // The listener is set before the first query, so that a change reported by the data source
      // finds the page.
      this.airDataSource.setListener(this);
      this._getDeviceList();
      unawaited(this.updateNetworkStatus("init"));
      ToastHelper.isAirPageVisible = true;
      unawaited(this.getAnimationStatus());
      unawaitedStorage(addStorageDataListener(ANIMATION_REPEAT_KEY, this.animationListener));
      this.subscriptions = [
        this.followNetwork(),
        this.listenLogged(UserInfoRefreshedMessage, "_userRefreshListener:", () => this._initData()),
        ...this.listenToAccount(),
      ];
      logAirDebug("initState");
    } catch (error) {
      logAirError({ fn: "initState", err: error });
    }
  }

  /**
   * Marks the page as ended before anything is released, so an answer arriving during the clean-up
   * no longer reaches the store.
   */
  dispose(): void {
    this.disposed = true;
    // A failed removal is swallowed, since the page is ending and has nothing left to do about it.
    unawaited(removeStorageNodeListener(GUEST_MODE_KEY, this.storageChangeCallback).catch(() => {}));
    unawaited(removeStorageDataListener(ANIMATION_REPEAT_KEY, this.animationListener).catch(() => {}));
    this.release();
  }

  /** Releases the data source, subscriptions, toast and lifecycle observer of the page. */
  protected release(): void {
    // Without this a recheck could still ask the host up to half a second after the page has
    // ended.
    this.networkRecheck?.cancel();
    this.networkRecheck = null;
    this.airDataSource.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    ToastHelper.dismissToast();
    ToastHelper.isAirPageVisible = false;
    // Null when initState failed before registering the observer. Clearing it afterwards means a
    // second release does not call the remover again.
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    logAirInfo("dispose");
  }

  /** Follows the connectivity into the store's network status, logging each change. */
  protected followNetwork(): { cancel(): void } {
    const connectivity = Connectivity.onConnectivityChanged.subscribe((result) => {
      logAirDebug(`_networkListener:${result}`);
      this.dispatch(NetworkStatusAction(result !== "none"));
    });
    // Wraps unsubscribe as cancel, so the entry fits in the list that release walks through.
    return { cancel: () => connectivity.unsubscribe() };
  }

  /** A logout resets the page; a family change, a family-list change or a finished refresh reloads the family. */
  protected listenToAccount(): StreamSubscription[] {
    // Only logout clears data. The other three messages lead to the same family read, because none
    // of their contents is used beyond the log line.
    return followAccountMessages({
      logout: this.logged("_userLogoutListener:", () => this._resetData()),
      currentFamilyChanged: this.logged("_curFamilyChangedListener:", () => this._getCurFamily()),
      familyListChanged: this.logged("_familyListChangedListener:", () => this._getCurFamily()),
      refreshCompleted: this.logged("UserRefreshCompletedMessage:", () => this._getCurFamily()),
    });
  }

  /** A message handler that logs the prefix and the message's text form, then runs `step`. */
  private logged(prefix: string, step: () => Promise<void>): (message: unknown) => void {
    // Logs before the step starts, so the message is on record even when the step fails. The step
    // is not awaited, and a message arriving meanwhile starts its own run.
    return (message) => {
      logAirDebug(`${prefix}${textOf(message)}`);
      unawaited(step());
    };
  }

  /**
   * Listens to a message kind: logs each message (the prefix and its text form, or what `record`
   * makes of it) and then runs `step`, if any.
   */
  protected listenLogged<T>(
    type: new (...args: never[]) => T,
    record: string | ((message: T) => unknown),
    step: (() => Promise<void>) | null,
  ): StreamSubscription {
    return listenMessage(type as never, (message: T) => {
      logAirDebug(typeof record === "string" ? `${record}${textOf(message)}` : record(message));
      if (step) unawaited(step());
    });
  }

  /**
   * Store writes in this class go through here instead of calling the store directly; a direct
   * call would skip the check for an ended page.
   */
  protected dispatch(action: Parameters<Store<WholeHouseAirState>["dispatch"]>[0]): void {
    if (!this.disposed) this.store.dispatch(action);
  }

  /**
   * Reacts to two states only; any other lifecycle state leaves the page as it is.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state.name === "resumed") this.didAppear();
    else if (state.name === "hidden") this.didDisappear();
  }

  didAppear(_params?: Record<string, unknown>): void {
    unawaited(trackAirGioEvent("MB30267"));
    // Compared with false exactly, so a status that is not known yet starts no recheck.
    if (this.store.getState().networkStatusState.networkStatus === false) {
      // A second return within the pause replaces the waiting timer. Resumed at 0 ms and again at
      // 300 ms, the page checks once, at 800 ms.
      this.networkRecheck?.cancel();
      this.networkRecheck = setTimer(NETWORK_RECHECK_MS, () => {
        logAirDebug("delay 500ms get network");
        unawaited(this.updateNetworkStatus());
      });
    }
    unawaited(this._initData());
    ToastHelper.isAirPageVisible = true;
    this.dispatch(IsAppearAction(true));
    // Needed again because didDisappear disposed the data source; it comes before the query, as in
    // initState.
    this.airDataSource.setListener(this);
    this._getDeviceList();
    logAirInfo("WholeHouse didAppear", AIR_DEVICES_TAG);
  }

  /**
   * The message and network subscriptions stay active, so a logout or a family change that arrives
   * while the app is hidden still updates the store.
   */
  didDisappear(): void {
    this.dispatch(IsAppearAction(false));
    ToastHelper.dismissToast();
    ToastHelper.isAirPageVisible = false;
    this.airDataSource.dispose();
    logAirInfo("WholeHouse didDisappear", AIR_DEVICES_TAG);
  }

  /**
   * The three steps run strictly in turn: the login status decides whether to go on, and the
   * tokens are fetched before the family, so that whatever reacts to a new family can already use
   * them.
   */
  async _initData(): Promise<void> {
    try {
      logAirInfo("_initData begin type:update");
      // This call logs its own failure and does not throw. After a failed read the check below
      // works on the status the store already held.
      await this._getLoginStatus();
      try {
        if (this.store.getState().loginStatusState.loginStatus === LoginStatus.login) {
          await this._getOauthData();
          await this._getCurFamily();
        } else {
          // Reached for any status but login. While a login is still in progress the status
          // loginIng is therefore followed at once by the reset, which stores logout.
          unawaited(this._resetData());
        }
      } catch (error) {
        logAirError(`_initData error ${error}`);
      }
      logAirInfo("_initData end type:update");
    } catch (error) {
      logAirError(`_initData err: ${error}`);
    }
  }

  async _getLoginStatus(): Promise<void> {
    try {
      const reply = await readForPage(getLoginStatus(), this, { what: "the login read" });
      logAirInfo({ fn: "_getLoginStatus", data: reply });
      // A login in progress takes precedence: with isLogining and isLogin both true the result is
      // loginIng.
      const status = reply.isLogining ? LoginStatus.loginIng : reply.isLogin ? LoginStatus.login : LoginStatus.logout;
      this.dispatch(LoginStatusAction(status));
    } catch (error) {
      // Not told the login state, the page stays as without a family; its failure is shown.
      logAirError({ "_getLoginStatus err": error });
    }
  }

  async _getOauthData(): Promise<void> {
    try {
      const data = await getOauthData();
      // The reply holds access tokens, so its text is masked before it goes to the log.
      logAirInfo({ _getOauthData: maskSecretsIn(textOf(data)) });
      this.dispatch(OauthDataAction(data));
      // With no data the store gets null, but the request tokens keep their former values;
      // emptying them is left to _resetData.
      if (data) setAirUserParams(data.hearthixAccessToken, data.userCenterAccessToken, data.hearthixUserId);
    } catch (error) {
      logAirError({ "_getOauthData err": error });
    }
  }

  async _getCurFamily(): Promise<void> {
    try {
      // The busy answer is named as quiet here and tested again in the catch below, so both places
      // must go by the same check.
      const family = await readForPage(getCurrentFamily(), this, { what: "the family read", quiet: isFamilyBusy });
      logAirInfo({ fn: "_getCurFamily", data: family });
      const model =
        family.familyId === ""
          ? FamilyModel.fromFloorMap(EMPTY_FAMILY)
          : FamilyModel.fromFloorMap({
              familyId: family.familyId,
              familyName: family.info.familyName,
              floorInfos: family.floorInfos,
            });
      this.dispatch(FamilyAction(model));
    } catch (error) {
      logAirError({ fn: "_getCurFamily", error });
      // Returns before the empty family is stored. A page showing a family keeps it on code
      // 110002, while on 100001 it falls through and ends with the empty id.
      if (isFamilyBusy(error)) return;
      this.dispatch(FamilyAction(FamilyModel.fromFloorMap(EMPTY_FAMILY)));
    }
  }

  async _resetData(): Promise<void> {
    logAirInfo("_resetData");
    // The request tokens go first, so that nothing reacting to the logout in the store can still
    // send a request with the old ones. There is no await in between, so the four steps run
    // without interruption.
    setAirUserParams("", "", "");
    this.dispatch(LoginStatusAction(LoginStatus.logout));
    this.dispatch(OauthDataAction(null));
    this.dispatch(FamilyAction(null));
  }

  /**
   * The type only labels the error entry and does not change the check. When the check fails the
   * stored status stays as it was.
   */
  async updateNetworkStatus(type = "update"): Promise<void> {
    try {
      const result = await Connectivity.checkConnectivity();
      this.dispatch(NetworkStatusAction(result !== "none"));
    } catch (error) {
      logAirError({ fn: "updateNetworkStatus", err: new Set([error, type]) });
    }
  }

  /** The refresh callback: completes once connectivity is known; the user data follow. */
  readonly _refresInitData = async (): Promise<void> => {
    // Written as an arrow field because the page component hands it over as a bare callback, which
    // would otherwise lose its object. Offline, only the status is updated and the user data are
    // not read again.
    try {
      const result = await Connectivity.checkConnectivity();
      this.dispatch(NetworkStatusAction(result !== "none"));
      if (result !== "none") unawaited(this._initData());
    } catch (error) {
      logAirError({ fn: "_refresInitData", error });
    }
  };

  readonly _getDeviceList = (): void => {
    try {
      // A query needs a stored login. During a login, after a logout or before the first login
      // answer the call ends here and leaves the list in the store untouched.
      if (this.store.getState().loginStatusState.loginStatus !== LoginStatus.login) return;
      // The list comes through the callback and passes the dispatch check, so an answer after the
      // end of the page is dropped.
      unawaited(this.airDataSource.queryDeviceData("all", (list) => this.dispatch(DeviceListAction(list))));
    } catch (error) {
      logAirError({ fn: "_getDeviceList", error });
    }
  };

  /**
   * Called by the data source with a list of devices, which replaces the one in the store as a
   * whole.
   */
  airDeviceListChanged(devices: WHDevInfoModel[]): void {
    try {
      this.dispatch(DeviceListAction(devices));
    } catch (error) {
      logAirError({ fn: "airDeviceListChanged", error });
    }
  }

  airDeviceListChangedNotify(): void {
    // Stores the time instead of true, so that a second notice is again a change; a flag already
    // set to true would look the same. This happens before the scene check, so the store is told
    // even when no screen shows scenes.
    this.dispatch(IsDeviceListChangeAction(now()));
    if (!this.sceneRefresh) return;
    try {
      logAirInfo({ fn: "house_devices_list_change_scene" });
      // The callback may return a plain value, which Promise.resolve turns into a promise. An
      // error it throws directly lands in the catch below.
      unawaited(Promise.resolve(this.sceneRefresh()));
    } catch (error) {
      logAirError(`getSceneData err: ${error}`);
    }
  }

  async getAnimationStatus(): Promise<void> {
    try {
      const text = await getTemporaryStorage(ANIMATION_REPEAT_KEY, "");
      logAirInfo({ fn: "getAnimationStatus", res: text });
      // Nothing stored: the flag stays as it is, and JSON.parse is spared the empty text, on which
      // it would throw.
      if (text === "") return;
      const decoded: unknown = JSON.parse(text);
      // The value is compared as text, not as a boolean: {"value":"false"} stores false, whereas
      // {"value":false} or {"value":"true"} changes nothing.
      if (decoded !== null && typeof decoded === "object" && (decoded as Record<string, unknown>).value === "false") {
        this.dispatch(AnimationRepeatAction(false));
      }
    } catch (error) {
      logAirError({ fn: "getAnimationStatus", err: error });
    }
  }

  /** Guest mode changed on the host: the stored flag goes to the store. */
  async onGuestModeChanged(): Promise<void> {
    try {
      // Reads the flag afresh instead of using what the listener was told, so after several quick
      // changes the store gets the value held at the time of the read.
      const guest = await getStorageBooleanValue(GUEST_MODE_KEY, false);
      this.dispatch(IsTouristModeAction(guest));
    } catch (error) {
      logAirError({ fn: "getTouristModeData", err: error });
    }
  }
}
