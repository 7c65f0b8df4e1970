/*
 * Exercises the recommend page against a simulated host and scene cloud. Most page tests drive
 * _RecommendScreenState directly, without rendering, and read its fields, the recorded requests
 * and the host calls. The class tile and the pull-to-refresh are rendered and operated through DOM
 * events, while the carousel bar is checked as plain arithmetic. Loads run unawaited, so tests
 * wait for the result they expect, or let all tasks settle before asserting that something did not
 * happen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type CloudFaultMode, setCloudFault } from "../../../../host_sim/cloud/faults";
import { resetSceneCloud, sceneRequests } from "../../../../host_sim/cloud/handlers/scene";
import { SCENE_LIST_BY_TYPE_PATH, SCENE_ROTATION_PATH } from "../../../../host_sim/cloud/handlers/scene_recommend";
import { HOME_FAMILY_ID } from "../../../../host_sim/demo/families";
import { settleTasks } from "../../../platform/settle.test_support";
import { ClassifyCloseModel } from "../../common/server_models/recommend_models";
import { recordSceneToasts, serveSceneCloud } from "../../scene_cloud.test_support";
import { FamilyModel, LoginStatus, TabType } from "../../store/scene_models";
import { bannerBarPieces } from "../banner/custom_banner";
import { VerticalPullToRefreshIndicator } from "../verticalpulltorefresh/vertical_pull_to_refresh";
import { SceneClassItem } from "./play_scene";
import { _RecommendScreenState, type RecommendInputs } from "./recommend_state";

const sim = serveSceneCloud();
const toasts = recordSceneToasts();

/**
 * Trace calls arrive either as a bare event id or as an object carrying eventId; both are reduced
 * to the id.
 */
const events = () =>
  sim.host.calls("trace").map((c) => (typeof c.args === "string" ? c.args : (c.args as { eventId: string }).eventId));

/**
 * Builds a state that has loaded nothing yet; the test decides whether to call initState,
 * onRefresh or didUpdateWidget. The defaults describe a logged-in, online user with a family on
 * the recommend tab.
 */
function page(overrides: Partial<RecommendInputs> = {}) {
  const shown: boolean[] = [];
  const inputs: RecommendInputs = {
    networkStatus: true,
    curTab: TabType.recommend,
    // The flag is only recorded and not written back to the inputs, so a test has to play the
    // container and change isRecommendshow itself.
    setIsRecommendShow: (flag) => shown.push(flag),
    onScroll: () => {},
    loginStatus: LoginStatus.login,
    curFamily: new FamilyModel(HOME_FAMILY_ID, "家", []),
    isRecommendshow: true,
    isSceneShow: true,
    ...overrides,
  };
  return { state: new _RecommendScreenState(inputs), inputs, shown };
}

describe("the recommend page", () => {
  it("loads its pieces at start; logged in without a family it loads no classes", async () => {
    const { state } = page();
    state.initState();
    await vi.waitFor(() => expect(state.classifyCloseList).toHaveLength(5));
    await vi.waitFor(() => expect(state.hotList).toHaveLength(6));
    expect([state.banner.slideList.length, state.classifyList.length]).toEqual([3, 5]);
    expect(state.hotList[2]?.templateId).toBe("tpl-r03");

    // The first page has already requested the classes, so the request record has to start afresh
    // for the count of zero below to speak for the second page alone.
    resetSceneCloud();
    page({ curFamily: null }).state.initState();
    // A request sent late would slip past an immediate check, so pending work is finished before
    // counting.
    await settleTasks();
    expect(sceneRequests(SCENE_LIST_BY_TYPE_PATH)).toHaveLength(0);
  });

  it("offline, a pull only toasts; online it takes a new stamp and reloads every piece", async () => {
    const offline = page({ networkStatus: false }).state;
    await offline.onRefresh();
    // The empty stamp and the missing carousel request show that the offline branch returns before
    // it changes or loads anything.
    expect([toasts, offline.refreshTime, sceneRequests(SCENE_ROTATION_PATH)]).toEqual([["网络不可用"], "", []]);
    const { state } = page();
    await state.onRefresh();
    expect(state.refreshTime).not.toBe("");
    // onRefresh resolves without waiting for its loaders, so their requests have to be waited for.
    await vi.waitFor(() => expect(sceneRequests(SCENE_ROTATION_PATH)).toHaveLength(1));
    await vi.waitFor(() =>
      expect(sim.host.calls("storage").map((c) => c.args)).toContainEqual(
        expect.objectContaining({ key: "whole_house_pull_down_refresh", value: `recommend_${state.refreshTime}` }),
      ),
    );
  });

  it.each<CloudFaultMode>(["500", "garbage", "empty", "drop"])(
    "with every load answered %s it shows the retry, and the retry loads the page again",
    async (mode) => {
      // The empty prefix applies the fault to every path, so no piece can load and the page stays
      // empty.
      setCloudFault({ mode, prefix: "" });
      const { state } = page();
      state.initState();
      await vi.waitFor(() => expect(state.showsFailure).toBe(true));
      setCloudFault(null);
      await state.onRefresh();
      // One filled list is enough to end the failure view, since showsFailure needs all four lists
      // to be empty.
      await vi.waitFor(() => expect(state.hotList).toHaveLength(6));
      expect(state.showsFailure).toBe(false);
    },
  );

  it("a failed piece beside loaded ones keeps the page", async () => {
    // Only the carousel path fails here, so a failed load is on record while the other lists fill.
    setCloudFault({ mode: "500", prefix: SCENE_ROTATION_PATH });
    const { state } = page();
    state.initState();
    await vi.waitFor(() => expect(state.classifyCloseList).toHaveLength(5));
    // Gives the carousel's failure time to be registered; without it the check could pass before
    // the failure arrives.
    await settleTasks();
    expect(state.showsFailure).toBe(false);
  });

  it("going to mine and back to recommend records MB19663 and hides and shows the page", async () => {
    const { state, inputs, shown } = page();
    // Repeats what the screen does on a new render: store the new inputs first, then hand over the
    // old ones.
    const update = (next: Partial<RecommendInputs>) => {
      const old = state.inputs;
      state.inputs = { ...old, ...next };
      state.didUpdateWidget(old);
    };
    // The four updates alternate between a tab change and the container's answer. Moving to mine
    // asks for false, and the answer false asks for nothing more. Moving back asks for true, and
    // only the answer true records the event, since isSceneShow stays true throughout.
    update({ curTab: TabType.mine });
    update({ isRecommendshow: false });
    update({ curTab: TabType.recommend });
    update({ isRecommendshow: true });
    expect(shown).toEqual([false, true]);
    await vi.waitFor(() => expect(events()).toEqual(["MB19663"]));
    // The update helper spreads into new objects, so the inputs made by page are still the
    // original ones.
    expect(inputs.curTab).toBe(TabType.recommend);
  });

  it("reports the offset only when the list leaves or reaches its top", () => {
    const offsets: number[] = [];
    const { state } = page({ onScroll: (o) => offsets.push(o) });
    // The marker starts at 0, so the first 0 is silent; 5 leaves the top and is reported, 40 and
    // 12 stay away from it, the next 0 is reported and the last one repeats it.
    for (const offset of [0, 5, 40, 12, 0, 0]) state.onScrollOffset(offset);
    expect(offsets).toEqual([5, 0]);
  });
});

describe("a class tile", () => {
  it("records MB19118 and opens the class's scene list with encoded values", async () => {
    // The ampersand in the id and the space in the name would both change the address if they were
    // inserted raw.
    const tile = new ClassifyCloseModel({ id: "c&1", sceneClassifyName: "安全 守护" });
    render(<SceneClassItem tile={tile} networkStatus={true} curFamily={new FamilyModel("f1", "", [])} />);
    fireEvent.click(screen.getByTestId("class-tile"));
    await vi.waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toBe(
      `mpaas://scene?needAuthLogin=1&sceneSource=classify&sceneType=${encodeURIComponent("安全 守护")}&sceneClassifyId=c%261&familyId=f1#scenelists`,
    );
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toEqual({
      eventId: "MB19118",
      variable: { content_title: "安全 守护" },
    });
  });
});

describe("the carousel's page bar", () => {
  it("splits the thumb between the track's ends while wrapping from the last slide to the first", () => {
    // Three pieces of 16 make a track of 48, centred in 100 at 26; page 1 puts the thumb one piece
    // further, at 42.
    expect(bannerBarPieces(100, 3, 1)).toMatchObject({ trackLeft: 26, thumbLeft: 42, thumbWidth: 16, wrapWidth: 0 });
    // At 2.25 the thumb starts at 26 + 36 = 62 and the track ends at 74, so 12 of its 16 units fit
    // and the remaining 4 wrap to the start.
    expect(bannerBarPieces(100, 3, 2.25)).toMatchObject({ thumbLeft: 62, thumbWidth: 12, wrapWidth: 4 });
  });
});

describe("the recommend pull-to-refresh", () => {
  // The header's phases are timed, so the clock is advanced by hand; real timers come back after
  // each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Presses at y 100 and moves down in two steps, first half the distance and then all of it. The
  // button stays down, so the caller can read the header before releasing.
  const drag = (list: HTMLElement, to: number) => {
    fireEvent.mouseDown(list, { button: 0, buttons: 1, clientX: 10, clientY: 100 });
    for (const y of [to / 2, to]) fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 100 + y });
  };

  it("30 and release: 下拉刷新 then hidden in 300 ms without a refresh; 60: 松开立即刷新, rests at 50 loading, done for 1 s", async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <VerticalPullToRefreshIndicator onRefresh={onRefresh} topOffset={0}>
        <div data-testid="list" style={{ overflowY: "auto", height: 400 }} />
      </VerticalPullToRefreshIndicator>,
    );
    const list = screen.getByTestId("list");
    // Header and offset are functions because they have to be read anew after each step.
    const header = () => screen.getByTestId("pull-header").textContent;
    const offset = () => screen.getByTestId("pull-content").style.transform;
    drag(list, 30);
    expect(header()).toBe("下拉刷新");
    fireEvent.mouseUp(window);
    await act(() => vi.advanceTimersByTimeAsync(320));
    expect([header(), offset(), onRefresh.mock.calls.length]).toEqual(["", "translateY(0px)", 0]);

    drag(list, 60);
    expect(header()).toBe("松开立即刷新");
    fireEvent.mouseUp(window);
    expect(header()).toBe("加载中");
    await act(() => vi.advanceTimersByTimeAsync(210));
    expect([header(), offset(), onRefresh.mock.calls.length]).toEqual(["加载完成", "translateY(50px)", 1]);
    // 210 + 780 puts the clock 990 ms after the release, with the finished text still showing; the
    // next 400 ms carry it past the end of the hold and the closing movement.
    await act(() => vi.advanceTimersByTimeAsync(780));
    expect(header()).toBe("加载完成");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([header(), offset()]).toEqual(["", "translateY(0px)"]);
  });
});
