/*
 * Checks the picture and text floors against a simulated host. Most tests build a floor model with
 * floorOf, render the widget and count its cells, then tap and read back what reached the host's
 * trace log and its list of opened pages. The window floors are tested on their state objects
 * without rendering, by changing the shop tab in the store and the scroll-window flag. Taps act
 * asynchronously, so their effects are awaited before they are compared.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { TestHost } from "../../../../../host_sim";
import { hostTrace } from "../../../../../host_sim/plugins/trace";
import { resetThrottleClick } from "../../../common/utils";
import { WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { setUpShopTests } from "../../../shop_host.test_support";
import { SetIsEshopTabAction } from "../../../store/actions/global_actions";
import { eshopStore } from "../../../store/eshop_state";
import { AnnounceTextWidgetState } from "./announce_text";
import { MiddlePicWidget, TopBannerState } from "./banner_floors";
import { CategorySingleWidget, HomeCategoryWidget } from "./category_floors";
import { HomeKingKongWidget, thumbInsets } from "./king_kong";

/**
 * Assigned by the onHost callback of setUpShopTests, so it may be read inside a test but not while
 * the describe blocks are being collected.
 */
let sim: TestHost;
/**
 * Reads the event list anew at each call, which lets waitFor poll it until the tap has been
 * traced.
 */
const traced = (id: string) => hostTrace(sim.world).events.filter((e) => e.eventId === id);

/**
 * Builds a floor through fromJson, as a reply would. An empty name also gives an empty picture
 * address, which is how tests make an entry to be left out. Only the first entry asks for a login,
 * and extra can override the keys before it.
 */
function floorOf(key: string, names: readonly string[], extra: Record<string, unknown> = {}): WidgetsBaseModel {
  return WidgetsBaseModel.fromJson({
    key,
    componentTitle: key,
    pictureList: names.map((name, i) => ({
      id: i,
      imgUrl: name === "" ? "" : `https://cdn1.mall.sim.test/${key}_${i}.png`,
      imgName: name,
      hyperType: "1",
      hyperParam: `http://x.test/${i}`,
      enableLogin: i === 0 ? 1 : 0,
    })),
    ...extra,
  });
}

// The width is fixed at 375 because the strip test below expects a cell width computed from the
// screen.
setUpShopTests({ onHost: (host) => (sim = host), resets: [resetThrottleClick], windowWidth: 375 });

describe("the icon grid", () => {
  it("shows the indicator from 6 entries on", () => {
    const { unmount } = render(<HomeKingKongWidget floor={floorOf("diamondArea", ["a", "b", "c", "d", "e"])} />);
    expect(screen.queryByTestId("scroll-indicator")).toBeNull();
    // The first grid has to go before the second is rendered, or the queries would search both.
    unmount();
    render(<HomeKingKongWidget floor={floorOf("diamondArea", ["a", "b", "c", "d", "e", "f"])} />);
    expect(screen.getByTestId("scroll-indicator")).toBeTruthy();
  });

  it("leaves out entries without a picture, counts the rest and shortens long names", async () => {
    // The six-character name is cut to four and dots. The third entry becomes the second shown, so
    // its tap reports site_number 2 and not 3.
    render(<HomeKingKongWidget floor={floorOf("diamondArea", ["家电焕新大促", "", "空调"])} />);
    const entries = screen.getAllByTestId("king-kong-entry");
    expect(entries.map((e) => e.textContent)).toEqual(["家电焕新...", "空调"]);
    fireEvent.click(entries[1] as HTMLElement);
    await waitFor(() => expect(traced("MB31477")).toHaveLength(1));
    expect(traced("MB31477")[0]?.variable).toMatchObject({
      site_number: "2",
      activity_name: "空调",
      activity_type: "自定义链接",
      visit_premise: "false",
      page_id: "null",
    });
  });

  it("slides the thumb from the left end to the right end", () => {
    // The travel is 12 and the second argument acts as a percentage: 50 gives 6 on both sides. 140
    // is held at the end, so the right inset does not go below 0.
    expect([thumbInsets(12, 0), thumbInsets(12, 50), thumbInsets(12, 140)]).toEqual([
      { left: 0, right: 12 },
      { left: 6, right: 6 },
      { left: 12, right: 0 },
    ]);
  });
});

describe("the category floors", () => {
  const eight = ["空调", "冰箱", "洗衣机", "电视", "热水器", "油烟机", "燃气灶", "洗碗机"];

  it("shows the first 5 in one line for category and up to 10 in two lines otherwise", () => {
    const { unmount } = render(<HomeCategoryWidget floor={floorOf("category", eight)} />);
    expect(screen.getAllByTestId("home-category-cell")).toHaveLength(5);
    unmount();
    // Sixteen entries are given, so the ten cells show the cap and not just the length of the
    // list.
    render(<HomeCategoryWidget floor={floorOf("categoryTwoLine", [...eight, ...eight])} />);
    expect(screen.getAllByTestId("home-category-cell")).toHaveLength(10);
    expect(screen.getByTestId("home-category").dataset.lines).toBe("2");
  });

  it("shows the strip's indicator above 5 entries, with item width 68 on a 375-wide screen", () => {
    const { unmount } = render(<CategorySingleWidget floor={floorOf("categoryMultiple", eight.slice(0, 5))} />);
    expect(screen.queryByTestId("scroll-indicator")).toBeNull();
    unmount();
    // Seven entries, the first without a picture: six remain, which is just enough for the
    // indicator.
    render(<CategorySingleWidget floor={floorOf("categoryMultiple", ["", ...eight.slice(0, 6)])} />);
    const cells = screen.getAllByTestId("category-single-cell");
    expect(cells).toHaveLength(6);
    expect(cells[0]?.style.width).toBe("68px");
    expect(screen.getByTestId("scroll-indicator")).toBeTruthy();
  });
});

it("the one-picture floor shows only the first of three slides", async () => {
  // The floor model is empty, so the slides do not come from it but are loaded, hence the awaited
  // query.
  render(<MiddlePicWidget floor={new WidgetsBaseModel()} />);
  const picture = await screen.findByTestId("middle-pic");
  expect(screen.getAllByTestId("middle-pic")).toHaveLength(1);
  fireEvent.click(picture);
  await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
  expect(sim.engine.opened[0]?.url).toMatch(
    /\/activity\/middle1\?container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1/,
  );
  expect(traced("MPDM30841")[0]?.variable).toEqual({
    activity_id: "301",
    goto_url: expect.stringContaining("middle1"),
  });
});

describe("window floors", () => {
  it("the top rotation plays only while the shop tab is shown and it is below the top bars", () => {
    // No widget is mounted here; the test calls updateAutoplay itself after the store changes.
    const state = new TopBannerState(new WidgetsBaseModel());
    state.updateAutoplay();
    expect(state.controller.wantsAutoplay).toBe(false);
    act(() => eshopStore().dispatch(SetIsEshopTabAction(true)));
    state.updateAutoplay();
    expect(state.controller.wantsAutoplay).toBe(true);
    // The window flag takes effect at once, without a further call of updateAutoplay.
    state.updateShowInScrollWindow(false);
    expect(state.controller.wantsAutoplay).toBe(false);
    state.updateShowInScrollWindow(true);
    expect(state.controller.wantsAutoplay).toBe(true);
  });

  it("the announcement redraws once for the same window value twice and tracks a link-less tap", async () => {
    const state = new AnnounceTextWidgetState(WidgetsBaseModel.fromJson({ componentTitle: "公告", hyperType: "1" }));
    let draws = 0;
    state.subscribe(() => draws++);
    // The first call changes the value and notifies; the second brings the same value and must
    // not.
    state.updateShowInScrollWindow(false);
    state.updateShowInScrollWindow(false);
    expect(draws).toBe(1);
    state.onTap();
    await waitFor(() => expect(traced("MB36397")).toHaveLength(1));
    expect(traced("MB36397")[0]?.variable).toEqual({ item_name: "公告", hyperlink: "null" });
    // Checked after the trace has arrived, when the tap has been handled. The missing link is
    // traced as the text null.
    expect(sim.engine.opened).toEqual([]);
  });
});
