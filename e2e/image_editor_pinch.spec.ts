// The image editor's pinch on the picker's edit page and on the camera's crop step: two fingers
// spread the picture up to the editor's largest zoom, and a pinch below the crop frame's cover
// brings the picture back over the frame.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture's box on screen and the crop frame's window. */
async function measure(editor: Locator): Promise<{ image: Box; crop: Box; scale: number }> {
  return editor.evaluate((el) => {
    const img = el.querySelector("img");
    const win = el.querySelector('[data-testid="crop-window"]');
    const box = (e: Element | null) => {
      const r = e?.getBoundingClientRect();
      return { x: r?.x ?? 0, y: r?.y ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    };
    return { image: box(img), crop: box(win), scale: Number(el.getAttribute("data-scale")) };
  });
}

/** Two fingers from ±from to ±to pixels around the editor's centre, in steps, then lifted. */
async function pinch(editor: Locator, from: number, to: number): Promise<void> {
  const b = (await editor.boundingBox()) as Box;
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  const send = (type: string, pointerId: number, x: number) =>
    editor.dispatchEvent(type, { pointerId, clientX: x, clientY: cy, bubbles: true, isPrimary: pointerId === 1 });
  await send("pointerdown", 1, cx - from);
  await send("pointerdown", 2, cx + from);
  for (let k = 1; k <= 8; k++) {
    const d = from + ((to - from) * k) / 8;
    await send("pointermove", 1, cx - d);
    await send("pointermove", 2, cx + d);
  }
  await send("pointerup", 1, cx - to);
  await send("pointerup", 2, cx + to);
}

async function checkPinch(page: Page, frame: FrameLocator, shot: string): Promise<void> {
  const editor = frame.getByTestId("image-editor");
  await expect(editor.locator("img")).toBeVisible();
  const start = await measure(editor);
  expect(start.scale).toBe(1);

  // A spread grows the picture's box.
  await pinch(editor, 20, 60);
  const grown = await measure(editor);
  expect(grown.scale).toBeGreaterThan(1);
  expect(grown.image.width).toBeGreaterThan(start.image.width * 1.5);
  await page.locator("iframe[data-engine-id]").last().screenshot({ path: shot });

  // A wide spread stops at the largest zoom, 8.
  await pinch(editor, 5, 170);
  await pinch(editor, 5, 170);
  const most = await measure(editor);
  expect(most.scale).toBe(8);
  expect(most.image.width).toBeCloseTo(start.image.width * 8, 0);

  // Pinched far below the frame's cover: the picture comes back over the frame.
  await pinch(editor, 170, 2);
  await pinch(editor, 170, 2);
  const back = await measure(editor);
  expect(back.scale).toBeLessThan(most.scale);
  expect(back.image.x).toBeLessThanOrEqual(back.crop.x + 0.5);
  expect(back.image.y).toBeLessThanOrEqual(back.crop.y + 0.5);
  expect(back.image.x + back.image.width).toBeGreaterThanOrEqual(back.crop.x + back.crop.width - 0.5);
  expect(back.image.y + back.image.height).toBeGreaterThanOrEqual(back.crop.y + back.crop.height - 0.5);
  expect(Math.min(back.image.width / back.crop.width, back.image.height / back.crop.height)).toBeCloseTo(1, 1);
}

errorFreeTest("the picker's edit page zooms the picture with two fingers", async ({ page }) => {
  await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://photocheck");
  await probe.getByLabel("Page parameters").fill("max=1&clipPicParam=0,2");
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  const picker = page.frameLocator('iframe[data-engine-id="2"]');
  await picker.getByRole("button", { name: "打开" }).first().click();
  await checkPinch(page, picker, "reports/e2e/edit-page-pinch.png");
});

errorFreeTest("the camera's crop step zooms the photo with two fingers", async ({ page }) => {
  await page.goto("/?route=flutter://cameraentry&clipPicParam=0&is_logined=true");
  const camera = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(camera.getByTestId("texture-view")).toBeVisible();
  await camera.getByTestId("camera-shutter").click();
  await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "taken");
  await checkPinch(page, camera, "reports/e2e/camera-crop-pinch.png");
});
