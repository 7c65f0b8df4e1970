// On a phone with a notch and a home indicator: the pages' top bars sit below the notch (once, not
// twice), their bottom bars above the indicator, and the content below a bar is not hidden by it.
import type { Frame, Locator, Page } from "@playwright/test";
import { SHELL_PAGES } from "../host_sim/shell/page_list";
import { errorFreeTest, expect } from "./fixtures";
import { boxOf, isOnTop, settle } from "./kit/drawn";
import { giveInsets, NOTCHED } from "./kit/insets";
import { engineFrame, launchUrl, phoneScreenshot } from "./kit/shell";

const TOP = NOTCHED.top ?? 0;

/** Pages with the shared top bar, by the name of its back button. */
const TOP_BARS = [
  { route: "flutter://setting.html", back: "返回" },
  { route: "flutter://appmine/aboutUs", back: "返回" },
  { route: "flutter://pipko/familyBirthdayInfo", back: "返回" },
  { route: "flutter://personal/address", back: "返回" },
  { route: "flutter://personal/nickname", back: "取消" },
  { route: "flutter://scan/migration", back: "返回" },
  { route: "flutter://SmartHomeWholeHouse.html", back: "返回" },
  { route: "flutter://WholeHouseWater.html", back: "back" },
  { route: "flutter://WholeHouseHeating.html", back: "back" },
  { route: "flutter://WholeHouseAir.html", back: "返回" },
  { route: "flutter://vuzurove.html", back: "back" },
  { route: "flutter://SceneMine.html", back: "返回" },
  { route: "flutter://SceneRecommend.html", back: "返回" },
] as const;

async function openNotched(page: Page, route: string, size = "375x667"): Promise<Frame> {
  await giveInsets(page, NOTCHED);
  const args = SHELL_PAGES.find((p) => p.route === route)?.args;
  await page.goto(launchUrl(route, { phone: size, ...args }));
  return engineFrame(page);
}

/** The control's box, once it is drawn and on top. */
async function onTopBox(control: Locator) {
  await expect(control).toBeVisible();
  await expect.poll(() => isOnTop(control)).toBe(true);
  return boxOf(control);
}

errorFreeTest.describe("the top bar sits just below the notch", () => {
  for (const { route, back } of TOP_BARS) {
    errorFreeTest(route, async ({ page }) => {
      const frame = await openNotched(page, route);
      const button = frame.getByRole("button", { name: back, exact: true }).first();
      const box = await onTopBox(button);
      // The bar starts where the notch ends: below it, and not a second notch lower.
      expect(box.top).toBeCloseTo(TOP, 0);
      const title = frame.getByRole("heading").first();
      expect((await boxOf(title)).top).toBeGreaterThanOrEqual(TOP);
      await settle(frame);
      await phoneScreenshot(page, `reports/e2e/notched-${route.replace(/\W+/g, "-")}.png`);
    });
  }
});

errorFreeTest(
  "the scenes page's header grows by the notch: its tabs and room strip are whole above the cards",
  async ({ page }) => {
    const frame = await openNotched(page, "flutter://SceneMine.html");
    const all = frame.getByTestId("scene-header").getByText("全部", { exact: true });
    const chip = await onTopBox(all);
    const mine = await onTopBox(frame.getByTestId("scene-header").getByText("我的", { exact: true }));
    expect(mine.top).toBeGreaterThanOrEqual(TOP + 44);
    const area = await boxOf(frame.getByTestId("scene-header-area"));
    expect(chip.bottom).toBeLessThanOrEqual(area.bottom);
    const card = await boxOf(frame.locator('[data-cell-id="scene-2002"]'));
    expect(card.top).toBeGreaterThanOrEqual(area.bottom);
  },
);
