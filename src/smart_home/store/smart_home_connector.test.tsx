/*
 * Renders two cards over one store to show when a view model's equality lets a connector render
 * again, then counts the notices that a page-state subscriber hears. Both cards read the device
 * `d1`, which `setUp` puts straight into the state's map. One view model copies the device's texts
 * and the other keeps the device object, so a change made in place shows in the first and not in
 * the second. Notices come after a dispatch returns, so each check goes through the async
 * `dispatch` helper.
 */
import { act, render, screen } from "@testing-library/react";
import { type Action, UNKEYED_CHANGES_ONLY, useStoreConnector } from "../../platform/store";
import { fieldsEqual } from "../../platform/text_form";
import { hashFields } from "../../platform/value_equality";
import { UpdateCustomAttributeAction } from "../device/card_actions/card_actions";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device/device_info_model/smart_home_device_attribute";
import { UpdateExpandStatusAction } from "../navigator/family/store/family_action";
import { UN_LOGIN_PACK_AD_ID } from "../pack_gift/model/new_user_pack_model";
import { UpdateNewUserPackListAction } from "../pack_gift/store/giftpack_action";
import { WholeHouseInfoModel } from "../whole_house/model/whole_house_info_model";
import { UpdateWholeHouseInfoAction } from "../whole_house/store/whole_house_action";
import type { SmartHomeState } from "./smart_home_state";
import { createSmartHomeStore } from "./smart_home_store";

/** Copies the texts it shows when it is built. */
class ModeViewModel {
  constructor(
    readonly name: string,
    readonly mode: string,
  ) {}
  equals(other: unknown): boolean {
    // Once 制冷 has become 制热, the model built before and the one built after differ in `mode`, and
    // the card renders again.
    return fieldsEqual(this, other, (x) => [x.name, x.mode]);
  }
  hashCode(): number {
    return hashFields([this.name, this.mode]);
  }
}

/** Keeps the live device instead: the same object before and after any change. */
class LiveDeviceViewModel {
  constructor(readonly device: SmartHomeDevice | undefined) {}
  equals(other: unknown): boolean {
    // While the map holds the same device, this compares a reference with itself, so a new
    // attribute value inside it goes unseen.
    return fieldsEqual(this, other, (x) => [x.device]);
  }
}

type SmartHomeStore = ReturnType<typeof createSmartHomeStore>;
type Renders = { copy: number; live: number };

const copy = (s: SmartHomeState) => {
  const d = s.deviceState.smartHomeDeviceMap.get("d1");
  // A missing device gives an empty name, and a missing attribute gives `--`, so the converter
  // also works on a store without `d1`.
  return new ModeViewModel(d?.deviceName ?? "", d?.attributeMap.get("mode")?.value ?? "--");
};
const live = (s: SmartHomeState) => new LiveDeviceViewModel(s.deviceState.smartHomeDeviceMap.get("d1"));

function CopyCard({ store, renders }: { store: SmartHomeStore; renders: Renders }) {
  const vm = useStoreConnector(store, copy);
  // Counted in the render body, so a render that leaves the text unchanged still counts.
  renders.copy++;
  return <span data-testid="mode">{vm.mode}</span>;
}

function LiveCard({ store, renders }: { store: SmartHomeStore; renders: Renders }) {
  const vm = useStoreConnector(store, live);
  renders.live++;
  return <span>{vm.device?.attributeMap.get("mode")?.value}</span>;
}

function setUp() {
  const store = createSmartHomeStore();
  const device = new SmartHomeDevice();
  device.basicInfo.deviceId = "d1";
  device.basicInfo.deviceName = "客厅空调";
  device.attributeMap.set("mode", new SmartHomeDeviceAttribute("mode", "制冷"));
  // Written before the first render and without a dispatch, so the cards start with 制冷 and no
  // notice is pending.
  store.getState().deviceState.smartHomeDeviceMap.set("d1", device);

  const renders: Renders = { copy: 0, live: 0 };
  render(
    <>
      <CopyCard store={store} renders={renders} />
      <LiveCard store={store} renders={renders} />
    </>,
  );
  return { store, renders };
}

async function dispatch(store: SmartHomeStore, action: { type: string }) {
  await act(async () => {
    store.dispatch(action);
    // The zero timeout lets the store's delayed notice arrive inside `act`, so React has applied
    // the updates before the caller's checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it("re-renders a copying view model for a device attribute change only", async () => {
  const { store, renders } = setUp();
  expect(screen.getByTestId("mode").textContent).toBe("制冷");
  // A copy is needed because the cards go on counting in `renders` itself; compared with the same
  // object, the check below could not fail.
  const initial = { ...renders };

  await dispatch(store, UpdateExpandStatusAction(true));
  expect(renders).toEqual(initial);

  await dispatch(store, UpdateCustomAttributeAction("d1", new SmartHomeDeviceAttribute("mode", "制热")));
  expect(screen.getByTestId("mode").textContent).toBe("制热");
  expect(renders.copy).toBe(initial.copy + 1);
  // A view model that holds the mutable device never looks changed.
  expect(renders.live).toBe(initial.live);
});

// Page-state connectors subscribe with UNKEYED_CHANGES_ONLY: a device push, which names its cards,
// must not reach them, and a dispatch that names cards but changes page state must.
it.each<[string, boolean, () => Action]>([
  ["a device push", false, () => UpdateCustomAttributeAction("d1", new SmartHomeDeviceAttribute("mode", "制热"))],
  ["an unkeyed dispatch", true, () => UpdateExpandStatusAction(true)],
  ["the whole-house figures", true, () => UpdateWholeHouseInfoAction([new WholeHouseInfoModel("26", "℃")])],
  ["the logged-out slides", true, () => UpdateNewUserPackListAction(UN_LOGIN_PACK_AD_ID, [])],
])("%s reaches the page-state connectors: %s", async (_name, heard, action) => {
  const { store } = setUp();
  let notices = 0;
  // Subscribed after `setUp` and removed before the check, so the count covers this one dispatch.
  const remove = store.subscribe(() => notices++, UNKEYED_CHANGES_ONLY);
  await dispatch(store, action());
  remove();
  expect(notices).toBe(heard ? 1 : 0);
});
