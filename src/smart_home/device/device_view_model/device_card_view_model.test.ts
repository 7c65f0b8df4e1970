/*
 * Checks the base device card through small fixture devices: offline wording, display size,
 * function sets, alarm, child lock, equality and popup closing. The card derives its answers from
 * the device on each read, so many tests change the device or the store and read the same card
 * again. Function sets are the exception: a build is kept for one store revision and one list of
 * attribute objects, and the tests count builds or compare identities to see this. Tests that
 * depend on the exclude list, a kept build or a popup must attach a store context first.
 */
import { textOf } from "../../../platform/text_form";
import { Caution, VtDeviceCaution, VtDeviceOfflineCause } from "../../../plugin_device";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { NO_STORE, storeContextOf } from "../../store_context/smart_home_store_context";
import { AggregationCurtainViewModel, AggregationLightViewModel } from "../aggregation/aggregation_card_view_models";
import { UpdatePopupComponentViewModelAction } from "../card_actions/card_actions";
import { FlexEmptyViewModel } from "../component_view_model/basic_view_models";
import { PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import { FlushLargeComponentViewModel } from "../component_view_model/icon_text_view_models";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceConfigState, SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { CATEGORY_KEYS, TYPE_ID_KEYS } from "../factory/card_factory_data";
import { UpdateExcludeDeviceList } from "../store/device_action";
import { AirConditionCardViewModel } from "./cards/air_condition_card_view_models";
import { DeviceSupportPowerSwitchViewModel } from "./cards/appliance_card_view_models";
import { testDevice } from "./cards/card_test_fixtures";
import { PurifierCardViewModel } from "./cards/purifier_card_view_model";
import { VoiceBoxCardViewModel } from "./cards/voice_box_card_view_model";
import { closeCardPopup, DeviceCardViewModel } from "./device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "./large_device_card_function_set";

interface DeviceInit {
  online?: boolean;
  model?: string;
  typeId?: string;
  cardStatus?: number;
  /**
   * With 1 here an offline device still counts as connected, so it gets no offline wording.
   */
  noKeepAlive?: number;
  communicationMode?: string;
  configState?: SmartHomeDeviceConfigState;
  attributes?: Record<string, string>;
}

/**
 * Every device built here has the id "dev-1", so two cards get the same key and can only differ in
 * what a test sets. An omitted `online` means online, because only an explicit false turns it off.
 */
function device(init: DeviceInit = {}): SmartHomeDevice {
  return testDevice(
    {
      deviceId: "dev-1",
      deviceName: "客厅空调",
      model: init.model ?? "M1",
      typeId: init.typeId ?? "",
      cardStatus: init.cardStatus ?? 1,
      noKeepAlive: init.noKeepAlive ?? 0,
      communicationMode: init.communicationMode ?? "wifi",
      configState: init.configState ?? SmartHomeDeviceConfigState.supported,
      roomInfo: new SmartHomeRoomInfo({ roomName: "客厅", floorName: "一层" }),
    },
    init.attributes,
    init.online !== false,
  );
}

/** A card kind that offers quick controls: two function sets. */
class QuickControlCard extends DeviceCardViewModel {
  /**
   * Insertion order matters: "mode" comes first, so it is the key the card falls back to. Each
   * call returns new set objects.
   */
  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const set = (name: string) =>
      new LargeDeviceCardFunctionSet(name, ComponentAlign.interval, [new FlexEmptyViewModel()]);
    return new Map([
      ["mode", set("mode")],
      ["wind", set("wind")],
    ]);
  }
}

describe("card base: offline wording", () => {
  // The day limit is exclusive: 30 still reads as plain offline and 31 as long-term. A value of -1
  // is treated as long-term too, although it is below the limit. The two causes are looked at
  // before the days.
  it.each([
    ["30 days", { offlineDays: 30 }, "离线"],
    ["31 days", { offlineDays: 31 }, "长期离线"],
    ["-1 days", { offlineDays: -1 }, "长期离线"],
    ["low power", { cause: VtDeviceOfflineCause.CAUSE_LOW_POWER }, "关"],
    ["Wi-Fi closed", { cause: VtDeviceOfflineCause.CAUSE_WIFI_CLOSE }, "Wi-Fi关闭"],
  ])("offline for %s reads %s", (_, o: { offlineDays?: number; cause?: VtDeviceOfflineCause }, text) => {
    const d = device({ online: false });
    // The cause rows leave the days at 0, so their wording can come from the cause alone.
    d.offlineDays = o.offlineDays ?? 0;
    d.offlineCause = o.cause ?? VtDeviceOfflineCause.CAUSE_NORMAL;
    const card = new DeviceCardViewModel(d);
    // All three sizes agree because each takes the offline status text first and turns to its own
    // online text only when that is null.
    expect([card.smallStatusText, card.middleStatusText, card.largeStatusText]).toEqual([text, text, text]);
    expect(card.isOffline).toBe(true);
  });

  it("a device that is never kept alive counts as connected", () => {
    // The base card offers no power button, so a kind that does is needed to see one in the top
    // right corner.
    const card = new DeviceSupportPowerSwitchViewModel(
      device({ online: false, noKeepAlive: 1, attributes: { onOffStatus: "true" } }),
    );
    // Null is what marks a connected device here. An empty string would stop the fallback and hide
    // the online text.
    expect([card.isOffline, card.offlineStatusText]).toEqual([false, null]);
    expect(card.topRightComponent?.componentType.name).toBe("powerButton");
  });

  it("Bluetooth devices show no offline word; a loading device shows no status at all", () => {
    // The mode is lower-cased before the lookup, so "BLEMESH" matches "blemesh". The offline text
    // is then "" rather than null, which keeps the middle text empty, and the Bluetooth mark is
    // chosen before the connection is considered.
    const ble = new DeviceCardViewModel(device({ online: false, communicationMode: "BLEMESH" }));
    expect([ble.middleStatusText, ble.topRightComponent?.componentType.name]).toEqual(["", "ble"]);
    // This device is online, yet the answer is "" and not null, because loading is checked before
    // the connection.
    const loading = new DeviceCardViewModel(device({ configState: SmartHomeDeviceConfigState.loading }));
    expect(loading.offlineStatusText).toBe("");
  });

  it("an online card without status attributes shows empty small and large texts and its power in the middle", () => {
    // The base card has no primary or secondary status attribute, which leaves the small and large
    // texts empty. The middle text reads "onOffStatus" directly.
    const card = new DeviceCardViewModel(device({ attributes: { onOffStatus: "false" } }));
    expect([card.smallStatusText, card.middleStatusText, card.largeStatusText]).toEqual(["", "关", ""]);
  });
});

describe("card base: size and function sets", () => {
  it("a large card shows large only when its kind builds function sets and the device is not excluded", () => {
    expect(new DeviceCardViewModel(device({ cardStatus: 2 })).displayCardType.name).toBe("middleCard");
    expect(new DeviceCardViewModel(device({ cardStatus: 2 })).cardSizeText).toBe("中卡片");
    const quick = new QuickControlCard(device({ cardStatus: 2 }));
    expect([quick.displayCardType.name, quick.cardSizeText]).toEqual(["largeCard", "大卡片"]);
    // The function sets still exist here; the empty model alone refuses the large size.
    expect(new QuickControlCard(device({ cardStatus: 2, model: "" })).displayCardType.name).toBe("middleCard");
  });

  it("an excluded model or the fixed air-conditioner type id outside the model list keeps the card middle", () => {
    const store = createSmartHomeStore();
    const quick = new QuickControlCard(device({ cardStatus: 2 }));
    quick.storeContext = storeContextOf(store);
    // "M1" is the fixture's default model. The card needs no rebuilding, since the exclude list is
    // read from the store's state each time the size is asked for.
    store.dispatch(UpdateExcludeDeviceList(["M1"]));
    expect(quick.displayCardType.name).toBe("middleCard");
    // No store is attached to this card: the type id rule works without any exclude list entry.
    const ac = new QuickControlCard(device({ cardStatus: 2, model: "X", typeId: "00000000000000008080000000041410" }));
    expect(ac.displayCardType.name).toBe("middleCard");
  });

  it("the current function set falls back to the first when the selected key is gone", () => {
    const card = new QuickControlCard(device());
    card.selectedFunctionSetKey = "wind";
    expect(card.currentFunctionSetKey).toBe("wind");
    // The stale key stays in the field; the fallback is worked out on each read, so the choice
    // would count again if its set came back.
    card.selectedFunctionSetKey = "gone";
    expect(card.currentFunctionSetKey).toBe("mode");
    // Without a model the card reports an empty map of sets, so there is no first key and the
    // result is "".
    expect(new QuickControlCard(device({ model: "" })).currentFunctionSetKey).toBe("");
  });
});

describe("card base: the kept answer of the large size", () => {
  /** Function sets only while the device is switched on. */
  class PoweredQuickCard extends DeviceCardViewModel {
    builds = 0;
    override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
      // Counted before the power check, so a build that ends in null counts as well. A null result
      // is kept like any other.
      this.builds++;
      if (this.getAttributeValue("onOffStatus") !== "true") return null;
      return new Map([
        ["mode", new LargeDeviceCardFunctionSet("mode", ComponentAlign.interval, [new FlexEmptyViewModel()])],
      ]);
    }
  }

  it("is worked out once between dispatches and again for a new attribute or after a dispatch", () => {
    const store = createSmartHomeStore();
    const card = new PoweredQuickCard(device({ cardStatus: 2, attributes: { onOffStatus: "true" } }));
    card.storeContext = storeContextOf(store);
    // Array elements are evaluated left to right, so `builds` is read after both size checks: the
    // first one builds, the second uses the kept result.
    expect([card.displayCardType.name, card.displayCardType.name, card.builds]).toEqual(["largeCard", "largeCard", 1]);
    // The kept build is compared by attribute object, so a new object under the same name makes it
    // stale even though nothing was dispatched.
    card.device.attributeMap.set("onOffStatus", new SmartHomeDeviceAttribute("onOffStatus", "false"));
    expect([card.displayCardType.name, card.builds]).toEqual(["middleCard", 2]);
    // The device is unchanged and still off, so the answer stays false; the new store revision
    // alone causes the third build.
    store.dispatch(UpdateExcludeDeviceList([]));
    expect([card.supportQuickControl, card.builds]).toEqual([false, 3]);
    // Without a store nothing is kept.
    card.storeContext = NO_STORE;
    // A negative revision means a build is neither reused nor stored, so two reads take the count
    // from 3 to 5.
    expect([card.supportQuickControl, card.supportQuickControl, card.builds]).toEqual([false, false, 5]);
  });

  it("shares one build between the size check and the function sets until the next dispatch", () => {
    const store = createSmartHomeStore();
    const card = new PoweredQuickCard(device({ cardStatus: 2, attributes: { onOffStatus: "true" } }));
    card.storeContext = storeContextOf(store);
    expect(card.displayCardType.name).toBe("largeCard");
    const sets = card.largeCardFunctionSets;
    expect([card.largeCardFunctionSets === sets, [...sets.keys()], card.builds]).toEqual([true, ["mode"], 1]);
    store.dispatch(UpdateExcludeDeviceList([]));
    // The sets have the same content after the dispatch but are new objects, so a caller must not
    // hold on to them across dispatches.
    expect([card.largeCardFunctionSets === sets, card.builds]).toEqual([false, 2]);
  });
});

describe("card base: alarm, child lock and equality", () => {
  it("a caution named alarmCancel alone is no alarm", () => {
    const d = device();
    d.engineCautions = [new Caution({ name: "alarmCancel" })];
    const card = new DeviceCardViewModel(d);
    expect(card.hasAlarm).toBe(false);
    // One caution with a name other than the cancel key is enough, even beside the cancel entry.
    // The badge also needs a model and a connected, non-Bluetooth device that is not loading,
    // which the defaults provide.
    d.engineCautions = [new Caution({ name: "alarmCancel" }), new Caution({ name: "E4" })];
    expect([card.hasAlarm, card.showAlarmBadge]).toEqual([true, true]);
    // The config state selects the list: a supported device is judged by its engine cautions,
    // others by `cautions`.
    d.basicInfo.configState = SmartHomeDeviceConfigState.unsupported;
    d.cautions = [new VtDeviceCaution({ name: "E1" })];
    expect(card.hasAlarm).toBe(true);
  });

  it("the first present lock attribute decides the child lock", () => {
    // Presence decides, not value: "childLockStatus" is looked up first, so its "false" wins over
    // the "true" of "lockStatus".
    const card = new DeviceCardViewModel(device({ attributes: { childLockStatus: "false", lockStatus: "true" } }));
    expect(card.isChildLocked).toBe(false);
    expect(new DeviceCardViewModel(device({ attributes: { lockStatus: "true" } })).isChildLocked).toBe(true);
  });

  it("cards that differ only in an attribute nothing shows are equal; a status change is not", () => {
    const a = new DeviceCardViewModel(device({ attributes: { humidity: "40" } }));
    const b = new DeviceCardViewModel(device({ attributes: { humidity: "55" } }));
    expect(a.equals(b)).toBe(true);
    // Going offline replaces the empty large status text with an offline wording, and that text is
    // among the compared values, unlike humidity.
    b.device.onlineState = SmartHomeDeviceOnlineState.offline;
    expect(a.equals(b)).toBe(false);
  });
});

describe("shared card operations", () => {
  it("a voice-box copy keeps the edit selection and carries the song", () => {
    const box = new VoiceBoxCardViewModel(device());
    box.isSelected = true;
    const copy = box.copyWithSong({ deviceId: "dev-1" });
    expect([copy.isSelected, copy.songInfo, copy.device]).toEqual([true, { deviceId: "dev-1" }, box.device]);
  });

  it("the flush control is disabled while the purifier flushes", () => {
    const card = new PurifierCardViewModel(device({ attributes: { flushStatus: "true" } }));
    // The control is passed as writable, so it is the running flush that disables it.
    const flush = card.buildFlushComponent({ label: "冲洗", large: true, writable: true });
    expect(flush).toBeInstanceOf(FlushLargeComponentViewModel);
    expect([flush.isOn, flush.enable, flush.throttleMilliseconds]).toEqual([true, false, 1000]);
  });

  it("a member of a light group is never a group with sub-devices", () => {
    const d = device();
    d.basicInfo.aggregationParentId = "lightAggIdfam-1";
    d.basicInfo.deviceGroupType = "group";
    const card = new DeviceCardViewModel(d);
    // The sub-device map stays filled for both checks, so only the light group membership can
    // change the answer.
    card.subDeviceCardMap = new Map([["s", new DeviceCardViewModel(device())]]);
    expect(card.isGroupWithSubDevices).toBe(false);
    d.basicInfo.aggregationParentId = "";
    expect(card.isGroupWithSubDevices).toBe(true);
  });

  it("closing a card popup pops the sheet and clears the store 200 ms later; with none open it does nothing", () => {
    vi.useFakeTimers();
    const store = createSmartHomeStore();
    // The spy still calls the real dispatch, so the store's state changes as usual while calls are
    // counted.
    const dispatch = vi.spyOn(store, "dispatch");
    const sheet = { isActive: true, pop: vi.fn() };
    const card = new DeviceCardViewModel(device());
    card.storeContext = storeContextOf(store);
    closeCardPopup(card, sheet);
    // The zero count has to be read before the next dispatch, which goes through the same spy.
    expect([sheet.pop.mock.calls.length, dispatch.mock.calls.length]).toEqual([0, 0]);

    store.dispatch(UpdatePopupComponentViewModelAction(new PopupComponentViewModel({ deviceId: "dev-1" })));
    closeCardPopup(card, sheet);
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    expect(store.getState().deviceState.popupComponentViewModel).not.toBeNull();
    // The delayed clear compares popup keys and drops the popup only if the one closed is still
    // the open one, as it is here.
    vi.advanceTimersByTime(200);
    expect(store.getState().deviceState.popupComponentViewModel).toBeNull();
    vi.useRealTimers();
  });
});

describe("card base: kinds whose function sets are always built", () => {
  // The set removes duplicates, so a kind listed under several keys is checked once.
  const kinds = new Set<new (device: SmartHomeDevice) => DeviceCardViewModel>([
    ...CATEGORY_KEYS.map(([, kind]) => kind),
    ...TYPE_ID_KEYS.map(([, kind]) => kind),
    AggregationLightViewModel,
    AggregationCurtainViewModel,
  ]);
  const states: DeviceInit[] = [
    { cardStatus: 2, attributes: { onOffStatus: "true" } },
    { cardStatus: 2, attributes: { onOffStatus: "false" } },
    { cardStatus: 2, online: false },
    { cardStatus: 2, model: "" },
    { cardStatus: 2, configState: SmartHomeDeviceConfigState.loading },
  ];

  it("knows without a build what the build says, for every kind of the card table and every state", () => {
    const store = createSmartHomeStore();
    const wrong: string[] = [];
    for (const kind of kinds) {
      for (const state of states) {
        // A new card for each pair starts with no kept build, so no state can answer for another.
        const card = new kind(device(state));
        card.storeContext = storeContextOf(store);
        // Calling the build directly bypasses both the mark and the kept result. A kind marked as
        // always building, whose build gives null or an empty map in some state, therefore shows
        // up as a mismatch.
        const built = card.buildLargeCardFunctionSets();
        if (card.supportQuickControl !== (built !== null && built.size > 0))
          wrong.push(`${kind.name} ${textOf(state)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("leaves a subclass with a build of its own to that build", () => {
    // The mark is held by the build function itself, not by the class. An override is a different
    // function, so this subclass is asked for its sets and its empty map means no quick control.
    class NoSets extends AirConditionCardViewModel {
      override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
        return new Map();
      }
    }
    expect(new AirConditionCardViewModel(device({ cardStatus: 2 })).supportQuickControl).toBe(true);
    expect(new NoSets(device({ cardStatus: 2 })).supportQuickControl).toBe(false);
  });
});
