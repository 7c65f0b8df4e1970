import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { gatewayRoute } from "../../../host_sim/cloud/gateway";
import { record, resetSceneCloud, sceneCloud, sceneRequests } from "../../../host_sim/cloud/handlers/scene";
import {
  SCENE_AIR_PATH,
  SCENE_RECOMMEND_BY_ROOM_PATH,
  SCENE_RECOMMEND_BY_SCHEME_PATH,
} from "../../../host_sim/cloud/handlers/scene_house";
import { SCENE_START_INFO_PATH, SCENE_TRIGGER_PATH } from "../../../host_sim/cloud/handlers/scene_runs";
import { cloudServer } from "../../../host_sim/cloud/node";
import { answerGateway, serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { logout } from "../../../host_sim/plugins/user";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { deferred } from "../../platform/settle.test_support";
import { configureAirSceneHost, resetAirSceneHost } from "../config/air_scene_hosts";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../utils/temporary_storage";
import { COLOR_FILTERS } from "./color_filter";
import { ManualOperation } from "./manual_operation";
import { AirSceneModel, SceneModel } from "./scene_models";
import { resetSceneApiParams } from "./scene_requests";
import { WholeHouseCardSceneScreen } from "./whole_house_card_scene_screen";
import { SCENE_REMOVED_TOAST, WholeHouseCardSceneState } from "./whole_house_card_scene_state";
import { WholeHouseSceneScreen } from "./whole_house_scene_screen";
import { WholeHouseSceneScreenState } from "./whole_house_scene_state";

/**
 * These three resets cover state held outside any component. Without them a request or a scene run
 * of one test could show up in the counts of the next.
 */
const sim = serveStandInCloud({
  reset: () => {
    resetSceneApiParams();
    resetSceneCloud();
    ManualOperation.reset();
  },
});
// Toasts are drawn by the overlay, not by the component that raised them, so they are cleared
// separately. The clearing sits inside act because it can update a mounted OverlayRoot.
afterEach(() => act(() => clearOverlay()));

/** The names of the row's items as drawn. */
const drawn = (state: WholeHouseSceneScreenState) =>
  state.items.map((s) => (s instanceof AirSceneModel ? s.name : s.sceneName));
/** The bodies of the strip's requests that reached the stand-in cloud, by path. */
const bodies = (path: string) => sceneRequests(path).map((r) => r.body);
const answer = (path: string, reply: unknown) => answerGateway(path, reply, record);

/**
 * Carries no type and no listType: applyAirScenes sets the type on each scene, and "more" belongs
 * to the item the strip appends.
 */
const airScene = (i: number) => ({
  name: `空气${i}`,
  uuid: `a${i}`,
  familyIcon: "",
  runStatus: "0",
  linkUrl: "mpaas://air",
});

/**
 * Calls the refresh directly instead of start(), so no storage rule is registered and the load
 * runs once. The rebuild callback does nothing because these tests read the state's fields. When
 * the refresh finds no network, sceneLoad stays null and awaiting it returns at once.
 */
async function loaded(params: ConstructorParameters<typeof WholeHouseSceneScreenState>[0]) {
  const state = new WholeHouseSceneScreenState(params, () => {});
  await state.doRefreshData();
  // The list request is started, not awaited, by the refresh.
  await state.sceneLoad;
  return state;
}

describe("the scene strip", () => {
  // The air row is cut to three, and 更多 is added once the reply holds three or more. Four scenes
  // give three and 更多, so 空气3 is dropped; two scenes are shown alone.
  it.each([
    [2, ["空气0", "空气1"]],
    [4, ["空气0", "空气1", "空气2", "更多"]],
  ])("shows %i air scenes as %j", async (count, names) => {
    answer(SCENE_AIR_PATH, { retCode: "00000", data: Array.from({ length: count }, (_, i) => airScene(i)) });
    const counts: number[] = [];
    const state = await loaded({
      houseType: "air",
      roomId: "room-1001",
      familyId: HOME_FAMILY_ID,
      onCountChanged: (n) => counts.push(n),
    });
    expect(bodies(SCENE_AIR_PATH)).toEqual([{ familyId: HOME_FAMILY_ID, roomId: "room-1001" }]);
    expect(state.airScenes.map((s) => s.name)).toEqual(names);
    expect(state.airScenes[0]?.type).toBe("云场景");
    // The reported count includes 更多: four scenes in the reply report 4, two report 2. A single
    // entry also shows that one load reports once.
    expect(counts).toEqual([names.length]);
    expect(state.visible).toBe(true);
  });

  it("shows the stand-in's air scenes of the family's room", async () => {
    const state = await loaded({ houseType: "air", roomId: "room-1001", familyId: HOME_FAMILY_ID });
    expect(state.airScenes.map((s) => s.name)).toEqual(["净化空气", "新风换气"]);
  });

  // The two cases fail different halves of the same condition: the first is logged in with an
  // empty family id, the second has a family but no login. The logout must therefore come between
  // the loads. Both return before the list query is made.
  it("loads nothing and stays hidden for air without a family or when logged out", async () => {
    const noFamily = await loaded({ houseType: "air", familyId: "" });
    await logout(sim.world);
    const loggedOut = await loaded({ houseType: "water", familyId: HOME_FAMILY_ID });
    expect(sceneCloud.requests).toEqual([]);
    expect([noFamily.visible, loggedOut.visible]).toEqual([false, false]);
  });

  // A room type without a login falls back to the query by type, where "kitchen" is mapped to
  // "KITCHEN".
  it("loads a room type's recommendations when logged out and shows them", async () => {
    await logout(sim.world);
    answer(SCENE_RECOMMEND_BY_ROOM_PATH, {
      retCode: "00000",
      data: { sceneList: [], templateList: [{ sceneName: "T", icon: "" }] },
    });
    const state = await loaded({ houseType: "kitchen" });
    expect(bodies(SCENE_RECOMMEND_BY_ROOM_PATH)).toEqual([{ familyId: "", limit: 3, roomId: "", roomType: "KITCHEN" }]);
    // Sent without the access token, as a user without a family has none.
    expect(Object.keys(sceneRequests(SCENE_RECOMMEND_BY_ROOM_PATH)[0]?.headers ?? {})).not.toContain("accesstoken");
    // Recommendations get 更多 as soon as there is one item, unlike air scenes, which need three.
    // Room types are also visible whatever the login.
    expect(state.shownScenes.map((s) => [s.sceneName, s.listType])).toEqual([
      ["T", "template"],
      ["更多", "more"],
    ]);
    expect(state.visible).toBe(true);
  });

  // The reply names the templates first, so the expected order can come only from the strip's own
  // joining. Two scenes and one template fill the three places, and 更多 makes the count 4.
  it("puts scenes before templates, at most three and 更多, each tinted by its icon's average hue", async () => {
    const icon = (id: string) => `https://img.sim.test/scene/${id}.png`;
    answer(SCENE_RECOMMEND_BY_SCHEME_PATH, {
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
    const state = await loaded({ houseType: "water", familyId: HOME_FAMILY_ID, onCountChanged: (n) => counts.push(n) });
    // For water and heating the strip passes null as the room whatever the page's roomId is; other
    // plans send the room when there is one.
    expect(bodies(SCENE_RECOMMEND_BY_SCHEME_PATH)).toEqual([
      { familyId: HOME_FAMILY_ID, plan: "water", limit: 3, roomId: null },
    ]);
    expect(state.shownScenes.map((s) => s.sceneName)).toEqual(["回家", "离家", "模板", "更多"]);
    // Orange, green and purple icons of the stand-in image service.
    expect(state.shownScenes.slice(0, 3).map((s) => s.colorFilter)).toEqual([
      COLOR_FILTERS[0],
      COLOR_FILTERS[1],
      COLOR_FILTERS[3],
    ]);
    expect(counts).toEqual([4]);
  });

  it("shows a new family none of the family before's scenes: not while it loads, not when its load fails", async () => {
    const counts: number[] = [];
    const params = { houseType: "air", familyId: HOME_FAMILY_ID, onCountChanged: (n: number) => counts.push(n) };
    const state = await loaded(params);
    expect(drawn(state)).toEqual(["净化空气", "新风换气"]);

    // 我的家's reload is answered only after the switch to 爸妈家, whose read fails.
    const late = deferred();
    cloudServer.use(
      ...gatewayRoute("POST", SCENE_AIR_PATH, async () => {
        await late.promise;
        return { retCode: "00000", data: [airScene(0)] };
      }),
    );
    // Returns although the list reply is still held back, because the refresh does not wait for
    // the list.
    await state.doRefreshData();
    // The promise is kept here because the next refresh overwrites sceneLoad.
    const homeLoad = state.sceneLoad;
    // Assigning params is what the component does on each render. The row empties at once, before
    // any request, because the lists still carry the former family's id.
    state.params = { ...params, familyId: PARENTS_FAMILY_ID };
    expect([state.items, state.visible]).toEqual([[], false]);
    answer(SCENE_AIR_PATH, HttpResponse.text("<html>502</html>", { headers: { "Content-Type": "application/json" } }));
    await state.doRefreshData();
    await state.sceneLoad;
    late.resolve();
    await homeLoad;
    // Whatever the older load brings, its family id no longer matches the page's, so it neither
    // fills the row nor reports a count.
    expect([state.items, state.visible]).toEqual([[], false]);
    // 2 comes from the first list and 0 from the failed load of the new family, which clears the
    // old lists.
    expect(counts).toEqual([2, 0]);

    // 爸妈家's own scenes once its read answers; a later failed read keeps them.
    cloudServer.resetHandlers();
    await state.doRefreshData();
    await state.sceneLoad;
    expect(drawn(state)).toEqual(["睡眠恒温", "加湿润燥"]);
    // The lists now belong to the family being loaded, so this failure leaves them alone. The same
    // failure right after a switch would empty the row.
    answer(SCENE_AIR_PATH, HttpResponse.error());
    await state.doRefreshData();
    await state.sceneLoad;
    expect(drawn(state)).toEqual(["睡眠恒温", "加湿润燥"]);
  });

  it("keeps its row when a later reply fails, and shows a 0-high box when empty", async () => {
    answer(SCENE_RECOMMEND_BY_SCHEME_PATH, { retCode: "00000", data: { templateList: [], sceneList: [] } });
    const state = await loaded({ houseType: "heating", familyId: HOME_FAMILY_ID });
    expect(state.visible).toBe(false);
    answer(SCENE_RECOMMEND_BY_SCHEME_PATH, HttpResponse.error());
    render(<WholeHouseSceneScreen houseType="heating" familyId={HOME_FAMILY_ID} />);
    // One request is from the bare state above, the second from the rendered strip. Waiting for it
    // matters because the 0-high box is also drawn before any request is made.
    await waitFor(() => expect(sceneRequests(SCENE_RECOMMEND_BY_SCHEME_PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId("whole-house-scenes").style.height).toBe("0px"));
  });

  it("online, 更多 opens the scene list at the configured air-service host with the room; a scene its link", async () => {
    configureAirSceneHost("https://air.sim.test");
    // Three scenes are the fewest that bring 更多, which makes four items.
    answer(SCENE_AIR_PATH, { retCode: "00000", data: [0, 1, 2].map(airScene) });
    render(<WholeHouseSceneScreen houseType="air" familyId={HOME_FAMILY_ID} roomId="r 1" />);
    await waitFor(() => expect(screen.getAllByTestId("common-scene-item")).toHaveLength(4));
    fireEvent.click(screen.getByText("更多"));
    // The tap checks the network asynchronously before it opens a page, so the call cannot be
    // expected right after the click.
    await waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "https://air.sim.test/static/ac-scene-list/?underneathStatusBar=1&roomId=r%201",
    });
    // The configured host is module-level state and would otherwise carry over into later tests.
    resetAirSceneHost();
    expect(() => configureAirSceneHost("http://air.sim.test")).toThrow(TypeError);
  });

  it("offline, a tap on 更多 shows 网络不可用 and opens nothing", async () => {
    answer(SCENE_AIR_PATH, { retCode: "00000", data: [0, 1, 2].map(airScene) });
    render(
      <>
        <WholeHouseSceneScreen houseType="air" familyId={HOME_FAMILY_ID} />
        <OverlayRoot />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId("common-scene-item")).toHaveLength(4));
    // The network goes down only after the row is drawn, since an offline refresh starts no list
    // load. The tap reads the network state again, so no reload is needed in between.
    await setNetworkOnline(sim.world, false);
    fireEvent.click(screen.getByText("更多"));
    await waitFor(() => expect(document.body.textContent).toContain("网络不可用"));
    // Checked after the toast has appeared, when the tap has already taken its offline branch; an
    // earlier check would pass without proving anything.
    expect(sim.host.calls("multiple-flutters", "goToPage")).toEqual([]);
  });
});

describe("a card scene", () => {
  // The given fields are spread last, so a case can replace a default such as listType.
  const inputs = (scene: Record<string, unknown>) => ({
    scene: SceneModel.fromJson({ listType: "scene", sceneName: "回家模式", id: "scene-2001", ...scene }),
    index: 0,
    familyId: HOME_FAMILY_ID,
    houseType: "water",
    roomId: "",
    loginStatus: "已登录",
    onRefresh: vi.fn(),
    refreshTime: 1,
  });

  // Being closed dims an automatic scene alone: a manual scene with the same isOpen of 0 keeps
  // full opacity and has no badge.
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
    await act(() => state.sceneItemClick());
    await waitFor(() => expect(document.body.textContent).toContain(SCENE_REMOVED_TOAST));
    expect(bodies(SCENE_TRIGGER_PATH)).toEqual([]);
  });

  it("runs a manual scene through the runner and starts the ring and ripple; a reload stops them", async () => {
    // The "mine" scene list is on screen.
    const shown: Record<string, string> = { [SCENE_SHOW_KEY]: "1", [SCENE_TAB_TYPE_KEY]: "mine" };
    sim.host.handle("storage", "getTemporaryStorageForStorage", (args: { key: string }) => ({
      retData: JSON.stringify({ value: shown[args.key] ?? "" }),
    }));
    // The run stays running for as long as the test looks.
    sceneCloud.plans.set("scene-2001", { statuses: [2] });
    const execute = vi.spyOn(ManualOperation, "executeScene");
    const props = inputs({ triggerType: "manually" });
    const { rerender } = render(<WholeHouseCardSceneScreen {...props} />);
    const card = screen.getByTestId("card-scene");
    // The press runs its action about 470 ms after the tap.
    fireEvent.click(card.querySelector("button") as HTMLElement);
    expect(execute).not.toHaveBeenCalled();
    await waitFor(() => expect(bodies(SCENE_TRIGGER_PATH)).toHaveLength(1));
    expect(bodies(SCENE_TRIGGER_PATH)).toEqual([{ familyId: HOME_FAMILY_ID, sceneId: "scene-2001" }]);
    expect(execute.mock.calls[0]?.[0]).toMatchObject({
      scene: props.scene,
      isConnected: true,
      familyId: HOME_FAMILY_ID,
      runMode: "ismodel",
      tabType: "mine",
    });
    await waitFor(() => expect(card.dataset.running).toBe("true"));
    expect(screen.getByTestId("card-scene-ring").style.opacity).toBe("1");
    // The runner follows the run it started.
    await waitFor(() => expect(bodies(SCENE_START_INFO_PATH)).toHaveLength(1));
    // A changed refreshTime is how the strip tells its cards about a reload: each refresh sets a
    // new one. The other props stay the same, so the stop is due to it alone.
    rerender(<WholeHouseCardSceneScreen {...props} refreshTime={2} />);
    await waitFor(() => expect(card.dataset.running).toBe("false"));
  });

  // The & in "r&1" must become %26, giving r%261; left as it is, it would end the roomid parameter
  // after "r".
  it("opens the full list from 更多 with the ids encoded and null for a missing device count", () => {
    const state = new WholeHouseCardSceneState(
      { ...inputs({ listType: "more", version: "2" }), roomId: "r&1", houseType: "air" },
      () => {},
    );
    expect(state.moreUrl()).toBe(
      `mpaas://scene?needAuthLogin=1&type=air&roomid=r%261&familyid=${HOME_FAMILY_ID}&deviceNum=null&version=2#wholehousescenelist`,
    );
  });
});
