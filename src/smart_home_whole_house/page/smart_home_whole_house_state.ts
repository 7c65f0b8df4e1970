// The strip page's state: creates the store once, marks the strip visible or hidden and follows
// the app lifecycle.
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver, AppLifecycleState as Lifecycle } from "../../platform/lifecycle";
import { createWholeHouseStore, type WholeHouseStoreHandle } from "../store/whole_house_reducer";
import { WidgetVisibleAction } from "../store/whole_house_state";
import { logDebugTagged } from "../tools/whole_house_log";
import { trackWholeHouseEvent } from "../tools/whole_house_navigation";

export class SmartHomeWholeHouseState {
  /**
   * Created with the instance and never replaced, so the page can hand out the store before
   * initState runs.
   */
  readonly handle: WholeHouseStoreHandle = createWholeHouseStore();
  private removeObserver: (() => void) | null = null;

  get store() {
    return this.handle.store;
  }

  /**
   * Pair each call with dispose, which is where the observer is removed. The first showing is
   * dispatched here directly, without waiting for a lifecycle change.
   */
  initState(): void {
    this.removeObserver = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    this.store.dispatch(WidgetVisibleAction(true));
    unawaited(trackWholeHouseEvent("MB34501"));
  }

  didAppear(_params?: Record<string, unknown>): void {
    this.store.dispatch(WidgetVisibleAction(true));
    unawaited(trackWholeHouseEvent("MB34501"));
    logDebugTagged("didAppear");
  }

  didDisappear(): void {
    this.store.dispatch(WidgetVisibleAction(false));
    logDebugTagged("didDisappear");
  }

  /**
   * Other lifecycle states leave the visibility as it was.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === Lifecycle.resumed) this.didAppear();
    else if (state === Lifecycle.hidden) this.didDisappear();
  }

  /**
   * The observer goes before the store, so no lifecycle change can dispatch into a disposed store.
   * Without an earlier initState there is no observer and the optional call does nothing.
   */
  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
    this.handle.dispose();
  }
}
