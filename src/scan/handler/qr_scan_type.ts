// The outcome kinds of a classified scan and the sources a decoded list comes from.
import { enumeration, type MemberOf } from "../../platform/enumeration";

export const QRScanType = enumeration("QRScanType", [
  "QRScanTypeBuyBinding",
  "QRScanTypeAuthorizeLogin",
  "QRScanTypeBuyJump",
  "QRScanTypeJoinFamily",
  "QRScanTypeVirtualDev",
  "QRScanTypeNoNetwork",
  "QRScanTypeParseError",
  "QRScanTypeOther",
  "QRSecurity",
  "QRSecurityInfoError",
]);
export type QRScanType = MemberOf<typeof QRScanType>;

export const QRScanSourceType = enumeration("QRScanSourceType", ["QRScanSourceTypeCamera", "QRScanSourceTypeAlbum"]);
export type QRScanSourceType = MemberOf<typeof QRScanSourceType>;

/** Holds whether the scan page is shown (its build context): the dialogs need a page to show on. */
let commonUtil: QRScanCommonUtil | null = null;

export class QRScanCommonUtil {
  context: object | null = null;

  static get instance(): QRScanCommonUtil {
    commonUtil ??= new QRScanCommonUtil();
    return commonUtil;
  }
}

export type ScanReport = (pageUrl: string, type: QRScanType, originalStr: string) => void;
