// View models of the bottom-bar store. Each copies what it shows when it is built and compares by
// value, so a connector rebuilds its view only when something it shows changed.
import { ComparedValue, namedValue } from "../../platform/value_equality";
import {
  type AlarmDataState,
  type BarItemState,
  type BottomBarState,
  ERROR_DATA_KEYS,
  errorDataArgs,
} from "./bottom_bar_state";

export class BarItemViewModel extends namedValue("BarItemViewModel", [
  "navText",
  "selectedImage",
  "unselectedImage",
  "showRedPoint",
]) {
  constructor(
    readonly navText: string,
    readonly selectedImage: string,
    readonly unselectedImage: string,
    readonly showRedPoint: boolean,
  ) {
    super();
  }

  static fromState(item: BarItemState): BarItemViewModel {
    return new BarItemViewModel(item.navName, item.selectedImage, item.unselectedImage, item.showRedPoint);
  }
}

export class BottomBarViewModel extends namedValue("BottomBarViewModel", [
  "currentIdx",
  "passiveCount",
  "showPipkoStatus",
  "barItemVMList",
]) {
  constructor(
    readonly currentIdx: number,
    readonly passiveCount: number,
    readonly showPipkoStatus: boolean,
    readonly barItemVMList: readonly BarItemViewModel[],
  ) {
    super();
  }

  static fromState(state: BottomBarState): BottomBarViewModel {
    return new BottomBarViewModel(
      state.currentIndex,
      state.passiveCount,
      state.showPipko,
      state.barItemsState.barItems.map((item) => BarItemViewModel.fromState(item)),
    );
  }
}

export class ConsumeDataViewModel extends namedValue("ConsumeDataViewModel", ["message", "jumpUrl"]) {
  constructor(
    readonly message: string,
    readonly jumpUrl: string,
  ) {
    super();
  }

  static fromState(state: BottomBarState): ConsumeDataViewModel {
    return new ConsumeDataViewModel(state.consumeDataState.message, state.consumeDataState.jumpUrl);
  }
}

export class AlarmDataViewModel extends namedValue("AlarmDataViewModel", ERROR_DATA_KEYS) {
  constructor(
    readonly deviceName: string,
    readonly deviceLocation: string,
    readonly errorTitle: string,
    readonly errorSolution: string,
    readonly devicePicture: string,
    readonly buttonMessage: string,
    readonly buttonUrl: string,
    readonly deviceCode: string,
  ) {
    super();
  }

  static fromState(a: AlarmDataState): AlarmDataViewModel {
    return new AlarmDataViewModel(...errorDataArgs(a));
  }
}

export class AlarmDataListViewModel extends namedValue("AlarmDataListViewModel", ["alarmDataListVM"]) {
  constructor(readonly alarmDataListVM: readonly AlarmDataViewModel[]) {
    super();
  }

  static fromState(state: BottomBarState): AlarmDataListViewModel {
    return new AlarmDataListViewModel(state.alarmDatasState.alarmDatas.map((a) => AlarmDataViewModel.fromState(a)));
  }
}

export class MourningStatusViewModel extends ComparedValue {
  constructor(readonly showMourning: boolean) {
    super();
  }

  static fromState(state: BottomBarState): MourningStatusViewModel {
    return new MourningStatusViewModel(state.showMourning);
  }

  protected compared(): readonly unknown[] {
    return [this.showMourning];
  }

  // This form keeps a comma before the closing brace.
  override toString(): string {
    return `MourningStatusViewModel{showMourning: ${this.showMourning},}`;
  }
}
