/*
 * Tables of texts and expected values pin down the exact form each parser accepts. The try forms
 * give null for a text outside their form, while the throwing forms turn that null into a
 * FormatException. The rows sit mostly at the borders between parsers: signs, white space, hex
 * prefixes and the limit of exact integers.
 */
import {
  FormatException,
  parseDouble,
  parseWholeNumber,
  tryParseDouble,
  tryParseHexInt,
  tryParseInteger,
  tryParseWholeNumber,
} from "./numbers";

describe("whole numbers", () => {
  // 9007199254740991 is 2^53 - 1, the largest integer accepted; one more gives null rather than a
  // rounded number. The last row is a digit outside ASCII, which `[0-9]` does not match.
  it.each([
    ["0", 0],
    ["42", 42],
    ["-7", -7],
    ["+7", 7],
    ["007", 7],
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", null],
    ["", null],
    [" 1", null],
    ["1 ", null],
    ["1.0", null],
    ["1e3", null],
    ["0x10", null],
    ["12px", null],
    ["-", null],
    ["٣", null],
  ])("tryParseWholeNumber(%j) is %s", (text, value) => {
    expect(tryParseWholeNumber(text)).toBe(value);
  });

  // An object without a prototype has no `toString`, so plain string conversion throws a
  // TypeError, and joining a list that holds one does too. Building the error's source text must
  // not let that replace the FormatException.
  it.each([
    ["a null-prototype object", Object.create(null)],
    ["a list holding one", [Object.create(null)]],
  ])("parseWholeNumber and parseDouble of %s throw their FormatException", (_what, value) => {
    expect(() => parseWholeNumber(value as string)).toThrow(FormatException);
    expect(() => parseDouble(value as string)).toThrow(FormatException);
  });

  it("parseWholeNumber throws FormatException on bad input, tolerates non-text in try form", () => {
    expect(parseWholeNumber("-12")).toBe(-12);
    expect(() => parseWholeNumber("abc")).toThrow(FormatException);
    expect(tryParseWholeNumber(null)).toBeNull();
    expect(tryParseWholeNumber(12 as unknown as string)).toBeNull();
  });
});

describe("doubles", () => {
  // White space around the number is trimmed, the no-break space included, but a space inside it
  // fails. A bare point on either side of the digits is fine: "-1.e3" is -1 times 1000.
  it.each([
    ["3.14", 3.14],
    ["  3.14 \u00a0", 3.14],
    ["0.", 0],
    [".5", 0.5],
    ["-1.e3", -1000],
    ["1234E+7", 1234e7],
    ["+.12e-9", 0.12e-9],
    ["26", 26],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["NaN", Number.NaN],
    ["", null],
    [".", null],
    ["1e", null],
    ["0x10", null],
    ["1.5abc", null],
    ["1,5", null],
    ["infinity", null],
    ["1 2", null],
  ])("tryParseDouble(%j) is %s", (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN row matches; `===` would fail it.
    expect(tryParseDouble(text)).toBe(value);
  });

  it("parseDouble throws FormatException on bad input", () => {
    expect(parseDouble(" 2.5")).toBe(2.5);
    expect(() => parseDouble("two")).toThrow(FormatException);
  });
});

describe("tryParseHexInt", () => {
  // Eight hex digits stay positive, with no wrap to a signed 32-bit value. "0x1f" fails because x
  // is no hex digit.
  it.each([
    ["ff", 255],
    ["FFED2856", 0xffed2856],
    ["-a", -10],
    ["0x1f", null],
    ["g1", null],
    ["", null],
  ])("tryParseHexInt(%j) is %s", (text, value) => {
    expect(tryParseHexInt(text)).toBe(value);
  });
});

describe("tryParseInteger", () => {
  // Here hex needs its prefix, so "ff" is null though `tryParseHexInt` reads it as 255. The sign
  // stands before the prefix: "-0x1F" is 31 negated.
  it.each([
    [" 12 ", 12],
    ["-0x1F", -31],
    ["+0X10", 16],
    ["0x", null],
    ["ff", null],
    ["1.5", null],
    ["9007199254740992", null],
    ["", null],
  ])("tryParseInteger(%j) is %s", (text, value) => {
    expect(tryParseInteger(text)).toBe(value);
  });
});
