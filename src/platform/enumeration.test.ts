// The enumeration kit: members in declaration order, identity equality and extended lookups.

import { enumeration, extendEnumeration, type MemberOf } from "./enumeration";
import { deepEquals, hashOf } from "./text_form";

const Light = extendEnumeration(enumeration("Light", ["off", "on"]), (e) => ({
  // Matches the exact text "ON" and sends everything else, even "on", to the off member, so
  // lookups with unknown input don't throw.
  fromText: (text: unknown): MemberOf<typeof e> => (text === "ON" ? e.on : e.off),
}));

describe("enumeration", () => {
  it("keeps its members once, in order, printing as Enum.member", () => {
    expect(Light.values.map((m) => [String(m), m.index])).toEqual([
      ["Light.off", 0],
      ["Light.on", 1],
    ]);
    expect(Light.fromText("ON")).toBe(Light.on);
    expect(Light.fromText("on")).toBe(Light.off);
    // The extended object is a new one spread from the enumeration, so it needs its own freeze.
    expect(Object.isFrozen(Light)).toBe(true);
  });

  it("compares and hashes members by identity, apart from a same-named member of another enumeration", () => {
    // Name, member names and indexes all match those of Light, which leaves object identity as the
    // one difference.
    const Other = enumeration("Light", ["off", "on"]);
    expect(deepEquals(Light.on, Light.on)).toBe(true);
    expect(deepEquals(Light.on, Other.on)).toBe(false);
    expect(Light.on.equals(Other.on)).toBe(false);
    expect(hashOf(Light.on)).toBe(Light.on.hashCode());
  });
});
