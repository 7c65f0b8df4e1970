import { expect, type Page, test } from "@playwright/test";

/** Console errors and uncaught errors of the page and all its frames. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(`${msg.location().url}: ${msg.text()}`);
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

test("engines open and close on the shell's stack", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://index.html&is_logined=true");

  const first = page.locator('iframe[data-engine-id="1"]');
  const firstPage = first.contentFrame();
  await expect(firstPage.getByTestId("launch-url")).toHaveText("flutter://index.html");
  await expect(firstPage.getByTestId("launch-args")).toContainText("is_logined");
  await expect(firstPage.getByTestId("launch-args")).toContainText("true");

  // The module asks the host for a second engine over "multiple-flutters".
  await firstPage.getByRole("button", { name: "Open another engine" }).click();
  const second = page.locator('iframe[data-engine-id="2"]');
  const secondPage = second.contentFrame();
  await expect(secondPage.getByTestId("launch-url")).toHaveText("flutter://index.html");
  await expect(secondPage.getByTestId("launch-args")).toContainText("depth");
  await expect(first).toBeHidden();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (paused)");
  await expect(page.getByTestId("page-stack")).toContainText("engine 2: flutter://index.html (resumed)");
  await page.screenshot({ path: "reports/e2e/two-engines.png" });

  // Closing hands the result to the opener's goToPage.
  await secondPage.getByRole("button", { name: "Close this engine" }).click();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();
  await expect(firstPage.getByTestId("last-reply")).toContainText("closedAt: 1");
  await expect(page.getByTestId("call-log")).toContainText("multiple-flutters.goToPage");
  await page.screenshot({ path: "reports/e2e/first-engine-again.png" });

  expect(errors).toEqual([]);
});

test("the back button pops the top page but never the last", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  const firstPage = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await expect(firstPage.getByTestId("launch-url")).toHaveText("flutter://index.html");

  await firstPage.getByRole("button", { name: "Open another engine" }).click();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  // The opener's call is answered with no result.
  await expect(firstPage.getByTestId("last-reply")).toContainText("retData: null");

  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(page.getByTestId("shell-log")).toContainText("cannot close");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  expect(errors).toEqual([]);
});

test("the stand-in cloud answers an engine's requests", async ({ page }) => {
  await page.goto("/");
  const firstPage = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await expect(firstPage.getByTestId("launch-url")).toHaveText("flutter://index.html");
  const frame = await (await page.locator('iframe[data-engine-id="1"]').elementHandle())?.contentFrame();
  const body = await frame?.evaluate(async () => (await fetch("http://gateway.sim.test/sim/health")).json());
  expect(body).toEqual({ status: "ok", host: "http://gateway.sim.test" });
});

test("the engine page loads no page code before its launch", async ({ request }) => {
  const html = await (await request.get("/engine.html")).text();
  expect(html).not.toMatch(/launch_page/);
});
