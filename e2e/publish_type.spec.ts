// The publish-type page in the dev shell: the tips and choices, the real picker opened with the
// publishing limits, and the post editor opened with the photos or video picked there, or the
// page closed after the picker's 取消.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, within } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";

async function openPublish(page: Page, args = ""): Promise<FrameLocator> {
  await page.goto(`/?route=flutter://slelectPublishType${args}&is_logined=true`);
  const publish = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(publish.getByText("生活内容创作小贴士")).toBeVisible();
  return publish;
}

function base64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

errorFreeTest("photos picked in the picker go to the editor with their paths and the topic", async ({ page }) => {
  const publish = await openPublish(page, "&topicId=12&channelId=3");
  await expect(publish.getByTestId("publish-tip")).toHaveCount(3);
  await phoneScreenshot(page, "reports/e2e/publish-type.png");
  await publish.getByTestId("publish-照片").click();
  const picker = page.frameLocator('iframe[data-url="flutter://photocheck"]');
  const marks = picker.getByRole("button", { name: "选择", exact: true });
  for (let i = 0; i < 3; i++) {
    await marks.nth(0).click();
    await expect(picker.getByRole("button", { name: "取消选择" })).toHaveCount(i + 1);
  }
  await picker.getByRole("button", { name: "下一步(3)" }).click();
  const ids = ["img001", "img002", "img003"];
  const paths = ids.map((id) => `/sim/photos/${id}.jpg`);
  const thumbs = ids.map((id) => `flutter-images/${id}.jpg`);
  await expect(page.getByTestId("stub-url")).toHaveText(
    `mpaas://ugc?imageUrls=${base64(paths.join(","))}&thumbUrls=${base64(thumbs.join(","))}&close_current_page=true&topicId=12&channelId=3#publishindex`,
  );
});

errorFreeTest(
  "a video picked in the picker goes to the editor with its aspect; 取消 in the picker closes the page",
  async ({ page }) => {
    const publish = await openPublish(page);
    await publish.getByTestId("publish-视频").click();
    const picker = page.frameLocator('iframe[data-url="flutter://photocheck"]');
    // The 65 s demo video: a tap opens its preview, where "下一步" picks it.
    await picker.getByTestId("photo-cell").filter({ hasText: "0:01:05" }).getByRole("button", { name: "打开" }).click();
    await picker.getByTestId("photo-preview").getByRole("button", { name: "下一步" }).click();
    await expect(page.getByTestId("stub-url")).toHaveText(
      "mpaas://ugc?filepath=/sim/photos/vid001.webm&videoAspect=0.56&close_current_page=true#videosubmit",
      { timeout: within(20_000) },
    );
    await page.getByRole("button", { name: "关闭", exact: true }).click();

    await publish.getByTestId("publish-照片").click();
    await page.frameLocator('iframe[data-url="flutter://photocheck"]').getByRole("button", { name: "取消" }).click();
    await expect(publish.getByTestId("publish-progress")).toHaveText("发布取消中...");
    // The publish page asks the host to close it (the shell keeps its last page).
    await expect(page.getByTestId("call-log")).toContainText("multiple-flutters.close");
  },
);
