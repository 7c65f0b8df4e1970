// Stand-in air cloud: the whole house's air status by floor and room of the demo families, room
// status, tips, smart optimisation, the centralized control with its last settings and the
// one-key switch (both change the simulated host's devices through its link) on the gateway, and the
// weather service's current weather and air by area. Only signed requests with the right
// header set are answered.
import { type HttpHandler, HttpResponse, http } from "msw";
import { demoFamilies, findRoom, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import {
  type GatewayRequest,
  gatewayRoute,
  headersOf,
  type RecordedRequest,
  SIGN_ERROR_REPLY,
  verifyGatewaySignature,
} from "../gateway";
import { SIM_WEATHER_HOST } from "../hosts";

/**
 * Each path constant serves twice: it registers the route below and is the path stored with a
 * recorded request, so the same constant can be passed to airRequests.
 */
export const AIR_HOUSE_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v2/all/space/status";
export const AIR_ROOM_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/space/status";
export const AIR_CENTRALIZED_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/space/status/centralized";
export const AIR_SPACE_TIPS_PATH = "/api-gw/wisdomhouse/house/model/v2/space/tips";
export const AIR_HOUSE_TIPS_PATH = "/api-gw/wisdomhouse/house/model/v4/tips";
export const AIR_CENTRALIZED_CONTROL_PATH = "/api-gw/wisdomhouse/house/model/v1/space/centralized/control";
export const AIR_SPACE_CONTROL_PATH = "/api-gw/wisdomhouse/house/model/v4/space/control";
export const AIR_ON_OFF_PATH = "/api-gw/wisdomhouse/house/model/v1/space/onOffStatus";
/**
 * Unlike the paths above, this one is served on the weather host by its own handler, not through
 * the gateway route.
 */
export const AIR_WEATHER_PATH = "/rcs/weather/current-forecast";

export type AirCloudRequest = RecordedRequest;

export interface AirWeather {
  temp: string;
  humidity: string;
  condition: string;
  pm25: string;
  aqi: string;
}

/** How the smart-optimisation command is answered. */
export interface QuickStartPlan {
  acceptCode: string;
  /**
   * Names listed here come back in failedDetails as spaceName entries, for a start command only; a
   * stop replies with an empty list.
   */
  failedSpaces?: string[];
}

/** What the house's devices do when the air cloud switches or sets them (the simulated host links it). */
export interface AirHouseLink {
  /** Switches the online air devices of the rooms. */
  switchRooms(familyId: string, roomIds: readonly string[], on: boolean): void;
  /** Sets the properties on every online device of the service's kind. */
  applyCentralized(familyId: string, service: string, properties: Record<string, string>): void;
}

/**
 * The status reply walks this list, so it fixes the order of the services there. The names must
 * match the keys demoCentralized returns, as they are used to look the settings up.
 */
export const CENTRALIZED_SERVICES = [
  "airConditionerControlService",
  "humidityControlService",
  "freshAirControlService",
] as const;

/** The settings last applied to each centralized control service, as the status query reports them. */
type CentralizedSettings = Record<string, Record<string, string>>;

/** A family's demo settings: the parents heat and humidify in winter, the home family cools. */
function demoCentralized(familyId: string): CentralizedSettings {
  // Both branches build new objects on each call. Control commands change the stored settings in
  // place, so a shared constant would carry one family's or one test's changes into the next.
  if (familyId === PARENTS_FAMILY_ID) {
    return {
      airConditionerControlService: {
        onOffStatus: "true",
        targetTemperature: "22",
        operationMode: "4",
        windSpeed: "2",
      },
      humidityControlService: { onOffStatus: "true", targetHumidity: "52", operationMode: "12", windSpeed: "1" },
      freshAirControlService: { onOffStatus: "true", operationMode: "11", windSpeed: "2" },
    };
  }
  return {
    airConditionerControlService: { onOffStatus: "true", targetTemperature: "24", operationMode: "1", windSpeed: "5" },
    humidityControlService: { onOffStatus: "false", targetHumidity: "52", operationMode: "16", windSpeed: "2" },
    freshAirControlService: { onOffStatus: "true", operationMode: "7", windSpeed: "3" },
  };
}

/**
 * The handlers read these fields when a request arrives, so a change applies from the next request
 * on, with no handler registered again.
 */
export interface AirCloudState {
  /** Family id to whether its smart optimisation runs. */
  optimising: Map<string, boolean>;
  quickStart: QuickStartPlan;
  /** Area id to its weather. */
  weather: Map<string, AirWeather>;
  /** A retCode other than "00000" for every house status reply. */
  houseStatusCode: string | null;
  /** Family id to its last centralized settings (the demo settings until a command changes them). */
  centralized: Map<string, CentralizedSettings>;
  /** The acceptCode of every centralized control result: "00000", "12020202" or "12020203". */
  centralizedAcceptCode: string;
  /** A retCode other than "00000" for every one-key switch reply. */
  onOffCode: string | null;
  /** Set by the simulated host; without it the commands change no device. */
  house: AirHouseLink | null;
  /**
   * Filled in arrival order, and also with requests refused for a wrong header set, since
   * recording comes before that check.
   */
  readonly requests: AirCloudRequest[];
}

/**
 * A new map on each call, so entries a test adds or changes are gone after the next reset.
 */
function demoWeather(): Map<string, AirWeather> {
  return new Map([
    ["330106", { temp: "18", humidity: "65", condition: "多云", pm25: "42", aqi: "58" }],
    ["110101", { temp: "12", humidity: "28", condition: "晴", pm25: "120", aqi: "135" }],
  ]);
}

export const airCloud: AirCloudState = {
  optimising: new Map(),
  quickStart: { acceptCode: "00000" },
  weather: demoWeather(),
  houseStatusCode: null,
  centralized: new Map(),
  centralizedAcceptCode: "00000",
  onOffCode: null,
  house: null,
  requests: [],
};

/**
 * The house link is left in place: whoever set it keeps it across resets. The request list is
 * emptied in place because it is readonly, so a held reference stays valid, while the maps are
 * replaced and a held reference to one goes stale.
 */
export function resetAirCloud(): void {
  airCloud.optimising = new Map();
  airCloud.quickStart = { acceptCode: "00000" };
  airCloud.weather = demoWeather();
  airCloud.houseStatusCode = null;
  airCloud.centralized = new Map();
  airCloud.centralizedAcceptCode = "00000";
  airCloud.onOffCode = null;
  airCloud.requests.length = 0;
}

/**
 * Matches the exact path and returns a new array in arrival order; a later reset does not empty an
 * array already returned.
 */
export function airRequests(path: string): AirCloudRequest[] {
  return airCloud.requests.filter((r) => r.path === path);
}

/** Air readings of a space: [temperature, its level, humidity, its level, PM2.5, CO₂, TVOC, HCHO, levels]. */
interface Readings {
  temp: string;
  tempLevel: string;
  humidity: string;
  humidityLevel: string;
  pm25: string;
  pm25Level: string;
  co2: string;
  co2Level: string;
  /**
   * TVOC and HCHO have no level field here because the properties report both levels as a fixed
   * "0".
   */
  tvoc: string;
  hcho: string;
  air: string;
  comfort: string;
  overall: string;
}

/**
 * Flattens the readings into the all-text property map of a space. Smart optimisation shows in
 * three flags together, temperatureAutoStatus, airAutoStatus and cleanAutoStatus; the humidity,
 * PM2.5, CO₂, TVOC and HCHO flags stay "false" whatever it is set to.
 */
function properties(r: Readings, auto: boolean): Record<string, string> {
  return {
    currentTemperature: r.temp,
    targetTemperature: "26",
    temperatureAutoStatus: auto ? "true" : "false",
    temperatureUnit: "℃",
    currentTemperatureLevel: r.tempLevel,
    currentHumidity: r.humidity,
    targetHumidity: "50",
    humidityAutoStatus: "false",
    humidityUnit: "%",
    currentHumidityLevel: r.humidityLevel,
    pm25Density: r.pm25,
    pm25Level: r.pm25Level,
    pm25AutoStatus: "false",
    pm25Unit: "μg/m³",
    co2Density: r.co2,
    co2Level: r.co2Level,
    co2AutoStatus: "false",
    co2Unit: "ppm",
    tvocDensity: r.tvoc,
    tvocLevel: "0",
    tvocAutoStatus: "false",
    tvocUnit: "mg/m³",
    hchoDensity: r.hcho,
    hchoLevel: "0",
    hchoAutoStatus: "false",
    hchoUnit: "mg/m³",
    airLevel: r.air,
    airAutoStatus: auto ? "true" : "false",
    onOffStatus: "true",
    comfortLevel: r.comfort,
    overallLevel: r.overall,
    cleanAutoStatus: auto ? "true" : "false",
  };
}

/**
 * Also the base of the room readings: what roomReadings does not override (temperature, humidity
 * and CO₂ levels, TVOC, HCHO, comfort) shows in the rooms too, so a change here reaches them.
 */
const HOUSE: Readings = {
  temp: "25.6",
  tempLevel: "0",
  humidity: "48",
  humidityLevel: "0",
  pm25: "35",
  pm25Level: "1",
  co2: "612",
  co2Level: "0",
  tvoc: "0.12",
  hcho: "0.03",
  air: "1",
  comfort: "0",
  overall: "1",
};

/**
 * Derives steady readings from the room's place, so repeated queries agree. Place 0 gives 23
 * degrees, 42 % humidity, PM2.5 12 and CO₂ 480; place 3 gives 26 degrees, 51 %, CO₂ 660 and, being
 * poor, PM2.5 88.
 */
function roomReadings(index: number): Readings {
  // One room in four is poor: places 3 and 7, which are room-1004 and room-1008 in the home
  // family. The parents' two rooms, places 0 and 1, are not.
  const poor = index % 4 === 3;
  return {
    ...HOUSE,
    temp: String(23 + (index % 5)),
    humidity: String(42 + index * 3),
    pm25: poor ? "88" : String(12 + index * 4),
    pm25Level: poor ? "3" : "0",
    co2: String(480 + index * 60),
    air: poor ? "3" : "0",
    overall: poor ? "3" : "0",
  };
}

interface DemoSpace {
  floorId: string;
  floorName: string;
  /**
   * Pairs of room id and room name. Their order matters, since a room's place across the floors
   * picks its readings; inserting a room shifts the readings of those after it.
   */
  rooms: [string, string][];
}

/**
 * Also decides which families exist for this cloud: the replies that look a family up here refuse
 * an id without an entry.
 */
const SPACES: Record<string, DemoSpace[]> = {
  [HOME_FAMILY_ID]: [
    {
      floorId: "floor-1001",
      floorName: "一层",
      rooms: [
        ["room-1001", "客厅"],
        ["room-1002", "厨房"],
        ["room-1003", "餐厅"],
        ["room-1004", "卫生间"],
        ["room-1005", "阳台"],
      ],
    },
    {
      floorId: "floor-1002",
      floorName: "二层",
      rooms: [
        ["room-1006", "主卧"],
        ["room-1007", "次卧"],
        ["room-1008", "书房"],
      ],
    },
  ],
  [PARENTS_FAMILY_ID]: [
    {
      floorId: "floor-2001",
      floorName: "一层",
      rooms: [
        ["room-2001", "客厅"],
        ["room-2002", "卧室"],
      ],
    },
  ],
};

/** The room that has a recommendation of new settings. */
const RECOMMENDED_ROOM = "room-1006";

/**
 * Wraps the properties as the single service of a space. The extra fields (recommendation, timer)
 * go beside the properties, not into them, and are spread last, so one of the same name would win.
 */
function airService(r: Readings, auto: boolean, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { airService: { properties: properties(r, auto), updatedAt: "2026-12-26 08:30:00", ...extra } };
}

/**
 * Builds the tree of house, floors and rooms. The caller passes the time in milliseconds, from
 * which both the timestamp and the timer's end, 90 minutes later while optimisation runs, are
 * derived. A family without demo spaces gets an empty subSpaces list.
 */
export function houseStatus(familyId: string, systemTime: number): Record<string, unknown> {
  const auto = airCloud.optimising.get(familyId) ?? false;
  const floors = SPACES[familyId] ?? [];
  // Counts on across the floors rather than restarting on each, so it matches roomIndex:
  // room-1006, first on the second floor, is place 5 in both, and the house and room queries give
  // it the same readings.
  let index = 0;
  return {
    spaceId: familyId,
    spaceName: "全屋",
    spaceType: 3,
    totalControlStatus: auto ? 1 : 0,
    roomControlStatus: 0,
    systemTimestamp: String(systemTime),
    airPreference: "1",
    services: [
      airService(HOUSE, auto, {
        recommended: { airAutoStatus: auto ? "true" : "false" },
        timer: auto ? { airAutoStatus: { to: String(systemTime + 90 * 60_000) } } : null,
      }),
    ],
    subSpaces: floors.map((floor) => ({
      spaceId: floor.floorId,
      spaceName: floor.floorName,
      spaceType: 2,
      roomControlStatus: 0,
      services: [],
      subSpaces: floor.rooms.map(([roomId, roomName]) => {
        // An empty object adds no key at all, so the other rooms have no "recommended" field
        // rather than an empty one.
        const recommended = roomId === RECOMMENDED_ROOM ? { recommended: { airAutoStatus: "true" } } : {};
        return {
          spaceId: roomId,
          spaceName: roomName,
          spaceType: 1,
          roomControlStatus: auto ? 1 : 0,
          services: [airService(roomReadings(index++), auto, recommended)],
        };
      }),
    })),
  };
}

/**
 * Stores the body as it was received but returns an object in any case: null, an array or a plain
 * value becomes {}, so the reply functions can read fields without checking the body first.
 */
function record(host: string, path: string, request: Request, body: unknown): Record<string, unknown> {
  airCloud.requests.push({ host, path, body, headers: headersOf(request) });
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Header set A (status requests) carries "version" 0.6 and no "language"; set B the reverse. */
function headerSetError(request: Request, set: "A" | "B"): Record<string, unknown> | null {
  const h = request.headers;
  // Both halves are tested, the header that must be there and the one that must not, so a request
  // carrying both sets at once fails either way.
  const ok =
    set === "A" ? h.get("version") === "0.6" && !h.has("language") : h.get("language") === "zh-cn" && !h.has("version");
  return ok ? null : { retCode: "G400", retInfo: `header set ${set} expected`, data: null };
}

/**
 * A missing field and one of another type both read as "", so a number sent as an id is not
 * converted to text.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/**
 * Records first, then checks the header set, then answers. The answer runs only when the header
 * set is right, so a refused command shows in the request list but changes no state.
 */
function route(path: string, set: "A" | "B", answer: (body: Record<string, unknown>) => unknown): HttpHandler[] {
  return gatewayRoute("POST", path, (req: GatewayRequest) => {
    const body = record(req.host, path, req.request, req.body);
    return headerSetError(req.request, set) ?? answer(body);
  });
}

/**
 * The gateway's success envelope. The weather reply does not use it, because it carries its
 * content under "payload" instead of "data".
 */
const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

function houseStatusReply(body: Record<string, unknown>): unknown {
  // The forced code is checked before the family, so it is returned for an unknown family as well.
  if (airCloud.houseStatusCode) return { retCode: airCloud.houseStatusCode, retInfo: "查询失败", data: null };
  const familyId = text(body, "familyId");
  if (!SPACES[familyId]) return { retCode: "A00001", retInfo: "家庭不存在", data: null };
  return ok(houseStatus(familyId, Date.now()));
}

/**
 * Joins the rooms of the floors into one list in display order; an unknown family gives an empty
 * one.
 */
const roomsOf = (familyId: string) => (SPACES[familyId] ?? []).flatMap((f) => f.rooms);

/** A room's place among its family's demo rooms, which picks its readings; -1 for a room not rated. */
function roomIndex(familyId: string, roomId: string): number {
  return roomsOf(familyId).findIndex(([id]) => id === roomId);
}

function roomStatusReply(body: Record<string, unknown>): unknown {
  const familyId = text(body, "familyId");
  const spaceId = text(body, "spaceId");
  const rooms = roomsOf(familyId);
  const index = roomIndex(familyId, spaceId);
  // Covers an unknown family too, since its room list is empty and no place is found in it.
  if (index < 0) return { retCode: "A00002", retInfo: "空间不存在", data: null };
  const auto = airCloud.optimising.get(familyId) ?? false;
  return ok({
    spaceId,
    spaceName: rooms[index]?.[1] ?? "",
    spaceType: 1,
    roomControlStatus: auto ? 1 : 0,
    systemTimestamp: String(Date.now()),
    services: [airService(roomReadings(index), auto)],
  });
}

function quickStartReply(body: Record<string, unknown>): unknown {
  const familyId = text(body, "familyId");
  // Only the boolean true starts it; a missing field or the text "true" counts as a stop.
  const start = body.airServiceQuickStart === true;
  const plan = airCloud.quickStart;
  // A start answered with 12020203 leaves the family's state as it was; with another code it is
  // switched on. A stop is stored whatever the plan says, and its reply carries "00000" instead of
  // the plan's code.
  if (!start || plan.acceptCode !== "12020203") airCloud.optimising.set(familyId, start);
  const failedDetails = (start ? (plan.failedSpaces ?? []) : []).map((spaceName) => ({ spaceName }));
  return ok({ acceptCode: start ? plan.acceptCode : "00000", acceptInfo: "", failedDetails });
}

function weatherReply(body: Record<string, unknown>): unknown {
  const weather = airCloud.weather.get(text(body, "areaId"));
  if (!weather) return { retCode: "W00404", retInfo: "无此地区天气", payload: null };
  // The forecast is keyed by the current day in UTC, as YYYY-MM-DD, so near midnight it can differ
  // from the local date.
  const day = new Date().toISOString().slice(0, 10);
  return {
    retCode: "00000",
    retInfo: "成功",
    payload: {
      weatherCondition: { temp: weather.temp, humidity: weather.humidity, condition: weather.condition },
      airCondition: { pm25: weather.pm25, aqi: weather.aqi },
      dayForecast: { [day]: { tempMax: String(Number(weather.temp) + 5), tempMin: String(Number(weather.temp) - 4) } },
    },
  };
}

/**
 * Creates a family's settings on first use and stores them, so a later command changes the same
 * object that the status query reads. Callers check the family first, as an unknown id would get
 * the home settings here.
 */
function centralizedOf(familyId: string): CentralizedSettings {
  let settings = airCloud.centralized.get(familyId);
  if (!settings) {
    settings = demoCentralized(familyId);
    airCloud.centralized.set(familyId, settings);
  }
  return settings;
}

function centralizedStatusReply(body: Record<string, unknown>): unknown {
  const familyId = text(body, "familyId");
  if (!SPACES[familyId]) return { retCode: "A00001", retInfo: "家庭不存在", data: null };
  // Without a list of services all three are reported; an empty list reports none.
  const asked = Array.isArray(body.services) ? body.services : CENTRALIZED_SERVICES;
  const settings = centralizedOf(familyId);
  const data: Record<string, unknown> = {};
  for (const service of CENTRALIZED_SERVICES) {
    // Names outside the known services are left out without an error. The properties are copied,
    // so the reply does not share the stored object that later commands change.
    if (asked.includes(service)) data[service] = { properties: { ...settings[service] } };
  }
  return ok(data);
}

/**
 * Keeps only the text values of a plain object: { targetTemperature: "22", windSpeed: 3 } becomes
 * { targetTemperature: "22" }. Anything else, an array included, gives an empty map.
 */
function textMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === "string"));
}

/**
 * Handles the commands one by one and gives one result for each, in order, all with the same
 * configured code. A command for an unknown service changes nothing but still gets its result.
 */
function centralizedControlReply(body: Record<string, unknown>): unknown {
  const familyId = text(body, "familyId");
  if (!SPACES[familyId]) return { retCode: "A00001", retInfo: "家庭不存在", data: null };
  const commands = Array.isArray(body.spaceIds) ? body.spaceIds : [];
  const acceptCode = airCloud.centralizedAcceptCode;
  const controlResult = commands.map((item: unknown, index) => {
    const command = (item ?? {}) as Record<string, unknown>;
    const service = text(command, "service");
    const properties = textMap(command.properties);
    const settings = centralizedOf(familyId)[service];
    // With 12020203 neither the settings nor the devices change; with 12020202 both still do.
    if (settings && acceptCode !== "12020203") {
      // Merges, so settings the command does not name stay. Sending only targetTemperature "22" to
      // the home family's air conditioner keeps its mode "1" and wind speed "5".
      Object.assign(settings, properties);
      // The house receives only what this command named, not the merged settings, so other device
      // properties are not set again.
      airCloud.house?.applyCentralized(familyId, service, properties);
    }
    // The index keeps the serials of one reply apart, as several commands are usually handled
    // within the same millisecond.
    return { spaceId: text(command, "spaceId"), sn: `sim-sn-${Date.now()}-${index}`, acceptCode, acceptInfo: "" };
  });
  return ok({ controlResult });
}

function onOffReply(body: Record<string, unknown>): unknown {
  if (airCloud.onOffCode) return { retCode: airCloud.onOffCode, retInfo: "操作失败", data: null };
  const familyId = text(body, "familyId");
  if (!SPACES[familyId]) return { retCode: "A00001", retInfo: "家庭不存在", data: null };
  const roomIds = Array.isArray(body.roomIds) ? body.roomIds.filter((r): r is string => typeof r === "string") : [];
  // Only the boolean true switches on; any other value switches the rooms off. Room ids are passed
  // on without a check against the demo rooms, and entries that are not text have been dropped.
  airCloud.house?.switchRooms(familyId, roomIds, body.onOffStatus === true);
  return ok(null);
}

const weatherHandler = http.post(`${SIM_WEATHER_HOST}${AIR_WEATHER_PATH}`, async ({ request }) => {
  const url = new URL(request.url);
  // The signature is checked against the body exactly as sent, so the text is read before parsing;
  // parsing and writing it again could change spacing and break the match. An unsigned request
  // ends here with 401 and is not recorded.
  const bodyText = await request.clone().text();
  if (!verifyGatewaySignature("POST", url, request.headers, bodyText)) {
    return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
  }
  let body: unknown = null;
  try {
    body = JSON.parse(bodyText);
  } catch {
    // An unreadable body asks for no area.
  }
  const fields = record(SIM_WEATHER_HOST, AIR_WEATHER_PATH, request, body);
  // The cast affects types only: the reply has several shapes, and the JSON sent is the same.
  return HttpResponse.json((headerSetError(request, "B") ?? weatherReply(fields)) as never);
});

/** The room's advice, worded for its overall rating ("3" poor, "1" good, else excellent). */
const TIP_BY_LEVEL: Record<string, string> = {
  "3": "空气较差，建议开启净化设备并关闭门窗",
  "1": "空气良好，建议保持通风",
};

/**
 * The room's advice follows the rating its status gives, and names the room as the family calls
 * it; a room the demo does not know is not named.
 */
function spaceTip(familyId: string, roomId: string): string {
  // The rating comes from the same place and readings as the room status, so the two agree:
  // room-1004 is place 3, rated "3", and gets the poor-air advice. An unknown room takes level "0"
  // and the default wording.
  const index = roomIndex(familyId, roomId);
  const level = index < 0 ? "0" : roomReadings(index).overall;
  const advice = TIP_BY_LEVEL[level] ?? "空气清新，适合休息";
  // The name is looked up by room id across all demo families, not only the one asked about, and
  // comes from the family data rather than from the names in SPACES.
  for (const family of demoFamilies()) {
    const found = findRoom(family, roomId);
    if (found) return `${found.room.roomName}${advice}`;
  }
  return advice;
}

/**
 * The letter is the header set a route insists on. The centralized status takes set B although it
 * is a query, so only the house and room status use set A.
 */
export const handlers: HttpHandler[] = [
  ...route(AIR_HOUSE_STATUS_PATH, "A", houseStatusReply),
  ...route(AIR_ROOM_STATUS_PATH, "A", roomStatusReply),
  ...route(AIR_HOUSE_TIPS_PATH, "B", () =>
    ok({ tips: "室内空气良好，建议保持通风，湿度适宜时可关闭加湿", tipsType: 3 }),
  ),
  ...route(AIR_SPACE_TIPS_PATH, "B", (body) =>
    ok({ tips: spaceTip(text(body, "familyId"), text(body, "roomId")), tipsType: 3 }),
  ),
  ...route(AIR_SPACE_CONTROL_PATH, "B", quickStartReply),
  ...route(AIR_CENTRALIZED_STATUS_PATH, "B", centralizedStatusReply),
  ...route(AIR_CENTRALIZED_CONTROL_PATH, "B", centralizedControlReply),
  ...route(AIR_ON_OFF_PATH, "B", onOffReply),
  weatherHandler,
];
