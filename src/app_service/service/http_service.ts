// The service tab's request layer: one shared instance. The grid and appliance replies are cached
// in host storage; only a successful reply ("00000") is cached and returned, so a refusal keeps
// what the tab already shows. Every failure is logged and gives null.
import { getAppInfo } from "../../Appinfos";
import { describeHttpError } from "../../device_utils";
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";
import { getStorageStringValue, putStorageStringValue } from "../../storage";
import { getUserInfo } from "../../user";
import { logError, logInfo } from "../common/service_log";
import type { DeviceInfoModel, MyDevicesResponseModel, ValueAddedServicesResponseModel } from "./service_models";
import { AppServiceRestClient } from "./service_rest_client";

export const SUCCESS_CODE = "00000";
export const ACCEPTANCE_ENV = "验收";
export const MY_DEVICES_CACHE_KEY = "storage_service_my_devices_key";
/** The appliance request asks for one more than the six cards, to tell that there are more. */
export const DEVICE_LIST_BODY = { pageSize: "7" } as const;

/** The per-user key of the appliance cache. */
export function myDevicesCacheKey(userId: string): string {
  return `${userId}_${MY_DEVICES_CACHE_KEY}`;
}

export async function putStringValueToStorage(value: string, key: string): Promise<void> {
  try {
    logInfo(`putStringValueToStorage key ${key} ----value: ${value}`);
    await putStorageStringValue(key, value);
  } catch (error) {
    logError(`putStringValueToStorage exception: ${textOf(error)}`);
  }
}

/** The stored text, or the empty text when there is none or the read fails. */
export async function getStringValueByStorage(key: string): Promise<string> {
  try {
    const value = await getStorageStringValue(key);
    logInfo(`getStringValueByStorage key ${key} ----json: ${value}`);
    return value;
  } catch (error) {
    logError(`getStringValueByStorage exception: ${textOf(error)}`);
    return "";
  }
}

export class Service {
  private static _instance: Service | null = null;

  static get instance(): Service {
    Service._instance ??= new Service();
    return Service._instance;
  }

  getRestClient(): AppServiceRestClient {
    return new AppServiceRestClient();
  }

  /** A grid's rotation for the environment's location, cached under `cacheKey`. */
  async getRotationResponseModel(
    location: string,
    acceptanceLocation: string,
    cacheKey: string,
  ): Promise<ValueAddedServicesResponseModel | null> {
    let code = location;
    try {
      if ((await getAppInfo()).env === ACCEPTANCE_ENV) code = acceptanceLocation;
      const reply = await this.getRestClient().getRotation({ adLocation: code });
      logInfo(`getRotationResponseModel : ${code}--${reply}`);
      if (reply.retCode !== SUCCESS_CODE) return null;
      unawaited(putStringValueToStorage(JSON.stringify(reply.toJson()), cacheKey));
      return reply;
    } catch (error) {
      logError(`getRotationResponseModel ${code} err: ${describeHttpError(error)}`);
      return null;
    }
  }

  /** The user's appliances, cached under the user's own key. */
  async getMyDevicesModel(): Promise<MyDevicesResponseModel | null> {
    try {
      const reply = await this.getRestClient().getDeviceByFamilyId(DEVICE_LIST_BODY);
      logInfo(`--getMyDevicesModel-- : ${reply}`);
      if (reply.retCode !== SUCCESS_CODE) return null;
      // A user read that fails keeps the answer from the cache only, not from the tab.
      const userId = await getUserInfo().then(
        (info) => info.userId,
        (error: unknown) => {
          logError(`getMyDevicesModel cache err: ${textOf(error)}`);
          return null;
        },
      );
      if (userId !== null)
        unawaited(putStringValueToStorage(JSON.stringify(reply.toJson()), myDevicesCacheKey(userId)));
      return reply;
    } catch (error) {
      logError(`getMyDevicesModel err: ${describeHttpError(error)}`);
      return null;
    }
  }

  async getDeviceInfo(body: Readonly<Record<string, unknown>>): Promise<DeviceInfoModel | null> {
    try {
      const reply = await this.getRestClient().checkOidNew(body);
      logInfo(`getDeviceInfo : ${reply}`);
      return reply;
    } catch (error) {
      logError(`getDeviceInfo err: ${describeHttpError(error)}`);
      return null;
    }
  }
}
