/*
 * Checks the camera card's view model: the style it takes from its device, its reaction to player
 * events, its sleep button, its texts and its equality. Device changes go straight into a card,
 * while player events are dispatched to a store and read back from the card that the store holds.
 * One simulated host records what is sent and serves the whole run, so its call list is cleared
 * before each test. The live coordinator is a shared instance as well and is reset on both sides
 * of a test, which keeps players from leaking into the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { recordToasts } from "../../../../flutter_common_ui/common/toast_record.test_support";
import { settleTasks } from "../../../../platform/settle.test_support";
import { NATIVE_VIEW_CHANNEL } from "../../../../videoview";
import { DeviceCardType } from "../../../common/device_card_type";
import { cameraCard, cameraDevice, storeWithCameras } from "../../../testing/camera_devices.test_support";
import { CameraAction, CameraActionType, CameraPayload } from "../../card_actions/card_actions";
import { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceOnlineState } from "../../device_info_model/smart_home_device_state";
import { CameraLiveCoordinator } from "../camera/camera_live_coordinator";
import {
  CameraDeviceCardViewModel,
  CameraWidgetStyle,
  cutCardName,
  MUTE_OFF_ICON,
  MUTE_ON_ICON,
} from "./camera_card_view_models";

let sim: TestHost;
let toasts: string[];
/**
 * Lets pending asynchronous work finish, so that the host calls it makes are recorded before a
 * test reads them.
 */
const flush = () => settleTasks();

beforeAll(() => {
  sim = createTestHost();
});

// The coordinator is reset before the calls are cleared, so anything the reset might send is not
// counted in the test.
beforeEach(() => {
  CameraLiveCoordinator.resetForTest();
  sim.host.clearCalls();
  toasts = recordToasts();
});

afterEach(() => {
  CameraLiveCoordinator.resetForTest();
  vi.restoreAllMocks();
});

/** The device reports a new "dormantMode", as the device reducer applies it. */
function reportDormant(card: CameraDeviceCardViewModel, value: string): void {
  // Replaces the attribute in the device the card already holds, then hands that same device back.
  // The map change alone would not move the style: the card reads "dormantMode" again only inside
  // the update call.
  card.device.attributeMap.set("dormantMode", new SmartHomeDeviceAttribute("dormantMode", value, { writable: true }));
  card.updateCameraCardFromDevice(card.device);
}

describe("style, sleep and names from the device", () => {
  it("starts stopped while online and offline while offline", () => {
    // The style field begins as offline, and the constructor turns it into stop when the device is
    // not offline.
    expect(new CameraDeviceCardViewModel(cameraDevice("C1")).widgetStyle).toBe(CameraWidgetStyle.stop);
    const offline = new CameraDeviceCardViewModel(cameraDevice("C2", { online: false }));
    expect(offline.widgetStyle).toBe(CameraWidgetStyle.offline);
    expect(offline.msgViewModel.offline).toBe(true);
    // The offline style is tested before the sleep flag; otherwise an awake camera would read "开"
    // here.
    expect(offline.powerStateText).toBe("");
  });

  it('"dormantMode" true sleeps: "关", the sleep button off, the player stopped; false again gives stop', async () => {
    // Card status 1 gives a middle card, the one size for which buildPowerButton returns a button
    // to check below.
    const store = storeWithCameras([cameraDevice("C1", { cardStatus: 1 })]);
    const presenter = CameraLiveCoordinator.instance.getPresenterByDevId("C1");
    presenter.attachStore(store);
    presenter.play("C1");
    await flush();
    // Drops the calls made by starting the player, leaving just those caused by falling asleep.
    sim.host.clearCalls();
    const card = cameraCard(store, "C1");
    reportDormant(card, "true");
    await flush();
    expect(card.widgetStyle).toBe(CameraWidgetStyle.sleep);
    expect(card.isDormant).toBe(true);
    expect(card.powerStateText).toBe("关");
    expect(card.buildPowerButton()?.isOn).toBe(false);
    // The card itself asks the coordinator to stop the player when it reads "true", with no stop
    // event dispatched. The order matters to the comparison: the player is destroyed first, then
    // stopped.
    expect(sim.host.calls(NATIVE_VIEW_CHANNEL).map((c) => c.method)).toEqual(["destroyplayer", "stop"]);
    expect(presenter.startTimer?.isActive ?? false).toBe(false);

    // Waking does not resume the picture. The style leaves sleep for stop, and a new play event is
    // needed to load again.
    reportDormant(card, "false");
    expect(card.widgetStyle).toBe(CameraWidgetStyle.stop);
    expect(card.powerStateText).toBe("开");
  });

  it("offline while playing gives offline; online again gives stop, not playing", () => {
    const device = cameraDevice("C1");
    const store = storeWithCameras([device]);
    const card = cameraCard(store, "C1");
    store.dispatch(CameraAction(CameraActionType.playing, new CameraPayload("C1")));
    expect(card.msgViewModel.playing).toBe(true);
    device.onlineState = SmartHomeDeviceOnlineState.offline;
    card.updateCameraCardFromDevice(device);
    expect(card.widgetStyle).toBe(CameraWidgetStyle.offline);
    expect(card.msgViewModel).toMatchObject({ offline: true, playing: false });
    // The offline style has overwritten playing, and coming back online turns offline into stop,
    // so nothing remembers that the camera was playing.
    device.onlineState = SmartHomeDeviceOnlineState.onlineReady;
    card.updateCameraCardFromDevice(device);
    expect(card.widgetStyle).toBe(CameraWidgetStyle.stop);
  });

  it("a stop leaves an offline or sleeping camera as it is", () => {
    const store = storeWithCameras([
      cameraDevice("C1", { online: false }),
      cameraDevice("C2", { dormant: ["true", true] }),
    ]);
    for (const id of ["C1", "C2"]) store.dispatch(CameraAction(CameraActionType.stop, new CameraPayload(id)));
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.offline);
    expect(cameraCard(store, "C2").widgetStyle).toBe(CameraWidgetStyle.sleep);
  });

  // The rows play, wakeup and retry keep the sound and the toolbar as they were, whereas stop and
  // error put both back to their initial state: muted and hidden.
  it.each([
    // event, then style, muted, toolbar shown, mute icon after it, from a playing, unmuted camera with its toolbar
    ["play", CameraWidgetStyle.loading, false, true, MUTE_OFF_ICON],
    ["wakeup", CameraWidgetStyle.loading, false, true, MUTE_OFF_ICON],
    ["retry", CameraWidgetStyle.loading, false, true, MUTE_OFF_ICON],
    ["playing", CameraWidgetStyle.playing, false, true, MUTE_OFF_ICON],
    ["toolbar", CameraWidgetStyle.playing, false, false, MUTE_OFF_ICON],
    ["mute", CameraWidgetStyle.playing, true, true, MUTE_ON_ICON],
    ["stop", CameraWidgetStyle.stop, true, false, MUTE_ON_ICON],
    ["error", CameraWidgetStyle.retry, true, false, MUTE_ON_ICON],
  ] as const)("the player event %s leaves %s, muted %s, toolbar %s", (event, style, muted, toolbar, icon) => {
    const store = storeWithCameras([cameraDevice("C1")]);
    const card = cameraCard(store, "C1");
    // Brings a new card, which is muted and has no toolbar, to the common start of the rows. Mute
    // and toolbar are toggles, so one event each gives unmuted and shown; the next check confirms
    // this before the row's own event.
    store.dispatch(CameraAction(CameraActionType.playing, new CameraPayload("C1")));
    store.dispatch(CameraAction(CameraActionType.mute, new CameraPayload("C1")));
    store.dispatch(CameraAction(CameraActionType.toolbar, new CameraPayload("C1")));
    expect([card.isMuted, card.showToolbar, card.muteIcon]).toEqual([false, true, MUTE_OFF_ICON]);
    store.dispatch(CameraAction(CameraActionType[event], new CameraPayload("C1")));
    expect([card.widgetStyle, card.isMuted, card.showToolbar, card.muteIcon]).toEqual([style, muted, toolbar, icon]);
    expect(card.msgViewModel.playing).toBe(style === CameraWidgetStyle.playing);
  });

  // The limit is 25 characters, but a longer name keeps 22: 26 letters become 22 plus "…", 23 in
  // total. The Chinese row shows that characters are counted, not bytes.
  it.each([
    ["a".repeat(25), "a".repeat(25)],
    ["a".repeat(26), `${"a".repeat(22)}…`],
    ["客".repeat(30), `${"客".repeat(22)}…`],
  ])("a name of %s shows as %s", (name, shown) => {
    expect(cutCardName(name)).toBe(shown);
    expect(new CameraDeviceCardViewModel(cameraDevice("C1", { name })).displayName).toBe(shown);
  });

  it("a shared camera's room reads 共享设备", () => {
    // The device has a room name too, so this proves that the shared flag wins over it.
    const card = new CameraDeviceCardViewModel(cameraDevice("C1", { shared: true, room: "客厅" }));
    expect(card.roomText).toBe("共享设备");
    expect(card.roomLabel).toBe("共享设备");
  });
});

describe("the sleep button and the card size", () => {
  it.each([
    [2, DeviceCardType.largeCard, false],
    [1, DeviceCardType.middleCard, true],
    [0, DeviceCardType.smallCard, false],
  ])("card status %i shows as %s, with a sleep button: %s", (cardStatus, size, hasButton) => {
    storeWithCameras([]);
    const card = new CameraDeviceCardViewModel(cameraDevice("C1", { cardStatus }));
    expect(card.displayCardType).toBe(size);
    expect(card.buildPowerButton() !== null).toBe(hasButton);
  });

  // Large size needs a model, because supportLargeCard tests hasModel; without one the card falls
  // back to middle.
  it("a large camera without a model shows as middle", () => {
    storeWithCameras([]);
    expect(new CameraDeviceCardViewModel(cameraDevice("C1", { model: "" })).displayCardType).toBe(
      DeviceCardType.middleCard,
    );
  });

  it("the button is disabled while offline and follows the writability of dormantMode", () => {
    storeWithCameras([]);
    // Status 1 keeps the card middle, since another size would give no button and an undefined
    // enable. A missing attribute counts as not writable.
    const button = (init: Parameters<typeof cameraDevice>[1]) =>
      new CameraDeviceCardViewModel(cameraDevice("C1", { cardStatus: 1, ...init })).buildPowerButton();
    expect(button({})?.enable).toBe(true);
    expect(button({ dormant: ["false", false] })?.enable).toBe(false);
    expect(button({ dormant: null })?.enable).toBe(false);
  });

  // The tap sends the opposite of the current sleep flag and leaves the card itself unchanged; the
  // style follows once the device reports the new value.
  it("a sleep tap puts an awake camera to sleep and wakes a sleeping one", async () => {
    storeWithCameras([]);
    await new CameraDeviceCardViewModel(cameraDevice("C1", { cardStatus: 1 })).sleepButtonTap();
    await new CameraDeviceCardViewModel(
      cameraDevice("C2", { cardStatus: 1, dormant: ["true", true] }),
    ).sleepButtonTap();
    expect(sim.host.calls("device", "operate").map((c) => c.args)).toEqual([
      { deviceId: "C1", commands: [{ name: "dormantMode", value: "true" }] },
      { deviceId: "C2", commands: [{ name: "dormantMode", value: "false" }] },
    ]);
    expect(toasts).toEqual([]);
  });

  it("a camera without dormantMode refuses the sleep tap with the base toast and sends nothing", async () => {
    storeWithCameras([]);
    const card = new CameraDeviceCardViewModel(cameraDevice("C1", { cardStatus: 1, dormant: null }));
    // Without the attribute the check gets writable false and resolves to false, so the tap
    // returns before it reaches the send.
    await card.sleepButtonTap();
    expect(toasts).toEqual(["操作失败"]);
    expect(sim.host.calls("device", "operate")).toEqual([]);
  });
});

describe("equality", () => {
  it("follows the player state, the names and the selection, so the live card rebuilds", () => {
    const device = cameraDevice("C1");
    const a = new CameraDeviceCardViewModel(device);
    const b = new CameraDeviceCardViewModel(device);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The hash is masked with 0x7fffffff, which keeps it from being negative.
    expect(a.hashCode()).toBeGreaterThanOrEqual(0);
    const before = a.hashCode();
    for (const change of [
      () => {
        a.widgetStyle = CameraWidgetStyle.loading;
      },
      () => {
        a.showToolbar = true;
      },
      () => {
        // A new card is muted, so false is the value that makes a difference.
        a.isMuted = false;
      },
      () => {
        a.isSelected = true;
      },
    ]) {
      change();
      expect(a.equals(b)).toBe(false);
    }
    // The hash is computed from mutable fields, so a card that changes while it is a key in a
    // hashed collection could no longer be found there.
    expect(a.hashCode()).not.toBe(before);
  });
});
