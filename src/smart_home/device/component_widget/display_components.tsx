// The display and selection controls of the cards: value labels, icon and text switches and
// popups, text tiles, the care-mode choice, expanded value fields, the percentage ring and its
// rows, the air grid, the circular switch, the edit mark, the Bluetooth mark and flush buttons.
// Each shows its view model and hands taps to the model's callback; the card's checks decide.

import { memo, type ReactNode } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui";
import { installClassSheet } from "../../../platform/class_sheet";
import { ONE_LINE_ELLIPSIS_CSS, oneLineEllipsis } from "../../../platform/line_clamp";
import { tryParseWholeNumber } from "../../../platform/numbers";
import type { DeviceEditComponentViewModel } from "../component_view_model/basic_view_models";
import type { ComponentBaseViewModel } from "../component_view_model/component_base_view_model";
import type {
  AirGridComponentViewModel,
  CircularPercentageModel,
  CircularSwitchComponentModel,
  PercentageColorRule,
  PurifiedGridViewModel,
} from "../component_view_model/grid_view_models";
import type {
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
  IconTextViewModel,
} from "../component_view_model/icon_text_view_models";
import type {
  ExpandPopupTextTextUnitViewModel,
  ExpandPopupTextTextViewModel,
  FixedPopupTextViewModel,
  FlexSwitchTextViewModel,
} from "../component_view_model/text_view_models";
import type { CareModeSelectViewModel, FlexLabelViewModel } from "../component_view_model/value_view_models";
import { ButtonControlAnimation } from "./button_control_animation";
import {
  ACCENT,
  ClickEffectCircularWidget,
  ClickEffectPopupCircularWidget,
  ClickEffectPopupWidget,
  TEXT_DARK,
  ThrottlerWidget,
} from "./tap_handling";

/**
 * Shared by the slot class, the empty cell and the width of fixed tiles, so a change keeps those
 * tiles square and the rows aligned.
 */
const ROW_HEIGHT = 52;

// The tiles' static styles as classes, so that a card's mount writes a class name per element.
installClassSheet(
  "tile-classes",
  `.tile-slot{height:${ROW_HEIGHT}px;flex:none;min-width:0;box-sizing:border-box}` +
    ".tile-icon{flex:none;mask-size:contain;mask-repeat:no-repeat;mask-position:center}" +
    ".tile-stack{display:flex;flex-direction:column;align-items:center;justify-content:center}" +
    `.tile-label{${ONE_LINE_ELLIPSIS_CSS};margin-top:6px;padding:0 4px;font-size:10px;line-height:1.1}`,
);

export const DISABLED_OPACITY = 0.39;
const GREY_TEXT = "#999999";

/** 0.39 when disabled or in edit mode, else 1. */
export function componentOpacity(enable: boolean, editMode: boolean): number {
  return !enable || editMode ? DISABLED_OPACITY : 1;
}

/** An ARGB colour number as CSS. */
export function cssColor(argb: number): string {
  // The shifts bring one byte each to the low end and the mask cuts off the rest: 0xFFAAE8AA
  // becomes rgba(170, 232, 170, 1). Alpha is scaled to 0–1 and rounded to three places, so 0x80
  // gives 128 / 255 = 0.502; Number drops trailing zeros.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A tinted 16 x 16 package icon; a memo boundary, so a tile redrawn for its opacity or text keeps it. */
const Icon = memo(function Icon({
  path,
  pkg,
  color,
  size = 16,
}: {
  path: string;
  pkg: string;
  color: string;
  size?: number;
}) {
  // The file is used as a mask and supplies the shape alone; the visible colour is the span's
  // background. That is how one icon file serves both the on and the off colour.
  const url = packageAssetUrl(pkg, path);
  return (
    <span
      data-icon={path}
      className="tile-icon"
      style={{ width: size, height: size, backgroundColor: color, maskImage: `url(${url})` }}
    />
  );
});

/**
 * The outer slot of a tile. An undefined `flex` or `width` is left out of the inline style, so a
 * fixed tile keeps the class's flex:none, while a given flex share overrides it.
 */
export function Dimmed({
  opacity,
  flex,
  width,
  children,
}: {
  opacity: number;
  flex?: number;
  width?: number;
  children: ReactNode;
}) {
  return (
    <div data-testid="component" data-opacity={opacity} className="tile-slot" style={{ opacity, flex, width }}>
      {children}
    </div>
  );
}

/** The tile's tap through the component's throttle, calling its callback with the UI context. */
export function ThrottledTap({
  vm,
  testId,
  children,
}: {
  /**
   * Asks for these two fields alone, so different view model classes fit. The callback may be
   * undefined, and then a tap does nothing.
   */
  vm: { throttleMilliseconds: number; clickCallback: ((context?: unknown) => void) | undefined };
  testId?: string;
  children: ReactNode;
}) {
  // Neither `enable` nor the edit flag is looked at here: a dimmed tile still passes its taps to
  // the callback, which has to decide what they do.
  return (
    <ThrottlerWidget
      testId={testId}
      interval={vm.throttleMilliseconds}
      onTap={(ctx) => vm.clickCallback?.(ctx)}
      className="fill-box"
    >
      {children}
    </ThrottlerWidget>
  );
}

/**
 * A plain readout without a tap area. An empty label drops its line; the value and the unit are
 * drawn as they come.
 */
export function FlexLabelWidget({ vm, editMode }: { vm: FlexLabelViewModel; editMode: boolean }) {
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <div style={{ textAlign: "center", color: TEXT_DARK }}>
        <span style={{ fontSize: 24, fontWeight: 500 }}>{vm.value}</span>
        <span style={{ fontSize: 12, fontWeight: 600, marginLeft: 4 }}>{vm.unit}</span>
        {vm.label !== "" && <div style={{ fontSize: 10 }}>{vm.label}</div>}
      </div>
    </Dimmed>
  );
}

/**
 * Takes no view model, so its share is fixed at 1; it keeps its place in the row at the height of
 * a tile.
 */
export function FlexEmptyWidget() {
  return <div data-testid="flex-empty" style={{ flex: 1, height: ROW_HEIGHT }} />;
}

/** The icon-and-text switches and popups: `popup` draws the popup frame, `fixed` the 52 x 52 tile. */
export function IconTextTile({
  vm,
  editMode,
  popup,
  fixed,
}: {
  vm: IconTextViewModel;
  editMode: boolean;
  popup: boolean;
  fixed: boolean;
}) {
  const color = vm.isOn ? "#FFFFFF" : TEXT_DARK;
  // Switches off the press effect and nothing else; the tap takes its own way through
  // ThrottledTap.
  const pressEnabled = vm.enable && !editMode;
  // Built once and placed into whichever frame `popup` selects, so switches and popups cannot
  // drift apart in icon or label.
  const content = (
    <div className="tile-stack">
      <Icon path={vm.icon} pkg={vm.iconPackage} color={color} />
      {vm.text !== "" && (
        <span className="tile-label" style={{ color }}>
          {vm.text}
        </span>
      )}
    </div>
  );
  // A fixed tile gets a width of 52 px and no flex, a flexible one its share and no width. Giving
  // both would let the flex share override the square.
  return (
    <Dimmed
      opacity={componentOpacity(vm.enable, editMode)}
      flex={fixed ? undefined : vm.expandFlex}
      width={fixed ? ROW_HEIGHT : undefined}
    >
      <ThrottledTap vm={vm} testId={popup ? "popup-tile" : "switch-tile"}>
        {popup ? (
          <ClickEffectPopupCircularWidget enable={pressEnabled} isOn={vm.isOn}>
            {content}
          </ClickEffectPopupCircularWidget>
        ) : (
          <ClickEffectCircularWidget enable={pressEnabled} isOn={vm.isOn} radius={12}>
            {content}
          </ClickEffectCircularWidget>
        )}
      </ThrottledTap>
    </Dimmed>
  );
}

type IconTextWidgetProps = { vm: IconTextViewModel; editMode: boolean };

/** The fixed 52 x 52 icon-and-text switch. */
export function FixedSwitchIconTextWidget(props: IconTextWidgetProps) {
  return <IconTextTile {...props} popup={false} fixed />;
}

/** The icon-and-text switch that fills its share of the row. */
export function FlexSwitchIconTextWidget(props: IconTextWidgetProps) {
  return <IconTextTile {...props} popup={false} fixed={false} />;
}

/** The fixed 52 x 52 icon-and-text popup. */
export function FixedPopupIconTextWidget(props: IconTextWidgetProps) {
  return <IconTextTile {...props} popup fixed />;
}

/** The icon-and-text popup that fills its share of the row. */
export function FlexPopupIconTextWidget(props: IconTextWidgetProps) {
  return <IconTextTile {...props} popup fixed={false} />;
}

/**
 * A popup whose frame is told isOn false at all times: it opens a choice and has no selected look
 * of its own.
 */
export function FixedPopupTextWidget({ vm, editMode }: { vm: FixedPopupTextViewModel; editMode: boolean }) {
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} width={ROW_HEIGHT}>
      <ThrottledTap vm={vm}>
        <ClickEffectPopupCircularWidget enable={vm.enable && !editMode} isOn={false}>
          <span style={{ fontSize: 12, color: TEXT_DARK, textAlign: "center", padding: 4 }}>{vm.text}</span>
        </ClickEffectPopupCircularWidget>
      </ThrottledTap>
    </Dimmed>
  );
}

export function FlexSwitchTextWidget({ vm, editMode }: { vm: FlexSwitchTextViewModel; editMode: boolean }) {
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <ThrottledTap vm={vm} testId="switch-text">
        <ClickEffectCircularWidget enable={vm.enable && !editMode} isOn={vm.isOn} radius={12} normalColor="#FFFFFF">
          <span
            style={{ ...oneLineEllipsis, fontSize: vm.fontSize, padding: 4, color: vm.isOn ? "#FFFFFF" : TEXT_DARK }}
          >
            {vm.text}
          </span>
        </ClickEffectCircularWidget>
      </ThrottledTap>
    </Dimmed>
  );
}

/**
 * The frame is not dimmed when disabled or in edit mode, unlike the tiles. Options are keyed by
 * their text, so two equal texts in one list would clash as React keys. The tap reports the
 * option's index, and the highlight follows selectedIndex of the view model, so it moves when a
 * new model arrives, not on the tap itself.
 */
export function CareModeSelectWidget({ vm, editMode }: { vm: CareModeSelectViewModel; editMode: boolean }) {
  // Reaches the press effect alone; selectCallback is still called with the index while this is
  // false.
  const enable = vm.enable && !editMode;
  return (
    <div
      data-testid="care-mode"
      style={{
        width: "100%",
        border: "1px solid #D9D9D9",
        borderRadius: 20,
        padding: "16px 0",
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: 12, color: TEXT_DARK, padding: "0 12px" }}>{vm.title}</div>
      <div style={{ display: "flex", gap: 12, padding: "12px 12px 0" }}>
        {vm.options.map((option, i) => (
          <div key={option} style={{ flex: 1 }}>
            <ThrottlerWidget interval={1000} onTap={(ctx) => vm.selectCallback?.(ctx, i)} style={{ height: 36 }}>
              <ClickEffectCircularWidget
                enable={enable}
                isOn={i === vm.selectedIndex}
                radius={12}
                normalColor="#FFFFFF"
              >
                <span style={{ fontSize: 14, color: i === vm.selectedIndex ? "#FFFFFF" : TEXT_DARK }}>{option}</span>
              </ClickEffectCircularWidget>
            </ThrottlerWidget>
          </div>
        ))}
      </div>
    </div>
  );
}

export function ExpandPopupTextTextUnitWidget({
  vm,
  editMode,
}: {
  vm: ExpandPopupTextTextUnitViewModel;
  editMode: boolean;
}) {
  // The on state shows as accent-coloured text here, where the icon tiles turn their content
  // white.
  const color = vm.isOn ? ACCENT : TEXT_DARK;
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <ThrottledTap vm={vm}>
        <ClickEffectPopupWidget enable={vm.enable && !editMode} isOn={vm.isOn}>
          <div style={{ textAlign: "center", padding: "0 16px", color }}>
            <span style={{ fontSize: 14, fontWeight: 600 }}>{vm.value}</span>
            {vm.unit !== "" && <span style={{ fontSize: 8, fontWeight: 600 }}>{vm.unit}</span>}
            <div style={{ marginTop: 6, fontSize: 10 }}>{vm.label}</div>
          </div>
        </ClickEffectPopupWidget>
      </ThrottledTap>
    </Dimmed>
  );
}

/**
 * Both lines are cut to one with an ellipsis. The inner box is 100 % wide with 16 px of padding on
 * each side, and border-box sizing keeps that padding from pushing it past the tile.
 */
export function ExpandPopupTextTextWidget({ vm, editMode }: { vm: ExpandPopupTextTextViewModel; editMode: boolean }) {
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      <ThrottledTap vm={vm}>
        <ClickEffectPopupCircularWidget enable={vm.enable && !editMode} isOn={false}>
          <div style={{ width: "100%", padding: "0 16px", color: TEXT_DARK, boxSizing: "border-box" }}>
            <div style={{ ...oneLineEllipsis, fontSize: 12, fontWeight: 600 }}>{vm.title}</div>
            <div style={{ ...oneLineEllipsis, marginTop: 4, fontSize: 10 }}>{vm.subTitle}</div>
          </div>
        </ClickEffectPopupCircularWidget>
      </ThrottledTap>
    </Dimmed>
  );
}

/** The ring colour of a percent: the last rule whose range holds it, else the default. */
export function ringColor(percent: number, rules: readonly PercentageColorRule[], defaultColor: number): number {
  // Zero is settled before the rules, so even a rule whose range starts below zero cannot colour
  // it.
  if (percent === 0) return defaultColor;
  let color = defaultColor;
  // Ranges exclude `from` and include `to`, so neighbouring rules can share a bound. With 0–20 and
  // 20–100, the value 20 takes the first and 21 the second, while 120 fits neither and keeps the
  // default. The loop does not stop at a match, which lets a later rule override an earlier one
  // where they overlap.
  for (const rule of rules) if (percent > rule.from && percent <= rule.to) color = rule.color;
  return color;
}

/** The ring's arc: from the top, counter-clockwise over percent / 100 of the circle (at most all). */
export function ringArcFraction(percent: number): number {
  // The clamp keeps the dash within one turn: 35 gives 0.35, 120 gives 1, and a negative percent
  // gives 0.
  return Math.max(0, Math.min(1, percent / 100));
}

function CircularProgressPainter({ percent, color }: { percent: number; color: string }) {
  const size = 50;
  // A stroke is centred on its path, so 1 px of the 2 px width lies outside the radius. 24 + 1 =
  // 25 just fits the 50 px box without being clipped.
  const r = (size - 2) / 2;
  const circumference = 2 * Math.PI * r;
  // Used as the share of the circumference that is dashed: at 35 % about 52.8 of 150.8 px are
  // drawn, and the gap of a full circumference prevents a second dash. At 0 the arc is left out
  // altogether, because round caps would still paint a dot.
  const fraction = ringArcFraction(percent);
  // The arc's transform applies from right to left. An SVG circle starts at three o'clock and runs
  // clockwise; the mirror and the shift by 50 move the start to nine o'clock and reverse the
  // direction, and the quarter turn brings the start to the top.
  return (
    <svg width={size} height={size} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#F5F5F5" strokeWidth={2} />
      {fraction > 0 && (
        <circle
          data-testid="ring-arc"
          data-color={color}
          data-fraction={fraction}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(90 ${size / 2} ${size / 2}) translate(${size} 0) scale(-1 1)`}
        />
      )}
    </svg>
  );
}

export function CircularPercentageComponent({ vm, editMode }: { vm: CircularPercentageModel; editMode: boolean }) {
  // Kept apart from `percent` because null and 0 must look different. "--" gives null, so the text
  // stands without a percent sign, while "0" keeps its sign; neither has an arc.
  const whole = tryParseWholeNumber(vm.percentage);
  const percent = whole ?? 0;
  const color = cssColor(ringColor(percent, vm.colorRules, vm.defaultColor));
  return (
    <Dimmed opacity={componentOpacity(vm.enable, editMode)} flex={vm.expandFlex}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target */}
      <div
        role="presentation"
        data-testid="circular-percentage"
        style={{ display: "flex", alignItems: "center", height: "100%" }}
        onClick={(e) => {
          // Keeps the click from bubbling to handlers around the row, such as one on a card, which
          // would otherwise run for the same tap.
          e.stopPropagation();
          // Called directly for each click, with no throttle in between and no look at `enable`;
          // the row element is the context.
          vm.clickCallback?.(e.currentTarget);
        }}
      >
        <div style={{ position: "relative", width: 50, height: 50, flex: "none" }}>
          <CircularProgressPainter percent={percent} color={color} />
          {vm.percentage !== "" && (
            <span
              data-testid="ring-text"
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 16,
                fontWeight: 600,
                color: TEXT_DARK,
              }}
            >
              {vm.percentage}
              {whole !== null && (
                <span style={{ fontSize: 8, fontWeight: 500, position: "relative", top: -1 }}>％</span>
              )}
            </span>
          )}
        </div>
        <div style={{ marginLeft: 5, minWidth: 0 }}>
          <div style={{ fontSize: 12, fontWeight: 600, color: TEXT_DARK }}>{vm.title}</div>
          {vm.subTitle !== "" && <div style={{ marginTop: 2, fontSize: 12, color: GREY_TEXT }}>{vm.subTitle}</div>}
        </div>
      </div>
    </Dimmed>
  );
}

/**
 * Passes the edit flag on and leaves dimming and taps to each ring, so one disabled filter fades
 * without its neighbours.
 */
export function PurifiedGridViewComponent({ vm, editMode }: { vm: PurifiedGridViewModel; editMode: boolean }) {
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "space-between" }}>
      {vm.purifiedList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: filters have no identity beyond their place
        <CircularPercentageComponent key={i} vm={item} editMode={editMode} />
      ))}
    </div>
  );
}

/**
 * Lays the cells out four to a row, 73 px high with 24 px between rows: nine items fill three
 * rows, 3 × 73 + 2 × 24 = 267 px. What a cell contains is left to `build`.
 */
export function AirGridViewComponent({
  vm,
  build,
}: {
  vm: AirGridComponentViewModel;
  /**
   * Handed in by the factory, which imports this module; importing the factory here would make the
   * two depend on each other in a circle.
   */
  build: (item: ComponentBaseViewModel, index: number) => ReactNode;
}) {
  return (
    <div
      data-testid="air-grid"
      style={{ width: "100%", display: "grid", gridTemplateColumns: "repeat(4, 1fr)", rowGap: 24, gridAutoRows: 73 }}
    >
      {vm.componentList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells have no identity beyond their place
        <div key={i} style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          {build(item, i)}
        </div>
      ))}
    </div>
  );
}

export const NO_TEXT_ICON = "assets/icons/no_text.png";

/**
 * Sets the opacity itself instead of using Dimmed, whose slot is 52 px high: the 48 px circle and
 * the 8 px gap already take 56 before the text. Taps go through ButtonControlAnimation without its
 * throttle, and the press shrink plays whatever `enable` and the edit flag say.
 */
export function CircularSwitchComponent({ vm, editMode }: { vm: CircularSwitchComponentModel; editMode: boolean }) {
  // An empty path would leave the mask without an image to load, so the placeholder icon takes its
  // place.
  const icon = vm.icon === "" ? NO_TEXT_ICON : vm.icon;
  return (
    <div
      data-testid="circular-switch"
      data-opacity={componentOpacity(vm.enable, editMode)}
      style={{
        opacity: componentOpacity(vm.enable, editMode),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      <ButtonControlAnimation onTap={(ctx) => vm.clickCallback?.(ctx)}>
        <div
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            background: vm.isOn ? ACCENT : "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon path={icon} pkg="smart_home" color={vm.isOn ? "#FFFFFF" : TEXT_DARK} size={20} />
        </div>
      </ButtonControlAnimation>
      <span style={{ ...oneLineEllipsis, marginTop: 8, maxWidth: 52, fontSize: 12, color: TEXT_DARK }}>{vm.text}</span>
    </div>
  );
}

/**
 * Holds no selection of its own: a tap only reports, and the mark changes when a view model with
 * the other isSelected arrives.
 */
export function DeviceEditComponent({ vm }: { vm: DeviceEditComponentViewModel }) {
  const icon = vm.isSelected ? "assets/icons/icon_edit_select.webp" : "assets/icons/icon_edit_unselect.webp";
  return (
    <button
      type="button"
      data-testid="edit-select"
      aria-pressed={vm.isSelected}
      onClick={(e) => {
        // The mark usually sits inside a larger tap area, so the click must end here or it would
        // count there as well.
        e.stopPropagation();
        // Called without a context, unlike the callbacks of the other controls here.
        vm.clickCallback?.();
      }}
      style={{ width: 24, padding: "4px 4px 0 0", border: "none", background: "none", alignSelf: "stretch" }}
    >
      <img alt={vm.isSelected ? "已选" : "未选"} src={packageAssetUrl("smart_home", icon)} width={24} height={24} />
    </button>
  );
}

export function FixedBleWidget() {
  return (
    <div data-testid="ble-mark" style={{ padding: "10px 8px 0 0" }}>
      <img alt="蓝牙" src={packageAssetUrl("smart_home", "assets/icons/ble.webp")} width={16} height={16} />
    </div>
  );
}

/**
 * Common frame of both flush buttons. The box is 40 px high including 4 px of padding on each
 * side, which leaves 32 px, exactly the square that the small button draws. Opacity is set here
 * because Dimmed would force the 52 px slot height.
 */
function FlushFrame({
  vm,
  editMode,
  children,
}: {
  vm: FlushLargeComponentViewModel | FlushSmallComponentViewModel;
  editMode: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: "4px 4px 0 0", opacity: componentOpacity(vm.enable, editMode) }}>
      <div style={{ height: 40, padding: 4, boxSizing: "border-box" }}>
        <ThrottledTap vm={vm}>
          <ClickEffectCircularWidget enable={vm.enable && !editMode} isOn={vm.isOn} radius={8}>
            {children}
          </ClickEffectCircularWidget>
        </ThrottledTap>
      </div>
    </div>
  );
}

export function FlushLargeWidget({ vm, editMode }: { vm: FlushLargeComponentViewModel; editMode: boolean }) {
  // Icon and text share this colour, so they switch together with the button's on state.
  const color = vm.isOn ? "#FFFFFF" : TEXT_DARK;
  return (
    <FlushFrame vm={vm} editMode={editMode}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 8px" }}>
        <Icon path={vm.icon} pkg={vm.iconPackage} color={color} />
        <span style={{ fontSize: 10, color }}>{vm.text}</span>
      </div>
    </FlushFrame>
  );
}

/**
 * The icon-only variant; when off its icon is pure black, not the dark text colour of the large
 * one.
 */
export function FlushSmallWidget({ vm, editMode }: { vm: FlushSmallComponentViewModel; editMode: boolean }) {
  return (
    <FlushFrame vm={vm} editMode={editMode}>
      <div style={{ width: 32, height: 32, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Icon path={vm.icon} pkg={vm.iconPackage} color={vm.isOn ? "#FFFFFF" : "#000000"} />
      </div>
    </FlushFrame>
  );
}
