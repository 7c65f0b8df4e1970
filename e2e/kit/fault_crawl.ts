// The fault crawls' kit: every tab and every route of the page list opened under a fault switch of
// the shell's address, what a person sees there, and the crash records the host was sent.
//   for (const target of crawlPages({ sound: SOUND, never: NEVER, fallback: FAILURE })) ...
//   const frame = await openUnderFault(page, target, { hostFault: "silence" });
//   await expectSoundWithin(frame, target, "hostFault=silence", 15_000);
//   expect(await crashRecords(page)).toEqual([]);
import type { Frame, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { SHELL_PAGES } from "../../host_sim/shell/page_list";
import { engineFrame, MAIN_TABS, type MainTab } from "./shell";

/** A failed load's view: the shared failure text and retry, or the scenes list's retry. */
export const FAILURE = /重试|请求服务器异常/;

export interface CrawlPage {
  /** The route, or the main page's tab. */
  name: string;
  route: string;
  args?: Readonly<Record<string, string>>;
  tab?: MainTab;
  /** What the page shows when sound under the fault. */
  sound: RegExp;
  /** What it must not show then: "nothing there" for a load that failed. */
  never?: RegExp;
}

export interface CrawlTable {
  /** The four tabs' sound and never texts. */
  tabs: Readonly<Record<MainTab, { sound: RegExp; never?: RegExp }>>;
  /** Per route, what it shows of its own when sound; `FAILURE` for a route not named. */
  sound: Readonly<Record<string, RegExp>>;
  /** Per route, "nothing there" texts it may show only after a load that succeeded. */
  never: Readonly<Record<string, RegExp>>;
}

/** The 4 tabs, then every route of the page list but the main page. */
export function crawlPages(table: CrawlTable): CrawlPage[] {
  return [
    ...MAIN_TABS.map((tab) => ({ name: `tab ${tab}`, route: "flutter://index.html", tab, ...table.tabs[tab] })),
    ...SHELL_PAGES.filter((p) => p.route !== "flutter://index.html").map((p) => ({
      name: p.route,
      route: p.route,
      args: p.args,
      sound: table.sound[p.route] ?? FAILURE,
      never: table.never[p.route],
    })),
  ];
}

/**
 * The texts a person sees on the engine's page: text with a size, inside every box that clips it,
 * neither transparent nor hidden (a folded strip's text is not seen).
 */
export function visibleText(frame: Frame, tab?: MainTab): Promise<string> {
  // A tab's own page only: the other tabs stay mounted beside it.
  const root = tab === undefined ? "body" : `[data-page-index="${MAIN_TABS.indexOf(tab)}"]`;
  return frame.evaluate((selector) => {
    const seen: string[] = [];
    const walker = document.createTreeWalker(document.querySelector(selector) ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (text === "" || !parent) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let rect = range.getBoundingClientRect();
      let shown = rect.width > 0 && rect.height > 0;
      for (let el: Element | null = parent; el && shown; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.visibility === "hidden" || style.opacity === "0" || style.display === "none") shown = false;
        else if (style.overflow !== "visible") {
          const clip = el.getBoundingClientRect();
          const left = Math.max(rect.left, clip.left);
          const top = Math.max(rect.top, clip.top);
          const right = Math.min(rect.right, clip.right);
          const bottom = Math.min(rect.bottom, clip.bottom);
          shown = right > left && bottom > top;
          rect = new DOMRect(left, top, right - left, bottom - top);
        }
      }
      shown &&= rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
      if (shown) seen.push(text);
    }
    return seen.join(" ");
  }, root);
}

/** The crash records the engines sent the host. */
export function crashRecords(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as never as { simCrashRecords: () => unknown[] }).simCrashRecords());
}

/** Opens `target` in a fresh shell under the fault switches `faults` (address parameters); a tab by touch. */
export async function openUnderFault(
  page: Page,
  target: CrawlPage,
  faults: Readonly<Record<string, string>>,
): Promise<Frame> {
  const query = new URLSearchParams({ route: target.route, is_logined: "true", ...target.args, ...faults });
  await page.goto(`/?${query}`);
  const frame = await engineFrame(page);
  if (target.tab) {
    await frame.getByRole("tab").filter({ hasText: target.tab }).tap();
    await frame.locator(`[data-page-index="${MAIN_TABS.indexOf(target.tab)}"][aria-hidden="false"]`).waitFor();
  }
  return frame;
}

/** Waits until the page shows what is sound for it under `fault` and none of its "nothing there". */
export async function expectSoundWithin(frame: Frame, target: CrawlPage, fault: string, timeout: number) {
  let last = "";
  await expect
    .poll(
      async () => {
        last = await visibleText(frame, target.tab);
        return target.sound.test(last) && !target.never?.test(last);
      },
      { message: `${target.name} under ${fault}`, timeout, intervals: [250, 500] },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${target.name} under ${fault} showed only: ${last}\n${String(error)}`);
    });
}

/**
 * The "重试" buttons in sight that the screen cuts (at its top or bottom edge): a failure's retry
 * must lie wholly on the screen.
 */
export function retriesCut(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll("button, [role=button]")) {
      if ((el.textContent ?? "").trim() !== "重试") continue;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || cs.visibility === "hidden") continue;
      // Wholly off the screen (a pager's other page, a list's rows further down) is not cut.
      if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
      if (r.top < -0.5 || r.bottom > innerHeight + 0.5) {
        cut.push(`cut at y ${Math.round(r.top)}-${Math.round(r.bottom)} of ${innerHeight}`);
      }
    }
    return cut;
  });
}

/**
 * Opens `target` under `faults` (a phone's size among them), waits for what is sound for it (its
 * text may lie below the fold on a short screen) and checks no retry in sight is cut by the
 * screen's edge.
 */
export async function expectRetriesOnScreen(
  page: Page,
  target: CrawlPage,
  faults: Readonly<Record<string, string>>,
  timeout: number,
): Promise<void> {
  const frame = await openUnderFault(page, target, faults);
  const root = frame.locator(target.tab ? `[data-page-index="${MAIN_TABS.indexOf(target.tab)}"]` : "body");
  await expect.poll(async () => target.sound.test(await root.innerText()), { timeout }).toBe(true);
  expect(await retriesCut(frame)).toEqual([]);
}
