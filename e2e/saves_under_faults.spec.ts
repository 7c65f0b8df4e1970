// Saves when the host or the cloud fails or is slow: what a switch or a page shows afterwards is
// what the cloud or the host holds, a failure says so, and one tap sends one write.
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { launchUrl, phoneScreenshot } from "./kit/shell";

test.use({ hasTouch: true });

const engine = (page: Page, id = 1): FrameLocator => page.frameLocator(`iframe[data-engine-id="${id}"]`);

test.describe("a settings switch", () => {
  const evaluate = (page: Page) => engine(page).getByRole("switch", { name: "评价邀请" });

  test("shows the cloud's new value when the phone cannot store its copy", async ({ page }) => {
    await page.goto(launchUrl("flutter://setting.html", { hostFault: "storage" }));
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true");
    await evaluate(page).tap();
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "false");
    await phoneScreenshot(page, "reports/e2e/setting-storage-fault.png");
  });

  test("says the save failed and stays on the cloud's value when the cloud fails", async ({ page }) => {
    await page.goto(launchUrl("flutter://setting.html", { cloudFault: "500:/api-gw/dmBaseServer/switch/operate" }));
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true");
    await evaluate(page).tap();
    await expect(engine(page).getByText("请求服务器异常")).toBeVisible();
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true");
    await phoneScreenshot(page, "reports/e2e/setting-cloud-fault.png");
  });
});

/** How many times the engines asked the host for `method`. */
const callsOf = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as never as { simHostReceivedTexts: () => { source: string }[] })
        .simHostReceivedTexts()
        .filter((r) => r.source === `call user.${name}`).length,
    method,
  );

const shellBack = (page: Page) => page.getByRole("button", { name: "◀ Back" }).tap();

test.describe("with a host that answers writes after 3 s", () => {
  test("three taps on 完成 send one nickname write, and Back meanwhile leaves the profile showing it", async ({
    page,
  }) => {
    await page.goto(launchUrl("flutter://personalInfo.html", { hostFault: "slow" }));
    const profile = engine(page);
    await expect(profile.getByTestId("row-昵称")).toContainText("小暖");
    await profile.getByTestId("row-昵称").tap();
    const form = engine(page, 2);
    await form.getByRole("textbox", { name: "昵称" }).fill("暖暖");
    const done = form.getByRole("button", { name: "完成" });
    await done.tap();
    // A finger lands where it lands: on the layer that now covers the page.
    await done.tap({ force: true });
    await done.tap({ force: true });
    await expect(form.getByRole("status")).toHaveText("保存中");
    await phoneScreenshot(page, "reports/e2e/nickname-saving.png", 2);
    await shellBack(page);
    await shellBack(page);
    // The page waits for the host, then closes itself; the profile reads the saved record.
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
    await expect(profile.getByTestId("row-昵称")).toHaveText("昵称暖暖");
    expect(await callsOf(page, "updateUserInfoForUser")).toBe(1);
  });

  test("taps on 保存 seconds apart send one address edit, and Back meanwhile leaves the list showing it", async ({
    page,
  }) => {
    await page.goto(launchUrl("flutter://personal/address", { hostFault: "slow" }));
    const list = engine(page);
    await expect(list.getByTestId("address-card").nth(1)).toContainText("林建国");
    await list.getByTestId("address-card").nth(1).tap();
    const form = engine(page, 2);
    await form.getByRole("textbox", { name: "联系人" }).fill("林建华");
    const save = form.getByRole("button", { name: "保存" });
    await save.tap();
    await expect(form.getByRole("status")).toHaveText("保存中");
    await shellBack(page);
    // More than the button's one-second gap later: still one save with the host.
    await page.waitForTimeout(1200);
    await save.tap({ force: true });
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
    await expect(list.getByTestId("address-card").nth(1)).toContainText("林建华");
    expect(await callsOf(page, "editAddressForUser")).toBe(1);
    await phoneScreenshot(page, "reports/e2e/address-saved-after-back.png");
  });

  test("two taps on the delete dialog's 确定 delete the address once and say 删除成功, never 删除失败", async ({
    page,
  }) => {
    await page.goto(launchUrl("flutter://personal/address", { hostFault: "slow" }));
    const list = engine(page);
    await expect(list.getByTestId("address-card")).toHaveCount(2);
    await list.getByTestId("address-card").nth(1).tap();
    const form = engine(page, 2);
    await form.getByRole("button", { name: "删除" }).tap();
    // Every toast the form shows, noted in the page until it closes.
    await form.locator("body").evaluate((body) => {
      const seen: string[] = [];
      (window as never as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() => {
        const text = body.querySelector('[data-testid="toast"]')?.textContent;
        if (text && !seen.includes(text)) seen.push(text);
      }).observe(body, { childList: true, subtree: true, characterData: true });
    });
    const confirm = form.getByRole("dialog", { name: "提示" }).getByRole("button", { name: "确定" });
    await confirm.tap();
    // The second tap lands while the host still holds the first delete.
    await confirm.tap();
    await expect(form.getByTestId("toast")).toHaveText("删除成功");
    await phoneScreenshot(page, "reports/e2e/address-deleted-once.png", 2);
    let toasts: string[] = [];
    await expect
      .poll(async () => {
        toasts = await form
          .locator("body")
          .evaluate(() => [...(window as never as { toastsSeen: string[] }).toastsSeen], undefined, { timeout: 500 })
          .catch(() => toasts);
        return page.locator('iframe[data-engine-id="2"]').count();
      })
      .toBe(0);
    // A second delete of the deleted address would have failed and said so.
    expect(toasts).toEqual(["删除成功"]);
    await expect(list.getByTestId("address-card")).toHaveCount(1);
    expect(await callsOf(page, "deleteAddressForUser")).toBe(1);
  });
});
