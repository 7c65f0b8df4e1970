import { maskMobileNumbers, maskSecrets, maskSecretsIn } from "./mask_secrets";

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
  ])("shows mobile numbers by their ends: %s", (input, output) => {
    expect(maskMobileNumbers(input)).toBe(output);
  });
});
