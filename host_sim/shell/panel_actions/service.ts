// Dev-panel actions of the service tab's stand-in cloud: a user without appliances, and back.
import { resetServiceCloud, serviceCloud } from "../../cloud/handlers/service";

export const area = "Service tab";

export const actions = [
  {
    label: "Service: no appliances",
    run: () => {
      serviceCloud.devices = [];
    },
  },
  { label: "Service: demo replies", run: () => resetServiceCloud() },
];
