// JSON models of the mine tab's cloud replies (red points, membership, assistant birthdays) and of
// the app's dynamic configuration file. Reads are strict: a value of the wrong type under a known
// key fails the whole parse and null counts as missing; the birthday models read leniently.
import {
  getValueOrNull,
  isJsonBool,
  isJsonInt,
  isJsonList,
  isJsonMap,
  isJsonText,
  type JsonMap,
  type JsonType,
} from "../../library_widgets";
import { ValueModel } from "../../platform/value_model";
import { HearthixResponseModel, replyMapOf } from "../../vtservice";

function lookUp(map: JsonMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** The value at the key, or null when missing or null; any other type fails the parse. */
function strict<T>(map: JsonMap, key: string, isType: JsonType<T>, what: string): T | null {
  const value = lookUp(map, key);
  if (value === null || value === undefined) return null;
  if (!isType(value)) throw new TypeError(`"${key}" is not ${what}`);
  return value;
}

const text = (map: JsonMap, key: string, fallback = ""): string => strict(map, key, isJsonText, "a text") ?? fallback;
const bool = (map: JsonMap, key: string): boolean => strict(map, key, isJsonBool, "a bool") ?? false;
const int = (map: JsonMap, key: string, fallback: number): number => strict(map, key, isJsonInt, "an int") ?? fallback;
const map = (m: JsonMap, key: string): JsonMap | null => strict(m, key, isJsonMap, "a map");
const list = (m: JsonMap, key: string): unknown[] | null => strict(m, key, isJsonList, "a list");

/** Each element read by `read` when it is a map; a null element stays null, any other fails. */
function listOf<T>(items: unknown[] | null, read: (m: JsonMap) => T): (T | null)[] | null {
  if (items === null) return null;
  return items.map((item) => {
    if (item === null || item === undefined) return null;
    if (!isJsonMap(item)) throw new TypeError("list element is not a map");
    return read(item);
  });
}

function asMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new TypeError("not a JSON object");
  return json;
}

export class MessageCenterUnreadItem extends ValueModel {
  protected readonly typeName = "MessageCenterUnreadItem";

  constructor(
    readonly businessType = 1,
    readonly msgNums = 0,
  ) {
    super();
  }

  static fromJson(json: unknown): MessageCenterUnreadItem {
    const m = asMap(json);
    return new MessageCenterUnreadItem(int(m, "businessType", 1), int(m, "msgNums", 0));
  }

  toJson(): Record<string, unknown> {
    return { businessType: this.businessType, msgNums: this.msgNums };
  }

  protected readonly fieldNames = ["businessType", "msgNums"] as const;
}

export class WorkOrderTodoCount extends ValueModel {
  protected readonly typeName = "WorkOrderTodoCount";

  constructor(
    readonly paigongCount = "0",
    readonly fuwuCount = "0",
    readonly pingjiaCount = "0",
  ) {
    super();
  }

  static fromJson(json: unknown): WorkOrderTodoCount {
    const m = asMap(json);
    return new WorkOrderTodoCount(
      text(m, "paigongCount", "0"),
      text(m, "fuwuCount", "0"),
      text(m, "pingjiaCount", "0"),
    );
  }

  toJson(): Record<string, unknown> {
    return { paigongCount: this.paigongCount, fuwuCount: this.fuwuCount, pingjiaCount: this.pingjiaCount };
  }

  protected readonly fieldNames = ["paigongCount", "fuwuCount", "pingjiaCount"] as const;
}

export class BadgesModel extends ValueModel {
  protected readonly typeName = "BadgesModel";

  constructor(
    readonly deviceNeedUpgrade = false,
    readonly msgcenterUnreadNum: readonly (MessageCenterUnreadItem | null)[] | null = null,
    readonly workOrderTodoCount: WorkOrderTodoCount | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): BadgesModel {
    const m = asMap(json);
    const todo = map(m, "workOrderTodoCount");
    return new BadgesModel(
      bool(m, "deviceNeedUpgrade"),
      listOf(list(m, "msgcenterUnreadNum"), MessageCenterUnreadItem.fromJson),
      todo === null ? null : WorkOrderTodoCount.fromJson(todo),
    );
  }

  /** Whether the message centre has an unread item: a present item with at least one message. */
  get hasUnreadMessage(): boolean {
    return (this.msgcenterUnreadNum ?? []).some((item) => item !== null && item.msgNums >= 1);
  }

  toJson(): Record<string, unknown> {
    return {
      deviceNeedUpgrade: this.deviceNeedUpgrade,
      msgcenterUnreadNum: this.msgcenterUnreadNum?.map((item) => item?.toJson() ?? null) ?? null,
      workOrderTodoCount: this.workOrderTodoCount?.toJson() ?? null,
    };
  }

  protected readonly fieldNames = ["deviceNeedUpgrade", "msgcenterUnreadNum", "workOrderTodoCount"] as const;
}

export class AdditionalUserInfo extends ValueModel {
  protected readonly typeName = "AdditionalUserInfo";

  constructor(
    public vipFlag = false,
    public vipLevelName = "",
  ) {
    super();
  }

  static fromJson(json: unknown): AdditionalUserInfo {
    const m = asMap(json);
    return new AdditionalUserInfo(bool(m, "vipFlag"), text(m, "vipLevelName"));
  }

  toJson(): Record<string, unknown> {
    return { vipFlag: this.vipFlag, vipLevelName: this.vipLevelName };
  }

  protected readonly fieldNames = ["vipFlag", "vipLevelName"] as const;
}

/** The reply envelope with its "retCode" and "retInfo" read strictly. */
function envelope<T extends HearthixResponseModel>(model: T, json: unknown): T {
  const m = asMap(typeof json === "string" ? replyMapOf(json) : json);
  model.retCode = text(m, "retCode");
  model.retInfo = text(m, "retInfo");
  const data = map(m, "data");
  model.data = data instanceof Map ? Object.fromEntries(data) : ((data as Record<string, unknown> | null) ?? {});
  return model;
}

export class BadgesResponseModel extends HearthixResponseModel {
  badges = new BadgesModel();

  static override fromJson(json: unknown): BadgesResponseModel {
    const model = envelope(new BadgesResponseModel(), json);
    model.badges = BadgesModel.fromJson(model.data);
    return model;
  }

  override toString(): string {
    return `BadgesResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, badges: ${this.badges}}`;
  }
}

export class AdditionalUserInfoResponseModel extends HearthixResponseModel {
  additionalUserInfo = new AdditionalUserInfo();

  static override fromJson(json: unknown): AdditionalUserInfoResponseModel {
    const model = envelope(new AdditionalUserInfoResponseModel(), json);
    model.additionalUserInfo = AdditionalUserInfo.fromJson(model.data);
    return model;
  }

  override toString(): string {
    return `AdditionalUserInfoResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, additionalUserInfo: ${this.additionalUserInfo}}`;
  }
}

/** The plain envelope, read strictly. */
export function strictEnvelope(json: unknown): HearthixResponseModel {
  return envelope(new HearthixResponseModel(), json);
}

// Birthday models: a value of the wrong type counts as missing.

export class BirthdayModel extends ValueModel {
  protected readonly typeName = "BirthdayModel";

  constructor(
    readonly id: number | null = null,
    readonly nickName: string | null = null,
    readonly birthday: string | null = null,
    readonly iotUserId: number | null = null,
  ) {
    super();
  }

  static fromJson(m: JsonMap): BirthdayModel {
    return new BirthdayModel(
      getValueOrNull(m, "id", isJsonInt),
      getValueOrNull(m, "nickName", isJsonText),
      getValueOrNull(m, "birthday", isJsonText),
      getValueOrNull(m, "iotUserId", isJsonInt),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, nickName: this.nickName, birthday: this.birthday, iotUserId: this.iotUserId };
  }

  protected readonly fieldNames = ["id", "nickName", "birthday", "iotUserId"] as const;
}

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

export class ConfigItemModel extends ValueModel {
  protected readonly typeName = "ConfigItemModel";

  constructor(
    readonly name = "",
    readonly eventId = "",
    readonly url = "",
    readonly icon = "",
    readonly subtitle = "",
  ) {
    super();
  }

  static fromJson(json: unknown): ConfigItemModel {
    const m = asMap(json);
    return new ConfigItemModel(
      text(m, "title"),
      text(m, "comeFrom"),
      text(m, "detailAddress"),
      text(m, "titleImage"),
      text(m, "subtitle"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.name,
      comeFrom: this.eventId,
      detailAddress: this.url,
      titleImage: this.icon,
      subtitle: this.subtitle,
    };
  }

  protected readonly fieldNames = ["name", "eventId", "url", "icon", "subtitle"] as const;
}

export class ConfigFileDataItemModel extends ValueModel {
  protected readonly typeName = "ConfigFileDataItemModel";

  constructor(
    readonly id = 0,
    readonly specialContentList: readonly (ConfigItemModel | null)[] | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ConfigFileDataItemModel {
    const m = asMap(json);
    return new ConfigFileDataItemModel(
      int(m, "id", 0),
      listOf(list(m, "specialContentList"), ConfigItemModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, specialContentList: this.specialContentList?.map((i) => i?.toJson() ?? null) ?? null };
  }

  protected readonly fieldNames = ["id", "specialContentList"] as const;
}

export class ConfigFileDataModel extends ValueModel {
  protected readonly typeName = "ConfigFileDataModel";

  constructor(readonly data: readonly (ConfigFileDataItemModel | null)[] | null = null) {
    super();
  }

  static fromJson(json: unknown): ConfigFileDataModel {
    return new ConfigFileDataModel(listOf(list(asMap(json), "data"), ConfigFileDataItemModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((i) => i?.toJson() ?? null) ?? null };
  }

  protected readonly fieldNames = ["data"] as const;
}

export class ConfigFileModel extends ValueModel {
  protected readonly typeName = "ConfigFileModel";

  constructor(readonly path = "") {
    super();
  }

  static fromJson(json: unknown): ConfigFileModel {
    return new ConfigFileModel(text(asMap(json), "path"));
  }

  toJson(): Record<string, unknown> {
    return { path: this.path };
  }

  protected readonly fieldNames = ["path"] as const;
}

export class ConfigResponseModel extends ValueModel {
  protected readonly typeName = "ConfigResponseModel";

  constructor(
    readonly retCode = "",
    readonly retInfo = "",
    readonly retData: ConfigFileModel | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ConfigResponseModel {
    const m = asMap(json);
    const data = map(m, "retData");
    return new ConfigResponseModel(
      text(m, "retCode"),
      text(m, "retInfo"),
      data === null ? null : ConfigFileModel.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { retCode: this.retCode, retInfo: this.retInfo, retData: this.retData?.toJson() ?? null };
  }

  protected readonly fieldNames = ["retCode", "retInfo", "retData"] as const;
}
