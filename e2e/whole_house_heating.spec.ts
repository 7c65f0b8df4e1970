import type { Frame, FrameLocator, Locator } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { boxOf, clippedTexts, overlapArea, reachableOnScreen, settle } from "./kit/drawn";
import { engineFrame, engineView, launchUrl, panel, phoneScreenshot, watchCalls } from "./kit/shell";
import { doubleTap, scrollRests, settledValue, swipe } from "./kit/touch";

// A phone: the wheels turn and the taps land by finger.
errorFreeTest.use({ hasTouch: true });

const HEATING_URL = "/?route=flutter://WholeHouseHeating.html&is_logined=true";

errorFreeTest("the demo boiler shows the system section, scenes and both control sections", async ({ page }) => {
  await page.goto(HEATING_URL);
  const heating = engineView(page);
  await expect(heating.getByText("全屋采暖", { exact: true })).toBeVisible();
  await expect(heating.getByTestId("heating-system")).toContainText("系统信息");
  await expect(heating.getByTestId("heating-scene")).toBeVisible();
  await expect(heating.getByTestId("heating-hot-water")).toContainText("生活热水");
  await expect(heating.getByTestId("heating-control")).toContainText("房屋采暖");
  await expect(heating.getByTestId("heating-device-selector")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/heating-page.png");
});

errorFreeTest("logged out the area card and the solution card show, with the estimate nearby", async ({ page }) => {
  await page.goto(HEATING_URL);
  const heating = engineView(page);
  await expect(heating.getByTestId("heating-system")).toBeVisible();
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  const area = heating.getByTestId("heating-area");
  await expect(area).toContainText("室内外气温");
  await expect(area).toContainText("室外温度");
  await expect(area).toContainText("附近室内温度");
  await expect(heating.getByTestId("heating-estimate-label")).toBeVisible();
  await expect(area).toContainText("了解采暖");
  await expect(heating.getByTestId("heating-area-name")).not.toHaveText("--");
  await expect(heating.getByTestId("heating-solution")).toContainText("全屋采暖解决方案");
  await phoneScreenshot(page, "reports/e2e/heating-page-area.png");
  await page.getByRole("button", { name: "Log in", exact: true }).click();
});

errorFreeTest("logging out and in again brings the whole logged-in page back within 3 s", async ({ page }) => {
  await page.goto(HEATING_URL);
  const heating = engineView(page);
  await expect(heating.getByTestId("heating-system")).toContainText("系统信息");
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  await expect(heating.getByTestId("heating-area")).toBeVisible();

  await page.getByRole("button", { name: "Log in", exact: true }).click();
  // The family's boiler and scenes, and neither the logged-out area card nor the solution card.
  await expect(heating.getByTestId("heating-system")).toContainText("系统信息", { timeout: within(3000) });
  await expect(heating.getByTestId("heating-scene")).toBeVisible({ timeout: within(3000) });
  await expect(heating.getByTestId("heating-area")).toHaveCount(0, { timeout: within(3000) });
  await expect(heating.getByTestId("heating-solution")).toHaveCount(0, { timeout: within(3000) });
  await phoneScreenshot(page, "reports/e2e/heating-page-logged-in-again.png");
});

/** The value under the wheel's frame: the item at its scroll index. */
function shownOn(wheel: Locator): Promise<{ index: number; label: string }> {
  return wheel.evaluate((el) => {
    const items = [...el.querySelectorAll('[data-testid="temperature-item"]')];
    const index = Math.round(el.scrollTop / (items[0] as HTMLElement).offsetHeight);
    return { index, label: items[index]?.textContent ?? "" };
  });
}

/** From now on, the label under the wheel's frame at each of its rests, noted in the page as it rests. */
async function watchRests(wheel: Locator): Promise<() => Promise<string[]>> {
  await wheel.evaluate((el) => {
    const rests: string[] = [];
    (el as never as { rests: string[] }).rests = rests;
    el.addEventListener("scrollend", () => {
      const items = [...el.querySelectorAll('[data-testid="temperature-item"]')];
      rests.push(items[Math.round(el.scrollTop / (items[0] as HTMLElement).offsetHeight)]?.textContent ?? "");
    });
  });
  return () => wheel.evaluate((el) => [...(el as never as { rests: string[] }).rests]);
}

/** The page's guide covers it on a first visit: skip it. */
async function skipGuide(heating: FrameLocator) {
  await heating.getByTestId("heating-guide-0").getByText("跳过").click();
  await expect(heating.getByTestId("heating-guide-0")).toHaveCount(0);
}

errorFreeTest(
  "the device selector's list: a tap outside closes it, the ticked boiler only closes it",
  async ({ page }) => {
    await page.goto(HEATING_URL);
    const heating = engineView(page);
    await skipGuide(heating);
    const selector = heating.getByTestId("heating-device-selector");
    const selectorTaps = await watchCalls(page, "trace.traceEvent MB30987");
    await selector.click();
    await expect.poll(selectorTaps).toHaveLength(1);
    const list = heating.getByTestId("heating-device-list");
    await expect(list).toBeVisible();
    // The list is 160 wide and two rows (89) high, its right edge 16 from the right; it lies above
    // everything, the hot-water section's title included.
    const box = await list.boundingBox();
    const frame = await page.locator('iframe[data-engine-id="1"]').boundingBox();
    expect(box?.width).toBeCloseTo(160, 0);
    expect(box?.height).toBeCloseTo(89, 0);
    expect((frame?.x ?? 0) + (frame?.width ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0))).toBeCloseTo(16, 0);
    await phoneScreenshot(page, "reports/e2e/heating-device-list.png");
    const hotWater = await heating.getByTestId("heating-hot-water").boundingBox();
    await page.touchscreen.tap((hotWater?.x ?? 0) + 20, (hotWater?.y ?? 0) + 20);
    await expect(list).toHaveCount(0);

    // The ticked boiler only closes the list (that it loads nothing again is the component test's).
    await selector.click();
    const ticked = list.getByRole("button").filter({ has: heating.getByTestId("heating-device-tick") });
    const chosen = (await ticked.getAttribute("aria-label")) ?? "";
    await ticked.click();
    await expect(list).toHaveCount(0);
    await expect(selector).toHaveText(chosen);
  },
);

errorFreeTest(
  "the boiler without heating scenes shows no scene list; its guide skips the scene step",
  async ({ page }) => {
    await page.goto(HEATING_URL);
    const heating = engineView(page);
    await expect(heating.getByTestId("heating-scene")).toBeVisible();
    await expect(heating.getByTestId("heating-guide-0")).toBeVisible();
    await heating.getByTestId("heating-device-selector").click();
    await heating.getByTestId("heating-device-list").getByRole("button", { name: "客厅壁挂炉" }).click();
    await expect(heating.getByTestId("heating-device-selector")).toHaveText("客厅壁挂炉");
    await expect(heating.getByTestId("heating-scene")).toHaveCount(0);
    await heating.getByTestId("heating-guide-0").getByText("下一步").click();
    await expect(heating.getByTestId("heating-guide-2")).toBeVisible();
    await expect(heating.getByTestId("heating-guide-1")).toHaveCount(0);
    await phoneScreenshot(page, "reports/e2e/heating-page-no-scenes.png");
  },
);

errorFreeTest(
  "the temperature sheet: its wheel 212 high, a rest sends once; a logout closes the sheet",
  async ({ page }) => {
    await page.goto(HEATING_URL);
    const heating = engineView(page);
    await skipGuide(heating);
    await heating.getByTestId("water-setting").click();
    const sheet = heating.getByTestId("heating-sheet");
    const wheel = sheet.getByTestId("heating-wheel");
    await expect(wheel).toBeVisible();
    expect((await wheel.boundingBox())?.height).toBeCloseTo(212, 0);
    const start = Number(await wheel.getAttribute("data-value"));
    const sends = await watchCalls(page, "device.operate");
    await phoneScreenshot(page, "reports/e2e/heating-sheet.png");
    // Two rows on by finger, then one back within the second: the device gets the last rest's
    // value only, and nothing for the wheel's opening on the device's value.
    // Measured once the sheet has slid in: a finger lands where the wheel is drawn.
    const box = await settledValue(page, () => boxOf(wheel));
    const x = (box.left + box.right) / 2;
    await swipe(page, { x, y: box.bottom - 30 }, -96, { hold: true });
    await scrollRests(wheel);
    await swipe(page, { x, y: box.top + 30 }, 50, { hold: true });
    await expect(wheel).toHaveAttribute("data-value", String(start + 1));
    // The call log shows new calls every half second.
    await expect.poll(sends).toEqual([expect.stringContaining(`value: ${start + 1}}`)]);
    await page.getByRole("button", { name: "Log out", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(heating.getByTestId("heating-area")).toBeVisible();
    await page.getByRole("button", { name: "Log in", exact: true }).click();
  },
);

errorFreeTest(
  "a refused temperature command puts the wheel back on the device's value and says the operation failed",
  async ({ page, pageErrors }) => {
    await page.goto(HEATING_URL);
    const heating = engineView(page);
    await skipGuide(heating);
    await heating.getByTestId("heating-setting").click();
    const wheel = heating.getByTestId("heating-sheet").getByTestId("heating-wheel");
    await expect(wheel).toHaveAttribute("data-value", "55");
    const start = await shownOn(wheel);
    expect(start.label).toMatch(/^55/);

    await page.getByRole("button", { name: "Fail the next command", exact: true }).click();
    // Measured once the sheet has slid in: a finger lands where the wheel is drawn.
    const box = await settledValue(page, () => boxOf(wheel));
    // Where the wheel rests is noted in the page: the rest on 57 lasts only until the refusal, a
    // second or so, which a loaded machine's reads may miss.
    const rests = await watchRests(wheel);
    await swipe(page, { x: (box.left + box.right) / 2, y: box.bottom - 30 }, -88, { hold: true });
    await expect.poll(async () => (await rests())[0]).toMatch(/^57/);
    // A second after the rest the host refuses the command: the page says so and the wheel
    // goes back to the device's value, which stayed at 55.
    await expect(heating.getByTestId("heating-toast")).toHaveText("操作失败");
    await expect.poll(() => shownOn(wheel)).toEqual(start);
    await expect(wheel).toHaveAttribute("data-value", "55");
    await phoneScreenshot(page, "reports/e2e/heating-wheel-refused.png");
    // The refusal is logged as the page's one error.
    expect(pageErrors).toEqual([expect.stringContaining("value: 57}], err: retCode 110003")]);
    pageErrors.length = 0;
  },
);

errorFreeTest(
  "switching off hot water and then heating asks first; on a phone on its side the dialog keeps its proportions",
  async ({ page }) => {
    await page.goto(launchUrl("flutter://WholeHouseHeating.html", { phone: "667x375" }));
    const heating = engineView(page);
    await skipGuide(heating);
    await heating.getByTestId("water-switch").tap();
    await expect(heating.getByTestId("water-switch")).toHaveAttribute("aria-checked", "false");
    await heating.getByTestId("heating-switch").tap();
    const dialog = heating.getByTestId("heating-dialog");
    await expect(dialog).toContainText("采暖和热水同时关闭，设备将关机");
    const cancel = dialog.getByRole("button", { name: "取消" });
    const box = await settledValue(page, () => boxOf(cancel));
    await phoneScreenshot(page, "reports/e2e/heating-off-dialog-667x375.png");
    // Drawn in design units (375 wide): the 43.5 row grows with the text it holds and the width.
    const scale = 667 / 375;
    const font = await cancel.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // Boxes come in fractions of a pixel; the buttons share the row with the line between them.
    expect(Math.abs(font - 17 * scale)).toBeLessThan(0.5);
    expect(Math.abs(box.right - box.left - (270 / 2) * scale)).toBeLessThan(1);
    expect(Math.abs(box.bottom - box.top - 43.5 * scale)).toBeLessThan(1);
    await cancel.tap();
    await expect(dialog).toHaveCount(0);
    await expect(heating.getByTestId("heating-switch")).toHaveAttribute("aria-checked", "true");
  },
);

for (const phone of ["568x320", "320x568", "375x667"]) {
  errorFreeTest(`on a ${phone} phone each guide step opens in view, its buttons on screen to tap`, async ({ page }) => {
    await page.goto(launchUrl("flutter://WholeHouseHeating.html", { phone }));
    const heating = engineView(page);
    await expect(heating.getByTestId("whole-house-scenes")).toBeVisible();
    for (const [step, next] of [
      [0, "下一步"],
      [1, "下一步"],
      [2, "我知道了"],
    ] as const) {
      const guide = heating.getByTestId(`heating-guide-${step}`);
      await expect(guide).toHaveCount(1);
      await expect.poll(() => reachableOnScreen(guide.getByRole("button")), { message: `step ${step}` }).toBe(true);
      await phoneScreenshot(page, `reports/e2e/heating-guide-step-${step}-${phone}.png`);
      await guide.getByText(next).tap();
      await expect(guide).toHaveCount(0);
    }
    // Walked to its end, the guide is not shown on the next visit.
    await page.reload();
    await expect(heating.getByTestId("whole-house-scenes")).toBeVisible();
    await settle(await engineFrame(page));
    await expect(heating.getByTestId("heating-guide-0")).toHaveCount(0);
  });
}

// The cloud's failures are logged as errors: not an error-free test.
test.describe("a heating scene read that fails", () => {
  test.use({ hasTouch: true });

  test("leaves no blank band where the scenes would be; the scene step of the guide keeps its own place", async ({
    page,
  }) => {
    const failed = page.waitForResponse((r) => r.url().includes("/recommend/listByScheme") && r.status() === 500);
    await page.goto(
      launchUrl("flutter://WholeHouseHeating.html", {
        phone: "320x568",
        cloudFault: "500:/api-gw/dmsceneapi/house/v1/recommend",
      }),
    );
    const heating = engineView(page);
    const system = heating.getByTestId("heating-system");
    const hotWater = heating.getByTestId("heating-hot-water");
    await expect(hotWater).toBeVisible();
    await failed;
    // The hot-water section follows the system section at once: no room held for scenes that never came.
    const gap = async () => (await boxOf(hotWater)).top - (await boxOf(system)).bottom;
    await expect.poll(gap).toBeLessThan(1);
    await phoneScreenshot(page, "reports/e2e/heating-page-scene-read-failed.png");

    // The scene step sits where the scenes would be, between the two sections, over neither.
    await heating.getByTestId("heating-guide-0").getByText("下一步").tap();
    const step = heating.getByTestId("heating-guide-1");
    await expect(step).toBeVisible();
    const bubble = await settledValue(page, () => boxOf(step.getByTestId("operate-guide")));
    expect(overlapArea(bubble, await boxOf(system))).toBe(0);
    expect(overlapArea(bubble, await boxOf(hotWater))).toBe(0);
    expect(await reachableOnScreen(step.getByRole("button"))).toBe(true);
    await phoneScreenshot(page, "reports/e2e/heating-guide-scene-step-no-scenes.png");
    // Past the step, the place closes again.
    await step.getByText("下一步").tap();
    await expect(heating.getByTestId("heating-guide-2")).toBeVisible();
    await expect.poll(gap).toBeLessThan(1);
  });
});

test.describe("by finger", () => {
  test.use({ hasTouch: true });

  errorFreeTest("a double tap on the hot-water setting opens its sheet and leaves it open", async ({ page }) => {
    await page.goto(HEATING_URL);
    const heating = engineView(page);
    await skipGuide(heating);
    // The second tap lands where the first did: on the sheet's barrier once the first has opened it.
    await doubleTap(page, heating.getByTestId("water-setting"));
    const wheel = heating.getByTestId("heating-sheet").getByTestId("heating-wheel");
    await expect(wheel).toBeVisible();
    // Still open once it has slid in: the second tap did not close it.
    await settledValue(page, () => boxOf(wheel));
    await expect(heating.getByTestId("heating-sheet")).toHaveCount(1);
    await phoneScreenshot(page, "reports/e2e/heating-sheet-double-tap.png");
  });
});

/** The three sections' boxes and the first text's font size in each: what the page's design sizes come to. */
function sectionLayout(frame: Frame) {
  return frame.evaluate(() =>
    ["heating-system", "heating-hot-water", "heating-control"].map((id) => {
      const section = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const r = section.getBoundingClientRect();
      const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT, (n) =>
        (n.textContent ?? "").trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
      );
      const text = walker.nextNode()?.parentElement;
      return {
        id,
        left: Math.round(r.left),
        right: Math.round(innerWidth - r.right),
        height: Math.round(r.height),
        font: text ? getComputedStyle(text).fontSize : "",
      };
    }),
  );
}

errorFreeTest("turned on its side and back, the page lays out as one opened at each size", async ({ page }) => {
  /** The layout of a page opened at `size`; the guide shows on the first visit only. */
  const openedAt = async (size: string, firstVisit: boolean) => {
    await page.goto(launchUrl("flutter://WholeHouseHeating.html", { phone: size, is_logined: "true" }));
    const heating = engineView(page);
    if (firstVisit) await skipGuide(heating);
    await expect(heating.getByTestId("heating-control")).toBeVisible();
    const frame = await engineFrame(page);
    await settle(frame);
    await expect(heating.getByTestId("heating-guide-0")).toHaveCount(0);
    return { frame, layout: await sectionLayout(frame) };
  };
  const upright = (await openedAt("375x667", true)).layout;
  // Opened on its side, turned upright and back.
  const { frame, layout: turned } = await openedAt("667x375", false);
  for (const [size, expected] of [
    ["375x667", upright],
    ["667x375", turned],
  ] as const) {
    await panel(page, "Turned");
    await expect(page.getByTestId("phone")).toHaveAttribute("data-size", size);
    await expect.poll(() => frame.evaluate(() => `${innerWidth}x${innerHeight}`)).toBe(size);
    await phoneScreenshot(page, `reports/e2e/heating-page-turned-${size}.png`);
    await expect.poll(() => sectionLayout(frame), size).toEqual(expected);
    expect(await clippedTexts(frame), size).toEqual([]);
    await phoneScreenshot(page, `reports/e2e/heating-page-turned-${size}.png`);
  }
  // An open temperature sheet turns with the page: on the screen whole, its "返回" in the new units.
  const heating = engineView(page);
  await heating.getByTestId("water-setting").tap();
  const sheet = heating.getByTestId("heating-sheet");
  await settledValue(page, () => boxOf(sheet));
  await panel(page, "Turned");
  await expect.poll(() => frame.evaluate(() => `${innerWidth}x${innerHeight}`)).toBe("375x667");
  const back = sheet.getByRole("button", { name: "返回" });
  await expect.poll(() => back.evaluate((el) => getComputedStyle(el).fontSize)).toBe("17px");
  const drawn = await settledValue(page, () => boxOf(sheet));
  expect(drawn.bottom).toBeCloseTo(667, 0);
  expect(await reachableOnScreen(back)).toBe(true);
  await phoneScreenshot(page, "reports/e2e/heating-sheet-turned.png");
  await back.tap();
  await expect(sheet).toHaveCount(0);

  // The device list turns with the page too: as wide as the new units say, still by its chip.
  const chip = heating.getByTestId("heating-device-selector");
  await chip.tap();
  const list = heating.getByTestId("heating-device-list");
  await expect(list).toBeVisible();
  await panel(page, "Turned");
  await expect.poll(() => frame.evaluate(() => `${innerWidth}x${innerHeight}`)).toBe("667x375");
  const placed = async () => {
    const [at, by] = [await boxOf(list), await boxOf(chip)];
    return {
      width: Math.round(at.right - at.left),
      right: Math.round(667 - at.right),
      above: Math.round(by.top - at.top),
      chip: Math.round(by.bottom - by.top),
    };
  };
  const turnedList = await settledValue(page, placed);
  expect(turnedList.width).toBe(Math.round((160 * 667) / 375));
  expect(turnedList.right).toBe(Math.round((16 * 667) / 375));
  expect(turnedList.above).toBe(turnedList.chip);
  await phoneScreenshot(page, "reports/e2e/heating-device-list-turned.png");
});
