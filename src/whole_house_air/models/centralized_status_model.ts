// The centralized control status reply: the settings last applied to each control kind.
import { getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { ownValue } from "../../platform/maps";
import { ApiResponseBaseModel } from "../common/server/server";

/** A value that is a map, else an empty map. */
const mapOrEmpty = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

export class AttrProperties {
  constructor(
    readonly onOffStatus = "",
    readonly operationMode = "",
    readonly windSpeed = "",
    readonly targetTemperature = "",
    readonly targetHumidity = "",
  ) {}

  static fromJson(json: JsonMap): AttrProperties {
    return new AttrProperties(
      getStringValue(json, "onOffStatus", ""),
      getStringValue(json, "operationMode", ""),
      getStringValue(json, "windSpeed", ""),
      getStringValue(json, "targetTemperature", ""),
      getStringValue(json, "targetHumidity", ""),
    );
  }

  /** The property text of an attribute name; empty for a name it does not have. */
  valueOf(keyAttr: string): string {
    switch (keyAttr) {
      case "onOffStatus":
        return this.onOffStatus;
      case "operationMode":
        return this.operationMode;
      case "windSpeed":
        return this.windSpeed;
      case "targetTemperature":
        return this.targetTemperature;
      case "targetHumidity":
        return this.targetHumidity;
      default:
        return "";
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttrProperties &&
      other.constructor === this.constructor &&
      other.onOffStatus === this.onOffStatus &&
      other.operationMode === this.operationMode &&
      other.windSpeed === this.windSpeed &&
      other.targetTemperature === this.targetTemperature &&
      other.targetHumidity === this.targetHumidity
    );
  }

  toString(): string {
    return `AttrProperties{onOffStatus: ${this.onOffStatus}, operationMode: ${this.operationMode}, windSpeed: ${this.windSpeed}, targetTemperature: ${this.targetTemperature}, targetHumidity: ${this.targetHumidity}}`;
  }
}

export class ControlService {
  constructor(readonly properties: AttrProperties | null = null) {}

  static fromJson(json: JsonMap): ControlService {
    const properties = ownValue(json, "properties");
    if (properties === undefined || properties === null) return new ControlService(null);
    return new ControlService(AttrProperties.fromJson(mapOrEmpty(properties)));
  }

  toString(): string {
    return `ControlService{properties: ${this.properties}}`;
  }
}

export class CentralizedStatusModel {
  constructor(
    readonly airConditionerControlService = new ControlService(),
    readonly humidityControlService = new ControlService(),
    readonly freshAirControlService = new ControlService(),
  ) {}

  static fromJson(json: JsonMap): CentralizedStatusModel {
    const service = (key: string) => ControlService.fromJson(mapOrEmpty(ownValue(json, key)));
    return new CentralizedStatusModel(
      service("airConditionerControlService"),
      service("humidityControlService"),
      service("freshAirControlService"),
    );
  }

  /** The service of a kind (1, 2, 3), or null for another type. */
  serviceOfType(type: number): ControlService | null {
    if (type === 1) return this.airConditionerControlService;
    if (type === 2) return this.humidityControlService;
    if (type === 3) return this.freshAirControlService;
    return null;
  }

  toString(): string {
    return `CentralizedStatusModel{airConditionerControlService: ${this.airConditionerControlService}, humidityControlService: ${this.humidityControlService}, freshAirControlService: ${this.freshAirControlService}}`;
  }
}

export class CentralizedStatusServerModel extends ApiResponseBaseModel {
  readonly data: CentralizedStatusModel | null;

  constructor(json: JsonMap = {}) {
    super(json);
    const data = ownValue(json, "data");
    this.data = data === undefined || data === null ? null : CentralizedStatusModel.fromJson(mapOrEmpty(data));
  }

  static override fromJson(json: JsonMap): CentralizedStatusServerModel {
    return new CentralizedStatusServerModel(json);
  }

  toString(): string {
    return `CentralizedStatusServerModel{CentralizedStatusModel: ${this.data}}`;
  }
}
