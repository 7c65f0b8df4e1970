import { errorFreeTest, expect, test } from "./fixtures";
import { engineView } from "./kit/shell";

errorFreeTest("the shell starts the module's page in its first engine", async ({ page }) => {
  await page.goto("/?route=flutter://index.html&is_logined=true");

  const firstPage = engineView(page);
  await expect(firstPage.getByTestId("main-index-page")).toBeVisible();
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (resumed)");
  // The engine's start-up reaches the host over its private port.
  await expect(page.getByTestId("call-log")).toContainText("log.enableConsoleLog");
  await page.screenshot({ path: "reports/e2e/shell-main-page.png" });
});

errorFreeTest("the address npm start prints opens the logged-in demo family, scene strip and all", async ({ page }) => {
  // The host starts its main page with its login state when the address names none.
  await page.goto("/?route=flutter://index.html");
  const engine = engineView(page);
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  await expect(tab.getByTestId("family-name")).toHaveText("我的家");
  await expect(tab.getByTestId("scene-strip")).toBeVisible();
});

errorFreeTest("the back button never pops the last page", async ({ page }) => {
  await page.goto("/");
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  await page.getByRole("button", { name: "◀ Back" }).click();
  // The depth reads 1 before the press too, so checking it alone would pass at once. Waiting for
  // the refusal in the log first puts the depth check after the press was handled.
  await expect(page.getByTestId("shell-log")).toContainText("cannot close");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
});

test("the stand-in cloud answers an engine's requests", async ({ page }) => {
  await page.goto("/");
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  // A frame locator only finds elements; running fetch inside the engine needs the Frame itself,
  // which comes from the iframe's element handle. If there is no frame, body stays undefined and
  // the comparison below fails.
  const frame = await (await page.locator('iframe[data-engine-id="1"]').elementHandle())?.contentFrame();
  const body = await frame?.evaluate(async () => (await fetch("http://gateway.sim.test/sim/health")).json());
  expect(body).toEqual({ status: "ok", host: "http://gateway.sim.test" });
});

test("with the shell's network gone the stand-in cloud answers nothing, and answers again once it is back", async ({
  page,
}) => {
  await page.goto("/");
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  const frame = await (await page.locator('iframe[data-engine-id="1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error("no engine frame");
  // Turns the outcome into one string that a poll can compare: the reply's status, or "failed"
  // when the fetch rejects or the body is not JSON.
  const health = (): Promise<string> =>
    frame.evaluate(async () => {
      try {
        return String((await (await fetch("http://gateway.sim.test/sim/health")).json()).status);
      } catch {
        return "failed";
      }
    });
  await page.getByRole("button", { name: "Go offline" }).click();
  // Each round of the poll sends a new request, so the test needs no fixed wait for the switch to
  // take effect.
  await expect.poll(health).toBe("failed");
  // The module's own files still load offline, as they do from the phone.
  expect(await frame.evaluate(async () => (await fetch(location.href)).ok)).toBe(true);
  await page.getByRole("button", { name: "Go online" }).click();
  await expect.poll(health).toBe("ok");
});

test("an engine loads only the page code its route asks for", async ({ page }) => {
  const scripts: string[] = [];
  // Has to be attached before the page opens, or the first scripts would be missed. It also hears
  // the requests of the iframes, and keeps the path without host or query.
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/?route=flutter://cameraVideo&maxVideoTime=30");
  const engine = engineView(page);
  // The 30 from the address shows as 00:30. Waiting for it matters because the two script checks
  // below read the list once, without retrying.
  await expect(engine.getByTestId("video-countdown")).toHaveText("00:30");
  // Shows that page code is recognisable by its file name, without which the empty result on the
  // next check would prove little.
  expect(scripts.some((s) => /camera_camera-/.test(s))).toBe(true);
  expect(scripts.filter((s) => /main_index_new-|whole_house_|photo-|scan-/.test(s))).toEqual([]);
});

errorFreeTest(
  "a native page or web page the shell does not have opens as a Chinese stand-in page",
  async ({ page }) => {
    await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
    const probe = page.frameLocator('iframe[data-engine-id="1"]');
    const open = async (url: string, params: string) => {
      await probe.getByLabel("Page URL").fill(url);
      await probe.getByLabel("Page parameters").fill(params);
      await probe.getByRole("button", { name: "Open page" }).click();
    };
    const stub = page.locator("[data-stub-id]");

    await open("mpaas://CustomerService?userId=7&title=%E5%AE%A2%E6%9C%8D", "from=mine&access_token=abc");
    await expect(stub.getByRole("heading")).toHaveText("原生页面（模拟）");
    await expect(stub.getByText("原生页面：", { exact: false })).toHaveText(
      "原生页面：mpaas://CustomerService?userId=7&title=%E5%AE%A2%E6%9C%8D",
    );
    // A row's text is its name and value run together, so userId=7 reads "userId7". The address's
    // own pairs come first with the title decoded, then those from the parameters field, and the
    // access token's value is masked.
    await expect(stub.getByRole("row")).toHaveText(["userId7", "title客服", "frommine", "access_token******"]);
    // The stand-in page covers the phone's frame, and once it has slid in it is what a tap there reaches.
    await expect(page.getByTestId("push-guard")).toHaveCount(0);
    const phone = await page.getByTestId("phone").boundingBox();
    expect(await stub.boundingBox()).toEqual(phone);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-stub-id]") !== null,
      {
        x: (phone?.x ?? 0) + 100,
        y: (phone?.y ?? 0) + 300,
      },
    );
    expect(onTop).toBe(true);
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/shell-stub-native.png" });
    await stub.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(stub).toHaveCount(0);

    await open("https://m.sim.test/activity", "");
    await expect(stub.getByRole("heading")).toHaveText("网页（模拟）");
    await expect(stub.getByText("网页：", { exact: false })).toHaveText("网页：https://m.sim.test/activity");
    await expect(stub.getByText("无")).toHaveCount(2);
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/shell-stub-web.png" });
  },
);

errorFreeTest("the shell's page list opens every route of the route table, each drawing a page", async ({ page }) => {
  // Twenty-eight full loads in one test leave a little under 11 seconds for each.
  test.setTimeout(300_000);
  await page.goto("/");
  const list = page.getByTestId("page-list");
  const links = list.locator("a[data-route]");
  // Also waits for the list to be filled, which evaluateAll below does not do. Adding or removing
  // a route changes this number.
  await expect(links).toHaveCount(28);
  // Read up front as plain strings, which outlive the reloads; the links themselves are found
  // again by position each time round.
  const routes = await links.evaluateAll((as) => as.map((a) => a.getAttribute("data-route") ?? ""));
  for (const [i, route] of routes.entries()) {
    // Each link reloads the shell with its route; the list is folded again there.
    if (!(await list.evaluate((d) => (d as HTMLDetailsElement).open))) await list.locator("summary").click();
    await links.nth(i).click();
    // Ties the iframe to the route just clicked, so that the page of the route before cannot
    // satisfy the visibility check.
    await expect(page.locator('iframe[data-engine-id="1"]')).toHaveAttribute("data-url", route);
    // The engine drew its page: something of the page's own is on the phone's screen.
    await expect(engineView(page).locator("#root *:visible").first()).toBeVisible();
  }
});

// Offline, the pictures of the page fail to load: the page's errors are expected here.
test("the dev panel groups its actions by area and shows which side of a switch holds", async ({ page }) => {
  await page.goto("/");
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  const network = page.getByRole("region", { name: "Network" });
  await expect(network.getByRole("heading", { name: "Network" })).toBeVisible();
  const offline = network.getByRole("button", { name: "Go offline" });
  const online = network.getByRole("button", { name: "Go online" });
  await expect(online).toHaveAttribute("aria-pressed", "true");
  await expect(offline).toHaveAttribute("aria-pressed", "false");
  await offline.click();
  await expect(offline).toHaveAttribute("aria-pressed", "true");
  await expect(online).toHaveAttribute("aria-pressed", "false");
  await online.click();
  await expect(online).toHaveAttribute("aria-pressed", "true");
  // The logs stay beside the phone however long the panel is.
  const phone = await page.getByTestId("phone").boundingBox();
  const calls = await page.getByTestId("call-log").boundingBox();
  // At least the top 20 pixels of the call log must lie above the phone's lower edge. A missing
  // box makes the expression null, which fails too.
  expect(phone && calls && calls.y + 20 < phone.y + phone.height).toBe(true);
  await page.screenshot({ path: "reports/e2e/shell-panel.png" });
});

errorFreeTest.describe("by touch", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("two fingers spread on the phone's screen leave the shell unzoomed", async ({ page }) => {
    await page.goto("/?route=flutter://SceneMine.html");
    await expect(engineView(page).getByTestId("scene-filter-button")).toBeVisible();
    const box = await page.getByTestId("phone").boundingBox();
    if (!box) throw new Error("no phone");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two points level with the centre, 2d apart. The ids stay the same from call to call, so the
    // moves continue the same two fingers.
    const fingers = (d: number) => [
      { x: x - d, y, id: 1 },
      { x: x + d, y, id: 2 },
    ];
    // Playwright's touchscreen only taps, so the two-finger gesture is sent over the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
    // Ten moves widen the gap from 40 to 240 pixels, six times the start, in steps as a real
    // spread would come.
    for (let d = 30; d <= 120; d += 10) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // A zoom would have begun by the time the page has drawn its next two frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
    // Compared with the box taken before the gesture, so a page that shifted without zooming fails
    // as well.
    expect(await page.getByTestId("phone").boundingBox()).toEqual(box);
  });
});
