// Reply models of the scene service and the scene gateway. Every field is read with the typed
// JSON readers: a missing or mistyped value gives the field's default (or null), never a throw.

import { ApiResponse } from "../../device_utils";
import { mapOrEmpty, ownValue, recordsOf } from "../../platform/maps";
import {
  type FieldTable,
  type FieldValues,
  field,
  type RecordClass,
  recordClass,
  tableText,
} from "../../platform/record_fields";
import { fieldsText } from "../../platform/text_form";
import { getMapOrNull, getStringValue, type JsonMap } from "../utils/json_reader";

/**
 * A record class of the table (read leniently: a missing or mistyped value takes the default)
 * with the text form "Name{field: value, ...}". No value equality: the replies compare by identity.
 */
function textRecord<const S extends FieldTable>(name: string, table: S): RecordClass<S> {
  const base = recordClass(table) as unknown as new (init?: Partial<FieldValues<S>>) => object;
  class TextRecord extends base {
    override toString(): string {
      return tableText(name, this, table);
    }
  }
  return TextRecord as unknown as RecordClass<S>;
}

function envelope(json: JsonMap): { retCode: string; retInfo: string } {
  const base = ApiResponse.fromJson(json);
  return { retCode: base.retCode, retInfo: base.retInfo };
}

/** What a reply with data is made from: the envelope's texts and the data. */
type DataReplyInit<D> = { retCode?: string; retInfo?: string; data?: D };

/**
 * A reply class: the envelope and a `data` of its own, with the data's default and its reader
 * from the reply map; `fromJson` builds the subclass it is called on, which keeps its text form.
 */
function dataReply<D>(fallback: () => D, readData: (map: JsonMap) => D) {
  class DataReply extends ApiResponse {
    data: D;

    constructor(init: DataReplyInit<D> = {}) {
      super(init);
      this.data = init.data ?? fallback();
    }

    static override fromJson<T>(this: new (init: DataReplyInit<D>) => T, json: unknown): T {
      const map = mapOrEmpty(json);
      return new this({ ...envelope(map), data: readData(map) });
    }
  }
  return DataReply;
}

/** The trigger reply: data is the run's sequence id. */
export class SceneTriggerResponse extends dataReply(
  () => "",
  (map) => getStringValue(map, "data", ""),
) {
  override toString(): string {
    return fieldsText("SceneTriggerResponse", [
      ["retCode", this.retCode],
      ["retInfo", this.retInfo],
      ["data", this.data],
    ]);
  }
}

export class SceneOperateResultParamSettingValue extends textRecord("SceneOperateResultParamSettingValue", {
  value: field.text(),
  desc: field.text(),
}) {}

/** The value is read only when the settings' "value" is a map. */
export class SceneOperateResultParamSetting extends textRecord("SceneOperateResultParamSetting", {
  value: field.record(SceneOperateResultParamSettingValue),
}) {}

export class SceneOperateResultParam extends textRecord("SceneOperateResultParam", {
  id: field.text(),
  applicationCode: field.text(),
  settings: field.record(SceneOperateResultParamSetting),
}) {}

export class SceneOperateResultInfo extends textRecord("SceneOperateResultInfo", { execResult: field.bool() }) {}

const OPERATE_RESULT_FIELDS = {
  code: field.text(),
  info: field.records(SceneOperateResultInfo),
  param: field.record(SceneOperateResultParam),
};

export class SceneOperateResult extends textRecord("SceneOperateResult", OPERATE_RESULT_FIELDS) {}

/** One action's result as the manual run shows it; built from a `SceneOperateResult`, never from JSON. */
export class SceneOperateResultModel {
  readonly id: string;
  readonly code: string;
  readonly param: SceneOperateResultParam;
  readonly info: SceneOperateResultInfo[];

  constructor(result: SceneOperateResult) {
    this.id = result.param.id;
    this.code = result.code;
    this.param = result.param;
    this.info = result.info;
  }

  toString(): string {
    return fieldsText("SceneOperateResultModel", [
      ["id", this.id],
      ["code", this.code],
      ["param", this.param],
      ["info", this.info],
    ]);
  }
}

/** A run's start information. status: 0 failed, 1 succeeded, 2 still running, other partly succeeded. */
const OPERATE_DATA_FIELDS = {
  sceneName: field.text(),
  status: field.int(),
  sceneId: field.text(),
  actionResultList: field.records(SceneOperateResult),
};

export class SceneOperateData extends textRecord("SceneOperateData", OPERATE_DATA_FIELDS) {}

/** The start-information reply. */
export class SceneOperateResponse extends dataReply(
  () => new SceneOperateData(),
  (map) => SceneOperateData.fromJson(getMapOrNull(map, "data")),
) {
  override toString(): string {
    return fieldsText("SceneOperateResponse", [
      ["retCode", this.retCode],
      ["retInfo", this.retInfo],
      ["data", this.data],
    ]);
  }
}

/** The icon tint a scene screen computes for a scene's icon; never read from JSON. */
export interface SceneColorFilter {
  readonly hue: number;
  readonly saturation: number;
  readonly brightness: number;
}

const SCENE_FIELDS = {
  sourceId: field.text(null),
  tagList: field.list(null),
  sceneIds: field.list(null),
  templateId: field.text(null),
  type: field.text(null),
  spaceType: field.text(null),
  sceneName: field.text(null),
  triggerType: field.text(null),
  createTime: field.int(null),
  updateTime: field.int(null),
  icon: field.text(null),
  storeIcon: field.text(null),
  banner: field.text(null),
  id: field.text(null),
  userId: field.text(null),
  familyId: field.text(null),
  isOpen: field.int(null),
  sceneLocation: field.text(null),
  appSort: field.int(null),
  listType: field.text(null),
  // Computed by the scene screen from the icon, never read from a reply.
  colorFilter: field.custom<SceneColorFilter | null>({ initial: () => null, read: () => null }),
  status: field.text(null),
  version: field.text(),
};

export type SceneModelInit = Partial<FieldValues<typeof SCENE_FIELDS>>;

/** A scene or scene template. Every field but `version` is null when the reply lacks it. */
export class SceneModel extends textRecord("SceneModel", SCENE_FIELDS) {}

const RECOMMEND_FIELDS = {
  templateList: field.records(SceneModel),
  sceneList: field.records(SceneModel),
};

export class SceneRecommend extends textRecord("SceneRecommend", RECOMMEND_FIELDS) {}

/** The reply of the three recommendation requests. */
export class SceneRecommendResponse extends dataReply(
  () => new SceneRecommend(),
  (map) => SceneRecommend.fromJson(getMapOrNull(map, "data")),
) {
  override toString(): string {
    return fieldsText("SceneRecommendResponse", [["data", this.data]]);
  }
}

const AIR_SCENE_FIELDS = {
  name: field.text(null),
  uuid: field.text(null),
  icon: field.text(null),
  familyIcon: field.text(null),
  runStatus: field.text(null),
  linkUrl: field.text(null),
  listType: field.text(null),
  type: field.text(),
};

export type AirSceneModelInit = Partial<FieldValues<typeof AIR_SCENE_FIELDS>>;

/** An air scene of the air-quality service. */
export class AirSceneModel extends recordClass(AIR_SCENE_FIELDS) {
  // The text form puts the type after the family icon, unlike the written map.
  override toString(): string {
    return fieldsText("AirSceneModel", [
      ["name", this.name],
      ["uuid", this.uuid],
      ["icon", this.icon],
      ["familyIcon", this.familyIcon],
      ["type", this.type],
      ["runStatus", this.runStatus],
      ["linkUrl", this.linkUrl],
      ["listType", this.listType],
    ]);
  }
}

/** The air-scene reply. */
export class AirSceneRecommendResponse extends dataReply(
  (): AirSceneModel[] => [],
  (map) => recordsOf(ownValue(map, "data"), (entry) => AirSceneModel.fromJson(entry)),
) {
  override toString(): string {
    return fieldsText("AirSceneRecommendResponse", [["data", this.data]]);
  }
}
