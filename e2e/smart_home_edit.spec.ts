import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { phoneScreenshot, watchCalls } from "./kit/shell";
import { longPress, openSmartHomeTab } from "./kit/smart_home_tab";
import { drawnOnTop } from "./on_top";
import { collectErrors } from "./page_errors";

// Long presses and drags by finger, as on a phone.
test.use({ hasTouch: true });

const CARD_OPERATE = "/api-gw/wisdomdevice/device/v2/card/operate";

function cardOperateRequests(page: Page): Promise<{ cardOrderList?: string[] }[]> {
  return page.evaluate(
    (path) =>
      (
        window as never as {
          simSmartHomeEditCloud: { requests: { path: string; body: { cardOrderList?: string[] } }[] };
        }
      ).simSmartHomeEditCloud.requests
        .filter((r) => r.path === path)
        .map((r) => r.body),
    CARD_OPERATE,
  );
}

/** Makes the stand-in cloud answer the layout saves with this error code, or accept them again. */
function failCardSaves(page: Page, code: string | null): Promise<unknown> {
  return page.evaluate(
    ({ path, code }) => {
      const failures = (window as never as { simSmartHomeEditCloud: { failures: Map<string, string> } })
        .simSmartHomeEditCloud.failures;
      if (code === null) failures.delete(path);
      else failures.set(path, code);
    },
    { path: CARD_OPERATE, code },
  );
}

/** The smart-home tab of the dev shell with its whole-house grid shown. */
async function openWholeHouse(page: Page) {
  const { engine, tab, wholeHouse } = await openSmartHomeTab(page);
  const item = (name: string) => wholeHouse.getByTestId("grid-item").filter({ hasText: name });
  const ids = () =>
    wholeHouse.getByTestId("grid-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-card-id")));
  await expect(item("客厅电视")).toBeVisible();
  return { engine, tab, wholeHouse, item, ids };
}

test("a long press starts edit mode; a drag and Save reach the cloud; back leaves; 编辑 opens the switches", async ({
  page,
}) => {
  // Several long presses, a drag and a wait for the host's list: slow on a loaded machine.
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const { engine, tab, wholeHouse, item, ids } = await openWholeHouse(page);

  // Long press: one card selected, the bars shown. A device-list notice of the starting page
  // leaves edit mode again, so press until it holds.
  const enterEditMode = (name: string) =>
    expect(async () => {
      await longPress(page, item(name));
      await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
    }).toPass({ timeout: within(20000) });
  await enterEditMode("客厅电视");
  const bar = tab.getByTestId("edit-bottom-bar");
  await expect(bar.getByTestId("edit-bar-button").first()).toHaveText("切换大小");
  // The scene strip is dimmed as a whole, its "更多" button too.
  const drawnOpacity = (el: Element) => {
    let opacity = 1;
    for (let e: Element | null = el; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const strip = tab.getByTestId("scene-strip");
  for (const part of [strip.getByTestId("scene-card").first(), strip.getByTestId("scene-more")]) {
    expect(await part.evaluate(drawnOpacity)).toBeCloseTo(0.2);
  }
  await page.screenshot({ path: "reports/e2e/smart-home-edit.png" });

  // A drag onto another card, then Save: the new order reaches the stand-in.
  const before = await ids();
  await longPress(page, item("客厅电视"), item("客厅吸顶灯"));
  await expect.poll(ids).not.toEqual(before);
  const after = await ids();
  await tab.getByRole("button", { name: "保存" }).click();
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  await expect.poll(async () => (await cardOperateRequests(page)).length).toBe(1);
  const [saved] = await cardOperateRequests(page);
  expect(saved?.cardOrderList?.slice(0, 6)).toEqual(after.slice(0, 6));

  // The save ends with a fresh device list from the host, which leaves edit mode too: let it
  // arrive before edit mode starts again.
  await page.waitForTimeout(1500);

  // The drag held the card past the list's bottom edge, which scrolled the list: back to its top.
  await wholeHouse.evaluate((el) => el.scrollTo({ top: 0 }));
  await tab.getByTestId("smart-home-scroll").evaluate((el) => el.scrollTo({ top: 0 }));

  // The shell's back button leaves edit mode.
  await enterEditMode("客厅空调");
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);

  // "编辑" under the grid opens the switch page.
  await wholeHouse.getByTestId("aggregation-setting-button").click();
  const sheet = engine.getByTestId("aggregation-setting-sheet");
  await expect(sheet.getByTestId("aggregation-setting-row")).toHaveText(["灯光聚合", "窗帘聚合"]);
  // The tab logs the host's device-list notice (asked for after the save) at error level by design.
  expect(errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"))).toEqual([]);
});

test("a drag whose save the cloud refuses shows the message and the saved order; a double tap saves once", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const { engine, tab, item, ids } = await openWholeHouse(page);
  const dragThenWait = (onto: string) =>
    expect(async () => {
      const before = await ids();
      await longPress(page, item("客厅电视"), item(onto));
      await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
      await expect.poll(ids, { timeout: within(2000) }).not.toEqual(before);
    }).toPass({ timeout: within(30_000) });

  // The stand-in cloud refuses the layout saves.
  await failCardSaves(page, "B99999");
  const saved = await ids();
  await dragThenWait("客厅吸顶灯");
  await tab.getByRole("button", { name: "保存" }).click();
  const toast = engine.getByTestId("toast");
  await expect(toast).toHaveText("保存失败，请稍后再试");
  // The order the cloud holds is back at once, out of edit mode.
  await expect.poll(ids).toEqual(saved);
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  expect(await drawnOnTop(toast)).toBe(true);
  await phoneScreenshot(page, "reports/e2e/smart-home-edit-save-failed.png");
  expect(await cardOperateRequests(page)).toHaveLength(1);

  // A double tap on "保存" sends the layout once.
  await failCardSaves(page, null);
  await dragThenWait("客厅吸顶灯");
  const listUpdates = await watchCalls(page, "updateDeviceList");
  await tab.getByRole("button", { name: "保存" }).dblclick();
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  await expect.poll(async () => (await cardOperateRequests(page)).length).toBe(2);
  // The host's fresh list after the save (noted as it passes: the call log shows only the latest
  // calls): no second save follows it.
  await expect.poll(async () => (await listUpdates()).length).toBeGreaterThan(0);
  expect(await cardOperateRequests(page)).toHaveLength(2);
  expect(errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"))).toEqual([]);
});
