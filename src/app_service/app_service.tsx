// The service tab: title bar over a pull-to-refresh list of the network strip, the appliances and
// the three service grids, on the tab backdrop. The main page tells its state when the tab is
// shown and left; the first showing right after the start loads nothing a second time.
import type { Ref } from "react";
import { TabRefreshFrame, useTabPageState } from "../eshop_widgets";
import { NETWORK_UNAVAILABLE_TOAST, registerToastContext, showToast, type ToastContext } from "../flutter_common_ui";
import { reportPageViewTime, startPageViewTimer, trackGioEvent } from "../log";
import { unawaited } from "../platform/errors";
import type { Store } from "../platform/store";
import { LIGHT_SYSTEM_BARS, setSystemUIOverlayStyle } from "../platform/system_chrome";
import { textOf } from "../platform/text_form";
import { logError, logInfo } from "./common/service_log";
import { DeviceServicesWidget } from "./device_services/device_services_widget";
import { MyDevicesWidget } from "./my_devices/my_devices_widget";
import { AppServicePresenter } from "./presenter/app_service_presenter";
import { SelfServiceInquiryWidget } from "./self_service_inquiry/self_service_inquiry_widget";
import {
  UpdateExpansionStatusAction,
  UpdateImageRefreshCountAction,
  UpdateNetworkAction,
} from "./store/service_actions";
import { type AppServiceState, ExpansionStatus } from "./store/service_state";
import { serviceStore } from "./store/service_store";
import { TopNavigatorWidget } from "./top_navigator/top_navigator_widget";
import { ValueAddedServicesWidget } from "./value_added_services/value_added_services_widget";
import { NetUnavailableWidget } from "./widget_common/net_unavailable_widget";

export const SERVICE_PAGE_TITLE = "服务";
export const PULL_REFRESH_EVENT = "MB36946";
export const SCROLL_VIEW_KEY = "app_service_custom_scroll_view";

/** The service tab page's state: its presenter and the page's start, appear, leave and refresh steps. */
export class AppServicePageState {
  readonly presenter: AppServicePresenter;
  /**
   * Starts true, so a didAppear without a preceding initState does the full work. initState sets
   * it false, which makes the next didAppear skip its reload and set the flag back to true.
   */
  shouldCallDidAppear = true;
  /**
   * Kept from initState so that each later appearance can register the same context again; while
   * it is null, bindToast does nothing.
   */
  private toastContext: ToastContext | null = null;

  constructor(
    readonly isLogin: boolean,
    readonly isInitialTab: boolean,
    readonly store: Store<AppServiceState> = serviceStore,
  ) {
    this.presenter = new AppServicePresenter(store);
  }

  initState(toastContext?: ToastContext): void {
    logInfo("----AppService initState-----");
    setSystemUIOverlayStyle(LIGHT_SYSTEM_BARS);
    startPageViewTimer();
    this.toastContext = toastContext ?? null;
    this.bindToast();
    this.presenter.subscribeUserMessages();
    // Not awaited, so initState returns while the load is still running, and the flag below is
    // already false when a didAppear follows.
    unawaited(this.presenter.loadCachedThenRequest(this.isLogin, this.isInitialTab));
    this.shouldCallDidAppear = false;
  }

  /**
   * Handles a showing of the tab in two parts: folding an expanded appliance list, then the system
   * bars, page timer, toast context and reload. Only the second part is skipped right after
   * initState, which has already done the equivalent work.
   */
  didAppear(params?: Record<string, unknown> | null): void {
    const fromTabClick = params?.fromTabClick;
    const status = this.store.state.myDevicesState.expansionStatus;
    logInfo(
      `----AppService didAppear---- shouldCallDidAppear: ${this.shouldCallDidAppear}-- fromTabClick: ${textOf(fromTabClick ?? null)}-- expansionStatus: ${status}`,
    );
    // Only a literal true counts as a tab click; missing params leave the list as it is. With five
    // appliances in three rows the box is 3 * 100 + 2 * 12 = 324 high, and quicklyCollapse takes
    // it to one row of 100 in 200 ms instead of the usual 400.
    if (fromTabClick === true && status === ExpansionStatus.expand) {
      this.store.dispatch(UpdateExpansionStatusAction(ExpansionStatus.quicklyCollapse));
    }
    // The flag is used up here: this call returns early, and the next one reloads unless initState
    // runs again in between.
    if (!this.shouldCallDidAppear) {
      this.shouldCallDidAppear = true;
      return;
    }
    setSystemUIOverlayStyle(LIGHT_SYSTEM_BARS);
    startPageViewTimer();
    this.bindToast();
    unawaited(this.reloadOnAppear());
  }

  didDisappear(): void {
    logInfo("----AppService didDisappear-----");
    // Pairs with startPageViewTimer, which runs in initState for the first showing and in
    // didAppear for later ones.
    reportPageViewTime(SERVICE_PAGE_TITLE);
  }

  dispose(): void {
    this.presenter.dispose();
    logInfo("----AppService dispose-----");
  }

  /** Pull-to-refresh: offline only the toast; online the event, an image refresh and a reload. */
  async onRefresh(): Promise<void> {
    const online = (await this.presenter.checkConnectivity()) !== "none";
    // Dispatched before the offline return, so the store's network state is updated in both cases.
    this.store.dispatch(UpdateNetworkAction(online));
    if (!online) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      logInfo("onRefresh ConnectivityResult==none");
      return;
    }
    trackGioEvent(PULL_REFRESH_EVENT, { value: SERVICE_PAGE_TITLE });
    this.store.dispatch(UpdateImageRefreshCountAction());
    // Nothing is awaited here, so the promise of onRefresh doesn't tell when the requested data
    // has arrived.
    this.presenter.refreshAll();
  }

  /**
   * The quieter counterpart of onRefresh: offline it only updates the store, without a toast, and
   * online it requests data without raising the image refresh count or sending the pull event.
   */
  private async reloadOnAppear(): Promise<void> {
    const online = (await this.presenter.checkConnectivity()) !== "none";
    this.store.dispatch(UpdateNetworkAction(online));
    if (online) this.presenter.requestDataByLoginStatus();
  }

  private bindToast(): void {
    if (this.toastContext) registerToastContext(this.toastContext);
  }
}

export interface AppServiceProps {
  isLogin: boolean;
  isInitialTab: boolean;
  ref?: Ref<AppServicePageState>;
}

export function AppService({ isLogin, isInitialTab, ref }: AppServiceProps) {
  const state = useTabPageState({
    make: () => new AppServicePageState(isLogin, isInitialTab),
    ref,
    start: (s, toastContext) => s.initState(toastContext),
    // A failed start is only logged here.
    onStartFailed: (error) => logError(`AppService initState failed: ${textOf(error)}`),
  });

  return (
    <TabRefreshFrame
      pageTestId="tab-page-AppService"
      scrollTestId={SCROLL_VIEW_KEY}
      bar={<TopNavigatorWidget />}
      onRefresh={() => state.onRefresh()}
    >
      <div style={{ height: 12 }} />
      <NetUnavailableWidget />
      <MyDevicesWidget onRetry={() => unawaited(state.onRefresh())} />
      <DeviceServicesWidget />
      <SelfServiceInquiryWidget />
      <ValueAddedServicesWidget />
      <div style={{ height: 20 }} />
    </TabRefreshFrame>
  );
}
