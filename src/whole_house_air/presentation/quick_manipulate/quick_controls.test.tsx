/*
 * Tests one-key switching at three levels: the button's tap animation, the screen state that sends
 * the room request, and the device list with its per-device power button. The animation tests step
 * fake timers by hand, while the request tests go through the simulated host and its air cloud,
 * which record each call for later assertions. The `sim` variable is filled in by the set-up
 * callback and read by the tests that inspect host calls. Toasts are observed by spying on
 * `ToastHelper.showToast`, so a test sees the exact text the user would get.
 */
import { render, screen } from "@testing-library/react";
import type { TestHost } from "../../../../host_sim";
import { AIR_ON_OFF_PATH, airCloud, airRequests } from "../../../../host_sim/cloud/handlers/air";
import { HOME_FAMILY_ID } from "../../../../host_sim/demo/families";
import { findDevice } from "../../../../host_sim/demo/state";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { ToastHelper } from "../../common/toast_helper";
import { FamilyModel, RoomModel, SelectRoomModal } from "../../models/air_models";
import { SpaceStatusModel } from "../../models/space_status_model";
import { setUpAirCloud } from "../../testing/air_cloud.test_support";
import { airDevice } from "../../testing/air_devices.test_support";
import { QuickControlAnimationState } from "../animation/quick_control_animation";
import {
  ALARM_TOAST,
  DeviceListScreen,
  deviceDetailUrl,
  deviceStatus,
  deviceTitle,
  hasPowerButton,
  powerTap,
} from "../device_list/device_list";
import { type QuickManipulateScreenProps, QuickManipulateScreenState } from "./quick_manipulate";

/**
 * Assigned in the set-up callback below, so it may be read inside tests but not while the
 * `describe` bodies are being evaluated.
 */
let sim: TestHost;
const family = new FamilyModel(HOME_FAMILY_ID, "我的家", []);

setUpAirCloud(
  (host) => {
    sim = host;
  },
  { pageVisible: true },
);
// Takes the `showToast` spies off again; a spy left in place would carry its calls into the next
// test's assertions.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the quick button", () => {
  it("shrinks, flashes and springs back on a tap, and drops taps within a quiet second", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    // `tapValue` is false on purpose: the assertion below then proves that the value itself
    // reaches `onTap`, not a default of true.
    const state = new QuickControlAnimationState(
      {
        onTap,
        tapValue: false,
        label: "一键关闭",
        style: { deColor: 0xffffffff, transitionColor: 0xffeaeaea, textColor: 0xcc000000 },
        bounce: true,
      },
      () => {},
    );
    state.start();
    state.tap();
    expect(onTap).toHaveBeenCalledWith(false);
    // At 125 ms the press is under way, so the scale lies strictly between its rest value 1 and
    // its smallest value 0.9.
    vi.advanceTimersByTime(125);
    expect(state.scale).toBeGreaterThan(0.9);
    expect(state.scale).toBeLessThan(1);
    // At 250 ms the shrink is at its deepest. The mask picks the lowest colour byte, which runs
    // from 0xff (255) for the resting white to 0xea (234) for the grey; a missing background would
    // count as 0 and fail by far.
    vi.advanceTimersByTime(125);
    // Half-way through the flash the background is the transition grey (within a frame).
    expect(Math.abs(((state.background ?? 0) & 0xff) - 0xea)).toBeLessThanOrEqual(2);
    expect(state.bounceValue).toBeCloseTo(0.5, 1);
    expect(state.scale).toBeCloseTo(0.9, 2);
    // At 350 ms the button is back to full size although the flash is still running: scale and
    // colour end at different times.
    vi.advanceTimersByTime(100);
    expect(state.scale).toBe(1);
    // At 550 ms the flash has ended as well, with the background back at its resting colour.
    vi.advanceTimersByTime(200);
    expect([state.background, state.bounceValue]).toEqual([0xffffffff, 1]);

    // 600 ms after the first: dropped, and the quiet second starts again from here.
    vi.advanceTimersByTime(50);
    state.tap();
    // This tap comes 1500 ms after the accepted one but only 900 ms after the dropped one. It is
    // dropped too, which proves that ignored taps also restart the second.
    vi.advanceTimersByTime(900);
    state.tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // 1200 ms without a tap is more than the quiet second, so the next one gets through.
    vi.advanceTimersByTime(1200);
    state.tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it("starts the press again when tapped during the spring-back, and has no flash without bounce", () => {
    vi.useFakeTimers();
    // With an empty style the background falls back to opaque white, and without `bounce` no flash
    // controller is created.
    const state = new QuickControlAnimationState({ onTap: () => {}, label: "立即执行", style: {} }, () => {});
    state.start();
    expect(state.background).toBe(0xffffffff);
    state.tap();
    // 1260 ms is past the quiet second, so the next tap is accepted. A scale below 1 only 10 ms
    // later shows that the press animation starts anew.
    vi.advanceTimersByTime(1260);
    expect(state.scale).toBe(1);
    state.tap();
    vi.advanceTimersByTime(10);
    expect(state.scale).toBeLessThan(1);
    expect([state.bounceController, state.background]).toEqual([null, 0xffffffff]);
    state.dispose();
  });
});

describe("one-key switching", () => {
  // Builds and starts a state for the whole house ("3") with two default devices; each test
  // overrides just the props it is about. The rebuild callback does nothing because these tests
  // read the state directly instead of rendering it.
  function quick(over: Partial<QuickManipulateScreenProps> = {}) {
    const props: QuickManipulateScreenProps = {
      family,
      deviceList: [airDevice(), airDevice()],
      spaceType: "3",
      showFloor: true,
      spaceStatus: null,
      curRoom: null,
      ...over,
    };
    const state = new QuickManipulateScreenState(props, () => {});
    state.start();
    return state;
  }
  // Floor f2 has no `subSpaces` at all, so the expected ids A, B, C also prove that a floor
  // without rooms adds nothing and does not stop the walk.
  const house = SpaceStatusModel.fromJson({
    subSpaces: [
      { spaceId: "f1", subSpaces: [{ spaceId: "A" }, { spaceId: "B" }] },
      { spaceId: "f2" },
      { spaceId: "f3", subSpaces: [{ spaceId: "C" }] },
    ],
  });

  // Both halves of the rule are covered: one device is too few, and two devices count only if at
  // least one is not of big class 29.
  it.each([
    ["one device", [airDevice()], false],
    ["two devices without power control", [airDevice({ bigClass: "29" }), airDevice({ bigClass: "29" })], false],
    ["two devices, one with power control", [airDevice({ bigClass: "29" }), airDevice()], true],
  ])("shows the buttons or not for %s", (_, deviceList, shown) => {
    expect(quick({ deviceList }).showControl).toBe(shown);
  });

  // One row for each branch of `roomIds`. The choice "全部房间" has an empty id and must lead to the
  // whole house's ids, not to a request for a room with id "". The single-space row passes its
  // room in `room`, not in `curRoom`.
  it.each([
    ["all rooms of the house, by floor and room", { spaceStatus: house }, ["A", "B", "C"]],
    [
      "all rooms picked by name",
      { spaceStatus: house, curRoom: new SelectRoomModal("", "全部房间", "") },
      ["A", "B", "C"],
    ],
    ["the picked room", { spaceStatus: house, curRoom: new SelectRoomModal("B", "卧室", "一层") }, ["B"]],
    ["the single-space page's room", { spaceType: "1", room: new RoomModel("R", "书房", "二层") }, ["R"]],
  ])("switches %s", (_, over, ids) => {
    expect(quick(over).roomIds()).toEqual(ids);
  });

  // In the second row the first device is off as asked and only the other is named, as floor, room
  // and device name joined without separators: "二层" + "次卧" + "次卧空调". In the third row the offline
  // device last reported "true", yet it counts as failed because its state is not online-ready.
  it.each([
    ["every device followed", [airDevice({ on: "true" }), airDevice({ on: "true" })], true, "开启成功"],
    [
      "one device did not",
      [airDevice({ on: "false" }), airDevice({ name: "次卧空调", room: ["r2", "次卧"], floor: "二层", on: "true" })],
      false,
      "二层次卧次卧空调未能关闭，请检查设备状态",
    ],
    [
      "three devices did not (offline, no state, still off)",
      [airDevice({ state: "OFFLINE", on: "true" }), airDevice(), airDevice({ on: "false" })],
      true,
      "3个设备执行异常，请检查相关设备状态",
    ],
  ])("reports that %s", (_, deviceList, on, text) => {
    expect(quick({ deviceList }).checkText(on)).toBe(text);
  });

  // The device that is off stands in room x, outside the picked kitchen, so it must not spoil the
  // success text. The single-space device has a floor name and `showFloor` is true, but space type
  // "1" still leaves the floor out.
  it("counts only the picked room, and names no floor on the single-space page", () => {
    const kitchen = new SelectRoomModal("k", "厨房", "一层");
    const devices = [airDevice({ room: ["k", "厨房"], on: "true" }), airDevice({ room: ["x", "客厅"], on: "false" })];
    expect(quick({ deviceList: devices, curRoom: kitchen }).checkText(true)).toBe("开启成功");
    const single = quick({
      spaceType: "1",
      deviceList: [airDevice({ name: "书房空调", room: ["s", "书房"], floor: "二层" })],
    });
    expect(single.checkText(false)).toBe("书房书房空调未能关闭，请检查设备状态");
  });

  it("sends the request, the cloud switches the rooms' devices, and 3.5 s later the states are checked", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    const livingRoomAc = findDevice(sim.world, "C8EAF8100A01");
    if (!livingRoomAc) throw new Error("demo air conditioner missing");
    // Switched on first, so that finding "false" after the request shows a real change and not the
    // demo's starting value.
    livingRoomAc.values.onOffStatus = "true";
    const offline = airDevice({ name: "次卧空调", room: ["room-1007", "次卧"], floor: "二层", state: "OFFLINE" });
    const livingRoom = SpaceStatusModel.fromJson({ subSpaces: [{ subSpaces: [{ spaceId: "room-1001" }] }] });
    // The check reads this device list, not the simulated host: the first device already reports
    // off and the offline one cannot count as off, which leaves exactly one to name.
    const state = quick({ spaceStatus: livingRoom, deviceList: [airDevice({ on: "false" }), offline] });
    await state._control(false);
    expect(airRequests(AIR_ON_OFF_PATH)[0]?.body).toEqual({
      familyId: HOME_FAMILY_ID,
      roomIds: ["room-1001"],
      spaceType: "3",
      onOffStatus: false,
    });
    // The trace carries the state as text, whereas the request body above carries it as a boolean.
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toEqual({
      eventId: "MB30317",
      variable: { status: "false" },
    });
    // The stand-in cloud switched the room's air devices in the simulated host.
    expect(livingRoomAc.values.onOffStatus).toBe("false");
    // An accepted reply is silent; the user hears nothing until the delayed check has run.
    expect(toast).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("二层次卧次卧空调未能关闭，请检查设备状态"));
  });

  // The refused request has already left one request and one trace. Offline, `_control` returns
  // before both, so the counts of one at the end prove that the second tap added neither.
  it("says the server failed for a refused reply and sends nothing offline", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    airCloud.onOffCode = "A00500";
    await quick()._control(true);
    expect(toast).toHaveBeenCalledWith("请求服务器异常");
    await setNetworkOnline(sim.world, false);
    await quick()._control(true);
    expect(toast).toHaveBeenLastCalledWith("网络不可用");
    expect(airRequests(AIR_ON_OFF_PATH)).toHaveLength(1);
    expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(1);
  });
});

describe("the air device list", () => {
  // The last known power value counts only for a ready device: offline wins over a stored "true".
  // The power button follows a different rule, since an offline device keeps it while one that is
  // not ready loses it.
  it.each([
    ["running", { on: "true" }, "运行中", 1, true],
    ["off", { on: "false" }, "关闭", 0.6, true],
    ["offline with a last state of on", { on: "true", state: "OFFLINE" }, "已离线", 0.6, true],
    ["not ready", { on: "true", state: "ONLINE_NOT_READY" }, "--", 0.6, false],
    ["ready without a state", {}, "--", 0.6, true],
    ["of big class 29 without a state", { bigClass: "29" }, "", 1, false],
  ])("shows a device %s", (_, spec, text, opacity, power) => {
    const device = airDevice(spec);
    expect(deviceStatus(device)).toEqual({ text, opacity });
    expect(hasPowerButton(device)).toBe(power);
  });

  it("titles rows by floor, room and name on the home screen and by name on the single-space page", () => {
    const device = airDevice({ name: "主卧空调", room: ["r", "主卧"], floor: "二层" });
    expect(deviceTitle(device, "3", true)).toBe("二层主卧｜主卧空调");
    expect(deviceTitle(device, "3", false)).toBe("主卧｜主卧空调");
    expect(deviceTitle(device, "1", true)).toBe("主卧空调");
    // The id must be percent-encoded: an unescaped "&" would end the `deviceId` parameter early
    // and cut off the "d".
    expect(deviceDetailUrl("a b/c&d")).toBe(
      "https://app.sim.test/vantriapp/DeviceList/DetailView.html?deviceId=a%20b%2Fc%26d",
    );
  });

  it("sends the opposite state and changes nothing itself", async () => {
    const device = airDevice({ id: "C8EAF8100A01", on: "true" });
    await powerTap(device, true, "3");
    expect(sim.host.calls("device", "operate")[0]?.args).toEqual({
      deviceId: "C8EAF8100A01",
      commands: [{ name: "onOffStatus", value: "false" }],
    });
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toEqual({
      eventId: "MB30318",
      variable: { status: "false" },
    });
    // The tap leaves the model at "true"; the row is to change when the device reports its new
    // state, not when the command is sent.
    expect(device.attrs.get("onOffStatus")?.value).toBe("true");
    // A device without a reported state is asked to switch on, and the single-space page uses its
    // own trace event id.
    await powerTap(airDevice({ id: "C8EAF8100A01" }), true, "1");
    expect(sim.host.calls("device", "operate")[1]?.args).toMatchObject({
      commands: [{ name: "onOffStatus", value: "true" }],
    });
    expect(sim.host.calls("trace", "traceEventWithVariable")[1]?.args).toMatchObject({ eventId: "MB30329" });
  });

  // A null text stands for no toast at all: a device that is not ready swallows the tap silently,
  // while the other two cases explain themselves. None of them leaves a trace event.
  it.each([
    ["offline", { on: "true" }, false, "网络不可用"],
    ["an alarm", { on: "true", alarm: true }, true, ALARM_TOAST],
    ["a device that is not ready", { state: "OFFLINE" }, true, null],
  ])("sends nothing with %s", async (_, spec, network, text) => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    await powerTap(airDevice(spec), network, "3");
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text === null ? [] : [text]);
    expect(sim.host.calls("device", "operate")).toEqual([]);
    expect(sim.host.calls("trace")).toEqual([]);
  });

  // `handle` makes the host answer with an unsuccessful code, `fail` makes the call itself fail.
  // Both run in one test, hence the checks on the last toast only.
  it("tells a refused command and a failed one apart", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    sim.host.handle("device", "operate", () => ({ retCode: "110003", retInfo: "device busy" }));
    await powerTap(airDevice({ id: "C8EAF8100A01", on: "false" }), true, "3");
    expect(toast).toHaveBeenLastCalledWith("操作失败");
    sim.host.fail("device", "operate", { code: "110001", message: "设备离线" });
    await powerTap(airDevice({ id: "C8EAF8100A01", on: "false" }), true, "3");
    expect(toast).toHaveBeenLastCalledWith(ALARM_TOAST);
  });

  it("lists the picked room's devices and keeps the line under the last one shown", () => {
    const a = airDevice({ name: "A", room: ["r1", "客厅"] });
    const b = airDevice({ name: "B", room: ["r2", "卧室"] });
    const c = airDevice({ name: "C", room: ["r1", "客厅"] });
    // `showFloor` is false, so a row's text starts with the room name and its first four
    // characters are enough to tell the rows apart, as in "客厅｜A".
    const props = {
      networkStatus: true,
      spaceType: "3",
      showFloor: false,
      defaultIcon: "assets/images/icon_default.png",
    };
    const { rerender } = render(
      <DeviceListScreen {...props} deviceList={[a, c, b]} curRoom={new SelectRoomModal("r1", "客厅", "一层")} />,
    );
    const rows = () => screen.queryAllByTestId("device-row");
    expect(rows().map((r) => r.textContent?.slice(0, 4))).toEqual(["客厅｜A", "客厅｜C"]);
    // Gives an empty string for a missing row, which matches neither "solid" nor "none", so an
    // absent row cannot pass.
    const line = (row: Element | undefined) =>
      (row?.lastElementChild as HTMLElement | null)?.style.borderBottomStyle ?? "";
    // C is the last row shown but not the last of the whole list, as B follows it there, so it
    // keeps its line. With all rooms shown, B is last in both and has none.
    expect(line(rows()[1])).toBe("solid");
    rerender(<DeviceListScreen {...props} deviceList={[a, c, b]} curRoom={new SelectRoomModal("", "全部房间", "")} />);
    expect(rows()).toHaveLength(3);
    expect(line(rows()[2])).toBe("none");
  });
});
