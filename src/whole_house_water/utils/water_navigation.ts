// Analytics and navigation of the water package; neither ever fails its caller.
import { traceEvent, traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { isNetAvailable } from "../../platform/connectivity";
import { logWaterDebug, logWaterError, WATER_PAGE_TAG, WATER_TAG } from "./water_log";
import { WaterToast } from "./water_toast";

export const NETWORK_UNAVAILABLE = "网络不可用";

/** Sends an analytics event: the call with variables whenever a map is given, even an empty one. */
export async function trackWaterGioEvent(eventId: string, variables?: Record<string, unknown> | null): Promise<void> {
  try {
    if (variables) await traceEventWithVariable(eventId, variables);
    else await traceEvent(eventId);
  } catch (error) {
    logWaterDebug(`gioTrack exception: ${error}`, WATER_PAGE_TAG);
  }
}

/** Opens the URL through the host after checking the network; offline it only shows the toast. */
export async function waterGoToPage(url: string): Promise<void> {
  try {
    if (!(await isNetAvailable())) {
      WaterToast.show(NETWORK_UNAVAILABLE);
      return;
    }
    logWaterDebug({ fn: "goToPage", url }, WATER_TAG);
    await goToPage(url);
  } catch (error) {
    logWaterError({ goToPage: error }, WATER_TAG);
  }
}
