// The device-services grid: a featured first page and then pages of eight.
import { useStoreConnector } from "../../platform/store";
import { serviceStore } from "../store/service_store";
import { DeviceServicesViewModel } from "../store/service_view_models";
import { CustomPaginatedWidget } from "../widget_common/custom_paginated_widget";
import { ServiceGridSection } from "../widget_common/service_grid_section";

export const DEVICE_SERVICES_EVENT = "MB39271";

export function DeviceServicesWidget() {
  const vm = useStoreConnector(serviceStore, DeviceServicesViewModel.fromState);
  const content = vm.deviceServicesListViewModel;
  return (
    <ServiceGridSection
      testId="device-services"
      gapBelow={24}
      isVisible={vm.isVisible}
      title={vm.title}
      netAvailable={vm.netAvailable}
    >
      <CustomPaginatedWidget
        height={164}
        eventId={DEVICE_SERVICES_EVENT}
        itemExtent={88}
        totalPages={vm.totalPages}
        firstLineList={content.firstLineList}
        secondLineList={content.secondLineList}
        otherList={content.otherList}
        isDeviceServices
        itemPaddingTop={16}
      />
    </ServiceGridSection>
  );
}
