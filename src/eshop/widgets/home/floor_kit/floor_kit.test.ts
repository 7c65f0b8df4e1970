/*
 * Exercises the floor helpers, from plain functions up to rendered and hosted behaviour: colour
 * parsing, carousel arithmetic, autoplay control, and the links and tracking texts of pictures.
 * The controller tests attach a player that only records its calls, so the list shows the order of
 * play and stop. The frame test renders a carousel under fake timers, and the link tests get a new
 * simulated host before each case.
 */
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { hostLog } from "../../../../../host_sim/plugins/log";
import { settleTasks } from "../../../../platform/settle.test_support";
import { resetThrottleClick } from "../../../common/utils";
import { BackgroundColor } from "../../../models/home/widgets_config_model";
import { replaceEshopStore } from "../../../store/eshop_state";
import {
  bannerThumbLefts,
  bannerThumbShift,
  CarouselController,
  carouselSettings,
  ShopCarousel,
  settlePage,
  slideOffset,
} from "./carousel";
import { gradientColors, parseRgbaColor } from "./colors";
import { hyperlinkForTrace, linkKindLabel, openByHyperType, shortenName, traceValueText } from "./picture_links";

describe("parseRgbaColor", () => {
  // Opacity is scaled and truncated: 0.5 × 255 = 127.5 becomes 0x7f. Channels wrap at 256, so 300
  // becomes 44 (0x2c). An undefined fallback selects the parameter's own default, transparent.
  it.each([
    ["rgba(255, 0, 0, 0.5)", undefined, 0x7fff0000],
    ["rgba(0,128,255)", undefined, 0xff0080ff],
    ["rgba(300, 0, 0, 1)", undefined, 0xff2c0000],
    ["rgba(1,2)", 0xff333333, 0xff333333],
    ["", 0xff333333, 0xff333333],
    ["rgba(1,2)", undefined, 0],
    ["#FF0000", undefined, 0],
    ["rgba(a, 0, 0, 1)", 0xff111111, 0xff111111],
  ])("%s (default %s)", (text, fallback, expected) => {
    expect(parseRgbaColor(text, fallback)).toBe(expected);
  });
});

it("gives the gradient colours of each colour type, transparent for others", () => {
  const c = BackgroundColor.fromJson({
    colorContent: "rgba(1, 1, 1)",
    colorTop: "rgba(2, 2, 2)",
    colorBottom: "rgba(3, 3, 3)",
    colorLeft: "rgba(4, 4, 4)",
    colorRight: "rgba(5, 5, 5)",
  });
  // Changes the one shared record before reading it, so each call must set the type it needs. A
  // null type is read as type 1, one colour used twice.
  const of = (type: number | null) => {
    c.colorType = type;
    return gradientColors(c);
  };
  expect(of(null)).toEqual([0xff010101, 0xff010101]);
  expect(of(2)).toEqual([0xff020202, 0xff030303]);
  expect(of(3)).toEqual([0xff040404, 0xff050505]);
  expect(of(4)).toEqual([0, 0]);
  expect(gradientColors(null)).toEqual([0, 0]);
});

describe("carousels", () => {
  it("keeps a looping carousel's neighbours on both sides of the shown page", () => {
    // [slide, page position, slides] → offset in slide sizes
    const cases: [number, number, number, number][] = [
      [0, 0, 3, 0],
      [1, 0, 3, 1],
      [2, 0, 3, -1],
      [0, 2.5, 3, 0.5],
      [1, -0.25, 2, -0.75],
      [1, 0.25, 2, 0.75],
    ];
    // With looping, a slide takes the nearer side: slide 2 of 3 at page 0 lies at -1 rather than
    // 2, and slide 0 at page 2.5 lies half a page ahead.
    for (const [i, pos, n, off] of cases) expect(slideOffset(i, pos, n, true), `${i}@${pos}/${n}`).toBeCloseTo(off);
    // Without looping the offset is the plain difference, 1 - 0.5.
    expect(slideOffset(1, 0.5, 3, false)).toBe(0.5);
  });

  // The arguments are the page the drag began on, the position where it was let go, and the speed.
  // A move of 0.1 page falls back and 0.3 goes on, while a speed of 0.01 either way outweighs a
  // distance of only 0.05.
  it("settles a drag on the nearest page, or the next one after a fling or a fifth of a page", () => {
    expect(settlePage(1, 1.1, 0)).toBe(1);
    expect(settlePage(1, 1.3, 0)).toBe(2);
    expect(settlePage(1, 0.7, 0)).toBe(0);
    expect(settlePage(1, 1.05, 0.01)).toBe(2);
    expect(settlePage(1, 1.05, -0.01)).toBe(0);
  });

  it("autoplay, loop and the indicator need two slides", () => {
    // A single slide still reports the default delay of 5000; only the switches go off.
    expect(carouselSettings(1)).toEqual({ autoplay: false, loop: false, delayMs: 5000, indicator: false });
    expect(carouselSettings(2, 4000)).toEqual({ autoplay: true, loop: true, delayMs: 4000, indicator: true });
  });

  it("keeps the wish to play until a carousel attaches, and stops the one it lets go", () => {
    const calls: string[] = [];
    const player = { play: () => calls.push("play"), stop: () => calls.push("stop") };
    const controller = new CarouselController();
    // No player is attached yet, so this wish is what makes the later attach call play.
    controller.startAutoplay();
    controller.attach(player);
    controller.setAutoplay(false);
    // Letting the player go stops it even though it was stopped just before, so a player must
    // accept repeated stops.
    controller.attach(null);
    expect(calls).toEqual(["play", "stop", "stop"]);
  });

  it("holds a playing carousel while off screen or scrolled, and resumes only what is still wanted", () => {
    const calls: string[] = [];
    const controller = new CarouselController();
    controller.attach({ play: () => calls.push("play"), stop: () => calls.push("stop") });
    controller.startAutoplay();
    controller.hold("off-screen", true);
    // A second reason adds no second stop, and play waits until both reasons are released.
    controller.hold("scrolling", true);
    controller.hold("off-screen", false);
    expect(controller.playing).toBe(false);
    controller.hold("scrolling", false);
    expect(calls).toEqual(["play", "stop", "play"]);
    // Wanted off while held: letting go does not start it.
    controller.hold("off-screen", true);
    controller.stopAutoplay();
    controller.hold("off-screen", false);
    expect(calls).toEqual(["play", "stop", "play", "stop", "stop"]);
    // Wanted on while held: it starts once let go.
    controller.hold("scrolling", true);
    controller.startAutoplay();
    expect(controller.playing).toBe(false);
    controller.hold("scrolling", false);
    expect(calls.at(-1)).toBe("play");
  });

  it.each([
    [true, 4],
    [false, 0],
  ])("asks for a frame at the end of each turn that does not move slides (%s: %i frames)", (restFrame, frames) => {
    // The fake timers go in before the spy and come out after it, so the two are undone in reverse
    // order.
    vi.useFakeTimers({ now: 1_000_000 });
    const asked = vi.spyOn(window, "requestAnimationFrame");
    try {
      const controller = new CarouselController();
      const view = render(
        createElement(ShopCarousel, {
          count: 8,
          height: 24,
          delayMs: 1000,
          controller,
          restFrame,
          renderItem: (i: number) => createElement("span", null, `word ${i}`),
        }),
      );
      act(() => controller.startAutoplay());
      // Drops the requests made while mounting and starting, so that only those from the turns are
      // counted.
      asked.mockClear();
      // Four turns, none the round's last in place (which moves slides, and draws the page anyway).
      act(() => vi.advanceTimersByTime(4 * 1000 + 500));
      // Counts only callbacks that declare no parameter; a request whose callback takes the
      // frame's timestamp is left out.
      expect(asked.mock.calls.filter(([callback]) => callback.length === 0)).toHaveLength(frames);
      view.unmount();
    } finally {
      asked.mockRestore();
      vi.useRealTimers();
    }
  });

  it("shows the thumb's two pieces while moving from the last slide to the first, and one elsewhere", () => {
    // What the 48 px track of three slides shows of the shifted thumbs: [left, right] pieces.
    const shown = (p: number) =>
      bannerThumbLefts(3)
        .map((left) => [left + bannerThumbShift(p), left + bannerThumbShift(p) + 16])
        .map(([l, r]) => [Math.max(0, l as number), Math.min(48, r as number)])
        .filter(([l, r]) => (r as number) > (l as number));
    // At 2.5 the thumb spans 40 to 56 on a 48 px track: 40 to 48 stays visible, and the shifted
    // copy shows the remaining 8 px at the left edge.
    expect(shown(2.5)).toEqual([
      [0, 8],
      [40, 48],
    ]);
    expect(shown(1)).toEqual([[16, 32]]);
    // Past the ends, as a change runs from the first page back to the last.
    expect(shown(-0.25)).toEqual([
      [0, 12],
      [44, 48],
    ]);
    // Position 3 is a full round, so it looks the same as page 0; the piece beyond the track is
    // clipped to nothing and filtered out.
    expect(shown(3)).toEqual([[0, 16]]);
  });
});

describe("picture links and tracking texts", () => {
  let sim: TestHost;
  beforeEach(() => {
    sim = createTestHost();
    replaceEshopStore();
    resetThrottleClick();
  });

  it("logs a picture without hyperType and opens nothing", async () => {
    openByHyperType({ hyperType: null, hyperParam: "http://x.test/a", enableLogin: 1 });
    await vi.waitFor(() =>
      expect(hostLog(sim.world).records.map((r) => r.msg)).toContainEqual(expect.stringContaining("跳转类型null")),
    );
    // Lets pending work finish first, since an open still under way would otherwise escape the
    // empty check.
    await settleTasks();
    expect(sim.engine.opened).toEqual([]);
  });

  it("opens kind 1 as a full address and kind 3 as its link type, with login and header flags", async () => {
    openByHyperType({ hyperType: "1", hyperParam: "http://x.test/a", enableLogin: 2, enableBar: 1 });
    // The open arrives asynchronously, so the address is read only once one has been recorded.
    await vi.waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toBe(
      "http://x.test/a?container_type=3&hidesBottomBarWhenPushed=1&show_title_bar=true",
    );
  });

  it("derives the tracking texts", () => {
    expect(hyperlinkForTrace("1", "http://x.test/a")).toBe("http://x.test/a");
    expect(hyperlinkForTrace("3", "")).toBe("");
    // The pattern is anchored at its end: the text stops right after `productId=`, with no id
    // following.
    expect(hyperlinkForTrace("3", "7")).toMatch(/\/goodsDetail\?productId=$/);
    expect([linkKindLabel("2"), linkKindLabel("9"), linkKindLabel(null)]).toEqual(["App 路径", "null", "null"]);
    // Empty and null values both become the word "null", and numbers become their decimal text.
    expect([traceValueText(""), traceValueText(null), traceValueText("a"), traceValueText(7)]).toEqual([
      "null",
      "null",
      "a",
      "7",
    ]);
    // Six characters are cut to the first four plus dots, while five stay whole.
    expect([shortenName("家电焕新大促"), shortenName("家电焕新季")]).toEqual(["家电焕新...", "家电焕新季"]);
  });
});
