// A pop-up sliding away takes no finger: its rows and buttons are drawn on top only while it is open.
import { errorFreeTest, expect, test } from "./fixtures";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { touchDown } from "./kit/touch";

test.use({ hasTouch: true });

errorFreeTest("the family pop-up's rows take no tap while it closes", async ({ page }) => {
  const { engine: main } = await openSmartHomeTab(page);
  await expect(main.getByTestId("family-name")).toHaveText("我的家");
  const frame = page.locator('iframe[data-engine-id="1"]');
  const popup = main.getByTestId("family-popup");
  await main.getByTestId("family-title").tap();
  const row = popup.getByTestId("family-row").filter({ hasText: "爸妈家" });
  await expect(row).toBeVisible();
  const frameBox = await frame.boundingBox();
  const card = await popup.boundingBox();
  const rowBox = await row.boundingBox();
  if (!frameBox || !card || !rowBox) throw new Error("no pop-up");
  const at = { x: rowBox.x - frameBox.x + rowBox.width / 2, y: rowBox.y - frameBox.y + rowBox.height / 2 };
  // From now on each frame notes whether the row is what a finger on its centre would hit, until
  // the pop-up has gone.
  await row.evaluate((el, at) => {
    const w = window as never as { rowHits: boolean[] };
    w.rowHits = [];
    const sample = () => {
      if (!el.isConnected) return;
      w.rowHits.push(el.contains(document.elementFromPoint(at.x, at.y)));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, at);
  // A tap below the card closes the pop-up.
  await (await touchDown(page, { x: card.x + card.width / 2, y: card.y + card.height + 80 })).up();
  await expect(popup).toHaveCount(0);
  const hits = await main.locator("body").evaluate(() => (window as never as { rowHits: boolean[] }).rowHits);
  // Open before the tap, then closing: a frame of the slide that still takes the row's tap is the fault.
  const closingFrames = hits.slice(hits.lastIndexOf(true) + 1).length;
  expect(hits.length, "frames sampled").toBeGreaterThan(2);
  expect(hits.indexOf(false), "the row stops taking taps as the close starts").toBeGreaterThan(0);
  expect(
    hits.slice(hits.indexOf(false)).every((hit) => !hit),
    `a closing frame took the tap (${hits.join(",")}; ${closingFrames} after the last)`,
  ).toBe(true);
  await expect(main.getByTestId("family-name")).toHaveText("我的家");
});
