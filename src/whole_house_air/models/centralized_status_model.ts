// The centralized control status reply: the settings last applied to each control kind.
import type { JsonMap } from "../../library_widgets";
import { mapOrEmpty, ownValue } from "../../platform/maps";
import { field, valueClass } from "../../platform/record_fields";
import { airReplyClass } from "./air_reply";
import { nestedRecord } from "./nested_record";

const ATTR_PROPERTIES_FIELDS = {
  onOffStatus: field.text(),
  operationMode: field.text(),
  windSpeed: field.text(),
  targetTemperature: field.text(),
  targetHumidity: field.text(),
};

export class AttrProperties extends valueClass("AttrProperties", ATTR_PROPERTIES_FIELDS) {
  constructor(onOffStatus = "", operationMode = "", windSpeed = "", targetTemperature = "", targetHumidity = "") {
    super({ onOffStatus, operationMode, windSpeed, targetTemperature, targetHumidity });
  }

  /** The property text of an attribute name; empty for a name it does not have. */
  valueOf(keyAttr: string): string {
    return Object.hasOwn(ATTR_PROPERTIES_FIELDS, keyAttr) ? this[keyAttr as keyof typeof ATTR_PROPERTIES_FIELDS] : "";
  }
}

export class ControlService {
  constructor(readonly properties: AttrProperties | null = null) {}

  static fromJson(json: JsonMap): ControlService {
    return new ControlService(nestedRecord(json, "properties", (map) => AttrProperties.fromJson(map)));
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

export class CentralizedStatusServerModel extends airReplyClass({
  field: "data",
  key: "data",
  read: CentralizedStatusModel.fromJson,
  text: (model) => `CentralizedStatusServerModel{CentralizedStatusModel: ${model}}`,
}) {}
