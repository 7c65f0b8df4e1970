// The device filter sheet: narrows the device list to one space and one device type. The sheet
// edits its own copy of the selection; only "确定" writes it to the store. While it is open the
// system back key closes it.
import { type CSSProperties, useReducer, useRef } from "react";
import { ImageButton, packageAssetUrl, showCommonBottomSheet } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import type { RouteHandle } from "../../../platform/overlay";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT, w } from "../../../platform/screen";
import type { Store } from "../../../platform/store/index";
import { trackGioEvent } from "../../common/gio_track";
import { cancelInterceptSystemBack, interceptSystemBack, lateRouteContext } from "../../common/intercept_system_back";
import type { SmartHomeState } from "../../store/smart_home_state";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../../store_context/store_scope";
import {
  UpdateDeviceFilterToInitialAction,
  UpdateDeviceFilterToNewAction,
  UpdatePopupContextAction,
} from "../store/device_action";
import { type DeviceFilterModel, FILTER_ALL } from "../store/device_state";
import { FilterListType, filterItemLabel } from "./filter_labels";

/**
 * Names the back key registration. `interceptSystemBack` and `cancelInterceptSystemBack` must be
 * given the same value, or the registration would outlive the sheet.
 */
export const FILTER_SHEET_PAGE = "deviceFilterBottomSheetName";
/**
 * Has to equal the key of the whole-house entry in `deviceFilterMap`; otherwise no space would be
 * highlighted by default and the list of types would be empty.
 */
export const WHOLE_HOUSE_KEY = "全屋";
const ACCENT = "#2283E2";
const TEXT = "rgba(0,0,0,0.93)";

/** The sheet's private selection, copied from the store's applied filter when it opens. */
export class FilterSheetState {
  floorName = "";
  roomName = "";
  deviceType = "";
  spaceKey = "";
  isMultiFloor = false;
  filterMap = new Map<string, DeviceFilterModel>();
  spaceKeys: string[] = [];
  deviceTypes: string[] = [];

  /**
   * Runs once per opened sheet. `rebuild` is called after each change, because the fields are
   * mutated in place and React would not notice by itself.
   */
  constructor(
    private readonly store: Store<SmartHomeState>,
    private readonly rebuild: () => void = () => {},
  ) {
    const slice = store.getState().deviceState;
    this.floorName = slice.selectedFloorName;
    this.roomName = slice.selectedRoomName;
    this.deviceType = slice.selectedCategory;
    this.isMultiFloor = slice.isMultiFloor;
    // This is the store's own map, not a copy, so it must be read here and not written. The key
    // list below is a snapshot in the map's order.
    this.filterMap = slice.deviceFilterMap;
    this.spaceKeys = [...this.filterMap.keys()];
    // Needs `isMultiFloor` to be set already, since `keyOf` reads it. If the applied room is gone
    // from the map, no space is highlighted and the type list is empty.
    this.spaceKey = this.keyOf(this.floorName, this.roomName);
    this.deviceTypes = this.typesOf(this.spaceKey);
  }

  /**
   * Turns floor and room into a map key: "一层" and "客厅" give "一层客厅" with several floors and "客厅"
   * otherwise. The whole house is tested first, as joining its names would give "全部全部", which is
   * not its key.
   */
  keyOf(floorName: string, roomName: string): string {
    if (floorName === FILTER_ALL && roomName === FILTER_ALL) return WHOLE_HOUSE_KEY;
    return this.isMultiFloor ? `${floorName}${roomName}` : roomName;
  }

  private typesOf(key: string): string[] {
    return [...(this.filterMap.get(key)?.categorySet ?? [])];
  }

  /** The default selection: the whole house and every type. */
  get isDefault(): boolean {
    return this.spaceKey === WHOLE_HOUSE_KEY && this.deviceType === FILTER_ALL;
  }

  /**
   * Moves to another space and keeps floor, room, types, type and key consistent before the single
   * rebuild. The order counts: the type is checked against the new list, and the key is derived
   * from the new names.
   */
  selectSpace(key: string): void {
    const model = this.filterMap.get(key);
    // `??` rather than `||`, because a floor name may legitimately be empty. With `||`, such a
    // space on a multi-floor home would get the key "全部" plus its room name, which matches no
    // tile.
    this.floorName = model?.floorName ?? FILTER_ALL;
    this.roomName = model?.roomName ?? FILTER_ALL;
    this.deviceTypes = [...(model?.categorySet ?? [])];
    // A type that the new space lacks cannot stay selected. From "空调", a space with "全部" and "灯"
    // falls back to its first entry, "全部"; a space without types uses the constant, since there is
    // no first entry to take.
    if (this.deviceTypes.length === 0) this.deviceType = FILTER_ALL;
    else if (!this.deviceTypes.includes(this.deviceType)) this.deviceType = this.deviceTypes[0] as string;
    // Derived from the names instead of copied from `key`, so a key missing from the map ends up
    // as the whole house.
    this.spaceKey = this.keyOf(this.floorName, this.roomName);
    this.rebuild();
  }

  /**
   * Does not check `type` against the list; the grid offers nothing but the current `deviceTypes`.
   */
  selectDeviceType(type: string): void {
    this.deviceType = type;
    trackGioEvent("MB37002");
    this.rebuild();
  }

  /**
   * Sets the key directly to what `keyOf` returns for these names, and reloads the types from the
   * whole-house entry, because the previous room may have had fewer.
   */
  reset(): void {
    trackGioEvent("MB37005");
    this.spaceKey = WHOLE_HOUSE_KEY;
    this.floorName = FILTER_ALL;
    this.roomName = FILTER_ALL;
    this.deviceType = FILTER_ALL;
    this.deviceTypes = this.typesOf(WHOLE_HOUSE_KEY);
    this.rebuild();
  }

  /** Applies the selection to the store. */
  confirm(): void {
    trackGioEvent("MB38340", { sourceName: this.deviceType, RoomName: this.spaceKey });
    // Room comes before floor here, the reverse of `keyOf`. All four arguments are strings, so the
    // compiler would not catch a swap.
    this.store.dispatch(UpdateDeviceFilterToNewAction(this.roomName, this.floorName, this.deviceType, this.spaceKey));
  }
}

/**
 * Three columns of pills, used for both lists. Items also serve as React keys, so they must be
 * unique; map keys and set members are.
 */
function FilterGrid({
  items,
  selected,
  type,
  onTap,
}: {
  items: readonly string[];
  selected: string;
  type: FilterListType;
  onTap: (item: string) => void;
}) {
  return (
    <div
      data-testid={`filter-grid-${type}`}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 12,
        gridAutoRows: 36,
        padding: "0 16px 24px",
      }}
    >
      {items.map((item) => {
        // Compares the full item, not the shortened label, so two long names with the same first
        // six characters remain distinct.
        const isSelected = item === selected;
        return (
          <button
            key={item}
            type="button"
            data-testid="filter-item"
            aria-pressed={isSelected}
            onClick={() => onTap(item)}
            style={{
              height: 36,
              borderRadius: 18,
              fontSize: 14,
              border: `1px solid ${isSelected ? "rgba(4,131,226,0.5)" : "transparent"}`,
              background: isSelected ? "rgba(34,131,226,0.1)" : "rgba(255,255,255,0.7)",
              color: isSelected ? ACCENT : TEXT,
              // The cell's whole width is the text's: a narrow screen ends a long name in an ellipsis.
              padding: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {filterItemLabel(item, type)}
          </button>
        );
      })}
    </div>
  );
}

const heading: CSSProperties = { fontSize: 16, color: TEXT, padding: "0 16px 16px" };

export function FilterSheetWidget({ route }: { route: RouteHandle<unknown> }) {
  // The counter's value is not used; a new number on each call makes React render again. The
  // dispatch function keeps its identity between renders, so the state object can hold on to the
  // first one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<FilterSheetState | null>(null);
  const store = useSmartHomeStore();
  // Created on the first render and then kept in the ref. A fresh object on each render would
  // discard the user's choices.
  state.current ??= new FilterSheetState(store, rebuild);
  const s = state.current;
  const button: CSSProperties = {
    flex: 1,
    height: 44,
    borderRadius: 20,
    border: "0.5px solid transparent",
    fontSize: 16,
  };
  return (
    <div data-testid="device-filter-sheet" style={{ position: "relative", ...fitsScreen() }}>
      <div
        style={{
          width: 32,
          height: 4,
          borderRadius: 2.5,
          background: "rgba(0,0,0,0.1)",
          margin: "8px auto 0",
          ...KEEPS_HEIGHT,
        }}
      />
      <div
        style={{
          ...KEEPS_HEIGHT,
          height: 68,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          color: TEXT,
        }}
      >
        筛选
      </div>
      <ImageButton
        label="关闭"
        testId="filter-close"
        src={packageAssetUrl("smart_home", "assets/icons/filter_close_new.webp")}
        size={24}
        onTap={() => route.pop()}
        style={{ position: "absolute", top: 22, right: 16 }}
      />
      <div style={{ maxHeight: 511, ...GIVES_WAY }}>
        <div style={heading}>空间</div>
        <FilterGrid
          items={s.spaceKeys}
          selected={s.spaceKey}
          type={FilterListType.space}
          onTap={(k) => s.selectSpace(k)}
        />
        <div style={heading}>设备类型</div>
        <FilterGrid
          items={s.deviceTypes}
          selected={s.deviceType}
          type={FilterListType.deviceCategory}
          onTap={(t) => s.selectDeviceType(t)}
        />
      </div>
      <div
        style={{ height: 69, display: "flex", gap: 12, padding: "0 16px 12px", alignItems: "center", ...KEEPS_HEIGHT }}
      >
        <button
          type="button"
          data-testid="filter-reset"
          data-active={!s.isDefault}
          onClick={() => s.reset()}
          style={{
            ...button,
            color: s.isDefault ? TEXT : ACCENT,
            background: s.isDefault ? "#FFFFFF" : "rgba(34,131,226,0.1)",
          }}
        >
          重置
        </button>
        <button
          type="button"
          data-testid="filter-confirm"
          onClick={() => {
            // Writes the selection before closing. The close button just pops the route, which
            // drops the selection along with the sheet.
            s.confirm();
            route.pop();
          }}
          style={{ ...button, color: "#FFFFFF", background: ACCENT }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the filter sheet of `store`; closing it in any way gives the back key back. */
export function showDeviceFilterSheet(store: Store<SmartHomeState>): void {
  // Dispatched before the sheet exists, so whatever it changes is in the store when
  // `FilterSheetState` reads its starting values.
  store.dispatch(UpdateDeviceFilterToInitialAction());
  // The route is first known inside the builder, but the back key registration below takes a
  // context right away. This holder bridges the two: `bind` fills in the route once it is there.
  const sheet = lateRouteContext();
  const closed = showCommonBottomSheet(
    (route) => {
      sheet.bind(route);
      store.dispatch(UpdatePopupContextAction(route));
      return (
        <SmartHomeStoreProvider store={store}>
          <FilterSheetWidget route={route} />
        </SmartHomeStoreProvider>
      );
    },
    { backgroundColor: "#F5F5F5", topRadius: w(48), isScrollControlled: true, keepsAboveHomeIndicator: true },
  );
  // The callback dispatches the action without a route, the counterpart of the dispatch with a
  // route in the builder.
  interceptSystemBack(FILTER_SHEET_PAGE, () => store.dispatch(UpdatePopupContextAction()), sheet.context);
  // Cleanup hangs on the sheet's own promise, so the close button and "确定" share it instead of
  // each undoing the registration. The function itself returns without waiting for the sheet to
  // close.
  unawaited(
    closed.then(() => {
      store.dispatch(UpdatePopupContextAction());
      cancelInterceptSystemBack(FILTER_SHEET_PAGE);
    }),
  );
}
