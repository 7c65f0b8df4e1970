// The one HTTP client of the home cloud. REST clients send through `dio`; its interceptors
// pick the gateway host, add the identity headers and sign every request.
import {
  CONNECT_TIMEOUT_MS,
  type HttpClient,
  installInterceptors,
  lazyHttpClient,
  queryText,
} from "../../../device_utils";
import { DioResponseConvertInterceptor } from "../dio_interceptor";
import { HearthixDioRequestHeaderInterceptor } from "./hearthix_dio_interceptor";

/** Query text in map order with each value in its text form: the form the signature covers. */
export function serializeQuery(params: unknown): string {
  return queryText(params, { encoded: true });
}

export class HearthixDio {
  private static shared: HearthixDio | null = null;

  /** The process-wide instance, made at first use. */
  static get instance(): HearthixDio {
    HearthixDio.shared ??= new HearthixDio();
    return HearthixDio.shared;
  }

  /** The HTTP library loads with the first request. */
  readonly dio: HttpClient = lazyHttpClient((axios) => {
    const dio = axios.create({ timeout: CONNECT_TIMEOUT_MS, paramsSerializer: { serialize: serializeQuery } });
    installInterceptors(dio, [new HearthixDioRequestHeaderInterceptor(), new DioResponseConvertInterceptor()]);
    return dio;
  });

  private constructor() {}
}
