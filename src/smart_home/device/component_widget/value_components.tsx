// Registers the value controls with the component factory: the steppers, the humidity setting,
// the brightness slider and the wind-speed selector. Imported once by the card widgets.
import type { ReactNode } from "react";
import { type ComponentBaseViewModel, ComponentType } from "../component_view_model/component_base_view_model";
import { SliderComponentViewModel, WindSpeedComponentViewModel } from "../component_view_model/slider_view_models";
import {
  FlexGasValueListViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
  HumiditySetViewModel,
} from "../component_view_model/value_view_models";
import { ComponentFactory } from "./component_widget";
import { HumiditySetWidget } from "./humidity_widgets";
import { SliderComponent, WindSpeedComponent } from "./slider_widgets";
import { FlexGasValueListWidget, FlexValueListLongTouchWidget, FlexValueListWidget } from "./value_stepper_widgets";

function typed<T extends ComponentBaseViewModel>(
  cls: abstract new (...args: never[]) => T,
  build: (vm: T, editMode: boolean) => ReactNode,
): (vm: ComponentBaseViewModel, editMode: boolean) => ReactNode {
  return (vm, editMode) => {
    if (!(vm instanceof cls)) throw new TypeError(`${vm.constructor.name} is not a ${cls.name}`);
    return build(vm, editMode);
  };
}

export function registerValueComponents(): void {
  const add = ComponentFactory.registerComponentBuilder;
  add(
    ComponentType.flexValueList,
    typed(FlexValueListViewModel, (vm, e) => <FlexValueListWidget vm={vm} editMode={e} />),
  );
  add(
    ComponentType.flexValueLongTouchList,
    typed(FlexValueListLongTouchViewModel, (vm, e) => <FlexValueListLongTouchWidget vm={vm} editMode={e} />),
  );
  add(
    ComponentType.flexGasValueList,
    typed(FlexGasValueListViewModel, (vm, e) => <FlexGasValueListWidget vm={vm} editMode={e} />),
  );
  add(
    ComponentType.humiditySet,
    typed(HumiditySetViewModel, (vm) => <HumiditySetWidget vm={vm} />),
  );
  add(
    ComponentType.progressBar,
    typed(SliderComponentViewModel, (vm) => <SliderComponent vm={vm} />),
  );
  add(
    ComponentType.slider,
    typed(WindSpeedComponentViewModel, (vm, e) => <WindSpeedComponent vm={vm} editMode={e} />),
  );
}

registerValueComponents();
