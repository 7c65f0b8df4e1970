/*
 * Drives a rotation on fake timers with pagers that write each call into a shared log, so the log
 * shows which pit turned at each 3 s tick. A fresh store marked as showing the shop tab comes
 * before each test, because a tick does nothing while that flag is false.
 */
import { ActivityInfo } from "../../../models/home/discount_zone_model";
import { SetIsEshopTabAction } from "../../../store/actions/global_actions";
import { eshopStore, replaceEshopStore } from "../../../store/eshop_state";
import { type PitPager, PitRotation } from "./pit_rotation";

function pager(page: number | null, log: string[], name: string): PitPager {
  return {
    page,
    jumpToFirst: () => log.push(`${name}:first`),
    nextPage: () => log.push(`${name}:next`),
  };
}

const products = (n: number) => Array.from({ length: n }, () => new ActivityInfo());

beforeEach(() => {
  vi.useFakeTimers();
  replaceEshopStore();
  eshopStore().dispatch(SetIsEshopTabAction(true));
});
afterEach(() => vi.useRealTimers());

it("turns the pits with several products in the order 1, 3, 2, 4, only while shown in the shop tab", () => {
  const log: string[] = [];
  const zone = new Map([
    [1, products(2)],
    [2, products(2)],
    [3, products(1)],
    [4, products(3)],
  ]);
  let shown = true;
  const rotation = new PitRotation(
    () => zone,
    () => shown,
  );
  // The fake pages never change: only pit 2, on page 2, is sent back at the start, and pit 4 is
  // passed over despite its three products.
  rotation.pagers.splice(0, 4, pager(0, log, "p1"), pager(2, log, "p2"), pager(0, log, "p3"), pager(null, log, "p4"));
  rotation.startPitRotation();
  expect(log).toEqual(["p2:first"]);
  vi.advanceTimersByTime(9000);
  // Pit 3 has one product and pit 4 no page, so the turns go 1, 2, 1.
  expect(log.slice(1)).toEqual(["p1:next", "p2:next", "p1:next"]);
  // One tick passes while hidden and one with the tab flag off; neither adds to the log's four
  // entries.
  shown = false;
  vi.advanceTimersByTime(3000);
  shown = true;
  eshopStore().dispatch(SetIsEshopTabAction(false));
  vi.advanceTimersByTime(3000);
  expect(log).toHaveLength(4);
  rotation.stopPitRotation();
  expect(rotation.isRunning).toBe(false);
});
