// The one holder of the cloud data of the washer, dryer and washer-dryer cards: unit data per
// type id (kept in host storage and refreshed from the cloud once per process), the user's
// preferred programs per device, the program lists built from both, and per-drum models built
// on demand. Loads run one at a time on a named serial queue; the smart-home tab is told which
// type ids and devices got data, at most once every 500 ms while loading goes on.

import { getDeviceUnitInfo, getHearthixFavorite } from "../device_http_util";
import { TaskQueueUtil } from "../device_utils";
import { isJsonMap } from "../library_widgets";
import { unawaited } from "../platform/errors";
import { type PeriodicTimerHandle, setPeriodic } from "../platform/timers";
import { getStorageStringValue, putStorageStringValue, unawaitedStorage } from "../storage";
import {
  WashDeviceBasicData,
  WashDeviceBasicResponse,
  type WashDeviceOriginAttribute,
  WashDeviceProgramV3,
  type WashDeviceUserPreferData,
  type WashDeviceUserPreferProgram,
  WashDeviceUserPreferResponse,
  WashDeviceZone,
  WashDeviceZoneProgram,
} from "./wash_device_data";
import { WashDeviceModelV3 } from "./wash_device_model_v3";

export const WASH_TASK_QUEUE_NAME = "WashDeviceManagerTask";
export const SMART_HOME_LISTENER = "smart_home";
export const FLUSH_INTERVAL_MS = 500;

/** Told the manager's own sets of every type id and device id loaded so far. */
export type WashDeviceChangeListener = (typeIds: Set<string>, deviceIds: Set<string>) => void;

export class WashDeviceManager {
  private static shared: WashDeviceManager | null = null;

  /** The process-wide manager, made at first use. */
  static get instance(): WashDeviceManager {
    WashDeviceManager.shared ??= new WashDeviceManager();
    return WashDeviceManager.shared;
  }

  readonly basicInfoKeyPrefix = "WashDeviceBasicInfoV3_";
  readonly userPreferKeyPrefix = "WashDeviceUserPreferV3_";
  readonly programKeyPrefix = "WashDeviceProgramV3_";
  /** A key present with null: requested but not loaded. */
  readonly basicInfoCache = new Map<string, WashDeviceBasicData | null>();
  readonly changedTypeIds = new Set<string>();
  readonly userPreferCache = new Map<string, WashDeviceUserPreferData | null>();
  readonly changedDeviceIds = new Set<string>();
  readonly programCache = new Map<string, WashDeviceProgramV3>();
  readonly listeners = new Map<string, WashDeviceChangeListener>();
  readonly taskQueue: TaskQueueUtil;
  changePending = false;
  flushTimer: PeriodicTimerHandle | null = null;

  constructor() {
    this.taskQueue = WashDeviceManager.taskQueue();
    this.taskQueue.onQueueEmpty = () => {
      this.flushChanges();
      this.stopFlushTimer();
    };
  }

  /** The queue registered under the manager's name, registered first when there is none. */
  static taskQueue(): TaskQueueUtil {
    let queue = TaskQueueUtil.instances.get(WASH_TASK_QUEUE_NAME);
    if (!queue) {
      queue = new TaskQueueUtil();
      TaskQueueUtil.instances.set(WASH_TASK_QUEUE_NAME, queue);
    }
    return queue;
  }

  setSmartHomeListener(callback: WashDeviceChangeListener): void {
    this.listeners.set(SMART_HOME_LISTENER, callback);
  }

  basicInfoKey(typeId: string): string {
    return `${this.basicInfoKeyPrefix}${typeId}`;
  }

  /** The type id comes before the device id. */
  userPreferKey(userId: string, typeId: string, deviceId: string): string {
    return `${this.userPreferKeyPrefix}${userId}_${typeId}_${deviceId}`;
  }

  /** The device id comes before the type id. */
  programKey(userId: string, deviceId: string, typeId: string): string {
    return `${this.programKeyPrefix}${userId}_${deviceId}_${typeId}`;
  }

  basicInfoFor(typeId: string): WashDeviceBasicData | null {
    return this.basicInfoCache.get(this.basicInfoKey(typeId)) ?? null;
  }

  userPreferFor(userId: string, typeId: string, deviceId: string): WashDeviceUserPreferData | null {
    return this.userPreferCache.get(this.userPreferKey(userId, typeId, deviceId)) ?? null;
  }

  /** Starts the load of the unit data of a type id, once per process; returns at once. */
  requestBasicInfo(typeId: string): void {
    if (typeId === "") return;
    const key = this.basicInfoKey(typeId);
    if (this.basicInfoCache.has(key)) return;
    // Marked before queueing, so that calls made while the load waits add no second task.
    this.basicInfoCache.set(key, null);
    unawaited(
      this.taskQueue
        .addTask(() => this.loadBasicInfo(typeId, key))
        .then(
          () => {},
          () => {},
        ),
    );
  }

  private async loadBasicInfo(typeId: string, key: string): Promise<void> {
    let version = 0;
    const stored = await getStorageStringValue(key, "");
    if (stored !== "") {
      let decoded: unknown;
      try {
        decoded = JSON.parse(stored);
      } catch {
        // A broken stored copy ends the load, as one that is not an object does.
        return;
      }
      if (!isJsonMap(decoded)) return;
      const data = WashDeviceBasicData.fromJson(decoded);
      if (data.lastModify !== 0) {
        this.basicInfoCache.set(key, data);
        this.changedTypeIds.add(typeId);
        this.markChanged();
        version = data.lastModify;
      }
    }
    const response = WashDeviceBasicResponse.fromJson(await getDeviceUnitInfo(typeId, version));
    if (!response.data) return;
    this.basicInfoCache.set(key, response.data);
    this.changedTypeIds.add(typeId);
    this.markChanged();
    unawaitedStorage(putStorageStringValue(key, JSON.stringify(response.rawData)));
  }

  /** Starts the load of the user's preferred programs of a device, once per key; returns at once. */
  requestUserPrefer(typeId: string, userId: string, deviceId: string, ownerId: string): void {
    if (typeId === "" || userId === "" || deviceId === "" || ownerId === "") return;
    const key = this.userPreferKey(userId, typeId, deviceId);
    if (this.userPreferCache.has(key)) return;
    this.userPreferCache.set(key, null);
    unawaited(
      this.taskQueue
        .addTask(async () => {
          const reply = await getHearthixFavorite(typeId, deviceId, ownerId);
          this.userPreferCache.set(key, WashDeviceUserPreferResponse.fromJson(reply).data);
          this.changedDeviceIds.add(deviceId);
          this.markChanged();
        })
        .then(
          () => {},
          () => {},
        ),
    );
  }

  /** A fresh per-drum model from the cached unit data (if any) and the live attributes. */
  buildModelV3(
    deviceName: string,
    typeId: string,
    deviceId: string,
    attributes: readonly WashDeviceOriginAttribute[],
  ): WashDeviceModelV3 {
    return WashDeviceModelV3.build(this.basicInfoFor(typeId), deviceName, typeId, deviceId, attributes);
  }

  /** The preferred programs of a device by drum and zone; cached once they hold a zone program. */
  getProgramV3(userId: string, deviceName: string, typeId: string, deviceId: string): WashDeviceProgramV3 {
    const key = this.programKey(userId, deviceId, typeId);
    const cached = this.programCache.get(key);
    if (cached) return cached;
    const program = this.buildProgramV3(
      this.basicInfoFor(typeId),
      this.userPreferFor(userId, typeId, deviceId),
      deviceName,
      typeId,
      deviceId,
    );
    if (program.zonesUp.length > 0 || program.zonesDown.length > 0) this.programCache.set(key, program);
    return program;
  }

  buildProgramV3(
    basic: WashDeviceBasicData | null,
    prefer: WashDeviceUserPreferData | null,
    deviceName: string,
    typeId: string,
    deviceId: string,
  ): WashDeviceProgramV3 {
    const units = basic?.units ?? [];
    const upperZones = units[0]?.zones ?? null;
    const lowerZones = units[1]?.zones ?? null;
    const programs = prefer?.programList ?? [];
    const result = new WashDeviceProgramV3();
    result.deviceName = deviceName;
    result.deviceId = deviceId;
    result.typeId = typeId;
    result.hasAdaptedUiSix = prefer?.hasAdaptedUiSix ?? false;
    result.zonesUp = this.zonePrograms(upperZones, programs, 0);
    result.zonesDown = this.zonePrograms(lowerZones, programs, 1);
    return result;
  }

  /** The programs of one drum by zone; a drum without zones gets one default zone. */
  zonePrograms(
    zones: readonly WashDeviceZone[] | null,
    programs: readonly WashDeviceUserPreferProgram[],
    unitIndex: number,
  ): WashDeviceZoneProgram[] {
    const ofUnit = programs.filter((p) => p.unitIndex === unitIndex);
    if (zones && zones.length > 0) {
      const out: WashDeviceZoneProgram[] = [];
      for (const zone of zones) {
        const inZone = ofUnit.filter((p) => p.zoneIndex === zone.zoneIndex);
        if (inZone.length > 0) out.push(new WashDeviceZoneProgram(zone, inZone));
      }
      return out;
    }
    return ofUnit.length > 0 ? [new WashDeviceZoneProgram(new WashDeviceZone(0, "", "", 0), ofUnit)] : [];
  }

  /** The first change of a burst is told at once, later ones at most once per interval. */
  markChanged(): void {
    this.changePending = true;
    if (this.flushTimer) return;
    this.flushChanges();
    this.flushTimer = setPeriodic(FLUSH_INTERVAL_MS, () => this.flushChanges());
  }

  flushChanges(): void {
    if (!this.changePending) return;
    this.changePending = false;
    for (const listener of this.listeners.values()) {
      if (typeof listener === "function") listener(this.changedTypeIds, this.changedDeviceIds);
    }
  }

  stopFlushTimer(): void {
    this.flushTimer?.cancel();
    this.flushTimer = null;
  }
}
