/*
 * Checks how live changes reach devices and cards that a loaded list has already built. A change
 * comes either as a message on the host's device channel, which the presenter's subscription
 * receives, or as an action dispatched directly; both end in the store, which updates the objects
 * and notifies its listeners. The setup must load the list before a change is sent, because the
 * tests follow existing devices by id. Notices may arrive after the dispatch, so tests that count
 * them wait first.
 */
import { createTestHost } from "../../../../host_sim/index";
import { settleTasks } from "../../../platform/settle.test_support";
import { DeviceAttributeModel, DeviceInfoModel } from "../../../plugin_device/index";
import { UpdateAppCurrentFamilyInfoAction } from "../../navigator/family/store/family_action";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { storeContextOf } from "../../store_context/smart_home_store_context";
import {
  CameraAction,
  CameraActionType,
  CameraPayload,
  UpdateVoiceBoxDeviceAction,
} from "../card_actions/card_actions";
import { type CameraDeviceCardViewModel, CameraWidgetStyle } from "../device_view_model/cards/camera_card_view_models";
import { VoiceBoxCardViewModel } from "../device_view_model/cards/voice_box_card_view_model";
import { VoiceDeviceSocket } from "../voice_box/voice_device_socket";
import { TraceType, UpdateDeviceAttributeAction, UpdateDeviceInfoMapAction } from "./device_action";
import { DevicePresenter } from "./device_presenter";

/**
 * Accepts a one-digit class and pads it, so "5" becomes "05" behind the 16-character prefix; zeros
 * then fill the id up to 64 characters.
 */
const typeIdOf = (big: string) => `201c120024000810${big.padStart(2, "0")}01`.padEnd(64, "0");
const CAMERA = "201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740";

/**
 * Gives an id and model pair that can go straight into the Map constructor; `as const` keeps it a
 * tuple instead of a mixed array.
 */
const info = (id: string, typeId: string) =>
  [
    id,
    DeviceInfoModel.fromJson({
      deviceId: id,
      deviceName: id,
      wifiType: typeId,
      model: "M",
      onlineStateV2: "ONLINE_READY",
    }),
  ] as const;

/** A host attribute record: engine attributes "temp", plain attributes "plain". */
const states = (config: string, online = "ONLINE_READY") => ({
  deviceId: "x",
  configState: config,
  onlineStateV2: online,
  attributes: [{ name: "plain", value: "p1" }],
  engineAttributes: [{ name: "temp", value: "26", writable: true, valueRange: { type: "STEP" } }],
});

/**
 * Loads a family with an air conditioner, a washer and a camera, then waits for the change
 * subscription, so that a later `push` already has a listener. Store notices are collected from
 * before the subscription on, which is why the tests that count them empty the array first.
 */
async function setup() {
  const { host } = createTestHost();
  const store = createSmartHomeStore();
  store.dispatch(UpdateAppCurrentFamilyInfoAction("fam-1", "我的家", true));
  store.dispatch(
    UpdateDeviceInfoMapAction(
      1,
      TraceType.devListChange,
      "fam-1",
      new Map([info("ac", typeIdOf("2")), info("washer", typeIdOf("5")), info("cam", CAMERA)]),
    ),
  );
  const notices: unknown[] = [];
  store.subscribe((s) => notices.push(s));
  await DevicePresenter.of(storeContextOf(store)).subscribeDeviceChanges();
  // Sends a batch as the host would, keyed by device id; the message name decides whether the
  // presenter takes it.
  const push = (messageName: string, batch: Record<string, unknown>) =>
    host.send("vtflutter_device_channel", { messageName, batchDeviceInfo: batch });
  return { host, store, notices, push };
}

describe("live updates", () => {
  it("a family batch on the device channel updates the device and its card in one dispatch", async () => {
    const { store, notices, push } = await setup();
    const slice = store.getState().deviceState;
    const device = slice.smartHomeDeviceMap.get("ac");
    const card = slice.allCardViewModelMap.get("ac");
    // Drops the notices of the setup, so the count below belongs to this batch alone.
    notices.length = 0;
    await push("BatchDeviceChange", { ac: states("SUPPORTED", "OFFLINE") });
    // One notice for the batch shows that the device and its card change together, with no state
    // in between where only one is new.
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(slice.smartHomeDeviceMap.get("ac")).toBe(device);
    expect(slice.allCardViewModelMap.get("ac")).toBe(card);
    // Read through the reference taken before the push: the device was changed in place. The
    // record's own deviceId is "x", so it was matched by the batch key "ac".
    expect(device?.attributeMap.get("temp")?.value).toBe("26");
    expect(card && "isOffline" in card && card.isOffline).toBe(true);
  });

  it("a by-device-ids batch never reaches the tab", async () => {
    const { notices, push, store } = await setup();
    notices.length = 0;
    // The same record that updates the device under "BatchDeviceChange" is sent under two other
    // names, so only the name can make the difference.
    await push("BatchDeviceByDeviceIdsChange", { ac: states("SUPPORTED") });
    await push("unknown", { ac: states("SUPPORTED") });
    // Nothing can be awaited when no notice is expected, so pending tasks are run out first; an
    // immediate check could pass before a late update arrived.
    await settleTasks();
    expect(notices).toHaveLength(0);
    expect(store.getState().deviceState.smartHomeDeviceMap.get("ac")?.attributeMap.size).toBe(0);
  });

  it("a loading configuration changes only the configuration state", async () => {
    const { store } = await setup();
    const device = store.getState().deviceState.smartHomeDeviceMap.get("ac");
    store.dispatch(
      UpdateDeviceAttributeAction(new Map([["ac", DeviceAttributeModel.fromJson(states("LOADING", "OFFLINE"))]])),
    );
    // The record also says OFFLINE and carries attributes, but while the configuration is loading
    // both are ignored: the device stays onlineReady with an empty attribute map.
    expect(device?.basicInfo.configState.name).toBe("loading");
    expect([device?.onlineState.name, device?.attributeMap.size]).toEqual(["onlineReady", 0]);
  });

  // Each record holds both lists, so the resulting key shows which one was read: "plain" from the
  // plain attributes for the washer, "temp" from the engine attributes for the air conditioner.
  it.each([
    ["a washer (big class 5)", "washer", ["plain"]],
    ["an air conditioner", "ac", ["temp"]],
  ])("%s takes its attributes from the right list", async (_, id, names) => {
    const { store } = await setup();
    store.dispatch(UpdateDeviceAttributeAction(new Map([[id, DeviceAttributeModel.fromJson(states("SUPPORTED"))]])));
    expect([...(store.getState().deviceState.smartHomeDeviceMap.get(id)?.attributeMap.keys() ?? [])]).toEqual(names);
  });

  it("a stop leaves an offline camera as it is; a play starts loading", async () => {
    const { store } = await setup();
    const cam = store.getState().deviceState.allCardViewModelMap.get("cam") as CameraDeviceCardViewModel;
    // Set by hand, because the camera was loaded as online; a stop that overwrote this style would
    // hide that the device is offline.
    cam.widgetStyle = CameraWidgetStyle.offline;
    store.dispatch(CameraAction(CameraActionType.stop, new CameraPayload("cam")));
    expect(cam.widgetStyle).toBe(CameraWidgetStyle.offline);
    // Leaves the offline style before the play, so the change to loading is seen from a stopped
    // player.
    cam.widgetStyle = CameraWidgetStyle.stop;
    store.dispatch(CameraAction(CameraActionType.play, new CameraPayload("cam")));
    expect(cam.widgetStyle).toBe(CameraWidgetStyle.loading);
  });

  it("a camera's player event is a notice for the camera's card, not for every card", async () => {
    const { store } = await setup();
    const heard: string[] = [];
    // The second argument limits a listener to notices about these ids; the setup's listener has
    // none and is not checked here.
    store.subscribe(() => heard.push("cam"), ["cam"]);
    store.subscribe(() => heard.push("washer"), ["washer"]);
    store.dispatch(CameraAction(CameraActionType.play, new CameraPayload("cam")));
    // Gives a notice wrongly sent to the washer time to arrive, so the exact match below also
    // proves its absence.
    await settleTasks();
    expect(heard).toEqual(["cam"]);
  });

  it("a song makes a voice-box card only for a box the music socket follows", async () => {
    const { store } = await setup();
    // The map is taken once and read after both dispatches, so a new card has to be added to this
    // same map.
    const cards = store.getState().deviceState.allCardViewModelMap;
    store.dispatch(UpdateVoiceBoxDeviceAction({ deviceId: "stranger" }));
    expect(cards.has("stranger")).toBe(false);
    // Registering the id is the only difference from "stranger": neither box is in the loaded
    // device list, yet this one gets a card.
    VoiceDeviceSocket.instance.registeredIds.add("box");
    store.dispatch(UpdateVoiceBoxDeviceAction({ deviceId: "box" }));
    expect(cards.get("box")).toBeInstanceOf(VoiceBoxCardViewModel);
  });
});
