// The view models the service tab's sections read from the store: fresh copies on every change,
// compared by value so a section redraws only when what it shows changed.
import { field, valueClass } from "../../platform/record_fields";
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

/**
 * The snapshot behind the appliance section. The reducers change one state object in place, so
 * earlier and later states can be told apart only through copies such as this.
 */
export class MyDevicesViewModel extends ValueModel {
  protected readonly typeName = "MyDevicesViewModel";

  constructor(
    readonly devicesVMList: readonly DeviceItemViewModel[],
    readonly deviceCardType: DeviceCardType,
    readonly expansionStatus: ExpansionStatus,
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  static fromState(state: AppServiceState): MyDevicesViewModel {
    const s = state.myDevicesState;
    // The list is copied so that the snapshot does not share its array with the slice; the cards
    // inside are shared and have read-only fields.
    return new MyDevicesViewModel([...s.devicesVMList], s.deviceCardType, s.expansionStatus, s.loadFailed);
  }

  /**
   * Names all constructor fields; keep the two in step when adding one, so that a change in it
   * counts in the comparison.
   */
  protected readonly fieldNames = ["devicesVMList", "deviceCardType", "expansionStatus", "loadFailed"] as const;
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
    // The content object is passed on uncopied, which works because the reducer replaces it whole
    // with each new list. The network flag comes from the root state, so going offline or online
    // makes this model unequal too.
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

/**
 * One class serves both uniformly paged grids; the selectors below decide which slice it is filled
 * from.
 */
export class ValueAddedServicesViewModel extends valueClass("ValueAddedServicesViewModel", {
  isVisible: field.bool(),
  title: field.text(),
  totalPages: field.int(),
  dataList: field.list<ValueAddedServicesListViewModel>(),
  netAvailable: field.bool(),
}) {
  /**
   * The network flag is a separate argument because it lies outside the slice. The page list is
   * copied, while the pages themselves are shared with the slice.
   */
  static fromSlice(slice: GridPagesState, netAvailable: boolean): ValueAddedServicesViewModel {
    const { isVisible, title, totalPages } = slice;
    return new ValueAddedServicesViewModel({
      isVisible,
      title,
      totalPages,
      dataList: [...slice.dataList],
      netAvailable,
    });
  }

  /**
   * Has the shape of a store selector, taking the whole state, as valueAdded does; the grid widget
   * passes such a method on without calling it.
   */
  static selfServiceInquiry(state: AppServiceState): ValueAddedServicesViewModel {
    return ValueAddedServicesViewModel.fromSlice(state.selfServiceInquiryState, state.netAvailable);
  }

  static valueAdded(state: AppServiceState): ValueAddedServicesViewModel {
    return ValueAddedServicesViewModel.fromSlice(state.valueAddedServicesState, state.netAvailable);
  }
}

/**
 * Carries the refresh count alone, so other actions leave it equal to its predecessor and only an
 * image refresh makes it differ.
 */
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
