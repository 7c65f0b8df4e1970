// Classifies each decoded list into one kind of code (migration, device binding, short links,
// login authorisation, guide links, family invitation, virtual device, white-listed link or
// nothing supported), does the cloud look-ups some kinds need and reports one outcome.
import { rememberSecretValues, traceEventWithVariable } from "../../log";
import { listenMessage, UserLogoutMessage } from "../../message";
import { unawaited } from "../../platform/errors";
import { isPlainMap, ownValue } from "../../platform/maps";
import { type RouteHandle, showDialog } from "../../platform/overlay";
import { decodeQueryComponent } from "../../platform/query_text";
import { RScanResult } from "../../q_optic";
import { getStorageBooleanValue, putStorageBooleanValue, quietStorage } from "../../storage";
import { getLoginStatus, getOauthData, getUserInfo } from "../../user";
import { bindEntranceUrl, SCAN_SETTINGS } from "../config/scan_settings";
import {
  bindVirtualDevice,
  getLongLink,
  joinFamilyByQrCode,
  MIGRATION_QUERY_PATH,
  QrScanResponse,
  QrScanResponseData,
  queryMigrationTask,
  scanJump,
} from "../service/scan_service";
import { checkNetwork, isAcceptance } from "../service/server_env";
import { loadAssetWhiteList, QRStorage } from "../storage/qr_storage";
import { QRAlert } from "../util/qr_alert";
import { scanLogDebug, scanLogError, scannedText } from "../util/scan_log";
import { isBlankText } from "../utils/convert_type";
import { QRScanGotoPageHandler } from "./qr_scan_goto_page_handler";
import { QRScanCommonUtil, QRScanSourceType, type QRScanType, type ScanReport, QRScanType as T } from "./qr_scan_type";
import { isTargetHost, resolvePathTarget, UNSUPPORTED } from "./scan_target";

export { UNSUPPORTED };

/**
 * The failure texts travel in the pageUrl argument of ScanReport, where a success puts the page or
 * id to open, so a receiver has to look at the type to tell them apart.
 */
export const SERVICE_UNAVAILABLE = "当前服务不可用";
export const NOT_LOGGED_IN = "用户未登录";
export const NO_NETWORK = "网络不可用";
export const TASK_NOT_FOUND = "迁移任务不存在";
export const MIGRATE_PREFIX = "MIGRATE_QR$";
export const LOGIN_PREFIX = "vantri://login/";
export const JOIN_FAMILY_PREFIX = "vantri://joinFamily/";
export const AGREEMENT_KEY_PREFIX = "vt_family_manager_privacy_agreement_";

/**
 * Looked up by the retCode of a refused join in _parseJoinFamily; a code without an entry here
 * falls back to UNSUPPORTED.
 */
const JOIN_ERRORS: ReadonlyMap<string, string> = new Map([
  ["E31108", "家庭解散，无法加入"],
  ["E31137", "家庭不支持二维码功能"],
  ["E31138", "二维码已失效，无法加入"],
  ["E31139", "家庭二维码异常，请更换二维码"],
  ["E31405", "家庭成员数达到上限"],
  ["E31406", "用户加入家庭数达到上限"],
]);

/** Removes white space the way printed links pick it up. */
export function stripScanText(s: string): string {
  // Drops a white-space run before a word character and one white-space character after it, so "ab
  // cd" becomes "abcd". Space between two other characters stays, and of two trailing spaces one
  // is left, which is why httpsUrl trims as well.
  return s.replace(/\s+\b|\b\s/g, "");
}

/** The text as an https URL, or null. */
function httpsUrl(s: string): URL | null {
  try {
    const url = new URL(stripScanText(s).trim());
    return url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** An https link on exactly this host whose path starts with the prefix. */
export function isLinkOn(s: string, host: string, pathPrefix = "/"): boolean {
  // Compares the parsed host instead of searching the text, so a host name that merely appears in
  // a path or query does not count, and neither does a subdomain. Text that does not parse as
  // https gives false.
  const url = httpsUrl(s);
  return url !== null && url.hostname === host && url.pathname.startsWith(pathPrefix);
}

/** The product short-link marker of the current environment. */
function envShortLinkMarker(): { host: string; path: string } {
  return isAcceptance() ? SCAN_SETTINGS.envShortLinkMarker.acceptance : SCAN_SETTINGS.envShortLinkMarker.production;
}

function guideUrls(): string[] {
  // Guide links of both environments are accepted wherever the app runs, while envShortLinkMarker
  // accepts the current environment's marker alone.
  return [SCAN_SETTINGS.guidePageUrl.production, SCAN_SETTINGS.guidePageUrl.acceptance];
}

export function isGuideLink(s: string): boolean {
  return guideUrls().some((g) => {
    const guide = new URL(g);
    return isLinkOn(s, guide.hostname, guide.pathname);
  });
}

/** The query parameters of a URL text, the last of a repeated key counting; empty when it is no URL. */
export function queryParametersOf(s: string): Map<string, string> {
  const out = new Map<string, string>();
  try {
    for (const [k, v] of new URL(s).searchParams) out.set(k, v);
  } catch {
    // Not a URL: no parameters.
  }
  return out;
}

/** Appends parameters to a URL, merging the ones it has (new values win); every item is encoded. */
export function appendUrlParameters(url: string, params: ReadonlyMap<string, string>): string {
  // Returns before any parsing, so without new parameters the URL keeps its exact spelling,
  // including query items that have no "=".
  if (params.size === 0) return url;
  let base = url.includes("?") ? url : `${url}?`;
  const existing = new Map<string, string>();
  const mark = base.indexOf("?");
  // A "?" at the very end, perhaps just added above, means there is no query to merge. Otherwise
  // the query is cut off and rebuilt: "/p?a=1&b=2" with b=3 and c=4 gives "/p?a=1&b=3&c=4".
  if (mark !== base.length - 1) {
    const query = base.slice(mark + 1);
    base = base.slice(0, mark + 1);
    for (const item of query.split("&")) {
      const eq = item.indexOf("=");
      // An item without "=" is not carried over into the rebuilt query.
      if (eq < 0) continue;
      // Decoded here and encoded again on output, so that a key matches its counterpart in params
      // however it was written, and nothing ends up encoded twice.
      existing.set(decodeQueryComponent(item.slice(0, eq)), decodeQueryComponent(item.slice(eq + 1)));
    }
  }
  const merged = existing.size > 0 ? new Map([...existing, ...params]) : params;
  const items = [...merged].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${base}${items.join("&")}`;
}

/**
 * A target a guide link may open: a module route, a path that stays on the guide link's own
 * host, or https on an allowed host.
 */
export function isAllowedTarget(target: string, guideLink: string): boolean {
  if (target.startsWith("flutter://")) return true;
  // Must come before the https test: a path has no host of its own, so it can be judged only
  // against the guide link. "//host/x" also lands here and is refused by resolvePathTarget.
  if (target.startsWith("/")) return resolvePathTarget(target, guideLink) !== null;
  const url = httpsUrl(target);
  return url !== null && isTargetHost(url.hostname);
}

/** Whether a family-service agreement dialog is open (one at a time). */
export const agreementState = { agreementDialogShowing: false };

export class QRScanStringHandler {
  sourceType: QRScanSourceType = QRScanSourceType.QRScanSourceTypeCamera;
  timeLength = 0;
  whiteList: unknown[] | null = null;
  codeValue: number | null = 0;
  /**
   * Query of the short link last resolved by _parseShortLink, kept until _parseLongLink merges it
   * into the target URL; null when no short link was involved.
   */
  _shortLinkUrlParamer: Map<string, string> | null = null;
  private report: ScanReport = () => {};

  /**
   * Takes the first result that matches a rule and ignores the ones after it. The chosen step is
   * started but not awaited, so the promise settles once the list is classified, possibly before
   * report is called.
   */
  async parseScanStr(
    results: readonly RScanResult[],
    whiteList: unknown[] | null,
    sourceType: QRScanSourceType,
    timeLength: number,
    report: ScanReport,
  ): Promise<void> {
    // These fields are set before any rule runs because the steps, the tracking and the white-list
    // test read them instead of taking parameters.
    this.whiteList = whiteList;
    this.sourceType = sourceType;
    this.timeLength = timeLength;
    this.report = report;
    scanLogDebug({ fn: "parseScanStr", "into codestr": results.map((r) => scannedText(r.message)) });
    if (results.length === 0) {
      report(UNSUPPORTED, T.QRScanTypeParseError, "");
      return;
    }
    // Counts null messages and unmatched texts. A match returns from the loop, so the count
    // reaches results.length exactly when nothing matched.
    let unsupported = 0;
    for (const result of results) {
      const s = result.message;
      // Has to run before the step is started, because the steps write log lines about this text.
      rememberScannedSecrets(s);
      if (s === null) {
        unsupported += 1;
        continue;
      }
      const step = this.stepFor(s, result);
      if (step) {
        unawaited(this.guarded(s, step));
        return;
      }
      // Comes after the fixed rules, so those win over a white-list entry, and the list is loaded
      // only for a text that none of them took.
      if (await this.matchWhiteCode(s)) {
        unawaited(this.guarded(s, () => this.jumpWhiteCode(s)));
        return;
      }
      unsupported += 1;
    }
    if (unsupported === results.length) {
      this.codeValue = results[0]?.brightness ?? null;
      // Each message gets a leading comma and null counts as empty text: "a" and "b" are reported
      // as ",a,b", a single null as ",".
      const joined = results.map((r) => `,${r.message ?? ""}`).join("");
      this.trackScanCode("unsupported");
      report(UNSUPPORTED, T.QRScanTypeParseError, joined);
    }
  }

  /** The step of the first rule the text matches; null when only the white-code test is left. */
  private stepFor(s: string, result: RScanResult): (() => Promise<void>) | null {
    // Called when a rule is chosen, not when its step runs, so the value is in place for
    // trackScanCode. The migration and short-link rules leave codeValue as it was.
    const setValue = () => {
      this.codeValue = result.brightness;
    };
    // The order of the tests below is part of the rules, since one text can satisfy several of
    // them; moving a test changes which step such a text gets.
    const envMarker = envShortLinkMarker();
    if (s.startsWith(MIGRATE_PREFIX)) return () => this._parseSecurity(s);
    if (
      isLinkOn(s, SCAN_SETTINGS.deviceIdLinkHost) ||
      isLinkOn(s, SCAN_SETTINGS.bindingPartnerHost) ||
      (s.includes("SN:") && s.includes("MAC:"))
    ) {
      setValue();
      return () => this._parseBindingLink(s);
    }
    const marker = SCAN_SETTINGS.shortLinkMarker;
    if (isLinkOn(s, marker.host, marker.path)) return () => this._parseShortLink(s);
    if (isLinkOn(s, envMarker.host, envMarker.path)) return () => this._parseDm9ShortLink(s);
    // Has to stand before the plain guide-link test, which would match the same link and send it
    // to _parseLongLink.
    if (isGuideLink(s) && s.includes("virtualdev")) {
      setValue();
      return () => this._parseVirtualDev(s);
    }
    if (s.includes(LOGIN_PREFIX)) {
      setValue();
      return () => this._parseAuthorizeLogine(s);
    }
    if (isGuideLink(s)) {
      setValue();
      return () => this._parseLongLink(s);
    }
    if (s.includes(JOIN_FAMILY_PREFIX)) {
      setValue();
      return () => this.joinFamilyEntry(s);
    }
    // Length is the only criterion here, both ends included, so this test must stay last. The 15
    // characters of LOGIN_PREFIX plus a 6-character code make 21 and would otherwise be taken for
    // a device code.
    if (s.length >= 20 && s.length <= 22) {
      setValue();
      return () => this._parseBindingLink(s);
    }
    return null;
  }

  /** A failed request or host call reports the service as unavailable, so the scan goes on. */
  private async guarded(s: string, step: () => Promise<void>): Promise<void> {
    try {
      // The await is what brings a rejected step into this catch; returning the promise without it
      // would let the failure pass by unreported.
      await step();
    } catch (error) {
      scanLogError({ fn: "parseScanStr", catch: error });
      this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, s);
    }
  }

  trackScanCode(code: string): void {
    // Camera scans are sent as "2" and album images as "4"; "0" is the fallback for another
    // source.
    const contentType =
      this.sourceType === QRScanSourceType.QRScanSourceTypeCamera
        ? "2"
        : this.sourceType === QRScanSourceType.QRScanSourceTypeAlbum
          ? "4"
          : "0";
    // A null codeValue is sent as "0", the same as a real zero. A rejected event is dropped so
    // that tracking cannot disturb the scan.
    traceEventWithVariable("MB18033", {
      time_length: String(this.timeLength),
      content_type: contentType,
      code,
      value: this.codeValue === null ? "0" : String(this.codeValue),
    }).catch(() => {});
  }

  async _parseSecurity(s: string): Promise<void> {
    // Taken before the first await, so the outcome still goes to the caller that started this step
    // if parseScanStr replaces this.report in the meantime.
    const report = this.report;
    if (!(await checkNetwork())) return report(NO_NETWORK, T.QRScanTypeNoNetwork, s);
    if (!(await getLoginStatus()).isLogin) return report(NOT_LOGGED_IN, T.QRScanTypeParseError, s);
    const rest = s.slice(MIGRATE_PREFIX.length);
    // The task id lies between the prefix and the next "$": "MIGRATE_QR$abc123$" leaves "abc123$",
    // end is 6 and the id is "abc123". Without the closing "$" the code is refused before any
    // request.
    const end = rest.indexOf("$");
    if (end < 0) return report(UNSUPPORTED, T.QRSecurityInfoError, s);
    const taskId = rest.slice(0, end);
    scanLogDebug({ fn: "_parseSecurity", taskId: `<task id of ${taskId.length}>` });
    // Stands outside the try below, so a failed request reaches guarded and is reported as
    // SERVICE_UNAVAILABLE.
    const reply = await queryMigrationTask(taskId);
    scanLogDebug({ fn: "_parseSecurity", result: ownValue(reply, "retCode") ?? null });
    try {
      if (!isPlainMap(reply)) return report(TASK_NOT_FOUND, T.QRScanTypeNoNetwork, s);
      const response = QrScanResponse.fromJson(reply);
      if (response.retCode === null) return report(TASK_NOT_FOUND, T.QRSecurityInfoError, s);
      if (response.retCode === "00000") {
        const data = response.data;
        // A Map is refused because the object spread below copies own properties, and the entries
        // of a Map are not among them.
        if (!isPlainMap(data) || data instanceof Map) return report(TASK_NOT_FOUND, T.QRSecurityInfoError, s);
        const state = QrScanResponseData.fromJson(data).taskState;
        // Only task states 0 and 3 lead on to the migration page; a missing or different state is
        // answered like an unknown task.
        if (state !== 0 && state !== 3) return report(TASK_NOT_FOUND, T.QRSecurityInfoError, s);
        // taskId is written last so that the scanned id wins over one in the reply. The task then
        // goes out as JSON in the originalStr argument, where other outcomes pass the scanned
        // text.
        const task = { ...(data as Record<string, unknown>), taskId };
        return report(MIGRATION_QUERY_PATH, T.QRSecurity, JSON.stringify(task));
      }
      if (response.retCode === "1080020") {
        return report("超过用户绑定设备数量限制，请联系客服处理", T.QRSecurityInfoError, s);
      }
      return report(TASK_NOT_FOUND, T.QRSecurityInfoError, s);
    } catch (error) {
      scanLogDebug({ fn: "_parseSecurity", catch: error });
    }
  }

  /**
   * Shared by device links, "SN:"/"MAC:" labels and codes of 20 to 22 characters. It makes no
   * cloud request: after the login check it reports the binding entrance page, with the scanned
   * text as originalStr.
   */
  async _parseBindingLink(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseBindingLink", str: scannedText(s) });
    if (!(await getLoginStatus()).isLogin) return this.report(NOT_LOGGED_IN, T.QRScanTypeParseError, s);
    this.trackScanCode(SCAN_SETTINGS.deviceIdLinkHost);
    scanLogDebug({ fn: "_parseBindingLink", reslut: bindEntranceUrl() });
    this.report(bindEntranceUrl(), T.QRScanTypeBuyBinding, s);
  }

  async _parseShortLink(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseShortLink", str: scannedText(s) });
    const stripped = stripScanText(s);
    // Stored before the request because the long link is classified by the same handler, and
    // _parseLongLink picks the parameters up from this field.
    this._shortLinkUrlParamer = queryParametersOf(stripped);
    scanLogDebug({ fn: "_parseShortLink", _shortLinkUrlParamer: [...this._shortLinkUrlParamer.keys()] });
    const marker = `${SCAN_SETTINGS.shortLinkMarker.host}${SCAN_SETTINGS.shortLinkMarker.path}`;
    const at = stripped.indexOf(marker);
    // The code is what follows the marker up to a "?": for the marker followed by "Ab9?src=tv" it
    // is "Ab9", while src=tv is already kept in _shortLinkUrlParamer.
    const code = isBlankText(stripped) || at < 0 ? "" : (stripped.slice(at + marker.length).split("?")[0] ?? "");
    const reply = await getLongLink(code);
    scanLogDebug({ fn: "_parseShortLink", result: reply === null ? null : (ownValue(reply, "retCode") ?? null) });
    const data = reply ? ownValue(reply, "data") : null;
    if (reply && ownValue(reply, "retCode") === "00000" && isPlainMap(data)) {
      const longLink = QrScanResponseData.fromJson(data).longLink ?? "";
      scanLogDebug({ fn: "_parseShortLink", longLink: scannedText(longLink) });
      // Sends the long link through all the rules again with the same list, source and callback.
      // It has no brightness, so a rule that stores the value makes it null, tracked as "0". An
      // empty long link matches nothing and ends as UNSUPPORTED.
      await this.parseScanStr(
        [new RScanResult(null, longLink)],
        this.whiteList,
        this.sourceType,
        this.timeLength,
        this.report,
      );
      return;
    }
    this.report(UNSUPPORTED, T.QRScanTypeNoNetwork, stripped);
  }

  async _parseDm9ShortLink(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseDm9ShortLink", str: scannedText(s) });
    const stripped = stripScanText(s);
    const p = queryParametersOf(stripped).get("_p");
    // Checked before the network, so a link without _p=jp is refused as unsupported even when
    // offline.
    if (p !== "jp") return this.report(UNSUPPORTED, T.QRScanTypeParseError, stripped);
    if (!(await checkNetwork())) return this.report(NO_NETWORK, T.QRScanTypeNoNetwork, stripped);
    const reply = await scanJump(stripped);
    const data = reply ? ownValue(reply, "data") : null;
    if (reply && ownValue(reply, "retCode") === "00000" && isPlainMap(data)) {
      const jumpUrl = QrScanResponseData.fromJson(data).jumpUrl ?? "";
      // Tracked only after a successful reply, unlike _parseVirtualDev, which tracks the attempt
      // before its request.
      this.trackScanCode(envShortLinkMarker().host);
      scanLogDebug({ fn: "_parseDm9ShortLink", jumpUrl });
      return this.report(jumpUrl, T.QRScanTypeBuyJump, stripped);
    }
    this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, stripped);
  }

  async _parseVirtualDev(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseVirtualDev", str: scannedText(s) });
    const stripped = stripScanText(s);
    const params = queryParametersOf(stripped);
    const tyid = params.get("tyid") ?? "";
    const pro = params.get("pro") ?? "";
    // Both parameters are required, since bindVirtualDevice is called with the two of them; a
    // blank one ends the scan before any request.
    if (isBlankText(tyid) || isBlankText(pro)) return this.report(UNSUPPORTED, T.QRScanTypeParseError, stripped);
    if (!(await checkNetwork())) return this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, stripped);
    this.trackScanCode("virtualdev");
    const reply = await bindVirtualDevice(tyid, pro);
    scanLogDebug({ fn: "_parseVirtualDev", result: reply === null ? null : (ownValue(reply, "retCode") ?? null) });
    if (reply && ownValue(reply, "retCode") === "00000") {
      const data = ownValue(reply, "data");
      // Here data is the device id itself, a plain string and not a map as in the other replies.
      // Any other type becomes an empty id and is refused.
      const id = typeof data === "string" ? data : "";
      if (isBlankText(id)) return this.report(UNSUPPORTED, T.QRScanTypeNoNetwork, stripped);
      scanLogDebug({ fn: "_parseVirtualDev", deviceId: id });
      return this.report(id, T.QRScanTypeVirtualDev, stripped);
    }
    this.report("虚拟设备创建失败，请重试", T.QRScanTypeNoNetwork, stripped);
  }

  /** A login authorisation needs a logged-in user, like a binding. */
  async _parseAuthorizeLogine(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseAuthorizeLogine", str: scannedText(s) });
    const pieces = s.split(LOGIN_PREFIX);
    // Takes the text after the last occurrence of the prefix, which may be preceded by other text.
    // It serves only to refuse an empty code; the report carries the whole scanned text.
    const code = pieces.length >= 2 ? (pieces[pieces.length - 1] ?? "") : "";
    if (isBlankText(code)) return this.report(UNSUPPORTED, T.QRScanTypeParseError, s);
    if (!(await getLoginStatus()).isLogin) return this.report(NOT_LOGGED_IN, T.QRScanTypeParseError, s);
    this.trackScanCode(LOGIN_PREFIX);
    scanLogDebug({ fn: "_parseAuthorizeLogine", bindPage: bindEntranceUrl() });
    this.report(bindEntranceUrl(), T.QRScanTypeAuthorizeLogin, s);
  }

  async _parseLongLink(s: string): Promise<void> {
    scanLogDebug({ fn: "_parseLongLink", str: scannedText(s) });
    const stripped = stripScanText(s);
    const params = queryParametersOf(stripped);
    const qrtype = params.get("qrtype") ?? "";
    const targeturl = params.get("targeturl") ?? "";
    // The target is checked before anything is appended to it, and against the stripped link,
    // because a path target is allowed only relative to that link's host.
    if (isBlankText(qrtype) || isBlankText(targeturl) || !isAllowedTarget(targeturl, stripped)) {
      return this.report(UNSUPPORTED, T.QRScanTypeParseError, stripped);
    }
    // These two steer the scan itself and are removed so that the target page receives just the
    // remaining parameters.
    params.delete("qrtype");
    params.delete("targeturl");
    // Short-link parameters win over those of the long link: targeturl "/page" with a=1 on the
    // long link and a=2 on the short link gives "/page?a=2".
    for (const [k, v] of this._shortLinkUrlParamer ?? []) params.set(k, v);
    const resultUrl = appendUrlParameters(targeturl, params);
    this.trackScanCode(SCAN_SETTINGS.guidePageUrl.production);
    scanLogDebug({ fn: "_parseLongLink", resultUrl });
    // A path target is still reported as a path; the guide link needed to resolve it goes along as
    // originalStr.
    this.report(resultUrl, qrtype === "jump" ? T.QRScanTypeBuyJump : T.QRScanTypeOther, stripped);
  }

  async joinFamilyEntry(s: string): Promise<void> {
    if (!(await getLoginStatus()).isLogin) return this.report(NOT_LOGGED_IN, T.QRScanTypeParseError, s);
    if (!(await checkNetwork())) return this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, s);
    // Decides which dialog appears: the agreement notice when false, the shorter confirmation when
    // true. A join is asked for in both cases.
    const agreed = await hasFamilyAgreement();
    this._showFamilyDialog(s, agreed);
  }

  /**
   * Asks before every join: the agreement notice the first time (agreeing is kept), a
   * confirmation naming the invitation once agreed.
   */
  _showFamilyDialog(s: string, agreed: boolean): void {
    // The flag lives at module level because scanResultAction creates a handler per list, so a
    // field could not stop a second scan from opening another dialog.
    if (agreementState.agreementDialogShowing) return;
    if (QRScanCommonUtil.instance.context === null) {
      scanLogDebug({ fn: "_showFamilyAgreementDialog", info: "QRScanCommonUtil().context == null" });
      return;
    }
    // Set only after both early returns; with no dialog opened, nothing would clear the flag and
    // later invitations would be ignored.
    agreementState.agreementDialogShowing = true;
    const code = s.slice(s.indexOf(JOIN_FAMILY_PREFIX) + JOIN_FAMILY_PREFIX.length);
    // Filled by onOpen, so it is still null if the logout message arrives before the dialog opens.
    let shown: RouteHandle<boolean> | null = null;
    // The dialog asks the user shown: once the host logs out it goes unanswered.
    const logout = listenMessage(UserLogoutMessage, () => {
      if (shown?.isActive) shown.pop(null);
    });
    unawaited(
      showDialog<boolean>({
        barrierDismissible: false,
        label: agreed ? "加入家庭" : "家庭服务功能须知",
        onOpen: (route) => {
          shown = route;
        },
        builder: (route) => (
          <QRAlert
            kind={agreed ? "confirm" : "agreement"}
            invitation={code.slice(-4)}
            onAgree={() => route.pop(true)}
            onRefuse={() => route.pop(false)}
            onDispose={() => {
              // Cleared here as well as after the answer, so a dialog that is torn down does not
              // block the next one.
              agreementState.agreementDialogShowing = false;
            }}
          />
        ),
      }).then((answer) => {
        logout.cancel();
        agreementState.agreementDialogShowing = false;
        // Refusing gives false and a logout gives null; both end here without a join or a report.
        if (answer !== true) return;
        // The join does not wait for the agreement to be stored, so a failed save cannot hold it
        // up; the notice then simply appears again next time.
        unawaited(this._parseJoinFamily(s));
        if (!agreed) unawaited(saveFamilyAgreement());
      }),
    );
  }

  async _parseJoinFamily(s: string): Promise<void> {
    // Started from the dialog's answer and not through guarded, so it needs its own catch.
    try {
      scanLogDebug({ fn: "_parseJoinFamily", scanUrl: scannedText(s) });
      // Checked again although joinFamilyEntry did so, because the dialog may have been open for a
      // long time since then.
      if (!(await checkNetwork())) return this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, s);
      const info = await getUserInfo();
      // The join request carries a name: the nickname, or the mobile number when the nickname is
      // blank. With both blank there is no request.
      const name = isBlankText(info.nickname) ? info.mobile : info.nickname;
      if (isBlankText(name)) return this.report(UNSUPPORTED, T.QRScanTypeParseError, s);
      const at = s.indexOf(JOIN_FAMILY_PREFIX);
      const authCode = at < 0 ? "" : s.slice(at + JOIN_FAMILY_PREFIX.length);
      if (isBlankText(authCode)) return this.report(UNSUPPORTED, T.QRScanTypeParseError, s);
      this.trackScanCode(JOIN_FAMILY_PREFIX);
      const reply = await joinFamilyByQrCode(authCode, name);
      scanLogDebug({
        fn: "_parseJoinFamily",
        url: "family/scan/qrcode",
        response: reply ? (ownValue(reply, "retCode") ?? null) : null,
      });
      if (!isPlainMap(reply)) return this.report(UNSUPPORTED, T.QRScanTypeNoNetwork, s);
      const retCode = ownValue(reply, "retCode");
      if (retCode === "00000") {
        const data = ownValue(reply, "data");
        if (data === undefined || data === null) return this.report(UNSUPPORTED, T.QRScanTypeNoNetwork, s);
        if (!isPlainMap(data)) return this.report(UNSUPPORTED, T.QRScanTypeNoNetwork, s);
        const familyId = QrScanResponseData.fromJson(data).familyId ?? "";
        if (isBlankText(familyId)) return this.report(UNSUPPORTED, T.QRScanTypeParseError, s);
        scanLogDebug({ fn: "_parseJoinFamily", familyId });
        return this.report(familyId, T.QRScanTypeJoinFamily, s);
      }
      // A retCode that is not a string is looked up as "", which has no entry, and so gives
      // UNSUPPORTED.
      this.report(
        JOIN_ERRORS.get(typeof retCode === "string" ? retCode : "") ?? UNSUPPORTED,
        T.QRScanTypeParseError,
        s,
      );
    } catch (error) {
      scanLogError({ fn: `_parseJoinFamily error ${error}` });
    }
  }

  /**
   * Tries the list in hand, then the stored one, then the bundled asset, moving on when one is
   * missing or empty. What it finds stays in whiteList for the next result. Empty entries are
   * skipped because every text starts with "".
   */
  async matchWhiteCode(s: string): Promise<boolean> {
    let list = Array.isArray(this.whiteList) && this.whiteList.length > 0 ? this.whiteList : null;
    if (!list) {
      const stored = await new QRStorage().readQrWhiteCodeData();
      this.whiteList = stored;
      list = stored && stored.length > 0 ? stored : null;
    }
    if (!list) {
      this.whiteList = await loadAssetWhiteList();
      list = this.whiteList ?? [];
    }
    // A white code is the start of the links it lets through.
    return list.some((entry) => typeof entry === "string" && entry !== "" && s.startsWith(entry));
  }

  async jumpWhiteCode(s: string): Promise<void> {
    // A white-listed text is itself the page to open, so it is passed as pageUrl and originalStr
    // alike.
    if (await checkNetwork()) this.report(s, T.QRScanTypeBuyJump, s);
    else this.report(SERVICE_UNAVAILABLE, T.QRScanTypeNoNetwork, s);
  }
}

/** Login and invitation codes are masked in every later log line, the host bridge's too. */
function rememberScannedSecrets(s: string | null): void {
  if (s === null) return;
  for (const prefix of [LOGIN_PREFIX, JOIN_FAMILY_PREFIX]) {
    // Searches the whole text instead of its start, since stepFor also accepts these prefixes
    // anywhere.
    const at = s.indexOf(prefix);
    if (at >= 0) rememberSecretValues(s.slice(at + prefix.length), s);
  }
}

export async function hasFamilyAgreement(): Promise<boolean> {
  let userId: string;
  try {
    userId = (await getOauthData()).hearthixUserId;
  } catch {
    // When the user cannot be determined the answer is "not agreed", so the notice is shown once
    // more instead of being skipped.
    return false;
  }
  if (isBlankText(userId)) return false;
  return getStorageBooleanValue(`${AGREEMENT_KEY_PREFIX}${userId}`, false);
}

export async function saveFamilyAgreement(): Promise<void> {
  const userId = (await getOauthData()).hearthixUserId;
  // The key ends in the user id, so each account agrees for itself. With a blank id nothing is
  // written, as the key would belong to no user.
  if (!isBlankText(userId)) await quietStorage(putStorageBooleanValue(`${AGREEMENT_KEY_PREFIX}${userId}`, true), false);
}

/** Classifies one decoded list without waiting; the outcome goes to the scan actions. */
export function scanResultAction(
  results: readonly RScanResult[],
  whiteList: unknown[] | null,
  sourceType: QRScanSourceType,
  timeLength: number,
  popAction: () => void,
): void {
  // A new handler per list keeps the brightness value and short-link parameters of one scan out of
  // the next.
  const handler = new QRScanStringHandler();
  const report: ScanReport = (pageUrl: string, type: QRScanType, originalStr: string) => {
    // The argument order differs from ScanReport: here originalStr comes before type.
    unawaited(new QRScanGotoPageHandler().classificationGotoPage(pageUrl, originalStr, type, popAction));
  };
  unawaited(handler.parseScanStr(results, whiteList, sourceType, timeLength, report));
}
