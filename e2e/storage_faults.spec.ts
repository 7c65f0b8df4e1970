// A phone whose storage writes fail (hostFault=storage): the pages load as usual, every failed
// write is one warning per kind of call in the log and none is a crash record.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { crashRecords } from "./kit/fault_crawl";
import { launchUrl, MAIN_TABS, phoneScreenshot } from "./kit/shell";

test.use({ hasTouch: true });

interface Received {
  source: string;
  text: string;
}

const received = (page: Page) =>
  page.evaluate(() => (window as never as { simHostReceivedTexts: () => Received[] }).simHostReceivedTexts());

test("every tab of the main page with failing storage writes: warnings once per kind, no crash record", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto(launchUrl("flutter://index.html", { hostFault: "storage" }));
  const engine = page.frameLocator('iframe[data-engine-id="1"]');
  for (const [index, tab] of MAIN_TABS.entries()) {
    await engine.getByRole("tab").filter({ hasText: tab }).tap();
    await expect(engine.locator(`[data-page-index="${index}"][aria-hidden="false"]`)).toBeVisible({ timeout: 15_000 });
  }
  // The shop's and the main page's delayed writes have been tried once the warnings name them.
  const warnings = async () =>
    (await received(page)).filter((r) => r.source === "log Storage").map((r) => r.text.split(" ")[0]);
  await expect
    .poll(warnings, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(["putStringValueForStorage", "putBooleanValueForStorage"]));
  const kinds = await warnings();
  expect(kinds.length).toBe(new Set(kinds).size);
  expect(await crashRecords(page)).toEqual([]);
  await expect(engine.getByTestId("tab-page-AppMine")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/storage-fault-mine.png");
});
