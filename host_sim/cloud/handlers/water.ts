// Stand-in water services of the gateway: a family's water status, the regional water quality
// of an area and the water consumables of a family's devices. Only signed requests are answered
// (../gateway); the app key never travels as a header.
import type { HttpHandler } from "msw";
import { demoDevices } from "../../demo/devices";
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute, headersOf, type RecordedRequest } from "../gateway";

export const WATER_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/water/status";
export const WATER_QUALITY_PATH = "/api-gw/wisdomhouse/house/model/v1/water/quality/list";
export const WATER_CONSUMABLE_PATH = "/api-gw/wisdomhouse/house/model/v1/water/consumable/list";

/**
 * The host is left out because `answer` stores just the path, body and headers of a request.
 */
export type WaterCloudRequest = Omit<RecordedRequest, "host">;

export interface WaterCloudState {
  /** Family id to the "data" of its water status reply. */
  status: Map<string, Record<string, unknown>>;
  /** Area code to its regional figures. */
  quality: Map<string, Record<string, unknown>>;
  /** Family id to its consumables list. */
  consumables: Map<string, Record<string, unknown>[]>;
  /** Path to a whole reply answered instead (failure tests). */
  replies: Map<string, unknown>;
  /** Family id to a promise its requests wait on before they are answered (replies that cross a switch). */
  lateFamilies: Map<string, Promise<void>>;
  readonly requests: WaterCloudRequest[];
}

/**
 * Searches the home family's devices alone, so a device of the same name in another family is not
 * picked. A name the demo devices lack gives an empty id instead of throwing, so a renamed demo
 * device shows up as a blank `deviceId` in the consumables.
 */
function demoDeviceId(name: string): string {
  const device = demoDevices(demoFamilies()).find((d) => d.familyId === HOME_FAMILY_ID && d.deviceName === name);
  return device?.deviceId ?? "";
}

/**
 * Builds new objects on each call, so edits a test makes inside an entry are gone after
 * `resetWaterCloud`.
 */
function demoStatus(): Map<string, Record<string, unknown>> {
  return new Map<string, Record<string, unknown>>([
    [
      HOME_FAMILY_ID,
      {
        regionalWater: false,
        waterService: [
          { title: "水压", value: "2", unit: "", type: 4 },
          { title: "水质", value: "0", unit: "", type: 1 },
          { title: "水硬度", value: "2", unit: "", type: 3 },
          { title: "出水TDS", value: "35", unit: "mg/L", type: 2 },
        ],
      },
    ],
    [PARENTS_FAMILY_ID, { regionalWater: true, waterService: [] }],
  ]);
}

function demoQuality(): Map<string, Record<string, unknown>> {
  return new Map<string, Record<string, unknown>>([
    ["330106", { tdsAvg: "168", purifiedTdsAvg: "12" }],
    ["110101", { tdsAvg: "215", purifiedTdsAvg: "15" }],
  ]);
}

/**
 * `deviceType` is the first two characters of the class: "22004" gives "22", and so does "2200F".
 */
function consumable(deviceName: string, name: string, status: string | null, deviceClass: string, url: string) {
  const item: Record<string, unknown> = {
    consumableName: name,
    consumableUrl: url,
    deviceClass,
    deviceName,
    deviceType: deviceClass.slice(0, 2),
    deviceId: demoDeviceId(deviceName),
  };
  // A null status leaves the key out of the item altogether, which differs on the wire from
  // sending null.
  if (status !== null) item.consumableStatus = status;
  return item;
}

function demoConsumables(): Map<string, Record<string, unknown>[]> {
  return new Map([
    [
      HOME_FAMILY_ID,
      [
        consumable("厨下净水器", "PP棉复合滤芯", "85%", "22004", "mpaas://consumables?type=pp"),
        consumable("厨下净水器", "RO反渗透滤芯", "8%", "22004", "mpaas://consumables?type=ro"),
        consumable("阳台软水机", "软水盐", "充足", "22003", "mpaas://consumables?type=salt"),
        consumable("餐厅净饮机", "复合滤芯", null, "2200F", ""),
      ],
    ],
    [PARENTS_FAMILY_ID, []],
  ]);
}

/**
 * The handlers look these maps up at request time, so a test may edit an entry or assign a whole
 * new map between requests.
 */
export const waterCloud: WaterCloudState = {
  status: demoStatus(),
  quality: demoQuality(),
  consumables: demoConsumables(),
  replies: new Map(),
  lateFamilies: new Map(),
  requests: [],
};

/**
 * The three data maps are replaced while the others are emptied in place. A reference to
 * `waterCloud.status` taken before a reset is therefore stale afterwards, but one to
 * `waterCloud.requests` stays live.
 */
export function resetWaterCloud(): void {
  waterCloud.status = demoStatus();
  waterCloud.quality = demoQuality();
  waterCloud.consumables = demoConsumables();
  waterCloud.replies.clear();
  waterCloud.lateFamilies.clear();
  waterCloud.requests.length = 0;
}

/**
 * Returns a new array, so requests arriving later need a new call. Requests still held by
 * `lateFamilies` are already included.
 */
export function waterRequests(path: string): WaterCloudRequest[] {
  return waterCloud.requests.filter((r) => r.path === path);
}

/**
 * A missing body, a missing key and a value that is not a string all come out as an empty string,
 * so the callers can use the result as a map key without checks.
 */
function bodyText(req: GatewayRequest, key: string): string {
  const body = req.body as Record<string, unknown> | null;
  const value = body?.[key];
  return typeof value === "string" ? value : "";
}

function answer(path: string, data: (req: GatewayRequest) => unknown) {
  return gatewayRoute("POST", path, async (req) => {
    // Recorded before the wait, so a test can see that a request has arrived while its reply is
    // still held.
    waterCloud.requests.push({ path, body: req.body, headers: headersOf(req.request) });
    // Without an entry this awaits undefined and goes straight on. The replies and the data are
    // read after it, so changes made during the hold show in the answer.
    await waterCloud.lateFamilies.get(bodyText(req, "familyId"));
    // `has` rather than a check of the value, so a reply deliberately set to null or undefined
    // still replaces the normal answer.
    if (waterCloud.replies.has(path)) return waterCloud.replies.get(path);
    const found = data(req);
    // An unknown family or area is still a success, but with no `data` key at all.
    if (found === undefined) return { retCode: "00000", retInfo: "成功" };
    return { retCode: "00000", retInfo: "成功", data: found };
  });
}

/**
 * Status and quality hand on undefined for an unknown key and so get the reply without data.
 * Consumables wrap their list in an object, so an unknown family gets an empty list instead.
 */
export const handlers: HttpHandler[] = [
  ...answer(WATER_STATUS_PATH, (req) => waterCloud.status.get(bodyText(req, "familyId"))),
  ...answer(WATER_QUALITY_PATH, (req) => waterCloud.quality.get(bodyText(req, "countyCd"))),
  ...answer(WATER_CONSUMABLE_PATH, (req) => ({
    consumables: waterCloud.consumables.get(bodyText(req, "familyId")) ?? [],
  })),
];
