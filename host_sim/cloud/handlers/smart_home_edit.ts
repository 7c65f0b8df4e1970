// Stand-in cloud of the smart-home edit mode: the card-layout save (sizes and order, written into
// the simulated host's devices when the shell has handed over its world, so the next device list
// shows them) and the group-card switches of each family. Tests can make a path answer with an
// error code and read every request.
import type { HttpHandler } from "msw";
import { setGroupMembers, setGroupSwitch } from "../../demo/aggregation";
import { deviceSlice } from "../../demo/state";
import type { HostWorld } from "../../world";
import { type GatewayRequest, gatewayRoute } from "../gateway";

/**
 * The path constants do double duty: each route is registered under one, and the same string keys
 * its handler's entries in failures and requests, so a test should set failures with these
 * constants.
 */
export const CARD_OPERATE_PATH = "/api-gw/wisdomdevice/device/v2/card/operate";
export const SWITCH_QUERY_PATH = "/api-gw/wisdomdevice/device/v1/aggregation/switch/query";
export const COMMON_SWITCH_PATH = "/api-gw/wisdomdevice/common/switch";
export const SWITCH_OPERATE_PATH = "/api-gw/wisdomdevice/device/v1/aggregation/switch/operate";

export interface EditCloudRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface SmartHomeEditCloud {
  /** A retCode to answer instead, per path. */
  failures: Map<string, string>;
  /**
   * Read-only covers the property, not its contents: record pushes into this one array and the
   * reset empties it in place, so a reference taken earlier stays current.
   */
  readonly requests: EditCloudRequest[];
  /** Family id to its switches: "1" on, "0" off. */
  switches: Map<string, { lightAgg: string; curtainAgg: string }>;
  /** The simulated host's world, when the shell runs one. */
  world: HostWorld | null;
}

export const smartHomeEditCloud: SmartHomeEditCloud = {
  failures: new Map(),
  requests: [],
  switches: new Map(),
  world: null,
};

/**
 * Clears injected failures, logged requests and switches, but keeps world, so handlers go on
 * writing to a world that was set before the reset.
 */
export function resetSmartHomeEditCloud(): void {
  smartHomeEditCloud.failures = new Map();
  smartHomeEditCloud.requests.length = 0;
  smartHomeEditCloud.switches = new Map();
}

const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

/**
 * A missing body, an array or a bare value becomes an empty object, so handlers can read fields
 * without checks and the log holds an object for every request.
 */
function bodyMap(req: GatewayRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === "object" && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped instead
 * of failing the request.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** Logs the request and answers the path's injected failure, or null to go on. */
function record(path: string, req: GatewayRequest): unknown {
  smartHomeEditCloud.requests.push({ path, body: bodyMap(req) });
  const code = smartHomeEditCloud.failures.get(path);
  return code === undefined ? null : { retCode: code, retInfo: "stand-in failure", data: null };
}

/**
 * A family seen for the first time starts with both switches on, and that entry is stored at once.
 * Callers get the stored object itself, so switchOperate changes the map just by assigning to its
 * fields.
 */
function switchesOf(familyId: string) {
  let entry = smartHomeEditCloud.switches.get(familyId);
  if (entry === undefined) {
    entry = { lightAgg: "1", curtainAgg: "1" };
    smartHomeEditCloud.switches.set(familyId, entry);
  }
  return entry;
}

function cardOperate(req: GatewayRequest): unknown {
  const failure = record(CARD_OPERATE_PATH, req);
  if (failure !== null) return failure;
  const body = bodyMap(req);
  const world = smartHomeEditCloud.world;
  // Without a world the save is only logged and still answered with success.
  if (world !== null) {
    // The lists are applied from big to small and a later set wins: an id named in both
    // bigCardList and smallCardList ends with size 0.
    const sizes = new Map<string, number>();
    for (const id of texts(body.bigCardList)) sizes.set(id, 2);
    for (const id of texts(body.middleCardList)) sizes.set(id, 1);
    for (const id of texts(body.smallCardList)) sizes.set(id, 0);
    const order = texts(body.cardOrderList);
    for (const device of deviceSlice(world).devices) {
      // Only devices of the family in the body are touched, even if the lists name a device of
      // another family. The comparison is strict, with no conversion to text.
      if (device.familyId !== body.familyId) continue;
      const size = sizes.get(device.deviceId);
      // A device missing from all three size lists keeps its cardStatus, so a partial save does
      // not reset other cards.
      if (size !== undefined) device.cardStatus = size;
      const index = order.indexOf(device.deviceId);
      // Sort positions count from 1: the first id in cardOrderList gets cardSort 1, the third gets
      // 3. Devices not listed keep their old position.
      if (index >= 0) device.cardSort = index + 1;
    }
    const familyId = String(body.familyId ?? "");
    // The array check separates a missing list, which leaves the group alone, from an empty one,
    // which is passed on as a group with no members.
    if (Array.isArray(body.lampGroupList)) setGroupMembers(world, familyId, "light", texts(body.lampGroupList));
    if (Array.isArray(body.curtainList)) setGroupMembers(world, familyId, "curtain", texts(body.curtainList));
  }
  return ok(null);
}

function switchQuery(req: GatewayRequest): unknown {
  const failure = record(SWITCH_QUERY_PATH, req);
  if (failure !== null) return failure;
  const entry = switchesOf(String(bodyMap(req).familyId ?? ""));
  return ok({ lightAggregationStatus: entry.lightAgg, curtainAggregationStatus: entry.curtainAgg });
}

function switchOperate(req: GatewayRequest): unknown {
  const failure = record(SWITCH_OPERATE_PATH, req);
  if (failure !== null) return failure;
  const list = bodyMap(req).familyAgg;
  for (const item of Array.isArray(list) ? list : []) {
    // A malformed item is skipped, and the remaining families in the list are still processed.
    if (item === null || typeof item !== "object") continue;
    const agg = item as Record<string, unknown>;
    const entry = switchesOf(String(agg.familyId ?? ""));
    // Values other than the strings "0" and "1" are ignored, a numeric 0 included, so an item may
    // change one switch and leave the other as stored.
    if (agg.lightAgg === "0" || agg.lightAgg === "1") entry.lightAgg = agg.lightAgg;
    if (agg.curtainAgg === "0" || agg.curtainAgg === "1") entry.curtainAgg = agg.curtainAgg;
    const world = smartHomeEditCloud.world;
    if (world !== null) {
      const familyId = String(agg.familyId ?? "");
      // Both groups are written from the stored entry, not from the item, so a switch the item
      // left out is passed on with its current state.
      setGroupSwitch(world, familyId, "light", entry.lightAgg === "1");
      setGroupSwitch(world, familyId, "curtain", entry.curtainAgg === "1");
    }
  }
  return ok(null);
}

/** The user's guide switch: on while every family's group switches are on. */
function commonSwitch(req: GatewayRequest): unknown {
  const failure = record(COMMON_SWITCH_PATH, req);
  if (failure !== null) return failure;
  // Only families already in the map count. With none there, every() is true and the status is 1;
  // a single family with curtainAgg "0" turns it to 0.
  const entries = [...smartHomeEditCloud.switches.values()];
  const on = entries.every((e) => e.lightAgg === "1" && e.curtainAgg === "1");
  return ok([{ switchType: "aggregationGuidance", status: on ? 1 : 0 }]);
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", COMMON_SWITCH_PATH, commonSwitch),
  ...gatewayRoute("POST", CARD_OPERATE_PATH, cardOperate),
  ...gatewayRoute("POST", SWITCH_QUERY_PATH, switchQuery),
  ...gatewayRoute("POST", SWITCH_OPERATE_PATH, switchOperate),
];
