// The whole-house entry: a row of up to four figures that opens the whole-house page, and under
// it, when some device's consumables run low, a warning line that opens the host's page.
import type { CSSProperties } from "react";
import { debouncedGoToPage, PressableChangeOpacityWidget, packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { clampLines } from "../../platform/line_clamp";
import { w } from "../../platform/screen";
import { trackGioEvent } from "../common/gio_track";
import type { SmartHomeState } from "../store/smart_home_state";
import { usePageState } from "../store_context/page_state_connector";
import { useSmartHomeStore } from "../store_context/store_scope";
import {
  type WholeHouseConsumeViewModel,
  type WholeHouseInfoViewModel,
  WholeHouseViewModel,
} from "./whole_house_view_model";

const PKG = "smart_home";
export const WHOLE_HOUSE_PAGE_URL = "flutter://SmartHomeWholeHouse.html";
/**
 * Anchored at the end only, so text before the number does not matter: "12.5" and "-3" match,
 * while "--" and "优" do not. Without the g flag, test() keeps no position between calls, so the
 * shared pattern can be reused.
 */
const NUMBER_AT_END = /-?\d+(\.\d+)?$/;

/** The host's whole-house page of a family; the id is encoded. */
export function hostWholeHouseUrl(familyId: string): string {
  // Without the encoding, an "&" or "#" in the id would end the familyId parameter early.
  return `mpaas://wholeHouse?needAuthLogin=1&familyId=${encodeURIComponent(familyId)}`;
}

/** 18 for a value that ends in a number, 16 otherwise. */
export function figureValueFontSize(value: string): number {
  return NUMBER_AT_END.test(value) ? 18 : 16;
}

/** The arrow's distance from the last cell's top: 17 with a caption, 23 without. */
export function figureArrowTop(desc: string): number {
  return desc !== "" ? 17 : 23;
}

/**
 * Joins the whole-house slice with the page-wide edit flag. The list is copied, so a later change
 * in place to the slice's array cannot alter a view model already built.
 */
function wholeHouseViewModelOf(state: SmartHomeState): WholeHouseViewModel {
  const slice = state.wholeHouseState;
  return new WholeHouseViewModel(slice.visibility, [...slice.listVm], slice.consumeVm, state.isEditState);
}

/**
 * Spread first into the warning button's style, so a key set after it there wins. With border-box
 * the border counts within the button's full width and fixed height instead of adding to them.
 */
const decoration: CSSProperties = {
  background: "rgba(255, 255, 255, 0.5)",
  border: "0.5px solid #FFFFFF",
  borderRadius: w(12),
  boxSizing: "border-box",
};

/**
 * Draws a square image from this package's assets. The empty alt text marks it as decoration, so
 * screen readers pass over it.
 */
function asset(path: string, size: number, style?: CSSProperties) {
  return <img alt="" src={packageAssetUrl(PKG, path)} width={size} height={size} style={style} />;
}

/**
 * The arrow is positioned absolutely against the cell and takes no room in the column, so the text
 * has to leave space for it. Because the text is centred, that space is taken on both sides: an
 * arrow of 12 narrows the last cell's text by 24px. A figure without a caption draws no icon
 * either, as the icon sits inside the caption line.
 */
function FigureCell({ figure, last }: { figure: WholeHouseInfoViewModel; last: boolean }) {
  const arrow = w(12);
  return (
    <div
      data-testid="whole-house-figure"
      style={{
        flex: 1,
        minWidth: 0,
        // A value of two lines makes the row taller rather than being cut or running into the warning line.
        minHeight: w(58),
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        borderRight: last ? undefined : "0.5px solid rgba(0, 0, 0, 0.1)",
      }}
    >
      <div
        style={{
          // The last cell's text stops before its arrow, and stays centred as in the other cells.
          maxWidth: last ? `calc(100% - ${2 * arrow}px)` : "100%",
          ...clampLines(2),
          textAlign: "center",
          color: "#111111",
        }}
      >
        <span data-testid="figure-value" style={{ fontWeight: 500, fontSize: figureValueFontSize(figure.value) }}>
          {figure.value}
        </span>
        {figure.unit !== "" && <span style={{ marginLeft: 2, fontSize: 8 }}>{figure.unit}</span>}
      </div>
      {figure.desc !== "" && (
        <div style={{ display: "flex", alignItems: "center", gap: 2, fontSize: 10, color: "rgba(17, 17, 17, 0.5)" }}>
          {figure.icon !== "" && asset(figure.icon, w(10))}
          <span data-testid="figure-desc">{figure.desc}</span>
        </div>
      )}
      {last &&
        asset("assets/icons/scene_more_arrow.webp", arrow, {
          position: "absolute",
          right: 0,
          top: w(figureArrowTop(figure.desc)),
        })}
    </div>
  );
}

/**
 * The isEditState prop only dims the line; whether a click acts is decided from the store.
 */
export function WholeHouseConsume({ vm, isEditState }: { vm: WholeHouseConsumeViewModel; isEditState: boolean }) {
  const store = useSmartHomeStore();
  return (
    <button
      type="button"
      data-testid="whole-house-consume"
      onClick={() => {
        // Read at the click rather than from the prop, so an edit mode entered since the last
        // render already blocks the page and the tracking event.
        if (store.getState().isEditState) return;
        // The family is also read at the click, so the address names the one current at that
        // moment. The navigation is not awaited, and the event is sent without waiting for the
        // page to open.
        unawaited(debouncedGoToPage(hostWholeHouseUrl(store.getState().familyState.familyId)));
        trackGioEvent("MB37059");
      }}
      style={{
        ...decoration,
        width: "100%",
        height: w(34),
        marginTop: w(8),
        display: "flex",
        alignItems: "center",
        gap: w(6),
        padding: `0 ${w(12)}px`,
        font: "inherit",
        opacity: isEditState ? 0.2 : 1,
      }}
    >
      {asset("assets/icons/consume_warn.webp", w(16))}
      <span
        style={{
          flex: 1,
          textAlign: "left",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          fontSize: 12,
          color: "#111111",
        }}
      >
        {vm.content}
      </span>
      {asset("assets/icons/scene_more_arrow.webp", w(12))}
    </button>
  );
}

/**
 * Lays out the figures as one button, with the warning line beside the pressable wrapper rather
 * than inside it, so the two are pressed separately and open different pages. In edit mode the row
 * is held at 0.2 and the pressed opacity is 1, so a press adds no further dimming.
 */
export function WholeHouseInfo({
  listVm,
  consumeVm,
  isEditState,
}: {
  listVm: readonly WholeHouseInfoViewModel[];
  consumeVm: WholeHouseConsumeViewModel;
  isEditState: boolean;
}) {
  const store = useSmartHomeStore();
  return (
    <div style={{ margin: `0 ${w(16)}px` }}>
      <PressableChangeOpacityWidget pressedOpacity={isEditState ? 1 : 0.39}>
        <button
          type="button"
          data-testid="whole-house-row"
          onClick={() => {
            // The button is not disabled in edit mode and still receives clicks; this return is
            // what keeps them from opening the page or being tracked.
            if (store.getState().isEditState) return;
            unawaited(debouncedGoToPage(WHOLE_HOUSE_PAGE_URL));
            trackGioEvent("MB37056");
          }}
          style={{
            width: "100%",
            display: "flex",
            border: "none",
            background: "none",
            padding: 0,
            font: "inherit",
            opacity: isEditState ? 0.2 : 1,
          }}
        >
          {listVm.map((figure, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the figures have no identity of their own
            <FigureCell key={i} figure={figure} last={i === listVm.length - 1} />
          ))}
        </button>
      </PressableChangeOpacityWidget>
      {consumeVm.visibility && <WholeHouseConsume vm={consumeVm} isEditState={isEditState} />}
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * Connects the entry to the store through wholeHouseViewModelOf. Returning null while hidden also
 * removes the side margins and the 12px spacer, so no gap is left.
 */
export function WholeHouseWidget() {
  const vm = usePageState(wholeHouseViewModelOf);
  if (!vm.visibility) return null;
  return (
    <div data-testid="whole-house-entry">
      <WholeHouseInfo listVm={vm.listVm} consumeVm={vm.consumeVm} isEditState={vm.isEditState} />
    </div>
  );
}
