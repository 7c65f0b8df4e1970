/*
 * Builds pages from route URLs and inspects the returned React elements without rendering them. A
 * test passes a URL followed by alternating parameter names and texts, then compares the element's
 * name and props with what the URL should give. The simulated host is the second thing observed:
 * its log records and trace calls show how the arguments were split and which events a route
 * started. All tests read the host through one shared variable that is replaced before each test,
 * so records must be read after opening a page and before the next test begins.
 */
import type { ReactElement } from "react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostLog } from "../../../host_sim/plugins/log";
import type { Options } from "../../photo";
import { PickType } from "../../photo";
import { loadBeforeTests } from "../../platform/cold_load.test_support";
import { settleTasks } from "../../platform/settle.test_support";
import { parseRouteNumber, RouteList } from "./route_list";
import { getRouteWidget, pageText } from "./route_manager";

let test: TestHost;

// Each route loads its page's package: every route is built once first, on a host of its own.
loadBeforeTests(async () => {
  // The returned host is not kept: beforeEach makes another one, so records from this warm-up stay
  // out of the logs the tests compare.
  createTestHost();
  // Passes the URL alone, so every route also has to build when all its parameters are absent.
  for (const url of RouteList.routes.keys()) await getRouteWidget([url], RouteList.routes);
  // Lets tasks started by the warm-up finish while its own host is still the current one.
  await settleTasks();
});

beforeEach(() => {
  // Several tests compare the whole log or trace list, which works only when the host starts
  // without records from an earlier test.
  test = createTestHost();
});

/**
 * The first argument is the URL and the rest are name and value in turn. The cast is unchecked; it
 * only lets tests read props by name.
 */
async function open(...args: string[]) {
  const page = (await getRouteWidget(args, RouteList.routes)) as ReactElement<Record<string, unknown>>;
  // The route's log records arrive in tasks of their own.
  await settleTasks();
  return page;
}

function logs(tag = "MultiEnginesVdn"): string[] {
  // The tag must match exactly, and the messages keep the order in which they were recorded, so
  // tests can check a sequence.
  return hostLog(test.world)
    .records.filter((r) => r.tag === tag)
    .map((r) => r.msg);
}

function traces(): string[] {
  // Filters by plugin and method, then keeps just the event id of each call, in call order.
  return test.host.calls("vantritrace", "startTrackForVtTrace").map((c) => (c.args as { eventId: string }).eventId);
}

describe("route manager", () => {
  it("splits the URL, drops an uneven last key and builds the video page with its texts", async () => {
    // Three texts follow the URL, so the last name has no value: maxVideoTime keeps "30" and
    // saveToPhotoAlbum is dropped.
    const page = await open("flutter://cameraVideo", "maxVideoTime", "30", "saveToPhotoAlbum");
    expect(logs()).toEqual([
      "split url from args: flutter://cameraVideo args: [maxVideoTime, 30, saveToPhotoAlbum]",
      "arguments passed is not even [maxVideoTime, 30, saveToPhotoAlbum]",
      "config routes get: {maxVideoTime: 30}",
      "getWidget by params flutter://cameraVideo Video",
    ]);
    // The dropped saveToPhotoAlbum ends up with the same "0" as chooseHighQuality, which was not
    // passed at all. The values remain texts here, not numbers or booleans.
    expect(page.props).toEqual({ maxVideoTime: "30", saveToPhotoAlbum: "0", chooseHighQuality: "0" });
  });

  it("opens the main page for an empty list, without a split line", async () => {
    const page = await getRouteWidget([], RouteList.routes);
    await settleTasks();
    expect(pageText(page)).toBe("MainIndexPage-[<'main_index_page_key'>]");
    // Read before the null case below, whose own records would lengthen this exact list. The two
    // spaces after "params" surround the empty URL.
    expect(logs()).toEqual(["config routes get: {}", "getWidget by params  MainIndexPage-[<'main_index_page_key'>]"]);
    // A null argument list opens the same page as an empty one.
    expect(pageText(await getRouteWidget(null, RouteList.routes))).toBe("MainIndexPage-[<'main_index_page_key'>]");
  });

  it("opens the main page for an empty URL and logs the empty URL", async () => {
    await open("", "a", "1");
    // Compares only the last two records, so whatever was logged earlier for the empty URL does
    // not matter here.
    expect(logs().slice(-2)).toEqual([
      "config routes get: {a: 1}",
      "getWidget by params  MainIndexPage-[<'main_index_page_key'>]",
    ]);
  });

  it("gives the unknown-route page, naming the URL, for a URL that is not in the table, also with a query", async () => {
    // Lookup is by the exact text: a query string or a scheme in capitals is enough to miss the
    // setting route, which the last check opens by its plain URL.
    for (const url of ["flutter://nowhere", "flutter://setting.html?x=1", "FLUTTER://setting.html"]) {
      const page = await open(url);
      expect(pageText(page)).toBe("UnknownRoutePage");
      expect(page.props.url).toBe(url);
    }
    expect(pageText(await open("flutter://setting.html"))).toBe("Setting");
  });

  it("lets a later pair replace an earlier one and ignores a list that is not all texts", async () => {
    const page = await open("flutter://singleWholeHouseAir", "roomId", "1", "roomId", "2");
    // Spreading copies the own entries into a plain object, so only the parameters themselves are
    // compared.
    expect({ ...(page.props.params as object) }).toEqual({ roomId: "2" });
    // Calls the manager directly because open accepts only texts. The single number 3 discards the
    // whole list, leaving no parameters instead of a converted roomId.
    const odd = await getRouteWidget(["flutter://singleWholeHouseAir", "roomId", 3], RouteList.routes);
    expect({ ...((odd as ReactElement<{ params: object }>).props.params as object) }).toEqual({});
  });

  it("has all 28 routes and builds each of them", async () => {
    // A fixed count makes a route added to or lost from the table show up; change it together with
    // the table.
    expect(RouteList.routes.size).toBe(28);
    for (const url of RouteList.routes.keys()) {
      expect(pageText(await open(url)), url).not.toBe("UnknownRoutePage");
    }
  });

  it("gives constant pages as the same object every time", async () => {
    for (const url of ["flutter://myPause.html", "flutter://SceneMine.html", "flutter://SmartHomeWholeHouse.html"]) {
      // toBe compares identity, so two opens must return one shared element. The setting page
      // below is the opposite case and is built anew for each open.
      expect(await open(url)).toBe(await open(url));
    }
    expect((await open("flutter://SceneRecommend.html")).props).toEqual({ tab: "recommend" });
    expect(await open("flutter://setting.html")).not.toBe(await open("flutter://setting.html"));
  });

  it("starts each page trace of the table", async () => {
    for (const url of [
      "flutter://photocheck",
      "flutter://cameraentry",
      "flutter://qrscan",
      "flutter://WholeHouseWater.html",
      "flutter://WholeHouseHeating.html",
      "flutter://slelectPublishType",
      "flutter://setting.html",
      "flutter://WholeHouseAir.html",
    ]) {
      await open(url);
    }
    // Eight URLs are opened and six events are expected, so not every URL in the list adds one.
    // The order of the events is checked too.
    expect(traces()).toEqual([
      "F_OpenAlbum",
      "F_OpenCam",
      "F_Scan",
      "F_SceneWaterSystem",
      "F_SceneHeatSystem",
      "F_PostDaily",
    ]);
  });

  it("uses a number parameter's default for a value that does not parse, and logs it", async () => {
    // The spaces around 0x1F are ignored in parsing, giving 1 * 16 + 15 = 31, yet the input log
    // below still shows the raw text with its spaces.
    const page = await open("flutter://cameraentry", "quality", "high", "destinationType", " 0x1F ");
    expect(page.props.quality).toBe(100);
    expect(page.props.destinationType).toBe(31);
    expect(logs()).toContain("route parameter quality is not a whole number: high, using 100");
    expect(logs("route_list")[0]).toBe("---camera---inputparams:{quality: high, destinationType:  0x1F }");
  });
});

describe("route parameters", () => {
  it.each([
    ["12", 12],
    [" -7 ", -7],
    ["+3", 3],
    ["0x1f", 31],
    ["-0X10", -16],
    ["1.5", null],
    ["", null],
    ["0x", null],
    ["12px", null],
  ])("number %j is %s", (text, value) => {
    // Null means the entire text is not a whole number: "12px" is refused rather than read as 12,
    // and "0x" lacks digits. A sign may precede a hexadecimal value, so "-0X10" is -16.
    expect(parseRouteNumber(text)).toBe(value);
  });

  const photo = async (...args: string[]) => (await open("flutter://photocheck", ...args)).props.options as Options;

  // Some rows show precedence: singleChoice "true" forces maxSelected to 1 even with max 9, and
  // isDefaultOriginal wins over isDefautOriginal. The full-width comma separates ratios only when
  // no ASCII comma is present. Byte limits round to the nearest MB: 1572864 / 1048576 = 1.5 gives
  // 2, while 1468006 is just under 1.4 and gives 1.
  it.each<[string[], Partial<Record<keyof Options, unknown>>]>([
    [[], { singleChoice: false, maxSelected: 1, pickType: PickType.onlyImage, allSizeLimitMB: 1000 }],
    [["max", "1"], { singleChoice: true, maxSelected: 1, pickType: PickType.onlyImage }],
    [["max", "9", "singleChoice", "true"], { singleChoice: true, maxSelected: 1 }],
    [["max", "9"], { singleChoice: false, maxSelected: 9 }],
    [["singleChoice", "false", "max", "5"], { singleChoice: false, maxSelected: 5 }],
    [["singleChoice", "true"], { singleChoice: true, maxSelected: 1 }],
    [["typeMode", "1", "showOriginalBtn", "true"], { pickType: PickType.onlyVideo, showOriginalSwitch: false }],
    [["typeMode", "2", "showOriginalBtn", "true"], { pickType: PickType.all, showOriginalSwitch: true }],
    [["isDefautOriginal", "true", "isDefaultOriginal", "false"], { defaultOriginal: false }],
    [["isDefautOriginal", "true"], { defaultOriginal: true }],
    [["clipPicParam", "1:1，4:3"], { clipRatios: ["1:1", "4:3"] }],
    [["clipPicParam", "1:1,4:3，16:9"], { clipRatios: ["1:1", "4:3，16:9"] }],
    [["clipPicParam", "1:1"], { clipRatios: ["1:1"] }],
    [["clipPicParam", ""], { clipRatios: null }],
    [["allFileSizeByteLimit", String(1.5 * 1024 * 1024)], { allSizeLimitMB: 2 }],
    [["allFileSizeByteLimit", "1468006"], { allSizeLimitMB: 1 }],
    [["max", "many"], { singleChoice: true, maxSelected: 1 }],
    [
      ["appType", "ostrel"],
      { themeColor: 0xffbe965a, cancelColor: 0xff666666, sureColor: 0xffff8900, markColor: 0xffbe965a },
    ],
    [
      ["appType", "other"],
      { themeColor: 0xff448aff, cancelColor: 0xff448aff, sureColor: 0xff448aff, markColor: 0xffffffff },
    ],
  ])("photo picker %j", async (args, expected) => {
    // Checks only the fields a row names; other options may hold anything.
    expect(await photo(...args)).toMatchObject(expected);
  });

  it("logs the photo package's read of max", async () => {
    await photo("max", "3");
    expect(logs("[photo convertType]")).toEqual(["type correct: true, param: 3, default value: null"]);
  });

  // A blank text counts as absent, so the default applies. In these rows "0" switches a flag off,
  // while "2" and "off" leave it on. isAndroidFromCamera stays a text.
  it.each<[string[], Record<string, unknown>]>([
    [
      [],
      {
        description: "",
        showPhoto: true,
        showTakePhoto: true,
        showTips: true,
        isAndroidFromCamera: "0",
        androidPhotoPath: null,
      },
    ],
    [["showTips", "0"], { description: "", showPhoto: true, showTakePhoto: true, showTips: false }],
    [
      ["showPhoto", "2", "showTakePhoto", " ", "description", "  "],
      { showPhoto: true, showTakePhoto: true, description: "" },
    ],
    [["showPhoto", "off"], { showPhoto: true }],
    [
      ["androidPhotoPath", "/data/p.jpg", "isAndroidFromCamera", "1", "description", "扫一扫"],
      { androidPhotoPath: "/data/p.jpg", isAndroidFromCamera: "1", description: "扫一扫" },
    ],
    [["androidPhotoPath", " ", "isAndroidFromCamera", ""], { androidPhotoPath: null, isAndroidFromCamera: "0" }],
  ])("scan %j", async (args, expected) => {
    expect((await open("flutter://qrscan", ...args)).props).toMatchObject(expected);
  });

  it("reads the scan parameters through the scan package in their order", async () => {
    // The arguments are given in the reverse of the expected order, which shows that the log
    // follows the route's reads and not the caller's list.
    await open("flutter://qrscan", "isAndroidFromCamera", "1", "showTips", "0");
    // Photo path, description, showPhoto, showTakePhoto, showTips, isAndroidFromCamera.
    expect(logs("[scan]:").map((l) => l.split(", ").slice(1).join(", "))).toEqual([
      "value: null, default: null",
      "value: null, default: ",
      "value: null, default: ",
      "value: null, default: ",
      "value: 0, default: ",
      "value: 1, default: 0",
    ]);
  });

  // Autoplay is on when the parameter is absent or exactly "1"; even "true" turns it off.
  it.each([
    [[], true],
    [["isAutoPlay", "1"], true],
    [["isAutoPlay", "true"], false],
    [["isAutoPlay", "0"], false],
  ])("full-screen video %j plays at once: %s", async (args, autoPlay) => {
    const page = await open("flutter://fullscreen.player/videoPlayer", "url", "https://v.sim.test/a.mp4", ...args);
    expect(page.props).toEqual({ url: "https://v.sim.test/a.mp4", videoTitle: "", isAutoPlay: autoPlay });
  });

  it("hands the camera its converted parameters", async () => {
    // Here "true" does become a boolean, and clipPicParam is handed on as one unsplit text, unlike
    // in the photo picker's options.
    const page = await open("flutter://cameraentry", "saveToPhotoAlbum", "true", "clipPicParam", "1:1,4:3");
    const { CameraMode, CameraSide } = await import("../../camera_camera");
    expect(page.props).toEqual({
      mode: CameraMode.fullscreen,
      flag: true,
      side: CameraSide.back,
      clipPicParam: "1:1,4:3",
      destinationType: 1,
      quality: 100,
      isFromScan: false,
      saveToPhotoAlbum: true,
    });
  });

  it("fills the address form for a new and an edited address", async () => {
    // The address form is the single child of the returned element, so its props are read one
    // level down.
    const pageOf = (el: ReactElement<Record<string, unknown>>) => (el.props.children as ReactElement).props;
    const fresh = await open("flutter://personal/newaddress", "provinceName", "浙江", "addressId", "9");
    // The given addressId "9" is ignored for a new address, whereas the edit route below keeps it.
    // Absent fields become empty texts in both.
    expect(pageOf(fresh)).toMatchObject({ title: "新建地址", provinceName: "浙江", addressId: "", provinceId: "" });
    const edit = await open("flutter://personal/editaddress", "addressId", "9", "line1", "1号");
    expect(pageOf(edit)).toMatchObject({ title: "编辑地址", addressId: "9", line1: "1号", cityName: "" });
  });
});
