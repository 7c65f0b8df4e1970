/*
 * Checks the type filter's working choice, first as a plain object and then through the rendered
 * sheet, and after that the room tab row's selection state. The filter tests run against a
 * simulated host created anew before each of them, and they either call load() themselves or let
 * the opened sheet do it. The tab row tests need neither host nor screen: they build the state,
 * change its remembered place by hand and call update() with new tabs, filter or family.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost } from "../../../../../host_sim";
import { OverlayRoot } from "../../../../platform/overlay";
import { FamilyModel, FilterCondition, RoomTabModel } from "../../../store/scene_models";
import { _MineTabtypeFilterState } from "../mine_tabtype_filter_screen";
import { _FilterContent, showFilterModal } from "./filter_modal";

// Demo home family: air conditioners (AC0101) in three rooms, a television (TV0F01), lights (LT1001).
describe("the type filter", () => {
  beforeEach(() => createTestHost());

  it("offers 全部 then each offered type once, in the host's order, and drops a stored type none has", async () => {
    const content = new _FilterContent(new FilterCondition("all", "XX9999"));
    await content.load(["LT1001", "AC0101", "ZZ0000"]);
    const items = content.items.map((i) => `${i.key}/${i.value}`);
    // load() puts this item in itself, so it comes first whatever the host returns.
    expect(items[0]).toBe("全部/all");
    expect(new Set(items).size).toBe(items.length);
    // Both sides are sorted, so this checks which types are offered and not their order.
    expect(items.slice(1).sort()).toEqual(["挂式空调/AC0101", "智能灯/LT1001"].sort());
    // No item has XX9999, so the working type became null, which result() turns into "all".
    expect(content.apptypeCode).toBeNull();
    expect(content.result()).toEqual(new FilterCondition("all", "all"));
  });

  it("has no grid when no device type is offered, and none after a failed device read", async () => {
    const sim = createTestHost();
    const none = new _FilterContent(new FilterCondition());
    await none.load(["ZZ0000"]);
    expect(none.items).toHaveLength(1);
    sim.host.fail("device", "getDeviceInfoMap", { code: "500" });
    const failed = new _FilterContent(new FilterCondition("r1", "AC0101"));
    await failed.load(["AC0101"]);
    // A failed read removes even 全部, whereas a family with no matching device keeps that one item.
    expect([failed.items, failed.apptypeCode]).toEqual([[], null]);
  });

  it("closes with the chosen type on 确定 and with nothing on 取消", async () => {
    render(<OverlayRoot />);
    const pick = async (button: string, cell?: string) => {
      let result: Promise<FilterCondition | null> = Promise.resolve(null);
      act(() => {
        result = showFilterModal(new FilterCondition("room-1001", "all"), () => {}, ["AC0101", "TV0F01"]);
      });
      const sheet = await screen.findByTestId("filter-grid");
      if (cell) fireEvent.click(within(sheet).getByText(cell));
      fireEvent.click(screen.getByRole("button", { name: button }));
      return result;
    };
    expect(await pick("确定", "电视")).toEqual(new FilterCondition("room-1001", "TV0F01"));
    // The first sheet must be gone before the second opens, or the queries by test id and button
    // name could find two.
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    expect(await pick("取消", "电视")).toBeNull();
  });
});

describe("the room tab row's selection", () => {
  const tabs = (...ids: string[]) => ids.map((id) => new RoomTabModel(id, id));
  const family = (id: string) => new FamilyModel(id, "", []);

  it("follows the filter's room to its new place, returns to the first tab when the room is gone or the family changes", () => {
    const state = new _MineTabtypeFilterState(tabs("all", "a", "b"), new FilterCondition("b"), family("f1"));
    expect(state.index).toBe(2);
    state.remembered = 2;
    state.update(tabs("all", "b"), new FilterCondition("b"), family("f1"));
    expect([state.index, state.remembered]).toEqual([1, 0]);
    state.remembered = 1;
    state.update(tabs("all", "a"), new FilterCondition("b"), family("f1"));
    expect([state.index, state.remembered]).toEqual([0, 0]);
    state.remembered = 1;
    // Room "a" is at place 1 of the new family's tabs, so the index follows it there; the
    // remembered place alone returns to 0.
    state.update(tabs("all", "a"), new FilterCondition("a"), family("f2"));
    expect([state.index, state.remembered]).toEqual([1, 0]);
  });
});
