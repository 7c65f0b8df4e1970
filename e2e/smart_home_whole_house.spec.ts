/*
 * Drives the whole-house strip and the music probe in the dev shell and checks what they draw
 * against the simulated host and cloud. The strip tests load the strip, then use the shell's
 * buttons to make the cloud or host fail, switch family or go offline. Card and room counts tell
 * one family's data from another's, so a switch must not leave the earlier family's rooms on
 * screen. The probe test follows one song through its controls and compares the commands sent and
 * the keys of the connection's query.
 */
import { MUSIC_SOCKET_QUERY_KEYS } from "../host_sim/cloud/music_socket_query";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { engineView, phoneScreenshot } from "./kit/shell";

const STRIP_URL = "/?route=flutter://SmartHomeWholeHouse.html&is_logined=true";
const PROBE_URL = "/?engine=dev/music_probe.html&is_logined=true";

errorFreeTest("the strip shows the large air card with its rooms, then power before consumables", async ({ page }) => {
  await page.goto(STRIP_URL);
  const strip = engineView(page);
  await expect(strip.getByText("全屋信息")).toBeVisible();
  const large = strip.getByTestId("large-grid");
  await expect(large.getByText("全屋空气")).toBeVisible();
  await expect(strip.getByTestId("air-badge")).not.toHaveText("");
  await expect(strip.getByTestId("air-page")).toHaveCount(2);
  // Two pages with two rooms on the first; the family tests below count four rooms over both
  // pages.
  await expect(strip.getByTestId("air-page").first().getByTestId("air-room")).toHaveCount(2);
  await expect(strip.getByTestId("air-thumb")).toBeVisible();
  const small = strip.getByTestId("small-grid");
  // The prefix selector counts cards of every kind, so an extra card fails here before the two
  // checks of the order.
  await expect(small.locator("[data-testid^=card-]")).toHaveCount(2);
  await expect(small.locator("[data-testid^=card-]").nth(0)).toHaveAttribute("data-testid", "card-power");
  await expect(small.locator("[data-testid^=card-]").nth(1)).toHaveAttribute("data-testid", "card-consume");
  await expect(strip.getByTestId("power-grade")).toHaveText("良");
  await expect(strip.getByTestId("power-status")).toContainText("正在节能");
  await expect(strip.getByTestId("consume-text")).toHaveText("2个设备耗材快用完了");
  await phoneScreenshot(page, "reports/e2e/whole-house-strip.png");

  // The air card opens the air page; a second tap 600 ms later opens nothing more.
  const frame = page.frames().find((f) => f.url().includes("engine.html"));
  // Both clicks run inside one evaluate, so the 600 ms is timed in the engine's own page, and the
  // second click reaches the element even with another page stacked over it.
  await frame?.evaluate(async () => {
    const more = [...document.querySelectorAll("span")].find((e) => e.textContent === "更多");
    more?.click();
    await new Promise((r) => setTimeout(r, 600));
    more?.click();
  });
  await expect(page.getByTestId("page-stack")).toContainText("engine 2: flutter://WholeHouseAir.html");
  // A third page would open late if at all, and the depth already reads 2, so the check needs a
  // fixed wait before it to mean anything.
  await page.waitForTimeout(500);
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
});

// The cloud's failures are logged as errors: not an error-free test.
test("a family whose card reads fail does not show the family before's rooms or saving devices", async ({ page }) => {
  await page.goto(STRIP_URL);
  const strip = engineView(page);
  const rooms = strip.getByTestId("air-room");
  await expect(rooms).toHaveCount(4);
  await expect(rooms.nth(1)).toContainText("书房");
  await expect(strip.getByTestId("card-power")).toHaveCount(1);

  // The cloud must fail before the switch, otherwise the new family's reads could still succeed.
  await page.getByRole("button", { name: "Cloud: 500" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  // 爸妈家's rooms and saving devices never came: the air card shows the outdoor air, no power card.
  await expect(strip.getByTestId("air-outdoor")).toBeVisible();
  // Checked only after the outdoor air has appeared, so the zero counts describe the strip after
  // the switch.
  await expect(rooms).toHaveCount(0);
  await expect(strip.getByTestId("card-power")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/whole-house-strip-family-read-failed.png");

  await page.getByRole("button", { name: "Cloud: answers" }).click();
  // Two more presses bring the three demo families round to the first: one press went to 爸妈家, the
  // second goes to 新家, the third returns.
  await page.getByRole("button", { name: "Switch family" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  await expect(rooms).toHaveCount(4);
  await expect(rooms.nth(1)).toContainText("书房");
  await expect(strip.getByTestId("power-status")).toContainText("正在节能");
});

// The cloud's failures are logged as errors: not an error-free test.
test("a family switched while the strip is hidden never shows the family before's rooms again", async ({ page }) => {
  await page.goto(STRIP_URL);
  const strip = engineView(page);
  const rooms = strip.getByTestId("air-room");
  await expect(rooms).toHaveCount(4);
  await expect(rooms.nth(1)).toContainText("书房");

  await page.getByLabel("App in background").check();
  await expect(page.getByTestId("call-log")).toContainText("didDisappear");
  // The hidden strip's read for the family before fails; then the host is slow to name the new
  // family when the strip is shown again.
  await page.getByRole("button", { name: "Cloud: 500", exact: true }).click();
  // The wait is set up before the click that causes the response; set up afterwards it could miss
  // a fast answer.
  const failed = page.waitForResponse((r) => r.url().includes("/all/space/status") && r.status() === 500);
  await page.getByRole("button", { name: "Switch family" }).click();
  await failed;
  await page.getByRole("button", { name: "Host: silence", exact: true }).click();
  // The room names drawn in every frame from the moment the strip is shown again.
  const frame = page.frames().find((f) => f.url().includes("engine.html"));
  // The recorder starts while the strip is still hidden, so the first frames after it is shown are
  // noted too. A stale room drawn for a single frame would escape an ordinary polling check.
  await frame?.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenRooms: string[] }).seenRooms = seen;
    const look = () => {
      for (const room of document.querySelectorAll('[data-testid="air-room"]')) seen.push(room.textContent ?? "");
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByLabel("App in background").uncheck();
  await expect(page.getByTestId("call-log")).toContainText("didAppear");
  await expect(strip.getByTestId("air-outdoor")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/whole-house-strip-shown-again.png");

  // The cloud recovers before the host does, so reads that follow the host's answer do not meet
  // another 500.
  await page.getByRole("button", { name: "Cloud: answers" }).click();
  await page.getByRole("button", { name: "Host: answers" }).click();
  // 爸妈家's own rooms.
  await expect(rooms).toHaveCount(2);
  await expect(rooms.nth(1)).toContainText("卧室");
  const seen = await frame?.evaluate(() => (window as unknown as { seenRooms: string[] }).seenRooms);
  // Each entry is a room's whole text, hence a pattern and not equality. Without a frame, `seen`
  // is undefined and the comparison fails.
  expect(seen?.filter((name) => /书房|主卧|次卧/.test(name))).toEqual([]);
});

errorFreeTest("offline, a card tap shows the no-network toast", async ({ page }) => {
  await page.goto(STRIP_URL);
  const strip = engineView(page);
  await expect(strip.getByTestId("consume-text")).toHaveText("2个设备耗材快用完了");
  await page.getByRole("button", { name: "Go offline" }).click();
  await strip.getByTestId("consume-card").click();
  await expect(strip.getByText("网络不可用")).toBeVisible();
  await expect(strip.getByText("网络不可用")).toBeHidden({ timeout: within(4000) });
});

errorFreeTest(
  "the music probe connects, shows the pushed song and follows next, last, pause and resume",
  async ({ page }) => {
    await page.goto(PROBE_URL);
    const probe = engineView(page);
    await probe.getByRole("button", { name: "连接" }).click();
    const song = probe.locator("[data-testid^=song-]").first();
    await expect(song.getByTestId("song-name")).toHaveText("晴天小调");
    // The whole text is compared, so a missing, repeated or reordered command fails; the later
    // check extends this same list by the four button presses.
    await expect(probe.getByTestId("sent")).toHaveText("register CREATE CREATE");
    await song.getByRole("button", { name: "下一首" }).click();
    await expect(song.getByTestId("song-name")).toHaveText("海边的风");
    await song.getByRole("button", { name: "上一首" }).click();
    await expect(song.getByTestId("song-name")).toHaveText("晴天小调");
    await song.getByRole("button", { name: "暂停" }).click();
    await expect(song.getByTestId("song-state")).toHaveText("已暂停");
    await song.getByRole("button", { name: "播放" }).click();
    await expect(song.getByTestId("song-state")).toHaveText("播放中");
    await expect(probe.getByTestId("sent")).toHaveText("register CREATE CREATE NEXT PREVIOUS PAUSE RESUME");
    // The connection opened with the family and client data and the user's token.
    const query = await page.evaluate(() => {
      const record = (window as never as { simMusicSocket: { queries: URLSearchParams[] } }).simMusicSocket;
      return [...(record.queries[0]?.keys() ?? [])];
    });
    // Compares the first connection's keys in order, not their values; with no connection recorded
    // the list would be empty.
    expect(query).toEqual([...MUSIC_SOCKET_QUERY_KEYS]);
    await probe.getByRole("button", { name: "断开网络" }).click();
    await expect(probe.getByTestId("notices")).toHaveText("notices 1");
  },
);
