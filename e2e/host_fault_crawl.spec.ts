// Every tab and every route of the page list under a failing host (every call answered an error, no
// call answered, the family and user reads failing): within 15 s each page shows a failure a person
// can act on (a failure text with its retry), its own fallback or what it was given; never only its
// bars, never "nothing there" for a read that failed, never the no-network strip (the host did not
// say the network is down), and no crash record.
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

const MODES = ["error", "silence", "reads"] as const;

/** The strip of a lost network: only the host saying so shows it. */
const NO_NETWORK = /网络不可用/;

/** What each page shows of its own under a failing host: what it was given, and its fallbacks. */
const SOUND: Readonly<Record<string, RegExp>> = {
  "flutter://setting.html": /账号与安全/,
  "flutter://appmine/aboutUs": /版本号/,
  "flutter://appmine/gptCenter": /语音技能中心/,
  "flutter://cameraentry": /翻转/,
  "flutter://qrscan": /扫一扫/,
  // The recorder's own failure over its black preview (its back button stays), or the camera.
  "flutter://cameraVideo": /相机打开失败|翻转/,
  // The player's failure and retry, or the clip's time once it opened.
  "flutter://fullscreen.player/videoPlayer": /重试|(?!00:00)\d\d:\d\d/,
  "flutter://personal/nickname": /编辑昵称/,
  "flutter://personal/name": /姓名/,
  "flutter://personal/newaddress": /新建地址/,
  "flutter://personal/editaddress": /编辑地址/,
  "flutter://scan/migration": /确定迁移/,
  "flutter://slelectPublishType": /照片/,
  // The entries the cloud's configuration gave.
  "flutter://myPause.html": /我的资产/,
  "flutter://myCard.html": /生态卡/,
  "flutter://vuzurove.html": /观看|重试/,
  // The album's bar (预览) shows with the grid of the pictures the host gave.
  "flutter://photocheck": /重试|预览/,
  // The recommendations the cloud gave, or their retry.
  "flutter://SceneRecommend.html": /玩转场景|重试/,
  // The failure toast, or the outdoor temperature the cloud gave (a figure, not "--").
  "flutter://WholeHouseAir.html": /请求服务器异常|重试|\d 温度/,
  // The figures the host did not give are "--" (a fallback of their own).
  "flutter://SmartHomeWholeHouse.html": /室外空气质量/,
};

/** "Nothing there" texts a page may show only after a read that succeeded. */
const NEVER: Readonly<Record<string, RegExp>> = {
  "flutter://pipko/familyBirthdayInfo": /暂无家人生日信息哦/,
  "flutter://SceneMine.html": /还没有场景哦/,
  "flutter://personalInfo.html": /未设置/,
};

const PAGES: CrawlPage[] = crawlPages({
  tabs: {
    Domiro: { sound: FAILURE },
    // The appliances' empty card is "nothing there"; the grids may show what the cloud gave.
    服务: { sound: /重试|冰箱/, never: /添加后可查看家电质保信息/ },
    商城: { sound: /重试|全部家电/ },
    我的: { sound: FAILURE, never: /登录开启智慧生活/ },
  },
  sound: SOUND,
  never: NEVER,
});

test.use({ hasTouch: true });

for (const target of PAGES) {
  test(`${target.name} under a failing host shows a failure to act on, or its own content`, async ({ page }) => {
    test.setTimeout(120_000);
    const never = [NO_NETWORK, target.never].filter((r) => r !== undefined);
    const shown = { ...target, never: new RegExp(never.map((r) => r.source).join("|")) };
    for (const mode of MODES) {
      const frame = await openUnderFault(page, shown, { hostFault: mode });
      await expectSoundWithin(frame, shown, `hostFault=${mode}`, within(15_000));
      expect(await crashRecords(page), `crash records under hostFault=${mode}`).toEqual([]);
    }
  });
}

// A small phone on its side: the failure's retry lies on the screen, not under its edge.
for (const target of PAGES) {
  test(`${target.name} on a small phone on its side keeps its retry on the screen`, async ({ page }) => {
    await expectRetriesOnScreen(page, target, { hostFault: "reads", phone: "568x320" }, within(15_000));
  });
}
