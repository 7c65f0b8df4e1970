// The scenes page in the dev shell: the mine tab's first load, offline start, runs and switches.
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { collectErrors } from "./page_errors";

// The demo's one broken banner picture (it shows the default picture instead) is the only failing load.
const BROKEN_BANNER = "/scene/banner/missing.png";

function unexpected(errors: string[]): string[] {
  return errors.filter((e) => !e.includes(BROKEN_BANNER));
}

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

function recordScenePosts(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() !== "POST" || url.origin !== "http://gateway.sim.test") return;
    sent.push({ path: url.pathname, body: JSON.parse(request.postData() ?? "{}") as Record<string, unknown> });
  });
  return sent;
}

async function open(page: Page, query = ""): Promise<FrameLocator> {
  await page.goto(`/?route=flutter://SceneMine.html${query}`);
  return page.locator('iframe[data-engine-id="1"]').contentFrame();
}

test("the mine tab loads the count, then page 1 of 12, and after the last page the create card and the bottom line", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = recordScenePosts(page);
  const engine = await open(page);
  await expect(engine.getByTestId("scene-tab-mine")).toHaveAttribute("aria-selected", "true");
  const first = engine.locator('[data-scene-id="scene-2001"]');
  await expect(first).toBeVisible();
  await expect(first.getByTestId("scene-name")).toHaveText("回\u200b家\u200b模\u200b式\u200b");
  await expect(first.getByTestId("scene-rooms")).toHaveText(/^一\u200b层.*客\u200b厅.*二\u200b层.*主\u200b卧/);
  await expect(first.getByTestId("scene-devices")).toHaveText("5台设备");

  const listPosts = sent.filter((s) => s.path.endsWith("/scene/v1/list"));
  const countIndex = sent.findIndex((s) => s.path.endsWith("/scene/v2/queryCount"));
  expect(countIndex).toBeGreaterThanOrEqual(0);
  expect(countIndex).toBeLessThan(sent.findIndex((s) => s.path.endsWith("/scene/v1/list")));
  expect(listPosts[0]?.body).toMatchObject({ pageIndex: 1, pageSize: 12, extraList: ["appBanner"] });

  const header = await engine.getByTestId("scene-header-area").boundingBox();
  expect(header?.height).toBe(144);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/scenes-mine.png" });

  // Page 2 loads at the end of the list; then the create card closes the grid, with the bottom line.
  await engine.getByTestId("mine-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(engine.getByTestId("scene-add-card")).toBeVisible();
  await expect
    .poll(() => sent.filter((s) => s.path.endsWith("/scene/v1/list")).map((s) => s.body.pageIndex))
    .toEqual([1, 2]);
  await engine.getByTestId("mine-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(engine.getByTestId("mine-bottom-line")).toHaveText("- 我也是有底线的 -");
  await expect(engine.getByTestId("recommend-scene-card")).toHaveCount(5);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/scenes-mine-end.png" });
  expect(unexpected(errors)).toEqual([]);
});

test("opened offline the page shows the skeleton and the offline header, and the content once the network returns", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const engine = await open(page, "&network=offline");
  await expect(engine.getByTestId("scene-skeleton")).toBeVisible();
  await expect(engine.getByTestId("scene-offline-banner")).toHaveText("网络不可用，请检查网络连接");
  expect((await engine.getByTestId("scene-header-area").boundingBox())?.height).toBe(140);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/scenes-offline.png" });
  await panel(page, "Go online");
  await expect(engine.getByTestId("scene-skeleton")).toBeHidden();
  await expect(engine.getByTestId("scene-pager")).toBeVisible();
  await expect(engine.getByTestId("scene-offline-banner")).toBeHidden();
  expect(unexpected(errors)).toEqual([]);
});

test("a manual card runs its scene and a SERVICE scene's switch asks about the running scenes that exclude it", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const engine = await open(page);
  const run = engine.locator('[data-scene-id="scene-2001"]').getByTestId("scene-run");
  await expect(run).toHaveText("执行");
  await run.click();
  await expect(run).toHaveText("执行中");
  await expect(engine.getByText("【回家模式】执行成功")).toBeVisible({ timeout: 10_000 });
  await expect(run).toHaveText("执行");

  const service = engine.locator('[data-scene-id="scene-2105"]');
  await service.scrollIntoViewIfNeeded();
  await service.getByTestId("scene-switch").click();
  await expect(engine.getByText("夜间安防,节能模式场景正在运行，是否切换")).toBeVisible();
  await engine.getByRole("button", { name: "确定" }).click();
  await expect(service.getByTestId("scene-switch")).toHaveAttribute("aria-checked", "true");
  for (const id of ["scene-2103", "scene-2104"]) {
    await expect(engine.locator(`[data-scene-id="${id}"]`).getByTestId("scene-switch")).toHaveAttribute(
      "aria-checked",
      "false",
    );
  }
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/scenes-switch.png" });
  expect(unexpected(errors)).toEqual([]);
});
