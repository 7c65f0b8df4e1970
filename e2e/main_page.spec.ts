/*
 * Drives the main page in a browser and checks tab pages and bar by what is drawn as well as by
 * element state. TAB_PAGES ties tab labels to page test ids, and expectShown uses it after a
 * switch to check the pages and the selected tab together. The touch test goes finer: a loop
 * inside the engine's frame samples what is on top at each animation frame, and the test reads the
 * samples back after the tap. The remaining tests turn the assistant switch on, for the extra bar
 * item, the fault dialog and the start-up requests.
 */
import type { FrameLocator } from "@playwright/test";
import { errorFreeTest, expect, test } from "./fixtures";
import { engineFrame, engineView, launchUrl } from "./kit/shell";
import { touchDown } from "./kit/touch";
import { collectErrors } from "./page_errors";

/**
 * The key order matters: a label's position here is compared with data-page-index and names the
 * screenshots, so 商城 is page 2. A reordered entry breaks the touch test.
 */
const TAB_PAGES: Record<string, string> = {
  Domiro: "tab-page-SmartHome",
  服务: "tab-page-AppService",
  商城: "tab-page-EshopHome",
  我的: "tab-page-AppMine",
};

async function expectShown(engine: FrameLocator, label: string) {
  for (const [other, testId] of Object.entries(TAB_PAGES)) {
    const page = engine.getByTestId(testId);
    if (other === label) await expect(page).toBeVisible();
    else await expect(page).toBeHidden();
  }
  // The locator must match a single element, so two tabs selected at once fail here as well as a
  // wrong one.
  await expect(engine.getByRole("tab", { selected: true })).toHaveText(label);
}

errorFreeTest("the main page shows four tabs and switches between them from the bar", async ({ page }) => {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();

  const tabs = engine.getByRole("tab");
  await expect(tabs).toHaveText(["Domiro", "服务", "商城", "我的"]);
  await expectShown(engine, "服务");
  await expect(engine.getByTestId("service-top-navigator")).toContainText("服务中心");
  await frame.screenshot({ path: "reports/e2e/main-page-service.png" });

  // 服务 is already shown at the start, so it comes last: each click is a real change, and the
  // checks below find page 1 on top. 商城 is visited once, which the appear count of 1 further down
  // relies on.
  for (const label of ["商城", "我的", "Domiro", "服务"]) {
    await engine.getByRole("tab", { name: label }).click();
    await expectShown(engine, label);
    await frame.screenshot({ path: `reports/e2e/main-page-${Object.keys(TAB_PAGES).indexOf(label)}.png` });
  }
  // A hidden tab page keeps its box (its layout is kept, only its contents are skipped) and lies
  // under the shown one: a tap at the middle of the view reaches the shown page.
  const pages = await engine.getByTestId("main-page-view").evaluate((view) => {
    const r = view.getBoundingClientRect();
    const hit = view.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return [...view.querySelectorAll<HTMLElement>(":scope > [data-page-index]")].map((p) => ({
      index: p.dataset.pageIndex,
      hidden: p.getAttribute("aria-hidden"),
      height: p.getBoundingClientRect().height,
      skipped: getComputedStyle(p).contentVisibility,
      hit: p.contains(hit),
    }));
  });
  // Page 0 is hidden at this point, so its height is the telling one: a hidden page that lost its
  // box would measure 0 and fail the lower bound, where comparing the heights with each other
  // alone could pass.
  const full = pages[0]?.height ?? 0;
  expect(full).toBeGreaterThan(500);
  expect(pages).toEqual([
    { index: "0", hidden: "true", height: full, skipped: "hidden", hit: false },
    { index: "1", hidden: "false", height: full, skipped: "visible", hit: true },
    { index: "2", hidden: "true", height: full, skipped: "hidden", hit: false },
    { index: "3", hidden: "true", height: full, skipped: "hidden", hit: false },
  ]);

  // Each tab page was told when it was shown.
  await expect(engine.getByTestId("tab-page-EshopHome")).toHaveAttribute("data-appear-count", "1");

  // The bar as drawn: white, 56 high, labels of 10 in dark grey when selected and light grey otherwise.
  const bar = engine.getByTestId("main-tab-bar");
  // Item 1 is 服务, selected by the last click above, and item 0 is Domiro, unselected. The text
  // style is read from each item's last child.
  const look = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    const label = (i: number) => getComputedStyle(el.children[i]?.lastElementChild as Element);
    return {
      background: style.backgroundColor,
      height: el.getBoundingClientRect().height,
      selected: [label(1).color, label(1).fontSize],
      unselected: [label(0).color, label(0).fontSize],
    };
  });
  expect(look).toEqual({
    background: "rgb(255, 255, 255)",
    height: 56,
    selected: ["rgb(17, 17, 17)", "10px"],
    unselected: ["rgb(153, 153, 153)", "10px"],
  });
  await bar.screenshot({ path: "reports/e2e/main-tab-bar.png" });
});

errorFreeTest.describe("by touch", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest(
    "a tab shown for the first time keeps the tab before drawn under the bar until its page is there",
    async ({ page }) => {
      await page.goto(launchUrl("flutter://index.html"));
      const engine = engineView(page);
      const frame = await engineFrame(page);
      await expect(engine.getByTestId("service-top-navigator")).toContainText("服务中心");
      for (const label of ["商城", "我的"]) {
        // Each frame from the tap on, what is drawn on top at the middle of the view: a tab page's
        // content ("1", "2"…), an empty page or the bare view ("blank"), or a layer over the view;
        // and "bar covered" when the tab bar is not on top at its place.
        await frame.evaluate(() => {
          // The samples and the flag live on the frame's window because the loop outlives this
          // evaluate call and later calls have to reach both.
          const w = window as never as { tabFrames: string[]; tabFramesOn: boolean };
          w.tabFrames = [];
          w.tabFramesOn = true;
          const view = document.querySelector<HTMLElement>('[data-testid="main-page-view"]');
          const bar = document.querySelector<HTMLElement>('[data-testid="main-tab-bar"]');
          const look = () => {
            if (!view || !bar || !w.tabFramesOn) return;
            const r = view.getBoundingClientRect();
            const b = bar.getBoundingClientRect();
            // Drawn, whether it takes taps or not: the pages that are not skipped are hit-tested.
            const drawn = [...view.querySelectorAll<HTMLElement>(":scope > [data-page-index]")].filter(
              (p) => getComputedStyle(p).contentVisibility !== "hidden",
            );
            // elementFromPoint passes over elements whose pointer-events is none. The inline
            // values are therefore set to auto for the look and put back within the same callback,
            // before the page can handle a tap with them changed.
            const kept = drawn.map((p) => p.style.pointerEvents);
            for (const p of drawn) p.style.pointerEvents = "auto";
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            const barOnTop = bar.contains(document.elementFromPoint(b.x + 20, b.y + b.height / 2));
            drawn.forEach((p, i) => {
              p.style.pointerEvents = kept[i] ?? "";
            });
            const pageOf = hit?.closest<HTMLElement>("[data-page-index]");
            // A hit on the page element itself means nothing inside it is drawn at that point, so
            // it counts as blank. A hit on content within page 2 gives "2".
            const seen =
              !hit || !view.contains(hit) ? "over" : pageOf && pageOf !== hit ? `${pageOf.dataset.pageIndex}` : "blank";
            w.tabFrames.push(barOnTop ? seen : "bar covered");
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        // The box is measured in the outer page's coordinates, even for an element inside the
        // iframe, so its centre can go straight to touchDown.
        const tab = await engine.getByRole("tab", { name: label }).boundingBox();
        if (!tab) throw new Error(`no tab ${label}`);
        await (await touchDown(page, { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 })).up();
        await expect(engine.getByTestId(TAB_PAGES[label] ?? "")).toBeVisible();
        const index = String(Object.keys(TAB_PAGES).indexOf(label));
        // Visibility alone can hold before the content is drawn, so recording goes on until the
        // newest sample is the new page's index, "2" for 商城.
        await expect
          .poll(() => frame.evaluate(() => (window as never as { tabFrames: string[] }).tabFrames.at(-1)))
          .toBe(index);
        // Stopping the loop and reading the samples in one call leaves no frame between the two.
        const frames = await frame.evaluate(() => {
          const w = window as never as { tabFrames: string[]; tabFramesOn: boolean };
          w.tabFramesOn = false;
          return w.tabFrames;
        });
        // Samples of the old page are allowed: "1 1 2" passes for 商城, while "1 blank 2" fails and
        // prints the whole sequence.
        expect(
          frames.filter((f) => f === "blank" || f === "bar covered"),
          `${label}: ${frames.join(" ")}`,
        ).toEqual([]);
      }
    },
  );
});

errorFreeTest(
  "with the assistant switch on the bar has five items and a bar tap takes the fault dialog away",
  async ({ page }) => {
    await page.goto("/?route=flutter://index.html&is_logined=true&voice_assistant_server_switch=true");
    const frame = page.locator('iframe[data-engine-id="1"]');
    const engine = frame.contentFrame();

    await expect(engine.getByRole("tab")).toHaveText(["Domiro", "服务", /^\d*Pipko$/, "商城", "我的"]);
    // The stand-in cloud reports a device fault for the demo user: the assistant's dialog shows it.
    await expect(engine.getByTestId("pipko-dialog")).toBeVisible();
    await page.waitForTimeout(300);
    await frame.screenshot({ path: "reports/e2e/main-page-assistant-dialog.png" });
    // The single alarm card's texts start 19.9 design units below its top, beside the picture.
    const textTop = await engine.getByTestId("alarm-card-single").evaluate((card) => {
      const row = card.querySelector('[data-testid="alarm-device-name"]')?.parentElement;
      // A design unit is a 375th of the frame's width. At 320 px wide it is about 0.853 px, so an
      // offset of 17 px gives 19.9.
      const unit = card.ownerDocument.documentElement.clientWidth / 375;
      return ((row?.getBoundingClientRect().top ?? 0) - card.getBoundingClientRect().top) / unit;
    });
    // With 0 digits the tolerance is half a unit either way.
    expect(textTop).toBeCloseTo(19.9, 0);

    await engine.getByRole("tab", { name: "我的" }).click();
    await expect(engine.getByTestId("pipko-dialog")).toHaveCount(0);
    await expectShown(engine, "我的");
    // Positions count from zero: the assistant's item moves 我的 from 3 to 4.
    await expect(engine.getByRole("tab", { selected: true })).toHaveAttribute("data-bar-position", "4");
    await engine.getByTestId("main-tab-bar").screenshot({ path: "reports/e2e/main-tab-bar-assistant.png" });
  },
);

errorFreeTest("the assistant's fault dialog turns a phone lying on its side upright", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html", { voice_assistant_server_switch: "true", phone: "667x375" }));
  const engine = engineView(page);
  await expect(engine.getByTestId("pipko-dialog")).toBeVisible();
  await expect(page.getByTestId("phone")).toHaveAttribute("data-size", "375x667");
  await expect(engine.getByTestId("pipko-dialog-close")).toBeInViewport();
});

test("the main page's start-up runs against the stand-in cloud with signed, answered requests and no errors", async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Keyed by method and path without the query, so a repeated request overwrites the earlier
  // answer. A body that is not JSON leaves retCode undefined and fails the check below.
  const answered = new Map<string, { status: number; retCode: unknown }>();
  page.on("response", async (response) => {
    const url = new URL(response.url());
    if (url.origin !== "http://gateway.sim.test" || !url.pathname.startsWith("/api-gw/")) return;
    const body = (await response.json().catch(() => null)) as { retCode?: unknown } | null;
    answered.set(`${response.request().method()} ${url.pathname}`, {
      status: response.status(),
      retCode: body?.retCode,
    });
  });
  await page.goto("/?route=flutter://index.html&is_logined=true&voice_assistant_server_switch=true");
  const engine = engineView(page);
  await expect(engine.getByTestId("main-index-page")).toBeVisible();

  // One second after the first frame: the mode setting, the entrance switch, the two switch
  // queries (recommendation and evaluation invitation) and the assistant's active information.
  const expected = [
    "GET /api-gw/dmBaseServer/mode/info",
    "GET /api-gw/vtmapi/appmanage/app/v1/function/switch",
    "POST /api-gw/dmBaseServer/switch/query",
    "GET /api-gw/dmBaseServer/housekeep/getActiveInfo",
  ];
  // Filtering the expected list keeps its order, so the requests may be answered in any order.
  await expect.poll(() => expected.filter((k) => answered.has(k))).toEqual(expected);
  // The gateway stand-in checks each signature: every one passed and was answered with success.
  for (const key of expected) expect(answered.get(key), key).toEqual({ status: 200, retCode: "00000" });
  // Leaves half a second for late errors to arrive before the list is checked.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
