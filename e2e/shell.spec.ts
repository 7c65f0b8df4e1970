import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

test("the shell starts the module's page in its first engine", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://index.html&is_logined=true");

  const firstPage = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await expect(firstPage.getByTestId("main-index-page")).toBeVisible();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (resumed)");
  // The engine's start-up reaches the host over its private port.
  await expect(page.getByTestId("call-log")).toContainText("log.enableConsoleLog");
  await page.screenshot({ path: "reports/e2e/shell-main-page.png" });
  expect(errors).toEqual([]);
});

test("the back button never pops the last page", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page.locator('iframe[data-engine-id="1"]').contentFrame().getByTestId("main-index-page")).toBeVisible();
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(page.getByTestId("shell-log")).toContainText("cannot close");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  expect(errors).toEqual([]);
});

test("the stand-in cloud answers an engine's requests", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('iframe[data-engine-id="1"]').contentFrame().getByTestId("main-index-page")).toBeVisible();
  const frame = await (await page.locator('iframe[data-engine-id="1"]').elementHandle())?.contentFrame();
  const body = await frame?.evaluate(async () => (await fetch("http://gateway.sim.test/sim/health")).json());
  expect(body).toEqual({ status: "ok", host: "http://gateway.sim.test" });
});

test("an engine loads only the page code its route asks for", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/?route=flutter://cameraVideo&maxVideoTime=30");
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await expect(engine.getByTestId("video-countdown")).toHaveText("00:30");
  expect(scripts.some((s) => /camera_camera-/.test(s))).toBe(true);
  expect(scripts.filter((s) => /main_index_new-|whole_house_|photo-|scan-/.test(s))).toEqual([]);
});
