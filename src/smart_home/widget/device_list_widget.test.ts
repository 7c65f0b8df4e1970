// The drop of a dragged card as the device grid stores and reports it.
import { createTestHost } from "../../../host_sim/index";
import { enableConsoleLog } from "../../log/index";
import { hiddenIds } from "../device/grid_flags";
import { smartHomeStore } from "../store/smart_home_store";
import { finishCardDrag } from "./device_list_widget";
import { card, putCards, unfilteredGrid } from "./grid_cards.test_support";

beforeEach(() => {
  // The set is shared module state, so ids left in it by an earlier test could change which cards
  // count as shown.
  hiddenIds.clear();
});

describe("device grid drop", () => {
  it("a drop stores the whole order, hidden members included, and sends MB38346 bare under the scenes' tag", async () => {
    const { host } = createTestHost();
    // Switched on before the drop, because the last assertion reads the printLog calls it leads
    // to.
    await enableConsoleLog();
    const state = smartHomeStore.getState();
    const cards = [card("a"), card("lamp", { parent: "lightAggIdf" }), card("b"), card("c")];
    const ids = putCards(state, cards);
    const shown = unfilteredGrid(state, ids, true);
    // "lamp" has a parent, so it is in ids but not among the shown cards; the drag indices 0 and 2
    // count shown cards only.
    expect(shown.map((c) => c.cardId)).toEqual(["a", "b", "c"]);

    // The first of three shown cards onto the third.
    finishCardDrag(ids, shown, 0, 2);
    // The shown cards become b, c, a, while "lamp" keeps index 1 of the full list.
    expect(smartHomeStore.getState().deviceState.sortIdList).toEqual(["b", "lamp", "c", "a"]);
    await vi.waitFor(() =>
      expect(host.calls("trace").map((c) => [c.method, c.args])).toEqual([["traceEvent", "MB38346"]]),
    );
    const logged = host.calls("log", "printLog").map((c) => c.args as { tag: string; msg: string });
    expect(logged.filter((r) => r.msg.includes("MB38346")).map((r) => r.tag)).toEqual(["[scene]:"]);
  });
});
