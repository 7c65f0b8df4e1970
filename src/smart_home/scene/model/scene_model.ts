// The scene strip's models: one scene card, the strip's view model (also the cached record)
// and the quick-scene reply's data.

import { getIntValue, getListValue, isJsonInt, type JsonMap } from "../../../library_widgets";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { recordsOf } from "../../../platform/maps";
import { type FieldValues, field, recordClass, tableEquals } from "../../../platform/record_fields";
import { textOf } from "../../../platform/text_form";
import { hashFields, namedValue } from "../../../platform/value_equality";
import { dataReply } from "../../../vtservice";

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

/** The "type" index of an item: 0 when absent or not an integer; an index outside the enumeration throws. */
const itemTypeField = field.custom<SceneItemType>({
  initial: () => SceneItemType.ifttt,
  read: (get) => {
    const index = get("type");
    return memberAt(SceneItemType.values, isJsonInt(index) ? index : 0, "SceneItemType");
  },
  write: (type) => type.index,
});

const SCENE_ITEM_FIELDS = {
  /** The scene's device was removed: the card is dimmed and a tap only shows a toast. */
  isInvalid: field.bool(),
  isNew: field.bool(),
  /** The scene id (for a template: the template id). */
  sceneId: field.text(),
  sceneIcon: field.text(),
  sceneName: field.text(),
  type: itemTypeField,
  /** For an own scene: the template it was made from, empty for a custom scene. */
  templateId: field.text(),
  triggerType: field.text(),
};

export type SceneItemInit = Partial<FieldValues<typeof SCENE_ITEM_FIELDS>>;

/** One scene of the strip; each key reads its default when absent or of another type. */
export class SceneItemModel extends recordClass(SCENE_ITEM_FIELDS) {
  copy(): SceneItemModel {
    return new SceneItemModel(this);
  }

  equals(other: unknown): boolean {
    return tableEquals(this, other, SCENE_ITEM_FIELDS);
  }

  /** The eight fields and the item's flag that is always false. */
  hashCode(): number {
    return hashFields([...Object.keys(SCENE_ITEM_FIELDS).map((f) => this[f as keyof SceneItemInit]), false]);
  }
}

/** The strip's view model and the record the scene cache stores. */
export class SceneViewModel extends namedValue("SceneViewModel", [
  "isEditState",
  "type",
  "_sceneList",
  "sceneCount",
  "visible",
]) {
  private readonly _sceneList: readonly SceneItemModel[];

  constructor(
    readonly isEditState: boolean,
    readonly type: SceneListType,
    sceneList: readonly SceneItemModel[],
    readonly sceneCount: number,
    readonly visible: boolean,
  ) {
    super();
    this._sceneList = sceneList;
  }

  get sceneList(): readonly SceneItemModel[] {
    return this._sceneList;
  }

  /** "type" defaults to 1 (`template`), entries that are not objects are skipped, "sceneCount" to 0. */
  static fromJson(json: JsonMap): SceneViewModel {
    const type = memberAt(SceneListType.values, getIntValue(json, "type", 1), "SceneListType");
    const list = recordsOf(getListValue(json, "sceneList", []), (m) => SceneItemModel.fromJson(m));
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
}

const IFTTT_FIELDS = {
  id: field.text(),
  sceneName: field.text(),
  sourceId: field.text(),
  serverIconUrl: field.text(),
  /** 0 marks a scene whose device was removed. */
  sceneEnableStatus: field.int(1),
  /** "1" marks a new scene. */
  showLabel: field.text("0"),
  triggerType: field.text(),
};

/** One of the user's own scenes in the quick-scene reply. */
export class IftttItem extends recordClass(IFTTT_FIELDS) {
  constructor(
    id = "",
    sceneName = "",
    sourceId = "",
    serverIconUrl = "",
    sceneEnableStatus = 1,
    showLabel = "0",
    triggerType = "",
  ) {
    super({ id, sceneName, sourceId, serverIconUrl, sceneEnableStatus, showLabel, triggerType });
  }
}

/** One recommended template in the quick-scene reply. */
export class TemplateItem extends recordClass({
  templateId: field.text(),
  sceneName: field.text(),
  serverIconUrl: field.text(),
}) {
  constructor(templateId = "", sceneName = "", serverIconUrl = "") {
    super({ templateId, sceneName, serverIconUrl });
  }
}

const SERVER_FIELDS = {
  /** 1: the user's own scenes; anything else: recommended templates. */
  type: field.int(2),
  iftttList: field.records(IftttItem),
  templateList: field.records(TemplateItem),
  sceneCount: field.int(),
};

/** The data of the quick-scene reply; list entries that are not maps are skipped. */
export class SceneServerModel extends recordClass(SERVER_FIELDS) {
  constructor(
    type = 2,
    iftttList: readonly IftttItem[] = [],
    templateList: readonly TemplateItem[] = [],
    sceneCount = 0,
  ) {
    super({ type, iftttList: [...iftttList], templateList: [...templateList], sceneCount });
  }
}

/** The quick-scene reply: the envelope with its data read as a `SceneServerModel`. */
export class SceneResponseModel extends dataReply("sceneData", SceneServerModel) {
  override toString(): string {
    return `SceneResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${textOf(this.data)}}`;
  }
}
