/*
 * Checks the centralized air controls from the settings tables up to the rendered card, against a
 * simulated cloud. Cloud status is merged into a per-family table, picks on a card are written
 * into the same table, and the run command is built from it, so many checks compare table objects
 * by identity. The presenter and the state classes are mostly driven directly, without rendering;
 * the last test goes through the real card and its sheet. Because the tables are shared and
 * changed in place, they are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../../host_sim";
import { setCloudFault } from "../../../../host_sim/cloud/faults";
import {
  AIR_CENTRALIZED_CONTROL_PATH,
  AIR_CENTRALIZED_STATUS_PATH,
  airCloud,
  airRequests,
} from "../../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD } from "../../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../../host_sim/demo/families";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { waitInAct } from "../../../platform/act.test_support";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { deferred, waitForSettled } from "../../../platform/settle.test_support";
import { ToastHelper } from "../../common/toast_helper";
import { FamilyModel } from "../../models/air_models";
import { CentralizedStatusModel, CentralizedStatusServerModel } from "../../models/centralized_status_model";
import { setUpAirCloud } from "../../testing/air_cloud.test_support";
import { airDevice } from "../../testing/air_devices.test_support";
import { CentralizedControlCard, CentralizedControlCardState } from "./centralized_control_card";
import { type ConfigMap, centralizedControlConfig, resetCentralizedControlConfig } from "./centralized_control_config";
import { isSaveRefused, pickerOptions } from "./centralized_control_modal";
import { attributesOf, CentralizedControlPresenter } from "./centralized_control_presenter";
import { type CentralizedControlScreenProps, CentralizedControlScreenState } from "./centralized_control_screen";

let sim: TestHost;
const presenter = new CentralizedControlPresenter();
const family = new FamilyModel(HOME_FAMILY_ID, "我的家", []);
/**
 * Taken once when the module loads, yet later tests compare it by identity with the tables the
 * screen uses. That works only while the reset restores values inside the same objects instead of
 * replacing them.
 */
const CONFIG = centralizedControlConfig(HOME_FAMILY_ID);

/**
 * Prints each attribute as value/label/lock. A dash means the attribute has no disable key at all,
 * which differs from false: the fan speed row reads "3/低/-" because nothing locks it.
 */
const shown = (table: ConfigMap) => attributesOf(table).map((a) => `${a.value}/${a.valueName}/${a.disable ?? "-"}`);
const status = (service: string, properties: unknown) => CentralizedStatusModel.fromJson({ [service]: { properties } });

setUpAirCloud(
  (host) => {
    // Keeps the simulated host so that the offline test can switch its network off.
    sim = host;
  },
  { pageVisible: true },
);
beforeEach(() => {
  // Without this, values merged or picked in one test would be the starting values of the next.
  resetCentralizedControlConfig();
});
afterEach(() => {
  // Closing an open sheet changes React state, so it is wrapped in act.
  act(() => clearOverlay());
  vi.restoreAllMocks();
});

describe("merging the last applied settings into a table", () => {
  it("keeps the defaults without a status and writes values, names and the fan-mode lock in place", () => {
    const t = CONFIG.WHOLE_HOUSE_TEMPERED;
    // No status hands back the very same table, not a copy.
    expect(presenter.mergeStatusIntoConfig(t, null)).toBe(t);
    expect(shown(t)).toEqual(["26/26℃/false", "1/制冷/false", "3/低/-"]);

    presenter.mergeStatusIntoConfig(
      t,
      status("airConditionerControlService", { operationMode: "6", targetTemperature: "" }),
    );
    // The empty temperature is skipped, so 26 stays, while operation mode 6 gets the label 送风 and
    // sets the temperature's lock.
    expect(shown(t)).toEqual(["26/26℃/true", "6/送风/false", "3/低/-"]);
    presenter.mergeStatusIntoConfig(t, status("airConditionerControlService", { operationMode: "2", windSpeed: "5" }));
    // Leaving mode 6 clears the lock again. The temperature is absent from this status and keeps
    // its value.
    expect(shown(t)).toEqual(["26/26℃/false", "2/除湿/false", "5/自动/-"]);
    // A mode without a variant keeps the last label.
    presenter.mergeStatusIntoConfig(t, status("airConditionerControlService", { operationMode: "3" }));
    // Value and label can therefore disagree: mode 3 is stored, but the text is still that of mode
    // 2.
    expect(shown(t)[1]).toBe("3/除湿/false");
    // The table is the process-wide one: a later use sees the merged values.
    expect(CONFIG.WHOLE_HOUSE_TEMPERED).toBe(t);

    const h = CONFIG.WHOLE_HOUSE_HUMIDIFY;
    presenter.mergeStatusIntoConfig(h, status("humidityControlService", { targetHumidity: "55" }));
    // The humidity label is made from the number and its unit, and the merge adds no lock to it.
    expect(shown(h)[0]).toBe("55/55%/-");
  });

  it.each([
    ["an empty data map", {}],
    ["services that are not maps", { airConditionerControlService: "x", humidityControlService: [1] }],
    ["properties that are not maps", { airConditionerControlService: { properties: "on" } }],
  ])("changes nothing for %s", (_, data) => {
    const reply = CentralizedStatusServerModel.fromJson({ retCode: "00000", data });
    // Even with malformed data the parsed model has its service objects, so the merge can read
    // them without a null check of its own.
    expect(reply.data?.humidityControlService).toBeDefined();
    const t = CONFIG.WHOLE_HOUSE_TEMPERED;
    presenter.mergeStatusIntoConfig(t, reply.data);
    expect(shown(t)).toEqual(["26/26℃/false", "1/制冷/false", "3/低/-"]);
  });

  it("reads a reply without data as no status", () => {
    // Missing data and data of a wrong type are told apart: the first gives null, the second a
    // model whose services have null properties.
    expect(CentralizedStatusServerModel.fromJson({ retCode: "00000" }).data).toBeNull();
    expect(CentralizedStatusServerModel.fromJson({ retCode: "00000", data: 7 }).data?.toString()).toBe(
      "CentralizedStatusModel{airConditionerControlService: ControlService{properties: null}, humidityControlService: ControlService{properties: null}, freshAirControlService: ControlService{properties: null}}",
    );
  });
});

describe("the kinds of the family's devices", () => {
  it.each([
    ["no device", [], []],
    ["a d#12 unit", [airDevice({ bigClass: "d", middleClass: "12" })], ["Air"]],
    ["air conditioners and fresh-air units", [airDevice(), airDevice({ bigClass: "24" })], ["Air", "Fresh"]],
    [
      "a dehumidifying fresh-air unit",
      [airDevice({ bigClass: "24", prodNo: "RT8072H2W" }), airDevice({ bigClass: "3" })],
      ["Air", "Humidity", "Fresh"],
    ],
    ["purifiers only", [airDevice({ bigClass: "21", middleClass: "1" })], []],
  ])("%s", (_, devices, kinds) => {
    // The kinds come out in a fixed order, whatever the device order: the row with RT8072H2W lists
    // the class 24 unit first, yet Fresh is last. An unhandled class, such as the purifier's, adds
    // nothing.
    expect(presenter.resolveControlKinds(devices)).toEqual(kinds);
  });
});

describe("run now and switch off", () => {
  // Takes the newest request, so one test can check several commands one after the other.
  const lastBody = () => airRequests(AIR_CENTRALIZED_CONTROL_PATH).at(-1)?.body;

  it("sends the default temperature settings with power on and says the kind ran", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    await presenter._spaceCentralizedOn(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_TEMPERED);
    // The family acts as its own space, so both ids are equal. All properties travel as strings,
    // the power state included.
    expect(lastBody()).toEqual({
      familyId: HOME_FAMILY_ID,
      spaceIds: [
        {
          spaceId: HOME_FAMILY_ID,
          service: "airConditionerControlService",
          properties: { onOffStatus: "true", targetTemperature: "26", operationMode: "1", windSpeed: "3" },
        },
      ],
    });
    expect(toast).toHaveBeenCalledWith("全屋调温执行成功");
  });

  it("sends power alone when nothing is set, and switches the humidity kind off", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    const fresh = CONFIG.WHOLE_HOUSE_FRESH;
    // An empty value stands for "not set" and must be left out of the command, not sent as an
    // empty string.
    for (const a of attributesOf(fresh)) a.value = "";
    await presenter._spaceCentralizedOn(HOME_FAMILY_ID, fresh);
    expect(lastBody()).toMatchObject({ spaceIds: [{ properties: { onOffStatus: "true" } }] });
    // toMatchObject lets extra properties through, so the exact key list is what proves that power
    // went alone.
    expect(Object.keys((lastBody() as { spaceIds: { properties: object }[] }).spaceIds[0]?.properties ?? {})).toEqual([
      "onOffStatus",
    ]);
    // With no value set the message names no kind, unlike the one after a run with settings.
    expect(toast).toHaveBeenLastCalledWith("已开启所有设备");

    await presenter._spaceCentralizedOff(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_HUMIDIFY);
    expect(lastBody()).toEqual({
      familyId: HOME_FAMILY_ID,
      spaceIds: [{ spaceId: HOME_FAMILY_ID, service: "humidityControlService", properties: { onOffStatus: "false" } }],
    });
    expect(toast).toHaveBeenLastCalledWith("已成功关闭所有设备");
  });

  it.each([
    ["12020202", "全屋新风部分执行成功", "部分设备关闭失败,请检查设备状态"],
    ["12020203", "全屋新风执行失败", "关闭失败,请检查设备状态"],
    ["99999999", null, null],
  ])("answers the accept code %s", async (code, onText, offText) => {
    // Sets the code the simulated cloud answers both commands with, so one row covers switching on
    // and off.
    airCloud.centralizedAcceptCode = code;
    const toast = vi.spyOn(ToastHelper, "showToast");
    await presenter._spaceCentralizedOn(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_FRESH);
    await presenter._spaceCentralizedOff(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_FRESH);
    // Dropping the nulls leaves an empty list for the unknown code, which means that neither
    // command may show a message.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([onText, offText].filter((t) => t !== null));
  });

  it("says the server failed for a refused reply or an empty result list", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    await presenter._spaceCentralizedOn("no-such-family", CONFIG.WHOLE_HOUSE_FRESH);
    // A table without an integer type builds no command, and the cloud answers no result.
    await presenter._spaceCentralizedOff(HOME_FAMILY_ID, { type: "3" });
    // The request is still sent, only with no spaces in it. The string "3" is not converted to a
    // number.
    expect(lastBody()).toEqual({ familyId: HOME_FAMILY_ID, spaceIds: [] });
    // A refused family and an empty result list end in the same message.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["请求服务器异常", "请求服务器异常"]);
  });

  it("asks nothing while offline", async () => {
    await setNetworkOnline(sim.world, false);
    const toast = vi.spyOn(ToastHelper, "showToast");
    await presenter._spaceCentralizedOn(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_TEMPERED);
    await presenter._spaceCentralizedOff(HOME_FAMILY_ID, CONFIG.WHOLE_HOUSE_TEMPERED);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["网络不可用", "网络不可用"]);
    // No recorded request shows that the network check comes before the call, so the message is
    // not just the result of a failed one.
    expect(airRequests(AIR_CENTRALIZED_CONTROL_PATH)).toEqual([]);
  });
});

describe("the centralized control screen", () => {
  // Drives the screen's state object without React. The default devices give the kinds Air and
  // Fresh, and a test overrides only the props it is about.
  function screenState(over: Partial<CentralizedControlScreenProps> = {}) {
    const props: CentralizedControlScreenProps = {
      networkStatus: true,
      family,
      deviceList: [airDevice(), airDevice({ bigClass: "24" })],
      isDeviceListChange: 0,
      refreshCount: 0,
      isAppear: true,
      ...over,
    };
    const state = new CentralizedControlScreenState(props, () => {});
    // Imitates a re-render: the new props are put in place first, then didUpdate gets the old ones
    // to compare with. In the other order it would find no change.
    const update = (next: Partial<CentralizedControlScreenProps>) => {
      const old = state.props;
      state.props = { ...old, ...next };
      state.didUpdate(old);
    };
    return { state, update };
  }

  it("shows its cards only once the status query has ended, with the tables themselves", async () => {
    const { state } = screenState();
    state.start();
    // Checked in the same turn as start, before any reply can have arrived.
    expect(state.cards).toEqual([]);
    await vi.waitFor(() => expect(state.cards.map((c) => c.kind)).toEqual(["Air", "Fresh"]));
    // Identity matters here: picks are written into this object, and the run command reads them
    // from it.
    expect(state.cards[0]?.config).toBe(CONFIG.WHOLE_HOUSE_TEMPERED);
    expect(state.status?.airConditionerControlService.properties?.targetTemperature).toBe("24");
    // The query asks for all three services, although this family has no humidity card.
    expect(airRequests(AIR_CENTRALIZED_STATUS_PATH)[0]?.body).toEqual({
      familyId: HOME_FAMILY_ID,
      spaceId: HOME_FAMILY_ID,
      spaceType: 3,
      services: ["airConditionerControlService", "humidityControlService", "freshAirControlService"],
    });
  });

  it("keeps the last status when a query fails and still rebuilds; asks without a family too", async () => {
    const { state, update } = screenState({ family: null, deviceList: [] });
    state.start();
    await vi.waitFor(() => expect(airRequests(AIR_CENTRALIZED_STATUS_PATH)).toHaveLength(1));
    // A missing family becomes empty ids instead of stopping the query.
    expect(airRequests(AIR_CENTRALIZED_STATUS_PATH)[0]?.body).toMatchObject({ familyId: "", spaceId: "" });
    expect(state.cards).toEqual([]);
    expect(state.status).toBeNull();

    update({ family, deviceList: [airDevice()], isDeviceListChange: 5 });
    await vi.waitFor(() => expect(state.status).not.toBeNull());
    // Holds the object itself, so the check at the end can tell a kept status from an equal new
    // one.
    const kept = state.status;
    setCloudFault({ mode: "500", prefix: AIR_CENTRALIZED_STATUS_PATH });
    // Registered at once, so the fault is lifted even if a later check fails.
    onTestFinished(() => setCloudFault(null));
    update({ deviceList: [airDevice({ bigClass: "24" })], refreshCount: 1 });
    // The device list changed together with the failing query, so the new Fresh card proves the
    // rebuild happened in spite of the failure.
    await vi.waitFor(() => expect(state.cards.map((c) => c.kind)).toEqual(["Fresh"]));
    expect(state.status).toBe(kept);
  });

  it("shows a new family whose query fails its own tables, never the family before's status", async () => {
    const { state, update } = screenState();
    state.start();
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    // The cards are not rendered here, so the merge a card would do on mount is done by hand. It
    // leaves 我的家's table changed, which the last check relies on.
    const home = state.cards.map((c) => shown(presenter.mergeStatusIntoConfig(c.config, state.status)));
    expect(home[0]).toEqual(["24/24℃/false", "1/制冷/false", "5/自动/-"]);

    setCloudFault({ mode: "garbage", prefix: AIR_CENTRALIZED_STATUS_PATH });
    onTestFinished(() => setCloudFault(null));
    update({ family: new FamilyModel(PARENTS_FAMILY_ID, "爸妈家", []) });
    // Until the new family's query has ended the block shows nothing.
    expect(state.cards).toEqual([]);
    expect(state.status).toBeNull();
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    const parents = centralizedControlConfig(PARENTS_FAMILY_ID);
    expect(state.cards.map((c) => c.config)).toEqual([parents.WHOLE_HOUSE_TEMPERED, parents.WHOLE_HOUSE_FRESH]);
    // The line above compares contents only; this one shows that it is the family's own table.
    expect(state.cards[0]?.config).toBe(parents.WHOLE_HOUSE_TEMPERED);
    // The defaults show that nothing from 我的家, such as its 24 degrees, has leaked in.
    expect(shown(parents.WHOLE_HOUSE_TEMPERED)).toEqual(["26/26℃/false", "1/制冷/false", "3/低/-"]);
    // 我的家's own table is kept for its return.
    expect(shown(CONFIG.WHOLE_HOUSE_TEMPERED)).toEqual(["24/24℃/false", "1/制冷/false", "5/自动/-"]);
  });

  it("drops a reply for the family before that comes after the switch", async () => {
    // 我的家's query is answered only after 爸妈家's.
    const late = deferred();
    let asked = false;
    cloudServer.use(
      http.post(
        `${SIM_GATEWAY_PROD}${AIR_CENTRALIZED_STATUS_PATH}`,
        async () => {
          // Set before the wait, so the test can switch families while this query is surely still
          // open. The handler serves one request, so 爸妈家's query gets the normal answer.
          asked = true;
          await late.promise;
          return HttpResponse.json({
            retCode: "00000",
            data: { airConditionerControlService: { properties: { targetTemperature: "24" } } },
          });
        },
        { once: true },
      ),
    );
    const { state, update } = screenState();
    state.start();
    await vi.waitFor(() => expect(asked).toBe(true));
    update({ family: new FamilyModel(PARENTS_FAMILY_ID, "爸妈家", []) });
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    // Released only once the new family's cards are up, which makes the old reply the last to
    // arrive.
    late.resolve();
    // 22 belongs to 爸妈家; 24 would mean that the late reply had overwritten it.
    await waitForSettled(() =>
      expect(state.status?.airConditionerControlService.properties?.targetTemperature).toBe("22"),
    );
  });

  it.each([
    ["the page becoming visible", { isAppear: true }, 1],
    ["a pull to refresh", { refreshCount: 1 }, 1],
    ["a device-list change", { isDeviceListChange: 123 }, 1],
    ["another network status", { networkStatus: false }, 0],
  ])("reloads on %s", async (_, change, loads) => {
    // Starts hidden, so that isAppear turning true is a real change in the first row.
    const { state, update } = screenState({ isAppear: false });
    state.start();
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    update(change);
    // The same props a second time must not load again: the reload follows a change, not a value.
    update(change);
    // The load at start counts as one, so a reloading row expects 2 requests and the network row
    // stays at 1.
    await waitForSettled(() => expect(airRequests(AIR_CENTRALIZED_STATUS_PATH)).toHaveLength(1 + loads));
  });
});

describe("picking values on a card", () => {
  it("locks the temperature in fan mode and fan mode after a new temperature; 不设置 unlocks", () => {
    const card = new CentralizedControlCardState(
      { family, config: CONFIG.WHOLE_HOUSE_TEMPERED, status: null },
      () => {},
    );
    // The card's data is an empty object until this runs, so picks made earlier would find no
    // attributes.
    card._initData();
    // These are the live objects inside the table, so later picks show up in them without another
    // lookup.
    const [temperature, mode] = attributesOf(card.data) as [ConfigMap, ConfigMap];
    card._setCurrentValue(1, "6", "送风");
    // Mode 6 locks the temperature, so a new value for it is refused until another mode is picked.
    expect(isSaveRefused(temperature, 1, "24")).toBe(true);
    card._setCurrentValue(1, "4", "制热");
    expect(isSaveRefused(temperature, 1, "24")).toBe(false);

    card._setCurrentValue(0, "22", "22℃");
    // 22 differs from the stored 26, which locks the mode. That lock refuses mode 6 alone; mode 2
    // still goes through on the next line.
    expect(isSaveRefused(mode, 1, "6")).toBe(true);
    expect(isSaveRefused(mode, 1, "2")).toBe(false);
    card._setCurrentValue(0, "", "不设置");
    expect(isSaveRefused(mode, 1, "6")).toBe(false);
    // The value before the first slash is empty, and the lock is false because mode 4 had already
    // cleared it.
    expect(shown(card.data)[0]).toBe("/不设置/false");
    // The other kinds never refuse.
    expect(isSaveRefused({ keyAttr: "operationMode", disable: true }, 2, "6")).toBe(false);
  });

  it.each([
    ["a value on the wheel", { valueType: "int", min: 30, max: 80, step: 5, unit: "%", value: "55" }, 6, 12],
    ["a value off the wheel", { valueType: "int", min: 30, max: 80, step: 5, unit: "%", value: "52" }, 0, 12],
    [
      "the last matching variant",
      {
        variants: [
          { label: "a", value: "1" },
          { label: "b", value: "1" },
        ],
        value: "1",
      },
      2,
      3,
    ],
    ["variants that are not maps", { variants: ["x"], value: "x" }, 0, 1],
  ])("opens the wheel with %s", (_, attribute, start, count) => {
    // 30 to 80 in steps of 5 makes 11 values, and the leading 不设置 entry makes 12. 55 is (55 - 30)
    // / 5 = 5 steps up, plus 1 for that entry, so index 6. An unmatched value such as 52 opens on
    // 不设置.
    const { options, start: at } = pickerOptions(attribute);
    expect(options[0]).toEqual({ label: "不设置", value: "" });
    expect([at, options.length]).toEqual([start, count]);
  });

  it("saves a pick into the tile and leaves it as it was when the sheet is closed", async () => {
    // The tile takes one tap a second; every wait moves the fake clock on inside act.
    vi.useFakeTimers();
    // OverlayRoot is rendered next to the card because the sheet is shown there, not inside the
    // card.
    render(
      <>
        <CentralizedControlCard family={family} config={CONFIG.WHOLE_HOUSE_TEMPERED} status={null} />
        <OverlayRoot />
      </>,
    );
    const tile = screen.getByRole("button", { name: "风速" });
    expect(tile.textContent).toBe("风速：低");
    fireEvent.click(tile);
    await waitInAct(() => screen.getByRole("option", { name: "高" }));
    fireEvent.click(screen.getByRole("option", { name: "高" }));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitInAct(() => expect(screen.queryByTestId("centralized-modal")).toBeNull());
    // Choosing an option moves the wheel only; without a save neither table nor tile changes.
    expect(tile.textContent).toBe("风速：低");

    // Moves just past the one-second tap guard; a second tap before that would be swallowed and no
    // sheet would open.
    await act(() => vi.advanceTimersByTimeAsync(1050));
    fireEvent.click(tile);
    await waitInAct(() => screen.getByRole("option", { name: "高" }));
    fireEvent.click(screen.getByRole("option", { name: "高" }));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitInAct(() => expect(tile.textContent).toBe("风速：高"));
    // The pick reached the shared table as well as the text: index 2 is the fan speed, and 高 is
    // stored as "1".
    expect(attributesOf(CONFIG.WHOLE_HOUSE_TEMPERED)[2]?.value).toBe("1");
    await waitInAct(() => expect(screen.queryByTestId("centralized-modal")).toBeNull());
    vi.useRealTimers();
  });
});
