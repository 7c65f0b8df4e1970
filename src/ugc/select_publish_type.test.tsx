// The publish-type page against the simulated host: picker parameters, the editor URLs built
// from the picker's result, the cancelled result, the network toast and the navigation throttle.

import { act, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../host_sim";
import { setNetworkOnline } from "../../host_sim/plugins/connectivity";
import { clearOverlay, OverlayRoot } from "../platform/overlay";
import { settleTasks } from "../platform/settle.test_support";
import {
  base64Utf8,
  ImageResultModel,
  jumpUrlParams,
  photoEditorUrl,
  videoAspect,
  videoEditorUrl,
} from "./publish_urls";
import { SelectPublishType, SelectPublishTypeState } from "./select_publish_type";
import { VDN } from "./utils/ugc_utils";

let sim: TestHost;
/**
 * A function rather than a saved array: `sim` has no value until `beforeAll` has run, and each
 * check must read the list as it stands at that moment.
 */
const opened = () => sim.engine.opened;
/**
 * The thumbnail is derived from the path, so an item with an empty path still has the thumbnail
 * ".thumb"; the Base64 case below relies on that.
 */
const photo = (path: string, thumbPath = `${path}.thumb`) => ({
  path,
  thumbPath,
  width: "100",
  height: "100",
  assetType: "image",
});

beforeAll(() => {
  sim = createTestHost();
});
// One host serves the whole file, so what a test recorded or set on it is put back here.
// `VDN.lastTime` is static and goes back to 0 as well: otherwise an editor opened by one test
// could make the throttle drop the editor of the next.
beforeEach(async () => {
  await setNetworkOnline(sim.world, true);
  sim.engine.opened.length = 0;
  sim.engine.closedWith = [];
  sim.engine.nextResult = null;
  VDN.lastTime = 0;
});
// A dialog or toast still up would answer the next test's queries for `publish-progress` or
// `ugc-toast`.
afterEach(() => act(() => clearOverlay()));

describe("editor URLs", () => {
  // "wide" and the empty strings are not whole numbers and count as 1, so "wide" by "2" gives 1 /
  // 2 = 0.50. A height of 0 is divided as 1, which leaves 1920.00.
  it.each([
    ["1920", "1080", "1.78"],
    ["1080", "1920", "0.56"],
    ["wide", "2", "0.50"],
    ["1920", "0", "1920.00"],
    ["", "", "1.00"],
  ])("a %s x %s video has the aspect %s", (width, height, aspect) => {
    expect(videoAspect(width, height)).toBe(aspect);
  });

  // A key that is missing adds nothing, not even an empty parameter. In the last row the `&` and
  // `=` inside the id become %26 and %3D, so "1&x=2" stays one value and no parameter `x` appears.
  it.each([
    [{}, ""],
    [{ topicId: "12", channelId: "3" }, "&topicId=12&channelId=3"],
    [
      { topicId: "1&x=2", topicName: "家居 好物#1" },
      "&topicId=1%26x%3D2&topicName=%E5%AE%B6%E5%B1%85%20%E5%A5%BD%E7%89%A9%231",
    ],
  ])("topic part of %o", (params, part) => {
    expect(jumpUrlParams(params)).toBe(part);
  });

  it("joins only non-empty paths and encodes them as Base64", () => {
    // The two lists may differ in length: the text item drops out of both, while `photo("")` drops
    // out of the paths only, because its thumbnail is ".thumb".
    const url = photoEditorUrl([photo("a"), photo("b"), "not a map", photo("")], {});
    expect(url).toBe(
      `mpaas://ugc?imageUrls=${base64Utf8("a,b")}&thumbUrls=${base64Utf8("a.thumb,b.thumb,.thumb")}&close_current_page=true#publishindex`,
    );
    // The URL check above uses `base64Utf8` on both sides, so its output is compared here with
    // Node's own encoder, on text beyond ASCII.
    expect(base64Utf8("相册/图.jpg")).toBe(Buffer.from("相册/图.jpg").toString("base64"));
  });

  it.each([
    // The editor reads the path as it is; only a path that would break the address is encoded.
    ["/sim/photos/vid001.webm", "/sim/photos/vid001.webm"],
    ["/视频/片段-1_(2).mp4", "/视频/片段-1_(2).mp4"],
    ["/v/a b#1.mp4", "%2Fv%2Fa%20b%231.mp4"],
    ["/v/a&videoAspect=9.mp4", "%2Fv%2Fa%26videoAspect%3D9.mp4"],
    ["/v/100%.mp4", "%2Fv%2F100%25.mp4"],
    ["/v/a?b.mp4", "%2Fv%2Fa%3Fb.mp4"],
  ])("the video path %s reads %s", (path, inUrl) => {
    const video = ImageResultModel.fromJson({ path, width: "1920", height: "1080" });
    expect(videoEditorUrl(video, { topicId: "12" })).toBe(
      `mpaas://ugc?filepath=${inUrl}&videoAspect=1.78&close_current_page=true&topicId=12#videosubmit`,
    );
  });
});

describe("publish choices", () => {
  function openPage(params: Record<string, string> = {}) {
    render(
      <>
        <SelectPublishType params={params} />
        <OverlayRoot />
      </>,
    );
  }

  it("照片 opens the picker with the photo limits; three photos open the editor a second later", async () => {
    openPage({ topicId: "12", channelId: "3" });
    sim.engine.nextResult = { data: [photo("/p/a.jpg"), photo("/p/b.jpg"), photo("/p/c.jpg")] };
    screen.getByTestId("publish-照片").click();
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]).toEqual({
      url: "flutter://photocheck",
      params: {
        max: "9",
        typeMode: "0",
        originalImage: "false",
        singleFileSizeByteLimit: "20971520",
        allFileSizeByteLimit: "188743680",
      },
    });
    // `toEqual` ignores the order of keys, so the order in which the picker gets its parameters
    // needs this check of its own.
    expect(Object.keys(opened()[0]?.params ?? {})).toEqual([
      "max",
      "typeMode",
      "originalImage",
      "singleFileSizeByteLimit",
      "allFileSizeByteLimit",
    ]);
    await waitFor(() => expect(screen.getByTestId("publish-progress").textContent).toBe("加载中..."));
    // While the loading dialog is up only the picker has been opened; the editor becomes the
    // second entry after `afterDialog` has waited its second.
    expect(opened()).toHaveLength(1);
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()[1]?.url).toBe(
      `mpaas://ugc?imageUrls=${base64Utf8("/p/a.jpg,/p/b.jpg,/p/c.jpg")}&thumbUrls=${base64Utf8("/p/a.jpg.thumb,/p/b.jpg.thumb,/p/c.jpg.thumb")}&close_current_page=true&topicId=12&channelId=3#publishindex`,
    );
    await waitFor(() => expect(screen.queryByTestId("publish-progress")).toBeNull());
  });

  it("视频 opens the picker with the video limits and the editor with the aspect ratio", async () => {
    openPage();
    sim.engine.nextResult = {
      data: [{ path: "/v/clip.mp4", thumbPath: "/v/clip.jpg", width: "1920", height: "1080" }],
    };
    screen.getByTestId("publish-视频").click();
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]?.params).toEqual({
      max: "1",
      typeMode: "1",
      videoLimitSecond: "120",
      singleFileSizeByteLimit: "83886080",
      allFileSizeByteLimit: "188743680",
    });
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()[1]?.url).toBe(
      "mpaas://ugc?filepath=/v/clip.mp4&videoAspect=1.78&close_current_page=true#videosubmit",
    );
  });

  it("an empty result shows 发布取消中... and closes the page a second later; no data list does nothing", async () => {
    openPage();
    sim.engine.nextResult = { data: [] };
    screen.getByTestId("publish-照片").click();
    await waitFor(() => expect(screen.getByTestId("publish-progress").textContent).toBe("发布取消中..."));
    // The cancelling dialog comes first and the close follows a second later, so nothing may be
    // recorded yet.
    expect(sim.engine.closedWith).toEqual([]);
    await waitFor(() => expect(sim.engine.closedWith).toEqual([null]));
    await waitFor(() => expect(screen.queryByTestId("publish-progress")).toBeNull());

    // A "data" that is not a list makes `pickedItems` return null, and `pick` stops before its
    // cancel branch. The tasks are settled before the last check, so that a dialog opened by
    // mistake would have had time to show.
    sim.engine.nextResult = { data: "nothing" };
    screen.getByTestId("publish-照片").click();
    await waitFor(() => expect(opened()).toHaveLength(2));
    await act(() => settleTasks());
    expect(screen.queryByTestId("publish-progress")).toBeNull();
  });

  it("offline, a choice shows 网络不可用 and opens no picker", async () => {
    openPage();
    // The connection is asked for at the click, not when the page is built, so going offline after
    // rendering is enough.
    await setNetworkOnline(sim.world, false);
    screen.getByTestId("publish-视频").click();
    await waitFor(() => expect(screen.getByTestId("ugc-toast").textContent).toBe("网络不可用"));
    expect(opened()).toEqual([]);
  });

  it("the editor opens once when two results come within a second; the picker opens each time", async () => {
    render(<OverlayRoot />);
    // The state runs here without its component, so the test sets `mounted` itself, as the page's
    // effect does otherwise; with false, `afterDialog` would stop before the editor.
    const state = new SelectPublishTypeState({});
    state.page.mounted = true;
    sim.engine.nextResult = { data: [photo("/p/a.jpg")] };
    await act(() => Promise.all([state.handleClickPhoto(), state.handleClickPhoto()]));
    await waitFor(() => expect(opened().length).toBeGreaterThanOrEqual(3));
    // Three entries are the two pickers and one editor. Settling before the count gives a second
    // editor the chance to appear, so the check for exactly one means something.
    await act(() => settleTasks());
    const urls = opened().map((o) => o.url);
    expect(urls.filter((u) => u === "flutter://photocheck")).toHaveLength(2);
    expect(urls.filter((u) => u.startsWith("mpaas://ugc"))).toHaveLength(1);
  });

  it("a page that is gone when the second has passed opens nothing", async () => {
    const state = new SelectPublishTypeState({});
    state.page.mounted = true;
    sim.engine.nextResult = { data: [photo("/p/a.jpg")] };
    // The promise is kept, not awaited, so the flag can change while the handler is still busy:
    // the picker is open by then, the editor's turn has not come.
    const done = state.handleClickPhoto();
    await waitFor(() => expect(opened()).toHaveLength(1));
    state.page.mounted = false;
    await act(() => done);
    expect(opened()).toHaveLength(1);
  });
});
