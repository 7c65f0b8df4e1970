/*
 * Pins down the text forms, hash codes and value equality that models and log lines share. Tables
 * of inputs run through `textOf`, `formatDouble` and `deepEquals`, while the hash cases compare
 * results with each other or with fixed numbers. `Room` stands for a class that brings its own
 * text, equality and hash, `Plain` for one that brings none.
 */
import {
  Double,
  deepEquals,
  fieldsText,
  formatDouble,
  hashAll,
  hashListElements,
  hashOf,
  identityHash,
  textOf,
} from "./text_form";

class Room {
  constructor(
    readonly floorName: string,
    readonly roomName: string,
  ) {}
  toString(): string {
    // The printed name is whatever string is passed here, not the class's own name; the list row
    // in the `textOf` table expects it.
    return fieldsText("TabFilterModel", [
      ["floorName", this.floorName],
      ["roomName", this.roomName],
    ]);
  }
  equals(other: unknown): boolean {
    return other instanceof Room && other.floorName === this.floorName && other.roomName === this.roomName;
  }
  hashCode(): number {
    return hashAll(this.floorName, this.roomName);
  }
}

class Plain {}

describe("textOf", () => {
  it.each([
    [null, "null"],
    [undefined, "null"],
    ["bare", "bare"],
    [true, "true"],
    [26, "26"],
    [2.5, "2.5"],
    [new Double(26), "26.0"],
    [[1, "a", null], "[1, a, null]"],
    [{ a: 1, b: "x" }, "{a: 1, b: x}"],
    [
      new Map<unknown, unknown>([
        [1, [true]],
        ["k", { n: null }],
      ]),
      "{1: [true], k: {n: null}}",
    ],
    [new Set(["a", "b"]), "{a, b}"],
    [[new Room("一层", "客厅")], "[TabFilterModel{floorName: 一层, roomName: 客厅}]"],
    [new Plain(), "Instance of 'Plain'"],
    [new Uint8Array([1, 2]), "[1, 2]"],
  ])("prints %o as %s", (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it("survives cycles", () => {
    const list: unknown[] = [1];
    // `print` remembers the objects it is inside of, so meeting the list again yields "[...]"
    // instead of endless recursion.
    list.push(list);
    expect(textOf(list)).toBe("[1, [...]]");
  });

  // Negative zero needs its own check, since `String(-0)` is "0"; from 1e21 on, numbers print with
  // an exponent and get no ".0".
  it.each([
    [26, "26.0"],
    [-3, "-3.0"],
    [0.5, "0.5"],
    [-0, "-0.0"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("formatDouble(%d) is %s", (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});

describe("hashes", () => {
  it("follow the XOR contract", () => {
    expect(hashOf(true)).toBe(1231);
    expect(hashOf(false)).toBe(1237);
    expect(hashOf(null)).toBe(0);
    expect(hashOf(26)).toBe(hashOf(new Double(26)));
    expect(hashListElements([])).toBe(0);
    // XOR ignores order, so these lists share a hash although `deepEquals` tells them apart.
    expect(hashOf(["a", "b"])).toBe(hashOf(["b", "a"]));
    expect(hashOf(new Map([["k", "v"]]))).toBe(hashOf("v"));
    // The nested list contributes 1 ^ 2 = 3.
    expect(hashAll(true, "x", [1, 2])).toBe(1231 ^ hashOf("x") ^ 1 ^ 2);
    expect(hashOf(new Room("a", "b"))).toBe(new Room("a", "b").hashCode());
    expect(hashOf("abc")).toBe(hashOf("abc"));
    expect(hashOf("abc")).not.toBe(hashOf("abd"));
  });

  it("give each object one stable identity hash", () => {
    const a = {};
    const b = {};
    expect(identityHash(a)).toBe(identityHash(a));
    expect(identityHash(a)).not.toBe(identityHash(b));
    // Treated as an empty record it would hash to 0, the XOR of nothing.
    expect(hashOf(new Plain())).not.toBe(0);
  });
});

describe("deepEquals", () => {
  // In the row with `b: undefined`, one matched key minus two counted in the other record leaves
  // -1, hence unequal.
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    [
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
      true,
    ],
    [new Map([["a", 1]]), new Map([["b", 1]]), false],
    [{ a: [1] }, { a: [1] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [[new Room("a", "b")], [new Room("a", "b")], true],
    [new Room("a", "b"), new Room("a", "c"), false],
    [null, undefined, true],
    [null, [], false],
    [Number.NaN, Number.NaN, true],
    [new Plain(), new Plain(), false],
  ])("%o vs %o is %s", (a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
  });
});
