// Dev-panel actions of the stand-in shop cloud: a slow or empty home configuration, and back.
import { ESHOP_PATHS, eshopCloud, resetEshopCloud } from "../../cloud/handlers/eshop";

export const area = "Shop";

export const actions = [
  { label: "Shop: home configuration after 2 s", run: () => eshopCloud.delayMs.set(ESHOP_PATHS.homeConfig, 2000) },
  { label: "Shop: home configuration without data", run: () => eshopCloud.data.set(ESHOP_PATHS.homeConfig, null) },
  { label: "Shop: demo replies", run: () => resetEshopCloud() },
];
