// What the scene cards draw: the last-run strip beside a wrapping room label, the pictures of the
// edit overlay and of the recommend tab, measured in the page.
import { expect, type FrameLocator, type Page, test } from "@playwright/test";

const engine = (page: Page): FrameLocator => page.locator('iframe[data-engine-id="1"]').contentFrame();

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
  width: number;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.use({ deviceScaleFactor: 2 });

test("a mine card keeps its last-run strip clear of the bottom panel, its info row 17 high", async ({ page }) => {
  await page.goto("/?route=flutter://SceneMine.html&is_logined=true");
  const card = engine(page).locator('[data-scene-id="scene-2001"]');
  await expect(card.getByText("上次执行 今天 08:30")).toBeAttached();
  const measured = await card.evaluate((el) => {
    const box = (e: Element | null | undefined) => {
      const r = e?.getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height, width: r.width } : null;
    };
    const strip = [...el.querySelectorAll("span")].find((s) => s.textContent?.startsWith("上次执行"))?.parentElement;
    const name = el.querySelector('[data-testid="scene-name"]');
    const rooms = el.querySelector('[data-testid="scene-rooms"]');
    const stripBox = box(strip);
    const atStrip = stripBox
      ? document.elementFromPoint(stripBox.left + stripBox.width / 2, stripBox.top + stripBox.height / 2)
      : null;
    return {
      card: box(el),
      strip: stripBox,
      panel: box(name?.parentElement),
      infoRow: rooms?.parentElement ? getComputedStyle(rooms.parentElement).height : "",
      stripOnTop: strip ? strip.contains(atStrip) : false,
    };
  });
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/scene-mine-card-strip.png" });
  expect(measured.infoRow).toBe("17px");
  expect(measured.strip?.height).toBeCloseTo(16, 0);
  expect(measured.stripOnTop).toBe(true);
  expect(overlaps(measured.strip as Box, measured.panel as Box)).toBe(false);
  // 101 above the card's bottom when the panel leaves room for it.
  expect((measured.card?.bottom ?? 0) - (measured.strip?.bottom ?? 0)).toBeGreaterThanOrEqual(101 - 0.5);
});
