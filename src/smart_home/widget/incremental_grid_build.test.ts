// The incremental build of a grid's view model: what a push, a hidden page, a settle and a
// second read at one revision read again, and the parts patched at the named cards.
import { ConsumeResponseModel } from "../../smart_home_whole_house/index";
import { DeviceCardType } from "../common/device_card_type";
import { UpdateCustomAttributeAction, UpdateVoiceBoxDeviceAction } from "../device/card_actions/card_actions";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device/device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo } from "../device/device_info_model/smart_home_device_basic_info";
import { VoiceBoxCardViewModel } from "../device/device_view_model/cards/voice_box_card_view_model";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { hiddenIds } from "../device/grid_flags";
import {
  UpdatePurifiedConsumableNameAndLevelAttributeAction,
  WashDeviceDataLoadFinish,
} from "../device/store/device_action";
import { LOGIN_PACK_AD_ID, NewUserPackItem } from "../pack_gift/model/new_user_pack_model";
import { UpdateNewUserPackListAction } from "../pack_gift/store/giftpack_action";
import { createSmartHomeStore } from "../store/smart_home_store";
import { WholeHouseInfoModel } from "../whole_house/model/whole_house_info_model";
import { UpdateConsumeInfoAction, UpdateWholeHouseInfoAction } from "../whole_house/store/whole_house_action";
import { gridCards } from "./grid_arithmetic";
import { card, type LargeCapable, largeControlBuilds, putCards } from "./grid_cards.test_support";
import { SortIdListMemo, SortIdListViewModel } from "./incremental_grid_build";

beforeEach(() => {
  hiddenIds.clear();
});

describe("grid view model across one device's changes", () => {
  // A family large enough that going over every card for each one-device change shows at once.
  const FAMILY = 3000;

  it.each([
    [
      "a water heater's schedule",
      (id: string) => UpdateCustomAttributeAction(id, new SmartHomeDeviceAttribute("t", "1")),
    ],
    [
      "a purifier's consumables",
      (id: string) => UpdatePurifiedConsumableNameAndLevelAttributeAction(id, [new SmartHomeDeviceAttribute("f", "2")]),
    ],
    ["a voice box's song", (id: string) => UpdateVoiceBoxDeviceAction({ deviceId: id })],
    ["a washer type's data", () => WashDeviceDataLoadFinish(new Set(["no-washer-type"]), new Set())],
    ["the whole-house figures", () => UpdateWholeHouseInfoAction([new WholeHouseInfoModel("21", "°C")])],
    ["the whole-house consumables", () => UpdateConsumeInfoAction(new ConsumeResponseModel())],
    ["the new-user slides", () => UpdateNewUserPackListAction(LOGIN_PACK_AD_ID, [new NewUserPackItem("p.png")])],
  ])("%s keeps the grids' view model without reading every card's size", async (_, action) => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const ids: string[] = [];
    for (let i = 0; i < FAMILY; i++) {
      const c = card(`d${i}`, { cardStatus: 2 });
      slice.smartHomeDeviceMap.set(c.cardId, c.device);
      slice.allCardViewModelMap.set(c.cardId, c);
      ids.push(c.cardId);
    }
    // Two grids, as the room pages have, each with its memo primed by a first build.
    const memos = [new SortIdListMemo(), new SortIdListMemo()];
    const first = memos.map((m) => m.of(store.getState(), ids, null));
    const seen: SortIdListViewModel[] = [];
    store.subscribe((state) => {
      for (const m of memos) seen.push(m.of(state, ids, store.noticeKeys));
    });
    largeControlBuilds.count = 0;

    store.dispatch(action("d7"));
    await Promise.resolve();

    expect(seen).toEqual(first);
    expect(seen[0]).toBe(first[0]);
    // The changed card at most, once for all the grids; not the family.
    expect(largeControlBuilds.count).toBeLessThanOrEqual(1);
    expect(store.noticeKeys).toBeNull();
  });

  it("keeps the held view model through an equal rebuild, so a later push finds it by identity", () => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const ids: string[] = [];
    for (let i = 0; i < FAMILY; i++) {
      const c = card(`d${i}`);
      slice.allCardViewModelMap.set(c.cardId, c);
      ids.push(c.cardId);
    }
    const memo = new SortIdListMemo();
    const held = memo.of(store.getState(), ids, null);
    // A render of the grid rebuilds outside a notice; nothing changed.
    expect(memo.of(store.getState(), ids, null)).toBe(held);
    const equals = vi.spyOn(SortIdListViewModel.prototype, "equals");
    expect(memo.of(store.getState(), ids, new Set(["d7"]))).toBe(held);
    expect(equals).not.toHaveBeenCalled();
    equals.mockRestore();
    // A card that changes size gives a new view model.
    slice.allCardViewModelMap.set("d7", card("d7", { cardStatus: 2 }));
    const resized = memo.of(store.getState(), ids, new Set(["d7"]));
    expect(resized).not.toBe(held);
    // So does a card replaced by a copy of the same size (a voice box's new song), with or without
    // a notice naming it: the grid must draw the new card object.
    slice.allCardViewModelMap.set("d7", card("d7", { cardStatus: 2 }));
    const replaced = memo.of(store.getState(), ids, new Set(["d7"]));
    expect(replaced).not.toBe(resized);
    slice.allCardViewModelMap.set("d7", card("d7", { cardStatus: 2 }));
    expect(memo.of(store.getState(), ids, null)).not.toBe(replaced);
  });

  it("while its page is hidden keeps its view model, and once shown reads only the cards the notices named", () => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const ids: string[] = [];
    for (let i = 0; i < FAMILY; i++) {
      const c = card(`d${i}`, { cardStatus: 2 });
      slice.allCardViewModelMap.set(c.cardId, c);
      ids.push(c.cardId);
    }
    const memo = new SortIdListMemo();
    const first = memo.of(store.getState(), ids, null);
    largeControlBuilds.count = 0;
    // Two notices while another tab is shown: one card changes size, another is replaced.
    (slice.allCardViewModelMap.get("d3") as DeviceCardViewModel).cardSize = DeviceCardType.smallCard;
    expect(memo.of(store.getState(), ids, new Set(["d3"]), undefined, { hidden: true })).toBe(first);
    slice.allCardViewModelMap.set("d9", card("d9", { cardStatus: 2 }));
    expect(memo.of(store.getState(), ids, new Set(["d9"]), undefined, { hidden: true })).toBe(first);
    expect(largeControlBuilds.count).toBe(0);
    // Shown again: the grid's render reads both, and only them.
    const shown = memo.of(store.getState(), ids, null, undefined, { render: true });
    expect(shown).not.toBe(first);
    expect(shown.cardTypes[3]).toBe(DeviceCardType.smallCard);
    expect(gridCards(store.getState(), shown, false).cards[9]).toBe(slice.allCardViewModelMap.get("d9"));
    expect(largeControlBuilds.count).toBeLessThanOrEqual(2);
    // A notice that may concern anything, missed while hidden, reads every card once shown.
    memo.of(store.getState(), ids, null, undefined, { hidden: true });
    largeControlBuilds.count = 0;
    memo.of(store.getState(), ids, null, undefined, { render: true });
    // (a large grid not yet settled sizes its first screen only)
    expect(largeControlBuilds.count).toBeGreaterThan(2);
  });

  it("a voice box's new song gives the grid the new card", async () => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const box = new VoiceBoxCardViewModel(
      new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: "box", model: "M", cardStatus: 2 })),
    );
    slice.smartHomeDeviceMap.set("box", box.device);
    slice.allCardViewModelMap.set("box", box);
    const memo = new SortIdListMemo();
    const first = memo.of(store.getState(), ["box"], null);
    let seen: SortIdListViewModel | null = null;
    store.subscribe((state) => {
      seen = memo.of(state, ["box"], store.noticeKeys);
    });
    store.dispatch(UpdateVoiceBoxDeviceAction({ deviceId: "box", resName: "晴天小调" } as never));
    await vi.waitFor(() => expect(seen).not.toBeNull());
    expect(seen).not.toBe(first);
    const shown = gridCards(store.getState(), seen as never as SortIdListViewModel, true).cards[0];
    expect(shown).not.toBe(box);
    expect((shown as VoiceBoxCardViewModel).hasSong).toBe(true);
  });
});

describe("a grid's sizes", () => {
  it("a large grid's first build sizes its first screen only; settled, every card shows the size it can", () => {
    const store = createSmartHomeStore();
    // 200 large cards: the last cannot show large (no large-card controls), so it shows as middle.
    const cards = Array.from({ length: 200 }, (_, i) => card(`d${i}`, { cardStatus: 2 }));
    const plain = new DeviceCardViewModel(
      new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: "d199", model: "M", cardStatus: 2 })),
    );
    cards[199] = plain as LargeCapable;
    const ids = putCards(store.getState(), cards);
    const memo = new SortIdListMemo();
    largeControlBuilds.count = 0;
    const first = memo.of(store.getState(), ids, null, store.revision);
    expect(largeControlBuilds.count).toBeLessThan(100);
    expect(memo.provisional).toBe(true);
    expect(memo.sizes.get("d0")).toBe(DeviceCardType.largeCard);
    memo.settle();
    const settled = memo.of(store.getState(), ids, null, store.revision);
    expect(memo.provisional).toBe(false);
    expect(settled).not.toBe(first);
    expect(memo.sizes.get("d199")).toBe(DeviceCardType.middleCard);
    expect(settled.cardTypes.filter((t) => t === DeviceCardType.largeCard)).toHaveLength(199);
    // A small grid sizes every card at once.
    const small = new SortIdListMemo();
    small.of(store.getState(), ids.slice(150), null, store.revision);
    expect(small.provisional).toBe(false);
    expect(small.sizes.get("d199")).toBe(DeviceCardType.middleCard);
  });

  it("a push works out the sizes of the cards it names; a settle then works out only those still held", () => {
    const store = createSmartHomeStore();
    const all = store.getState().deviceState.allCardViewModelMap;
    const ids = putCards(
      store.getState(),
      Array.from({ length: 200 }, (_, i) => card(`d${i}`, { cardStatus: 2 })),
    );
    const memo = new SortIdListMemo();
    largeControlBuilds.count = 0;
    memo.of(store.getState(), ids, null, 1);
    const exact = largeControlBuilds.count;
    expect(memo.provisional).toBe(true);
    // A push replaces the last hundred cards: their sizes are read with it.
    const named = ids.slice(100);
    for (const id of named) all.set(id, card(id, { cardStatus: 2 }));
    largeControlBuilds.count = 0;
    const pushed = memo.of(store.getState(), ids, new Set(named), 2);
    expect(largeControlBuilds.count).toBe(100);
    expect(memo.provisional).toBe(true);
    // The settle reads the cards between the first screen and the pushed ones, and no other.
    largeControlBuilds.count = 0;
    memo.settle();
    const settled = memo.of(store.getState(), ids, null, 2);
    expect(largeControlBuilds.count).toBe(100 - exact);
    expect(memo.provisional).toBe(false);
    // Every held size was right: the grid keeps the view model its connector holds.
    expect(settled).toBe(pushed);
    expect(settled.cardTypes.every((t) => t === DeviceCardType.largeCard)).toBe(true);
    // A grid whose every held card a push names needs no settle.
    const other = new SortIdListMemo();
    other.of(store.getState(), ids, null, 1);
    const held = ids.slice(exact);
    for (const id of held) all.set(id, card(id, { cardStatus: 2 }));
    other.of(store.getState(), ids, new Set(held), 2);
    expect(other.provisional).toBe(false);
  });

  it("a second read at the same store revision keeps the view model without reading the sizes again", () => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const ids = putCards(
      store.getState(),
      Array.from({ length: 4 }, (_, i) => card(`d${i}`, { cardStatus: 2 })),
    );
    for (const id of ids)
      slice.smartHomeDeviceMap.set(id, (slice.allCardViewModelMap.get(id) as DeviceCardViewModel).device);
    const memo = new SortIdListMemo();
    const first = memo.of(store.getState(), ids, null, store.revision);
    largeControlBuilds.count = 0;
    // The grid's subscription reads again right after its first render.
    expect(memo.of(store.getState(), ids, null, store.revision)).toBe(first);
    expect(largeControlBuilds.count).toBe(0);
    // After a dispatch the sizes are read again.
    store.dispatch(UpdateVoiceBoxDeviceAction({ deviceId: "none" } as never));
    memo.of(store.getState(), ids, null, store.revision);
    expect(largeControlBuilds.count).toBe(4);
  });

  it("reads only its own cards and the fixed ones, and rebuilds only when one of them changes size", async () => {
    const store = createSmartHomeStore();
    const slice = store.getState().deviceState;
    const all = Array.from({ length: 6 }, (_, i) => card(`d${i}`, { cardStatus: 2 }));
    for (const c of all) {
      slice.smartHomeDeviceMap.set(c.cardId, c.device);
      slice.allCardViewModelMap.set(c.cardId, c);
    }
    slice.extraCardIdList = ["d5", "missing"];
    const room = ["d0", "d1"];
    const memo = new SortIdListMemo();
    largeControlBuilds.count = 0;
    const first = memo.of(store.getState(), room, null);
    // d0, d1 and the fixed d5 once each; d2..d4 belong to other grids.
    expect(largeControlBuilds.count).toBe(3);
    expect(first.cardTypes.map((t) => t?.name ?? null)).toEqual(["largeCard", "largeCard", "largeCard", null]);
    expect([...memo.sizes.keys()]).toEqual(["d0", "d1", "d5", "missing"]);

    // Another room's card changes size: this grid keeps its view model.
    (all[3] as DeviceCardViewModel).cardSize = DeviceCardType.smallCard;
    expect(memo.of(store.getState(), room, new Set(["d3"]))).toBe(first);
    // One of its own does: it rebuilds, and the tiles read the new size; the cards the notice
    // does not name keep theirs without building their controls again.
    (all[1] as DeviceCardViewModel).cardSize = DeviceCardType.smallCard;
    largeControlBuilds.count = 0;
    const next = memo.of(store.getState(), room, new Set(["d1"]));
    expect(next).not.toBe(first);
    expect(memo.sizes.get("d1")).toBe(DeviceCardType.smallCard);
    expect(largeControlBuilds.count).toBe(0);
    expect(next.cardTypes.map((t) => t?.name ?? null)).toEqual(["largeCard", "smallCard", "largeCard", null]);
    // A fixed card that appears is a change too.
    expect(memo.of(store.getState(), room, new Set(["missing"]))).toBe(next);
    slice.allCardViewModelMap.set("missing", card("missing"));
    expect(memo.of(store.getState(), room, new Set(["missing"]))).not.toBe(next);
  });
});

describe("a grid's cards and tiles after a push", () => {
  /** A grid of eight cards, a curtain group member among them, with its parts built once. */
  function pushedGrid(dragEnable: boolean) {
    const store = createSmartHomeStore();
    const state = store.getState();
    const ids = putCards(state, [
      ...Array.from({ length: 6 }, (_, i) => card(`d${i}`)),
      card("member", { parent: "curtainAggIdf" }),
      card("d7"),
    ]);
    const memo = new SortIdListMemo();
    const before = memo.partsOf(state, memo.of(state, ids, null), dragEnable);
    /** Applies a push naming `named`, and gives the parts after it and those a fresh grid builds. */
    const push = (named: string[]) => {
      const after = memo.partsOf(state, memo.of(state, ids, new Set(named)), dragEnable);
      const fresh = new SortIdListMemo();
      return { after, fresh: fresh.partsOf(state, fresh.of(state, ids, null), dragEnable) };
    };
    return { state, before, push };
  }

  it.each([
    { name: "a card replaced by a copy of its size", dragEnable: true, relaid: false },
    { name: "a card that changes size", dragEnable: true, relaid: true },
    { name: "a hidden group member replaced", dragEnable: true, relaid: false },
    { name: "a group member replaced in a grid that shows members", dragEnable: false, relaid: false },
  ])(
    "$name: the other cards keep their objects, and the parts are those a fresh grid builds",
    ({ name, dragEnable, relaid }) => {
      const { state, before, push } = pushedGrid(dragEnable);
      const id = name.includes("member") ? "member" : "d3";
      const copy =
        id === "member" ? card("member", { parent: "curtainAggIdf" }) : card("d3", { cardStatus: relaid ? 0 : 1 });
      state.deviceState.allCardViewModelMap.set(id, copy);
      const { after, fresh } = push([id]);
      expect(after.cards.every((c, i) => c === fresh.cards[i])).toBe(true);
      expect(after.tiles.map(String)).toEqual(fresh.tiles.map(String));
      expect(after.cards.map((c) => c.cardId)).toEqual(before.cards.map((c) => c.cardId));
      // Unnamed cards are the same objects; the layout is laid out again only for a new size.
      const unnamed = after.cards.filter((c) => c.cardId !== id);
      for (const c of unnamed) expect(before.cards).toContain(c);
      expect(after.gridDelegate === before.gridDelegate).toBe(!relaid);
      if (dragEnable) expect(hiddenIds.get("member")).toBe(6);
    },
  );

  it("a named card that leaves the grid's cards or comes into them gives the parts a fresh grid builds", () => {
    const { state, push } = pushedGrid(true);
    // d2 becomes a group member (hidden), the member an ordinary card.
    state.deviceState.allCardViewModelMap.set("d2", card("d2", { parent: "curtainAggIdf" }));
    state.deviceState.allCardViewModelMap.set("member", card("member"));
    const { after, fresh } = push(["d2", "member"]);
    expect(after.cards.map((c) => c.cardId)).toEqual(fresh.cards.map((c) => c.cardId));
    expect(after.cards.map((c) => c.cardId)).toContain("member");
    expect(after.cards.map((c) => c.cardId)).not.toContain("d2");
    expect(after.tiles.map(String)).toEqual(fresh.tiles.map(String));
  });
});
