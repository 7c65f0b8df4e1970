// The smart-home tab before its device list has answered: no frame draws the add-device card (the
// "you have no devices" picture), neither the logged-out page nor the empty family's page, while
// the host holds the list back; the card comes only once the list answers empty, a family with
// devices gets its cards instead, and a logged-out start gets the logged-out page with the card.
import type { Frame, Page } from "@playwright/test";
import { expect, errorFreeTest as test } from "./fixtures";
import { isOnTop } from "./kit/drawn";
import { engineFrame, launchUrl, phoneScreenshot } from "./kit/shell";

test.describe.configure({ timeout: 60_000 });

interface FrameRecord {
  /** Animation frames seen since the recorder started. */
  frames: number;
  /** Frames in which the add-device card was drawn on top at its centre. */
  addCardFrames: number;
}

/**
 * Records every animation frame of the engine from now on: whether an add-device card was drawn
 * (a box of its own, on top at its centre). A flash of a frame or two is caught as well.
 */
function recordFrames(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const record = { frames: 0, addCardFrames: 0 };
    (window as unknown as { addCardRecord: typeof record }).addCardRecord = record;
    const look = () => {
      record.frames++;
      const drawn = [...document.querySelectorAll('[data-testid="unlogin-add-card"]')].some((card) => {
        const r = card.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && card.contains(hit);
      });
      if (drawn) record.addCardFrames++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const framesSeen = (frame: Frame): Promise<FrameRecord> =>
  frame.evaluate(() => (window as unknown as { addCardRecord: FrameRecord }).addCardRecord);

/**
 * Launches the main page, with `switches` presses of the dev panel's family switch (the demo's
 * third family, "新家", has no devices), holds the device-list answers and shows the smart-home
 * tab. Once the tab's device-list read waits and the tab has drawn a good number of frames it
 * checks the waiting picture: the family's header, the blank placeholder of a list not yet
 * settled, and no frame that drew the add-device card; then takes the picture `shot`.
 */
async function waitingTab(page: Page, switches: number, family: string, shot: string) {
  await page.goto(launchUrl("flutter://index.html"));
  const frame = await engineFrame(page);
  for (let i = 0; i < switches; i++) await page.getByRole("button", { name: "Switch family" }).click();
  const hold = page.getByRole("button", { name: "Hold device-list answers" });
  await hold.click();
  await expect(hold).toHaveAttribute("aria-pressed", "true");
  await recordFrames(frame);
  await frame.getByRole("tab", { name: "Domiro" }).click();
  await expect(page.getByTestId("call-log")).toContainText("getDeviceInfoMap");
  const tab = frame.getByTestId("tab-page-SmartHome");
  await expect(tab.getByTestId("login-default")).toBeVisible();
  const seen = (await framesSeen(frame)).frames;
  await expect.poll(async () => (await framesSeen(frame)).frames).toBeGreaterThan(seen + 20);
  await expect(tab.getByTestId("family-name")).toHaveText(family);
  await expect(tab.getByTestId("device-card")).toHaveCount(0);
  await expect(tab.getByTestId("un-login-page")).toHaveCount(0);
  await expect(tab.getByTestId("login-no-device")).toHaveCount(0);
  expect((await framesSeen(frame)).addCardFrames).toBe(0);
  await phoneScreenshot(page, `reports/e2e/${shot}.png`);
  return { frame, tab };
}

/** Answers the held device-list reads. */
async function answerList(page: Page): Promise<void> {
  const hold = page.getByRole("button", { name: "Hold device-list answers" });
  await hold.click();
  await expect(hold).toHaveAttribute("aria-pressed", "false");
}

test("a family without devices: nothing but the header while the list is held, the add-device card once it answers empty", async ({
  page,
}) => {
  const { frame, tab } = await waitingTab(page, 2, "新家", "smart-home-list-waiting-empty-family");

  await answerList(page);
  const addCard = tab.getByTestId("login-no-device").getByTestId("unlogin-add-card");
  await expect(addCard).toBeVisible();
  expect(await isOnTop(addCard)).toBe(true);
  const box = await addCard.boundingBox();
  expect(box?.height).toBeGreaterThan(200);
  await expect.poll(async () => (await framesSeen(frame)).addCardFrames).toBeGreaterThan(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-list-answered-empty.png");
});

test("a family with devices: nothing but the header while the list is held, then its cards, never the add-device card", async ({
  page,
}) => {
  const { frame, tab } = await waitingTab(page, 0, "我的家", "smart-home-list-waiting");

  await answerList(page);
  const card = tab.locator('[data-testid="device-page"][data-tab="全屋"]').getByTestId("device-card").first();
  await expect(card).toBeVisible();
  expect(await isOnTop(card)).toBe(true);
  await expect(tab.getByTestId("login-default")).toHaveCount(0);
  expect((await framesSeen(frame)).addCardFrames).toBe(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-list-answered.png");
});

test("logged out: the logged-out page with its add-device card, once the login state has arrived", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html", { is_logined: "false" }));
  const frame = await engineFrame(page);
  await frame.getByRole("tab", { name: "Domiro" }).click();
  const tab = frame.getByTestId("tab-page-SmartHome");
  const addCard = tab.getByTestId("un-login-page").getByTestId("unlogin-add-card");
  await expect(addCard).toBeVisible();
  expect(await isOnTop(addCard)).toBe(true);
  await expect(tab.getByTestId("family-name")).toHaveText("登录开启智慧生活");
  await expect(tab.getByTestId("login-default")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-logged-out.png");
});
