// The group cards' controls: the "全开"/"全关" pair, room buttons, the sideways room strip, the
// empty line, and the pressable rounded background with its press effect.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui/index";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { useEditFlag } from "../../store_context/page_state_connector";
import type {
  AggregationBtnViewModel,
  AggregationExpandGridViewModel,
} from "../component_view_model/aggregation_view_models";
import { GroupFlexSwitchIconTextViewModel } from "../component_view_model/icon_text_view_models";
import { ThrottlerWidget } from "./tap_handling";

const PKG = "smart_home";
const SELECTED_COLOUR = "#E6F1FC";
const ACCENT = "#2283E2";
const DARK = "#333333";

/** Scales its child to 0.9 while pressed and keeps the pressed look 100 ms after release. */
export function ClickEffectScaleWidget({
  children,
  width,
  height,
  radius,
  enabled,
}: {
  children: ReactNode;
  width?: number | string;
  height?: number;
  radius: number;
  /**
   * Governs the dark overlay alone: a press still shrinks the child when this is false, which is
   * how a room button reacts in edit mode.
   */
  enabled: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      timer.current?.cancel();
    },
    [],
  );
  const release = () => {
    // Cancelling before arming leaves one pending release at most, and the last event sets the
    // time: a second one 30 ms after the first clears the pressed look 130 ms after the first.
    timer.current?.cancel();
    timer.current = setTimer(100, () => {
      if (mounted.current) setPressed(false);
    });
  };
  return (
    <div
      data-pressed={pressed}
      style={{ position: "relative", width: width ?? "100%", height, borderRadius: radius }}
      onPointerDown={() => {
        // A new press must drop the release still pending from the one before. Released at 0 and
        // pressed again at 60 ms, the control would otherwise spring back at 100 ms under a finger
        // that is still down.
        timer.current?.cancel();
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div style={{ transform: `scale(${pressed ? 0.9 : 1})`, transition: "transform 100ms", height: "100%" }}>
        {children}
        <div
          data-testid="press-overlay"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: radius,
            pointerEvents: "none",
            background: pressed && enabled ? "rgba(0,0,0,0.1)" : "transparent",
          }}
        />
      </div>
    </div>
  );
}

/**
 * Puts the coloured, rounded background inside the scaling box, so background and content shrink
 * together on a press. It passes no width and so fills its parent; `selected` alone picks the
 * colour, and `enabled` goes on to the overlay.
 */
export function ClickEffectGroupWidget({
  enabled,
  selected,
  children,
  radius,
  height,
  unselectedColour,
}: {
  enabled: boolean;
  selected: boolean;
  children: ReactNode;
  radius: number;
  height?: number;
  unselectedColour: string;
}) {
  return (
    <ClickEffectScaleWidget height={height} radius={radius} enabled={enabled}>
      <div
        style={{
          height: "100%",
          borderRadius: radius,
          background: selected ? SELECTED_COLOUR : unselectedColour,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
    </ClickEffectScaleWidget>
  );
}

/** One text switch button: its label, whether it is selected, its tap action and its unselected background. */
export class AggregationFlexSwitchTextViewModel {
  constructor(
    readonly label: string,
    readonly selected: boolean,
    readonly onTap: (context: unknown) => void,
    readonly unselectedColour: string,
  ) {}

  /** Equal only to the same instance. */
  equals(other: unknown): boolean {
    // BtnPair builds new instances, with new onTap closures, in each render, so two models from
    // different renders are unequal even with the same label and state.
    return this === other;
  }
}

/**
 * Shared by both sizes. Half the height as radius gives a pill, 14 for the 28 px button and 16 for
 * the 32 px one. The test id carries the label, which tells the two buttons of a pair apart.
 */
function TextSwitch({ vm, width, height }: { vm: AggregationFlexSwitchTextViewModel; width: number; height: number }) {
  const { label, selected } = vm;
  return (
    <ThrottlerWidget interval={1000} onTap={vm.onTap} style={{ width, height }} testId={`aggregation-btn-${label}`}>
      <ClickEffectGroupWidget
        enabled
        selected={selected}
        radius={height / 2}
        height={height}
        unselectedColour={vm.unselectedColour}
      >
        {label !== "" && (
          <span style={{ ...oneLineEllipsis, fontSize: 13, color: selected ? ACCENT : DARK, textAlign: "center" }}>
            {label}
          </span>
        )}
      </ClickEffectGroupWidget>
    </ThrottlerWidget>
  );
}

/** The card's text switch: 52 × 28. */
export function AggregationFlexSwitchTextWidget({ vm }: { vm: AggregationFlexSwitchTextViewModel }) {
  return <TextSwitch vm={vm} width={52} height={28} />;
}

/** The detail page's text switch: 60 × 32. */
export function AggregationDetailFlexSwitchTextWidget({ vm }: { vm: AggregationFlexSwitchTextViewModel }) {
  return <TextSwitch vm={vm} width={60} height={32} />;
}

/**
 * Splits one view model into two button models. allOn and allOff are separate flags and neither is
 * derived from the other here, so when both are false no button is highlighted.
 */
function BtnPair({ vm, detail }: { vm: AggregationBtnViewModel; detail: boolean }) {
  const colour = detail ? "#FFFFFF" : "#F5F5F5";
  // Both choices are module-level components, so their identity is the same in each render and
  // React keeps a button's pressed state; a component created in here would remount every time.
  const Switch = detail ? AggregationDetailFlexSwitchTextWidget : AggregationFlexSwitchTextWidget;
  // The callback is looked up on `vm` at the moment of the tap, and a missing one makes the tap do
  // nothing.
  const allOn = new AggregationFlexSwitchTextViewModel("全开", vm.allOn, (c) => vm.allOnCallback?.(c), colour);
  const allOff = new AggregationFlexSwitchTextViewModel("全关", vm.allOff, (c) => vm.allOffCallback?.(c), colour);
  return (
    <div style={{ display: "flex", gap: 8 }} data-testid="aggregation-btn-list">
      <Switch vm={allOn} />
      <Switch vm={allOff} />
    </div>
  );
}

/** The card's pair (light grey buttons). */
export function AggregationBtnList({ vm }: { vm: AggregationBtnViewModel }) {
  return <BtnPair vm={vm} detail={false} />;
}

/** The detail page's pair (white, slightly larger buttons). */
export function AggregationDetailBtnList({ vm }: { vm: AggregationBtnViewModel }) {
  return <BtnPair vm={vm} detail />;
}

/** One room button of a card: faded without the dark press overlay in edit mode. */
export function GroupFlexSwitchIconTextWidget({
  vm,
  fixedWidth,
}: {
  vm: GroupFlexSwitchIconTextViewModel;
  fixedWidth?: number;
}) {
  // The factory hands this widget its view model without the edit flag, so the widget reads the
  // flag itself.
  const edit = useEditFlag();
  const colour = vm.isOn ? ACCENT : DARK;
  // In the sideways strip a button keeps its given width and may not shrink; elsewhere it takes
  // its flex share. There minWidth 0 lets it become narrower than its text, which the ellipsis
  // then cuts.
  const slot: CSSProperties =
    fixedWidth !== undefined ? { width: fixedWidth, flex: "none" } : { flex: vm.expandFlex, minWidth: 0 };
  // Edit mode changes the opacity and the overlay, while a tap still goes on to clickCallback;
  // nothing here blocks it.
  return (
    <div style={{ ...slot, opacity: edit ? 0.39 : 1 }} data-testid="aggregation-room-switch" data-on={vm.isOn}>
      <ThrottlerWidget interval={vm.throttleMilliseconds} onTap={(c) => vm.clickCallback?.(c)}>
        <ClickEffectGroupWidget enabled={!edit} selected={vm.isOn} radius={12} height={56} unselectedColour="#F5F5F5">
          <img alt="" src={packageAssetUrl(PKG, vm.icon)} width={22} height={22} />
          {vm.text !== "" && (
            <span style={{ ...oneLineEllipsis, maxWidth: "90%", marginTop: 4, fontSize: 11, color: colour }}>
              {vm.text}
            </span>
          )}
        </ClickEffectGroupWidget>
      </ThrottlerWidget>
    </div>
  );
}

/** The room strip of a card with more than three rooms. */
export function AggregationExpandGridViewWidget({ vm }: { vm: AggregationExpandGridViewModel }) {
  // minWidth 0 lets the strip be narrower than its buttons, so it scrolls instead of widening the
  // card. Five rooms need 5 × 72 + 4 × 8 = 392 px besides the padding. Each item is wrapped in a
  // button model again on every render; its expandFlex of 1 has no effect, since fixedWidth takes
  // precedence.
  return (
    <div style={{ flex: vm.expandFlex, minWidth: 0, overflowX: "auto", display: "flex", gap: 8, padding: "0 16px" }}>
      {vm.items.map((item, i) => (
        <GroupFlexSwitchIconTextWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: one button per room in the card's order
          key={i}
          fixedWidth={72}
          vm={
            new GroupFlexSwitchIconTextViewModel({
              icon: item.icon,
              iconPackage: PKG,
              text: item.text,
              isOn: item.isOn,
              throttleMilliseconds: 1000,
              expandFlex: 1,
              clickCallback: item.clickCallback,
            })
          }
        />
      ))}
    </div>
  );
}

/** The line of a card without aggregated rooms. */
export function AggregationEmptyView() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 16px" }}>
      <span style={{ fontSize: 13, color: "#999999" }}>无设备</span>
      <img alt="" src={packageAssetUrl(PKG, "assets/images/icon_aggregation_no_device.webp")} width={48} height={48} />
    </div>
  );
}
