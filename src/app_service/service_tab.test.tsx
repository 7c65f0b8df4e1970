// The service tab as drawn: the appliance section by layout kind, the staggered reveal, the grid
// pages and indicator, and the page state's appear, leave and re-tap steps.

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../host_sim";
import { hostBackKey } from "../../host_sim/plugins/backkey";
import { sentTraces } from "../../host_sim/trace_calls.test_support";
import { enableConsoleLog } from "../log";
import { stubCarouselGlobals } from "../platform/carousel_globals.test_support";
import { OverlayRoot } from "../platform/overlay";
import { settleTasks } from "../platform/settle.test_support";
import { AppServicePageState } from "./app_service";
import { DeviceServicesWidget } from "./device_services/device_services_widget";
import { MyDevicesWidget } from "./my_devices/my_devices_widget";
import { showWarrantyCardExplanation } from "./my_devices/warranty_card_explanation";
import { animatedListHeight, heightDurationMs } from "./my_devices/widget/animated_list_view";
import { ItemBuilderState } from "./my_devices/widget/item_builder";
import { SelfServiceInquiryWidget } from "./self_service_inquiry/self_service_inquiry_widget";
import { MyDevicesDataModel, QuickEntranceModel, SlideModel } from "./service/service_models";
import {
  MyDevicesLoadFailedAction,
  UpdateAppLoginStatusAction,
  UpdateDeviceListAction,
  UpdateDeviceServicesListAction,
  UpdateExpansionStatusAction,
  UpdateSelfServiceInquiryListAction,
  UpdateValueAddedServicesListAction,
} from "./store/service_actions";
import { DeviceCardType, ExpansionStatus, ValueAddedServicesItemViewModel } from "./store/service_state";
import { createServiceStore, serviceStore } from "./store/service_store";
import { ValueAddedServicesWidget } from "./value_added_services/value_added_services_widget";
import { onGridItemTap } from "./widget_common/grid_item_widget";

/**
 * One host serves the whole file, and most tests also share the serviceStore singleton.
 * Appliances, slides and login state therefore carry over from one test to the next, and each test
 * dispatches the state it depends on.
 */
let sim: TestHost;
/** Lets the tab's host calls, cloud replies and redraws that are queued run to their end. */
const settle = () => act(() => settleTasks());
const traces = (eventId: string) => sentTraces(sim, eventId);
const appliances = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new MyDevicesDataModel("", `家电${i}`, `M${i}`, `https://p/c${i}`, [
        new QuickEntranceModel("报修", "https://p/r"),
      ]),
  );
const slides = (n: number) => Array.from({ length: n }, (_, i) => new SlideModel(`服务${i}`, "", `https://p/s${i}`));

beforeAll(async () => {
  sim = createTestHost();
  await enableConsoleLog();
  stubCarouselGlobals();
});
// Clearing the calls lets a test assert that nothing was sent. Of the store, only the expansion is
// reset here, so that a list left open by one test does not start open in the next.
beforeEach(() => {
  sim.host.clearCalls();
  serviceStore.dispatch(UpdateExpansionStatusAction(ExpansionStatus.collapse));
});

describe("appliance section", () => {
  // The null count stands for a list that plays no part when logged out; it is dispatched as an
  // empty list. The login flag then decides which of the two prompt cards is looked up.
  it.each([
    ["unLogin", false, null, "立即登录"],
    ["non", true, 0, "去添加"],
  ])("%s shows its prompt card and no add link in the title", async (_kind, login, n, text) => {
    render(<MyDevicesWidget />);
    await act(async () => {
      serviceStore.dispatch(UpdateDeviceListAction(appliances(n ?? 0)));
      serviceStore.dispatch(UpdateAppLoginStatusAction(login));
    });
    await settle();
    expect(screen.getByTestId(login ? "devices-add" : "devices-unlogin").textContent).toContain(text);
    expect(screen.queryByTestId("title-add-link")).toBeNull();
  });

  // Seven is the page size the appliance request asks for. Six of the seven become cards, and the
  // seventh only tells that there are more, which brings up the see-all entry. Two appliances fit
  // the folded row, so they need no arrow.
  it.each([
    [2, DeviceCardType.single, 2, false, false],
    [3, DeviceCardType.multiple, 3, true, false],
    [7, DeviceCardType.showMore, 6, true, true],
  ])("%i appliances: %s, %i cards, arrow %s, see-all %s", async (n, type, cards, arrow, seeAll) => {
    render(<MyDevicesWidget />);
    await act(async () => {
      serviceStore.dispatch(UpdateAppLoginStatusAction(true));
      serviceStore.dispatch(UpdateDeviceListAction(appliances(n)));
    });
    await settle();
    expect(screen.getByTestId("my-devices").dataset.cardType).toBe(type.name);
    expect(screen.getAllByTestId("device-card")).toHaveLength(cards);
    expect(screen.queryByTestId("show-more-arrow") !== null).toBe(arrow);
    expect(screen.queryByText("查看全部") !== null).toBe(seeAll);
    expect(screen.getByTestId("title-add-link")).toBeTruthy();
  });

  it("a failed list with no appliances shows the failure and its retry in the add card's place", async () => {
    let retried = 0;
    render(<MyDevicesWidget onRetry={() => retried++} />);
    await act(async () => {
      serviceStore.dispatch(UpdateDeviceListAction([]));
      serviceStore.dispatch(UpdateAppLoginStatusAction(true));
      // The failure is dispatched after the list because a list update clears it; in the other
      // order the add card would show instead.
      serviceStore.dispatch(MyDevicesLoadFailedAction(true));
    });
    await settle();
    expect(screen.queryByTestId("devices-add")).toBeNull();
    expect(screen.getByTestId("devices-load-failed").textContent).toContain("加载失败，请稍后重试");
    fireEvent.click(screen.getByTestId("devices-load-failed-retry"));
    expect(retried).toBe(1);
    // A successful but empty list replaces the failure with the add card, so having no appliances
    // is told apart from not having been able to load them.
    await act(async () => serviceStore.dispatch(UpdateDeviceListAction(appliances(0))));
    expect(screen.getByTestId("devices-add")).toBeTruthy();
  });

  it("the arrow expands to all rows and folds in 400 ms; a re-tap of the tab folds in 200 ms", async () => {
    render(<MyDevicesWidget />);
    await act(async () => {
      serviceStore.dispatch(UpdateAppLoginStatusAction(true));
      serviceStore.dispatch(UpdateDeviceListAction(appliances(3)));
    });
    await settle();
    const list = () => screen.getByTestId("animated-list");
    // The folded list is one row of two cards, 100 high. The third card needs a second row, which
    // makes the open list 212 high.
    expect(list().dataset.height).toBe("100");
    fireEvent.click(screen.getByTestId("show-more-arrow"));
    await settle();
    expect(list().dataset.height).toBe("212");
    await waitFor(() => expect(traces("MB38617").map((t) => t.variable)).toEqual([{ result: "展开" }]));

    // The page is given the same store the widget draws from. That is the only link between them:
    // the re-tap changes the expansion status in the store, and the list takes its height and its
    // shorter duration from there.
    const page = new AppServicePageState(true, true, serviceStore);
    page.didAppear({ fromTabClick: true });
    await settle();
    expect(serviceStore.state.myDevicesState.expansionStatus).toBe(ExpansionStatus.quicklyCollapse);
    expect(list().dataset.height).toBe("100");
    expect(list().dataset.duration).toBe("200");
    // Two taps are needed to leave the quick fold: the first opens the list again and the second
    // folds it with the ordinary collapse status, which brings back the 400 ms duration.
    fireEvent.click(screen.getByTestId("show-more-arrow"));
    fireEvent.click(screen.getByTestId("show-more-arrow"));
    await settle();
    expect(list().dataset.duration).toBe("400");
    expect(serviceStore.state.myDevicesState.expansionStatus).toBe(ExpansionStatus.collapse);
  });

  // Height follows the status as well as the count: six cards make three rows, 384 high when open,
  // yet go back to the 100 of a single row on a quick fold.
  it.each([
    [3, DeviceCardType.multiple, ExpansionStatus.expand, 212],
    [6, DeviceCardType.showMore, ExpansionStatus.expand, 384],
    [6, DeviceCardType.showMore, ExpansionStatus.quicklyCollapse, 100],
  ])("%i cards (%s, %s) are %i high", (n, type, status, height) => {
    expect(animatedListHeight(n, type, status)).toBe(height);
  });

  it("reveals rows 100 ms apart and folds from the last row; a later change replaces a pending one", () => {
    // The fake clock must be in place before any slot schedules its change. It is put back in the
    // finally block, since a failed expectation would otherwise leave later tests waiting on
    // timers that never run.
    vi.useFakeTimers();
    try {
      // Covers the cards below the first row: indexes 2 and 3 form the second row and index 4 the
      // third. Each slot is created folded and then updated, because one created expanded shows at
      // once and would skip the stagger.
      const slots = (expanded: boolean) =>
        [2, 3, 4]
          .map((index) => new ItemBuilderState({ count: 5, index, expanded: false }, () => {}))
          .map((s, i) => {
            s.update({ count: 5, index: i + 2, expanded });
            return s;
          });
      const open = slots(true);
      // Advancing by 0 runs only what is due immediately. Opening shows the second row first and
      // the third 100 ms later.
      vi.advanceTimersByTime(0);
      expect(open.map((s) => s.shown)).toEqual([true, true, false]);
      vi.advanceTimersByTime(100);
      expect(open.map((s) => s.shown)).toEqual([true, true, true]);

      // Folding runs the other way: index 4 hides at 0 ms, then indexes 2 and 3 at 100 ms, so the
      // list empties from the bottom.
      for (const [i, s] of open.entries()) s.update({ count: 5, index: i + 2, expanded: false });
      vi.advanceTimersByTime(0);
      expect(open.map((s) => s.shown)).toEqual([true, true, false]);
      vi.advanceTimersByTime(100);
      expect(open.map((s) => s.shown)).toEqual([false, false, false]);

      // Index 4 would be revealed after 100 ms, but the fold comes before the clock moves. Still
      // being hidden after 500 ms shows that the pending reveal was dropped and did not fire late.
      const quick = new ItemBuilderState({ count: 5, index: 4, expanded: false });
      quick.update({ count: 5, index: 4, expanded: true });
      quick.update({ count: 5, index: 4, expanded: false });
      vi.advanceTimersByTime(500);
      expect(quick.shown).toBe(false);
      // No timer is advanced here: a slot built while the list is already open has to be visible
      // from the start.
      const created = new ItemBuilderState({ count: 6, index: 5, expanded: true });
      expect(created.shown).toBe(true);
      created.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("service grids", () => {
  // The three grids are rendered side by side with the same inner test ids, and the shared store
  // may still hold slides for the others, so every lookup has to start from its own section.
  const panel = (testId: string) => within(screen.getByTestId(testId)).getByTestId("paginated-panel");
  type SlidesAction =
    | typeof UpdateValueAddedServicesListAction
    | typeof UpdateSelfServiceInquiryListAction
    | typeof UpdateDeviceServicesListAction;
  /** Puts n slides under a title into the store and lets the grids redraw. */
  async function showSlides(action: SlidesAction, n: number, title: string): Promise<void> {
    await act(async () => {
      serviceStore.dispatch(action(slides(n), title));
    });
    await settle();
  }

  // The counts sit on either side of a page break: value-added services take 4 a page,
  // self-service 8, and device services 6. A second page adds 3 to the height, as in 92 to 95 or
  // 164 to 167, and brings the indicator; a single page has neither.
  it.each([
    ["value-added-services", 5, 2, "95", UpdateValueAddedServicesListAction],
    ["value-added-services", 4, 1, "92", UpdateValueAddedServicesListAction],
    ["self-service-inquiry", 9, 2, "167", UpdateSelfServiceInquiryListAction],
    ["device-services", 6, 1, "164", UpdateDeviceServicesListAction],
    ["device-services", 7, 2, "167", UpdateDeviceServicesListAction],
  ] as const)("%s with %i slides: %i pages, %s high", async (testId, n, pages, height, action) => {
    render(
      <>
        <DeviceServicesWidget />
        <SelfServiceInquiryWidget />
        <ValueAddedServicesWidget />
      </>,
    );
    await showSlides(action, n, "标题");
    const p = panel(testId);
    expect(within(p).getAllByTestId("paginated-page")).toHaveLength(pages);
    expect(p.style.height).toBe(`${height}px`);
    // The query form is used because it returns an empty list for a single page, where the get
    // form would throw.
    expect(within(p).queryAllByTestId("pagination-segment")).toHaveLength(pages > 1 ? pages : 0);
  });

  it("the device-services first page holds two featured entries over four", async () => {
    render(<DeviceServicesWidget />);
    // Seven slides split as two featured, four ordinary and one left for the second page.
    await showSlides(UpdateDeviceServicesListAction, 7, "设备服务");
    const first = screen.getByTestId("device-services-first-page");
    expect(within(first).getAllByTestId("featured-item")).toHaveLength(2);
    expect(within(first).getAllByTestId("grid-item")).toHaveLength(4);
    const pages = screen.getAllByTestId("paginated-page");
    expect(within(pages[1] as HTMLElement).getAllByTestId("grid-item")).toHaveLength(1);
  });

  it("an indicator segment moves its page in 300 ms, ease in and out", async () => {
    render(<ValueAddedServicesWidget />);
    await showSlides(UpdateValueAddedServicesListAction, 5, "增值服务");
    const segments = screen.getAllByTestId("pagination-segment");
    fireEvent.click(segments[1] as HTMLElement);
    // The transition is set on the element that holds the pages, not on a page, so this relies on
    // each page being its direct child.
    const container = screen.getAllByTestId("paginated-page")[0]?.parentElement as HTMLElement;
    expect(container.style.transition).toBe("transform 300ms ease-in-out");
  });

  it("an entry without a title opens nothing; one with a title tracks and opens", async () => {
    // The handler is called directly, without rendering a grid. The event id is the caller's,
    // which lets the same handler report for different grids.
    onGridItemTap(new ValueAddedServicesItemViewModel("", "https://p/x", "", ""), "MB36782");
    await settle();
    expect(traces("MB36782")).toEqual([]);
    // The log line proves that the tap was handled; the missing trace alone would also fit a
    // handler that never ran.
    expect(
      sim.host.calls("log", "printLog").some((c) => JSON.stringify(c.args).includes("GridItemWidget Empty onTap")),
    ).toBe(true);
    onGridItemTap(new ValueAddedServicesItemViewModel("家电清洗", "https://p/x", "", ""), "MB36782");
    await waitFor(() => expect(traces("MB36782").map((t) => t.variable)).toEqual([{ content_title: "家电清洗" }]));
  });
});

describe("warranty card explanation", () => {
  it("takes the back key while open and gives it back however it closes", async () => {
    render(<OverlayRoot />);
    const intercepting = () => hostBackKey(sim.world).get(1)?.interceptingPages ?? [];
    // Both ways of closing run against the same mounted overlay root, so the second pass also
    // shows that the explanation can be opened again after the first close.
    for (const close of ["back key", "button"]) {
      await act(async () => showWarrantyCardExplanation());
      await settle();
      expect(screen.getByTestId("warranty-explanation").textContent).toContain("亲爱的用户，您好!");
      expect(intercepting()).toEqual(["MyDeviceBottomSheetName"]);
      if (close === "back key") await act(async () => void (await sim.host.backPressHandler?.()));
      else fireEvent.click(screen.getByText("我知道了"));
      await waitFor(() => expect(screen.queryByTestId("warranty-explanation")).toBeNull());
      // The page name must leave the host's list on both paths; if it stayed, the host would go on
      // intercepting the back key for a sheet that is gone.
      expect(intercepting()).toEqual([]);
    }
  });
});

describe("service page state", () => {
  it("the first appearance only arms the reload; leaving reports the time with 服务", async () => {
    // A store of its own keeps the reload's changes away from the singleton that the other tests
    // draw from.
    const store = createServiceStore();
    const page = new AppServicePageState(true, true, store);
    // With the flag false, the next appearance counts as the first: it sets the flag and returns
    // without a connectivity check or a change of the system bars. Only the second call, below,
    // does the reload.
    page.shouldCallDidAppear = false;
    page.didAppear({ fromTabClick: true });
    expect(page.shouldCallDidAppear).toBe(true);
    expect(sim.host.calls("connectivity")).toEqual([]);
    const barStyles = () =>
      sim.host.calls("flutter/platform", "SystemChrome.setSystemUIOverlayStyle").map((c) => c.args);
    expect(barStyles()).toEqual([]);
    page.didAppear({ fromTabClick: true });
    await settle();
    expect(sim.host.calls("connectivity", "check")).toHaveLength(1);
    // A reloading appearance sets the light bars: clear status bar, white navigation bar, dark icons.
    expect(barStyles()).toEqual([
      {
        statusBarColor: 0,
        statusBarIconBrightness: "Brightness.dark",
        systemNavigationBarColor: 0xffffffff,
        systemNavigationBarIconBrightness: "Brightness.dark",
      },
    ]);
    // Leaving comes after a full appearance, so there is a visit to report. The trace goes out
    // asynchronously, hence the wait.
    page.didDisappear();
    await waitFor(() =>
      expect(traces("MB37141").map((t) => (t.variable as { title: string }).title)).toEqual(["服务"]),
    );
    expect(heightDurationMs(ExpansionStatus.collapse)).toBe(400);
  });
});
