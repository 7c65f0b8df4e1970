// The service tab's state: four mutable slices (three grids and the appliances), the image
// refresh count and the network flag, with the item view models the slices hold.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, valueClass } from "../../platform/record_fields";
import { ValueModel } from "../../platform/value_model";

/** The appliance section's layout kind; separate from the smart-home tab's type of that name. */
export const DeviceCardType = enumeration("DeviceCardType", ["unLogin", "non", "single", "multiple", "showMore"]);
export type DeviceCardType = MemberOf<typeof DeviceCardType>;

export const ExpansionStatus = enumeration("ExpansionStatus", ["collapse", "expand", "quicklyCollapse"]);
export type ExpansionStatus = MemberOf<typeof ExpansionStatus>;

export class QuickEntranceViewModel extends valueClass("QuickEntranceViewModel", {
  buttonName: field.text(),
  buttonUrl: field.text(),
}) {}

export class DeviceItemViewModel extends ValueModel {
  protected readonly typeName = "DeviceItemViewModel";

  constructor(
    readonly imgUrl: string,
    readonly mainProdName: string,
    readonly productModel: string,
    readonly appClickUrl: string,
    readonly quickEntranceListVM: readonly QuickEntranceViewModel[],
  ) {
    super();
  }

  protected readonly fieldNames = [
    "imgUrl",
    "mainProdName",
    "productModel",
    "appClickUrl",
    "quickEntranceListVM",
  ] as const;
}

export class ValueAddedServicesItemViewModel extends ValueModel {
  protected readonly typeName = "ValueAddedServicesItemViewModel";

  constructor(
    readonly title: string,
    readonly jumpUrl: string,
    readonly iconUrl: string,
    readonly subtitle: string,
  ) {
    super();
  }

  protected readonly fieldNames = ["title", "jumpUrl", "iconUrl", "subtitle"] as const;
}

/** The items of one grid page. */
export class ValueAddedServicesListViewModel extends ValueModel {
  protected readonly typeName = "ValueAddedServicesListViewModel";

  constructor(readonly valueAddedServicesVMList: readonly ValueAddedServicesItemViewModel[]) {
    super();
  }

  protected readonly fieldNames = ["valueAddedServicesVMList"] as const;
}

/** The device-services grid: the first page's two featured and four items, then pages of eight. */
export class DeviceServicesListViewModel extends ValueModel {
  protected readonly typeName = "DeviceServicesListViewModel";

  constructor(
    readonly otherList: readonly ValueAddedServicesListViewModel[] = [],
    readonly firstLineList: readonly ValueAddedServicesItemViewModel[] = [],
    readonly secondLineList: readonly ValueAddedServicesItemViewModel[] = [],
  ) {
    super();
  }

  protected readonly fieldNames = ["otherList", "firstLineList", "secondLineList"] as const;
}

/** The slice of a paged grid (self-service inquiry and value-added services). */
export class GridPagesState {
  dataList: ValueAddedServicesListViewModel[] = [];
  isVisible = true;
  title = "";
  totalPages = 0;
}

export class SelfServiceInquiryState extends GridPagesState {}

export class ValueAddedServicesState extends GridPagesState {}

export class DeviceServicesState {
  deviceServicesListViewModel = new DeviceServicesListViewModel();
  isVisible = true;
  title = "";
  totalPages = 0;
}

export class MyDevicesState {
  devicesVMList: DeviceItemViewModel[] = [];
  deviceCardType: DeviceCardType = DeviceCardType.non;
  expansionStatus: ExpansionStatus = ExpansionStatus.collapse;
  /** The latest list request failed; without a list (none cached) the section shows the failure. */
  loadFailed = false;
}

export class AppServiceState {
  selfServiceInquiryState = new SelfServiceInquiryState();
  deviceServicesState = new DeviceServicesState();
  valueAddedServicesState = new ValueAddedServicesState();
  myDevicesState = new MyDevicesState();
  imageRefreshCount = 0;
  netAvailable = true;
}
