/*
 * Exercises the scene helpers with a settable clock, a rendered overlay root and recorded host
 * calls. The helpers keep their state at module level (last throttled call, current toast,
 * page-visible flag), so one test could leak into the next, and the cleanup puts back the clock,
 * the overlay and the flag. Toast cases read the document, because a toast shows up there and not
 * in a return value.
 */
import { act, render } from "@testing-library/react";
import { showOverlayToast } from "../../device_utils";
import { NativeToast } from "../../platform/native_toast";
import { presentNativeToasts } from "../../platform/native_toast_view";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { resetClock, setClock } from "../../platform/timers";
import { WaterToast, wholeHouseWaterKey } from "../../whole_house_water/utils/water_toast";
import { serveSceneCloud } from "../scene_cloud.test_support";
import { OssUtil, showSceneListError, ToastHelper, throttleSceneAction, trackSceneGioEvent } from "./utils";

const sim = serveSceneCloud({ consoleLog: true });
afterEach(() => {
  resetClock();
  act(() => clearOverlay());
  ToastHelper.scenePageVisible = false;
});

describe("throttleSceneAction", () => {
  // Dropped calls move the window too: 1200 is only 600 ms after the dropped call at 600, so it is
  // dropped although 1200 ms passed since the last run. 2300 is 1100 ms after 1200 and runs. The
  // 10_000 base puts the first call more than 1000 ms past the initial 0.
  it("runs the first and the last of calls at 0, 600, 1200 and 2300 ms", () => {
    const ran: number[] = [];
    for (const t of [0, 600, 1200, 2300]) {
      setClock(() => 10_000 + t);
      throttleSceneAction(() => ran.push(t));
    }
    expect(ran).toEqual([0, 2300]);
  });
});

describe("the scenes toast", () => {
  it("shares the one slot with the platform's and the water page's toasts: only the latest is on screen", () => {
    presentNativeToasts();
    const { container } = render(<OverlayRoot />);
    // Collects every status element in the document, so a toast that failed to leave would make
    // the list longer than one.
    const onScreen = () => [...container.ownerDocument.querySelectorAll('[role="status"]')].map((e) => e.textContent);
    const waterPage = wholeHouseWaterKey();
    waterPage.mounted = true;
    ToastHelper.scenePageVisible = true;
    const options = { durationMs: 2000, gravity: "center", backgroundColor: 0, textColor: 0, fontSize: 16 } as const;
    act(() => NativeToast.show("平台提示", options));
    expect(onScreen()).toEqual(["平台提示"]);
    act(() => WaterToast.show("净水提示"));
    expect(onScreen()).toEqual(["净水提示"]);
    act(() => ToastHelper.showToast("场景提示"));
    expect(onScreen()).toEqual(["场景提示"]);
    act(() => NativeToast.show("平台提示", options));
    expect(onScreen()).toEqual(["平台提示"]);
    // The shared cleanup does not touch this flag, so the test puts it back itself.
    waterPage.mounted = false;
    act(() => NativeToast.cancel());
  });

  it("shows nothing while the page is hidden, and the request-error text by the reply", async () => {
    const { container } = render(<OverlayRoot />);
    const text = () => container.ownerDocument.body.textContent ?? "";
    // No act is needed: the call returns at the visibility check, before it reaches the overlay.
    ToastHelper.showToast("隐藏时");
    expect(text()).not.toContain("隐藏时");

    ToastHelper.scenePageVisible = true;
    // The reply text matches the network pattern, so the network message shows even though the
    // device is online; the next reply has no retData and falls through to the server message.
    await act(() => showSceneListError({ retData: "unable to resolve host x" }));
    expect(text()).toContain("网络不可用");
    await act(() => showSceneListError({ retCode: "A1" }));
    expect(text()).toContain("请求服务器异常");
    expect(text()).not.toContain("网络不可用");
  });

  it("takes the engine's one toast slot: another helper's toast goes when it shows, and it goes for the next", () => {
    const { container } = render(<OverlayRoot />);
    const text = () => container.ownerDocument.body.textContent ?? "";
    ToastHelper.scenePageVisible = true;
    act(() => showOverlayToast("库的提示", 2));
    act(() => ToastHelper.showToast("场景提示"));
    expect(text()).not.toContain("库的提示");
    act(() => showOverlayToast("库的提示", 2));
    expect(text()).not.toContain("场景提示");
  });
});

it("sends empty variable values as the text null and changes the caller's map", async () => {
  const variable: Record<string, unknown> = { RoomName: "", scene: "回家" };
  await trackSceneGioEvent("MB35466", variable);
  expect(variable.RoomName).toBe("null");
  expect(sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
    { eventId: "MB35466", variable: { RoomName: "null", scene: "回家" } },
  ]);
});

describe("OssUtil.processUrl", () => {
  // This string differs from the fixed snapshot and resize strings, so webp is appended, and a
  // .gif address then gets no second format. The snapshot string is exempt from webp and holds no
  // "format", so only a .gif address adds one.
  const resize = "x-oss-process=image/resize,m_lfit,h_300,limit_0/auto-orient,1";
  const snapshot = "x-oss-process=video/snapshot,t_1,f_jpg,h_0,w_320,ar_auto";
  it.each([
    ["https://img.sim.test/a.png", resize, `https://img.sim.test/a.png?${resize}/format,webp`],
    ["https://img.sim.test/a.png?v=1?x", resize, `https://img.sim.test/a.png?${resize}/format,webp&v=1`],
    ["https://img.sim.test/a.gif", resize, `https://img.sim.test/a.gif?${resize}/format,webp`],
    ["https://img.sim.test/a.gif", snapshot, `https://img.sim.test/a.gif?${snapshot}/format,gif`],
    ["https://other.test/a.png", resize, "https://other.test/a.png"],
    ["https://img.sim.test/a.png?x-oss-process=1", resize, "https://img.sim.test/a.png?x-oss-process=1"],
  ])("%s with %s", (url, process, expected) => {
    expect(OssUtil.processUrl(url, process)).toBe(expected);
  });
});
