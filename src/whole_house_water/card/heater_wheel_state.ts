// The heater card's temperature wheel: where it rests, whether the user or the program moved it,
// and the command one second after the user lets it rest.
import { setTimer } from "../../platform/timers";
import { WaterToast } from "../utils/water_toast";
import { DeviceOperateCommand, toggleWaterAttribute, trackOperation, trackSwitchTap } from "./device_operate_util";
import type { WaterHotCardViewModel } from "./water_card_view_models";

export const SEND_DELAY_MS = 1000;
export const OPERATION_FAILED = "操作失败";

/** Moves the wheel to an item without animation; false when it already shows that item. */
export type WheelJump = (index: number) => boolean;

export class WaterHeaterCardContentState {
  selectedIndex = 0;
  scrolling = false;
  jumped = false;

  constructor(
    public viewModel: WaterHotCardViewModel,
    private readonly jump: WheelJump,
  ) {
    this.selectedIndex = viewModel.currentTempIndex;
  }

  onSelectedItemChanged(index: number): void {
    this.selectedIndex = index;
  }

  onScrollStart(): void {
    this.scrolling = true;
  }

  onScrollEnd(): void {
    this.scrolling = false;
    if (this.jumped) {
      this.jumped = false;
      return;
    }
    const list = this.viewModel.temperatureList;
    const index = this.selectedIndex > list.length - 1 ? 0 : this.selectedIndex;
    const value = list[index] ?? "";
    setTimer(SEND_DELAY_MS, () => {
      if (this.scrolling) return;
      const vm = this.viewModel;
      DeviceOperateCommand.operate(
        vm.deviceId,
        { name: vm.setOperationKey, value },
        { callback: () => this.temperatureCommandError() },
      );
      trackOperation(vm.device.basicInfo.bigClass, { model_temp: value });
    });
  }

  /** New parameters: a target changed at the device moves an idle wheel, silently. */
  didUpdate(viewModel: WaterHotCardViewModel): void {
    const before = this.viewModel.currentTempIndex;
    this.viewModel = viewModel;
    if (viewModel.currentTempIndex !== before && !this.scrolling) this.jumpTo(viewModel.currentTempIndex);
  }

  temperatureCommandError(): void {
    this.jumpTo(this.viewModel.currentTempIndex);
  }

  /** Only a jump that really moves the wheel ends in a scroll end that must stay silent. */
  private jumpTo(index: number): void {
    if (this.jump(index)) this.jumped = true;
  }

  /** The switch picture's tap: the opposite state, and the event with the state asked for. */
  onSwitchTap(): void {
    const vm = this.viewModel;
    toggleWaterAttribute(vm.onOffOperationKey, vm.secondValue, vm.deviceId, () => WaterToast.show(OPERATION_FAILED));
    trackSwitchTap(vm.device.basicInfo.bigClass, vm.secondValue === "true" ? "false" : "true");
  }
}
