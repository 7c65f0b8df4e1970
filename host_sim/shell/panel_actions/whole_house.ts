// Dev-panel action: the whole-house air figures as a cloud that does not round its decimals sends them.
import { HOUSE_AIR } from "../../cloud/handlers/smart_home";
import { HOME_FAMILY_ID } from "../../demo/families";

export const area = "Whole house";

export const actions = [
  {
    label: "Whole house: TVOC unrounded (0.30000000000000004, from the next read)",
    run: () => {
      const figures = HOUSE_AIR[HOME_FAMILY_ID];
      if (figures) figures.tvocDensity = "0.30000000000000004";
    },
  },
];
