// What each classified scan does: open the page a code leads to, confirm a joined family, open
// a new virtual device, open the migration page, or show the refusal as a toast. The scanner
// closes only once its page was handed to the host; a page that cannot be opened is refused with
// a message and the scanner stays.
import { setCurrentFamily } from "../../family";
import { goToPage, isAllowedPageUrl } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { isPlainMap } from "../../platform/maps";
import { refreshUser } from "../../user";
import { virtualDeviceDetailUrl } from "../config/scan_settings";
import { checkNetwork } from "../service/server_env";
import { scanLogDebug, scanLogError, scannedText } from "../util/scan_log";
import { QRScanToast } from "./qr_scan_toast";
import { QRScanType } from "./qr_scan_type";
import { resolvePathTarget, UNSUPPORTED } from "./scan_target";

export const MIGRATION_ROUTE = "flutter://scan/migration";

/** Kinds whose page URL is a message or a setting; the others may carry scanned text. */
const SHOWN_PAGE_URL_KINDS: ReadonlySet<QRScanType> = new Set([
  QRScanType.QRScanTypeBuyBinding,
  QRScanType.QRScanTypeAuthorizeLogin,
  QRScanType.QRScanTypeNoNetwork,
  QRScanType.QRScanTypeParseError,
  QRScanType.QRSecurityInfoError,
]);

export class QRScanGotoPageHandler {
  async classificationGotoPage(
    pageUrl: string,
    originalStr: string,
    type: QRScanType,
    popAction: () => void,
  ): Promise<void> {
    scanLogDebug({
      fn: "classificationGotoPage",
      pageUrl: SHOWN_PAGE_URL_KINDS.has(type) ? pageUrl : scannedText(pageUrl),
      originalStr: scannedText(originalStr),
      type,
      popAction: "popAction",
    });
    switch (type) {
      case QRScanType.QRScanTypeBuyBinding:
        if (!(await checkNetwork())) {
          QRScanToast.show("当前服务不可用");
          return;
        }
        this.openThenPop(pageUrl, { scanCode: originalStr }, popAction);
        return;
      case QRScanType.QRScanTypeAuthorizeLogin:
        this.openThenPop(pageUrl, { code_type: "QROauth", code_content: originalStr }, popAction);
        return;
      case QRScanType.QRScanTypeBuyJump:
        // A guide link's path target opens on the guide link's own host.
        this.openThenPop(resolvePathTarget(pageUrl, originalStr) ?? pageUrl, null, popAction);
        return;
      case QRScanType.QRScanTypeJoinFamily:
        this.joinFamilySucceeded(pageUrl);
        popAction();
        return;
      case QRScanType.QRScanTypeVirtualDev:
        this.openVirtualDeviceDetail(pageUrl, popAction);
        return;
      case QRScanType.QRSecurity:
        this._securityParse(originalStr);
        return;
      case QRScanType.QRScanTypeNoNetwork:
      case QRScanType.QRScanTypeParseError:
      case QRScanType.QRSecurityInfoError:
        QRScanToast.show(pageUrl);
        return;
      default:
        return;
    }
  }

  /** Opens the page, then closes the scanner; a page that cannot be opened shows the refusal instead. */
  openThenPop(pageUrl: string, parameters: Record<string, string> | null, popAction: () => void): void {
    if (!this._gotoPage(pageUrl, parameters)) {
      QRScanToast.show(UNSUPPORTED);
      return;
    }
    popAction();
  }

  /**
   * Hands the page to the host without waiting; false, with nothing sent, for a URL the opener
   * refuses. A later failure of the host is logged.
   */
  _gotoPage(pageUrl: string, parameters?: Record<string, string> | null): boolean {
    scanLogDebug({
      fn: "_gotoPage",
      pageUrl: scannedText(pageUrl),
      parameters: parameters ? Object.keys(parameters) : null,
    });
    if (pageUrl === "" || !isAllowedPageUrl(pageUrl)) {
      scanLogError({ fn: "_gotoPage", refused: scannedText(pageUrl) });
      return false;
    }
    if (!parameters || Object.keys(parameters).length === 0) {
      goToPage(pageUrl).catch((error: unknown) =>
        scanLogError({ fn: "_gotoPage", "parameters == null catchError": error }),
      );
      return true;
    }
    goToPage(pageUrl, parameters).catch((error: unknown) => scanLogError({ fn: "_gotoPage", catchError: error }));
    return true;
  }

  joinFamilySucceeded(familyId: string): void {
    QRScanToast.show("成功加入该家庭");
    unawaited(refreshUser().then(() => setCurrentFamily(familyId)));
  }

  openVirtualDeviceDetail(deviceId: string, popAction: () => void): void {
    const url = virtualDeviceDetailUrl().replaceAll("%@", encodeURIComponent(deviceId));
    this.openThenPop(url, null, popAction);
    unawaited(refreshUser());
  }

  _securityParse(originalStr: string): void {
    let value: unknown;
    try {
      value = JSON.parse(originalStr);
    } catch (error) {
      scanLogDebug({ fn: "_securityParse_jsonDecode", catch: error });
      QRScanToast.show("迁移任务不存在");
      return;
    }
    if (isPlainMap(value) && !(value instanceof Map)) this.registerAndPush(value as Record<string, unknown>);
    else QRScanToast.show("迁移任务不存在");
  }

  registerAndPush(params: Record<string, unknown>): void {
    goToPage(MIGRATION_ROUTE, params).catch((error: unknown) =>
      scanLogDebug({ fn: "registerAndPush", catchError: error }),
    );
  }
}
