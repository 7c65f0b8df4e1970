// The value-added services grid: pages of four, one row each.
import { ValueAddedServicesViewModel } from "../store/service_view_models";
import { pagedDataList, ServiceGridSection } from "../widget_common/service_grid_section";

export const VALUE_ADDED_SERVICES_EVENT = "MB36782";

/**
 * Height and item extent are both 92, so a page has room for exactly one row.
 */
const LAYOUT = { testId: "value-added-services", gapBelow: 0, height: 92, itemExtent: 92, itemPaddingTop: 20 };

/**
 * The selector goes in as a function, so the section can apply it to the state itself; the page
 * size of four is set in the reducer.
 */
export function ValueAddedServicesWidget() {
  const layout = { ...LAYOUT, eventId: VALUE_ADDED_SERVICES_EVENT };
  return <ServiceGridSection layout={layout} select={ValueAddedServicesViewModel.valueAdded} listsOf={pagedDataList} />;
}
