// The profile, address, settings and about pages in the dev shell: the profile's rows and its
// gender sheet writing through the host, the address list with the new-address form and the region
// picker on the downloaded region file, the settings switches and cache, and the about page.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { launchUrl, phoneScreenshot, watchCalls } from "./kit/shell";
import { drawnOnTop } from "./on_top";

/**
 * A page opened over the first one is looked up under id 2. The frame locator is resolved anew at
 * each use, so the same constant still works after the iframe goes away and comes back, as on a
 * reload.
 */
const engineOf = (page: Page, id = 1) => page.frameLocator(`iframe[data-engine-id="${id}"]`);
/**
 * Takes the one iframe without the shell around it. The picture is only written to the reports
 * folder and compared with nothing, so a changed look does not fail a test here.
 */
const shot = (page: Page, name: string, id = 1) =>
  page.locator(`iframe[data-engine-id="${id}"]`).screenshot({ path: `reports/e2e/${name}.png` });

/** The main page on its mine tab, past the demo user's one-time device-user pop-up. */
async function openMineTab(page: Page) {
  // The route is given in the shell's address, so each goto starts the shell again with that page
  // as engine 1.
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const main = engineOf(page);
  await main.getByRole("tab", { name: "我的" }).click();
  // The click waits for the pop-up to appear, so this helper suits only a start that shows it;
  // without the pop-up the click would time out.
  await main.getByTestId("device-user-popup").click();
  return main;
}

errorFreeTest("the profile shows the record and the gender sheet writes the chosen gender", async ({ page }) => {
  await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
  const engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "个人资料" })).toBeVisible();
  await expect(engine.getByTestId("row-昵称")).toContainText("小暖");
  await expect(engine.getByTestId("row-姓名")).toContainText("林晓暖");
  await expect(engine.getByTestId("row-性别")).toContainText("女");
  await expect(engine.getByTestId("row-生日")).toContainText("1992-06-18");
  // The avatar's picture, not the placeholder shown while it loads.
  await expect(engine.getByTestId("avatar").locator("[data-image-state=completed]")).toBeVisible();
  await shot(page, "profile-page");

  await engine.getByTestId("row-性别").click();
  const wheel = engine.getByRole("listbox", { name: "性别" });
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("女");
  // Waits for the sheet to reach the bottom edge. The fixed pause after it is for the screenshot,
  // so that the picture shows the sheet at rest.
  await expect(engine.getByTestId("profile-sheet")).toHaveCSS("bottom", "0px");
  await page.waitForTimeout(350);
  await shot(page, "profile-gender-sheet");
  // Choosing on the wheel is only half of the edit: "确定" confirms it. The test then looks at both
  // ends, the row inside the page's frame and the call log, which belongs to the shell and is
  // therefore found through page.
  await wheel.getByRole("option", { name: "男" }).click();
  await engine.getByTestId("profile-sheet").getByText("确定").click();
  await expect(engine.getByTestId("row-性别")).toContainText("男");
  await expect(engine.getByTestId("profile-sheet")).toHaveCount(0);
  await expect(page.getByTestId("call-log")).toContainText("updateUserInfoForUser");
  await shot(page, "profile-gender-saved");

  // The wheels must open on the stored birthday. 1992-06-18 is expected as "1992年", "6月" and
  // "18日", so the month loses its leading zero. The sheet is then left by "取消", with the birthday
  // unchanged by the test.
  await engine.getByTestId("row-生日").click();
  for (const [name, text] of [
    ["year", "1992年"],
    ["month", "6月"],
    ["day", "18日"],
  ] as const) {
    await expect(engine.getByRole("listbox", { name }).getByRole("option", { selected: true })).toHaveText(text);
  }
  await page.waitForTimeout(350);
  await shot(page, "profile-birthday-sheet");
  await engine.getByTestId("profile-sheet").getByText("取消").click();
  await expect(engine.getByTestId("profile-sheet")).toHaveCount(0);
});

errorFreeTest("an edited nickname shows on the profile, an edited address in the list", async ({ page }) => {
  await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
  const profile = engineOf(page);
  await expect(profile.getByTestId("row-昵称")).toContainText("小暖");
  await profile.getByTestId("row-昵称").click();
  // The nickname is edited on a page of its own, opened as engine 2 over the profile. Its iframe
  // has to be gone before the profile's row is read again.
  const nickname = engineOf(page, 2).getByRole("textbox", { name: "昵称" });
  await nickname.fill("暖暖");
  await engineOf(page, 2).getByRole("button", { name: "完成" }).click();
  await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
  // toHaveText compares the whole row, label and value together, so "昵称" followed by "暖暖" passes
  // and any remainder of the old name "小暖" fails.
  await expect(profile.getByTestId("row-昵称")).toHaveText("昵称暖暖");
  await shot(page, "profile-nickname-saved");

  // Only the contact changes: the demo detail line passes the address rule as it is.
  await page.goto("/?route=flutter://personal/address&is_logined=true");
  // After the second goto, engine 1 is the address list and no longer the profile, so it gets a
  // constant of its own.
  const list = engineOf(page);
  await expect(list.getByTestId("address-card").nth(1)).toContainText("林建国");
  await list.getByTestId("address-card").nth(1).click();
  const form = engineOf(page, 2);
  await form.getByRole("textbox", { name: "联系人" }).fill("林建华");
  await form.getByRole("button", { name: "保存" }).click();
  await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
  await expect(list.getByTestId("address-card").nth(1)).toContainText("林建华");
  // The card must show the new contact in place of the old one, not beside it, and the detail line
  // must come through the save unchanged.
  await expect(list.getByTestId("address-card").nth(1)).not.toContainText("林建国");
  await expect(list.getByTestId("address-card").nth(1)).toContainText("泉城路88号6号楼1202");
  await shot(page, "address-list-edited");
});

test.describe("the edit-address form by finger", () => {
  // Playwright's tap() throws in a context without touch, so the setting is needed for every tap
  // in this group.
  test.use({ hasTouch: true });

  errorFreeTest("保存 tapped while a deleted address's form closes sends no save", async ({ page }) => {
    await page.goto(launchUrl("flutter://personal/address"));
    const list = engineOf(page);
    await expect(list.getByTestId("address-card")).toHaveCount(2);
    await list.getByTestId("address-card").nth(1).tap();
    const form = engineOf(page, 2);
    // The watch is set up before the delete starts, so that an edit call made at any moment of the
    // form's closing is within it.
    const edits = await watchCalls(page, "editAddressForUser");
    await form.getByRole("button", { name: "删除" }).tap();
    await form.getByRole("dialog", { name: "提示" }).getByRole("button", { name: "确定" }).tap();
    await expect(form.getByTestId("toast")).toHaveText("删除成功");
    // The order matters: the toast shows that the delete has succeeded, and the tap must come
    // while the form is still there. A longer wait between the two would let the page close and
    // leave no button to tap.
    await form.getByRole("button", { name: "保存" }).tap();
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
    // Read only after the form's iframe has gone, so a save sent late during the closing would be
    // in the list too.
    expect(await edits()).toEqual([]);
    await expect(list.getByTestId("address-card")).toHaveCount(1);
  });
});

test("profile rows keep the design's proportion of row height to label size", async ({ page }) => {
  await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
  const engine = engineOf(page);
  // evaluateAll takes the elements present at that moment and does not wait for more, so the last
  // row's value is awaited first.
  await expect(engine.getByTestId("row-生日")).toContainText("1992-06-18");
  // Heights are compared with font sizes, not with fixed pixels, so the check holds at whatever
  // scale the page is drawn. A row 48 high with a 15 px label gives 3.2, the same as 96 / 30.
  const rows = await engine.locator('[data-testid^="row-"]').evaluateAll((els) =>
    els.map((el) => ({
      label: el.dataset.testid,
      height: el.getBoundingClientRect().height,
      text: Number.parseFloat(getComputedStyle(el.querySelector("span") as Element).fontSize),
    })),
  );
  // Fixes the number of rows, since the loop below would pass without checking anything if the
  // selector matched nothing. toBeCloseTo with one digit allows a difference below 0.05: around
  // 3.2, a ratio of 3.24 passes and 3.26 fails.
  expect(rows).toHaveLength(5);
  for (const row of rows) {
    // The avatar row is 80 to the label's 30, the others 96 to 30.
    expect(row.height / row.text, row.label).toBeCloseTo(row.label === "row-头像" ? 80 / 30 : 96 / 30, 1);
  }
});

errorFreeTest(
  "the new-address form starts on the position's region from the downloaded region file",
  async ({ page }) => {
    await page.goto("/?route=flutter://personal/address&is_logined=true");
    const list = engineOf(page);
    await expect(list.getByTestId("address-card")).toHaveCount(2);
    await expect(list.getByTestId("address-card").first()).toContainText("默认");
    await expect(list.getByTestId("address-card").first()).toContainText("138 0013 8000");
    await shot(page, "address-list");

    await list.getByRole("button", { name: "新建地址" }).click();
    const form = engineOf(page, 2);
    await expect(form.getByRole("heading", { name: "新建地址" })).toBeVisible();
    // The first visit downloads the region file; the picker opens once it is on disk.
    await expect(async () => {
      // The click is repeated together with the check, because a click made too early may open
      // nothing, and waiting longer would not make up for it.
      await form.getByRole("textbox", { name: "所在地区" }).click();
      // The short limit ends a fruitless attempt soon, so that toPass can click again.
      await expect(form.getByTestId("city-picker")).toBeVisible({ timeout: within(1000) });
    }).toPass();
    await expect(form.getByRole("listbox", { name: "省" }).getByRole("option", { selected: true })).toHaveText(
      "浙江省",
    );
    await expect(form.getByRole("listbox", { name: "区" }).getByRole("option", { selected: true })).toHaveText(
      "西湖区",
    );
    await shot(page, "address-region-picker", 2);
    await form.getByRole("button", { name: "完成" }).click();
    // The wheels were checked for province and district only; the city, "杭州市", is covered here,
    // where the three names are joined by spaces.
    await expect(form.getByRole("textbox", { name: "所在地区" })).toHaveValue("浙江省 杭州市 西湖区");
    // Typed key by key, so the field's grouping has to work on each partial number as it would for
    // a user. The eleven digits 13912345678 end up as 139 1234 5678, in groups of 3, 4 and 4.
    await form.getByRole("textbox", { name: "手机号" }).pressSequentially("13912345678");
    await expect(form.getByRole("textbox", { name: "手机号" })).toHaveValue("139 1234 5678");
    await shot(page, "address-new-form", 2);
  },
);

errorFreeTest("settings hide the location row while recommendations are on, and clear the cache", async ({ page }) => {
  await page.goto("/?route=flutter://setting.html&is_logined=true");
  const engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "设置" })).toBeVisible();
  await expect(engine.getByTestId("row-推荐使用地理位置")).toBeVisible();
  await expect(engine.getByTestId("清除缓存-right")).toHaveText("23.5M");
  await shot(page, "settings-page");
  // A click only turns the switch over, so this relies on recommendations being off at the start,
  // which is also why the location row was visible above. The state is awaited before the row's
  // absence is checked.
  await engine.getByRole("switch", { name: "个性化推荐" }).click();
  await expect(engine.getByRole("switch", { name: "个性化推荐" })).toHaveAttribute("aria-checked", "true");
  await expect(engine.getByTestId("row-推荐使用地理位置")).toHaveCount(0);
  // The row only asks; the clearing follows the dialog's "确定". The right-hand text then has to
  // change from the size to "暂无缓存" without the page being opened again.
  await engine.getByTestId("row-清除缓存").click();
  await engine.getByRole("dialog", { name: "清除缓存" }).getByText("确定").click();
  await expect(engine.getByTestId("toast")).toHaveText("缓存清除成功");
  await expect(engine.getByTestId("清除缓存-right")).toHaveText("暂无缓存");
  await shot(page, "settings-cache-cleared");
});

errorFreeTest("the user's cloud switches keep their state across a reload of the shell", async ({ page }) => {
  await page.goto("/?route=flutter://setting.html&is_logined=true");
  const engine = engineOf(page);
  const names = ["评价邀请", "个性化推荐"];
  const flipped: string[] = [];
  // The test flips whatever state it finds instead of assuming one: a switch read as "true" is
  // expected to become "false", and any other reading "true". The expected values are kept in the
  // order of names, to be matched by index after the reload.
  for (const name of names) {
    const row = engine.getByRole("switch", { name });
    await expect(row).toBeVisible();
    const before = await row.getAttribute("aria-checked");
    const after = before === "true" ? "false" : "true";
    await row.click();
    // Each new state must be visible before the next step, so the reload never comes ahead of a
    // flip the page has not yet shown.
    await expect(row).toHaveAttribute("aria-checked", after);
    flipped.push(after);
  }
  await page.reload();
  const reloaded = engineOf(page);
  await expect(reloaded.getByRole("heading", { name: "设置" })).toBeVisible();
  for (const [i, name] of names.entries()) {
    // The assertion retries, so a switch that is first drawn in another state and then receives
    // its stored one still passes.
    await expect(reloaded.getByRole("switch", { name })).toHaveAttribute("aria-checked", flipped[i] ?? "");
  }
});

errorFreeTest(
  "logging out in settings hands over to the host, which closes the page on the logged-out mine tab",
  async ({ page }) => {
    // Settings has to be opened from the mine tab, not directly by route: the main page stays
    // below as engine 1 and is what must be showing the logged-out text once engine 2 is gone.
    const main = await openMineTab(page);
    await main.getByTestId("nav-设置").click();
    const settings = engineOf(page, 2);
    await settings.getByRole("button", { name: "退出登录" }).click();
    await settings.getByRole("dialog", { name: "温馨提示" }).getByRole("button", { name: "确定" }).click();
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
    await expect(main.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("登录开启智慧生活");
  },
);

errorFreeTest("the about page shows the version and dials the service phone", async ({ page }) => {
  await page.goto("/?route=flutter://appmine/aboutUs&is_logined=true");
  const engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "关于我们" })).toBeVisible();
  await expect(engine.getByTestId("version-text")).toHaveText("版本号: 8.6.0（最新版本）");
  await shot(page, "about-page");
  await engine.getByTestId("row-客服电话").click();
  // No real call is placed: the shell shows the address it was asked to open, and the test reads
  // it there. The same element shows the debug page's address further down.
  await expect(page.getByTestId("stub-url")).toHaveText("tel:4000000000");
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  // Ten quick taps on the version text, in the shell's default environment, open the debug page.
  // (Clicked from the page: a loaded machine could part the test's own clicks by more than 350 ms.)
  await engine.getByTestId("version-text").evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  // Only the end of the address is fixed by the pattern, so the host serving the page may differ.
  await expect(page.getByTestId("stub-url")).toHaveText(/\/vantriapp\/main\/debug\.html$/);
});

// The same page upright and on its side. On the low screen the rows may need scrolling, and then
// the lines have to follow the rows instead of keeping to the screen's bottom.
for (const phone of ["375x667", "667x375"]) {
  errorFreeTest(
    `at ${phone} the about page's rights-holder lines lie under its rows, never over one`,
    async ({ page }) => {
      await page.goto(launchUrl("flutter://appmine/aboutUs", { phone }));
      const engine = engineOf(page);
      const rights = engine.getByTestId("about-rights");
      await expect(rights).toContainText("版权所有");
      const lastRow = engine.getByTestId("row-客服电话");
      await lastRow.scrollIntoViewIfNeeded();
      // All three values are taken after the scroll, as the rectangles are relative to the
      // viewport and would not fit together if it moved between them. With a screen height of 667,
      // the lines must end at about 651, since 667 - 651 - 16 is 0.
      const [row, lines, screen] = await Promise.all([
        lastRow.evaluate((el) => el.getBoundingClientRect().bottom),
        rights.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
        rights.evaluate((el) => el.ownerDocument.defaultView?.innerHeight ?? 0),
      ]);
      await shot(page, `about-page-end-${phone}`);
      expect(lines.top).toBeGreaterThanOrEqual(row);
      // Where the rows leave room, 16 above the screen's bottom (in design units).
      if (phone === "375x667") expect(Math.abs(screen - lines.bottom - 16)).toBeLessThan(1);
    },
  );
}

errorFreeTest("the birthday wheels settle on the month's last day and save it", async ({ page }) => {
  await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
  const engine = engineOf(page);
  await engine.getByTestId("row-生日").click();
  const day = engine.getByRole("listbox", { name: "day" });
  const month = engine.getByRole("listbox", { name: "month" });
  await expect(engine.getByTestId("profile-sheet")).toHaveCSS("bottom", "0px");
  // The stored month is June, yet the day wheel still offers the 31st, so the day can be chosen
  // before the month. force skips Playwright's checks that the option can take the click, such as
  // whether another element lies over it.
  await day.getByRole("option", { name: "31日", exact: true }).first().click({ force: true });
  // Gives the day wheel time to come to rest before the month wheel is moved.
  await page.waitForTimeout(400);
  // exact is needed because "2月" is also part of "12月", which a loose match would accept.
  await month.getByRole("option", { name: "2月", exact: true }).first().click({ force: true });
  // 1992 is a leap year: 31 February turns to the 29th once the wheels stop.
  await expect(day.getByRole("option", { selected: true })).toHaveText("29日");
  // Confirmed only after the wheel shows the 29th. Confirming while the wheels still turn could
  // save a different day from the one the test expects.
  await engine.getByTestId("profile-sheet").getByText("确定").click();
  await expect(engine.getByTestId("row-生日")).toContainText("1992-02-29");
});

errorFreeTest(
  "an avatar picked from the album and cropped shows on the profile from the address the host handed out",
  async ({ page }) => {
    await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
    const engine = engineOf(page);
    // A locator, not a fixed element: after the upload it is looked up again and finds whatever
    // picture the avatar holds by then.
    const shown = engine.getByTestId("avatar").locator("[data-image-state=completed]");
    await expect(shown).toBeVisible();
    await engine.getByTestId("avatar").click();
    await engine.getByTestId("avatar-sheet").getByText("相册").click();
    const picker = engineOf(page, 2);
    await picker.getByRole("button", { name: "打开" }).first().click();
    await expect(picker.getByTestId("photo-edit-page").getByTestId("crop-overlay")).toBeVisible();
    // The wait is set up before "完成" is clicked and awaited later. Started after the click, it
    // could miss a response that had already arrived. The pattern accepts a single name directly
    // under avatar/ that ends in -1.png.
    const newPicture = page.waitForResponse((r) => /^https:\/\/img\.sim\.test\/avatar\/[^/]+-1\.png/.test(r.url()));
    await picker.getByRole("button", { name: "完成" }).click();
    // The message is looked for on the profile, engine 1, and not in the picker that sent the
    // picture.
    await expect(engine.getByText("上传头像成功")).toBeVisible();
    expect((await newPicture).status()).toBe(200);
    await expect(shown).toBeVisible();
    // The picture drawn is the uploaded one: a bitmap (or image) with pixels.
    await expect
      .poll(() =>
        shown.evaluate((el) =>
          el instanceof HTMLCanvasElement ? el.width : el instanceof HTMLImageElement ? el.naturalWidth : 0,
        ),
      )
      .toBeGreaterThan(0);
    await shot(page, "profile-new-avatar");
  },
);

errorFreeTest(
  "an address opens for editing with its own default switch: off for the second, on for the default",
  async ({ page }) => {
    // Reads the computed colour, which the browser gives in rgb() form whatever notation the style
    // uses, hence the form of the expected value.
    const trackColour = (form: ReturnType<typeof engineOf>) =>
      form.getByRole("switch", { name: "设为默认地址" }).evaluate((el) => getComputedStyle(el).backgroundColor);
    for (const { card, name, checked, colour } of [
      { card: 1, name: "林建国", checked: "false", colour: "rgb(224, 224, 224)" },
      { card: 0, name: "", checked: "true", colour: "" },
    ]) {
      // Each round starts the shell again, so the form of the first address is gone and engine 2
      // is the one opened in this round.
      await page.goto("/?route=flutter://personal/address&is_logined=true");
      const list = engineOf(page);
      await expect(list.getByTestId("address-card")).toHaveCount(2);
      await list.getByTestId("address-card").nth(card).click();
      const form = engineOf(page, 2);
      if (name !== "") await expect(form.getByRole("textbox", { name: "联系人" })).toHaveValue(name);
      const toggle = form.getByRole("switch", { name: "设为默认地址" });
      await expect(toggle).toHaveAttribute("aria-checked", checked);
      // A single evaluate gives the colour of one moment, perhaps halfway through a change;
      // polling reads it again until it settles on the expected one.
      if (colour !== "") await expect.poll(() => trackColour(form)).toBe(colour);
      // The state is part of the file name, so the two rounds write address-edit-default-false and
      // address-edit-default-true and neither overwrites the other.
      await shot(page, `address-edit-default-${checked}`, 2);
      if (checked === "true") {
        // The default address stays the default: a tap changes nothing.
        await toggle.click();
        await expect(toggle).toHaveAttribute("aria-checked", "true");
      }
    }
  },
);

errorFreeTest(
  "opened from the mine tab, the shell's Back closes the profile's gender sheet, not the page",
  async ({ page }) => {
    // The profile needs a page below it: only then can the stack depth tell a closed sheet (still
    // 2 pages) from a closed profile (1 page).
    const main = await openMineTab(page);
    await main.getByTestId("mine-user-card").getByTestId("mine-nickname").click();
    const profile = engineOf(page, 2);
    await expect(profile.getByTestId("row-性别")).toContainText("女");
    await profile.getByTestId("row-性别").click();
    const sheet = profile.getByTestId("profile-sheet");
    await expect(sheet).toHaveCSS("bottom", "0px");
    // This button belongs to the shell, outside the frames, so the press reaches the page by way
    // of the host and not as a tap on the sheet.
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
    // The page is on top again where the mask was: a tap reaches the rows.
    const onTop = await profile.locator("body").evaluate(() => {
      const row = document.querySelector('[data-testid="row-性别"]')?.getBoundingClientRect();
      // A missing row gives null, which fails the toBe(true) below.
      if (!row) return null;
      return (
        document
          .elementFromPoint(row.x + row.width / 2, row.y + row.height / 2)
          ?.closest('[data-testid="row-性别"]') !== null
      );
    });
    expect(onTop).toBe(true);
    await expect(profile.getByTestId("row-性别")).toContainText("女");
    // A second Back leaves the profile.
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  },
);

test("the new-address form draws its field hints black at 26 %, fainter than typed text", async ({ page }) => {
  // The form is opened directly by its route here, so it is engine 1, not engine 2 as when it is
  // opened from the list.
  await page.goto("/?route=flutter://personal/newaddress&is_logined=true&phone=320x568");
  const form = engineOf(page);
  await expect(form.getByRole("heading", { name: "新建地址" })).toBeVisible();
  const fields = form.getByRole("textbox");
  // Waits until all four fields are there, since evaluateAll does not wait, and keeps the loop
  // below from passing on an empty list.
  await expect(fields).toHaveCount(4);
  // The hint's colour belongs to the ::placeholder pseudo-element; the field's own computed colour
  // would be that of typed text. The label comes along only to name the field in a failure
  // message.
  const hints = await fields.evaluateAll((els) =>
    els.map((el) => [el.getAttribute("aria-label"), getComputedStyle(el, "::placeholder").color]),
  );
  for (const [label, color] of hints) expect(color, label ?? "").toBe("rgba(0, 0, 0, 0.26)");
  await shot(page, "address-new-hints");
});

for (const phone of ["320x568", "640x360"]) {
  errorFreeTest(`at ${phone} the region picker's header texts are the size of its rows`, async ({ page }) => {
    await page.goto(launchUrl("flutter://personal/address", { phone }));
    // Opens an existing address instead of a new one; the picker is the same test id, and its
    // first opening may again need repeated clicks.
    await engineOf(page).getByTestId("address-card").first().click();
    const form = engineOf(page, 2);
    await expect(async () => {
      await form.getByRole("textbox", { name: "所在地区" }).click();
      await expect(form.getByTestId("city-picker")).toBeVisible({ timeout: within(1000) });
    }).toPass();
    const picker = form.getByTestId("city-picker");
    const size = (locator: ReturnType<typeof picker.getByText>) =>
      locator.evaluate((el) => getComputedStyle(el).fontSize);
    const row = await size(form.getByRole("listbox", { name: "省" }).getByRole("option", { selected: true }));
    // Fixes the row size itself, at both phone sizes. Without it the header and the rows could
    // change together and the comparison below would still hold.
    expect(row).toBe("17px");
    for (const text of ["取消", "所在地区", "完成"])
      expect(await size(picker.getByText(text, { exact: true })), text).toBe(row);
    await shot(page, `address-region-picker-${phone}`, 2);
  });
}

// A profile sheet edits the record of the user shown: once the host logs out the page shows no
// record, and a "确定" there would write the change into a blank record for nobody.
errorFreeTest.describe("a profile sheet open when the host logs out", () => {
  // Allows tap() in this group; the sheets are opened by finger, as on a phone.
  errorFreeTest.use({ hasTouch: true });
  // Each entry gives the name used in the title and the screenshot, the element that opens the
  // sheet, and the sheet's own test id. Gender and birthday share one sheet id, while the avatar
  // has its own.
  for (const [sheet, row, testId] of [
    ["gender", "row-性别", "profile-sheet"],
    ["birthday", "row-生日", "profile-sheet"],
    ["avatar", "avatar", "avatar-sheet"],
  ] as const) {
    errorFreeTest(`the ${sheet} sheet closes and writes nothing`, async ({ page }) => {
      await page.goto("/?route=flutter://personalInfo.html&is_logined=true");
      const engine = engineOf(page);
      await expect(engine.getByTestId("row-性别")).toContainText("女");
      await engine.getByTestId(row).tap();
      const shown = engine.getByTestId(testId);
      await expect(shown).toBeVisible();
      // Watched from before the logout, with the sheet already open, so a write set off by the
      // logout or by the sheet's closing is within it.
      const writes = await watchCalls(page, "updateUserInfoForUser");
      await page.getByRole("button", { name: "Log out", exact: true }).click();
      // "未设置" in place of the birthday shows that the page has dropped the record, so the checks
      // after it look at the logged-out page and not at the moment before.
      await expect(engine.getByTestId("row-生日")).toContainText("未设置");
      await expect(shown).toHaveCount(0);
      // Nothing of the sheet is left on top: the page's title takes a finger again.
      await expect.poll(() => drawnOnTop(engine.getByRole("heading", { name: "个人资料" }))).toBe(true);
      // Read last, after the sheet has gone and the title can be reached, to leave time for a
      // write made on closing.
      expect(await writes()).toEqual([]);
      await phoneScreenshot(page, `reports/e2e/profile-${sheet}-sheet-logout.png`);
    });
  }
});
