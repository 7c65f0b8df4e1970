// Process-wide helpers every page uses: the toast, the debounce and the debounced page opener,
// and the package's logger.
export { Debounce, debouncedGoToPage, debouncedPageOpen, NETWORK_UNAVAILABLE_TOAST } from "./debounce";
export { COMMON_UI_LOG_TAG, logDebugMessage, logErrorMessage, writeCommonUiLog } from "./log";
export { PageKey, PageToast, useHoldPageKey } from "./page_toast";
export {
  dismissToast,
  registerToastContext,
  showToast,
  TOAST_DURATION_MS,
  type ToastContext,
  ToastFrame,
  ToastHelper,
  ToastView,
  useToastContext,
} from "./toast";
