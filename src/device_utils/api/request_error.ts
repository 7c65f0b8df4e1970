// The toast for a failed cloud request.

import { createElement } from "react";
import { Connectivity } from "../../platform/connectivity";
import { HostReadOverdue } from "../../platform/host_reads";
import { showOverlayToast, ToastText } from "../toast/overlay_toast";
import { ApiResponse } from "./api_response";

/** What a caller passes for its page: the toast is shown only while the page is mounted. */
export interface MountedContext {
  readonly mounted: boolean;
}

export const NETWORK_UNAVAILABLE = "网络不可用";
export const SERVER_ERROR = "请求服务器异常";

const NO_NETWORK_INFO = /(断开与互联网的连接|unable to resolve host|网络不可用)/;

/**
 * Shows "网络不可用" when offline or when the error is a reply saying the network is gone, else
 * "请求服务器异常"; nothing once the page is gone. Never fails.
 */
export async function handleRequestError(error: unknown, context?: MountedContext | null): Promise<void> {
  try {
    // A host that left a read unanswered is not asked about the network (it would take the same
    // time again to say nothing): the failure is no lost network.
    const network = error instanceof HostReadOverdue ? "unknown" : await Connectivity.checkConnectivity();
    if (context && !context.mounted) return;
    let text: string;
    if (network === "none") text = NETWORK_UNAVAILABLE;
    else if (error instanceof ApiResponse && NO_NETWORK_INFO.test(error.retInfo)) text = NETWORK_UNAVAILABLE;
    else text = SERVER_ERROR;
    showOverlayToast(createElement(ToastText, { text }), 2);
  } catch {
    // A failed toast must not fail the caller's error path.
  }
}
