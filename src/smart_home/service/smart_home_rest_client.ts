// The smart-home tab's cloud requests: quick scenes, the ad rotation, the whole-house query and
// the family's consumables. Every call goes through the shared home-cloud client, which picks the
// gateway host and signs the request; the reply body must be a JSON object.
import { isJsonMap, type JsonMap } from "../../library_widgets";
import { HearthixDio } from "../../vtservice";

export const QUICK_SCENE_PATH = "/api-gw/dmsceneapi/scene/v1/quickScene";
export const AD_ROTATION_PATH = "/api-gw/vazeResource/ad/v1/rotation";
export const WHOLE_HOUSE_QUERY_PATH = "/api-gw/wisdomhouse/house/v1/multifunctional/query";
export const FAMILY_CONSUMABLES_PATH = "/api-gw/wisdomhouse/house/v6/consumables/family/aggregation";
export const CARD_OPERATE_PATH = "/api-gw/wisdomdevice/device/v2/card/operate";
export const COMMON_SWITCH_PATH = "/api-gw/wisdomdevice/common/switch";
export const AGGREGATION_SWITCH_QUERY_PATH = "/api-gw/wisdomdevice/device/v1/aggregation/switch/query";
export const AGGREGATION_SWITCH_OPERATE_PATH = "/api-gw/wisdomdevice/device/v1/aggregation/switch/operate";
export const PURIFIED_CONSUMABLES_PATH = "/api-gw/wisdomhouse/house/model/v2/device/consumables";
export const WATER_HEATER_TIMER_STATUS_PATH =
  "/api-gw/wisdomhouse/house/model/v2/elecwaterheater/scheduler/onOffStatus";

function replyBody(data: unknown): JsonMap {
  let value = data;
  if (typeof value === "string") value = JSON.parse(value);
  if (!isJsonMap(value)) throw new Error("reply body is not a JSON object");
  return value;
}

/** Drops headers whose value is null or undefined. */
function presentHeaders(headers: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) if (typeof value === "string") out[key] = value;
  return out;
}

export class SmartHomeRestClient {
  constructor(private readonly dio = HearthixDio.instance.dio) {}

  private async post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<JsonMap> {
    const reply = await this.dio.post(path, body, { headers });
    return replyBody(reply.data);
  }

  private async get(path: string, params: Record<string, string>): Promise<JsonMap> {
    const reply = await this.dio.get(path, { params, headers: {} });
    return replyBody(reply.data);
  }

  /** The consumables fitted to a purifier product. */
  getPurifiedConsumables(prodNo: string): Promise<JsonMap> {
    return this.get(PURIFIED_CONSUMABLES_PATH, { prodNo });
  }

  /** Whether an electric water heater's cloud schedule is on. */
  getWaterHeaterTimerStatus(deviceId: string): Promise<JsonMap> {
    return this.get(WATER_HEATER_TIMER_STATUS_PATH, { deviceId });
  }

  getQuickScenes(body: { familyId: string }, appVersion: string | null): Promise<JsonMap> {
    return this.post(QUICK_SCENE_PATH, body, presentHeaders({ apiVersion: "v1", appVersion }));
  }

  getAdRotation(body: { adLocation: string }): Promise<JsonMap> {
    return this.post(AD_ROTATION_PATH, body);
  }

  queryWholeHouseInfo(body: Record<string, unknown>): Promise<JsonMap> {
    return this.post(WHOLE_HOUSE_QUERY_PATH, body);
  }

  getFamilyConsumables(body: { familyId: string }): Promise<JsonMap> {
    return this.post(FAMILY_CONSUMABLES_PATH, body);
  }

  /** Saves the card layout (sizes and order) of a family. */
  cardOperate(body: Record<string, unknown>): Promise<JsonMap> {
    return this.post(CARD_OPERATE_PATH, { ...body });
  }

  /** The user's feature switches of the given types (the group-card guide's switch). */
  commonSwitch(body: { switchTypes: string[] }): Promise<JsonMap> {
    return this.post(COMMON_SWITCH_PATH, { ...body });
  }

  /** The family's group-card switches. */
  querySwitchStatus(body: { familyId: string }): Promise<JsonMap> {
    return this.post(AGGREGATION_SWITCH_QUERY_PATH, { ...body });
  }

  /** Sets group-card switches; the reply body comes back as received. */
  async aggregationSwitchOperate(body: Record<string, unknown>): Promise<unknown> {
    const reply = await this.dio.post(AGGREGATION_SWITCH_OPERATE_PATH, { ...body }, { headers: {} });
    return reply.data;
  }
}
