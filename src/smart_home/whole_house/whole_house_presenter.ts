// Fetches what the whole-house entry shows: the city once, then the family's multifunctional
// query and consumables aggregation, dispatched into the store. Only successful replies for the
// family still shown change the store; a failed or refused request keeps what is shown.

import { unawaited } from "../../platform/errors";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { ConsumeResponseModel } from "../../smart_home_whole_house";
import { isShownFamily } from "../common/shown_family";
import { logDebug, logError, logInfo } from "../common/smart_home_log";
import { SmartHomeRestClient } from "../service/smart_home_rest_client";
import type { SmartHomeState } from "../store/smart_home_state";
import { loadCurrentCity } from "./current_city";
import type { CityModel } from "./model/city_model";
import { WholeHouseInfoModel } from "./model/whole_house_info_model";
import { WholeHouseInfoResponseModel } from "./model/whole_house_info_response_model";
import {
  UpdateConsumeInfoAction,
  UpdateWholeHouseInfoAction,
  UpdateWholeHouseVisibleAction,
} from "./store/whole_house_action";
import { buildWholeHouseInfoList } from "./whole_house_info_list";

const TAG = "smart_home";
const SUCCESS = "00000";
/** The number of "--" figures the entry shows without a family's figures. */
const NO_FIGURES = [0, 1, 2];

export const WHOLE_HOUSE_SERVICES = ["outdoorWeather", "outdoorWaterQuality", "houseAir", "houseWater"] as const;

export class WholeHousePresenter {
  /** The city of the first lookup, kept for the presenter's life. */
  city: CityModel | null = null;

  constructor(private readonly store: Store<SmartHomeState>) {}

  refresh(familyId: string): void {
    if (familyId === "") return;
    unawaited(this.refreshFamily(familyId));
  }

  private async refreshFamily(familyId: string): Promise<void> {
    const city = await this.getCity();
    unawaited(this.refreshConsumables(familyId));
    unawaited(this.refreshFigures(familyId, city.areaId));
  }

  private async refreshConsumables(familyId: string): Promise<void> {
    const model = await this.getWholeHouseConsumeInfo(familyId);
    if (model !== null && model.retCode === SUCCESS && isShownFamily(this.store.getState(), familyId, "whole-house")) {
      this.store.dispatch(UpdateConsumeInfoAction(model));
    }
  }

  private async refreshFigures(familyId: string, areaId: string): Promise<void> {
    const model = await this.getWholeHouseInfoResponseModel(familyId, areaId);
    if (model !== null && model.retCode === SUCCESS && isShownFamily(this.store.getState(), familyId, "whole-house")) {
      this.store.dispatch(UpdateWholeHouseInfoAction(buildWholeHouseInfoList(model.houseData)));
    }
  }

  async getCity(): Promise<CityModel> {
    if (this.city !== null) return this.city;
    const city = await loadCurrentCity();
    this.city = city;
    return city;
  }

  /**
   * Shows no family's figures: the "--" figures the entry starts with and no consumables warning,
   * until the next family's replies arrive.
   */
  showNoFamilyFigures(): void {
    logInfo("showNoFamilyFigures", TAG);
    this.store.dispatch(UpdateWholeHouseInfoAction(NO_FIGURES.map(() => new WholeHouseInfoModel("--"))));
    this.store.dispatch(UpdateConsumeInfoAction(new ConsumeResponseModel()));
  }

  clearHouseInfoData(): void {
    logInfo("clearHouseInfoData", TAG);
    this.store.dispatch(UpdateWholeHouseVisibleAction(false));
  }

  async getWholeHouseInfoResponseModel(familyId: string, areaId: string): Promise<WholeHouseInfoResponseModel | null> {
    const body = { areaId, countyCd: areaId, homeId: familyId, service: [...WHOLE_HOUSE_SERVICES] };
    try {
      const reply = WholeHouseInfoResponseModel.fromJson(await new SmartHomeRestClient().queryWholeHouseInfo(body));
      logDebug(`getWholeHouseInfoResponseModel : param: ${textOf(body)}, result: ${reply}`, TAG);
      return reply;
    } catch (error) {
      logError(`getWholeHouseInfoResponseModel err: ${textOf(error)}`, TAG);
      return null;
    }
  }

  async getWholeHouseConsumeInfo(familyId: string): Promise<ConsumeResponseModel | null> {
    try {
      const reply = ConsumeResponseModel.readFromMap(
        await new SmartHomeRestClient().getFamilyConsumables({ familyId }),
      );
      logDebug(`getWholeHouseConsumeInfo : ${textOf(reply)}`, TAG);
      return reply;
    } catch (error) {
      logError(`getWholeHouseConsumeInfo err: ${textOf(error)}`, TAG);
      return null;
    }
  }
}
