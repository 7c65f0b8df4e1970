// The group card's tap and its manage page against the simulated host and cloud: the tap's event,
// the network checks before a delete and before the add sheet's save, and a refused save.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { CARD_OPERATE_PATH, smartHomeEditCloud } from "../../../host_sim/cloud/handlers/smart_home_edit";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { FamilyModel } from "../../family";
import { clearOverlay, OverlayRoot, type RouteHandle } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import {
  type AggregationBaseViewModel,
  AggregationCurtainViewModel,
  AggregationLightViewModel,
  aggregationDetailPageSlot,
} from "../device/aggregation/aggregation_card_view_models";
import { AggregationDeviceSupport } from "../device/aggregation/aggregation_device_support";
import { AggregationDevicesByRoomViewModel } from "../device/aggregation/aggregation_room_models";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo, SmartHomeRoomInfo } from "../device/device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceOnlineState } from "../device/device_info_model/smart_home_device_state";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { UpdateImageRefreshCountAction } from "../device/store/device_action";
import { smartHomeStore, smartHomeStoreContext } from "../store/smart_home_store";
import { editCloudRequests, setUpEditCloud } from "../testing/edit_cloud.test_support";
import { renderInTab } from "../testing/tab_render.test_support";
import { AggregationDetailList } from "./aggregation_detail_page";
import { AggregationManageList } from "./aggregation_manage_page";

/**
 * Doubles as the card's device id, its key in the store's map and the parent id on each member
 * light, so these must stay the same string.
 */
const LIGHT_CARD = "lightAggIdfam-1";
const LIVING = new SmartHomeRoomInfo({ roomId: "r1", roomName: "客厅" });
const STUDY = new SmartHomeRoomInfo({ roomId: "r2", roomName: "书房" });

const t = setUpEditCloud(() => [new FamilyModel({ familyId: "fam-1" })]);
beforeEach(() => {
  smartHomeStore.getState().deviceState.allCardViewModelMap.clear();
});
// The store and the detail page slot are shared module state, so a card or a stubbed opener left
// behind would leak into the next test. Clearing the overlay can update mounted components, hence
// the act.
afterEach(() => {
  act(() => clearOverlay());
  aggregationDetailPageSlot.open = null;
  smartHomeStore.getState().deviceState.allCardViewModelMap.clear();
});

function light(id: string, room: SmartHomeRoomInfo): DeviceCardViewModel {
  const device = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({ deviceId: id, deviceName: id, aggregationParentId: LIGHT_CARD, roomInfo: room }),
  );
  device.onlineState = SmartHomeDeviceOnlineState.onlineReady;
  const card = new DeviceCardViewModel(device);
  card.storeContext = smartHomeStoreContext;
  return card;
}

/** The light card in the store with members a and b in the living room, and n1 to add in the study. */
function lightCard(): AggregationBaseViewModel {
  // This is the store's live map, changed in place without a dispatch. A page that is already
  // mounted sees the new card only after the caller dispatches an action.
  const cards = smartHomeStore.getState().deviceState.allCardViewModelMap;
  const card = new AggregationLightViewModel(
    new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: LIGHT_CARD })),
  );
  card.storeContext = smartHomeStoreContext;
  // Each member enters the map before it is filed under the card, because the filing call is
  // handed that same map.
  for (const member of [light("a", LIVING), light("b", LIVING)]) {
    cards.set(member.cardId, member);
    AggregationDeviceSupport.instance.updateAggregatedDevices(member, card, cards);
  }
  // n1 goes into the map but is not filed under the card, so the manage page starts with rows a
  // and b and n1 is only a candidate.
  cards.set("n1", light("n1", STUDY));
  const candidates = new AggregationDevicesByRoomViewModel({ roomInfo: STUDY });
  candidates.deviceIds = ["n1"];
  card.candidateRoomList = [STUDY];
  card.candidateDevicesByRoom.set(STUDY, candidates);
  cards.set(LIGHT_CARD, card);
  return card;
}

/**
 * The pop does nothing, so a page that closes itself stays mounted and can still be queried.
 */
const route: RouteHandle = { kind: "popup", isActive: true, pop: () => {} };
/**
 * Reads the ids from the rendered rows in page order, so it checks what is drawn and not what the
 * store holds.
 */
const members = () => screen.queryAllByTestId("manage-row").map((row) => row.dataset.deviceId);
/**
 * Gives undefined when no row has the id, which click turns into a thrown error. With no rows at
 * all, getAllByTestId throws first.
 */
const deleteOf = (id: string) =>
  screen
    .getAllByTestId("manage-row")
    .find((row) => row.dataset.deviceId === id)
    ?.querySelector<HTMLElement>('[data-testid="manage-delete"]') ?? undefined;
const saves = () => editCloudRequests(CARD_OPERATE_PATH);
const offline = (value: boolean) => {
  networkSlice(t.sim.world).online = !value;
};
/**
 * Settling inside act lets the async work started by the tap, and the renders it causes, finish
 * before the next assertion.
 */
const click = async (el: HTMLElement | undefined) => {
  if (el === undefined) throw new Error("no element");
  await act(async () => {
    fireEvent.click(el);
    await settleTasks();
  });
};

describe("group card tap", () => {
  it.each([
    ["light", LIGHT_CARD, "灯光"],
    ["curtain", "curtainAggIdfam-1", "窗帘"],
  ])("the %s card records MB38635 进详情页 and opens the detail page only with network", async (_, id, source) => {
    const pseudo = new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id }));
    const card = id === LIGHT_CARD ? new AggregationLightViewModel(pseudo) : new AggregationCurtainViewModel(pseudo);
    const open = vi.fn(async () => null);
    aggregationDetailPageSlot.open = open;
    // The offline tap comes first: it must toast and leave the opener uncalled, yet it still
    // records its event. That is why two taps end with two events but one open.
    offline(true);
    await card.onCardTapAsync();
    expect(open).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(["网络不可用"]);
    offline(false);
    await card.onCardTapAsync();
    expect(open).toHaveBeenCalledExactlyOnceWith(id);
    await waitFor(() =>
      expect(t.sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
        { eventId: "MB38635", variable: { sourceName: source, value: "进详情页" } },
        { eventId: "MB38635", variable: { sourceName: source, value: "进详情页" } },
      ]),
    );
  });
});

describe("manage page", () => {
  it("a delete or an add-sheet save without network toasts and changes nothing; with network each saves", async () => {
    const card = lightCard();
    renderInTab(<AggregationManageList card={card} route={route} />);
    render(<OverlayRoot />);
    expect(members()).toEqual(["a", "b"]);
    offline(true);
    await click(deleteOf("a"));
    expect(t.toasts).toEqual(["网络不可用"]);
    expect(members()).toEqual(["a", "b"]);

    offline(false);
    await click(screen.getByTestId("manage-add"));
    await click(screen.getByTestId("manage-checkbox"));
    offline(true);
    await click(screen.getByTestId("manage-confirm"));
    expect(t.toasts).toEqual(["网络不可用", "网络不可用"]);
    // The sheet stays open after the refused save with its tick kept, so the later confirm sends
    // n1 without ticking it again.
    expect(screen.getByTestId("manage-sheet")).toBeTruthy();
    // Gives a late request time to appear, otherwise the empty list could pass too early.
    await act(() => settleTasks());
    expect(saves()).toEqual([]);

    offline(false);
    // Real time, not a fake clock: half a second passes between the refused tap on confirm and the
    // next one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 500));
    });
    await click(screen.getByTestId("manage-confirm"));
    // A save sends the whole resulting member list, not the change: a and b plus the added n1.
    await waitFor(() => expect(saves()).toEqual([expect.objectContaining({ lampGroupList: ["a", "b", "n1"] })]));
    expect([...members()].sort()).toEqual(["a", "b", "n1"]);
    await click(deleteOf("a"));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The second save builds on the first: a, b, n1 without a leaves b and n1. Both sides are
    // sorted, so order is not checked. A missing list becomes empty and fails the comparison
    // instead of throwing.
    expect([...((saves()[1]?.lampGroupList as string[] | undefined) ?? [])].sort()).toEqual(["b", "n1"]);
  });

  it("after a refused save the page follows the store, so the fresh device list brings the device back", async () => {
    const card = lightCard();
    renderInTab(<AggregationManageList card={card} route={route} />);
    // Makes the cloud refuse the save. The row still leaves the page, and the refusal shows up as
    // one request to the host for a fresh device list.
    smartHomeEditCloud.failures.set(CARD_OPERATE_PATH, "A00001");
    await click(deleteOf("a"));
    expect(members()).toEqual(["b"]);
    await waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));

    // The host's next list still holds "a": the store's card is filed again with both.
    await act(async () => {
      // Replaces the store's card with a new one holding a and b; the dispatch after it is what
      // makes the mounted page read the map again.
      lightCard();
      smartHomeStore.dispatch(UpdateImageRefreshCountAction());
    });
    expect(members()).toEqual(["a", "b"]);
  });
});

describe("detail page", () => {
  it("a room's state change draws the room again but keeps its grid of cards", async () => {
    const card = lightCard();
    // Fills the card's room list before the page renders; the test also takes its first room from
    // it below.
    AggregationDeviceSupport.instance.buildDetailRoomList(card, false);
    renderInTab(<AggregationDetailList cardId={LIGHT_CARD} route={route} />);
    const itemOf = (id: string) => screen.getAllByTestId("grid-item").find((el) => el.dataset.cardId === id) ?? null;
    const before = itemOf("a");
    // Without this check, a card missing both before and after would compare null with null and
    // pass.
    expect(before).not.toBe(null);
    const room = card.detailRoomList.roomItems[0];
    // The flags are set directly on the card object, so the page learns of them only through the
    // dispatch below.
    card.isRoomOperating = true;
    card.operatingRoomId = room?.roomId ?? "";
    await act(async () => {
      smartHomeStore.dispatch(UpdateImageRefreshCountAction());
      await settleTasks();
    });
    // Compares the DOM element itself: a grid that was mounted again would hold a new element with
    // the same card id and fail here.
    expect(itemOf("a")).toBe(before);
  });
});
