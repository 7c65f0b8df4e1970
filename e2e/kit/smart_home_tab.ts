// Opening the smart-home tab of the dev shell's main page, as the card and tab specs start:
//   const { engine, tab, wholeHouse, card } = await openSmartHomeTab(page);
//   await expect(card("客厅空调")).toHaveAttribute("data-size", "largeCard");
//   await longPress(page, card("客厅电视"));  // by touch: edit mode; with a second card, a drag onto it
//   await mouseLongPress(page, card("客厅电视"), card("客厅吸顶灯"));  // the same with the mouse
//   await dragResizeHandle(page, card("客厅电视"), { x: 180, y: 0 });  // by touch, in edit mode
//   const tab = await editModeOn(page, frame);  // edit mode with 客厅电视 chosen, by touch
//   await tapEditOperation(frame, "更改房间");  // on the edit bar, or under its 更多
import { expect, type Frame, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { within } from "../fixtures";
import { settle } from "./drawn";
import { launchUrl, openMainTab } from "./shell";
import { touchDown, touchLongPress } from "./touch";

export interface SmartHomeTab {
  /** The main page's engine. */
  engine: FrameLocator;
  /** The smart-home tab page. */
  tab: Locator;
  /** The device page of the whole house (the "全屋" room tab). */
  wholeHouse: Locator;
  /** A device card of the whole-house page by text in it. */
  card(name: string): Locator;
}

/**
 * Launches the main page logged in and shows the smart-home tab; `beforeTab` runs on the shell
 * first (a dev-panel switch that must be set before the tab starts).
 */
export async function openSmartHomeTab(page: Page, beforeTab?: () => Promise<void>): Promise<SmartHomeTab> {
  await page.goto(launchUrl("flutter://index.html"));
  await beforeTab?.();
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const wholeHouse = tab.locator('[data-testid="device-page"][data-tab="全屋"]');
  return { engine, tab, wholeHouse, card: (name) => wholeHouse.getByTestId("device-card").filter({ hasText: name }) };
}

/** The main page's Frame on the smart-home tab, once the whole-house cards are shown and still. */
export async function openWholeHouseFrame(page: Page): Promise<Frame> {
  const frame = await openMainTab(page, "Domiro");
  await expect(
    frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]').first(),
  ).toBeVisible();
  await settle(frame);
  return frame;
}

/** A point on the card's name line, away from its controls. */
export async function nameLine(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + 24 };
}

/**
 * Holds a finger on the card's name line for longer than the long press, optionally drags it onto
 * the name line of `dropOn`, then lifts it (the page needs `hasTouch`).
 */
export async function longPress(page: Page, card: Locator, dropOn?: Locator): Promise<void> {
  // A drag held near the list's edge scrolls it, by more on a slow machine, so the card may have
  // left the screen since the last press.
  await card.scrollIntoViewIfNeeded();
  const from = await nameLine(card);
  await touchLongPress(page, from, { to: dropOn === undefined ? undefined : await nameLine(dropOn) });
}

/**
 * A finger on the middle of the card's resize handle (edit mode), moved by `by` and held there;
 * `during` runs before it lifts (the resize preview is on screen then).
 */
export async function dragResizeHandle(
  page: Page,
  card: Locator,
  by: { x: number; y: number },
  during?: () => Promise<void>,
): Promise<void> {
  const handle = await card.getByTestId("resize-handle").boundingBox();
  if (handle === null) throw new Error("no resize handle");
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const finger = await touchDown(page, from);
  await finger.moveTo({ x: from.x + by.x, y: from.y + by.y });
  await finger.hold(300);
  await during?.();
  await finger.up();
}

/** `longPress` with the mouse, for a test about the mouse. */
export async function mouseLongPress(page: Page, card: Locator, dropOn?: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const from = await nameLine(card);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  if (dropOn !== undefined) {
    const to = await nameLine(dropOn);
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.waitForTimeout(400);
  }
  await page.mouse.up();
}

/** How a control sheet's handle sits, rounded to a tenth of a pixel: its size and its gaps. */
export interface SheetHandle {
  width: number;
  height: number;
  /** From the sheet's top edge to the handle's. */
  belowSheetTop: number;
  /** From the handle's bottom edge to the title's top. */
  aboveTitle: number;
  /** How far its centre lies from the sheet's. */
  offCentre: number;
}

/** The handle every control sheet shows: 32 × 4, centred, 8 below the sheet's top and 12 above the title. */
export const SHEET_HANDLE: SheetHandle = { width: 32, height: 4, belowSheetTop: 8, aboveTitle: 12, offCentre: 0 };

/** The handle of an open control sheet (`popup-sheet`), measured. */
export function sheetHandleOf(sheet: Locator): Promise<SheetHandle> {
  return sheet.evaluate((el) => {
    const handleEl = el.querySelector('[data-testid="popup-handle"]');
    const titleEl = el.querySelector('[data-testid="popup-title"]');
    if (handleEl === null || titleEl === null) throw new Error("no handle or title");
    const top = el.getBoundingClientRect();
    const handle = handleEl.getBoundingClientRect();
    const title = titleEl.getBoundingClientRect();
    const round = (n: number) => Math.round(n * 10) / 10;
    return {
      width: round(handle.width),
      height: round(handle.height),
      belowSheetTop: round(handle.top - top.top),
      aboveTitle: round(title.top - handle.bottom),
      offCentre: Math.abs(round(handle.left + handle.width / 2 - (top.left + top.width / 2))),
    };
  });
}

/**
 * Edit mode on the smart-home tab with the whole-house card named `name` chosen, by a finger held
 * on it; gives the tab page. A device-list notice of the starting page leaves edit mode again, so
 * it presses until edit mode holds.
 */
export async function editModeOn(page: Page, engine: Frame | FrameLocator, name = "客厅电视"): Promise<Locator> {
  await engine.getByRole("tab", { name: "Domiro" }).tap();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const item = tab.locator('[data-testid="device-page"][data-tab="全屋"]').getByTestId("grid-item").filter({
    hasText: name,
  });
  await expect(item).toBeVisible({ timeout: within(20_000) });
  await expect(async () => {
    if ((await tab.getByTestId("edit-widget").count()) > 0) await page.getByRole("button", { name: "◀ Back" }).click();
    await longPress(page, item);
    await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
  }).toPass({ timeout: within(40_000) });
  return tab;
}

/** Taps an operation of edit mode: on the bar, or under "更多" past the bar's first four. */
export async function tapEditOperation(engine: Frame | FrameLocator, operation: string): Promise<void> {
  const bar = engine.getByTestId("tab-page-SmartHome").getByTestId("edit-bar-button");
  const onBar = bar.filter({ hasText: operation });
  if ((await onBar.count()) > 0) await onBar.tap();
  else {
    await bar.filter({ hasText: "更多" }).tap();
    await engine.getByTestId("moreDialog").getByRole("button", { name: operation }).tap();
  }
}
