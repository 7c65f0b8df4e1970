// The washer controls: the program field and the wash-state line of a card's row, the drum tile
// of multi-drum machines, and the tiles of the program and drum sheets. Registered once with the
// component factory when the card widgets load.
import type { CSSProperties, ReactNode } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui";
import { clampLines } from "../../../platform/line_clamp";
import { ComponentType } from "../component_view_model/component_base_view_model";
import {
  ExpandPopupWashProgramViewModel,
  ExpandWashStateViewModel,
  WashBucketSwitchComponentViewModel,
  WashProgramMoreSelectViewModel,
  WashProgramSelectComponentViewModel,
  WashRollerComponentViewModel,
} from "../component_view_model/wash_view_models";
import { ButtonControlAnimation } from "./button_control_animation";
import { ComponentFactory, controlOf, viewOf } from "./component_widget";
import { componentOpacity, DISABLED_OPACITY, Dimmed, ThrottledTap } from "./display_components";
import { ACCENT, ClickEffectPopupCircularWidget, TEXT_DARK } from "./tap_handling";

const GREY = "#999999";
const SUBTITLE_GREY = "#666666";
const WHITE = "#FFFFFF";

/**
 * Builds a click handler that stops the event first, so a clickable ancestor does not react to the
 * same tap. The callback gets `currentTarget`, the element the handler sits on, and not the inner
 * text or image that was hit. A missing callback still swallows the click.
 */
function tap(callback: ((context?: unknown) => void) | undefined) {
  return (e: { stopPropagation(): void; currentTarget: Element }) => {
    e.stopPropagation();
    callback?.(e.currentTarget);
  };
}

/** A tile of the program and drum sheets: its own tap target, calling back with the tapped view. */
function SheetTile(props: {
  testId: string;
  selected?: boolean;
  onTap: ((context?: unknown) => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the sheet tile is its own tap target
    <div
      role="presentation"
      data-testid={props.testId}
      data-selected={props.selected}
      onClick={tap(props.onTap)}
      style={props.style}
    >
      {props.children}
    </div>
  );
}

/**
 * The program field: title, value and a small unit flow as inline spans in one block, so the
 * two-line clamp counts them together instead of per span. The press effect needs both an enabled
 * view model and edit mode off, while `componentOpacity` gets the same two inputs to pick the
 * fade. `ThrottledTap` receives the whole view model and handles the tap.
 */
export function ExpandPopupWashProgramWidget({
  vm,
  editMode,
}: {
  vm: ExpandPopupWashProgramViewModel;
  editMode: boolean;
}) {
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <ThrottledTap vm={vm} testId="wash-program">
        <ClickEffectPopupCircularWidget enable={vm.enable && !editMode} isOn={false}>
          <div
            style={{ width: "100%", padding: "0 16px", boxSizing: "border-box", color: TEXT_DARK, ...clampLines(2) }}
          >
            <span style={{ fontSize: 14, fontWeight: 600 }}>{vm.title}</span>
            <span style={{ display: "inline-block", width: 8 }} />
            <span style={{ fontSize: 14, fontWeight: 600 }}>{vm.value}</span>
            <span style={{ fontSize: 8 }}>{vm.unit}</span>
          </div>
        </ClickEffectPopupCircularWidget>
      </ThrottledTap>
    </Dimmed>
  );
}

/**
 * Draws up to two lines, a value line and a state line, and derives their sizes from which texts
 * are empty. With prefix "剩", value "35", unit "分钟" and state "洗涤中", the value is 20 px and the
 * state 10 px below it. With just the state "可取衣", the value line is left out and the state grows
 * to 14 px.
 */
export function ExpandWashStateWidget({ vm, editMode }: { vm: ExpandWashStateViewModel; editMode: boolean }) {
  // One non-empty part is enough for the value line, so a lone "--" still shows it.
  const showValue = vm.prefixText !== "" || vm.value !== "" || vm.unit !== "";
  // Leaves `value` out on purpose: a value with neither prefix nor unit, such as the placeholder's
  // "--", stays at 14 px, while a prefix or a unit raises it to 20 px.
  const big = vm.prefixText !== "" || vm.unit !== "";
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <div
        data-testid="wash-state"
        style={{
          height: "100%",
          paddingLeft: vm.leftInset,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          boxSizing: "border-box",
        }}
      >
        {showValue && (
          <div style={{ color: TEXT_DARK, ...clampLines(2) }}>
            <span style={{ fontSize: 10 }}>{vm.prefixText}</span>
            {vm.prefixText !== "" && <span style={{ display: "inline-block", width: 2 }} />}
            <span data-testid="wash-state-value" style={{ fontSize: big ? 20 : 14, fontWeight: 600 }}>
              {vm.value}
            </span>
            <span style={{ fontSize: 10 }}>{vm.unit}</span>
          </div>
        )}
        {vm.stateText !== "" && (
          <div
            data-testid="wash-state-text"
            style={{
              marginTop: showValue ? 2 : 0,
              fontSize: showValue ? 10 : 14,
              fontWeight: 600,
              color: ACCENT,
              whiteSpace: "nowrap",
            }}
          >
            {vm.stateText}
          </div>
        )}
      </div>
    </Dimmed>
  );
}

/**
 * The drum tile, with the name and arrow on top and the state below. The separator and the extra
 * text share one condition, so an empty `extraText` leaves no stray "丨". The extra text takes at
 * most 100 px and is cut there without an ellipsis; the state text fills the rest, and its
 * `minWidth: 0` lets it shrink below its content width instead of pushing the extra text out. The
 * callback is looked up at tap time, and a missing one makes the tap do nothing.
 */
export function WashRollerComponent({ vm, editMode }: { vm: WashRollerComponentViewModel; editMode: boolean }) {
  return (
    <div data-testid="wash-roller" style={{ width: "100%", height: "100%", opacity: editMode ? DISABLED_OPACITY : 1 }}>
      <ButtonControlAnimation onTap={(ctx) => vm.clickCallback?.(ctx)}>
        <div
          style={{
            width: "100%",
            height: 75,
            background: WHITE,
            borderRadius: 8,
            padding: "16px 6px 12px 12px",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <span style={{ flex: 1, fontSize: 16, color: TEXT_DARK, ...clampLines(2) }}>{vm.name}</span>
            <img alt="" src={packageAssetUrl("smart_home", "assets/icons/arrow_black.png")} style={{ height: 16 }} />
          </div>
          <div style={{ display: "flex", fontSize: 12, color: GREY }}>
            <span style={{ flex: 1, minWidth: 0, ...clampLines(2) }}>{vm.stateText}</span>
            {vm.extraText !== "" && (
              <>
                <span>丨</span>
                <span style={{ maxWidth: 100, overflow: "hidden", whiteSpace: "nowrap" }}>{vm.extraText}</span>
              </>
            )}
          </div>
        </div>
      </ButtonControlAnimation>
    </div>
  );
}

/**
 * One drum in the drum sheet. Selection swaps both background and text colour, and the two must
 * change together: white text on the unselected white tile would be invisible. `flex: 1` takes
 * effect just when the parent is a flex container, where it lets the drums share the space.
 */
export function WashBucketSwitchComponent({ vm }: { vm: WashBucketSwitchComponentViewModel }) {
  return (
    <SheetTile
      testId="wash-bucket"
      selected={vm.isSelected}
      onTap={vm.clickCallback}
      style={{
        flex: 1,
        height: 52,
        margin: "0 12px",
        borderRadius: 12,
        background: vm.isSelected ? ACCENT : WHITE,
        padding: "0 20px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: 16, textAlign: "center", color: vm.isSelected ? WHITE : TEXT_DARK, ...clampLines(2) }}>
        {vm.name}
      </span>
    </SheetTile>
  );
}

/**
 * Shared by the program tiles and the "更多" tile so that they line up in the same grid. It is
 * spread first in each style, so keys written after it win. Border-box sizing keeps the tile 88 px
 * wide with padding included: the program tile's 12 px on each side leaves 64 px for text.
 */
const square: CSSProperties = {
  width: 88,
  height: 88,
  borderRadius: 12,
  margin: "0 auto",
  boxSizing: "border-box",
  display: "flex",
  cursor: "pointer",
};

/**
 * Stacks name over subtitle by adding a column direction to `square`. The clamps allow four lines
 * for the name and two for the subtitle, which bounds how far long texts can grow in the fixed
 * height. Both texts turn white on the accent background when selected.
 */
export function WashProgramSelectComponent({ vm }: { vm: WashProgramSelectComponentViewModel }) {
  return (
    <SheetTile
      testId="wash-program-tile"
      selected={vm.isSelected}
      onTap={vm.clickCallback}
      style={{
        ...square,
        background: vm.isSelected ? ACCENT : WHITE,
        padding: "0 12px",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <span style={{ fontSize: 16, color: vm.isSelected ? WHITE : TEXT_DARK, ...clampLines(4) }}>{vm.name}</span>
      <span style={{ marginTop: 8, fontSize: 12, color: vm.isSelected ? WHITE : SUBTITLE_GREY, ...clampLines(2) }}>
        {vm.subTitle}
      </span>
    </SheetTile>
  );
}

/**
 * Has no selected state: `selected` is not passed, so React leaves the `data-selected` attribute
 * off. Without a column direction the flex default applies, and the icon sits to the right of the
 * text.
 */
export function WashProgramMoreSelectComponent({ vm }: { vm: WashProgramMoreSelectViewModel }) {
  return (
    <SheetTile
      testId="wash-program-more"
      onTap={vm.clickCallback}
      style={{ ...square, background: WHITE, alignItems: "center", justifyContent: "center" }}
    >
      <span style={{ fontSize: 16, color: TEXT_DARK }}>更多</span>
      <img
        alt=""
        src={packageAssetUrl("smart_home", "assets/icons/wash_select_more.webp")}
        style={{ width: 18, height: 18 }}
      />
    </SheetTile>
  );
}

/**
 * Ties each component type to its view model class and its component. `controlOf` is used for the
 * components that take `editMode`, `viewOf` for the sheet tiles, which take just `vm`. A new
 * washer component needs an entry here, or the factory has no builder for its type.
 */
export function registerWashComponents(): void {
  // Called below without its receiver, so this shorthand works as long as
  // `registerComponentBuilder` does not rely on `this`.
  const add = ComponentFactory.registerComponentBuilder;
  add(ComponentType.expandPopupWashProgram, controlOf(ExpandPopupWashProgramViewModel, ExpandPopupWashProgramWidget));
  add(ComponentType.expandWashState, controlOf(ExpandWashStateViewModel, ExpandWashStateWidget));
  add(ComponentType.washRoller, controlOf(WashRollerComponentViewModel, WashRollerComponent));
  add(ComponentType.washBucketSwitchComponent, viewOf(WashBucketSwitchComponentViewModel, WashBucketSwitchComponent));
  add(
    ComponentType.washProgramSelectComponent,
    viewOf(WashProgramSelectComponentViewModel, WashProgramSelectComponent),
  );
  add(
    ComponentType.washProgramMoreSelectComponent,
    viewOf(WashProgramMoreSelectViewModel, WashProgramMoreSelectComponent),
  );
}

// Runs on import, so a bare `import "./wash_components"` is enough to register; a module body is
// evaluated once however many files import it.
registerWashComponents();
