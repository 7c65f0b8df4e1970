import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { hostLog } from "../../../host_sim/plugins/log";
import { recordToasts } from "../../flutter_common_ui/common/toast_record.test_support";
import { waitForSettled } from "../../platform/settle.test_support";
import { eshopGlobals } from "../common/global_data";
import { eshopHostSettings } from "../common/host_config";
import { UserInfo } from "../models/home/location_models";
import { setUpShopTests } from "../shop_host.test_support";
import { SetIsGray, SetUserAction } from "../store/actions/global_actions";
import { eshopStore } from "../store/eshop_state";
import { httpManager } from "./http_manager";

const HOST = eshopHostSettings.pro["{eshop_}host"];
const GATEWAY = eshopHostSettings.pro["{eshop_}vantri_host"];

let sim: TestHost;
let toasts: string[];
let seenHeaders: Headers[];

/** Answers GET and POST of the path on both hosts with the text. */
function answer(path: string, text: string, status = 200) {
  const reply = ({ request }: { request: Request }) => {
    seenHeaders.push(request.headers);
    return new HttpResponse(text, { status, headers: { "Content-Type": "application/json" } });
  };
  cloudServer.use(
    http.get(`${HOST}${path}`, reply),
    http.get(`${GATEWAY}${path}`, reply),
    http.post(`${HOST}${path}`, reply),
  );
}

const logLines = () => hostLog(sim.world).records.map((r) => r.msg);

setUpShopTests({
  onHost: (host) => {
    sim = host;
  },
  resets: [
    () => {
      eshopGlobals.eshopEnv = "pro";
      eshopGlobals.eshopShowErrorToast = false;
      seenHeaders = [];
      toasts = recordToasts();
    },
  ],
});
afterEach(() => {
  cloudServer.resetHandlers();
  vi.restoreAllMocks();
});

describe("envelopes", () => {
  it("reads the gateway's envelope only for the gateway host", async () => {
    answer("/x", '{"retCode": "00000", "data": {}}');
    expect(await httpManager().get("/x", { baseUrl: GATEWAY })).toEqual({ retCode: "00000", data: {} });
    expect(await httpManager().get("/x")).toBeNull();
  });

  it.each([
    ['{"success": false, "message": "库存不足"}', "库存不足", true],
    ['{"success": "true", "message": "失败"}', "失败", true],
    ['{"success": false, "message": 12}', "", true],
    ['{"success": false}', null, false],
  ])("shop reply %s toasts %o", async (text, toast, given) => {
    answer("/x", text);
    const reply = await httpManager().get("/x");
    expect(reply !== null).toBe(given);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    toasts.length = 0;
    await httpManager().get("/x", { hideErrToast: true });
    expect(toasts).toEqual([]);
  });

  it("counts a numeric retCode 0 as a failure", async () => {
    answer("/x", '{"retCode": 0, "retInfo": "bad"}');
    expect(await httpManager().get("/x", { baseUrl: GATEWAY, hideErrToast: true })).toEqual({
      retCode: 0,
      retInfo: "bad",
    });
    answer("/x", '{"retCode": 0}');
    expect(await httpManager().get("/x", { baseUrl: GATEWAY })).toBeNull();
  });
});

describe("failures", () => {
  it("toasts a lost connection only outside production, the POST with the error", async () => {
    cloudServer.use(
      http.get(`${HOST}/x`, () => HttpResponse.error()),
      http.post(`${HOST}/x`, () => HttpResponse.error()),
    );
    expect(await httpManager().get("/x")).toBeNull();
    expect(toasts).toEqual([]);
    eshopGlobals.eshopShowErrorToast = true;
    await httpManager().get("/x");
    await httpManager().post("/x", { a: 1 });
    expect(toasts[0]).toBe("网络请求异常");
    expect(toasts[1]).toMatch(/^网络请求异常:POST \/x/);
    await waitForSettled(() => expect(logLines().filter((l) => l.startsWith("网络请求异常: "))).toHaveLength(3));
  });

  it("logs a reply that is not JSON and gives nothing", async () => {
    answer("/x", "<html>");
    expect(await httpManager().get("/x")).toBeNull();
    await vi.waitFor(() => expect(logLines()).toContain("json解析异常: <html>"));
  });

  // A body that is JSON but no map is a failed request: logged, nothing given, nothing thrown.
  it.each([
    ["[]", "[]"],
    ['"text"', '"text"'],
    ["123", "123"],
    ["[13800138000]", "[138****8000]"],
  ])("gives nothing for the body %s and logs it", async (body, logged) => {
    answer("/x", body);
    expect(await httpManager().get("/x")).toBeNull();
    expect(await httpManager().post("/x", { a: 1 })).toBeNull();
    await vi.waitFor(() => expect(logLines().filter((l) => l === `返回数据格式异常: ${logged}`)).toHaveLength(2));
    expect(toasts).toEqual([]);
  });
});

describe("headers and log", () => {
  it("sends Env: Gray in gray mode and the user's token as ak, masked in every log line", async () => {
    answer("/x", '{"success": true}');
    await httpManager().get("/x");
    expect(seenHeaders[0]?.get("ak")).toBe("");
    expect(seenHeaders[0]?.get("env")).toBeNull();
    eshopStore().dispatch(SetIsGray(true));
    eshopStore().dispatch(SetUserAction(new UserInfo({ accessToken: "tok-secret-1" })));
    await httpManager().get("/x", { header: { Cookie: "c=1", accountToken: "tok-secret-2" }, params: { q: "1" } });
    await httpManager().post("/x", { token: "tok-secret-3", name: "n" });
    // A GET carries the JSON content type too, although it has no body.
    const seen = (h: Headers) => [h.get("env"), h.get("ak"), h.get("platform"), h.get("content-type")];
    expect(seenHeaders.slice(1).map(seen)).toEqual([
      ["Gray", "tok-secret-1", "norvane-app-domiro-android", "application/json"],
      ["Gray", "tok-secret-1", "norvane-app-domiro-android", "application/json"],
    ]);
    await waitForSettled(() => expect(logLines().filter((l) => l.startsWith("curl "))).toHaveLength(3));
    const lines = logLines();
    expect(lines.join("\n")).not.toMatch(/tok-secret/);
    const curls = lines.filter((l) => l.startsWith("curl "));
    expect(curls[1]).not.toContain("Cookie");
    expect(curls[1]).not.toContain("-X ");
    expect(curls[1]).toContain(' \\\n\t-H "ak: ******"');
    expect(curls[2]).toContain("-X POST");
    expect(curls[2]).toContain('-d "{\\"token\\":\\"******\\",\\"name\\":\\"n\\"}"');
  });

  it("masks mobiles and address lines of replies in the log", async () => {
    answer("/x", '{"success": true, "data": [{"mo": "13800138000", "ar": "东华门大街 8 号"}]}');
    await httpManager().get("/x");
    await vi.waitFor(() => expect(logLines().some((l) => l.startsWith("返回结果: "))).toBe(true));
    const line = logLines().find((l) => l.startsWith("返回结果: ")) ?? "";
    expect(line).toContain("138****8000");
    expect(line).not.toContain("东华门大街");
  });
});
