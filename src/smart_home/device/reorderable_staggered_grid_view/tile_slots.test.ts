import { TileSlots } from "./tile_slots";

const tile = (id: string, kind: string | null = "light") => ({ id, kind });

describe("TileSlots", () => {
  it("keeps the keys of the cards that stay and hands those of the cards that leave to the ones coming in", () => {
    const slots = new TileSlots();
    const [a, b, c] = slots.keysFor([tile("a"), tile("b", "washer"), tile("c")]);
    slots.commit();
    // "a" leaves and "d" (a light) comes in: d draws into a's tree, the same kind first.
    const next = slots.keysFor([tile("b", "washer"), tile("c"), tile("x", "washer"), tile("d")]);
    expect(next[0]).toBe(b);
    expect(next[1]).toBe(c);
    expect(next[3]).toBe(a);
    // No washer left: the new washer gets a key of its own.
    expect(new Set(next).size).toBe(4);
    slots.commit();
    // With none of its kind leaving, a card takes a key another kind left.
    const third = slots.keysFor([tile("c"), tile("x", "washer"), tile("d"), tile("e", "fan")]);
    expect(third[3]).toBe(b);
  });

  it("keys a card without a kind by its id, and leaves the keys as they were after a render that is not drawn", () => {
    const slots = new TileSlots();
    const [a] = slots.keysFor([tile("a")]);
    slots.commit();
    expect(slots.keysFor([tile("cam", null)])).toEqual(["cam"]);
    // That render was dropped: the next one still finds a's key mounted.
    expect(slots.keysFor([tile("a")])).toEqual([a]);
  });
});
