/*
 * Pins the comparison rules that the smart-home models and maps rely on. Small `Point` objects go
 * through `fieldsEqual` and `hashFields`, so a changed rule for lists, maps or classes shows up as
 * a failed expectation. The second suite uses the same points as keys of `ValueKeyMap`, whose
 * lookups first pick a bucket by hash and then compare by value.
 */
import { enumeration } from "../../platform/enumeration";
import { fieldsEqual, fieldsText } from "../../platform/text_form";
import { byIdentity, hashFields } from "../../platform/value_equality";
import { DeviceCardType } from "./device_card_type";
import { ValueKeyMap } from "./value_key_map";

/**
 * Covers three kinds of compared field: a number, a list and a map. `equals` and `hashCode` must
 * list the same fields, or equal points could land in different buckets of a `ValueKeyMap`.
 */
class Point {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
    readonly extra: ReadonlyMap<string, number> = new Map(),
  ) {}
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (p) => [p.x, p.tags, p.extra]);
  }
  hashCode(): number {
    return hashFields([this.x, this.tags, this.extra]);
  }
}
/**
 * Adds no field, so a comparison with `Point` can fail on the class alone; the test tries it from
 * both sides.
 */
class NamedPoint extends Point {}

describe("value equality contract", () => {
  it("needs the exact class and compares fields in order", () => {
    const p = new Point(1, ["a"]);
    expect(p.equals(p)).toBe(true);
    expect(p.equals(null)).toBe(false);
    expect(p.equals(new Point(1, ["a"]))).toBe(true);
    expect(p.equals(new NamedPoint(1, ["a"]))).toBe(false);
    expect(new NamedPoint(1).equals(new Point(1))).toBe(false);
    expect(p.equals({ x: 1, tags: ["a"], extra: new Map() })).toBe(false);
  });

  // The hash XORs the elements, and XOR ignores order, so ["a", "b"] and ["b", "a"] collide while
  // `equals` still tells them apart.
  it("lists: order counts for equality, not for the hash; empty contributes 0", () => {
    const a = new Point(1, ["a", "b"]);
    const b = new Point(1, ["b", "a"]);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(hashFields([[]])).toBe(0);
    expect(hashFields([new Map()])).toBe(0);
  });

  // Both maps hold the value 5 under different keys. The hash covers values alone and collides, so
  // the keys must be told apart by `equals`.
  it("maps: entries must match, the keys do not hash", () => {
    const a = new Point(1, [], new Map([["k1", 5]]));
    const b = new Point(1, [], new Map([["k2", 5]]));
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Point(1, [], new Map([["k1", 5]])))).toBe(true);
  });

  it("compares marked fields by identity", () => {
    const list = ["a"];
    expect(byIdentity(list).equals(byIdentity(list))).toBe(true);
    expect(byIdentity(list).equals(byIdentity(["a"]))).toBe(false);
    expect(byIdentity(list).hashCode()).toBe(byIdentity(list).hashCode());
  });

  it("prints string forms and enumeration members", () => {
    expect(
      fieldsText("Box", [
        ["list", [1, 2]],
        ["map", new Map([["a", true]])],
        ["none", null],
      ]),
    ).toBe("Box{list: [1, 2], map: {a: true}, none: null}");
    expect(String(DeviceCardType.largeCard)).toBe("DeviceCardType.largeCard");
    const Kind = enumeration("Kind", ["one", "two"]);
    expect(Kind.two.index).toBe(1);
    expect(Kind.values).toEqual([Kind.one, Kind.two]);
  });
});

describe("value-keyed map", () => {
  it("finds equal keys, keeps the first key and its position", () => {
    const first = new Point(1);
    const map = new ValueKeyMap<Point, string>([
      [first, "a"],
      [new Point(2), "b"],
    ]);
    // This key is a new object equal to `first`: the value becomes "c" in the first slot, and
    // `toBe` proves that the key object was not swapped.
    map.set(new Point(1), "c");
    expect([...map.keys()][0]).toBe(first);
    expect([...map.values()]).toEqual(["c", "b"]);
    expect(map.get(new Point(2))).toBe("b");
    expect(map.delete(new Point(2))).toBe(true);
    expect(map.has(new Point(2))).toBe(false);
    expect(map.size).toBe(1);
  });

  it("compares entry by entry and prints like a map", () => {
    const a = new ValueKeyMap([[new Point(1), ["x"]]]);
    const b = new ValueKeyMap([[new Point(1), ["x"]]]);
    expect(a.equals(b)).toBe(true);
    b.set(new Point(1), ["y"]);
    expect(a.equals(b)).toBe(false);
    expect(new ValueKeyMap([["k", [1]]]).toString()).toBe("{k: [1]}");
  });
});
