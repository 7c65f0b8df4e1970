import { act, fireEvent, screen } from "@testing-library/react";
import {
  FAMILY_CONSUMABLES_PATH,
  HOUSE_AIR,
  resetSmartHomeCloud,
  smartHomeCloud,
  smartHomeRequests,
  WHOLE_HOUSE_QUERY_PATH,
} from "../../../host_sim/cloud/handlers/smart_home";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { setHostStorageValue, setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { debouncedGoToPage } from "../../flutter_common_ui";
import { settleTasks } from "../../platform/settle.test_support";
import { UpdateAppCurrentFamilyInfoAction, UpdateExpandStatusAction } from "../navigator/family/store/family_action";
import { createSmartHomeStore, smartHomeStore } from "../store/smart_home_store";
import { withStandInCloud } from "../testing/stand_in_cloud.test_support";
import { renderInTab } from "../testing/tab_render.test_support";
import { WholeHouseInfoModel } from "./model/whole_house_info_model";
import { WholeHouseInfoServerModel } from "./model/whole_house_info_response_model";
import { UpdateWholeHouseInfoAction } from "./store/whole_house_action";
import { buildWholeHouseInfoList, outdoorAirQualityText } from "./whole_house_info_list";
import { WholeHousePresenter } from "./whole_house_presenter";
import { figureArrowTop, figureValueFontSize, WholeHouseWidget } from "./whole_house_widget";

vi.mock("../../flutter_common_ui", async (original) => ({
  ...(await original<typeof import("../../flutter_common_ui")>()),
  debouncedGoToPage: vi.fn(async () => {}),
}));

const cloud = withStandInCloud(resetSmartHomeCloud);
afterEach(() => {
  vi.mocked(debouncedGoToPage).mockClear();
});

const server = (houseAir: Record<string, unknown>, weather: Record<string, unknown> = {}, aqi: unknown = "") =>
  WholeHouseInfoServerModel.fromJson({
    houseAir,
    outdoorWeather: { weatherCondition: weather, airCondition: { aqi } },
  });
const show = (list: WholeHouseInfoModel[]) => list.map((f) => `${f.value}${f.unit}|${f.desc}`);

describe("whole-house figures", () => {
  it("builds the figures in priority order, of which the store keeps four", () => {
    const list = buildWholeHouseInfoList(
      server(
        // The home family's figures as the stand-in house query answers them.
        HOUSE_AIR[HOME_FAMILY_ID] ?? {},
        { temp: "25", humidity: "60" },
        "51",
      ),
    );
    expect(show(list)).toEqual([
      "优|空气质量",
      "35μg|室内PM2.5",
      "800ppm|室内C02",
      "0.1mg|室内TVOC",
      "25℃|室外温度",
      "60%|室外湿度",
      "良|室外空气质量",
    ]);
    const store = createSmartHomeStore();
    store.dispatch(UpdateWholeHouseInfoAction(list));
    expect(store.getState().wholeHouseState.listVm.map((f) => f.value)).toEqual(["优", "35", "800", "0.1"]);
  });

  it.each([
    [{ airLevel: "", comfortLevel: "92" }, ["热|空气舒适度"]],
    [{ airLevel: "3", comfortLevel: "5" }, ["差|空气质量"]],
    [{ airLevel: "1", comfortLevel: "0", overallLevel: "" }, []],
    [{ hchoLevel: "1", hchoDensity: "" }, ["mg|室内甲醛"]],
    [{ pm25Density: 35, hchoDensity: "0.02" }, []],
  ])("house air %o gives %o", (air, figures) => {
    expect(show(buildWholeHouseInfoList(server(air)))).toEqual(figures);
  });

  it.each([
    ["50", "优"],
    ["100", "良"],
    ["101", "差"],
    ["-1", "差"],
    ["", "--"],
    ["50.5", "--"],
    ["5a", "--"],
  ])("aqi %s reads %s", (aqi, text) => {
    expect(outdoorAirQualityText(aqi)).toBe(text);
  });
});

describe("whole-house presenter", () => {
  const settle = () => vi.waitFor(() => expect(smartHomeRequests(WHOLE_HOUSE_QUERY_PATH)).toHaveLength(1));

  it("guest mode queries the default area whatever the location, and fills the entry", async () => {
    await setHostStorageValue(cloud.sim.world, "isGuestMode", true);
    const store = createSmartHomeStore();
    store.dispatch(UpdateAppCurrentFamilyInfoAction(HOME_FAMILY_ID, "我的家", true));
    new WholeHousePresenter(store).refresh(HOME_FAMILY_ID);
    await settle();
    expect(smartHomeRequests(WHOLE_HOUSE_QUERY_PATH)[0]?.body).toMatchObject({
      areaId: "110101",
      countyCd: "110101",
      homeId: HOME_FAMILY_ID,
    });
    expect(smartHomeRequests(FAMILY_CONSUMABLES_PATH)[0]?.body).toEqual({ familyId: HOME_FAMILY_ID });
    await vi.waitFor(() =>
      expect(store.getState().wholeHouseState.listVm.map((f) => f.value)).toEqual(["优", "35", "800", "0.1"]),
    );
    await vi.waitFor(() => expect(store.getState().wholeHouseState.consumeVm.visibility).toBe(true));
  });

  it("a held city that is not an object is skipped for the phone's location", async () => {
    await setHostTemporaryValue(cloud.sim.world, "vantri_current_city", "[1]");
    new WholeHousePresenter(createSmartHomeStore()).refresh(HOME_FAMILY_ID);
    await settle();
    expect(smartHomeRequests(WHOLE_HOUSE_QUERY_PATH)[0]?.body).toMatchObject({ areaId: "330106" });
  });

  it("a refused reply keeps the figures and the warning; an empty family sends nothing", async () => {
    const store = createSmartHomeStore();
    store.dispatch(UpdateWholeHouseInfoAction([new WholeHouseInfoModel("优")]));
    smartHomeCloud.failures.set(WHOLE_HOUSE_QUERY_PATH, "B0001");
    smartHomeCloud.failures.set(FAMILY_CONSUMABLES_PATH, "B0001");
    const presenter = new WholeHousePresenter(store);
    presenter.refresh("");
    presenter.refresh(HOME_FAMILY_ID);
    await settle();
    await vi.waitFor(() => expect(smartHomeRequests(FAMILY_CONSUMABLES_PATH)).toHaveLength(1));
    await settleTasks();
    expect(store.getState().wholeHouseState.listVm.map((f) => f.value)).toEqual(["优"]);
  });

  it("figures of the family before that come after the shown family's leave the entry to it", async () => {
    let answer = () => {};
    smartHomeCloud.lateFamilies.set(PARENTS_FAMILY_ID, new Promise<void>((resolve) => (answer = resolve)));
    const store = createSmartHomeStore();
    store.dispatch(UpdateAppCurrentFamilyInfoAction(PARENTS_FAMILY_ID, "爸妈家", true));
    const presenter = new WholeHousePresenter(store);
    presenter.refresh(PARENTS_FAMILY_ID);
    await settle();
    store.dispatch(UpdateAppCurrentFamilyInfoAction(HOME_FAMILY_ID, "我的家", true));
    presenter.refresh(HOME_FAMILY_ID);
    const figures = () => store.getState().wholeHouseState.listVm.map((f) => f.value);
    await vi.waitFor(() => expect(figures()).toEqual(["优", "35", "800", "0.1"]));
    answer();
    // The late reply has been read once its log line is out.
    const readLate = () =>
      cloud.sim.host
        .calls("log", "printLog")
        .map((c) => (c.args as { msg: string }).msg)
        .some((msg) => msg.startsWith("getWholeHouseInfoResponseModel : ") && msg.includes(PARENTS_FAMILY_ID));
    await vi.waitFor(() => expect(readLate()).toBe(true));
    expect(figures()).toEqual(["优", "35", "800", "0.1"]);
  });
});

describe("whole-house entry", () => {
  it.each([
    ["35", 18],
    ["12.5", 18],
    ["-3", 18],
    ["优", 16],
    ["--", 16],
    ["舒适", 16],
  ])("a value %s is drawn at %i", (value, size) => {
    expect(figureValueFontSize(value)).toBe(size);
  });

  it("the last cell's arrow sits lower without a caption", () => {
    expect([figureArrowTop("室内PM2.5"), figureArrowTop("")]).toEqual([17, 23]);
  });

  it("opens the whole-house page, and does nothing in edit mode", async () => {
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(HOME_FAMILY_ID, "我的家", true));
    renderInTab(<WholeHouseWidget />);
    await act(async () => {
      smartHomeStore.dispatch(UpdateWholeHouseInfoAction([new WholeHouseInfoModel("优", "", "空气质量")]));
    });
    fireEvent.click(screen.getByTestId("whole-house-row"));
    expect(debouncedGoToPage).toHaveBeenCalledWith("flutter://SmartHomeWholeHouse.html");
    const editMode = async (on: boolean) => {
      smartHomeStore.getState().isEditState = on;
      await act(async () => {
        smartHomeStore.dispatch(UpdateExpandStatusAction(false));
      });
    };
    await editMode(true);
    fireEvent.click(screen.getByTestId("whole-house-row"));
    expect(debouncedGoToPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("whole-house-row").style.opacity).toBe("0.2");
    await editMode(false);
  });
});
