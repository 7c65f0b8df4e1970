// Sets the connect time-out and, in gray mode, the "Env" header.
import type { InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "../../../device_utils";
import { eshopStore } from "../../store/eshop_state";

export const CONNECT_TIMEOUT_MS = 15_000;

export class HeaderInterceptors implements HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.timeout = CONNECT_TIMEOUT_MS;
    if (eshopStore().state.globalState.isGray) options.headers.set("Env", "Gray");
    return options;
  }
}
