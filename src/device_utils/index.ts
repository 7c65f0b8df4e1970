// Small shared pieces of the cloud requests: reply envelope, signing, serial task queue.
export { ApiResponse } from "./api/api_response";
export { describeHttpError, isHttpLibraryError } from "./api/http_error_text";
export {
  CONNECT_TIMEOUT_MS,
  createHttpManager,
  FEATURE_HTTP_LOG_POLICIES,
  HeaderInterceptors,
  type HttpManagerOptions,
  LogsInterceptors,
  managerInterceptors,
  ResponseInterceptors,
  requestErrorLine,
} from "./api/http_manager";
export {
  HttpSignModel,
  type HttpSignModelInit,
  Method,
  querySigningText,
  queryText,
  signRequest,
} from "./api/http_tools";
export { type HttpInterceptor, installInterceptors } from "./api/interceptor";
export { isParamMap, jsonEncode, type ParamMap, paramEntries } from "./api/json_encode";
export {
  type HttpClient,
  lazyHttpClient,
  loadedHttpLibrary,
  loadHttpLibrary,
  sendInRequestSlots,
} from "./api/lazy_http_client";
export {
  handleRequestError,
  type MountedContext,
  NETWORK_UNAVAILABLE,
  SERVER_ERROR,
} from "./api/request_error";
export { gatewaySignature, type SignedParts, type SignOptions, SignType, sha256Hex } from "./api/sign";
export { type TaskCallback, TaskInfo, TaskQueueUtil } from "./task_queue/task_queue";
export {
  dismissOverlayToast,
  isOverlayToastShown,
  type OverlayToast,
  showOverlayToast,
  ToastText,
  toastTextStyle,
} from "./toast/overlay_toast";
