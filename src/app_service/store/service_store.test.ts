// The service store: layout kinds and cards from the appliance list, grid paging, login and
// network flags, and the distinct view models.
import { MyDevicesDataModel, QuickEntranceModel, SlideModel } from "../service/service_models";
import {
  AddDeviceAction,
  UpdateAppLoginStatusAction,
  UpdateDeviceListAction,
  UpdateDeviceServicesListAction,
  UpdateNetworkAction,
  UpdateSelfServiceInquiryListAction,
  UpdateValueAddedServicesListAction,
} from "./service_actions";
import { DeviceCardType } from "./service_state";
import { createServiceStore } from "./service_store";
import { DeviceServicesViewModel, MyDevicesViewModel, ValueAddedServicesViewModel } from "./service_view_models";

/**
 * The index goes into every text, so appliances stay distinguishable. The default is one complete
 * entrance, which is enough for a card.
 */
const appliance = (i: number, buttons = [new QuickEntranceModel("报修", `https://p/r${i}`)]) =>
  new MyDevicesDataModel(`https://img/${i}.png`, `家电${i}`, `M${i}`, `https://p/c${i}`, buttons);
const appliances = (n: number) => Array.from({ length: n }, (_, i) => appliance(i));
/**
 * The model takes the picture before the address, the reverse of the item view model's order, so
 * the different prefixes would expose a mix-up.
 */
const slides = (n: number) => Array.from({ length: n }, (_, i) => new SlideModel(`服务${i}`, `pic${i}`, `url${i}`));

describe("service store", () => {
  // The rows sit on both sides of the limits: 2 and 3 part single from multiple, 6 and 7 part
  // multiple from showMore. 13 shows that the cards stay at six however long the list grows.
  it.each([
    [0, DeviceCardType.non, 0],
    [2, DeviceCardType.single, 2],
    [3, DeviceCardType.multiple, 3],
    [6, DeviceCardType.multiple, 6],
    [7, DeviceCardType.showMore, 6],
    [13, DeviceCardType.showMore, 6],
  ])("%i appliances give %s with %i cards", (n, type, cards) => {
    const store = createServiceStore();
    store.dispatch(UpdateDeviceListAction(appliances(n)));
    expect(store.state.myDevicesState.deviceCardType).toBe(type);
    expect(store.state.myDevicesState.devicesVMList).toHaveLength(cards);
  });

  it("leaves out an appliance with an incomplete entrance but counts it, and keeps two entrances", () => {
    const store = createServiceStore();
    // Five complete entrances, of which the card may keep only b0 and b1.
    const five = Array.from({ length: 5 }, (_, i) => new QuickEntranceModel(`b${i}`, `u${i}`));
    store.dispatch(
      UpdateDeviceListAction([
        appliance(0, five),
        appliance(1, [new QuickEntranceModel("报修", "u"), new QuickEntranceModel("说明书", "")]),
        appliance(2, [new QuickEntranceModel("", "u")]),
      ]),
    );
    const s = store.state.myDevicesState;
    // All three appliances count towards the layout kind, although only one of them becomes a
    // card.
    expect(s.deviceCardType).toBe(DeviceCardType.multiple);
    // The second appliance drops out for an empty address and the third for an empty name, so both
    // halves of the check are covered.
    expect(s.devicesVMList.map((c) => c.mainProdName)).toEqual(["家电0"]);
    expect(s.devicesVMList[0]?.quickEntranceListVM.map((e) => e.buttonName)).toEqual(["b0", "b1"]);
  });

  it("login false gives unLogin; true or null gives non only without cards", () => {
    const store = createServiceStore();
    store.dispatch(UpdateAppLoginStatusAction(false));
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.unLogin);
    // Null stands beside true here: without cards, anything but false turns unLogin back into non.
    store.dispatch(UpdateAppLoginStatusAction(null));
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.non);
    store.dispatch(UpdateDeviceListAction(appliances(3)));
    // With three cards present the login reducer must leave the kind set by the list alone.
    store.dispatch(UpdateAppLoginStatusAction(true));
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.multiple);
    // Logging out wins even while cards are held.
    store.dispatch(UpdateAppLoginStatusAction(false));
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.unLogin);
  });

  // Covers a remainder, an exact fit and nothing at all. The exact fits of 4 and 8 must not
  // produce an empty page after the full one, and 9 at a size of 8 leaves a last page with one
  // slide.
  it.each([
    ["value-added", UpdateValueAddedServicesListAction, 5, [4, 1]],
    ["value-added", UpdateValueAddedServicesListAction, 4, [4]],
    ["value-added", UpdateValueAddedServicesListAction, 0, []],
    ["self-service", UpdateSelfServiceInquiryListAction, 8, [8]],
    ["self-service", UpdateSelfServiceInquiryListAction, 9, [8, 1]],
  ] as const)("%s grid of %i slides is cut into pages %j", (_name, action, n, pages) => {
    const store = createServiceStore();
    store.dispatch(action(slides(n), "标题"));
    // Reads the slice that the dispatched action fills. Going through the view model tests the
    // reducer and the copying together.
    const vm =
      action === UpdateValueAddedServicesListAction
        ? ValueAddedServicesViewModel.valueAdded(store.state)
        : ValueAddedServicesViewModel.selfServiceInquiry(store.state);
    expect(vm.dataList.map((p) => p.valueAddedServicesVMList.length)).toEqual(pages);
    expect(vm.totalPages).toBe(pages.length);
    // Zero slides must hide the grid, which was visible before the action.
    expect(vm.isVisible).toBe(n > 0);
    expect(vm.title).toBe("标题");
  });

  // 6 slides just fill the first page, 7 open the second with a single item, 14 fill that one (6 +
  // 8), and 15 start a third. The total counts the first page as well as the others.
  it.each([
    [1, 1, [1, 0], []],
    [6, 1, [2, 4], []],
    [7, 2, [2, 4], [1]],
    [14, 2, [2, 4], [8]],
    [15, 3, [2, 4], [8, 1]],
  ])("device services of %i slides: %i pages, first page %j, then %j", (n, total, first, others) => {
    const store = createServiceStore();
    store.dispatch(UpdateDeviceServicesListAction(slides(n), "设备服务"));
    const vm = DeviceServicesViewModel.fromState(store.state);
    const content = vm.deviceServicesListViewModel;
    expect(vm.totalPages).toBe(total);
    expect([content.firstLineList.length, content.secondLineList.length]).toEqual(first);
    expect(content.otherList.map((p) => p.valueAddedServicesVMList.length)).toEqual(others);
    expect(vm.isVisible).toBe(true);
    // Pins the mapping from slide to item: the slide's address becomes the jump address and its
    // picture the icon.
    expect(content.firstLineList[0]).toMatchObject({ title: "服务0", jumpUrl: "url0", iconUrl: "pic0" });
  });

  it("starts visible with no pages and the add card", () => {
    const store = createServiceStore();
    // Visibility starts true before any answer has come, so no pages does not by itself mean
    // hidden; an update with an empty list is what hides a grid.
    expect(ValueAddedServicesViewModel.valueAdded(store.state)).toMatchObject({ isVisible: true, totalPages: 0 });
    expect(DeviceServicesViewModel.fromState(store.state)).toMatchObject({ isVisible: true, totalPages: 0 });
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.non);
  });

  it("an add action reaches no reducer and changes nothing", async () => {
    const store = createServiceStore();
    const seen = vi.fn();
    store.subscribe(seen);
    // The state object is changed in place, so a reference to it would show nothing; this view
    // model is a copy to compare with later.
    const before = MyDevicesViewModel.fromState(store.state);
    // The middleware starts the scan flow on its own; here only the state matters.
    store.dispatch(AddDeviceAction(true));
    // Gives pending microtasks a turn, so that a notification sent just after the dispatch would
    // still be counted.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    expect(MyDevicesViewModel.fromState(store.state).equals(before)).toBe(true);
  });

  it("view models compare by value: a repeated network flag changes nothing, a new one does", () => {
    const store = createServiceStore();
    store.dispatch(UpdateValueAddedServicesListAction(slides(5), "增值服务"));
    const a = ValueAddedServicesViewModel.valueAdded(store.state);
    // The flag is already true in a new state, so this action runs a reducer without altering any
    // value.
    store.dispatch(UpdateNetworkAction(true));
    expect(ValueAddedServicesViewModel.valueAdded(store.state).equals(a)).toBe(true);
    // Equal values must also give equal hash codes, or hashed lookups would miss them.
    expect(ValueAddedServicesViewModel.valueAdded(store.state).hashCode()).toBe(a.hashCode());
    store.dispatch(UpdateNetworkAction(false));
    // The slides are unchanged; the network flag alone makes the two differ.
    expect(ValueAddedServicesViewModel.valueAdded(store.state).equals(a)).toBe(false);
    // The reducer builds new page and item objects from equal slides. The equality below therefore
    // shows that the comparison goes down into the lists and does not stop at references.
    store.dispatch(UpdateValueAddedServicesListAction(slides(5), "增值服务"));
    store.dispatch(UpdateNetworkAction(true));
    expect(ValueAddedServicesViewModel.valueAdded(store.state).equals(a)).toBe(true);
  });
});
