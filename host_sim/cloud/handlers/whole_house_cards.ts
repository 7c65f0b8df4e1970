// Stand-in cloud of the whole-house card strip: the house's air by space, the energy-saving
// support list, switch states and index, and the consumables of a family. Signed requests only;
// the energy-saving and space requests must carry the extended header set.
import type { HttpHandler } from "msw";
import { type DemoDevice, demoDevices } from "../../demo/devices";
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute, headersOf } from "../gateway";
import { houseStatus } from "./air";
import { FAMILY_CONSUMABLES_PATH, recordFamilyConsumables } from "./smart_home";

export const STRIP_SPACE_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/all/space/status";
export const POWER_SUPPORT_PATH = "/api-gw/wisdomhouse/house/energySaving/v2/support/deviceList";
export const POWER_SWITCH_PATH = "/api-gw/wisdomhouse/house/energySaving/v1/tianfudishui/aircondition/switch/status";
export const POWER_INDEX_PATH = "/api-gw/wisdomhouse/house/energySaving/v1/power/index";
/**
 * The path is shared with ./smart_home, whose `recordFamilyConsumables` is passed to `route` below
 * and sees each request first.
 */
export const CONSUME_PATH = FAMILY_CONSUMABLES_PATH;

export interface StripCloudRequest {
  path: string;
  /**
   * The parsed body, or an empty object when the request carried none or something other than an
   * object.
   */
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface StripCloudState {
  /** Path to a reply (or a function of the body) answered instead of the demo data. */
  replies: Map<string, unknown | ((body: Record<string, unknown>) => unknown)>;
  /** Path to a delay in milliseconds before answering. */
  delays: Map<string, number>;
  readonly requests: StripCloudRequest[];
}

export const stripCloud: StripCloudState = { replies: new Map(), delays: new Map(), requests: [] };

/**
 * Both maps are replaced, so set replies and delays through `stripCloud` and not through a
 * reference kept from before. The request list is readonly and is emptied in place.
 */
export function resetStripCloud(): void {
  stripCloud.replies = new Map();
  stripCloud.delays = new Map();
  stripCloud.requests.length = 0;
}

/**
 * A snapshot in order of arrival. It includes requests refused for their headers, but not those
 * answered by an intercept.
 */
export function stripRequests(path: string): StripCloudRequest[] {
  return stripCloud.requests.filter((r) => r.path === path);
}

/** The cloud's energy-saving kind of a demo device: heater, air conditioner, fridge, washer. */
const ENERGY_TYPES: Partial<Record<DemoDevice["kind"], string>> = {
  electricWaterHeater: "1",
  airConditioner: "2",
  fridge: "3",
  floorHeatingPanel: "4",
  washer: "5",
};

function devicesById(): Map<string, DemoDevice> {
  return new Map(demoDevices(demoFamilies()).map((d) => [d.deviceId, d]));
}

const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

/**
 * Keeps order and duplicates and drops entries that are not strings; anything but an array counts
 * as empty.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/**
 * Reads lists of objects, where `texts` reads lists of plain strings. The truthiness test comes
 * first because `typeof null` is "object" too. For example, [{ deviceId: "a" }, null, { deviceId:
 * 5 }] gives ["a"].
 */
function ids(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((e) => (e && typeof e === "object" && typeof e.deviceId === "string" ? [e.deviceId] : []));
}

/**
 * Takes plain ids from `deviceIds`, unlike the switch and index requests, which send objects in
 * `deviceList`. Unknown ids and kinds without an entry in `ENERGY_TYPES` are dropped, so the reply
 * can be shorter than the request; the rest keep their order.
 */
function supportList(body: Record<string, unknown>): unknown {
  const all = devicesById();
  const deviceList = texts(body.deviceIds).flatMap((id) => {
    const device = all.get(id);
    const type = device ? ENERGY_TYPES[device.kind] : undefined;
    return type ? [{ deviceId: id, type }] : [];
  });
  return ok({ deviceList });
}

/** The first online air conditioner of a request saves energy; the others do not. */
function switchStatus(body: Record<string, unknown>): unknown {
  const all = devicesById();
  const conditioners = ids(body.deviceList).filter((id) => all.get(id)?.kind === "airConditioner");
  // The index counts after the filter, so other devices do not use up the first place: a fridge
  // followed by conditioners A and B gives A "1" and B "0".
  return ok({ deviceList: conditioners.map((deviceId, i) => ({ deviceId, energyStatus: i === 0 ? "1" : "0" })) });
}

/**
 * Does not look the ids up: each one sent gets index "3", and the total stays "3" whatever the
 * number of devices, even for an empty list.
 */
function powerIndex(body: Record<string, unknown>): unknown {
  const list = ids(body.deviceList);
  return ok({ totalEnergySavingIndex: "3", indexList: list.map((deviceId) => ({ deviceId, energySavingIndex: "3" })) });
}

/** The consumables' devices of each demo family; any other family has none. */
const CONSUMABLE_DEVICES: Record<string, Record<string, unknown>[]> = {
  [HOME_FAMILY_ID]: [
    {
      devName: "厨下净水器",
      roomName: "厨房",
      warnDesc: "RO反渗透滤芯即将到期",
      devFloorOrderId: "1",
      devFloorName: "一层",
      warnStatus: 0,
      online: true,
      consumables: [{ type: 11, name: "RO反渗透滤芯" }],
    },
    {
      devName: "主卧净化器",
      roomName: "主卧",
      warnDesc: "HEPA滤网需更换",
      devFloorOrderId: "2",
      devFloorName: "二层",
      warnStatus: 0,
      online: true,
      consumables: [{ type: 10, name: "HEPA滤网" }],
    },
    {
      devName: "滚筒洗衣机",
      roomName: "阳台",
      warnDesc: "",
      devFloorOrderId: "1",
      devFloorName: "一层",
      warnStatus: 2,
      online: true,
      onOffStatus: false,
      consumables: [{ type: 1, name: "洗涤剂" }],
    },
  ],
  [PARENTS_FAMILY_ID]: [
    {
      devName: "洗衣机",
      roomName: "卧室",
      warnDesc: "",
      devFloorOrderId: "1",
      devFloorName: "一层",
      warnStatus: 2,
      online: true,
      consumables: [{ type: 1, name: "洗涤剂" }],
    },
  ],
};

function consumables(body: Record<string, unknown>): unknown {
  const familyId = body.familyId;
  // `Object.hasOwn` keeps an id such as "constructor" from matching a property inherited by the
  // plain object.
  const known = typeof familyId === "string" && Object.hasOwn(CONSUMABLE_DEVICES, familyId);
  return ok({ devices: known ? CONSUMABLE_DEVICES[familyId] : [] });
}

/** Extended: appId, apiVersion "v4", sequenceId equal to timestamp and language "zh-cn". */
function extendedHeaderError(h: Headers): unknown {
  // The null test on `sequenceId` is needed because two absent headers would both read as null and
  // compare equal.
  const good =
    h.get("apiVersion") === "v4" &&
    h.get("language") === "zh-cn" &&
    h.get("sequenceId") !== null &&
    h.get("sequenceId") === h.get("timestamp");
  return good ? null : { retCode: "G400", retInfo: "extended headers expected", data: null };
}

/**
 * Each request passes the intercept, the recording, the delay, the header check and the preset
 * reply in that order, and reaches `answer` only if none of them has replied.
 */
function route(
  path: string,
  extended: boolean,
  answer: (body: Record<string, unknown>) => unknown,
  intercept?: (req: GatewayRequest) => unknown,
): HttpHandler[] {
  return gatewayRoute("POST", path, async (req: GatewayRequest) => {
    // Null or undefined from the intercept lets the request through. Any other value is the reply,
    // and that request is neither recorded here nor delayed nor checked for headers.
    const intercepted = intercept?.(req) ?? null;
    if (intercepted !== null) return intercepted;
    const body = req.body && typeof req.body === "object" ? (req.body as Record<string, unknown>) : {};
    // Recorded ahead of the header check, so a test can inspect the headers of a refused request.
    stripCloud.requests.push({ path, body, headers: headersOf(req.request) });
    const wait = stripCloud.delays.get(path);
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
    // Checked before the preset replies, so a test that sets its own reply still fails on the
    // wrong header set. The plain route works the other way round and refuses a request that
    // carries `apiVersion`.
    if (extended) {
      const error = extendedHeaderError(req.request.headers);
      if (error) return error;
    } else if (req.request.headers.has("apiVersion")) {
      return { retCode: "G400", retInfo: "plain headers expected", data: null };
    }
    // Looked up after the delay, so a reply set during the wait is used. A preset of null is
    // answered as it is; only undefined falls through to the demo data.
    const preset = stripCloud.replies.get(path);
    if (preset !== undefined) return typeof preset === "function" ? preset(body) : preset;
    return answer(body);
  });
}

export const handlers: HttpHandler[] = [
  ...route(STRIP_SPACE_STATUS_PATH, true, (body) => {
    // A missing or non-string family id is treated like an empty one and gets the error reply, so
    // `houseStatus` is called only with a non-empty id.
    const familyId = typeof body.familyId === "string" ? body.familyId : "";
    return familyId === ""
      ? { retCode: "A00001", retInfo: "家庭不存在", data: null }
      : ok(houseStatus(familyId, Date.now()));
  }),
  ...route(POWER_SUPPORT_PATH, true, supportList),
  ...route(POWER_SWITCH_PATH, true, switchStatus),
  ...route(POWER_INDEX_PATH, true, powerIndex),
  ...route(CONSUME_PATH, false, consumables, recordFamilyConsumables),
];
