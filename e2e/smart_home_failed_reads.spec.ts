// The smart-home tab when the host's family, user or device reads fail or never answer
// (?hostFault=reads|error|silence): the shared failure text and its retry, drawn on top in the
// tab's body, with neither the login prompt nor the view of a family without devices; once the Faults
// panel lets the host answer again, a pull by touch (or the retry) shows the family and its
// devices, and no crash record is written.
import type { Frame, Page } from "@playwright/test";
import { cpuSlowdown, expect, test } from "./fixtures";
import { boxOf, isOnTop, settle } from "./kit/drawn";
import { crashRecords } from "./kit/fault_crawl";
import { engineFrame, launchUrl, phoneScreenshot } from "./kit/shell";
import { touchDrag } from "./kit/touch";

test.use({ hasTouch: true });

/** The failure a person sees: 5 s of the read's limit, the engine's start and a slow machine. */
const FAILURE_SHOWN_MS = 12_000 * cpuSlowdown;

async function openTab(page: Page, hostFault: string): Promise<Frame> {
  await page.goto(launchUrl("flutter://index.html", { hostFault }));
  const frame = await engineFrame(page);
  await frame.getByRole("tab").filter({ hasText: "Domiro" }).tap();
  await frame.locator('[data-page-index="0"][aria-hidden="false"]').waitFor();
  return frame;
}

/** A finger's pull down from the top of the tab's list, let go once the header says it will refresh. */
async function pullByTouch(page: Page, frame: Frame): Promise<void> {
  const iframe = await page.locator('iframe[data-engine-id="1"]').boundingBox();
  if (!iframe) throw new Error("no engine frame");
  const label = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header-label");
  await touchDrag(page, { x: iframe.x + 180, y: iframe.y + 300 }, 200, {
    pxPerSecond: 600,
    during: () => expect(label).toHaveText("松开立即刷新"),
  });
}

/** The views of a logged-out user and of a family without devices ("添加设备 去添加"). */
const EMPTY_VIEWS = '[data-testid="un-login-page"], [data-testid="login-no-device"], [data-testid="unlogin-add-card"]';

const wholeHouseCards = (frame: Frame) =>
  frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]');

const CASES = [
  { mode: "reads", recover: "pull" },
  { mode: "error", recover: "pull" },
  { mode: "silence", recover: "pull" },
  { mode: "error", recover: "retry" },
] as const;

for (const { mode, recover } of CASES) {
  test(`under hostFault=${mode} the tab shows the failure, and a touch ${recover} after the host answers shows the devices`, async ({
    page,
  }) => {
    test.setTimeout(90_000 * cpuSlowdown);
    const frame = await openTab(page, mode);
    const tab = frame.getByTestId("tab-page-SmartHome");
    const failed = tab.getByTestId("smart-home-load-failed");
    await expect(failed).toContainText("加载失败，请稍后重试", { timeout: FAILURE_SHOWN_MS });
    const retry = tab.getByTestId("smart-home-load-failed-retry");
    await expect(retry).toHaveText("重试");
    const box = await boxOf(retry);
    expect([Math.round(box.right - box.left), Math.round(box.bottom - box.top)]).toEqual([50, 32]);
    // Centred in the phone's width, below the header, and what a finger there reaches.
    expect(Math.abs((box.left + box.right) / 2 - 375 / 2)).toBeLessThan(2);
    expect(box.top).toBeGreaterThan(100);
    expect(await isOnTop(retry)).toBe(true);
    await expect(tab.locator(EMPTY_VIEWS)).toHaveCount(0);
    await expect(tab.getByText("登录开启智慧生活")).toHaveCount(0);
    await phoneScreenshot(page, `reports/e2e/smart-home-failed-${mode}-${recover}.png`);

    const header = tab.getByTestId("lottie-header");
    if (recover === "pull") {
      // A pull while the host still fails ends, and the failure stays.
      await pullByTouch(page, frame);
      await expect(header).toHaveAttribute("data-mode", "inactive", { timeout: 10_000 * cpuSlowdown });
      await expect(failed).toBeVisible();
    }

    await page.getByRole("region", { name: "Faults" }).getByRole("button", { name: "Host: answers" }).tap();
    // A silent host answers the calls it held as it comes back, which may fill the tab by itself:
    // the finger goes down once the page is still.
    await settle(frame);
    if (recover === "pull") await pullByTouch(page, frame);
    else await retry.tap();
    await expect(wholeHouseCards(frame).first()).toBeVisible({ timeout: 20_000 * cpuSlowdown });
    await expect(failed).toHaveCount(0);
    await expect(tab.getByTestId("family-name")).toHaveText("我的家");
    await expect(frame.getByTestId("device-bar").getByTestId("device-tab").first()).toBeVisible();
    expect(await wholeHouseCards(frame).count()).toBeGreaterThan(10);
    await expect(tab.locator(EMPTY_VIEWS)).toHaveCount(0);
    // The refresh ends: no spinner left over the devices.
    await expect(header).toHaveAttribute("data-mode", "inactive", { timeout: 10_000 * cpuSlowdown });
    await phoneScreenshot(page, `reports/e2e/smart-home-after-failed-${mode}-${recover}.png`);
    expect(await crashRecords(page)).toEqual([]);
  });
}

test("a device read that never answers shows the failure under the family, not its empty view", async ({ page }) => {
  test.setTimeout(40_000 * cpuSlowdown);
  await page.goto(launchUrl("flutter://index.html", { holdHost: "device.getDeviceInfoMap" }));
  const frame = await engineFrame(page);
  await frame.getByRole("tab").filter({ hasText: "Domiro" }).tap();
  const tab = frame.getByTestId("tab-page-SmartHome");
  await expect(tab.getByTestId("smart-home-load-failed")).toBeVisible({ timeout: FAILURE_SHOWN_MS });
  // The family and its whole-house figures stay; the failure takes the device area.
  await expect(tab.getByTestId("family-name")).toHaveText("我的家");
  await expect(tab.locator(EMPTY_VIEWS)).toHaveCount(0);
  await expect(frame.getByTestId("device-bar")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-failed-device-read.png");
  expect(await crashRecords(page)).toEqual([]);
});
