// Builds the whole-house device list: selects the devices a page supports, converts them and
// fills the attribute keys the page asked for.
import { getCurrentFamily } from "../family";
import { getStringValue } from "../library_widgets";
import { isPlainObject, textOr } from "../platform/maps";
import {
  type Caution,
  ConfigState,
  type DeviceAttributeModel,
  type DeviceInfoModel,
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
  type VtDeviceCaution,
  VtDevicePlugin,
} from "../plugin_device";
import { getStorageStringValue } from "../storage";
import { logDevicesDebug, logDevicesError, logDevicesInfo } from "./devices_log";
import { type RealKeyMap, WashModelType } from "./wash_model_type";
import { WHDevInfoModel, WHDeviceAttribute, WHDeviceBasicInfo, WHFloorInfo, WHRoomInfo } from "./wh_dev_info_model";

/** Attribute keys kept per type id, big class or class key (bigClass + "#" + middleClass). */
export type SupportMap = ReadonlyMap<string, readonly string[]>;

/**
 * Room id that switches the room filter off: with "all", buildWhDevInfoModelList takes devices of
 * every room.
 */
export const ALL_ROOMS = "all";

/** Devices of these classes pass the role test whatever their role. */
export const roleExemptClassKeys: readonly string[] = ["10#11"];

/**
 * Written the way the shared parser writes a class, without a leading zero: "04" inside a type id
 * comes out as "4", so an entry "04" here would match no device.
 */
const WASH_BIG_CLASSES: ReadonlySet<string> = new Set(["5", "4", "31"]);

/**
 * Keys whose entry in the real-key map is itself the value, not the name of a device attribute. A
 * stored standbyUp of "0" is kept as "0", while a stored hourUp of "remainHour" has to be looked
 * up among the reported attributes.
 */
const REAL_VALUE_KEYS: ReadonlySet<string> = new Set([
  "endStatesUp",
  "endStatesDown",
  "isDouble",
  "isRoller",
  "offStatusValue",
  "onStatusValue",
  "standbyUp",
  "standbyDown",
]);

/**
 * Fallback for a washer type without a usable cancel name. applyAlarmCancel answers "no alarm" to
 * it before it touches either caution list.
 */
const NO_CANCEL_NAME = "alarmCancelDefaultNativewash";

export function isWashBigClass(bigClass: string): boolean {
  return WASH_BIG_CLASSES.has(bigClass);
}

export function isRealValueKey(key: string): boolean {
  return REAL_VALUE_KEYS.has(key);
}

/** The class this package gives an empty or non-hexadecimal type id. */
export const NOT_HEX_CLASS = "-2";

/** The big class of a type id; "-2" when it is empty or not hexadecimal, else the shared parser's byte. */
export function bigClassOf(typeId: unknown): string {
  const text = textOr(typeId);
  // The check keeps other text away from the parser. Hexadecimal text too short to hold a class
  // still gets the parser's own answer, so "abc" gives "-1" and not "-2".
  return isHexString(text) ? parseBigClassFromTypeId(text) : NOT_HEX_CLASS;
}

/** The middle class of a type id; "-2" when it is empty or not hexadecimal, else the shared parser's byte. */
export function middleClassOf(typeId: unknown): string {
  const text = textOr(typeId);
  return isHexString(text) ? parseMiddleClassFromTypeId(text) : NOT_HEX_CLASS;
}

/**
 * The form in which support maps and exclude lists name a class: "19" and "4" give "19#4".
 */
function classKey(bigClass: string, middleClass: string): string {
  return `${bigClass}#${middleClass}`;
}

/**
 * One match among type id, class key and big class is enough. An empty type id is refused first,
 * so an entry "-2" can't pick up devices that have no type id.
 */
export function matchesClassKeys(device: DeviceInfoModel, list: readonly string[]): boolean {
  const typeId = device.wifiType;
  if (list.length === 0 || typeId === "") return false;
  const bigClass = bigClassOf(typeId);
  return list.includes(typeId) || list.includes(classKey(bigClass, middleClassOf(typeId))) || list.includes(bigClass);
}

/**
 * Role "3" is refused unless the class is exempt: a "19#4" device with that role is left out, a
 * "10#11" device with it stays.
 */
export function isRoleAllowed(device: DeviceInfoModel): boolean {
  return matchesClassKeys(device, roleExemptClassKeys) || device.deviceRole !== "3";
}

/**
 * Exclusion wins over support. With "19" supported and "19#4" excluded, a 19#4 device is refused
 * and a 19#5 device passes. The exclude list is compared with the type id and the class key, not
 * with the big class alone. Support asks only whether a key exists, so a class mapped to an empty
 * list is supported and simply keeps no attributes.
 */
export function isSupportDevice(
  device: DeviceInfoModel,
  supportMap: SupportMap,
  excludeList: readonly string[],
): boolean {
  const typeId = device.wifiType;
  const bigClass = bigClassOf(typeId);
  const middleClass = middleClassOf(typeId);
  logDevicesDebug(` isSupportDevice-_typeId:${typeId},_firstClass:${bigClass}, _middleClass:${middleClass} `);
  const key = classKey(bigClass, middleClass);
  if (excludeList.includes(typeId) || excludeList.includes(key)) return false;
  return supportMap.has(typeId) || supportMap.has(bigClass) || supportMap.has(key);
}

/** The identity and place of a host device: the fields every whole-house device record keeps. */
export function deviceIdentityOf(device: DeviceInfoModel) {
  const typeId = device.wifiType;
  return {
    apptypeCode: device.apptypeCode,
    apptypeName: device.apptypeName,
    imageAddr1: device.imageAddr1,
    comunicationMode: device.comunicationMode,
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    typeId,
    bigClass: bigClassOf(typeId),
    middleClass: middleClassOf(typeId),
    roomInfo: new WHRoomInfo(device.room.roomId, device.room.roomName),
    floorInfo: new WHFloorInfo(device.devFloorId, device.devFloorName),
  };
}

/**
 * Converts the list data only. Attributes, cautions and alarm stay at the model's defaults, with
 * configState LOADING, until fillWhDeviceAttributes runs.
 */
export function toWhDevInfoModel(device: DeviceInfoModel): WHDevInfoModel {
  const model = new WHDevInfoModel(
    new WHDeviceBasicInfo({
      ...deviceIdentityOf(device),
      bindTime: device.bindTime,
      model: device.model,
      parentId: device.parentId,
      prodNo: device.prodNo,
      deviceRole: device.deviceRole,
      noKeepAlive: device.noKeepAlive,
      netType: device.netType,
      ownerId: device.ownerId,
    }),
  );
  // Provisional: applyLiveState replaces it when the host also has attributes for the device, for
  // example "ONLINE" by "ONLINE_READY".
  model.onlineStateV2 = device.onlineStateV2;
  return model;
}

/**
 * Keeps the host's order and makes new models on each call. Room and role are tested before
 * support, so devices they drop leave no isSupportDevice log line.
 */
export function buildWhDevInfoModelList(
  devices: Iterable<DeviceInfoModel>,
  supportMap: SupportMap,
  roomId: string,
  excludeList: readonly string[],
): WHDevInfoModel[] {
  const list: WHDevInfoModel[] = [];
  for (const device of devices) {
    if (roomId !== ALL_ROOMS && device.room.roomId !== roomId) continue;
    if (!isRoleAllowed(device)) continue;
    if (!isSupportDevice(device, supportMap, excludeList)) continue;
    list.push(toWhDevInfoModel(device));
  }
  return list;
}

/** Removes, in place, every item named `name`. */
function removeNamed(list: { name: string }[], name: string): void {
  // `kept` is the next free slot and can't pass the item being read, so no unread item is
  // overwritten. Removing E0 from [E0, E1, E0] moves E1 to slot 0 and then cuts the length to 1.
  let kept = 0;
  for (const item of list) if (item.name !== name) list[kept++] = item;
  list.length = kept;
}

/**
 * Removes the cancelled caution and tells whether others remain: native [E0, E1] with cancel name
 * E0 becomes [E1] and gives true, [E0] becomes empty and gives false. The lists are the caller's
 * own and are shortened in place, so everything that shares them sees the removal.
 */
export function applyAlarmCancel(
  cancelName: string,
  nativeCautions: VtDeviceCaution[],
  logicCautions: Caution[],
  configState: ConfigState,
): boolean {
  if (cancelName === NO_CANCEL_NAME) return false;
  if (configState === ConfigState.NATIVE && nativeCautions.length > 0) {
    removeNamed(nativeCautions, cancelName);
    return nativeCautions.length > 0;
  }
  // A NATIVE state without native cautions ends here without an alarm, even when logic cautions
  // exist, and those stay as they are. Every state other than NATIVE is judged by the logic
  // cautions.
  if (configState === ConfigState.NATIVE || logicCautions.length === 0) return false;
  removeNamed(logicCautions, cancelName);
  return logicCautions.length > 0;
}

/** What a whole-house device record takes over from the host's live data. */
export interface LiveDeviceState {
  /**
   * Shared with the attribute model after applyLiveState, not copied: a caution that
   * applyAlarmCancel removes there is gone here too.
   */
  devCautionList: Caution[];
  isAlarm: boolean;
  onlineStateV2: string;
  configState: ConfigState;
}

/**
 * The known devices that the host's attribute changes name, each updated by `apply`, keyed by
 * device id in the order of the changes; a change of an unknown device is passed over.
 */
export function applyAttributeChanges<M>(
  devices: ReadonlyMap<string, M>,
  changes: ReadonlyMap<string, DeviceAttributeModel>,
  apply: (device: M, attributes: DeviceAttributeModel) => void,
): Map<string, M> {
  // Holds the very devices of the `devices` map, so what `apply` changes shows in both. It stays
  // empty when no change names a known device.
  const updated = new Map<string, M>();
  for (const [id, attributes] of changes) {
    const device = devices.get(id);
    if (device === undefined) continue;
    apply(device, attributes);
    updated.set(id, device);
  }
  return updated;
}

/** The host's cautions (the very same list), states, and an alarm while any caution stands. */
export function applyLiveState(model: LiveDeviceState, attributes: DeviceAttributeModel): void {
  model.devCautionList = attributes.engineCautions;
  // Counts engineCautions only; setAlarmStatus may overrule the result by big class.
  model.isAlarm = attributes.engineCautions.length > 0;
  model.onlineStateV2 = attributes.onlineStateV2;
  model.configState = attributes.configState;
}

/**
 * applyLiveState has to come first: it sets isAlarm from the cautions, and the steps after it
 * overwrite that for big class "1" and for washers.
 */
export function setAlarmStatus(model: WHDevInfoModel, attributes: DeviceAttributeModel): void {
  applyLiveState(model, attributes);
  const { bigClass, typeId } = model.basicInfo;
  // Such a device keeps its cautions and states; only the alarm flag is held down.
  if (bigClass === "1") {
    model.isAlarm = false;
    return;
  }
  if (!isWashBigClass(bigClass)) return;
  // Relies on loadWashRealKeys having run for this type. Without it the map is empty, the fallback
  // name applies and the washer shows no alarm; a stored name that is not text ends the same way.
  const cancelName = getStringValue(
    WashModelType.instance.getRealKeyMapByTypeId(typeId),
    "alarmCancel",
    NO_CANCEL_NAME,
  );
  logDevicesDebug(`setAlarmStatus, alarmCancelName:${cancelName}`);
  model.isAlarm = applyAlarmCancel(cancelName, attributes.cautions, attributes.engineCautions, attributes.configState);
}

/**
 * The most specific entry wins and lists are not merged: with "19#5" giving ["y"] and "19" giving
 * ["z"], a 19#5 device keeps only "y". An empty list found first also ends the search.
 */
function keyListFor(model: WHDevInfoModel, supportMap: SupportMap): readonly string[] {
  const { typeId, bigClass, middleClass } = model.basicInfo;
  return supportMap.get(typeId) ?? supportMap.get(classKey(bigClass, middleClass)) ?? supportMap.get(bigClass) ?? [];
}

/**
 * Common shape for both attribute sources. The native branch passes name and value only, hence the
 * optional fields.
 */
interface DeviceAttr {
  name: string;
  value: string;
  writable?: boolean;
  valueRange?: WHDeviceAttribute["valueRange"];
}

/** A washer's attributes are kept under the support keys, found through the type's real-key map. */
function storeWashAttribute(model: WHDevInfoModel, attr: DeviceAttr, keys: readonly string[], realKeys: RealKeyMap) {
  // The caller runs this once per reported attribute, so value keys are stored again each time,
  // and a washer that reports no attributes gets none of them.
  for (const key of keys) {
    if (!realKeys.has(key)) {
      logDevicesDebug(" RealKeyOrValue  NOT containsKey configAttrKey.");
      continue;
    }
    const real = realKeys.get(key);
    const made = new WHDeviceAttribute({ writable: attr.writable, valueRange: attr.valueRange });
    if (isRealValueKey(key)) {
      made.name = key;
      if (typeof real === "string") {
        logDevicesDebug(` RealKeyOrValue ${key} is String value ${real}`);
        made.value = real;
      } else if (Array.isArray(real)) {
        logDevicesDebug(` RealKeyOrValue ${key} is list value [${real.join(", ")}]`);
        made.listValue = real.map((item) => (typeof item === "string" ? item : String(item)));
      } else {
        // Neither text nor list, such as a stored isDouble of true: the key gets no entry.
        continue;
      }
    } else {
      logDevicesDebug(` RealKeyOrValue ${key} is a key, attrName is ${attr.name} get value is： ${attr.value}`);
      // With hourUp mapped to "remainHour", only the attribute of that name passes, and its value
      // is kept under "hourUp".
      if (attr.name !== real) continue;
      made.name = key;
      made.value = attr.value;
    }
    model.attrs.set(key, made);
  }
}

/**
 * Writes into the model's existing attrs map without clearing it, so on a repeated call, keys that
 * the new attributes don't name keep their earlier values.
 */
export function fillWhDeviceAttributes(
  model: WHDevInfoModel,
  attributes: DeviceAttributeModel,
  supportMap: SupportMap,
): void {
  setAlarmStatus(model, attributes);
  const keys = keyListFor(model, supportMap);
  const washer = isWashBigClass(model.basicInfo.bigClass);
  const realKeys = washer ? WashModelType.instance.getRealKeyMapByTypeId(model.basicInfo.typeId) : new Map();
  // The state decides which of the host's two attribute lists is read; any state besides NATIVE
  // and SUPPORTED adds nothing.
  if (attributes.configState === ConfigState.NATIVE) {
    for (const attr of attributes.attributes) {
      if (washer) storeWashAttribute(model, { name: attr.name, value: attr.value }, keys, realKeys);
      else if (keys.includes(attr.name)) {
        model.attrs.set(attr.name, new WHDeviceAttribute({ name: attr.name, value: attr.value }));
      }
    }
  } else if (attributes.configState === ConfigState.SUPPORTED) {
    for (const attr of attributes.engineAttributes) {
      const found = { name: attr.name, value: attr.value, writable: attr.writable, valueRange: attr.valueRange };
      if (washer) storeWashAttribute(model, found, keys, realKeys);
      else if (keys.includes(attr.name)) model.attrs.set(attr.name, new WHDeviceAttribute(found));
    }
  } else {
    logDevicesDebug(" Common devices Attrs is neither logical nor native.");
  }
}

const WASH_KEYS_STORAGE = "washRemainTimeKeys";

async function getStorageWashKeys(typeId: string): Promise<string> {
  let value: string;
  try {
    // The blank passed as default marks "nothing stored". Getting it back gives "", as a failed
    // read does, and decodeObject turns both into an empty object.
    value = await getStorageStringValue(`${WASH_KEYS_STORAGE}/${typeId}`, " ");
  } catch (error) {
    logDevicesError(`_getStorageWashKeys exception, err:${error}`);
    return "";
  }
  if (value === " ") return "";
  logDevicesDebug(`_getStorageWashKeys attrs key-value from Storage：${typeId} --${value}`);
  return value;
}

/** The stored object, or an empty one when the text is missing, not JSON or not a JSON object. */
function decodeObject(text: string): Record<string, unknown> {
  if (text === "") return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isPlainObject(decoded)) return decoded;
  } catch {
    // Text that is not JSON gives no real keys for this type, not a failed list.
  }
  return {};
}

/**
 * Must be finished before attributes are filled, because washer attributes and alarms are looked
 * up in this map. It is cleared first and refilled one awaited read at a time, so a lookup in
 * between can find no entry for its type.
 */
export async function loadWashRealKeys(washModelType: WashModelType, list: readonly WHDevInfoModel[]): Promise<void> {
  washModelType.deviceRealKeyMap.clear();
  for (const model of list) {
    if (!isWashBigClass(model.basicInfo.bigClass)) continue;
    const typeId = model.basicInfo.typeId;
    const object = decodeObject(await getStorageWashKeys(typeId));
    washModelType.deviceRealKeyMap.set(typeId, WashModelType.buildRealKeyMap(object));
  }
}

/**
 * On failure the build goes on with "" as the family id.
 */
async function getCurFamilyId(): Promise<string> {
  try {
    return (await getCurrentFamily()).familyId;
  } catch (error) {
    logDevicesError(`_getCurFamilyId exception, err: ${error}`);
    return "";
  }
}

/**
 * A failed refresh is only logged; the build then reads whatever list the host has.
 */
async function refreshHostDeviceList(): Promise<void> {
  try {
    await VtDevicePlugin.updateDeviceList({ immediate: false });
    logDevicesInfo("updateDeviceList success, platform:false");
  } catch (error) {
    logDevicesError(`updateDeviceList exception, platform:false, err:${error}`);
  }
}

/**
 * A failure looks like a family without devices, so the build ends with an empty list and not with
 * an error.
 */
async function queryDeviceInfoMap(familyId: string): Promise<Map<string, DeviceInfoModel>> {
  try {
    return await VtDevicePlugin.getDeviceInfoMap(familyId);
  } catch (error) {
    logDevicesError(`getDeviceInfoMap exception, err: ${error}`);
    return new Map();
  }
}

/**
 * On failure the devices stay listed, just without attributes.
 */
export async function queryDeviceAttributes(familyId: string): Promise<Map<string, DeviceAttributeModel>> {
  try {
    return await VtDevicePlugin.getDeviceAttributeMap(familyId);
  } catch (error) {
    logDevicesError(`queryDeviceAttribute exception, err:${error}`);
    return new Map();
  }
}

/** A device list with the family it was read for: a list may answer after the family changed. */
export interface FamilyDeviceList {
  familyId: string;
  list: WHDevInfoModel[];
}

export async function buildWhDeviceInfoAttrModelList(
  supportMap: SupportMap,
  roomId: string,
  excludeList: readonly string[],
): Promise<FamilyDeviceList> {
  // Read once and used for both queries and the result, so the list is labelled with the family it
  // was asked for even if the current one changes meanwhile.
  const familyId = await getCurFamilyId();
  await refreshHostDeviceList();
  const infoMap = await queryDeviceInfoMap(familyId);
  // Returns before the attribute query and before the washer maps are cleared.
  if (infoMap.size === 0) return { familyId, list: [] };
  const attributeMap = await queryDeviceAttributes(familyId);
  const list = buildWhDevInfoModelList(infoMap.values(), supportMap, roomId, excludeList);
  await loadWashRealKeys(WashModelType.instance, list);
  for (const model of list) {
    const attributes = attributeMap.get(model.basicInfo.deviceId);
    // A device the host gave no attributes for keeps the defaults set by toWhDevInfoModel.
    if (attributes) fillWhDeviceAttributes(model, attributes, supportMap);
  }
  return { familyId, list };
}
