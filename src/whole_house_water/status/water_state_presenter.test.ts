/*
 * Drives the status card's presenter functions against a simulated host and water cloud, and
 * checks them by what reaches those two: the water requests counted, the host calls recorded and
 * the pages opened. Host storage, the located place and the forced failures are the inputs,
 * changed inside each test through the shared sim. The polling tests add a fake clock, so a 10 s
 * period passes without real waiting. Several tests build on their own earlier steps, so the order
 * of statements within a test matters.
 */
import { HostFailure, type TestHost } from "../../../host_sim";
import { resetWaterCloud, WATER_STATUS_PATH, waterRequests } from "../../../host_sim/cloud/handlers/water";
import { setUpSimulatedCloud } from "../../../host_sim/cloud_suite.test_support";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { hostLocation } from "../../../host_sim/plugins/location";
import { setHostStorageValue, setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { resetWaterRequestInfo } from "../http/water_http";
import {
  CITY_SELECTION_URL,
  getCity,
  getGeography,
  handleTapCity,
  WATER_STATUS_POLL_MS,
  WaterStatePresenter,
  withGuestModeFlag,
} from "./water_state_presenter";

let sim: TestHost;

// The polling tests switch to fake timers and don't switch back themselves; they rely on the
// second callback for that.
setUpSimulatedCloud(
  (host) => {
    sim = host;
    resetWaterRequestInfo();
    resetWaterCloud();
  },
  () => vi.useRealTimers(),
);

/**
 * The count is a running total, so the expected numbers grow through a test and depend on the
 * cloud being reset in the setup.
 */
const statusRequests = () => waterRequests(WATER_STATUS_PATH).length;

describe("water status polling", () => {
  it("fetches every 10 000 ms while started, once more for a second call, and not after stop", async () => {
    // Promises are not faked, so replies still arrive while the poll timer stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const presenter = new WaterStatePresenter();
    const seen: number[] = [];
    presenter.requestWaterState(HOME_FAMILY_ID, (m) => seen.push(m.waterService.length));
    // The first call sets started before its first await, so this one already takes the
    // single-fetch branch: two requests, but one timer chain.
    presenter.requestWaterState(HOME_FAMILY_ID, (m) => seen.push(m.waterService.length));
    await vi.waitFor(() => expect(statusRequests()).toBe(2));
    await vi.advanceTimersByTimeAsync(WATER_STATUS_POLL_MS - 100);
    expect(statusRequests()).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(statusRequests()).toBe(3));
    await vi.advanceTimersByTimeAsync(WATER_STATUS_POLL_MS);
    await vi.waitFor(() => expect(statusRequests()).toBe(4));
    expect(seen).toEqual([4, 4, 4, 4]);
    presenter.stop();
    await vi.advanceTimersByTimeAsync(3 * WATER_STATUS_POLL_MS);
    expect(statusRequests()).toBe(4);
  });

  it("an empty family sends nothing and leaves it idle, so a real family then starts the chain", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const presenter = new WaterStatePresenter();
    presenter.requestWaterState("", () => {});
    // Can be checked without waiting, because fetch returns on an empty family before it reaches
    // an await.
    expect(presenter.started).toBe(false);
    presenter.requestWaterState(HOME_FAMILY_ID, () => {});
    await vi.waitFor(() => expect(statusRequests()).toBe(1));
    // A second request after one period shows that a chain was started; a single fetch would stay
    // at one.
    await vi.advanceTimersByTimeAsync(WATER_STATUS_POLL_MS + 10);
    await vi.waitFor(() => expect(statusRequests()).toBe(2));
    presenter.stop();
  });
});

describe("the page's city", () => {
  it("a guest gets 北京市 without any storage or location read", async () => {
    await setHostStorageValue(sim.world, "isGuestMode", true);
    sim.host.clearCalls();
    const city = await getCity();
    expect([city.areaId, city.areaName]).toEqual(["110101", "北京市"]);
    expect(sim.host.calls("location")).toHaveLength(0);
    expect(sim.host.calls("storage").map((c) => c.method)).toEqual(["getBooleanValueForStorage"]);
  });

  it("a chosen city wins over the located one, which wins over the cached one", async () => {
    await setHostStorageValue(sim.world, "vantri_user_loc", JSON.stringify({ areaId: "1", areaName: "缓存" }));
    expect((await getCity()).areaName).toBe("西湖区");
    await setHostTemporaryValue(
      sim.world,
      "vantri_current_city",
      JSON.stringify({ areaId: "310101", areaName: "黄浦区" }),
    );
    expect((await getCity()).areaId).toBe("310101");
    hostLocation(sim.world).failureCode = "170000";
    // An empty string counts as no chosen city. With the location failing too, the cached city is
    // what remains.
    await setHostTemporaryValue(sim.world, "vantri_current_city", "");
    expect((await getCity()).areaName).toBe("缓存");
  });

  it("a location without an adcode gives none; without a district it names the city", async () => {
    const place = hostLocation(sim.world).location;
    place.district = "";
    expect((await getGeography())?.areaName).toBe("杭州市");
    // The district is still empty from the step above; clearing the adcode as well turns the
    // result into null.
    place.adcode = "";
    expect(await getGeography()).toBeNull();
  });
});

describe("guest-aware opening", () => {
  // The cases follow the number of parts when the URL is split at "?": two, one, two with an empty
  // second, and three, which is left unchanged.
  it.each([
    [CITY_SELECTION_URL, "mpaas://citySelection?checkGuestMode=1&keepStorage=1&needAuthLogin=1"],
    ["mpaas://page", "mpaas://page?checkGuestMode=1"],
    ["mpaas://page?", "mpaas://page?checkGuestMode=1"],
    ["mpaas://a?b=1?c=2", "mpaas://a?b=1?c=2"],
  ])("a guest opens %s as %s", async (url, expected) => {
    await setHostStorageValue(sim.world, "isGuestMode", true);
    expect(await withGuestModeFlag(url)).toBe(expected);
  });

  it("the chip opens the city selection; the location error 170000 opens nothing, another still opens it", async () => {
    const opened = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url);
    await handleTapCity();
    expect(opened()).toEqual([CITY_SELECTION_URL]);
    sim.host.fail("location", "getLocationForGPS", new HostFailure({ code: "170000", message: "no fix" }).error);
    await handleTapCity();
    expect(opened()).toHaveLength(1);
    // The error skips the opening inside the try block, so this page is opened by the catch block,
    // which holds back for 170000.
    sim.host.fail("location", "getLocationForGPS", new HostFailure({ code: "170001", message: "other" }).error);
    await handleTapCity();
    expect(opened()).toHaveLength(2);
  });
});
