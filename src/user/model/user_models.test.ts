/*
 * Feeds loosely typed host maps through the account models and compares fields, maps and printed
 * forms. Null and absent keys must read as empty text, while flags have to be real booleans.
 * Secrets are checked from both sides: they must be missing from printed, serialized or spread
 * forms, yet phone numbers must survive in the map that goes to the host.
 */
import { textOf } from "../../platform/text_form";
import { LoginStatus, OauthData, TOKEN_MASK, UserAddress, UserInfo } from "./user_models";

/**
 * Mixes a number, a null and plain text, so one map covers conversion, absence and masking.
 */
const tokens = {
  user_center_access_token: "sim-uc-token-123",
  expires_in: 7200,
  refresh_token: "sim-refresh-token-456",
  hearthix_access_token: "sim-access-token-789",
  hearthix_user_id: null,
  uc_user_id: "uc-1",
};

describe("OauthData", () => {
  it("reads text forms of values and treats null as absent", () => {
    const o = OauthData.fromJson(tokens);
    expect(o.expiresIn).toBe("7200");
    expect(o.hearthixUserId).toBe("");
    expect(o.hearthixAccessToken).toBe("sim-access-token-789");
    expect(OauthData.fromJson({}).expiresIn).toBe("");
    expect(Object.keys(o.toJson())).toEqual([
      "user_center_access_token",
      "expires_in",
      "refresh_token",
      "hearthix_access_token",
      "hearthix_user_id",
      "uc_user_id",
    ]);
  });

  it("never shows a token in its text form, JSON or own keys", () => {
    const o = OauthData.fromJson(tokens);
    const text = String(o);
    // The whole string is compared, so the missing blank after the comma behind the empty
    // hearthix_user_id is pinned as well.
    expect(text).toBe(
      `{"OauthData": {"user_center_access_token": ${TOKEN_MASK}, "expires_in": 7200, "refresh_token": ${TOKEN_MASK}, ` +
        `"hearthix_access_token": ${TOKEN_MASK}, "hearthix_user_id": ,"uc_user_id": uc-1}}`,
    );
    // JSON.stringify calls toJSON, not toJson, so it walks the own enumerable properties, and
    // private # fields are not among them.
    for (const shown of [text, JSON.stringify(o), `${o}`, Object.values(o).join(" ")]) {
      for (const secret of ["sim-uc-token-123", "sim-refresh-token-456", "sim-access-token-789"]) {
        expect(shown).not.toContain(secret);
      }
    }
  });
});

describe("LoginStatus, UserInfo, UserAddress", () => {
  it("reads flags strictly and prints its form", () => {
    expect(String(LoginStatus.fromJson({ isLogin: true }))).toBe(
      '{"LoginStatus": {"isLogin": true, "isLogining": false}}',
    );
    // A null flag is dropped by the reader and defaults to false, whereas the string "true" is
    // present and therefore throws.
    expect(LoginStatus.fromJson({ isLogin: null }).isLogin).toBe(false);
    expect(() => LoginStatus.fromJson({ isLogin: "true" })).toThrow(TypeError);
  });

  it("UserInfo keeps its 14 keys in order and prints without a blank before the inner brace", () => {
    const info = UserInfo.fromJson({ userId: "u1", nickname: "小明", familyNum: 3 });
    expect(Object.keys(info.toJson())).toEqual([...UserInfo.keys]);
    expect(info.familyNum).toBe("3");
    expect(String(info).startsWith('{"UserInfo":{"userId": u1, "nickname": 小明, "avatarUrl": ,')).toBe(true);
  });

  it("UserInfo's text, JSON and spread forms mask its phone numbers, its map keeps them", () => {
    const info = UserInfo.fromJson({ mobile: "13800138000", extraPhone: "13912345678", nickname: "小明" });
    const text = String(info);
    // The closing brace belongs to the match because mobile is the last key; extraPhone sits
    // mid-list and ends in a comma.
    expect(text).toContain('"mobile": 138****8000}');
    expect(text).toContain('"extraPhone": 139****5678,');
    for (const form of [text, textOf(info), JSON.stringify(info), JSON.stringify({ ...info })]) {
      expect(form).not.toMatch(/13800138000|13912345678/);
    }
    expect(JSON.stringify({ ...info })).toContain('"nickname":"小明"');
    expect(info.toJson().mobile).toBe("13800138000");
    expect(info.toJson().extraPhone).toBe("13912345678");
    // The copy starts from the map because a spread of the instance itself would lose both
    // numbers; the later mobile key then replaces the mapped one.
    const copy = new UserInfo({ ...info.toJson(), mobile: "13700137000" });
    expect([copy.mobile, copy.extraPhone]).toEqual(["13700137000", "13912345678"]);
  });

  it("UserAddress's text form masks the receiver's number, its map keeps it", () => {
    const a = UserAddress.fromJson({ receiverMobile: "13800138000", receiverName: "林晓暖" });
    expect(String(a)).toContain('"receiverMobile": 138****8000,');
    expect(String(a)).not.toContain("13800138000");
    expect(a.toJson().receiverMobile).toBe("13800138000");
  });

  it("UserAddress reads 21 keys and fails on a non-boolean flag", () => {
    const a = UserAddress.fromJson({ addressId: 12, isDefault: true, line1: "幸福路 1 号" });
    expect(a.addressId).toBe("12");
    expect(a.isDefault).toBe(true);
    expect(Object.keys(a.toJson())).toEqual([...UserAddress.keys]);
    // The check above would still pass if a key left the shared list; the fixed count would not.
    expect(Object.keys(a.toJson())).toHaveLength(21);
    expect(() => UserAddress.fromJson({ isService: 1 })).toThrow(TypeError);
  });
});
