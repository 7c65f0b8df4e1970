// A reply of the wrong shape, or a family read the host never answers, is a failed load that the
// page says is one: the scenes list shows its retry, and the whole-house pages show the request
// failure toast over their short layout within 12 s.
import { expect, test, within } from "./fixtures";
import { engineView, launchUrl, phoneScreenshot } from "./kit/shell";

test("a scenes list answered with a success envelope whose data is a text shows the retry", async ({ page }) => {
  await page.goto(launchUrl("flutter://SceneMine.html", { sceneListData: "x" }));
  const engine = engineView(page);
  const retry = engine.getByTestId("mine-reload");
  await expect(retry).toBeVisible();
  await expect(retry).toContainText("重试");
  await expect(engine.getByText("还没有场景哦")).toHaveCount(0);
  // The retry is drawn on top where it stands: a tap there reaches it.
  const onTop = await retry.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 40 && hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
  await phoneScreenshot(page, "reports/e2e/scenes-wrong-shape-retry.png");
});

for (const route of [
  "flutter://WholeHouseAir.html",
  "flutter://WholeHouseWater.html",
  "flutter://WholeHouseHeating.html",
]) {
  test(`${route} with the family read held shows the failure within 12 s`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto(launchUrl(route, { holdHost: "family.getCurrentFamilyForFamily" }));
    const engine = engineView(page);
    await expect(engine.getByTestId("my-app")).toBeAttached();
    await expect(engine.getByText("请求服务器异常")).toBeVisible({ timeout: within(12_000) });
    await phoneScreenshot(page, `reports/e2e/family-read-failed-${route.slice(10, -5)}.png`);
  });
}
