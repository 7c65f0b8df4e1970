/*
 * Renders the tab bar alone and then the whole main page against one simulated host, and checks
 * what the user sees and what the host is sent. Time is faked: a test renders, moves the clock
 * with run, then reads the tabs from the screen again. The bottom bar's store is shared by the
 * tests and drives the selected item, the assistant item and the bubble, so a value dispatched in
 * one test lasts until another dispatch changes it. Pending timers run out after each test before
 * the recorded calls and messages are cleared.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createTestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { hostMessages } from "../../../host_sim/plugins/message";
import { AppServicePageState } from "../../app_service";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { ConsumeData } from "../model/active_info_model";
import {
  CloseConsumeAction,
  UpdateConsumeDataAction,
  UpdateCurrentIndexAction,
  UpdatePipkoStatusAction,
} from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { PreLoadData } from "../tools/pre_load_data";
import { type HomesState, loadTabCode } from "./homes_state";
import { MainIndexPage } from "./main_index_new";
import { MainTabBar } from "./main_tab_bar";

const { host, world } = createTestHost();

/**
 * Empties the shared argument map in place, key by key, so no argument of an earlier test is left
 * when the page next prepares its start data.
 */
function startWith(args: string[]) {
  for (const key of Object.keys(PreLoadData.startArgs)) delete PreLoadData.startArgs[key];
  PreLoadData.startArgList = ["flutter://index.html", ...args];
}

/**
 * Moves the fake clock inside act, so timers, the promises they settle and the React updates that
 * follow are done before the next assertion.
 */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The tabs are looked up anew on each call, so a result kept from before a dispatch would be
 * stale. selected gives -1 when no tab is marked.
 */
const items = () => screen.getAllByRole("tab");
const labels = () => items().map((tab) => tab.textContent);
const selected = () => items().findIndex((tab) => tab.getAttribute("aria-selected") === "true");

// This file is about the page and its tab bar, not the tabs' content: their requests fail at once,
// as on a phone without a network, so no request is still on its way when a test ends.
beforeAll(() => {
  cloudServer.listen();
  cloudServer.use(http.all("*", () => HttpResponse.error()));
});
afterAll(() => cloudServer.close());
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Must come while the clock is still fake: timers the test left pending fire here, and what they
  // send to the host is wiped by the clearing below.
  await run(2000);
  vi.useRealTimers();
  host.clearCalls();
  hostMessages(world).received.length = 0;
  // The store outlives the test, so the assistant item is taken out again; the four-tab tests
  // count on it being absent.
  await act(async () => bottomBarStore.dispatch(UpdatePipkoStatusAction(false)));
  act(() => clearOverlay());
});

describe("main tab bar", () => {
  it("shows the four tabs in their colours, the selected one dark", async () => {
    bottomBarStore.dispatch(UpdateCurrentIndexAction(1));
    render(<MainTabBar onTap={() => {}} />);
    await run(10);
    expect(labels()).toEqual(["Domiro", "服务", "商城", "我的"]);
    expect(selected()).toBe(1);
    // The label is the last child of a tab, and its inline style carries the text colour and size.
    const colour = (i: number) =>
      (items()[i]?.lastElementChild as HTMLElement | null)?.style ?? ({} as CSSStyleDeclaration);
    expect([colour(1).color, colour(1).fontSize]).toEqual(["rgb(17, 17, 17)", "10px"]);
    expect([colour(0).color, colour(0).fontSize]).toEqual(["rgb(153, 153, 153)", "10px"]);
    expect(screen.getByTestId("main-tab-bar").style.background).toBe("rgb(255, 255, 255)");
  });

  // The assistant item takes bar position 2, so pages 0 and 1 keep their positions while pages 2
  // and 3 move one to the right: page 2 is marked at position 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])("with the assistant item, page %i is marked at bar position %i", async (index, position) => {
    bottomBarStore.dispatch(UpdatePipkoStatusAction(true));
    bottomBarStore.dispatch(UpdateCurrentIndexAction(index));
    render(<MainTabBar onTap={() => {}} />);
    await run(10);
    expect(labels()).toEqual(["Domiro", "服务", "Pipko", "商城", "我的"]);
    expect(selected()).toBe(position);
  });

  it("hands the tapped bar position to the page", async () => {
    const onTap = vi.fn();
    render(<MainTabBar onTap={onTap} />);
    fireEvent.click(items()[3] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // The four items have indexes 0 to 3, so 4 is the first one outside. The index goes back to 0 at
  // the end because later tests use the same store.
  it("shows an empty box for an index outside its items", async () => {
    bottomBarStore.dispatch(UpdateCurrentIndexAction(4));
    render(<MainTabBar onTap={() => {}} />);
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByTestId("main-tab-bar-empty")).toBeTruthy();
    await act(async () => bottomBarStore.dispatch(UpdateCurrentIndexAction(0)));
  });

  it("after its first frame tells the host of the cold boot and the launch, once", async () => {
    const view = render(<MainTabBar onTap={() => {}} />);
    await run(10);
    // A new index and then a render with a new onTap both update the bar; neither may send the two
    // notices again.
    bottomBarStore.dispatch(UpdateCurrentIndexAction(2));
    await run(10);
    view.rerender(<MainTabBar onTap={() => {}} />);
    await run(10);
    expect(host.calls("vantritrace").map((c) => c.method)).toEqual(["trackFinishColdBootForVtTrace"]);
    expect(hostMessages(world).received.map((m) => [m.messageName, m.hasData])).toEqual([
      ["flutter_package_did_launch", false],
    ]);
  });
});

describe("main page", () => {
  // With the code of these tabs loaded beforehand, loadTabCode has nothing to wait for and gives
  // null, so MainIndexPage shows its tabs in the first render. The first test asserts that
  // straight after render, without moving the clock.
  beforeAll(async () => {
    await Promise.all([1, 2, 3].map(loadTabCode));
  });

  it("opens on the service tab, switches tabs from the bar and starts its start-up sequence a second after the first frame", async () => {
    startWith(["is_logined", "true"]);
    const handleDelayedEvent = vi.fn();
    // Spied on the prototype because the page creates its own state object; the real didAppear
    // still runs.
    const serviceAppears = vi.spyOn(AppServicePageState.prototype, "didAppear");
    let homes: HomesState | null = null;
    render(
      <>
        <MainIndexPage hooks={{ handleDelayedEvent }} onState={(s) => (homes = s)} />
        <OverlayRoot />
      </>,
    );
    // A page counts as visible only if it is mounted and its wrapper is not aria-hidden, since a
    // tab that was left can stay mounted behind the shown one.
    const visible = (name: string) => {
      const page = screen.queryByTestId(`tab-page-${name}`);
      return page !== null && page.closest("[data-page-index]")?.getAttribute("aria-hidden") === "false";
    };
    expect(visible("AppService")).toBe(true);
    expect(visible("SmartHome")).toBe(false);
    await run(300);
    expect(serviceAppears).toHaveBeenCalledTimes(1);
    // 300 ms and 700 ms make the full second after which the sequence starts. The hook must get
    // the same state object that onState handed out.
    await run(700);
    expect(handleDelayedEvent).toHaveBeenCalledWith(homes);

    // Searched within the tab list, so the same words in a page's content cannot match.
    fireEvent.click(within(screen.getByRole("tablist")).getByText("商城"));
    await run(150);
    expect(visible("EshopHome")).toBe(true);
    expect(visible("AppService")).toBe(false);
    expect(screen.getByTestId("tab-page-EshopHome").dataset.appearCount).toBe("1");
    expect(selected()).toBe(2);

    fireEvent.click(within(screen.getByRole("tablist")).getByText("服务"));
    await run(10);
    // The service tab stayed mounted: it appears again at once, keeping its state.
    expect(serviceAppears).toHaveBeenCalledTimes(2);
    expect(serviceAppears).toHaveBeenLastCalledWith({ fromTabClick: true });
    expect(visible("AppService")).toBe(true);
    // Only the two taps are reported, as page indexes 2 and then 1; opening on the service tab
    // sends no switch message.
    expect(
      hostMessages(world)
        .received.filter((m) => m.messageName === "flutter_package_maintab_switch")
        .map((m) => m.messageData),
    ).toEqual([{ messageData: 2 }, { messageData: 1 }]);
  });

  it("shows a consumable notice as the bubble over the page, and takes it away 5 s plus its 200 ms hide later", async () => {
    startWith(["is_logined", "true"]);
    render(<MainIndexPage hooks={{ handleDelayedEvent: vi.fn() }} />);
    await run(300);
    expect(screen.queryByTestId("pipko-bubble")).toBeNull();
    act(() => bottomBarStore.dispatch(UpdateConsumeDataAction(new ConsumeData("滤芯快用完了", "mpaas://consumable"))));
    await run(10);
    expect(screen.getByTestId("pipko-bubble-text").textContent).toBe("滤芯快用完了");
    expect(host.calls("trace").map((c) => (c.args as { eventId: string }).eventId)).toContain("MB35771");
    await run(5000);
    // About 5010 ms after the notice the bubble is still mounted, because its 200 ms hide has only
    // begun. After the next 250 ms, at about 5260 ms, the 5200 ms have passed and it is gone.
    expect(screen.queryByTestId("pipko-bubble")).not.toBeNull();
    await run(250);
    expect(screen.queryByTestId("pipko-bubble")).toBeNull();
    expect(bottomBarStore.state.consumeDataState.message).toBe("");
    bottomBarStore.dispatch(CloseConsumeAction());
  });
});
