/*
 * Drives one detector layer over the shop's exposure tables with a fake clock and a box that can
 * be moved, and counts the callbacks as the box leaves and enters the screen.
 */
import { ExposureDetectorLayer, Rect } from "../../../flutter_common_ui";
import { eshopExposureTables } from "./exposure_detector";

it("reports an element once per entry into full view, nothing more while it stays in view", () => {
  vi.useFakeTimers({ now: 1_000_000 });
  const seen: number[] = [];
  const geometry = {
    bounds: Rect.fromLTWH(0, 100, 100, 100),
    widgetBounds: () => geometry.bounds,
    ancestorClips: () => [],
    screenSize: () => ({ width: 375, height: 667 }),
  };
  const layer = new ExposureDetectorLayer(eshopExposureTables, "shop-card", geometry, () => seen.push(Date.now()));
  const moveTo = (y: number, ms: number) => {
    geometry.bounds = Rect.fromLTWH(0, y, 100, 100);
    layer.addToScene();
    vi.advanceTimersByTime(ms);
  };
  layer.attach();
  vi.advanceTimersByTime(1);
  vi.advanceTimersByTime(25);
  expect(seen).toHaveLength(1);
  // At 900 the box lies below the 667 high screen. No time passes before it returns, so the
  // absence goes unseen; the later round stays away 25 ms and counts as a new entry.
  moveTo(900, 0);
  moveTo(100, 25);
  expect(seen).toHaveLength(1);
  moveTo(900, 25);
  moveTo(100, 25);
  expect(seen).toHaveLength(2);
  layer.detach();
  vi.useRealTimers();
});
