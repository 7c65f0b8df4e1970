/*
 * Runs the edit-mode operations against the process store and a simulated host and cloud: layout
 * saves, the sharing link, rename, moves and delete. A test lays out cards with resetStore, enters
 * edit mode through select, runs one operation, and then reads the requests, the toasts and the
 * store. The store and the presenters are shared between tests, so resetStore has to come before
 * select, and a failure or a held answer has to be set before the operation that meets it. Layout
 * saves and list refreshes mostly run unawaited, which is why many checks wait for them.
 */
import { ok } from "../../../host_sim";
import {
  CARD_OPERATE_PATH,
  SWITCH_OPERATE_PATH,
  smartHomeEditCloud,
} from "../../../host_sim/cloud/handlers/smart_home_edit";
import { Family, FamilyModel, FloorModel, RoomModel } from "../../family";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { settleTasks } from "../../platform/settle.test_support";
import { DeviceCardType } from "../common/device_card_type";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device/device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { hiddenIds } from "../device/grid_flags";
import { SmallCardDragFinishedAction } from "../device/store/device_action";
import { FILTER_ALL } from "../device/store/device_state";
import { EditDeviceCardInfo } from "../edit_records/edit_models";
import { UpdateNetworkStateAction } from "../navigator/family/store/family_action";
import { smartHomeStore } from "../store/smart_home_store";
import { editCloudRequests, setUpEditCloud } from "../testing/edit_cloud.test_support";
import { buildDeviceSharingUrl, EditPresenterManager } from "./edit_presenter_manager";
import {
  ChangeDeviceFamilyPresenter,
  ChangeDevicePositionPresenter,
  DeleteDevicePresenter,
  RENAME_HINT,
  RenamePresenter,
} from "./edit_presenters";
import {
  EnterEditStateByCardAction,
  ExitEditStateAction,
  UpdateDeviceCardSelectedStateAction,
} from "./store/edit_action";

/**
 * Declares support for the large size, so a test can set largeCard and expect the id in
 * bigCardList.
 */
class Card extends DeviceCardViewModel {
  override get supportLargeCard(): boolean {
    return true;
  }
}

/**
 * The name is 灯 plus the id; the rename test for an unchanged name depends on card a being called
 * 灯a.
 */
function card(id: string, role = "1"): Card {
  return new Card(
    new SmartHomeDevice(
      new SmartHomeDeviceBasicInfo({
        deviceId: id,
        deviceName: `灯${id}`,
        model: "M",
        cardStatus: 1,
        deviceRole: role,
      }),
    ),
  );
}

/** The process store with these cards in this order, unfiltered and online, out of edit mode. */
function resetStore(ids: string[]): void {
  const s = smartHomeStore.getState();
  if (s.isEditState) smartHomeStore.dispatch(ExitEditStateAction());
  // Cleared after the exit above, because leaving edit mode offline with a changed layout can set
  // this flag again.
  s.editState.isNeedSaveEditedCardList = false;
  smartHomeStore.dispatch(UpdateNetworkStateAction(true));
  // Size lists are built by looking up each id of the order in this map, so the map and sortIdList
  // must name the same cards. The id r2 gets role 2 for the delete test.
  s.deviceState.allCardViewModelMap = new Map(ids.map((id) => [id, card(id, id === "r2" ? "2" : "1")]));
  s.deviceState.sortIdList = [...ids];
  s.deviceState.selectedRoomName = FILTER_ALL;
  s.deviceState.selectedFloorName = FILTER_ALL;
  // The operations run on the store their sheet was started on.
  for (const p of [RenamePresenter, ChangeDevicePositionPresenter, ChangeDeviceFamilyPresenter, DeleteDevicePresenter])
    p.store = smartHomeStore;
  s.deviceState.selectedCategory = FILTER_ALL;
}

/**
 * The first id enters edit mode and the others are added to the selection. The layout remembered
 * at entry is what a refused save goes back to, so a test makes its edits after this call.
 */
function select(...ids: string[]): void {
  const [first, ...rest] = ids;
  smartHomeStore.dispatch(EnterEditStateByCardAction(first ?? ""));
  for (const id of rest) smartHomeStore.dispatch(UpdateDeviceCardSelectedStateAction(id));
}

const saves = () => editCloudRequests(CARD_OPERATE_PATH);

const t = setUpEditCloud(() => [
  new FamilyModel({
    familyId: "fam-1",
    floorInfos: [
      new FloorModel({ floorId: "f1", floorName: "一层", rooms: [new RoomModel({ roomId: "r1", roomName: "客厅" })] }),
    ],
  }),
]);
// The hidden ids live outside the store and resetStore does not touch them; a leftover would turn
// up in the next test's cardOrderList.
beforeEach(() => hiddenIds.clear());

describe("saving the layout", () => {
  it("Done without a change sends nothing and leaves edit mode", async () => {
    resetStore(["a", "b"]);
    select("a");
    await EditPresenterManager.onClickDone(smartHomeStore);
    expect(smartHomeStore.getState().isEditState).toBe(false);
    // Saves are not awaited by Done, so pending tasks must run out before an empty request list
    // proves anything.
    await settleTasks();
    expect(saves()).toEqual([]);
  });

  it("after a resize sends one save with every id once, hidden ids at their places, then refreshes", async () => {
    resetStore(["a", "b", "c"]);
    // Hidden ids are put back by index: m at 1 turns a, b, c into a, m, b, c. It appears in no
    // size list, because those are built from the shown order, which lacks it.
    hiddenIds.set("m", 1);
    select("b");
    const b = smartHomeStore.getState().deviceState.allCardViewModelMap.get("b");
    if (b) b.cardSize = DeviceCardType.largeCard;
    await EditPresenterManager.onClickDone(smartHomeStore);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    const [body] = saves();
    expect(body).toEqual({
      familyId: "fam-1",
      bigCardList: ["b"],
      smallCardList: [],
      middleCardList: ["a", "c"],
      cardOrderList: ["a", "m", "b", "c"],
    });
    // The refresh is asked for once the cloud has accepted the save, so it comes later than the
    // request itself.
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
  });

  it("a refusal toasts; leaving offline keeps the edit for the returning network", async () => {
    resetStore(["a", "b"]);
    smartHomeEditCloud.failures.set(CARD_OPERATE_PATH, "B99999");
    select("a");
    // Leaves b, a as the order, so the next entry remembers that layout and the later a, b is a
    // change against it.
    smartHomeStore.dispatch(ExitEditStateAction(["b", "a"]));
    smartHomeStore.dispatch(UpdateNetworkStateAction(false));
    select("b");
    smartHomeStore.dispatch(ExitEditStateAction(["a", "b"]));
    expect(smartHomeStore.getState().editState.isNeedSaveEditedCardList).toBe(true);
    smartHomeStore.dispatch(UpdateNetworkStateAction(true));
    // Edit mode is already off here, so the pending flag is what makes Done save. With no entry
    // layout to go back to, the refusal shows the toast and moves no card.
    await EditPresenterManager.onClickDone(smartHomeStore);
    // Done clears the flag without waiting for the cloud, so a refused save does not leave it set.
    expect(smartHomeStore.getState().editState.isNeedSaveEditedCardList).toBe(false);
    await vi.waitFor(() => expect(t.toasts).toEqual(["保存失败，请稍后再试"]));
    expect(saves()[0]?.cardOrderList).toEqual(["a", "b"]);
  });

  it("moves the second and fourth of five cards to the top in grid order", async () => {
    resetStore(["1", "2", "3", "4", "5"]);
    // Selected in the order 4, 2 on purpose: the top group is filtered out of the grid order,
    // giving 2, 4, and the rest follow as 1, 3, 5.
    select("4", "2");
    EditPresenterManager.onClickMoveToTop(smartHomeStore);
    expect(smartHomeStore.getState().deviceState.sortIdList).toEqual(["2", "4", "1", "3", "5"]);
    expect(smartHomeStore.getState().isEditState).toBe(false);
    await vi.waitFor(() => expect(saves()[0]?.cardOrderList).toEqual(["2", "4", "1", "3", "5"]));
  });
});

describe("a failed save", () => {
  const SAVE_FAILED = "保存失败，请稍后再试";
  const state = () => smartHomeStore.getState();
  const sizeOf = (id: string) => state().deviceState.allCardViewModelMap.get(id)?.cardSize;
  const fail = () => smartHomeEditCloud.failures.set(CARD_OPERATE_PATH, "B99999");

  // Each row gives a name, the edit to run, and what must show before the cloud answers: a new
  // order or the id of a card that became small.
  it.each([
    [
      "a size change after a resize in the overlay",
      () => {
        select("b");
        // This resize is not part of the size change on b, yet the refusal must undo both, since
        // the layout to restore was remembered when edit mode began.
        const a = state().deviceState.allCardViewModelMap.get("a");
        if (a) a.cardSize = DeviceCardType.largeCard;
        EditPresenterManager.onClickChangeSize(smartHomeStore, DeviceCardType.smallCard);
      },
      { small: "b" },
    ],
    [
      "a move to top",
      () => {
        select("c");
        EditPresenterManager.onClickMoveToTop(smartHomeStore);
      },
      { order: ["c", "a", "b"] },
    ],
    [
      "Done after a drag and a resize",
      () => {
        select("a");
        smartHomeStore.dispatch(SmallCardDragFinishedAction(["b", "a", "c"]));
        const c = state().deviceState.allCardViewModelMap.get("c");
        if (c) c.cardSize = DeviceCardType.largeCard;
        // Not awaited: onClickDone has no await inside, so edit mode is already left when the call
        // returns and the checks can follow directly.
        void EditPresenterManager.onClickDone(smartHomeStore);
      },
      { order: ["b", "a", "c"] },
    ],
  ])("%s shows the toast and puts the saved layout back at once", async (_name, run, shown) => {
    resetStore(["a", "b", "c"]);
    // The request goes out while the edit runs, so the refusal has to be set up first.
    fail();
    run();
    // Edit mode is left at once and the edit shows until the cloud answers.
    expect(state().isEditState).toBe(false);
    if ("order" in shown) expect(state().deviceState.sortIdList).toEqual(shown.order);
    if ("small" in shown) expect(sizeOf(shown.small)).toBe(DeviceCardType.smallCard);
    // The toast and the restoring happen in one synchronous step, so once the toast is seen the
    // order and sizes can be checked without another wait.
    await vi.waitFor(() => expect(t.toasts).toEqual([SAVE_FAILED]));
    expect(state().deviceState.sortIdList).toEqual(["a", "b", "c"]);
    expect(["a", "b", "c"].map(sizeOf)).toEqual([
      DeviceCardType.middleCard,
      DeviceCardType.middleCard,
      DeviceCardType.middleCard,
    ]);
    // A refused save asks for no fresh list; the old layout comes from memory.
    expect(t.sim.host.calls("device", "updateDeviceList")).toEqual([]);
  });

  it("keeps a layout that a newer edit replaced before the failure came", async () => {
    resetStore(["a", "b", "c"]);
    fail();
    select("c");
    EditPresenterManager.onClickMoveToTop(smartHomeStore);
    // Edit mode starts again before the refusal arrives. The restore then stops after its toast,
    // and c, a, b stays rather than being replaced under the user's new edit.
    select("a");
    await vi.waitFor(() => expect(t.toasts).toEqual([SAVE_FAILED]));
    expect(state().deviceState.sortIdList).toEqual(["c", "a", "b"]);
  });

  it("closing a group card switches the group off only once the layout was saved", async () => {
    const switches = () => smartHomeEditCloud.requests.filter((r) => r.path === SWITCH_OPERATE_PATH);
    resetStore(["a", "lightAggId", "b"]);
    fail();
    select("a");
    // Awaiting this covers the save and its refusal, so the toast needs no waitFor. The card was
    // never taken off the shown order, so there is nothing to restore.
    await EditPresenterManager.closeAggregation(smartHomeStore, "lightAggId", "lightAggId");
    expect(state().isEditState).toBe(false);
    expect(t.toasts).toEqual([SAVE_FAILED]);
    expect(state().deviceState.sortIdList).toEqual(["a", "lightAggId", "b"]);
    expect(switches()).toEqual([]);

    smartHomeEditCloud.failures.clear();
    // The first attempt ended edit mode although its save failed, so it has to be entered again.
    select("a");
    await EditPresenterManager.closeAggregation(smartHomeStore, "lightAggId", "lightAggId");
    expect(saves().at(-1)?.cardOrderList).toEqual(["a", "b"]);
    // The switch request follows from an action dispatched after the save, and closeAggregation
    // does not wait for it.
    await vi.waitFor(() => expect(switches()).toHaveLength(1));
    expect(switches()[0]?.body).toMatchObject({ familyAgg: [{ lightAgg: "0" }] });
  });

  it("a double tap on Save sends the layout once", async () => {
    resetStore(["a", "b", "c"]);
    select("a");
    smartHomeStore.dispatch(SmallCardDragFinishedAction(["b", "a", "c"]));
    const first = EditPresenterManager.onClickDone(smartHomeStore);
    // The first call records its running save before it returns, so this one stops at that guard
    // and sends nothing.
    const second = EditPresenterManager.onClickDone(smartHomeStore);
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
    expect(saves()).toHaveLength(1);
    // Done again later, out of edit mode, has nothing to save.
    await EditPresenterManager.onClickDone(smartHomeStore);
    expect(saves()).toHaveLength(1);
  });
});

describe("sharing", () => {
  // The product code is P plus the id, so d1 shows up in the link as productCodes=Pd1.
  const pick = (id: string, name: string, icon: string) =>
    new EditDeviceCardInfo(id, "me", "1", "", "", name, DeviceCardType.middleCard, true, false, true, icon, `P${id}`);
  it("encodes name and icon and marks several devices", () => {
    // The space, the parentheses and the Chinese text test the encoding: a space becomes %20,
    // while the parentheses stay as they are.
    const one = pick("d1", "客厅 灯(1)", "https://img.test/a b.png");
    expect(buildDeviceSharingUrl([one])).toBe(
      "mpaas://deviceSharing?deviceIds=d1&deviceName=%E5%AE%A2%E5%8E%85%20%E7%81%AF(1)" +
        "&deviceImg=https%3A%2F%2Fimg.test%2Fa%20b.png&deviceRoles=1&productCodes=Pd1#/",
    );
    // Ids and product codes are joined with an unencoded |, and two or more cards add multiDevice
    // after the hash. Name and icon are taken from the first card.
    expect(buildDeviceSharingUrl([one, pick("d2", "x", "y")])).toMatch(
      /deviceIds=d1\|d2&.*productCodes=Pd1\|Pd2#\/multiDevice$/,
    );
  });
});

describe("rename", () => {
  const renameCalls = () => t.sim.host.calls("family", "updateAndCheckDeviceNameForFamily");
  // Sets the presenter's fields directly instead of opening the sheet. The error text starts as
  // the hint, so a refusal is visible as a changed text.
  function start(name: string) {
    resetStore(["a"]);
    select("a");
    RenamePresenter.editDevice = smartHomeStore.getState().editState.selectedCardsList[0] as EditDeviceCardInfo;
    RenamePresenter.errorText = RENAME_HINT;
    RenamePresenter.name = name;
  }

  // Covers both ends: empty or blank names, and names of 21 characters, one over the limit. The
  // blank name gets the same message as the empty one.
  it.each([
    ["", "名称不能为空"],
    ["   ", "名称不能为空"],
    ["一二三四五六七八九十一二三四五六七八九十一", "设备名称不能超过20个字"],
    ["😀".repeat(21), "设备名称不能超过20个字"],
    ["𠀀".repeat(21), "设备名称不能超过20个字"],
  ])("refuses %j locally", async (name, text) => {
    start(name);
    await RenamePresenter.handleRename();
    expect(RenamePresenter.errorText).toBe(text);
    // The check comes before the host call, so a refused name leaves no trace at the host.
    expect(renameCalls()).toEqual([]);
  });

  it("sends 20 characters; the same name closes without a call and stays in edit mode", async () => {
    // This is the name card a already has, so the confirm has nothing to send.
    start("灯a");
    await RenamePresenter.handleRename();
    expect(renameCalls()).toEqual([]);
    expect(smartHomeStore.getState().isEditState).toBe(true);
    t.sim.host.handle("family", "updateAndCheckDeviceNameForFamily", () => ok({}));
    // Exactly 20 characters, the longest name that is accepted.
    RenamePresenter.name = "一二三四五六七八九十一二三四五六七八九十";
    await RenamePresenter.handleRename();
    expect(renameCalls()[0]?.args).toEqual({
      deviceId: "a",
      deviceName: RenamePresenter.name,
      type: "2",
      checkLevel: false,
    });
    expect(t.toasts).toEqual(["设备名称修改成功"]);
    expect(smartHomeStore.getState().isEditState).toBe(false);
  });

  // An emoji or a rare CJK character outside the basic plane counts one, not two.
  it.each([["😀".repeat(11)], ["𠀀".repeat(20)], [`灯${"👍".repeat(19)}`]])(
    "sends %j: 20 characters or fewer",
    async (name) => {
      // In UTF-16 units these names are 22, 40 and 39 long, so a check on the plain string length
      // would refuse each of them.
      start(name);
      t.sim.host.handle("family", "updateAndCheckDeviceNameForFamily", () => ok({}));
      await RenamePresenter.handleRename();
      expect(renameCalls()[0]?.args).toMatchObject({ deviceName: name });
    },
  );

  it("a known refusal stays with its reason; another code toasts and leaves", async () => {
    start("客厅");
    // This code has its own reason text, shown in the sheet; edit mode stays on so that the user
    // can choose another name.
    t.sim.host.fail("family", "updateAndCheckDeviceNameForFamily", { code: "B00010", message: "room" });
    await RenamePresenter.handleRename();
    expect(RenamePresenter.errorText).toBe("不能使用房间名称命名");
    expect(smartHomeStore.getState().isEditState).toBe(true);
    // Replaces the first refusal with an unlisted code. The second confirm must get through to the
    // host again, so the first must not leave the presenter blocked.
    t.sim.host.fail("family", "updateAndCheckDeviceNameForFamily", { code: "B09999", message: "x" });
    await RenamePresenter.handleRename();
    expect(t.toasts).toEqual(["名称修改失败，请稍后再试"]);
    expect(smartHomeStore.getState().isEditState).toBe(false);
  });

  it("a confirm while the host has the rename sends nothing more", async () => {
    start("客厅主灯");
    t.sim.host.handle("family", "updateAndCheckDeviceNameForFamily", () => ok({}));
    // The handler is ready but its answer is held back, which keeps the first rename in progress
    // while the second confirm comes.
    t.sim.host.hold("family", "updateAndCheckDeviceNameForFamily");
    const first = RenamePresenter.handleRename();
    // Waits until the first call has arrived, so the second confirm surely falls inside the open
    // request.
    await vi.waitFor(() => expect(renameCalls()).toHaveLength(1));
    const second = RenamePresenter.handleRename();
    // Releasing the answer lets both promises settle; one call and one toast show that the second
    // confirm did nothing.
    t.sim.host.hold("family", "updateAndCheckDeviceNameForFamily", false);
    await Promise.all([first, second]);
    expect(renameCalls()).toHaveLength(1);
    expect(t.toasts).toEqual(["设备名称修改成功"]);
  });

  it("a host that never answers gets the failure toast after 10 s, and edit mode ends", async () => {
    start("客厅主灯");
    t.sim.host.hold("family", "updateAndCheckDeviceNameForFamily");
    // Installed before the rename starts, so its timeout is set on the fake clock. Promises stay
    // real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const rename = RenamePresenter.handleRename();
      // One millisecond short of the limit there must be no toast yet; the next millisecond brings
      // it. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS - 1);
      expect(t.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await rename;
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for the next
      // tests.
      vi.useRealTimers();
    }
    expect(t.toasts).toEqual(["名称修改失败，请稍后再试"]);
    expect(smartHomeStore.getState().isEditState).toBe(false);
  });
});

describe("moves and delete", () => {
  // Builds a host reply with a moved or deleted group and a failed group; the names follow the
  // same pattern as card().
  const manage = (success: string[], failure: string[]) =>
    ok({
      successDevices: success.map((deviceId) => ({ deviceId, deviceName: `灯${deviceId}` })),
      failureDevices: failure.map((deviceId) => ({ deviceId, deviceName: `灯${deviceId}` })),
    });

  it("a room move of two moved and one failed names both groups, sends {deviceId} maps and refreshes", async () => {
    resetStore(["a", "b", "c"]);
    select("a", "b", "c");
    t.sim.host.handle("family", "moveDevicesToOtherRoomForFamily", () => manage(["a", "b"], ["c"]));
    // A partly failed move still counts as finished: one toast names both groups, edit mode ends
    // and the list is refreshed.
    await ChangeDevicePositionPresenter.finish({ roomId: "r1", roomName: "客厅" });
    expect(t.toasts).toEqual(["灯a灯b设备转移房间成功，灯c转移房间失败，请稍后再试"]);
    expect(t.sim.host.calls("family", "moveDevicesToOtherRoomForFamily")[0]?.args).toEqual({
      familyId: "fam-1",
      newRoomId: "r1",
      deviceIds: [{ deviceId: "a" }, { deviceId: "b" }, { deviceId: "c" }],
    });
    expect(smartHomeStore.getState().isEditState).toBe(false);
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
  });

  it("choosing the current family only leaves edit mode", async () => {
    resetStore(["a"]);
    select("a");
    // Set by hand because the sheet is not opened here; the target is compared with this id to
    // tell that nothing has to move.
    ChangeDeviceFamilyPresenter.currentFamilyId = "fam-1";
    await ChangeDeviceFamilyPresenter.moveDevicesToFamily("fam-1");
    expect(smartHomeStore.getState().isEditState).toBe(false);
    expect(t.sim.host.calls("family", "moveDevicesToFamilyForFamily")).toEqual([]);
  });

  it("a family without rooms shows no sheet", () => {
    resetStore(["a"]);
    select("a");
    // Has no floors, and with the family map emptied below no rooms are left to offer, so start
    // shows the toast instead of a sheet.
    Family.cachedCurrentFamily = new FamilyModel({ familyId: "fam-1" });
    Family.cachedFamilyMap = null;
    ChangeDevicePositionPresenter.start(smartHomeStore);
    expect(t.toasts).toEqual(["网络异常，请稍候再试"]);
  });

  it("deleting three with one failure counts it and refreshes; a role 2 card changes the message", async () => {
    resetStore(["a", "r2", "c"]);
    select("a", "r2", "c");
    // The message is chosen from the selected cards at this point, so the selection has to be
    // complete before it. The role 2 card brings in the wording about attached sub-devices.
    DeleteDevicePresenter.start(smartHomeStore);
    expect(DeleteDevicePresenter.message).toBe("删除后，无法在APP查看和使用该设备及其附属的子设备");
    // Two are removed and c fails, so the toast counts one failure. The refresh is still needed
    // for the two that are gone.
    t.sim.host.handle("family", "unbindDeviceFromFamilyForFamily", () => manage(["a", "r2"], ["c"]));
    await DeleteDevicePresenter.handleDeleteDevice();
    expect(smartHomeStore.getState().isEditState).toBe(false);
    expect(t.toasts).toEqual(["1个设备删除失败，请稍后重试"]);
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
  });
});
