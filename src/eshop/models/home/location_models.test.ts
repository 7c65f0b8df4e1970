/*
 * Pins parsing, completeness, equality and text forms for the shopping location, geocoding
 * answers, coupons and the shop user. The location cases vary defaultLocation by one field at a
 * time, so a failure points at that field's rule. The user cases hold a privacy rule: secrets and
 * the full mobile number can be read through the accessors and toJson, but not by printing,
 * spreading or stringifying the object.
 */
import { isPlainObject } from "../../../platform/maps";
import { textOf } from "../../../platform/text_form";
import { parseShopJson, shopJsonText } from "../../net/shop_json";
import { defaultLocation } from "./home_default_config";
import { GeoInfo, LocationInfo, UserCoupon, UserInfo } from "./location_models";

/**
 * The guard narrows the parsed value to a map for fromJson and stops a malformed fixture before it
 * reaches the code under test.
 */
const map = (text: string) => {
  const v = parseShopJson(text);
  if (!isPlainObject(v)) throw new Error("not a map");
  return v;
};

describe("LocationInfo", () => {
  it('reads its street code from "townshipCode" before "streetCode"', () => {
    expect(LocationInfo.fromJson(map('{"streetCode": "s"}')).streetCode).toBe("s");
    expect(LocationInfo.fromJson(map('{"streetCode": "s", "townshipCode": "t"}')).streetCode).toBe("t");
  });

  it("reads back its stored form as an equal location; another source type is not equal", () => {
    // Going through real JSON text means ids must come back as whole numbers; an id that returned
    // as text would read as null and break the equality.
    const back = LocationInfo.fromJson(map(shopJsonText(defaultLocation.toJson())));
    expect(back.equals(defaultLocation)).toBe(true);
    expect(new LocationInfo({ ...defaultLocation.fields(), sourceType: "location" }).equals(defaultLocation)).toBe(
      false,
    );
    expect(defaultLocation.equals(null)).toBe(false);
  });

  // Each change is laid over the complete default location. Id 0 counts as present, since only
  // null and the empty text are missing.
  it.each([
    ["the default location", {}, true],
    ["an empty city", { city: "" }, false],
    ["a city id of 0", { cityId: 0 }, true],
    ["no street id", { townshipId: null }, false],
  ])("completeness: %s", (_name, change, complete) => {
    expect(new LocationInfo({ ...defaultLocation.fields(), ...change }).isComplete).toBe(complete);
  });

  it("a street id sent as text reads as absent and leaves the location incomplete", () => {
    // The digits are right but the kind is wrong, and readWhole does not convert it.
    const json = { ...defaultLocation.toJson(), townshipId: "12036596" };
    expect(LocationInfo.fromJson(json).isComplete).toBe(false);
  });
});

describe("geocoding, coupons and the shop user", () => {
  it("an area code that is not a map fails the parse; a missing one is absent", () => {
    expect(() => GeoInfo.fromJson(map('{"geocodes": [{"areaCode": "x"}]}'))).toThrow(TypeError);
    // The null entry is dropped, and a missing area code gives null rather than an empty record.
    expect(GeoInfo.fromJson(map('{"geocodes": [{"location": "1,2"}, null]}')).geocodes?.[0]?.areaCode).toBeNull();
    expect(GeoInfo.fromJson(map('{"geocodes": "x"}')).geocodes).toEqual([]);
  });

  it("coupons [null] fail the parse; a text gives an empty list", () => {
    // Unlike geocodes, this list is declared without skipNull, so a null entry ends the parse.
    expect(() => UserCoupon.fromJson(map('{"coupons": [null]}'))).toThrow(TypeError);
    expect(UserCoupon.fromJson(map('{"coupons": "x"}')).coupons).toEqual([]);
  });

  it("an empty user writes nineteen keys of null; its text form masks the tokens", () => {
    const json = new UserInfo().toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const text = new UserInfo({ accessToken: "secret-token", nickName: "小暖" }).toString();
    expect(text).not.toContain("secret-token");
    expect(text).toContain("nickName: 小暖");
  });

  it("keeps tokens and session values out of every text form, a spread copy and entries", () => {
    const secrets = {
      sdToken: "sd-secret-1",
      ioTToken: "iot-secret-1",
      accessToken: "ak-secret-1",
      sessionKey: "sk-secret-1",
      sessionValue: "sv-secret-1",
    };
    const user = new UserInfo({ ...secrets, nickName: "小暖", mobile: "13800138000" });
    // JSON.stringify looks for a method spelled toJSON, so the class's toJson is not called here
    // and only public own fields are written.
    const forms = [
      String(user),
      textOf(user),
      JSON.stringify(user),
      JSON.stringify({ ...user }),
      JSON.stringify(Object.entries(user)),
    ];
    for (const form of forms) expect(form).not.toMatch(/secret-1|13800138000/);
    expect(String(user)).toContain("mobile: 138****8000");
    // The requests and the copy still read them.
    expect([user.sdToken, user.ioTToken, user.accessToken, user.sessionKey, user.sessionValue]).toEqual(
      Object.values(secrets),
    );
    // A copy built by spreading the user itself would lose this value, as private fields are not
    // spread.
    expect(user.copyWith({ nickName: "x" }).sessionValue).toBe("sv-secret-1");
    expect(user.toJson().accessToken).toBe("ak-secret-1");
  });
});
