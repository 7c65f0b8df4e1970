import { errorFreeTest, expect } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";

errorFreeTest("camera cards play the host's live picture inside the card, one camera at a time", async ({ page }) => {
  // One long walk through the cards: each start waits 2 s before the host's picture begins.
  errorFreeTest.slow();
  const { engine, tab, wholeHouse } = await openSmartHomeTab(page);
  const camera = (name: string) => wholeHouse.getByTestId("camera-live-card").filter({ hasText: name });

  // The living-room camera is a large 16:9 card with its play button.
  const living = camera("客厅摄像头");
  await living.scrollIntoViewIfNeeded();
  const box = await living.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(0.5625, 2);
  await expect(living.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");

  // Play: the loading overlay at once, then the simulated host's moving picture.
  await living.getByTestId("camera-play").click();
  await expect(living.getByTestId("camera-overlay")).toHaveAttribute("data-style", "loading");
  await expect(living.getByText("正在获取画面")).toBeVisible();
  await page.screenshot({ path: "reports/e2e/camera-loading.png" });
  const picture = living.getByTestId("live-stand-in");
  await expect(picture).toHaveAttribute("data-live-state", "playing");
  await expect(living.getByTestId("camera-overlay")).toHaveCount(0);
  const frames = Number(await picture.getAttribute("data-frames"));
  await expect.poll(async () => Number(await picture.getAttribute("data-frames"))).toBeGreaterThan(frames + 5);
  await page.screenshot({ path: "reports/e2e/camera-playing.png" });

  // The toolbar: a tap on the picture shows it; the first mute tap switches the sound on.
  await living.getByTestId("camera-picture-tap").click();
  await expect(living.getByTestId("camera-toolbar")).toBeVisible();
  // The stand-in's caption (white text) lies clear of the card's header and toolbar, which cover
  // the picture's top and bottom edges.
  const whiteRows = await picture.evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const card = canvas.closest('[data-testid="camera-live-card"]');
    const box = canvas.getBoundingClientRect();
    const scale = canvas.height / box.height;
    const rowsOf = (testId: string) => {
      const r = card?.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return r === undefined ? [0, -1] : [(r.top - box.top) * scale, (r.bottom - box.top) * scale];
    };
    const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    const rows = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) rows.add(Math.floor(i / 4 / canvas.width));
    }
    const under = (band: number[]) => [...rows].filter((y) => y >= (band[0] ?? 0) && y <= (band[1] ?? -1)).length;
    // The toolbar's icons and their shade.
    const icons = [...(card?.querySelectorAll('[data-testid="camera-toolbar"] img') ?? [])].map((img) =>
      img.getBoundingClientRect(),
    );
    const toolbarTop = Math.min(...icons.map((r) => (r.top - box.top) * scale));
    return {
      underHeader: under(rowsOf("camera-header")),
      underToolbar: under([toolbarTop, canvas.height]),
      caption: rows.size,
    };
  });
  await phoneScreenshot(page, "reports/e2e/camera-toolbar.png");
  expect(whiteRows).toMatchObject({ underHeader: 0, underToolbar: 0 });
  expect(whiteRows.caption).toBeGreaterThan(5);
  await living.getByTestId("camera-mute").click();
  await expect(picture).toHaveAttribute("data-muted", "false");
  await expect(living.getByTestId("camera-mute").locator("img")).toHaveAttribute("src", /icon_mute_off_new\.webp$/);

  // Starting the second camera stops the first, which shows its play button again.
  const bedroom = camera("主卧摄像头");
  await bedroom.scrollIntoViewIfNeeded();
  await expect(living).toBeInViewport({ ratio: 0.2 });
  await bedroom.getByTestId("camera-play").click();
  await expect(living.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");
  await expect(living.getByTestId("camera-toolbar")).toHaveCount(0);
  await expect(living.getByTestId("live-stand-in")).toHaveCount(0);
  await expect(bedroom.getByTestId("live-stand-in")).toHaveAttribute("data-live-state", "playing");
  await page.screenshot({ path: "reports/e2e/camera-second-playing.png" });

  // A horizontal scroll of the room pages stops it.
  const pages = tab.getByTestId("device-pages");
  await pages.evaluate((el) => el.scrollBy({ left: 40 }));
  await expect(bedroom.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");
  await pages.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);

  // Playing again, it stops once scrolled off the screen.
  await bedroom.getByTestId("camera-play").click();
  await expect(bedroom.getByTestId("live-stand-in")).toHaveAttribute("data-live-state", "playing");

  // The balcony camera is offline.
  const balcony = camera("阳台摄像头");
  await balcony.scrollIntoViewIfNeeded();
  await expect(balcony.getByTestId("camera-overlay")).toHaveAttribute("data-style", "offline");
  await expect(balcony.getByText("摄像头离线")).toBeVisible();
  await page.screenshot({ path: "reports/e2e/camera-offline.png" });
  // The bedroom camera left the screen: it stopped.
  await expect(bedroom.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");

  // A start the host fails shows the retry overlay; a tap on it starts the picture again.
  await page.getByRole("button", { name: "Camera: fail the next live picture" }).click();
  await living.scrollIntoViewIfNeeded();
  await living.getByTestId("camera-play").click();
  await expect(living.getByText("画面获取失败，点击重试")).toBeVisible();
  await living.getByTestId("camera-retry").click();
  await expect(living.getByTestId("live-stand-in")).toHaveAttribute("data-live-state", "playing");

  // Another bottom tab while it plays: the player ends and the card shows its play button again.
  await engine.getByRole("tab", { name: "我的" }).click();
  await expect(living.getByTestId("live-stand-in")).toHaveCount(0);
  await expect(living.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");
  await engine.getByRole("tab", { name: "Domiro" }).click();
  await expect(living.getByTestId("camera-overlay")).toHaveAttribute("data-style", "stop");
  await expect(living.getByTestId("camera-play")).toBeVisible();
});
