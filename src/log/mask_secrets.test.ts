/*
 * Checks how log texts and nested values are masked. Three routes are covered: a value that
 * follows a secret or phone key, a mobile number recognised by its shape, and a value remembered
 * earlier, which is hidden wherever it stands. `maskSecrets` works on one text, and
 * `maskSecretsIn` carries the masking through maps and lists. Remembered values are state shared
 * by the tests, so they are cleared after each one; otherwise a token from one test would be
 * starred out in the next.
 */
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
    // A secret's value becomes six stars whatever its length, so the mask does not reveal it. The
    // key must be a whole name with a value: "design", "signal" and "tokenType" keep theirs, and
    // "token expired" has none. A comma joins key and value only in a bracketed list, which is why
    // "the token, then more" is unchanged.
    expect(maskSecrets(input)).toBe(output);
  });

  it("masks values in nested maps and lists without touching the original", () => {
    // The list mixes a map with a plain text: the password is masked through its key, "uc_token=z"
    // as a text of its own. The number 1 must come back as a number.
    const input = { user: { accessToken: "a", name: "n" }, list: [{ password: "p" }, "uc_token=z"], n: 1 };
    expect(maskSecretsIn(input)).toEqual({
      user: { accessToken: "******", name: "n" },
      list: [{ password: "******" }, "uc_token=******"],
      n: 1,
    });
    // Masking has to build a copy: writing stars into the input would destroy the real token for
    // whoever still holds the object.
    expect(input.user.accessToken).toBe("a");
  });

  it.each([
    ["mobile: 13800138000, name: 小暖", "mobile: 138****8000, name: 小暖"],
    ["{mobile: 13700137000}, {mobile: 13600136000}", "{mobile: 137****7000}, {mobile: 136****6000}"],
    ["deviceId C8EAF8100A01, time 1700000000000123", "deviceId C8EAF8100A01, time 1700000000000123"],
    ['{"fabricName":"d8d6c133-ea8f-4381-9c62-c19162970820"}', '{"fabricName":"d8d6c133-ea8f-4381-9c62-c19162970820"}'],
    ["手机号13800138000，user_13700137000", "手机号138****8000，user_137****7000"],
  ])("shows mobile numbers by their ends: %s", (input, output) => {
    // An eleven-digit number keeps its first three and last four digits. An underscore or Chinese
    // text beside it does not stop the match, but the sixteen-digit time stays whole because its
    // run of digits is too long.
    expect(maskMobileNumbers(input)).toBe(output);
    // The one masking function of the loggers shows them the same way.
    expect(maskSecrets(input)).toBe(output);
  });

  // Every way a mainland mobile number is written is masked wherever it stands; longer digit runs
  // (timestamps, ids, order numbers) and words (UUIDs) stay whole.
  it.each([
    ["+8613800138000", "+86****8000"],
    ["8613800138000", "861****8000"],
    ["+86 13800138000", "+86****8000"],
    ["+86-138-0013-8000", "+86****8000"],
    ["138 0013 8000", "138****8000"],
    ["138-0013-8000", "138****8000"],
    ["call 138 0013-8000 now", "call 138****8000 now"],
    ["error for 13800138000: busy", "error for 138****8000: busy"],
    ["(+8613800138000)", "(+86****8000)"],
    ['{"mobile":"+8613800138000"}', '{"mobile":"+86****8000"}'],
    ["{mobile: +8613800138000}", "{mobile: +86****8000}"],
    ['{mobile: "+8613800138000"}', '{mobile: "+86****8000"}'],
    ["userPhone: 139 8765 4322, name: x", "userPhone: 139****4322, name: x"],
    ["{receiverTel: 010-5555-0101}", "{receiverTel: 010****0101}"],
    ['{"contact_phone": "5550101"}', '{"contact_phone": "*******"}'],
    ["/user?mobile=%2B8613912345678&x=1", "/user?mobile=%2B****5678&x=1"],
    ["[flutter://a, userMobile, 139 1234 5678, x, 1]", "[flutter://a, userMobile, 139****5678, x, 1]"],
    ["open tel:10086, tel:13800138000 refused", "open tel:10086, tel:138****8000 refused"],
    ["{mobile: null, phone: , tel: 138****8000}", "{mobile: null, phone: , tel: 138****8000}"],
    // What stays whole.
    ["time 1703750400000, next 1703750400123", "time 1703750400000, next 1703750400123"],
    ["ts=17037504000001", "ts=17037504000001"],
    ["orderNo: 202312281380013800, id 11380013800", "orderNo: 202312281380013800, id 11380013800"],
    ["uuid 13800138-0013-4000-8000-138001380001", "uuid 13800138-0013-4000-8000-138001380001"],
    ["d8d6c133-ea8f-4381-9c62-c19162970820", "d8d6c133-ea8f-4381-9c62-c19162970820"],
    ["deviceId 10000000000, sn A13800138000", "deviceId 10000000000, sn A13800138000"],
    ["{microphone: on, hotel: 13 rooms, telemetry: 1380013}", "{microphone: on, hotel: 13 rooms, telemetry: 1380013}"],
  ])("one mask for every form of a mobile number: %s", (input, output) => {
    // The visible head is the first three characters of the whole number, prefix included: "+86"
    // with a plus, "861" without. Separators vanish with the middle. After a phone key shorter
    // values are masked too, so the seven digits under "contact_phone" become seven stars. A value
    // that is already masked passes unchanged, so masking twice gives the same text.
    expect(maskSecrets(input)).toBe(output);
  });

  // The rarer ways of writing one: dots, brackets, a 00 prefix, URL escapes, no-break, doubled
  // and full-width spaces, full-width digits. What stays whole stays whole in them too.
  it.each([
    ["call 139.5720.4816 now", "call 139****4816 now"],
    ["+86 (139) 5720 4816", "+86****4816"],
    ["(139) 5720-4816", "(139****4816"],
    ["008613957204816", "008****4816"],
    ["to 0086 139 5720 4816.", "to 008****4816."],
    ["%2B8613957204816", "%2B****4816"],
    ["/bind?user%3D13957204816%26x%3D1", "/bind?user%3D139****4816%26x%3D1"],
    ["mobile%3D13957204816", "mobile%3D139****4816"],
    ["139\u00a05720\u00a04816", "139****4816"],
    ["139  5720  4816", "139****4816"],
    ["139\u30005720\u30004816", "139****4816"],
    ["１３９５７２０４８１６", "１３９****４８１６"],
    ["＋８６ １３９ ５７２０ ４８１６", "＋８６****４８１６"],
    // What stays whole.
    ["time 1395720481612 and 13957204816123", "time 1395720481612 and 13957204816123"],
    ["order 20231228139572048161, id 0013957204816", "order 20231228139572048161, id 0013957204816"],
    ["v1.395.7204.8161", "v1.395.7204.8161"],
    ["price 139.57", "price 139.57"],
    ["１３９５７２０４８１６１２", "１３９５７２０４８１６１２"],
    ["%A13957204816", "%A13957204816"],
  ])("masks %s as %s", (input, output) => {
    // The row is parsed as the inside of a JSON string, so a row with a bare double quote would
    // throw here.
    const text = JSON.parse(`"${input}"`) as string;
    // Full-width digits stay full-width at both ends, around plain stars. A 00 prefix counts only
    // when 86 follows, so the thirteen digits starting with 0013 stay whole. For "(139) 5720-4816"
    // the match starts at the first digit: the opening bracket remains, and the closing one goes
    // with the middle.
    expect(maskSecrets(text)).toBe(JSON.parse(`"${output}"`));
  });

  it("masks the value of every phone key in maps, Maps and key/value lists", () => {
    // The telephone value goes in as a number and comes back as a text of ten stars, one per
    // digit. "headphone" and "microphone" end in "phone" yet do not count as phone keys. The inner
    // Map must come back as a Map.
    expect(
      maskSecretsIn({
        userPhone: "139 8765 4322",
        contact: new Map<string, unknown>([
          ["telephone", 1380013800],
          ["city", "北京"],
        ]),
        args: ["flutter://a", "receiverMobile", "+8613800138000", "microphone", "on"],
        headphone: "on",
      }),
    ).toEqual({
      userPhone: "139****4322",
      contact: new Map<string, unknown>([
        ["telephone", "**********"],
        ["city", "北京"],
      ]),
      args: ["flutter://a", "receiverMobile", "+86****8000", "microphone", "on"],
      headphone: "on",
    });
  });

  it("masks numbers and the mobile start pair in maps and lists", () => {
    // In a flat list the key and its value are neighbouring items, so "mobile" masks the item
    // after it while "is_logined" leaves "true" alone. The number in `note` has no phone key and
    // is found by its shape.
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
    // The shorter secret is a prefix of the longer one. Replacing it first would leave
    // "******-long" and show the tail of the longer secret.
    expect(maskSecrets("Error: tok-abcdef-long\n at f (tok-abcdef)")).toBe("Error: ******\n at f (******)");
    // Had the "1" been kept as a secret, this text would read "count ****** of true".
    expect(maskSecrets("count 1 of true")).toBe("count 1 of true");
    // Neither `stackTrace` nor the text names a secret key, so only the remembered value can cause
    // this mask.
    expect(maskSecretsIn({ stackTrace: ["x tok-abcdef y"] })).toEqual({ stackTrace: ["x ****** y"] });
  });

  it("remembers the values after secret keys of a start list", () => {
    // The list ends with a secret key that has no item after it, so looking up its value must cope
    // with the end of the list.
    rememberListSecrets(["flutter://a", "access_token", "start-token-1", "is_logined", "true", "token"]);
    expect(maskSecrets("boom start-token-1")).toBe("boom ******");
    // "r-1" was not remembered; it is hidden because the item before it is a secret key.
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
    // A number long enough shows three characters, four stars and the last four. Shorter ones
    // become one star per character, the hyphen included: the nine characters of "0532-8888" give
    // nine stars.
    expect(maskPhoneNumber(input)).toBe(shown);
  });
});
