// View models of the bottom-bar store. Each copies what it shows when it is built and compares by
// value, so a connector rebuilds its view only when something it shows changed.
import { hashAll, listEquals } from "../../platform/text_form";
import type { AlarmDataState, BarItemState, BottomBarState } from "./bottom_bar_state";

export class BarItemViewModel {
  constructor(
    readonly navText: string,
    readonly selectedImage: string,
    readonly unselectedImage: string,
    readonly showRedPoint: boolean,
  ) {}

  static fromState(item: BarItemState): BarItemViewModel {
    return new BarItemViewModel(item.navName, item.selectedImage, item.unselectedImage, item.showRedPoint);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BarItemViewModel &&
      other.navText === this.navText &&
      other.selectedImage === this.selectedImage &&
      other.unselectedImage === this.unselectedImage &&
      other.showRedPoint === this.showRedPoint
    );
  }

  hashCode(): number {
    return hashAll(this.navText, this.selectedImage, this.unselectedImage, this.showRedPoint);
  }

  toString(): string {
    return `BarItemViewModel{navText: ${this.navText}, selectedImage: ${this.selectedImage}, unselectedImage: ${this.unselectedImage}, showRedPoint: ${this.showRedPoint}}`;
  }
}

export class BottomBarViewModel {
  constructor(
    readonly currentIdx: number,
    readonly passiveCount: number,
    readonly showPipkoStatus: boolean,
    readonly barItemVMList: readonly BarItemViewModel[],
  ) {}

  static fromState(state: BottomBarState): BottomBarViewModel {
    return new BottomBarViewModel(
      state.currentIndex,
      state.passiveCount,
      state.showPipko,
      state.barItemsState.barItems.map((item) => BarItemViewModel.fromState(item)),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BottomBarViewModel &&
      other.currentIdx === this.currentIdx &&
      other.passiveCount === this.passiveCount &&
      other.showPipkoStatus === this.showPipkoStatus &&
      listEquals(other.barItemVMList, this.barItemVMList)
    );
  }

  hashCode(): number {
    return hashAll(this.currentIdx, this.passiveCount, this.showPipkoStatus, this.barItemVMList);
  }

  toString(): string {
    return `BottomBarViewModel{currentIdx: ${this.currentIdx}, passiveCount: ${this.passiveCount}, showPipkoStatus: ${this.showPipkoStatus}, barItemVMList: [${this.barItemVMList.join(", ")}]}`;
  }
}

export class ConsumeDataViewModel {
  constructor(
    readonly message: string,
    readonly jumpUrl: string,
  ) {}

  static fromState(state: BottomBarState): ConsumeDataViewModel {
    return new ConsumeDataViewModel(state.consumeDataState.message, state.consumeDataState.jumpUrl);
  }

  equals(other: unknown): boolean {
    return other instanceof ConsumeDataViewModel && other.message === this.message && other.jumpUrl === this.jumpUrl;
  }

  hashCode(): number {
    return hashAll(this.message, this.jumpUrl);
  }

  toString(): string {
    return `ConsumeDataViewModel{message: ${this.message}, jumpUrl: ${this.jumpUrl}}`;
  }
}

export class AlarmDataViewModel {
  constructor(
    readonly deviceName: string,
    readonly deviceLocation: string,
    readonly errorTitle: string,
    readonly errorSolution: string,
    readonly devicePicture: string,
    readonly buttonMessage: string,
    readonly buttonUrl: string,
    readonly deviceCode: string,
  ) {}

  static fromState(a: AlarmDataState): AlarmDataViewModel {
    return new AlarmDataViewModel(
      a.deviceName,
      a.deviceLocation,
      a.errorTitle,
      a.errorSolution,
      a.devicePicture,
      a.buttonMessage,
      a.buttonUrl,
      a.deviceCode,
    );
  }

  private fields(): string[] {
    return [
      this.deviceName,
      this.deviceLocation,
      this.errorTitle,
      this.errorSolution,
      this.devicePicture,
      this.buttonMessage,
      this.buttonUrl,
      this.deviceCode,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AlarmDataViewModel)) return false;
    const theirs = other.fields();
    return this.fields().every((v, i) => v === theirs[i]);
  }

  hashCode(): number {
    return hashAll(...this.fields());
  }

  toString(): string {
    return `AlarmDataViewModel{deviceName: ${this.deviceName}, deviceLocation: ${this.deviceLocation}, errorTitle: ${this.errorTitle}, errorSolution: ${this.errorSolution}, devicePicture: ${this.devicePicture}, buttonMessage: ${this.buttonMessage}, buttonUrl: ${this.buttonUrl}, deviceCode: ${this.deviceCode}}`;
  }
}

export class AlarmDataListViewModel {
  constructor(readonly alarmDataListVM: readonly AlarmDataViewModel[]) {}

  static fromState(state: BottomBarState): AlarmDataListViewModel {
    return new AlarmDataListViewModel(state.alarmDatasState.alarmDatas.map((a) => AlarmDataViewModel.fromState(a)));
  }

  equals(other: unknown): boolean {
    return other instanceof AlarmDataListViewModel && listEquals(other.alarmDataListVM, this.alarmDataListVM);
  }

  hashCode(): number {
    return hashAll(this.alarmDataListVM);
  }

  toString(): string {
    return `AlarmDataListViewModel{alarmDataListVM: [${this.alarmDataListVM.join(", ")}]}`;
  }
}

export class MourningStatusViewModel {
  constructor(readonly showMourning: boolean) {}

  static fromState(state: BottomBarState): MourningStatusViewModel {
    return new MourningStatusViewModel(state.showMourning);
  }

  equals(other: unknown): boolean {
    return other instanceof MourningStatusViewModel && other.showMourning === this.showMourning;
  }

  hashCode(): number {
    return hashAll(this.showMourning);
  }

  toString(): string {
    return `MourningStatusViewModel{showMourning: ${this.showMourning},}`;
  }
}
