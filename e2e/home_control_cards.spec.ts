import { errorFreeTest, expect } from "./fixtures";
import { openSmartHomeTab } from "./kit/smart_home_tab";

// A phone: the slider takes a finger's tap.
errorFreeTest.use({ hasTouch: true });

errorFreeTest(
  "home-control cards: switch keys, light slider, curtain refusal, TV remote and the voice box's song",
  async ({ page }) => {
    errorFreeTest.setTimeout(60_000);
    const { engine, tab, card } = await openSmartHomeTab(page);
    const callLog = page.getByTestId("call-log");

    // The two-key switch flips key 1; once the host's push arrives the next tap flips it back.
    const switchCard = card("客厅开关");
    await expect(switchCard).toHaveAttribute("data-size", "largeCard");
    const key1 = switchCard.getByTestId("switch-tile").first();
    await key1.click();
    await expect(callLog).toContainText("onOffStatus1, value: false");
    await page.waitForTimeout(1200);
    await key1.click();
    await expect(callLog).toContainText("onOffStatus1, value: true");
    await switchCard.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/home-control-switch.png" });

    // The light's brightness slider sends the value under a finger's tap.
    const light = card("客厅灯带");
    const slider = light.getByTestId("brightness-slider");
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (box === null) throw new Error("no slider");
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect(callLog).toContainText("brightness, value:");

    // The fully open curtain refuses another open.
    const curtain = card("客厅窗帘");
    await expect(curtain.getByTestId("card-status")).toContainText("全开");
    await curtain.getByTestId("switch-tile").filter({ hasText: "全开" }).click();
    await expect(engine.getByRole("status")).toContainText("窗帘已打开，请勿重复操作");
    await curtain.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/home-control-curtain.png" });

    // The other cards show their states.
    await expect(card("阳台晾衣机").getByTestId("switch-tile")).toHaveText(["上升", "暂停", "下降"]);
    await expect(card("入户门磁").getByTestId("card-status")).toContainText("反锁");
    await expect(card("玄关鞋柜").getByTestId("card-status")).toContainText("净化中");

    // The voice box shows the stand-in's song and offers pause on the 全屋 page itself, and the next
    // song once "下一曲" moved the stand-in player on.
    const voiceBox = card("小暖音箱");
    await expect(voiceBox.getByTestId("card-status")).toContainText("晴天小调");
    await expect(voiceBox.getByTestId("switch-tile")).toHaveText(["上一曲", "暂停", "下一曲"]);
    await voiceBox.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/home-control-voice-box.png" });
    await voiceBox.getByTestId("switch-tile").filter({ hasText: "下一曲" }).click();
    await expect(voiceBox.getByTestId("card-status")).toContainText("海边的风");
    await expect(tab.getByTestId("device-tab").filter({ hasText: "全屋" })).toHaveAttribute("aria-pressed", "true");

    // The TV's remote opens the brand's remote page.
    const tv = card("书房电视");
    await tv.getByTestId("popup-tile").filter({ hasText: "遥控器" }).click();
    await expect(page.getByTestId("stub-url")).toContainText("?deviceId=");
    await expect(page.getByTestId("stub-url")).toContainText("#/remoteControlM");
  },
);
