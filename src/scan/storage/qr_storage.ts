// The white-code list: the module's asset list, the newer list kept in the documents folder, and
// its download when the host's resource service names a new link.

import { PrivateFiles } from "../../platform/files";
import { isPlainMap, ownValue } from "../../platform/maps";
import { getCommonResource } from "../../resource";
import { SCAN_SETTINGS } from "../config/scan_settings";
import { scanLogDebug, scanLogError } from "../util/scan_log";

/** The stored white-code list's file in the app's private files (it need not exist). */
export function qrWhiteCodeFile(): string {
  return "qrwhitecode.json";
}

const TEMPORARY_FILE = `${qrWhiteCodeFile()}.download`;
export const WHITE_CODE_RESOURCE = "QrWhiteCode";

export class CommonResourceData {
  constructor(readonly link: string | null) {}

  static fromJson(map: unknown): CommonResourceData {
    scanLogDebug({ fn: "QrScanCommonResourceData from json", data: map });
    const link = ownValue(map, "link");
    return new CommonResourceData(typeof link === "string" ? link : null);
  }
}

export class CommonResourceResult {
  constructor(
    readonly retCode: string | null,
    readonly retData: CommonResourceData | null,
  ) {}

  static fromJson(map: unknown): CommonResourceResult {
    scanLogDebug({ fn: "QrScanCommonResourceResult from json", data: map });
    const code = ownValue(map, "retCode");
    const data = ownValue(map, "retData");
    return new CommonResourceResult(
      typeof code === "string" ? code : null,
      isPlainMap(data) ? CommonResourceData.fromJson(data) : null,
    );
  }
}

/** The "whiteList" of a white-code file's text; null unless it is an object with a list of texts. */
export function whiteListOf(text: string): string[] | null {
  const value: unknown = JSON.parse(text);
  const list = ownValue(value, "whiteList");
  if (!Array.isArray(list)) return null;
  return list.filter((entry): entry is string => typeof entry === "string");
}

/** Only https links (or the configured stand-in host's scheme) on the configured resource host. */
function isWhiteCodeLink(link: string): boolean {
  try {
    const url = new URL(link);
    const allowed = new URL(SCAN_SETTINGS.whiteCodeHost);
    return url.protocol === allowed.protocol && url.host === allowed.host;
  } catch {
    return false;
  }
}

export class QRStorage {
  /** The stored list; absent when there is none, it is empty or unreadable. */
  async readQrWhiteCodeData(): Promise<string[] | null> {
    try {
      const bytes = await PrivateFiles.read(qrWhiteCodeFile());
      if (bytes === null) return null;
      const list = whiteListOf(new TextDecoder().decode(bytes));
      scanLogDebug({ fn: "readQrWhiteCodeData", QrWhiteCode: list });
      return list && list.length > 0 ? list : null;
    } catch {
      return null;
    }
  }

  /**
   * Downloads the list and replaces the stored file only with a good one: a status 200 answer
   * whose body is a white-code file. The last good list stays otherwise, also when the write fails.
   */
  async writeQrWhiteCodeData(link: string): Promise<string | null> {
    if (!isWhiteCodeLink(link)) {
      scanLogDebug({ fn: "writeQrWhiteCodeData", info: "link refused" });
      return null;
    }
    const reply = await fetch(link);
    if (reply.status !== 200) return null;
    const text = await reply.text();
    const list = (() => {
      try {
        return whiteListOf(text);
      } catch {
        return null;
      }
    })();
    if (list === null) return null;
    // Written under a temporary name and renamed, so a cut-off write leaves the last list whole.
    try {
      await PrivateFiles.write(TEMPORARY_FILE, text);
      await PrivateFiles.rename(TEMPORARY_FILE, qrWhiteCodeFile());
    } catch (error) {
      await PrivateFiles.delete(TEMPORARY_FILE).catch(() => false);
      throw error;
    }
    return qrWhiteCodeFile();
  }
}

let assetList: Promise<string[] | null> | null = null;

/** The module's own list, loaded once. */
export function loadAssetWhiteList(): Promise<string[] | null> {
  assetList ??= import("../preresource/qrwhitecode.json").then((mod) => {
    const value: unknown = mod.default;
    const list = ownValue(value, "whiteList");
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === "string") : null;
  });
  return assetList;
}

let whiteCodeUtils: WhiteCodeUtils | null = null;

export class WhiteCodeUtils {
  static get instance(): WhiteCodeUtils {
    whiteCodeUtils ??= new WhiteCodeUtils();
    return whiteCodeUtils;
  }

  async _gainQrWhiteCode(): Promise<string[] | null> {
    const list = await new QRStorage().readQrWhiteCodeData();
    scanLogDebug({ fn: "_gainQrWhiteCode", whiteList: list });
    if (list && list.length > 0) return list;
    return loadAssetWhiteList();
  }

  async _gainQrWhiteCodeFromResurce(): Promise<void> {
    try {
      const result = await getCommonResource(WHITE_CODE_RESOURCE, (map) => this.onWhiteCodeResource(map));
      scanLogDebug({ fn: "_gainQrWhiteCodeFromResurce", result });
    } catch (error) {
      scanLogError({ fn: "_gainQrWhiteCodeFromResurce", err: error });
    }
  }

  /** Six zeros only: a "00000" answer is no delivery. */
  onWhiteCodeResource(map: unknown): Promise<unknown> {
    scanLogDebug({ fn: "_gainQrWhiteCodeFromResurce", map });
    if (!isPlainMap(map)) return Promise.resolve(null);
    const result = CommonResourceResult.fromJson(map);
    const link = result.retData?.link;
    if (result.retCode !== "000000" || !link) return Promise.resolve(null);
    return new QRStorage().writeQrWhiteCodeData(link).catch((error: unknown) => {
      scanLogError({ fn: "writeQrWhiteCodeData", err: error });
      return null;
    });
  }
}
