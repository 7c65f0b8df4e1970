// What every page draws, with the demo data at phone size: no broken picture, no clipped text,
// nothing scrolled seen through or drawn over a bar, and the tabs' lists ending above the tab bar.
// Faults that belong to a page's own area wait in the table of known_faults.ts until it fixes them.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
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

const route =
  (path: string, params: Record<string, string> = {}) =>
  (page: Page) =>
    openRoute(page, path, params);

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
  { name: "flutter://setting.html", open: route("flutter://setting.html") },
  { name: "flutter://appmine/aboutUs", open: route("flutter://appmine/aboutUs") },
  { name: "flutter://appmine/gptCenter", open: route("flutter://appmine/gptCenter") },
  { name: "flutter://myPause.html", open: route("flutter://myPause.html") },
  { name: "flutter://myCard.html", open: route("flutter://myCard.html") },
  { name: "flutter://pipko/familyBirthdayInfo", open: route("flutter://pipko/familyBirthdayInfo") },
  { name: "flutter://photocheck", open: route("flutter://photocheck", { max: "9", typeMode: "2" }) },
  { name: "flutter://cameraentry", open: route("flutter://cameraentry") },
  { name: "flutter://qrscan", open: route("flutter://qrscan") },
  {
    name: "flutter://fullscreen.player/videoPlayer",
    open: route("flutter://fullscreen.player/videoPlayer", {
      url: "https://video.sim.test/demo/clip.webm",
      videoTitle: "演示视频",
    }),
  },
  { name: "flutter://personalInfo.html", open: route("flutter://personalInfo.html") },
  { name: "flutter://personal/nickname", open: route("flutter://personal/nickname", { nickname: "小暖" }) },
  { name: "flutter://personal/name", open: route("flutter://personal/name", { name: "张小暖" }) },
  { name: "flutter://personal/address", open: route("flutter://personal/address") },
  { name: "flutter://personal/newaddress", open: route("flutter://personal/newaddress") },
  {
    name: "flutter://personal/editaddress",
    open: route("flutter://personal/editaddress", {
      addressId: "addr-1",
      isDefault: "true",
      receiverName: "张小暖",
      provinceName: "山东省",
      cityName: "青岛市",
      countyName: "崂山区",
      line1: "海尔路1号",
    }),
  },
  { name: "flutter://scan/migration", open: route("flutter://scan/migration", { taskId: "task-1", taskState: "0" }) },
  { name: "flutter://vuzurove.html", open: route("flutter://vuzurove.html") },
  { name: "flutter://cameraVideo", open: route("flutter://cameraVideo", { maxVideoTime: "30" }) },
  { name: "flutter://SceneMine.html", open: route("flutter://SceneMine.html") },
  { name: "flutter://SceneRecommend.html", open: route("flutter://SceneRecommend.html") },
  { name: "flutter://SmartHomeWholeHouse.html", open: route("flutter://SmartHomeWholeHouse.html") },
  { name: "flutter://WholeHouseWater.html", open: route("flutter://WholeHouseWater.html") },
  { name: "flutter://WholeHouseAir.html", open: route("flutter://WholeHouseAir.html") },
  {
    // Opened as a user does, from a room card of the air page (the card gives the room list).
    name: "flutter://singleWholeHouseAir",
    open: async (page) => {
      const air = await openRoute(page, "flutter://WholeHouseAir.html");
      await air.getByTestId("space-air-card").first().click({ timeout: 15_000 });
      return engineFrame(page, 2);
    },
    engine: 2,
  },
  { name: "flutter://WholeHouseHeating.html", open: route("flutter://WholeHouseHeating.html") },
  { name: "flutter://slelectPublishType", open: route("flutter://slelectPublishType") },
];

const fileName = (name: string) => name.replace(/^flutter:\/\//, "").replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, "_");

test.describe.configure({ timeout: 120_000 });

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
