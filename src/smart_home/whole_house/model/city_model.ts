// The area (city) whose outdoor data the whole-house entry shows.
import { getStringValue, type JsonMap } from "../../../library_widgets";

export class CityModel {
  constructor(
    readonly areaId = "",
    readonly areaName = "",
  ) {}

  /** Both keys are read only when they hold texts; anything else gives the empty text. */
  static fromJson(json: JsonMap): CityModel {
    return new CityModel(getStringValue(json, "areaId", ""), getStringValue(json, "areaName", ""));
  }

  toJson(): { areaId: string; areaName: string } {
    return { areaId: this.areaId, areaName: this.areaName };
  }
}
