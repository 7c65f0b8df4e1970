// Stand-in cloud of the QR scan: short links to long links, the product jump service, family
// invitations (MD5-signed, with the join error codes), virtual devices on the IoT cloud
// (SHA-256-signed, the short sign), the migration tasks (task signature) and the white-code
// list downloads (a good list and an HTML error page).
import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type HttpHandler, HttpResponse, http } from "msw";
import { NEW_HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { SIM_APP_ID, SIM_APP_KEY } from "../../plugins/appinfo";
import { gatewayRoute, SIGN_ERROR_REPLY } from "../gateway";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT, SIM_IOT_CLOUD, SIM_RESOURCE_HOST } from "../hosts";

/**
 * Inside a character class \b is the backspace character, not a word boundary. The g flag makes
 * replace remove every match rather than the first.
 */
const CLEAN = /[\n\r \b\t]/g;
/**
 * Spaces inside string values go too: {"a": "b c"} becomes {"a":"bc"}. A newline written in JSON
 * as a backslash and an n stays, as those are two ordinary characters.
 */
const clean = (text: string) => text.replace(CLEAN, "");

/** Short codes of the general short-link service and their long links. */
export const DEMO_SHORT_LINKS: Record<string, string> = {
  guide01: "https://guide.sim.test/guide/index.html?qrtype=jump&targeturl=%2Fpage%3Fx%3D1&z=5",
  guide02:
    "https://guide.sim.test/guide/index.html?qrtype=jump&targeturl=https%3A%2F%2Fapp.sim.test%2Fvantriapp%2Fmall%2Findex.html",
};

/** Family invitation codes: "FAMJOIN" codes join the second demo family; a join error code answers itself. */
export const DEMO_JOIN_FAMILY_ID = NEW_HOME_FAMILY_ID;

/** Migration tasks by id: their state, family and the assistant's telephone number. */
export const DEMO_MIGRATION_TASKS: Record<string, Record<string, unknown>> = {
  T0001: { taskState: 0, familyId: PARENTS_FAMILY_ID, assistantNumber: "400-000-0000", deviceCount: 3 },
  T0003: { taskState: 3, familyId: PARENTS_FAMILY_ID, assistantNumber: "400-000-0000", deviceCount: 1 },
  T0009: { taskState: 1, familyId: PARENTS_FAMILY_ID, assistantNumber: "400-000-0000", deviceCount: 0 },
};

/** Migration codes and the execute answer each gives (any other code is wrong). */
export const DEMO_MIGRATION_CODES: Record<string, string> = {
  "12345678": "00000",
  "10101010": "1080010",
  "20202020": "1080020",
};

/**
 * Served unchanged by QrWhiteCode.json. The broken twin sends HTML with status 200, so a client
 * notices the failure from the content, not from the status.
 */
export const WHITE_CODE_LIST = {
  whiteList: ["https://app.sim.test/vantriapp/", "https://h5.sim.test/activity/", "https://app.sim.test/activity/"],
};

/**
 * Returns the raw text beside the parsed body because the signature covers the text as sent. Bad
 * JSON, null and bare values give an empty body, so handlers answer with their own error codes
 * instead of throwing.
 */
async function bodyOf(request: Request): Promise<{ text: string; body: Record<string, unknown> }> {
  const text = await request.clone().text();
  try {
    const value: unknown = JSON.parse(text);
    return { text, body: value && typeof value === "object" ? (value as Record<string, unknown>) : {} };
  } catch {
    return { text, body: {} };
  }
}

/**
 * The digest depends on the timestamp header, so the caller passes a function that builds it from
 * that value. A missing timestamp becomes "" and fails the digit test before any digest is
 * computed.
 */
function signed(headers: Headers, expected: (timestamp: string) => string): boolean {
  const timestamp = headers.get("timestamp") ?? "";
  return headers.get("appId") === SIM_APP_ID && /^\d+$/.test(timestamp) && headers.get("sign") === expected(timestamp);
}

/**
 * Missing or non-string fields become "", which the handlers below treat as an unknown code or a
 * missing value.
 */
const str = (v: unknown) => (typeof v === "string" ? v : "");

export const handlers: HttpHandler[] = [
  http.post(`${SIM_GATEWAY_PROD}/omsappapi/omsva/secuag/getLongLink`, async ({ request }) => {
    const { body } = await bodyOf(request);
    const longLink = DEMO_SHORT_LINKS[str(body.sortLink)];
    return HttpResponse.json(longLink ? { retCode: "00000", data: { longLink } } : { retCode: "A0404", data: null });
  }),
  ...[SIM_GATEWAY_PROD, SIM_GATEWAY_UAT].map((host) =>
    http.post(`${host}/api-gw/dmBaseServer/scan/jump`, async ({ request }) => {
      const { body } = await bodyOf(request);
      const scanUrl = str(body.scanUrl);
      if (!scanUrl.includes("_p=jp")) return HttpResponse.json({ retCode: "A0400", data: null });
      return HttpResponse.json({
        retCode: "00000",
        data: { jumpUrl: "https://app.sim.test/vantriapp/mall/goods.html?id=1001" },
      });
    }),
  ),
  http.post(`${SIM_GATEWAY_PROD}/emvantri/family/v1/family/scan/qrcode`, async ({ request }) => {
    const { text, body } = await bodyOf(request);
    // The MD5 input is the cleaned body, app id, app key and timestamp, joined in that order
    // without separators. The path takes no part, unlike in the device binding below.
    const ok = signed(request.headers, (ts) =>
      bytesToHex(md5(utf8ToBytes(`${clean(text)}${SIM_APP_ID}${SIM_APP_KEY}${ts}`))),
    );
    if (!ok) return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
    const authCode = str(body.authCode);
    // Lets a caller pick the error: authCode "E31005" is answered with retCode "E31005". Other
    // codes that do not start with FAMJOIN get E31139.
    if (/^E31\d{3}$/.test(authCode)) return HttpResponse.json({ retCode: authCode, data: null });
    if (!authCode.startsWith("FAMJOIN")) return HttpResponse.json({ retCode: "E31139", data: null });
    return HttpResponse.json({ retCode: "00000", data: { familyId: DEMO_JOIN_FAMILY_ID } });
  }),
  http.post(`${SIM_IOT_CLOUD}/vdmgmt/user/devices/bind`, async ({ request }) => {
    const { text, body } = await bodyOf(request);
    // The signed path is a slash followed by the whole SIM_IOT_CLOUD value, not the URL's pathname
    // alone; a client signing anything else gets 401.
    const path = `/${SIM_IOT_CLOUD}/vdmgmt/user/devices/bind`;
    // The short sign keeps 40 of the 64 hex digits of the SHA-256, dropping the first 8 and the
    // last 16.
    const ok = signed(request.headers, (ts) =>
      bytesToHex(sha256(utf8ToBytes(`${clean(path)}${clean(text)}${SIM_APP_ID}${SIM_APP_KEY}${ts}`))).slice(8, 48),
    );
    if (!ok) return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
    if (str(body.typeId) === "" || str(body.productCode) === "")
      return HttpResponse.json({ retCode: "A0400", data: null });
    // The id is derived from the product code alone and nothing is stored, so binding "P1" twice
    // gives "vdev-P1" both times.
    return HttpResponse.json({ retCode: "00000", data: `vdev-${str(body.productCode)}` });
  }),
  ...gatewayRoute("POST", "/api-gw/wisdomdevice/device/task/anonymous/query", ({ body }) => {
    const task = DEMO_MIGRATION_TASKS[str((body as Record<string, unknown> | null)?.taskId)];
    // The spread hands out a copy, so changes to the reply's top-level fields do not reach the
    // demo table.
    return task ? { retCode: "00000", data: { ...task } } : { retCode: "1080012", data: null };
  }),
  ...gatewayRoute("POST", "/api-gw/wisdomdevice/device/task/execute", ({ body }) => {
    const map = (body ?? {}) as Record<string, unknown>;
    // The task is checked before the code, so an unknown task gives 1080012 even with a correct
    // vCode. Success leaves the task as it was: T0001 still reports taskState 0 afterwards.
    if (!DEMO_MIGRATION_TASKS[str(map.taskId)]) return { retCode: "1080012" };
    // The code must arrive as a string: "10101010" gives 1080010, while the number 10101010
    // becomes "" and gives 1080011.
    return { retCode: DEMO_MIGRATION_CODES[str(map.vCode)] ?? "1080011" };
  }),
  http.get(`${SIM_RESOURCE_HOST}/configAPP/QrWhiteCode.json`, () => HttpResponse.json(WHITE_CODE_LIST)),
  http.get(`${SIM_RESOURCE_HOST}/configAPP/QrWhiteCodeBroken.json`, () =>
    HttpResponse.text("<html><body>502 Bad Gateway</body></html>", { headers: { "Content-Type": "text/html" } }),
  ),
];
