// The host's account models: tokens, login state, profile and postal addresses.
import { maskPhoneNumber } from "../../log";
import { secretFields } from "../../platform/secret_fields";
import { HostMapReader, quotedForm, readTextFields, textFieldsJson } from "./host_map_reader";

/** Replaces token values in text forms and logged replies. */
export const TOKEN_MASK = "******";

/** The keys of OauthData whose values are secrets. */
export const TOKEN_KEYS = ["user_center_access_token", "refresh_token", "hearthix_access_token"] as const;

/**
 * The user's tokens. The three token values live in private fields so that neither
 * `JSON.stringify` nor a debugger's object listing nor the text form shows them.
 */
export class OauthData {
  readonly #userCenterAccessToken: string;
  readonly #refreshToken: string;
  readonly #hearthixAccessToken: string;
  readonly expiresIn: string;
  /** The user's id on the home cloud, the id other parts compare with owners and members. */
  readonly hearthixUserId: string;
  readonly ucUserId: string;

  constructor(
    init: {
      userCenterAccessToken?: string;
      expiresIn?: string;
      refreshToken?: string;
      hearthixAccessToken?: string;
      hearthixUserId?: string;
      ucUserId?: string;
    } = {},
  ) {
    this.#userCenterAccessToken = init.userCenterAccessToken ?? "";
    this.expiresIn = init.expiresIn ?? "";
    this.#refreshToken = init.refreshToken ?? "";
    this.#hearthixAccessToken = init.hearthixAccessToken ?? "";
    this.hearthixUserId = init.hearthixUserId ?? "";
    this.ucUserId = init.ucUserId ?? "";
  }

  get userCenterAccessToken(): string {
    return this.#userCenterAccessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  /** The home cloud's access token, which the cloud client sends. */
  get hearthixAccessToken(): string {
    return this.#hearthixAccessToken;
  }

  static fromJson(map: unknown): OauthData {
    const r = new HostMapReader(map);
    return new OauthData({
      userCenterAccessToken: r.text("user_center_access_token"),
      expiresIn: r.text("expires_in"),
      refreshToken: r.text("refresh_token"),
      hearthixAccessToken: r.text("hearthix_access_token"),
      hearthixUserId: r.text("hearthix_user_id"),
      ucUserId: r.text("uc_user_id"),
    });
  }

  /** Holds the tokens in the clear: for the host only, never for a log. */
  toJson(): Record<string, string> {
    return {
      user_center_access_token: this.#userCenterAccessToken,
      expires_in: this.expiresIn,
      refresh_token: this.#refreshToken,
      hearthix_access_token: this.#hearthixAccessToken,
      hearthix_user_id: this.hearthixUserId,
      uc_user_id: this.ucUserId,
    };
  }

  toString(): string {
    return quotedForm(
      "OauthData",
      `"user_center_access_token": ${TOKEN_MASK}, "expires_in": ${this.expiresIn}, ` +
        `"refresh_token": ${TOKEN_MASK}, "hearthix_access_token": ${TOKEN_MASK}, ` +
        `"hearthix_user_id": ${this.hearthixUserId},"uc_user_id": ${this.ucUserId}`,
    );
  }
}

export class LoginStatus {
  constructor(
    /** A user is logged in. */
    readonly isLogin = false,
    /** A login is in progress. */
    readonly isLogining = false,
  ) {}

  /** Throws a TypeError when a present flag is not a boolean. */
  static fromJson(map: unknown): LoginStatus {
    const r = new HostMapReader(map);
    return new LoginStatus(r.bool("isLogin"), r.bool("isLogining"));
  }

  toJson(): Record<string, boolean> {
    return { isLogin: this.isLogin, isLogining: this.isLogining };
  }

  toString(): string {
    return quotedForm("LoginStatus", `"isLogin": ${this.isLogin}, "isLogining": ${this.isLogining}`);
  }
}

const USER_INFO_KEYS = [
  "userId",
  "nickname",
  "avatarUrl",
  "weight",
  "height",
  "income",
  "marriage",
  "birthday",
  "education",
  "extraPhone",
  "familyNum",
  "gender",
  "givenName",
  "mobile",
] as const;

type UserInfoKey = (typeof USER_INFO_KEYS)[number];

const PHONE_KEYS: ReadonlySet<UserInfoKey> = new Set<UserInfoKey>(["mobile", "extraPhone"]);

/**
 * The user's profile. The two phone numbers are secret fields, kept off the instance, so that
 * neither `JSON.stringify` nor a spread copy nor the text form shows them whole; the map for the
 * host (`toJson`) carries them.
 */
export class UserInfo extends secretFields(["extraPhone", "mobile"]) {
  static readonly keys = USER_INFO_KEYS;
  userId = "";
  nickname = "";
  avatarUrl = "";
  weight = "";
  height = "";
  income = "";
  marriage = "";
  birthday = "";
  education = "";
  familyNum = "";
  gender = "";
  givenName = "";

  constructor(init: Partial<Record<UserInfoKey, string>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(map: unknown): UserInfo {
    const info = new UserInfo();
    readTextFields(info, map, USER_INFO_KEYS);
    return info;
  }

  toJson(): Record<UserInfoKey, string> {
    return textFieldsJson(this, USER_INFO_KEYS);
  }

  /** Phone numbers show masked ("138****8000"). */
  toString(): string {
    const shown = (k: UserInfoKey) => (PHONE_KEYS.has(k) ? maskPhoneNumber(this[k]) : this[k]);
    return quotedForm("UserInfo", USER_INFO_KEYS.map((k) => `"${k}": ${shown(k)}`).join(", "), false);
  }
}

const ADDRESS_KEYS = [
  "email",
  "addressId",
  "isDefault",
  "isService",
  "receiverMobile",
  "receiverName",
  "source",
  "tag",
  "userId",
  "city",
  "cityId",
  "countryCode",
  "district",
  "districtId",
  "line1",
  "line2",
  "postcode",
  "province",
  "provinceId",
  "town",
  "townId",
] as const;

type AddressKey = (typeof ADDRESS_KEYS)[number];
type AddressBoolKey = "isDefault" | "isService";
type AddressTextKey = Exclude<AddressKey, AddressBoolKey>;

export type UserAddressFields = { [K in AddressTextKey]: string } & { [K in AddressBoolKey]: boolean };

export class UserAddress implements UserAddressFields {
  static readonly keys = ADDRESS_KEYS;
  email = "";
  addressId = "";
  isDefault = false;
  isService = false;
  receiverMobile = "";
  receiverName = "";
  source = "";
  tag = "";
  userId = "";
  city = "";
  cityId = "";
  countryCode = "";
  district = "";
  districtId = "";
  line1 = "";
  line2 = "";
  postcode = "";
  province = "";
  provinceId = "";
  town = "";
  townId = "";

  constructor(init: Partial<UserAddressFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws a TypeError when "isDefault" or "isService" holds something other than a boolean. */
  static fromJson(map: unknown): UserAddress {
    const r = new HostMapReader(map);
    const address = new UserAddress();
    for (const k of ADDRESS_KEYS) {
      if (k === "isDefault" || k === "isService") address[k] = r.bool(k);
      else address[k] = r.text(k);
    }
    return address;
  }

  toJson(): UserAddressFields {
    const out = {} as Record<AddressKey, string | boolean>;
    for (const k of ADDRESS_KEYS) out[k] = this[k];
    return out as UserAddressFields;
  }

  /** The receiver's number shows masked ("138****8000"). */
  toString(): string {
    const shown = (k: AddressKey) => (k === "receiverMobile" ? maskPhoneNumber(this[k]) : this[k]);
    return quotedForm("UserAddress", ADDRESS_KEYS.map((k) => `"${k}": ${shown(k)}`).join(", "));
  }
}
