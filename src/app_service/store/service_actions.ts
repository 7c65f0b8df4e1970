// The actions of the service tab's store; each `type` is its class name.
import { defineAction, defineActionGroup } from "../../platform/store";
import type { MyDevicesDataModel, SlideModel } from "../service/service_models";
import type { ExpansionStatus } from "./service_state";

/** The appliance section's actions. */
export const MyDevicesBaseAction = defineActionGroup("MyDevicesBaseAction");

export const UpdateValueAddedServicesListAction = defineAction(
  "UpdateValueAddedServicesListAction",
  (slides: readonly SlideModel[], title: string) => ({ slides, title }),
  { fields: { slides: "list" } },
);
export const UpdateSelfServiceInquiryListAction = defineAction(
  "UpdateSelfServiceInquiryListAction",
  (slides: readonly SlideModel[], title: string) => ({ slides, title }),
  { fields: { slides: "list" } },
);
export const UpdateDeviceServicesListAction = defineAction(
  "UpdateDeviceServicesListAction",
  (slides: readonly SlideModel[], title: string) => ({ slides, title }),
  { fields: { slides: "list" } },
);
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
