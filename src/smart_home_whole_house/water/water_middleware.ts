// The water card's middleware: whether the strip shows the card, the family, the regional water
// quality of the city and the family's water status after each device list; the water devices
// that the card's tap reports.
import { unawaited } from "../../platform/errors";
import type { Action, Store } from "../../platform/store";
import { postWholeHouseCardRequest, REGIONAL_WATER_PATH, WATER_STATUS_PATH } from "../net/card_request";
import { SmallCardMiddleware } from "../store/small_card_middleware";
import {
  CardType,
  DeviceListUpdateAction,
  FamilyUpdateAction,
  LocationUpdateAction,
  type WholeHouseState,
} from "../store/whole_house_state";
import { logErrorTagged } from "../tools/whole_house_log";
import { isWaterDevice, WaterLimit } from "./water_limit";
import {
  RegionalWaterServerModel,
  WaterDeviceMapUpdateAction,
  WaterRegionalAction,
  WaterStateServerModel,
  WaterStatusAction,
} from "./water_state";
import { WaterWidget } from "./water_widget";

/**
 * The request carries just the family id and asks for the plain header set. It can reject, and the
 * caller does the catching.
 */
export function requestWaterStatus(familyId: string) {
  return postWholeHouseCardRequest({ path: WATER_STATUS_PATH, body: { familyId }, extended: false });
}

/**
 * The city's area id travels under the name countyCd.
 */
export function requestRegionalWater(areaId: string) {
  return postWholeHouseCardRequest({ path: REGIONAL_WATER_PATH, body: { countyCd: areaId }, extended: false });
}

/**
 * Turns strip actions into water requests and water actions. A family action merely stores the id,
 * and the status request goes out with the next device list, so the family has to arrive before
 * the list for the right id to be used. City changes load the regional pair independently of both.
 */
export class WaterMiddleware extends SmallCardMiddleware {
  /**
   * Empty means no family is known, and the status request is then skipped.
   */
  familyId = "";

  constructor() {
    super(CardType.water, WaterWidget);
  }

  protected onSupportedAction(store: Store<WholeHouseState>, action: Action): void {
    if (FamilyUpdateAction.is(action)) {
      // A family action without a model clears the id, so the former family is no longer asked
      // for.
      this.familyId = action.familyModel?.familyId ?? "";
    } else if (LocationUpdateAction.is(action)) {
      unawaited(this.loadRegionalWater(action.cityModel.areaId));
    } else if (DeviceListUpdateAction.is(action)) {
      // Filtering the entries keeps the keys and the order of the incoming map and leaves that map
      // itself unchanged.
      const water = new Map([...action.deviceMap].filter(([, device]) => isWaterDevice(device)));
      store.dispatch(WaterDeviceMapUpdateAction(water));
      WaterLimit.waterDeviceList = [...water.values()];
      unawaited(this.loadWaterStatus());
    }
  }

  // A failed request is logged; the card keeps its values.
  private async loadRegionalWater(areaId: string): Promise<void> {
    // Without an area there is nothing to ask for, and the pair on the card stays as it is.
    if (areaId === "") return;
    try {
      const reply = RegionalWaterServerModel.fromJson(await requestRegionalWater(areaId));
      const data = reply.data;
      // A reply without data, or without one of the figures, puts "--" in its place. This differs
      // from a failed request, which leaves the earlier figures standing.
      this.store?.dispatch(WaterRegionalAction(data?.tdsAvg ?? "--", data?.purifiedTdsAvg ?? "--"));
    } catch (error) {
      logErrorTagged(`getRegionalWater err: ${error}`);
    }
  }

  private async loadWaterStatus(): Promise<void> {
    if (this.familyId === "") return;
    try {
      const reply = WaterStateServerModel.fromJson(await requestWaterStatus(this.familyId));
      // A reply without data dispatches nothing, so the earlier services stay on the card.
      if (reply.data) this.store?.dispatch(WaterStatusAction(reply.data));
    } catch (error) {
      logErrorTagged(`getWaterStatus err: ${error}`);
    }
  }
}
