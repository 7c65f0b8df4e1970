// The feature packages' HTTP managers share one shape: a header interceptor that sets the
// connect time-out, a log interceptor that logs failures, and a response interceptor that
// passes replies on. One factory builds them for every package.
import type { AxiosAdapter, AxiosStatic } from "axios";
import { createLogWriter } from "../../log";
import { setTimer } from "../../platform/timers";
import { describeHttpError } from "./http_error_text";
import { type HttpInterceptor, installInterceptors } from "./interceptor";
import { type HttpClient, lazyHttpClient } from "./lazy_http_client";

const httpLog = createLogWriter("");

/** The managers' time-out (the client has one time-out for the whole request). */
export const CONNECT_TIMEOUT_MS = 30_000;

/** Sets the time-out on every request, then passes it on. */
export class HeaderInterceptors implements HttpInterceptor {
  constructor(private readonly timeoutMs = CONNECT_TIMEOUT_MS) {}

  onRequest<T extends { timeout?: number }>(options: T): T {
    options.timeout = this.timeoutMs;
    return options;
  }
}

/** The failure line most packages write: method, path, status and message only. */
export function requestErrorLine(error: unknown): string {
  return `请求异常: ${describeHttpError(error)}`;
}

/** Logs a failed request through the package's line (method, path, status and message by default), then passes it on. */
export class LogsInterceptors implements HttpInterceptor {
  constructor(
    private readonly tag = "device_util",
    private readonly level = "debug",
    private readonly errorLine: (error: unknown) => string = requestErrorLine,
  ) {}

  onError(error: unknown): never {
    httpLog(this.level, this.errorLine(error), this.tag);
    throw error;
  }
}

/** Passes the response on unchanged. */
export class ResponseInterceptors implements HttpInterceptor {
  onResponse<T>(response: T): T {
    return response;
  }
}

export interface HttpManagerOptions {
  /** Log tag of the package, e.g. "device_util". */
  tag: string;
  /** Log level of failures; "debug" by default. */
  logLevel?: string;
  baseURL?: string;
  timeoutMs?: number;
  /** The failure line; `requestErrorLine` unless the package writes its own. */
  errorLine?: (error: unknown) => string;
}

/** The scan package's failure line: a fixed text, never the error itself. */
const SCAN_ERROR_LINE = () => "{fn: post, httpManager: 请求失败...}";

/** The log policy of each feature package's HTTP manager: its tag, level and failure line. */
export const FEATURE_HTTP_LOG_POLICIES = {
  device_scene: { tag: "[scene]:", logLevel: "error" },
  device_utils: { tag: "device_util", logLevel: "debug" },
  library_widgets: { tag: "[library_widgets]:", logLevel: "debug" },
  scan: { tag: "[scan]:", logLevel: "debug", errorLine: SCAN_ERROR_LINE },
  whole_house_air: { tag: "[WholeHouseAir]", logLevel: "debug" },
  whole_house_heating: { tag: "whole_house_heating", logLevel: "debug" },
  whole_house_music: { tag: "[WholeHouseMusic]", logLevel: "debug" },
  whole_house_water: { tag: "whole_house_water", logLevel: "debug" },
} as const satisfies Record<string, HttpManagerOptions>;

/** The three interceptors of a manager, in order: header, log, response. */
export function managerInterceptors(options: HttpManagerOptions): HttpInterceptor[] {
  return [
    new HeaderInterceptors(options.timeoutMs),
    new LogsInterceptors(options.tag, options.logLevel, options.errorLine),
    new ResponseInterceptors(),
  ];
}

/**
 * Sends with the platform's adapter and fails a request that has not finished within its
 * `timeout` as the client's own time-out would (code "ECONNABORTED"). The wait runs on the
 * module's timers, so it holds wherever the transport's own time-out does not.
 */
function timedAdapter(axios: AxiosStatic): AxiosAdapter {
  const { AxiosError } = axios;
  const send = axios.getAdapter(axios.defaults.adapter);
  return (config) => {
    const timeoutMs = config.timeout ?? 0;
    if (timeoutMs <= 0) return send(config);
    const controller = new AbortController();
    const outer = config.signal;
    outer?.addEventListener?.("abort", () => controller.abort());
    let timedOut = false;
    const timer = setTimer(timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
    return send({ ...config, signal: controller.signal }).then(
      (response) => {
        timer.cancel();
        return response;
      },
      (error: unknown) => {
        timer.cancel();
        if (!timedOut) throw error;
        throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      },
    );
  };
}

/** A client with a manager's interceptors; the HTTP library loads with its first request. */
export function createHttpManager(options: HttpManagerOptions): HttpClient {
  return lazyHttpClient((axios) => {
    const instance = axios.create({ baseURL: options.baseURL, adapter: timedAdapter(axios) });
    installInterceptors(instance, managerInterceptors(options));
    return instance;
  });
}
