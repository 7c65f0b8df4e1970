// The consumables section: one row per consumable, lowest remaining life first, folded to two
// rows from three on, scrolling from six on.
import { type ReactNode, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import type { Store } from "../../platform/store";
import { useStoreConnector } from "../../platform/store";
import { OFFLINE_TEXT } from "../../whole_house_common";
import type { WholeHouseWaterState } from "../store/water_state";
import { trackWaterGioEvent, waterGoToPage } from "../utils/water_navigation";
import { WaterToast } from "../utils/water_toast";
import { WATER_PACKAGE } from "../widgets/frame_animation_image";
import { useWaterPage } from "../widgets/water_page_context";
import {
  type WaterConsumableItemViewModel,
  WaterConsumablesViewModel,
  WaterConsumableWidgetStyle,
  WaterDeviceConsumableItemStyle,
} from "./water_consumable_models";
import {
  WaterConsumablesAction,
  WaterConsumablesActionType,
  WaterConsumablesUnfoldPayload,
} from "./water_consumables_actions";

/**
 * Height of a row's box in Rows and the unit listHeight counts in; it also serves as the thumb's
 * length. It is a plain pixel number, not scaled with w() as the sizes inside a row are.
 */
const ROW = 56;
const DIVIDER = 1;
const S = WaterConsumableWidgetStyle;

/** The rows to show: two while folded with three or more, else all. */
export function consumablesViewModelOf(state: WholeHouseWaterState): WaterConsumablesViewModel {
  const { allModels, style } = state.consumablesState.consumableViewModel;
  // Seven models while folded give two rows, while two models give both. Since allModels is sorted
  // by withOnlineState, the two that stay visible are those with the lowest percent.
  const rows = style === S.fold && allModels.length >= 3 ? allModels.slice(0, 2) : allModels;
  return new WaterConsumablesViewModel(rows, style);
}

/**
 * `n` counts the rows actually drawn, after the fold cut, not the models in the store. The result
 * must match what Rows lays out, because the list box hides whatever goes beyond it.
 */
export function listHeight(n: number, style: WaterConsumableWidgetStyle): number {
  if (n === 0) return 0;
  // One row gives 56 and two give 113, whatever the style. A folded section ends up here too, as
  // its rows have already been cut to two.
  if (n <= 2) return n * ROW + (n - 1) * DIVIDER;
  if (n <= 5) {
    if (style === S.fold) return 2 * ROW + (n - 1) * DIVIDER;
    // Unfolded lists of three to five rows show in full: four rows give 4 * 56 + 3 = 227.
    if (style === S.unfold) return n * ROW + (n - 1) * DIVIDER;
    // With three to five rows, the hidden and noData styles give the list no height.
    return 0;
  }
  // From six rows on the box stops growing by rows and the content scrolls inside it, but each
  // further row still adds its divider: six rows give 285, seven give 286.
  return 5 * ROW + (n - 1) * DIVIDER;
}

/**
 * The 36 is also the height of the toggle button in WaterConsumables, so the two must change
 * together. Hidden keeps a 16 high strip as the bottom margin of the rows, and noData adds
 * nothing.
 */
export function toggleHeight(style: WaterConsumableWidgetStyle): number {
  if (style === S.fold || style === S.unfold) return 36;
  return style === S.hidden ? 16 : 0;
}

/**
 * Tracking comes first and is not awaited, so a tap on an offline row is recorded as well and
 * opening the page does not wait for it. The status sent is the shown percent, so a row blanked by
 * withOnlineState reports "0" instead of the reply's figure.
 */
export async function onConsumableTap(item: WaterConsumableItemViewModel): Promise<void> {
  unawaited(
    trackWaterGioEvent("MB30363", {
      devicetype: item.deviceType ?? "",
      content_product_name: item.consumablesName,
      class: item.deviceClass ?? "",
      status: String(item.percent),
    }),
  );
  // This is the device's state as last written into the row, not the phone's connectivity.
  if (!item.isOnline) {
    WaterToast.show(OFFLINE_TEXT);
    return;
  }
  // A row without a page to open opens nothing; the host is not asked for an empty address.
  if (item.consumableUrl) await waterGoToPage(item.consumableUrl);
}

/**
 * Each pair is the colour of the filled part and that of the track behind it. An abnormal row has
 * the same faint colour for both, and as its percent is 0 the filled part has no width.
 */
const BAR_COLORS = new Map<WaterDeviceConsumableItemStyle, [string, string]>([
  [WaterDeviceConsumableItemStyle.normalDetail, ["#32BEFF", "rgba(255, 255, 255, 0.3)"]],
  [WaterDeviceConsumableItemStyle.normalWithoutDetail, ["#32BEFF", "rgba(255, 255, 255, 0.3)"]],
  [WaterDeviceConsumableItemStyle.alarmDetail, ["#ED2856", "rgba(255, 255, 255, 0.3)"]],
  [WaterDeviceConsumableItemStyle.alarmWithoutDetail, ["#ED2856", "rgba(255, 255, 255, 0.3)"]],
  [WaterDeviceConsumableItemStyle.abnormal, ["rgba(255, 255, 255, 0.1)", "rgba(255, 255, 255, 0.1)"]],
]);

export interface WaterDeviceConsumableItemProps {
  deviceName: string;
  consumablesName: string;
  percent: number;
  percentText: string;
  style: WaterDeviceConsumableItemStyle;
  isOnline: boolean;
  onTap: () => void;
}

/**
 * Draws one row from its props alone and leaves the meaning of a tap to onTap. The bar's width is
 * held between 0 and 100 percent, so a percent of 120 fills the bar and no more, while percentText
 * is shown unchanged.
 */
export function WaterDeviceConsumableItem(props: WaterDeviceConsumableItemProps) {
  // The map covers all five styles; the fallback satisfies the type of get, which may return
  // undefined.
  const [fill, track] = BAR_COLORS.get(props.style) ?? ["#32BEFF", "rgba(255, 255, 255, 0.3)"];
  // Detail styles set the percent in a slightly smaller size and may show the arrow icon. The
  // arrow also needs an online device, since a tap on an offline row opens no page; otherwise an
  // empty box of the same size keeps the percent texts of all rows in line.
  const detail =
    props.style === WaterDeviceConsumableItemStyle.normalDetail ||
    props.style === WaterDeviceConsumableItemStyle.alarmDetail;
  const icon = { width: w(12), height: w(12), flex: "none" } as const;
  const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    <button
      type="button"
      data-testid="consumable-row"
      data-style={props.style.name}
      onClick={props.onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        minHeight: w(38),
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
        color: "#ffffff",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ display: "flex", fontSize: sp(14), lineHeight: 1, minWidth: 0 }}>
          <span style={ellipsis}>{props.deviceName}</span>
          <span style={ellipsis}>{props.consumablesName}</span>
        </span>
        <span
          data-testid="consumable-bar"
          data-percent={props.percent}
          data-fill={fill}
          style={{
            marginTop: w(10),
            width: w(142),
            height: w(8),
            borderRadius: w(6),
            background: track,
            overflow: "hidden",
          }}
        >
          <span
            style={{
              display: "block",
              width: `${Math.max(0, Math.min(100, props.percent))}%`,
              height: "100%",
              background: fill,
              borderRadius: w(6),
            }}
          />
        </span>
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        <span data-testid="consumable-percent" style={{ fontSize: sp(detail ? 13 : 14) }}>
          {props.percentText}
        </span>
        {detail && props.isOnline ? (
          <img
            alt=""
            src={packageAssetUrl(WATER_PACKAGE, "assets/icons/water_consumables_more_grey.png")}
            style={icon}
          />
        ) : (
          <span style={icon} />
        )}
      </span>
    </button>
  );
}

/** A scrolling child with a thumb that follows its scroll position. */
export function CustomScrollbar({ children, thumbExtent }: { children: ReactNode; thumbExtent: number }) {
  const [offset, setOffset] = useState(0);
  return (
    <div
      style={{ position: "relative", height: "100%" }}
      onScroll={(event) => {
        event.stopPropagation();
        const el = event.target as HTMLElement;
        const max = el.scrollHeight - el.clientHeight;
        // When the content fits its box, max is 0 and the division would give NaN, so the offset
        // is 0. Otherwise the scrolled share is applied to the box height less the thumb: halfway
        // through a 286 high box with a thumb of 56 gives 0.5 * 230 = 115.
        setOffset(max > 0 ? (el.scrollTop / max) * (el.clientHeight - thumbExtent) : 0);
      }}
    >
      {children}
      <div
        data-testid="consumable-thumb"
        style={{ position: "absolute", right: 0, top: offset, width: 0, height: thumbExtent }}
      />
    </div>
  );
}

/**
 * The key joins device and consumable because one device can have several rows, and it lets React
 * follow a row when sorting moves it.
 */
function Rows({ rows }: { rows: WaterConsumableItemViewModel[] }) {
  return rows.map((row, i) => (
    <div key={`${row.deviceId}-${row.consumablesName}`}>
      {i > 0 && <div style={{ height: DIVIDER, background: "rgba(255, 255, 255, 0.15)" }} />}
      <div style={{ height: ROW }}>
        <WaterDeviceConsumableItem
          deviceName={row.deviceName}
          consumablesName={row.consumablesName}
          percent={row.percent}
          percentText={row.percentText}
          style={row.style}
          isOnline={row.isOnline}
          onTap={() => unawaited(onConsumableTap(row))}
        />
      </div>
    </div>
  ));
}

/**
 * Takes its rows from the store through consumablesViewModelOf and derives all heights from their
 * number and the style. The toggle changes nothing locally: it dispatches, and the new style comes
 * back through the store.
 */
export function WaterConsumables() {
  const page = useWaterPage();
  const remembered = useRef<Store<WholeHouseWaterState> | null>(null);
  const vm = useStoreConnector(page.store, (state) => {
    // Noted while the selector runs, so the toggle dispatches to the store the shown rows were
    // read from; before the first run the ref is null and a dispatch is skipped.
    remembered.current = page.store;
    return consumablesViewModelOf(state);
  });
  // Seven folded models count as 2 here and are drawn without a scroller; after unfolding the
  // count is 7 and the list gets one.
  const n = vm.rows.length;
  const list = listHeight(n, vm.style);
  const toggle = toggleHeight(vm.style);
  // These are the two styles for which toggleHeight returns 36. The icon names what a tap will do,
  // so an unfolded section shows the fold icon.
  const foldable = vm.style === S.fold || vm.style === S.unfold;
  return (
    <div
      data-testid="water-consumables"
      data-style={vm.style.name}
      style={{
        height: list + toggle,
        boxSizing: "content-box",
        padding: vm.style === S.noData ? 0 : `${w(4)}px ${w(16)}px 0`,
        margin: `${w(12)}px ${w(12)}px 0`,
        borderRadius: w(12),
        background: vm.style === S.noData ? "transparent" : "rgba(18, 62, 110, 0.85)",
      }}
    >
      <div data-testid="consumable-list" style={{ height: list, overflow: "hidden" }}>
        {n >= 6 ? (
          <CustomScrollbar thumbExtent={ROW}>
            <div data-testid="consumable-scroll" style={{ height: list, overflowY: "auto" }}>
              <Rows rows={vm.rows} />
            </div>
          </CustomScrollbar>
        ) : (
          <Rows rows={vm.rows} />
        )}
      </div>
      {foldable ? (
        <button
          type="button"
          data-testid="consumable-toggle"
          onClick={() =>
            remembered.current?.dispatch(
              WaterConsumablesAction(WaterConsumablesActionType.unfold, new WaterConsumablesUnfoldPayload()),
            )
          }
          style={{
            all: "unset",
            display: "flex",
            justifyContent: "center",
            width: "100%",
            height: 36,
            cursor: "pointer",
          }}
        >
          <img
            alt={vm.style === S.unfold ? "fold" : "unfold"}
            data-testid="consumable-toggle-icon"
            src={packageAssetUrl(
              WATER_PACKAGE,
              vm.style === S.unfold
                ? "assets/icons/water_consumables_fold_grey.png"
                : "assets/icons/water_consumables_unfold_grey.png",
            )}
            style={{ marginTop: 8, width: w(12), height: w(12) }}
          />
        </button>
      ) : (
        <div style={{ height: toggle }} />
      )}
    </div>
  );
}
