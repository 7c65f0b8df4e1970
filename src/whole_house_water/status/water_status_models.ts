// The water status and regional water quality replies, the status card's view models and the
// page's city.
import {
  getIntOrNull,
  getListValue,
  getMapOrNull,
  getStringOrNull,
  getValueOrNull,
  isJsonBool,
  isJsonMap,
  type JsonMap,
} from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { hashAll, identityHash } from "../../platform/text_form";
import { DEFAULT_AREA_ID, DEFAULT_AREA_NAME, CityModel as WholeHouseCity } from "../../whole_house_common";

export const ShowWaterState = enumeration("ShowWaterState", ["waterState", "regionalState", "waterRegionalState"]);
export type ShowWaterState = MemberOf<typeof ShowWaterState>;

export const UiState = enumeration("UiState", ["normal", "badState"]);
export type UiState = MemberOf<typeof UiState>;

export class WaterService {
  constructor(
    readonly title: string | null = null,
    readonly value: string | null = null,
    readonly unit: string | null = null,
    readonly type: number | null = null,
  ) {}

  static fromJson(map: JsonMap): WaterService {
    return new WaterService(
      getStringOrNull(map, "title"),
      getStringOrNull(map, "value"),
      getStringOrNull(map, "unit"),
      getIntOrNull(map, "type"),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, value: this.value, unit: this.unit, type: this.type };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaterService &&
      other.title === this.title &&
      other.value === this.value &&
      other.unit === this.unit &&
      other.type === this.type
    );
  }

  hashCode(): number {
    return hashAll(this.title, this.value, this.unit, this.type);
  }
}

export class WaterDataModel {
  constructor(
    readonly waterService: WaterService[] = [],
    readonly regionalWater: boolean | null = null,
  ) {}

  static fromJson(map: JsonMap): WaterDataModel {
    const services = (getListValue(map, "waterService", []) as unknown[])
      .filter((v): v is JsonMap => isJsonMap(v))
      .map((m) => WaterService.fromJson(m));
    return new WaterDataModel(services, getValueOrNull(map, "regionalWater", isJsonBool));
  }

  toJson(): Record<string, unknown> {
    return { regionalWater: this.regionalWater, waterService: this.waterService.map((s) => s.toJson()) };
  }

  /** The very same service list, not equal contents. */
  equals(other: unknown): boolean {
    return (
      other instanceof WaterDataModel &&
      other.waterService === this.waterService &&
      other.regionalWater === this.regionalWater
    );
  }

  hashCode(): number {
    return hashAll(identityHash(this.waterService), this.regionalWater);
  }
}

export class WaterStateModel {
  constructor(
    readonly data: WaterDataModel | null,
    readonly retCode: string | null,
    readonly retInfo: string | null,
  ) {}

  static fromJson(map: JsonMap): WaterStateModel {
    const data = getMapOrNull(map, "data");
    return new WaterStateModel(
      data ? WaterDataModel.fromJson(data) : null,
      getStringOrNull(map, "retCode"),
      getStringOrNull(map, "retInfo"),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { retCode: this.retCode, retInfo: this.retInfo };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export class RegionalWaterServerData {
  constructor(
    readonly tdsAvg: string | null = null,
    readonly purifiedTdsAvg: string | null = null,
  ) {}

  static fromJson(map: JsonMap): RegionalWaterServerData {
    return new RegionalWaterServerData(getStringOrNull(map, "tdsAvg"), getStringOrNull(map, "purifiedTdsAvg"));
  }

  toJson(): Record<string, unknown> {
    return { tdsAvg: this.tdsAvg, purifiedTdsAvg: this.purifiedTdsAvg };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegionalWaterServerData &&
      other.tdsAvg === this.tdsAvg &&
      other.purifiedTdsAvg === this.purifiedTdsAvg
    );
  }

  hashCode(): number {
    return hashAll(this.tdsAvg, this.purifiedTdsAvg);
  }
}

export class RegionalWaterModel {
  constructor(
    readonly data: RegionalWaterServerData | null,
    readonly retCode: string | null,
    readonly retInfo: string | null,
  ) {}

  static fromJson(map: JsonMap): RegionalWaterModel {
    const data = getMapOrNull(map, "data");
    return new RegionalWaterModel(
      data ? RegionalWaterServerData.fromJson(data) : null,
      getStringOrNull(map, "retCode"),
      getStringOrNull(map, "retInfo"),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.data) out.data = this.data.toJson();
    out.retCode = this.retCode;
    out.retInfo = this.retInfo;
    return out;
  }
}

export class WaterItemViewModel {
  constructor(
    readonly title = "",
    readonly value = "--",
    readonly unit = "",
    readonly type = 1000,
    readonly state: UiState = UiState.normal,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WaterItemViewModel &&
      other.title === this.title &&
      other.value === this.value &&
      other.unit === this.unit &&
      other.type === this.type &&
      other.state === this.state
    );
  }

  hashCode(): number {
    return hashAll(this.title, this.value, this.unit, this.type, this.state);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, value: this.value, unit: this.unit, type: this.type, state: this.state.name };
  }
}

export class WaterStateViewModel {
  constructor(
    readonly waterService: WaterItemViewModel[] = [],
    readonly state: ShowWaterState = ShowWaterState.regionalState,
  ) {}

  /** The very same item list: every new list from the reducer rebuilds the card. */
  equals(other: unknown): boolean {
    return (
      other instanceof WaterStateViewModel && other.waterService === this.waterService && other.state === this.state
    );
  }

  hashCode(): number {
    return hashAll(identityHash(this.waterService), this.state);
  }

  toJson(): Record<string, unknown> {
    return { state: this.state.name, waterService: this.waterService.map((i) => i.toJson()) };
  }
}

/** The page's city has no value equality: it compares by identity, so a new city always reaches the card. */
export class CityModel extends WholeHouseCity {
  override equals(other: unknown): boolean {
    return other === this;
  }

  override hashCode(): number {
    return identityHash(this);
  }
}

export { DEFAULT_AREA_ID, DEFAULT_AREA_NAME };

let defaults: {
  city: CityModel;
  rgData: RegionalWaterServerData;
  dataModel: WaterDataModel;
  viewModel: WaterStateViewModel;
} | null = null;

function moduleDefaults() {
  defaults ??= {
    city: new CityModel(DEFAULT_AREA_ID, DEFAULT_AREA_NAME),
    rgData: new RegionalWaterServerData("--", "--"),
    dataModel: new WaterDataModel([], true),
    viewModel: new WaterStateViewModel(),
  };
  return defaults;
}

export const defaultCity = (): CityModel => moduleDefaults().city;
export const defaultRgData = (): RegionalWaterServerData => moduleDefaults().rgData;
export const waterDataModel = (): WaterDataModel => moduleDefaults().dataModel;
export const waterStateViewModel = (): WaterStateViewModel => moduleDefaults().viewModel;
