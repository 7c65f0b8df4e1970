// Who is shopping and where: the shopping location, the shop user, the browse task, the address
// and geocoding answers the location service reads, and the coupon activities of the home.
import { MASK, maskPhoneNumber } from "../../../log";
import { Double, textOf } from "../../../platform/text_form";
import { type JsonMap, readText, readWhole } from "../json_reading";
import { field, flag, records, shopRecord, strictRecord, text, whole } from "../record_fields";

/**
 * Input for building a LocationInfo. A key that is left out, undefined or null ends up as null, so
 * a copy made from fields() can clear a value by passing null over it.
 */
export interface LocationInfoFields {
  district?: string | null;
  city?: string | null;
  cityId?: number | null;
  cityCode?: string | null;
  provinceId?: number | null;
  provinceCode?: string | null;
  township?: string | null;
  townshipId?: number | null;
  streetCode?: string | null;
  districtId?: number | null;
  districtCode?: string | null;
  province?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  region?: string | null;
  sourceType?: string | null;
  addressId?: number | null;
  detailAddress?: string | null;
}

/** The order in which two locations are compared. */
const LOCATION_FIELDS = [
  "district",
  "city",
  "cityId",
  "cityCode",
  "provinceId",
  "provinceCode",
  "township",
  "townshipId",
  "streetCode",
  "districtId",
  "districtCode",
  "province",
  "latitude",
  "longitude",
  "region",
  "sourceType",
  "addressId",
  "detailAddress",
] as const;

/** The shopping location. */
export class LocationInfo {
  readonly district: string | null;
  readonly city: string | null;
  readonly cityId: number | null;
  readonly cityCode: string | null;
  readonly provinceId: number | null;
  readonly provinceCode: string | null;
  readonly township: string | null;
  readonly townshipId: number | null;
  readonly streetCode: string | null;
  readonly districtId: number | null;
  readonly districtCode: string | null;
  readonly province: string | null;
  /**
   * Coordinates are kept as texts, so equals compares their spelling: "39.9" and "39.90" count as
   * different positions.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly region: string | null;
  /**
   * "default" on the built-in location and "location" after withPosition. It takes part in equals,
   * so the same place from two sources is not equal.
   */
  readonly sourceType: string | null;
  readonly addressId: number | null;
  readonly detailAddress: string | null;

  /**
   * Turning undefined into null matters to the other methods: isComplete tests only for null and
   * the empty text, and equals uses strict comparison. Zero and empty texts are kept as given.
   */
  constructor(f: LocationInfoFields = {}) {
    this.district = f.district ?? null;
    this.city = f.city ?? null;
    this.cityId = f.cityId ?? null;
    this.cityCode = f.cityCode ?? null;
    this.provinceId = f.provinceId ?? null;
    this.provinceCode = f.provinceCode ?? null;
    this.township = f.township ?? null;
    this.townshipId = f.townshipId ?? null;
    this.streetCode = f.streetCode ?? null;
    this.districtId = f.districtId ?? null;
    this.districtCode = f.districtCode ?? null;
    this.province = f.province ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.region = f.region ?? null;
    this.sourceType = f.sourceType ?? null;
    this.addressId = f.addressId ?? null;
    this.detailAddress = f.detailAddress ?? null;
  }

  /**
   * Ids of the wrong kind become null instead of failing, which can leave the location incomplete.
   * The street code comes from "townshipCode" and falls back to "streetCode" only when the first
   * reads as null: with "t" and "s" sent, "t" wins.
   */
  static fromJson(json: JsonMap): LocationInfo {
    return new LocationInfo({
      district: readText(json, "district"),
      city: readText(json, "city"),
      cityId: readWhole(json, "cityId"),
      cityCode: readText(json, "cityCode"),
      provinceId: readWhole(json, "provinceId"),
      provinceCode: readText(json, "provinceCode"),
      township: readText(json, "township"),
      townshipId: readWhole(json, "townshipId"),
      streetCode: readText(json, "townshipCode") ?? readText(json, "streetCode"),
      districtId: readWhole(json, "districtId"),
      districtCode: readText(json, "districtCode"),
      province: readText(json, "province"),
      latitude: readText(json, "latitude"),
      longitude: readText(json, "longitude"),
      region: readText(json, "region"),
      addressId: readWhole(json, "addressId"),
      detailAddress: readText(json, "detailAddress"),
      sourceType: readText(json, "sourceType"),
    });
  }

  /**
   * Writes every key, null ones included. The street code goes out under both "streetCode" and
   * "townshipCode"; the two must carry the same value, because fromJson prefers the second when a
   * stored location is read back.
   */
  toJson(): JsonMap {
    return {
      district: this.district,
      city: this.city,
      cityId: this.cityId,
      provinceId: this.provinceId,
      township: this.township,
      townshipId: this.townshipId,
      districtId: this.districtId,
      province: this.province,
      latitude: this.latitude,
      longitude: this.longitude,
      streetCode: this.streetCode,
      cityCode: this.cityCode,
      provinceCode: this.provinceCode,
      districtCode: this.districtCode,
      sourceType: this.sourceType,
      townshipCode: this.streetCode,
      region: this.region,
      addressId: this.addressId,
      detailAddress: this.detailAddress,
    };
  }

  /** City, its id, province id, street id and code and district id present (texts not empty). */
  get isComplete(): boolean {
    // An id of 0 passes. Names of district and street, the region and the coordinates are not
    // looked at. The start-up's fallbackHomeConfigLoad does not request the home configuration
    // while the result is false.
    const present = (v: string | number | null) => v !== null && v !== "";
    return (
      present(this.city) &&
      present(this.cityId) &&
      present(this.provinceId) &&
      present(this.townshipId) &&
      present(this.streetCode) &&
      present(this.districtId)
    );
  }

  /** This location at a device position: source "location", and the detail address when given. */
  withPosition(p: {
    /**
     * Null or left out keeps the present detail address; an empty text replaces it.
     */
    detailAddress?: string | null;
    latitude: string;
    longitude: string;
    region: string;
  }): LocationInfo {
    // Province, city, district and street, with their ids and codes, are carried over from this
    // location. The spread has to come first so that the position values after it win.
    return new LocationInfo({
      ...this.fields(),
      latitude: p.latitude,
      longitude: p.longitude,
      region: p.region,
      sourceType: "location",
      detailAddress: p.detailAddress ?? this.detailAddress,
    });
  }

  /**
   * Gives a fresh plain object to spread into a changed copy. It copies just the names in
   * LOCATION_FIELDS, and the cast hides a gap: a new field must be added to that list too, or
   * withPosition drops it and equals ignores it.
   */
  fields(): LocationInfoFields {
    const out: Record<string, unknown> = {};
    for (const k of LOCATION_FIELDS) out[k] = this[k];
    return out as LocationInfoFields;
  }

  /**
   * Strict comparison is enough because the fields are texts, numbers or null. Two nulls match,
   * while a differing detail address or source type alone makes the locations unequal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof LocationInfo)) return false;
    return LOCATION_FIELDS.every((k) => this[k] === other[k]);
  }
}

/**
 * The shop's ids and codes for one geocoding hit, from province down to street. An id sent as text
 * reads as null, so users of these ids must allow for null.
 */
export class AreaCode extends shopRecord({
  provinceId: whole,
  pName: text,
  provinceCode: text,
  cityId: whole,
  cName: text,
  cityCode: text,
  regionid: whole,
  rName: text,
  regionCode: text,
  streetId: whole,
  sName: text,
  streetCode: text,
  detailedAddr: field.any(),
  regionName: text,
}) {}

/**
 * Here areaCode is the strict part: missing gives null, but a text in its place throws and takes
 * the whole GeoInfo parse with it. location stays a single text such as "1,2"; splitting it is
 * left to the reader.
 */
export class Geocodes extends shopRecord({
  country: text,
  formatted_address: text,
  city: text,
  adcode: text,
  level: text,
  areaCode: strictRecord(AreaCode, { nullAbsent: true }),
  province: text,
  citycode: text,
  district: text,
  location: text,
}) {}

/**
 * Null entries of geocodes are dropped, so positions can shift: [null, A] gives A at index 0. The
 * list is null when its key is missing and empty when something other than a list was sent.
 */
export class GeoInfo extends shopRecord({
  count: text,
  infocode: text,
  geocodes: records(Geocodes, { skipNull: true }),
  status: text,
  info: text,
}) {}

/** One entry of the member's address list. */
export class AddressInfo extends shopRecord({
  id: whole,
  co: text,
  mi: whole,
  pi: whole,
  ci: whole,
  ri: whole,
  si: whole,
  rn: text,
  ar: text,
  zc: field.any(),
  mo: text,
  ph: field.any(),
  de: text,
  labelId: field.any(),
  label: text,
  canUse: flag,
  updatDate: whole,
}) {}

/**
 * Input of the constructor and of copyWith. There is no "token" key, because UserInfo fixes that
 * one to null.
 */
export interface ShopUserFields {
  sdToken?: string | null;
  ioTToken?: string | null;
  accessToken?: string | null;
  avatarImageFileId?: string | null;
  birthday?: string | null;
  cartNumber?: number | null;
  email?: string | null;
  gender?: number | null;
  isStoreMember?: string | null;
  loginName?: string | null;
  mid?: number | null;
  mobile?: string | null;
  nickName?: string | null;
  promotionCode?: string | null;
  sessionKey?: string | null;
  sessionValue?: string | null;
  ucId?: string | null;
  userName?: string | null;
}

/**
 * Drives toJson, toString and copyWith, and its order is the order written. A new user field must
 * be listed here as well, or copies lose it without an error.
 */
const USER_KEYS = [
  "sdToken",
  "ioTToken",
  "accessToken",
  "avatarImageFileId",
  "birthday",
  "cartNumber",
  "email",
  "gender",
  "isStoreMember",
  "loginName",
  "mid",
  "mobile",
  "nickName",
  "promotionCode",
  "sessionKey",
  "sessionValue",
  "token",
  "ucId",
  "userName",
] as const;

/**
 * Keys that toString replaces by the mask. Private fields keep a secret out of JSON.stringify and
 * spreads, but toString reads through the accessors, so a new secret needs both a private field
 * and an entry here. The mobile number is absent because it is shown in part.
 */
const USER_SECRET_KEYS = new Set(["sdToken", "ioTToken", "accessToken", "sessionKey", "sessionValue", "token"]);

/**
 * The shop user (the shop's own record, not the host's user model). Its tokens, session values
 * and mobile number live in private fields behind accessors, so `JSON.stringify`, a spread copy
 * and `Object.entries` never carry them; `toJson` is for the shop's requests only.
 */
export class UserInfo {
  readonly #sdToken: string | null;
  readonly #ioTToken: string | null;
  readonly #accessToken: string | null;
  readonly avatarImageFileId: string | null;
  readonly birthday: string | null;
  readonly cartNumber: number | null;
  readonly email: string | null;
  readonly gender: number | null;
  readonly isStoreMember: string | null;
  readonly loginName: string | null;
  readonly mid: number | null;
  readonly #mobile: string | null;
  readonly nickName: string | null;
  readonly promotionCode: string | null;
  readonly #sessionKey: string | null;
  readonly #sessionValue: string | null;
  /**
   * Kept as a field so that toJson still writes the key; no input can set it.
   */
  readonly token = null;
  readonly ucId: string | null;
  readonly userName: string | null;

  /**
   * Only null and undefined are replaced, so a cartNumber of 0 stays 0 and an empty text stays
   * empty.
   */
  constructor(f: ShopUserFields = {}) {
    this.#sdToken = f.sdToken ?? null;
    this.#ioTToken = f.ioTToken ?? null;
    this.#accessToken = f.accessToken ?? null;
    this.avatarImageFileId = f.avatarImageFileId ?? null;
    this.birthday = f.birthday ?? null;
    this.cartNumber = f.cartNumber ?? null;
    this.email = f.email ?? null;
    this.gender = f.gender ?? null;
    this.isStoreMember = f.isStoreMember ?? null;
    this.loginName = f.loginName ?? null;
    this.mid = f.mid ?? null;
    this.#mobile = f.mobile ?? null;
    this.nickName = f.nickName ?? null;
    this.promotionCode = f.promotionCode ?? null;
    this.#sessionKey = f.sessionKey ?? null;
    this.#sessionValue = f.sessionValue ?? null;
    this.ucId = f.ucId ?? null;
    this.userName = f.userName ?? null;
  }

  /**
   * Accessors sit on the prototype, not on the instance. That is why this[k] finds the value in
   * toJson, toString and fieldValues, while a spread or Object.entries passes it by.
   */
  get sdToken(): string | null {
    return this.#sdToken;
  }

  get ioTToken(): string | null {
    return this.#ioTToken;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get mobile(): string | null {
    return this.#mobile;
  }

  get sessionKey(): string | null {
    return this.#sessionKey;
  }

  get sessionValue(): string | null {
    return this.#sessionValue;
  }

  /**
   * sdToken and ioTToken are not read, so they are null after a parse, even from this class's own
   * toJson output. getAppTokenNew adds them with copyWith from the host's login data and
   * overwrites accessToken and ucId there too.
   */
  static fromJson(json: JsonMap): UserInfo {
    return new UserInfo({
      accessToken: readText(json, "accessToken"),
      avatarImageFileId: readText(json, "avatarImageFileId"),
      birthday: readText(json, "birthday"),
      cartNumber: readWhole(json, "cartNumber"),
      email: readText(json, "email"),
      gender: readWhole(json, "gender"),
      isStoreMember: readText(json, "isStoreMember"),
      loginName: readText(json, "loginName"),
      mid: readWhole(json, "mid"),
      mobile: readText(json, "mobile"),
      nickName: readText(json, "nickName"),
      promotionCode: readText(json, "promotionCode"),
      sessionKey: readText(json, "sessionKey"),
      sessionValue: readText(json, "sessionValue"),
      ucId: readText(json, "ucId"),
      userName: readText(json, "userName"),
    });
  }

  /**
   * Starts from fieldValues() because spreading this would leave out the private fields. Leave a
   * key out to keep its value: passing null, or an explicit undefined, overwrites it and the copy
   * holds null.
   */
  copyWith(f: ShopUserFields): UserInfo {
    return new UserInfo({ ...this.fieldValues(), ...f });
  }

  /**
   * The result carries tokens and the mobile number as ordinary properties, so it must not leave
   * the class. "token" is skipped since the constructor takes no such input.
   */
  private fieldValues(): ShopUserFields {
    const out: Record<string, unknown> = {};
    for (const k of USER_KEYS) if (k !== "token") out[k] = this[k];
    return out as ShopUserFields;
  }

  /** The nineteen keys in order, "token" always null. */
  toJson(): JsonMap {
    // The values are in the clear here. The method's spelling matters: JSON.stringify calls toJSON
    // on its own, so renaming this one would put the tokens into every stringified user.
    const out: JsonMap = {};
    for (const k of USER_KEYS) out[k] = this[k];
    return out;
  }

  /** Text form with the tokens and session values masked and the mobile number shown by its ends. */
  toString(): string {
    // Null is returned before the masking, so the text shows whether a token is set without
    // showing it: "accessToken: null" against the mask. A mobile of 13800138000 appears as
    // 138****8000.
    const shown = (k: (typeof USER_KEYS)[number]) => {
      const value = this[k];
      if (value === null) return value;
      if (USER_SECRET_KEYS.has(k)) return MASK;
      return k === "mobile" ? maskPhoneNumber(String(value)) : value;
    };
    const parts = USER_KEYS.map((k) => `${k}: ${shown(k)}`);
    return `UserInfo{${parts.join(", ")}}`;
  }
}

/** A browse task the user came with; every field absent means none. */
export class ViewTaskInfo {
  backUrl: string | null = null;
  leftTime: number | null = null;
  totalTime: number | null = null;
  taskCode: string | null = null;
  taskSource: string | null = null;
  eventId: string | null = null;

  constructor(
    f: Partial<Pick<ViewTaskInfo, "backUrl" | "leftTime" | "totalTime" | "taskCode" | "taskSource" | "eventId">> = {},
  ) {
    // Runs after the field initialisers, so given values replace the nulls. An explicit undefined
    // is copied as undefined, unlike in LocationInfo and UserInfo, whose constructors turn it into
    // null.
    Object.assign(this, f);
  }

  /**
   * Takes three of the six fields; backUrl, leftTime and totalTime stay null even if the JSON has
   * them. Reading back the output of toJson therefore loses those three.
   */
  static fromJson(json: JsonMap): ViewTaskInfo {
    return new ViewTaskInfo({
      taskSource: readText(json, "taskSource"),
      taskCode: readText(json, "taskCode"),
      eventId: readText(json, "eventId"),
    });
  }

  toJson(): JsonMap {
    return {
      backUrl: this.backUrl,
      leftTime: this.leftTime,
      totalTime: this.totalTime,
      taskCode: this.taskCode,
      taskSource: this.taskSource,
      eventId: this.eventId,
    };
  }
}

/**
 * The one list behind the type of values, the reading and the written order, so adding a name here
 * adds the field everywhere in Coupons.
 */
const COUPON_KEYS = [
  "activityCode",
  "activityName",
  "couponTemplateCode",
  "couponTemplateName",
  "couponType",
  "couponUseType",
  "couponValue",
  "description",
  "displayType",
  "endTime",
  "limitAmount",
  "limitQuantity",
  "percent",
  "scope",
  "sourceChannel",
  "startTime",
  "useRule",
  "validityPeriod",
] as const;

/** One coupon of an activity; every field is a text. */
export class Coupons {
  readonly values: Record<(typeof COUPON_KEYS)[number], string | null>;

  /**
   * Private, so instances come from fromJson, which sets each listed key to a text or null;
   * readers of values need not expect undefined.
   */
  private constructor(values: Coupons["values"]) {
    this.values = values;
  }

  static fromJson(json: JsonMap): Coupons {
    const values = {} as Coupons["values"];
    for (const k of COUPON_KEYS) values[k] = readText(json, k);
    return new Coupons(values);
  }

  /**
   * Hands out a copy, so changing the result does not alter the coupon. A shallow one is enough
   * for texts and null.
   */
  toJson(): JsonMap {
    return { ...this.values };
  }
}

/**
 * Coupons is not a shopRecord class, hence the reader function for the list; its cast is for the
 * type checker only. One null entry fails the parse of the whole activity, while a text instead of
 * a list gives an empty list.
 */
export class UserCoupon extends shopRecord({
  activityTitle: text,
  coupons: records((m) => Coupons.fromJson(m as JsonMap)),
  endTime: whole,
  id: whole,
  startTime: whole,
  status: text,
  targetId: text,
  targetType: text,
}) {}

/** A real or whole JSON number as a decimal text (the shortest that reads back the same). */
export function numberText(value: number | Double): string {
  // The wrapped number is what gets written, so a Double holding 99 gives "99" without a fraction,
  // and one holding 7.5 gives "7.5".
  if (value instanceof Double) return String(value.value);
  return typeof value === "number" ? String(value) : textOf(value);
}
