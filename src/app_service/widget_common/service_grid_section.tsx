// The frame of a service grid section: the header over the paged grid and, for the first two
// sections, a gap below; nothing at all while the section is hidden. Each section differs only by
// its layout record and the lists it pages.
import { useStoreConnector } from "../../platform/store";
import type { AppServiceState } from "../store/service_state";
import { serviceStore } from "../store/service_store";
import { CustomPaginatedWidget, type CustomPaginatedWidgetProps } from "./custom_paginated_widget";
import { ServicesHeaderWidget } from "./services_header_widget";

/** What a section fixes: its test id, the gap below it and the grid's sizes and click event. */
export interface ServiceGridLayout {
  testId: string;
  gapBelow: number;
  height: number;
  eventId: string;
  itemExtent: number;
  itemPaddingTop: number;
}

/** What a section's view model gives: visibility, header and page count. */
export interface ServiceGridSectionState {
  isVisible: boolean;
  title: string;
  netAvailable: boolean;
  totalPages: number;
}

export type ServiceGridLists = Pick<
  CustomPaginatedWidgetProps,
  "dataList" | "firstLineList" | "secondLineList" | "otherList" | "isDeviceServices"
>;

export interface ServiceGridSectionProps<VM extends ServiceGridSectionState> {
  layout: ServiceGridLayout;
  /** The section's view model from the service store. */
  select: (state: AppServiceState) => VM;
  /** The lists the grid pages, from the view model. */
  listsOf: (vm: VM) => ServiceGridLists;
}

export function ServiceGridSection<VM extends ServiceGridSectionState>({
  layout,
  select,
  listsOf,
}: ServiceGridSectionProps<VM>) {
  const vm = useStoreConnector(serviceStore, select);
  if (!vm.isVisible) return null;
  const { testId, gapBelow, ...grid } = layout;
  return (
    <section data-testid={testId}>
      <ServicesHeaderWidget title={vm.title} netAvailable={vm.netAvailable} />
      <CustomPaginatedWidget {...grid} totalPages={vm.totalPages} {...listsOf(vm)} />
      {gapBelow > 0 && <div style={{ height: gapBelow }} />}
    </section>
  );
}

/** The lists of a grid that pages one list. */
export const pagedDataList = (vm: { dataList: ServiceGridLists["dataList"] }): ServiceGridLists => ({
  dataList: vm.dataList,
});
