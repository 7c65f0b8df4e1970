// The component factory: one builder per control kind in one table, made once; a kind without
// a builder (or one whose widget comes with its card kind) draws an empty cell of its flex share.
// Card-kind packages add their kinds with `registerComponentBuilder`.
import { type JSXElementConstructor, memo, type ReactNode } from "react";
import { viewModelEquals } from "../../../platform/store";
import { useEditFlag } from "../../store_context/page_state_connector";
import {
  AggregationBtnViewModel,
  AggregationExpandGridViewModel,
} from "../component_view_model/aggregation_view_models";
import { DeviceEditComponentViewModel, PowerButtonAnimationViewModel } from "../component_view_model/basic_view_models";
import { type ComponentBaseViewModel, ComponentType } from "../component_view_model/component_base_view_model";
import {
  AirGridComponentViewModel,
  CircularPercentageModel,
  CircularSwitchComponentModel,
  PurifiedGridViewModel,
} from "../component_view_model/grid_view_models";
import {
  FixedPopupIconTextViewModel,
  FixedSwitchIconTextViewModel,
  FlexPopupIconTextViewModel,
  FlexSwitchIconTextViewModel,
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
  GroupFlexSwitchIconTextViewModel,
} from "../component_view_model/icon_text_view_models";
import {
  ExpandPopupTextTextUnitViewModel,
  ExpandPopupTextTextViewModel,
  FixedPopupTextViewModel,
  FlexSwitchTextViewModel,
} from "../component_view_model/text_view_models";
import { CareModeSelectViewModel, FlexLabelViewModel } from "../component_view_model/value_view_models";
import {
  AggregationBtnList,
  AggregationEmptyView,
  AggregationExpandGridViewWidget,
  GroupFlexSwitchIconTextWidget,
} from "./aggregation_widgets";
import {
  AirGridViewComponent,
  CareModeSelectWidget,
  CircularPercentageComponent,
  CircularSwitchComponent,
  DeviceEditComponent,
  ExpandPopupTextTextUnitWidget,
  ExpandPopupTextTextWidget,
  FixedBleWidget,
  FixedPopupIconTextWidget,
  FixedPopupTextWidget,
  FixedSwitchIconTextWidget,
  FlexEmptyWidget,
  FlexLabelWidget,
  FlexPopupIconTextWidget,
  FlexSwitchIconTextWidget,
  FlexSwitchTextWidget,
  FlushLargeWidget,
  FlushSmallWidget,
  PurifiedGridViewComponent,
} from "./display_components";
import { PowerOnOffWidget } from "./power_on_off_widget";

/** Builds the widget of one component; `editMode` is the tab's edit flag at build time. */
export type ComponentBuilder = (vm: ComponentBaseViewModel, editMode: boolean) => ReactNode;

/** A builder for one view model class; another class under its kind is a programming error. */
export function typed<T extends ComponentBaseViewModel>(
  cls: abstract new (...args: never[]) => T,
  build: (vm: T, editMode: boolean) => ReactNode,
): ComponentBuilder {
  return (vm, editMode) => {
    if (!(vm instanceof cls)) throw new TypeError(`${vm.constructor.name} is not a ${cls.name}`);
    return build(vm, editMode);
  };
}

/** The builder drawing `Widget` with the view model and the edit flag. */
export function controlOf<T extends ComponentBaseViewModel>(
  cls: abstract new (...args: never[]) => T,
  Widget: JSXElementConstructor<{ vm: T; editMode: boolean }>,
): ComponentBuilder {
  return typed(cls, (vm, editMode) => <Widget vm={vm} editMode={editMode} />);
}

/** The builder drawing `Widget` with the view model alone. */
export function viewOf<T extends ComponentBaseViewModel>(
  cls: abstract new (...args: never[]) => T,
  Widget: JSXElementConstructor<{ vm: T }>,
): ComponentBuilder {
  return typed(cls, (vm) => <Widget vm={vm} />);
}

function createComponentMap(): Map<ComponentType, ComponentBuilder> {
  return new Map<ComponentType, ComponentBuilder>([
    [ComponentType.label, controlOf(FlexLabelViewModel, FlexLabelWidget)],
    [ComponentType.flushLarge, controlOf(FlushLargeComponentViewModel, FlushLargeWidget)],
    [ComponentType.flushSmall, controlOf(FlushSmallComponentViewModel, FlushSmallWidget)],
    [ComponentType.fixedIconTextSwitch, controlOf(FixedSwitchIconTextViewModel, FixedSwitchIconTextWidget)],
    [ComponentType.flexIconTextSwitch, controlOf(FlexSwitchIconTextViewModel, FlexSwitchIconTextWidget)],
    [ComponentType.fixedIconTextPopup, controlOf(FixedPopupIconTextViewModel, FixedPopupIconTextWidget)],
    [ComponentType.flexIconTextPopup, controlOf(FlexPopupIconTextViewModel, FlexPopupIconTextWidget)],
    [ComponentType.fixedTextPopup, controlOf(FixedPopupTextViewModel, FixedPopupTextWidget)],
    [ComponentType.flexEmpty, () => <FlexEmptyWidget />],
    [ComponentType.careModeSelect, controlOf(CareModeSelectViewModel, CareModeSelectWidget)],
    [ComponentType.flexSwitchText, controlOf(FlexSwitchTextViewModel, FlexSwitchTextWidget)],
    [ComponentType.expandTextText, controlOf(ExpandPopupTextTextViewModel, ExpandPopupTextTextWidget)],
    [ComponentType.expandPopupTextTextUnit, controlOf(ExpandPopupTextTextUnitViewModel, ExpandPopupTextTextUnitWidget)],
    [ComponentType.ble, () => <FixedBleWidget />],
    [ComponentType.powerButton, typed(PowerButtonAnimationViewModel, (vm) => <PowerOnOffWidget viewModel={vm} />)],
    [ComponentType.editSelect, viewOf(DeviceEditComponentViewModel, DeviceEditComponent)],
    [ComponentType.circularSwitch, controlOf(CircularSwitchComponentModel, CircularSwitchComponent)],
    [ComponentType.purified_grid, controlOf(PurifiedGridViewModel, PurifiedGridViewComponent)],
    [ComponentType.circularPercentage, controlOf(CircularPercentageModel, CircularPercentageComponent)],
    [
      ComponentType.airGrid,
      typed(AirGridComponentViewModel, (vm, e) => (
        <AirGridViewComponent vm={vm} build={(item) => ComponentFactory.buildComponent(item, e)} />
      )),
    ],
    [ComponentType.aggregation_btn, viewOf(AggregationBtnViewModel, AggregationBtnList)],
    [ComponentType.groupFlexIconTextSwitch, viewOf(GroupFlexSwitchIconTextViewModel, GroupFlexSwitchIconTextWidget)],
    [ComponentType.expandGridView, viewOf(AggregationExpandGridViewModel, AggregationExpandGridViewWidget)],
    [ComponentType.aggregationEmpty, () => <AggregationEmptyView />],
  ]);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the one factory of the card controls
export class ComponentFactory {
  private static componentMap: Map<ComponentType, ComponentBuilder> | null = null;

  /** The kind-to-builder table, made on first use. */
  static get _componentMap(): Map<ComponentType, ComponentBuilder> {
    ComponentFactory.componentMap ??= createComponentMap();
    return ComponentFactory.componentMap;
  }

  /** Adds the builder of a kind whose widget comes with a card kind (steppers, washers, sliders). */
  static registerComponentBuilder(type: ComponentType, builder: ComponentBuilder): void {
    ComponentFactory._componentMap.set(type, builder);
  }

  static buildComponent(vm: ComponentBaseViewModel, editMode = false): ReactNode {
    const build = ComponentFactory._componentMap.get(vm.componentType);
    if (build === undefined) return <span data-component={vm.componentType.name} />;
    return build(vm, editMode);
  }
}

interface ComponentWidgetProps {
  vm: ComponentBaseViewModel;
  editMode?: boolean;
}

/** A component without a given edit flag: it follows the tab's. */
function StoreEditComponent({ vm }: { vm: ComponentBaseViewModel }) {
  const storeEdit = useEditFlag();
  return <>{ComponentFactory.buildComponent(vm, storeEdit)}</>;
}

// A card's controls are given the flag its connector read: they neither subscribe to the store
// nor read it again on each redraw.
function ComponentWidgetBody({ vm, editMode }: ComponentWidgetProps) {
  if (editMode === undefined) return <StoreEditComponent vm={vm} />;
  return <>{ComponentFactory.buildComponent(vm, editMode)}</>;
}

/** Equal view models draw the same control: a row redrawn for one changed control leaves the others alone. */
export function sameComponentProps(previous: ComponentWidgetProps, next: ComponentWidgetProps): boolean {
  return previous.editMode === next.editMode && viewModelEquals(previous.vm, next.vm);
}

/** The widget of one component; without `editMode` it reads the tab's edit flag. */
export const ComponentWidget = memo(ComponentWidgetBody, sameComponentProps);
