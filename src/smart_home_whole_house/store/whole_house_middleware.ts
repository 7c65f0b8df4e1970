// The strip's own middleware: login, current family, the family's devices with live attribute
// changes, the city and the network, and the card kinds the strip asks its cards for.
import type { Subscription } from "rxjs";
import { getCurrentFamily } from "../../family";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../../library_widgets";
import {
  listenMessage,
  type StreamSubscription,
  UserCurrentFamilyChangeMessage,
  UserDeviceListChangeMessage,
  UserRefreshCompletedMessage,
} from "../../message";
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { VtDevicePlugin } from "../../plugin_device";
import { setTemporaryStorage, unawaitedStorage } from "../../storage";
import { getLoginStatus } from "../../user";
import { getCity } from "../tools/location";
import { FAMILY_TAG, logDebugTagged, logErrorTagged } from "../tools/whole_house_log";
import {
  ClearDataAction,
  DeviceAttributeUpdateAction,
  DeviceListUpdateAction,
  FamilyUpdateAction,
  LocationUpdateAction,
  NetStateAction,
  NetStatus,
  QuerySupportedCardTypeAction,
  supportedCardTypes,
  WholeHouseDeviceModel,
  type WholeHouseState,
  WidgetVisibleAction,
} from "./whole_house_state";

/**
 * Turns outside events into store actions. It starts listening when constructed but has no store
 * until the first action passes through call, so the dispatches before that, and after dispose, go
 * nowhere.
 */
export class WholeHouseMiddleware {
  store: Store<WholeHouseState> | null = null;
  /**
   * The devices of the last completed load, by device id. The state is given this same Map, not a
   * copy.
   */
  readonly deviceMap = new Map<string, WholeHouseDeviceModel>();
  /**
   * Family, refresh and device messages load data only while this is true. Connectivity changes
   * are not gated by it.
   */
  isVisible = false;
  private messages: StreamSubscription[] = [];
  private connectivity: Subscription | null = null;
  /** Replies of an earlier family or device load are dropped. */
  private familyRun = 0;
  /**
   * Counts device loads apart from family loads, because a device list message reloads the devices
   * without reading the family again.
   */
  private deviceRun = 0;

  constructor() {
    this.addListener();
  }

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    // Each time the strip becomes visible, the card query goes out first, then the city and the
    // family are read side by side. None of it is awaited, so the action is passed on at once.
    if (WidgetVisibleAction.is(action)) {
      this.isVisible = action.visible;
      if (action.visible) {
        this.dispatchSupportedCardQuery();
        unawaited(this.refreshLocation());
        unawaited(this.refreshIfLoggedIn());
        unawaitedStorage(setTemporaryStorage(SCENE_SHOW_KEY, "1"));
        unawaitedStorage(setTemporaryStorage(SCENE_TAB_TYPE_KEY, "majorSystem"));
      }
    }
    return next(action);
  }

  dispose(): void {
    this.cancelSubscriptions();
    this.store = null;
    // Raising both counters makes the loads still under way fail their run check when their
    // replies come.
    this.familyRun++;
    this.deviceRun++;
  }

  private cancelSubscriptions(): void {
    for (const s of this.messages) s.cancel();
    this.messages = [];
    this.connectivity?.unsubscribe();
    this.connectivity = null;
  }

  private addListener(): void {
    // Cancelling first keeps a repeated call from leaving two sets of listeners behind.
    this.cancelSubscriptions();
    logDebugTagged("_addListener");
    this.messages = [
      listenMessage(UserCurrentFamilyChangeMessage, () => this.onFamilyChange()),
      listenMessage(UserRefreshCompletedMessage, () => {
        logDebugTagged("UserRefreshCompletedMessage");
        if (this.isVisible) unawaited(this.refreshFamily());
      }),
      listenMessage(UserDeviceListChangeMessage, () => {
        logDebugTagged("UserDeviceListChangeMessage");
        // Without a store or a family the id is empty, and refreshDevices returns at once.
        if (this.isVisible) unawaited(this.refreshDevices(this.store?.getState().familyId ?? ""));
      }),
    ];
    this.connectivity = Connectivity.onConnectivityChanged.subscribe((result) => this.onConnectivity(result));
  }

  private onFamilyChange(): void {
    logDebugTagged("UserCurrentFamilyChangeMessage");
    if (this.isVisible) {
      unawaited(this.refreshFamily());
      return;
    }
    // Hidden strip: nothing is loaded now. Loads under way are outdated first, so that they cannot
    // refill the strip after it is emptied; the next time it becomes visible the new family is
    // read.
    this.familyRun++;
    this.deviceRun++;
    this.store?.dispatch(ClearDataAction());
    // A new empty Map is used here because deviceMap still holds the devices of the last load.
    this.store?.dispatch(DeviceListUpdateAction(new Map()));
    // Has to follow ClearDataAction, which empties both card lists; cards added before it would be
    // lost.
    this.dispatchSupportedCardQuery();
  }

  private onConnectivity(result: ConnectivityResult): void {
    logDebugTagged("ConnectivityResult");
    const status = result === "none" ? NetStatus.unavailable : NetStatus.available;
    const store = this.store;
    // Only a real change is dispatched. Going from one kind of network to another keeps the status
    // available and sends no action, yet the family is still read again below.
    if (store && store.getState().netWorkState.netStatus !== status) store.dispatch(NetStateAction(status));
    if (result !== "none") unawaited(this.refreshIfLoggedIn());
  }

  dispatchSupportedCardQuery(): void {
    this.store?.dispatch(QuerySupportedCardTypeAction(supportedCardTypes));
  }

  private async refreshLocation(): Promise<void> {
    const city = await getCity();
    this.store?.dispatch(LocationUpdateAction(city));
  }

  /**
   * A failed login check ends like a logged-out one: no family is read, and what the strip shows
   * stays.
   */
  private async refreshIfLoggedIn(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = (await getLoginStatus()).isLogin;
    } catch {
      return;
    }
    if (loggedIn) await this.refreshFamily();
  }

  private async refreshFamily(): Promise<void> {
    // With two overlapping calls the first holds 1 and the second 2; when the first reply arrives,
    // 1 no longer equals the counter and the reply is dropped.
    const run = ++this.familyRun;
    try {
      const family = await getCurrentFamily();
      if (run !== this.familyRun) return;
      this.store?.dispatch(FamilyUpdateAction(family));
      // The family has to be in the state by now, since refreshDevices compares its id with the
      // state's before it stores anything.
      await this.refreshDevices(family.familyId);
    } catch (error) {
      logErrorTagged(`getCurrentFamily err: ${error}`, FAMILY_TAG);
    }
  }

  private async refreshDevices(familyId: string): Promise<void> {
    // Returns before the counter is raised, so a call without a family does not outdate a load
    // under way.
    if (familyId === "") return;
    const run = ++this.deviceRun;
    try {
      // The device list is updated before the map is read from it. If either step fails, the load
      // ends and the devices already shown stay.
      await VtDevicePlugin.updateDeviceList();
    } catch (error) {
      logDebugTagged(`updateDeviceList - ${error}`);
      return;
    }
    let infos: Awaited<ReturnType<typeof VtDevicePlugin.getDeviceInfoMap>>;
    try {
      infos = await VtDevicePlugin.getDeviceInfoMap(familyId);
    } catch (error) {
      logDebugTagged(`getDeviceInfoMap - ${error}`);
      return;
    }
    // The counter catches a newer device load; the id check catches a family that changed
    // meanwhile without one having started, and a disposed store.
    if (run !== this.deviceRun || this.store?.getState().familyId !== familyId) return;
    // The state may already hold this Map, so clearing and refilling run with no await between
    // them; otherwise a reader could meet a half-filled list.
    this.deviceMap.clear();
    // Each model starts with null attributes, even for a device known before, until a change
    // arrives for it.
    for (const [id, info] of infos) this.deviceMap.set(id, new WholeHouseDeviceModel(info));
    this.store?.dispatch(DeviceListUpdateAction(this.deviceMap));
    // Later changes for these ids go to the store as attribute updates. If subscribing fails, the
    // failure is only logged and the list just dispatched stays.
    VtDevicePlugin.subscribeDeviceChangeByDeviceIds([...this.deviceMap.keys()], (changes) => {
      this.store?.dispatch(DeviceAttributeUpdateAction(changes));
    }).catch((error: unknown) => logDebugTagged(`subscribeDeviceChangeByDeviceIds - ${error}`));
    logDebugTagged(`getDeviceInfoMap - ${textOf([...this.deviceMap.keys()])}`);
  }
}
