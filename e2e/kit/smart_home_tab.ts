// Opening the smart-home tab of the dev shell's main page, as the card and tab specs start:
//   const { engine, tab, wholeHouse, card } = await openSmartHomeTab(page);
//   await expect(card("客厅空调")).toHaveAttribute("data-size", "largeCard");
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { launchUrl } from "./shell";

export interface SmartHomeTab {
  /** The main page's engine. */
  engine: FrameLocator;
  /** The smart-home tab page. */
  tab: Locator;
  /** The device page of the whole house (the "全屋" room tab). */
  wholeHouse: Locator;
  /** A device card of the whole-house page by text in it. */
  card(name: string): Locator;
}

/**
 * Launches the main page logged in and shows the smart-home tab; `beforeTab` runs on the shell
 * first (a dev-panel switch that must be set before the tab starts).
 */
export async function openSmartHomeTab(page: Page, beforeTab?: () => Promise<void>): Promise<SmartHomeTab> {
  await page.goto(launchUrl("flutter://index.html"));
  await beforeTab?.();
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const wholeHouse = tab.locator('[data-testid="device-page"][data-tab="全屋"]');
  return { engine, tab, wholeHouse, card: (name) => wholeHouse.getByTestId("device-card").filter({ hasText: name }) };
}
