// The device HTTP requests of the washer data: the unit data of a type id and the user's
// preferred programs. Both go through the home cloud client, which picks the gateway host and
// signs every request. Logs carry paths, parameters and replies only, never headers.

import { describeHttpError } from "../device_utils";
import type { JsonMap } from "../library_widgets";
import { createLogWriter } from "../log";
import { mapOrEmpty } from "../platform/maps";
import { textOf } from "../platform/text_form";
import { getOauthData } from "../user";
import { HearthixDio } from "../vtservice";

export const DEVICE_UNIT_PATH = "/api-gw/wisdomhouse/house/model/v3/users/info/device-unit";
export const HEARTHIX_FAVORITE_PATH = "/api-gw/wisdomhouse/house/model/v3/hearthix/favorite";
/** How many preferred programs are asked for. */
export const FAVORITE_LIMIT = 7;

const LOG_TAG = "device_util";

const log = createLogWriter(LOG_TAG);

/** The reply body as a map: text is decoded as JSON; anything that is not a map gives an empty map. */
function replyMap(body: unknown): JsonMap {
  let value = body;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return mapOrEmpty(value);
}

async function send(describe: string, run: () => Promise<{ data: unknown }>): Promise<JsonMap> {
  log("debug", `request: ${describe}`);
  try {
    const reply = replyMap((await run()).data);
    log("debug", `response: ${describe}, data: ${textOf(reply)}`);
    return reply;
  } catch (error) {
    log("error", `网络请求异常: ${describeHttpError(error)}`);
    throw error;
  }
}

/** The unit data of a type id; `version` is the `lastModify` the app already holds (0 for none). */
export async function getDeviceUnitInfo(typeId: string, version: number): Promise<JsonMap> {
  const params = new Map<string, unknown>([
    ["typeId", typeId],
    ["timestamp", version],
  ]);
  return send(`GET ${DEVICE_UNIT_PATH} ${textOf(params)}`, () =>
    HearthixDio.instance.dio.get(DEVICE_UNIT_PATH, { params }),
  );
}

/** The user id of the host's user tokens; empty when there is none. */
async function currentUserId(): Promise<string> {
  try {
    return (await getOauthData()).hearthixUserId;
  } catch {
    return "";
  }
}

/** The user's preferred programs of one device (its id is the "mac"). */
export async function getHearthixFavorite(typeId: string, mac: string, ownerId: string): Promise<JsonMap> {
  const body = new Map<string, unknown>([
    ["userId", await currentUserId()],
    ["typeId", typeId],
    ["mac", mac],
    ["ownerId", ownerId],
    ["limit", FAVORITE_LIMIT],
  ]);
  return send(`POST ${HEARTHIX_FAVORITE_PATH} ${textOf(body)}`, () =>
    HearthixDio.instance.dio.post(HEARTHIX_FAVORITE_PATH, body),
  );
}
