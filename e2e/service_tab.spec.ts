// The service tab in the dev shell: the appliance cards two a row with the staggered reveal and
// fold, "查看全部", the three paged grids, the cached start with a slow cloud, the offline strip,
// logout, adding an appliance through the scan page, and double taps on 家电保修卡 and, with a
// slow host, on 去添加.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { pagesAsked, watchCalls } from "./kit/shell";
import { doubleTap } from "./kit/touch";
import { drawnOnTop } from "./on_top";
import { collectErrors } from "./page_errors";

const START = "/?route=flutter://index.html&is_logined=true";
const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();
const frame = (page: Page) => page.locator('iframe[data-engine-id="1"]');

async function openServiceTab(page: Page, url = START): Promise<FrameLocator> {
  await page.goto(url);
  const engine = frame(page).contentFrame();
  await expect(engine.getByTestId("tab-page-AppService")).toBeVisible();
  await expect(engine.getByTestId("service-top-navigator")).toContainText("服务中心");
  return engine;
}

/** Times (ms) at which each animated slot's shown flag changed, recorded inside the engine. */
async function watchSlots(engine: FrameLocator): Promise<void> {
  await engine.locator("body").evaluate((body) => {
    const w = window as unknown as { slotTimes: { index: number; shown: string; t: number }[] };
    w.slotTimes = [];
    const slots = [...body.querySelectorAll('[data-testid="item-slot"]')];
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        w.slotTimes.push({ index: slots.indexOf(el) + 2, shown: el.dataset.shown ?? "", t: performance.now() });
      }
    });
    for (const el of slots) observer.observe(el, { attributes: true, attributeFilter: ["data-shown"] });
  });
}

async function slotTimes(engine: FrameLocator) {
  return engine
    .locator("body")
    .evaluate(() => (window as unknown as { slotTimes: { index: number; shown: string; t: number }[] }).slotTimes);
}

/** Where the slot's change to `shown` came among the recorded changes; fails when it never came. */
function order(changes: { index: number; shown: string }[], index: number, shown: string): number {
  const at = changes.findIndex((s) => s.index === index && s.shown === shown);
  expect(at, `slot ${index} shown=${shown}`).toBeGreaterThanOrEqual(0);
  return at;
}

errorFreeTest(
  "logged in: cards two a row, rows revealed 100 ms apart and folded from the last, and paged grids",
  async ({ page }) => {
    const engine = await openServiceTab(page);
    const section = engine.getByTestId("my-devices");
    await expect(section).toHaveAttribute("data-card-type", "showMore");
    const cards = section.getByTestId("device-card");
    // Seven came back; six are kept and the one with an empty entrance address has no card.
    await expect(cards).toHaveCount(5);
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(a?.y).toBe(b?.y);
    expect((c?.y ?? 0) - (a?.y ?? 0)).toBe(112);
    await expect(section.getByTestId("show-all")).toHaveCSS("opacity", "0");

    // Grids: device services 7 (two pages), self-service 9 (two pages), value-added 6 (two pages).
    for (const [id, title, pages] of [
      ["device-services", "设备服务", 2],
      ["self-service-inquiry", "自助查询", 2],
      ["value-added-services", "增值服务", 2],
    ] as const) {
      const grid = engine.getByTestId(id);
      await expect(grid.getByTestId("services-header-title")).toHaveText(title);
      await expect(grid.getByTestId("paginated-page")).toHaveCount(pages);
      await expect(grid.getByTestId("pagination-segment")).toHaveCount(pages);
    }
    await frame(page).screenshot({ path: "reports/e2e/service-tab.png" });

    await watchSlots(engine);
    await section.getByTestId("show-more-arrow").click();
    await expect(section.getByTestId("animated-list")).toHaveAttribute("data-height", "384");
    await expect(section.getByTestId("show-all")).toHaveCSS("opacity", "1");
    await page.waitForTimeout(600);
    const opened = await slotTimes(engine);
    const at = (index: number, shown: string) => opened.find((s) => s.index === index && s.shown === shown)?.t ?? NaN;
    expect(Math.abs(at(2, "true") - at(3, "true"))).toBeLessThan(30);
    // The exact 100 ms spacing is a unit test's (fake timers); on a busy machine the wall-clock gap
    // between two timers shrinks, even to two in one task, so here only the order the changes came
    // in and an upper bound are checked.
    expect(order(opened, 4, "true")).toBeGreaterThan(order(opened, 2, "true"));
    expect(at(4, "true") - at(2, "true")).toBeLessThan(250);
    await frame(page).screenshot({ path: "reports/e2e/service-tab-expanded.png" });

    await section.getByTestId("show-more-arrow").click();
    await expect(section.getByTestId("animated-list")).toHaveAttribute("data-height", "100");
    await page.waitForTimeout(600);
    const folded = await slotTimes(engine);
    expect(order(folded, 2, "false")).toBeGreaterThan(order(folded, 4, "false"));

    // A page segment moves the value-added grid to its second page.
    const valueAdded = engine.getByTestId("value-added-services");
    await valueAdded.getByTestId("pagination-segment").nth(1).click();
    await expect(valueAdded.getByTestId("paginated-panel")).toHaveAttribute("data-current-page", "1");
  },
);

errorFreeTest("a second start with a slow cloud shows the cached sections first", async ({ page }) => {
  const engine = await openServiceTab(page);
  await expect(engine.getByTestId("device-card")).toHaveCount(5);
  await expect(engine.getByTestId("value-added-services").getByTestId("services-header-title")).toHaveText("增值服务");

  // The cloud answers after 4 s; the cached sections show within 2.5 s, together (both times as on
  // a quiet machine).
  const slow = await openServiceTab(page, `${START}&serviceCloudDelay=${Math.round(within(4000))}`);
  await expect(slow.getByTestId("device-card")).toHaveCount(5, { timeout: within(2500) });
  await expect(slow.getByTestId("device-services").getByTestId("services-header-title")).toHaveText("设备服务", {
    timeout: within(500),
  });
  await frame(page).screenshot({ path: "reports/e2e/service-tab-cached-start.png" });
});

test("offline the strip shows; logout shows the login card at once", async ({ page }) => {
  const errors = collectErrors(page);
  const engine = await openServiceTab(page);
  await expect(engine.getByTestId("device-card")).toHaveCount(5);
  await panel(page, "Go offline");
  const strip = engine.getByTestId("tab-page-AppService").getByTestId("network-unavailable");
  await expect(strip).toContainText("网络不可用，请检查网络连接");
  await expect(strip).toHaveCSS("height", "36px");
  await panel(page, "Go online");
  await expect(strip).toHaveCSS("height", "0px");
  await panel(page, "Log out");
  await expect(engine.getByTestId("devices-unlogin")).toContainText("立即登录");
  await expect(engine.getByTestId("title-add-link")).toHaveCount(0);
  await frame(page).screenshot({ path: "reports/e2e/service-tab-logged-out.png" });
  await panel(page, "Log in");
  // Start-up requests that the main page sends late may fall in the offline span and fail there.
  const offlineFailure = /ERR_FAILED|Failed to fetch|Network Error/;
  expect(errors.filter((e) => !offlineFailure.test(e))).toEqual([]);
});

errorFreeTest("the login and add prompt cards span the width less their margins", async ({ page }) => {
  const engine = await openServiceTab(page);
  await expect(engine.getByTestId("device-card")).toHaveCount(5);
  const box = async (testId: string) => {
    const card = engine.getByTestId(testId);
    await expect(card).toBeVisible();
    return card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width, height: r.height, page: document.documentElement.clientWidth };
    });
  };
  await panel(page, "Log out");
  expect(await box("devices-unlogin")).toEqual({ left: 16, width: 343, height: 100, page: 375 });
  await frame(page).screenshot({ path: "reports/e2e/service-tab-login-card.png" });
  await panel(page, "Service: no appliances");
  await panel(page, "Log in");
  expect(await box("devices-add")).toEqual({ left: 16, width: 343, height: 100, page: 375 });
  await panel(page, "Service: demo replies");
});

errorFreeTest("adding an appliance: the scan page's result opens the portal's add page", async ({ page }) => {
  const engine = await openServiceTab(page);
  await expect(engine.getByTestId("device-card")).toHaveCount(5);
  await engine.getByTestId("title-add-link").click();
  await expect(page.getByTestId("stub-url")).toContainText("/vantriapp/scan/commonscanpage.html?needAuthLogin=1");
  await page.getByLabel("返回结果").fill('{"scanResult": "AB12CD34EF5612345678"}');
  await page.getByRole("button", { name: "带结果关闭" }).click();
  await expect(page.getByTestId("stub-url")).toHaveText(
    "https://service-portal.sim.test/app/index.html#/addAppliance?from_page=jdlb&whole_product_code=AB12CD34EF5612345678&scan=0&push=outSide",
  );
});

test.describe("by finger, with a host that answers only when let go", () => {
  test.use({ hasTouch: true });

  test("a double tap on 去添加 opens one scan page once the host answers", async ({ page }) => {
    const engine = await openServiceTab(page);
    await expect(engine.getByTestId("device-card")).toHaveCount(5);
    // Each tap is traced as it is handled.
    const taps = await watchCalls(page, "MB38388");
    const scans = () => pagesAsked(page, "/vantriapp/scan/commonscanpage.html");
    await panel(page, "Host: silence");
    await doubleTap(page, engine.getByTestId("title-add-link"));
    await expect.poll(async () => (await taps()).length).toBe(2);
    await panel(page, "Host: answers");
    await expect(page.getByTestId("stub-url").first()).toContainText("/vantriapp/scan/commonscanpage.html");
    // A short look: the second tap asks for no second scan page.
    await page.waitForTimeout(within(1000));
    expect(await scans()).toHaveLength(1);
    await expect(page.getByTestId("stub-url")).toHaveCount(1);
    await page.screenshot({ path: "reports/e2e/service-tab-add-double-tap.png" });
    // Once the scan page has answered, 去添加 opens it again.
    await page.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(page.getByTestId("stub-url")).toHaveCount(0);
    await engine.getByTestId("title-add-link").tap();
    await expect(page.getByTestId("stub-url")).toContainText("/vantriapp/scan/commonscanpage.html");
    expect(await scans()).toHaveLength(2);
  });
});

errorFreeTest.describe("by finger", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("a double tap on 家电保修卡 opens its explanation and leaves it open", async ({ page }) => {
    const engine = await openServiceTab(page);
    await expect(engine.getByTestId("device-card")).toHaveCount(5);
    await doubleTap(page, engine.getByTestId("warranty-title"));
    const sheet = engine.getByTestId("warranty-explanation");
    const understood = sheet.getByRole("button", { name: "我知道了" });
    await expect(understood).toBeVisible();
    // A short look: the second tap, on the sheet's barrier, did not take it away.
    await page.waitForTimeout(within(1000));
    await expect.poll(() => drawnOnTop(understood)).toBe(true);
    await frame(page).screenshot({ path: "reports/e2e/service-tab-warranty-double-tap.png" });
    await understood.tap();
    await expect(sheet).toHaveCount(0);
  });
});
