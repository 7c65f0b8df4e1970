// Every tab and every route of the page list under each failing cloud (500, a body that is not
// JSON, an empty body, a dropped connection): within 15 s each page shows a failure a person can act
// on (a failure text with its retry), the Part's own fallback or what the host holds; never only its
// bars, never "nothing there" for a load that failed, and no crash record.
import type { Frame, Page } from "@playwright/test";
import { SHELL_PAGES } from "../host_sim/shell/page_list";
import { expect, test } from "./fixtures";
import { engineFrame, MAIN_TABS, type MainTab } from "./kit/shell";

const MODES = ["500", "garbage", "empty", "drop"] as const;

/** A failed load's view: the shared failure text and retry, or the scenes list's retry. */
const FAILURE = /重试|请求服务器异常/;

interface CrawlPage {
  /** The route, or the main page's tab. */
  name: string;
  route: string;
  args?: Readonly<Record<string, string>>;
  tab?: MainTab;
  /** What the page shows when sound under a failing cloud. */
  sound: RegExp;
  /** What it must not show then: "nothing there" for a load that failed. */
  never?: RegExp;
}

/** What each page shows of its own under a failing cloud: fallbacks, and what the host holds. */
const SOUND: Readonly<Record<string, RegExp>> = {
  "flutter://setting.html": /账号与安全/,
  "flutter://appmine/aboutUs": /版本号/,
  "flutter://appmine/gptCenter": /语音技能中心/,
  "flutter://myPause.html": /积分账户/,
  "flutter://myCard.html": /家电延保卡/,
  "flutter://photocheck": /全部/,
  "flutter://cameraentry": /翻转/,
  "flutter://qrscan": /扫一扫/,
  "flutter://fullscreen.player/videoPlayer": /倍速/,
  "flutter://personalInfo.html": /昵称/,
  "flutter://personal/nickname": /编辑昵称/,
  "flutter://personal/name": /姓名/,
  "flutter://personal/address": /新建地址/,
  "flutter://personal/newaddress": /新建地址/,
  "flutter://personal/editaddress": /编辑地址/,
  "flutter://scan/migration": /确定迁移/,
  "flutter://cameraVideo": /翻转/,
  // The whole-house pages: "--" for the figures the cloud did not give, the host's devices below.
  "flutter://SmartHomeWholeHouse.html": /室外空气质量/,
  "flutter://WholeHouseWater.html": /用水系统/,
  "flutter://WholeHouseAir.html": /全屋集控/,
  "flutter://singleWholeHouseAir": /快捷操控/,
  "flutter://WholeHouseHeating.html": /壁挂炉/,
  "flutter://slelectPublishType": /照片/,
};

/** "Nothing there" texts a page may show only after a load that succeeded. */
const NEVER: Readonly<Record<string, RegExp>> = {
  "flutter://pipko/familyBirthdayInfo": /暂无家人生日信息哦/,
  "flutter://SceneMine.html": /还没有场景哦/,
};

const TAB_PAGES: CrawlPage[] = (
  [
    // The host's family and devices, shown while the cloud fails.
    { name: "tab Domiro", tab: "Domiro" as const, sound: /客厅空调/, never: /去添加/ },
    { name: "tab 服务", tab: "服务" as const, sound: FAILURE, never: /去添加/ },
    { name: "tab 商城", tab: "商城" as const, sound: FAILURE },
    { name: "tab 我的", tab: "我的" as const, sound: /我的家/ },
  ] satisfies Omit<CrawlPage, "route">[]
).map((p) => ({ ...p, route: "flutter://index.html" }));

const PAGES: CrawlPage[] = [
  ...TAB_PAGES,
  ...SHELL_PAGES.filter((p) => p.route !== "flutter://index.html").map((p) => ({
    name: p.route,
    route: p.route,
    args: p.args,
    sound: SOUND[p.route] ?? FAILURE,
    never: NEVER[p.route],
  })),
];

/**
 * The texts a person sees on the engine's page: text with a size, inside every box that clips it,
 * neither transparent nor hidden (a folded strip's text is not seen).
 */
function visibleText(frame: Frame, tab?: MainTab): Promise<string> {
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

function crashRecords(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as never as { simCrashRecords: () => unknown[] }).simCrashRecords());
}

async function open(page: Page, target: CrawlPage, mode: string): Promise<Frame> {
  const query = new URLSearchParams({ route: target.route, is_logined: "true", ...target.args, cloudFault: mode });
  await page.goto(`/?${query}`);
  const frame = await engineFrame(page);
  if (target.tab) {
    await frame.getByRole("tab").filter({ hasText: target.tab }).tap();
    await frame.locator(`[data-page-index="${MAIN_TABS.indexOf(target.tab)}"][aria-hidden="false"]`).waitFor();
  }
  return frame;
}

test.use({ hasTouch: true });

for (const target of PAGES) {
  test(`${target.name} under a failing cloud shows a failure to act on, or its own content`, async ({ page }) => {
    test.setTimeout(150_000);
    for (const mode of MODES) {
      const frame = await open(page, target, mode);
      let last = "";
      await expect
        .poll(
          async () => {
            last = await visibleText(frame, target.tab);
            return target.sound.test(last) && !target.never?.test(last);
          },
          { message: `${target.name} under cloudFault=${mode}`, intervals: [250, 500] },
        )
        .toBe(true)
        .catch((error: unknown) => {
          throw new Error(`${target.name} under cloudFault=${mode} showed only: ${last}\n${String(error)}`);
        });
      expect(await crashRecords(page), `crash records under cloudFault=${mode}`).toEqual([]);
    }
  });
}

test("the Faults group switches the cloud while the page is open, and shows which mode holds", async ({ page }) => {
  const frame = await open(page, { name: "mine", route: "flutter://SceneMine.html", sound: FAILURE }, "500");
  const faults = page.getByRole("region", { name: "Faults" });
  await expect(faults.getByRole("button", { name: "Cloud: 500" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("shell-log")).toContainText("cloud fault: 500");
  await expect(page.getByTestId("fault-hint")).toContainText("cloudFault=");
  const retry = frame.getByTestId("mine-reload");
  await expect(retry).toBeVisible();
  await faults.getByRole("button", { name: "Cloud: answers" }).tap();
  await expect(faults.getByRole("button", { name: "Cloud: answers" })).toHaveAttribute("aria-pressed", "true");
  await expect(faults.getByRole("button", { name: "Cloud: 500" })).toHaveAttribute("aria-pressed", "false");
  await retry.tap();
  await expect(retry).toHaveCount(0);
  await expect(frame.getByTestId("mine-loading")).toHaveCount(0);
});
