// Pages against a host that never answers one read (?holdHost=): after the 10 s time-out each
// shows its failure on top (the scenes list's reload button, the address list's failure and its
// retry), and no crash record is written.
import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { collectErrors } from "./page_errors";

/**
 * Opens a page with one host read held and checks, from both sides of the engine's iframe, that
 * the page recovers by itself. Error collection starts before navigation, so errors raised during
 * loading are counted too. The tests then wait inside the iframe for the failure view, check that
 * its button has the right size and is not covered, and take a picture. The shell's call log and
 * the collected console errors come last, so that they cover the whole run.
 */
const engineOf = (page: Page) => page.frameLocator('iframe[data-engine-id="1"]');
const frameOf = (page: Page) => page.locator('iframe[data-engine-id="1"]');
const shot = (page: Page, name: string) => frameOf(page).screenshot({ path: `reports/e2e/${name}.png` });

/** Console errors other than the logged time-out of the held read. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes("PlatformException(TIMEOUT"));

function open(page: Page, route: string, held: string): Promise<unknown> {
  return page.goto(`/?${new URLSearchParams({ route, is_logined: "true", holdHost: held })}`);
}

/** The test id of the element on top at the centre of the located box, inside the engine's frame. */
async function topAtCentre(page: Page, testId: string): Promise<string | null> {
  // A frame locator cannot run a script over the whole document, so the real frame is fetched
  // through the iframe's element.
  const frame = await (await frameOf(page).elementHandle())?.contentFrame();
  if (!frame) return null;
  return frame.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    if (!box) return null;
    // The box and the hit test both use the iframe's own viewport, so no offset of the phone in
    // the shell is added.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on an inner element without a test id counts for its nearest marked ancestor, while a
    // covering layer with its own id gives a different answer.
    return hit?.closest("[data-testid]")?.getAttribute("data-testid") ?? null;
  }, testId);
}

// Leaves room for loading the shell as well as the 20 s that one wait below may take.
test.describe.configure({ timeout: 45_000 });

test("the scenes page whose family read never answers offers the reload button, centred in the list", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await open(page, "flutter://SceneMine.html", "family.getCurrentFamilyForFamily");
  const engine = engineOf(page);
  const reload = engine.getByTestId("mine-reload");
  await expect(reload).toHaveText("重试", { timeout: within(20_000) });
  await expect(engine.getByTestId("mine-loading")).toHaveCount(0);
  // Playwright gives both boxes relative to the main page, even for an element inside the iframe,
  // so their centres can be compared directly.
  const box = await reload.boundingBox();
  const frame = await frameOf(page).boundingBox();
  expect(box && frame).toBeTruthy();
  // Narrows the types for the lines below; a null box has already failed the expectation above.
  if (!box || !frame) return;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([50, 32]);
  expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2);
  await expect(reload).toHaveCSS("border-top-color", "rgb(34, 131, 226)");
  expect(await topAtCentre(page, "mine-reload")).toBe("mine-reload");
  await shot(page, "silent-host-scenes-reload");
  await expect(page.getByTestId("call-log")).not.toContainText("writeExceptionForCrashLog");
  expect(unexpected(errors)).toEqual([]);
});

test("the address list whose read never answers says it failed and offers a retry, never 暂无地址", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await open(page, "flutter://personal/address", "user.getAddressesForUser");
  const engine = engineOf(page);
  await expect(engine.getByRole("heading", { name: "我的地址" })).toBeVisible();
  await expect(engine.getByText("暂无地址")).toHaveCount(0);
  const failed = engine.getByTestId("address-load-failed");
  await expect(failed).toContainText("加载失败，请稍后重试", { timeout: within(20_000) });
  // Asked again after the failure shows, because the first check can pass while the read is still
  // waiting.
  await expect(engine.getByText("暂无地址")).toHaveCount(0);
  const retry = engine.getByTestId("address-load-failed-retry");
  await expect(retry).toHaveText("重试");
  const box = await retry.boundingBox();
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([50, 32]);
  expect(await topAtCentre(page, "address-load-failed-retry")).toBe("address-load-failed-retry");
  await shot(page, "silent-host-address-failed");
  await expect(page.getByTestId("call-log")).not.toContainText("writeExceptionForCrashLog");
  expect(unexpected(errors)).toEqual([]);
});
