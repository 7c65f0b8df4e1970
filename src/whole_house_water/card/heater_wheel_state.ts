// The heater card's temperature wheel: where it rests, whether the user or the program moved it,
// and the command one second after the user lets it rest.
import { TemperatureWheelState, WHEEL_SEND_DELAY_MS, type WheelJump } from "../../flutter_common_ui";
import { WaterToast } from "../utils/water_toast";
import { DeviceOperateCommand, toggleWaterAttribute, trackOperation, trackSwitchTap } from "./device_operate_util";
import type { WaterHotCardViewModel } from "./water_card_view_models";

export const SEND_DELAY_MS = WHEEL_SEND_DELAY_MS;
export const OPERATION_FAILED = "操作失败";

export class WaterHeaterCardContentState extends TemperatureWheelState {
  constructor(
    public viewModel: WaterHotCardViewModel,
    jump: WheelJump,
  ) {
    // Every rest sends its own value: two rests within a second send twice.
    super(viewModel.currentTempIndex, jump, false);
  }

  protected get values(): readonly string[] {
    return this.viewModel.temperatureList;
  }

  protected get deviceIndex(): number {
    return this.viewModel.currentTempIndex;
  }

  protected send(value: string): void {
    const vm = this.viewModel;
    DeviceOperateCommand.operate(
      vm.deviceId,
      { name: vm.setOperationKey, value },
      { callback: () => this.temperatureCommandError() },
    );
    trackOperation(vm.device.basicInfo.bigClass, { model_temp: value });
  }

  /** New parameters: a target changed at the device moves an idle wheel, silently. */
  didUpdate(viewModel: WaterHotCardViewModel): void {
    const before = this.viewModel.currentTempIndex;
    this.viewModel = viewModel;
    this.follow(before);
  }

  /** The switch picture's tap: the opposite state, and the event with the state asked for. */
  onSwitchTap(): void {
    const vm = this.viewModel;
    toggleWaterAttribute(vm.onOffOperationKey, vm.secondValue, vm.deviceId, () => WaterToast.show(OPERATION_FAILED));
    trackSwitchTap(vm.device.basicInfo.bigClass, vm.secondValue === "true" ? "false" : "true");
  }
}
