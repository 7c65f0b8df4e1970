// Passes requests, replies and errors on unchanged.
import type { AxiosResponse } from "axios";
import type { HttpInterceptor } from "../../../device_utils";

export class ResponseInterceptors implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
