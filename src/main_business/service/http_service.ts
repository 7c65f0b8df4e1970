// The business package's HTTP client: one process-wide axios instance with default options and
// no interceptors, and the signed switch-query post.

import type { AxiosRequestConfig } from "axios";
import { gatewaySignature, type HttpClient, jsonEncode, lazyHttpClient } from "../../device_utils";
import { isPlainObject } from "../../platform/maps";

export const SWITCH_QUERY_PATH = "/api-gw/dmBaseServer/switch/query";

// biome-ignore lint/complexity/noStaticOnlyClass: the process-wide client under its class name
export class HttpManager {
  private static shared: HttpClient | null = null;

  /** The shared client, made at first use; the HTTP library loads with its first request. */
  static get client(): HttpClient {
    HttpManager.shared ??= lazyHttpClient((axios) => axios.create());
    return HttpManager.shared;
  }
}

/** Options of one post: headers and content type. */
export interface PostOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

/**
 * Posts the body (as the compact JSON text the signature covers) and gives the reply map when
 * its "retCode" is "00000", else null. A failed request fails the call; an empty reply body
 * counts as an empty map and a text body is decoded as JSON.
 */
export async function postForData(
  url: string,
  options: PostOptions,
  body: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.contentType) headers["Content-Type"] = options.contentType;
  const config: AxiosRequestConfig = { headers, transformResponse: (data: unknown) => data };
  const response = await HttpManager.client.post(url, jsonEncode(body), config);
  const raw: unknown = response.data;
  const decoded: unknown =
    raw === null || raw === undefined || raw === "" ? {} : typeof raw === "string" ? JSON.parse(raw) : raw;
  if (!isPlainObject(decoded)) return null;
  return decoded.retCode === "00000" ? decoded : null;
}

/** Lower-case hex SHA-256 of the query path + body JSON + app id + app key + timestamp, nothing removed. */
export function signSwitchQuery(bodyJson: string, appId: string, appKey: string, timestamp: number): string {
  return gatewaySignature({ path: SWITCH_QUERY_PATH, body: bodyJson, appId, appKey, timestamp });
}
