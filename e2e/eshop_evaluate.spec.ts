// The shop's satisfaction sheet in the dev shell: its own "不再提醒" tick box, a submit that is
// really disabled until a score allows it, and a double tap on the submit while the cloud is slow.
import type { Page } from "@playwright/test";
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { phoneScreenshot, setRatingInvitations, switchCloudFault } from "./kit/shell";
import { doubleTap, touchDown } from "./kit/touch";

errorFreeTest.use({ hasTouch: true });

errorFreeTest("the rating sheet draws its own tick box and keeps 提交评论 disabled at zero stars", async ({ page }) => {
  // The user allowed rating invitations in the settings.
  await setRatingInvitations(page, true);
  await page.clock.install();
  const { engine, shot } = await openShop(page);
  // The invitation comes on the second visit to the shop tab, after ten seconds there.
  await engine.getByRole("tab", { name: "服务" }).click();
  await engine.getByRole("tab", { name: "商城" }).click();
  await page.clock.runFor(12_000);
  const sheet = engine.getByTestId("eshop-tab-evaluate");
  await expect(sheet).toBeVisible();
  // Disabled for real, not only marked so for assistive technology.
  const submitDisabled = () =>
    sheet.getByTestId("evaluate-submit").evaluate((el) => (el as HTMLButtonElement).disabled);
  expect(await submitDisabled()).toBe(true);

  const box = sheet.getByRole("checkbox", { name: "不再提醒" });
  const look = () =>
    box.evaluate((el) => ({
      tag: el.tagName,
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      fill: getComputedStyle(el.querySelector("[data-part=box]") ?? el).backgroundColor,
      tick: el.querySelector("[data-part=tick]") !== null,
    }));
  const off = await look();
  expect(off.tag).not.toBe("INPUT");
  expect([off.width, off.height]).toEqual([10, 10]);
  expect(off.tick).toBe(false);
  await expect(box).toHaveAttribute("aria-checked", "false");
  await sheet.getByText("不再提醒", { exact: true }).click();
  await expect(box).toHaveAttribute("aria-checked", "true");
  const on = await look();
  expect(on.tick).toBe(true);
  expect(on.fill).not.toBe(off.fill);
  await shot("eshop-evaluate-sheet");

  // A finger drawn from the first star to the fourth lights four, which allow the submit.
  const stars = sheet.getByTestId("rating-bar").locator("[data-rated]");
  const centre = async (i: number) => {
    const b = (await stars.nth(i).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const finger = await touchDown(page, await centre(0));
  await finger.moveTo(await centre(3), { pxPerSecond: 400 });
  await finger.up();
  await expect
    .poll(() => stars.evaluateAll((all) => all.map((s) => s.getAttribute("data-rated"))))
    .toEqual(["true", "true", "true", "true", "false"]);
  await expect.poll(submitDisabled).toBe(false);
});

/** Opens the shop twice with rating invitations allowed and waits out the invitation's ten seconds. */
async function openRatingSheet(page: Page) {
  await setRatingInvitations(page, true);
  await page.clock.install();
  const { engine } = await openShop(page);
  await engine.getByRole("tab", { name: "服务" }).click();
  await engine.getByRole("tab", { name: "商城" }).click();
  await page.clock.runFor(12_000);
  const sheet = engine.getByTestId("eshop-tab-evaluate");
  await expect(sheet).toBeVisible();
  await page.clock.resume();
  return { engine, sheet };
}

test("a double tap on 提交评论 while the cloud holds the answer sends it once; a failed one takes a tap again", async ({
  page,
}) => {
  const { engine, sheet } = await openRatingSheet(page);
  await sheet.getByTestId("rating-bar").locator("[data-rated]").nth(4).tap();
  const submit = sheet.getByTestId("evaluate-submit");
  await expect(submit).toBeEnabled();
  const path = "/api/basedict/csi/valuate/save";
  const sent: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) sent.push(request.postData() ?? "");
  });
  await switchCloudFault(page, `hold:${path}`);
  await doubleTap(page, submit);
  await expect.poll(() => sent.length).toBe(1);
  // A short look: the second tap sends no answer of its own.
  await page.waitForTimeout(within(1000));
  expect(sent).toHaveLength(1);
  // The held answer fails: the sheet stays, and its submit takes the next tap.
  const answered = page.waitForResponse((response) => response.url().includes(path));
  await switchCloudFault(page, `500:${path}`);
  await answered;
  await expect(sheet).toBeVisible();
  await switchCloudFault(page, null);
  await expect(submit).toBeEnabled();
  await submit.tap();
  await expect(engine.getByTestId("toast")).toHaveText("感谢您的评价！");
  await expect(sheet).toHaveCount(0);
  expect(sent).toHaveLength(2);
  await phoneScreenshot(page, "reports/e2e/eshop-evaluate-submitted-once.png");
});
