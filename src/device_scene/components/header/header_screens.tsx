// The scenes page's header (back, title, record and plus buttons, the "我的"/"推荐" tab bar, the
// room strip and the offline banner) and the two-page content pager, kept in step with the store.
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BackIcon, ImageButton, PageBar } from "../../../flutter_common_ui";
import { SCENE_TAB_TYPE_KEY, ToastHelperLibrary } from "../../../library_widgets";
import type { RouteHandle } from "../../../platform/overlay";
import { noOverscrollX } from "../../../platform/overscroll";
import { SIDE_INSETS_PADDING, sp, w } from "../../../platform/screen";
import { RebuildSignal, useDidUpdateWidget, useRebuildSignal } from "../../../platform/state_view";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { sceneAsset } from "../../common/scene_assets";
import { sceneWebPage } from "../../common/scene_hosts";
import { logSceneDebug, logSceneError, logSceneInfo } from "../../common/scene_log";
import {
  NETWORK_UNAVAILABLE,
  runThrottledAction,
  setTemporaryStorage,
  ToastHelper,
  trackSceneGioEvent,
} from "../../common/utils";
import {
  type BgType,
  type FamilyModel,
  FilterCondition,
  LoginStatus,
  TAB_LIST,
  type TabEntry,
  TabType,
  tabIndexOf,
} from "../../store/scene_models";
import { showFilterModal } from "../mine_revision/filter_modal/filter_modal";
import { CustomTabIndicator } from "./custom_tab_indicator";

/**
 * Used both for the underline's fade and for the wait before a switch counts. Keep it one value,
 * or the listener would run before the fade ends or well after it.
 */
export const TAB_ANIMATION_MS = 300;
const PAGE_BACKGROUND = "#F3F3F3";

/**
 * Opened by both the tab bar and the pager when 我的 is chosen without a logged-in user.
 */
export function webScenesPage(): string {
  return sceneWebPage("needAuthLogin=1&tabType=mine");
}

export interface AppbarScreenProps {
  bgType: BgType | null;
  headerBlur: boolean | null;
  networkStatus: boolean | null;
  header: ReactNode;
  offlineHeader: ReactNode;
}

/**
 * Only a status of true shows the normal header, so an unknown (null) status shows the offline
 * one. The tap handlers below differ: they refuse only on false.
 */
export function AppbarScreen({ networkStatus, header, offlineHeader }: AppbarScreenProps) {
  return (
    <div data-testid="scene-appbar" style={{ height: "100%", background: PAGE_BACKGROUND, overflow: "hidden" }}>
      {networkStatus === true ? header : offlineHeader}
    </div>
  );
}

/** The header's parts that read the store themselves. */
export interface HeaderSlots {
  tabbar: ReactNode;
  filterStrip: ReactNode;
  recordBtn: ReactNode;
  plusBtn: ReactNode;
}

function TopRow({ slots }: { slots: HeaderSlots }) {
  return (
    <PageBar
      title="场景"
      titleStyle={{ color: "rgba(0, 0, 0, 0.93)" }}
      height={w(44)}
      backInset={w(12)}
      backIcon={<BackIcon src={sceneAsset("assets/images/back.png")} size={w(24)} />}
      style={{ background: "#ffffff" }}
      actions={
        <div style={{ display: "flex", gap: w(24), paddingRight: w(16) }}>
          {slots.recordBtn}
          {slots.plusBtn}
        </div>
      }
    />
  );
}

export function HeaderScreen({
  curTab,
  hasScene,
  slots,
}: {
  curTab: TabType | null;
  hasScene: boolean;
  slots: HeaderSlots;
}) {
  // The filter strip gets the height left under the tab bar, and only on 我的 with at least one
  // scene reported; otherwise that space stays empty.
  return (
    <div data-testid="scene-header" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TopRow slots={slots} />
      <div style={{ height: w(12), flex: "none" }} />
      {/* On a turned phone the tabs and the filter stand inside the side insets. */}
      <div style={{ flex: "none", ...SIDE_INSETS_PADDING }}>{slots.tabbar}</div>
      {curTab === TabType.mine && hasScene && <div style={{ flex: 1, minHeight: 0 }}>{slots.filterStrip}</div>}
    </div>
  );
}

/**
 * Shares the top row and tab bar with the online header and puts the banner between them. The
 * strip here depends on the tab alone, not on whether there are scenes.
 */
export function OfflineHeader({
  curTab,
  slots,
}: {
  bgType: BgType | null;
  curTab: TabType | null;
  slots: HeaderSlots;
}) {
  return (
    <div data-testid="scene-header-offline" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TopRow slots={slots} />
      <div
        data-testid="scene-offline-banner"
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(6),
          height: w(32),
          margin: `${w(12)}px ${w(16)}px`,
          padding: `0 ${w(12)}px`,
          borderRadius: w(8),
          background: "rgba(0, 0, 0, 0.05)",
          fontSize: sp(12),
          color: "rgba(0, 0, 0, 0.6)",
          flex: "none",
        }}
      >
        <img
          alt=""
          src={sceneAsset("assets/images/network_unavailable.webp")}
          style={{ width: w(16), height: w(16) }}
        />
        网络不可用，请检查网络连接
      </div>
      <div style={{ flex: "none", ...SIDE_INSETS_PADDING }}>{slots.tabbar}</div>
      {curTab === TabType.mine && slots.filterStrip}
    </div>
  );
}

function iconButton(label: string, asset: string, onTap: () => void, testId: string) {
  return <ImageButton label={label} src={sceneAsset(asset)} size={w(24)} fit="cover" onTap={onTap} testId={testId} />;
}

export function gotoCreateScene(networkStatus: boolean | null, mineEdit: boolean | null): void {
  // Checked before edit mode, so an offline tap shows the toast even while the list is being
  // edited. A null status counts as online here.
  if (networkStatus === false) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  if (mineEdit === true) return;
  // Reported only after both checks, so refused taps are not counted.
  void trackSceneGioEvent("MB19108");
  runThrottledAction("mpaas://scene?needAuthLogin=1&from=2#scenemade");
}

export function PlusBtnScreen(props: {
  mineEdit: boolean | null;
  bgType: BgType | null;
  headerBlur: boolean | null;
  networkStatus: boolean | null;
}) {
  return iconButton(
    "创建场景",
    "assets/images/plus.png",
    () => gotoCreateScene(props.networkStatus, props.mineEdit),
    "scene-plus",
  );
}

/**
 * Takes no network status, unlike the plus button: edit mode is the one thing that stops the tap
 * in this handler.
 */
export function RecordBtnScreen(props: {
  mineEdit: boolean | null;
  bgType: BgType | null;
  headerBlur: boolean | null;
}) {
  return iconButton(
    "场景日志",
    "assets/images/record.png",
    () => {
      if (props.mineEdit === true) return;
      void trackSceneGioEvent("MB19109");
      runThrottledAction("mpaas://scene?needAuthLogin=1&from=2#scenelog");
    },
    "scene-record",
  );
}

/** The filter button: shown online when the mine list shows and its scenes have device types. */
export function FilterButtonScreen({
  visible,
  filterCondition,
  deviceTypes,
  onFilter,
  isMineShow = null,
  curFamily = null,
}: {
  visible: boolean;
  filterCondition?: FilterCondition | null;
  deviceTypes?: readonly string[] | null;
  /** The type code the sheet was confirmed with ("all" for none). */
  onFilter?: (apptypeCode: string) => void;
  isMineShow?: boolean | null;
  curFamily?: FamilyModel | null;
}) {
  // Turns the triangle only; whether there is a sheet to close is decided by the route kept in the
  // ref below.
  const [open, setOpen] = useState(false);
  // The open filter sheet, or none.
  const dialogContext = useRef<RouteHandle<FilterCondition> | null>(null);
  // Given to showFilterModal to receive the sheet's route. The route sits in a ref because storing
  // it needs no render, and the effects below must read the current one.
  const updateDialogContext = useCallback((route: RouteHandle<FilterCondition>) => {
    dialogContext.current = route;
  }, []);
  // The sheet goes with the button (the mine list hidden, offline, no device types left).
  useEffect(() => {
    // Closing with null counts as no choice: the handler in the click below calls onFilter only
    // when there is a result, so the current filter stays.
    if (!visible && dialogContext.current?.isActive) dialogContext.current.pop(null);
  }, [visible]);
  // Leaving the mine page or switching family takes the sheet away: its types were the old family's.
  useDidUpdateWidget({ isMineShow, curFamily }, (old) => {
    // Compares ids, not objects, so a refreshed model of the same family leaves the sheet open. A
    // missing family and a null id count as equal.
    const familyChanged = (old.curFamily?.familyId ?? null) !== (curFamily?.familyId ?? null);
    // Only the change to false counts: null to false or true to false closes the sheet, false to
    // false does not.
    const leftMine = isMineShow === false && old.isMineShow !== false;
    if (!(familyChanged || leftMine) || !dialogContext.current?.isActive) return;
    logSceneDebug(
      `dialogContext:didUpdateWidget:${isMineShow}:${old.isMineShow}:${old.curFamily?.familyName ?? null}:${curFamily?.familyId ?? null}`,
    );
    dialogContext.current.pop(null);
  });
  // The empty dependency list makes this cleanup run at unmount, so an open sheet does not outlive
  // the button that owns it.
  useEffect(() => () => dialogContext.current?.pop(null), []);
  if (!visible) return null;
  return (
    <button
      type="button"
      data-testid="scene-filter-button"
      onClick={() => {
        void trackSceneGioEvent("MB19111");
        setOpen(true);
        // A part that isn't set starts as "all". The room id is handed to the sheet too, but only
        // the type code is reported back through onFilter.
        const condition = new FilterCondition(filterCondition?.roomId ?? "all", filterCondition?.apptypeCode ?? "all");
        void showFilterModal(condition, updateDialogContext, deviceTypes ?? []).then((result) => {
          // Dropped as soon as the sheet has ended, so that the effects above cannot pop a route
          // that is already closed.
          dialogContext.current = null;
          setOpen(false);
          if (result) onFilter?.(result.apptypeCode ?? "all");
        });
      }}
      style={{
        display: "flex",
        alignItems: "center",
        border: "none",
        background: "none",
        padding: `0 ${w(16)}px 0 0`,
        fontSize: w(15),
        color: "rgba(0, 0, 0, 0.6)",
      }}
    >
      筛选
      <img
        alt=""
        src={sceneAsset("assets/images/down_triangle_1.png")}
        style={{ width: w(16), height: w(16), transform: `rotate(${open ? Math.PI : 0}rad)` }}
      />
    </button>
  );
}

export interface TabScreenProps {
  networkStatus: boolean | null;
  curTab: TabType | null;
  onTabChange: (tab: TabType) => void;
  loginStatus: LoginStatus | null;
  mineEdit: boolean | null;
  isMineShow: boolean | null;
  curFamily: FamilyModel | null;
  /** The filter button, which reads the store itself. */
  filterButton?: ReactNode;
}

/** The tab bar's controller and its listener: a switch counts once the underline has settled. */
export class _TabScreenState {
  /**
   * Where the underline stands. It runs ahead of props.curTab from the tap until the switch is
   * accepted, or until the bar moves back.
   */
  index: number;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();
  /**
   * One timer only, restarted by each move, while the set below holds independent delayed jobs
   * that must not cancel each other.
   */
  private settleTimer: TimerHandle | null = null;
  private readonly timers = new Set<TimerHandle>();
  /**
   * Guards work that resumes after an await, which cancelling timers cannot stop.
   */
  private disposed = false;

  constructor(public props: TabScreenProps) {
    this.index = tabIndexOf(props.curTab);
    this.previous = this.index;
  }

  private changed(): void {
    this.rebuilds.changed();
  }

  /**
   * Runs a job once after the delay unless the bar has been disposed. Each job leaves the set when
   * it fires, so dispose cancels only those still waiting.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimer(ms, () => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    });
    this.timers.add(timer);
  }

  /** The index the bar left by its last move: a refused switch goes back there. */
  private previous: number;

  /**
   * The bar comes up on 我的 without a user (a start on the mine route that learned of no login
   * only as it ended): as a settled switch there, it asks the web scenes page to sign in and goes
   * back to 推荐, rather than leave a mine list that waits for a family for ever.
   */
  initState(): void {
    const entry = TAB_LIST[this.index];
    // Anything but login, including a null status, counts as having no user here.
    if (entry?.type !== TabType.mine || this.props.loginStatus === LoginStatus.login) return;
    // Offline or in edit mode, onSettled would refuse the switch, and offline it would greet the
    // user with a toast, so the check at start is skipped.
    if (this.props.networkStatus === false || this.props.mineEdit === true) return;
    // The constructor set previous to the current index, which would give 我的 as the place to
    // return to. This must be set before onSettled reads it.
    this.previous = tabIndexOf(TabType.recommend);
    void this.onSettled();
  }

  /** Moves the underline; once settled (300 ms) the listener runs for the new index. */
  animateTo(index: number): void {
    // Moving to the same index keeps previous and a running settle timer untouched. This is also
    // what ends the echo when an accepted switch comes back as a new curTab.
    if (index === this.index) return;
    this.previous = this.index;
    this.index = index;
    this.changed();
    // Quick taps settle once, for the last index. A move at 0 ms and another at 200 ms cancel the
    // first timer, and the listener runs at 500 ms.
    this.settleTimer?.cancel();
    this.settleTimer = setTimer(TAB_ANIMATION_MS, () => {
      this.settleTimer = null;
      if (!this.disposed) void this.onSettled();
    });
  }

  onTap(index: number): void {
    // Counted on each tap of the first tab, even when it is already selected and animateTo then
    // does nothing.
    if (index === 0) void trackSceneGioEvent("MB19110");
    this.animateTo(index);
  }

  /**
   * Decides what a settled move means, whether it came from a tap or from the store: refuse it,
   * accept it and tell the store, or send the user to the web page to sign in and move back.
   */
  async onSettled(): Promise<void> {
    const { networkStatus, mineEdit, loginStatus, curTab } = this.props;
    const entry = TAB_LIST[this.index] as TabEntry;
    if (networkStatus === false || mineEdit === true) {
      if (mineEdit !== true) ToastHelper.showToast(NETWORK_UNAVAILABLE);
      // The store's tab has not changed, so the bar returns to it. If the bar is already there,
      // animateTo does nothing and the cycle stops. Edit mode refuses without a toast.
      this.animateTo(tabIndexOf(curTab));
      return;
    }
    if (entry.type === TabType.recommend || loginStatus === LoginStatus.login) {
      // The storage write is awaited before the store is told, but a failed write is only logged:
      // remembering the tab must not block the switch.
      try {
        await setTemporaryStorage(SCENE_TAB_TYPE_KEY, entry.key);
      } catch (error) {
        logSceneError({ fn: "_setTabStorage error", _setTabStorage: error });
      }
      // The component may have gone while the storage was answering; the callback must not run for
      // it then.
      if (this.disposed) return;
      // A logout that came while the storage answered leaves 我的 to the rule below: it is no
      // longer the user's to open.
      if (entry.type === TabType.recommend || this.props.loginStatus === LoginStatus.login) {
        ToastHelperLibrary.dismissToast();
        // The store answers with a new curTab, which didUpdateWidget passes to animateTo; the
        // index already matches, so nothing moves twice.
        this.props.onTabChange(entry.type);
        return;
      }
    }
    // Back to where the bar came from: the store's tab is 我的 too when the store moved the bar.
    const previous = this.previous === this.index ? tabIndexOf(this.props.curTab) : this.previous;
    try {
      runThrottledAction(webScenesPage());
    } catch (error) {
      logSceneError({ fn: "changeTabToMine error", data: error });
    }
    // The target is a local copy because animateTo overwrites the field. Logged out, a tap on 我的
    // from 推荐 opens the web page after 300 ms and moves back at about 1300 ms. At 1600 ms 推荐
    // settles and is stored as the tab.
    this.later(1000, () => this.animateTo(previous));
  }

  /**
   * Used when the store itself turns to 我的, so the choice is saved at once without waiting for the
   * underline to settle. A failure is only logged.
   */
  async _setTabStorage(): Promise<void> {
    try {
      logSceneInfo({ fn: "tabbar _setTabStorage ", info: "set tabbar storage mine" });
      await setTemporaryStorage(SCENE_TAB_TYPE_KEY, "mine");
      ToastHelperLibrary.dismissToast();
    } catch (error) {
      logSceneError({ fn: "_setTabStorage error", _setTabStorage: error });
    }
  }

  /** Follows the store's inputs. */
  didUpdateWidget(old: TabScreenProps): void {
    // The new props are already on the object when this is called; only the old set comes as an
    // argument.
    const next = this.props;
    const wasIn = old.loginStatus === LoginStatus.login;
    const isIn = next.loginStatus === LoginStatus.login;
    // A null status counts as logged out, so the first login after an unknown state also takes the
    // delayed path.
    const wasOut = old.loginStatus === null || old.loginStatus === LoginStatus.logout;
    if (wasOut && isIn) {
      // The tab is read when the timer fires, not now, so the bar follows whatever the store has
      // chosen during that second.
      this.later(1000, () => {
        this.animateTo(tabIndexOf(this.props.curTab));
        logSceneInfo({ fn: "tabbar didUpdateWidget ", info: `loginStatus logout->login ${this.props.curTab}` });
      });
    } else if (wasIn && next.loginStatus === LoginStatus.logout) {
      this.later(1000, () => {
        logSceneInfo({ fn: "tabbar didUpdateWidget ", info: `loginStatus login->logout ${this.props.curTab}` });
        this.animateTo(tabIndexOf(this.props.curTab));
      });
    } else if (old.curTab !== next.curTab) {
      // Reached only when there was no login or logout in the same update; with one, the delayed
      // move above brings the bar to the new tab instead.
      this.animateTo(tabIndexOf(next.curTab));
    }
    // Kept outside the chain above so that a turn to 我的 is stored even when it arrives together
    // with a login change.
    if (old.curTab !== next.curTab && next.curTab === TabType.mine) void this._setTabStorage();
  }

  dispose(): void {
    // Set along with the cancelled timers because a pending storage write can still resume
    // onSettled afterwards.
    this.disposed = true;
    this.settleTimer?.cancel();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }
}

/** Keeps a state object for the component's life and hands it each new set of props. */
function useWidgetState<P, S extends { props: P; didUpdateWidget(old: P): void; dispose(): void }>(
  props: P,
  create: (props: P) => S,
): S {
  // The initializer runs for the first render and the object is then kept, so its timers and index
  // survive later renders.
  const [state] = useState(() => create(props));
  // Assigned during render, before didUpdateWidget is called, so delayed jobs and resumed awaits
  // read the newest login, network and tab values through this.props.
  state.props = props;
  useDidUpdateWidget(props, (old) => state.didUpdateWidget(old));
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * Draws the tabs from the state object's index, not from curTab, so the underline moves at once on
 * a tap. The filter button shows only when the network status is exactly true.
 */
export function TabScreen(props: TabScreenProps) {
  const state = useWidgetState(props, (p) => new _TabScreenState(p));
  // The index lives on a plain object that React does not watch; without this subscription a move
  // would not be drawn.
  useRebuildSignal(state.rebuilds);
  // Runs after mounting, since it may open a page and start timers, which must not happen during a
  // render.
  useEffect(() => state.initState(), [state]);
  return (
    <div style={{ display: "flex", alignItems: "center", height: w(39), flex: "none", padding: `0 ${w(4)}px` }}>
      <div role="tablist" style={{ display: "flex", flex: 1, height: "100%" }}>
        {TAB_LIST.map((entry, index) => (
          <button
            type="button"
            role="tab"
            key={entry.key}
            aria-selected={state.index === index}
            data-testid={`scene-tab-${entry.key}`}
            onClick={() => state.onTap(index)}
            style={{
              position: "relative",
              height: "100%",
              padding: `0 ${w(12)}px`,
              border: "none",
              background: "none",
              fontSize: sp(17),
              fontWeight: 400,
              color: "rgba(0, 0, 0, 0.93)",
            }}
          >
            <CustomTabIndicator visible={state.index === index} durationMs={TAB_ANIMATION_MS} />
            <span style={{ position: "relative" }}>{entry.title}</span>
          </button>
        ))}
      </div>
      {props.networkStatus === true && props.filterButton}
    </div>
  );
}

export interface ContentScreenProps {
  networkStatus: boolean | null;
  curTab: TabType | null;
  onTabChange: (tab: TabType) => void;
  loginStatus: LoginStatus | null;
  mineEdit: boolean | null;
  mine: ReactNode;
  recommend: ReactNode;
}

/** The pager's page-change rule: a refused change jumps back to the current tab. */
export function onPageChange(
  index: number,
  props: Pick<ContentScreenProps, "networkStatus" | "curTab" | "onTabChange" | "loginStatus">,
  jumpBack: () => void,
): void {
  const entry = TAB_LIST[index];
  // An index with no tab is ignored, without a toast or a jump.
  if (!entry) return;
  // Only false counts as offline; with a null status the change goes ahead.
  if (props.networkStatus !== false) {
    if (entry.type !== TabType.mine || props.loginStatus === LoginStatus.login) {
      props.onTabChange(entry.type);
      return;
    }
    // The pager returns before the web page opens, so 我的 is not left showing without a user. The
    // tab bar waits a second for the same step.
    jumpBack();
    try {
      runThrottledAction(webScenesPage());
    } catch (error) {
      logSceneError({ fn: "changeTabToMine error", data: error });
    }
    return;
  }
  ToastHelper.showToast(NETWORK_UNAVAILABLE);
  jumpBack();
}

export function ContentScreen(props: ContentScreenProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  const current = tabIndexOf(props.curTab);
  // Tabs that have been current at least once. A page is mounted on its first visit and stays
  // mounted, so switching back keeps its state.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // The scroll listener is attached once, so it reads the props through this ref; a direct capture
  // would leave it with those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // Setting state during render makes React render again at once, before the empty page is
  // painted. The has check stops this from repeating.
  if (!shown.has(current)) setShown(new Set([...shown, current]));

  const jump = useCallback((index: number) => {
    const el = pager.current;
    // Page n starts at n times the pager's width: with a width of 390, index 1 scrolls to 390.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, []);
  // Follows the store: places the pager on the current tab at mount and again whenever that tab
  // changes.
  useEffect(() => jump(current), [jump, current]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onEnd = () => {
      // Rounding absorbs fractional scroll positions: 389.5 of 390 gives page 1. The minimum of 1
      // avoids dividing by zero while the pager has no width.
      const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      const props = latest.current;
      // Jumps made by the code can end in this event too. They land on the store's tab and stop
      // here, so a jump back does not start another page change.
      if (index === tabIndexOf(props.curTab)) return;
      logSceneDebug(`pager settled on ${index}`);
      // The tab to return to is looked up when the jump happens, not when the listener was
      // attached.
      onPageChange(index, props, () => jump(tabIndexOf(latest.current.curTab)));
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [jump]);

  // The order must match TAB_LIST, because keys, test ids, scroll positions and the shown set all
  // use the same index.
  const pages = [props.mine, props.recommend];
  return (
    <div
      ref={pager}
      data-testid="scene-pager"
      style={{
        display: "flex",
        height: "100%",
        overflowX: props.mineEdit === true ? "hidden" : "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        ...noOverscrollX,
        scrollbarWidth: "none",
      }}
    >
      {pages.map((page, index) => (
        <div
          key={TAB_LIST[index]?.key}
          data-testid={`scene-page-${TAB_LIST[index]?.key}`}
          style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
        >
          {shown.has(index) ? page : null}
        </div>
      ))}
    </div>
  );
}
