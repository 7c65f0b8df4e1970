// Every route and every tab of the main page, opened in the dev shell with the demo families
// (whose owner and members have mobile numbers) and a mobile number among the start arguments in
// one of the ways people write it: no mobile number, and none of the demo account's tokens, may
// reach a log record, a crash record, a console line or any message the engines send the host.
import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { engineView } from "./kit/shell";

const ROUTES = [
  "flutter://index.html",
  "flutter://setting.html",
  "flutter://appmine/aboutUs",
  "flutter://appmine/gptCenter",
  "flutter://myPause.html",
  "flutter://myCard.html",
  "flutter://pipko/familyBirthdayInfo",
  "flutter://photocheck",
  "flutter://cameraentry",
  "flutter://qrscan",
  "flutter://fullscreen.player/videoPlayer",
  "flutter://personalInfo.html",
  "flutter://personal/nickname",
  "flutter://personal/name",
  "flutter://personal/address",
  "flutter://personal/newaddress",
  "flutter://personal/editaddress",
  "flutter://scan/migration",
  "flutter://vuzurove.html",
  "flutter://cameraVideo",
  "flutter://SceneMine.html",
  "flutter://SceneRecommend.html",
  "flutter://SmartHomeWholeHouse.html",
  "flutter://WholeHouseWater.html",
  "flutter://WholeHouseAir.html",
  "flutter://singleWholeHouseAir",
  "flutter://WholeHouseHeating.html",
  "flutter://slelectPublishType",
];

/** The start arguments' mobile number, written as people write it (one form for each route). */
const START_MOBILES: readonly { key: string; value: string }[] = [
  { key: "mobile", value: "+8613912345678" },
  { key: "mobile", value: "8613912345678" },
  { key: "mobile", value: "139 1234 5678" },
  { key: "mobile", value: "139-1234-5678" },
  { key: "userPhone", value: "+86 139 1234 5678" },
];

/**
 * A mobile number standing alone (not inside a longer number or a word such as a UUID's last
 * group), with or without +86 or 86 and with spaces or dashes, also URL-encoded; or a token of
 * the simulated host's account.
 */
const PERSONAL_DATA =
  /(?:(?<![0-9A-Za-z])|(?<=(?:^|[^0-9A-Za-z])(?:\+|%2B)?86(?:[ +-]|%20)?))1[3-9]\d(?:[ +-]|%20)?\d{4}(?:[ +-]|%20)?\d{4}(?![0-9A-Za-z])|sim-(?:uc-access|refresh|access)-token-/i;

interface Received {
  source: string;
  text: string;
}

function received(page: Page): Promise<Received[]> {
  return page.evaluate(() => (window as never as { simHostReceivedTexts: () => Received[] }).simHostReceivedTexts());
}

/** Waits until the engines have sent something and then nothing more between two looks. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await received(page)).length;
        const still = count > 0 && count === last;
        last = count;
        return still;
      },
      { intervals: [600], timeout: within(20_000) },
    )
    .toBe(true);
}

test("no mobile number or token reaches a log, a crash record, the console or the host on any route or tab", async ({
  page,
}) => {
  test.setTimeout(300_000);
  const leaks: string[] = [];
  let route = "";
  const check = (source: string, text: string) => {
    const found = PERSONAL_DATA.exec(text);
    if (found) leaks.push(`${route} ${source}: …${text.slice(Math.max(0, found.index - 60), found.index + 20)}`);
  };
  page.on("console", (msg) => check(`console ${msg.type()}`, msg.text()));
  page.on("pageerror", (error) => check("uncaught", `${error.message} ${error.stack ?? ""}`));
  let seen = 0;
  let memberShown = false;

  for (const [i, next] of ROUTES.entries()) {
    route = next;
    const { key, value } = START_MOBILES[i % START_MOBILES.length] ?? { key: "mobile", value: "" };
    await page.goto(`/?${new URLSearchParams({ route, is_logined: "true", [key]: value })}`);
    const engine = engineView(page);
    await expect(engine.getByTestId("my-app")).toBeAttached();
    await settled(page);
    if (route === "flutter://index.html") {
      const tabs = engine.getByRole("tab");
      const count = await tabs.count();
      expect(count).toBeGreaterThanOrEqual(4);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute("aria-selected", "true");
        await settled(page);
      }
    }
    const texts = await received(page);
    seen += texts.length;
    for (const { source, text } of texts) {
      check(source, text);
      // A member's number as the records show it: the crawl passed where the family is logged.
      memberShown ||= text.includes("137****7000");
    }
  }

  // The crawl saw the family: its members' records were sent, masked, on the way.
  expect(seen).toBeGreaterThan(1000);
  expect(memberShown).toBe(true);
  expect(leaks).toEqual([]);
});
