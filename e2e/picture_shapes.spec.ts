// Pictures drawn in their own shape: the water page's pipe scene, whose places stretch their
// pictures to fill, and the service tab's logo boxes, whose one logo serves boxes of two shapes.
import type { Frame } from "@playwright/test";
import { errorFreeTest, expect, test } from "./fixtures";
import { settle } from "./kit/drawn";
import { misshapenPictures } from "./kit/picture_shapes";
import { engineFrame, openMainTab, phoneScreenshot } from "./kit/shell";

/** The natural and drawn size and fit of the picture in a place of the scene, by the place's name. */
function placePicture(frame: Frame, name: string) {
  return frame
    .locator(`[data-testid="water-place"][data-name="${name}"] button img`)
    .first()
    .evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return {
        natural: img.naturalWidth / img.naturalHeight,
        drawn: r.width / r.height,
        fit: getComputedStyle(img).objectFit,
      };
    });
}

for (const phone of ["375x667", "320x568"]) {
  errorFreeTest(`the water scene's places draw their pictures in their own shape at ${phone}`, async ({ page }) => {
    await page.goto(`/?route=flutter://WholeHouseWater.html&is_logined=true&phone=${phone}`);
    const frame = await engineFrame(page);
    await expect(frame.getByTestId("water-place")).toHaveCount(10);
    await settle(frame);
    // The places stretch their pictures to fill (the front filter's is 15 × 35 at 375 wide): the
    // pictures have those shapes, owned and missing kinds alike.
    const filter = await placePicture(frame, "前置过滤器");
    expect(filter.fit).toBe("fill");
    expect(filter.natural).toBeCloseTo(filter.drawn, 1);
    expect(await misshapenPictures(frame, "water-devices")).toEqual([]);
    await phoneScreenshot(page, `reports/e2e/water-scene-shapes-${phone}.png`);
  });
}

// The service pictures fail: not an error-free test.
test("the service tab's logo boxes keep the logo's shape in both box sizes", async ({ page }) => {
  const frame = await openMainTab(page, "服务", { cloudFault: "500:/service/" });
  const tab = frame.getByTestId("tab-page-AppService");
  const logos = tab.getByTestId("logo-box").locator("img");
  // The appliance cards' 20 × 10 logos and the grids' 16 × 7 ones.
  await expect(tab.getByTestId("device-card").first().getByTestId("logo-box")).toBeVisible();
  await expect.poll(() => logos.count()).toBeGreaterThan(5);
  await settle(frame);
  const sizes = await logos.evaluateAll((imgs) =>
    imgs.map((img) => `${img.getBoundingClientRect().width}x${img.getBoundingClientRect().height}`),
  );
  expect(new Set(sizes)).toEqual(new Set(["20x10", "16x7"]));
  expect(await misshapenPictures(frame, "tab-page-AppService")).toEqual([]);
  await phoneScreenshot(page, "reports/e2e/service-logo-boxes.png");
});
