/*
 * Renders the room strip, the air-solution entries and the indoor card's links, taps them, and
 * checks both the drawn text and styles and the calls that reach a simulated host. A tap is judged
 * by the host's call log, read through two small helpers: one for page openings, one for tracked
 * events. Those calls arrive asynchronously, so a test first waits for them and only then compares
 * their content. Where a repeated tap must be dropped, the test also drains the queue, since a
 * late second call would otherwise go unseen. The host and the tap clock are shared by the
 * module's tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { TestHost } from "../../../../host_sim";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { settleTasks } from "../../../platform/settle.test_support";
import { airSolutionUrl } from "../../common/server/hosts";
import { FamilyModel, RoomModel } from "../../models/air_models";
import { SpaceStatusModel } from "../../models/space_status_model";
import { setUpAirTapClock } from "../../testing/air_tap_clock.test_support";
import { AirSolutionScreen } from "../air_solution/air_solution_screen";
import { IndoorAirAdjustRecordWidget } from "../indoor_air/indoor_air_adjust_record";
import { SapceAirScreen, SpaceAirCard } from "./space_air";

/**
 * Assigned by the callback below and read only when a helper runs, so the helpers see whichever
 * host was handed over last.
 */
let sim: TestHost;
const clock = setUpAirTapClock((host) => {
  sim = host;
});
// The help-dialog test ends with one dialog still open; without this cleanup it could show up in a
// later test's overlay. The act wrapper lets React finish the resulting redraw.
afterEach(() => {
  act(() => clearOverlay());
});

/**
 * Yields the arguments of each navigation call in order, so an array comparison checks the number
 * of openings as well as their targets.
 */
const pages = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => c.args);
const events = () => sim.host.calls("trace").map((c) => c.args);
/** Lets the queued host calls and redraws run to their end. */
const flush = () => act(() => settleTasks());

/**
 * Builds one floor holding the given number of rooms, with ids r0, r1 and so on. Each room has
 * readings, given as strings, so each becomes a card of its own.
 */
function house(rooms: number): SpaceStatusModel {
  return SpaceStatusModel.fromJson({
    spaceId: "fam-1",
    subSpaces: [
      {
        spaceId: "f1",
        spaceName: "一层",
        subSpaces: Array.from({ length: rooms }, (_, i) => ({
          spaceId: `r${i}`,
          spaceName: `房间${i}`,
          services: [{ airService: { properties: { currentTemperature: "25", airLevel: "0", comfortLevel: "0" } } }],
        })),
      },
    ],
  });
}

describe("the room strip", () => {
  // The solution card counts as an entry: 2 rooms make 3 entries and fit one page, while 3 rooms
  // make 4 entries and need a second.
  it.each([
    [2, 1, false],
    [3, 2, true],
  ])("with %i rooms has %i page(s), the indicator only for two or more", (rooms, count, indicator) => {
    render(<SapceAirScreen family={new FamilyModel("fam-1", "", [])} spaceStatus={house(rooms)} showFloor={false} />);
    expect(screen.getAllByTestId("space-air-page")).toHaveLength(count);
    expect(screen.queryByTestId("space-air-indicator") !== null).toBe(indicator);
    // Two pages share the 36px track, so the thumb is 36 / 2 = 18px wide.
    if (indicator) expect(screen.getByTestId("space-air-thumb").style.width).toBe("18px");
    expect(screen.getByTestId("space-air-solution").textContent).toBe("空气方案全空间空气管理查看方案");
  });

  // A null status gives no entries at all, so even the solution card is absent and the heading is
  // the only text left.
  it("shows only its title when the status cannot be read", () => {
    render(<SapceAirScreen family={null} spaceStatus={null} showFloor={false} />);
    expect(screen.getByTestId("space-air").textContent).toBe("空间专属空气");
  });

  // Starts from a room whose levels are unknown ("--") and whose readings are empty. The overrides
  // are spread last, so a case names only the fields it cares about.
  const entry = (over: Record<string, unknown>) => ({
    name: "客厅",
    airFloor: "一层",
    airFloorId: "f1",
    roomId: "r1",
    overallLevel: "--",
    airQuality: "--",
    comfortLevel: "--",
    firstParamsValue: "",
    secondParamsValue: "",
    noAirInfo: false,
    ...over,
  });

  // The colour and the picture both follow from the level text: 良 is among the good levels,
  // whereas 冷 and 差 are not. The last case also shows the overall level winning once quality and
  // comfort are both known.
  it.each([
    ["quality 1: 良 in green over the quality picture", { airQuality: "1" }, "良", "rgb(68, 190, 59)", true],
    ["comfort 91: 冷 in orange, no picture", { comfortLevel: "91" }, "冷", "rgb(255, 183, 64)", false],
    [
      "overall 3 with both known: 差 in orange",
      { airQuality: "0", comfortLevel: "0", overallLevel: "3" },
      "差",
      "rgb(255, 183, 64)",
      false,
    ],
  ])("draws %s", (_, over, text, color, picture) => {
    render(<SpaceAirCard index={0} page={0} entry={entry(over)} showFloor pageList={[]} familyId="fam-1" />);
    const level = screen.getByTestId("space-air-level");
    expect(level.textContent).toBe(text);
    expect(level.style.color).toBe(color);
    expect(screen.queryByTestId("space-air-quality-image") !== null).toBe(picture);
  });

  it("shows '--' and 暂无空气信息 for a room without readings, and one centred PM2.5 reading", () => {
    const { unmount } = render(
      <SpaceAirCard index={0} page={0} entry={entry({ noAirInfo: true })} showFloor pageList={[]} familyId={null} />,
    );
    expect(screen.getByTestId("space-air-card").textContent).toBe("客厅一层--暂无空气信息");
    // Removes the first card so that the lookups by test id below find a single match.
    unmount();
    render(
      <SpaceAirCard
        index={1}
        page={0}
        entry={entry({ firstParamsValue: "12", firstParamsName: "PM2.5", firstParamsUnit: "μg", airQuality: "0" })}
        showFloor={false}
        pageList={[]}
        familyId={null}
      />,
    );
    const readings = screen.getByTestId("space-air-readings");
    // Centring depends on the second value being empty; with two readings the row would spread
    // them apart.
    expect(readings.style.justifyContent).toBe("center");
    expect(
      within(readings)
        .getAllByTestId("space-air-reading")
        .map((r) => r.textContent),
    ).toEqual(["12PM2.5(μg)"]);
    // The entry does carry a floor name, so the empty text proves that the flag hides it.
    expect(screen.getByTestId("space-air-floor").textContent).toBe("");
  });

  it("opens the single-space page with the room, the list as JSON and the family", async () => {
    // The second entry is the one tapped, which tells the card's own room apart from the complete
    // list that must travel with it.
    const list = [entry({}), entry({ roomId: "r2", name: "卧室" })];
    render(
      <SpaceAirCard index={0} page={0} entry={list[1] ?? {}} showFloor={false} pageList={list} familyId="fam-1" />,
    );
    fireEvent.click(screen.getByTestId("space-air-card"));
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(events()).toContainEqual("MB30315");
    expect(pages()).toEqual([
      {
        url: "flutter://singleWholeHouseAir",
        params: {
          roomId: "r2",
          roomName: "卧室",
          floor: "一层",
          floorId: "f1",
          isFloorShow: "false",
          pageList: JSON.stringify(list),
          familyId: "fam-1",
        },
      },
    ]);
  });
});

describe("the air-solution entries", () => {
  it("has the activity page's fixed query and fragment", () => {
    const url = new URL(airSolutionUrl());
    expect(url.protocol).toBe("https:");
    expect(url.pathname).toBe("/norvaneActivitys/hfiveVisualized2/index.html");
    // Comparing an array of keys pins their order as well as their presence.
    expect([...url.searchParams.keys()]).toEqual([
      "id",
      "preView",
      "needShare",
      "aggregate_page",
      "tenantId",
      "platform",
      "needAuthLogin",
    ]);
    expect(url.searchParams.get("id")).toBe("334");
    expect(url.hash).toBe("#/view/index");
  });

  it("records two taps half a second apart but opens the page once", async () => {
    render(<AirSolutionScreen />);
    fireEvent.click(screen.getByTestId("air-solution-card"));
    // Moves the tap clock by hand instead of waiting; 500 is still within the span in which a
    // second opening is dropped.
    clock.now += 500;
    fireEvent.click(screen.getByTestId("air-solution-card"));
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The wait above is satisfied by the first opening, so the queue is drained before checking
    // that no second one follows.
    await flush();
    expect(events().filter((e) => e === "MB34974")).toHaveLength(2);
    expect(pages()).toEqual([{ url: airSolutionUrl(), params: { checkGuestMode: "1" } }]);
  });

  // A null family still leaves the solution card in place, because the house status alone is
  // enough to produce it.
  it("opens the page from the strip's last card without an event", async () => {
    render(<SapceAirScreen family={null} spaceStatus={house(1)} showFloor={false} />);
    fireEvent.click(screen.getByTestId("space-air-solution"));
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(pages().map((p) => (p as { url: string }).url)).toEqual([airSolutionUrl()]);
    expect(events()).toEqual([]);
  });
});

describe("the indoor card's links", () => {
  it("shows 帮助 then 调节记录 for the whole house and opens the air-quality record", async () => {
    render(<IndoorAirAdjustRecordWidget spaceType="3" curRoom={null} />);
    expect(screen.getByTestId("adjust-record").textContent).toBe("帮助调节记录");
    fireEvent.click(screen.getByText("调节记录"));
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(events()).toEqual(["MB31687"]);
    expect(pages().map((p) => (p as { url: string }).url)).toEqual(["mpaas://whole-house-smart#airquality"]);
  });

  it("shows only 调节记录 for a room, with its id encoded in the address, once for two quick taps", async () => {
    // Only these two timer functions are faked, so promises keep running normally. Real timers
    // return before the asynchronous waits begin.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(<IndoorAirAdjustRecordWidget spaceType="1" curRoom={new RoomModel("r 1&x", "客厅", "")} />);
    expect(screen.getByTestId("adjust-record").textContent).toBe("调节记录");
    fireEvent.click(screen.getByText("调节记录"));
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText("调节记录"));
    vi.useRealTimers();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await flush();
    // Here the repeated tap is dropped before tracking, unlike the solution card above, which
    // records both taps and opens once.
    expect(events()).toEqual(["MB31688"]);
    // The space becomes %20 and the ampersand %26; a raw ampersand would end the roomId value and
    // start another parameter. The query must also stand before the fragment.
    expect(pages().map((p) => (p as { url: string }).url)).toEqual([
      "mpaas://whole-house-smart?roomId=r%201%26x#airquality",
    ]);
  });

  // Dialogs are drawn by OverlayRoot, not by the widget, so both are rendered. Two immediate taps
  // stack two dialogs, as this link has no repeat guard.
  it("opens the help dialog on every tap", async () => {
    render(
      <>
        <IndoorAirAdjustRecordWidget spaceType="3" curRoom={null} />
        <OverlayRoot />
      </>,
    );
    fireEvent.click(screen.getByText("帮助"));
    fireEvent.click(screen.getByText("帮助"));
    await waitFor(() => expect(events()).toHaveLength(2));
    expect(screen.getAllByTestId("smart-help-dialog")).toHaveLength(2);
    expect(events()).toEqual(["MB38617", "MB38617"]);
    // Dismissing one dialog must leave the other open, so each closes separately.
    fireEvent.click(screen.getAllByText("我知道了")[1] as HTMLElement);
    await waitFor(() => expect(screen.getAllByTestId("smart-help-dialog")).toHaveLength(1));
  });
});
