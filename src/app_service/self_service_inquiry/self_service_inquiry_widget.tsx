// The self-service inquiry grid: pages of eight.
import { ValueAddedServicesViewModel } from "../store/service_view_models";
import { pagedDataList, ServiceGridSection } from "../widget_common/service_grid_section";

export const SELF_SERVICE_INQUIRY_EVENT = "MB39272";

/**
 * The height covers the grid page alone. With nine slides there are two pages, and the panel is
 * drawn 167 high: these 164 plus 3 once the page indicator shows.
 */
const LAYOUT = { testId: "self-service-inquiry", gapBelow: 24, height: 164, itemExtent: 72, itemPaddingTop: 10 };

export function SelfServiceInquiryWidget() {
  const layout = { ...LAYOUT, eventId: SELF_SERVICE_INQUIRY_EVENT };
  return (
    <ServiceGridSection
      layout={layout}
      select={ValueAddedServicesViewModel.selfServiceInquiry}
      listsOf={pagedDataList}
    />
  );
}
