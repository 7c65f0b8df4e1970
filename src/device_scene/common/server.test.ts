import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { sceneRequests } from "../../../host_sim/cloud/handlers/scene";
import { SCENE_COUNT_PATH, SCENE_LIST_PATH } from "../../../host_sim/cloud/handlers/scene_list";
import { cloudServer } from "../../../host_sim/cloud/node";
import { standInSignature } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { ENV_ACCEPTANCE, SIM_APP_ID, SIM_APP_KEY, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { forgetSceneApiParams, serveSceneCloud } from "../scene_cloud.test_support";
import {
  ARTICLE_LIST_PATH,
  CAROUSEL_PATH,
  getArticleList,
  getCarouselApi,
  getMySceneCount,
  getSceneList,
  queryRoomsByFamily,
  ROOMS_BY_FAMILY_PATH,
  requestAnimationStatus,
  sceneApiParams,
  setSceneUserParams,
  signSceneRequest,
} from "./server";

const TIME = 1_700_000_000_123;

/**
 * The fixed clock makes timestamps, sequence ids and signatures predictable, and console logging
 * is on so that the log tests have records to read.
 */
const sim = serveSceneCloud({ time: TIME, consoleLog: true });

/** Records the requests of a path that the stand-in does not answer, answering success. */
function capture(path: string) {
  // The returned array is filled later, as requests arrive, so index 0 is the first request and
  // index 1 the second.
  const seen: { host: string; headers: Record<string, string>; body: string }[] = [];
  // Both gateway hosts are covered, so the recorded `host` reveals which environment the request
  // chose.
  cloudServer.use(
    ...[SIM_GATEWAY_PROD, SIM_GATEWAY_UAT].map((host) =>
      http.post(`${host}${path}`, async ({ request }) => {
        // `Headers` lists its names in lower case, so lookups on the recorded object use
        // lower-case keys. The body is kept as raw text because the signature depends on its exact
        // characters.
        seen.push({ host, headers: Object.fromEntries(request.headers), body: await request.text() });
        return HttpResponse.json({ retCode: "00000", data: {} });
      }),
    ),
  );
  return seen;
}

describe("scene cloud requests", () => {
  it("signs the count over path, compact body, app id, app key and timestamp, as the stand-in gateway checks", async () => {
    setSceneUserParams("access-1", "account-1", "user-1");
    const reply = (await getMySceneCount(HOME_FAMILY_ID)) as { retCode: string };
    expect(reply.retCode).toBe("00000");
    const [req] = sceneRequests(SCENE_COUNT_PATH);
    // Compact JSON without spaces: the signature is taken over this text, so one added space would
    // change it.
    const body = `{"familyId":"${HOME_FAMILY_ID}"}`;
    const sign = standInSignature(SCENE_COUNT_PATH, body, TIME);
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
    expect(signSceneRequest(SCENE_COUNT_PATH, body, SIM_APP_ID, SIM_APP_KEY, TIME)).toBe(sign);
    // Header set B: no sequence id, the version header second.
    expect(Object.keys(req?.headers ?? {})).not.toContain("sequenceid");
    expect(req?.headers).toMatchObject({
      timestamp: String(TIME),
      sign,
      apiversion: "v1",
      accesstoken: "access-1",
      accounttoken: "account-1",
      userid: "user-1",
    });
  });

  it("asks for pages of 12 with the banner extra, signed as sent", async () => {
    await getSceneList(HOME_FAMILY_ID, 2, "", [], ["appBanner"]);
    const [req] = sceneRequests(SCENE_LIST_PATH);
    // The page size and the empty trigger type are supplied by the builder, not by the caller.
    expect(req?.body).toEqual({
      familyId: HOME_FAMILY_ID,
      pageIndex: 2,
      pageSize: 12,
      roomId: "",
      prodCodeList: [],
      triggerType: "",
      extraList: ["appBanner"],
    });
    // The sequence id equals the timestamp only because the clock stands still; the module reads
    // the time separately for each.
    expect(req?.headers).toMatchObject({ apiversion: "v2", sequenceid: String(TIME) });
  });

  it("sends the article list's version header in lower case, and picks hosts and codes by environment", async () => {
    const articles = capture(ARTICLE_LIST_PATH);
    const carousel = capture(CAROUSEL_PATH);
    await getArticleList();
    await getCarouselApi();
    expect(articles[0]?.host).toBe(SIM_GATEWAY_PROD);
    expect(articles[0]?.body).toBe('{"identify":"L0115","index":0,"count":4}');
    expect(carousel[0]?.body).toBe('{"adLocation":"B0118","publishStatus":"1","count":"5"}');
    // The raw header names as the module set them: "apiversion" for set D, none for set E.
    const names = (h: Record<string, string>) => Object.keys(h);
    expect(names(articles[0]?.headers ?? {})).toContain("apiversion");
    expect(names(carousel[0]?.headers ?? {})).not.toContain("apiversion");

    // App fields are loaded only while the app id is empty, so without this the acceptance setting
    // on the next line would go unnoticed and both requests would go to the production host again.
    forgetSceneApiParams();
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    await getArticleList();
    await getCarouselApi();
    expect(sceneApiParams.env).toBe("验收");
    expect(articles[1]?.host).toBe(SIM_GATEWAY_UAT);
    expect(articles[1]?.body).toBe('{"identify":"L0041","index":0,"count":4}');
    expect(carousel[1]?.body).toContain('"adLocation":"B0151"');
  });

  it("fetches the production animation status before any request has read the environment", async () => {
    // The host says acceptance, but the animation request does not load the parameters, so the
    // module's own environment is still unread and the production file is fetched.
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    expect(await requestAnimationStatus()).toEqual({ status: 1 });
  });

  it("never logs the token values", async () => {
    setSceneUserParams("secret-access", "secret-account", "user-1");
    await getSceneList(HOME_FAMILY_ID, 1, "", [], ["appBanner"]);
    const logs = () => JSON.stringify(sim.host.calls("log", "printLog").map((c) => c.args));
    // This record is written after the reply; waiting for it keeps the two negative checks from
    // passing on a log that is still empty.
    await vi.waitFor(() => expect(logs()).toContain("getSceneList:send:headers: "));
    expect(logs()).not.toContain("secret-access");
    expect(logs()).not.toContain("secret-account");
  });

  it("queries the family's rooms with version v2 on the environment's host, logging masked tokens; an empty reply is a map", async () => {
    setSceneUserParams("secret-access", "secret-account", "user-1");
    const seen = capture(ROOMS_BY_FAMILY_PATH);
    await queryRoomsByFamily(HOME_FAMILY_ID);
    expect(seen[0]?.host).toBe(SIM_GATEWAY_PROD);
    expect(seen[0]?.body).toBe(`{"familyId":"${HOME_FAMILY_ID}"}`);
    expect(seen[0]?.headers).toMatchObject({
      apiversion: "v2",
      sequenceid: String(TIME),
      timestamp: String(TIME),
      sign: standInSignature(ROOMS_BY_FAMILY_PATH, `{"familyId":"${HOME_FAMILY_ID}"}`, TIME),
    });
    const logs = () => JSON.stringify(sim.host.calls("log", "printLog").map((c) => c.args));
    await vi.waitFor(() => expect(logs()).toContain("getRoomsWithScenes:send:headers: "));
    expect(logs()).not.toContain("secret-access");

    // Handlers added later are tried first, so this one wins over `capture` on the acceptance
    // host. The empty body reaches the decoder as no content and becomes {}.
    cloudServer.use(http.post(`${SIM_GATEWAY_UAT}${ROOMS_BY_FAMILY_PATH}`, () => new HttpResponse(null)));
    forgetSceneApiParams();
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    expect(await queryRoomsByFamily(HOME_FAMILY_ID)).toEqual({});
  });
});
