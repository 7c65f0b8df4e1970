// Reply models of the recommend page (recommended templates, classes, carousel, articles) and of
// the template scene detail, with the short forms its panels and the device sheet show.
import { isJsonMap, ServiceSceneProdType } from "../../../library_widgets";
import { field, recordClass } from "../../../platform/record_fields";
import { type FieldSpec, objectEntries, readFields, textAt, valueAt } from "./field_reader";
import { SceneReply, TEMPLATE_TEXT_KEYS } from "./scene_list_models";

/**
 * These builders suit fields whose name equals their JSON key; a field that needs another key or
 * default has to be written out as a full row.
 */
const texts = (...names: string[]): FieldSpec[] => names.map((n) => [n, n, "text", ""] as const);
const ints = (...names: string[]): FieldSpec[] => names.map((n) => [n, n, "int", 0] as const);
const bools = (...names: string[]): FieldSpec[] => names.map((n) => [n, n, "bool", false] as const);

/** Writes the fields of the table back under their keys. */
function writeFields(model: object, specs: readonly FieldSpec[]): Record<string, unknown> {
  const record = model as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // The rows come in table order, so that order is also the key order of the written JSON. Inside
  // the loop "field" is the row's field name and hides the imported field builder.
  for (const [field, key] of specs) out[key] = record[field];
  return out;
}

/**
 * "enabled" is a text in this table, while ExclusiveModel and the template detail read the same
 * key as an integer. TEMPLATE_TEXT_KEYS is spread while the module loads, so scene_list_models
 * must be evaluated first; an import from there back to this module could break that order.
 */
const RECOMMEND_SCENE_FIELDS: readonly FieldSpec[] = [
  ...bools("auto", "canAppTrigger", "isView"),
  ...ints(
    "updateTime",
    "appSceneSort",
    "isOpen",
    "createTime",
    "sceneType",
    "isPin",
    "isAccessApp",
    "inoutSide",
    "startupCount",
    "praiseCount",
  ),
  ["enabled", "enabled", "text", ""],
  ...texts(...TEMPLATE_TEXT_KEYS, "spaceType"),
];

/** One recommended template of the hot list. */
export class RecommendSceneModel {
  /**
   * Lets the table fields that have no declaration below be read by name; they come out as
   * unknown, so the caller has to narrow them.
   */
  [field: string]: unknown;
  /**
   * "declare" gives the type only and emits no field: the value is put there by Object.assign in
   * the constructor, so a declared name and type must match its row in the table.
   */
  declare id: string;
  declare templateId: string;
  declare enabled: string;
  declare sceneName: string;

  constructor(json: unknown = {}) {
    Object.assign(this, readFields(json, RECOMMEND_SCENE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, RECOMMEND_SCENE_FIELDS);
  }
}

export class RecommendSceneListServerModel extends SceneReply {
  readonly data: RecommendSceneModel[];

  constructor(json: unknown) {
    super(json);
    // A missing or non-list "data" gives an empty list, just as an empty one does, so success has
    // to be judged by retCode and not by the length.
    this.data = objectEntries(json, "data").map((entry) => new RecommendSceneModel(entry));
  }
}

/**
 * Only "classify" changes how a tile is read; "recommend" and "exclusive" take the same path.
 */
export type ExclusiveSource = "classify" | "recommend" | "exclusive";

/** One template tile of the recommend page's panels. */
export class ExclusiveModel {
  readonly sceneName: string;
  readonly sceneDesc: string;
  readonly sceneRecommendUrl: string;
  readonly banner: string;
  readonly templateId: string;
  readonly isView: boolean;
  readonly enabled: number;
  readonly type: string;
  readonly spaceType: string;
  readonly triggerType: string;
  /** Absent when the key is missing or holds the empty text. */
  readonly isPin: number | null;
  readonly version: string;

  constructor(json: unknown, source: ExclusiveSource) {
    const f = readFields(json, [
      ...texts("sceneName", "sceneDesc", "sceneRecommendUrl", "banner", "type", "spaceType", "triggerType", "version"),
      ["isView", "isView", "bool", false],
      ["enabled", "enabled", "int", 0],
      ["isPin", "isPin", "int", 0],
    ]);
    this.sceneName = f.sceneName as string;
    this.sceneDesc = f.sceneDesc as string;
    this.sceneRecommendUrl = f.sceneRecommendUrl as string;
    this.banner = f.banner as string;
    // The two kinds of entry hold the template id under different keys. For { id: "x", templateId:
    // "t1" } a "classify" tile gets "t1" and the other sources get "x".
    this.templateId = textAt(json, source === "classify" ? "templateId" : "id");
    this.isView = f.isView as boolean;
    this.enabled = f.enabled as number;
    this.type = f.type as string;
    this.spaceType = f.spaceType as string;
    this.triggerType = f.triggerType as string;
    // The raw value is looked at again because f.isPin is 0 both for a missing key and for a real
    // 0, and the tile has to keep those apart.
    const pin = valueAt(json, "isPin");
    this.isPin = pin === undefined || pin === null || pin === "" ? null : (f.isPin as number);
    this.version = f.version as string;
  }

  /** A hot-list tile: the template id stands in for an empty id. */
  static fromRecommend(model: RecommendSceneModel): ExclusiveModel {
    // toJson builds a new object, so setting its id leaves the model as it was. The tile sees only
    // keys in RECOMMEND_SCENE_FIELDS; one removed from there would reach the tile as its default.
    // The model has already filled a missing isPin with 0, so such a tile gets 0 here and not
    // null.
    const json = model.toJson();
    // Needed because a "recommend" tile reads id alone: with id "" and templateId "t2" the tile
    // gets "t2", and a non-empty id is kept.
    if (json.id === "") json.id = model.templateId;
    return new ExclusiveModel(json, "recommend");
  }
}

export class ClassifyModel {
  readonly id: string;
  readonly sceneClassifyName: string;
  readonly sceneList: ExclusiveModel[];

  constructor(json: unknown) {
    this.id = textAt(json, "id");
    this.sceneClassifyName = textAt(json, "sceneClassifyName");
    // Entries that are no maps are left out before the tiles are built, so a tile's index can
    // differ from its place in the reply.
    this.sceneList = objectEntries(json, "sceneList").map((entry) => new ExclusiveModel(entry, "classify"));
  }
}

export class ClassifyCloseModel {
  readonly id: string;
  readonly sceneClassifyName: string;
  readonly sceneClassifyImg: string;
  readonly sort: number;
  readonly display: number;

  constructor(json: unknown) {
    const f = readFields(json, [...texts("id", "sceneClassifyName", "sceneClassifyImg"), ...ints("sort", "display")]);
    this.id = f.id as string;
    this.sceneClassifyName = f.sceneClassifyName as string;
    this.sceneClassifyImg = f.sceneClassifyImg as string;
    this.sort = f.sort as number;
    this.display = f.display as number;
  }
}

const DATA_ATTRIBUTION_FIELDS = texts("microValue", "industryValue", "microCode", "industryCode");

export class DataAttributionList {
  [field: string]: unknown;

  constructor(json: unknown = {}) {
    // Object.assign sets one property for every row of the table, so after construction no table
    // field is undefined: a missing key shows as an empty text.
    Object.assign(this, readFields(json, DATA_ATTRIBUTION_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DATA_ATTRIBUTION_FIELDS);
  }
}

/**
 * The slide's id and orders are integers and must arrive as JSON numbers: an id of "3" is read as
 * 0, and toJson then writes 0.
 */
const SLIDE_FIELDS: readonly FieldSpec[] = [
  ...texts("comeFrom", "containerType", "dataAttributionCode", "dataAttributionValue", "detailsUrl", "endTime"),
  ["id", "id", "int", 0],
  ...texts(
    "industryAttribution",
    "logicId",
    "logicRuleNumber",
    "logicRuleType",
    "microAttributionCode",
    "microAttributionValue",
  ),
  ["orders", "orders", "int", 0],
  ...texts("pictureUrl", "shareUrl", "startTime", "subtitle", "title", "contentType", "videoUploadType", "videoUrl"),
];

/** One slide of the carousel. */
export class SlideList {
  declare id: number;
  declare pictureUrl: string;
  declare title: string;
  declare detailsUrl: string;
  readonly dataAttributionList: DataAttributionList[];

  constructor(json: unknown = {}) {
    Object.assign(this, readFields(json, SLIDE_FIELDS));
    // The nested list is kept out of SLIDE_FIELDS because a "list" row would only copy the raw
    // entries, while here each map becomes a model with its own toJson.
    this.dataAttributionList = objectEntries(json, "dataAttributionList").map((e) => new DataAttributionList(e));
  }

  toJson(): Record<string, unknown> {
    // The table fields and the nested list are written separately; a nested list added to the
    // class must be added here too, or it is lost when the slide is written.
    return { ...writeFields(this, SLIDE_FIELDS), dataAttributionList: this.dataAttributionList.map((d) => d.toJson()) };
  }
}

const BANNER_FIELDS: readonly FieldSpec[] = [
  ["describe", "describe", "text", ""],
  ["id", "id", "int", 0],
  ["slideTime", "slideTime", "text", ""],
  ["title", "title", "text", ""],
];

/** The carousel: its slides and their timing text. */
export class BannerModel {
  declare describe: string;
  declare id: number;
  declare slideTime: string;
  declare title: string;
  readonly slideList: SlideList[];

  constructor(json: unknown = {}) {
    Object.assign(this, readFields(json, BANNER_FIELDS));
    this.slideList = objectEntries(json, "slideList").map((entry) => new SlideList(entry));
  }

  toJson(): Record<string, unknown> {
    // Writing goes down level by level: the carousel calls toJson on its slides, and they call it
    // on their attributions. The result is made of new objects and arrays, so changing it leaves
    // the models alone.
    return { ...writeFields(this, BANNER_FIELDS), slideList: this.slideList.map((s) => s.toJson()) };
  }
}

const ARTICLE_CONTENT_FIELDS: readonly FieldSpec[] = [
  ...ints("id", "releaseType", "enableStatus", "type", "sortCode", "delSign"),
  ...texts(
    "title",
    "subtitle",
    "onlineStatus",
    "picUrl",
    "detailType",
    "detailContent",
    "beginTime",
    "endTime",
    "createTime",
    "updateTime",
    "creater",
    "operator",
    "planCode",
    "sku",
    "logicId",
    "logicRuleType",
    "logicRuleNumber",
  ),
];

export class ArticleContent {
  [field: string]: unknown;

  constructor(json: unknown = {}) {
    Object.assign(this, readFields(json, ARTICLE_CONTENT_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ARTICLE_CONTENT_FIELDS);
  }
}

/** The short form of an article that the articles panel shows. */
export class ArticleList {
  readonly title: string;
  readonly picUrl: string;
  readonly subtitle: string;
  readonly id: number;
  readonly detailContent: string;

  constructor(json: unknown) {
    // The five keys have the same kinds in ARTICLE_CONTENT_FIELDS, so the output of
    // ArticleContent.toJson() can be passed in as well as a raw entry.
    const f = readFields(json, [...texts("title", "picUrl", "subtitle", "detailContent"), ["id", "id", "int", 0]]);
    this.title = f.title as string;
    this.picUrl = f.picUrl as string;
    this.subtitle = f.subtitle as string;
    this.id = f.id as number;
    this.detailContent = f.detailContent as string;
  }
}

/** The resource slot of the articles reply; only its content list is kept. */
export class ReslocalListBean {
  readonly contentList: ArticleContent[];

  constructor(json: unknown) {
    this.contentList = objectEntries(json, "contentList").map((entry) => new ArticleContent(entry));
  }
}

export class ArticleListData {
  readonly reslocalListBean: ReslocalListBean;

  constructor(json: unknown) {
    // A missing slot is passed on as undefined and still gives a bean with an empty contentList,
    // so data.reslocalListBean.contentList can be read without null checks.
    this.reslocalListBean = new ReslocalListBean(valueAt(json, "reslocalListBean"));
  }
}

export class ArticleListServerModel extends SceneReply {
  readonly data: ArticleListData;

  constructor(json: unknown) {
    super(json);
    this.data = new ArticleListData(valueAt(json, "data"));
  }
}

const DEVICE_INFO_FIELDS: readonly FieldSpec[] = [
  ...texts(
    "deviceId",
    "deviceName",
    "roomId",
    "roomName",
    "floorId",
    "floorName",
    "floorOrderId",
    "ifNeedAuth",
    "prodTypeCode",
    "appTypeCode",
    "appTypeIcon",
  ),
  ["required", "required", "int", 0],
];

/** One device of a template's service configuration. */
export class DeviceInfoList {
  [field: string]: unknown;
  declare deviceId: string;

  constructor(json: unknown = {}) {
    // The fields are plain own properties named after the table, so toJson writes whatever they
    // hold at that moment, including changes made after construction.
    Object.assign(this, readFields(json, DEVICE_INFO_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DEVICE_INFO_FIELDS);
  }
}

/**
 * Keeps "no list" (null) apart from "a list without usable entries" (empty). SceneEnableAdaptation
 * passes the null on, while SceneRelationDevice turns it into an empty list, so a caller must
 * check for null in the first and not in the second.
 */
function prodTypesOrNull(json: unknown): ServiceSceneProdType[] | null {
  const list = valueAt(json, "serviceSceneProdTypes");
  return Array.isArray(list) ? list.filter(isJsonMap).map((e) => ServiceSceneProdType.fromJson(e)) : null;
}

export class SceneEnableAdaptation {
  readonly sceneAdaptation: string;
  /** Absent unless the reply holds a list under the key. */
  readonly serviceSceneProdTypes: ServiceSceneProdType[] | null;

  constructor(json: unknown) {
    this.sceneAdaptation = textAt(json, "sceneAdaptation");
    this.serviceSceneProdTypes = prodTypesOrNull(json);
  }
}

export class ServiceSceneModel extends recordClass({ modelCode: field.text(), productCode: field.text() }) {}

/**
 * Its product types look like those of SceneEnableAdaptation but are never null, so absence cannot
 * be told from an empty list here.
 */
export class SceneRelationDevice {
  readonly sceneAdaptation: string;
  readonly serviceSceneModels: ServiceSceneModel[];
  readonly serviceSceneProdTypes: ServiceSceneProdType[];

  constructor(json: unknown) {
    this.sceneAdaptation = textAt(json, "sceneAdaptation");
    this.serviceSceneModels = objectEntries(json, "serviceSceneModels").map((e) => ServiceSceneModel.fromJson(e));
    this.serviceSceneProdTypes = prodTypesOrNull(json) ?? [];
  }
}

export class ServiceSceneConfig {
  readonly baseAddress: string;
  readonly haveParam: string;
  readonly deviceUI: string;
  readonly sceneEnableAdaptation: SceneEnableAdaptation;
  readonly sceneRelationDevice: SceneRelationDevice;
  readonly deviceInfoList: DeviceInfoList[];

  constructor(json: unknown) {
    this.baseAddress = textAt(json, "baseAddress");
    this.haveParam = textAt(json, "haveParam");
    this.deviceUI = textAt(json, "deviceUI");
    // Both sections are built even when their key is missing, so sceneEnableAdaptation and
    // sceneRelationDevice are present in every configuration, with defaults inside.
    this.sceneEnableAdaptation = new SceneEnableAdaptation(valueAt(json, "sceneEnableAdaptation"));
    this.sceneRelationDevice = new SceneRelationDevice(valueAt(json, "sceneRelationDevice"));
    this.deviceInfoList = objectEntries(json, "deviceInfoList").map((e) => new DeviceInfoList(e));
  }
}

/**
 * Must stay above TaskInfo, which passes this class as a value while the module loads; a class
 * cannot be used before its declaration has run.
 */
export class TaskInfoCron extends recordClass({ week: field.text(), cronExp: field.text() }) {}

/** A timed task of the template; a missing cron reads as an empty one. */
export class TaskInfo extends recordClass({
  activeEndTime: field.text(),
  activeBeginTime: field.text(),
  type: field.int(),
  status: field.bool(),
  cron: field.record(TaskInfoCron),
}) {}

/** An id and a name: a voice phrase of the template. */
export class Corpus extends recordClass({ id: field.text(), name: field.text() }) {}

/** A tag of the template, read as a voice phrase is. */
export class SceneTag extends Corpus {}

/**
 * Together 2 booleans, 10 integers and 21 texts: the 22 shared template keys less two, plus
 * "plan". A key added to TEMPLATE_TEXT_KEYS turns up here too unless the filter leaves it out.
 */
const TEMPLATE_DETAIL_FIELDS: readonly FieldSpec[] = [
  ...bools("auto", "canAppTrigger"),
  ...ints(
    "praiseCount",
    "enabled",
    "inoutSide",
    "isOpen",
    "createTime",
    "sceneType",
    "isAccessApp",
    "isPraise",
    "appSceneSort",
    "updateTime",
  ),
  // The template keys without the list-only "zoneTag" and "keyword", and the detail's "plan".
  ...texts(...TEMPLATE_TEXT_KEYS.filter((k) => k !== "zoneTag" && k !== "keyword"), "plan"),
];

export class TemplateSceneDetailModel {
  /**
   * The table fields, such as sceneName or enabled, have no declared types on this class and are
   * read as unknown; only the nested parts below are typed.
   */
  [field: string]: unknown;
  readonly serviceSceneConfig: ServiceSceneConfig;
  readonly taskInfoList: TaskInfo[];
  readonly corpuses: Corpus[];
  readonly tagList: SceneTag[];
  readonly roomTypes: string[];

  constructor(json: unknown) {
    // Fills the flat fields first; the nested parts have no rows in the table and are read one by
    // one below.
    Object.assign(this, readFields(json, TEMPLATE_DETAIL_FIELDS));
    this.serviceSceneConfig = new ServiceSceneConfig(valueAt(json, "serviceSceneConfig"));
    this.taskInfoList = objectEntries(json, "taskInfoList").map((e) => TaskInfo.fromJson(e));
    this.corpuses = objectEntries(json, "corpuses").map((e) => Corpus.fromJson(e));
    this.tagList = objectEntries(json, "tagList").map((e) => SceneTag.fromJson(e));
    const rooms = valueAt(json, "roomTypes");
    // Read apart from the table because a "list" row would keep entries of any type. ["a", 1, { b:
    // 2 }] becomes ["a"], so the string[] type holds.
    this.roomTypes = Array.isArray(rooms) ? rooms.filter((r): r is string => typeof r === "string") : [];
  }
}

export class TemplateSceneDetailData {
  readonly base: TemplateSceneDetailModel;

  constructor(json: unknown) {
    this.base = new TemplateSceneDetailModel(valueAt(json, "base"));
  }
}

export class TemplateSceneDetailServerModel extends SceneReply {
  readonly data: TemplateSceneDetailData;

  constructor(json: unknown) {
    super(json);
    // Built for a failed reply too: data.base is then a full model of defaults, so its presence
    // says nothing about success and retCode has to be checked.
    this.data = new TemplateSceneDetailData(valueAt(json, "data"));
  }
}

/** One device row of the device sheet. */
export class PanSceneModel extends recordClass({
  deviceId: field.text(),
  deviceName: field.text(),
  roomName: field.text(),
  floorName: field.text(),
  appTypeIcon: field.text(),
}) {}
