// The host bridge end to end: the probe engine inside the dev shell calls the real bridge APIs,
// and the shell's panel and back button act as the native host would.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";

/** Answers the shell's prompts in order; a prompt beyond the list is dismissed. */
function answerPrompts(page: Page, answers: string[]): void {
  const queue = [...answers];
  page.on("dialog", (dialog) => {
    const answer = queue.shift();
    void (answer === undefined ? dialog.dismiss() : dialog.accept(answer));
  });
}

async function openProbe(page: Page): Promise<FrameLocator> {
  await page.goto(PROBE);
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(probe.getByTestId("probe-args")).toHaveText("flutter://index.html is_logined true");
  return probe;
}

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();
const press = (probe: FrameLocator, label: string) => probe.getByRole("button", { name: label, exact: true }).click();
const back = (page: Page) => page.getByRole("button", { name: "◀ Back" }).click();

test("the shell opens only developer pages as its first engine", async ({ page }) => {
  await page.goto("/?engine=https://elsewhere.test/dev/x.html");
  await expect(page.getByTestId("shell-log")).toContainText('refused engine page "https://elsewhere.test/dev/x.html"');
  await expect(page.locator('iframe[data-engine-id="1"]')).toHaveAttribute(
    "src",
    "/engine.html?route=flutter%3A%2F%2Findex.html",
  );
  await expect(page.frameLocator('iframe[data-engine-id="1"]').getByTestId("main-index-page")).toBeVisible();
});

errorFreeTest("storage changes and host messages pushed from the panel reach the probe", async ({ page }) => {
  const probe = await openProbe(page);
  answerPrompts(page, ["probe.key", "hello", "probe.key", "42", "PushMessageApi", '{"title":"hi","n":1}']);

  const hostLog: string[] = [];
  page.on("console", (msg) => hostLog.push(msg.text()));
  await press(probe, "Enable console log + printLog");
  await expect(probe.getByTestId("probe-log")).toHaveText([
    "log: enableConsoleLog → {retCode: 000000, retInfo: success}",
    "log: printLog → {retCode: 000000, retInfo: success}",
  ]);
  expect(hostLog).toContain("[engine 1] info BridgeProbe hello from the bridge probe");

  await press(probe, "Listen to storage key");
  await expect(probe.getByTestId("probe-storage")).toHaveText(["storage: listening to probe.key"]);
  // A temporary value reaches the data listener, a stored value the node listener.
  await panel(page, "Storage: set a temporary value");
  await expect(probe.getByTestId("probe-storage").nth(1)).toHaveText("storage: DataChange probe.key update");
  await panel(page, "Storage: set a value");
  await expect(probe.getByTestId("probe-storage").nth(2)).toHaveText("storage: NodeChange probe.key update");

  await press(probe, "Listen to host messages");
  await panel(page, "Push a host message");
  await expect(probe.getByTestId("probe-message").nth(1)).toHaveText("message: PushMessageApi {title: hi, n: 1}");
  await panel(page, "Log out");
  await expect(probe.getByTestId("probe-message").nth(2)).toHaveText("message: UserLogout");
  await expect(probe.getByTestId("probe-message")).toHaveCount(3);
  await page.screenshot({ path: "reports/e2e/bridge-storage-and-messages.png" });
});

errorFreeTest("goToPage opens an engine whose close or back hands its result to the probe", async ({ page }) => {
  const probe = await openProbe(page);

  // An engine opened from the probe runs the probe too, with the parameters as texts.
  await press(probe, "Open an engine (goToPage)");
  const second = page.frameLocator('iframe[data-engine-id="2"]');
  await expect(second.getByTestId("probe-args")).toHaveText("flutter://index.html from probe depth 7");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (paused)");
  // Both engines run at the phone size of the shell's frame.
  for (const id of ["1", "2"]) {
    const box = await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox();
    expect([box?.width, box?.height]).toEqual([375, 667]);
  }
  await expect(page.locator('iframe[data-engine-id="1"]')).toBeHidden();
  await press(second, 'closePage("probe-result")');
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
  await expect(page.locator('iframe[data-engine-id="1"]')).toBeVisible();
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (resumed)");
  await expect(probe.getByTestId("probe-nav").nth(1)).toHaveText("nav: goToPage → {retData: probe-result}");
  await page.screenshot({ path: "reports/e2e/bridge-second-engine-closed.png" });

  // The back button pops an engine that keeps the system back; the opener hears no result.
  await press(probe, "Open an engine (goToPage)");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
  await expect(page.locator('iframe[data-engine-id="3"]')).toBeVisible();
  await back(page);
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await expect(probe.getByTestId("probe-nav").nth(3)).toHaveText("nav: goToPage → {retData: null}");

  // The probe is the last page: its own close reaches the host, which keeps it.
  await press(probe, 'closePage("probe-result")');
  await expect(page.getByTestId("call-log")).toContainText("multiple-flutters.close probe-result");
  await expect(page.getByTestId("shell-log")).toContainText("the last page (flutter://index.html) cannot close");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
});

errorFreeTest("the back button reaches the top probe while it disallows the system back", async ({ page }) => {
  const probe = await openProbe(page);
  const presses = probe.getByTestId("probe-back");

  await press(probe, "Take over the back key");
  await expect(presses).toHaveText(["back: system back disallowed, listening"]);
  await expect(page.getByTestId("call-log")).toContainText("back.methodChannelName.disallowSystemBack");
  await back(page);
  await expect(presses.nth(1)).toHaveText(/^back: press 1 /);
  await back(page);
  await expect(presses.nth(2)).toHaveText(/^back: press 2 /);
  await expect(page.getByTestId("shell-log")).not.toContainText("cannot close");

  // Presses go to the top engine only: to the second probe while it takes the key, and once it
  // gives the key back, back closes it. The first probe hears none of them.
  await press(probe, "Open an engine (goToPage)");
  const second = page.frameLocator('iframe[data-engine-id="2"]');
  await press(second, "Take over the back key");
  await expect(second.getByTestId("probe-back")).toHaveCount(1);
  await back(page);
  await expect(second.getByTestId("probe-back").nth(1)).toHaveText(/^back: press 1 /);
  await press(second, "Give back the back key");
  await expect(second.getByTestId("probe-back").nth(2)).toHaveText("back: system back allowed");
  await back(page);
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  await expect(probe.getByTestId("probe-nav").nth(1)).toHaveText("nav: goToPage → {retData: null}");
  await expect(presses).toHaveCount(3);

  // Given back, the key is the host's again: the last page stays and no press is delivered.
  await press(probe, "Give back the back key");
  await expect(presses.nth(3)).toHaveText("back: system back allowed");
  await back(page);
  await expect(page.getByTestId("shell-log")).toContainText("cannot close");
  await expect(presses).toHaveCount(4);
});

errorFreeTest(
  "a device command changes the simulated device and comes back as a BatchDeviceChange",
  async ({ page }) => {
    const probe = await openProbe(page);
    const lines = probe.getByTestId("probe-device");

    await press(probe, "Subscribe to device changes");
    await expect(lines.first()).toHaveText(/^device: subscribed to family \S+$/);
    // Subscribing brings the family's current states first.
    await expect(lines.nth(1)).toHaveText(/^device: BatchDeviceChange \d+ devices$/);

    const rounds: [sent: number, notice: number][] = [
      [2, 3],
      [4, 5],
    ];
    for (const [sent, notice] of rounds) {
      await press(probe, "Toggle a device's power (operate)");
      await expect(lines.nth(sent)).toHaveText(/^device: operate \S+ \(.+\) onOffStatus=(true|false) sent$/);
      const [, deviceId, value] =
        /operate (\S+) .* onOffStatus=(\w+) sent/.exec(await lines.nth(sent).innerText()) ?? [];
      await expect(lines.nth(notice)).toHaveText(`device: BatchDeviceChange ${deviceId} onOffStatus=${value}`);
    }
    // The second toggle read the state the first one left, so it switched the power back.
    const values = (await lines.allInnerTexts()).filter((l) => l.includes("sent")).map((l) => l.split("=")[1]);
    expect(new Set(values).size).toBe(2);
    await expect(page.getByTestId("call-log")).toContainText("device.operate");
    await page.screenshot({ path: "reports/e2e/bridge-device.png" });
  },
);

test("a signed request passes the stand-in gateway's signature check in the browser", async ({ page }) => {
  const errors = collectErrors(page);
  const probe = await openProbe(page);
  const lines = probe.getByTestId("probe-cloud");

  await press(probe, "Signed GET (echo)");
  await expect(lines.first()).toHaveText("cloud: GET /api-gw/sim/echo → 200 retCode 00000 retInfo success");
  await expect(lines.nth(1)).toHaveText(
    "cloud: gateway http://gateway.sim.test saw headers: timestamp, appid, clientid, userid, accesstoken, accounttoken, sign",
  );

  // The acceptance environment sends the same request to the acceptance host.
  await panel(page, "App info: switch environment (生产 / 验收)");
  await press(probe, "Signed GET (echo)");
  await expect(lines.nth(2)).toHaveText("cloud: GET /api-gw/sim/echo → 200 retCode 00000 retInfo success");
  await expect(lines.nth(3)).toContainText("cloud: gateway http://gateway-uat.sim.test saw headers");
  await page.screenshot({ path: "reports/e2e/bridge-signed-request.png" });
  expect(errors).toEqual([]);

  // The check is real: the same path without a valid signature is refused.
  const frame = page.frame({ url: /bridge_probe\.html/ });
  const refused = await frame?.evaluate(async () => {
    const response = await fetch("http://gateway.sim.test/api-gw/sim/echo", {
      headers: { appId: "MB-SIMDEV-0000", timestamp: String(Date.now()), sign: "0".repeat(64) },
    });
    return { status: response.status, body: await response.json() };
  });
  expect(refused).toEqual({ status: 401, body: expect.objectContaining({ retCode: "G401" }) });
});
