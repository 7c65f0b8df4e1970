// Decides the shopping location (stored address, device position, first shipping address or the
// default), puts it in the store and on the bus, keeps a copy in host storage and follows changes
// other pages make to that copy.

import { EShopEventBus, logEshopInfo } from "../../eshop_utils";
import { showToast } from "../../flutter_common_ui";
import { getLocation } from "../../location";
import { unawaited } from "../../platform/errors";
import { isPlainObject, ownValue } from "../../platform/maps";
import { textOf } from "../../platform/text_form";
import { now, withinOrFail } from "../../platform/timers";
import {
  addStorageNodeListener,
  getStorageStringValue,
  putStorageStringValue,
  removeStorageNodeListener,
  unawaitedStorage,
} from "../../storage";
import { getLoginStatus } from "../../user";
import { AddressChangeEvent, ChangeLocationEvent, RefreshEvent } from "../common/events";
import { isGuestMode } from "../common/guest_mode";
import { eshopHost, HOST_KEY } from "../common/host_config";
import { defaultLocation } from "../models/home/home_default_config";
import { AddressInfo, GeoInfo, LocationInfo } from "../models/home/location_models";
import { SetLocationInfoAction } from "../store/actions/global_actions";
import { eshopStore } from "../store/eshop_state";
import { httpManager, type ShopReply } from "./http_manager";
import { parseShopJson, shopJsonText } from "./shop_json";

/**
 * Other pages write under this key too, so a change notice for it can be either theirs or the echo
 * of this class's own write.
 */
export const USER_ADDRESS_KEY = "eshop_user_address";
export const ADDRESS_LIST_PATH = "/wing/member/address/getList";
export const GEO_PATH = "/mstore/region/getGeo.json";
export const POSITION_PATH = "/mstore/region/location.json";
export const INCOMPLETE_ADDRESS_TOAST = "设置地址失败，请完善地址信息";

/**
 * Applies to each request separately, so the address list and the geocoding together can take
 * about 4 s.
 */
const REQUEST_LIMIT_MS = 2000;
/**
 * A change notice up to and including 600 ms after an own write is taken as that write's echo.
 */
const ECHO_WINDOW_MS = 600;
const QUIET_TIME_MS = 10_000;

/**
 * The message names two seconds as fixed text, so it has to change together with REQUEST_LIMIT_MS.
 * With the name set, String(error) begins with "TimeoutException", which the log line shows.
 */
class TimeLimitError extends Error {
  constructor() {
    super("TimeoutException after 0:00:02.000000: Future not completed");
    this.name = "TimeoutException";
  }
}

/**
 * A failed status query counts as logged out, which makes resolveLocation settle for the default
 * without storing it.
 */
async function loggedIn(): Promise<boolean> {
  try {
    return (await getLoginStatus()).isLogin;
  } catch {
    return false;
  }
}

export class AddressBizImpl {
  readonly tag = "addressBiz";
  lastPutTime = 0;
  lastChangeTime = 0;

  private log(text: string): void {
    logEshopInfo(`${this.tag}${text}`);
  }

  /**
   * Tries the sources in order and adopts the first that gives a location. Each reader logs its
   * own failure and answers null, so an error in one source leads to the next instead of ending
   * the search.
   */
  async resolveLocation(): Promise<LocationInfo> {
    const stored = await this.readStoredAddress();
    // A stored default is passed over, since a better source may be available by now. An adopted
    // stored address is not written back.
    if (stored?.isComplete && stored.sourceType !== "default") return this.adoptLocation(stored, "from storage", false);
    // The default is not stored here, so a logged-out visit leaves whatever storage held
    // untouched.
    if (!(await loggedIn())) return this.adoptLocation(defaultLocation, "default", false);
    const byGps = await this.locateByGps();
    if (byGps) return this.adoptLocation(byGps, "location", true);
    const byAddress = await this.locateByShippingAddress();
    if (byAddress) return this.adoptLocation(byAddress, "shipping", true);
    return this.adoptLocation(defaultLocation, "default", true);
  }

  /** Makes the location current, keeps a copy in storage when asked, and logs where it came from. */
  private adoptLocation(location: LocationInfo, source: string, store: boolean): LocationInfo {
    this.updateLocation(location);
    // Not awaited: the caller gets the location at once, and storage may hold the old address for
    // a moment longer.
    if (store) unawaited(this.putLocationToStorage(location));
    this.log(` use address ${source}`);
    return location;
  }

  updateLocation(location: LocationInfo): void {
    this.log(` updateLocation ${textOf(location.toJson())}`);
    // The event carries no location, so the store is given the new one before listeners are told
    // to look.
    eshopStore().dispatch(SetLocationInfoAction(location, true));
    EShopEventBus.instance.fire(new ChangeLocationEvent());
  }

  async putLocationToStorage(location: LocationInfo): Promise<void> {
    try {
      this.log(` putLocationToStorage ${textOf(location.toJson())}`);
      const stored = await this.readStoredAddress();
      // Writing an equal address would only raise a change notice. Returning here also leaves
      // lastPutTime alone, so a real change by another page is not mistaken for an echo.
      if (stored?.equals(location)) {
        this.log(" putLocationToStorage same");
        return;
      }
      // The time is taken before the write starts, because the notice may arrive while the write
      // is still under way.
      this.lastPutTime = now();
      // The write runs on after this method has finished, so the surrounding try cannot catch its
      // failure and it needs a catch of its own.
      unawaited(
        putStorageStringValue(USER_ADDRESS_KEY, shopJsonText(location.toJson())).catch((error: unknown) =>
          this.log(` put address to storage exception ${String(error)}`),
        ),
      );
    } catch (error) {
      this.log(` put address to storage exception ${String(error)}`);
    }
  }

  /**
   * Null stands both for nothing stored and for text that cannot be read; only the log tells the
   * two apart.
   */
  async readStoredAddress(): Promise<LocationInfo | null> {
    try {
      const text = await getStorageStringValue(USER_ADDRESS_KEY, "");
      if (text === "") return null;
      const json = parseShopJson(text);
      if (!isPlainObject(json)) throw new TypeError(`stored address is not a map: ${text.slice(0, 40)}`);
      return LocationInfo.fromJson(json);
    } catch (error) {
      this.log(` get address from storage exception ${String(error)}`);
      return null;
    }
  }

  async locateByGps(): Promise<LocationInfo | null> {
    try {
      // Checked first, so that a guest is never asked for the device position.
      if (await isGuestMode()) {
        this.log(" checkGuideMode ");
        return null;
      }
      const fix = await getLocation(false);
      const latitude = fix.latitude ?? 0;
      const longitude = fix.longitude ?? 0;
      const reply = await httpManager().get(POSITION_PATH, { params: { latitude, longitude } });
      logEshopInfo(`位置信息:${textOf(reply)}`);
      const data = ownValue(reply, "data");
      // Missing data is an ordinary miss and stays silent, while data of the wrong shape throws
      // and is logged by the catch below.
      if (reply === null || data === null || data === undefined) return null;
      if (!isPlainObject(data)) throw new TypeError("location data is not a map");
      const read = LocationInfo.fromJson(data);
      const detailed = ownValue(data, "detailedAddr");
      // The names are joined with spaces from the largest area to the smallest, as in "浙江 杭州 西湖区
      // 西溪街道".
      const names = [read.province, read.city, read.district, read.township].map((n) => textOf(n));
      return read.withPosition({
        detailAddress: typeof detailed === "string" ? detailed : null,
        latitude: String(latitude),
        longitude: String(longitude),
        region: names.join(" "),
      });
    } catch (error) {
      this.log(` get location exception ${String(error)}`);
      return null;
    }
  }

  /**
   * Needs two requests in a row: the first entry of the address list supplies the ids and the
   * region text, and geocoding that text supplies the coordinates and area codes. A miss at either
   * step gives null, and resolveLocation then falls back to the default.
   */
  async locateByShippingAddress(): Promise<LocationInfo | null> {
    try {
      const header = { accountToken: eshopStore().state.globalState.userInfo.accessToken ?? "" };
      // The limit ends the waiting, not the request: a late reply still arrives but is no longer
      // used here.
      const list = await withinOrFail(
        httpManager().get(ADDRESS_LIST_PATH, {
          baseUrl: eshopHost(HOST_KEY),
          header,
          params: { pageSize: 1, pageNum: 1 },
          hideErrToast: true,
        }),
        REQUEST_LIMIT_MS,
        () => new TimeLimitError(),
      );
      const items = successData(list);
      if (!Array.isArray(items) || items.length === 0) return null;
      const first = items[0];
      if (!isPlainObject(first)) throw new TypeError("address entry is not a map");
      const address = AddressInfo.fromJson(first);
      if (!address.rn) return null;
      const geoReply = await withinOrFail(
        httpManager().get(GEO_PATH, {
          baseUrl: eshopHost(HOST_KEY),
          header,
          params: { addressName: address.rn, townshipId: address.si === null ? null : String(address.si) },
          hideErrToast: true,
        }),
        REQUEST_LIMIT_MS,
        () => new TimeLimitError(),
      );
      const geoData = successData(geoReply);
      if (geoData === null || geoData === undefined) return null;
      if (!isPlainObject(geoData)) throw new TypeError("geocoding data is not a map");
      const hit = GeoInfo.fromJson(geoData).geocodes?.[0];
      if (!hit) return null;
      // Longitude comes first: "116.40364,39.91727" gives longitude 116.40364 and latitude
      // 39.91727. Any other number of parts is refused.
      const parts = (hit.location ?? "").split(",");
      if (parts.length !== 2) return null;
      const area = hit.areaCode;
      const location = new LocationInfo({
        district: hit.district,
        city: area?.cName,
        cityId: address.ci,
        cityCode: area?.cityCode,
        provinceId: address.pi,
        provinceCode: area?.provinceCode,
        township: area?.sName,
        townshipId: address.si,
        districtId: address.ri,
        districtCode: area?.regionCode,
        province: area?.pName,
        latitude: parts[1],
        longitude: parts[0],
        streetCode: area?.streetCode,
        region: address.rn,
        sourceType: "first_shipping_address",
        addressId: address.id,
        detailAddress: address.ar,
      });
      this.log(` location Info ${textOf(location.toJson())}`);
      return location;
    } catch (error) {
      logEshopInfo(`获取默认收货地址信息失败 ${String(error)}`);
      return null;
    }
  }

  listenAddressChange(): void {
    this.log(` listenAddressChange ${USER_ADDRESS_KEY}`);
    unawaitedStorage(addStorageNodeListener(USER_ADDRESS_KEY, this.addressChangeListener));
  }

  /**
   * An arrow function held in a field keeps this bound and stays one and the same function, which
   * lets the removal name exactly the listener that was added.
   */
  readonly addressChangeListener = (_name: string, value: string): void => {
    unawaited(this.onAddressChange(value));
  };

  /**
   * The value of the notice is only logged; the address itself is read again from storage.
   */
  async onAddressChange(value: string): Promise<void> {
    this.log(` addressChangeListener action ${value}`);
    // Set before the echo test, so an own write restarts the quiet time of checkAddressChange as
    // well.
    this.lastChangeTime = now();
    if (this.lastChangeTime - this.lastPutTime <= ECHO_WINDOW_MS) return;
    const stored = await this.readStoredAddress();
    // Must come before resolveLocation, which may replace the incomplete address in storage with
    // one from another source.
    if (stored && !stored.isComplete && stored.sourceType !== "default") showToast(INCOMPLETE_ADDRESS_TOAST);
    await this.resolveLocation();
    fireAddressEvents();
  }

  removeAddressChangeListener(): void {
    unawaitedStorage(removeStorageNodeListener(USER_ADDRESS_KEY, this.addressChangeListener));
  }

  /**
   * Catches a stored address that differs from the current one although no notice has come for
   * over 10 s.
   */
  async checkAddressChange(): Promise<void> {
    try {
      this.log(" checkAddressChange start");
      const current = eshopStore().state.globalState.locationInfo;
      if (current.townshipId === null || now() - this.lastChangeTime <= QUIET_TIME_MS) return;
      const stored = await this.readStoredAddress();
      // Only the street id is compared, so a stored address that differs in other fields alone
      // does not start a new resolution.
      if (!stored?.isComplete || stored.townshipId === current.townshipId) return;
      this.log(" checkAddressChange re get address");
      await this.resolveLocation();
      fireAddressEvents();
    } catch (error) {
      this.log(` checkAddressChange error ${String(error)}`);
    }
  }

  async resetToDefaultLocation(): Promise<void> {
    this.updateLocation(defaultLocation);
    // Storing the default overwrites a chosen address, so the next resolveLocation searches the
    // other sources again.
    await this.putLocationToStorage(defaultLocation);
  }

  async relocateIfDefault(): Promise<void> {
    // For a logged-out user the search would stop before position and shipping address, so it is
    // not started.
    if (eshopStore().state.globalState.locationInfo.sourceType === "default" && (await loggedIn())) {
      await this.resolveLocation();
    }
  }
}

/**
 * Only the boolean true counts as success. A failed reply and one without data both give null, so
 * callers need a single test.
 */
function successData(reply: ShopReply): unknown {
  if (reply === null || ownValue(reply, "success") !== true) return null;
  return ownValue(reply, "data") ?? null;
}

/**
 * Fired only after resolveLocation has finished, so that pages refresh with the new location.
 */
function fireAddressEvents(): void {
  EShopEventBus.instance.fire(new RefreshEvent());
  EShopEventBus.instance.fire(new AddressChangeEvent());
}

/** The one location service of the process. */
export const AddressBiz = new AddressBizImpl();
