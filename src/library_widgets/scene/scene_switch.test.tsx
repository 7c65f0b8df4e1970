import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { record, resetSceneCloud, sceneCloud, sceneRequests } from "../../../host_sim/cloud/handlers/scene";
import {
  SCENE_BATCH_SWITCH_PATH,
  SCENE_MUTEX_PATH,
  SCENE_SWITCH_PATH,
} from "../../../host_sim/cloud/handlers/scene_edit";
import { SCENE_TEMPLATE_DETAIL_PATH } from "../../../host_sim/cloud/handlers/scene_recommend";
import { answerGateway, serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEVICE_KINDS } from "../../../host_sim/demo/device_kinds";
import { demoDevices } from "../../../host_sim/demo/devices";
import { demoFamilies, HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { SceneModel, type SceneModelInit } from "./scene_models";
import { resetSceneApiParams } from "./scene_requests";
import { changeSceneOpentype, type ExhibitionSceneCard, getExclusiveData } from "./scene_switch";

const sim = serveStandInCloud({
  // Cases change the open state of shared scenes such as scene-2101, which one case closes and a
  // later one expects open, so the cloud's scenes must be restored between them.
  reset: () => {
    resetSceneApiParams();
    resetSceneCloud();
  },
});

/** The paths the switch sent to the stand-in cloud, in order. */
const paths = () => sceneCloud.requests.map((r) => r.path);
const bodies = (path: string) => sceneRequests(path).map((r) => r.body);
/**
 * Reads the cloud's record, not the model passed to the switch, so it shows what a request really
 * changed. An unknown id gives undefined.
 */
const isOpen = (id: string) => sceneCloud.scenes.get(HOME_FAMILY_ID)?.find((s) => s.id === id)?.isOpen;
/**
 * Page addresses in the order the host was asked to open them.
 */
const opened = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url);
const text = () => document.body.textContent ?? "";

/**
 * The overrides are spread last, so a case can even replace the family with null.
 */
const scene = (init: Partial<SceneModelInit>) =>
  new SceneModel({ familyId: HOME_FAMILY_ID, id: "scene-2101", type: "auto", ...init });
/**
 * Has just the two ring methods the cases observe, hence the "as never" cast where it is passed.
 */
const rotate = () => ({ reset: vi.fn(), forward: vi.fn(async () => {}) });

beforeEach(() => {
  render(<OverlayRoot />);
});
// Clearing changes what the mounted OverlayRoot shows, so it runs inside act.
afterEach(() => {
  act(() => clearOverlay());
});

describe("changeSceneOpentype", () => {
  it("closes an open scene without a mutex query and does not turn the ring", async () => {
    const onChanged = vi.fn();
    const ring = rotate();
    // The state is inverted: isOpen 1 sends status "0" as text, and the callback gets the card's
    // index 2 with the new state 0 as a number.
    await changeSceneOpentype(scene({ isOpen: 1 }), 2, null, onChanged, ring as never);
    expect(paths()).toEqual([SCENE_SWITCH_PATH]);
    expect(bodies(SCENE_SWITCH_PATH)).toEqual([
      { familyId: HOME_FAMILY_ID, sceneId: "scene-2101", type: "auto", status: "0" },
    ]);
    expect(isOpen("scene-2101")).toBe(0);
    expect(onChanged).toHaveBeenCalledWith(2, 0);
    expect(ring.forward).not.toHaveBeenCalled();
  });

  it("opens a scene nothing excludes and turns the ring once", async () => {
    const onChanged = vi.fn();
    const ring = rotate();
    // Opening is the direction that asks for excluding scenes first; isOpen 0 then leads to status
    // "1" and the callback (1, 1).
    await changeSceneOpentype(scene({ id: "scene-2102", isOpen: 0 }), 1, null, onChanged, ring as never);
    expect(bodies(SCENE_MUTEX_PATH)).toEqual([{ familyId: HOME_FAMILY_ID, sceneId: "scene-2102", type: "auto" }]);
    expect(bodies(SCENE_SWITCH_PATH)).toEqual([
      { familyId: HOME_FAMILY_ID, sceneId: "scene-2102", type: "auto", status: "1" },
    ]);
    expect(isOpen("scene-2102")).toBe(1);
    expect(onChanged).toHaveBeenCalledWith(1, 1);
    expect(ring.reset).toHaveBeenCalledOnce();
    expect(ring.forward).toHaveBeenCalledOnce();
  });

  it("asks before switching from running scenes; cancel changes nothing, confirm switches", async () => {
    // "影院服务" is excluded by the running "夜间安防" and "节能模式".
    const onChanged = vi.fn();
    const cinema = scene({ id: "scene-2105", isOpen: 0 });
    // Cases that expect a dialog or a toast pass a mounted object here; the others pass null.
    await act(() => changeSceneOpentype(cinema, 0, { mounted: true }, onChanged, null));
    expect(screen.getByText("夜间安防,节能模式场景正在运行，是否切换")).toBeTruthy();
    fireEvent.click(screen.getByText("取消"));
    // The first dialog has to be gone before the second opens, because getByText throws when two
    // elements match.
    await waitFor(() => expect(screen.queryByText("取消")).toBeNull());
    expect(paths()).toEqual([SCENE_MUTEX_PATH]);

    await act(() => changeSceneOpentype(cinema, 0, { mounted: true }, onChanged, null));
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(0, 1));
    // The second attempt repeats the mutex query instead of reusing the first answer, and the
    // switch request follows only after the confirmation.
    expect(paths()).toEqual([SCENE_MUTEX_PATH, SCENE_MUTEX_PATH, SCENE_SWITCH_PATH]);
    // One switch request was sent, for the cinema scene alone; the cloud itself closes the two
    // scenes it excludes.
    expect([isOpen("scene-2105"), isOpen("scene-2103"), isOpen("scene-2104")]).toEqual([1, 0, 0]);
  });

  it("names only the mapped entries of the running list", async () => {
    // The number 3 between the two maps is skipped without leaving an empty name or a doubled
    // comma in the question.
    answerGateway(
      SCENE_MUTEX_PATH,
      { retCode: "00000", data: [{ sceneName: "回家" }, 3, { sceneName: "观影" }] },
      record,
    );
    await act(() => changeSceneOpentype(scene({ isOpen: 0 }), 0, { mounted: true }, vi.fn(), null));
    expect(screen.getByText("回家,观影场景正在运行，是否切换")).toBeTruthy();
  });

  it("stops silently on a failed mutex reply and before the query without a family or id", async () => {
    answerGateway(SCENE_MUTEX_PATH, { retCode: "10001" }, record);
    const onChanged = vi.fn();
    await changeSceneOpentype(scene({ isOpen: 0 }), 0, null, onChanged, null);
    await changeSceneOpentype(scene({ isOpen: 0, familyId: null }), 0, null, onChanged, null);
    // One path for two calls: the first stops after the refused mutex reply, and the one without a
    // family never reaches the network.
    expect(paths()).toEqual([SCENE_MUTEX_PATH]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("switches a scene group with one batch entry per member", async () => {
    // The member ids in sceneIds select the batch request. Each entry takes the group's family and
    // type and the same inverted status, here "0" because the group is open.
    await changeSceneOpentype(scene({ isOpen: 1, sceneIds: ["scene-2101", "scene-2103"] }), 0, null, vi.fn(), null);
    expect(bodies(SCENE_BATCH_SWITCH_PATH)).toEqual([
      {
        sceneList: [
          { familyId: HOME_FAMILY_ID, type: "auto", sceneId: "scene-2101", status: "0" },
          { familyId: HOME_FAMILY_ID, type: "auto", sceneId: "scene-2103", status: "0" },
        ],
      },
    ]);
    expect([isOpen("scene-2101"), isOpen("scene-2103")]).toEqual([0, 0]);
  });

  // A refused switch must not report a new state to the caller, and the toast depends on the reply
  // code.
  it.each([
    ["20410", "开启失败，缺少执行设备"],
    ["20445", "缺少开启场景的必要设备"],
  ])("code %s keeps the state and shows %s", async (retCode, toast) => {
    answerGateway(SCENE_SWITCH_PATH, { retCode }, record);
    const onChanged = vi.fn();
    await act(() => changeSceneOpentype(scene({ isOpen: 1 }), 0, { mounted: true }, onChanged, null));
    expect(onChanged).not.toHaveBeenCalled();
    expect(isOpen("scene-2101")).toBe(1);
    await waitFor(() => expect(text()).toContain(toast));
  });
});

describe("getExclusiveData", () => {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: address placeholders
  const deviceUI = "mpaas://dev?id=${deviceId}&type=${typeId}&mac=${devicemac}";
  const heater = demoDevices(demoFamilies()).find((d) => d.familyId === HOME_FAMILY_ID && d.deviceName === "电热水器");
  const heaterId = heater?.deviceId ?? "";
  const heaterType = heater ? DEVICE_KINDS[heater.kind].typeId : "";
  // The scene carries no family of its own, so the family in the requests and addresses comes from
  // the card. The template id t1 serves as sceneId in the detail address.
  const card = (init: Partial<SceneModelInit> = {}): ExhibitionSceneCard => ({
    mounted: true,
    familyId: HOME_FAMILY_ID,
    roomId: "r1",
    spaceType: "",
    scene: new SceneModel({ templateId: "t1", type: "display", sceneName: "展示", triggerType: "display", ...init }),
  });
  // The reply's type "9" differs on purpose from the card's "display", which shows that the detail
  // address takes its type from the reply while the request sends the card's.
  const detail = (config: Record<string, unknown>) =>
    answerGateway(
      SCENE_TEMPLATE_DETAIL_PATH,
      { retCode: "00000", data: { base: { type: "9", serviceSceneConfig: { deviceUI, ...config } } } },
      record,
    );
  /** What the calls so far opened: a marker page opened after them ends the wait. */
  async function openedSoFar(): Promise<string[]> {
    // That no page was opened cannot be awaited directly. A page for the made-up device "end" is
    // opened last; once it shows up, anything before it is the result of the earlier calls, and
    // the marker is cut off.
    detail({ deviceInfoList: [{ deviceId: "end" }] });
    await getExclusiveData(card());
    await waitFor(() => expect(opened().at(-1)).toBe("mpaas://dev?id=end&type=&mac=end"));
    return opened().slice(0, -1);
  }

  it("opens the one device of the stand-in's displayed template on its device page", async () => {
    await getExclusiveData(card({ templateId: "tpl-r04" }));
    expect(bodies(SCENE_TEMPLATE_DETAIL_PATH)).toEqual([
      { familyId: HOME_FAMILY_ID, templateId: "tpl-r04", type: "display" },
    ]);
    await waitFor(() =>
      expect(opened()).toEqual([`mpaas://device?deviceId=${heaterId}&typeId=${heaterType}#devicedetail`]),
    );
  });

  it("fills one device into its page address; a device missing from the map leaves the type empty", async () => {
    // A single device replaces all three placeholders of deviceUI. The heater's id fills both id
    // and mac, and its type comes from the device map.
    detail({ deviceInfoList: [{ deviceId: heaterId }] });
    await getExclusiveData(card());
    await waitFor(() => expect(opened()).toHaveLength(1));
    detail({ deviceInfoList: [{ deviceId: "d9" }] });
    await getExclusiveData(card());
    await waitFor(() =>
      expect(opened()).toEqual([
        `mpaas://dev?id=${heaterId}&type=${heaterType}&mac=${heaterId}`,
        "mpaas://dev?id=d9&type=&mac=d9",
      ]),
    );
  });

  it("encodes the values of the detail address", async () => {
    detail({ sceneEnableAdaptation: { serviceSceneProdTypes: [] } });
    // Unencoded, the "&" would begin another parameter and the "#" would start the fragment early,
    // cutting off the version and the real #generaldetail.
    await getExclusiveData(card({ sceneName: "A&B#c", version: "3" }));
    await waitFor(() => expect(opened()[0]).toContain("&sceneName=A%26B%23c&version=3#generaldetail"));
  });

  // With no list at all the address is opened as it stands, placeholders unfilled. An empty list
  // or a named first type leads to the detail page, and a first type with an empty name opens
  // nothing.
  it.each([
    ["no product-type list", {}, deviceUI],
    ["an empty product-type list", { serviceSceneProdTypes: [] }, "detail"],
    ["a named first product type", { serviceSceneProdTypes: [{ prodTypeName: "空调" }] }, "detail"],
    ["an unnamed first product type", { serviceSceneProdTypes: [{ prodTypeName: "" }] }, null],
  ])("without devices and with %s", async (_name, adaptation, expected) => {
    detail({ sceneEnableAdaptation: adaptation });
    await getExclusiveData(card({ version: "3" }));
    const url =
      expected === "detail"
        ? `mpaas://scene?needAuthLogin=1&familyId=${HOME_FAMILY_ID}&sceneId=t1&type=9&roomId=r1&isDisplay=1&channelName=` +
          `&sceneName=${encodeURIComponent("展示")}&version=3#generaldetail`
        : expected;
    expect(await openedSoFar()).toEqual(url === null ? [] : [url]);
  });

  it("lets the user choose between the stand-in template's devices; a failed reply opens nothing", async () => {
    await act(() => getExclusiveData(card({ templateId: "tpl-r02" })));
    expect(screen.getByText("请选择执行的设备")).toBeTruthy();
    expect(screen.getByText("主卧空调")).toBeTruthy();
    // The chooser from the first call must go, or the later check that none is shown would find
    // the old one.
    act(() => clearOverlay());
    answerGateway(SCENE_TEMPLATE_DETAIL_PATH, { retCode: "10001" }, record);
    await act(() => getExclusiveData(card({ templateId: "tpl-r02" })));
    expect(screen.queryByText("请选择执行的设备")).toBeNull();
    // Counted before openedSoFar, which sends a detail request of its own. The empty result after
    // it shows that offering the choice opens no page by itself.
    expect(bodies(SCENE_TEMPLATE_DETAIL_PATH)).toHaveLength(2);
    expect(await openedSoFar()).toEqual([]);
  });
});
