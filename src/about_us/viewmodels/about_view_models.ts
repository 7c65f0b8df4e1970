// The about page's view models: the version text with the update check, the WeChat check, and
// the rows' handlers.
import { getAppInfo } from "../../Appinfos";
import { dismissToast, NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { traceEvent } from "../../log";
import { ChangeNotifier } from "../../platform/change_notifier";
import { isOnline } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { now } from "../../platform/timers";
import { canLaunchUrl, launchUrl } from "../../platform/url_launcher";
import { VDN } from "../../setting";
import { GUEST_MODE_KEY, getStorageBooleanValue, putStorageIntegerValue, quietStorage } from "../../storage";
import { checkFullVersionForUpgrade } from "../../vdn";
import { AppType, checkAppInstalled, pullUpMiniProgram } from "../../vtsystem";
import { aboutSettings, CONSTANT } from "../utils/about_settings";

/**
 * Holds 1 once a load has found a newer version and 0 once one has found none. A load whose
 * version read or update check throws never gets as far as the write, so the earlier value stays.
 */
export const NEW_VERSION_KEY = "redPoint/myTab/newVersion";

/** The about package's own throttle. */
export const aboutVdn = new VDN();

export class AppUpdateViewModel extends ChangeNotifier {
  versionText = "";
  isShowNew = false;

  /**
   * Reads the version, asks for an upgrade, stores the answer, then sets both fields and notifies
   * once at the end. Text grows step by step so that the catch can still show as much as was
   * learned: the bare label if the version could not be read, or the label with the version if the
   * upgrade check failed.
   */
  async load(): Promise<void> {
    let text = "版本号: ";
    try {
      text = `版本号: ${(await getAppInfo()).appVersion}`;
      const hasNew = await checkFullVersionForUpgrade(false);
      await quietStorage(putStorageIntegerValue(NEW_VERSION_KEY, hasNew ? 1 : 0), false);
      this.isShowNew = hasNew;
      // The suffix marks a version confirmed as the newest: with version 8.1.0 and no upgrade the
      // text is "版本号: 8.1.0（最新版本）", with an upgrade just "版本号: 8.1.0".
      this.versionText = hasNew ? text : `${text}（最新版本）`;
    } catch {
      // No suffix here, since nothing confirmed the version as the newest; isShowNew keeps its
      // earlier value.
      this.versionText = text;
    }
    // The awaits above may end after the page has gone, and a disposed notifier must not be
    // notified.
    if (!this.isDisposed) this.notifyListeners();
  }

  async checkUpdate(): Promise<void> {
    // The answer is dropped and a failure counts as false, so versionText and isShowNew change
    // only through load.
    await checkFullVersionForUpgrade(true).catch(() => false);
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * Until load has answered, and also when the check fails, isInstalled is false, and a tap on the
 * mini program row is then told that the app is missing.
 */
export class CheckAppStatusViewModel extends ChangeNotifier {
  isInstalled = false;

  async load(): Promise<void> {
    this.isInstalled = await checkAppInstalled(AppType.wechat).catch(() => false);
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * The keys must equal the row titles used in onAboutItemClick, character for character; a title
 * without an entry is simply not traced. The service phone row has none because it returns before
 * the lookup.
 */
export const clickEventIds: ReadonlyMap<string, string> = new Map([
  ["检测更新", "MB13987"],
  ["ICP备案号", "MB36079"],
  ["智能家居服务条款", "MB36080"],
  ["个人信息保护政策", "MB36081"],
  ["已收集个人信息清单", "MB36082"],
  ["与第三方共享个人信息清单", "MB36083"],
  ["NorvaneDomiroAPP小程序", "MB13996"],
]);

/** The activity page of a personal-information list, its query keys in order. */
export function personalInfoListUrl(mouldId: number, title: string): string {
  const s = aboutSettings();
  // Free text goes through encodeURIComponent, while the colour is written already encoded (%23 is
  // "#"); encoding it a second time would turn it into %25232b303b.
  const query = [
    `mouldId=${mouldId}`,
    "businessSource=5",
    `tenantId=${encodeURIComponent(s.tenantId)}`,
    `title=${encodeURIComponent(title)}`,
    "isBack=fasle",
    'backgroundImageUrl=""',
    "backButtonColor=%232b303b",
  ].join("&");
  // The query follows the "#", so it belongs to the URL's fragment: the page's own script reads it
  // and the browser does not send it to the server.
  return `${s.activityWebHost}/norvaneActivitys/appVisualized/index.html#/view/index?${query}`;
}

/** The shortest time between two things the host shows for the page's rows. */
export const HOST_SHOWS_GAP_MS = 1000;

/**
 * What the host shows on its own for a row (its update dialog, the dialer, the mini program)
 * starts at most once a second, so the second tap of a double tap shows nothing more.
 */
export class HostShowsGap {
  /**
   * Minus infinity makes the first difference infinite, so the first request passes whatever the
   * clock reads.
   */
  private last = Number.NEGATIVE_INFINITY;

  /** True, starting a new second, when the last showing let through is more than a second ago. */
  allows(): boolean {
    const t = now();
    if (t - this.last <= HOST_SHOWS_GAP_MS) return false;
    // Only a showing let through moves the mark; refused taps do not lengthen the wait. After one
    // at 5000, requests at 5600 and 6000 are refused and one at 6001 passes.
    this.last = t;
    return true;
  }
}

export interface AboutPageContext {
  readonly mounted: boolean;
}

export class SwitchClickViewModel extends ChangeNotifier {
  /**
   * One gap serves the dialer, the update check and the mini program together, so a tap on one of
   * these rows soon after another is held back too.
   */
  private readonly hostShows = new HostShowsGap();

  constructor(
    readonly update: AppUpdateViewModel,
    readonly wechat: CheckAppStatusViewModel,
  ) {
    super();
  }

  async onAboutItemClick(page: AboutPageContext, title: string): Promise<void> {
    dismissToast();
    const s = aboutSettings();
    // Handled ahead of the network check, so the service number can be dialled offline.
    if (title === "客服电话") {
      const url = `tel:${s.servicePhone}`;
      // The gap is asked last: a number that cannot be launched does not use up the second.
      if ((await canLaunchUrl(url).catch(() => false)) && this.hostShows.allows())
        await launchUrl(url).catch(() => false);
      return;
    }
    if (!(await isOnline())) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    // Reached only when online, so offline taps leave no event. The trace is not awaited, which
    // keeps a slow log from delaying the row's action.
    const id = clickEventIds.get(title);
    if (id) unawaited(traceEvent(id));
    switch (title) {
      case "检测更新":
        if (this.hostShows.allows()) await this.update.checkUpdate();
        return;
      case "ICP备案号":
        return aboutVdn.openPage(CONSTANT.ICP_URL);
      case "智能家居服务条款":
        return aboutVdn.openPage(
          `${s.makerResourceHost}/download/mall/agreement/index.html?show_title_bar=true&backButtonColor=%232b303b&timestamp=${Math.floor(now())}`,
        );
      case "个人信息保护政策":
        return aboutVdn.openPage(
          `${s.makerResourceHost}/download/pages/privacyPolicy/privacypolicy.html?show_title_bar=true&backButtonColor=%232b303b`,
          {},
        );
      case "已收集个人信息清单":
        return aboutVdn.openPage(personalInfoListUrl(30, "已收集的个人信息"));
      case "与第三方共享个人信息清单":
        return aboutVdn.openPage(personalInfoListUrl(11, "与第三方共享的个人信息清单"));
      case "NorvaneDomiroAPP小程序":
        return this.openMiniProgram(page);
    }
  }

  /**
   * Checks guest mode first, then the installed flag, and toasts the first obstacle it meets. A
   * storage read that throws ends with the same toast as a missing app.
   */
  private async openMiniProgram(page: AboutPageContext): Promise<void> {
    try {
      if (await getStorageBooleanValue(GUEST_MODE_KEY, false)) {
        showToast("请在微信小程序搜索查看");
        return;
      }
      if (page.mounted && !this.wechat.isInstalled) {
        showToast("未安装APP");
        return;
      }
    } catch {
      showToast("未安装APP");
      return;
    }
    // Asked after the checks, so a tap that ended in a toast does not start the second. A failed
    // start is swallowed.
    if (this.hostShows.allows()) await pullUpMiniProgram(aboutSettings().miniProgramId).catch(() => null);
  }
}
