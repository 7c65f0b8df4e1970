// The region tree of the region picker: the user web-service names the current region file by
// its MD5; the file is downloaded once into the app's private files under that name and read once
// per process. Only a well-formed MD5 names a file, only the configured hosts are fetched from,
// and a download is kept only when its status is 200 and its content has that MD5.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import axios, { type AxiosInstance } from "axios";
import { getAppInfo } from "../../../Appinfos";
import { currentTimeMillis, signSceneRequest } from "../../../device_scene";
import { ChangeNotifier } from "../../../platform/change_notifier";
import { isOnline } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import { PrivateFiles } from "../../../platform/files";
import { isPlainMap, mapOrEmpty, ownText, ownValue, type PlainMap } from "../../../platform/maps";
import { registerResettable } from "../../../platform/resettable";
import { settingSlot } from "../../../platform/setting_slot";
import { getOauthData, getUserInfo } from "../../../user";
import { logPersonal } from "../../utils/custom_toast";

export const REGION_PATH = "/rcs/location/area-json";
export const REGION_URL_PATH = `${REGION_PATH}?schemaVersion=v2`;
export const REGION_CACHE_FOLDER = "/cache_file_dir_appmine/";
/** The application-support directory inside the engine's private files. */
export const APPLICATION_SUPPORT_DIR = "/application_support";

export interface RegionSettings {
  /** Origin of the user web-service. */
  userWebServiceHost: string;
  /** Origins region files may be downloaded from. */
  downloadHosts: readonly string[];
}

export const DEFAULT_REGION_SETTINGS: RegionSettings = {
  userWebServiceHost: "https://uws.sim.test",
  downloadHosts: ["https://uws.sim.test", "https://static.sim.test"],
};

const settingsSlot = settingSlot("region settings (configureRegionSettings)", DEFAULT_REGION_SETTINGS);
export const configureRegionSettings = settingsSlot.configure;
export const regionSettings = settingsSlot.get;

export interface AreaNode {
  areaName: string;
  areaId: string;
  areas: AreaNode[];
}

export type ProvinceModel = AreaNode;
export type CityModel = AreaNode;
export type CountryModel = AreaNode;

/** A node list of the region file: non-map elements read as empty nodes. */
export function readAreaNodes(list: unknown): AreaNode[] {
  if (!Array.isArray(list)) return [];
  return list.map((element) => {
    const m = isPlainMap(element) ? element : {};
    return {
      areaName: ownText(m, "areaName"),
      areaId: ownText(m, "areaId"),
      areas: readAreaNodes(ownValue(m, "areas")),
    };
  });
}

export class AddressList {
  constructor(
    readonly level: string,
    readonly md5: string,
    readonly url: string,
    readonly version: string,
  ) {}

  static fromJson(value: unknown): AddressList {
    const m = isPlainMap(value) ? value : {};
    return new AddressList(ownText(m, "level"), ownText(m, "md5"), ownText(m, "url"), ownText(m, "version"));
  }
}

export class AddressListResponse {
  constructor(
    readonly retCode: string,
    readonly payload: AddressList[],
  ) {}

  /** A payload that is not a list fails the read. */
  static fromJson(map: PlainMap): AddressListResponse {
    const payload = ownValue(map, "payload");
    if (!Array.isArray(payload)) throw new TypeError("payload is not a list");
    return new AddressListResponse(ownText(map, "retCode"), payload.map(AddressList.fromJson));
  }
}

/** Lower-case hex SHA-256 of the path (without the query), app id, app key and timestamp. */
export function signRegionRequest(appId: string, appKey: string, timestamp: number): string {
  return signSceneRequest(REGION_PATH, "", appId, appKey, timestamp);
}

const MD5_TEXT = /^[0-9a-f]{32}$/;

export function regionCacheFilePath(md5Text: string): string {
  if (!MD5_TEXT.test(md5Text)) throw new Error(`not an MD5 value: ${md5Text.slice(0, 40)}`);
  return `${APPLICATION_SUPPORT_DIR}${REGION_CACHE_FOLDER}${md5Text}`;
}

let client: AxiosInstance | null = null;

function http(): AxiosInstance {
  client ??= axios.create();
  return client;
}

interface RequestOptions {
  headers: Record<string, string | number>;
}

/** The region-file description, or null offline or on a reply other than "00000". */
export async function getRegionDataInfo(
  extra: Record<string, string | number>,
  options: RequestOptions,
): Promise<PlainMap | null> {
  if (!(await isOnline())) return null;
  const headers = { ...options.headers, ...extra };
  const response = await http().post(`${regionSettings().userWebServiceHost}${REGION_URL_PATH}`, undefined, {
    headers,
    transformResponse: (data: unknown) => data,
  });
  const raw: unknown = response.data;
  const body: unknown =
    raw === null || raw === undefined || raw === "" ? {} : typeof raw === "string" ? JSON.parse(raw) : raw;
  return isPlainMap(body) && ownValue(body, "retCode") === "00000" ? body : null;
}

export async function fetchRegionDataInfo(): Promise<PlainMap | null> {
  const user = await getUserInfo();
  const oauth = await getOauthData();
  const app = await getAppInfo();
  const timestamp = currentTimeMillis();
  const headers: Record<string, string | number> = {
    timestamp,
    sign: signRegionRequest(app.appId, app.appKey, timestamp),
    userId: user.userId,
    appId: app.appId,
    clientId: app.clientId,
    accessToken: oauth.hearthixAccessToken,
    accountToken: oauth.userCenterAccessToken,
    appVersion: app.appVersion,
    language: "zh-cn",
    timezone: 8,
    sequenceId: String(timestamp),
    "Content-Type": "application/json",
  };
  return getRegionDataInfo({}, { headers });
}

function isAllowedDownload(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === "https:" || parsed.protocol === "http:") &&
      regionSettings().downloadHosts.includes(parsed.origin)
    );
  } catch {
    return false;
  }
}

function privatePath(path: string): string {
  return path.replace(/^\/+/, "");
}

/**
 * Downloads the file and keeps it only when the answer is 200 and its bytes have the expected
 * MD5; the bytes go to a temporary name and are renamed to the final one, so a cut-off write
 * never leaves a half file under the name that marks the download done.
 */
export async function downloadRegionFile(path: string, url: string): Promise<void> {
  const expected = path.slice(path.lastIndexOf("/") + 1);
  if (!MD5_TEXT.test(expected)) throw new Error("region file name is not an MD5 value");
  if (!isAllowedDownload(url)) throw new Error(`region file host not allowed: ${new URL(url, "http://invalid").host}`);
  const response = await http().get(url, { responseType: "arraybuffer", validateStatus: () => true });
  if (response.status !== 200) throw new Error(`region file download answered ${response.status}`);
  const bytes = new Uint8Array(response.data as ArrayBuffer);
  if (bytesToHex(md5(bytes)) !== expected) throw new Error("region file content does not match its MD5");
  const temporary = `${privatePath(path)}.download`;
  try {
    await PrivateFiles.write(temporary, bytes);
    await PrivateFiles.rename(temporary, privatePath(path));
  } catch (error) {
    await PrivateFiles.delete(temporary).catch(() => false);
    throw error;
  }
}

export async function ensureRegionFile(path: string, url: string): Promise<void> {
  if ((await PrivateFiles.stat(privatePath(path))) !== null) return;
  await downloadRegionFile(path, url);
}

/** Process-wide: the file chosen by the last refresh, and the tree once read. */
export const cityPickerDatas = {
  regionFilePath: null as string | null,
  regionDataLoaded: false,
  datas: new Map<string, AreaNode[]>(),
};

export function resetCityPickerDatasForTest(): void {
  cityPickerDatas.regionFilePath = null;
  cityPickerDatas.regionDataLoaded = false;
  cityPickerDatas.datas = new Map();
}
registerResettable({
  name: "city picker data (resetCityPickerDatasForTest)",
  reset: resetCityPickerDatasForTest,
  state: () => `${cityPickerDatas.regionFilePath} ${cityPickerDatas.regionDataLoaded} ${cityPickerDatas.datas.size}`,
  kind: "use",
});

/** The tree ({"areas": provinces}); fails when no file was chosen, it is missing or malformed. */
export async function loadCityPickerData(): Promise<Map<string, AreaNode[]>> {
  if (cityPickerDatas.regionDataLoaded) return cityPickerDatas.datas;
  const path = cityPickerDatas.regionFilePath;
  if (path === null) throw new Error("no region file chosen yet");
  const bytes = await PrivateFiles.read(privatePath(path));
  if (bytes === null) throw new Error("region file not downloaded yet");
  const decoded: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  const countries = ownValue(decoded, "areas");
  if (!Array.isArray(countries) || !isPlainMap(countries[0])) throw new Error("region file has no country");
  const provinces = ownValue(countries[0], "areas");
  if (!Array.isArray(provinces)) throw new Error("region file has no provinces");
  cityPickerDatas.datas.set("areas", readAreaNodes(provinces));
  cityPickerDatas.regionDataLoaded = true;
  return cityPickerDatas.datas;
}

/** The provinces of the loaded tree (empty before a load). */
export function loadedProvinces(): AreaNode[] {
  return cityPickerDatas.datas.get("areas") ?? [];
}

export class AddressListViewModel extends ChangeNotifier {
  /** Refreshes the region file; never fails; notifies when the loop has ended. */
  async loadRegionData(): Promise<void> {
    try {
      const reply = await fetchRegionDataInfo();
      if (reply !== null) {
        const response = AddressListResponse.fromJson(mapOrEmpty(reply));
        if (response.retCode === "00000") {
          for (const entry of response.payload) {
            if (entry.level !== "4") continue;
            const path = regionCacheFilePath(entry.md5);
            cityPickerDatas.regionFilePath = path;
            unawaited(
              ensureRegionFile(path, entry.url).catch((error: unknown) =>
                logPersonal(`region file download failed: ${error instanceof Error ? error.message : String(error)}`),
              ),
            );
          }
        }
      }
    } catch (error) {
      logPersonal(`region data refresh failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}
