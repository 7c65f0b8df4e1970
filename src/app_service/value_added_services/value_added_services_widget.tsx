// The value-added services grid: pages of four, one row each.
import { useStoreConnector } from "../../platform/store";
import { serviceStore } from "../store/service_store";
import { ValueAddedServicesViewModel } from "../store/service_view_models";
import { CustomPaginatedWidget } from "../widget_common/custom_paginated_widget";
import { ServicesHeaderWidget } from "../widget_common/services_header_widget";

export const VALUE_ADDED_SERVICES_EVENT = "MB36782";

export function ValueAddedServicesWidget() {
  const vm = useStoreConnector(serviceStore, ValueAddedServicesViewModel.valueAdded);
  if (!vm.isVisible) return null;
  return (
    <section data-testid="value-added-services">
      <ServicesHeaderWidget title={vm.title} netAvailable={vm.netAvailable} />
      <CustomPaginatedWidget
        height={92}
        eventId={VALUE_ADDED_SERVICES_EVENT}
        itemExtent={92}
        totalPages={vm.totalPages}
        dataList={vm.dataList}
        itemPaddingTop={20}
      />
    </section>
  );
}
