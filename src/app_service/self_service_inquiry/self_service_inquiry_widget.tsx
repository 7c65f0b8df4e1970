// The self-service inquiry grid: pages of eight.
import { useStoreConnector } from "../../platform/store";
import { serviceStore } from "../store/service_store";
import { ValueAddedServicesViewModel } from "../store/service_view_models";
import { CustomPaginatedWidget } from "../widget_common/custom_paginated_widget";
import { ServiceGridSection } from "../widget_common/service_grid_section";

export const SELF_SERVICE_INQUIRY_EVENT = "MB39272";

export function SelfServiceInquiryWidget() {
  const vm = useStoreConnector(serviceStore, ValueAddedServicesViewModel.selfServiceInquiry);
  return (
    <ServiceGridSection
      testId="self-service-inquiry"
      gapBelow={24}
      isVisible={vm.isVisible}
      title={vm.title}
      netAvailable={vm.netAvailable}
    >
      <CustomPaginatedWidget
        height={164}
        eventId={SELF_SERVICE_INQUIRY_EVENT}
        itemExtent={72}
        totalPages={vm.totalPages}
        dataList={vm.dataList}
        itemPaddingTop={10}
      />
    </ServiceGridSection>
  );
}
