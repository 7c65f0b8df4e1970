// Every tab and every route of the page list under each failing cloud (500, a body that is not
// JSON, an empty body, a dropped connection): within 15 s each page shows a failure a person can act
// on (a failure text with its retry), the Part's own fallback or what the host holds; never only its
// bars, never "nothing there" for a load that failed, and no crash record.
import { expect, test, within } from "./fixtures";
import {
  type CrawlPage,
  crashRecords,
  crawlPages,
  expectRetriesOnScreen,
  expectSoundWithin,
  FAILURE,
  openUnderFault,
} from "./kit/fault_crawl";

const MODES = ["500", "garbage", "empty", "drop"] as const;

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

const PAGES: CrawlPage[] = crawlPages({
  tabs: {
    // The host's family and devices, shown while the cloud fails.
    Domiro: { sound: /客厅空调/, never: /去添加/ },
    服务: { sound: FAILURE, never: /去添加/ },
    商城: { sound: FAILURE },
    我的: { sound: /我的家/ },
  },
  sound: SOUND,
  never: NEVER,
});

test.use({ hasTouch: true });

for (const target of PAGES) {
  test(`${target.name} under a failing cloud shows a failure to act on, or its own content`, async ({ page }) => {
    test.setTimeout(150_000);
    for (const mode of MODES) {
      const frame = await openUnderFault(page, target, { cloudFault: mode });
      await expectSoundWithin(frame, target, `cloudFault=${mode}`, within(15_000));
      expect(await crashRecords(page), `crash records under cloudFault=${mode}`).toEqual([]);
    }
  });
}

// A small phone on its side: the failure's retry lies on the screen, not under its edge.
for (const target of PAGES) {
  test(`${target.name} on a small phone on its side keeps its retry on the screen`, async ({ page }) => {
    await expectRetriesOnScreen(page, target, { cloudFault: "500", phone: "568x320" }, within(15_000));
  });
}

test("the Faults group switches the cloud while the page is open, and shows which mode holds", async ({ page }) => {
  const frame = await openUnderFault(
    page,
    { name: "mine", route: "flutter://SceneMine.html", sound: FAILURE },
    {
      cloudFault: "500",
    },
  );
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
