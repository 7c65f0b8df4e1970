// The module's side of the host's "family" channel, and the cache of the family map and the
// current family that other parts read synchronously. The cache follows the host's
// current-family, family-list and logout messages.

import { createLogWriter } from "../log";
import {
  listenMessage,
  readRetDataMap,
  retDataOrNull,
  UserCurrentFamilyChangeMessage,
  UserFamilyListChangeMessage,
  UserLogoutMessage,
} from "../message";
import { MethodChannel, personFreeCalls, wireEntries } from "../platform/channels";
import { unawaited } from "../platform/errors";
import { isPlainObject } from "../platform/maps";
import { installProcessWide } from "../platform/process_wide";
import { registerResettable } from "../platform/resettable";
import { CurrentFamilyUpdateComplete, FamilyMapUpdateComplete, fireUIMessage } from "../uimessage";
import { HostMapReader, valueText } from "../user";
import { DeviceManageModel, FamilyModel } from "./model/family_models";

// Every family read and write waits on no person: a silent host fails it as a time-out.
const familyChannel = new MethodChannel("family", undefined, personFreeCalls());

/** Calls a method of the host's "family" channel and gives the raw reply; catches nothing. */
export function invokeFamilyChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return familyChannel.invokeMethod(method, args);
}

export const writeFamilyCacheLog = createLogWriter("FAMILY_DATA_CACHE", { enableConsole: true });

export function logFamilyCacheInfo(text: string): void {
  writeFamilyCacheLog("info", text);
}

export function logFamilyCacheError(text: string): void {
  writeFamilyCacheLog("error", text);
}

/** A mobile number reduced to its last four digits ("*******1234"); short values are hidden whole. */
export function maskMobile(value: string): string {
  if (value.length <= 4) return "*".repeat(value.length);
  return "*".repeat(value.length - 4) + value.slice(-4);
}

/** A copy of a host reply with every mobile number masked, for the log. */
function maskMobilesForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMobilesForLog);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      /mobile|phone/i.test(k) && (typeof v === "string" || typeof v === "number")
        ? maskMobile(String(v))
        : maskMobilesForLog(v);
  }
  return out;
}

function isNonEmptyMap(value: unknown): value is Record<string, unknown> {
  return isPlainObject(value) && Object.keys(value).length > 0;
}

type Subscription = ReturnType<typeof listenMessage>;

// biome-ignore lint/complexity/noStaticOnlyClass: the cache is one process-wide object by design.
export class Family {
  static cachedFamilyMap: Map<string, FamilyModel> | null = null;
  static cachedCurrentFamily: FamilyModel | null = null;
  static isCurrentFamilyInit = false;
  /** The last read of the current family failed or timed out: the cache may be missing it. */
  static currentFamilyReadFailed = false;
  /** The last read of the family list failed or timed out. */
  static familyMapReadFailed = false;
  /** The latest read of the current family, with whether the host answered it; null before the first. */
  static currentFamilyRead: Promise<boolean> | null = null;
  static currentFamilyChangeSubscription: Subscription | null = null;
  static familyListChangeSubscription: Subscription | null = null;
  static logoutSubscription: Subscription | null = null;

  /**
   * The current family without a host call: the family map's entry for the current id when both
   * are cached (null when the map lacks it), else the cached current family (possibly null).
   */
  static getCurrentFamilySync(): FamilyModel | null {
    const current = Family.cachedCurrentFamily;
    if (current && current.familyId !== "" && Family.cachedFamilyMap) {
      return Family.cachedFamilyMap.get(current.familyId) ?? null;
    }
    logFamilyCacheInfo("getCurrentFamilySync without current family, familyId or familyMap.");
    return current;
  }

  /** Family id to family, from the host's last non-empty list; null until then and after logout. */
  static getFamilyMapSync(): Map<string, FamilyModel> | null {
    return Family.cachedFamilyMap;
  }

  static onCurrentFamilyChangeMessage(): void {
    logFamilyCacheInfo("initCachedCurrentFamily current family changed msg received.");
    unawaited(refreshCurrentFamilyByChannel(false));
  }

  static onFamilyListChangeMessage(): void {
    logFamilyCacheInfo("initCachedFamilyMap family list changed msg received.");
    unawaited(refreshFamilyMapByChannel(false));
    logFamilyCacheInfo(`initCachedFamilyMap with family init: ${Family.isCurrentFamilyInit}`);
    if (!Family.isCurrentFamilyInit) {
      logFamilyCacheInfo("initCachedFamilyMap refresh currentfamily forInit true.");
      unawaited(refreshCurrentFamilyByChannel(true));
    }
  }

  static onLogoutMessage(): void {
    logFamilyCacheInfo(`initCachedFamilyData user logout msg received ${Family.isCurrentFamilyInit}.`);
    Family.cachedCurrentFamily = null;
    Family.cachedFamilyMap = null;
    Family.isCurrentFamilyInit = false;
    Family.currentFamilyReadFailed = false;
    Family.familyMapReadFailed = false;
    Family.currentFamilyRead = null;
  }
}

registerResettable({
  name: "family read failures (Family.currentFamilyReadFailed, Family.familyMapReadFailed)",
  reset: () => {
    Family.currentFamilyReadFailed = false;
    Family.familyMapReadFailed = false;
    Family.currentFamilyRead = null;
  },
  state: () => `${Family.currentFamilyReadFailed}${Family.familyMapReadFailed}${Family.currentFamilyRead !== null}`,
  kind: "use",
});

// The caches follow the host's messages for the process: each subscription is made once.
export function initFamilyPlugin(): void {
  initCachedCurrentFamily();
  initCachedFamilyMap();
  Family.logoutSubscription ??= installProcessWide(() =>
    listenMessage(UserLogoutMessage, () => Family.onLogoutMessage()),
  );
}

export function initCachedCurrentFamily(): void {
  logFamilyCacheInfo("initCachedCurrentFamily start.");
  Family.currentFamilyChangeSubscription ??= installProcessWide(() =>
    listenMessage(UserCurrentFamilyChangeMessage, () => Family.onCurrentFamilyChangeMessage()),
  );
  unawaited(refreshCurrentFamilyByChannel(true));
}

export function initCachedFamilyMap(): void {
  logFamilyCacheInfo("initCachedFamilyMap start.");
  Family.familyListChangeSubscription ??= installProcessWide(() =>
    listenMessage(UserFamilyListChangeMessage, () => Family.onFamilyListChangeMessage()),
  );
  unawaited(refreshFamilyMapByChannel(true));
}

/** A cache refresh's host call: logs the reply (mobiles masked); its "retData" when a non-empty map, else null. */
async function refreshedData(step: string, method: string): Promise<Record<string, unknown> | null> {
  const reply = await invokeFamilyChannel(method, {});
  logFamilyCacheInfo(`${step} result: ${valueText(maskMobilesForLog(reply))}.`);
  const data = retDataOrNull(reply);
  return isNonEmptyMap(data) ? data : null;
}

/** Refreshes the cached family list; gives whether the host answered the read. */
export async function refreshFamilyMapByChannel(forInit: boolean): Promise<boolean> {
  logFamilyCacheInfo(`_refreshFamilyMapByChannel for init ${forInit}`);
  let answered = false;
  try {
    const data = await refreshedData("_refreshFamilyMapByChannel", "getFamiliesForFamily");
    if (data) {
      const families = new Map<string, FamilyModel>();
      for (const [id, value] of wireEntries(data)) {
        families.set(id, FamilyModel.fromJson(HostMapReader.isMap(value) ? value : {}));
      }
      Family.cachedFamilyMap = families;
      const currentId = Family.cachedCurrentFamily?.familyId ?? "";
      if (currentId !== "" && !families.has(currentId)) {
        logFamilyCacheInfo("_refreshFamilyMapByChannel end and cureen Id not in map, update and notify.");
        unawaited(refreshCurrentFamilyByChannel(false));
      }
    }
    answered = true;
  } catch (error) {
    logFamilyCacheError(`_refreshFamilyMapByChannel getFamiliesForFamily failed for ${valueText(error)}`);
  }
  Family.familyMapReadFailed = !answered;
  if (!forInit || Family.cachedFamilyMap) {
    logFamilyCacheInfo("_refreshFamilyMapByChannel notify FamilyMapUpdateComplete.");
    fireUIMessage(new FamilyMapUpdateComplete());
  }
  return answered;
}

/** Refreshes the cached current family; gives whether the host answered the read. */
export function refreshCurrentFamilyByChannel(forInit: boolean): Promise<boolean> {
  const read = readCurrentFamilyByChannel(forInit);
  Family.currentFamilyRead = read;
  return read;
}

async function readCurrentFamilyByChannel(forInit: boolean): Promise<boolean> {
  logFamilyCacheInfo(`_refreshCurrentFamilyByChannel for init ${forInit}`);
  let answered = false;
  try {
    const data = await refreshedData("_refreshCurrentFamilyByChannel", "getCurrentFamilyForFamily");
    if (data) {
      const family = FamilyModel.fromJson(data);
      Family.cachedCurrentFamily = family;
      if (Family.cachedFamilyMap && family.familyId !== "") {
        logFamilyCacheInfo(`_refreshCurrentFamilyByChannel update family map for ${family.familyId}.`);
        Family.cachedFamilyMap.set(family.familyId, family);
      }
    }
    answered = true;
  } catch (error) {
    logFamilyCacheError(`_refreshCurrentFamilyByChannel getCurrentFamilyForFamily failed for ${valueText(error)}`);
  }
  Family.currentFamilyReadFailed = !answered;
  if (!forInit) {
    logFamilyCacheInfo("_refreshCurrentFamilyByChannel notify CurrentFamilyUpdateComplete.");
    fireUIMessage(new CurrentFamilyUpdateComplete());
  } else if (Family.cachedCurrentFamily) {
    logFamilyCacheInfo("_refreshCurrentFamilyByChannel reset current family init flag and notify.");
    Family.isCurrentFamilyInit = true;
    logFamilyCacheInfo("_refreshCurrentFamilyByChannel notify CurrentFamilyUpdateComplete.");
    fireUIMessage(new CurrentFamilyUpdateComplete());
  }
  return answered;
}

/** One "getCurrentFamilyForFamily" call; the cache is not touched. */
export async function getCurrentFamily(): Promise<FamilyModel> {
  return FamilyModel.fromJson(readRetDataMap(await invokeFamilyChannel("getCurrentFamilyForFamily", {})));
}

/** Makes another family current; gives the host's "retData" unchanged. */
export async function setCurrentFamily(familyId: string): Promise<unknown> {
  return retDataOrNull(await invokeFamilyChannel("setCurrentFamilyForFamily", { familyId }));
}

function manageResult(reply: unknown): DeviceManageModel {
  return DeviceManageModel.fromJson(readRetDataMap(reply));
}

export async function moveDevicesToFamily(
  familyId: string,
  newFamilyId: string,
  deviceIds: readonly string[],
): Promise<DeviceManageModel> {
  return manageResult(
    await invokeFamilyChannel("moveDevicesToFamilyForFamily", { familyId, newFamilyId, deviceIds: [...deviceIds] }),
  );
}

export async function moveDevicesToOtherRoom(
  familyId: string,
  newRoomId: string,
  deviceIds: readonly string[],
): Promise<DeviceManageModel> {
  return manageResult(
    await invokeFamilyChannel("moveDevicesToOtherRoomForFamily", {
      familyId,
      newRoomId,
      deviceIds: deviceIds.map((deviceId) => ({ deviceId })),
    }),
  );
}

export async function unbindDevicesFromFamily(
  familyId: string,
  deviceIds: readonly string[],
): Promise<DeviceManageModel> {
  return manageResult(
    await invokeFamilyChannel("unbindDeviceFromFamilyForFamily", { familyId, deviceIds: [...deviceIds] }),
  );
}

/**
 * Renames a device after the host's check; the host refuses unacceptable names with the codes
 * "B00007", "B00009", "B00010", "B00011" or "B00014". "retData" must be a map or absent.
 */
export async function updateAndCheckDeviceName(deviceId: string, deviceName: string): Promise<Record<string, string>> {
  const data = retDataOrNull(
    await invokeFamilyChannel("updateAndCheckDeviceNameForFamily", {
      deviceId,
      deviceName,
      type: "2",
      checkLevel: false,
    }),
  );
  if (data === null) return {};
  if (!isPlainObject(data)) {
    throw new TypeError(`updateAndCheckDeviceNameForFamily retData is not a map: ${valueText(data)}`);
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === "string" ? v : "";
  return out;
}
