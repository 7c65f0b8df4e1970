// What every page draws, with the demo data at phone size: no broken picture, no clipped text,
// nothing scrolled seen through or drawn over a bar, and the tabs' lists ending above the tab bar.
// Faults that belong to a page's own area wait in the table of known_faults.ts until it fixes them.
import type { Frame, Page } from "@playwright/test";
import { SHELL_PAGES } from "../host_sim/shell/page_list";
import { expect, test, timeScale } from "./fixtures";
import {
  brokenPictures,
  clippedTexts,
  contentUnderBars,
  type DrawnFault,
  scrollMainList,
  scrollMainListToEnd,
  settle,
} from "./kit/drawn";
import { engineFrame, MAIN_TABS, openMainTab, openRoute, phoneScreenshot } from "./kit/shell";
import { KNOWN_FAULTS } from "./known_faults";

interface Target {
  name: string;
  open: (page: Page) => Promise<Frame>;
  /** The engine that shows the page (a page opened from another is in the next engine). */
  engine?: number;
  /** A main tab: its list must end above the bottom tab bar. */
  tab?: boolean;
  /** Runs after the first look and before scrolling (closing what covers the list). */
  prepare?: (frame: Frame) => Promise<void>;
}

/** A page opened by its route, and named by it. */
const routeTarget = (path: string, params: Readonly<Record<string, string>> = {}): Target => ({
  name: path,
  open: (page: Page) => openRoute(page, path, params),
});

const TARGETS: Target[] = [
  ...MAIN_TABS.map((tab) => ({
    name: `tab ${tab}`,
    open: (page: Page) => openMainTab(page, tab),
    tab: true,
    // A first visit of the mine tab shows the device-user picture over it; a tap closes it.
    prepare:
      tab === "我的"
        ? async (frame: Frame) => {
            await frame.getByTestId("device-user-popup").click();
            await frame.getByTestId("device-user-popup").waitFor({ state: "detached" });
          }
        : undefined,
  })),
  routeTarget("flutter://setting.html"),
  routeTarget("flutter://appmine/aboutUs"),
  routeTarget("flutter://appmine/gptCenter"),
  routeTarget("flutter://myPause.html"),
  routeTarget("flutter://myCard.html"),
  routeTarget("flutter://pipko/familyBirthdayInfo"),
  routeTarget("flutter://photocheck", { max: "9", typeMode: "2" }),
  routeTarget("flutter://cameraentry"),
  routeTarget("flutter://qrscan"),
  routeTarget("flutter://fullscreen.player/videoPlayer", {
    url: "https://video.sim.test/demo/clip.webm",
    videoTitle: "演示视频",
  }),
  routeTarget("flutter://personalInfo.html"),
  routeTarget("flutter://personal/nickname", { nickname: "小暖" }),
  routeTarget("flutter://personal/name", { name: "张小暖" }),
  routeTarget("flutter://personal/address"),
  routeTarget("flutter://personal/newaddress"),
  // The arguments the shell's page list opens it with.
  routeTarget(
    "flutter://personal/editaddress",
    SHELL_PAGES.find((p) => p.route === "flutter://personal/editaddress")?.args,
  ),
  routeTarget("flutter://scan/migration", { taskId: "task-1", taskState: "0" }),
  routeTarget("flutter://vuzurove.html"),
  routeTarget("flutter://cameraVideo", { maxVideoTime: "30" }),
  routeTarget("flutter://SceneMine.html"),
  routeTarget("flutter://SceneRecommend.html"),
  routeTarget("flutter://SmartHomeWholeHouse.html"),
  routeTarget("flutter://WholeHouseWater.html"),
  routeTarget("flutter://WholeHouseAir.html"),
  {
    // Opened as a user does, from a room card of the air page (the card gives the room list).
    name: "flutter://singleWholeHouseAir",
    open: async (page) => {
      const air = await openRoute(page, "flutter://WholeHouseAir.html");
      await air
        .getByTestId("space-air-card")
        .first()
        .click({ timeout: 15_000 * timeScale });
      return engineFrame(page, 2);
    },
    engine: 2,
  },
  routeTarget("flutter://WholeHouseHeating.html"),
  routeTarget("flutter://slelectPublishType"),
];

const fileName = (name: string) => name.replace(/^flutter:\/\//, "").replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, "_");

test.describe.configure({ timeout: 120_000 * timeScale });

for (const target of TARGETS) {
  test(`what ${target.name} draws`, async ({ page }) => {
    const frame = await target.open(page);
    const shot = (suffix: string) =>
      phoneScreenshot(page, `reports/e2e/drawn/${fileName(target.name)}${suffix}.png`, target.engine);
    await settle(frame);
    const found: DrawnFault[] = [...(await brokenPictures(frame)), ...(await clippedTexts(frame))];
    await shot("");
    await target.prepare?.(frame);
    await scrollMainList(page, frame, 400);
    found.push(...(await contentUnderBars(frame)));
    await shot("-scrolled");
    if (target.tab) {
      await scrollMainListToEnd(page, frame);
      found.push(...(await contentUnderBars(frame, { atEnd: true })));
      await shot("-end");
    }

    const rows = KNOWN_FAULTS.filter((row) => row.page === target.name);
    const known = (fault: DrawnFault) =>
      rows.find((row) => row.kind === fault.kind && row.detail.test(fault.detail)) !== undefined;
    for (const row of rows) {
      if (!found.some((fault) => row.kind === fault.kind && row.detail.test(fault.detail))) {
        test.info().annotations.push({ type: "stale known fault", description: `${row.kind}: ${row.what}` });
      }
    }
    expect(found.filter((fault) => !known(fault))).toEqual([]);
  });
}
