// Counts, once per device and family, how many of the family's networked devices are offline and
// why, per configured appliance type and in total, 10 s after the last device-list build; also
// reports devices that can only be configured and are in fault 1002 or 1004. Events go out
// through the tab's analytics call.
import { getAppInfo } from "../../Appinfos";
import { getIntValue, getListValue, type JsonMap } from "../../library_widgets";
import { enumeration, extendEnumeration, type MemberOf } from "../../platform/enumeration";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { textOf } from "../../platform/text_form";
import { now, setTimer, type TimerHandle } from "../../platform/timers";
import { VtDeviceOfflineCause, VtDeviceOnlyConfigState } from "../../plugin_device";
import { trackGioEvent } from "../common/gio_track";
import { logInfo } from "../common/smart_home_log";
import { SmartHomeDeviceConfigState } from "../device/device_info_model/smart_home_device_state";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import type { SmartHomeState } from "../store/smart_home_state";
import type { SmartHomeStoreContext } from "../store_context/smart_home_store_context";
import { OfflineGIOConfigModel } from "./offline_gio_config";
import { OfflineCountModel, OfflineStatusModel } from "./offline_gio_track_model";

const TAG = "OfflineGioTrack";
export const OFFLINE_COUNT_DELAY_MS = 10_000;

/** A device's communication mode; `fromText` reads the lower-cased mode text. */
export const CommunicationModeType = extendEnumeration(
  enumeration("CommunicationModeType", [
    "wifi",
    "ble",
    "bleBroadcast",
    "nb",
    "fourthG",
    "zigbee",
    "networkCable",
    "rs",
    "unknown",
  ]),
  (m) => {
    // Keys must be lower case, because fromText lower-cases its argument before the lookup;
    // "NB-IoT" finds "nb-iot". The three zigbee spellings share one member, so COUNTED_MODES needs
    // only that one.
    const byText = new Map<string, MemberOf<typeof m>>([
      ["wifi", m.wifi],
      ["ble", m.ble],
      ["blebroadcast", m.bleBroadcast],
      ["nb-iot", m.nb],
      ["4g", m.fourthG],
      ["zigbee", m.zigbee],
      ["zigbee3.0", m.zigbee],
      ["zigbee1.2", m.zigbee],
      ["networkcable", m.networkCable],
    ]);
    // Text without an entry gives unknown, which is not a counted mode. That covers "rs" too: it
    // has a member but no entry here.
    return { fromText: (text: string) => byText.get(text.toLowerCase()) ?? m.unknown };
  },
);
export type CommunicationModeType = MemberOf<typeof CommunicationModeType>;

/** The modes whose devices are counted. */
const COUNTED_MODES: ReadonlySet<CommunicationModeType> = new Set([
  CommunicationModeType.wifi,
  CommunicationModeType.nb,
  CommunicationModeType.fourthG,
  CommunicationModeType.zigbee,
]);

/** The toggle's map: "deviceCount" a whole number (0 otherwise), "appTypeCodes" its text elements. */
export function decodeOfflineGioConfig(json: JsonMap): OfflineGIOConfigModel {
  const codes: unknown[] = getListValue(json, "appTypeCodes", []);
  return new OfflineGIOConfigModel(
    getIntValue(json, "deviceCount", 0),
    codes.filter((code): code is string => typeof code === "string"),
  );
}

export class OfflineGIOConfig {
  static readonly instance = new OfflineGIOConfig();
  /**
   * Decoding an empty map gives a device limit of 0 and no type codes. Until a real configuration
   * is put here, no device is classified, so neither MB35559 nor MB35560 is sent; MB35555 still
   * reports the number of new devices.
   */
  config = decodeOfflineGioConfig({});
}

/** Base64 of the UTF-8 bytes of the JSON array of ids. */
export function encodeOfflineIds(ids: readonly string[]): string {
  let binary = "";
  // btoa takes only characters up to code 255, so the JSON is first turned into UTF-8 bytes and
  // each byte becomes one character. Passing the JSON straight in would throw for an id with, say,
  // Chinese characters.
  for (const byte of new TextEncoder().encode(JSON.stringify(ids))) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Sets each flag on its own, so several can hold at once: a loading device that has been offline
 * for 40 days is both isLoading and isLongTime. countInto decides which one counts.
 */
function classify(card: DeviceCardViewModel): OfflineStatusModel {
  const device = card.device;
  const status = new OfflineStatusModel();
  const offline = card.isOffline;
  status.isLoading = device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
  status.isSpecialOffline =
    offline &&
    (device.offlineCause === VtDeviceOfflineCause.CAUSE_LOW_POWER ||
      device.offlineCause === VtDeviceOfflineCause.CAUSE_WIFI_CLOSE);
  // Unlike the two offline causes, this does not require the device to be offline; an online
  // device with fault 1004 also lands in specialOfflineCount.
  status.isWaitDeployNetwork = device.basicInfo.faultInformationStateCode === "1004";
  // An online device is not offline for a long time, whatever its day count says.
  status.isLongTime = offline && (device.offlineDays === -1 || device.offlineDays > 30);
  status.onlineState = offline ? "0" : "1";
  status.appTypeCode = device.basicInfo.appTypeCode;
  status.deviceId = device.basicInfo.deviceId;
  return status;
}

/**
 * Adds the device to the total and to at most one other counter. The order of the tests is the
 * priority: loading, then special, then long-time, then plain offline. An online device without
 * any flag raises the total alone, so the other counters can sum to less than the total. The
 * result is true only for plain offline, which is how count picks the ids to list.
 */
function countInto(model: OfflineCountModel, status: OfflineStatusModel): boolean {
  model.totalCount += 1;
  if (status.isLoading) model.loadingCount += 1;
  else if (status.isWaitDeployNetwork || status.isSpecialOffline) model.specialOfflineCount += 1;
  else if (status.isLongTime) model.longTimeCount += 1;
  else if (status.onlineState === "0") {
    model.offlineCount += 1;
    return true;
  }
  return false;
}

/**
 * All three conditions must hold. A device whose mode text is not recognised is left out, since
 * unknown is not in COUNTED_MODES.
 */
function isCountedDevice(card: DeviceCardViewModel): boolean {
  const info = card.device.basicInfo;
  return (
    info.netType !== "nonNetDevice" &&
    info.deviceRole !== "3" &&
    COUNTED_MODES.has(CommunicationModeType.fromText(info.communicationMode))
  );
}

export class OfflineGioTrack {
  static readonly instance = new OfflineGioTrack();
  /**
   * Ids already reported for the current family. It grows at the end of a successful count and is
   * emptied when the family changes, while countMap and offlineDeviceIds are rebuilt by every
   * count.
   */
  reportedDeviceIds: string[] = [];
  countMap = new Map<string, OfflineCountModel>();
  offlineDeviceIds: string[] = [];
  familyId: string | null = null;
  private timer: TimerHandle | null = null;

  /**
   * Until a reader is passed here or restart is given a store, the state reads as null and a count
   * finds no cards.
   */
  constructor(private readState: () => SmartHomeState | null = () => null) {}

  updateFamilyId(familyId: string): void {
    try {
      // Setting the same family again must change nothing: going on would forget the reported ids,
      // count the devices twice and cancel a waiting count.
      if (familyId === this.familyId) return;
      this.familyId = familyId;
      this.reportedDeviceIds = [];
      this.stop();
    } catch (error) {
      logInfo(`updateFamilyId e:${textOf(error)}`, TAG);
    }
  }

  /** Starts the 10 s wait again; the count runs once after the last restart, over the given store's cards. */
  restart(store?: SmartHomeStoreContext): void {
    // Keeps a reader rather than the state itself, so the count sees the cards as they are when
    // the timer fires. The reader also serves later calls that pass no store.
    if (store !== undefined) this.readState = () => store.state();
    if (this.familyId === null) return;
    this.stop();
    this.timer = setTimer(OFFLINE_COUNT_DELAY_MS, () => {
      // Cleared before the count starts, so counting is already false while the count runs.
      this.timer = null;
      unawaited(this.count());
    });
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Whether a count waits for its delay. */
  get counting(): boolean {
    return this.timer?.isActive === true;
  }

  /** Back to the process start: no family, nothing counted or waiting (tests). */
  reset(): void {
    this.stop();
    this.familyId = null;
    this.reportedDeviceIds = [];
    this.countMap = new Map();
    this.offlineDeviceIds = [];
  }

  /**
   * Goes over the cards in one pass without waiting, sending MB37967 on the way, then fetches the
   * app version and sends the summary events. The ids join reportedDeviceIds only at the very end,
   * so a count that stops early leaves them to be counted again.
   */
  async count(): Promise<void> {
    const total = new OfflineCountModel();
    this.countMap = new Map();
    this.offlineDeviceIds = [];
    const config = OfflineGIOConfig.instance.config;
    const newIds: string[] = [];
    // A copy, so ids met in this pass can be added without marking them as reported yet. It also
    // makes a second card with the same device id count once.
    const seen = new Set(this.reportedDeviceIds);
    const cards = this.readState()?.deviceState.allCardViewModelMap.values() ?? [];
    for (const card of cards) {
      if (!(card instanceof DeviceCardViewModel) || !isCountedDevice(card)) continue;
      const info = card.device.basicInfo;
      if (seen.has(info.deviceId)) continue;
      // Marked as new before the type filter, so devices of types that are not configured are in
      // device_count but in none of the breakdown counters. With 5 new devices, 3 of them of
      // configured types, device_count is 5 and the breakdown covers 3.
      seen.add(info.deviceId);
      newIds.push(info.deviceId);
      const fault = info.faultInformationStateCode;
      // Checked ahead of the type filter, so this event covers every counted device whatever its
      // appliance type.
      if (info.onlyConfigState !== VtDeviceOnlyConfigState.UN_CONFIGURABLE && (fault === "1002" || fault === "1004")) {
        trackGioEvent("MB37967", {
          onlyConfigState: textOf(info.onlyConfigState),
          faultInformationStateCode: fault,
          deviceid: info.deviceId,
          devicetype: info.appTypeName,
        });
      }
      if (!config.appTypeCodes.includes(info.appTypeCode)) continue;
      const status = classify(card);
      let typeModel = this.countMap.get(status.appTypeCode);
      // Counters are created on the first device of a type, so a configured type without new
      // devices sends no MB35559.
      if (typeModel === undefined) {
        typeModel = new OfflineCountModel();
        this.countMap.set(status.appTypeCode, typeModel);
      }
      countInto(typeModel, status);
      // The same status goes into the type's counters and the total. Only the result of the total
      // is used, so each offline id is listed once.
      if (countInto(total, status)) this.offlineDeviceIds.push(status.deviceId);
    }
    let appVersion: string;
    try {
      appVersion = (await getAppInfo()).appVersion;
    } catch (error) {
      // The devices stay unreported: the next count takes them again.
      logInfo(`count getAppInfo e:${textOf(error)}`, TAG);
      return;
    }
    if (newIds.length > 0) {
      trackGioEvent("MB35555", {
        device_count: newIds.length,
        device_count_ext: total.offlineCount,
        device_count_ext2: total.loadingCount,
        device_count_ext3: total.specialOfflineCount,
        device_count_ext4: total.longTimeCount,
        app_version: appVersion,
      });
    }
    for (const [type, model] of this.countMap) {
      trackGioEvent("MB35559", {
        product_type: type,
        device_count: model.totalCount,
        device_count_ext: model.offlineCount,
        device_count_ext2: model.loadingCount,
        device_count_ext3: model.specialOfflineCount,
        device_count_ext4: model.longTimeCount,
        app_version: appVersion,
      });
    }
    // A list over the limit is withheld whole, not shortened: with a limit of 3, three ids are
    // sent and four send nothing. A limit of 0 turns the event off.
    if (this.offlineDeviceIds.length > 0 && this.offlineDeviceIds.length <= config.deviceCount) {
      trackGioEvent("MB35560", {
        extend_info: encodeOfflineIds(this.offlineDeviceIds),
        timestamp: String(now()),
      });
    }
    this.reportedDeviceIds.push(...newIds);
  }
}
registerResettable({
  name: "offline device count (OfflineGioTrack.instance.reset)",
  reset: () => OfflineGioTrack.instance.reset(),
  // Reads "null false" after a reset: no family and no waiting count.
  state: () => `${OfflineGioTrack.instance.familyId} ${OfflineGioTrack.instance.counting}`,
  kind: "use",
});
