// The wallet and card pocket against the simulated host's configuration file, and the wallet's
// token links.

import { render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { DEMO_OAUTH_DATA } from "../../../host_sim/demo/account";
import { DEMO_CONFIG_FILE, MALFORMED_CONFIG_TEXT } from "../../../host_sim/demo/mine_config";
import { ENV_ACCEPTANCE, ENV_PRODUCTION, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { resourcePath, setHostResource, setHostResourceFile } from "../../../host_sim/plugins/resource";
import { settleTasks } from "../../platform/settle.test_support";
import { OauthData, User } from "../../user";
import { appInfoCache } from "../presenter/app_info_cache";
import { ConfigItemModel } from "../service/mine_models";
import { GoToPageWithTokenAction } from "../store/mine_actions";
import { appMineStore, createAppMineStore } from "../store/mine_store";
import { PocketPresenter } from "./pocket/pocket_presenter";
import { Pocket } from "./pocket/pocket_widget";
import { appendToken } from "./purse/go_to_page_with_token";
import { PursePresenter } from "./purse/purse_presenter";
import { Purse } from "./purse/purse_widget";

const NAME = "appmine-configAPP";
const PATH = resourcePath(NAME);
let sim: TestHost;
const opened = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url);
/**
 * Wraps the blocks in the outer shape of the configuration file. They are passed on unchecked, so
 * a case can include null or a block with a wrong id type.
 */
const file = (...blocks: unknown[]) => JSON.stringify({ data: blocks });
const entry = (title: string, extra: Record<string, string> = {}) => ({
  title,
  detailAddress: `https://x.sim.test/${title}`,
  ...extra,
});

/** Loads both pages into a fresh store and waits until the host's answer has been handled. */
async function load(): Promise<{ purse: string[]; pocket: string[] }> {
  // A fresh store keeps one case's lists from reaching the next, and leaves the shared
  // appMineStore to the tests that render the pages.
  const store = createAppMineStore();
  new PursePresenter(store).loadEntries();
  new PocketPresenter(store).loadEntries();
  // Seeing both requests only proves that they were sent. Many cases end with the defaults still
  // in place, which gives no change to wait for, so the remaining tasks are settled before the
  // lists are read.
  await waitFor(() => expect(sim.host.calls("resource", "getCommonResForResource").length).toBeGreaterThanOrEqual(2));
  await settleTasks();
  const names = (list: readonly ConfigItemModel[] | null) => (list ?? []).map((i) => i.name);
  return { purse: names(store.state.purseState.purseList), pocket: names(store.state.pocketState.pocketList) };
}

beforeAll(() => {
  sim = createTestHost();
});
// The host is shared by the whole file and the cases overwrite both the file and the reply, so
// each test starts again from the good pair. Clearing the calls also lets load() count its two
// requests from zero.
beforeEach(() => {
  sim.host.clearCalls();
  setHostResourceFile(sim.world, PATH, JSON.stringify(DEMO_CONFIG_FILE));
  setHostResource(sim.world, NAME, { retCode: "000000", retInfo: "success", retData: { path: PATH } });
});

describe("configuration entries", () => {
  // Each row gives a title, the file's text, then the expected wallet and pocket names. Block 325
  // feeds the wallet and block 326 the pocket, independently of each other. A loaded list replaces
  // the defaults instead of extending them: entry "A" alone leaves a wallet of just "A". In the
  // last row the id is the string "325", not the number, and entry "D" is not taken.
  it.each([
    [
      "a second block 325 after an empty one is used",
      JSON.stringify(DEMO_CONFIG_FILE),
      ["我的卡包", "我的资产", "Domiro钱包", "积分账户"],
      ["Vesca生态卡", "家电延保卡"],
    ],
    [
      "only block 325: the pocket keeps its default",
      file({ id: 325, specialContentList: [entry("A")] }),
      ["A"],
      ["Vesca生态卡"],
    ],
    [
      "an empty block 326 leaves the default card",
      file({ id: 326, specialContentList: [] }, null),
      ["我的卡包", "我的资产"],
      ["Vesca生态卡"],
    ],
    [
      "of two blocks 326 the first non-empty wins",
      file({ id: 326, specialContentList: [entry("B")] }, { id: 326, specialContentList: [entry("C")] }),
      ["我的卡包", "我的资产"],
      ["B"],
    ],
    ["a file that is not JSON keeps the defaults", MALFORMED_CONFIG_TEXT, ["我的卡包", "我的资产"], ["Vesca生态卡"]],
    [
      "a file of the wrong shape keeps the defaults",
      file({ id: "325", specialContentList: [entry("D")] }),
      ["我的卡包", "我的资产"],
      ["Vesca生态卡"],
    ],
  ])("%s", async (_name, text, purse, pocket) => {
    setHostResourceFile(sim.world, PATH, text);
    expect(await load()).toEqual({ purse, pocket });
  });

  // Each reply fails at a different step: a retCode of five zeros instead of six although its path
  // is good, a success without retData, and a path where no file was placed.
  it.each([
    ["five zeros", { retCode: "00000", retInfo: "", retData: { path: PATH } }],
    ["no file data", { retCode: "000000", retInfo: "" }],
    ["a missing file", { retCode: "000000", retInfo: "", retData: { path: "/sim/resources/configAPP/none.json" } }],
  ])("a reply with %s leaves the defaults", async (_name, reply) => {
    setHostResource(sim.world, NAME, reply);
    expect(await load()).toEqual({ purse: ["我的卡包", "我的资产"], pocket: ["Vesca生态卡"] });
  });

  // This test renders the real page on the shared appMineStore, so entries left behind by the
  // first opening would be visible in the second.
  it("closing a page empties its list, so the next opening starts from the defaults", async () => {
    const wallet = render(<Purse />);
    await waitFor(() => expect(screen.getAllByTestId("purse-item")).toHaveLength(4));
    // The first two icons are packaged pictures and the last two are loaded from the network, in
    // the order of the list.
    expect(screen.getAllByTestId("config-icon").map((e) => e.dataset.kind)).toEqual([
      "asset",
      "asset",
      "network",
      "network",
    ]);
    wallet.unmount();
    expect(appMineStore.state.purseState.purseList).toBeNull();
    // The second opening can load nothing from this file, so the two names it shows must be the
    // defaults and not a new load or the earlier four entries.
    setHostResourceFile(sim.world, PATH, MALFORMED_CONFIG_TEXT);
    render(<Purse />);
    await waitFor(() =>
      expect(screen.getAllByTestId("purse-item").map((e) => e.textContent)).toEqual(["我的卡包", "我的资产"]),
    );
  });

  it("the card pocket draws a packaged picture for an asset path and a network one for http", async () => {
    render(<Pocket />);
    await waitFor(() => expect(screen.getAllByTestId("pocket-item")).toHaveLength(2));
    expect(screen.getAllByTestId("config-icon").map((e) => e.dataset.kind)).toEqual(["asset", "network"]);
    // Only the end part of the path is compared, because the source may carry a prefix in front of
    // it.
    expect(screen.getAllByTestId("pocket-item")[0]?.querySelector("img")?.getAttribute("src")).toContain(
      "assets/images/eat_card.png",
    );
  });
});

describe("token links", () => {
  // The token "t+1&x" is encoded as t%2B1%26x; a bare "&" would end the parameter early. It goes
  // before the "#", joined by "&" if a query exists and by "?" if not. A "?" inside the fragment
  // does not count as a query, as the third row shows. The other rows stay unchanged: plain http,
  // another host, another scheme and text that is no link. In the row with "@", the part before it
  // is user information, so the host is evil.sim.test.
  it.each([
    ["https://finance.sim.test/a", "https://finance.sim.test/a?token=t%2B1%26x"],
    ["https://finance.sim.test/a?b=1#/home", "https://finance.sim.test/a?b=1&token=t%2B1%26x#/home"],
    ["https://finance.sim.test/a#/p?q=1", "https://finance.sim.test/a?token=t%2B1%26x#/p?q=1"],
    ["http://finance.sim.test/a", "http://finance.sim.test/a"],
    ["https://evil.sim.test/a", "https://evil.sim.test/a"],
    ["https://finance.sim.test@evil.sim.test/a", "https://finance.sim.test@evil.sim.test/a"],
    ["flutter://myCard.html", "flutter://myCard.html"],
    ["not a link", "not a link"],
  ])("%s opens as %s", (link, expected) => {
    expect(appendToken(link, "t+1&x")).toBe(expected);
  });

  // The shared page opener takes one link a second: each test runs on a clock that also runs on by
  // itself, and ends a second later so the next test finds the opener free.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // 1010 ms passes the opener's one-second limit. It has to run before the real timers return,
    // since the pending wait belongs to the fake clock.
    await vi.advanceTimersByTimeAsync(1010);
    vi.useRealTimers();
  });

  it("a needToken entry opens with the token when sign-in data is cached", async () => {
    User.cachedOauthData = OauthData.fromJson(DEMO_OAUTH_DATA);
    // The last argument, "needToken", asks for the token; the second, "MB1", is the code expected
    // in the trace call below.
    new PursePresenter().onEntryTap(new ConfigItemModel("积分", "MB1", "https://finance.sim.test/p", "", "needToken"));
    await waitFor(() =>
      expect(opened()).toEqual([`https://finance.sim.test/p?token=${DEMO_OAUTH_DATA.user_center_access_token}`]),
    );
    expect(sim.host.calls("trace").map((c) => c.args)).toContain("MB1");
  });

  it("without sign-in data the link opens unchanged", async () => {
    // cachedOauthData is static and the test above fills it, so it is emptied here explicitly. The
    // same needToken entry then opens its plain link.
    User.cachedOauthData = null;
    new PursePresenter().onEntryTap(new ConfigItemModel("积分", "MB1", "https://finance.sim.test/p", "", "needToken"));
    await waitFor(() => expect(opened()).toEqual(["https://finance.sim.test/p"]));
  });

  it("the finance wallet opens its acceptance page in the acceptance environment; an empty link opens nothing", async () => {
    User.cachedOauthData = null;
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    appInfoCache.appVersion = "";
    new PursePresenter().onEntryTap(new ConfigItemModel("Domiro钱包", "MB2", "https://finance.sim.test/home", "", ""));
    await waitFor(() => expect(opened()).toHaveLength(1));
    // The host changes from finance to finance-uat and the path stays. The pattern stops at the
    // "?", so it requires a query but leaves its content open.
    expect(opened()[0]).toMatch(/^https:\/\/finance-uat\.sim\.test\/home\?/);
    // Without this second the opener could still be refusing links, and the empty link below would
    // open nothing for the wrong reason.
    await vi.advanceTimersByTimeAsync(1010);
    appMineStore.dispatch(GoToPageWithTokenAction("", ""));
    // Nothing visible follows an empty link, so pending work is finished first; the count must
    // still be 1 from the wallet page.
    await settleTasks();
    expect(opened()).toHaveLength(1);
    // The simulated host outlives this test, so the environment is set back for whatever runs
    // after it.
    setHostEnv(sim.world, ENV_PRODUCTION);
    appInfoCache.appVersion = "";
  });
});
