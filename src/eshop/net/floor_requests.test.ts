/*
 * Feeds prepared replies from a simulated cloud to the home page's floor loaders and checks what
 * they make of them. Each test sets the data for a path, calls a loader and compares the result,
 * the recorded request or the host log. Bad or missing data is expected to give an empty or
 * partial result with a log line, not a rejected promise.
 */
import type { TestHost } from "../../../host_sim";
import {
  ESHOP_FLOOR_PATHS,
  eshopFloorCloud,
  resetEshopFloorCloud,
} from "../../../host_sim/cloud/handlers/eshop_floors";
import { hostLog } from "../../../host_sim/plugins/log";
import { eshopGlobals } from "../common/global_data";
import { WidgetsBaseModel } from "../models/home/widgets_config_model";
import { setUpShopTests } from "../shop_host.test_support";
import { loadCouponTitles, loadFlashSaleZone, loadTopBannerItems, requestFindGoods } from "./floor_requests";

let sim: TestHost;
const logs = () => hostLog(sim.world).records.map((r) => r.msg);
const requests = (path: string) => eshopFloorCloud.requests.filter((r) => r.path === path);
/**
 * Builds the JSON text of one pit. The number may also be given as text, to try a pit whose number
 * has the wrong type.
 */
const pit = (n: number | string, ids: number[]) =>
  `{"pit": ${JSON.stringify(n)}, "activityProductList": [${ids.map((id) => `{"activityId": ${id}, "finalPrice": 9.0}`).join(", ")}]}`;

setUpShopTests({ onHost: (host) => (sim = host), resets: [resetEshopFloorCloud] });
afterEach(() => {
  // The environment is shared by the whole process; left at "test", it would make later tests ask
  // for the wrong banner location.
  eshopGlobals.eshopEnv = "pro";
});

describe("the discount zone's pits", () => {
  it("hides the zone with three pits, keeps the later list of a repeated pit and drops empty ones", async () => {
    eshopFloorCloud.data.set(
      ESHOP_FLOOR_PATHS.flashSale,
      `[${pit(1, [1])}, ${pit(2, [2, 3])}, null, ${pit(2, [4])}, ${pit(3, [5, 6])}, ${pit(4, [])}, {"activityProductList": [{"activityId": 8}]}, ${pit("5", [9])}]`,
    );
    const zone = await loadFlashSaleZone();
    // Of the eight entries, the null, the empty pit 4, the one without a number and the one
    // numbered with the text "5" are left out, and pit 2 comes twice, so three keys remain.
    expect([...zone.zoneProducts.keys()]).toEqual([1, 2, 3]);
    // The second list for pit 2 replaces the first one, [2, 3], and is not added to it.
    expect(zone.zoneProducts.get(2)?.map((a) => a.activityId)).toEqual([4]);
    expect(zone.showZone).toBe(false);
    // The longest kept list is that of pit 3, with activities 5 and 6.
    expect(zone.maxProductCount).toBe(2);
    expect(requests(ESHOP_FLOOR_PATHS.flashSale)[0]?.body).toMatchObject({ pitNumber: 4, streetId: 12036596 });
  });

  it("shows four pits; an object for data gives no pits without an error, a bad item logs one", async () => {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.flashSale, `[${[1, 2, 3, 4].map((n) => pit(n, [n])).join(", ")}]`);
    expect(await loadFlashSaleZone()).toMatchObject({ showZone: true, maxProductCount: 1 });
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.flashSale, `{"pit": 1}`);
    expect((await loadFlashSaleZone()).zoneProducts.size).toBe(0);
    expect(logs().some((l) => l.includes("getFlashSaleZone"))).toBe(false);
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.flashSale, `[${pit(1, [1])}, "x"]`);
    const broken = await loadFlashSaleZone();
    // Pit 1 was read before the bad item and stays, while the flag and the count keep their
    // starting values, so the zone remains hidden.
    expect([broken.zoneProducts.size, broken.showZone, broken.maxProductCount]).toEqual([1, false, 0]);
    await vi.waitFor(() => expect(logs()).toContainEqual(expect.stringContaining("error: getFlashSaleZone ")));
  });
});

it("collects coupon titles; data without coupons logs the error and gives none", async () => {
  expect(await loadCouponTitles()).toEqual(["满3000减300", "满5000减600", "家电券 200"]);
  eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.coupons, `{"total": 2}`);
  expect(await loadCouponTitles()).toEqual([]);
  await vi.waitFor(() => expect(logs()).toContainEqual(expect.stringContaining("_getCouponDes error: ")));
  expect(requests(ESHOP_FLOOR_PATHS.coupons)[0]?.query).toEqual({ dataVolume: "6" });
});

describe("the top rotation", () => {
  // The hyperType and enableBar here differ from the cloud's slides, so a result shows which of
  // the two sources it came from.
  const config = WidgetsBaseModel.fromJson({
    pictureList: [{ imgUrl: "http://img.test/a.png", hyperType: "2", hyperParam: "/x", enableBar: 1, enableLogin: 0 }],
  });

  it("asks location B0320, or B0370 in the test environment, and reads the slides", async () => {
    const items = await loadTopBannerItems(config);
    expect(items).toHaveLength(3);
    // The configured picture has hyperType "2" and enableBar 1, so these values can only come from
    // the server's slide.
    expect(items[0]).toMatchObject({ hyperType: "1", enableLogin: 1, enableBar: null });
    eshopGlobals.eshopEnv = "test";
    await loadTopBannerItems(config);
    expect(requests(ESHOP_FLOOR_PATHS.rotation).map((r) => (r.body as { adLocation: string }).adLocation)).toEqual([
      "B0320",
      "B0370",
    ]);
  });

  it("falls back to the configured pictures for an empty rotation or a failure, else gives none", async () => {
    eshopFloorCloud.topRotation = `{"id": 1, "slideList": []}`;
    expect((await loadTopBannerItems(config)).map((i) => i.imgUrl)).toEqual(["http://img.test/a.png"]);
    // The failure is set on top of the empty rotation, and the configured picture is used again.
    eshopFloorCloud.failing.add(ESHOP_FLOOR_PATHS.rotation);
    expect(await loadTopBannerItems(config)).toHaveLength(1);
    // A config without pictures leaves nothing to fall back to, so the result is an empty list,
    // not null.
    expect(await loadTopBannerItems(new WidgetsBaseModel())).toEqual([]);
  });
});

it("sends the find-goods header with empty tokens for a user without them, masked in the log", async () => {
  await requestFindGoods({ bannerId: "1" });
  const headers = requests(ESHOP_FLOOR_PATHS.findGoods)[0]?.headers ?? {};
  // Header names are looked up in lower case, the form in which the simulated cloud records them.
  expect([headers.accesstoken, headers.accounttoken, headers.sequenceid]).toEqual(["", "", ""]);
  await vi.waitFor(() => expect(logs()).toContainEqual(expect.stringContaining("发现好货:header: ")));
});
