// Fetches the family's water consumables and hands the reply model to the page.
import { isJsonMap } from "../../library_widgets";
import { queryWaterConsumables } from "../http/water_http";
import { logWaterDebug, logWaterError, WATER_PAGE_TAG } from "../utils/water_log";
import { WaterConsumableServerModel } from "./water_consumable_models";

export class WaterConsumablePresenter {
  /**
   * A failed request is logged and not thrown on, and the callback is then not called, so a caller
   * cannot take the resolved promise as a sign that a model arrived.
   */
  async requestWaterConsumableList(
    familyId: string,
    callback: (model: WaterConsumableServerModel) => void,
  ): Promise<void> {
    try {
      const reply = await queryWaterConsumables(familyId);
      logWaterDebug(`requestWaterConsumableList send:${familyId}, ret:${JSON.stringify(reply)}`, WATER_PAGE_TAG);
      // A reply that is not a map is read as an empty one, so the callback still runs.
      callback(WaterConsumableServerModel.fromJson(isJsonMap(reply) ? reply : {}));
    } catch (error) {
      logWaterError(`requestWaterConsumableList exception, err:${error}`, WATER_PAGE_TAG);
    }
  }
}
