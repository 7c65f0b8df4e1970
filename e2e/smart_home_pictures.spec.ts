// The smart-home tab's pictures as drawn: every card of the demo family with its own kind's
// picture, every control icon a real picture with something drawn in it (no blank tile), and
// each scene of the scene strip with its own icon; the gift-pack cards with pictures of what they offer.
import type { Frame } from "@playwright/test";
import { ICON_BASE } from "../host_sim/cloud/handlers/scene";
import { SIM_SERVICE_IMAGES } from "../host_sim/cloud/hosts";
import { errorFreeTest, expect, test } from "./fixtures";
import { pictureDifference } from "./kit/drawn";
import { engineView, launchUrl, phoneScreenshot } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";

/** Opens the Domiro tab of the demo family and gives the engine's frame. */
async function openHomeTab(page: import("@playwright/test").Page): Promise<Frame> {
  const { wholeHouse } = await openSmartHomeTab(page);
  await expect(wholeHouse.getByTestId("device-card").first()).toBeVisible();
  const frame = page.frames().find((f) => f.url().includes("engine.html"));
  if (frame === undefined) throw new Error("no engine frame");
  return frame;
}

/** Each card's name and a small signature of its drawn picture ("" while it is not drawn yet). */
function cardPictures(frame: Frame, tab: string): Promise<{ name: string; signature: string }[]> {
  return frame.evaluate((tabName) => {
    const sample = document.createElement("canvas");
    sample.width = 12;
    sample.height = 12;
    const ctx = sample.getContext("2d", { willReadFrequently: true });
    const signature = (source: CanvasImageSource) => {
      if (ctx === null) return "";
      ctx.clearRect(0, 0, 12, 12);
      ctx.drawImage(source, 0, 0, 12, 12);
      const data = ctx.getImageData(0, 0, 12, 12).data;
      // Coarse colours, so the signature does not hang on scaling details.
      return Array.from(data, (v) => (v >> 5).toString(8)).join("");
    };
    const page = document.querySelector(`[data-testid="device-page"][data-tab="${tabName}"]`);
    return [...(page?.querySelectorAll('[data-testid="device-card"]') ?? [])].map((card) => {
      const name = card.querySelector('[data-testid="card-title"]')?.textContent ?? "";
      const drawn = card.querySelector<HTMLCanvasElement | HTMLImageElement>(
        '[data-testid="card-picture"] canvas[data-image-state="completed"], [data-testid="card-picture"] img[data-image-state="completed"]',
      );
      const local = card.querySelector<HTMLImageElement>('[data-testid="card-picture"] img[data-local]');
      const picture = drawn ?? (local?.complete && local.naturalWidth > 0 ? local : null);
      return { name, signature: picture === null ? "" : signature(picture) };
    });
  }, tab);
}

/** The control icons of the page whose picture is missing, not a picture, or empty. */
function blankIcons(frame: Frame, selector: string): Promise<string[]> {
  return frame.evaluate(async (root) => {
    const icons = [...document.querySelectorAll<HTMLElement>(`${root} [data-icon]`)];
    const checked = new Map<string, Promise<string | null>>();
    const check = async (url: string): Promise<string | null> => {
      const reply = await fetch(url);
      const type = reply.headers.get("Content-Type") ?? "";
      if (!reply.ok || !type.startsWith("image/")) return `${reply.status} ${type}`;
      const bitmap = await createImageBitmap(await reply.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d");
      ctx?.drawImage(bitmap, 0, 0);
      const data = ctx?.getImageData(0, 0, bitmap.width, bitmap.height).data ?? new Uint8ClampedArray();
      for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 0) return null;
      return "nothing drawn";
    };
    const faults: string[] = [];
    for (const icon of icons) {
      const box = icon.getBoundingClientRect();
      const mask = /url\("?([^")]+)"?\)/.exec(getComputedStyle(icon).maskImage)?.[1];
      const name = icon.dataset.icon ?? "";
      if (box.width === 0 || box.height === 0) faults.push(`${name}: no box`);
      if (mask === undefined) {
        faults.push(`${name}: no picture`);
        continue;
      }
      if (!checked.has(mask)) checked.set(mask, check(mask));
      const fault = await checked.get(mask);
      if (fault !== null && fault !== undefined) faults.push(`${name}: ${fault}`);
    }
    return faults;
  }, selector);
}

errorFreeTest(
  "every card of the demo family shows its own kind's picture and no control is blank",
  async ({ page }) => {
    const frame = await openHomeTab(page);
    const wholeHouse = '[data-testid="device-page"][data-tab="全屋"]';

    // Every card's picture is drawn, none is the grey placeholder, and kinds look apart.
    await expect
      .poll(async () => (await cardPictures(frame, "全屋")).filter((c) => c.signature === "").map((c) => c.name))
      .toEqual([]);
    const cards = await cardPictures(frame, "全屋");
    expect(cards.length).toBeGreaterThan(40);
    const placeholder = await frame.evaluate(async () => {
      const img = new Image();
      img.src = "/assets/packages/smart_home/assets/icons/default_device_img.webp";
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 12;
      canvas.height = 12;
      const ctx = canvas.getContext("2d");
      ctx?.drawImage(img, 0, 0, 12, 12);
      return Array.from(ctx?.getImageData(0, 0, 12, 12).data ?? [], (v) => (v >> 5).toString(8)).join("");
    });
    expect(cards.filter((c) => c.signature === placeholder).map((c) => c.name)).toEqual([]);
    const signatureOf = (name: string) => cards.find((c) => c.name === name)?.signature;
    expect(signatureOf("阳台洗衣机")).not.toBe(signatureOf("客厅吸顶灯"));
    expect(signatureOf("对开门冰箱")).not.toBe(signatureOf("客厅电视"));
    // The demo family has more than 25 kinds of appliance on its 全屋 page.
    expect(new Set(cards.map((c) => c.signature)).size).toBeGreaterThan(25);

    // Every control icon of the page is a picture with something drawn in it, once the cards that
    // load their state late (the washers' buttons) have settled.
    await expect.poll(() => blankIcons(frame, wholeHouse)).toEqual([]);
    // Each key of the wall switch shows its drawn icon (the key has no text).
    const engine = engineView(page);
    const switchCard = engine.locator(wholeHouse).getByTestId("device-card").filter({ hasText: "客厅开关" });
    const keys = switchCard.getByTestId("switch-tile");
    await expect(keys).toHaveCount(2);
    for (const key of await keys.all()) await expect(key.locator("[data-icon]")).toBeVisible();
    expect(
      await blankIcons(frame, `${wholeHouse} [data-card-id="${await switchCard.getAttribute("data-card-id")}"]`),
    ).toEqual([]);
    // No tile is blank: each has a text or an icon.
    const blankTiles = await frame.evaluate(
      (root) =>
        [...document.querySelectorAll(`${root} [data-testid="switch-tile"], ${root} [data-testid="popup-tile"]`)]
          .filter((tile) => (tile.textContent ?? "").trim() === "" && tile.querySelector("[data-icon]") === null)
          .map((tile) => tile.closest('[data-testid="device-card"]')?.textContent ?? ""),
      wholeHouse,
    );
    expect(blankTiles).toEqual([]);

    for (const name of ["客厅开关", "客厅窗帘", "阳台晾衣机", "书房电视", "小暖音箱"]) {
      const card = engine.locator(wholeHouse).getByTestId("device-card").filter({ hasText: name });
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({ path: `reports/e2e/home-picture-${name}.png` });
    }
    await page.screenshot({ path: "reports/e2e/home-pictures.png" });
  },
);

test.describe("the scene strip, by finger", () => {
  test.use({ hasTouch: true });

  for (const phone of ["375x667", "320x568"]) {
    errorFreeTest(
      `at ${phone} each scene of the strip shows its own icon, the one its scene list names`,
      async ({ page }) => {
        await page.goto(launchUrl("flutter://index.html", { phone }));
        const engine = engineView(page);
        await engine.getByRole("tab", { name: "Domiro" }).tap();
        const cards = engine.getByTestId("tab-page-SmartHome").getByTestId("scene-card");
        await expect(cards).toHaveText(["回家模式", "离家布防模式"]);
        for (const card of await cards.all()) {
          const icon = `${ICON_BASE}/${await card.getAttribute("data-scene-id")}.png`;
          // The drawn picture is the scene's own disc, not a square picture of another kind.
          await expect.poll(() => pictureDifference(card, icon)).toBeLessThan(15);
        }
        await phoneScreenshot(page, `reports/e2e/smart-home-scene-strip-icons-${phone}.png`);
      },
    );
  }
});

test.describe("the gift-pack cards, by finger", () => {
  test.use({ hasTouch: true });

  errorFreeTest(
    "each gift-pack card shows a picture of what it offers: the guide a guide, the gift a gift",
    async ({ page }) => {
      // Logged out: the one card of the logged-out grid offers the gift.
      await page.goto(launchUrl("flutter://index.html", { is_logined: "false" }));
      const engine = engineView(page);
      const loggedOut = engine.getByTestId("unlogin-grid").getByTestId("new-user-pack-card");
      await expect(loggedOut).toHaveText(/登录领新人礼/);
      await expect.poll(() => pictureDifference(loggedOut, `${SIM_SERVICE_IMAGES}/gift_box.png`)).toBeLessThan(5);
      await phoneScreenshot(page, "reports/e2e/gift-pack-logged-out.png");

      // Logged in, a family without devices: the guide first, then the gift.
      await page.goto(launchUrl("flutter://index.html"));
      await engine.getByRole("tab", { name: "Domiro" }).tap();
      await engine.getByTestId("family-title").tap();
      await engine.getByTestId("family-row").filter({ hasText: "新家" }).tap();
      const cards = engine.getByTestId("no-device-grid").getByTestId("new-user-pack-card");
      await expect(cards).toHaveCount(2);
      await expect.poll(() => pictureDifference(cards.nth(0), `${SIM_SERVICE_IMAGES}/gift_guide.png`)).toBeLessThan(5);
      await expect.poll(() => pictureDifference(cards.nth(1), `${SIM_SERVICE_IMAGES}/gift_box.png`)).toBeLessThan(5);
      // The two are pictures apart.
      expect(await pictureDifference(cards.nth(0), `${SIM_SERVICE_IMAGES}/gift_box.png`)).toBeGreaterThan(30);
      await cards.nth(1).scrollIntoViewIfNeeded();
      await phoneScreenshot(page, "reports/e2e/gift-pack-no-device.png");
    },
  );
});

test.describe("the add menu, by finger", () => {
  test.use({ hasTouch: true });

  errorFreeTest("the 扫一扫 entry shows a scan frame: white corner marks on its tile", async ({ page }) => {
    await page.goto(launchUrl("flutter://index.html"));
    const engine = engineView(page);
    await engine.getByRole("tab", { name: "Domiro" }).tap();
    await engine.getByTestId("menu-button").tap();
    const icon = engine.getByTestId("add-menu").getByText("扫一扫", { exact: true }).locator("xpath=..").locator("img");
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // How much of each quarter's outer corner of the tile's mark (inset a quarter) is near white.
    const corners = await icon.evaluate((img: HTMLImageElement) => {
      const size = 48;
      const ctx = new OffscreenCanvas(size, size).getContext("2d", { willReadFrequently: true });
      if (ctx === null) return [];
      ctx.drawImage(img, 0, 0, size, size);
      const whiteIn = (x0: number, y0: number) => {
        const data = ctx.getImageData(x0, y0, 8, 8).data;
        let white = 0;
        for (let i = 0; i < data.length; i += 4)
          if ((data[i] as number) > 220 && (data[i + 1] as number) > 220 && (data[i + 2] as number) > 220) white++;
        return white / 64;
      };
      return [whiteIn(10, 10), whiteIn(30, 10), whiteIn(10, 30), whiteIn(30, 30)];
    });
    expect(
      corners.every((share) => share > 0.15),
      `white in the four corners: ${corners.join(", ")}`,
    ).toBe(true);
    await phoneScreenshot(page, "reports/e2e/smart-home-add-menu.png");
  });
});
