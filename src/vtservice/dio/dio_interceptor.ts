// Reply bodies: an empty reply reaches the caller as an empty map.
import type { AxiosResponse } from "axios";
import type { HttpInterceptor } from "../../device_utils";

export class DioResponseConvertInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.data === null || response.data === undefined || response.data === "") response.data = {};
    return response;
  }
}
