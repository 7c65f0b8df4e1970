import {
  forgetSecretValues,
  maskMobileNumbers,
  maskPhoneNumber,
  maskSecrets,
  maskSecretsIn,
  rememberListSecrets,
  rememberSecretValues,
} from "./mask_secrets";

afterEach(() => forgetSecretValues());

describe("maskSecrets", () => {
  it.each([
    ['{"accessToken":"abc","appId":"A1"}', '{"accessToken":"******","appId":"A1"}'],
    ['{"refreshToken" : "a\\"b", "x": 1}', '{"refreshToken" : "******", "x": 1}'],
    [
      "{accountToken: t1, appKey: k1, clientSecret: s1, password: p1}",
      "{accountToken: ******, appKey: ******, clientSecret: ******, password: ******}",
    ],
    ["/api?a=1&token=xyz&sign=abcd", "/api?a=1&token=******&sign=******"],
    ['{"sign": 12345, "timestamp": 1}', '{"sign": ******, "timestamp": 1}'],
    ["design: nice, tokenType: Bearer, signal=3", "design: nice, tokenType: Bearer, signal=3"],
    ["token expired", "token expired"],
    ["Authorization: Bearer eyJ.a-b, x=1", "Authorization: ******, x=1"],
    ["{authorization: Basic dXNlcjpw}", "{authorization: ******}"],
    ["[flutter://a, access_token, t-1, is_logined, true]", "[flutter://a, access_token, ******, is_logined, true]"],
    ['["code_content", "x-1", "code_type", "QROauth"]', '["code_content", "******", "code_type", "QROauth"]'],
    ["[is_logined, true, accessToken, t-2]", "[is_logined, true, accessToken, ******]"],
    ["the token, then more", "the token, then more"],
    // Mobile numbers, and the value of the "mobile" start pair whatever its form.
    ['{"mobile":"13800138000","accessToken":"t"}', '{"mobile":"138****8000","accessToken":"******"}'],
    ["[flutter://a, mobile, +8613800138000, x, 1]", "[flutter://a, mobile, +86****8000, x, 1]"],
    ['["mobile", "8613800138000"]', '["mobile", "861****8000"]'],
    ["[mobile, 555-1234]", "[mobile, ********]"],
    ["mobile phones, 2 of them", "mobile phones, 2 of them"],
  ])("%s", (input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  it("masks values in nested maps and lists without touching the original", () => {
    const input = { user: { accessToken: "a", name: "n" }, list: [{ password: "p" }, "uc_token=z"], n: 1 };
    expect(maskSecretsIn(input)).toEqual({
      user: { accessToken: "******", name: "n" },
      list: [{ password: "******" }, "uc_token=******"],
      n: 1,
    });
    expect(input.user.accessToken).toBe("a");
  });

  it.each([
    ["mobile: 13800138000, name: 小暖", "mobile: 138****8000, name: 小暖"],
    ["{mobile: 13700137000}, {mobile: 13600136000}", "{mobile: 137****7000}, {mobile: 136****6000}"],
    ["deviceId C8EAF8100A01, time 1700000000000123", "deviceId C8EAF8100A01, time 1700000000000123"],
    ['{"fabricName":"d8d6c133-ea8f-4381-9c62-c19162970820"}', '{"fabricName":"d8d6c133-ea8f-4381-9c62-c19162970820"}'],
    ["手机号13800138000，user_13700137000", "手机号138****8000，user_137****7000"],
  ])("shows mobile numbers by their ends: %s", (input, output) => {
    expect(maskMobileNumbers(input)).toBe(output);
    // The one masking function of the loggers shows them the same way.
    expect(maskSecrets(input)).toBe(output);
  });

  it("masks numbers and the mobile start pair in maps and lists", () => {
    expect(
      maskSecretsIn({
        owner: { mobile: "13800138000", name: "林晓暖" },
        args: ["flutter://a", "mobile", "+8613800138000", "is_logined", "true"],
        note: "call 13700137000",
      }),
    ).toEqual({
      owner: { mobile: "138****8000", name: "林晓暖" },
      args: ["flutter://a", "mobile", "+86****8000", "is_logined", "true"],
      note: "call 137****7000",
    });
  });
});

describe("masking by value", () => {
  it("hides remembered secrets wherever they stand, the longest first, and skips short values", () => {
    rememberSecretValues("tok-abcdef", "tok-abcdef-long", "1", "", null, 42);
    expect(maskSecrets("Error: tok-abcdef-long\n at f (tok-abcdef)")).toBe("Error: ******\n at f (******)");
    expect(maskSecrets("count 1 of true")).toBe("count 1 of true");
    expect(maskSecretsIn({ stackTrace: ["x tok-abcdef y"] })).toEqual({ stackTrace: ["x ****** y"] });
  });

  it("remembers the values after secret keys of a start list", () => {
    rememberListSecrets(["flutter://a", "access_token", "start-token-1", "is_logined", "true", "token"]);
    expect(maskSecrets("boom start-token-1")).toBe("boom ******");
    expect(maskSecretsIn(["url", "refresh_token", "r-1", "x", "1"])).toEqual([
      "url",
      "refresh_token",
      "******",
      "x",
      "1",
    ]);
  });

  it.each([
    ["13800138000", "138****8000"],
    ["+8613800138000", "+86****8000"],
    ["1234567", "*******"],
    ["0532-8888", "*********"],
    ["", ""],
  ])("shows the mobile number %s as %s", (input, shown) => {
    expect(maskPhoneNumber(input)).toBe(shown);
  });
});
