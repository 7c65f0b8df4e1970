/*
 * Pins the text rules with literal inputs and results: how a mobile is grouped and masked, which
 * characters the two patterns catch, and how addresses are ordered.
 */
import { UserAddress } from "../../user";
import { formatPhoneForDisplay, maskMobile, StringUtils } from "./string_utils";

describe("mobile number forms", () => {
  // Thirteen digits lose their last two, and a fourth digit already opens the second group.
  it.each([
    ["13800138000", "138 0013 8000"],
    ["138-0013-8000", "138 0013 8000"],
    ["1380013800099", "138 0013 8000"],
    ["1380", "138 0"],
    ["138", "138"],
    ["", ""],
  ])("%s displays as %s", (stored, shown) => {
    expect(formatPhoneForDisplay(stored)).toBe(shown);
  });

  it("masks the first four digits from index 3", () => {
    expect(maskMobile("13800138000")).toBe("138****8000");
    expect(maskMobile("12")).toBe("12");
  });
});

describe("character rules", () => {
  // True means that the pattern found a forbidden character. Full-width digits count as forbidden
  // because only ASCII 0 to 9 are let through.
  it.each([
    ["林晓暖abc123", false],
    ["林 晓", true],
    ["a_b", true],
    ["笑😀", true],
    ["１２", true],
  ])("nickname %s breaks the rule: %s", (text, breaks) => {
    expect(StringUtils.nicknameReg.test(text)).toBe(breaks);
  });

  it("lets a detail address hold listed punctuation but no space", () => {
    expect(StringUtils.detailAddrReg.test("松岭路1号3栋(2单元)，501#")).toBe(false);
    expect(StringUtils.detailAddrReg.test("松岭路 1号")).toBe(true);
  });

  it("puts default addresses first and keeps the host's order otherwise", () => {
    const list = ["a", "b", "c"].map((id, i) => new UserAddress({ addressId: id, isDefault: i === 1 }));
    expect(StringUtils.sortAddresses(list).map((a) => a.addressId)).toEqual(["b", "a", "c"]);
    // An empty list gives back a new array, while a filled one is sorted in place and returned.
    const empty: UserAddress[] = [];
    expect(StringUtils.sortAddresses(empty)).not.toBe(empty);
  });
});
