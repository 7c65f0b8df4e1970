import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { DeviceInfoModel, VtDevicePlugin } from "../../plugin_device";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { openPageDelayed } from "../utils/guards";
import { SceneModel, type SceneModelInit } from "./scene_models";
import { postSceneRequest } from "./scene_requests";
import {
  BATCH_MANUAL_OPERATION_PATH,
  changeSceneOpentype,
  type ExhibitionSceneCard,
  getExclusiveData,
  MANUAL_OPERATION_PATH,
  MUTEX_LIST_PATH,
  SCENE_DETAIL_PATH,
} from "./scene_switch";

vi.mock("./scene_requests", () => ({ postSceneRequest: vi.fn() }));
vi.mock("../utils/guards", () => ({ openPageDelayed: vi.fn() }));
vi.mock("../../platform/connectivity", () => ({ isNetAvailable: vi.fn(async () => true) }));
vi.mock("../../plugin_device", async (original) => ({
  ...(await original<typeof import("../../plugin_device")>()),
  VtDevicePlugin: { getDeviceInfoMap: vi.fn() },
}));

const post = vi.mocked(postSceneRequest);
/** Answers each path with its reply. */
function cloud(replies: Record<string, unknown>) {
  post.mockImplementation(async (path) => (replies[path] ?? { retCode: "99999" }) as never);
}
const paths = () => post.mock.calls.map((c) => c[0]);
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const scene = (init: Partial<SceneModelInit>) => new SceneModel({ familyId: "f1", id: "s1", type: "auto", ...init });
const rotate = () => ({ reset: vi.fn(), forward: vi.fn(async () => {}) });

beforeEach(() => {
  render(<OverlayRoot />);
  vi.spyOn(ToastHelperLibrary, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  act(() => clearOverlay());
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("changeSceneOpentype", () => {
  it("closes an open scene without a mutex query and does not turn the ring", async () => {
    cloud({ [MANUAL_OPERATION_PATH]: { retCode: "00000" } });
    const onChanged = vi.fn();
    const ring = rotate();
    await changeSceneOpentype(scene({ isOpen: 1 }), 2, null, onChanged, ring as never);
    expect(post.mock.calls).toEqual([
      [MANUAL_OPERATION_PATH, { familyId: "f1", sceneId: "s1", type: "auto", status: "0" }, "v1"],
    ]);
    expect(onChanged).toHaveBeenCalledWith(2, 0);
    expect(ring.forward).not.toHaveBeenCalled();
  });

  it("opens a scene nothing excludes and turns the ring once", async () => {
    cloud({ [MUTEX_LIST_PATH]: { retCode: "00000", data: [] }, [MANUAL_OPERATION_PATH]: { retCode: "00000" } });
    const onChanged = vi.fn();
    const ring = rotate();
    await changeSceneOpentype(scene({ isOpen: 0 }), 1, null, onChanged, ring as never);
    expect(post.mock.calls[0]).toEqual([MUTEX_LIST_PATH, { familyId: "f1", sceneId: "s1", type: "auto" }, "v1"]);
    expect(post.mock.calls[1]?.[1]).toEqual({ familyId: "f1", sceneId: "s1", type: "auto", status: "1" });
    expect(onChanged).toHaveBeenCalledWith(1, 1);
    expect(ring.reset).toHaveBeenCalledOnce();
    expect(ring.forward).toHaveBeenCalledOnce();
  });

  it("asks before switching from running scenes; cancel changes nothing, confirm switches", async () => {
    cloud({
      [MUTEX_LIST_PATH]: { retCode: "00000", data: [{ sceneName: "回家" }, 3, { sceneName: "观影" }] },
      [MANUAL_OPERATION_PATH]: { retCode: "00000" },
    });
    const onChanged = vi.fn();
    await act(() => changeSceneOpentype(scene({ isOpen: 0 }), 0, { mounted: true }, onChanged, null));
    expect(screen.getByText("回家,观影场景正在运行，是否切换")).toBeTruthy();
    fireEvent.click(screen.getByText("取消"));
    await flush();
    expect(paths()).toEqual([MUTEX_LIST_PATH]);

    await act(() => changeSceneOpentype(scene({ isOpen: 0 }), 0, { mounted: true }, onChanged, null));
    fireEvent.click(screen.getByText("确定"));
    await flush();
    expect(paths()).toEqual([MUTEX_LIST_PATH, MUTEX_LIST_PATH, MANUAL_OPERATION_PATH]);
    expect(onChanged).toHaveBeenCalledWith(0, 1);
  });

  it("stops silently on a failed mutex reply and before the query without a family or id", async () => {
    cloud({ [MUTEX_LIST_PATH]: { retCode: "10001" } });
    const onChanged = vi.fn();
    await changeSceneOpentype(scene({ isOpen: 0 }), 0, null, onChanged, null);
    await changeSceneOpentype(scene({ isOpen: 0, familyId: null }), 0, null, onChanged, null);
    expect(paths()).toEqual([MUTEX_LIST_PATH]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("switches a scene group with one batch entry per member", async () => {
    cloud({ [BATCH_MANUAL_OPERATION_PATH]: { retCode: "00000" } });
    await changeSceneOpentype(scene({ isOpen: 1, sceneIds: ["a", "b"] }), 0, null, vi.fn(), null);
    expect(post.mock.calls[0]?.[1]).toEqual({
      sceneList: [
        { familyId: "f1", type: "auto", sceneId: "a", status: "0" },
        { familyId: "f1", type: "auto", sceneId: "b", status: "0" },
      ],
    });
  });

  it.each([
    ["20410", "开启失败，缺少执行设备"],
    ["20445", "缺少开启场景的必要设备"],
  ])("code %s keeps the state and shows %s", async (retCode, toast) => {
    cloud({ [MANUAL_OPERATION_PATH]: { retCode } });
    const onChanged = vi.fn();
    await changeSceneOpentype(scene({ isOpen: 1 }), 0, { mounted: true }, onChanged, null);
    expect(onChanged).not.toHaveBeenCalled();
    expect(ToastHelperLibrary.showToast).toHaveBeenCalledWith(toast, { mounted: true });
  });
});

describe("getExclusiveData", () => {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: address placeholders
  const deviceUI = "mpaas://dev?id=${deviceId}&type=${typeId}&mac=${devicemac}";
  const card = (init: Partial<SceneModelInit> = {}): ExhibitionSceneCard => ({
    mounted: true,
    familyId: "f1",
    roomId: "r1",
    spaceType: "",
    scene: new SceneModel({ templateId: "t1", type: "display", sceneName: "展示", triggerType: "display", ...init }),
  });
  const detail = (config: Record<string, unknown>) => ({
    [SCENE_DETAIL_PATH]: {
      retCode: "00000",
      data: { base: { type: "9", serviceSceneConfig: { deviceUI, ...config } } },
    },
  });

  beforeEach(() => {
    vi.mocked(VtDevicePlugin.getDeviceInfoMap).mockResolvedValue(
      new Map([["d1", new DeviceInfoModel({ wifiType: "tp1" })]]),
    );
  });

  it("fills one device into its page address; a device missing from the map leaves the type empty", async () => {
    cloud(detail({ deviceInfoList: [{ deviceId: "d1" }] }));
    await getExclusiveData(card());
    expect(post.mock.calls[0]).toEqual([
      SCENE_DETAIL_PATH,
      { familyId: "f1", templateId: "t1", type: "display" },
      "v1",
    ]);
    cloud(detail({ deviceInfoList: [{ deviceId: "d9" }] }));
    await getExclusiveData(card());
    expect(vi.mocked(openPageDelayed).mock.calls.map((c) => c[0])).toEqual([
      "mpaas://dev?id=d1&type=tp1&mac=d1",
      "mpaas://dev?id=d9&type=&mac=d9",
    ]);
  });

  it("encodes the values of the detail address", async () => {
    cloud(detail({ sceneEnableAdaptation: { serviceSceneProdTypes: [] } }));
    await getExclusiveData(card({ sceneName: "A&B#c", version: "3" }));
    expect(vi.mocked(openPageDelayed).mock.calls[0]?.[0]).toContain("&sceneName=A%26B%23c&version=3#generaldetail");
  });

  it.each([
    ["no product-type list", {}, deviceUI],
    ["an empty product-type list", { serviceSceneProdTypes: [] }, "detail"],
    ["a named first product type", { serviceSceneProdTypes: [{ prodTypeName: "空调" }] }, "detail"],
    ["an unnamed first product type", { serviceSceneProdTypes: [{ prodTypeName: "" }] }, null],
  ])("without devices and with %s", async (_name, adaptation, expected) => {
    cloud(detail({ sceneEnableAdaptation: adaptation }));
    await getExclusiveData(card({ version: "3" }));
    const url =
      expected === "detail"
        ? "mpaas://scene?needAuthLogin=1&familyId=f1&sceneId=t1&type=9&roomId=r1&isDisplay=1&channelName=" +
          `&sceneName=${encodeURIComponent("展示")}&version=3#generaldetail`
        : expected;
    expect(vi.mocked(openPageDelayed).mock.calls[0]?.[0] ?? null).toBe(url);
  });

  it("lets the user choose between several devices; a failed reply opens nothing", async () => {
    cloud(
      detail({
        deviceInfoList: [
          { deviceId: "d1", deviceName: "甲" },
          { deviceId: "d2", deviceName: "乙" },
        ],
      }),
    );
    await act(() => getExclusiveData(card()));
    expect(screen.getByText("请选择执行的设备")).toBeTruthy();
    expect(screen.getByText("乙")).toBeTruthy();
    act(() => clearOverlay());
    cloud({ [SCENE_DETAIL_PATH]: { retCode: "10001" } });
    await act(() => getExclusiveData(card()));
    expect(screen.queryByText("请选择执行的设备")).toBeNull();
    expect(openPageDelayed).not.toHaveBeenCalled();
  });
});
