// The music service's URL request: its hosts, signature and POST (the request information and
// common headers are the device HTTP utility's).
import { DeviceHttpUtil } from "../device_http_util";
import { createHttpManager, type HttpClient, sha256Hex } from "../device_utils";
import { getIntOrNull, getStringOrNull, getValueOrNull, isJsonMap, type JsonMap } from "../library_widgets";
import { now } from "../platform/timers";
import { logMusicDebug } from "./music_log";
import { ServerEnv } from "./music_models";

export const WEBSOCKET_URL_PATH = "/ai-connection/websocket/getWebsocketUrl";

const presetAiHost: unknown = import.meta.env.VITE_AI_SERVICE_HOST;
const presetVoiceHost: unknown = import.meta.env.VITE_VOICE_SOCKET_HOST;
const AI_HOST = typeof presetAiHost === "string" && presetAiHost ? presetAiHost : "https://ai.example.com";
const VOICE_HOST = typeof presetVoiceHost === "string" && presetVoiceHost ? presetVoiceHost : "voice.example.com";

// biome-ignore lint/complexity/noStaticOnlyClass: the service environment is one static setting.
export class EnvUtil {
  static serverEvn = ServerEnv.shengchan;

  /** One base URL whatever the environment. */
  static get aiServiceHost(): string {
    return new URL(AI_HOST).origin;
  }
}

/** The voice access service's built-in socket address. */
export function defaultWebsocketUrl(): string {
  return `wss://${VOICE_HOST}/access/connection/ws`;
}

/** The reply's socket URL carries the user's token: only "wss" on the voice host is taken. */
export function acceptedSocketUrl(url: string | null): string {
  if (url === null) return defaultWebsocketUrl();
  try {
    const parsed = new URL(url);
    if (parsed.protocol === "wss:" && parsed.hostname === VOICE_HOST && parsed.search === "") return url;
  } catch {
    // Not a URL: the default serves.
  }
  logMusicDebug("getWebsocketUrl refused an unexpected socket address");
  return defaultWebsocketUrl();
}

export class HttpResponseModel {
  constructor(readonly data: string) {}

  static fromMap(map: JsonMap): HttpResponseModel {
    return new HttpResponseModel(acceptedSocketUrl(getStringOrNull(map, "data")));
  }
}

export function signWebsocketUrlRequest(bodyText: string, appId: string, appKey: string, timestamp: number): string {
  return sha256Hex(`${WEBSOCKET_URL_PATH}${bodyText}${appId}${appKey}${timestamp}`);
}

let client: HttpClient | null = null;

function musicClient(): HttpClient {
  client ??= createHttpManager({ tag: "[WholeHouseMusic]" });
  return client;
}

const anyValue = (v: unknown): v is unknown => true;

/** Any "retCode", "code" 200 or "status" reading "0". */
function passes(map: JsonMap): boolean {
  const status = getValueOrNull(map, "status", anyValue);
  return getStringOrNull(map, "retCode") !== null || getIntOrNull(map, "code") === 200 || String(status) === "0";
}

/** The reply map; a transport error counts as no reply. */
export async function postMusicRequest(url: string, headers: Record<string, unknown>, body: JsonMap): Promise<JsonMap> {
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) texts[k] = String(v);
  let data: unknown;
  try {
    data = (
      await musicClient().post(url, body, {
        headers: texts,
        responseType: "text",
        transformResponse: [(d: unknown) => d],
      })
    ).data;
  } catch (error) {
    logMusicDebug(`网络请求异常: ${error instanceof Error ? error.message : error}`);
    return {};
  }
  let value: unknown = data ?? {};
  if (typeof value === "string") {
    try {
      value = value === "" ? {} : JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isJsonMap(value) && passes(value) ? value : {};
}

/** The app's id, key, client id and version (7.0.0 when the host gives none) into the statics. */
export function loadMusicAppInfo(): Promise<void> {
  return DeviceHttpUtil.loadAppInfo();
}

/** The login flag, then the app information once (`loadMusicAppInfo`) while it is not loaded. */
export function prepareMusicSignInputs(): Promise<void> {
  return DeviceHttpUtil.initAppInfo();
}

/** The request's headers: the common identity headers, then the extra entries over them. */
export function buildMusicHeaders(extra: Record<string, unknown>): Promise<Record<string, unknown>> {
  return DeviceHttpUtil.commonHeaders(extra);
}

export async function getWebsocketUrl(): Promise<HttpResponseModel> {
  await prepareMusicSignInputs();
  const body = { encryType: "1" };
  const t = now();
  const sign = signWebsocketUrlRequest(JSON.stringify(body), DeviceHttpUtil.appId, DeviceHttpUtil.appKey, t);
  const headers = await buildMusicHeaders({ sign, timestamp: t });
  const reply = await postMusicRequest(`${EnvUtil.aiServiceHost}${WEBSOCKET_URL_PATH}`, headers, body);
  return HttpResponseModel.fromMap(reply);
}
