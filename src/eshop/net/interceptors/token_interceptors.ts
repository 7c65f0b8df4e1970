// Sends the shop user's access token as "ak" (the empty text without one).
import type { InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "../../../device_utils";
import { eshopStore } from "../../store/eshop_state";

export class TokenInterceptors implements HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headers.set("ak", eshopStore().state.globalState.userInfo.accessToken ?? "");
    return options;
  }
}
