// The QR scan page in the dev shell: the camera picture under the scan frame, a device-identity
// link held to the simulated camera opening the bind entrance, an album picture with a code,
// and the migration page opened from a migration code.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test } from "./fixtures";
import { boxOf } from "./kit/drawn";
import { engineView, openOverProbe, panel, phoneScreenshot, watchCalls } from "./kit/shell";
import { swipe } from "./kit/touch";
import { drawnOnTop } from "./on_top";

async function openScan(page: Page) {
  await page.goto("/?route=flutter://qrscan&is_logined=true");
  const scan = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(scan.getByText("扫一扫")).toBeVisible();
  return scan;
}

errorFreeTest("a device-identity link held to the camera opens the bind entrance with the code", async ({ page }) => {
  // The simulated camera reads its frames back without the browser's canvas warning.
  const canvasWarnings: string[] = [];
  page.on("console", (msg) => {
    if (msg.text().includes("willReadFrequently")) canvasWarnings.push(msg.text());
  });
  const scan = await openScan(page);
  await expect(scan.getByText("可以扫什么")).toBeVisible();
  await expect(scan.getByText("手电筒")).toBeVisible();
  await expect(scan.getByTestId("texture-view")).toBeVisible();
  await expect(scan.getByTestId("scan-frame")).toHaveAttribute("data-scan-line", "on");
  await phoneScreenshot(page, "reports/e2e/qr-scan.png");

  await panel(page, "Scanner: hold device identity link");
  await expect(page.getByTestId("stub-url")).toHaveText("https://app.sim.test/vantriapp/bind/scanbindentrance.html");
  await expect(page.locator("[data-stub-id]").getByRole("cell")).toHaveText([
    "https://oid.sim.test/d/AB12CD34EF5612345678",
  ]);
  await panel(page, "Scanner: take the code away");
  expect(canvasWarnings).toEqual([]);
});

errorFreeTest(
  "the guide short link opens its page on the guide host; a target off that host keeps the scanner",
  async ({ page }) => {
    const scan = await openScan(page);
    const scanner = page.locator('iframe[data-url="flutter://qrscan"]');

    // A target that would leave the guide host: the refusal over the scanner, which stays.
    await panel(page, "Scanner: hold guide link leading off its host");
    const toast = scan.getByTestId("toast");
    await expect(toast).toHaveText("不支持该二维码/条形码");
    // The message is drawn on top of the camera picture, not under it.
    expect(await drawnOnTop(toast)).toBe(true);
    await phoneScreenshot(page, "reports/e2e/qr-scan-refused-target.png");
    await panel(page, "Scanner: take the code away");
    await expect(page.getByTestId("stub-url")).toHaveCount(0);
    await expect(scanner).toHaveCount(1);

    // The guide short link: its path target on the guide host with every parameter, then the
    // scanner closes.
    await panel(page, "Scanner: hold short link to a guide page");
    await expect(page.getByTestId("stub-url")).toHaveText("https://guide.sim.test/page?x=1&z=5&y=2");
    await expect(scanner).toHaveCount(0);
  },
);

errorFreeTest("an album picture with a QR code is handed over; the help dialog opens and closes", async ({ page }) => {
  const scan = await openScan(page);
  await scan.getByRole("button", { name: "添加设备" }).click();
  await expect(scan.getByTestId("scan-help")).toContainText("扫码小贴士");
  await scan.getByRole("button", { name: "关闭" }).click();
  await expect(scan.getByTestId("scan-help")).toHaveCount(0);

  await scan.getByTestId("scan-album").click();
  await expect(page.locator('iframe[data-url="flutter://photocheck"]')).toHaveCount(1);
  await panel(page, "Picker: pick a picture with a QR code");
  await expect(page.getByTestId("stub-url")).toHaveText("https://app.sim.test/vantriapp/bind/scanbindentrance.html");
});

errorFreeTest("a migration code opens the migration page, which migrates with the right code", async ({ page }) => {
  await openScan(page);
  await panel(page, "Scanner: hold migration task");
  const migration = page.frameLocator('iframe[data-url="flutter://scan/migration"]');
  await expect(migration.getByText("设备迁移")).toBeVisible();
  await panel(page, "Scanner: take the code away");
  const field = migration.getByLabel("迁移码");
  await field.fill("1234567");
  await migration.getByRole("button", { name: "确定迁移" }).click();
  await expect(migration.getByTestId("toast")).toHaveText("请输入8位迁移码");
  await field.fill("12345678");
  await page.waitForTimeout(2100);
  await migration.getByRole("button", { name: "确定迁移" }).click();
  await expect(migration.getByTestId("toast")).toHaveText("完成数据迁移");
  await expect(page.getByTestId("stub-url")).toHaveText("https://app.sim.test/vantriapp/smart/index.html");
});

errorFreeTest("the help dialog's texts fit its panel and title band at phone size", async ({ page }) => {
  const scan = await openScan(page);
  await scan.getByRole("button", { name: "添加设备" }).click();
  const dialog = scan.getByTestId("scan-help");
  const panelBox = await dialog.locator("> div").first().boundingBox();
  const band = await scan.getByTestId("scan-help-title").locator("..").boundingBox();
  const title = scan.getByTestId("scan-help-title");
  const text = scan.getByTestId("scan-help-text");
  if (!panelBox || !band) throw new Error("no panel");
  expect(Math.round(panelBox.width)).toBe(275);
  expect(Math.round(band.height)).toBe(110);
  const size = (l: typeof title) => l.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  expect(await size(title)).toBe(20);
  expect(await size(text)).toBe(14);
  // The title sits on one line inside its band; the text wraps within the panel in a few lines.
  const titleBox = await title.boundingBox();
  const textBox = await text.boundingBox();
  if (!titleBox || !textBox) throw new Error("no text");
  expect(titleBox.height).toBeLessThan(20 * 1.6);
  expect(titleBox.x).toBeGreaterThanOrEqual(panelBox.x);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(panelBox.x + panelBox.width);
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(panelBox.x + panelBox.width + 0.5);
  expect(textBox.height - 33).toBeLessThanOrEqual(14 * 1.6 * 3);
  // Panel and close button stay on the 667-high screen.
  const close = await scan.getByRole("button", { name: "关闭" }).boundingBox();
  const phone = await page.locator('iframe[data-engine-id="1"]').boundingBox();
  if (!close || !phone) throw new Error("no close button");
  expect(close.y + close.height).toBeLessThanOrEqual(phone.y + phone.height);
  await phoneScreenshot(page, "test-results/scan-help.png");
});

test.describe("by finger, the host failing", () => {
  test.use({ hasTouch: true });

  test("an album picture the host fails to take for decoding ends the loading text", async ({ page }) => {
    const scan = await openScan(page);
    await scan.getByTestId("scan-album").tap();
    await expect(page.locator('iframe[data-url="flutter://photocheck"]')).toHaveCount(1);
    await panel(page, "Host: error");
    await panel(page, "Picker: pick a picture with a QR code");
    // As after a picture without a code: the message, and no loading text left behind.
    await expect(scan.getByTestId("toast")).toHaveText("未识别到二维码/条形码");
    await expect(scan.getByTestId("scan-loading")).toHaveCount(0);
    await phoneScreenshot(page, "reports/e2e/qr-scan-album-host-fault.png");
  });

  test("an album picture the host never decodes keeps 加载中, and the back key still closes the page", async ({
    page,
  }) => {
    await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
    const scan = await openOverProbe(page, "flutter://qrscan");
    await scan.getByTestId("scan-album").tap();
    await expect(page.locator('iframe[data-url="flutter://photocheck"]')).toHaveCount(1);
    await panel(page, "Host: silence");
    await panel(page, "Picker: pick a picture with a QR code");
    await expect(scan.getByTestId("scan-loading")).toBeVisible();
    expect(await drawnOnTop(scan.getByRole("button", { name: "返回" }))).toBe(true);
    await phoneScreenshot(page, "reports/e2e/qr-scan-album-silent-host.png", 2);
    const closes = await watchCalls(page, "multiple-flutters.close");
    await page.getByRole("button", { name: "◀ Back" }).tap();
    await expect.poll(closes).toHaveLength(1);
    // The host takes the close once it answers again.
    await panel(page, "Host: answers");
    await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
  });
});

errorFreeTest("the family notice closes when the host logs out", async ({ page }) => {
  const scan = await openScan(page);
  await panel(page, "Scanner: hold family invitation");
  const notice = scan.getByTestId("qr-alert");
  await expect(notice).toBeVisible();
  await panel(page, "Scanner: take the code away");
  await panel(page, "Log out");
  // Nobody is left to agree or to join: the notice goes and the page takes a finger again.
  await expect(notice).toHaveCount(0);
  await expect.poll(() => drawnOnTop(scan.getByText("扫一扫"))).toBe(true);
  await phoneScreenshot(page, "reports/e2e/qr-scan-family-notice-logout.png");
});

type FrameSides = { canvas: number; screen: number; left: number; right: number };
type SidesWindow = { frameSides: () => FrameSides; sidesSeen: FrameSides[] };

/**
 * Reads the scan frame as painted, from the canvas's pixels a little under the frame's top (its
 * white sides and corner marks there), and notes it on every animation frame from now on; gives
 * the reader of the latest and of all the frames noted.
 */
async function paintedSides(scan: FrameLocator) {
  const body = scan.locator("body");
  await body.evaluate(() => {
    const w = window as never as SidesWindow;
    w.frameSides = () => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="scan-frame"]');
      const row = canvas?.getContext("2d")?.getImageData(0, 135, canvas.width, 1).data;
      let left = -1;
      let right = -1;
      for (let x = 0; row && x < row.length / 4; x++) {
        if ((row[x * 4 + 3] ?? 0) > 100) {
          if (left < 0) left = x;
          right = x;
        }
      }
      return { canvas: canvas?.width ?? 0, screen: innerWidth, left, right };
    };
    w.sidesSeen = [];
    const note = () => {
      w.sidesSeen.push(w.frameSides());
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  return {
    now: () => body.evaluate(() => (window as never as SidesWindow).frameSides()),
    noted: () => body.evaluate(() => (window as never as SidesWindow).sidesSeen.splice(0)),
  };
}

/** Whether the painted frame is the one of its screen: centred, its side 0.55 of the width, 0.35 on its side. */
function fitsScreen(sides: FrameSides, landscape: boolean): boolean {
  const side = sides.screen * (landscape ? 0.35 : 0.55);
  const left = (sides.screen - side) / 2;
  // The sides are strokes a pixel or two wide, the corner marks three.
  return Math.abs(sides.left - left) <= 2.5 && Math.abs(sides.right - (left + side)) <= 2.5;
}

errorFreeTest(
  "turned on its side and back, the scan frame is painted at the screen's size from the first frame",
  async ({ page }) => {
    const scan = await openScan(page);
    await expect(scan.getByTestId("texture-view")).toBeVisible();
    const sides = await paintedSides(scan);
    await expect.poll(async () => fitsScreen(await sides.now(), false)).toBe(true);
    for (const [turned, width] of [
      [true, 667],
      [false, 375],
    ] as const) {
      await sides.noted();
      await panel(page, "Turned");
      await expect.poll(async () => (await sides.now()).canvas).toBe(width);
      await expect.poll(async () => fitsScreen(await sides.now(), turned)).toBe(true);
      // Every frame painted at the new width: none with the frame of the screen before.
      const atNewWidth = (await sides.noted()).filter((s) => s.canvas === width && s.screen === width);
      expect(atNewWidth.filter((s) => !fitsScreen(s, turned))).toEqual([]);
      await phoneScreenshot(page, `reports/e2e/qr-scan-${turned ? "turned" : "upright"}.png`);
    }
  },
);

test.describe("by finger, on a phone on its side", () => {
  test.use({ hasTouch: true });

  errorFreeTest(
    "the top bar keeps its 90 and the help line starts under the frame, not over it; the column scrolls up to the torch",
    async ({ page }) => {
      await page.goto("/?route=flutter://qrscan&is_logined=true&phone=667x375");
      const scan = engineView(page);
      await expect(scan.getByTestId("texture-view")).toBeVisible();
      const side = 0.35 * 667;
      // The frame area (40 + side + 15) follows the band of 90: the help line is off the bottom edge, under the frame.
      expect((await boxOf(scan.getByText("支持Norvane相关扫码"))).top).toBeGreaterThanOrEqual(90 + side + 55 - 0.5);
      await swipe(page, { x: 120, y: 300 }, -200, { hold: true });
      await expect(scan.getByText("手电筒")).toBeInViewport();
      expect((await boxOf(scan.getByText("手电筒"))).bottom).toBeLessThanOrEqual(375);
      await phoneScreenshot(page, "reports/e2e/qr-scan-on-its-side-scrolled.png");
    },
  );
});
