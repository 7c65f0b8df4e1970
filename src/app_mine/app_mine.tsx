// The mine tab: navigation bar, user card, family card and menu blocks over the tab backdrop, with
// pull-to-refresh and the two pop-ups. The main page tells its state when the tab is shown and
// hidden; the first showing right after the start does not load a second time.
import type { Ref, UIEvent } from "react";
import { TabRefreshFrame, useTabPageState } from "../eshop_widgets";
import { registerToastContext, showToast, type ToastContext } from "../flutter_common_ui";
import { reportPageViewTime, startPageViewTimer, trackGioEvent } from "../log";
import { unawaited } from "../platform/errors";
import type { Store } from "../platform/store";
import { LIGHT_SYSTEM_BARS, setSystemUIOverlayStyle } from "../platform/system_chrome";
import { textOf } from "../platform/text_form";
import { logInfo } from "./common/mine_log";
import { CurrentFamilyWidget } from "./current_family/current_family_widget";
import { DeviceUserPopupWidget } from "./device_user_popup/device_user_popup_widget";
import { ListMenuWidget } from "./list_menu/list_menu_widget";
import { NavBarWidget } from "./navbar/navbar_widget";
import { AppMinePresenter } from "./presenter/app_mine_presenter";
import { ScorePopup } from "./score_popup/score_popup";
import { ScorePopupWidget } from "./score_popup/score_popup_widget";
import { UpdateRefreshAction, UpdateScrollOffsetAction } from "./store/mine_actions";
import type { AppMineState } from "./store/mine_state";
import { appMineStore } from "./store/mine_store";
import { UserInfoWidget } from "./user_info/user_info_widget";
import { NetUnavailableWidget } from "./widget_common/widget_common";

/**
 * Names the page in the view-time report and in the refresh event alike, so a new wording changes
 * what both of them record.
 */
export const MINE_PAGE_TITLE = "我的";
export const PULL_REFRESH_EVENT = "MB36946";
export const NETWORK_UNAVAILABLE_TOAST = "网络不可用";
export const SCROLL_VIEW_KEY = "app_mine_custom_scroll_view";

/** The mine tab page's state: its presenter and the page's start, appear, leave and refresh steps. */
export class AppMinePageState {
  readonly presenter: AppMinePresenter;
  /**
   * Tells didAppear whether to load. It goes false in start and true again at the first
   * appearance, so that only later appearances load.
   */
  shouldCallDidAppear = true;
  /**
   * Kept from start so that each later appearance can register it again.
   */
  private toastContext: ToastContext | null = null;

  /**
   * The presenter and the page must work on the same store: the presenter is built with it, and
   * refresh and scroll actions are dispatched to it from here.
   */
  constructor(readonly store: Store<AppMineState> = appMineStore) {
    this.presenter = new AppMinePresenter(store);
  }

  /** Page start: load, subscribe, check the network, arm the first appearance, start the timer. */
  start(toastContext?: ToastContext): void {
    // Must be set before bindToast below, which registers nothing while it is null.
    this.toastContext = toastContext ?? null;
    this.presenter.loadData({ initState: true });
    // Login events stay subscribed until dispose, while messages are cancelled whenever the tab is
    // hidden and subscribed again when it is shown.
    this.presenter.subscribeLoginEvents();
    this.presenter.subscribeMessages();
    this.bindToast();
    unawaited(this.presenter.checkNetwork());
    this.shouldCallDidAppear = false;
    startPageViewTimer();
  }

  /**
   * The bar style, the score pop-up and the timer belong to every appearance and so come before
   * the flag is tested. What follows the test repeats the work of start, without the login
   * subscription, which is still in place.
   */
  didAppear(params?: Record<string, unknown> | null): void {
    logInfo(`didAppear _shouldCallDidAppear:${this.shouldCallDidAppear}`);
    setSystemUIOverlayStyle(LIGHT_SYSTEM_BARS);
    // Only a literal true asks for the pop-up; missing params or another value do not.
    if (params?.fromTabClick === true) unawaited(ScorePopup.instance.showScorePopup(this.store));
    startPageViewTimer();
    // After start the flag is false: the first appearance sets it and returns, since start has
    // just loaded and subscribed. The second finds it true and goes on to reload.
    if (!this.shouldCallDidAppear) {
      this.shouldCallDidAppear = true;
      return;
    }
    this.presenter.loadData();
    this.presenter.subscribeMessages();
    unawaited(this.presenter.checkNetwork());
    this.bindToast();
  }

  /**
   * Closes the timing that start or didAppear opened and drops the message subscription; login
   * events keep arriving while the tab is hidden.
   */
  didDisappear(): void {
    reportPageViewTime(MINE_PAGE_TITLE);
    this.presenter.cancelMessages();
    logInfo("didDisappear");
  }

  /**
   * Messages are cancelled here as well because the page can be disposed while it is still shown,
   * with no didDisappear before it.
   */
  dispose(): void {
    this.presenter.cancelLoginEvents();
    this.presenter.cancelMessages();
    logInfo("----AppMine dispose-----");
  }

  /** Pull-to-refresh: offline only the toast; online the event, a reload and a refresh count. */
  async onRefresh(): Promise<void> {
    const online = await this.presenter.checkNetwork();
    if (!online) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    trackGioEvent(PULL_REFRESH_EVENT, { value: MINE_PAGE_TITLE });
    // Nothing is awaited here, so the promise of onRefresh does not wait for work that loadData
    // may still have running.
    this.presenter.loadData({ refresh: true });
    this.store.dispatch(UpdateRefreshAction());
  }

  onScroll(pixels: number): void {
    this.store.dispatch(UpdateScrollOffsetAction(pixels));
  }

  private bindToast(): void {
    if (this.toastContext) registerToastContext(this.toastContext);
  }
}

export interface AppMineProps {
  ref?: Ref<AppMinePageState>;
}

/**
 * The page object does the work and this component only draws: the hook makes the object, runs
 * start with the toast context and gets a handler that logs a failed start. Pulling down and the
 * user card's retry both go through onRefresh, so each checks the network and counts as a refresh.
 */
export function AppMine({ ref }: AppMineProps) {
  const state = useTabPageState({
    make: () => new AppMinePageState(),
    ref,
    start: (s, toastContext) => s.start(toastContext),
    onStartFailed: (error) => logInfo(`AppMine start failed: ${textOf(error)}`),
  });

  // Reads currentTarget, the element the handler sits on, rather than target, which could be a
  // scrolled element inside it.
  const onScroll = (e: UIEvent<HTMLDivElement>) => state.onScroll(e.currentTarget.scrollTop);

  return (
    <TabRefreshFrame
      pageTestId="tab-page-AppMine"
      scrollTestId={SCROLL_VIEW_KEY}
      bar={<NavBarWidget />}
      onRefresh={() => state.onRefresh()}
      onScroll={onScroll}
      overlays={
        <>
          <DeviceUserPopupWidget />
          <ScorePopupWidget />
        </>
      }
    >
      <div style={{ paddingTop: 12 }}>
        <NetUnavailableWidget />
      </div>
      <UserInfoWidget onRetry={() => unawaited(state.onRefresh())} />
      <div>
        <CurrentFamilyWidget />
        <ListMenuWidget />
      </div>
    </TabRefreshFrame>
  );
}
