import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { logout } from "../../../host_sim/plugins/user";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { configureAirSceneHost, resetAirSceneHost } from "../config/air_scene_hosts";
import { COLOR_FILTERS } from "./color_filter";
import { ManualOperation } from "./manual_operation";
import { SceneModel } from "./scene_models";
import { queryAirScene, recommendListByRoomType, recommendListByScheme } from "./scene_requests";
import { WholeHouseCardSceneScreen } from "./whole_house_card_scene_screen";
import { SCENE_REMOVED_TOAST, WholeHouseCardSceneState } from "./whole_house_card_scene_state";
import { WholeHouseSceneScreen } from "./whole_house_scene_screen";
import { WholeHouseSceneScreenState } from "./whole_house_scene_state";

vi.mock("./scene_requests", async (original) => ({
  ...(await original<typeof import("./scene_requests")>()),
  loadSceneTokens: vi.fn(async () => {}),
  queryAirScene: vi.fn(),
  recommendListByScheme: vi.fn(),
  recommendListByRoom: vi.fn(),
  recommendListByRoomType: vi.fn(),
}));
vi.mock("./manual_operation", async (original) => {
  const real = await original<typeof import("./manual_operation")>();
  real.ManualOperation.executeScene = vi.fn(async (_s, _c, _f, _ctx, _m, _t, options) => {
    options?.handleRunAnimation?.(1);
  });
  return real;
});

const air = vi.mocked(queryAirScene);
const byScheme = vi.mocked(recommendListByScheme);
const byRoomType = vi.mocked(recommendListByRoomType);
let sim: TestHost;

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(() => {
  sim = createTestHost();
  air.mockReset();
  byScheme.mockReset();
  byRoomType.mockReset();
});
afterEach(() => act(() => clearOverlay()));

const airScene = (i: number) => ({
  name: `空气${i}`,
  uuid: `a${i}`,
  familyIcon: "",
  runStatus: "0",
  linkUrl: "mpaas://air",
});
const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function loaded(params: ConstructorParameters<typeof WholeHouseSceneScreenState>[0]) {
  const state = new WholeHouseSceneScreenState(params, () => {});
  await state.doRefreshData();
  // The list request is started, not awaited, by the refresh.
  await state.sceneLoad;
  return state;
}

describe("the scene strip", () => {
  it.each([
    [2, ["空气0", "空气1"]],
    [4, ["空气0", "空气1", "空气2", "更多"]],
  ])("shows %i air scenes as %j", async (count, names) => {
    air.mockResolvedValue({ retCode: "00000", data: Array.from({ length: count }, (_, i) => airScene(i)) });
    const counts: number[] = [];
    const state = await loaded({
      houseType: "air",
      roomId: "r1",
      familyId: "f1",
      onCountChanged: (n) => counts.push(n),
    });
    expect(air).toHaveBeenCalledWith("f1", "r1");
    expect(state.airScenes.map((s) => s.name)).toEqual(names);
    expect(state.airScenes[0]?.type).toBe("云场景");
    expect(counts).toEqual([names.length]);
    expect(state.visible).toBe(true);
  });

  it("loads nothing and stays hidden for air without a family or when logged out", async () => {
    const noFamily = await loaded({ houseType: "air", familyId: "" });
    await logout(sim.world);
    const loggedOut = await loaded({ houseType: "water", familyId: "f1" });
    expect(air).not.toHaveBeenCalled();
    expect(byScheme).not.toHaveBeenCalled();
    expect([noFamily.visible, loggedOut.visible]).toEqual([false, false]);
  });

  it("loads a room type's recommendations when logged out and shows them", async () => {
    await logout(sim.world);
    byRoomType.mockResolvedValue({
      retCode: "00000",
      data: { sceneList: [], templateList: [{ sceneName: "T", icon: "" }] },
    });
    const state = await loaded({ houseType: "kitchen" });
    expect(byRoomType).toHaveBeenCalledWith("KITCHEN");
    expect(state.shownScenes.map((s) => [s.sceneName, s.listType])).toEqual([
      ["T", "template"],
      ["更多", "more"],
    ]);
    expect(state.visible).toBe(true);
  });

  it("puts scenes before templates, at most three and 更多, each tinted by its icon's average hue", async () => {
    const icon = (id: string) => `https://img.sim.test/scene/${id}.png`;
    byScheme.mockResolvedValue({
      retCode: "00000",
      data: {
        templateList: [{ sceneName: "模板", icon: icon("tpl-9004") }],
        sceneList: [
          { sceneName: "回家", icon: icon("scene-2001") },
          { sceneName: "离家", icon: icon("scene-2002") },
        ],
      },
    });
    const counts: number[] = [];
    const state = await loaded({ houseType: "water", familyId: "f1", onCountChanged: (n) => counts.push(n) });
    expect(byScheme).toHaveBeenCalledWith("f1", "water", null);
    expect(state.shownScenes.map((s) => s.sceneName)).toEqual(["回家", "离家", "模板", "更多"]);
    // Orange, green and purple icons of the stand-in image service.
    expect(state.shownScenes.slice(0, 3).map((s) => s.colorFilter)).toEqual([
      COLOR_FILTERS[0],
      COLOR_FILTERS[1],
      COLOR_FILTERS[3],
    ]);
    expect(counts).toEqual([4]);
  });

  it("keeps its row when a later reply fails, and shows a 0-high box when empty", async () => {
    byScheme.mockResolvedValueOnce({ retCode: "00000", data: { templateList: [], sceneList: [] } });
    const state = await loaded({ houseType: "heating", familyId: "f1" });
    expect(state.visible).toBe(false);
    render(<WholeHouseSceneScreen houseType="heating" familyId="f1" />);
    byScheme.mockRejectedValue(new Error("down"));
    await flush();
    expect(screen.getByTestId("whole-house-scenes").style.height).toBe("0px");
  });

  it("online, 更多 opens the scene list at the configured air-service host with the room; a scene its link", async () => {
    configureAirSceneHost("https://air.sim.test");
    air.mockResolvedValue({ retCode: "00000", data: [0, 1, 2].map(airScene) });
    render(<WholeHouseSceneScreen houseType="air" familyId="f1" roomId="r 1" />);
    await vi.waitFor(() => expect(screen.getAllByTestId("common-scene-item")).toHaveLength(4));
    fireEvent.click(screen.getByText("更多"));
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "https://air.sim.test/static/ac-scene-list/?underneathStatusBar=1&roomId=r%201",
    });
    resetAirSceneHost();
    expect(() => configureAirSceneHost("http://air.sim.test")).toThrow(TypeError);
  });

  it("offline, a tap on 更多 shows 网络不可用 and opens nothing", async () => {
    air.mockResolvedValue({ retCode: "00000", data: [0, 1, 2].map(airScene) });
    render(
      <>
        <WholeHouseSceneScreen houseType="air" familyId="f1" />
        <OverlayRoot />
      </>,
    );
    await vi.waitFor(() => expect(screen.getAllByTestId("common-scene-item")).toHaveLength(4));
    await setNetworkOnline(sim.world, false);
    fireEvent.click(screen.getByText("更多"));
    await vi.waitFor(() => expect(document.body.textContent).toContain("网络不可用"));
    expect(sim.host.calls("multiple-flutters", "goToPage")).toEqual([]);
  });
});

describe("a card scene", () => {
  const inputs = (scene: Record<string, unknown>) => ({
    scene: SceneModel.fromJson({ listType: "scene", sceneName: "回家", id: "s1", ...scene }),
    index: 0,
    familyId: "f1",
    houseType: "water",
    roomId: "",
    loginStatus: "已登录",
    onRefresh: vi.fn(),
    refreshTime: 1,
  });

  it.each([
    ["a closed automatic scene", { triggerType: "platform", isOpen: 0 }, 0.5, "assets/images/icon_auto_off.png"],
    ["an open automatic scene", { triggerType: "platform", isOpen: 1 }, 1, "assets/images/icon_auto.png"],
    ["a manual scene", { triggerType: "manually", isOpen: 0 }, 1, null],
    ["a template", { listType: "template" }, 1, "assets/images/icon_suggest.png"],
  ])("draws %s at its opacity with its badge", (_, scene, opacity, badge) => {
    const state = new WholeHouseCardSceneState(inputs(scene), () => {});
    expect([state.iconOpacity, state.badge]).toEqual([opacity, badge]);
  });

  it("shows a removed scene's toast and runs nothing", async () => {
    render(<OverlayRoot />);
    const state = new WholeHouseCardSceneState(inputs({ triggerType: "manually", status: "1" }), () => {});
    await state.sceneItemClick();
    await vi.waitFor(() => expect(document.body.textContent).toContain(SCENE_REMOVED_TOAST));
    expect(ManualOperation.executeScene).not.toHaveBeenCalled();
  });

  it("runs a manual scene through the runner and starts the ring and ripple; a reload stops them", async () => {
    sim.host.handle("storage", "getTemporaryStorageForStorage", () => ({ retData: JSON.stringify({ value: "mine" }) }));
    const props = inputs({ triggerType: "manually" });
    const { rerender } = render(<WholeHouseCardSceneScreen {...props} />);
    const card = screen.getByTestId("card-scene");
    // The press runs its action about 470 ms after the tap.
    fireEvent.click(card.querySelector("button") as HTMLElement);
    await flush();
    expect(ManualOperation.executeScene).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    await vi.waitFor(() => expect(card.dataset.running).toBe("true"));
    expect(ManualOperation.executeScene).toHaveBeenCalledWith(
      props.scene,
      true,
      "f1",
      expect.anything(),
      "ismodel",
      "mine",
      expect.anything(),
    );
    expect(screen.getByTestId("card-scene-ring").style.opacity).toBe("1");
    rerender(<WholeHouseCardSceneScreen {...props} refreshTime={2} />);
    await vi.waitFor(() => expect(card.dataset.running).toBe("false"));
  });

  it("opens the full list from 更多 with the ids encoded and null for a missing device count", () => {
    const state = new WholeHouseCardSceneState(
      { ...inputs({ listType: "more", version: "2" }), roomId: "r&1", houseType: "air" },
      () => {},
    );
    expect(state.moreUrl()).toBe(
      "mpaas://scene?needAuthLogin=1&type=air&roomid=r%261&familyid=f1&deviceNum=null&version=2#wholehousescenelist",
    );
  });
});
