// The water store and the sheet's route, as the cards inside the card sheet reach them.
import { createContext } from "react";
import type { RouteHandle } from "../../platform/overlay";
import type { Store } from "../../platform/store";
import type { WholeHouseWaterState } from "../store/water_state";

export const WaterSheetContext = createContext<{
  store: Store<WholeHouseWaterState>;
  route: RouteHandle<unknown>;
} | null>(null);
