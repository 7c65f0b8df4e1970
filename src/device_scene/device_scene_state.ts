// The scenes page's state: its store, the host data it loads (login, family, devices, tokens,
// user, theme), the host messages and storage changes it follows, and its appear/disappear flags.

import { FloorModel, getCurrentFamily } from "../family";
import { SCENE_SHOW_KEY } from "../library_widgets";
import { enableConsoleLog } from "../log";
import { followAccountMessages, listenMessage, type StreamSubscription, UserInfoRefreshedMessage } from "../message";
import { PlatformException } from "../platform/channels";
import { Connectivity } from "../platform/connectivity";
import { PrivateFiles } from "../platform/files";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { type AppLifecycleState, addLifecycleObserver } from "../platform/lifecycle";
import { RebuildSignal } from "../platform/state_view";
import { Store } from "../platform/store";
import { setTimer, type TimerHandle } from "../platform/timers";
import { VtDevicePlugin } from "../plugin_device";
import {
  ANIMATION_REPEAT_KEY,
  addStorageDataListener,
  addStorageNodeListener,
  removeStorageDataListener,
  removeStorageNodeListener,
} from "../storage";
import { getLoginStatus, getOauthData, getUserInfo } from "../user";
import { logSceneDebug, logSceneError, logSceneInfo } from "./common/scene_log";
import { PULL_DOWN_REFRESH_KEY } from "./common/scene_storage_keys";
import { requestAnimationStatus, setSceneUserParams } from "./common/server";
import { mapOf, valueAt } from "./common/server_models/field_reader";
import { getStorageStringValue, setTemporaryStorage, ToastHelper } from "./common/utils";
import {
  ClearMineFiltersAction,
  UpdateCurBgTypeAction,
  UpdateCurFamilyAction,
  UpdateCurTabAction,
  UpdateDevicesInfoAction,
  UpdateDevicesInRoomAction,
  UpdateFilterRoomIdAction,
  UpdateHeaderBlurAction,
  UpdateIsSceneShowAction,
  UpdateLinkParamsAction,
  UpdateLoginStatusAction,
  UpdateMineTabindexAction,
  UpdateNetworkStatusAction,
  UpdateOAuthAction,
  UpdateThemeAction,
  UpdateUserAction,
} from "./store/scene_actions";
import { BgType, FamilyModel, LoginStatus, maskId, TAB_LIST, TabType, UserModel } from "./store/scene_models";
import { sceneReducer } from "./store/scene_reducer";
import { SceneState } from "./store/scene_state";

const THEME_TAG = "[flutter_sceneTab]:";

/**
 * Returns unknown so that the store's dispatch, the do-nothing function used after disposal and a
 * plain collecting callback all fit.
 */
type Dispatch = (action: Parameters<Store<SceneState>["dispatch"]>[0]) => unknown;

/** Chooses the page's first tab from the route's key. */
export function handleJumpInitPage(dispatch: Dispatch, tabKey: string): void {
  // Exact comparison: a key such as "Recommend" or "mine " matches neither line and leaves the
  // current tab alone.
  if (tabKey === "recommend") dispatch(UpdateCurTabAction(TabType.recommend));
  if (tabKey === "mine") dispatch(UpdateCurTabAction(TabType.mine));
  logSceneInfo(`device-scene-jumpInitPage-parentTab:${tabKey}`);
}

/** The header area's height: 56 or 12 on top, 88 online or 128 offline below. */
export function headerHeight(state: SceneState): number {
  // The taller top needs both the mine tab and at least the hasScene flag; on mine, online and
  // with scenes the result is 56 + 88 = 144.
  const top = state.curTab === TabType.mine && state.hasScene ? 56 : 12;
  // Anything but true counts as offline, so a status not yet known gives the 128 part.
  return top + (state.networkStatus === true ? 88 : 128);
}

/**
 * One instance serves one page: initState starts it, dispose ends it for good. initState checks
 * the network, which leads to _initData, and that reads the login state first and then the user's
 * data. Messages, storage changes and didAppear start later loads, which can overlap. Answers
 * reach the store through the dispatch getter, and the run number and the tickets keep outdated
 * ones away.
 */
export class DeviceSceneState {
  readonly store = new Store<SceneState>(sceneReducer, { initialState: SceneState.initState() });
  /** Unset (null) at start, false for the skeleton, true for the content. */
  contentReady: boolean | null = null;
  /**
   * Set by didAppear when a link names a tab. While it is not null, a logged-out first load leaves
   * the tab alone instead of moving to recommend.
   */
  linkTabType: string | null = null;
  private readonly subscriptions: StreamSubscription[] = [];
  private networkSubscription: { unsubscribe(): void } | null = null;
  private removeLifecycle: (() => void) | null = null;
  /**
   * Holds the pending 500 ms timers of didAppear. Each removes itself when it fires, and dispose
   * cancels the rest.
   */
  private readonly timers = new Set<TimerHandle>();
  private disposed = false;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();
  // Each host read is numbered: an answer to an older read than the last one is dropped, so an
  // overlapping load can never put back an old family or user.
  private readonly latest = new Map<string, number>();
  /**
   * Numbers the runs of _initData. A run whose number is no longer the highest has been overtaken.
   */
  private initRun = 0;

  constructor(readonly tabKey: string) {}

  /**
   * Settling the content either way ends the start watch, even when the value stays the same.
   * contentReady lives outside the store, so the view hears of a change only through rebuilds.
   */
  private setContentReady(value: boolean): void {
    this.startOverdue?.cancel();
    this.startOverdue = null;
    if (this.contentReady === value) return;
    this.contentReady = value;
    this.rebuilds.changed();
  }

  /**
   * Read anew at each use, so a read that ends after disposal gets the function that does nothing.
   * The store's dispatch is handed out without its store as receiver and therefore must not depend
   * on this.
   */
  private get dispatch(): Dispatch {
    return this.disposed ? () => undefined : this.store.dispatch;
  }

  /**
   * Takes the next number for a kind of read and returns the check for it. If two family reads
   * start, they get 1 and 2; the check of the first is false from then on, whichever answer comes
   * first. Call it before the await, and the check after it.
   */
  private ticket(name: string): () => boolean {
    const n = (this.latest.get(name) ?? 0) + 1;
    this.latest.set(name, n);
    return () => !this.disposed && this.latest.get(name) === n;
  }

  /**
   * An arrow function in a field, because removing the listener in dispose needs the very function
   * that was added.
   */
  private pullDownListener = (): void => {
    logSceneDebug({ fn: "do whole_house_pull_down_refresh" });
    void this.updateNetworkStatus("update");
    void this._initData("update");
  };

  private themeListener = (): void => {
    if (!this.disposed) void this.getCurrentTheme();
  };

  /**
   * Starts everything without waiting: the network check, and through it the first load, runs on
   * after this returns. Calling it twice would add a second set of listeners while the single
   * lifecycle and network fields keep only the newer handles.
   */
  initState(): void {
    try {
      this.removeLifecycle = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
      void enableConsoleLog().catch(() => {});
      this.watchStartOverdue();
      void this.updateNetworkStatus("init");
      this.networkSubscription = Connectivity.onConnectivityChanged.subscribe((result) => this.networkListener(result));
      // Refreshed user information reloads everything. The three family messages read only the
      // family again, and the device read follows from that.
      this.subscriptions.push(
        listenMessage(UserInfoRefreshedMessage, (message) => {
          logSceneDebug(`_userRefreshListener:${message}`);
          void this._initData("update");
        }),
        ...followAccountMessages({
          // _resetData leaves the tab as it is, so the check after it still sees where the user
          // was. On the recommend tab only the data is cleared.
          logout: (message) => {
            logSceneDebug(`_userLogoutListener:${message}`);
            this._resetData();
            // The mine tab is the signed-in user's: without one it would wait for a family for
            // ever, so the page goes on to the recommend tab, as a start without a user does.
            if (this.store.state.curTab === TabType.mine) {
              this.dispatch(UpdateHeaderBlurAction(true));
              this.dispatch(UpdateCurTabAction(TabType.recommend));
            }
          },
          currentFamilyChanged: (message) => {
            logSceneDebug(`_curFamilyChangedListener:${message}`);
            void this._getCurFamily();
          },
          familyListChanged: (message) => {
            logSceneDebug(`_familyListChangedListener:${message}`);
            void this._getCurFamily();
          },
          refreshCompleted: (message) => {
            logSceneDebug(`UserRefreshCompletedMessage:${message}`);
            void this._getCurFamily();
          },
        }),
      );
      // The promise is not awaited, so the surrounding try would miss its rejection; it needs its
      // own catch.
      void addStorageNodeListener("currentTheme", this.themeListener).catch((error: unknown) =>
        logSceneError({ fn: "initState", err: error }),
      );
      void addStorageDataListener(PULL_DOWN_REFRESH_KEY, this.pullDownListener).catch((error: unknown) =>
        logSceneError({ fn: "initState", err: error }),
      );
      logSceneDebug("initState");
    } catch (error) {
      logSceneError({ fn: "initState", err: error });
    }
  }

  /**
   * A host that has not told the login state within the host read limit of the page's start: the
   * page shows its tabs rather than a blank body, on the tab its route names, and the mine list,
   * without a family, its reload button. The reads go on; their late answers fill the page as usual.
   */
  private watchStartOverdue(): void {
    this.startOverdue = setTimer(HOST_READ_LIMIT_MS, () => {
      this.startOverdue = null;
      // Steps in only while nothing is settled. A skeleton, shown content or a known login state
      // means that the normal start is already under way.
      if (this.disposed || this.contentReady !== null || this.store.state.loginStatus !== null) return;
      logSceneInfo("start overdue: the host has not told the login state");
      // An empty family and null differ: null means still waiting, while an empty model means
      // there is none to wait for, which lets the mine list offer its reload button.
      if (this.store.state.curFamily === null) this.dispatch(UpdateCurFamilyAction(new FamilyModel()));
      this.setContentReady(true);
      handleJumpInitPage(this.dispatch, this.tabKey);
    });
  }

  private startOverdue: TimerHandle | null = null;

  dispose(): void {
    if (this.disposed) return;
    // Set before anything is released, so callbacks and answers that still arrive find the page
    // closed. The check above makes a second call harmless.
    this.disposed = true;
    this.networkSubscription?.unsubscribe();
    for (const subscription of this.subscriptions) subscription.cancel();
    void removeStorageDataListener(PULL_DOWN_REFRESH_KEY, this.pullDownListener).catch(() => {});
    void removeStorageNodeListener("currentTheme", this.themeListener).catch(() => {});
    this.removeLifecycle?.();
    for (const timer of this.timers) timer.cancel();
    this.startOverdue?.cancel();
    this.rebuilds.clear();
    logSceneInfo("dispose");
  }

  /**
   * Coming back counts as appearing without link parameters, so the tab and the link data stay as
   * they were. Other lifecycle states are ignored.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state.name === "resumed") this.didAppear();
    else if (state.name === "hidden") this.didDisappear();
  }

  private networkListener(result: string): void {
    try {
      logSceneDebug(`_networkListener:${result}`);
      const online = result !== "none";
      this.dispatch(UpdateNetworkStatusAction(online));
      // Only the skeleton needs a first load when the network returns. With null the start is
      // still running, and with true the content is already there. The route's key is not applied
      // on this path.
      if (online && this.contentReady === false) void this._initData("init");
    } catch (error) {
      logSceneInfo(`device_scene_networkListener  ${error}`);
    }
  }

  /**
   * With "update" it only refreshes the network status. With "init" it goes on to the first load,
   * or to the skeleton when offline.
   */
  async updateNetworkStatus(type: "init" | "update" = "update"): Promise<void> {
    try {
      const online = (await Connectivity.checkConnectivity()) !== "none";
      if (this.disposed) return;
      this.dispatch(UpdateNetworkStatusAction(online));
      if (type !== "init") return;
      if (!online) {
        this.setContentReady(false);
        return;
      }
      await this._initData("init");
      // Has to follow the load: without a user _initData moves to the recommend tab, and the
      // route's key must have the last word.
      if (!this.disposed) handleJumpInitPage(this.dispatch, this.tabKey);
    } catch (error) {
      // A failed check at the start shows the skeleton as an offline one does, but leaves the
      // network status in the store unchanged.
      if (type === "init") this.setContentReady(false);
      logSceneError({ fn: "updateNetworkStatus", err: `${error} ${type}` });
    }
  }

  /**
   * Only "init" makes the content visible and asks for the animation status; "update" refreshes
   * data behind whatever is shown.
   */
  async _initData(type: "init" | "update" = "update"): Promise<void> {
    // Overlapping loads: only the latest one goes on with what the host answered; an older one
    // stops at its next step, so an old family or user is never put back.
    const run = ++this.initRun;
    const live = () => !this.disposed && run === this.initRun;
    const ready = () => {
      if (type !== "init") return;
      void this.getAnimationStatus();
      this.setContentReady(true);
    };
    try {
      logSceneInfo(`_initData begin type:${type}`);
      void setTemporaryStorage(SCENE_SHOW_KEY, "1").catch(() => {});
      try {
        // This call logs its own failure instead of throwing. After a failed read the store
        // therefore still holds the earlier login state, and the branches below follow that; null
        // remains only if none was ever known.
        await this._getLoginStatus(live);
        if (!live()) {
          // An overtaken first load must still show the content, because the load that overtook it
          // may be an "update", which does not.
          ready();
        } else if (this.store.state.loginStatus === null) {
          // The login read failed and no state is known: the page shows as without a family, on
          // the route's tab, the mine list with its reload (which reads the login state first).
          if (this.store.state.curFamily === null) this.dispatch(UpdateCurFamilyAction(new FamilyModel()));
          ready();
        } else if (this.store.state.loginStatus === LoginStatus.login) {
          await this._getCurFamily();
          // Tokens and user do not depend on each other, so they are read together. Each catches
          // its own errors, so one failed read does not stop the other or the theme.
          if (live()) await Promise.all([this._getOauthData(), this._getUserInfo()]);
          if (live()) await this.getCurrentTheme();
          ready();
        } else {
          // Any known state other than login comes here, including loginIng. The content is shown
          // first and the user's data is cleared at the end.
          ready();
          if (type === "init") {
            // A tab named by a link wins over the move to recommend, but only in a first load; an
            // update without a user moves there in either case.
            if (this.linkTabType === null) {
              this.dispatch(UpdateHeaderBlurAction(true));
              this.dispatch(UpdateCurTabAction(TabType.recommend));
            }
          } else {
            this.dispatch(UpdateCurTabAction(TabType.recommend));
          }
          this._resetData();
        }
      } catch (error) {
        // An unexpected error must not leave a first load without content.
        ready();
        logSceneError(`_initData error ${error}`);
      }
      logSceneInfo(`_initData end type:${type}`);
    } catch (error) {
      logSceneError(`_initData err: ${error}`);
    }
  }

  async _getLoginStatus(live: () => boolean = () => !this.disposed): Promise<void> {
    try {
      const state = await getLoginStatus();
      logSceneInfo({ fn: "_getLoginStatus", data: state });
      if (!live()) return;
      // The order matters: a login in progress takes precedence over isLogin when both are set.
      const value = state.isLogining ? LoginStatus.loginIng : state.isLogin ? LoginStatus.login : LoginStatus.logout;
      this.dispatch(UpdateLoginStatusAction(value));
    } catch (error) {
      logSceneError({ "_getLoginStatus err": error });
    }
  }

  /** Reads the current family again (the mine list's reload button after a failed read), or first the login state when the host never told it. */
  readonly reloadFamily = async (): Promise<void> => {
    // With a known login state the family read alone is enough, and the tokens and the user are
    // not read again.
    if (this.store.state.loginStatus !== null) return this._getCurFamily();
    // The host never told the login state: read it, and load the page for it once it does.
    await this._getLoginStatus();
    // Still null means that the read failed again, and nothing changes. Otherwise _initData reads
    // the login state once more and continues as for any update.
    if (this.store.state.loginStatus !== null) await this._initData("update");
  };

  async _getCurFamily(): Promise<void> {
    // Shared by every caller: a message, a reload and a full load compete for the same number, and
    // the last one started wins.
    const current = this.ticket("family");
    try {
      const family = await getCurrentFamily();
      logSceneInfo({ fn: "_getCurFamily", data: `familyId: ${family.familyId}` });
      if (!current()) return;
      // The host answered, but there is no family. The devices and the room filter belonged to the
      // previous one, so they are cleared with it.
      if (family.familyId === "") {
        this.dispatch(UpdateCurFamilyAction(new FamilyModel()));
        this.dispatch(UpdateDevicesInfoAction(null));
        this.dispatch(UpdateDevicesInRoomAction(new Map()));
        this.dispatch(UpdateFilterRoomIdAction("all"));
        return;
      }
      const model = FamilyModel.fromJson(
        { familyId: family.familyId, familyName: family.info.familyName, floorInfos: family.floorInfos },
        (value): value is FloorModel => value instanceof FloorModel,
      );
      this.dispatch(UpdateCurFamilyAction(model));
      // Not awaited, so the family appears without waiting for its devices. A failed device read
      // is logged there and does not undo the family.
      void this._getDeviceInfo(family.familyId);
    } catch (error) {
      logSceneError({ fn: "_getCurFamily", error });
      // The failure of an older read must not wipe out the family that a newer one has stored or
      // is about to store.
      if (!current()) return;
      // With this code the store keeps the family it had; any other failure replaces it with an
      // empty one and sets the room filter back to "all".
      if (error instanceof PlatformException && error.code === "110002") return;
      this.dispatch(UpdateCurFamilyAction(new FamilyModel()));
      this.dispatch(UpdateFilterRoomIdAction("all"));
    }
  }

  async _getDeviceInfo(familyId: string): Promise<void> {
    // Has its own counter, so when the family changes quickly the devices of the earlier family
    // are dropped if they arrive last.
    const current = this.ticket("devices");
    try {
      const devices = await VtDevicePlugin.getDeviceInfoMap(familyId);
      logSceneInfo(`_getDeviceInfo_device_scene :${devices.size} devices`);
      if (!current()) return;
      this.dispatch(UpdateDevicesInfoAction(devices));
      this.dispatch(UpdateDevicesInRoomAction(devices));
    } catch (error) {
      logSceneError(`_getDeviceInfo_device_scene err:${error}`);
    }
  }

  async _getOauthData(): Promise<void> {
    const current = this.ticket("oauth");
    try {
      const data = await getOauthData();
      // The tokens only ever print in their masked text form.
      logSceneInfo({ _getOauthData: data });
      if (!current()) return;
      this.dispatch(UpdateOAuthAction(data));
      // Writes to request parameters shared outside this page, where the guarded dispatch cannot
      // help. The check above is what keeps tokens that arrive after a logout or disposal from
      // being set.
      setSceneUserParams(data.hearthixAccessToken, data.userCenterAccessToken, data.hearthixUserId);
    } catch (error) {
      logSceneError({ "_getOauthData err": error });
    }
  }

  async _getUserInfo(): Promise<void> {
    const current = this.ticket("user");
    try {
      const info = await getUserInfo();
      // Only that the information arrived, with the id masked: nothing personal reaches the log.
      logSceneInfo({ fn: "_getUserInfo", data: `userId: ${maskId(info.userId)}` });
      if (!current()) return;
      this.dispatch(UpdateUserAction(UserModel.fromJson({ userId: info.userId, avatar: info.avatarUrl })));
    } catch (error) {
      logSceneError({ fn: "_getUserInfo", error });
    }
  }

  _resetData(): void {
    setSceneUserParams("", "", "");
    logSceneInfo("_resetData");
    // Takes a number for each kind of read without starting one. If token read 3 is under way, the
    // counter moves to 4 and its answer is dropped, so the old user's data cannot return after the
    // reset.
    for (const name of ["family", "devices", "oauth", "user"]) this.ticket(name);
    this.dispatch(UpdateMineTabindexAction(0));
    this.dispatch(ClearMineFiltersAction());
    this.dispatch(UpdateLoginStatusAction(LoginStatus.logout));
    this.dispatch(UpdateOAuthAction(null));
    this.dispatch(UpdateUserAction(null));
    // Null rather than an empty model, so the page is back to having no answer about a family.
    this.dispatch(UpdateCurFamilyAction(null));
    this.dispatch(UpdateFilterRoomIdAction("all"));
    this.dispatch(UpdateDevicesInfoAction(null));
    this.dispatch(UpdateDevicesInRoomAction(new Map()));
  }

  /**
   * Works in two stages: the stored entry tells whether the theme is the default, and for another
   * theme its file is read. The separate inner catch logs file errors apart from errors in the
   * stored entry.
   */
  async getCurrentTheme(): Promise<void> {
    try {
      const text = await getStorageStringValue("currentTheme");
      if (this.disposed) return;
      if (text === "") {
        this.dispatch(UpdateCurBgTypeAction(BgType.light));
        return;
      }
      const theme = mapOf(JSON.parse(text));
      const isDefault = valueAt(theme, "isDefault");
      // A missing value counts as default, as do true and the text "true". Both false and "false"
      // go on to the theme file.
      if (isDefault === undefined || isDefault === null || isDefault === "true" || isDefault === true) {
        this.dispatch(UpdateCurBgTypeAction(BgType.light));
        return;
      }
      const themePath = valueAt(theme, "themePath");
      const resName = valueAt(theme, "resName");
      // Without both parts no file path can be built, and the background type stays as it is.
      if (typeof themePath !== "string" || typeof resName !== "string" || themePath === "" || resName === "") return;
      try {
        const bytes = await PrivateFiles.read(`${themePath}/${resName}.json`);
        // A file without bytes becomes empty text, which JSON.parse refuses; the catch below logs
        // it and the background type does not change.
        const fileText = new TextDecoder().decode(bytes ?? new Uint8Array());
        logSceneInfo({ fn: "readFileSuccess", data: fileText }, THEME_TAG);
        const file = mapOf(JSON.parse(fileText));
        if (valueAt(file, "bgType") !== undefined) this.dispatch(UpdateCurBgTypeAction(BgType.light));
      } catch (error) {
        logSceneError({ fn: "readFileError", data: error }, THEME_TAG);
      }
    } catch (error) {
      logSceneError({ fn: "getCurrentTheme", data: error }, THEME_TAG);
    }
  }

  async _getTheme(): Promise<void> {
    let decoded: unknown = "";
    try {
      decoded = JSON.parse(await getStorageStringValue("currentTheme"));
    } catch (error) {
      logSceneDebug(`_getTheme jsonDecode error:${error}`);
    }
    // If the stored text is missing or not JSON, decoded is still a string and stops here, as do
    // null and arrays. The theme flag then keeps its value.
    if (this.disposed || decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return;
    this.dispatch(UpdateThemeAction(valueAt(decoded, "isDefault") !== "false"));
  }

  async getAnimationStatus(): Promise<void> {
    try {
      const reply = mapOf(await requestAnimationStatus());
      logSceneInfo(`getAnimationStatus res:${JSON.stringify(reply)}`);
      const status = valueAt(reply, "status");
      // Stored as text; a reply without a status leaves the earlier stored value in place.
      if (status !== undefined) await setTemporaryStorage(ANIMATION_REPEAT_KEY, String(status));
    } catch (error) {
      logSceneError(`getAnimationStatus err:${error}`);
    }
  }

  didAppear(params?: Record<string, unknown> | null): void {
    try {
      void this._getTheme();
      this.dispatch(UpdateIsSceneShowAction(true));
      ToastHelper.scenePageVisible = true;
      logSceneInfo(`didAppear params: ${params ? JSON.stringify(params) : "null"}`);
      if (params && Object.hasOwn(params, "tabType")) {
        const tabType = params.tabType;
        // Kept even when the text matches no known tab: the tab then stays the same, yet a
        // logged-out first load will not move it.
        this.linkTabType = typeof tabType === "string" ? tabType : null;
        const entry = TAB_LIST.find((tab) => tab.key === tabType);
        if (entry) this.dispatch(UpdateCurTabAction(entry.type));
        // A link with only tabType has done its work with the tab. With { tabType: "recommend", x:
        // 1 } there are two keys, and the whole object is stored.
        if (Object.keys(params).length > 1) this.dispatch(UpdateLinkParamsAction(params));
      }
      // The data load below starts at once; the network status and the theme are read again half a
      // second later.
      const timer = setTimer(500, () => {
        this.timers.delete(timer);
        if (this.disposed) return;
        logSceneDebug("delay 500ms get network");
        void this.updateNetworkStatus("update");
        void this.getCurrentTheme();
      });
      this.timers.add(timer);
      void this._initData("update");
    } catch (error) {
      logSceneInfo(`didAppear err:${error}`);
    }
  }

  didDisappear(): void {
    void setTemporaryStorage(SCENE_SHOW_KEY, "0").catch(() => {});
    this.dispatch(UpdateIsSceneShowAction(false));
    ToastHelper.dismissToast();
    ToastHelper.scenePageVisible = false;
    logSceneInfo("didDisappear");
  }
}
