// The feature packages' HTTP managers share one shape: a header interceptor that sets the
// connect time-out, a log interceptor that logs failures, and a response interceptor that
// passes replies on. One factory builds them for every package.
import axios, { type AxiosInstance } from "axios";
import { createLogWriter } from "../../log";
import { describeHttpError } from "./http_error_text";
import { type HttpInterceptor, installInterceptors } from "./interceptor";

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

/** Logs a failed request as method, path, status and message only, then passes the error on. */
export class LogsInterceptors implements HttpInterceptor {
  constructor(
    private readonly tag = "device_util",
    private readonly level = "debug",
  ) {}

  onError(error: unknown): never {
    httpLog(this.level, `请求异常: ${describeHttpError(error)}`, this.tag);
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
}

/** The three interceptors of a manager, in order: header, log, response. */
export function managerInterceptors(options: HttpManagerOptions): HttpInterceptor[] {
  return [
    new HeaderInterceptors(options.timeoutMs),
    new LogsInterceptors(options.tag, options.logLevel),
    new ResponseInterceptors(),
  ];
}

/** An axios instance with a manager's interceptors. */
export function createHttpManager(options: HttpManagerOptions): AxiosInstance {
  const instance = axios.create({ baseURL: options.baseURL });
  installInterceptors(instance, managerInterceptors(options));
  return instance;
}
