// The strip's card requests go through the device HTTP utility on the shared client factory's
// client, since their hosts (the weather host among them) are not only the gateway.
import { DEVICE_UTIL_TAG } from "../../device_http_util";
import { createHttpManager, type HttpClient } from "../../device_utils";

export { DEVICE_UTIL_TAG, DeviceHttpUtil } from "../../device_http_util";

let client: HttpClient | null = null;

/** The client of the strip's card requests, made at first use. */
export function wholeHouseHttpClient(): HttpClient {
  client ??= createHttpManager({ tag: DEVICE_UTIL_TAG });
  return client;
}
