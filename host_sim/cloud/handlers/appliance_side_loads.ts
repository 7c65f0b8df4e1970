// Stand-in answers for the appliance cards' side loads: a purifier product's consumables and an
// electric water heater's schedule switch. Only signed requests are answered (../gateway).
import type { HttpHandler } from "msw";
import { gatewayRoute } from "../gateway";

export const PURIFIED_CONSUMABLES_PATH = "/api-gw/wisdomhouse/house/model/v2/device/consumables";
export const WATER_HEATER_SCHEDULE_PATH = "/api-gw/wisdomhouse/house/model/v2/elecwaterheater/scheduler/onOffStatus";

export interface ApplianceSideLoadState {
  /** Product number to its consumables. */
  consumables: Map<string, Record<string, unknown>[]>;
  /** Device ids whose schedule is on; every other heater answers off. */
  schedulesOn: Set<string>;
  /** Path to a whole reply answered instead (failure tests). */
  replies: Map<string, unknown>;
  readonly queries: { path: string; query: string }[];
}

function demoConsumables(): Map<string, Record<string, unknown>[]> {
  return new Map([
    [
      "WP0A3B4C5",
      [
        {
          code: "PP01",
          name: "PP棉复合滤芯",
          propDesc: [
            { name: "滤芯", value: "priFilterSelect" },
            { name: "等级", value: "第1级" },
          ],
        },
        {
          code: "RO02",
          name: "",
          propDesc: [
            { name: "滤芯", value: "roFilterSelect" },
            { name: "等级", value: "第2级" },
          ],
        },
      ],
    ],
  ]);
}

export const applianceSideLoads: ApplianceSideLoadState = {
  consumables: demoConsumables(),
  schedulesOn: new Set(),
  replies: new Map(),
  queries: [],
};

/** Back to the demo answers (between tests). */
export function resetApplianceSideLoads(): void {
  applianceSideLoads.consumables = demoConsumables();
  applianceSideLoads.schedulesOn = new Set();
  applianceSideLoads.replies.clear();
  applianceSideLoads.queries.length = 0;
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("GET", PURIFIED_CONSUMABLES_PATH, (req) => {
    applianceSideLoads.queries.push({ path: PURIFIED_CONSUMABLES_PATH, query: req.url.search });
    if (applianceSideLoads.replies.has(PURIFIED_CONSUMABLES_PATH)) {
      return applianceSideLoads.replies.get(PURIFIED_CONSUMABLES_PATH);
    }
    const consumables = applianceSideLoads.consumables.get(req.query.get("prodNo") ?? "") ?? [];
    return { retCode: "00000", retInfo: "成功", data: { consumables } };
  }),
  ...gatewayRoute("GET", WATER_HEATER_SCHEDULE_PATH, (req) => {
    applianceSideLoads.queries.push({ path: WATER_HEATER_SCHEDULE_PATH, query: req.url.search });
    if (applianceSideLoads.replies.has(WATER_HEATER_SCHEDULE_PATH)) {
      return applianceSideLoads.replies.get(WATER_HEATER_SCHEDULE_PATH);
    }
    const on = applianceSideLoads.schedulesOn.has(req.query.get("deviceId") ?? "");
    return { retCode: "00000", retInfo: "成功", data: { onOffStatus: on } };
  }),
];
