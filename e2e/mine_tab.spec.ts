// The mine tab in the dev shell: the user card, VIP mark, family card and menu from the demo host
// and the stand-in cloud; the logged-out card; the "NEW" mark of the about entry; pull to refresh;
// double taps on the pop-ups.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { phoneScreenshot, switchCloudFault } from "./kit/shell";
import { doubleTap, touchDown } from "./kit/touch";

errorFreeTest.use({ hasTouch: true });

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

async function openMineTab(page: Page, { keepPopup = false } = {}): Promise<FrameLocator> {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const engine = page.frameLocator('iframe[data-engine-id="1"]');
  await engine.getByRole("tab", { name: "我的" }).click();
  await expect(engine.getByTestId("tab-page-AppMine")).toBeVisible();
  // The demo user owns devices: the device-user pop-up shows once; a tap on it ends it for good.
  if (!keepPopup) {
    await engine.getByTestId("device-user-popup").click();
    await expect(engine.getByTestId("device-user-popup")).toHaveCount(0);
  }
  return engine;
}

errorFreeTest("logged in, the mine tab shows the user, the VIP mark, the family and the menu", async ({ page }) => {
  const engine = await openMineTab(page, { keepPopup: true });
  await expect(engine.getByTestId("device-user-popup")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/mine-tab-device-user-popup.png");
  // A tap on another tab ends the pop-up for good; coming back does not show it again.
  await engine.getByRole("tab", { name: "商城" }).click();
  await engine.getByRole("tab", { name: "我的" }).click();
  await expect(engine.getByTestId("device-user-popup")).toHaveCount(0);
  // That was the month's second tab tap: the rating pop-up shows; put it off.
  await engine.getByRole("button", { name: "稍后提醒" }).click();
  const card = engine.getByTestId("mine-user-card");
  await expect(card.getByTestId("mine-nickname")).toHaveText("小暖");
  await expect(engine.getByTestId("nav-nickname")).toHaveAttribute("data-opacity", "0");
  await expect(card.getByTestId("vip-mark")).toBeVisible();
  await expect(card.getByTestId("device-user-pendant")).toBeVisible();
  await expect(card.getByTestId("mine-label").first()).toHaveText("Domiro会员V3");

  await expect(engine.getByTestId("family-name")).toHaveText("我的家");
  // Five members, four avatars; the group entries, the shared and the role "3" device are not counted.
  await expect(engine.getByTestId("family-counts")).toHaveText(/^5个成员 {2}\d+台设备$/);
  await expect(engine.getByTestId("family-avatars").getByTestId("avatar-image")).toHaveCount(4);

  // Red points from the cloud: a device needs an upgrade and the message centre has unread items.
  await expect(engine.getByTestId("nav-设置")).toHaveAttribute("data-badge", "true");
  await expect(engine.getByTestId("nav-消息")).toHaveAttribute("data-badge", "true");
  await expect(engine.getByTestId("menu-block")).toHaveCount(3);
  await expect(engine.locator('[data-title="关于我们"]')).toContainText("V8.6.0");
  // The main page's bar shows the mine tab's red point from host storage.
  await expect(engine.getByRole("tab", { name: "我的" }).getByTestId("red-point")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/mine-tab-logged-in.png");
});

errorFreeTest("logged out, the card asks to log in and there is no family card", async ({ page }) => {
  const engine = await openMineTab(page);
  await expect(engine.getByTestId("family-name")).toBeVisible();
  await panel(page, "Log out");
  await expect(engine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("登录开启智慧生活");
  await expect(engine.getByTestId("family-name")).toHaveCount(0);
  await expect(engine.getByTestId("vip-mark")).toHaveCount(0);
  await expect(engine.getByTestId("menu-block")).toHaveCount(3);
  await phoneScreenshot(page, "reports/e2e/mine-tab-logged-out.png");
});

errorFreeTest("a newer version marks the about entry until it has been opened", async ({ page }) => {
  page.on("dialog", (dialog) => void dialog.accept("8.7.0"));
  const engine = await openMineTab(page);
  await panel(page, "Mine tab: announce a new app version");
  // The mark is read at the next load: leave the tab and come back.
  await engine.getByRole("tab", { name: "商城" }).click();
  await engine.getByRole("tab", { name: "我的" }).click();
  // The second tab tap of the month also brings the rating pop-up: put it off.
  await engine.getByRole("button", { name: "稍后提醒" }).click();
  await expect(engine.getByTestId("score-popup")).toHaveCount(0);
  const about = engine.locator('[data-title="关于我们"]');
  await expect(about.getByTestId("new-badge")).toBeVisible();
  await about.click();
  await expect(page.locator('iframe[data-engine-id="2"]')).toBeVisible();
  await page.getByRole("button", { name: "◀ Back" }).click();
  await engine.getByRole("tab", { name: "商城" }).click();
  await engine.getByRole("tab", { name: "我的" }).click();
  await expect(engine.getByTestId("score-popup")).toBeVisible();
  await engine.getByRole("button", { name: "残忍拒绝" }).click();
  await expect(about.getByTestId("new-badge")).toHaveCount(0);
});

errorFreeTest("the rating pop-up's choices are parted by 10 % black lines", async ({ page }) => {
  const engine = await openMineTab(page);
  await engine.getByRole("tab", { name: "商城" }).click();
  await engine.getByRole("tab", { name: "我的" }).click();
  const dividers = engine.getByTestId("score-divider");
  await expect(dividers).toHaveCount(3);
  const looks = await dividers.evaluateAll((els) =>
    els.map((el) => ({ colour: getComputedStyle(el).backgroundColor, height: el.getBoundingClientRect().height })),
  );
  for (const look of looks) {
    const [r, g, b, a] = (look.colour.match(/[\d.]+/g) ?? []).map(Number);
    expect([r, g, b]).toEqual([0, 0, 0]);
    expect(a).toBeCloseTo(0x19 / 255, 2);
    expect(look.height).toBeGreaterThan(0);
  }
  // The question stays in its box, above the first divider, and the card keeps its height.
  const fit = await engine.getByTestId("score-card").evaluate((card) => {
    const question = card.querySelector('[data-testid="score-question"]') as HTMLElement;
    const divider = card.querySelector('[data-testid="score-divider"]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(question);
    return {
      card: card.getBoundingClientRect().height / card.getBoundingClientRect().width,
      overflow: question.scrollHeight - question.clientHeight,
      textBottom: range.getBoundingClientRect().bottom,
      dividerTop: divider.getBoundingClientRect().top,
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      width: question.scrollWidth - question.clientWidth,
    };
  });
  expect(fit.card).toBeCloseTo(317 / 270, 2);
  expect(fit.overflow).toBeLessThanOrEqual(0);
  expect(fit.textBottom).toBeLessThanOrEqual(fit.dividerTop);
  expect(fit.lines).toBe(1);
  expect(fit.width).toBeLessThanOrEqual(0);
  await phoneScreenshot(page, "reports/e2e/mine-tab-score-popup.png");
  await engine.getByRole("button", { name: "稍后提醒" }).click();
});

errorFreeTest("a finger pulling the page down shows the header labels and refreshes", async ({ page }) => {
  const engine = await openMineTab(page);
  const list = engine.getByTestId("app_mine_custom_scroll_view");
  await expect(engine.getByTestId("family-name")).toHaveText("我的家");
  const box = await list.boundingBox();
  if (!box) throw new Error("no scroll view");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const finger = await touchDown(page, { x, y });
  await finger.moveTo({ x, y: y + 30 }, { pxPerSecond: 600 });
  await expect(engine.getByTestId("tab-page-AppMine").getByTestId("lottie-header-label")).toHaveText("下拉刷新");
  await finger.moveTo({ x, y: y + 120 }, { pxPerSecond: 600 });
  await expect(engine.getByTestId("tab-page-AppMine").getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
  await phoneScreenshot(page, "reports/e2e/mine-tab-pull-armed.png");
  await finger.up();
  await expect(engine.getByTestId("tab-page-AppMine").getByTestId("lottie-header")).toHaveAttribute(
    "data-visible",
    /transformation|rotate|end/,
  );
  await expect(engine.getByTestId("tab-page-AppMine").getByTestId("lottie-header")).toHaveAttribute(
    "data-mode",
    "inactive",
  );
});

/** The family card as a user reads it: name, counts and avatars drawn. */
async function expectFamilyFilled(engine: FrameLocator): Promise<void> {
  await expect(engine.getByTestId("family-name")).toHaveText("我的家", { timeout: within(3000) });
  await expect(engine.getByTestId("family-counts")).toHaveText(/^5个成员 {2}[1-9]\d*台设备$/, {
    timeout: within(3000),
  });
  await expect(engine.getByTestId("family-avatars").getByTestId("avatar-image")).toHaveCount(4, {
    timeout: within(3000),
  });
}

errorFreeTest(
  "after a logout, a page opened and closed, and a log-in, the family card fills without a pull",
  async ({ page }) => {
    const engine = await openMineTab(page);
    await expectFamilyFilled(engine);
    await panel(page, "Log out");
    await expect(engine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("登录开启智慧生活");
    await engine.locator('[data-title="我的交易"]').click();
    const stub = page.locator("section[data-stub-id]");
    await expect(stub).toBeVisible();
    await stub.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(stub).toHaveCount(0);
    await panel(page, "Log in");
    await expect(engine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("小暖", {
      timeout: within(3000),
    });
    await expectFamilyFilled(engine);
    await phoneScreenshot(page, "reports/e2e/mine-tab-after-relogin.png");
  },
);

errorFreeTest(
  "logged out, the login prompt's page logs in and the family card fills once it closes",
  async ({ page }) => {
    const engine = await openMineTab(page);
    await panel(page, "Log out");
    await engine.getByTestId("mine-user-card").getByTestId("mine-nickname").click();
    const stub = page.locator("section[data-stub-id]");
    await expect(stub).toBeVisible();
    await panel(page, "Log in");
    await stub.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(stub).toHaveCount(0);
    await expect(engine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("小暖", {
      timeout: within(3000),
    });
    await expectFamilyFilled(engine);
  },
);

errorFreeTest(
  "a nickname as long as the profile allows is cut in the bar, whose settings and message buttons stay on the screen",
  async ({ page }) => {
    await page.goto("/?route=flutter://index.html&is_logined=true&phone=320x568");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    await engine.getByRole("tab", { name: "我的" }).tap();
    await engine.getByTestId("device-user-popup").tap();
    // Sixteen characters, the most the nickname page takes.
    const long = "小暖一二三四五六七八九十一二三四";
    await engine.getByTestId("mine-user-card").getByTestId("mine-nickname").tap();
    const profile = page.frameLocator('iframe[data-engine-id="2"]');
    await profile.getByTestId("row-昵称").tap();
    const editor = page.frameLocator('iframe[data-engine-id="3"]');
    await editor.getByRole("textbox", { name: "昵称" }).fill(long);
    await editor.getByRole("button", { name: "完成" }).tap();
    await expect(profile.getByTestId("row-昵称")).toHaveText(`昵称${long}`);
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
    await expect(engine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText(long);

    const screenWidth = await engine.locator("body").evaluate(() => window.innerWidth);
    for (const label of ["设置", "消息"]) {
      const box = await engine.getByTestId(`nav-${label}`).evaluate((el) => el.getBoundingClientRect().toJSON());
      expect(box.right, label).toBeLessThanOrEqual(screenWidth - 20 + 0.5);
      expect(box.left, label).toBeGreaterThan(0);
    }
    const name = await engine
      .getByTestId("nav-nickname")
      .getByTestId("mine-nickname")
      .evaluate((el) => ({
        width: el.getBoundingClientRect().width,
        cut: el.scrollWidth > el.clientWidth,
      }));
    expect(name.width).toBeLessThanOrEqual(160);
    expect(name.cut).toBe(true);
    await phoneScreenshot(page, "reports/e2e/mine-tab-long-nickname.png");
    // The button answers where it is drawn (the page opener takes one tap a second, so again until it opens).
    await expect(async () => {
      await engine.getByTestId("nav-设置").tap();
      await expect(page.getByTestId("page-stack")).toContainText("flutter://setting.html", { timeout: within(1500) });
    }).toPass({ timeout: within(15_000) });
  },
);

for (const [phone, cut] of [
  ["320x568", true],
  ["375x667", false],
] as const) {
  errorFreeTest(`at ${phone} a long member level leaves the club label whole on the screen`, async ({ page }) => {
    await page.goto(`/?route=flutter://index.html&is_logined=true&phone=${phone}`);
    // The tab reads the membership when it is first shown.
    await panel(page, "Mine tab: member level V3黄金会员 (from the next read)");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    await engine.getByRole("tab", { name: "我的" }).tap();
    await engine.getByTestId("device-user-popup").tap();
    const labels = engine.getByTestId("mine-user-card").getByTestId("mine-label");
    await expect(labels).toHaveText(["Domiro会员V3黄金会员", "会员俱乐部"]);
    const looks = await labels.evaluateAll((spans) =>
      spans.map((span) => {
        const pill = (span.parentElement as HTMLElement).getBoundingClientRect();
        return {
          left: pill.left,
          right: pill.right,
          cut: span.scrollWidth > span.clientWidth,
          ellipsis: getComputedStyle(span).textOverflow,
        };
      }),
    );
    const [member, club] = looks as [(typeof looks)[0], (typeof looks)[0]];
    const screenWidth = await engine.locator("body").evaluate(() => window.innerWidth);
    expect(club.left).toBeGreaterThanOrEqual(0);
    expect(club.right).toBeLessThanOrEqual(screenWidth);
    expect(club.cut).toBe(false);
    // The level name is cut with its ellipsis, before the club label and its 12 apart.
    expect(member.right + 12).toBeLessThanOrEqual(club.left + 0.5);
    expect([member.cut, member.ellipsis]).toEqual([cut, "ellipsis"]);
    await phoneScreenshot(page, `reports/e2e/mine-tab-long-level-${phone}.png`);
  });
}

errorFreeTest("a double tap on the device-user pop-up takes it away and opens nothing under it", async ({ page }) => {
  const engine = await openMineTab(page, { keepPopup: true });
  const popup = engine.getByTestId("device-user-popup");
  await expect(popup).toBeVisible();
  await doubleTap(page, popup);
  await expect(popup).toHaveCount(0);
  // A short look: the second tap opened none of the rows under the pop-up.
  await page.waitForTimeout(within(1000));
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await phoneScreenshot(page, "reports/e2e/mine-tab-device-user-popup-double-tap.png");
  // A tap of its own there opens the row.
  await engine.locator('[data-title="我的权益"]').locator("..").tap();
  await expect(page.getByTestId("stub-url")).toHaveText("mpaas://myRights?needAuthLogin=1");
});

for (const [choice, refusals] of [
  ["稍后提醒", 0],
  ["残忍拒绝", 1],
  ["关闭", 1],
] as const) {
  errorFreeTest(
    `a double tap on the rating pop-up's ${choice} closes it and opens nothing under it`,
    async ({ page }) => {
      const engine = await openMineTab(page);
      const sent: string[] = [];
      page.on("request", (request) => {
        if (request.url().endsWith("/fiveStarPraise/save")) sent.push(request.url());
      });
      // The month's second tap on the tab brings the rating pop-up.
      await engine.getByRole("tab", { name: "商城" }).tap();
      await engine.getByRole("tab", { name: "我的" }).tap();
      const popup = engine.getByTestId("score-popup");
      await expect(popup).toBeVisible();
      const target =
        choice === "关闭" ? engine.getByTestId("score-popup-close") : popup.getByRole("button", { name: choice });
      await doubleTap(page, target);
      await expect(popup).toHaveCount(0);
      // A short look: the second tap opened none of the rows under the pop-up.
      await page.waitForTimeout(within(1000));
      await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
      expect(sent).toHaveLength(refusals);
    },
  );
}

test("a refusal of the rating pop-up holds while the cloud is slow to take it: the next tab tap shows no pop-up", async ({
  page,
}) => {
  const engine = await openMineTab(page);
  const path = "/api-gw/dmBaseServer/fiveStarPraise/save";
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(path)) sent.push(request.url());
  });
  await engine.getByRole("tab", { name: "商城" }).tap();
  await engine.getByRole("tab", { name: "我的" }).tap();
  const popup = engine.getByTestId("score-popup");
  await expect(popup).toBeVisible();
  await switchCloudFault(page, `hold:${path}`);
  await popup.getByRole("button", { name: "残忍拒绝" }).tap();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(1);
  // Back to the tab while the report waits: the user said no for this month.
  await engine.getByRole("tab", { name: "商城" }).tap();
  await engine.getByRole("tab", { name: "我的" }).tap();
  await expect(engine.getByTestId("tab-page-AppMine")).toBeVisible();
  // A short look: the check of the tab tap reads the refusal.
  await page.waitForTimeout(within(1000));
  await expect(popup).toHaveCount(0);
  await switchCloudFault(page, null);
  await phoneScreenshot(page, "reports/e2e/mine-tab-refused-on-slow-cloud.png");
});

test("the device-user pop-up, once tapped away, stays away while the host is slow to store that", async ({ page }) => {
  const engine = await openMineTab(page, { keepPopup: true });
  const popup = engine.getByTestId("device-user-popup");
  await expect(popup).toBeVisible();
  await panel(page, "Host: slow");
  await popup.tap();
  await expect(popup).toHaveCount(0);
  // Away and back while the host still writes the dismissal: the tab reads the stored flag again.
  await engine.getByRole("tab", { name: "服务" }).tap();
  await engine.getByRole("tab", { name: "我的" }).tap();
  await expect(engine.getByTestId("tab-page-AppMine")).toBeVisible();
  // A short look, past the host's slow write.
  await page.waitForTimeout(within(4000));
  await expect(popup).toHaveCount(0);
  await panel(page, "Host: answers");
  await phoneScreenshot(page, "reports/e2e/mine-tab-device-user-popup-slow-host.png");
});
