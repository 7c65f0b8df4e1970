// One tab's list of rooms: paging, pull-to-refresh, the follow flow, follow-state refreshes on
// resume and token changes, and the room and account taps. Plain state, drawn by TabLiveList.
import {
  listenMessage,
  type StreamSubscription,
  UserInfoRefreshedMessage,
  UserLogoutMessage,
  UserTokenRefreshedMessage,
} from "../../message";
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { TimerGroup } from "../../platform/timers";
import {
  checkNetworkWithToast,
  liveLog,
  lw,
  openLivePage,
  ROOM_STATUS,
  statusCode,
  trackRoomEvent,
} from "../common/func";
import { liveNoticePageBaseUrl, livePlayerPageBaseUrl } from "../common/hosts";
import type { LiveListItem } from "../service/live_list_models";
import { fetchLiveList, type LiveListResult, queryNoticeStatusList, toggleNotice } from "../service/live_service";
import { LiveUserDefaults } from "../service/live_user_defaults";
import { openAlertDialog } from "../widgets/show_alert_dialog";

export const USER_CENTER_URL = "mpaas://usercenter";
export const LOAD_MORE_DISTANCE = 37.5;

/** Where the list is scrolled: the position and the largest position. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

export class LiveListState {
  liveList: LiveListItem[] = [];
  page = 1;
  hasMore = false;
  isFirstLoad = true;
  isLoading = false;
  isNoticeRefreshing = false;
  needNoticeRefresh = false;
  mounted = false;
  /** The latest first page failed (a transport or service error): with no rooms, the tab offers a retry. */
  loadFailed = false;
  /** The latest later page did not come (a transport or server error): the list's end offers it again. */
  moreFailed = false;
  /** Raised by every redraw; the view draws from the state each time it changes. */
  version = 0;

  private _loginSc: StreamSubscription | null = null;
  private _logOutSc: StreamSubscription | null = null;
  private _userInfoSc: StreamSubscription | null = null;
  private stopObserving: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** Raised by each logout: an answer asked for before it belongs to the user who left. */
  private logouts = 0;
  /** Takes the open unfollow question away unanswered; null while none is open. */
  private closeQuestion: (() => void) | null = null;
  /**
   * The accounts whose follow is being switched, from the tap until the cards show the answer: a
   * tap on one of their buttons meanwhile (a double tap's second) would switch it straight back.
   */
  private readonly switching = new Set<number>();
  /** The pauses before a list or notice state settles; they end with the page. */
  private readonly waits = new TimerGroup();

  constructor(readonly label: number) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  redraw(): void {
    if (!this.mounted) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  initState(): void {
    this.mounted = true;
    this.page = 1;
    this.hasMore = false;
    this.stopObserving = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    const defaults = LiveUserDefaults.instance;
    unawaited(defaults.loadAppInfo());
    unawaited(defaults.refreshLoginState());
    unawaited(this.loadLiveList());
    this._logOutSc = listenMessage(UserLogoutMessage, () => this.onUserLogout());
    this._loginSc = listenMessage(UserTokenRefreshedMessage, () => unawaited(this.onTokenRefreshed()));
    this._userInfoSc = listenMessage(UserInfoRefreshedMessage, () => this.onUserInfoRefreshed());
  }

  dispose(): void {
    this.mounted = false;
    this.closeQuestion?.();
    this.closeQuestion = null;
    this.waits.cancelAll();
    this.stopObserving?.();
    this._logOutSc?.cancel();
    this._loginSc?.cancel();
    this._userInfoSc?.cancel();
    this.listeners.clear();
  }

  async loadLiveList(): Promise<void> {
    if (!(await checkNetworkWithToast()) || this.isLoading) return;
    this.isLoading = true;
    const requested = this.page;
    if (requested === 1 && this.mounted) {
      this.hasMore = false;
      this.isFirstLoad = true;
    }
    let result: LiveListResult;
    let failed = false;
    try {
      result = await fetchLiveList(requested, this.label);
    } catch (error) {
      // A transport failure counts as a failed page, so the list is not left loading for good.
      liveLog("error", `fetchLiveList ${this.label} page ${requested} failed: ${String(error)}`);
      result = { data: [], has_more: false };
      failed = true;
    }
    if (!this.mounted) return;
    // A service error's answer carries no page number.
    if (requested === 1) this.loadFailed = result.page === undefined;
    const replaced = this.page === 1;
    // A later page that did not come is not the end of the list: the list's end asks for it again
    // on a tap (not at each scroll, which a failing cloud would answer with a failure each time).
    this.moreFailed = failed && !replaced;
    if (this.moreFailed) {
      this.page = requested;
      this.hasMore = false;
      this.isLoading = false;
      this.redraw();
      return;
    }
    this.hasMore = result.has_more === true;
    if (replaced) this.liveList = [];
    this.liveList.push(...result.data);
    this.page = (typeof result.page === "number" && Number.isInteger(result.page) ? result.page : 0) + 1;
    if (replaced && this.liveList.length === 0) {
      // Nothing stays of the earlier list; the flags stay on as after any empty load.
      this.redraw();
      return;
    }
    await this.waits.delay(this.isFirstLoad ? 50 : 300);
    if (this.mounted && this.liveList.length > 0) {
      this.isFirstLoad = false;
      this.isLoading = false;
      this.redraw();
    }
  }

  onScroll(position: ScrollPosition): void {
    if (position.pixels > position.maxScrollExtent - lw(LOAD_MORE_DISTANCE) && this.hasMore) {
      unawaited(this.loadLiveList());
    }
  }

  /** Pull to refresh: page 1 again, not waiting for the reply. */
  onRefresh = async (): Promise<void> => {
    this.page = 1;
    this.isLoading = false;
    unawaited(this.loadLiveList());
  };

  /** The list end's retry of a later page that did not come. */
  retryMore = (): void => {
    this.moreFailed = false;
    this.hasMore = true;
    this.redraw();
    unawaited(this.loadLiveList());
  };

  /** Whether the tab shows the failure and its retry in place of the list. */
  get showsFailure(): boolean {
    return this.loadFailed && this.liveList.length === 0;
  }

  /** The exposure event of a card that was built. */
  onCardBuilt(room: LiveListItem): void {
    if (!this.isNoticeRefreshing) unawaited(trackRoomEvent("MB14034", room));
  }

  onLeave = (leaving: boolean): void => {
    if (leaving) this.needNoticeRefresh = true;
  };

  onRoomTap = async (room: LiveListItem): Promise<void> => {
    if (!(await checkNetworkWithToast())) return;
    unawaited(trackRoomEvent("MB14038", room));
    this.needNoticeRefresh = true;
    const url =
      statusCode(room.status) === ROOM_STATUS.upcoming
        ? `${liveNoticePageBaseUrl()}/live_notice/${room.roomId}?subscriberId=1`
        : `${livePlayerPageBaseUrl()}/vantriapp/sale/MdLivePlayer.html?roomId=${room.roomId}&openShopping=0&screenType=${room.type}`;
    openLivePage(url);
  };

  onFollowTap = (room: LiveListItem): void => {
    if (this.switching.has(room.industryId)) {
      liveLog("info", `follow of ${room.industryId} already being switched`);
      return;
    }
    if (!LiveUserDefaults.instance.isLogin) {
      openLivePage(USER_CENTER_URL);
      return;
    }
    if (room.is_follow === 1) {
      this.confirmUnfollow(room);
      return;
    }
    unawaited(this.switchNotice(room));
    unawaited(trackRoomEvent("MB14035", room));
  };

  confirmUnfollow(room: LiveListItem): void {
    this.closeQuestion = openAlertDialog({
      dialogTitle: "",
      dialogContent: "确定取消关注么？",
      buttonLabels: ["取消", "确认"],
      onButtonTap: (index) => {
        this.closeQuestion = null;
        this.onUnfollowConfirmed(room, index);
      },
    });
  }

  onUnfollowConfirmed(room: LiveListItem, index: number): void {
    if (index !== 1) return;
    unawaited(this.switchNotice(room));
    unawaited(trackRoomEvent("MB14036", room));
  }

  async switchNotice(room: LiveListItem): Promise<void> {
    const account = room.industryId;
    this.switching.add(account);
    try {
      if (!(await checkNetworkWithToast())) return;
      this.isNoticeRefreshing = true;
      const logouts = this.logouts;
      let followed = false;
      try {
        followed = await toggleNotice(room);
      } catch (error) {
        liveLog("error", `toggleNotice failed: ${String(error)}`);
      }
      if (!this.mounted) return;
      // After a logout the cards follow nobody, whatever the switch of the user who left answered.
      if (logouts === this.logouts) this.applyNoticeState(account, followed);
      this.redraw();
    } finally {
      this.switching.delete(account);
    }
    await this.waits.delay(500);
    this.isNoticeRefreshing = false;
  }

  applyNoticeState(industryId: number, followed: boolean): void {
    for (const item of this.liveList) if (item.industryId === industryId) item.is_follow = followed ? 1 : 0;
  }

  clearNoticeStates(): void {
    for (const item of this.liveList) item.is_follow = 0;
  }

  async refreshNoticeStates(): Promise<void> {
    const defaults = LiveUserDefaults.instance;
    await defaults.refreshLoginState();
    if (!this.mounted) return;
    this.isNoticeRefreshing = true;
    if (defaults.isLogin) {
      const rooms = this.liveList;
      try {
        const updated = await queryNoticeStatusList(rooms);
        if (!this.mounted) return;
        if (this.liveList === rooms) this.liveList = updated;
      } catch (error) {
        liveLog("error", `queryNoticeStatusList failed: ${String(error)}`);
      }
    } else {
      this.clearNoticeStates();
    }
    if (this.liveList.length > 0) this.redraw();
    await this.waits.delay(500);
    this.isNoticeRefreshing = false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state.name === "paused") {
      this.needNoticeRefresh = true;
    } else if (state.name === "resumed") {
      unawaited(this.refreshAfterResume());
    }
  }

  private async refreshAfterResume(): Promise<void> {
    unawaited(this.refreshNoticeStates());
    if (this.needNoticeRefresh) {
      this.needNoticeRefresh = false;
      await this.refreshNoticeStates();
    }
  }

  onUserLogout(): void {
    // The unfollow question asks for the user who left: it goes unanswered.
    this.closeQuestion?.();
    this.closeQuestion = null;
    this.logouts++;
    LiveUserDefaults.instance.isLogin = false;
    this.clearNoticeStates();
    this.redraw();
  }

  async onTokenRefreshed(): Promise<void> {
    this.needNoticeRefresh = true;
    const defaults = LiveUserDefaults.instance;
    defaults.isLogin = true;
    try {
      await defaults.loadUserData();
      const rooms = this.liveList;
      const updated = await queryNoticeStatusList(rooms);
      if (!this.mounted) return;
      if (this.liveList === rooms) this.liveList = updated;
    } catch (error) {
      liveLog("error", `onTokenRefreshed failed: ${String(error)}`);
      return;
    }
    if (this.liveList.length > 0) this.redraw();
  }

  onUserInfoRefreshed(): void {
    if (this.liveList.length > 0) this.redraw();
  }
}
