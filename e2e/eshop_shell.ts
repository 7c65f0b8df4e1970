// Opening the shop tab of the dev shell for the shop's browser tests.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import { launchUrl, settledScreenshot } from "./kit/shell";

export async function openShop(
  page: Page,
  params: Record<string, string> = {},
): Promise<{ engine: FrameLocator; shot: (name: string) => Promise<void> }> {
  await page.goto(launchUrl("flutter://index.html", params));
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  await engine.getByRole("tab", { name: "商城" }).click();
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
  return { engine, shot: (name) => settledScreenshot(page, `reports/e2e/${name}.png`) };
}

/**
 * The user's setting for the shop's rating invitations, set before the page starts: in the stand-in
 * cloud's switch (7: "0" on, "1" off), which the main page copies into host storage at each start,
 * and in host storage, which the shop reads.
 */
export async function setRatingInvitations(page: Page, allowed: boolean): Promise<void> {
  await page.addInitScript((value) => {
    if (window.top !== window) return;
    const switches = new Map(JSON.parse(localStorage.getItem("host_sim:cloud:userSwitches") ?? "[]"));
    switches.set(7, value ? "0" : "1");
    localStorage.setItem("host_sim:cloud:userSwitches", JSON.stringify([...switches]));
    const stored = JSON.parse(localStorage.getItem("host_sim:storage") ?? "{}");
    stored.vantri_setting_evaluate_invite = { kind: "bool", value };
    localStorage.setItem("host_sim:storage", JSON.stringify(stored));
  }, allowed);
}
