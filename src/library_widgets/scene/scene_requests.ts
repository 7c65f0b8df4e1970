// The scene library's signed cloud requests: the scene service ("/omssceneapi/") and the
// scene part of the gateway ("/api-gw/dmsceneapi/") share one host, one HTTP client and one
// set of request parameters loaded from the host.
import { type ApiParams, emptyApiParams, loadAppApiParams } from "../../Appinfos";
import { createHttpManager, gatewaySignature, type HttpClient } from "../../device_utils";
import { registerResettable } from "../../platform/resettable";
import { now } from "../../platform/timers";
import { getOauthData } from "../../user";
import { ACCEPTANCE_ENV, acceptanceGatewayHost, productionGatewayHost } from "../../vtservice";
import { isJsonMap, type JsonMap } from "../utils/json_reader";
import { LIBRARY_LOG_TAG, logLibraryError, logLibraryInfo } from "../utils/library_log";

export const START_INFO_PATH = "/omssceneapi/scene/v1/start/info";
export const TRIGGER_SCENE_PATH = "/omssceneapi/scene/v2/user/trigger/operation";
export const AIR_SCENE_PATH = "/api-gw/dmsceneapi/scene/v1/queryAirScene";
export const RECOMMEND_BY_SCHEME_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByScheme";
export const RECOMMEND_BY_ROOM_PATH = "/api-gw/dmsceneapi/house/v1/recommend/listByRoom";

/** How many recommendations each recommendation request asks for. */
const RECOMMEND_LIMIT = 3;

/** The request parameters; all empty until loaded. The app key only signs and is never sent. */
const params: ApiParams = emptyApiParams();

/** Forgets every loaded parameter (tests). */
export function resetSceneApiParams(): void {
  Object.assign(params, emptyApiParams());
}
registerResettable({
  name: "scene request parameters (resetSceneApiParams)",
  reset: resetSceneApiParams,
  state: () => JSON.stringify(params),
  kind: "use",
});

/** Loads the app information once: only while the app id is still unknown. Never fails. */
export async function initApiParams(): Promise<void> {
  if (params.appId !== "") return;
  Object.assign(params, await loadAppApiParams((error) => logLibraryError({ fn: "initApiParams", error })));
}

/** Refreshes the three tokens from the host's OAuth data; on a failure they keep their values. */
export async function loadSceneTokens(): Promise<void> {
  try {
    const data = await getOauthData();
    // Only the kind of the data is logged: its tokens never reach a log.
    logLibraryInfo({ _getOauthData: data ? "OauthData" : null });
    if (!data) return;
    params.accessToken = data.hearthixAccessToken;
    params.accountToken = data.userCenterAccessToken;
    params.userId = data.hearthixUserId;
  } catch (error) {
    logLibraryError({ "_getOauthData err": error });
  }
}

/** Lower-case hex SHA-256 of path + body + app id + app key + timestamp, joined with nothing between. */
export function computeRequestSign(
  path: string,
  body: string,
  appId: string,
  appKey: string,
  timestamp: number,
): string {
  return gatewaySignature({ path, body, appId, appKey, timestamp });
}

/** The library's HTTP client: connect time-out, failure log and response pass-through. */
export class HttpManager {
  readonly client: HttpClient;

  constructor() {
    this.client = createHttpManager({ tag: LIBRARY_LOG_TAG, logLevel: "debug" });
  }
}

let manager: HttpManager | null = null;

/** The library's single client, created on first use. */
export function httpManager(): HttpManager {
  manager ??= new HttpManager();
  return manager;
}

export interface LibraryPostOptions {
  headers?: Record<string, string>;
}

/** The decoded reply body: none gives an empty map, text is parsed as JSON (malformed text gives null). */
function decodeReply(data: unknown): unknown {
  if (data === null || data === undefined) return {};
  if (typeof data !== "string") return data;
  if (data.trim() === "") return {};
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

/** POSTs the body as compact JSON and gives the reply body as a map. A failed request fails. */
export async function libraryPostData(url: string, options: LibraryPostOptions, body: JsonMap): Promise<JsonMap> {
  const headers = options.headers ?? {};
  options.headers = headers;
  logLibraryInfo({ fn: "dio postData", start: { url, body } });
  try {
    const response = await httpManager().client.post(url, JSON.stringify(body), {
      headers: { ...headers, "Content-Type": "application/json" },
      responseType: "text",
      // The body is already the signed text; the reply is parsed here, not by the client.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    const reply = decodeReply(response.data);
    if (!isJsonMap(reply)) return {};
    logLibraryInfo({ fn: "dio postData", success: { url, body, reply } });
    return reply;
  } catch (error) {
    logLibraryError({ fn: "dio postData", err: { url, body, error } });
    throw error;
  }
}

/** The scene host: acceptance for the environment "验收", production otherwise. */
export function sceneHost(): string {
  return params.env === ACCEPTANCE_ENV ? acceptanceGatewayHost() : productionGatewayHost();
}

/** The library's headers, in their order; the access token is left out where a request sends none. */
export function sceneRequestHeaders(
  timestamp: number,
  sign: string,
  apiVersion: string,
  options: { withAccessToken?: boolean } = {},
): Record<string, string> {
  const headers: Record<string, string> = {
    timestamp: String(timestamp),
    appId: params.appId,
    clientId: params.clientId,
    userId: params.userId,
  };
  if (options.withAccessToken !== false) headers.accessToken = params.accessToken;
  headers.accountToken = params.accountToken;
  headers.appVersion = params.appVersion;
  headers.apiVersion = apiVersion;
  headers.sequenceId = String(now());
  headers.version = String(0.6);
  headers.sign = sign;
  return headers;
}

/**
 * One signed POST of the library: loads the parameters, signs the path and the compact JSON
 * body (keys in the order given) with a fresh time stamp, and posts to the scene host.
 */
export async function postSceneRequest(
  path: string,
  body: JsonMap,
  apiVersion: string,
  options: { withAccessToken?: boolean } = {},
): Promise<JsonMap> {
  await initApiParams();
  const timestamp = now();
  const text = JSON.stringify(body);
  const sign = computeRequestSign(path, text, params.appId, params.appKey, timestamp);
  const headers = sceneRequestHeaders(timestamp, sign, apiVersion, options);
  return libraryPostData(`${sceneHost()}${path}`, { headers }, body);
}

/** The start information of a run. */
export function queryStartInfo(familyId: string, sceneId: string, sequenceId: string): Promise<JsonMap> {
  return postSceneRequest(START_INFO_PATH, { familyId, sceneId, sequenceId }, "v4");
}

/** Asks the cloud to run a manual scene; the reply's data is the run's sequence id. */
export function triggerManualScene(familyId: string, sceneId: string): Promise<JsonMap> {
  return postSceneRequest(TRIGGER_SCENE_PATH, { familyId, sceneId }, "v4");
}

export function queryAirScene(familyId: string, roomId: string): Promise<JsonMap> {
  return postSceneRequest(AIR_SCENE_PATH, { familyId, roomId }, "v1");
}

/** Recommendations of a plan; without a room the body carries roomId null. */
export function recommendListByScheme(familyId: string, plan: string, roomId?: string | null): Promise<JsonMap> {
  return postSceneRequest(
    RECOMMEND_BY_SCHEME_PATH,
    { familyId, plan, limit: RECOMMEND_LIMIT, roomId: roomId ?? null },
    "v1",
  );
}

export function recommendListByRoom(familyId: string, roomId: string): Promise<JsonMap> {
  return postSceneRequest(RECOMMEND_BY_ROOM_PATH, { familyId, limit: RECOMMEND_LIMIT, roomId }, "v1");
}

/** Recommendations for a user without a family or room: sent without the access token. */
export function recommendListByRoomType(roomType: string): Promise<JsonMap> {
  return postSceneRequest(
    RECOMMEND_BY_ROOM_PATH,
    { familyId: "", limit: RECOMMEND_LIMIT, roomId: "", roomType },
    "v1",
    { withAccessToken: false },
  );
}
