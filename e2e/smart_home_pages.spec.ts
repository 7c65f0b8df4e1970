// The smart-home tab's room pages as a person scrolls and drags them: every page reaches its last
// card above the tab bar, and a card dragged in edit mode to an edge scrolls the list under it.
import type { Frame, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { boxOf, contentUnderBars, scrollMainList, scrollMainListToEnd } from "./kit/drawn";
import { phoneScreenshot, watchCalls } from "./kit/shell";
import { longPress, openWholeHouseFrame } from "./kit/smart_home_tab";
import { type Finger, settledValue, touchDown, touchDrag } from "./kit/touch";
import { collectErrors } from "./page_errors";

test.use({ hasTouch: true });

const openHome = openWholeHouseFrame;

/**
 * Starts edit mode with a long press on the card (and lets go). The host's first device-list
 * notice leaves edit mode again when it comes late, so the press is tried until edit mode holds.
 */
async function enterEditMode(page: Page, frame: Frame, card: Locator): Promise<void> {
  await expect(async () => {
    await longPress(page, card);
    await expect(frame.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
    // Edit mode stays a moment: no late notice is on its way.
    await page.waitForTimeout(1000);
    await expect(frame.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(100) });
  }).toPass({ timeout: within(20_000) });
}

/** How far the tab is scrolled: the outer list and the shown page's own list together. */
function scrolled(frame: Frame, tab: string): Promise<number> {
  return frame.evaluate((name) => {
    const outer = document.querySelector<HTMLElement>('[data-testid="smart-home-scroll"]');
    const inner = document.querySelector<HTMLElement>(`[data-testid="device-page"][data-tab="${name}"]`);
    return (outer?.scrollTop ?? 0) + (inner?.scrollTop ?? 0);
  }, tab);
}

errorFreeTest(
  "a card dragged to the bottom edge scrolls the list down, to the top edge back up, and drops where it is held",
  async ({ page }) => {
    errorFreeTest.setTimeout(90_000);
    const frame = await openHome(page);
    const offset = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
    const wholeHouse = frame.locator('[data-testid="device-page"][data-tab="全屋"]');
    const item = (name: string) => wholeHouse.getByTestId("grid-item").filter({ hasText: name });
    const ids = () =>
      wholeHouse.getByTestId("grid-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-card-id") ?? ""));
    const finger: { on: Finger | null } = { on: null };
    const moveTo = async (x: number, y: number) => finger.on?.moveTo({ x: offset.x + x, y: offset.y + y });

    // Edit mode, then a long press on 客厅电视 picks the card up; the finger stays down.
    const dragged = item("客厅电视");
    await enterEditMode(page, frame, dragged);
    const draggedId = (await dragged.getAttribute("data-card-id")) ?? "";
    const start = await boxOf(dragged);
    const x = (start.left + start.right) / 2;
    finger.on = await touchDown(page, { x: offset.x + x, y: offset.y + start.top + 24 });
    await finger.on.hold(800);
    const before = await scrolled(frame, "全屋");

    // Held near the bottom edge of the list (above the tab bar): the list scrolls down.
    const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));
    await moveTo(x, tabBar.top - 30);
    await expect.poll(() => scrolled(frame, "全屋")).toBeGreaterThan(before + 200);
    await phoneScreenshot(page, "reports/e2e/smart-home-drag-scroll-down.png");

    // Held at the top edge (the card's top past the room-tab bar's bottom): it scrolls back up.
    // The list stops once the finger's last move reaches the page, at a slow CPU a frame or more
    // after it was sent: read where it is once it is still.
    await moveTo(x, tabBar.top - 200);
    const down = await settledValue(page, () => scrolled(frame, "全屋"));
    const bar = await boxOf(frame.getByTestId("device-bar"));
    await moveTo(x, bar.bottom + 8);
    await expect.poll(() => scrolled(frame, "全屋")).toBeLessThan(down - 100);

    // Down again, then held over a card of its size that the scroll brought into view, and let go:
    // the card takes that card's place, far down the list from where it started.
    const size = await dragged.getByTestId("device-card").getAttribute("data-size");
    const cardInView = () =>
      wholeHouse.evaluate(
        (page, { id, cardSize, top, bottom }) =>
          [...page.querySelectorAll<HTMLElement>('[data-testid="grid-item"]')]
            .filter((el) => el.dataset.cardId !== id)
            .filter((el) => el.querySelector(`[data-testid="device-card"][data-size="${cardSize}"]`) !== null)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return { id: el.dataset.cardId ?? "", left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            })
            .find((r) => r.top > top + 40 && r.bottom < bottom - 40) ?? null,
        { id: draggedId, cardSize: size, top: bar.bottom, bottom: tabBar.top },
      );
    // Far enough that the first card of its size in view lies well past its own place: leaving the
    // edge just after a short scroll would leave only the cards next to it in view. The list goes on
    // a little after the finger leaves the edge, maybe past the card: then once more to the edge.
    const found: { card: Awaited<ReturnType<typeof cardInView>> } = { card: null };
    await expect(async () => {
      await moveTo(x, tabBar.top - 30);
      await expect.poll(() => scrolled(frame, "全屋"), { intervals: [50] }).toBeGreaterThan(down + 800);
      await expect.poll(async () => (await cardInView()) !== null, { intervals: [50] }).toBe(true);
      // Out of the edge, so the list stops; then the card to drop on, where it is now.
      await moveTo(x, (bar.bottom + tabBar.top) / 2);
      await settledValue(page, () => scrolled(frame, "全屋"));
      found.card = await cardInView();
      expect(found.card).not.toBeNull();
    }).toPass({ timeout: within(40_000) });
    const target = found.card;
    if (target === null) throw new Error("no card of the dragged card's size in view");
    const order = await ids();
    expect(order.indexOf(target.id)).toBeGreaterThan(order.indexOf(draggedId) + 3);
    await moveTo((target.left + target.right) / 2, target.top + 24);
    // The card under the finger moves aside (its slot stays, the card is drawn moved) before the
    // finger lets go.
    const targetItem = wholeHouse.locator(
      `[data-testid="grid-item"][data-card-id="${target.id}"] [data-testid="device-card"]`,
    );
    await expect
      .poll(async () => {
        const box = await boxOf(targetItem);
        return Math.abs(box.top - target.top) > 2 || Math.abs(box.left - target.left) > 2;
      })
      .toBe(true);
    await finger.on.up();
    await expect
      .poll(async () => Math.abs((await ids()).indexOf(draggedId) - order.indexOf(target.id)))
      .toBeLessThanOrEqual(1);
    // It lies where it was let go (at most a row away), in view, not back where the drag began.
    const landed = await boxOf(wholeHouse.locator(`[data-testid="grid-item"][data-card-id="${draggedId}"]`));
    expect(Math.abs(landed.top - target.top)).toBeLessThan(160);
    expect(landed.bottom).toBeGreaterThan(bar.bottom);
    expect(landed.top).toBeLessThan(tabBar.top);
    await phoneScreenshot(page, "reports/e2e/smart-home-drag-dropped.png");
    await frame.getByRole("button", { name: "取消" }).click();
  },
);

errorFreeTest(
  "every room page of the demo family scrolls to its end with its last card above the tab bar",
  async ({ page }) => {
    const frame = await openHome(page);
    const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));
    const rooms = await frame.getByTestId("device-bar").getByTestId("device-tab").allTextContents();
    expect(rooms.length).toBeGreaterThan(5);
    // Each room is a finger walk to its top and to its end: about 10 s on a quiet machine.
    errorFreeTest.setTimeout(30_000 + rooms.length * 25_000);
    for (const [index, room] of rooms.entries()) {
      await frame.getByTestId("device-tab").filter({ hasText: room }).click();
      // The pages follow the tabs (the shared devices' page is keyed by the shared key, not its label).
      const roomPage = frame.getByTestId("device-page").nth(index);
      await expect(roomPage.getByTestId("device-card").first()).toBeInViewport();
      await scrollMainList(page, frame, -50_000);
      await scrollMainListToEnd(page, frame);
      const bar = await boxOf(frame.getByTestId("device-bar"));
      // The end shows the page's own last card, whole, above the tab bar; on 全屋 the "编辑" button too.
      const last =
        room === "全屋" ? frame.getByTestId("aggregation-setting-button") : roomPage.getByTestId("grid-item").last();
      await expect(last, room).toBeInViewport({ ratio: 1 });
      const lastBox = await boxOf(last);
      expect(lastBox.bottom, room).toBeLessThanOrEqual(tabBar.top);
      expect(lastBox.top, room).toBeGreaterThanOrEqual(bar.bottom);
      if (room === "全屋") await expect(roomPage.getByTestId("grid-item").last()).toBeInViewport({ ratio: 1 });
      // No blank screen: a page longer than its viewport ends at its content (the grid's 12 below its
      // last card, and on 全屋 the 32 below "编辑"), not below it.
      const scrolls = await roomPage.evaluate((el) => el.scrollHeight > el.clientHeight);
      if (scrolls) expect(tabBar.top - lastBox.bottom, room).toBeLessThanOrEqual(room === "全屋" ? 48 : 24);
      expect(await contentUnderBars(frame, { atEnd: true }), room).toEqual([]);
      await phoneScreenshot(page, `reports/e2e/smart-home-room-end-${room}.png`);
    }
  },
);

test("a pull shows the shared Lottie header in black at 93 %; in edit mode a pull shows no header and asks the host nothing", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  const animations: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".json") && request.url().includes("/lottie/")) animations.push(request.url());
  });
  const frame = await openHome(page);
  const iframe = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  // The refresh's host calls, noted as they pass (the call log shows only the latest calls).
  const refreshCalls = () => watchCalls(page, /^(user\.refreshUser|device\.updateDeviceList|connectivity\.check)/);
  /** Pulls down from the top of the list by `by`, runs `during` before letting go. */
  const pull = (by: number, during: () => Promise<void>) =>
    touchDrag(page, { x: iframe.x + 180, y: iframe.y + 300 }, by, { during });
  const header = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header");

  const refreshes = await refreshCalls();
  await pull(160, async () => {
    await expect(header).toHaveAttribute("data-mode", "armed");
    const label = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header-label");
    await expect(label).toHaveText("松开立即刷新");
    await expect(label).toHaveCSS("color", "rgba(0, 0, 0, 0.93)");
    expect((await boxOf(header)).bottom - (await boxOf(header)).top).toBeGreaterThan(40);
    await phoneScreenshot(page, "reports/e2e/smart-home-refresh-header.png");
  });
  expect(animations.some((url) => url.endsWith("/begin_black.json"))).toBe(true);
  expect(animations.some((url) => url.includes("_white."))).toBe(false);
  await expect.poll(async () => (await refreshes()).length).toBeGreaterThan(0);
  await expect(header).toHaveAttribute("data-mode", "inactive");

  // Edit mode: a long press on a card, then the same pull.
  await enterEditMode(
    page,
    frame,
    frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="grid-item"]').first(),
  );
  const inEdit = await refreshCalls();
  await pull(160, async () => {
    await expect(header).toHaveCount(0);
    await phoneScreenshot(page, "reports/e2e/smart-home-edit-pull.png");
  });
  await page.waitForTimeout(1200);
  expect(await inEdit()).toEqual([]);
  await expect(header).toHaveCount(0);
  await frame.getByRole("button", { name: "取消" }).click();
  expect(errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"))).toEqual([]);
});

test.describe("the refresh header by finger", () => {
  test.use({ hasTouch: true });

  test("each phase of the first refresh draws its animation at once, and a closed header plays none", async ({
    page,
  }) => {
    const frame = await openHome(page);
    const iframe = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
    const header = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header");
    await frame.locator('[data-testid="tab-page-SmartHome"] [data-testid="lottie-header"]').evaluate((el) => {
      // Each frame from the release on, while the header is open: the animation it shows, and
      // whether that animation has drawn anything yet.
      const w = window as never as { headerFrames: string[]; headerOn: boolean };
      w.headerFrames = [];
      w.headerOn = true;
      const look = () => {
        if (!w.headerOn) return;
        const mode = el.getAttribute("data-mode");
        const shown = el.getAttribute("data-visible");
        if (el.getBoundingClientRect().height > 0 && shown && mode !== "drag" && mode !== "armed") {
          const box = el.querySelector(`[data-testid="lottie-${shown}"]`);
          w.headerFrames.push(`${shown}${box?.querySelector("svg g") ? "" : " (empty)"}`);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await touchDrag(page, { x: iframe.x + 180, y: iframe.y + 300 }, 160, {
      during: () => expect(header).toHaveAttribute("data-mode", "armed"),
    });
    await expect(header).toHaveAttribute("data-mode", "processed");
    await expect(header).toHaveAttribute("data-mode", "inactive");
    const frames = await frame.evaluate(() => {
      const w = window as never as { headerFrames: string[]; headerOn: boolean };
      w.headerOn = false;
      return w.headerFrames;
    });
    expect(frames.length).toBeGreaterThan(0);
    expect(
      frames.filter((f) => f.endsWith("(empty)")),
      frames.join(" "),
    ).toEqual([]);

    // Closed again: the looping rotation under it is still, not drawn on every frame.
    const changes = await header.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          let seen = 0;
          const watch = new MutationObserver((list) => {
            seen += list.length;
          });
          watch.observe(el, { subtree: true, attributes: true, childList: true });
          setTimeout(() => {
            watch.disconnect();
            resolve(seen);
          }, 500);
        }),
    );
    expect(changes).toBe(0);
  });
});
