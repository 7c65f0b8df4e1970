// Which cards a grid shows, the reorder around hidden group members, and the size a resize gives.
import { DeviceCardType } from "../common/device_card_type";
import { hiddenIds } from "../device/grid_flags";
import { createSmartHomeStore } from "../store/smart_home_store";
import { reorderCardIds, resizedCardSize } from "./grid_arithmetic";
import { card, putCards, unfilteredGrid } from "./grid_cards.test_support";

// The record is shared by the whole module and gridCards only adds to it, so entries left by one
// test would shift the reorder in another.
beforeEach(() => {
  hiddenIds.clear();
});

describe("device grid rules", () => {
  it("hides group members in the unfiltered tab and puts them back around a moved card", () => {
    const state = createSmartHomeStore().getState();
    const cards = [
      card("a"),
      card("curtain", { parent: "curtainAggIdf" }),
      card("b"),
      card("lamp", { parent: "lightAggIdf" }),
      card("lampGroup", { parent: "lightAggIdf", group: true }),
      card("c"),
    ];
    const ids = putCards(state, cards);
    // Besides giving the cards, this call fills hiddenIds, which the reorder below depends on.
    const shown = unfilteredGrid(state, ids, true).map((c) => c.cardId);
    expect(shown).toEqual(["a", "b", "lampGroup", "c"]);
    // Each index is a place in the full list, in ascending order. After the move the visible ids
    // are c, a, b, lampGroup; curtain goes in at 1, then lamp at 3.
    expect([...hiddenIds]).toEqual([
      ["curtain", 1],
      ["lamp", 3],
    ]);
    // Move "c" (shown position 3) to the front.
    expect(reorderCardIds([...ids], 3, 0)).toEqual(["c", "curtain", "a", "lamp", "b", "lampGroup"]);

    hiddenIds.clear();
    expect(unfilteredGrid(state, ids, false)).toHaveLength(6);
  });

  // A quarter is 93.75, so three quarters are 281.25, and the height limit is 102. On the left,
  // 290 by 140 passes both and gives large; on the right, a card that starts large returns null
  // before any measure is compared.
  it.each([
    ["a middle card dragged to three quarters wide", "middleCard", "left", 290, 140, "largeCard"],
    ["a middle card made low and narrow", "middleCard", "left", 100, 80, "smallCard"],
    ["a small card dragged tall on the right", "smallCard", "right", 50, 140, "largeCard"],
    ["a large card on the right", "largeCard", "right", 100, 80, null],
  ] as const)("%s", (_, start, side, dx, height, result) => {
    const status = { smallCard: 0, middleCard: 1, largeCard: 2 }[start];
    const c = card("x", { cardStatus: status });
    const next = resizedCardSize(c, { dx, height, startType: DeviceCardType[start], side, quarter: 375 / 4 });
    expect(next?.name ?? null).toBe(result);
  });
});
