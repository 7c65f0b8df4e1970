// Reply models of the scene service and the scene gateway. Every field is read with the typed
// JSON readers: a missing or mistyped value gives the field's default (or null), never a throw.

import { ApiResponse } from "../../device_utils";
import { mapOrEmpty, ownValue, recordsOf } from "../../platform/maps";
import { fieldsText } from "../../platform/text_form";
import {
  getBoolValue,
  getIntOrNull,
  getIntValue,
  getListOrNull,
  getMapOrNull,
  getStringOrNull,
  getStringValue,
  type JsonMap,
} from "../utils/json_reader";

function envelope(json: JsonMap): { retCode: string; retInfo: string } {
  const base = ApiResponse.fromJson(json);
  return { retCode: base.retCode, retInfo: base.retInfo };
}

/** The trigger reply: data is the run's sequence id. */
export class SceneTriggerResponse extends ApiResponse {
  data: string;

  constructor(init: { retCode?: string; retInfo?: string; data?: string } = {}) {
    super(init);
    this.data = init.data ?? "";
  }

  static fromJson(json: unknown): SceneTriggerResponse {
    const map = mapOrEmpty(json);
    return new SceneTriggerResponse({ ...envelope(map), data: getStringValue(map, "data", "") });
  }

  override toString(): string {
    return fieldsText("SceneTriggerResponse", [
      ["retCode", this.retCode],
      ["retInfo", this.retInfo],
      ["data", this.data],
    ]);
  }
}

export class SceneOperateResultParamSettingValue {
  constructor(
    readonly value: string = "",
    readonly desc: string = "",
  ) {}

  static fromJson(json: unknown): SceneOperateResultParamSettingValue {
    const map = mapOrEmpty(json);
    return new SceneOperateResultParamSettingValue(getStringValue(map, "value", ""), getStringValue(map, "desc", ""));
  }

  toString(): string {
    return fieldsText("SceneOperateResultParamSettingValue", [
      ["value", this.value],
      ["desc", this.desc],
    ]);
  }
}

export class SceneOperateResultParamSetting {
  constructor(readonly value: SceneOperateResultParamSettingValue = new SceneOperateResultParamSettingValue()) {}

  /** The value is read only when the settings' "value" is a map. */
  static fromJson(json: unknown): SceneOperateResultParamSetting {
    const value = getMapOrNull(mapOrEmpty(json), "value");
    return new SceneOperateResultParamSetting(
      value ? SceneOperateResultParamSettingValue.fromJson(value) : new SceneOperateResultParamSettingValue(),
    );
  }

  toString(): string {
    return fieldsText("SceneOperateResultParamSetting", [["value", this.value]]);
  }
}

export class SceneOperateResultParam {
  constructor(
    readonly id: string = "",
    readonly applicationCode: string = "",
    readonly settings: SceneOperateResultParamSetting = new SceneOperateResultParamSetting(),
  ) {}

  static fromJson(json: unknown): SceneOperateResultParam {
    const map = mapOrEmpty(json);
    return new SceneOperateResultParam(
      getStringValue(map, "id", ""),
      getStringValue(map, "applicationCode", ""),
      SceneOperateResultParamSetting.fromJson(getMapOrNull(map, "settings")),
    );
  }

  toString(): string {
    return fieldsText("SceneOperateResultParam", [
      ["id", this.id],
      ["applicationCode", this.applicationCode],
      ["settings", this.settings],
    ]);
  }
}

export class SceneOperateResultInfo {
  constructor(readonly execResult: boolean = false) {}

  static fromJson(json: unknown): SceneOperateResultInfo {
    return new SceneOperateResultInfo(getBoolValue(mapOrEmpty(json), "execResult", false));
  }

  toString(): string {
    return fieldsText("SceneOperateResultInfo", [["execResult", this.execResult]]);
  }
}

export class SceneOperateResult {
  constructor(
    readonly code: string = "",
    readonly info: SceneOperateResultInfo[] = [],
    readonly param: SceneOperateResultParam = new SceneOperateResultParam(),
  ) {}

  static fromJson(json: unknown): SceneOperateResult {
    const map = mapOrEmpty(json);
    return new SceneOperateResult(
      getStringValue(map, "code", ""),
      recordsOf(ownValue(map, "info"), SceneOperateResultInfo.fromJson),
      SceneOperateResultParam.fromJson(getMapOrNull(map, "param")),
    );
  }

  toString(): string {
    return fieldsText("SceneOperateResult", [
      ["code", this.code],
      ["info", this.info],
      ["param", this.param],
    ]);
  }
}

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
export class SceneOperateData {
  constructor(
    readonly sceneName: string = "",
    readonly status: number = 0,
    readonly sceneId: string = "",
    readonly actionResultList: SceneOperateResult[] = [],
  ) {}

  static fromJson(json: unknown): SceneOperateData {
    const map = mapOrEmpty(json);
    return new SceneOperateData(
      getStringValue(map, "sceneName", ""),
      getIntValue(map, "status", 0),
      getStringValue(map, "sceneId", ""),
      recordsOf(ownValue(map, "actionResultList"), SceneOperateResult.fromJson),
    );
  }

  toString(): string {
    return fieldsText("SceneOperateData", [
      ["sceneName", this.sceneName],
      ["status", this.status],
      ["sceneId", this.sceneId],
      ["actionResultList", this.actionResultList],
    ]);
  }
}

/** The start-information reply. */
export class SceneOperateResponse extends ApiResponse {
  data: SceneOperateData;

  constructor(init: { retCode?: string; retInfo?: string; data?: SceneOperateData } = {}) {
    super(init);
    this.data = init.data ?? new SceneOperateData();
  }

  static fromJson(json: unknown): SceneOperateResponse {
    const map = mapOrEmpty(json);
    return new SceneOperateResponse({ ...envelope(map), data: SceneOperateData.fromJson(getMapOrNull(map, "data")) });
  }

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

export interface SceneModelInit {
  sourceId?: string | null;
  tagList?: unknown[] | null;
  sceneIds?: unknown[] | null;
  templateId?: string | null;
  type?: string | null;
  spaceType?: string | null;
  sceneName?: string | null;
  triggerType?: string | null;
  createTime?: number | null;
  updateTime?: number | null;
  icon?: string | null;
  storeIcon?: string | null;
  banner?: string | null;
  id?: string | null;
  userId?: string | null;
  familyId?: string | null;
  isOpen?: number | null;
  sceneLocation?: string | null;
  appSort?: number | null;
  listType?: string | null;
  colorFilter?: SceneColorFilter | null;
  status?: string | null;
  version?: string;
}

/** A scene or scene template. Every field but `version` is null when the reply lacks it. */
export class SceneModel {
  sourceId: string | null;
  tagList: unknown[] | null;
  sceneIds: unknown[] | null;
  templateId: string | null;
  type: string | null;
  spaceType: string | null;
  sceneName: string | null;
  triggerType: string | null;
  createTime: number | null;
  updateTime: number | null;
  icon: string | null;
  storeIcon: string | null;
  banner: string | null;
  id: string | null;
  userId: string | null;
  familyId: string | null;
  isOpen: number | null;
  sceneLocation: string | null;
  appSort: number | null;
  listType: string | null;
  colorFilter: SceneColorFilter | null;
  status: string | null;
  version: string;

  constructor(init: SceneModelInit = {}) {
    this.sourceId = init.sourceId ?? null;
    this.tagList = init.tagList ?? null;
    this.sceneIds = init.sceneIds ?? null;
    this.templateId = init.templateId ?? null;
    this.type = init.type ?? null;
    this.spaceType = init.spaceType ?? null;
    this.sceneName = init.sceneName ?? null;
    this.triggerType = init.triggerType ?? null;
    this.createTime = init.createTime ?? null;
    this.updateTime = init.updateTime ?? null;
    this.icon = init.icon ?? null;
    this.storeIcon = init.storeIcon ?? null;
    this.banner = init.banner ?? null;
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.familyId = init.familyId ?? null;
    this.isOpen = init.isOpen ?? null;
    this.sceneLocation = init.sceneLocation ?? null;
    this.appSort = init.appSort ?? null;
    this.listType = init.listType ?? null;
    this.colorFilter = init.colorFilter ?? null;
    this.status = init.status ?? null;
    this.version = init.version ?? "";
  }

  static fromJson(json: unknown): SceneModel {
    const map = mapOrEmpty(json);
    return new SceneModel({
      sourceId: getStringOrNull(map, "sourceId"),
      tagList: getListOrNull(map, "tagList"),
      sceneIds: getListOrNull(map, "sceneIds"),
      templateId: getStringOrNull(map, "templateId"),
      type: getStringOrNull(map, "type"),
      spaceType: getStringOrNull(map, "spaceType"),
      sceneName: getStringOrNull(map, "sceneName"),
      triggerType: getStringOrNull(map, "triggerType"),
      createTime: getIntOrNull(map, "createTime"),
      updateTime: getIntOrNull(map, "updateTime"),
      icon: getStringOrNull(map, "icon"),
      storeIcon: getStringOrNull(map, "storeIcon"),
      banner: getStringOrNull(map, "banner"),
      id: getStringOrNull(map, "id"),
      userId: getStringOrNull(map, "userId"),
      familyId: getStringOrNull(map, "familyId"),
      isOpen: getIntOrNull(map, "isOpen"),
      sceneLocation: getStringOrNull(map, "sceneLocation"),
      appSort: getIntOrNull(map, "appSort"),
      listType: getStringOrNull(map, "listType"),
      status: getStringOrNull(map, "status"),
      version: getStringValue(map, "version", ""),
    });
  }

  toString(): string {
    return fieldsText("SceneModel", [
      ["sourceId", this.sourceId],
      ["tagList", this.tagList],
      ["sceneIds", this.sceneIds],
      ["templateId", this.templateId],
      ["type", this.type],
      ["spaceType", this.spaceType],
      ["sceneName", this.sceneName],
      ["triggerType", this.triggerType],
      ["createTime", this.createTime],
      ["updateTime", this.updateTime],
      ["icon", this.icon],
      ["storeIcon", this.storeIcon],
      ["banner", this.banner],
      ["id", this.id],
      ["userId", this.userId],
      ["familyId", this.familyId],
      ["isOpen", this.isOpen],
      ["sceneLocation", this.sceneLocation],
      ["appSort", this.appSort],
      ["listType", this.listType],
      ["colorFilter", this.colorFilter],
      ["status", this.status],
      ["version", this.version],
    ]);
  }
}

export class SceneRecommend {
  constructor(
    readonly templateList: SceneModel[] = [],
    readonly sceneList: SceneModel[] = [],
  ) {}

  static fromJson(json: unknown): SceneRecommend {
    const map = mapOrEmpty(json);
    return new SceneRecommend(
      recordsOf(ownValue(map, "templateList"), SceneModel.fromJson),
      recordsOf(ownValue(map, "sceneList"), SceneModel.fromJson),
    );
  }

  toString(): string {
    return fieldsText("SceneRecommend", [
      ["templateList", this.templateList],
      ["sceneList", this.sceneList],
    ]);
  }
}

/** The reply of the three recommendation requests. */
export class SceneRecommendResponse extends ApiResponse {
  data: SceneRecommend;

  constructor(init: { retCode?: string; retInfo?: string; data?: SceneRecommend } = {}) {
    super(init);
    this.data = init.data ?? new SceneRecommend();
  }

  static fromJson(json: unknown): SceneRecommendResponse {
    const map = mapOrEmpty(json);
    return new SceneRecommendResponse({ ...envelope(map), data: SceneRecommend.fromJson(getMapOrNull(map, "data")) });
  }

  override toString(): string {
    return fieldsText("SceneRecommendResponse", [["data", this.data]]);
  }
}

export interface AirSceneModelInit {
  name?: string | null;
  uuid?: string | null;
  icon?: string | null;
  familyIcon?: string | null;
  runStatus?: string | null;
  linkUrl?: string | null;
  listType?: string | null;
  type?: string;
}

/** An air scene of the air-quality service. */
export class AirSceneModel {
  name: string | null;
  uuid: string | null;
  icon: string | null;
  familyIcon: string | null;
  runStatus: string | null;
  linkUrl: string | null;
  listType: string | null;
  type: string;

  constructor(init: AirSceneModelInit = {}) {
    this.name = init.name ?? null;
    this.uuid = init.uuid ?? null;
    this.icon = init.icon ?? null;
    this.familyIcon = init.familyIcon ?? null;
    this.runStatus = init.runStatus ?? null;
    this.linkUrl = init.linkUrl ?? null;
    this.listType = init.listType ?? null;
    this.type = init.type ?? "";
  }

  static fromJson(json: unknown): AirSceneModel {
    const map = mapOrEmpty(json);
    return new AirSceneModel({
      name: getStringOrNull(map, "name"),
      uuid: getStringOrNull(map, "uuid"),
      icon: getStringOrNull(map, "icon"),
      familyIcon: getStringOrNull(map, "familyIcon"),
      runStatus: getStringOrNull(map, "runStatus"),
      linkUrl: getStringOrNull(map, "linkUrl"),
      listType: getStringOrNull(map, "listType"),
      type: getStringValue(map, "type", ""),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      name: this.name,
      uuid: this.uuid,
      icon: this.icon,
      familyIcon: this.familyIcon,
      runStatus: this.runStatus,
      linkUrl: this.linkUrl,
      listType: this.listType,
      type: this.type,
    };
  }

  toString(): string {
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
export class AirSceneRecommendResponse extends ApiResponse {
  data: AirSceneModel[];

  constructor(init: { retCode?: string; retInfo?: string; data?: AirSceneModel[] } = {}) {
    super(init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown): AirSceneRecommendResponse {
    const map = mapOrEmpty(json);
    return new AirSceneRecommendResponse({
      ...envelope(map),
      data: recordsOf(ownValue(map, "data"), AirSceneModel.fromJson),
    });
  }

  override toString(): string {
    return fieldsText("AirSceneRecommendResponse", [["data", this.data]]);
  }
}
