// The pinned bar above the device pages: one tab per room tab with the current one marked, and
// the filter button that opens the device filter sheet.
import { useEffect, useRef } from "react";
import { packageAssetUrl, showToast } from "../../../flutter_common_ui";
import { isNetAvailable } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import type { Store } from "../../../platform/store/index";
import { trackGioEvent } from "../../common/gio_track";
import { FilterListType, filterItemLabel } from "../../device/device_filter/filter_labels";
import { FILTER_ALL } from "../../device/store/device_state";
import type { SmartHomeState } from "../../store/smart_home_state";
import { usePageState } from "../../store_context/page_state_connector";
import { useSmartHomeStore } from "../../store_context/store_scope";
import { BottomBarModel } from "./bottom_bar_model";

/** "共享设备" for the shared tab; labels over 6 characters cut to 6 and "..." (whole code points). */
export function tabLabel(name: string): string {
  // The cut and the shared tab's name come from `filterItemLabel`, so a change there changes the
  // tabs too. Seven characters such as "一层主卧衣帽间" become "一层主卧衣帽...", while exactly six stay whole.
  return filterItemLabel(name, FilterListType.space);
}

export function bottomBarModelOf(state: SmartHomeState): BottomBarModel {
  const slice = state.deviceState;
  // A Map keeps insertion order, so the order in which rooms were added is the tab order, and
  // `curNaviTab` is a position in it.
  const names = [...slice.deviceFilterMap.keys()];
  const tab = slice.curNaviTab;
  // No tab yet, or one past the end after the rooms shrank, marks the first: with three names, 5
  // gives 0 and 2 stays 2.
  const selected = tab !== null && tab < names.length ? tab : 0;
  return new BottomBarModel(
    state.isEditState,
    slice.selectedCategory === FILTER_ALL,
    slice.isFilterShowing,
    names,
    selected,
  );
}

/** Opens the device filter sheet of `store`, its code loaded on the first open. */
export async function openDeviceFilterSheet(store: Store<SmartHomeState>): Promise<void> {
  // A failed load of the sheet's code rejects this promise, so the caller has to deal with it.
  (await import("../../device/device_filter/filter_sheet_widget")).showDeviceFilterSheet(store);
}

/**
 * Offline, a tap ends at the toast, before the event is tracked. Online, the event is tracked even
 * when edit mode or an open sheet then keeps the filter sheet from opening.
 */
export async function onFilterTap(store: Store<SmartHomeState>): Promise<void> {
  if (!(await isNetAvailable())) {
    showToast("网络不可用");
    return;
  }
  trackGioEvent("MB37001");
  // Read after the network check, since edit mode may have begun or the sheet opened during that
  // wait.
  const state = store.getState();
  if (!state.isEditState && !state.deviceState.isFilterShowing) await openDeviceFilterSheet(store);
}

export interface DeviceBarWidgetProps {
  /**
   * The index is the tab's position in the model's `tabNames`; it is not called in edit mode.
   */
  onTabTap: (index: number) => void;
  /** The tab row scrolls tab `index` to its leading edge when this changes. */
  scrollToIndex?: number;
}

/** The room-tab bar's height: the tab's pinned header while logged in. */
export const DEVICE_BAR_HEIGHT = 60;

export function DeviceBarWidget({ onTabTap, scrollToIndex }: DeviceBarWidgetProps) {
  // The devices decide whether the bar shows, not the tabs: logged in with an empty device map,
  // nothing is drawn.
  const shown = usePageState((state) => state.isLogin && state.deviceState.smartHomeDeviceMap.size > 0);
  const model = usePageState(bottomBarModelOf);
  const store = useSmartHomeStore();
  const row = useRef<HTMLDivElement | null>(null);
  // Runs on a change of `scrollToIndex` only, so passing the same index again does not scroll back
  // to that tab.
  useEffect(() => {
    const el = row.current;
    if (el === null || scrollToIndex === undefined) return;
    // An index past the end means the last tab: with 4 tabs, 9 picks child 3. With no tabs the
    // lookup at -1 gives undefined, which the next check skips.
    const item = el.children[Math.min(scrollToIndex, el.children.length - 1)] as HTMLElement | undefined;
    // Both offsets are measured from the same ancestor, as the row itself is not positioned, so
    // their difference is the tab's distance from the row's start: a row at 16 and a tab at 136
    // scroll to 120. Elements without `scrollTo` are left as they are.
    if (item !== undefined) el.scrollTo?.({ left: item.offsetLeft - el.offsetLeft, behavior: "smooth" });
  }, [scrollToIndex]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  const tint = model.isFilterAll ? "#999999" : "#2283E2";
  return (
    <div
      data-testid="device-bar"
      style={{
        height: DEVICE_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        opacity: model.isEditState ? 0.2 : 1,
        background: "transparent",
      }}
    >
      <div
        ref={row}
        role="tablist"
        style={{ flex: 1, display: "flex", overflowX: "auto", gap: 20, scrollbarWidth: "none" }}
      >
        {model.tabNames.map((name, i) => {
          const selected = i === model.selectedIndex;
          return (
            <button
              key={name}
              type="button"
              data-testid="device-tab"
              aria-pressed={selected}
              onClick={() => {
                // Edit mode only dims the bar, and its buttons still take taps, so the tap itself
                // asks the store for the state at that moment.
                if (!store.getState().isEditState) onTabTap(i);
              }}
              style={{
                flex: "none",
                border: "none",
                background: "none",
                padding: 0,
                fontSize: selected ? 17 : 14,
                fontWeight: selected ? 600 : 400,
                color: selected ? "#111111" : "#666666",
                whiteSpace: "nowrap",
              }}
            >
              {tabLabel(name)}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="filter-button"
        aria-label="筛选设备"
        onClick={() => unawaited(onFilterTap(store))}
        style={{
          flex: "none",
          width: 32,
          height: 32,
          marginLeft: 12,
          borderRadius: 16,
          border: "none",
          background: model.isFilterAll ? "#EEEEEE" : "#E3EFFB",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            backgroundColor: tint,
            maskImage: `url(${packageAssetUrl("smart_home", "assets/icons/icon_filter.webp")})`,
            maskSize: "contain",
          }}
        />
      </button>
    </div>
  );
}
