// A slow cloud or host met by touch: requests held while the person taps again, goes back or
// switches family, and what the page shows and sends once the replies come.
import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { engineView, launchUrl, panel, phoneScreenshot, switchCloudFault, watchCalls } from "./kit/shell";
import { doubleTap } from "./kit/touch";

/** The requests to the stand-in cloud whose path ends with `path`, with their bodies, from now on. */
function watchRequests(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postData() ?? "");
  });
  return bodies;
}

test.use({ hasTouch: true });

test("a settings switch tapped twice while its change is on its way sends the change once", async ({ page }) => {
  await page.goto(launchUrl("flutter://setting.html"));
  const engine = engineView(page);
  const invite = engine.getByRole("switch", { name: "评价邀请" });
  await expect(invite).toHaveAttribute("aria-checked", "true");
  const sent = watchRequests(page, "/dmBaseServer/switch/operate");
  await switchCloudFault(page, "hold:/api-gw/dmBaseServer/switch/operate");
  // Each tap of the switch is traced as it is handled.
  const traced = await watchCalls(page, "MB34305");
  await doubleTap(page, invite);
  await expect.poll(async () => (await traced()).length).toBe(2);
  // The switch waits for the cloud, and a second tap meanwhile is the same change again.
  await expect(invite).toHaveAttribute("aria-checked", "true");
  await switchCloudFault(page, null);
  await expect(invite).toHaveAttribute("aria-checked", "false");
  expect(sent.map((body) => JSON.parse(body).status)).toEqual(["1"]);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/slow-cloud-settings-switch.png" });
  // Once the reply came the switch takes a change again.
  await invite.tap();
  await expect(invite).toHaveAttribute("aria-checked", "true");
  expect(sent.map((body) => JSON.parse(body).status)).toEqual(["1", "0"]);
});

test("a code held to the camera while its lookup waits on a slow cloud opens its page once", async ({ page }) => {
  await page.goto(launchUrl("flutter://qrscan"));
  await expect(engineView(page).getByText("扫一扫")).toBeVisible();
  const sent = watchRequests(page, "/dmBaseServer/scan/jump");
  await switchCloudFault(page, "hold:/api-gw/dmBaseServer/scan/jump");
  await panel(page, "Scanner: hold product short link");
  // The result gate opens again after 3 seconds, so the code still in view is looked up again.
  await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await panel(page, "Scanner: take the code away");
  await switchCloudFault(page, null);
  // Once the scanner's engine is gone no late answer can act; one page was opened.
  await expect(page.locator('iframe[data-url="flutter://qrscan"]')).toHaveCount(0);
  await expect(page.getByTestId("stub-url")).toHaveText(["https://app.sim.test/vantriapp/mall/goods.html?id=1001"]);
  await page.screenshot({ path: "reports/e2e/slow-cloud-scan-once.png" });
});

test("the live list's first page held, then failed, ends in the failure view with its retry", async ({ page }) => {
  const sent = watchRequests(page, "/watch/room/listLabel");
  await page.goto(launchUrl("flutter://vuzurove.html", { cloudFault: "hold:/watch/room/listLabel" }));
  const live = engineView(page);
  await expect.poll(() => sent.length).toBe(1);
  // While the first page is on its way the tab shows its tabs over an empty list, as first openings do.
  await expect(live.getByTestId("live-tab").first()).toHaveAttribute("data-selected", "true");
  await expect(live.getByTestId("live-card")).toHaveCount(0);
  await switchCloudFault(page, "500:/watch/room/listLabel");
  const failed = live.getByTestId("live-load-failed");
  await expect(failed).toBeVisible();
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/slow-cloud-live-failed.png" });
  // The retry loads the rooms once the cloud answers again.
  await switchCloudFault(page, null);
  await failed.getByRole("button").tap();
  await expect(live.getByTestId("live-card")).toHaveCount(5);
});

test("the Wi-Fi download switch tapped twice while a slow host takes its change sends the change once", async ({
  page,
}) => {
  await page.goto(launchUrl("flutter://setting.html"));
  const engine = engineView(page);
  const wifi = engine.getByRole("switch", { name: "WIFI环境下自动下载新版本" });
  await expect(wifi).toHaveAttribute("aria-checked", "true");
  const sent = await watchCalls(page, "setWifiAutoDownloadForUpgrade");
  const traced = await watchCalls(page, "MB17042");
  await panel(page, "Host: slow");
  await doubleTap(page, wifi);
  await expect.poll(async () => (await traced()).length).toBe(2);
  // The switch keeps its value until the host has taken the change.
  await expect(wifi).toHaveAttribute("aria-checked", "true");
  await expect(wifi).toHaveAttribute("aria-checked", "false");
  expect(await sent()).toHaveLength(1);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/slow-host-wifi-switch.png" });
  await panel(page, "Host: answers");
  await wifi.tap();
  await expect(wifi).toHaveAttribute("aria-checked", "true");
  await expect.poll(async () => (await sent()).length).toBe(2);
});

test("a follow whose answer comes after the host logged out leaves every card at 关注", async ({ page }) => {
  await page.goto(launchUrl("flutter://vuzurove.html"));
  const live = engineView(page);
  const cards = live.getByTestId("live-card");
  await expect(cards).toHaveCount(5);
  const follow = cards.first().getByTestId("follow-button");
  await expect(follow).toHaveText("关注");
  const path = "/watch/api/sys/task/mission/notice";
  const sent = watchRequests(page, path);
  await switchCloudFault(page, `hold:${path}`);
  await follow.tap();
  await expect.poll(() => sent.length).toBe(1);
  await panel(page, "Log out");
  await expect(cards.getByTestId("follow-button").getByText("已关注")).toHaveCount(0);
  const answered = page.waitForResponse((response) => response.url().includes(path));
  await switchCloudFault(page, null);
  await answered;
  // A short look: the answer, for the user who left, follows nobody on the screen.
  await page.waitForTimeout(within(1000));
  await expect(cards.getByTestId("follow-button").getByText("已关注")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/slow-cloud-live-follow-logout.png");
});
