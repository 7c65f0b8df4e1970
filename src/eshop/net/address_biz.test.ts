/*
 * Runs a new AddressBizImpl for each test against a simulated host and shop cloud, and checks
 * which address source wins and what is left in storage. The first group walks down the sources of
 * resolveLocation by switching login, guest mode, position and server replies. The second drives
 * the clock by hand to test the time windows around writes and change notices. Results are read
 * from the returned location, the shop store, the host's call record and its log.
 */
import type { TestHost } from "../../../host_sim";
import { ESHOP_PATHS, eshopCloud, eshopRequests, resetEshopCloud } from "../../../host_sim/cloud/handlers/eshop";
import { hostLocation } from "../../../host_sim/plugins/location";
import { hostLog } from "../../../host_sim/plugins/log";
import { hostStorage, setHostStorageValue } from "../../../host_sim/plugins/storage";
import { userSlice } from "../../../host_sim/plugins/user";
import { recordToasts } from "../../flutter_common_ui/common/toast_record.test_support";
import { settleTasks } from "../../platform/settle.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { defaultLocation } from "../models/home/home_default_config";
import { LocationInfo } from "../models/home/location_models";
import { setUpShopTests } from "../shop_host.test_support";
import { eshopStore } from "../store/eshop_state";
import { AddressBizImpl, INCOMPLETE_ADDRESS_TOAST, USER_ADDRESS_KEY } from "./address_biz";
import { shopJsonText } from "./shop_json";

let sim: TestHost;
let biz: AddressBizImpl;
let toasts: string[];

const stored = () => hostStorage(sim.world).get(USER_ADDRESS_KEY);
const logLines = () => hostLog(sim.world).records.map((r) => r.msg);
/**
 * Writes straight to host storage, past putLocationToStorage, so lastPutTime stays 0 and the
 * address looks as if another page had set it.
 */
const store = (location: LocationInfo) =>
  setHostStorageValue(sim.world, USER_ADDRESS_KEY, shopJsonText(location.toJson()));
/**
 * The source type must differ from "default", or resolveLocation would pass over this address even
 * though it is complete.
 */
const hangzhou = new LocationInfo({
  ...defaultLocation.fields(),
  city: "杭州",
  cityId: 1213,
  townshipId: 12044110,
  sourceType: "location",
});

setUpShopTests({
  onHost: (host) => {
    sim = host;
    // A new instance starts with both times at 0, so no echo window or quiet time carries over
    // from an earlier test.
    biz = new AddressBizImpl();
  },
  resets: [
    resetEshopCloud,
    () => {
      toasts = recordToasts();
    },
  ],
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several tests put a fixed clock in place; left there, it would freeze the time seen by later
  // tests.
  resetClock();
});

describe("resolveLocation", () => {
  it("takes a complete stored address that is not the default, without asking anyone", async () => {
    await store(hangzhou);
    const location = await biz.resolveLocation();
    expect(location.equals(hangzhou)).toBe(true);
    expect(eshopStore().state.globalState.locationInfo.equals(hangzhou)).toBe(true);
    expect(eshopStore().state.globalState.isLoadLocationFinished).toBe(true);
    expect(sim.host.calls("location")).toHaveLength(0);
  });

  it("logged out: the default location, not stored, whatever the position", async () => {
    userSlice(sim.world).loggedIn = false;
    // toBe asks for the very defaultLocation object, not just an equal one.
    expect(await biz.resolveLocation()).toBe(defaultLocation);
    // A storage write would not be awaited by resolveLocation, so pending tasks must run before
    // the test can claim that nothing was stored.
    await settleTasks();
    expect(sim.host.calls("location")).toHaveLength(0);
    expect(stored()).toBeUndefined();
  });

  it("logged in: the device position through the shop server, stored; a stored default is passed over", async () => {
    await store(defaultLocation);
    const location = await biz.resolveLocation();
    expect(location.sourceType).toBe("location");
    expect([location.latitude, location.longitude, location.region, location.detailAddress]).toEqual([
      "30.274084",
      "120.15507",
      "浙江 杭州 西湖区 西溪街道",
      "文三路 90 号",
    ]);
    expect(eshopRequests(ESHOP_PATHS.position)[0]?.query).toEqual({ latitude: "30.274084", longitude: "120.15507" });
    // The copy is written in the background after resolveLocation has answered, so the test polls
    // for it.
    await vi.waitFor(() => expect(LocationInfo.fromJson(JSON.parse(String(stored()))).equals(location)).toBe(true));
  });

  it("without a position: the first shipping address placed by the shop server", async () => {
    // The failed position is caught in locateByGps and becomes null, which moves resolution on to
    // the shipping address.
    hostLocation(sim.world).failureCode = "170000";
    const location = await biz.resolveLocation();
    expect(location.fields()).toMatchObject({
      sourceType: "first_shipping_address",
      cityId: 173,
      provinceId: 16,
      townshipId: 12036596,
      latitude: "39.91727",
      longitude: "116.40364",
      city: "北京",
      addressId: 5001,
      region: "北京 北京市 东城区 东华门街道",
    });
    expect(eshopRequests(ESHOP_PATHS.geo)[0]?.query).toEqual({
      addressName: "北京 北京市 东城区 东华门街道",
      townshipId: "12036596",
    });
  });

  // Guest mode is tested only inside locateByGps, so the later sources are still tried.
  it("in guest mode asks for no position but still tries the shipping address", async () => {
    await setHostStorageValue(sim.world, "isGuestMode", true);
    const location = await biz.resolveLocation();
    expect(sim.host.calls("location")).toHaveLength(0);
    expect(location.sourceType).toBe("first_shipping_address");
  });

  it("a geocoding hit with three parts gives the default location, stored", async () => {
    hostLocation(sim.world).failureCode = "170000";
    // Split at the commas this gives three parts where exactly two are needed, so the shipping
    // address is dropped and the default is adopted with storing on.
    eshopCloud.data.set(ESHOP_PATHS.geo, '{"geocodes": [{"location": "1,2,3"}]}');
    expect(await biz.resolveLocation()).toBe(defaultLocation);
    await vi.waitFor(() =>
      expect(LocationInfo.fromJson(JSON.parse(String(stored()))).equals(defaultLocation)).toBe(true),
    );
  });

  it("an address list answering after 2 s counts as a failure", async () => {
    hostLocation(sim.world).failureCode = "170000";
    // 2100 ms is just over the 2000 ms limit of one request.
    eshopCloud.delayMs.set(ESHOP_PATHS.addressList, 2100);
    expect(await biz.resolveLocation()).toBe(defaultLocation);
    await vi.waitFor(() =>
      expect(logLines().some((l) => l.startsWith("获取默认收货地址信息失败 TimeoutException"))).toBe(true),
    );
    // The late reply still arrives; let it land before the test ends.
    await vi.waitFor(
      () => expect(logLines().some((l) => l.startsWith("返回请求: ") && l.includes("address/getList"))).toBe(true),
      {
        timeout: 3000,
      },
    );
  }, 10_000);
});

describe("following the stored address", () => {
  it("ignores a change notice 500 ms after its own write and resolves again at 700 ms", async () => {
    await store(hangzhou);
    let t = 10_000;
    setClock(() => t);
    await biz.putLocationToStorage(defaultLocation);
    // The write is stamped 10 000. At 10 500 the gap is 500, within the 600 ms window, so the
    // notice is ignored; at 10 700 it is 700 and the address is resolved.
    expect(biz.lastPutTime).toBe(10_000);
    t = 10_500;
    await biz.onAddressChange("x");
    // Storing alone does not touch the store, so this flag shows whether resolveLocation ran.
    expect(eshopStore().state.globalState.isLoadLocationFinished).toBe(false);
    t = 10_700;
    await biz.onAddressChange("x");
    expect(eshopStore().state.globalState.isLoadLocationFinished).toBe(true);
  });

  it("toasts an incomplete address set elsewhere, then resolves again", async () => {
    // An empty city makes the address incomplete while its source type is still "location", the
    // combination that brings up the toast.
    await store(new LocationInfo({ ...hangzhou.fields(), city: "" }));
    await biz.onAddressChange("x");
    expect(toasts).toEqual([INCOMPLETE_ADDRESS_TOAST]);
    expect(eshopStore().state.globalState.isLoadLocationFinished).toBe(true);
  });

  it("writing a location equal to the stored one writes nothing", async () => {
    await store(hangzhou);
    sim.host.clearCalls();
    await biz.putLocationToStorage(hangzhou);
    // The equality check returns before the time is taken, so no echo window opens for a write
    // that never happens.
    expect(biz.lastPutTime).toBe(0);
    expect(sim.host.calls("storage", "putStringValueForStorage")).toHaveLength(0);
  });

  it("the appearance check waits 10 s after a notice and needs another street id", async () => {
    await store(hangzhou);
    let t = 50_000;
    setClock(() => t);
    // The last notice is at 45 000: at 50 000 only 5 s have passed and the check stops, at 56 000
    // it is 11 s and the stored street id is compared with the current one.
    biz.lastChangeTime = 45_000;
    await biz.checkAddressChange();
    expect(eshopStore().state.globalState.isLoadLocationFinished).toBe(false);
    t = 56_000;
    await biz.checkAddressChange();
    expect(eshopStore().state.globalState.locationInfo.equals(hangzhou)).toBe(true);
  });
});
