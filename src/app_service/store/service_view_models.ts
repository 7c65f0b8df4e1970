// The view models the service tab's sections read from the store: fresh copies on every change,
// compared by value so a section redraws only when what it shows changed.
import { ValueModel } from "../../platform/value_model";
import type {
  AppServiceState,
  DeviceCardType,
  DeviceItemViewModel,
  DeviceServicesListViewModel,
  ExpansionStatus,
  GridPagesState,
  ValueAddedServicesListViewModel,
} from "./service_state";

export class MyDevicesViewModel extends ValueModel {
  protected readonly typeName = "MyDevicesViewModel";

  constructor(
    readonly devicesVMList: readonly DeviceItemViewModel[],
    readonly deviceCardType: DeviceCardType,
    readonly expansionStatus: ExpansionStatus,
  ) {
    super();
  }

  static fromState(state: AppServiceState): MyDevicesViewModel {
    const s = state.myDevicesState;
    return new MyDevicesViewModel([...s.devicesVMList], s.deviceCardType, s.expansionStatus);
  }

  protected readonly fieldNames = ["devicesVMList", "deviceCardType", "expansionStatus"] as const;
}

export class DeviceServicesViewModel extends ValueModel {
  protected readonly typeName = "DeviceServicesViewModel";

  constructor(
    readonly deviceServicesListViewModel: DeviceServicesListViewModel,
    readonly totalPages: number,
    readonly isVisible: boolean,
    readonly title: string,
    readonly netAvailable: boolean,
  ) {
    super();
  }

  static fromState(state: AppServiceState): DeviceServicesViewModel {
    const s = state.deviceServicesState;
    return new DeviceServicesViewModel(
      s.deviceServicesListViewModel,
      s.totalPages,
      s.isVisible,
      s.title,
      state.netAvailable,
    );
  }

  protected readonly fieldNames = [
    "deviceServicesListViewModel",
    "totalPages",
    "isVisible",
    "title",
    "netAvailable",
  ] as const;
}

export class ValueAddedServicesViewModel extends ValueModel {
  protected readonly typeName = "ValueAddedServicesViewModel";

  constructor(
    readonly dataList: readonly ValueAddedServicesListViewModel[],
    readonly isVisible: boolean,
    readonly title: string,
    readonly totalPages: number,
    readonly netAvailable: boolean,
  ) {
    super();
  }

  static fromSlice(slice: GridPagesState, netAvailable: boolean): ValueAddedServicesViewModel {
    return new ValueAddedServicesViewModel(
      [...slice.dataList],
      slice.isVisible,
      slice.title,
      slice.totalPages,
      netAvailable,
    );
  }

  static selfServiceInquiry(state: AppServiceState): ValueAddedServicesViewModel {
    return ValueAddedServicesViewModel.fromSlice(state.selfServiceInquiryState, state.netAvailable);
  }

  static valueAdded(state: AppServiceState): ValueAddedServicesViewModel {
    return ValueAddedServicesViewModel.fromSlice(state.valueAddedServicesState, state.netAvailable);
  }

  protected readonly fieldNames = ["isVisible", "title", "totalPages", "dataList", "netAvailable"] as const;
}

export class CommonNetworkImgViewModel extends ValueModel {
  protected readonly typeName = "CommonNetworkImgViewModel";

  constructor(readonly imageRefreshCount: number) {
    super();
  }

  static fromState(state: AppServiceState): CommonNetworkImgViewModel {
    return new CommonNetworkImgViewModel(state.imageRefreshCount);
  }

  protected readonly fieldNames = ["imageRefreshCount"] as const;
}
