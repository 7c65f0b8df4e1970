// The heating page's context: its page state for the sections, their store connector, and the
// page trace that the first section's first frame ends.
import { createContext, useContext, useEffect } from "react";
import { finishTrace } from "../../log";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import type { WholeHouseHeatingState } from "../store/heating_store";
import type { WholeHouseHeatingPageState } from "./heating_page_state";

export const PageContext = createContext<WholeHouseHeatingPageState | null>(null);

export function usePage(): WholeHouseHeatingPageState {
  const page = useContext(PageContext);
  if (!page) throw new Error("no heating page");
  return page;
}

export function useHeating<T>(select: (s: WholeHouseHeatingState) => T, equals?: (a: T, b: T) => boolean): T {
  const page = usePage();
  return useStoreConnector(page.store, select, equals ? { equals } : undefined);
}

export const HEATING_PAGE_TRACE = "F_SceneHeatSystem";

/** The page trace ends after the first frame of the area card or of the system section. */
export function useFinishTraceAfterFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => unawaited(finishTrace(HEATING_PAGE_TRACE)));
    return () => cancelAnimationFrame(frame);
  }, []);
}
