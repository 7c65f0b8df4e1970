// The mine tab's secondary pages in the dev shell: the assistant centre's switches and the main
// page's bubble that follows them, the wallet and card pocket from the host's configuration file,
// the family birthdays with the editor and the manage mode, and double taps on the about page.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { settle } from "./kit/drawn";
import { engineFrame, hostCallArgs, launchUrl, panel } from "./kit/shell";
import { doubleTap } from "./kit/touch";
import { collectErrors } from "./page_errors";

/** The id of the topmost engine of the shell's stack. */
const lastEngineId = (page: Page) =>
  page.locator("iframe[data-engine-id]").evaluateAll((els) => Number(els.at(-1)?.getAttribute("data-engine-id")));

const engineOf = (page: Page, id = 1) => page.frameLocator(`iframe[data-engine-id="${id}"]`);
const shot = (page: Page, name: string, id = 1) =>
  page.locator(`iframe[data-engine-id="${id}"]`).screenshot({ path: `reports/e2e/${name}.png` });

const MAIN_PAGE = "/?route=flutter://index.html&is_logined=true&voice_assistant_server_switch=true";
const GPT_CENTER = "/?route=flutter://appmine/gptCenter&is_logined=true";

errorFreeTest(
  "the assistant centre shows its switches on, saves a change, and the main page's bubble follows",
  async ({ page }) => {
    await page.goto(GPT_CENTER);
    let engine = engineOf(page);
    await expect(engine.getByRole("heading", { name: "语音设置" })).toBeVisible();
    await expect(engine.getByTestId("center-menu")).toHaveCount(4);
    await expect(engine.locator('[data-title="语音技能中心"]')).toBeVisible();
    await expect(engine.getByRole("switch")).toHaveCount(3);
    // A user who never changed them sees all three on.
    for (const name of ["弹窗通知", "冒泡通知", "未处理消息通知"]) {
      await expect(engine.getByRole("switch", { name })).toHaveAttribute("aria-checked", "true");
    }
    await shot(page, "mine-gpt-center-on");
    // The demo family's fault would take the consumable's place: the dialogs go off first.
    await engine.getByRole("switch", { name: "弹窗通知" }).click();
    await expect(engine.getByRole("switch", { name: "弹窗通知" })).toHaveAttribute("aria-checked", "false");

    await page.goto(MAIN_PAGE);
    engine = engineOf(page);
    await expect(engine.getByTestId("pipko-bubble")).toBeVisible();
    await expect(engine.getByTestId("pipko-dialog")).toHaveCount(0);
    await shot(page, "mine-main-page-bubble");

    await page.goto(GPT_CENTER);
    engine = engineOf(page);
    await expect(engine.getByRole("switch", { name: "弹窗通知" })).toHaveAttribute("aria-checked", "false");
    await engine.getByRole("switch", { name: "冒泡通知" }).click();
    await expect(engine.getByRole("switch", { name: "冒泡通知" })).toHaveAttribute("aria-checked", "false");
    const log = page.getByTestId("call-log");
    await expect(log).toContainText("MB35778");
    await expect(log).toContainText("status=off");
    await expect(log).toContainText("voice_switch_consumable_key_sim-user-10086");
    await shot(page, "mine-gpt-center-bubble-off");

    // The main page reads the switch: no bubble now.
    await page.goto(MAIN_PAGE);
    engine = engineOf(page);
    await expect(engine.getByRole("tab", { name: "我的" })).toBeVisible();
    // Read once, after the page has read the last switch and drawn what it loaded: the bubble hides
    // by itself after a few seconds, so a wait for it to be gone would pass with the switch ignored.
    await expect
      .poll(async () => (await hostCallArgs(page, "log.printLog")).some((t) => t.includes("unreadMsgSwitch")))
      .toBe(true);
    await settle(await engineFrame(page));
    expect(await engine.getByTestId("pipko-bubble").count()).toBe(0);
    await shot(page, "mine-main-page-without-bubble");
  },
);

test("the secondary pages' back control is the arrow icon of the other pages, not a text glyph", async ({ page }) => {
  for (const route of [GPT_CENTER, "/?route=flutter://myPause.html&is_logined=true"]) {
    await page.goto(route);
    const back = engineOf(page).getByRole("button", { name: "返回" });
    await expect(back).toBeVisible();
    const look = await back.evaluate((el) => {
      const icon = el.querySelector("svg")?.getBoundingClientRect();
      return { text: el.textContent?.trim() ?? "", icon: icon ? [icon.width, icon.height] : null };
    });
    expect(look, route).toEqual({ text: "", icon: [22, 22] });
  }
});

test("the wallet and card pocket show their defaults, then the configured entries", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://myPause.html&is_logined=true");
  let engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "我的钱包" })).toBeVisible();
  // The configuration's second block 325 (the first is empty) replaces the two defaults.
  await expect(engine.getByTestId("purse-item")).toHaveText(["我的卡包", "我的资产", "Domiro钱包", "积分账户"]);
  await expect(engine.getByTestId("purse-item").nth(3).getByTestId("config-icon")).toHaveAttribute(
    "data-kind",
    "network",
  );
  await expect(engine.getByTestId("purse-item").nth(0).getByTestId("config-icon")).toHaveAttribute(
    "data-kind",
    "asset",
  );
  await shot(page, "mine-wallet");

  // A "needToken" entry on an allowed host opens with the token before the fragment.
  await engine.getByTestId("purse-item").nth(3).click();
  await expect(page.getByTestId("stub-url")).toHaveText(
    /^https:\/\/finance\.sim\.test\/points\/index\.html\?token=[^#&]+#\/home$/,
  );

  await page.goto("/?route=flutter://myPause.html&is_logined=true");
  engine = engineOf(page);
  await engine.getByTestId("purse-item").first().click();
  await expect(page.locator('iframe[data-engine-id="2"]')).toBeVisible();
  engine = engineOf(page, 2);
  await expect(engine.getByRole("heading", { name: "我的卡包" })).toBeVisible();
  await expect(engine.getByTestId("pocket-item")).toHaveText(["Vesca生态卡", "家电延保卡"]);
  await expect(engine.getByTestId("pocket-item").nth(1).getByTestId("config-icon")).toHaveAttribute(
    "data-kind",
    "network",
  );
  await page.waitForTimeout(300);
  await shot(page, "mine-card-pocket", 2);

  // A malformed file keeps the built-in entries. The file is the host's of this shell (a reload would
  // bring the demo file back), so the pocket opens again from the wallet once the host has answered.
  await page.getByRole("button", { name: "Mine wallet: malformed configuration file", exact: true }).click();
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  // The page opener takes one link a second, so a tap right after the last opening may be dropped.
  await expect(async () => {
    await engineOf(page).getByTestId("purse-item").first().click();
    await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2", { timeout: within(1500) });
  }).toPass();
  // The new page's log says it read the host's file and could not use it.
  await expect(page.getByTestId("call-log")).toContainText("_getPurseDataFromFileString err");
  const pocket = await engineFrame(page, await lastEngineId(page));
  await settle(pocket);
  await expect(pocket.getByTestId("pocket-item")).toHaveText(["Vesca生态卡"]);
  await page.getByRole("button", { name: "Mine wallet: demo configuration file", exact: true }).click();
  // The page logs the unreadable file as an error, as it should; nothing else goes wrong.
  expect(errors.filter((e) => !e.includes("_getPurseDataFromFileString err"))).toEqual([]);
});

errorFreeTest("family birthdays: list, add through the editor with its checks, manage and delete", async ({ page }) => {
  await page.goto("/?route=flutter://pipko/familyBirthdayInfo&is_logined=true");
  const engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "家人生日" })).toBeVisible();
  const rows = engine.getByTestId("birthday-row");
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText("02月29日");
  await shot(page, "mine-birthdays");

  await engine.getByRole("button", { name: "添加家人生日" }).click();
  const editor = engine.getByTestId("birthday-edit");
  await expect(editor).toBeVisible();
  const field = editor.getByPlaceholder("请输入昵称");
  await field.fill("Anna");
  await editor.getByRole("button", { name: "完成" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("昵称仅支持中文和数字");
  await field.fill(" 小明2 ");
  await page.waitForTimeout(1100);
  await editor.getByRole("button", { name: "完成" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("请填写生日");

  // Pick 29 February on the wheels.
  await editor.getByTestId("birthday-date").click();
  const picker = engine.getByTestId("month-day-picker");
  await picker.getByRole("option", { name: "2月", exact: true }).click();
  await picker.getByRole("option", { name: "29日", exact: true }).click();
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(editor.getByTestId("birthday-date")).toHaveText("02月29日");
  await shot(page, "mine-birthday-editor");
  await page.waitForTimeout(1100);
  await editor.getByRole("button", { name: "完成" }).click();
  await expect(editor).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText("小明2");

  // Manage mode: select all, then delete what another member created too.
  await engine.getByRole("button", { name: "管理" }).click();
  await engine.getByRole("button", { name: "删除" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("请选择要删除的信息");
  await engine.getByRole("button", { name: "全选" }).click();
  await expect(engine.getByRole("button", { name: "全不选" })).toBeVisible();
  await shot(page, "mine-birthdays-manage");
  await engine.getByRole("button", { name: "删除" }).click();
  await expect(engine.getByText("确认删除该条生日记录?")).toBeVisible();
  await engine.getByRole("button", { name: "确定" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("仅支持编辑本人创建的信息");
  // Out of manage mode, reloaded: only the other member's record is left.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("外婆");
  await expect(engine.getByRole("button", { name: "管理" })).toBeVisible();
});

test("the birthday editor's nickname hint is as faint as its birthday hint and starts where it does", async ({
  page,
}) => {
  await page.goto("/?route=flutter://pipko/familyBirthdayInfo&is_logined=true&phone=320x568");
  const engine = engineOf(page);
  await engine.getByRole("button", { name: "添加家人生日" }).click();
  const editor = engine.getByTestId("birthday-edit");
  const field = editor.getByPlaceholder("请输入昵称");
  await expect(field).toBeVisible();
  const hints = await field.evaluate((input) => {
    const birthday = document.querySelector('[data-testid="birthday-date"]') as HTMLElement;
    const text = birthday.querySelector("span") ?? birthday;
    // Where the typed text and the hint start: the field's left edge past its inner padding.
    const start = input.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(input).paddingLeft);
    return {
      nickname: getComputedStyle(input, "::placeholder").color,
      birthday: getComputedStyle(text).color,
      offset: start - text.getBoundingClientRect().left,
    };
  });
  expect(hints.birthday).toBe("rgba(0, 0, 0, 0.26)");
  expect(hints.nickname).toBe(hints.birthday);
  expect(Math.abs(hints.offset)).toBeLessThan(0.5);
  await shot(page, "mine-birthday-editor-hints");
});

test.describe("the about page by finger", () => {
  test.use({ hasTouch: true });

  const calls = async (page: Page, [call, holding]: readonly [string, string]) =>
    (await hostCallArgs(page, call)).filter((args) => args.includes(holding)).length;
  const UPDATE_TAP = ["trace.traceEvent", "MB13987"] as const;
  const UPDATE_DIALOG = ["upgrade_plugin.checkFullVersionForUpgrade", '"showUI":true'] as const;

  // Each case: the row, whether the host is slow, what each tap asks the host first and what the
  // host then shows on its own. (A dialer the host opens at once covers the page before a second
  // tap lands.)
  for (const [row, slowHost, asked, shown] of [
    ["检测更新", false, UPDATE_TAP, UPDATE_DIALOG],
    ["检测更新", true, UPDATE_TAP, UPDATE_DIALOG],
    ["客服电话", true, ["url_launcher.canLaunch", "tel:"], ["url_launcher.launch", "tel:"]],
  ] as const) {
    const name = `a double tap on ${row}${slowHost ? " while the host is slow to answer" : ""} has the host show it once`;
    test(name, async ({ page }) => {
      await page.goto(launchUrl("flutter://appmine/aboutUs"));
      const engine = engineOf(page);
      await expect(engine.getByTestId("version-text")).toHaveText("版本号: 8.6.0（最新版本）");
      if (slowHost) await panel(page, "Host: silence");
      await doubleTap(page, engine.getByTestId(`row-${row}`));
      if (slowHost) await panel(page, "Host: answers");
      // Both taps were taken: each asked the host.
      await expect.poll(() => calls(page, asked)).toBe(2);
      // A short look: the host was asked to show its update dialog, or to dial, once.
      await page.waitForTimeout(within(1000));
      expect(await calls(page, shown)).toBe(1);
      await page.screenshot({ path: `reports/e2e/about-double-tap-${asked[0]}-${slowHost ? "slow" : "quick"}.png` });
    });
  }
});
