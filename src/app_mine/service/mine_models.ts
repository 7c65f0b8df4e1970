// JSON models of the mine tab's cloud replies (red points, membership, assistant birthdays) and of
// the app's dynamic configuration file. Reads are strict: a value of the wrong type under a known
// key fails the whole parse and null counts as missing; the birthday models read leniently.
import { getValueOrNull, isJsonList, isJsonMap, isJsonText, type JsonMap } from "../../library_widgets";
import { ownValue } from "../../platform/maps";
import {
  ABSENT,
  builderOf,
  type FieldTable,
  field,
  hasKind,
  type RecordBuilder,
  type RecordClass,
  strictRule,
  type TableValue,
  type ValueKind,
  type ValueOf,
  valueClass,
} from "../../platform/record_fields";
import { dataReply, HearthixResponseModel, replyMapOf } from "../../vtservice";

/** A value of the wrong type under a known key fails the parse; null counts as missing. */
function strictValue(kind: ValueKind, value: unknown, key: string): unknown {
  if (value === null) return ABSENT;
  if (!hasKind(kind, value)) throw new TypeError(`"${key}" is not ${KIND_TEXT[kind]}`);
  return value;
}

const KIND_TEXT: Readonly<Record<ValueKind, string>> = {
  text: "a text",
  int: "an int",
  number: "a number",
  double: "a real",
  bool: "a bool",
  list: "a list",
  map: "a map",
  any: "a value",
};

const strictReading = strictRule(
  (wanted, _value, key) => new TypeError(`"${key}" is not ${KIND_TEXT[wanted]}`),
  strictValue,
);

function asMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new TypeError("not a JSON object");
  return json;
}

/** A nested record or null: a map builds it, null or absence gives null, anything else fails. */
function strictRecord<R extends { toJson(): unknown }>(source: RecordBuilder<R>) {
  const build = builderOf(source);
  return field.custom<R | null>({
    initial: () => null,
    read: (get, _rule, key) => {
      const value = strictValue("map", get(key) ?? null, key);
      return value === ABSENT ? null : build(value as JsonMap);
    },
    write: (value) => value?.toJson() ?? null,
  });
}

/** A list of records or null; a null element stays null, any other element that is not a map fails. */
function strictRecords<R extends { toJson(): unknown }>(source: RecordBuilder<R>) {
  const build = builderOf(source);
  return field.custom<readonly (R | null)[] | null>({
    initial: () => null,
    read: (get, _rule, key) => {
      const items = strictValue("list", get(key) ?? null, key);
      if (items === ABSENT) return null;
      return (items as unknown[]).map((item) => {
        if (item === null || item === undefined) return null;
        if (!isJsonMap(item)) throw new TypeError("list element is not a map");
        return build(item);
      });
    },
    write: (value) => value?.map((item) => item?.toJson() ?? null) ?? null,
  });
}

/** A value class of the strict reading, whose reply must be a JSON object. */
function strictValueClass<const S extends FieldTable>(name: string, table: S): RecordClass<S, ValueOf<S>> {
  const Base = valueClass(name, table, strictReading) as unknown as abstract new () => TableValue;
  abstract class StrictValue extends Base {
    protected override readRest(json: unknown): void {
      asMap(json);
    }
  }
  return StrictValue as unknown as RecordClass<S, ValueOf<S>>;
}

export class MessageCenterUnreadItem extends strictValueClass("MessageCenterUnreadItem", {
  businessType: field.int(1),
  msgNums: field.int(),
}) {
  constructor(businessType = 1, msgNums = 0) {
    super({ businessType, msgNums });
  }
}

export class WorkOrderTodoCount extends strictValueClass("WorkOrderTodoCount", {
  paigongCount: field.text("0"),
  fuwuCount: field.text("0"),
  pingjiaCount: field.text("0"),
}) {}

export class BadgesModel extends strictValueClass("BadgesModel", {
  deviceNeedUpgrade: field.bool(),
  msgcenterUnreadNum: strictRecords(MessageCenterUnreadItem),
  workOrderTodoCount: strictRecord(WorkOrderTodoCount),
}) {
  constructor(
    deviceNeedUpgrade = false,
    msgcenterUnreadNum: readonly (MessageCenterUnreadItem | null)[] | null = null,
    workOrderTodoCount: WorkOrderTodoCount | null = null,
  ) {
    super({ deviceNeedUpgrade, msgcenterUnreadNum, workOrderTodoCount });
  }

  /** Whether the message centre has an unread item: a present item with at least one message. */
  get hasUnreadMessage(): boolean {
    return (this.msgcenterUnreadNum ?? []).some((item) => item !== null && item.msgNums >= 1);
  }
}

export class AdditionalUserInfo extends strictValueClass("AdditionalUserInfo", {
  vipFlag: field.bool(),
  vipLevelName: field.text(),
}) {
  constructor(vipFlag = false, vipLevelName = "") {
    super({ vipFlag, vipLevelName });
  }
}

/** The value of the kind at the key read strictly: null when missing or null; any other type fails. */
function strictOwn(m: JsonMap, key: string, kind: ValueKind): unknown {
  const value = strictValue(kind, ownValue(m, key) ?? null, key);
  return value === ABSENT ? null : value;
}

/** The reply envelope with its "retCode" and "retInfo" read strictly. */
function envelope<T extends HearthixResponseModel>(model: T, json: unknown): T {
  const m = asMap(typeof json === "string" ? replyMapOf(json) : json);
  model.retCode = (strictOwn(m, "retCode", "text") as string | null) ?? "";
  model.retInfo = (strictOwn(m, "retInfo", "text") as string | null) ?? "";
  const data = strictOwn(m, "data", "map") as JsonMap | null;
  model.data = data instanceof Map ? Object.fromEntries(data) : ((data as Record<string, unknown> | null) ?? {});
  return model;
}

export class BadgesResponseModel extends dataReply("badges", BadgesModel, envelope) {
  override toString(): string {
    return `BadgesResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, badges: ${this.badges}}`;
  }
}

export class AdditionalUserInfoResponseModel extends dataReply("additionalUserInfo", AdditionalUserInfo, envelope) {
  override toString(): string {
    return `AdditionalUserInfoResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, additionalUserInfo: ${this.additionalUserInfo}}`;
  }
}

/** The plain envelope, read strictly. */
export function strictEnvelope(json: unknown): HearthixResponseModel {
  return envelope(new HearthixResponseModel(), json);
}

// Birthday models: a value of the wrong type counts as missing.

export class BirthdayModel extends valueClass("BirthdayModel", {
  id: field.int(null),
  nickName: field.text(null),
  birthday: field.text(null),
  iotUserId: field.int(null),
}) {}

export class BirthdayResponseModel {
  constructor(
    readonly retCode = "",
    readonly birthdayList: readonly BirthdayModel[] = [],
  ) {}

  static fromJson(json: unknown): BirthdayResponseModel {
    if (!isJsonMap(json)) return new BirthdayResponseModel();
    const items = getValueOrNull(json, "data", isJsonList) ?? [];
    return new BirthdayResponseModel(
      getValueOrNull(json, "retCode", isJsonText) ?? "",
      items.filter(isJsonMap).map((item) => BirthdayModel.fromJson(item)),
    );
  }

  toString(): string {
    return `BirthdayResponseModel{birthdayList: [${this.birthdayList.join(", ")}]}`;
  }
}

// Configuration-file models (card package and wallet entries).

export class ConfigItemModel extends strictValueClass("ConfigItemModel", {
  name: field.text("", "title"),
  eventId: field.text("", "comeFrom"),
  url: field.text("", "detailAddress"),
  icon: field.text("", "titleImage"),
  subtitle: field.text(),
}) {
  constructor(name = "", eventId = "", url = "", icon = "", subtitle = "") {
    super({ name, eventId, url, icon, subtitle });
  }
}

export class ConfigFileDataItemModel extends strictValueClass("ConfigFileDataItemModel", {
  id: field.int(),
  specialContentList: strictRecords(ConfigItemModel),
}) {}

export class ConfigFileDataModel extends strictValueClass("ConfigFileDataModel", {
  data: strictRecords(ConfigFileDataItemModel),
}) {}

export class ConfigFileModel extends strictValueClass("ConfigFileModel", { path: field.text() }) {}

export class ConfigResponseModel extends strictValueClass("ConfigResponseModel", {
  retCode: field.text(),
  retInfo: field.text(),
  retData: strictRecord(ConfigFileModel),
}) {}
