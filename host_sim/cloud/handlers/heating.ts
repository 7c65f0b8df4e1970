// Stand-in room temperatures of a family for the heating page; only signed requests are answered
// (the gateway route checks the signature).
import type { HttpHandler } from "msw";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const AREA_TEMPERATURE_PATH = "/api-gw/wisdomhouse/house/model/v1/temperature";

type Room = { currentTemperature: string; roomName: string; roomClass: string; roomId: string };

function demoRooms(): Map<string, Room[]> {
  return new Map([
    [
      HOME_FAMILY_ID,
      [
        { currentTemperature: "", roomName: "阳台", roomClass: "阳台", roomId: "room-balcony" },
        { currentTemperature: "23", roomName: "客厅", roomClass: "客厅", roomId: "room-living" },
        { currentTemperature: "21", roomName: "主卧", roomClass: "卧室", roomId: "room-master" },
      ],
    ],
    [PARENTS_FAMILY_ID, [{ currentTemperature: "20", roomName: "卧室", roomClass: "卧室", roomId: "room-p-bed" }]],
  ]);
}

/**
 * The answered bodies are recorded; a reply set here answers the next requests instead. A family
 * of `lateFamilies` is answered once its promise settles (replies that cross a family switch).
 */
export const heatingCloud = {
  rooms: demoRooms(),
  requests: [] as { body: unknown; headers: Record<string, string> }[],
  reply: null as Record<string, unknown> | null,
  lateFamilies: new Map<string, Promise<void>>(),
};

export function resetHeatingCloud(): void {
  heatingCloud.rooms = demoRooms();
  heatingCloud.requests = [];
  heatingCloud.reply = null;
  heatingCloud.lateFamilies = new Map();
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", AREA_TEMPERATURE_PATH, async (req: GatewayRequest) => {
    const body = req.body as Record<string, unknown> | null;
    heatingCloud.requests.push({ body, headers: Object.fromEntries(req.request.headers) });
    const familyId = typeof body?.familyId === "string" ? body.familyId : "";
    await heatingCloud.lateFamilies.get(familyId);
    if (heatingCloud.reply) return heatingCloud.reply;
    return { retCode: "00000", retInfo: "成功", data: { rooms: heatingCloud.rooms.get(familyId) ?? [] } };
  }),
];
