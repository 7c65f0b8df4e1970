// The field-table kit: one table read by three rules, written back, printed, compared and hashed.
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import {
  ABSENT,
  field,
  lenientRule,
  type ReadingRule,
  readFields,
  recordClass,
  strictRule,
  tableText,
  valueClass,
  writeFields,
} from "./record_fields";
import { Double, textOf } from "./text_form";

/**
 * `tagName` is read from and written to the key "name", so the tests can tell a field's name from
 * its JSON key.
 */
const TAG_FIELDS = { tagId: field.int(), tagName: field.text("", "name"), top: field.bool() };
class Tag extends valueClass("Tag", TAG_FIELDS) {
  /** What a class adds beside its table stays its own. */
  get label(): string {
    return `#${this.tagName}`;
  }
}

const ROOM_FIELDS = {
  roomId: field.text(),
  roomName: field.text(null),
  size: field.number(),
  scale: field.double(),
  tags: field.records(Tag),
  aliases: field.items("text"),
  main: field.record(Tag),
  extra: field.any(),
};
class Room extends valueClass("Room", ROOM_FIELDS) {}

class ShopError extends TypeError {}
/**
 * No scalar reader is passed, so single values of a wrong type still take their defaults; only
 * list elements and items raise this error.
 */
const shopRule = strictRule((wanted, value, key) => new ShopError(`${key}: ${textOf(value)} is no ${wanted}`));

/** A host-map rule: texts take any value's text form, a flag must be a flag. */
const hostRule: ReadingRule = {
  ...lenientRule,
  value(kind, value, key) {
    // Must come before the text case, which would otherwise turn a null into text instead of
    // leaving the field its default.
    if (value === null) return ABSENT;
    if (kind === "text") return textOf(value);
    if (kind === "bool" && typeof value !== "boolean") throw new TypeError(`"${key}" is not a bool`);
    return lenientRule.value(kind, value, key);
  },
};

describe("reading a table", () => {
  it("infers the field types from the table", () => {
    // The type expectations below are settled by the type checker; at run time they compare
    // nothing.
    const room = new Room();
    expectTypeOf(room.roomId).toEqualTypeOf<string>();
    expectTypeOf(room.roomName).toEqualTypeOf<string | null>();
    expectTypeOf(room.scale).toEqualTypeOf<Double | null>();
    expectTypeOf(room.tags).toEqualTypeOf<Tag[]>();
    expectTypeOf(room.aliases).toEqualTypeOf<string[]>();
    expectTypeOf(Room.fromJson({})).toEqualTypeOf<Room>();
    expectTypeOf(readFields({}, TAG_FIELDS).tagName).toEqualTypeOf<string>();
  });

  it.each([
    ["absent keys", {}, { roomId: "", roomName: null, size: 0, aliases: [] }],
    ["null values", { roomId: null, roomName: null, size: null }, { roomId: "", roomName: null, size: 0 }],
    ["wrong types", { roomId: 7, roomName: true, size: "3", aliases: "a" }, { roomId: "", size: 0, aliases: [] }],
    ["right types", { roomId: "r1", roomName: "Hall", size: 2.5 }, { roomId: "r1", roomName: "Hall", size: 2.5 }],
    ["a Map", new Map<unknown, unknown>([["roomId", "m"]]), { roomId: "m" }],
    ["not a map", [1, 2], { roomId: "", roomName: null }],
  ])("leniently: %s", (_, json, expected) => {
    // Only the listed fields are compared. In the wrong-types row the string "3" is not converted
    // to a number, so `size` falls back to 0.
    expect(Room.fromJson(json)).toMatchObject(expected);
  });

  it("reads own keys only, under the field's key, into the subclass", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. Neither route may lead to the nested `tagId`. The "tagName" entry is ignored
    // because that field's key is "name".
    const tag = Tag.fromJson(JSON.parse('{"__proto__": {"tagId": 9}, "name": "sale", "tagName": "x"}'));
    expect(tag).toBeInstanceOf(Tag);
    expect(tag.tagId).toBe(0);
    expect(tag.label).toBe("#sale");
  });

  it("leaves out bad list elements leniently and fails the read strictly", () => {
    const json = { tags: [{ tagId: 1 }, 5, null], aliases: ["a", 1, "b"] };
    const lenient = Room.fromJson(json);
    expect(lenient.tags.map((t) => t.tagId)).toEqual([1]);
    expect(lenient.aliases).toEqual(["a", "b"]);
    // The first tag is a map and passes; the 5 after it throws. Fields are read in table order, so
    // `tags` fails before `aliases` is looked at.
    expect(() => readFields(json, ROOM_FIELDS, shopRule)).toThrow(ShopError);
    expect(() => readFields({ aliases: ["a", 1] }, ROOM_FIELDS, shopRule)).toThrow("aliases: 1 is no text");
  });

  it("reads by a package's own rule", () => {
    const values = readFields({ tagId: 3, name: 42, top: true }, TAG_FIELDS, hostRule);
    // 42 becomes "42" by the rule's own text case, while 3 falls through to the lenient rule,
    // which takes it as an integer.
    expect(values).toEqual({ tagId: 3, tagName: "42", top: true });
    expect(() => readFields({ top: "yes" }, TAG_FIELDS, hostRule)).toThrow('"top" is not a bool');
  });

  it("takes a real only when it was written as one, and copies lists", () => {
    const aliases = ["a"];
    const room = Room.fromJson({ scale: new Double(2), aliases });
    expect(room.scale).toEqual(new Double(2));
    // A plain 2 is not a `Double`, so the rule answers ABSENT and the field takes its null
    // default.
    expect(Room.fromJson({ scale: 2 }).scale).toBeNull();
    expect(room.aliases).not.toBe(aliases);
  });

  it("builds a nested record from an empty map when the key holds none, unless its default is null", () => {
    // With no map at the key, the nested record is built from `{}`, which gives a tag with every
    // default.
    expect(Room.fromJson({}).main).toEqual(new Tag());
    expect(Room.fromJson({ main: { tagId: 4 } }).main.tagId).toBe(4);
    const OPTIONAL = { main: field.record(Tag, null) };
    expect(readFields({ main: "x" }, OPTIONAL).main).toBeNull();
  });

  it("keeps record lists apart from null lists by their options", () => {
    const TABLE = {
      a: field.records(Tag, { fallback: null }),
      b: field.records(Tag, { fallback: null, notList: "fallback" }),
      c: field.records(Tag, { skipNull: true }),
      d: field.records(Tag, { fallback: null, keepNull: true }),
    };
    // `a` holds no list, and without `notList` that gives [] even though its fallback is null; `b`
    // asks for the fallback. `c` drops the null and builds a tag from `{}`. `d` has `keepNull`, so
    // its null counts as a value that is not a list and gives [].
    expect(readFields({ a: "x", b: "x", c: [null, {}], d: null }, TABLE)).toEqual({
      a: [],
      b: null,
      c: [new Tag()],
      d: [],
    });
    // Without `keepNull` a null counts as an absent key, so `a` now takes its null fallback. `d`
    // is really absent here, so `keepNull` plays no part and it is null too.
    expect(readFields({ a: null }, TABLE)).toEqual({ a: null, b: null, c: [], d: null });
  });
});

describe("writing, printing, comparing", () => {
  it("writes every field under its key in table order, records by their toJson", () => {
    const room = Room.fromJson({ roomId: "r", tags: [{ tagId: 1, name: "n" }], main: { top: true } });
    expect(room.toJson()).toEqual({
      roomId: "r",
      roomName: null,
      size: 0,
      scale: null,
      tags: [{ tagId: 1, name: "n", top: false }],
      aliases: [],
      main: { tagId: 0, name: "", top: true },
      extra: null,
    });
    // `toEqual` ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(new Tag().toJson())).toEqual(["tagId", "name", "top"]);
  });

  it("leaves an unset list out when asked", () => {
    const TABLE = { ids: field.items("int", { fallback: null, omitUnset: true }), id: field.int(null) };
    // Only the list has `omitUnset`; a scalar writes its null under its key.
    expect(writeFields({ ids: null, id: null }, TABLE)).toEqual({ id: null });
    expect(writeFields({ ids: [1], id: 2 }, TABLE)).toEqual({ ids: [1], id: 2 });
  });

  it("prints the project's text form by field name, with a field's own print", () => {
    expect(String(new Tag({ tagId: 2, tagName: "a b" }))).toBe("Tag{tagId: 2, tagName: a b, top: false}");
    const MASKED = { who: field.text("", { print: (v) => `${v.slice(0, 1)}***` }) };
    expect(tableText("Owner", { who: "secret" }, MASKED)).toBe("Owner{who: s***}");
    expect(textOf(Room.fromJson({ tags: [{}] }))).toBe(
      "Room{roomId: , roomName: null, size: 0, scale: null, tags: [Tag{tagId: 0, tagName: , top: false}], " +
        "aliases: [], main: Tag{tagId: 0, tagName: , top: false}, extra: null}",
    );
  });

  it("compares by class and fields and hashes equal values alike", () => {
    const a = Room.fromJson({ roomId: "r", tags: [{ tagId: 1 }] });
    const b = Room.fromJson({ roomId: "r", tags: [{ tagId: 1 }] });
    expect(a.equals(b)).toBe(true);
    // The hash is an XOR over the table's fields, so separately built records agree when their
    // fields' hashes do.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Room.fromJson({ roomId: "r", tags: [{ tagId: 2 }] }))).toBe(false);
    class OtherTag extends Tag {}
    expect(new Tag().equals(new OtherTag())).toBe(false);
  });

  it("gives every record its own default lists", () => {
    const a = new Room();
    // The push goes to this record's own copy of the default; a shared array would show "x" in the
    // next room.
    a.aliases.push("x");
    expect(new Room().aliases).toEqual([]);
    const Plain = recordClass({ ids: field.list<number>() });
    expect(new Plain().ids).not.toBe(new Plain().ids);
    expect(new Plain({ ids: [1] }).toJson()).toEqual({ ids: [1] });
  });
});

describe("a class's own reading", () => {
  it("reads what the table does not hold after the table's fields", () => {
    // `count` is outside the table. Its initializer runs during construction, and `readRest` runs
    // after that, so the value read replaces the -1 and `this.id` is already set.
    class Counted extends recordClass({ id: field.int() }) {
      count = -1;

      protected override readRest(json: unknown): void {
        const list = readFields(json, { items: field.list() }).items;
        this.count = this.id > 0 ? list.length : 0;
      }
    }
    expect(Counted.fromJson({ id: 1, items: [1, 2] })).toMatchObject({ id: 1, count: 2 });
    expect(Counted.fromJson({ items: [1] }).count).toBe(0);
    // Building with `new` never calls `readRest`, so the initializer's value stays.
    expect(new Counted().count).toBe(-1);
    expect(new Counted({ id: 5 }).toJson()).toEqual({ id: 5 });
  });
});

it("reads into the subclass through an unbound fromJson", () => {
  // `fromJson` is a getter that returns a reader tied to the class it is taken from, so it works
  // without a receiver. The index and array that `map` also passes are ignored.
  const tags = [{ name: "a" }].map(Tag.fromJson);
  expect(tags[0]).toBeInstanceOf(Tag);
  expect((tags[0] as Tag).label).toBe("#a");
});

describe("a wide table", () => {
  /** A fresh table of twenty fields, one of them under a name that must be quoted in code. */
  const wideTable = () => {
    // Steps are cached per table object, so each call needs a new table; a reused one would keep
    // its built code and never reach the slower steps.
    const table: Record<string, ReturnType<typeof field.text> | ReturnType<typeof field.int>> = {};
    // Even fields are texts under another key (`f2` reads "k2"), odd ones are integers under their
    // own name.
    for (let i = 0; i < 19; i++) table[`f${i}`] = i % 2 ? field.int(-1) : field.text("none", `k${i}`);
    table['odd "name"\n'] = field.text();
    return table;
  };
  const json = { k0: "a", f1: 7, k2: 3, 'odd "name"\n': "q", f3: "not an int" };

  function roundTrip() {
    const table = wideTable();
    // Every plain object inherits "constructor", so this key is kept out of the inlined read and
    // goes through the own-key lookup.
    table.inherited = field.text("none", "constructor");
    class Wide extends valueClass("Wide", table) {}
    const read = Wide.fromJson(json);
    const built = new Wide({ f1: 7 } as never);
    return {
      read: read.toJson(),
      fromMap: Wide.fromJson(new Map(Object.entries(json))).toJson(),
      text: read.toString(),
      built: built.toJson(),
      same: read.equals(Wide.fromJson(json)),
    };
  }

  it("reads, builds, writes and compares alike with and without code built for the table", () => {
    // Has to run before `Function` is replaced, so that these results come from the built code.
    const compiled = roundTrip();
    expect(compiled.read).toMatchObject({
      k0: "a",
      f1: 7,
      k2: "none",
      f3: -1,
      'odd "name"\n': "q",
      constructor: "none",
    });
    expect(compiled.fromMap).toEqual(compiled.read);
    expect(compiled.built).toMatchObject({ k0: "none", f1: 7, f3: -1 });
    expect(compiled.same).toBe(true);
    const real = globalThis.Function;
    globalThis.Function = function forbidden() {
      throw new EvalError("code building is off");
    } as unknown as FunctionConstructor;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(roundTrip()).toEqual(compiled);
      // A second fresh table takes the loop steps again, which lets the last check show that the
      // warning is not repeated.
      expect(roundTrip()).toEqual(compiled);
    } finally {
      // Put back even when an expectation fails, since the replacement is global and would break
      // any later code building.
      globalThis.Function = real;
    }
    // The slower reader is noted once, however many tables take it.
    expect(warn.mock.calls).toEqual([[expect.stringContaining("field tables read field by field (slower)")]]);
  });
});
