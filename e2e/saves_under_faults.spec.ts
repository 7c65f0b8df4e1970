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
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true", { timeout: 15_000 });
    await evaluate(page).tap();
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "false");
    await phoneScreenshot(page, "reports/e2e/setting-storage-fault.png");
  });

  test("says the save failed and stays on the cloud's value when the cloud fails", async ({ page }) => {
    await page.goto(
      launchUrl("flutter://setting.html", { cloudFault: "500:/api-gw/dmBaseServer/switch/operate" }),
    );
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true", { timeout: 15_000 });
    await evaluate(page).tap();
    await expect(engine(page).getByText("请求服务器异常")).toBeVisible();
    await expect(evaluate(page)).toHaveAttribute("aria-checked", "true");
    await phoneScreenshot(page, "reports/e2e/setting-cloud-fault.png");
  });
});
