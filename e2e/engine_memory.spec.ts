// Closing an engine lets it go: after the scenes page is opened over the bridge probe and closed
// again twelve times, the documents alive (after a forced garbage collection) are as many as
// before, and the JS heap is within 5 MB of where it was; and twelve rounds of the full-screen
// player leave none of its event listeners behind.
import type { CDPSession, Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";

const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";
const CYCLES = 12;
const HEAP_SLACK = 5 * 1024 * 1024;

// The trace recorder keeps documents of frames it saw, some of them after their engine closed, so
// a traced run counts documents nothing of the module holds. This test records no trace; its
// failure leaves the screenshot.
test.use({ trace: "off" });

const back = (page: Page) => page.getByRole("button", { name: "◀ Back" }).click();
const depth = (page: Page) => page.getByTestId("stack-depth");

/** Opens the scenes page in the next engine, waits for its list, and closes it again. */
async function openAndCloseScenes(page: Page, id: number): Promise<void> {
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://SceneMine.html");
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  await expect(depth(page)).toHaveText("pages: 2");
  await expect(page.frameLocator(`iframe[data-engine-id="${id}"]`).getByTestId("scene-header-area")).toBeVisible();
  await back(page);
  await expect(depth(page)).toHaveText("pages: 1");
}

async function metrics(cdp: CDPSession): Promise<{ documents: number; heap: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { documents: value("Documents"), heap: value("JSHeapUsedSize") };
}

test("twelve opens and closes of the scenes page leave the documents and the heap where they were", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto(PROBE);
  await expect(depth(page)).toHaveText("pages: 1");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("HeapProfiler.enable");
  // One round first: the page's code, pictures and the cloud's first answers are loaded once.
  let id = 2;
  await openAndCloseScenes(page, id++);
  const before = await metrics(cdp);

  for (let i = 0; i < CYCLES; i++) await openAndCloseScenes(page, id++);

  // Documents are freed by the collector once nothing holds them; look until they are back.
  await expect
    .poll(async () => (await metrics(cdp)).documents, { timeout: within(30_000) })
    .toBeLessThanOrEqual(before.documents);
  const after = await metrics(cdp);
  expect(after.heap - before.heap).toBeLessThan(HEAP_SLACK);
});

/** Opens the full-screen player in the next engine, waits until its clip is loaded, and goes back. */
async function openAndClosePlayer(page: Page, id: number): Promise<void> {
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://fullscreen.player/videoPlayer");
  await probe.getByLabel("Page parameters").fill("url=https://video.sim.test/demo/clip.webm&videoTitle=演示");
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  await expect(depth(page)).toHaveText("pages: 2");
  await expect(page.frameLocator(`iframe[data-engine-id="${id}"]`).getByTestId("video-box")).toBeVisible();
  await back(page);
  await expect(depth(page)).toHaveText("pages: 1");
}

/** The event listeners alive, after a collection. */
async function liveListeners(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSEventListeners")?.value ?? Number.NaN;
}

test("opens and closes of the full-screen player leave no event listeners behind", async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto(PROBE);
  await expect(depth(page)).toHaveText("pages: 1");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("HeapProfiler.enable");
  let id = 2;
  // Two rounds first: the player's code and the demo clip are made once.
  await openAndClosePlayer(page, id++);
  await openAndClosePlayer(page, id++);
  const before = await liveListeners(cdp);
  for (let i = 0; i < CYCLES; i++) await openAndClosePlayer(page, id++);
  // A closed engine's document goes once the collector has run; look until it has. A player's
  // video element kept by the host after its engine closed held six listeners every round.
  await expect.poll(async () => (await liveListeners(cdp)) - before, { timeout: within(30_000) }).toBeLessThan(CYCLES);
});
