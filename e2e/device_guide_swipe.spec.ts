// The feature guide's pager under a finger: a short ordinary swipe turns the page, as phone pagers
// do, a tiny one springs back; a mouse wheel pages it too.
import type { Locator, Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { boxOf, clippedTexts, overlapArea, reachableOnScreen, settle } from "./kit/drawn";
import { engineFrame, engineView, launchUrl, panel, phoneScreenshot } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { settledValue, touchDown, touchDrag } from "./kit/touch";

test.use({ hasTouch: true });

/** The smart-home tab with the feature guide of a fresh user; its pager and the page it shows. */
async function openGuide(page: Page): Promise<{ guide: Locator; pager: Locator; pageShown: () => Promise<number> }> {
  const { engine } = await openSmartHomeTab(page, () =>
    page.getByRole("button", { name: "Fresh user: show the feature guide" }).click(),
  );
  const guide = engine.getByTestId("device-guide");
  await expect(guide.getByText("上滑继续")).toBeVisible({ timeout: within(20_000) });
  const pager = guide.getByTestId("guide-pager");
  const pageShown = () => pager.evaluate((el) => Math.round((el.scrollTop / el.clientHeight) * 100) / 100);
  return { guide, pager, pageShown };
}

test("a 200 px touch swipe turns the guide's page, a slow 20 px nudge does not", async ({ page }) => {
  test.setTimeout(60_000);
  const { guide, pageShown } = await openGuide(page);
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const at = (y: number) => ({ x: phone.x + 180, y: phone.y + y });

  const cases: [string, number, number, number][] = [
    ["an ordinary 200 px swipe up turns to page 2", -200, 1200, 1],
    ["an ordinary 200 px swipe down turns back to page 1", 200, 1200, 0],
    ["a slow 20 px nudge up springs back", -20, 100, 0],
  ];
  for (const [what, dy, pxPerSecond, expected] of cases) {
    await touchDrag(page, at(dy < 0 ? 450 : 200), dy, { pxPerSecond });
    expect(await settledValue(page, pageShown), what).toBe(expected);
  }
  await touchDrag(page, at(450), -200);
  await expect.poll(pageShown).toBe(1);
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 0.9 });
  await phoneScreenshot(page, "reports/e2e/guide-swiped-to-page-2.png");
});

// A finger that lands while the page still glides to its place takes the page where it is: the
// glide stops, the page rests under the resting finger and then turns the way the finger went.
test("a finger landing while the page still glides holds it and takes it back", async ({ page }) => {
  test.setTimeout(60_000);
  const { pager, pageShown } = await openGuide(page);
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const height = await pager.evaluate((el) => el.clientHeight);
  // The page's scroll offset at every frame from now on, and where it was as a finger landed.
  await pager.evaluate((el) => {
    const seen: number[] = [];
    const w = window as never as { offsets: number[]; landedAt: number[] };
    w.offsets = seen;
    w.landedAt = [];
    el.addEventListener("touchstart", () => w.landedAt.push(el.scrollTop), { capture: true });
    const note = () => {
      seen.push(el.scrollTop);
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  const read = () =>
    pager.evaluate(() => {
      const w = window as never as { offsets: number[]; landedAt: number[] };
      return { offsets: [...w.offsets], landedAt: [...w.landedAt] };
    });
  // A quick swipe up starts the glide to page 2; a finger lands as soon as it is under way and
  // drags the page 80 px back down.
  await touchDrag(page, { x: phone.x + 180, y: phone.y + 450 }, -120, { pxPerSecond: 1500 });
  const finger = await touchDown(page, { x: phone.x + 180, y: phone.y + 300 });
  await finger.moveTo({ x: phone.x + 180, y: phone.y + 380 });
  const before = (await read()).offsets.length;
  await expect.poll(async () => (await read()).offsets.length - before).toBeGreaterThan(20);
  const { offsets, landedAt } = await read();
  const landed = landedAt[1] ?? -1;
  expect(landed, "the finger landed mid-glide").toBeGreaterThanOrEqual(100);
  expect(landed, "the finger landed mid-glide").toBeLessThan(height - 1);
  // Resting: the page stays where the finger holds it, frame after frame.
  const held = offsets.slice(before);
  expect(
    held.map((offset) => Math.abs(offset - (landed - 80)) < 2),
    `offsets while held, the finger having landed at ${landed}: ${held.join(", ")}`,
  ).not.toContain(false);
  await phoneScreenshot(page, "reports/e2e/guide-held-mid-glide.png");
  await finger.up();
  // Dragged down past the turn's distance: back on page 1, snapped.
  expect(await settledValue(page, pageShown)).toBe(0);
  expect(await pager.evaluate((el) => el.style.scrollSnapType)).toBe("");
});

test("with the mouse wheel, the guide pages too", async ({ page }) => {
  test.setTimeout(60_000);
  const { pager, pageShown } = await openGuide(page);
  const box = await pager.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  await page.mouse.wheel(0, 700);
  await expect.poll(pageShown).toBe(1);
});

// On a short or turned phone each page's texts, switches and buttons stay whole, apart and in reach.
for (const phone of ["320x568", "375x667", "568x320"]) {
  test(`at ${phone} every part of both guide pages can be read and reached by finger`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto(launchUrl("flutter://index.html", { phone }));
    await page.getByRole("button", { name: "Fresh user: show the feature guide" }).click();
    const engine = engineView(page);
    await engine.getByRole("tab", { name: "Domiro" }).click();
    const guide = engine.getByTestId("device-guide");
    await expect(guide.getByText("上滑继续")).toBeVisible({ timeout: within(20_000) });
    const frame = await engineFrame(page);
    await settle(frame);
    await phoneScreenshot(page, `reports/e2e/guide-page-1-${phone}.png`);
    const page1 = guide.getByTestId("guide-page-1");
    expect(await clippedTexts(frame), "page 1 texts").toEqual([]);
    expect(await reachableOnScreen(guide.getByTestId("guide-next")), "上滑继续").toBe(true);
    expect(
      await overlapArea(
        await boxOf(page1.getByTestId("guide-card-animation")),
        await boxOf(guide.getByTestId("guide-next")),
      ),
      "hint over the animation",
    ).toBe(0);
    await (await touchDown(page, await centre(guide.getByTestId("guide-next")))).up();
    await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 0.9 });
    await settle(frame);
    await phoneScreenshot(page, `reports/e2e/guide-page-2-${phone}.png`);
    for (const id of ["guide-switch-灯光", "guide-switch-窗帘", "guide-confirm"]) {
      expect(await reachableOnScreen(guide.getByTestId(id)), id).toBe(true);
    }
    const confirm = await boxOf(guide.getByTestId("guide-confirm"));
    // 确认 stands 10 above the screen's foot, as on a tall phone.
    const screenHeight = await frame.evaluate(() => innerHeight);
    expect(screenHeight - confirm.bottom, "room under 确认").toBeCloseTo(10, 0);
    expect(await overlapArea(await boxOf(guide.getByTestId("guide-switch-灯光")), confirm), "switches under 确认").toBe(
      0,
    );
    await (await touchDown(page, await centre(guide.getByTestId("guide-confirm")))).up();
    await expect(guide).toHaveCount(0);
    // Seen once: a later launch goes straight to the tab.
    await page.reload();
    await engineView(page).getByRole("tab", { name: "Domiro" }).click();
    await expect(engineView(page).getByTestId("device-card").first()).toBeVisible();
    await settle(await engineFrame(page));
    await expect(engineView(page).getByTestId("device-guide")).toHaveCount(0);
  });
}

// A phone turned while the guide is up lays both pages out again for the turned screen.
test("turned on its side and back on page 2, the guide's switches and 确认 stay whole and apart", async ({ page }) => {
  test.setTimeout(60_000);
  const { guide } = await openGuide(page);
  await (await touchDown(page, await centre(guide.getByTestId("guide-next")))).up();
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 0.9 });
  const frame = await engineFrame(page);
  for (const turned of [true, false]) {
    await panel(page, "Turned");
    await expect.poll(() => frame.evaluate(() => innerWidth > innerHeight)).toBe(turned);
    await settle(frame);
    await phoneScreenshot(page, `reports/e2e/guide-page-2-${turned ? "turned" : "upright-again"}.png`);
    const where = turned ? "turned" : "upright again";
    await expect(guide.getByTestId("guide-page-2"), where).toBeInViewport({ ratio: 0.99 });
    for (const id of ["guide-switch-灯光", "guide-switch-窗帘", "guide-confirm"]) {
      expect(await reachableOnScreen(guide.getByTestId(id)), `${id} ${where}`).toBe(true);
    }
    const confirm = await boxOf(guide.getByTestId("guide-confirm"));
    const screenHeight = await frame.evaluate(() => innerHeight);
    expect(screenHeight - confirm.bottom, `room under 确认 ${where}`).toBeCloseTo(10, 0);
    expect(
      await overlapArea(await boxOf(guide.getByTestId("guide-switch-灯光")), confirm),
      `switches under 确认 ${where}`,
    ).toBe(0);
  }
});

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
