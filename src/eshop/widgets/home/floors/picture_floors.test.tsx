/*
 * Renders the picture floors from generated configs and checks which pictures land in which tile.
 * The tiles carry their picture URL in a data attribute, so an expected layout is written as an
 * ordered list of URLs. A click goes through the real tap code into a simulated host, whose trace
 * log and opened pages are then polled, since they may not be filled right after the click. The
 * host, the shop store and the click throttle are renewed before each test, so one test's taps
 * don't leak into the next.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { hostTrace } from "../../../../../host_sim/plugins/trace";
import { resetThrottleClick } from "../../../common/utils";
import { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { replaceEshopStore } from "../../../store/eshop_state";
import {
  CardAreaWidget,
  FourImageWidget,
  OneLeftThreeWidget,
  OneLeftTwoWidget,
  oneLeftThreeRight,
  oneLeftTwoRight,
  TwoLeftFourWidget,
} from "./picture_floors";

let sim: TestHost;
const traced = (id: string) => hostTrace(sim.world).events.filter((e) => e.eventId === id);
const img = (i: number) => `https://cdn1.mall.sim.test/p${i}.png`;

/**
 * Ids, names and links count from 1, and emptyAt holds those same numbers: floorOf("cardArea", 4,
 * [2]) gives four pictures of which the second has an empty imgUrl.
 */
function floorOf(key: string, n: number, emptyAt: number[] = []): WidgetsBaseModel {
  return WidgetsBaseModel.fromJson({
    key,
    componentTitle: key,
    pictureList: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      imgUrl: emptyAt.includes(i + 1) ? "" : img(i + 1),
      imgName: `图${i + 1}`,
      hyperType: "1",
      hyperParam: `http://x.test/${i + 1}`,
    })),
  });
}

const shown = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.dataset.img);

// Widths derive from the screen width; at 375 the four-picture row gets cells of (375 - 32 - 15) /
// 4 = 82.
beforeAll(() => Object.defineProperty(window, "innerWidth", { value: 375, configurable: true }));
beforeEach(() => {
  sim = createTestHost();
  replaceEshopStore();
  resetThrottleClick();
});

it("one-left-two with 2 pictures shows the first on both sides; with 3 the first only on the left", () => {
  const { unmount } = render(<OneLeftTwoWidget floor={floorOf("oneLeft", 2)} flag={false} />);
  expect(shown("picture-tile")).toEqual([img(1), img(1), img(2)]);
  unmount();
  render(<OneLeftTwoWidget floor={floorOf("oneLeft", 3)} flag={false} />);
  expect(shown("picture-tile")).toEqual([img(1), img(2), img(3)]);
  const p = (n: number) => Array.from({ length: n }, () => new PictureList());
  // Banner mode keeps three pictures as they are, and so does picture mode with four; the first is
  // dropped just for exactly three in picture mode.
  expect([oneLeftTwoRight(p(3), true).length, oneLeftTwoRight(p(4), false).length]).toEqual([3, 4]);
});

it("one-left-three puts pictures 2 to 4 on the right, all of them in banner mode", () => {
  const pictures = floorOf("oneLeftThree", 6).pictureList ?? [];
  expect(oneLeftThreeRight(pictures, false)?.map((p) => p.id)).toEqual([2, 3, 4]);
  expect(oneLeftThreeRight(pictures, true)?.map((p) => p.id)).toEqual([1, 2, 3]);
  expect(oneLeftThreeRight(pictures.slice(0, 1), false)).toBeNull();
  render(<OneLeftThreeWidget floor={floorOf("oneLeftThree", 4)} flag={false} />);
  expect(screen.getAllByTestId("one-left-three-slot")).toHaveLength(3);
});

it("two-left-four with 7 pictures shows pictures 3 to 6 in its grid; with 2 an empty panel", async () => {
  const { unmount } = render(<TwoLeftFourWidget floor={floorOf("twoLeft", 7)} />);
  expect(shown("two-left-four-cell")).toEqual([img(3), img(4), img(5), img(6)]);
  // Cell index 1 holds picture 4. The two left tiles take positions 1 and 2, so the grid index is
  // reported as 1 + 3 = 4.
  fireEvent.click(screen.getAllByTestId("two-left-four-cell")[1] as HTMLElement);
  await vi.waitFor(() => expect(traced("MB32372")).toHaveLength(1));
  expect(traced("MB32372")[0]?.variable).toMatchObject({
    site_number: "4",
    activity_name: "图4",
    item_name: "twoLeft",
  });
  unmount();
  render(<TwoLeftFourWidget floor={floorOf("twoLeft", 2)} />);
  expect(screen.getByTestId("two-left-four-empty")).toBeTruthy();
});

it("the four-picture row shows the first four of 6", () => {
  render(<FourImageWidget floor={floorOf("rowFourImage", 6)} />);
  expect(shown("four-image-cell")).toEqual([img(1), img(2), img(3), img(4)]);
});

it("the card strip leaves out a card without a picture and counts positions in what remains", async () => {
  render(<CardAreaWidget floor={floorOf("cardArea", 4, [2])} />);
  const cards = screen.getAllByTestId("card-area-card");
  expect(cards.map((c) => c.dataset.img)).toEqual([img(1), img(3), img(4)]);
  // Picture 2 is filtered out, so card index 1 is picture 3, reported at position 2.
  fireEvent.click(cards[1] as HTMLElement);
  await vi.waitFor(() => expect(traced("MB32373")).toHaveLength(1));
  expect(traced("MB32373")[0]?.variable).toMatchObject({ site_number: "2", activity_name: "图3" });
  await vi.waitFor(() => expect(sim.engine.opened).toHaveLength(1));
  expect(sim.engine.opened[0]?.url).toMatch(/^http:\/\/x\.test\/3\?/);
});
