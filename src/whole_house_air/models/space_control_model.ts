// Commands and replies of the whole-home control operations: the centralized control's command
// item and result list, and the smart-optimisation reply with its failed spaces.

import { getListValue, getStringValue, type JsonMap } from "../../library_widgets";
import { mapOrEmpty } from "../../platform/maps";
import { field, valueClass } from "../../platform/record_fields";
import { textOf } from "../../platform/text_form";
import { airReplyClass } from "./air_reply";

/** The service of each centralized control kind (1 temperature, 2 humidity, 3 fresh air). */
export const CONTROL_SERVICES: Readonly<Record<number, string>> = {
  1: "airConditionerControlService",
  2: "humidityControlService",
  3: "freshAirControlService",
};

/** The command switching every device of a kind off; an unknown kind has no service (null). */
export function buildSpaceOffCommand(familyId: string, kind: number) {
  return { spaceId: familyId, service: CONTROL_SERVICES[kind] ?? null, properties: { onOffStatus: "false" } };
}

/** A plain JSON copy of a list element; an element that JSON cannot encode makes the read fail. */
function plainObject(item: unknown): JsonMap {
  const text = JSON.stringify(item);
  const copy: unknown = text === undefined ? null : JSON.parse(text);
  return mapOrEmpty(copy);
}

export class ControlResultV2Model extends valueClass("ControlResultV2Model", {
  spaceId: field.text(),
  sn: field.text(),
  acceptCode: field.text(),
  acceptInfo: field.text(),
}) {}

export class SpaceControlV2Model {
  readonly controlResults: ControlResultV2Model[] = [];

  static fromJson(json: JsonMap): SpaceControlV2Model {
    const model = new SpaceControlV2Model();
    for (const item of getListValue(json, "controlResult", [])) {
      model.controlResults.push(ControlResultV2Model.fromJson(plainObject(item)));
    }
    return model;
  }

  toString(): string {
    return `SpaceControlV2Model{controlResults: ${textOf(this.controlResults)}}`;
  }
}

export class SpaceControlV2ServerModel extends airReplyClass({
  field: "spaceControlV2Model",
  key: "data",
  read: SpaceControlV2Model.fromJson,
  text: (model) => `SpaceControlV2ServerModel{spaceControlV2Model: ${textOf(model)}}`,
}) {}

export class SpaceFailedDetailModel {
  constructor(readonly spaceName = "") {}

  toString(): string {
    return `{spaceName: ${this.spaceName}}`;
  }
}

export class SpaceControlV1Model {
  readonly failedList: SpaceFailedDetailModel[] = [];

  constructor(
    readonly acceptCode = "",
    readonly acceptInfo = "",
  ) {}

  static fromJson(json: JsonMap): SpaceControlV1Model {
    const model = new SpaceControlV1Model(
      getStringValue(json, "acceptCode", ""),
      getStringValue(json, "acceptInfo", ""),
    );
    for (const item of getListValue(json, "failedDetails", [])) {
      model.failedList.push(new SpaceFailedDetailModel(getStringValue(plainObject(item), "spaceName", "")));
    }
    return model;
  }

  toString(): string {
    return `{acceptCode: ${this.acceptCode}, acceptInfo: ${this.acceptInfo}, failedList: ${textOf(this.failedList)}}`;
  }
}

export class SpaceControlV1ServerModel extends airReplyClass({
  field: "spaceControlV1Model",
  key: "data",
  read: SpaceControlV1Model.fromJson,
  text: (model) => `{spaceControlV1Model: ${textOf(model)}}`,
}) {}
