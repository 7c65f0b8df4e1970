// The scenes package's signed scene-cloud requests: one client, the request parameters copied
// from the host, one builder per endpoint with its header set, and the animation-status file.
import { type ApiParams, emptyApiParams, loadAppApiParams, userHeaderFields } from "../../Appinfos";
import { createHttpManager, type HttpClient } from "../../device_utils";
import { computeRequestSign } from "../../library_widgets";
import { ACCEPTANCE_ENV, acceptanceGatewayHost, productionGatewayHost } from "../../vtservice";
import { sceneHosts } from "./scene_hosts";
import { logSceneDebug, logSceneError, logSceneInfo, SCENE_LOG_TAG } from "./scene_log";
import { currentTimeMillis } from "./utils";

export type SceneApiParams = ApiParams;

/** One set per process, shared by every builder; the page writes the three user fields. */
export const sceneApiParams: SceneApiParams = emptyApiParams();

/** Sets (or with empty texts clears) the user's fields. */
export function setSceneUserParams(accessToken: string, accountToken: string, userId: string): void {
  // The object is changed in place because the builders and importers all hold this same
  // reference.
  Object.assign(sceneApiParams, { accessToken, accountToken, userId });
}

/** Fills the app fields once, from the first host answer with an app id. */
export async function initApiParams(): Promise<void> {
  // A load that leaves the app id empty does not count as done, so the next request tries again.
  // Once an id is held, later changes on the host are not picked up.
  if (sceneApiParams.appId !== "") return;
  Object.assign(sceneApiParams, await loadAppApiParams((error) => logSceneError({ fn: "initApiParams", error })));
}

/** The request signature: lower-case hex SHA-256 of path, body text, app id, app key and timestamp. */
export const signSceneRequest: (
  path: string,
  bodyText: string,
  appId: string,
  appKey: string,
  timestamp: number,
) => string = computeRequestSign;

/**
 * Compares with the environment loaded by `initApiParams`; until that has run, requests are
 * treated as production.
 */
export function isAcceptance(): boolean {
  return sceneApiParams.env === ACCEPTANCE_ENV;
}

export class HttpManager {
  readonly client: HttpClient;

  /**
   * Interceptors are registered here once per client, so building a second manager on the same
   * client would log everything twice.
   */
  constructor() {
    this.client = createHttpManager({ tag: SCENE_LOG_TAG, logLevel: "error" });
    this.client.interceptors.request.use((config) => {
      // Token values are masked by the log record itself.
      logSceneDebug(
        { url: config.url, headers: { ...(config.headers ?? {}) }, query: config.params ?? {}, data: config.data },
        `${SCENE_LOG_TAG}onRequest`,
      );
      // The interceptor has to hand the config back, since the client sends what it returns.
      return config;
    });
    this.client.interceptors.response.use((response) => {
      // Requests made below ask for plain text, so this logs the reply before it is decoded.
      logSceneDebug(String(response.data), `${SCENE_LOG_TAG}onResponse`);
      return response;
    });
  }
}

let manager: HttpManager | null = null;

/**
 * The client is created at the first request and then shared, so importing the module creates
 * none.
 */
export function httpManager(): HttpManager {
  manager ??= new HttpManager();
  return manager;
}

export interface SceneRequestOptions {
  headers: Record<string, string>;
}

/**
 * Null, undefined and "" become {}, other text is parsed, and a value that is not text passes
 * through. Parsed lists or numbers are not turned into maps, so callers must check the shape.
 * Malformed text throws, which both callers handle inside their try blocks.
 */
function decodeData(data: unknown): unknown {
  if (data === null || data === undefined || data === "") return {};
  if (typeof data === "string") return JSON.parse(data);
  return data;
}

/** POSTs the body as the compact JSON text that was signed; gives the decoded reply. */
export async function scenePostData(
  client: HttpClient,
  url: string,
  options: SceneRequestOptions,
  body: Record<string, unknown>,
): Promise<unknown> {
  const headers = { ...options.headers };
  logSceneInfo({ fn: "scenePostData", start: { url, body } });
  try {
    // The body is serialised a second time here, after `post` signed its own copy of the text.
    // Both texts agree only while the object stays unchanged in between. The identity transforms
    // keep the client from altering the request text or parsing the reply before `decodeData`
    // does.
    const response = await client.post(url, JSON.stringify(body), {
      headers: { ...headers, "Content-Type": "application/json" },
      responseType: "text",
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    const result = decodeData(response.data);
    logSceneInfo({ fn: "scenePostData", success: { url, body, result } });
    return result;
  } catch (error) {
    // Reached by transport errors and by replies that fail to parse; the error is raised again, so
    // callers must still handle it.
    logSceneError({ fn: "scenePostData", err: { url, body, error } });
    throw error;
  }
}

/**
 * Works like `scenePostData` without a body: the reply is fetched as text and decoded here, and
 * failures are logged and raised again.
 */
export async function sceneGetData(client: HttpClient, url: string, options: SceneRequestOptions): Promise<unknown> {
  try {
    const response = await client.get(url, {
      headers: { ...options.headers },
      responseType: "text",
      transformResponse: [(data: unknown) => data],
    });
    return decodeData(response.data);
  } catch (error) {
    logSceneError({ fn: "sceneGetData", err: error });
    throw error;
  }
}

/**
 * The letter selects which headers are sent and in what order. Sets A and C carry a sequence id;
 * B, D and E do not.
 */
type HeaderSet = "A" | "B" | "C" | "D" | "E";

interface Endpoint {
  path: string;
  set: HeaderSet;
  /** The version header's key and value; none for set E. */
  version?: [string, string];
  /** The mutex list puts its version header last. */
  versionLast?: boolean;
}

/**
 * The timestamp must be the one that was signed, or the signature no longer matches the headers.
 * Objects keep insertion order, so the order written in each case is the order handed to the
 * client.
 */
function headersOf(endpoint: Endpoint, timestamp: number, sign: string): Record<string, string> {
  const p = sceneApiParams;
  const ts = String(timestamp);
  const user = userHeaderFields(p);
  const [vKey, vValue] = endpoint.version ?? ["", ""];
  // An endpoint without a version yields an empty object, so spreading it adds no header.
  const version = vKey === "" ? {} : { [vKey]: vValue };
  // A second clock reading, which may differ from the timestamp by some milliseconds; it is not
  // part of the signed values.
  const sequenceId = String(currentTimeMillis());
  // There is no default branch, so a letter added to `HeaderSet` needs its own case here.
  switch (endpoint.set) {
    case "A":
      return { timestamp: ts, ...user, ...version, sequenceId, sign };
    case "B":
      return endpoint.versionLast
        ? { timestamp: ts, sign, ...user, ...version }
        : { timestamp: ts, ...version, sign, ...user };
    case "C":
      // The extra "version" header is sent as the text "0.6", separate from "apiVersion".
      return { timestamp: ts, ...user, ...version, sequenceId, version: String(0.6), sign };
    case "D":
      // The header name is written out here, so only the value of the endpoint's version pair is
      // used, "v1" for the endpoints built by `D`.
      return { timestamp: ts, sign, ...user, apiversion: vValue };
    case "E":
      return { timestamp: ts, sign, ...user };
  }
}

/**
 * Read at the time of the call, so it must follow `initApiParams` for the environment to be known.
 */
function cloudHost(): string {
  return isAcceptance() ? acceptanceGatewayHost() : productionGatewayHost();
}

/** Signs and posts one request of the table; logged bodies never show the token values. */
async function post(
  endpoint: Endpoint,
  bodyOf: Record<string, unknown> | (() => Record<string, unknown>),
  debugName?: string,
): Promise<unknown> {
  // This comes first because the body, the host and the signature all read fields that it fills.
  await initApiParams();
  // A body that depends on the environment or gray mode is made once they are loaded.
  const body = typeof bodyOf === "function" ? bodyOf() : bodyOf;
  const timestamp = currentTimeMillis();
  // This text is what gets signed, and the body object must not be modified after this point.
  const text = JSON.stringify(body);
  const p = sceneApiParams;
  const sign = signSceneRequest(endpoint.path, text, p.appId, p.appKey, timestamp);
  const headers = headersOf(endpoint, timestamp, sign);
  const reply = await scenePostData(httpManager().client, `${cloudHost()}${endpoint.path}`, { headers }, body);
  // Written only after a successful reply and only for builders that pass a name; a failed request
  // leaves the error record of `scenePostData` instead.
  if (debugName) {
    logSceneDebug(
      `${debugName}:send:headers: ${JSON.stringify(headers)}requestMap: ${text}receive:time: ${currentTimeMillis()}response: ${JSON.stringify(reply)}`,
    );
  }
  return reply;
}

/**
 * Each gateway path is used twice, appended to the host for the URL and fed into the signature, so
 * it starts with a slash and contains no host.
 */
export const SCENE_LIST_PATH = "/api-gw/dmsceneapi/scene/v1/list";
export const ENABLED_TEMPLATES_PATH = "/api-gw/dmsceneapi/template/nvt/v2/enabled/list";
export const DEVICES_WITH_SCENES_PATH = "/api-gw/dmsceneapi/scene/v1/queryDevicesByFamily";
export const ROOMS_BY_FAMILY_PATH = "/api-gw/dmsceneapi/scene/v1/queryRoomByFamily";
export const RECOMMEND_TEMPLATES_PATH = "/api-gw/dmsceneapi/template/nvt/v1/recommend/list";
export const SCENE_COUNT_PATH = "/omssceneapi/scene/v2/queryCount";
export const MUTEX_SCENES_PATH = "/omssceneapi/scene/v1/mutex/list";
export const DELETE_SCENES_PATH = "/omssceneapi/scene/v2/delete/scene";
export const SCENE_SORT_PATH = "/omssceneapi/scene/v2/updateSceneSort";
export const AUTO_SCENE_SWITCH_PATH = "/omssceneapi/scene/v2/user/manual/operation";
export const ARTICLE_LIST_PATH = "/api-gw/vazeResource/reslocal/list";
export const TEMPLATE_TYPE_LIST_PATH = "/omssceneapi/scene/store/v1/template/type/list";
export const TEMPLATES_BY_TYPE_PATH = "/omssceneapi/scene/store/v3/listByType";
export const TEMPLATE_SCENE_DETAIL_PATH = "/omssceneapi/scene/store/v3/sceneDetail";
export const CAROUSEL_PATH = "/omsappapi/ad/v1/rotation";
export const ANIMATION_STATUS_ACCEPTANCE_PATH = "/dmapp/test/h5/animationStatus.json";
export const ANIMATION_STATUS_PRODUCTION_PATH = "/resource/confFile/animationStatus.json";

const A = (path: string, v: string): Endpoint => ({ path, set: "A", version: ["apiVersion", v] });
/**
 * With `versionLast` true the order becomes timestamp, sign, user fields, apiVersion; by default
 * apiVersion comes right after the timestamp.
 */
const B = (path: string, versionLast = false): Endpoint => ({
  path,
  set: "B",
  version: ["apiVersion", "v1"],
  versionLast,
});
const C = (path: string): Endpoint => ({ path, set: "C", version: ["apiVersion", "v1"] });
const D = (path: string): Endpoint => ({ path, set: "D", version: ["apiversion", "v1"] });

export function getSceneList(
  familyId: string,
  pageIndex: number,
  roomId: string,
  prodCodeList: readonly string[],
  extraList: readonly string[],
): Promise<unknown> {
  // The page size is fixed at 12 and the trigger type is sent empty; an empty room id or product
  // list is sent as given, not left out.
  return post(
    A(SCENE_LIST_PATH, "v2"),
    { familyId, pageIndex, pageSize: 12, roomId, prodCodeList, triggerType: "", extraList },
    "getSceneList",
  );
}

export function getEnabledTemplates(familyId: string): Promise<unknown> {
  return post(A(ENABLED_TEMPLATES_PATH, "v1"), { familyId });
}

export function getDevicesWithScenes(familyId: string): Promise<unknown> {
  return post(A(DEVICES_WITH_SCENES_PATH, "v1"), { familyId }, "getDevicesWithScenes");
}

export function queryRoomsByFamily(familyId: string): Promise<unknown> {
  // Its log records are named "getRoomsWithScenes", which differs from the function name and
  // matters when searching the log.
  return post(A(ROOMS_BY_FAMILY_PATH, "v2"), { familyId }, "getRoomsWithScenes");
}

export function getRecommendTemplates(familyId: string): Promise<unknown> {
  return post(A(RECOMMEND_TEMPLATES_PATH, "v1"), { familyId, limit: 6 });
}

export function getMySceneCount(familyId: string): Promise<unknown> {
  return post(B(SCENE_COUNT_PATH), { familyId });
}

export function getMutexScenes(familyId: string, sceneId: string, type: string): Promise<unknown> {
  return post(B(MUTEX_SCENES_PATH, true), { familyId, sceneId, type });
}

export function deleteScenes(familyId: string, sceneList: readonly { id: string; type: string }[]): Promise<unknown> {
  return post(C(DELETE_SCENES_PATH), { familyId, sceneList });
}

export function updateSceneSort(
  familyId: string,
  sceneSort: readonly { sceneId: string; type: string; appSort: number }[],
): Promise<unknown> {
  // The sort positions in `appSort` come from the caller and are sent without being checked or
  // renumbered.
  return post(C(SCENE_SORT_PATH), { familyId, sceneSort });
}

export function operateAutoSceneSwitch(
  familyId: string,
  sceneId: string,
  status: string,
  type: string,
): Promise<unknown> {
  return post(C(AUTO_SCENE_SWITCH_PATH), { familyId, sceneId, status, type });
}

export function getArticleList(): Promise<unknown> {
  // The body is a function so that the environment is read after loading. A plain object would be
  // built before the first load and would send "L0115" even on an acceptance host.
  return post(D(ARTICLE_LIST_PATH), () => ({ identify: isAcceptance() ? "L0041" : "L0115", index: 0, count: 4 }));
}

export function getTemplateTypeList(): Promise<unknown> {
  return post(D(TEMPLATE_TYPE_LIST_PATH), { display: 2 });
}

export function getTemplatesByType(familyId: string): Promise<unknown> {
  return post(D(TEMPLATES_BY_TYPE_PATH), { familyId, count: 6 });
}

export function getTemplateSceneDetail(familyId: string, templateId: string, type: string): Promise<unknown> {
  return post(D(TEMPLATE_SCENE_DETAIL_PATH), { familyId, templateId, type });
}

export function getCarouselApi(): Promise<unknown> {
  // Also deferred, since both the ad location and the gray mode come from the loaded parameters:
  // gray mode sends publish status "0", otherwise "1". The count is a text here, unlike the number
  // in the article list.
  return post({ path: CAROUSEL_PATH, set: "E" }, () => ({
    adLocation: isAcceptance() ? "B0151" : "B0118",
    publishStatus: sceneApiParams.grayMode ? "0" : "1",
    count: "5",
  }));
}

/** The animation-status file: unsigned, no headers; the environment as it stands now. */
export function requestAnimationStatus(): Promise<unknown> {
  // Nothing is loaded from the host first, so a call made before any signed request uses the
  // production file even when the host is set to acceptance.
  const url = isAcceptance()
    ? `${sceneHosts.resourceAcceptance}${ANIMATION_STATUS_ACCEPTANCE_PATH}`
    : `${sceneHosts.resourceProduction}${ANIMATION_STATUS_PRODUCTION_PATH}`;
  return sceneGetData(httpManager().client, url, { headers: {} });
}
