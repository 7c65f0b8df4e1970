// Opening the shop tab of the dev shell for the shop's browser tests.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import { launchUrl, settledScreenshot } from "./kit/shell";

/**
 * Returns once the shop's content has loaded, so callers can measure or swipe at once. `shot`
 * takes a bare name and adds the folder and extension itself.
 */
export async function openShop(
  page: Page,
  params: Record<string, string> = {},
): Promise<{ engine: FrameLocator; shot: (name: string) => Promise<void> }> {
  await page.goto(launchUrl("flutter://index.html", params));
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  // The click waits for the tab to appear, so the launch needs no wait of its own.
  await engine.getByRole("tab", { name: "商城" }).click();
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
  return { engine, shot: (name) => settledScreenshot(page, `reports/e2e/${name}.png`) };
}
