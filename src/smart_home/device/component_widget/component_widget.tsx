// The card controls drawn from their component view models, one renderer per component kind in
// one table. Kinds without a renderer yet draw an empty cell of their flex share.
import type { CSSProperties, ReactNode } from "react";
import { unawaited } from "../../../platform/errors";
import {
  DeviceEditComponentViewModel,
  FixedBleViewModel,
  PowerButtonAnimationViewModel,
} from "../component_view_model/basic_view_models";
import { type ComponentBaseViewModel, ComponentType } from "../component_view_model/component_base_view_model";

type Renderer = (vm: ComponentBaseViewModel, editMode: boolean) => ReactNode;

const ACCENT = "#2283E2";

function EditSelectMark({ vm }: { vm: DeviceEditComponentViewModel }) {
  return (
    <button
      type="button"
      data-testid="edit-select"
      aria-pressed={vm.isSelected}
      onClick={(e) => {
        e.stopPropagation();
        vm.clickCallback?.();
      }}
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        border: vm.isSelected ? "none" : "1.5px solid #CCCCCC",
        background: vm.isSelected ? ACCENT : "transparent",
        color: "#FFFFFF",
        fontSize: 14,
        padding: 0,
      }}
    >
      {vm.isSelected ? "✓" : ""}
    </button>
  );
}

function PowerButton({ vm, editMode }: { vm: PowerButtonAnimationViewModel; editMode: boolean }) {
  const dim = editMode || !vm.enable;
  return (
    <button
      type="button"
      data-testid="power-button"
      aria-pressed={vm.isOn}
      onClick={(e) => {
        e.stopPropagation();
        if (editMode) return;
        if (vm.checkContinue) unawaited(vm.checkContinue());
      }}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: "none",
        background: vm.isOn ? ACCENT : "#F5F5F5",
        color: vm.isOn ? "#FFFFFF" : "#111111",
        opacity: dim ? 0.39 : 1,
        fontSize: 14,
        padding: 0,
      }}
    >
      ⏻
    </button>
  );
}

const bleStyle: CSSProperties = { fontSize: 11, color: "#999999" };

/** Component kind to its renderer. */
const RENDERERS: ReadonlyMap<ComponentType, Renderer> = new Map<ComponentType, Renderer>([
  [ComponentType.editSelect, (vm) => vm instanceof DeviceEditComponentViewModel && <EditSelectMark vm={vm} />],
  [
    ComponentType.powerButton,
    (vm, edit) => vm instanceof PowerButtonAnimationViewModel && <PowerButton vm={vm} editMode={edit} />,
  ],
  [
    ComponentType.ble,
    (vm) =>
      vm instanceof FixedBleViewModel && (
        <span data-testid="ble-mark" style={bleStyle}>
          蓝牙
        </span>
      ),
  ],
]);

/** The widget of one component; `editMode` dims it and keeps its own taps from acting. */
export function ComponentWidget({ vm, editMode = false }: { vm: ComponentBaseViewModel; editMode?: boolean }) {
  const render = RENDERERS.get(vm.componentType);
  if (render === undefined) return <span data-component={vm.componentType.name} style={{ flex: vm.expandFlex }} />;
  return <>{render(vm, editMode)}</>;
}
