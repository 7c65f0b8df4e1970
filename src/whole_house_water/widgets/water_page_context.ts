// The page state as the sections reach it.
import { createContext, useContext } from "react";
import type { WholeHouseWaterPageState } from "../page/whole_house_water_state";

export const WaterPageContext = createContext<WholeHouseWaterPageState | null>(null);

/**
 * Throws when no provider is above the caller (the context then gives its default null), so
 * sections need no null check.
 */
export function useWaterPage(): WholeHouseWaterPageState {
  const page = useContext(WaterPageContext);
  if (!page) throw new Error("a water section outside the water page");
  return page;
}
