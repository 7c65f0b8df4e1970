// The service tab's one middleware: adding an appliance by scanning its code. The host's scan
// page gives a text; a product-identity code is looked up in the cloud for its bar code, a bar
// code is used as it is, and the portal's add-appliance page opens with the code.
import { debouncedGoToPage, NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { goToPage, pageResult } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { type Middleware, typedMiddleware } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { addApplianceUrl, commonScanPageUrl, productIdentityPrefix } from "../common/service_hosts";
import { logError, logInfo } from "../common/service_log";
import { Service } from "../service/http_service";
import { ScanResultModel } from "../service/service_models";
import { AddDeviceAction } from "./service_actions";
import type { AppServiceState } from "./service_state";

export const ADD_FROM_TITLE_EVENT = "MB38388";
export const ADD_FROM_CARD_EVENT = "MB36796";
export const SCAN_FAILURE_EVENT = "MB36305";
export const WRONG_CODE_TOAST = "请扫描正确的二维码";
export const SIN_CODE_TOAST = "请扫描SIN条形码或手动输入";
export const NOT_LISTED_TOAST = "二维码还在收录中，请手动添加";
const SCAN_WRAPPER_CODE = "000000";
const BAR_CODE_LENGTHS: ReadonlySet<number> = new Set([20, 22]);
const NO_SERIAL_SUFFIX = "00000000";

/** Opens the host's common scan page and hands back what it answered. */
export async function openCommonScanPage(): Promise<unknown> {
  return pageResult(await goToPage(commonScanPageUrl()));
}

export class MyDevicesMiddleware {
  /** From a tap until its scan page has answered: a tap meanwhile (a double tap) opens no second one. */
  private scanPageAsked = false;

  isAlphanumeric(text: string): boolean {
    return /^[a-zA-Z0-9]+$/.test(text);
  }

  trackScanFailure(code: string, text: string): void {
    trackGioEvent(SCAN_FAILURE_EVENT, { code, extend_info: text });
  }

  /** Starts the add flow for an AddDeviceAction without passing it on; every other action goes on. */
  readonly call: Middleware<AppServiceState> = typedMiddleware(AddDeviceAction, (_store, action) => {
    unawaited(this.addDevice(action.fromTitle));
  });

  /** The add flow; every refusal is a toast and a tracking event, every exception only a log. */
  async addDevice(fromTitle: boolean): Promise<void> {
    try {
      trackGioEvent(fromTitle ? ADD_FROM_TITLE_EVENT : ADD_FROM_CARD_EVENT);
      if (this.scanPageAsked) {
        logInfo("_addDevice: the scan page is already on its way");
        return;
      }
      const result = await this.askScanPage();
      if (result === null) return;
      const wrapper = { retCode: SCAN_WRAPPER_CODE, retInfo: "success", retData: result.answer };
      logInfo(`_addDevice scan page result: ${textOf(wrapper)}`);
      const scan = ScanResultModel.fromJson(wrapper);
      const text = scan.scanResult;
      if (text === "") return;
      const fail = (message: string) => {
        showToast(message);
        this.trackScanFailure(scan.retCode, message);
      };
      if (text.includes(productIdentityPrefix())) {
        const info = await Service.instance.getDeviceInfo({ oid: text });
        if (info === null) fail(WRONG_CODE_TOAST);
        else if (info.barCode === "") fail(NOT_LISTED_TOAST);
        else unawaited(debouncedGoToPage(addApplianceUrl(info.barCode)));
        return;
      }
      if (BAR_CODE_LENGTHS.has(text.length) && this.isAlphanumeric(text)) {
        if (text.endsWith(NO_SERIAL_SUFFIX)) fail(SIN_CODE_TOAST);
        else unawaited(debouncedGoToPage(addApplianceUrl(text)));
        return;
      }
      fail(WRONG_CODE_TOAST);
    } catch (error) {
      logError(`scan page error: ${textOf(error)}`);
    }
  }

  /** Offline the toast and null; online the scan page's answer. Holds off other taps until then. */
  private async askScanPage(): Promise<{ answer: unknown } | null> {
    this.scanPageAsked = true;
    try {
      if ((await Connectivity.checkConnectivity()) === "none") {
        showToast(NETWORK_UNAVAILABLE_TOAST);
        return null;
      }
      return { answer: await openCommonScanPage() };
    } finally {
      this.scanPageAsked = false;
    }
  }
}

export const serviceMiddleware: readonly Middleware<AppServiceState>[] = [new MyDevicesMiddleware().call];
