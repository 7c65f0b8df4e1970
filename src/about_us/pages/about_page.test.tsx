/*
 * Drives the about page against a simulated host and reads the results from the screen, the toasts
 * and what the host recorded as opened or stored. Time comes from the variable `t`, which moves
 * only when a test adds to it, so tap gaps are exact on a slow machine too. A tap only starts
 * asynchronous work, so the page tests settle before they check its outcome.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostAppInfo } from "../../../host_sim/plugins/appinfo";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { hostStorage, setHostStorageValue } from "../../../host_sim/plugins/storage";
import { hostUmeng } from "../../../host_sim/plugins/umeng";
import { hostUpgrade } from "../../../host_sim/plugins/upgrade";
import { ToastHelper } from "../../flutter_common_ui";
import { settleTasks } from "../../platform/settle.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { ContinuousTapListener } from "../utils/continuous_tap_listener";
import { NEW_VERSION_KEY } from "../viewmodels/about_view_models";
import { AboutUs } from "./about_page";

let sim: TestHost;
let toasts: string[];
let t = 1_000_000;
/** Lets the queued host calls, cloud replies and redraws run to their end. */
const settle = () => act(() => settleTasks());

beforeEach(() => {
  sim = createTestHost();
  toasts = [];
  // On from the last test: the page's link opener keeps its one-a-second gap across tests.
  t += 100_000;
  // The clock reads `t` at each call, so a later `t += …` takes effect without setting the clock
  // again.
  setClock(() => t);
  vi.spyOn(ToastHelper, "showToast").mockImplementation((x: string) => void toasts.push(x));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

/**
 * The rows are pressed with a pointer down and up at one point, while the version text is a plain
 * button and takes a click.
 */
function tapRow(title: string): void {
  const row = screen.getByTestId(`row-${title}`);
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 1, clientY: 1 });
}

describe("continuous taps", () => {
  // The first tap has no gap before it, so nine gaps make ten taps. In the second row the 351 ms
  // gap makes the sixth tap count as the first, and the run ends at five.
  it.each([
    ["ten taps 350 ms apart", Array(9).fill(350), 1],
    ["a 351 ms pause after the fifth restarts the count", [350, 350, 350, 350, 351, 350, 350, 350, 350], 0],
  ])("%s", (_name, gaps: number[], runs) => {
    let ran = 0;
    const listener = new ContinuousTapListener(() => ran++);
    listener.onTap();
    for (const gap of gaps) {
      t += gap;
      listener.onTap();
    }
    expect(ran).toBe(runs);
  });
});

describe("about page", () => {
  it.each([
    [true, "版本号: 8.6.0", 1],
    [false, "版本号: 8.6.0（最新版本）", 0],
  ])("newer version %s: text %s, NEW mark and stored %i", async (hasNew, text, stored) => {
    // Set before the render, because the page asks the host as soon as it mounts.
    hostUpgrade(sim.world).newVersionAvailable = hasNew;
    render(<AboutUs />);
    // The host's answers, not a time: a loaded machine may take longer.
    await waitFor(() => expect(screen.getByTestId("version-text").textContent).toBe(text));
    await waitFor(() => expect(hostStorage(sim.world).get(NEW_VERSION_KEY)).toBe(stored));
    expect(screen.queryByTestId("new-mark") !== null).toBe(hasNew);
  });

  it.each([
    ["验收", 1],
    ["生产", 1],
  ])("ten quick taps on the version under env %s open the debug page %i times", async (env, opened) => {
    hostAppInfo(sim.world).info.env = env;
    render(<AboutUs />);
    // The first loads must be over before the tapping starts: a redraw creates a new tap listener
    // and would lose the taps counted so far.
    await settle();
    for (let i = 0; i < 10; i++) {
      // 300 ms stays within the 350 ms that still counts as continuous.
      t += 300;
      fireEvent.click(screen.getByTestId("version-text"));
    }
    await settle();
    expect(sim.engine.opened.filter((o) => o.url.endsWith("/vantriapp/main/debug.html"))).toHaveLength(opened);
  });

  it("offline, every row but the service phone shows 网络不可用", async () => {
    render(<AboutUs />);
    await settle();
    // The network goes down only after the page has loaded, so the toasts come from the taps and
    // not from loading.
    await setNetworkOnline(sim.world, false);
    for (const title of ["检测更新", "ICP备案号", "个人信息保护政策", "NorvaneDomiroAPP小程序"]) {
      tapRow(title);
      await settle();
    }
    expect(toasts).toEqual(Array(4).fill("网络不可用"));
    tapRow("客服电话");
    await settle();
    // The full list is compared, so this also shows that the four rows before it opened nothing.
    expect(sim.engine.opened.map((o) => o.url)).toEqual(["tel:4000000000"]);
  });

  it("tells a guest to search the mini program even with WeChat installed, and opens it for others", async () => {
    render(<AboutUs />);
    await settle();
    await setHostStorageValue(sim.world, "isGuestMode", true);
    tapRow("NorvaneDomiroAPP小程序");
    await settle();
    await setHostStorageValue(sim.world, "isGuestMode", false);
    tapRow("NorvaneDomiroAPP小程序");
    await settle();
    // One toast and one opening for two taps: the guest gets only the hint, the other user only
    // the mini program. The clock stands still between the taps, so the guest's tap must not hold
    // back the next one.
    expect(toasts).toEqual(["请在微信小程序搜索查看"]);
    expect(hostUmeng(sim.world).openedMiniPrograms).toEqual([{ miniProgramId: "gh_sim000000001", path: "" }]);
  });

  it("a double tap on the mini program row pulls it up once; a tap a second later again", async () => {
    render(<AboutUs />);
    await settle();
    tapRow("NorvaneDomiroAPP小程序");
    t += 150;
    tapRow("NorvaneDomiroAPP小程序");
    await settle();
    expect(hostUmeng(sim.world).openedMiniPrograms).toHaveLength(1);
    // 1001 ms after the second tap and 1151 ms after the first, so more than a second has passed
    // since either.
    t += 1001;
    tapRow("NorvaneDomiroAPP小程序");
    await settle();
    expect(hostUmeng(sim.world).openedMiniPrograms).toHaveLength(2);
  });
});
