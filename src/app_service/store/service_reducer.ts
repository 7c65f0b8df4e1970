// The reducers of the service tab's store, in their fixed order. Each writes into the existing
// state and returns the same object; views notice changes through their view models.
import { combineReducers, type Reducer, typedReducer } from "../../platform/store";
import type { MyDevicesDataModel, SlideModel } from "../service/service_models";
import {
  MyDevicesBaseAction,
  MyDevicesLoadFailedAction,
  UpdateAppLoginStatusAction,
  UpdateDeviceListAction,
  UpdateDeviceServicesListAction,
  UpdateExpansionStatusAction,
  UpdateImageRefreshCountAction,
  UpdateNetworkAction,
  UpdateSelfServiceInquiryListAction,
  UpdateValueAddedServicesListAction,
} from "./service_actions";
import {
  type AppServiceState,
  DeviceCardType,
  DeviceItemViewModel,
  DeviceServicesListViewModel,
  type GridPagesState,
  QuickEntranceViewModel,
  ValueAddedServicesItemViewModel,
  ValueAddedServicesListViewModel,
} from "./service_state";

/** Cards shown at most; the request asks for one more to tell that there are more. */
export const MAX_DEVICE_CARDS = 6;
export const VALUE_ADDED_PAGE_SIZE = 4;
export const SELF_SERVICE_PAGE_SIZE = 8;
export const DEVICE_SERVICES_PAGE_SIZE = 8;
/**
 * The first device-services page is cut at these two marks: items 0 and 1 are featured, items 2 to
 * 5 form the second line, and later items go to pages of DEVICE_SERVICES_PAGE_SIZE.
 */
const FEATURED_COUNT = 2;
const FIRST_PAGE_COUNT = 6;

/**
 * Takes the number of appliances received, not of cards built. 1 and 2 give single, 3 to 6
 * multiple, 7 and above showMore. The kind unLogin does not come from here; the login reducer sets
 * it.
 */
export function deviceCardTypeFor(count: number): DeviceCardType {
  if (count === 0) return DeviceCardType.non;
  if (count <= 2) return DeviceCardType.single;
  if (count <= MAX_DEVICE_CARDS) return DeviceCardType.multiple;
  return DeviceCardType.showMore;
}

/**
 * All four constructor arguments are strings, so the compiler would not notice a swap: the details
 * address must come second and the picture third.
 */
function itemOf(slide: SlideModel): ValueAddedServicesItemViewModel {
  return new ValueAddedServicesItemViewModel(slide.title, slide.detailsUrl, slide.pictureUrl, slide.subtitle);
}

/**
 * Cuts the items into consecutive pages with the remainder last: 9 items at size 8 give pages of 8
 * and 1, and an empty list gives no page. The size must be above zero, or the loop would not
 * advance.
 */
function pagesOf(items: readonly ValueAddedServicesItemViewModel[], size: number): ValueAddedServicesListViewModel[] {
  const pages: ValueAddedServicesListViewModel[] = [];
  for (let i = 0; i < items.length; i += size)
    pages.push(new ValueAddedServicesListViewModel(items.slice(i, i + size)));
  return pages;
}

/**
 * An appliance's card, or null when one of its first two entrances lacks a name or an address
 * (such an appliance is left out of the cards but still counts for the layout kind).
 */
function cardOf(device: MyDevicesDataModel): DeviceItemViewModel | null {
  const entrances = device.buttonList.slice(0, 2);
  // Only the first two entrances are tested, so an incomplete third does no harm. An appliance
  // without entrances passes too, since some() is false on an empty list, and gets a card with
  // none.
  if (entrances.some((b) => b.buttonName === "" || b.buttonUrl === "")) return null;
  return new DeviceItemViewModel(
    device.imgUrl,
    device.mainProdName,
    device.productModel,
    device.appClickUrl,
    entrances.map((b) => new QuickEntranceViewModel({ buttonName: b.buttonName, buttonUrl: b.buttonUrl })),
  );
}

/**
 * Shared by the two grids with uniform pages. The page count is taken from the list just built, so
 * the two agree; an empty answer hides the grid, which starts out visible.
 */
function fillGrid(slice: GridPagesState, slides: readonly SlideModel[], title: string, size: number): void {
  slice.dataList = pagesOf(slides.map(itemOf), size);
  slice.totalPages = slice.dataList.length;
  slice.isVisible = slides.length > 0;
  slice.title = title;
}

const valueAddedServicesReducer = typedReducer(UpdateValueAddedServicesListAction, (state: AppServiceState, a) => {
  fillGrid(state.valueAddedServicesState, a.slides, a.title, VALUE_ADDED_PAGE_SIZE);
  return state;
});

/**
 * Listens for the base action and tells the concrete kinds apart inside; one that matches no
 * branch leaves the state as it was.
 */
const myDevicesReducer = typedReducer(MyDevicesBaseAction, (state: AppServiceState, action) => {
  const slice = state.myDevicesState;
  if (UpdateExpansionStatusAction.is(action)) {
    slice.expansionStatus = action.expansionStatus;
  } else if (MyDevicesLoadFailedAction.is(action)) {
    // A failure sets only the flag, so cards from an earlier list stay in place.
    slice.loadFailed = action.failed;
  } else if (UpdateDeviceListAction.is(action)) {
    slice.loadFailed = false;
    // Counted before cutting and filtering: three appliances of which two have incomplete
    // entrances still give multiple, with one card.
    slice.deviceCardType = deviceCardTypeFor(action.devices.length);
    // The cut to six comes before the filter, so a dropped card is not replaced by the seventh
    // appliance: seven appliances with one incomplete among the first six give five cards.
    slice.devicesVMList = action.devices
      .slice(0, MAX_DEVICE_CARDS)
      .map(cardOf)
      .filter((card): card is DeviceItemViewModel => card !== null);
  }
  return state;
});

const loginReducer = typedReducer(UpdateAppLoginStatusAction, (state: AppServiceState, a) => {
  const slice = state.myDevicesState;
  // Compared strictly with false, because the status may also be null, which is treated like true.
  // Logging out changes only the layout kind and keeps the cards.
  if (a.isLogin === false) slice.deviceCardType = DeviceCardType.unLogin;
  else if (slice.devicesVMList.length === 0) slice.deviceCardType = DeviceCardType.non;
  return state;
});

const imageRefreshReducer = typedReducer(UpdateImageRefreshCountAction, (state: AppServiceState) => {
  // The count only grows, so each such action makes the image view model differ from the one
  // before.
  state.imageRefreshCount += 1;
  return state;
});

const deviceServicesReducer = typedReducer(UpdateDeviceServicesListAction, (state: AppServiceState, a) => {
  const slice = state.deviceServicesState;
  const items = a.slides.map(itemOf);
  const otherList = pagesOf(items.slice(FIRST_PAGE_COUNT), DEVICE_SERVICES_PAGE_SIZE);
  // A new object replaces the old one instead of being written into, so view models that already
  // hold the old content keep it and can be compared with the next.
  slice.deviceServicesListViewModel = new DeviceServicesListViewModel(
    otherList,
    items.slice(0, FEATURED_COUNT),
    items.slice(FEATURED_COUNT, FIRST_PAGE_COUNT),
  );
  // The first page is counted even when empty. 15 slides give 6 on the first page, then 8 and 1,
  // so 3 pages; no slides give 1, with isVisible false.
  slice.totalPages = 1 + otherList.length;
  slice.isVisible = items.length > 0;
  slice.title = a.title;
  return state;
});

const selfServiceInquiryReducer = typedReducer(UpdateSelfServiceInquiryListAction, (state: AppServiceState, a) => {
  fillGrid(state.selfServiceInquiryState, a.slides, a.title, SELF_SERVICE_PAGE_SIZE);
  return state;
});

const networkReducer = typedReducer(UpdateNetworkAction, (state: AppServiceState, a) => {
  // Kept on the root state, not in a slice; the grid view models each copy it from there.
  state.netAvailable = a.netAvailable;
  return state;
});

export const serviceReducer: Reducer<AppServiceState> = combineReducers(
  valueAddedServicesReducer,
  myDevicesReducer,
  loginReducer,
  imageRefreshReducer,
  deviceServicesReducer,
  selfServiceInquiryReducer,
  networkReducer,
);
