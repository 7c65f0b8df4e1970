// The water card's slice of the strip store: the regional TDS pair and the family's water
// services, the two replies they come from, the card's actions and its reducer.
import {
  getBoolValue,
  getIntValue,
  getListValue,
  getMapOrNull,
  getStringOrNull,
  getStringValue,
  isJsonMap,
  type JsonMap,
} from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { defineAction, defineActionGroup } from "../../platform/store";
import { ComparedValue } from "../../platform/value_equality";
import type { WholeHouseDeviceModel, WholeHouseState } from "../store/whole_house_state";

/**
 * The constant and the type below share one name, so WaterServiceState serves both as a value and
 * in type positions.
 */
export const WaterServiceState = enumeration("WaterServiceState", ["normal", "bad"]);
export type WaterServiceState = MemberOf<typeof WaterServiceState>;

export const WaterMainStatusState = enumeration("WaterMainStatusState", ["normal", "bad"]);
export type WaterMainStatusState = MemberOf<typeof WaterMainStatusState>;

/**
 * One service of the family's water reply. Its fields are writable because the reducer grades the
 * service after parsing, setting the state and sometimes replacing the value.
 */
export class WaterService extends ComparedValue {
  /**
   * Not read from the reply: it stays normal until the reducer grades the service.
   */
  state: WaterServiceState = WaterServiceState.normal;

  constructor(
    public title = "--",
    public value = "--",
    public unit = "",
    public type = 0,
  ) {
    super();
  }

  static fromJson(map: JsonMap): WaterService {
    return new WaterService(
      getStringValue(map, "title", "--"),
      getStringValue(map, "value", "--"),
      getStringValue(map, "unit", ""),
      getIntValue(map, "type", 0),
    );
  }

  /**
   * The state is left out. After grading, the value written for a type 1 service is the shown
   * word, not the code received.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, value: this.value, unit: this.unit, type: this.type };
  }

  /**
   * The state takes part, so two services with the same texts but different grades are unequal.
   */
  protected compared(): readonly unknown[] {
    return [this.title, this.value, this.unit, this.type, this.state];
  }

  override toString(): string {
    return `WaterService{title: ${this.title}, value: ${this.value}, unit: ${this.unit}, type: ${this.type}, state: ${this.state}}`;
  }
}

export class WaterDataModel extends ComparedValue {
  constructor(
    readonly waterService: WaterService[] = [],
    readonly regionalWater = true,
  ) {
    super();
  }

  /**
   * A missing regionalWater reads as true, which selects the regional layout. List entries that
   * are not maps are dropped, so one malformed service does not lose the others.
   */
  static fromJson(map: JsonMap): WaterDataModel {
    const regional = getBoolValue(map, "regionalWater", true);
    const list = getListValue(map, "waterService", []) as unknown[];
    const services = list.filter((v): v is JsonMap => isJsonMap(v)).map((m) => WaterService.fromJson(m));
    return new WaterDataModel(services, regional);
  }

  toJson(): Record<string, unknown> {
    return { regionalWater: this.regionalWater, waterService: this.waterService.map((s) => s.toJson()) };
  }

  protected compared(): readonly unknown[] {
    return [this.waterService, this.regionalWater];
  }

  override toString(): string {
    return `WaterDataModel{waterService: [${this.waterService.join(", ")}], regionalWater: ${this.regionalWater}}`;
  }
}

export class WaterStateServerModel {
  constructor(
    readonly data: WaterDataModel | null,
    readonly retCode: string,
    readonly retInfo: string,
  ) {}

  /**
   * Absent data stays null, which the middleware takes as nothing to show. An empty data map is
   * different: it gives a model with no services and regionalWater true.
   */
  static fromJson(map: JsonMap): WaterStateServerModel {
    const data = getMapOrNull(map, "data");
    return new WaterStateServerModel(
      data ? WaterDataModel.fromJson(data) : null,
      getStringValue(map, "retCode", ""),
      getStringValue(map, "retInfo", ""),
    );
  }

  toString(): string {
    return `WaterStateServerModel{data: ${this.data}, retCode: ${this.retCode}, retInfo: ${this.retInfo}}`;
  }
}

/**
 * The figures stay nullable here; the middleware chooses the "--" shown for a missing one.
 */
export class RegionalWaterServerModel {
  constructor(
    readonly data: { tdsAvg: string | null; purifiedTdsAvg: string | null } | null,
    readonly retCode: string,
    readonly retInfo: string,
  ) {}

  static fromJson(map: JsonMap): RegionalWaterServerModel {
    const data = getMapOrNull(map, "data");
    return new RegionalWaterServerModel(
      data
        ? { tdsAvg: getStringOrNull(data, "tdsAvg"), purifiedTdsAvg: getStringOrNull(data, "purifiedTdsAvg") }
        : null,
      getStringValue(map, "retCode", ""),
      getStringValue(map, "retInfo", ""),
    );
  }
}

/**
 * The starting values show the regional layout with "--" for both figures until a reply arrives.
 * The reducer writes into this object, so a held reference sees later changes.
 */
export class WaterState {
  inletTds = "--";
  outletTds = "--";
  regionalWater = true;
  waterService: WaterService[] = [];
}

/**
 * Compared by its four parts, so a newly built model equals the previous one when nothing shown
 * has changed.
 */
export class WaterMainStatusViewModel extends ComparedValue {
  constructor(
    readonly value: string,
    readonly unit: string,
    readonly title: string,
    readonly state: WaterMainStatusState,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.value, this.unit, this.title, this.state];
  }
}

export const WaterAction = defineActionGroup("WaterAction");

export const WaterStatusAction = defineAction(
  "WaterStatusAction",
  (waterDataModel: WaterDataModel) => ({ waterDataModel }),
  { base: WaterAction },
);
/**
 * Both arguments are strings, so swapping them would go unnoticed by the compiler: the first
 * becomes the inlet figure, the second the outlet figure.
 */
export const WaterRegionalAction = defineAction(
  "WaterRegionalAction",
  (tdsAvg: string, purifiedTdsAvg: string) => ({ tdsAvg, purifiedTdsAvg }),
  { base: WaterAction },
);
export const WaterDeviceMapUpdateAction = defineAction(
  "WaterDeviceMapUpdateAction",
  (deviceMap: Map<string, WholeHouseDeviceModel>) => ({ deviceMap }),
  { base: WaterAction },
);

/**
 * Used for type 1 services. A value that is not a key here, such as a word already spelled out, is
 * shown as received.
 */
const GRADE_WORDS: ReadonlyMap<string, string> = new Map([
  ["0", "优"],
  ["1", "良"],
  ["3", "一般"],
]);

/** The state from the value as received, then the shown value of a grade code. */
function classify(service: WaterService): void {
  // Kept apart because the last step may overwrite the value. For type 1 with "0", the state is
  // normal and the shown value becomes "优".
  const received = service.value;
  // Types 1 and 3 share one bad word, while type 4 is bad at either end of its range. Other types,
  // such as 2, match no branch and keep the state they already have.
  if (service.type === 1 || service.type === 3) {
    service.state = received === "一般" ? WaterServiceState.bad : WaterServiceState.normal;
  } else if (service.type === 4) {
    service.state = received === "较低" || received === "较高" ? WaterServiceState.bad : WaterServiceState.normal;
  }
  // Type 3 is not translated even though it is graded like type 1: its value "2" is shown as "2".
  if (service.type === 1) service.value = GRADE_WORDS.get(received) ?? received;
}

/** Changes the water slice in place. */
export function waterReducer(state: WholeHouseState, action: unknown): WholeHouseState {
  const water = state.waterState;
  if (WaterStatusAction.is(action)) {
    const model = action.waterDataModel;
    water.regionalWater = model.regionalWater;
    // Sorts the array of the model carried by the action, so the model changes too. Types 3, 1, 4
    // become 1, 3, 4, and services of equal type keep their order in the reply.
    model.waterService.sort((a, b) => a.type - b.type);
    for (const service of model.waterService) classify(service);
    // The slice takes over the model's array without copying it, so the list must not be changed
    // through the model afterwards.
    water.waterService = model.waterService;
  } else if (WaterRegionalAction.is(action)) {
    // Just the two figures change. The regionalWater flag belongs to the status reply, so a
    // regional answer that comes late does not switch the layout back.
    water.inletTds = action.tdsAvg;
    water.outletTds = action.purifiedTdsAvg;
  }
  // The same object comes back even after a change, so comparing the old and new state by
  // reference cannot detect one.
  return state;
}
