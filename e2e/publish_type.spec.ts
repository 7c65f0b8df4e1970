// The publish-type page in the dev shell: the tips and choices, the picker opened with the
// publishing limits, and the post editor opened with the picked photos or video, or the page
// closed after an empty result.
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

async function openPublish(page: Page, args = ""): Promise<FrameLocator> {
  await page.goto(`/?route=flutter://slelectPublishType${args}&is_logined=true`);
  const publish = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(publish.getByText("生活内容创作小贴士")).toBeVisible();
  return publish;
}

function base64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

test("photos go to the editor with their paths and the topic", async ({ page }) => {
  const errors = collectErrors(page);
  const publish = await openPublish(page, "&topicId=12&channelId=3");
  await expect(publish.getByTestId("publish-tip")).toHaveCount(3);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/publish-type.png" });
  await publish.getByTestId("publish-照片").click();
  const picker = page.locator('iframe[data-url="flutter://photocheck"]');
  await expect(picker).toHaveCount(1);
  await panel(page, "Picker: pick 3 photos");
  await expect(publish.getByTestId("publish-progress")).toHaveText("加载中...");
  const paths = ["/sim/album/IMG_0001.jpg", "/sim/album/IMG_0002.jpg", "/sim/album/IMG_0003.jpg"];
  const thumbs = paths.map((p) => p.replace("album/", "album/thumb/"));
  await expect(page.getByTestId("stub-url")).toHaveText(
    `mpaas://ugc?imageUrls=${base64(paths.join(","))}&thumbUrls=${base64(thumbs.join(","))}&close_current_page=true&topicId=12&channelId=3#publishindex`,
  );
  expect(errors).toEqual([]);
});

test("a video goes to the editor with its aspect; an empty result closes the page", async ({ page }) => {
  const errors = collectErrors(page);
  const publish = await openPublish(page);
  await publish.getByTestId("publish-视频").click();
  await expect(page.locator('iframe[data-url="flutter://photocheck"]')).toHaveCount(1);
  await panel(page, "Picker: pick a video");
  await expect(page.getByTestId("stub-url")).toHaveText(
    "mpaas://ugc?filepath=%2Fsim%2Falbum%2FVID_0001.mp4&videoAspect=1.78&close_current_page=true#videosubmit",
  );
  await page.getByRole("button", { name: "关闭", exact: true }).click();

  await publish.getByTestId("publish-照片").click();
  await expect(page.locator('iframe[data-url="flutter://photocheck"]')).toHaveCount(1);
  await panel(page, "Picker: album refused");
  await expect(publish.getByTestId("publish-progress")).toHaveText("发布取消中...");
  // The publish page asks the host to close it (the shell keeps its last page).
  await expect(page.getByTestId("call-log")).toContainText("multiple-flutters.close");
  expect(errors).toEqual([]);
});
