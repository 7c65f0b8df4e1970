// Interceptors in the shape the HTTP managers share: optional request, response and error
// hooks, installed on an axios instance so that they run in the order listed.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

export interface HttpInterceptor {
  /** Returns the request to pass on; a throw fails the request before it is sent. */
  onRequest?(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Returns the response to pass on. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failed request; the error goes on to the caller unless the hook returns a response. */
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse> | never;
}

/**
 * Installs the interceptors so that requests pass them first to last and responses and errors
 * likewise. (axios runs request interceptors in the reverse order of registration.)
 */
export function installInterceptors(instance: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) {
      const hook = interceptor.onRequest.bind(interceptor);
      instance.interceptors.request.use((options) => hook(options));
    }
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (!onResponse && !onError) continue;
    instance.interceptors.response.use(
      onResponse ? (response) => onResponse(response) : undefined,
      onError ? (error: unknown) => onError(error) : undefined,
    );
  }
}
