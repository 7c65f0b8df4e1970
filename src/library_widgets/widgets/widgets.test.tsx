/*
 * Renders the widgets into a test DOM and checks what they show and which callbacks they fire.
 * Opening a page is replaced by a mock for the whole module, so the popover tests read the
 * finished address from its calls and no host is needed. The dialog tests differ in that they
 * mount an overlay root first and then call a function that draws into it. Overlay entries and the
 * mock's recorded calls are shared between tests, so both are cleared after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { DeviceInfoModel } from "../../plugin_device";
import { GeneralSceneModel } from "../scene/general_scene_model";
import { InfoAlignment } from "../utils/enums";
import { openPageDelayed } from "../utils/guards";
import { showAlertCommonDialog } from "./alert_common_dialog";
import { CommonSceneItem, SCENE_DEFAULT_ICON, SCENE_MORE_ICON } from "./common_scene_item";
import { CustomCard } from "./custom_card";
import { GeneralScenePopover } from "./general_scene_popover";
import { HexColor } from "./hex_color";
import { OperateGuideViewModel, OperateGuideWidget } from "./operate_guide_widget";

// Vitest lifts this call above the imports, so the popover gets the mock as well. The factory
// replaces the whole module: a widget that starts to use another guard needs it added here.
vi.mock("../utils/guards", () => ({ openPageDelayed: vi.fn() }));

afterEach(() => {
  // Wrapped in act so that React finishes removing the entries before the next test begins.
  act(() => clearOverlay());
  vi.mocked(openPageDelayed).mockClear();
});

describe("HexColor.fromHex", () => {
  // "#11223380" has eight digits, so its last two, 80, move to the front as alpha and give
  // 0x80112233. Six digits get FF in front. "#fff" has only three digits and becomes opaque black,
  // not white.
  it.each([
    ["#ffffff", 0xffffffff],
    ["0x336699", 0xff336699],
    ["#11223380", 0x80112233],
    ["#fff", 0xff000000],
    ["", 0xff000000],
  ])("%s", (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });
});

describe("CustomCard", () => {
  // The missing value stands beside true to pin that only an explicit false gives the plain card.
  it.each([
    [undefined, "frosted"],
    [true, "frosted"],
    [false, "plain"],
  ])("isBlur %s gives the %s card with its border in front", (isBlur, kind) => {
    const { container } = render(<CustomCard radius={8} isBlur={isBlur} child={<span>in</span>} />);
    const card = container.querySelector("[data-card]");
    expect(card?.getAttribute("data-card")).toBe(kind);
    expect(card?.querySelector('[data-painter="shadow"]') !== null).toBe(kind === "frosted");
    // Among these positioned siblings the later one is painted on top, so being the last child is
    // what puts the border in front.
    expect(card?.lastElementChild?.getAttribute("data-painter")).toBe("border");
    expect(screen.getByText("in")).toBeTruthy();
  });
});

describe("CommonSceneItem", () => {
  // The overrides are spread last and win over the defaults. By default a tile has no badge, no
  // icon address and an ordinary list type.
  const item = (props: Partial<Parameters<typeof CommonSceneItem>[0]>) =>
    render(<CommonSceneItem runStatus="" index={0} familyIcon="" name="回家" listType="" {...props} />);

  it.each([
    ["1", "assets/images/scene-running.webp"],
    ["2", "assets/images/scene-open.webp"],
    ["3", "assets/images/scene-ordering.webp"],
    ["0", null],
    ["", null],
  ])("runStatus %s shows badge %s", (runStatus, badge) => {
    item({ runStatus });
    // A missing badge makes the chain undefined, which becomes null to match the table. The asset
    // name is read from data-asset, so the check does not depend on how the src address is built.
    const found = screen.queryByTestId("scene-badge")?.querySelector("img")?.getAttribute("data-asset") ?? null;
    expect(found).toBe(badge);
  });

  it("the more entry shows the more picture whatever its icon, and only the fourth tile has no gap", () => {
    // A real icon address is passed on purpose, to show that the "more" type overrides it.
    const { container } = item({ listType: "more", familyIcon: "http://img.sim.test/a.png", index: 3 });
    expect(container.querySelector(`img[data-asset="${SCENE_MORE_ICON}"]`)).not.toBeNull();
    expect(screen.getByTestId("common-scene-item").style.marginRight).toBe("0px");
    // This adds a second tile to the same document, so entry 1 of the list below is the tile with
    // index 2.
    item({ index: 2 });
    expect(screen.getAllByTestId("common-scene-item")[1]?.style.marginRight).not.toBe("0px");
  });

  it("shows the default scene icon, round, when the family has no icon of its own", () => {
    const { container } = item({ familyIcon: "" });
    const icon = container.querySelector<HTMLImageElement>(`img[data-asset="${SCENE_DEFAULT_ICON}"]`);
    expect(icon).not.toBeNull();
    // Without this line the comparison below would also pass when neither side had a size, since
    // both would be empty texts.
    expect(icon?.style.width).not.toBe("");
    expect(icon?.style.width).toBe(icon?.style.height);
    expect(icon?.parentElement?.style.borderRadius).toBe("50%");
  });

  it("reports a tap", () => {
    const onTap = vi.fn();
    item({ onTap });
    // Sends a click alone, without pointer events, so the long-press timer never starts and the
    // tap is not held back.
    fireEvent.click(screen.getByTestId("common-scene-item"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("GeneralScenePopover", () => {
  // One device has floor and room, one only a room and one neither, which covers the three forms
  // of the location tag.
  const devices = [
    new GeneralSceneModel({ deviceName: "客厅空调", deviceId: "dev1", roomName: "客厅", floorName: "一楼" }),
    new GeneralSceneModel({ deviceName: "卧室灯", deviceId: "dev2", roomName: "卧室" }),
    new GeneralSceneModel({ deviceName: "净水器", deviceId: "dev3" }),
  ];
  // Uses the plain-object form of the map, keyed by device id. Only dev1 has an entry, and its
  // wifiType supplies the type in the expected address.
  const map = { dev1: new DeviceInfoModel({ wifiType: "tp1" }) };

  it("shows a location tag only for devices with a floor or room", () => {
    render(<GeneralScenePopover devices={devices} deviceInfoMap={map} deviceUI="" onClose={() => {}} />);
    expect(screen.getByText("请选择执行的设备")).toBeTruthy();
    expect(screen.getAllByTestId("device-location").map((e) => e.textContent)).toEqual(["一楼客厅", "卧室"]);
    expect(screen.getAllByTestId("device-common-card")).toHaveLength(3);
  });

  it("a tap opens the filled device page and closes the sheet; cancel only closes", () => {
    const onClose = vi.fn();
    render(
      <GeneralScenePopover
        devices={devices}
        deviceInfoMap={map}
        deviceUI="mpaas://dev?id=${deviceId}&type=${typeId}"
        onClose={onClose}
      />,
    );
    // The click lands on the name's text and bubbles up to the card's button.
    fireEvent.click(screen.getByText("客厅空调"));
    expect(openPageDelayed).toHaveBeenCalledWith("mpaas://dev?id=dev1&type=tp1");
    expect(onClose).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText("取消"));
    // The mocked onClose removes nothing, so the popover is still there for the cancel button. The
    // count of 2 is one card tap plus one cancel, while the page was opened once.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(openPageDelayed).toHaveBeenCalledOnce();
  });
});

describe("OperateGuideWidget", () => {
  it("reports the tapped action's position and text", () => {
    const onTap = vi.fn();
    render(
      <OperateGuideWidget
        viewModel={new OperateGuideViewModel("点击设备，快速操控", "", true, ["跳过", "下一步"])}
        arrowOffset={{ dx: 0, dy: 10 }}
        width={200}
        height={80}
        onTap={onTap}
      />,
    );
    // "下一步" is the second action, so its reported position is 1.
    fireEvent.click(screen.getByText("下一步"));
    expect(onTap).toHaveBeenCalledWith(1, "下一步");
  });
});

describe("showAlertCommonDialog", () => {
  // The root has to be mounted before a dialog is shown, because the dialog is drawn there and not
  // by the test's own render call.
  beforeEach(() => {
    render(<OverlayRoot />);
  });

  it("has no title row for an empty title, centres the content by default and confirms after closing", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let shown!: Promise<unknown>;
    // The callback has a block body and returns nothing. If it returned the promise, act would
    // wait for a dialog that nobody has closed yet.
    act(() => {
      shown = showAlertCommonDialog(null, onCancel, onConfirm, "确定", "确认删除该条生日记录?", "");
    });
    expect(screen.queryByTestId("alert-title")).toBeNull();
    expect(screen.getByTestId("alert-content").style.textAlign).toBe("center");
    act(() => {
      fireEvent.click(screen.getByText("确定"));
    });
    // Resolves only once the dialog has closed, so it also proves that the confirm button ends it.
    await act(() => shown);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("aligns the content at the end and cancels", async () => {
    const onCancel = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      // No confirm callback is given, which the dialog accepts; the cancel path does not need one.
      shown = showAlertCommonDialog(null, onCancel, undefined, "好", "内容", "温馨提示", {
        infoAlignment: InfoAlignment.end,
      });
    });
    expect(screen.getByTestId("alert-title").textContent).toBe("温馨提示");
    expect(screen.getByTestId("alert-content").style.textAlign).toBe("end");
    act(() => {
      fireEvent.click(screen.getByText("取消"));
    });
    await act(() => shown);
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
