// What the scene cards draw: the last-run strip beside a wrapping room label, the pictures of the
// edit overlay and of the recommend tab, the icons of the templates under the user's scenes,
// measured in the page.
import { ICON_BASE } from "../host_sim/cloud/handlers/scene";
import { expect, test } from "./fixtures";
import { pictureDifference, scrollMainListToEnd } from "./kit/drawn";
import { engineView, openRoute, phoneScreenshot } from "./kit/shell";
import { touchDrag, touchLongPress } from "./kit/touch";

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
  width: number;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// Long presses and drags by finger, as on a phone.
test.use({ deviceScaleFactor: 2, hasTouch: true });

/**
 * The loaded pictures under an element (images and the canvases bitmaps are drawn on): their box
 * and their natural aspect ratio. Runs in the page.
 */
function drawnPictures(root: Element) {
  const natural = (el: Element) =>
    el instanceof HTMLImageElement
      ? el.complete && el.naturalWidth > 0
        ? el.naturalWidth / el.naturalHeight
        : 0
      : el instanceof HTMLCanvasElement && el.height > 0
        ? el.width / el.height
        : 0;
  return [...root.querySelectorAll("img, canvas")]
    .filter((el) => natural(el) > 0 && el.getBoundingClientRect().width > 0)
    .map((el) => {
      const r = el.getBoundingClientRect();
      return {
        width: r.width,
        height: r.height,
        top: r.top,
        natural: natural(el),
        fit: getComputedStyle(el).objectFit,
      };
    });
}

test("a mine card keeps its last-run strip clear of the bottom panel, its info row 17 high", async ({ page }) => {
  await page.goto("/?route=flutter://SceneMine.html&is_logined=true");
  const card = engineView(page).locator('[data-scene-id="scene-2001"]');
  await expect(card.getByText("上次执行 今天 08:30")).toBeAttached();
  const measured = await card.evaluate((el) => {
    const box = (e: Element | null | undefined) => {
      const r = e?.getBoundingClientRect();
      return r
        ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height, width: r.width }
        : null;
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
  await phoneScreenshot(page, "reports/e2e/scene-mine-card-strip.png");
  expect(measured.infoRow).toBe("17px");
  expect(measured.strip?.height).toBeCloseTo(16, 0);
  expect(measured.stripOnTop).toBe(true);
  expect(overlaps(measured.strip as Box, measured.panel as Box)).toBe(false);
  // 101 above the card's bottom when the panel leaves room for it.
  expect((measured.card?.bottom ?? 0) - (measured.strip?.bottom ?? 0)).toBeGreaterThanOrEqual(101 - 0.5);
});

for (const phone of ["320x568", "375x667"]) {
  test(`at ${phone} a card with a run button and a switch draws the switch in the middle of its box`, async ({
    page,
  }) => {
    await page.goto(`/?route=flutter://SceneMine.html&is_logined=true&phone=${phone}`);
    const card = engineView(page).locator('[data-scene-id="scene-2006"]');
    const toggle = card.getByTestId("scene-switch");
    await toggle.scrollIntoViewIfNeeded();
    const measured = await toggle.evaluate((el) => {
      const drawn = el.getBoundingClientRect();
      const box = (el.parentElement as Element).getBoundingClientRect();
      return { drawn: (drawn.top + drawn.bottom) / 2, box: (box.top + box.bottom) / 2 };
    });
    await phoneScreenshot(page, `reports/e2e/scene-card-switch-${phone}.png`);
    // The switch is larger than its 26-high box: it overflows the box evenly, as a centred child does.
    expect(Math.abs(measured.drawn - measured.box)).toBeLessThan(0.5);
  });
}

test("the edit overlay draws each card's picture as the card does, at its own aspect ratio from the top", async ({
  page,
}) => {
  await page.goto("/?route=flutter://SceneMine.html&is_logined=true");
  const cell = engineView(page).locator('[data-cell-id="scene-2001"]');
  await expect(cell).toBeVisible();
  const box = await cell.boundingBox();
  if (!box) throw new Error("no card");
  await touchLongPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, { holdMs: 700 });
  const card = engineView(page).getByTestId("mine-edit-overlay").locator('[data-scene-id="scene-2001"]');
  await expect(card).toBeVisible();
  // The banner has loaded when a picture as wide as the card is drawn.
  await expect
    .poll(async () => (await card.evaluate(drawnPictures)).some((p) => p.width >= (box?.width ?? 0) - 1))
    .toBe(true);
  const cardBox = await card.boundingBox();
  const frame = await page.locator('iframe[data-engine-id="1"]').boundingBox();
  const measured = {
    top: (cardBox?.y ?? 0) - (frame?.y ?? 0),
    width: cardBox?.width ?? 0,
    pictures: await card.evaluate(drawnPictures),
  };
  await phoneScreenshot(page, "reports/e2e/scene-edit-pictures.png");
  const banner = measured.pictures.find((p) => p.width >= measured.width - 1);
  expect(banner).toBeDefined();
  expect(banner?.top).toBeCloseTo(measured.top, 0);
  expect((banner?.width ?? 0) / (banner?.height ?? 1)).toBeCloseTo(banner?.natural ?? 0, 1);
});

test("the recommend tab draws its card pictures at their own aspect ratio", async ({ page }) => {
  await page.goto("/?route=flutter://SceneRecommend.html&is_logined=true");
  const body = engineView(page).locator("body");
  await expect(engineView(page).getByText("推荐场景").first()).toBeVisible();
  // The recommended cards' pictures have loaded (the cards are 153 wide).
  const cardPictures = async () =>
    (await body.evaluate(drawnPictures)).filter((p) => p.fit === "fill" && p.width > 100);
  await expect.poll(async () => (await cardPictures()).length).toBeGreaterThanOrEqual(2);
  await phoneScreenshot(page, "reports/e2e/scene-recommend-pictures.png");
  const drawn = await body.evaluate(drawnPictures);
  // A picture stretched into its box (fill) shows at another aspect ratio than its own.
  const stretched = drawn.filter((p) => p.fit === "fill" && Math.abs(p.width / p.height - p.natural) > 0.05);
  expect(drawn.length).toBeGreaterThan(0);
  expect(stretched).toEqual([]);
});

for (const phone of ["375x667", "320x568"]) {
  test(`at ${phone} each template under the user's scenes shows its own icon`, async ({ page }) => {
    const frame = await openRoute(page, "flutter://SceneMine.html", { phone });
    const cards = engineView(page).getByTestId("recommend-scene-card");
    // The templates follow the last page of the user's scenes, which loads at the end of the list.
    await expect(async () => {
      await scrollMainListToEnd(page, frame);
      expect(await cards.count()).toBeGreaterThan(0);
    }).toPass();
    await expect(cards).toHaveCount(5);
    for (const card of await cards.all()) {
      const icon = `${ICON_BASE}/${await card.getAttribute("data-scene-id")}.png`;
      await expect.poll(() => pictureDifference(card, icon)).toBeLessThan(15);
    }
    await phoneScreenshot(page, `reports/e2e/scenes-mine-templates-${phone}.png`);
  });
}

test("the device sheet of a displayed scene stays on a tap outside, springs back from a short drag and closes on a long one", async ({
  page,
}) => {
  await page.goto("/?route=flutter://SceneRecommend.html");
  await engineView(page).getByRole("region", { name: "推荐场景" }).getByTestId("display-card").nth(1).click();
  const sheet = engineView(page).getByTestId("pan-scene-popover");
  await expect(sheet.getByTestId("pan-device-card")).toHaveCount(2);
  // The sheet has slid in when its bottom reaches the screen's.
  const frame = await page.locator('iframe[data-engine-id="1"]').boundingBox();
  const bottom = async () => {
    const box = await sheet.boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0);
  };
  await expect.poll(bottom).toBeCloseTo((frame?.y ?? 0) + (frame?.height ?? 0), 0);
  await page.touchscreen.tap((frame?.x ?? 0) + 100, (frame?.y ?? 0) + 60);
  await expect(sheet).toBeVisible();
  const start = await sheet.getByText("请选择执行的设备").boundingBox();
  if (!start) throw new Error("no sheet title");
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  const top = (await sheet.boundingBox())?.y ?? 0;

  // Slow, so the short drag is no fling.
  await touchDrag(page, { x, y }, 40, { pxPerSecond: 200 });
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(top, 0);

  // Past half the sheet's height.
  await touchDrag(page, { x, y }, 300);
  await expect(sheet).toHaveCount(0);
});
