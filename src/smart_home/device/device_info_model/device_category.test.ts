/*
 * Checks how a type id yields its big and middle class, and how group card ids are told apart by
 * the words they contain. Both parsers answer "-1" for an id they reject. The washing test goes
 * through the big class parser, so a change in parsing shows there too.
 */
import {
  isAggregationId,
  isCurtainAggregationId,
  isHexString,
  isLightAggregationId,
  isWashTypeId,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device_category";

const CURTAIN = "201c80c70c50031c1413c001c47138000000ec24bf805b4531c836bfe2d0b740";
/** A 64-digit id whose digits 16-19 read as given. */
const long = (digits16to19: string) => `201c80c70c50031c${digits16to19}${"0".repeat(44)}`;

describe("type id categories", () => {
  // In the short row, 0740c0 is 00000111 01000000 11000000: after two skipped bits, the next eight
  // are 00011101, or 1d, and the eight after them 00000011, or 3. The 64-digit rows read digits
  // 16-17 and 18-19 directly, so 1D0A gives 1d and a.
  it.each([
    ["curtain motor", CURTAIN, "14", "13"],
    ["short form air conditioner", "00000000000000008080000000041410", "2", "2"],
    ["upper-case 64-digit form", long("1D0A"), "1d", "a"],
    ["short form, bits across bytes", `${"0".repeat(14)}0740c0${"0".repeat(12)}`, "1d", "3"],
    ["30 digits is long enough", `1${"0".repeat(15)}3100${"0".repeat(10)}`, "31", "0"],
    ["29 digits is too short", "0".repeat(29), "-1", "-1"],
    ["empty", "", "-1", "-1"],
    ["not hexadecimal", long("1d0a").replace("2", "g"), "-1", "-1"],
    ["sign is not a digit", `-${long("1d0a").substring(1)}`, "-1", "-1"],
  ])("%s", (_, typeId, big, middle) => {
    expect(parseBigClassFromTypeId(typeId)).toBe(big);
    expect(parseMiddleClassFromTypeId(typeId)).toBe(middle);
  });

  it("knows the washing appliances by big class", () => {
    // The parser drops the leading zero, so 0400 becomes "4", the spelling the wash set holds.
    expect(isWashTypeId(long("0400"))).toBe(true);
    expect(isWashTypeId(long("0500"))).toBe(true);
    expect(isWashTypeId(long("3100"))).toBe(true);
    expect(isWashTypeId(long("1400"))).toBe(false);
    expect(isWashTypeId("")).toBe(false);
  });

  it("tests hexadecimal texts", () => {
    expect(isHexString("0aF9")).toBe(true);
    expect(isHexString("")).toBe(false);
    expect(isHexString("0x1f")).toBe(false);
  });
});

describe("group card ids", () => {
  it.each([
    ["lightAggIdF1", true, false],
    ["curtainAggIdF1", false, true],
    ["deviceA", false, false],
  ])("%s", (id, light, curtain) => {
    expect(isLightAggregationId(id)).toBe(light);
    expect(isCurtainAggregationId(id)).toBe(curtain);
    expect(isAggregationId(id)).toBe(light || curtain);
  });
});
