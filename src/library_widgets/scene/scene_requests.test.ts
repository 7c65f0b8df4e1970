import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { resetSceneCloud, sceneRequests } from "../../../host_sim/cloud/handlers/scene";
import {
  SCENE_RECOMMEND_BY_ROOM_PATH,
  SCENE_RECOMMEND_BY_SCHEME_PATH,
} from "../../../host_sim/cloud/handlers/scene_house";
import { SCENE_START_INFO_PATH, SCENE_TRIGGER_PATH } from "../../../host_sim/cloud/handlers/scene_runs";
import { cloudServer } from "../../../host_sim/cloud/node";
import { serveStandInCloud, sha256Hex, standInSignature } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEMO_USER_ID } from "../../../host_sim/demo/account";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { APP_INFO_CHANNEL, ENV_ACCEPTANCE, SIM_APP_ID, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { SceneOperateResponse, SceneTriggerResponse } from "./scene_models";
import {
  computeRequestSign,
  loadSceneTokens,
  queryStartInfo,
  recommendListByRoomType,
  recommendListByScheme,
  resetSceneApiParams,
  START_INFO_PATH,
  triggerManualScene,
} from "./scene_requests";

/**
 * A fixed clock value makes the timestamp header, and with it the signature, predictable.
 */
const TIME = 1_700_000_000_123;

const sim = serveStandInCloud({
  time: TIME,
  consoleLog: true,
  // Loaded parameters outlive a test: initApiParams returns early while an app id is present, so
  // without this reset a later case would keep the environment and tokens of an earlier one.
  reset: () => {
    resetSceneApiParams();
    resetSceneCloud();
  },
});

/**
 * Each call's arguments become one JSON string, so a case can search a whole log entry for a
 * fragment, nested values included.
 */
function logTexts(): string[] {
  return sim.host.calls("log", "printLog").map((c) => JSON.stringify(c.args));
}

describe("scene requests", () => {
  it("signs the trigger over path, the exact body text, app id, app key and timestamp, with the header table", async () => {
    // postSceneRequest loads only the app information. Without this call the token and user
    // headers would go out empty.
    await loadSceneTokens();
    const reply = SceneTriggerResponse.fromJson(await triggerManualScene(HOME_FAMILY_ID, "scene-2001"));
    expect(reply.retCode).toBe("00000");
    expect(reply.data).toMatch(/^seq-/);

    const [req] = sceneRequests(SCENE_TRIGGER_PATH);
    // Written out as text because the signature covers the exact characters: another key order or
    // an added space would give a different hash.
    const body = `{"familyId":"${HOME_FAMILY_ID}","sceneId":"scene-2001"}`;
    expect(req?.host).toBe(SIM_GATEWAY_PROD);
    // The names are lower case here, although the code sets appId or sequenceId, since header
    // names are case-insensitive and arrive normalized. The sequence id comes from a second clock
    // reading and equals the timestamp only because the clock is fixed.
    expect(req?.headers).toMatchObject({
      timestamp: String(TIME),
      appid: SIM_APP_ID,
      userid: DEMO_USER_ID,
      apiversion: "v4",
      sequenceid: String(TIME),
      version: "0.6",
      sign: standInSignature(SCENE_TRIGGER_PATH, body, TIME),
    });
    expect(req?.headers.accesstoken).toMatch(/^sim-access-token-/);
    expect(req?.headers.accounttoken).toMatch(/^sim-uc-access-token-/);
    expect(req?.headers).not.toHaveProperty("appkey");
    expect(computeRequestSign("/p", "{}", "a", "k", 5)).toBe(sha256Hex("/p{}ak5"));
    // Tokens never reach the log.
    await vi.waitFor(() => expect(logTexts().join()).toContain("_getOauthData: OauthData"));
    // This negative check means something only after the wait above has seen the token log entry;
    // on an empty log it would pass at once.
    expect(logTexts().join()).not.toMatch(/sim-access-token|sim-uc-access-token/);
  });

  it("goes to the acceptance host only for the environment 验收, loading the app information once", async () => {
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    await queryStartInfo(HOME_FAMILY_ID, "scene-2001", "none");
    // The host's environment changes, but the app id is already known, so the second query reuses
    // the cached environment and still goes to the acceptance host.
    setHostEnv(sim.world, "");
    await queryStartInfo(HOME_FAMILY_ID, "scene-2001", "none");
    expect(sceneRequests(SCENE_START_INFO_PATH).map((r) => r.host)).toEqual([SIM_GATEWAY_UAT, SIM_GATEWAY_UAT]);
    expect(sim.host.calls(APP_INFO_CHANNEL, "getAppInfoForAppInfo")).toHaveLength(1);

    // Emptying the app id makes the next query load the app information again, which now carries
    // the empty environment and so selects production.
    resetSceneApiParams();
    await queryStartInfo(HOME_FAMILY_ID, "scene-2001", "none");
    expect(sceneRequests(SCENE_START_INFO_PATH)[2]?.host).toBe(SIM_GATEWAY_PROD);
  });

  it("sends roomId null without a room, and leaves the access token out of the room-type request", async () => {
    await loadSceneTokens();
    await recommendListByScheme(HOME_FAMILY_ID, "plan-1");
    await recommendListByRoomType("bedroom");
    const [scheme] = sceneRequests(SCENE_RECOMMEND_BY_SCHEME_PATH);
    // The omitted room must become null rather than undefined: JSON.stringify drops undefined
    // keys, which would change both the body and the signed text.
    const bodyText = `{"familyId":"${HOME_FAMILY_ID}","plan":"plan-1","limit":3,"roomId":null}`;
    expect(scheme?.body).toEqual({ familyId: HOME_FAMILY_ID, plan: "plan-1", limit: 3, roomId: null });
    expect(scheme?.headers.sign).toBe(standInSignature(SCENE_RECOMMEND_BY_SCHEME_PATH, bodyText, TIME));
    expect(scheme?.headers).toHaveProperty("accesstoken");
    const [byType] = sceneRequests(SCENE_RECOMMEND_BY_ROOM_PATH);
    expect(byType?.body).toEqual({ familyId: "", limit: 3, roomId: "", roomType: "bedroom" });
    // The header is absent altogether, not sent with an empty value, while the account token still
    // goes out.
    expect(byType?.headers).not.toHaveProperty("accesstoken");
    expect(byType?.headers).toHaveProperty("accounttoken");
  });

  // The client hands over raw text and decodeReply parses it. A list parses but is not a map,
  // malformed text decodes to null, and a missing body counts as an empty map, so the last three
  // rows end as {}.
  it.each([
    [
      "JSON text",
      () => new HttpResponse('{"retCode":"00000","data":{"status":1}}'),
      { retCode: "00000", data: { status: 1 } },
    ],
    ["a JSON list", () => HttpResponse.json([1, 2]), {}],
    ["malformed text", () => new HttpResponse("{oops"), {}],
    ["no body", () => new HttpResponse(null), {}],
  ])("reads a reply given as %s", async (_name, reply, expected) => {
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${START_INFO_PATH}`, reply));
    expect(await queryStartInfo("f", "s", "q")).toEqual(expected);
  });

  it("logs and passes on a failed request", async () => {
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${START_INFO_PATH}`, () => new HttpResponse(null, { status: 500 })));
    // The error is logged and then rethrown, so the caller sees the rejection as well as the log
    // entry.
    await expect(queryStartInfo("f", "s", "q")).rejects.toThrow();
    await vi.waitFor(() => {
      const logs = logTexts().join("\n");
      expect(logs).toContain("请求异常: ");
      expect(logs).toContain("{fn: dio postData, err: {url: ");
    });
  });

  // Both loaders catch their host errors. The environment stays empty, which selects the
  // production host, and the reply is handed back whatever its retCode.
  it("still sends the request, with empty parameters, when the host gives no app information or tokens", async () => {
    sim.host.fail(APP_INFO_CHANNEL, "getAppInfoForAppInfo", { code: "E", message: "down" });
    sim.host.fail("user", "getOauthDataForUser", { code: "E", message: "down" });
    await loadSceneTokens();
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${START_INFO_PATH}`, () => HttpResponse.json({ retCode: "X" })));
    expect(await queryStartInfo("f", "s", "q")).toEqual({ retCode: "X" });
    await vi.waitFor(() => {
      const logs = logTexts().join("\n");
      expect(logs).toContain("{fn: initApiParams, error: ");
      expect(logs).toContain("_getOauthData err");
    });
  });
});

describe("stand-in scene cloud", () => {
  // Triggers a run and then polls it with the sequence id from the trigger's reply, collecting one
  // status per query.
  async function runStatuses(sceneId: string, queries: number) {
    const trigger = SceneTriggerResponse.fromJson(await triggerManualScene(HOME_FAMILY_ID, sceneId));
    const statuses: number[] = [];
    for (let i = 0; i < queries; i++) {
      const info = SceneOperateResponse.fromJson(await queryStartInfo(HOME_FAMILY_ID, sceneId, trigger.data));
      statuses.push(info.data.status);
    }
    return { code: trigger.retCode, statuses };
  }

  // The length of the status list is also the number of queries: scene-2003 is polled three times,
  // giving 2 (running) and then 3 (partly succeeded) twice. An empty list means the trigger was
  // refused and no query follows.
  it.each([
    ["scene-2001", "00000", [2, 1, 1]],
    ["scene-2002", "00000", [0, 0, 0]],
    ["scene-2003", "00000", [2, 3, 3]],
    ["scene-2004", "LD0001", []],
    ["scene-2101", "LS0012", []],
    ["no-such-scene", "LS0022", []],
  ])("runs %s: trigger %s, then statuses %j", async (sceneId, code, statuses) => {
    expect(await runStatuses(sceneId, statuses.length)).toEqual({ code, statuses });
  });
});

describe("scene reply models", () => {
  it("reads a start-information reply without data as status 0 with empty fields", () => {
    const reply = SceneOperateResponse.fromJson({ retCode: "00000" });
    expect(reply.data.status).toBe(0);
    expect(String(reply)).toBe(
      "SceneOperateResponse{retCode: 00000, retInfo: , data: SceneOperateData{sceneName: , status: 0, sceneId: , actionResultList: []}}",
    );
  });

  // Nothing is converted: the number 1 gives an empty retCode and the text "1" gives status 0. The
  // entries "x" and 3 are dropped from their lists, and the text in settings.value gives a default
  // record instead of null.
  it("skips non-map entries and keeps mistyped fields at their defaults", () => {
    const reply = SceneOperateResponse.fromJson({
      retCode: 1,
      data: {
        status: "1",
        sceneId: "s1",
        actionResultList: [
          "x",
          { code: "00000", info: [{ execResult: true }, 3], param: { id: "a1", settings: { value: "text" } } },
        ],
      },
    });
    expect(reply.retCode).toBe("");
    expect(reply.data.status).toBe(0);
    expect(reply.data.actionResultList).toHaveLength(1);
    const [result] = reply.data.actionResultList;
    expect(result?.info.map((i) => i.execResult)).toEqual([true]);
    expect(result?.param.settings.value.value).toBe("");
    expect(String(result?.param.settings)).toBe(
      "SceneOperateResultParamSetting{value: SceneOperateResultParamSettingValue{value: , desc: }}",
    );
  });
});
