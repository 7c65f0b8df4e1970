/*
 * Checks the edit bar's rules as plain functions and the edit mode state through a real store. The
 * rule tests build card infos by hand and compare button or size labels in order. The state tests
 * fill a store directly, dispatch enter, select and exit actions, and then read the same state
 * object again. They also cover when a layout counts as changed and when leaving edit mode raises
 * the need-save flag.
 */
import { DeviceCardType } from "../../common/device_card_type";
import { SmartHomeDevice } from "../../device/device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../../device/device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../../device/device_view_model/device_card_view_model";
import { FILTER_ALL } from "../../device/store/device_state";
import { EditDeviceCardInfo } from "../../edit_records/edit_models";
import { UpdateNetworkStateAction } from "../../navigator/family/store/family_action";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { EnterEditStateByCardAction, ExitEditStateAction, UpdateDeviceCardSelectedStateAction } from "./edit_action";
import { cardSizeOptionsFor, editButtonsFor, isEditedCardListChanged } from "./edit_rules";

const ME = "me";

/**
 * The defaults describe the most permissive card: owned by ME, not shared in, shareable and able
 * to be large. A case overrides only what it is about. Whether a card is a group card for the bar
 * follows from its id, as in "lightAggId_f1", not from a field here.
 */
function info(id: string, over: Partial<Record<keyof EditDeviceCardInfo, unknown>> = {}): EditDeviceCardInfo {
  const v = {
    ownUserId: ME,
    deviceRole: "1",
    configType: "",
    groupType: "",
    isShareDevice: false,
    isSupportShare: true,
    isSupportLargeCard: true,
    ...over,
  };
  return new EditDeviceCardInfo(
    id,
    v.ownUserId as string,
    v.deviceRole as string,
    v.configType as string,
    v.groupType as string,
    `name-${id}`,
    DeviceCardType.middleCard,
    v.isSupportLargeCard as boolean,
    v.isShareDevice as boolean,
    v.isSupportShare as boolean,
    "icon",
    "P",
  );
}

/**
 * The user is also the family owner, so the managed test in editButtonsFor passes for every card.
 * Buttons missing in these cases are therefore missing for some other reason.
 */
const who = (familyCount: number) => ({ userId: ME, familyOwnerId: ME, familyCount });
const titles = (list: { name: string }[]) => list.map((b) => b.name);

describe("edit bar buttons", () => {
  // Columns are the title, the selection, whether no filter is set, the number of families and the
  // expected labels. In the first row seven buttons qualify, so "更多" goes in at index 4 and makes
  // eight entries. One family drops "转移家庭", leaving six, which still gets "更多".
  it.each<[string, EditDeviceCardInfo[], boolean, number, string[]]>([
    [
      "one owned shareable card, two families",
      [info("d1")],
      true,
      2,
      ["切换大小", "移到顶部", "共享", "更改房间", "更多", "重命名", "转移家庭", "删除"],
    ],
    [
      "the same in one family",
      [info("d1")],
      true,
      1,
      ["切换大小", "移到顶部", "共享", "更改房间", "更多", "重命名", "删除"],
    ],
    [
      "a lone group card",
      [info("lightAggId_f1", { isSupportShare: false })],
      true,
      2,
      ["切换大小", "移到顶部", "关闭聚合", "编辑"],
    ],
    [
      "a filter drops move to top",
      [info("d1", { isSupportShare: false })],
      false,
      1,
      ["切换大小", "更改房间", "重命名", "删除"],
    ],
    [
      "a device shared in by another owner",
      [info("d1", { ownUserId: "other", isShareDevice: true })],
      true,
      2,
      ["切换大小", "移到顶部", "共享", "删除"],
    ],
    [
      "a device card with a group card",
      [info("d1"), info("curtainAggId_f1")],
      true,
      2,
      ["切换大小", "移到顶部", "共享"],
    ],
  ])("%s", (_name, selected, noFilter, families, expected) => {
    expect(titles(editButtonsFor(selected, noFilter, who(families)))).toEqual(expected);
  });

  it("never offers sharing for eleven cards, nor a delete of a shared group or a role 4 share", () => {
    // One card above the limit of ten; all are shareable, so only the count can remove the button.
    const eleven = Array.from({ length: 11 }, (_, i) => info(`d${i}`));
    expect(titles(editButtonsFor(eleven, true, who(2)))).not.toContain("共享");
    // A plain share from another owner may be deleted, as the table above shows. Here the group
    // type in one card and role 4 in the other are what rule it out.
    const sharedGroup = info("g", { ownUserId: "other", isShareDevice: true, groupType: "group" });
    const sharedRole4 = info("r", { ownUserId: "other", isShareDevice: true, deviceRole: "4" });
    for (const card of [sharedGroup, sharedRole4]) {
      expect(titles(editButtonsFor([card], true, who(2)))).not.toContain("删除");
    }
  });
});

/**
 * A card whose large support is set by the test.
 */
class Capable extends DeviceCardViewModel {
  constructor(
    id: string,
    cardStatus: number,
    private readonly large: boolean,
  ) {
    // The large field is assigned only after super returns, so the getter below would give
    // undefined if it were read during the base constructor.
    super(new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id, deviceName: id, model: "M", cardStatus })));
  }
  override get supportLargeCard(): boolean {
    return this.large;
  }
}

describe("size choices", () => {
  // Marks the active choice with a star, so label, order and active state are checked in one
  // comparison.
  const options = (list: { name: string; actived: boolean }[]) => list.map((o) => `${o.name}${o.actived ? "*" : ""}`);
  it("one card shown large offers all three, large active; a large card without support shows middle", () => {
    const big = new Capable("a", 2, true);
    expect(options(cardSizeOptionsFor([info("a")], () => big))).toEqual(["大卡片*", "中卡片", "小卡片"]);
    // info("b") still claims large support, yet no large choice is expected: for a single card the
    // options come from the card itself and not from the selection info.
    const plain = new Capable("b", 2, false);
    expect(options(cardSizeOptionsFor([info("b")], () => plain))).toEqual(["中卡片*", "小卡片"]);
  });

  it("several cards: large first only when every one supports it, none active", () => {
    // The lookup may return null here because several cards are judged by their infos alone.
    expect(options(cardSizeOptionsFor([info("a"), info("b")], () => null))).toEqual(["大卡片", "中卡片", "小卡片"]);
    const mixed = [info("a"), info("b", { isSupportLargeCard: false })];
    expect(options(cardSizeOptionsFor(mixed, () => null))).toEqual(["中卡片", "小卡片"]);
    expect(cardSizeOptionsFor([], () => null)).toEqual([]);
  });
});

/**
 * Writes into the state directly instead of dispatching. The three filters are set to FILTER_ALL
 * so that isNoFilter holds, and the ids are copied so that a later push does not reach the
 * caller's array.
 */
function storeWith(ids: string[]) {
  const store = createSmartHomeStore([]);
  const s = store.getState();
  for (const id of ids) s.deviceState.allCardViewModelMap.set(id, new Capable(id, 1, true));
  s.deviceState.sortIdList = [...ids];
  s.deviceState.selectedRoomName = FILTER_ALL;
  s.deviceState.selectedFloorName = FILTER_ALL;
  s.deviceState.selectedCategory = FILTER_ALL;
  return store;
}

describe("edit mode state", () => {
  it("enters with the card selected and the layout cached, toggles selection, and clears all on exit", () => {
    const store = storeWith(["a", "b", "c"]);
    // One reference serves the whole test because the edit handlers change the state in place;
    // with handlers that returned a new state, these reads would be out of date.
    const s = store.getState();
    store.dispatch(EnterEditStateByCardAction("b"));
    expect([s.isEditState, s.isScrollable]).toEqual([true, false]);
    expect(s.editState.cacheCardList.map((c) => c.id)).toEqual(["a", "b", "c"]);
    expect(s.editState.selectedCardsList.map((c) => c.id)).toEqual(["b"]);
    store.dispatch(UpdateDeviceCardSelectedStateAction("c"));
    store.dispatch(UpdateDeviceCardSelectedStateAction("b"));
    expect(s.editState.selectedCardsList.map((c) => c.id)).toEqual(["c"]);
    // Selecting cards is no layout change: ids and sizes still match the cache at each position.
    expect(isEditedCardListChanged(s)).toBe(false);
    store.dispatch(ExitEditStateAction());
    expect(s.isEditState).toBe(false);
    expect([...s.deviceState.allCardViewModelMap.values()].some((c) => c.isSelected)).toBe(false);
    expect([s.editState.selectedCardsList, s.editState.editBtnList, s.editState.cacheCardList]).toEqual([[], [], []]);
  });

  it("leaving offline flags the edit, also when only the exit's own order changed; online never does", () => {
    const offline = storeWith(["a", "b", "c"]);
    offline.dispatch(UpdateNetworkStateAction(false));
    offline.dispatch(EnterEditStateByCardAction("a"));
    // The cache holds a, b, c and the exit brings b, a, c, so position 0 already differs. The flag
    // is raised only because the new order is applied before the comparison.
    offline.dispatch(ExitEditStateAction(["b", "a", "c"]));
    expect(offline.getState().deviceState.sortIdList).toEqual(["b", "a", "c"]);
    expect(offline.getState().editState.isNeedSaveEditedCardList).toBe(true);

    // No network action is dispatched, so this part relies on a new store starting with
    // isNetAvailable true. The order does change, which leaves the network state as the reason the
    // flag stays down.
    const online = storeWith(["a", "b"]);
    online.dispatch(EnterEditStateByCardAction("a"));
    online.dispatch(ExitEditStateAction(["b", "a"]));
    expect(online.getState().editState.isNeedSaveEditedCardList).toBe(false);
  });

  it("counts a resize, a shorter cache and an id without a card as changed", () => {
    const store = storeWith(["a", "b"]);
    const s = store.getState();
    store.dispatch(EnterEditStateByCardAction("a"));
    const a = s.deviceState.allCardViewModelMap.get("a");
    if (a) a.cardSize = DeviceCardType.smallCard;
    expect(isEditedCardListChanged(s)).toBe(true);
    // Undoes the resize so that the next check can only succeed because of the added id.
    if (a) a.cardSize = DeviceCardType.middleCard;
    // Index 2 has no cached entry and "new" has no card in the map, so both conditions for
    // counting as changed are met at once.
    s.deviceState.sortIdList.push("new");
    expect(isEditedCardListChanged(s)).toBe(true);
  });
});
