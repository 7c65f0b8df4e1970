// The host's family models: a family with its owner, members, floors and rooms, and the result
// of moving or unbinding devices. Read by the rule of the user models (null counts as absent).
// A person's mobile number lives in a private field: text forms print it by its ends, and only
// the map for the host (`toJson`) carries it whole.
import { maskPhoneNumber } from "../../log";
import { tryParseDouble } from "../../platform/numbers";
import { formatDouble } from "../../platform/text_form";
import { HostMapReader, mapsOf, quotedForm, readTextFields, textFieldsJson, valueText } from "../../user";

/** `"key":"value"` pairs joined by bare commas, as every family string form prints them. */
function pairs(entries: [string, unknown][]): string {
  return entries.map(([k, v]) => `"${k}":"${Array.isArray(v) ? `[${v.join(", ")}]` : String(v)}"`).join(",");
}

/** The family text form of the named fields in the order given; by default every own field in order. */
function fieldsForm(name: string, source: object, keys: readonly string[] = Object.keys(source)): string {
  const values = source as Record<string, unknown>;
  return quotedForm(name, pairs(keys.map((k) => [k, values[k]])));
}

/**
 * A decimal coordinate: absent is 0.0, a text must parse as a decimal number, an integer is
 * widened, any other value must be a number.
 */
function readCoordinate(r: HostMapReader, key: string): number {
  if (!r.has(key)) return 0;
  const value = r.raw(key);
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const parsed = tryParseDouble(value);
    if (parsed === null) throw new TypeError(`"${key}" is not a decimal number: ${value}`);
    return parsed;
  }
  throw new TypeError(`"${key}" is not a number: ${valueText(value)}`);
}

export class FamilyLocation {
  constructor(
    readonly cityCode = "",
    readonly longitude = 0,
    readonly latitude = 0,
  ) {}

  static fromJson(map: unknown): FamilyLocation {
    const r = new HostMapReader(map);
    return new FamilyLocation(r.text("cityCode"), readCoordinate(r, "longitude"), readCoordinate(r, "latitude"));
  }

  toJson(): Record<string, unknown> {
    return { cityCode: this.cityCode, longitude: this.longitude, latitude: this.latitude };
  }

  toString(): string {
    return quotedForm(
      "FamilyLocation",
      pairs([
        ["cityCode", this.cityCode],
        ["longitude", formatDouble(this.longitude)],
        ["latitude", formatDouble(this.latitude)],
      ]),
    );
  }
}

export class FamilyInfo {
  constructor(
    readonly familyName = "",
    readonly familyPosition = "",
    readonly familyLocation = new FamilyLocation(),
  ) {}

  static fromJson(map: unknown): FamilyInfo {
    const r = new HostMapReader(map);
    const location = r.raw("familyLocation");
    return new FamilyInfo(
      r.text("familyName"),
      r.text("familyPosition"),
      FamilyLocation.fromJson(HostMapReader.isMap(location) ? location : {}),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      familyName: this.familyName,
      familyPosition: this.familyPosition,
      familyLocation: this.familyLocation.toJson(),
    };
  }

  toString(): string {
    return fieldsForm("FamilyInfo", this);
  }
}

/**
 * What the owner and a member share: ids, name, picture, the virtual-user flag and the mobile
 * number, which stays private so that only `toJson` carries it whole.
 */
abstract class FamilyPerson {
  readonly #mobile: string;

  constructor(
    readonly userId = "",
    readonly name = "",
    mobile = "",
    readonly avatarUrl = "",
    readonly virtualUserFlag = false,
  ) {
    this.#mobile = mobile;
  }

  get mobile(): string {
    return this.#mobile;
  }

  /** The shared fields read from the host's map, in constructor order. */
  protected static readPerson(r: HostMapReader): [string, string, string, string, boolean] {
    return [r.text("userId"), r.text("name"), r.text("mobile"), r.text("avatarUrl"), r.bool("virtualUserFlag")];
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      name: this.name,
      mobile: this.mobile,
      avatarUrl: this.avatarUrl,
      virtualUserFlag: this.virtualUserFlag,
    };
  }

  /** The text form's pairs, the mobile number by its ends; `extra` goes in before the picture. */
  protected personText(name: string, extra: [string, unknown][] = []): string {
    return quotedForm(
      name,
      pairs([
        ["userId", this.userId],
        ["name", this.name],
        ["mobile", maskPhoneNumber(this.mobile)],
        ...extra,
        ["avatarUrl", this.avatarUrl],
      ]),
    );
  }
}

export class FamilyOwner extends FamilyPerson {
  static fromJson(map: unknown): FamilyOwner {
    return new FamilyOwner(...FamilyPerson.readPerson(new HostMapReader(map)));
  }

  toString(): string {
    return this.personText("FamilyOwner");
  }
}

export class MemberInfo extends FamilyPerson {
  constructor(
    userId = "",
    name = "",
    mobile = "",
    avatarUrl = "",
    virtualUserFlag = false,
    readonly birthday = "",
  ) {
    super(userId, name, mobile, avatarUrl, virtualUserFlag);
  }

  static fromJson(map: unknown): MemberInfo {
    const r = new HostMapReader(map);
    return new MemberInfo(...FamilyPerson.readPerson(r), r.text("birthday"));
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), birthday: this.birthday };
  }

  toString(): string {
    return this.personText("MemberInfo", [["birthday", this.birthday]]);
  }
}

export class MemberModel {
  constructor(
    readonly memberName = "",
    readonly memberInfo = new MemberInfo(),
    readonly joinTime = "",
    readonly memberRole = "",
  ) {}

  static fromJson(map: unknown): MemberModel {
    const r = new HostMapReader(map);
    const info = r.raw("memberInfo");
    return new MemberModel(
      r.text("memberName"),
      MemberInfo.fromJson(HostMapReader.isMap(info) ? info : {}),
      r.text("joinTime"),
      r.text("memberRole"),
    );
  }

  /** Written "memberName", "joinTime", "memberInfo", "memberRole". */
  toJson(): Record<string, unknown> {
    return {
      memberName: this.memberName,
      joinTime: this.joinTime,
      memberInfo: this.memberInfo.toJson(),
      memberRole: this.memberRole,
    };
  }

  toString(): string {
    return fieldsForm("MemberModel", this, ["memberName", "joinTime", "memberRole", "memberInfo"]);
  }
}

/** A base class with one text field a key, each set from `init` or "". */
function textFields<const K extends string>(keys: readonly K[]) {
  return class {
    constructor(init: Partial<Record<K, string>> = {}) {
      const self = this as unknown as Record<K, string>;
      for (const k of keys) self[k] = init[k] ?? "";
    }
  } as unknown as new (
    init?: Partial<Record<K, string>>,
  ) => Record<K, string>;
}

const ROOM_KEYS = ["roomId", "roomName", "familyId", "roomClass", "roomLabel", "roomLogo", "roomPicture"] as const;
type RoomKey = (typeof ROOM_KEYS)[number];

export class RoomModel extends textFields(ROOM_KEYS) {
  static fromJson(map: unknown): RoomModel {
    const room = new RoomModel();
    readTextFields(room, map, ROOM_KEYS);
    return room;
  }

  toJson(): Record<RoomKey, string> {
    return textFieldsJson(this, ROOM_KEYS);
  }

  toString(): string {
    return fieldsForm("RoomModel", this, ROOM_KEYS);
  }
}

const FLOOR_TEXT_KEYS = [
  "floorId",
  "floorOrderId",
  "floorName",
  "floorLabel",
  "floorClass",
  "floorLogo",
  "floorPicture",
  "floorCreateTime",
] as const;
type FloorTextKey = (typeof FLOOR_TEXT_KEYS)[number];

export class FloorModel extends textFields(FLOOR_TEXT_KEYS) {
  rooms: RoomModel[] = [];

  constructor(init: Partial<Record<FloorTextKey, string> & { rooms: RoomModel[] }> = {}) {
    super(init);
    if ("rooms" in init) this.rooms = init.rooms as RoomModel[];
  }

  /**
   * The "familyId" that the family wrote into the floor map goes to every room, replacing the
   * room's own. "rooms", when present, must be a list; elements that are not maps are skipped.
   */
  static fromJson(map: unknown): FloorModel {
    const r = new HostMapReader(map);
    const floor = new FloorModel();
    for (const k of FLOOR_TEXT_KEYS) floor[k] = r.text(k);
    if (r.has("rooms")) {
      const rooms = r.list("rooms");
      if (rooms === null) throw new TypeError(`"rooms" is not a list`);
      const familyId = r.text("familyId");
      floor.rooms = rooms.filter(HostMapReader.isMap).map((room) => {
        const parsed = RoomModel.fromJson(room);
        parsed.familyId = familyId;
        return parsed;
      });
    }
    return floor;
  }

  toJson(): Record<string, unknown> {
    return { ...textFieldsJson(this, FLOOR_TEXT_KEYS), rooms: this.rooms.map((room) => room.toJson()) };
  }

  toString(): string {
    return quotedForm(
      "FloorModel",
      pairs([...FLOOR_TEXT_KEYS.map((k): [string, unknown] => [k, this[k]]), ["rooms", this.rooms]]),
    );
  }
}

export class FamilyModel {
  familyId = "";
  createTime = "";
  locationChangeFlag = false;
  info = new FamilyInfo();
  owner = new FamilyOwner();
  ownerId = "";
  firstMember = new MemberModel();
  members: MemberModel[] = [];
  floorInfos: FloorModel[] = [];

  constructor(init: Partial<Omit<FamilyModel, "toJson" | "toString">> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fails with a TypeError when the data breaks a reading rule: a flag that is not a boolean,
   * "info", "owner" or "firstMember" that is not a map, a member or floor that is not a map.
   */
  static fromJson(map: unknown): FamilyModel {
    const r = new HostMapReader(map);
    const family = new FamilyModel({
      familyId: r.text("familyId"),
      createTime: r.text("createTime"),
      locationChangeFlag: r.bool("locationChangeFlag"),
      info: FamilyInfo.fromJson(r.map("info")),
      owner: FamilyOwner.fromJson(r.map("owner")),
      ownerId: r.text("ownerId"),
      firstMember: MemberModel.fromJson(r.map("firstMember")),
    });
    family.members = mapsOf(r.list("members") ?? [], "members", MemberModel.fromJson);
    family.floorInfos = mapsOf(r.list("floorInfos") ?? [], "floorInfos", (floor) =>
      FloorModel.fromJson(withFamilyId(floor, family.familyId)),
    );
    return family;
  }

  toJson(): Record<string, unknown> {
    return {
      familyId: this.familyId,
      createTime: this.createTime,
      locationChangeFlag: this.locationChangeFlag,
      info: this.info.toJson(),
      owner: this.owner.toJson(),
      ownerId: this.ownerId,
      firstMember: this.firstMember.toJson(),
      members: this.members.map((m) => m.toJson()),
      floorInfos: this.floorInfos.map((f) => f.toJson()),
    };
  }

  toString(): string {
    return fieldsForm("FamilyModel", this);
  }
}

/** A copy of the floor map with the family's id written in (the host's map is not changed). */
function withFamilyId(floor: unknown, familyId: string): Map<unknown, unknown> {
  const entries = floor instanceof Map ? [...floor.entries()] : Object.entries(floor as object);
  const copy = new Map<unknown, unknown>(entries);
  copy.set("familyId", familyId);
  return copy;
}

export class DeviceBriefModel {
  constructor(
    readonly deviceId = "",
    readonly deviceName = "",
  ) {}

  static fromJson(map: unknown): DeviceBriefModel {
    const r = new HostMapReader(map);
    return new DeviceBriefModel(r.text("deviceId"), r.text("deviceName"));
  }

  toJson(): Record<string, string> {
    return { deviceId: this.deviceId, deviceName: this.deviceName };
  }

  toString(): string {
    return fieldsForm("DeviceBriefModel", this);
  }
}

export class DeviceManageModel {
  constructor(
    readonly successDevices: DeviceBriefModel[] = [],
    readonly failureDevices: DeviceBriefModel[] = [],
  ) {}

  static fromJson(map: unknown): DeviceManageModel {
    const r = new HostMapReader(map);
    return new DeviceManageModel(
      mapsOf(r.list("successDevices") ?? [], "successDevices", DeviceBriefModel.fromJson),
      mapsOf(r.list("failureDevices") ?? [], "failureDevices", DeviceBriefModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      successDevices: this.successDevices.map((d) => d.toJson()),
      failureDevices: this.failureDevices.map((d) => d.toJson()),
    };
  }

  toString(): string {
    return fieldsForm("DeviceManageModel", this);
  }
}
