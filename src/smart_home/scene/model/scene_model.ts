// The scene strip's models: one scene card, the strip's view model (also the cached record)
// and the quick-scene reply's data.

import {
  getBoolValue,
  getIntValue,
  getListValue,
  getStringValue,
  isJsonMap,
  type JsonMap,
} from "../../../library_widgets";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { fieldsEqual, fieldsText, textOf } from "../../../platform/text_form";
import { HearthixResponseModel } from "../../../vtservice";
import { hashFields } from "../../common/value_equality";

/** The kind of list the strip shows; stored in JSON as its index. */
export const SceneListType = enumeration("SceneListType", ["ifttt", "template"]);
export type SceneListType = MemberOf<typeof SceneListType>;

/** The kind of one item; stored in JSON as its index. */
export const SceneItemType = enumeration("SceneItemType", ["ifttt", "template"]);
export type SceneItemType = MemberOf<typeof SceneItemType>;

function memberAt<T>(values: readonly T[], index: number, name: string): T {
  const member = values[index];
  if (member === undefined) throw new RangeError(`${name} has no member at index ${index}`);
  return member;
}

function mapsIn(list: unknown[]): JsonMap[] {
  return list.filter((entry): entry is JsonMap => isJsonMap(entry));
}

export interface SceneItemInit {
  isInvalid?: boolean;
  isNew?: boolean;
  sceneId?: string;
  sceneIcon?: string;
  sceneName?: string;
  type?: SceneItemType;
  templateId?: string;
  triggerType?: string;
}

/** One scene of the strip. */
export class SceneItemModel {
  /** The scene's device was removed: the card is dimmed and a tap only shows a toast. */
  readonly isInvalid: boolean;
  readonly isNew: boolean;
  /** The scene id (for a template: the template id). */
  readonly sceneId: string;
  readonly sceneIcon: string;
  readonly sceneName: string;
  readonly type: SceneItemType;
  /** For an own scene: the template it was made from, empty for a custom scene. */
  readonly templateId: string;
  readonly triggerType: string;

  constructor(init: SceneItemInit = {}) {
    this.isInvalid = init.isInvalid ?? false;
    this.isNew = init.isNew ?? false;
    this.sceneId = init.sceneId ?? "";
    this.sceneIcon = init.sceneIcon ?? "";
    this.sceneName = init.sceneName ?? "";
    this.type = init.type ?? SceneItemType.ifttt;
    this.templateId = init.templateId ?? "";
    this.triggerType = init.triggerType ?? "";
  }

  copy(): SceneItemModel {
    return new SceneItemModel(this);
  }

  /** Each key with its default when absent or of another type; a "type" index outside the enumeration throws. */
  static fromJson(json: JsonMap): SceneItemModel {
    return new SceneItemModel({
      isInvalid: getBoolValue(json, "isInvalid", false),
      isNew: getBoolValue(json, "isNew", false),
      sceneId: getStringValue(json, "sceneId", ""),
      sceneIcon: getStringValue(json, "sceneIcon", ""),
      sceneName: getStringValue(json, "sceneName", ""),
      type: memberAt(SceneItemType.values, getIntValue(json, "type", 0), "SceneItemType"),
      templateId: getStringValue(json, "templateId", ""),
      triggerType: getStringValue(json, "triggerType", ""),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isInvalid: this.isInvalid,
      isNew: this.isNew,
      sceneId: this.sceneId,
      sceneIcon: this.sceneIcon,
      sceneName: this.sceneName,
      type: this.type.index,
      templateId: this.templateId,
      triggerType: this.triggerType,
    };
  }

  private compared(): unknown[] {
    return [
      this.isInvalid,
      this.isNew,
      this.sceneId,
      this.sceneIcon,
      this.sceneName,
      this.type,
      this.templateId,
      this.triggerType,
    ];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  /** The eight fields and the item's flag that is always false. */
  hashCode(): number {
    return hashFields([...this.compared(), false]);
  }
}

/** The strip's view model and the record the scene cache stores. */
export class SceneViewModel {
  private readonly _sceneList: readonly SceneItemModel[];

  constructor(
    readonly isEditState: boolean,
    readonly type: SceneListType,
    sceneList: readonly SceneItemModel[],
    readonly sceneCount: number,
    readonly visible: boolean,
  ) {
    this._sceneList = sceneList;
  }

  get sceneList(): readonly SceneItemModel[] {
    return this._sceneList;
  }

  /** "type" defaults to 1 (`template`), entries that are not objects are skipped, "sceneCount" to 0. */
  static fromJson(json: JsonMap): SceneViewModel {
    const type = memberAt(SceneListType.values, getIntValue(json, "type", 1), "SceneListType");
    const list = mapsIn(getListValue(json, "sceneList", [])).map((m) => SceneItemModel.fromJson(m));
    return new SceneViewModel(false, type, list, getIntValue(json, "sceneCount", 0), false);
  }

  /** `isEditState` and `visible` are not stored. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type.index,
      sceneList: this._sceneList.map((item) => item.toJson()),
      sceneCount: this.sceneCount,
    };
  }

  private compared(): unknown[] {
    return [this.isEditState, this.type, this._sceneList, this.sceneCount, this.visible];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }

  toString(): string {
    return fieldsText("SceneViewModel", [
      ["isEditState", this.isEditState],
      ["type", this.type],
      ["_sceneList", this._sceneList],
      ["sceneCount", this.sceneCount],
      ["visible", this.visible],
    ]);
  }
}

/** One of the user's own scenes in the quick-scene reply. */
export class IftttItem {
  constructor(
    readonly id = "",
    readonly sceneName = "",
    readonly sourceId = "",
    readonly serverIconUrl = "",
    /** 0 marks a scene whose device was removed. */
    readonly sceneEnableStatus = 1,
    /** "1" marks a new scene. */
    readonly showLabel = "0",
    readonly triggerType = "",
  ) {}

  static fromJson(json: JsonMap): IftttItem {
    return new IftttItem(
      getStringValue(json, "id", ""),
      getStringValue(json, "sceneName", ""),
      getStringValue(json, "sourceId", ""),
      getStringValue(json, "serverIconUrl", ""),
      getIntValue(json, "sceneEnableStatus", 1),
      getStringValue(json, "showLabel", "0"),
      getStringValue(json, "triggerType", ""),
    );
  }
}

/** One recommended template in the quick-scene reply. */
export class TemplateItem {
  constructor(
    readonly templateId = "",
    readonly sceneName = "",
    readonly serverIconUrl = "",
  ) {}

  static fromJson(json: JsonMap): TemplateItem {
    return new TemplateItem(
      getStringValue(json, "templateId", ""),
      getStringValue(json, "sceneName", ""),
      getStringValue(json, "serverIconUrl", ""),
    );
  }
}

/** The data of the quick-scene reply. */
export class SceneServerModel {
  constructor(
    /** 1: the user's own scenes; anything else: recommended templates. */
    readonly type = 2,
    readonly iftttList: readonly IftttItem[] = [],
    readonly templateList: readonly TemplateItem[] = [],
    readonly sceneCount = 0,
  ) {}

  static fromJson(json: JsonMap): SceneServerModel {
    return new SceneServerModel(
      getIntValue(json, "type", 2),
      mapsIn(getListValue(json, "iftttList", [])).map((m) => IftttItem.fromJson(m)),
      mapsIn(getListValue(json, "templateList", [])).map((m) => TemplateItem.fromJson(m)),
      getIntValue(json, "sceneCount", 0),
    );
  }
}

/** The quick-scene reply: the envelope with its data read as a `SceneServerModel`. */
export class SceneResponseModel extends HearthixResponseModel {
  sceneData = new SceneServerModel();

  static override fromJson(json: unknown): SceneResponseModel {
    const model = new SceneResponseModel().readEnvelope(json);
    model.sceneData = SceneServerModel.fromJson(model.data);
    return model;
  }

  override toString(): string {
    return `SceneResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${textOf(this.data)}}`;
  }
}
