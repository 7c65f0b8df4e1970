// The device-services grid: a featured first page and then pages of eight.
import { DeviceServicesViewModel } from "../store/service_view_models";
import { type ServiceGridLists, ServiceGridSection } from "../widget_common/service_grid_section";

export const DEVICE_SERVICES_EVENT = "MB39271";

const LAYOUT = { testId: "device-services", gapBelow: 24, height: 164, itemExtent: 88, itemPaddingTop: 16 };

/** The featured first page's two lines, then the pages of eight. */
function deviceServiceLists(vm: DeviceServicesViewModel): ServiceGridLists {
  const { firstLineList, secondLineList, otherList } = vm.deviceServicesListViewModel;
  return { firstLineList, secondLineList, otherList, isDeviceServices: true };
}

export function DeviceServicesWidget() {
  const layout = { ...LAYOUT, eventId: DEVICE_SERVICES_EVENT };
  return <ServiceGridSection layout={layout} select={DeviceServicesViewModel.fromState} listsOf={deviceServiceLists} />;
}
