/*
 * Runs the outdoor card's state against a simulated host and cloud, without rendering the
 * component. The level functions are tested as plain calls. The city tests set up storage,
 * location and guest mode, call _getCity, and where weather matters call _getWeatherData
 * afterwards, since it reads the area from the city found. Host and cloud settings are shared by
 * the whole file, so they are renewed before each test.
 */
import { createTestHost, type TestHost } from "../../../../host_sim";
import { AIR_WEATHER_PATH, airCloud, airRequests, resetAirCloud } from "../../../../host_sim/cloud/handlers/air";
import { SIM_WEATHER_HOST } from "../../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { setHostTemporaryValue } from "../../../../host_sim/plugins/storage";
import { windowTapGuard } from "../../../platform/tap_guard";
import { putStorageBooleanValue, putStorageStringValue } from "../../../storage";
import { configureWeatherHost, resetWeatherHost } from "../../common/server/hosts";
import { resetAirApiParams } from "../../common/server/server";
import { resetFastClickGuard } from "../../common/utils/utils";
import {
  aqiQualityText,
  CITY_SELECTION_PAGE,
  NoLoginOutdoorAirScreenState,
  pm25Text,
  readingLevel,
} from "./outdoor_air_state";

let sim: TestHost;

/**
 * Sets mounted by hand because the state drops its writes while unmounted, and the city would stay
 * null. start is not called here, so each test decides when the lookups run.
 */
function screen(): NoLoginOutdoorAirScreenState {
  const state = new NoLoginOutdoorAirScreenState({ networkStatus: true, refreshCount: 0, isAppear: true }, () => {});
  state.mounted = true;
  return state;
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
// The resets clear data held outside the test host, which would otherwise carry over from one test
// to the next.
beforeEach(() => {
  sim = createTestHost();
  configureWeatherHost(SIM_WEATHER_HOST);
  resetAirApiParams();
  resetAirCloud();
  resetFastClickGuard();
});
afterEach(() => {
  resetWeatherHost();
  vi.useRealTimers();
});

describe("outdoor levels", () => {
  // The pairs sit on both sides of each limit. "-1" lies below the first range and falls through
  // to "差".
  it.each([
    ["50", "优"],
    ["51", "良"],
    ["100", "良"],
    ["101", "差"],
    ["-1", "差"],
    ["", "--"],
    [null, "--"],
  ])("words the index %j as %s", (aqi, word) => {
    expect(aqiQualityText(aqi)).toBe(word);
  });

  it("refuses an index with a decimal point", () => {
    // The index is strict where the reading tags are not: readingLevel returns no tag for text it
    // cannot parse.
    expect(() => aqiQualityText("50.5")).toThrow();
  });

  // 19.9 and 27.1 show that temperature is compared with its decimals, so 27.1 is already "热".
  it.each([
    ["pm25", "34", "优"],
    ["pm25", "35", "良"],
    ["pm25", "50", "良"],
    ["pm25", "51", "差"],
    ["pm25", "1000", "差"],
    ["temp", "19.9", "冷"],
    ["temp", "20", "适宜"],
    ["temp", "27", "适宜"],
    ["temp", "27.1", "热"],
    ["humidity", "29", "干燥"],
    ["humidity", "70", "适宜"],
    ["humidity", "71", "潮湿"],
  ] as const)("tags %s %s as %s", (kind, value, word) => {
    expect(readingLevel(kind, value)?.word).toBe(word);
  });

  it("shows a PM2.5 above 999 as 999+ and no tag for no value", () => {
    expect(pm25Text("1000")).toBe("999+");
    expect(pm25Text("999")).toBe("999");
    expect(readingLevel("temp", "")).toBeNull();
  });
});

describe("the city of the card", () => {
  it("takes the chosen city first", async () => {
    // The city is handed over as JSON text because getTempCity decodes twice: first the stored
    // object, then the text in its value field.
    await setHostTemporaryValue(
      sim.world,
      "vantri_current_city",
      JSON.stringify({ areaId: "440106", areaName: "天河区" }),
    );
    const state = screen();
    expect(await state._getCity()).toBe(true);
    expect(state.city?.toJson()).toEqual({ areaId: "440106", areaName: "天河区" });
  });

  it("takes the located city when nothing was chosen, and asks its weather", async () => {
    // With no chosen city and no guest mode, _getCity goes on to the device location, whose
    // district name becomes the city name.
    const state = screen();
    await state._getCity();
    expect(state.city?.toJson()).toEqual({ areaId: "330106", areaName: "西湖区" });
    await state._getWeatherData();
    expect(state.qualityText).toBe("良");
    expect(airRequests(AIR_WEATHER_PATH)[0]?.body).toEqual({
      areaId: "330106",
      days: 1,
      yesterday: false,
      types: ["aqi", "dayForecast", "current"],
    });
  });

  it("falls back to the cached city when the location fails, and to 北京市 in guest mode without a cache", async () => {
    // getGeography catches this failure and returns null, which lets the lookup move on to the
    // cached city.
    sim.host.fail("location", "getLocationForGPS", { code: "170000", message: "no fix" });
    await putStorageStringValue("vantri_user_loc", JSON.stringify({ areaId: "370212", areaName: "崂山区" }));
    const cached = screen();
    await cached._getCity();
    expect(cached.city?.areaName).toBe("崂山区");

    // Empty text counts as no cached city, so the default is the one source left for the guest.
    await putStorageStringValue("vantri_user_loc", "");
    await putStorageBooleanValue("isGuestMode", true);
    sim.host.fail("location", "getLocationForGPS", null);
    const guest = screen();
    await guest._getCity();
    expect(guest.city?.toJson()).toEqual({ areaId: "110101", areaName: "北京市" });
    // The single call is the failed one from the first half; in guest mode the location is not
    // asked at all.
    expect(sim.host.calls("location", "getLocationForGPS")).toHaveLength(1);
    await guest._getWeatherData();
    expect(guest.qualityText).toBe("差");
  });

  it("sets the word to -- and keeps the weather when a reply fails", async () => {
    const state = screen();
    await state._getCity();
    await state._getWeatherData();
    const shown = state.weather;
    airCloud.weather.clear();
    await state._getWeatherData();
    expect(state.qualityText).toBe("--");
    // toBe checks for the same object: a failed reply changes the word but must not replace or
    // clear the weather already shown.
    expect(state.weather).toBe(shown);
  });

  it("opens the city selection from the pill, once for taps within two seconds", async () => {
    const state = screen();
    // Built the same way as the screen's own guard, with the same window as CITY_PILL_GUARD_MS.
    const tap = windowTapGuard(2000, () => void state._handleTapCity());
    tap();
    tap();
    // The page opens after awaits on storage and location, so the call has to be waited for.
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    // The state passes the number 1, and it reaches the host as the text "1".
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toEqual({
      url: CITY_SELECTION_PAGE,
      params: { checkGuestMode: "1" },
    });
    // The pill calls getLocation with true, which arrives at the host as isAutoApply.
    expect(sim.host.calls("location", "getLocationForGPS")[0]?.args).toMatchObject({ isAutoApply: true });
  });
});
