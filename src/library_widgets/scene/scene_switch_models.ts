// Reply models of the scene switch and service-scene detail requests.
import { ApiResponse } from "../../device_utils";
import { mapOrEmpty } from "../../platform/maps";
import { field, recordClass } from "../../platform/record_fields";
import { getListOrNull, getMapValue, getStringValue, isJsonMap, type JsonMap } from "../utils/json_reader";
import { GeneralSceneModel } from "./general_scene_model";

/**
 * The three readers turn missing values into "", {} and [], so the models below can be built from
 * a partial reply without null checks.
 */
const text = (json: JsonMap, key: string) => getStringValue(json, key, "");
const map = (json: JsonMap, key: string): JsonMap => getMapValue(json, key, {});
/**
 * Entries that are not maps are dropped without notice, so the result can be shorter than the list
 * in the reply: a list of one map and one null gives one entry.
 */
const maps = (json: JsonMap, key: string): JsonMap[] => (getListOrNull(json, key) ?? []).filter(isJsonMap);

export class MutexSceneData extends recordClass({ id: field.text(), sceneName: field.text() }) {}

export class MutexSceneResponse extends ApiResponse {
  /**
   * Field initializers run after the base constructor, so the list has to be assigned once the
   * object exists, as fromJson does; anything set earlier would be replaced by [].
   */
  data: MutexSceneData[] = [];

  static override fromJson(json: JsonMap): MutexSceneResponse {
    // The base class parses the common part first, which is where the retCode tested by
    // changeSceneOpentype comes from; the list is then read from the same json.
    const response = new MutexSceneResponse(ApiResponse.fromJson(json));
    response.data = maps(json, "data").map((m) => MutexSceneData.fromJson(m));
    return response;
  }
}

const PROD_TYPE_FIELDS = {
  prodTypeName: field.text(),
  prodTypeCode: field.text(),
  goodsUrl: field.text(),
  appTypeIcon: field.text(),
};

export class ServiceSceneProdType extends recordClass(PROD_TYPE_FIELDS) {}

export class SceneEnableAdaptation {
  /** Absent when the reply has no "serviceSceneProdTypes". */
  constructor(readonly serviceSceneProdTypes: ServiceSceneProdType[] | null = null) {}

  static fromJson(value: unknown): SceneEnableAdaptation {
    const json = mapOrEmpty(value);
    // Tests the presence of the key, not its content, because getExclusiveData opens different
    // pages for null and []: {} gives null, while a present but empty list gives []. Two tests are
    // needed since the json can be a Map or a plain object, and hasOwn ignores inherited names.
    const present =
      json instanceof Map ? json.has("serviceSceneProdTypes") : Object.hasOwn(json, "serviceSceneProdTypes");
    return new SceneEnableAdaptation(
      present ? maps(json, "serviceSceneProdTypes").map((m) => ServiceSceneProdType.fromJson(m)) : null,
    );
  }
}

export class ServiceSceneConfig {
  constructor(
    readonly deviceUI = "",
    readonly deviceInfoList: GeneralSceneModel[] = [],
    readonly sceneEnableAdaptation = new SceneEnableAdaptation(),
  ) {}

  static fromJson(json: JsonMap): ServiceSceneConfig {
    // A missing "sceneEnableAdaptation" is read as {}, which leads to a null product list, just as
    // a present one without the key does.
    return new ServiceSceneConfig(
      text(json, "deviceUI"),
      maps(json, "deviceInfoList").map((m) => GeneralSceneModel.fromJson(m)),
      SceneEnableAdaptation.fromJson(map(json, "sceneEnableAdaptation")),
    );
  }
}

export class SceneDetailDataBase {
  constructor(
    readonly serviceSceneConfig = new ServiceSceneConfig(),
    readonly type = "",
  ) {}

  static fromJson(json: JsonMap): SceneDetailDataBase {
    // This type comes from the reply; getExclusiveData passes it on as the detailType of
    // exhibitionDetailUrl.
    return new SceneDetailDataBase(ServiceSceneConfig.fromJson(map(json, "serviceSceneConfig")), text(json, "type"));
  }
}

export class SceneDetailData {
  /**
   * Defaults at every level make new SceneDetailData() a complete empty tree: no devices, an empty
   * deviceUI and a null product list.
   */
  constructor(readonly base = new SceneDetailDataBase()) {}

  static fromJson(json: JsonMap): SceneDetailData {
    return new SceneDetailData(SceneDetailDataBase.fromJson(map(json, "base")));
  }
}

export class SceneDetailResponse extends ApiResponse {
  data = new SceneDetailData();

  static override fromJson(json: JsonMap): SceneDetailResponse {
    const response = new SceneDetailResponse(ApiResponse.fromJson(json));
    // A reply without "data" still yields that empty tree, so data.base.serviceSceneConfig can be
    // read without null checks whatever retCode says.
    response.data = SceneDetailData.fromJson(map(json, "data"));
    return response;
  }
}
