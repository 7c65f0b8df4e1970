// Reply models of the scene list, count and operation requests, and the mine list's card model.
import { ApiResponse } from "../../../device_utils";
import { isJsonMap, type JsonMap } from "../../../library_widgets";
import { isPlainObject } from "../../../platform/maps";
import { field, recordClass, tableText } from "../../../platform/record_fields";
import { type FieldSpec, intAt, mapOf, modelText, objectEntries, readFields, textAt, valueAt } from "./field_reader";

/** A scene reply: the envelope's retCode and retInfo, empty texts when missing; each reply class adds its data. */
export class SceneReply {
  readonly retCode: string;
  readonly retInfo: string;

  constructor(json: unknown) {
    // mapOf turns a body that is no map into an empty one, so the envelope reader is handed a map
    // whatever was decoded.
    const base = ApiResponse.fromJson(mapOf(json));
    this.retCode = base.retCode;
    this.retInfo = base.retInfo;
  }
}

/**
 * Drives both the reading and the text form of SceneInfo. showLabel falls back to "0" where the
 * other texts fall back to the empty text. tagList is a text here, though AlreadyLaunch holds a
 * list under that name, so it cannot be handed over unconverted.
 */
const SCENE_INFO_FIELDS: readonly FieldSpec[] = [
  ["canAppTrigger", "canAppTrigger", "bool", false],
  ["supportManually", "supportManually", "bool", false],
  ["appSort", "appSort", "int", 0],
  ["userId", "userId", "text", ""],
  ["isAccessApp", "isAccessApp", "int", 0],
  ["systemId", "systemId", "text", ""],
  ["deviceNum", "deviceNum", "int", 0],
  ["lastExecuteStatus", "lastExecuteStatus", "int", 0],
  ["status", "status", "text", ""],
  ["sourceId", "sourceId", "text", ""],
  ["icon", "icon", "text", ""],
  ["type", "type", "text", ""],
  ["appId", "appId", "text", ""],
  ["id", "id", "text", ""],
  ["plan", "plan", "text", ""],
  ["roomId", "roomId", "text", ""],
  ["sceneName", "sceneName", "text", ""],
  ["sceneType", "sceneType", "text", ""],
  ["templateId", "templateId", "text", ""],
  ["familyId", "familyId", "text", ""],
  ["tagList", "tagList", "text", ""],
  ["updateTime", "updateTime", "int", 0],
  ["lastExecuteTime", "lastExecuteTime", "text", ""],
  ["invalidLogo", "invalidLogo", "text", ""],
  ["sceneLocation", "sceneLocation", "text", ""],
  ["banner", "banner", "text", ""],
  ["appBanner", "appBanner", "text", ""],
  ["isOpen", "isOpen", "int", 0],
  ["triggerType", "triggerType", "text", ""],
  ["showLabel", "showLabel", "text", "0"],
  ["lastExecuteTimeTip", "lastExecuteTimeTip", "text", ""],
  ["createType", "createType", "text", ""],
  ["version", "version", "text", ""],
  ["sceneDesc", "sceneDesc", "text", ""],
];

/** One scene of the list reply; keeps the map it was read from. */
export class SceneInfo {
  /**
   * The declarations below only give types to what Object.assign sets in the constructor; a new
   * field needs both a row in SCENE_INFO_FIELDS and a declaration here.
   */
  declare readonly canAppTrigger: boolean;
  declare readonly supportManually: boolean;
  declare readonly appSort: number;
  declare readonly userId: string;
  declare readonly isAccessApp: number;
  declare readonly systemId: string;
  declare readonly deviceNum: number;
  declare readonly lastExecuteStatus: number;
  declare readonly status: string;
  declare readonly sourceId: string;
  declare readonly icon: string;
  declare readonly type: string;
  declare readonly appId: string;
  declare readonly id: string;
  declare readonly plan: string;
  declare readonly roomId: string;
  declare readonly sceneName: string;
  declare readonly sceneType: string;
  declare readonly templateId: string;
  declare readonly familyId: string;
  declare readonly tagList: string;
  declare readonly updateTime: number;
  declare readonly lastExecuteTime: string;
  declare readonly invalidLogo: string;
  declare readonly sceneLocation: string;
  declare readonly banner: string;
  declare readonly appBanner: string;
  declare readonly isOpen: number;
  declare readonly triggerType: string;
  declare readonly showLabel: string;
  declare readonly lastExecuteTimeTip: string;
  declare readonly createType: string;
  declare readonly version: string;
  declare readonly sceneDesc: string;
  readonly roomList: { roomId: string }[];
  readonly json: JsonMap;

  constructor(json: unknown) {
    Object.assign(this, readFields(json, SCENE_INFO_FIELDS));
    // Only roomId is kept of each room. A map without a text roomId still counts and gives {
    // roomId: "" }, so users of the list have to expect empty ids.
    this.roomList = objectEntries(json, "roomList").map((entry) => ({ roomId: textAt(entry, "roomId") }));
    // Not a copy when the input is a map: this is the same object the reply holds, so a change
    // made through it is seen by everyone else who holds it.
    this.json = mapOf(json);
  }

  toString(): string {
    // The kept source map is left out of the text; roomList has no row in the table and is
    // therefore added as an extra.
    return modelText("SceneInfo", this, SCENE_INFO_FIELDS, [["roomList", this.roomList]]);
  }
}

/**
 * "last" defaults to true while "first" defaults to false, so a page without paging data counts as
 * the last one, and a loader that goes on while "last" is false stops there.
 */
const LIST_DATA_FIELDS: readonly FieldSpec[] = [
  ["first", "first", "bool", false],
  ["last", "last", "bool", true],
  ["numberOfElements", "numberOfElements", "int", 0],
  ["pageIndex", "pageIndex", "int", 0],
  ["pageSize", "pageSize", "int", 0],
  ["total", "total", "int", 0],
  ["totalPages", "totalPages", "int", 0],
];

export class MineSceneListData {
  declare readonly first: boolean;
  declare readonly last: boolean;
  declare readonly numberOfElements: number;
  declare readonly pageIndex: number;
  declare readonly pageSize: number;
  declare readonly total: number;
  declare readonly totalPages: number;
  readonly scenes: SceneInfo[];

  constructor(json: unknown) {
    Object.assign(this, readFields(json, LIST_DATA_FIELDS));
    // The scenes come from the key "content". Entries that are no maps are dropped, so the length
    // can be below the numberOfElements the reply gives.
    this.scenes = objectEntries(json, "content").map((entry) => new SceneInfo(entry));
  }

  toString(): string {
    return modelText("MineSceneListData", this, LIST_DATA_FIELDS, [["scenes", this.scenes]]);
  }
}

export class MineSceneListServerModel extends SceneReply {
  readonly data: MineSceneListData;
  /**
   * Whether "data" is a page of scenes: a map whose "content", when there, is a list. A reply of
   * another shape is a failed load, not a family without scenes.
   */
  readonly wellFormed: boolean;

  constructor(json: unknown) {
    super(json);
    const data = valueAt(json, "data");
    const content = valueAt(data, "content");
    // The map check is needed beside the content check, because reading "content" from a text also
    // gives undefined. So { data: {} } and { data: { content: null } } are well formed, while {
    // data: "x" } and { data: { content: "x" } } are not.
    this.wellFormed = isJsonMap(data) && (content === undefined || content === null || Array.isArray(content));
    // Built even when wellFormed is false, and then without scenes, which looks just like an empty
    // family. Callers have to check wellFormed before they trust an empty list.
    this.data = new MineSceneListData(mapOf(data));
  }

  toString(): string {
    return `MineSceneListServerModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${this.data}}`;
  }
}

/**
 * One table serves both the record class and its toString, so the two cannot drift apart.
 * supportManually is the one field given an explicit default, true, while SceneInfo falls back to
 * false for the same key.
 */
const ALREADY_LAUNCH_FIELDS = {
  sceneName: field.text(),
  id: field.text(),
  deviceNum: field.int(),
  lastExecuteTime: field.text(),
  lications: field.text(),
  isRunning: field.bool(),
  triggerType: field.text(),
  isInvalid: field.bool(),
  isOpen: field.int(),
  isNew: field.bool(),
  isSelected: field.bool(),
  type: field.text(),
  spaceType: field.text(),
  familyId: field.text(),
  tagList: field.list(),
  isAddCard: field.bool(),
  appSort: field.int(),
  sceneLocation: field.text(),
  banner: field.text(),
  appBanner: field.text(),
  createType: field.text(),
  supportManually: field.bool(true),
  templateId: field.text(),
  geographicFenceScene: field.bool(),
};

/** A card of the mine list; written back with the same 24 keys. No value equality: cards compare by identity. */
export class AlreadyLaunch extends recordClass(ALREADY_LAUNCH_FIELDS) {
  toString(): string {
    return tableText("AlreadyLaunch", this, ALREADY_LAUNCH_FIELDS);
  }
}

export class MineSceneNumberServerModel extends SceneReply {
  readonly sceneCount: number;
  readonly openPlatformCount: number;

  constructor(json: unknown) {
    super(json);
    // A missing or malformed "data" becomes an empty map and both counts read as 0, so a 0 is a
    // real count only when retCode says the request worked.
    const data = mapOf(valueAt(json, "data"));
    this.sceneCount = intAt(data, "sceneCount");
    this.openPlatformCount = intAt(data, "openPlatformCount");
  }

  toString(): string {
    return `MineSceneNumberServerModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, sceneCount: ${this.sceneCount}, openPlatformCount: ${this.openPlatformCount}}`;
  }
}

/**
 * Bare names, since field name and JSON key are the same; ENABLED_FIELDS turns each into an
 * integer row with default 0.
 */
const ENABLED_INT_FIELDS = [
  "praiseCount",
  "enabled",
  "startupCount",
  "inoutSide",
  "isOpen",
  "createTime",
  "sceneType",
  "isPin",
  "isAccessApp",
  "appSceneSort",
  "updateTime",
  "isPraise",
];
/** The text keys a scene template record holds in both the enabled list and the recommend list, in order. */
export const TEMPLATE_TEXT_KEYS = [
  "sceneRecommendUrl",
  "icon",
  "sceneClassifyTagId",
  "templateId",
  "type",
  "loginIdWhiteList",
  "zoneTag",
  "id",
  "keyword",
  "sceneName",
  "supportInterrupt",
  "banner",
  "scenePlayUrl",
  "userIdWhiteList",
  "userId",
  "version",
  "storeIcon",
  "sceneDesc",
  "sceneClassifyTagName",
  "templateVersion",
  "triggerType",
  "status",
];
/**
 * Adds four keys to the shared ones. They go into this copy because TEMPLATE_TEXT_KEYS also feeds
 * the tables of the recommend page.
 */
const ENABLED_TEXT_FIELDS = [...TEMPLATE_TEXT_KEYS, "groupId", "groupName", "video", "spaceType"];
/**
 * Makes 40 rows: 2 booleans, 12 integers and 26 texts. Their order is the order in which toString
 * lists the fields.
 */
const ENABLED_FIELDS: readonly FieldSpec[] = [
  ["auto", "auto", "bool", false],
  ["canAppTrigger", "canAppTrigger", "bool", false],
  ...ENABLED_INT_FIELDS.map((k): FieldSpec => [k, k, "int", 0]),
  ...ENABLED_TEXT_FIELDS.map((k): FieldSpec => [k, k, "text", ""]),
];

/** One enabled scene template. */
export class EnableSceneServerModel {
  /**
   * Ten of the table's fields are declared. The others, such as groupName, are set on the object
   * too but are unknown to the type, so using one means declaring it here first.
   */
  declare readonly id: string;
  declare readonly templateId: string;
  declare readonly sceneName: string;
  declare readonly sceneDesc: string;
  declare readonly icon: string;
  declare readonly triggerType: string;
  declare readonly type: string;
  declare readonly version: string;
  declare readonly spaceType: string;
  declare readonly sceneType: number;
  readonly deviceIds: string[];

  constructor(json: unknown) {
    Object.assign(this, readFields(json, ENABLED_FIELDS));
    const ids = valueAt(json, "deviceIds");
    // Keeps the texts alone, so ["d1", 5] becomes ["d1"]; a missing or non-list value gives an
    // empty list.
    this.deviceIds = Array.isArray(ids) ? ids.filter((v): v is string => typeof v === "string") : [];
  }

  toString(): string {
    return modelText("EnableSceneServerModel", this, ENABLED_FIELDS, [["deviceIds", this.deviceIds]]);
  }
}

export class EnableSceneServerData {
  readonly content: EnableSceneServerModel[];

  constructor(json: unknown) {
    this.content = objectEntries(json, "content").map((entry) => new EnableSceneServerModel(entry));
  }
}

export class EnableSceneResponseModel extends SceneReply {
  readonly data: EnableSceneServerData | null;

  constructor(json: unknown) {
    super(json);
    const data = valueAt(json, "data");
    // Null says that the reply held no data object, while an empty object gives a data whose
    // content is an empty list. Callers therefore need a null check before reading content.
    this.data = isPlainObject(data) ? new EnableSceneServerData(data) : null;
  }
}

const ENABLE_SCENE_FIELDS: readonly FieldSpec[] = [
  ["sceneName", "sceneName", "text", ""],
  ["id", "id", "text", ""],
  ["describe", "describe", "text", ""],
  ["icon", "icon", "text", ""],
  ["isSmart", "isSmart", "bool", false],
  ["triggerType", "triggerType", "text", ""],
  ["type", "type", "text", ""],
  ["spaceType", "spaceType", "text", ""],
  ["version", "version", "text", ""],
];

/** A recommended template in the short form the mine page shows. */
export class EnableScene {
  declare readonly sceneName: string;
  declare readonly id: string;
  declare readonly describe: string;
  declare readonly icon: string;
  declare readonly isSmart: boolean;
  declare readonly triggerType: string;
  declare readonly type: string;
  declare readonly spaceType: string;
  declare readonly version: string;

  constructor(json: unknown = {}) {
    Object.assign(this, readFields(json, ENABLE_SCENE_FIELDS));
  }

  /**
   * Shortens the server's record: sceneDesc becomes describe, and templateId stands in for an
   * empty id. With id "", templateId "t2" and triggerType "intelligentP" the result has id "t2"
   * and isSmart true.
   */
  static fromServer(model: EnableSceneServerModel): EnableScene {
    // The literal goes through the constructor's table reader, whose parameter is unknown, so the
    // compiler does not report a misspelt or forgotten key; the field would quietly take its
    // default.
    return new EnableScene({
      sceneName: model.sceneName,
      id: model.id === "" ? model.templateId : model.id,
      describe: model.sceneDesc,
      icon: model.icon,
      isSmart: model.triggerType === "intelligentM" || model.triggerType === "intelligentP",
      triggerType: model.triggerType,
      type: model.type,
      version: model.version,
      spaceType: model.spaceType,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const record = this as unknown as Record<string, unknown>;
    // Writes the same keys the constructor reads, so new EnableScene(scene.toJson()) restores the
    // nine fields. isSmart is stored and read back, not worked out again from triggerType.
    for (const [field, key] of ENABLE_SCENE_FIELDS) out[key] = record[field];
    return out;
  }

  toString(): string {
    return modelText("EnableScene", this, ENABLE_SCENE_FIELDS);
  }
}

export class DeviceTypeModel {
  constructor(readonly prodTypeCode: string) {}
}

/** The device types of the family's scenes; a failed reply is an empty list. */
export class DeviceTypeServerModel {
  readonly data: DeviceTypeModel[];

  constructor(json: unknown) {
    const data = valueAt(json, "data");
    // Unlike objectEntries this keeps one model for every entry: [{ prodTypeCode: "a" }, 5] gives
    // the codes "a" and "". The class does not keep retCode, so an empty list does not tell
    // whether the request failed.
    this.data = Array.isArray(data) ? data.map((entry) => new DeviceTypeModel(textAt(entry, "prodTypeCode"))) : [];
  }
}

export class RoomsServerModel {
  readonly data: unknown[];

  constructor(json: unknown) {
    const data = valueAt(json, "data");
    // The array is copied, so sorting or adding to it leaves the reply alone, but the entries are
    // the reply's own objects and are not checked; users have to test their shape.
    this.data = Array.isArray(data) ? [...data] : [];
  }
}

const MUTEX_SCENE_FIELDS = {
  id: field.text(),
  sceneName: field.text(),
  templateId: field.text(),
  type: field.text(),
  triggerType: field.text(),
  roomId: field.text(),
};

/** A scene that cannot run together with the one being switched on. */
export class MutexSceneModel extends recordClass(MUTEX_SCENE_FIELDS) {}

export class MutexSceneListServerModel extends SceneReply {
  readonly mutexSceneModels: MutexSceneModel[];

  constructor(json: unknown) {
    super(json);
    // A "data" that is missing or no list gives an empty list here, not null as in
    // DeleteSceneServerModel, so "no conflicts" and "no data" look the same and retCode has to
    // tell them apart.
    this.mutexSceneModels = objectEntries(json, "data").map((entry) => MutexSceneModel.fromJson(entry));
  }
}

/** A scene the delete request could not delete, with the reason. */
export class DeleteSceneResponseData extends recordClass({ sceneId: field.text(), errorMsg: field.text() }) {}

export class DeleteSceneServerModel extends SceneReply {
  readonly data: DeleteSceneResponseData[] | null;

  constructor(json: unknown) {
    super(json);
    // The list check comes first because objectEntries gives an empty list both for an empty
    // "data" and for one that is no list. With it, [] stays an empty list and "none" becomes null.
    this.data = Array.isArray(valueAt(json, "data"))
      ? objectEntries(json, "data").map((entry) => DeleteSceneResponseData.fromJson(entry))
      : null;
  }
}

/**
 * Adds no data of its own: the outcome of the switch is read from the inherited retCode and
 * retInfo.
 */
export class OperateAutoSceneSwitchServerModel extends SceneReply {}
