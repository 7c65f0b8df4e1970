// The shop's satisfaction sheet in the dev shell: its own "不再提醒" tick box and a submit that is
// really disabled until a score allows it.
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect } from "./fixtures";
import { setRatingInvitations } from "./kit/shell";
import { touchDown } from "./kit/touch";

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
