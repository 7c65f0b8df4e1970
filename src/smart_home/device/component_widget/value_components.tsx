// Registers the value controls with the component factory: the steppers, the humidity setting,
// the brightness slider and the wind-speed selector. Imported once by the card widgets.
import { ComponentType } from "../component_view_model/component_base_view_model";
import { SliderComponentViewModel, WindSpeedComponentViewModel } from "../component_view_model/slider_view_models";
import {
  FlexGasValueListViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
  HumiditySetViewModel,
} from "../component_view_model/value_view_models";
import { ComponentFactory, controlOf, viewOf } from "./component_widget";
import { HumiditySetWidget } from "./humidity_widgets";
import { SliderComponent, WindSpeedComponent } from "./slider_widgets";
import { FlexGasValueListWidget, FlexValueListLongTouchWidget, FlexValueListWidget } from "./value_stepper_widgets";

/**
 * Pairs each component type with a view model class and its widget. The names do not run parallel:
 * progressBar gets the slider component, while slider gets the wind-speed one.
 */
export function registerValueComponents(): void {
  // The method is taken off ComponentFactory and called as a bare function, so it works only while
  // it does not need this.
  const add = ComponentFactory.registerComponentBuilder;
  add(ComponentType.flexValueList, controlOf(FlexValueListViewModel, FlexValueListWidget));
  add(ComponentType.flexValueLongTouchList, controlOf(FlexValueListLongTouchViewModel, FlexValueListLongTouchWidget));
  add(ComponentType.flexGasValueList, controlOf(FlexGasValueListViewModel, FlexGasValueListWidget));
  add(ComponentType.humiditySet, viewOf(HumiditySetViewModel, HumiditySetWidget));
  add(ComponentType.progressBar, viewOf(SliderComponentViewModel, SliderComponent));
  add(ComponentType.slider, controlOf(WindSpeedComponentViewModel, WindSpeedComponent));
}

// Runs when the module is first loaded, so importing it for its side effect is enough. Without
// this call the six types would not be registered from here.
registerValueComponents();
