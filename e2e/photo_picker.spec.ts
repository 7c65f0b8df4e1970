// The photo picker in the dev shell: opened from the bridge probe with its parameters, it lists
// the simulated library and hands its records back to the probe when it closes.
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";

async function openPicker(page: Page, params: string): Promise<{ probe: FrameLocator; picker: FrameLocator }> {
  await page.goto(PROBE);
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://photocheck");
  await probe.getByLabel("Page parameters").fill(params);
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  const picker = page.frameLocator('iframe[data-engine-id="2"]');
  await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
  return { probe, picker };
}

test("three of a folder's pictures, a fourth refused, two handed back as records", async ({ page }) => {
  const errors = collectErrors(page);
  const { probe, picker } = await openPicker(page, "max=3");

  await picker.getByRole("button", { name: /全部/ }).click();
  await expect(picker.getByRole("list", { name: "相册" }).getByRole("listitem")).toHaveText([
    /^全部\(\d+\)/,
    /^Camera\(\d+\)/,
    /^Screenshots\(\d+\)/,
    /^A\(\d+\)/,
  ]);
  await picker.getByRole("list", { name: "相册" }).getByRole("button").first().click();
  const columns = await picker.getByTestId("photo-grid").evaluate((el) => getComputedStyle(el).gridTemplateColumns);
  expect(columns.split(" ")).toHaveLength(3);

  const marks = picker.getByRole("button", { name: "选择", exact: true });
  for (let i = 0; i < 3; i++) await marks.nth(0).click();
  await expect(picker.getByRole("button", { name: "下一步(3)" })).toBeVisible();
  await marks.nth(0).click();
  await expect(picker.getByTestId("toast")).toHaveText("您已经选择了3张图片");
  await picker.getByRole("button", { name: "取消选择" }).last().click();
  await page.screenshot({ path: "test-results/photo_picker.png" });
  await picker.getByRole("button", { name: "下一步(2)" }).click();

  const reply = probe.getByTestId("probe-page").last();
  await expect(reply).toContainText('goToPage → {"retData":{"data":[');
  const replyText = ((await reply.textContent()) ?? "").split("→ ")[1] ?? "{}";
  const data = JSON.parse(replyText).retData.data as Record<string, string>[];
  expect(data).toHaveLength(2);
  for (const record of data) {
    expect(Object.keys(record)).toEqual(["path", "thumbPath", "size", "width", "height", "assetsId", "assetType"]);
    expect(record.thumbPath).toMatch(/^flutter-images\/.+\.jpg$/);
    expect(record.assetType).toBe("image");
  }
  expect(errors).toEqual([]);
});

test("取消 and the back key hand back no records", async ({ page }) => {
  const { probe, picker } = await openPicker(page, "max=3");
  await picker.getByRole("button", { name: "取消", exact: true }).click();
  await expect(probe.getByTestId("probe-page").last()).toHaveText('page: goToPage → {"retData":{"data":[]}}');

  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  await expect(page.frameLocator('iframe[data-engine-id="3"]').getByTestId("photo-cell").first()).toBeVisible();
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(probe.getByTestId("probe-page").last()).toHaveText('page: goToPage → {"retData":{"data":[]}}');
});
