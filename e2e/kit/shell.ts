// Opening pages in the simulated host's shell for the kit's checks: a route in an engine, a tab of
// the main page, the engine's Frame for the measuring helpers of drawn.ts, and a picture of the phone.
//   const frame = await openRoute(page, "flutter://SceneMine.html");
//   const view = engineView(page);  // a FrameLocator, for pages opened by `page.goto`
//   const tab = await openMainTab(page, "商城");
//   await phoneScreenshot(page, "reports/e2e/drawn-shop.png");
//   await settledScreenshot(page, "reports/e2e/shop.png");  // once the page is still
//   await switchCloudFault(page, "drop");  // the stand-in cloud's fault switch, from now on
//   await editHostDevice(page, "客厅空调", { remove: true });  // the host changes a device on its own
//   const recorder = await openOverProbe(page, "flutter://cameraVideo", "maxVideoTime=1");  // over dev/bridge_probe.html
//   await tapWhileHostFails(page, engine.getByRole("button", { name: "播放" }), "VideoPlayerApi.play ");
//   await setRatingInvitations(page, false);  // before the start: no shop rating invitation
//   expect(await pagesAsked(page, "commonscanpage.html")).toHaveLength(1);  // pages the engines asked to open
//   const traced = await hostCallArgs(page, "trace.traceEventWithVariable");  // any host call's arguments
import { expect, type Frame, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { settle } from "./drawn";

/** The four tabs of the main page ("flutter://index.html"), by their bar labels. */
export const MAIN_TABS = ["Domiro", "服务", "商城", "我的"] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** The shell's address that launches `route` with its parameters, logged in unless told otherwise. */
export function launchUrl(route: string, params: Record<string, string> = {}): string {
  return `/?${new URLSearchParams({ route, is_logined: "true", ...params })}`;
}

/** Engine `id`'s page to locate in, without waiting for it to be built (locators wait when used). */
export function engineView(page: Page, id = 1): FrameLocator {
  return page.locator(`iframe[data-engine-id="${id}"]`).contentFrame();
}

/** The Frame of engine `id` (1 is the first engine; a page a page opens is the next), once its page is built. */
export async function engineFrame(page: Page, id = 1): Promise<Frame> {
  const iframe = page.locator(`iframe[data-engine-id="${id}"]`);
  await iframe.waitFor({ state: "attached" });
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  await frame.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
  return frame;
}

/** Launches `route` in a fresh shell and gives the engine's Frame. */
export async function openRoute(page: Page, route: string, params: Record<string, string> = {}): Promise<Frame> {
  await page.goto(launchUrl(route, params));
  return engineFrame(page);
}

/** Launches the main page and shows one of its four tabs; gives the engine's Frame. */
export async function openMainTab(page: Page, tab: MainTab, params: Record<string, string> = {}): Promise<Frame> {
  const frame = await openRoute(page, "flutter://index.html", params);
  const button = frame.getByRole("tab").filter({ hasText: tab });
  await button.click();
  await frame.locator(`[data-page-index="${MAIN_TABS.indexOf(tab)}"][aria-hidden="false"]`).waitFor();
  return frame;
}

/** A picture of the phone's screen (engine `id`) only, without the dev panel. */
export async function phoneScreenshot(page: Page, path: string, id = 1): Promise<void> {
  await page.locator(`iframe[data-engine-id="${id}"]`).screenshot({ path });
}

/** A picture of the phone's screen once engine `id`'s page has settled (`settle` of drawn.ts). */
export async function settledScreenshot(page: Page, path: string, id = 1): Promise<void> {
  await settle(await engineFrame(page, id));
  await phoneScreenshot(page, path, id);
}

let watches = 0;

/**
 * Notes, from now on, the host calls whose log line holds the text or matches the pattern (the
 * shell's call log keeps only the latest calls, so they are noted as they pass). The log's window
 * moves on as calls come: each redraw's lines past the part it shares with the one before are the
 * new calls, so a call repeated with the same text counts again.
 */
export async function watchCalls(page: Page, needle: string | RegExp): Promise<() => Promise<string[]>> {
  const pattern = typeof needle === "string" ? null : { source: needle.source, flags: needle.flags };
  const text = typeof needle === "string" ? needle : "";
  // Each watch keeps its own list in the page.
  watches += 1;
  const key = `seenCalls${watches}`;
  await page.getByTestId("call-log").evaluate(
    (log, { text, pattern, key }) => {
      const matches = pattern
        ? (line: string) => new RegExp(pattern.source, pattern.flags).test(line)
        : (line: string) => line.includes(text);
      const lines = () => [...log.querySelectorAll("li")].map((li) => li.textContent ?? "");
      let shown = lines();
      const seen: string[] = [];
      (window as never as Record<string, string[]>)[key] = seen;
      new MutationObserver(() => {
        const next = lines();
        // The longest end of the lines shown before that the new ones start with.
        let kept = 0;
        for (let from = 0; from <= shown.length; from++) {
          const tail = shown.slice(from);
          if (tail.every((line, i) => next[i] === line)) {
            kept = tail.length;
            break;
          }
        }
        for (const line of next.slice(kept)) if (matches(line)) seen.push(line);
        shown = next;
      }).observe(log, { childList: true, subtree: true, characterData: true });
    },
    { text, pattern, key },
  );
  return () => page.evaluate((key) => [...((window as never as Record<string, string[]>)[key] ?? [])], key);
}

/** Opens `url` with its parameters (query text) over the bridge probe the shell shows; gives the new engine's view. */
export async function openOverProbe(page: Page, url: string, params = ""): Promise<FrameLocator> {
  const probe = engineView(page);
  await probe.getByLabel("Page URL").fill(url);
  await probe.getByLabel("Page parameters").fill(params);
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  return engineView(page, 2);
}

/** Clicks a dev-panel button, then scrolls the shell back so the phone stays in view. */
export async function panel(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: label, exact: true }).click();
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Taps with the host failing every call, waits until the call whose log line holds `call` has
 * reached the host, and lets the host answer again.
 */
export async function tapWhileHostFails(page: Page, target: Locator, call: string): Promise<void> {
  const calls = await watchCalls(page, call);
  await panel(page, "Host: error");
  await target.tap();
  await expect.poll(calls).not.toHaveLength(0);
  await panel(page, "Host: answers");
}

/**
 * The arguments, as JSON texts, of every call the engines made to `call` ("channel.method") so far,
 * oldest first: from the host's archive of calls, which outlives the call log's view of one page.
 */
export async function hostCallArgs(page: Page, call: string): Promise<string[]> {
  return page.evaluate(
    (source) =>
      (window as never as { simHostReceivedTexts: () => { source: string; text: string }[] })
        .simHostReceivedTexts()
        .filter((r) => r.source === source)
        .map((r) => r.text),
    `call ${call}`,
  );
}

/** The addresses of the pages the engines asked the host to open so far that hold `needle`, oldest first. */
export async function pagesAsked(page: Page, needle: string): Promise<string[]> {
  const asked = await hostCallArgs(page, "multiple-flutters.goToPage");
  return asked.map((text) => String((JSON.parse(text) as { url?: unknown }).url)).filter((url) => url.includes(needle));
}

/** Turns the stand-in cloud's fault switch now (the text a `cloudFault=` address names), or off with null. */
export async function switchCloudFault(page: Page, fault: string | null): Promise<void> {
  await page.evaluate(
    (text) => (window as never as { simCloudFault: (text: string | null) => void }).simCloudFault(text),
    fault,
  );
}

/** What the host changes of a device on its own; see `editDevice` of the simulated host. */
export interface HostDeviceEdit {
  remove?: true;
  name?: string;
  roomName?: string;
  online?: boolean;
}

/** The host removes, renames, moves or takes on or off line the current family's device `name`; gives its id. */
export async function editHostDevice(page: Page, name: string, edit: HostDeviceEdit): Promise<string> {
  const id = await page.evaluate(
    ({ name, edit }) =>
      (window as never as { simEditDevice: (n: string, e: HostDeviceEdit) => string | null }).simEditDevice(name, edit),
    { name, edit },
  );
  if (id === null) throw new Error(`the host has no device ${name}`);
  return id;
}

/**
 * The user's setting for the shop's rating invitations, set before the page starts: in the stand-in
 * cloud's switch (7: "0" on, "1" off), which the main page copies into host storage at each start,
 * and in host storage, which the shop reads.
 */
export async function setRatingInvitations(page: Page, allowed: boolean): Promise<void> {
  await page.addInitScript((value) => {
    if (window.top !== window) return;
    const switches = new Map(JSON.parse(localStorage.getItem("host_sim:cloud:userSwitches") ?? "[]"));
    switches.set(7, value ? "0" : "1");
    localStorage.setItem("host_sim:cloud:userSwitches", JSON.stringify([...switches]));
    const stored = JSON.parse(localStorage.getItem("host_sim:storage") ?? "{}");
    stored.vantri_setting_evaluate_invite = { kind: "bool", value };
    localStorage.setItem("host_sim:storage", JSON.stringify(stored));
  }, allowed);
}
