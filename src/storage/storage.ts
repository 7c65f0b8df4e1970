// The host's key-value storage: persistent values under storage names, temporary texts under
// keys, and change events on "vtflutter_storage_channel" for data (temporary key) and node
// (storage name) listeners. Reads send their default to the host and take the typed "retData",
// or the fixed fallback when it has another type.
import {
  type EventCallback,
  type Int64,
  PluginCommon,
  PluginCommonInOutControl,
  PluginConverter,
  readRetDataBool,
  readRetDataInt64,
  readRetDataString,
  textOrEmpty,
} from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { noteStorageFailure } from "./storage_failures";

export const STORAGE_EVENT_CHANNEL = "vtflutter_storage_channel";

// Storage calls wait on no person: a silent host fails them as a time-out.
const storageChannel = new MethodChannel("storage", undefined, personFreeCalls());

/** The plugin's call wrapper: one call on "storage", the raw reply; a failure names its method for the log. */
export function invokeStorageChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return storageChannel.invokeMethod(method, args).catch((error: unknown) => {
    noteStorageFailure(error, method);
    throw error;
  });
}

/** A listener of either kind: (name, action). */
export type StorageListener = (name: string, action: string) => void;

export class DataChangeInOutControl extends PluginCommonInOutControl {}
export class NodeChangeInOutControl extends PluginCommonInOutControl {}

const nameAndAction = () =>
  new PluginConverter([
    ["name", textOrEmpty],
    ["action", textOrEmpty],
  ]);

/** The event side of the storage plugin. */
export const storagePluginCommon = new PluginCommon(STORAGE_EVENT_CHANNEL, () => [
  ["DataChange", new DataChangeInOutControl(nameAndAction())],
  ["NodeChange", new NodeChangeInOutControl(nameAndAction())],
]);

export async function getStorageStringValue(storageName: string, defaultValue = ""): Promise<string> {
  return readRetDataString(
    await invokeStorageChannel("getStringValueForStorage", { storageName, storageValue: defaultValue }),
  );
}

export async function putStorageStringValue(storageName: string, value: string): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("putStringValueForStorage", { storageName, storageValue: value }));
}

export async function getStorageBooleanValue(storageName: string, defaultValue = false): Promise<boolean> {
  return readRetDataBool(
    await invokeStorageChannel("getBooleanValueForStorage", { storageName, storageValue: defaultValue }),
  );
}

export async function putStorageBooleanValue(storageName: string, value: boolean): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("putBooleanValueForStorage", { storageName, storageValue: value }));
}

/** A 64-bit integer, as the long read: a number within 2^53, a bigint beyond; anything else gives 0. */
export async function getStorageIntegerValue(storageName: string): Promise<Int64> {
  return readRetDataInt64(await invokeStorageChannel("getIntegerValueForStorage", { storageName, storageValue: 0 }));
}

export async function putStorageIntegerValue(storageName: string, value: Int64): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("putIntegerValueForStorage", { storageName, storageValue: value }));
}

/** A 64-bit integer such as a time in milliseconds: a number within 2^53, a bigint beyond. */
export async function getStorageLongValue(storageName: string): Promise<Int64> {
  return readRetDataInt64(await invokeStorageChannel("getLongValueForStorage", { storageName, storageValue: 0 }));
}

export async function putStorageLongValue(storageName: string, value: Int64): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("putLongValueForStorage", { storageName, storageValue: value }));
}

export async function deleteStorageNode(storageName: string): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("deleteNodeForStorage", { storageName }));
}

export async function getTemporaryStorage(key: string, defaultValue = ""): Promise<string> {
  return readRetDataString(await invokeStorageChannel("getTemporaryStorageForStorage", { key, defaultValue }));
}

export async function setTemporaryStorage(key: string, value: string): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("setTemporaryStorageForStorage", { key, value }));
}

export async function deleteTemporaryStorage(key: string): Promise<boolean> {
  return readRetDataBool(await invokeStorageChannel("deleteTemporaryStorageForStorage", { key }));
}

/** Listens to changes of a temporary key; the host is asked on every registration. */
export function addStorageDataListener(key: string, callback: StorageListener): Promise<unknown> {
  const wrapper = storagePluginCommon.registerListener("DataChange", [key], callback as EventCallback);
  return invokeStorageChannel("addDataListenerForStorage", { eventName: wrapper.fullName, key });
}

/** Removes a data listener; the host is told on every removal. */
export function removeStorageDataListener(key: string, callback: StorageListener): Promise<unknown> {
  const wrapper = storagePluginCommon.unregisterListener("DataChange", [key], callback as EventCallback);
  return invokeStorageChannel("removeDataListenerForStorage", { eventName: wrapper.fullName, key });
}

/** Listens to changes of a storage name's node; the host is asked on every registration. */
export function addStorageNodeListener(storageName: string, callback: StorageListener): Promise<unknown> {
  const wrapper = storagePluginCommon.registerListener("NodeChange", [storageName], callback as EventCallback);
  return invokeStorageChannel("addNodeListenerForStorage", { eventName: wrapper.fullName, storageName });
}

/** Removes a node listener; the host is told on every removal. */
export function removeStorageNodeListener(storageName: string, callback: StorageListener): Promise<unknown> {
  const wrapper = storagePluginCommon.unregisterListener("NodeChange", [storageName], callback as EventCallback);
  return invokeStorageChannel("removeNodeListenerForStorage", { eventName: wrapper.fullName, storageName });
}

/** The plugin class; `putBooleanValue` is the shorter name some callers use. */
// biome-ignore lint/complexity/noStaticOnlyClass: the plugin's operations under its class name
export class Storage {
  static readonly invokeStorageChannel = invokeStorageChannel;
  static readonly getStorageStringValue = getStorageStringValue;
  static readonly putStorageStringValue = putStorageStringValue;
  static readonly getStorageBooleanValue = getStorageBooleanValue;
  static readonly putStorageBooleanValue = putStorageBooleanValue;
  static readonly putBooleanValue = putStorageBooleanValue;
  static readonly getStorageIntegerValue = getStorageIntegerValue;
  static readonly putStorageIntegerValue = putStorageIntegerValue;
  static readonly getStorageLongValue = getStorageLongValue;
  static readonly putStorageLongValue = putStorageLongValue;
  static readonly deleteStorageNode = deleteStorageNode;
  static readonly getTemporaryStorage = getTemporaryStorage;
  static readonly setTemporaryStorage = setTemporaryStorage;
  static readonly deleteTemporaryStorage = deleteTemporaryStorage;
  static readonly addStorageDataListener = addStorageDataListener;
  static readonly removeStorageDataListener = removeStorageDataListener;
  static readonly addStorageNodeListener = addStorageNodeListener;
  static readonly removeStorageNodeListener = removeStorageNodeListener;
}
