// The actions of the service tab's store; each `type` is its class name.
import { defineAction, defineActionGroup } from "../../platform/store";
import type { MyDevicesDataModel, SlideModel } from "../service/service_models";
import type { ExpansionStatus } from "./service_state";

/** The appliance section's actions. */
export const MyDevicesBaseAction = defineActionGroup("MyDevicesBaseAction");

/** A grid section's slides under the section's title. */
function slidesAction<T extends string>(type: T) {
  return defineAction(type, (slides: readonly SlideModel[], title: string) => ({ slides, title }), {
    fields: { slides: "list" },
  });
}

export const UpdateValueAddedServicesListAction = slidesAction("UpdateValueAddedServicesListAction");
export const UpdateSelfServiceInquiryListAction = slidesAction("UpdateSelfServiceInquiryListAction");
export const UpdateDeviceServicesListAction = slidesAction("UpdateDeviceServicesListAction");
export const UpdateDeviceListAction = defineAction(
  "UpdateDeviceListAction",
  (devices: readonly MyDevicesDataModel[]) => ({ devices }),
  { base: MyDevicesBaseAction, fields: { devices: "list" } },
);
export const UpdateExpansionStatusAction = defineAction(
  "UpdateExpansionStatusAction",
  (expansionStatus: ExpansionStatus) => ({ expansionStatus }),
  { base: MyDevicesBaseAction },
);
/** The appliance list's request failed (true), to be shown as a failure while there is no list. */
export const MyDevicesLoadFailedAction = defineAction("MyDevicesLoadFailedAction", (failed: boolean) => ({ failed }), {
  base: MyDevicesBaseAction,
});
/** Starts adding an appliance; `fromTitle` tells the title row's link from the empty card. */
export const AddDeviceAction = defineAction("AddDeviceAction", (fromTitle: boolean) => ({ fromTitle }), {
  base: MyDevicesBaseAction,
});
export const UpdateAppLoginStatusAction = defineAction("UpdateAppLoginStatusAction", (isLogin: boolean | null) => ({
  isLogin,
}));
export const UpdateImageRefreshCountAction = defineAction("UpdateImageRefreshCountAction");
export const UpdateNetworkAction = defineAction("UpdateNetworkAction", (netAvailable: boolean) => ({
  netAvailable,
}));
