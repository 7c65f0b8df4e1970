// The water status and regional water quality replies, the status card's view models and the
// page's city.
import { getListValue, getValueOrNull, isJsonBool, isJsonMap, type JsonMap } from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, valueClass } from "../../platform/record_fields";
import { identityHash } from "../../platform/text_form";
import { byIdentity, ComparedValue } from "../../platform/value_equality";
import {
  DEFAULT_AREA_ID,
  DEFAULT_AREA_NAME,
  dataReplyClass,
  CityModel as WholeHouseCity,
} from "../../whole_house_common";

/**
 * The member names are also output, in the view model's toJson and the card's data-state
 * attribute, so renaming one changes both.
 */
export const ShowWaterState = enumeration("ShowWaterState", ["waterState", "regionalState", "waterRegionalState"]);
export type ShowWaterState = MemberOf<typeof ShowWaterState>;

export const UiState = enumeration("UiState", ["normal", "badState"]);
export type UiState = MemberOf<typeof UiState>;

/**
 * Each field may be null here, whereas WaterItemViewModel has non-null fields with defaults, so
 * turning a service into an item has to settle the nulls.
 */
export class WaterService extends valueClass("WaterService", {
  title: field.text(null),
  value: field.text(null),
  unit: field.text(null),
  type: field.int(null),
}) {
  constructor(
    title: string | null = null,
    value: string | null = null,
    unit: string | null = null,
    type: number | null = null,
  ) {
    super({ title, value, unit, type });
  }
}

export class WaterDataModel extends ComparedValue {
  constructor(
    readonly waterService: WaterService[] = [],
    readonly regionalWater: boolean | null = null,
  ) {
    super();
  }

  /**
   * Entries that aren't JSON maps are dropped and the rest keep their order: a list of map, 5, map
   * gives two services. Without a usable list the result has no services rather than failing.
   */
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
  protected compared(): readonly unknown[] {
    // fromJson builds a new array each time, so two replies with the same contents still give
    // unequal models.
    return [byIdentity(this.waterService), this.regionalWater];
  }
}

/**
 * The parser can be passed without its class because it names WaterDataModel directly and doesn't
 * use "this". The data of a reply may be absent, which the presenter checks before its callback.
 */
export const WaterStateModel = dataReplyClass(WaterDataModel.fromJson, "dataLast");
export type WaterStateModel = InstanceType<typeof WaterStateModel>;

export class RegionalWaterServerData extends valueClass("RegionalWaterServerData", {
  tdsAvg: field.text(null),
  purifiedTdsAvg: field.text(null),
}) {
  constructor(tdsAvg: string | null = null, purifiedTdsAvg: string | null = null) {
    super({ tdsAvg, purifiedTdsAvg });
  }
}

export const RegionalWaterModel = dataReplyClass((map) => RegionalWaterServerData.fromJson(map));
export type RegionalWaterModel = InstanceType<typeof RegionalWaterModel>;

/**
 * The defaults fit the card's unit rule: "--" hides the unit, and type 1000 is neither of the two
 * types that show one.
 */
export class WaterItemViewModel extends valueClass("WaterItemViewModel", {
  title: field.text(),
  value: field.text("--"),
  unit: field.text(),
  type: field.int(1000),
  state: field.any<UiState>(UiState.normal),
}) {
  /**
   * Narrows the type without creating a field; a real field declaration here could overwrite the
   * value that super() has just set.
   */
  declare state: UiState;

  constructor(title = "", value = "--", unit = "", type = 1000, state: UiState = UiState.normal) {
    super({ title, value, unit, type, state });
  }

  /** The state by its name. */
  override toJson(): Record<string, unknown> {
    // The name has to come after the spread, or the inherited entry for state would win.
    return { ...super.toJson(), state: this.state.name };
  }
}

/**
 * Without arguments this is regionalState with no items, so the card shows the city chip and
 * regional figures.
 */
export class WaterStateViewModel extends ComparedValue {
  constructor(
    readonly waterService: WaterItemViewModel[] = [],
    readonly state: ShowWaterState = ShowWaterState.regionalState,
  ) {
    super();
  }

  /** The very same item list: every new list from the reducer rebuilds the card. */
  protected compared(): readonly unknown[] {
    // A change made inside the existing array goes unnoticed here, so an update needs a new array.
    return [byIdentity(this.waterService), this.state];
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

  /**
   * Has to match equals: with identity as equality, the hash also comes from the object and not
   * from its area.
   */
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

/**
 * Builds the defaults on first use and returns the same objects from then on. Since the city and
 * the lists compare by identity, handing out a default twice counts as no change. The arrays
 * inside are shared by all callers and must not be modified.
 */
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
