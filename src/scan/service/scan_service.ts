// The scan package's cloud requests: a plain signed POST (no signature, MD5 or SHA-256 headers),
// the HTTP manager of the migration-task requests with their task signature, the reply models
// and the six requests.
import { getAppInfo } from "../../Appinfos";
import { currentTimeMillis, signSceneRequest } from "../../device_scene";
import {
  createHttpManager,
  FEATURE_HTTP_LOG_POLICIES,
  gatewaySignature,
  type HttpClient,
  SignType,
} from "../../device_utils";
import { isPlainMap, ownValue, type PlainMap } from "../../platform/maps";
import { textOf, twoDigits } from "../../platform/text_form";
import { getOauthData } from "../../user";
import { SCAN_SETTINGS } from "../config/scan_settings";
import { scanLogDebug } from "../util/scan_log";
import { currentGatewayBaseUrl } from "./server_env";

export type JsonMap = Record<string, unknown>;

/**
 * The constant and the type share one name, so callers write QRScanSignType.md5 and the compiler
 * accepts just these three values.
 */
export const QRScanSignType = { none: "none", md5: "md5", sha256: "sha256" } as const;
export type QRScanSignType = (typeof QRScanSignType)[keyof typeof QRScanSignType];

export const MIGRATION_QUERY_PATH = "/api-gw/wisdomdevice/device/task/anonymous/query";
export const MIGRATION_EXECUTE_PATH = "/api-gw/wisdomdevice/device/task/execute";
export const LONG_LINK_PATH = "/omsappapi/omsva/secuag/getLongLink";
export const SCAN_JUMP_PATH = "/api-gw/dmBaseServer/scan/jump";
export const JOIN_FAMILY_PATH = "/emvantri/family/v1/family/scan/qrcode";
export const VIRTUAL_BIND_PATH = "/vdmgmt/user/devices/bind";

/**
 * Reads own properties only and treats a value of another type like a missing one: a numeric
 * retCode of 0 gives null, not "0".
 */
function textOrNull(map: PlainMap, key: string): string | null {
  const v = ownValue(map, key);
  return typeof v === "string" ? v : null;
}

/**
 * The outer reply. Its data stays unknown, since its form differs by request; a missing data
 * becomes null.
 */
export class QrScanResponse {
  constructor(
    readonly retCode: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(map: PlainMap): QrScanResponse {
    // Logs the length of the reply's text and not the text itself, which can hold links and family
    // ids.
    scanLogDebug({ fn: "QrScanResponse from json", data: `<reply of ${textOf(map).length}>` });
    return new QrScanResponse(textOrNull(map, "retCode"), ownValue(map, "data") ?? null);
  }
}

/**
 * The fields the requests may carry inside data. Each is read on its own, so one missing or
 * mistyped field is null and the others keep their values.
 */
export class QrScanResponseData {
  constructor(
    readonly longLink: string | null,
    readonly jumpUrl: string | null,
    readonly familyId: string | null,
    readonly taskState: number | null,
  ) {}

  static fromJson(map: PlainMap): QrScanResponseData {
    scanLogDebug({ fn: "QrScanResponseData from json", data: `<data of ${textOf(map).length}>` });
    // Only a whole number counts: 3 is kept, while "3" and 3.5 give null. The migration page's own
    // parameter differs, as it arrives as text and is parsed.
    const state = ownValue(map, "taskState");
    return new QrScanResponseData(
      textOrNull(map, "longLink"),
      textOrNull(map, "jumpUrl"),
      textOrNull(map, "familyId"),
      typeof state === "number" && Number.isInteger(state) ? state : null,
    );
  }
}

/** Local date and time as yyyyMMddHHmmss, then "00001". */
export function sequenceIdText(date = new Date(currentTimeMillis())): string {
  // getMonth counts from 0, hence the 1 added. 5 March 2024, 07:08:09 gives "2024030507080900001".
  // Two calls within the same second give the same text.
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}${twoDigits(date.getSeconds())}00001`;
}

function timeZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return "Asia/Shanghai";
  }
}

/** What both signed header sets read: the app information, the tokens and the time. */
async function signInputs() {
  const info = await getAppInfo();
  const oauth = await getOauthData();
  // The timestamp is taken once, because the value that is signed and the value in the header have
  // to be equal.
  return { info, oauth, timestamp: String(currentTimeMillis()) };
}

/** The headers of the MD5-signed requests. */
export class QRScanServerHeader {
  /**
   * These declarations create nothing at run time; the constructor's Object.assign supplies the
   * values.
   */
  declare readonly appId: string;
  declare readonly appKey: string;
  declare readonly appVersion: string;
  declare readonly accessToken: string;
  declare readonly timestamp: string;
  declare readonly clientId: string;
  declare readonly sign: string;
  declare readonly sequenceId: string;
  declare readonly language: string;
  declare readonly timeZone: string;
  declare readonly contentType: string;

  /**
   * The parameter type is derived from the class, so leaving out a header field is a compile
   * error.
   */
  constructor(fields: Omit<QRScanServerHeader, "toMap">) {
    Object.assign(this, fields);
  }

  /** The header map, in the order the gateway is sent it. */
  toMap(): Record<string, string> {
    return {
      appId: this.appId,
      appKey: this.appKey,
      appVersion: this.appVersion,
      accessToken: this.accessToken,
      timestamp: this.timestamp,
      clientId: this.clientId,
      sequenceId: this.sequenceId,
      language: this.language,
      timeZone: this.timeZone,
      "Content-Type": this.contentType,
      sign: this.sign,
    };
  }
}

/** The MD5 headers: the cleaned body, app id, app key and timestamp are signed. */
export async function signHeaderWithBody(body: unknown): Promise<Record<string, string>> {
  try {
    const { info, oauth, timestamp } = await signInputs();
    // White space is stripped for the signature only: {typeId: "a b"} is signed as
    // {"typeId":"ab"}, while qrScanPost sends the body with its space.
    const sign = gatewaySignature(
      { path: "", body: JSON.stringify(body), appId: info.appId, appKey: info.appKey, timestamp },
      { signType: SignType.md5, stripWhiteSpace: true },
    );
    return new QRScanServerHeader({
      appId: info.appId,
      appKey: info.appKey,
      appVersion: info.appVersion,
      accessToken: oauth.hearthixAccessToken,
      timestamp,
      clientId: info.clientId,
      sign,
      sequenceId: sequenceIdText(),
      language: "zh_CN",
      timeZone: timeZoneName(),
      contentType: "application/json;charset=utf-8",
    }).toMap();
  } catch (error) {
    scanLogDebug({ fn: "signHeaderWithBody", catchError: error });
    // Thrown again after logging, so qrScanPost stops here and sends no request without its
    // signature.
    throw error;
  }
}

/** Characters 8 to 47 of a digest longer than 48, else the whole digest. */
export function shortSign(digest: string): string {
  // A 64-character digest gives 40 characters. One of exactly 48 is returned whole.
  return digest.length > 48 ? digest.slice(8, 48) : digest;
}

/** The SHA-256 headers: the path (with a leading "/"), body, app id, app key and timestamp. */
export async function signHeaderWithBodyAndUrl(url: string, body: unknown): Promise<Record<string, string>> {
  try {
    const { info, oauth, timestamp } = await signInputs();
    const path = url.startsWith("/") ? url : `/${url}`;
    const digest = gatewaySignature(
      { path, body: JSON.stringify(body), appId: info.appId, appKey: info.appKey, timestamp },
      { signType: SignType.sha256, stripWhiteSpace: true },
    );
    // The time zone and language are fixed texts in this set, whereas the MD5 set reads the zone
    // from the device.
    return {
      appId: info.appId,
      clientId: info.clientId,
      appVersion: info.appVersion,
      accessToken: oauth.hearthixAccessToken,
      timestamp,
      timeZone: "GMT+8",
      timezone: "8",
      language: "zh_cn",
      sequenceId: sequenceIdText(),
      sign: shortSign(digest),
      appKey: info.appKey,
      "Content-Type": "application/json;charset=utf-8",
    };
  } catch (error) {
    scanLogDebug({ fn: "signHeaderWithBodyAndUrl", catchError: error });
    throw error;
  }
}

/** The plain path: one POST of its own; nothing for a status other than 200. */
export async function qrScanPost(url: string, signType: QRScanSignType, body: unknown): Promise<JsonMap | null> {
  // The body is turned into text once for the signature and again for the request, so it must not
  // change in between.
  let headers: Record<string, string>;
  if (signType === QRScanSignType.md5) headers = await signHeaderWithBody(body);
  else if (signType === QRScanSignType.sha256) headers = await signHeaderWithBodyAndUrl(url, body);
  else headers = { "content-type": "application/json; charset=UTF-8" };
  const reply = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  const text = await reply.text();
  if (reply.status !== 200) {
    scanLogDebug({ fn: "post", info: "请求失败..." });
    return null;
  }
  // A 200 reply that is not JSON, an empty one included, throws here and rejects the caller's
  // promise.
  const value: unknown = JSON.parse(text);
  return isPlainMap(value) && !(value instanceof Map) ? (value as JsonMap) : {};
}

let manager: HttpClient | null = null;

/** The package's one HTTP manager: time-out, the fixed failure line, replies passed on. */
export function httpManager(): HttpClient {
  // Made at the first request and shared by the later ones.
  manager ??= createHttpManager(FEATURE_HTTP_LOG_POLICIES.scan);
  return manager;
}

function recognised(map: JsonMap): boolean {
  // Failure codes count as well: {retCode: "1080011"} has to reach the page, which picks the toast
  // for it. Status is compared as text, so 0 and "0" both match, but code must be the number 200.
  return map.retCode === "00000" || map.code === 200 || String(map.status) === "0" || Object.hasOwn(map, "retCode");
}

/** The interceptor path: the reply map when it carries a recognised field, else an empty map. */
export async function managerPost(url: string, headers: Record<string, string>, body: unknown): Promise<JsonMap> {
  let data: unknown;
  try {
    data = (await httpManager().post(url, body, { headers })).data;
  } catch (error) {
    // Logs the error's message and passes the error on; the migration page turns it into its
    // failure toast.
    scanLogDebug({ fn: "post", postData: `网络请求异常: ${error instanceof Error ? error.message : String(error)}` });
    throw error;
  }
  // A reply without data counts as an empty map. Text is parsed here, outside the try above, so
  // text that is not JSON rejects without the log line.
  let value: unknown = data ?? {};
  if (typeof value === "string") value = value === "" ? {} : JSON.parse(value);
  if (!isPlainMap(value) || value instanceof Map) return {};
  const map = value as JsonMap;
  return recognised(map) ? map : {};
}

/** The task requests' headers: account and access tokens, app values, then the given extras. */
export async function anonymousSignHeaders(extra: Record<string, string>): Promise<Record<string, string>> {
  try {
    const oauth = await getOauthData();
    const info = await getAppInfo();
    // The extras are spread last and win over the values before them; taskPost replaces the empty
    // timestamp this way.
    return {
      timestamp: "",
      appId: info.appId,
      appKey: info.appKey,
      clientId: info.clientId,
      accessToken: oauth.hearthixAccessToken,
      accountToken: oauth.userCenterAccessToken,
      appVersion: info.appVersion,
      ...extra,
    };
  } catch {
    // If the tokens or the app information can't be read, the result is an empty set, without the
    // given extras too, and the caller sees no error.
    return {};
  }
}

/**
 * Signs the path without the gateway address, together with the body's text, and then posts to the
 * current environment's gateway. The same timestamp goes into the signature and the header, so
 * take it once.
 */
async function taskPost(path: string, body: JsonMap): Promise<JsonMap> {
  const info = await getAppInfo().catch(() => null);
  const timestamp = currentTimeMillis();
  const sign = signSceneRequest(path, JSON.stringify(body), info?.appId ?? "", info?.appKey ?? "", timestamp);
  const headers = await anonymousSignHeaders({ sign, timestamp: String(timestamp) });
  return managerPost(`${currentGatewayBaseUrl()}${path}`, headers, body);
}

/**
 * Uses the production gateway in every environment, unlike scanJump, which follows the current
 * one.
 */
export function getLongLink(sortLink: string): Promise<JsonMap | null> {
  return qrScanPost(`${SCAN_SETTINGS.gatewayProduction}${LONG_LINK_PATH}`, QRScanSignType.none, { sortLink });
}

export function scanJump(scanUrl: string): Promise<JsonMap | null> {
  return qrScanPost(`${currentGatewayBaseUrl()}${SCAN_JUMP_PATH}`, QRScanSignType.none, { scanUrl });
}

/**
 * Goes to the production gateway too, with MD5 headers that cover the body and not the address.
 */
export function joinFamilyByQrCode(authCode: string, userFamilyName: string): Promise<JsonMap | null> {
  return qrScanPost(`${SCAN_SETTINGS.gatewayProduction}${JOIN_FAMILY_PATH}`, QRScanSignType.md5, {
    authCode,
    userFamilyName,
  });
}

/**
 * The SHA-256 signature covers the full address built here, so a change of base address also
 * changes the signature.
 */
export function bindVirtualDevice(typeId: string, productCode: string): Promise<JsonMap | null> {
  return qrScanPost(`${SCAN_SETTINGS.iotCloudBaseUrl}${VIRTUAL_BIND_PATH}`, QRScanSignType.sha256, {
    typeId,
    productCode,
  });
}

export function queryMigrationTask(taskId: string): Promise<JsonMap> {
  return taskPost(MIGRATION_QUERY_PATH, { taskId });
}

/**
 * Rejects when the request fails. A refusal by the cloud arrives as a normal reply, so the caller
 * has to look at its retCode.
 */
export function executeMigrationTask(taskId: string, vCode: string): Promise<JsonMap> {
  return taskPost(MIGRATION_EXECUTE_PATH, { taskId, vCode });
}
