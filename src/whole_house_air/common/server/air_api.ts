// The nine air cloud operations: each one signed POST with its path, "apiVersion", header set
// and host, read into its reply model (null when the transport gave no map).
import type { JsonMap } from "../../../library_widgets";
import { textOf } from "../../../platform/text_form";
import { CentralizedStatusServerModel } from "../../models/centralized_status_model";
import { SpaceControlV1ServerModel, SpaceControlV2ServerModel } from "../../models/space_control_model";
import { SpaceStatusServerModel } from "../../models/space_status_model";
import { TipsServerModel } from "../../models/tips_model";
import { WeatherServerModel } from "../../models/weather_model";
import { AIR_DATA_TAG, AIR_TAG, logAirInfo } from "../utils/util_log";
import { ApiResponseBaseModel, type HeaderSet, type HostKind, signedPost } from "./server";

/**
 * signedPost both appends each path to the host and puts it into the signature, so a change here
 * alters the two together. The version in a path is independent of the apiVersion header: this
 * path goes out with "v1", but the v4 control path goes out with "v2".
 */
export const HOUSE_ROOM_SPACE_PATH = "/api-gw/wisdomhouse/house/model/v1/space/status";
export const NEW_HOUSE_SPACE_PATH = "/api-gw/wisdomhouse/house/model/v2/all/space/status";
export const CENTRALIZED_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/space/status/centralized";
export const SPACE_TIPS_PATH = "/api-gw/wisdomhouse/house/model/v2/space/tips";
export const HOUSE_TIPS_PATH = "/api-gw/wisdomhouse/house/model/v4/tips";
export const WEATHER_PATH = "/rcs/weather/current-forecast";
export const CENTRALIZED_CONTROL_PATH = "/api-gw/wisdomhouse/house/model/v1/space/centralized/control";
export const SPACE_CONTROL_PATH = "/api-gw/wisdomhouse/house/model/v4/space/control";
export const ON_OFF_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/space/onOffStatus";

/**
 * Everything about an air operation except its body and reply model. Leaving out `log` drops only
 * the record made by `call`; HttpManager still logs the request and its reply.
 */
interface Operation {
  path: string;
  apiVersion: string;
  headerSet: HeaderSet;
  hostKind: HostKind;
  /** What the operation logs of its reply, if anything. */
  log?: { prefix: string; tag: string };
}

async function call<M>(op: Operation, body: JsonMap, read: (reply: JsonMap) => M): Promise<M | null> {
  const { path, apiVersion, headerSet, hostKind, log } = op;
  const reply = await signedPost({ path, body, apiVersion, headerSet, hostKind });
  // An HTTP failure does not normally end here: postData turns it into an empty map, which passes
  // this check and reaches `read`. A non-null model is therefore no proof of success; its content
  // has to be looked at.
  if (reply === null) return null;
  if (log) logAirInfo(`${log.prefix}${textOf(reply)}`, log.tag);
  return read(reply);
}

/**
 * Set B is the default. The two status reads that pass "A" send a version header and no language
 * header.
 */
const gateway = (path: string, apiVersion: string, headerSet: HeaderSet = "B"): Operation => ({
  path,
  apiVersion,
  headerSet,
  hostKind: "gateway",
});

export function getHouseRoomSpace(body: JsonMap): Promise<SpaceStatusServerModel | null> {
  const op = { ...gateway(HOUSE_ROOM_SPACE_PATH, "v1", "A"), log: { prefix: "getHouseRoomSpace ", tag: AIR_DATA_TAG } };
  // fromJson is passed detached from its class and `call` runs it without `this`, so it must not
  // depend on `this`.
  return call(op, body, SpaceStatusServerModel.fromJson);
}

export function getNewHouseSpace(body: JsonMap): Promise<SpaceStatusServerModel | null> {
  const op = { ...gateway(NEW_HOUSE_SPACE_PATH, "v1", "A"), log: { prefix: "_getNewHouseSpace ", tag: AIR_DATA_TAG } };
  return call(op, body, SpaceStatusServerModel.fromJson);
}

export function getSpaceCentralizedStatus(body: JsonMap): Promise<CentralizedStatusServerModel | null> {
  const op = {
    ...gateway(CENTRALIZED_STATUS_PATH, "v2"),
    log: { prefix: "getSpaceCentralizedStatus ", tag: AIR_DATA_TAG },
  };
  return call(op, body, CentralizedStatusServerModel.fromJson);
}

export function getSpaceTips(body: JsonMap): Promise<TipsServerModel | null> {
  return call(gateway(SPACE_TIPS_PATH, "v2"), body, TipsServerModel.fromJson);
}

export function getHouseTips(body: JsonMap): Promise<TipsServerModel | null> {
  return call(gateway(HOUSE_TIPS_PATH, "v4"), body, TipsServerModel.fromJson);
}

export function getWeatherData(body: JsonMap): Promise<WeatherServerModel | null> {
  // Written out in full because `gateway` fixes the host kind. With "weather" the host comes from
  // its own setting and ignores the environment, yet the request is still signed and carries the
  // user headers.
  const op: Operation = { path: WEATHER_PATH, apiVersion: "v4", headerSet: "B", hostKind: "weather" };
  return call(op, body, WeatherServerModel.fromJson);
}

export function spaceCentralizedControl(body: JsonMap): Promise<SpaceControlV2ServerModel | null> {
  const op = { ...gateway(CENTRALIZED_CONTROL_PATH, "v2"), log: { prefix: "spaceCentralizedControl ", tag: AIR_TAG } };
  return call(op, body, SpaceControlV2ServerModel.fromJson);
}

/** Starts or stops the home's smart optimisation. */
export function spaceControl(
  familyId: string | null | undefined,
  quickStart: boolean,
): Promise<SpaceControlV1ServerModel | null> {
  const op = { ...gateway(SPACE_CONTROL_PATH, "v2"), log: { prefix: "spaceControl ", tag: AIR_TAG } };
  // A missing family id becomes an empty text so that the key stays in the body; JSON.stringify
  // would drop an undefined value. With undefined and true the body is
  // {"airServiceQuickStart":true,"familyId":""}.
  return call(op, { airServiceQuickStart: quickStart, familyId: familyId ?? "" }, SpaceControlV1ServerModel.fromJson);
}

export function setSpaceOnOffStatus(body: JsonMap): Promise<ApiResponseBaseModel | null> {
  return call(gateway(ON_OFF_STATUS_PATH, "v1"), body, ApiResponseBaseModel.fromJson);
}
