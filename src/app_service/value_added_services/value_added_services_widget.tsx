// The value-added services grid: pages of four, one row each.
import { useStoreConnector } from "../../platform/store";
import { serviceStore } from "../store/service_store";
import { ValueAddedServicesViewModel } from "../store/service_view_models";
import { CustomPaginatedWidget } from "../widget_common/custom_paginated_widget";
import { ServiceGridSection } from "../widget_common/service_grid_section";

export const VALUE_ADDED_SERVICES_EVENT = "MB36782";

export function ValueAddedServicesWidget() {
  const vm = useStoreConnector(serviceStore, ValueAddedServicesViewModel.valueAdded);
  return (
    <ServiceGridSection
      testId="value-added-services"
      gapBelow={0}
      isVisible={vm.isVisible}
      title={vm.title}
      netAvailable={vm.netAvailable}
    >
      <CustomPaginatedWidget
        height={92}
        eventId={VALUE_ADDED_SERVICES_EVENT}
        itemExtent={92}
        totalPages={vm.totalPages}
        dataList={vm.dataList}
        itemPaddingTop={20}
      />
    </ServiceGridSection>
  );
}
