// The live-room list in the dev shell: the five tabs, the first page of featured rooms with every
// status overlay, paging to the end, an empty tab, the follow flow, opening rooms, the network
// going away and coming back, and double taps on what opens a page while the host is slow.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { hostCallArgs, pagesAsked, phoneScreenshot, switchCloudFault } from "./kit/shell";
import { doubleTap, swipe } from "./kit/touch";
import { drawnOnTop } from "./on_top";

const LIVE_URL = "/?route=flutter://vuzurove.html&is_logined=true";
const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

async function openLiveList(page: Page): Promise<FrameLocator> {
  await page.goto(LIVE_URL);
  const live = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(live.getByTestId("live-card")).toHaveCount(5);
  return live;
}

errorFreeTest("shows the tabs and the featured rooms with their overlays", async ({ page }) => {
  const live = await openLiveList(page);
  const tabs = live.getByTestId("live-tab");
  await expect(tabs).toHaveText(["精选推荐", "品牌活动", "场景购物", "精致生活", "运动健康"]);
  await expect(tabs.first()).toHaveAttribute("data-selected", "true");
  await expect(tabs.first()).toHaveCSS("color", "rgb(34, 131, 226)");

  const cards = live.getByTestId("live-card");
  const first = cards.nth(0);
  await expect(first.getByTestId("room-account")).toHaveText("暖居生活馆");
  await expect(first.getByTestId("follow-button")).toHaveText("关注");
  await expect(first.getByTestId("room-title")).not.toBeEmpty();
  await expect(first.getByTestId("viewers")).toHaveText("9999观看");
  // The live animation plays from its zip; the badge gif and the pictures decode.
  await expect(first.locator('[data-testid="living-lottie"] svg')).toHaveCount(1);
  const decoded = await first
    .locator("img")
    .evaluateAll((imgs: Element[]) =>
      (imgs as HTMLImageElement[]).map((i) => `${i.src.split("/").pop()}:${i.complete && i.naturalWidth > 0}`),
    );
  expect(decoded).toContain("zhibozhong.gif:true");
  await expect(cards.nth(1).getByTestId("status-badge")).toHaveText("预约有礼");
  await expect(cards.nth(1).getByTestId("start-time-bar")).toHaveText("开播时间:01 月 05 日 08 时 03分");
  await expect(cards.nth(2).getByTestId("status-badge")).toHaveText("回放");
  await expect(cards.nth(3).getByTestId("status-badge")).toHaveText("已结束");
  await expect(cards.nth(4).getByTestId("status-badge")).toHaveCount(0);
  await expect(cards.nth(1).getByTestId("follow-button")).toHaveText("已关注");
  await phoneScreenshot(page, "reports/e2e/live-list.png");
});

errorFreeTest("pages to the end, and an empty tab toasts", async ({ page }) => {
  const live = await openLiveList(page);
  const list = live.getByTestId("live-list");
  // Only the cards near the screen are mounted: the last one mounted at the end is the last loaded.
  const lastIndex = () =>
    list.evaluate((el: Element) => {
      el.scrollTo(0, el.scrollHeight);
      const slots = el.querySelectorAll("[data-index]");
      return Number(slots[slots.length - 1]?.getAttribute("data-index"));
    });
  // Scrolled to the end until the third page is in.
  await expect.poll(lastIndex).toBe(14);
  const at = (i: number) => list.locator(`[data-index="${i}"]`).getByTestId("live-card");
  // Scrolled down from the top, a step at a time with no growing pause between steps, until the
  // card at an index is mounted.
  const reveal = async (i: number) => {
    await list.evaluate((el: Element) => el.scrollTo(0, 0));
    await expect(async () => {
      await list.evaluate((el: Element) => el.scrollBy(0, 150));
      await expect(at(i)).toHaveCount(1, { timeout: within(300) });
    }).toPass({ timeout: within(20_000), intervals: [50] });
  };
  await reveal(5);
  await expect(at(5).getByTestId("viewers")).toHaveText("1.00w观看");
  await reveal(10);
  await expect(at(10).getByTestId("viewers")).toHaveText("12.35w观看");
  // Halfway down, a window of the fifteen is mounted and the card under the middle of the list is
  // one from the middle; at the top it is the first.
  const underMiddle = () =>
    list.evaluate((el: Element) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const slot = hit?.closest("[data-index]");
      return {
        index: Number(slot?.getAttribute("data-index")),
        card: slot?.querySelector('[data-testid="live-card"]') !== null,
        mounted: el.querySelectorAll('[data-testid="live-card"]').length,
      };
    });
  await list.evaluate((el: Element) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
  await expect.poll(async () => (await underMiddle()).index).toBeGreaterThan(4);
  const middle = await underMiddle();
  expect(middle.index).toBeLessThan(11);
  expect(middle.card).toBe(true);
  expect(middle.mounted).toBeLessThan(15);
  await phoneScreenshot(page, "reports/e2e/live-list-window.png");
  await list.evaluate((el: Element) => el.scrollTo(0, 0));
  await expect.poll(async () => (await underMiddle()).index).toBeLessThan(3);
  await list.evaluate((el: Element) => el.scrollTo(0, el.scrollHeight));
  await expect(live.getByTestId("list-footer")).toHaveText("没有更多了");

  await live.getByTestId("live-tab").nth(4).click();
  await expect(live.getByTestId("dark-toast")).toHaveText("无更多数据");
  await expect(live.getByTestId("live-tab").nth(4)).toHaveAttribute("data-selected", "true");
  await expect(live.getByTestId("live-card")).toHaveCount(0);
  await live.getByTestId("live-tab").nth(1).click();
  await expect(live.getByTestId("live-card")).toHaveCount(5);
});

errorFreeTest("follows and unfollows an account on all its cards, and opens rooms and accounts", async ({ page }) => {
  const live = await openLiveList(page);
  const cards = live.getByTestId("live-card");
  const ofAccount = cards.filter({ has: live.getByTestId("room-account").getByText("暖居生活馆", { exact: true }) });
  await expect(ofAccount).toHaveCount(2);
  // Clicking may scroll further rooms in: every card of the account is checked, however many.
  const followTexts = ofAccount.getByTestId("follow-button");
  await ofAccount.nth(0).getByTestId("follow-button").click();
  await expect(followTexts.getByText("关注", { exact: true })).toHaveCount(0);
  await expect(followTexts.getByText("已关注", { exact: true })).not.toHaveCount(0);
  await ofAccount.nth(1).getByTestId("follow-button").click();
  await expect(live.getByTestId("live-alert-dialog")).toContainText("确定取消关注么？");
  await live.getByRole("button", { name: "取消" }).click();
  await expect(live.getByTestId("live-alert-dialog")).toHaveCount(0);
  await expect(followTexts.getByText("关注", { exact: true })).toHaveCount(0);
  await ofAccount.nth(1).getByTestId("follow-button").click();
  await live.getByRole("button", { name: "确认" }).click();
  await expect(followTexts.getByText("已关注", { exact: true })).toHaveCount(0);

  await live.getByTestId("live-list").evaluate((el: Element) => el.scrollTo(0, 0));
  await cards.nth(1).getByTestId("room-cover").click();
  await expect(page.getByTestId("stub-url")).toHaveText("https://live-h5.sim.test/live_notice/90002?subscriberId=1");
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  // The list opens one page a second, so a tap right after the last opening may be dropped.
  await expect(async () => {
    await cards.nth(0).getByTestId("room-avatar").click();
    await expect(page.getByTestId("stub-url")).toHaveText("mpaas://ugc?from=live#/creation/7001", {
      timeout: within(1500),
    });
  }).toPass();
  await page.getByRole("button", { name: "关闭", exact: true }).click();

  // Logged out: every follow reads 关注 and the button opens the user centre.
  await panel(page, "Log out");
  await expect(cards.getByTestId("follow-button").getByText("已关注")).toHaveCount(0);
  await expect(async () => {
    await cards.nth(0).getByTestId("follow-button").click();
    await expect(page.getByTestId("stub-url")).toHaveText("mpaas://usercenter", { timeout: within(1500) });
  }).toPass();
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  await panel(page, "Log in");
});

errorFreeTest("losing the network shows the no-network view; back online the tab loads again", async ({ page }) => {
  const live = await openLiveList(page);
  await panel(page, "Go offline");
  await expect(live.getByTestId("no-network")).toHaveText("网络不可用，请稍后重试");
  await expect(live.getByTestId("live-tab")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/live-list-offline.png");
  await panel(page, "Go online");
  await expect(live.getByTestId("live-card")).toHaveCount(5);
});

errorFreeTest(
  "opened without a network it shows the no-network view, and the rooms load once the network is back",
  async ({ page }) => {
    await page.goto(`${LIVE_URL}&network=offline`);
    const live = page.frameLocator('iframe[data-engine-id="1"]');
    await expect(live.getByTestId("no-network")).toHaveText("网络不可用，请稍后重试");
    const picture = live.getByTestId("no-network").locator("img");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await panel(page, "Go online");
    await expect(live.getByTestId("live-card")).toHaveCount(5);
  },
);

errorFreeTest("on a small phone on its side the no-network view's text stays on the screen", async ({ page }) => {
  await page.goto(`${LIVE_URL}&network=offline&phone=568x320`);
  const live = page.frameLocator('iframe[data-engine-id="1"]');
  const text = live.getByTestId("no-network").getByText("网络不可用，请稍后重试");
  await expect(text).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/live-list-offline-568x320.png");
  await expect(text).toBeInViewport({ ratio: 1 });
});

errorFreeTest(
  "on a phone on its side the back picture stands whole in its header, over neither the tabs nor the top",
  async ({ page }) => {
    await page.goto(`${LIVE_URL}&phone=667x375`);
    const live = page.frameLocator('iframe[data-engine-id="1"]');
    await expect(live.getByTestId("live-card").first()).toBeVisible();
    const back = live.getByTestId("live-back");
    const [bar, picture] = await Promise.all([
      back.locator("xpath=..").boundingBox(),
      back.locator("img").boundingBox(),
    ]);
    if (bar === null || picture === null) throw new Error("header not laid out");
    await phoneScreenshot(page, "reports/e2e/live-list-667x375.png");
    expect(picture.height).toBeGreaterThan(12);
    expect(picture.y).toBeGreaterThanOrEqual(bar.y - 0.5);
    expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  },
);

errorFreeTest.describe("by finger", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("a double tap on 关注 follows the account once and leaves it followed", async ({ page }) => {
    const live = await openLiveList(page);
    const toggles: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/watch/api/sys/task/mission/notice")) toggles.push(request.url());
    });
    const cards = live.getByTestId("live-card");
    const ofAccount = cards.filter({ has: live.getByTestId("room-account").getByText("暖居生活馆", { exact: true }) });
    const follow = ofAccount.first().getByTestId("follow-button");
    await expect(follow).toHaveText("关注");
    await doubleTap(page, follow);
    await expect(follow).toHaveText("已关注");
    // A short look: the second tap did not switch the follow back. (Landing once the cards show
    // 已关注, it asks to unfollow, as any tap there does.)
    await page.waitForTimeout(within(1000));
    await expect(ofAccount.getByTestId("follow-button").getByText("关注", { exact: true })).toHaveCount(0);
    expect(toggles).toHaveLength(1);
    await phoneScreenshot(page, "reports/e2e/live-list-follow-double-tap.png");
  });

  errorFreeTest("the unfollow question closes when the host logs out", async ({ page }) => {
    const live = await openLiveList(page);
    const follow = live.getByTestId("live-card").nth(1).getByTestId("follow-button");
    await expect(follow).toHaveText("已关注");
    await follow.tap();
    const question = live.getByTestId("live-alert-dialog");
    await expect(question).toContainText("确定取消关注么？");
    await panel(page, "Log out");
    await expect(follow).toHaveText("关注");
    // Nothing of the question stays to act for the user who left: the tabs take a finger again.
    await expect(question).toHaveCount(0);
    await expect.poll(() => drawnOnTop(live.getByTestId("live-tab").first())).toBe(true);
    await phoneScreenshot(page, "reports/e2e/live-list-unfollow-logout.png");
  });
});

test.describe("by finger, the cloud failing", () => {
  test.use({ hasTouch: true });

  test("a next page that fails offers its retry at the end of the list, not the list's end", async ({ page }) => {
    const live = await openLiveList(page);
    await switchCloudFault(page, "500:/watch/room/listLabel");
    // By finger to the end of the first page: the next page is asked for and fails.
    const footer = live.getByTestId("list-footer");
    await expect(async () => {
      await swipe(page, { x: 187, y: 500 }, -300, { hold: true });
      await expect(footer).toHaveAttribute("data-kind", "failed", { timeout: within(1000) });
    }).toPass({ timeout: within(20_000) });
    await expect(footer).toContainText("加载失败，请稍后重试");
    await phoneScreenshot(page, "reports/e2e/live-list-next-page-failed.png");
    await switchCloudFault(page, null);
    await footer.getByRole("button", { name: "重试" }).tap();
    await expect(live.getByTestId("live-list").locator('[data-index="5"]')).toHaveCount(1);
  });
});

test.describe("by finger, with a host that answers only when let go", () => {
  test.use({ hasTouch: true });

  const checks = async (page: Page) => (await hostCallArgs(page, "connectivity.check")).length;
  const events = async (page: Page, eventId: string) =>
    (await hostCallArgs(page, "trace.traceEventWithVariable")).filter((args) => args.includes(eventId)).length;

  for (const [what, target, eventId, address] of [
    [
      "an upcoming room's cover",
      (live: FrameLocator) => live.getByTestId("live-card").nth(1).getByTestId("room-cover"),
      "MB14038",
      "https://live-h5.sim.test/live_notice/90002?subscriberId=1",
    ],
    [
      "a broadcaster's avatar",
      (live: FrameLocator) => live.getByTestId("live-card").nth(0).getByTestId("room-avatar"),
      "MB14037",
      "mpaas://ugc?from=live#/creation/7001",
    ],
  ] as const) {
    test(`a double tap on ${what} opens its page once`, async ({ page }) => {
      const live = await openLiveList(page);
      const checked = await checks(page);
      await panel(page, "Host: silence");
      await doubleTap(page, (target as (live: FrameLocator) => Locator)(live));
      // Both taps wait for the host's answer about the network.
      await expect.poll(() => checks(page)).toBe(checked + 2);
      await panel(page, "Host: answers");
      // Each tap goes on once the host answers: both report the tap.
      await expect.poll(() => events(page, eventId)).toBe(2);
      await expect(page.getByTestId("stub-url").first()).toHaveText(address);
      // A short look: the second tap opens no second page.
      await page.waitForTimeout(within(1000));
      expect(await pagesAsked(page, address)).toHaveLength(1);
      await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
      await page.screenshot({ path: `reports/e2e/live-list-double-tap-${eventId}.png` });
    });
  }

  test("logged out, a double tap on 关注 opens the user centre once", async ({ page }) => {
    const live = await openLiveList(page);
    await panel(page, "Log out");
    const follow = live.getByTestId("live-card").first().getByTestId("follow-button");
    await expect(follow).toHaveText("关注");
    await panel(page, "Host: silence");
    await doubleTap(page, follow);
    await panel(page, "Host: answers");
    await expect(page.getByTestId("stub-url").first()).toHaveText("mpaas://usercenter");
    // A short look: the second tap opens no second page.
    await page.waitForTimeout(within(1000));
    expect(await pagesAsked(page, "mpaas://usercenter")).toHaveLength(1);
  });
});
