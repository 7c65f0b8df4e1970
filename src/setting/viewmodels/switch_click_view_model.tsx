// The settings rows' handlers: tracking ids, the row actions, switch changes and the two
// explanation dialogs.

import { getAppInfo } from "../../Appinfos";
import { dismissToast, NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { traceEvent, traceEventWithVariable } from "../../log";
import { ChangeNotifier } from "../../platform/change_notifier";
import { isOnline } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { showDialog } from "../../platform/overlay";
import { errorText } from "../../platform/text_form";
import { getUserInfo } from "../../user";
import { DevLogger } from "../utils/dev_logger";
import { pickByEnv, settingHosts } from "../utils/setting_hosts";
import { settingVdn } from "../utils/vdn";
import { TipDialog } from "../widgets/tip_dialog";
import type { SwitchViewModel } from "./setting_view_models";

/**
 * Keyed by the row's exact title, so a renamed row loses its event without an error. Three more
 * rows send their ids from the switch in onItemClick instead.
 */
export const clickEventIds: ReadonlyMap<string, string> = new Map([
  ["系统权限管理", "MB13991"],
  ["账号授权", "MB16005"],
  ["邀请家人一起使用", "MB34538"],
  ["商城指南", "MB14010"],
  ["发现附近设备", "MB34304"],
  ["设备升级", "MB37007"],
]);

/**
 * Looked up by title in onSwitchChanged; a title without an entry is still set, only not tracked.
 */
export const switchEventIds: ReadonlyMap<string, string> = new Map([
  ["个性化推荐", "MB18977"],
  ["推荐使用地理位置", "MB36311"],
  ["WIFI环境下自动下载新版本", "MB17042"],
  ["评价邀请", "MB34305"],
  ["设备开关触感反馈", "MB35887"],
]);

/** The page side a handler needs: whether it is still on screen, and the cache and logout rows. */
export interface SettingPageContext {
  /**
   * Read after an await, since the user may have left the page in the meantime.
   */
  readonly mounted: boolean;
  showCacheDialog(): void;
}

export class SwitchClickViewModel extends ChangeNotifier {
  /**
   * Handles a tap on a plain row: offline it toasts and stops, otherwise it tracks the tap and
   * then opens a page or the cache dialog. A failure to read the app info or open the page rejects
   * to the caller.
   */
  async onItemClick(page: SettingPageContext, isSwitch: boolean, title: string): Promise<void> {
    // Switch rows change through onSwitchChanged, so a tap on the row itself does nothing and
    // leaves a visible toast alone.
    if (isSwitch) return;
    dismissToast();
    if (!(await isOnline())) {
      if (page.mounted) showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    const id = clickEventIds.get(title);
    // Not awaited, so tracking does not delay the opening. It comes after the online check, so
    // offline taps are not tracked.
    if (id) unawaited(traceEvent(id));
    const app = await getAppInfo();
    const hosts = settingHosts();
    // Every row goes through the one shared throttle: a second row tapped within 1000 ms of the
    // last attempt does not open.
    const open = (url: string) => settingVdn.openPage(url);
    // Titles are matched exactly; one without a case opens nothing.
    switch (title) {
      case "账号与安全":
        return open("mpaas://account-delete?needAuthLogin=1");
      case "系统权限管理":
        return open("mpaas://privacyRights");
      case "账号授权":
        return open("mpaas://AccountAuthService?needAuthLogin=1");
      case "邀请家人一起使用":
        return open("mpaas://familymanage?needAuthLogin=1#members/invite");
      case "发现附近设备":
        return open(`${pickByEnv(hosts.resourceWeb, app.env)}/dmapp/bindingHelp/index.html#/discoverDeviceSwitch`);
      case "商城指南":
        return open(`${hosts.shopMobile.production}/sgmobile/storeHelp?id=6&routekey=1610101967745`);
      case "消息设置":
        return open("mpaas://messageCenter#/setting");
      case "语音设置":
        unawaited(traceEvent("MB39270"));
        return open("flutter://appmine/gptCenter?needAuthLogin=1");
      case "免密支付/自动续费":
        unawaited(traceEvent("MB39070"));
        return open(`${pickByEnv(hosts.shopMobile, app.env)}/sgmobile/signPayManage`);
      case "设备升级":
        return open("mpaas://fotaDevList/index.html");
      case "清除缓存":
        unawaited(traceEvent("MB37377"));
        page.showCacheDialog();
        return;
    }
  }

  /**
   * Checks the connection, tracks the change and hands it to the row's view model, which decides
   * what the switch then shows.
   */
  async onSwitchChanged(
    page: SettingPageContext,
    title: string,
    value: boolean,
    vm: SwitchViewModel | null,
  ): Promise<void> {
    dismissToast();
    const online = await isOnline();
    // Comes before the offline toast, so a page that has gone gets neither a toast nor a change.
    if (!page.mounted) return;
    if (!online) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    const id = switchEventIds.get(title);
    if (id) {
      // Records the wish, not the outcome: it is sent before the cloud or host has answered.
      // Turning 评价邀请 off sends MB34305 with "status=off". A failed user lookup drops the event and
      // does not hold up the change.
      unawaited(
        getUserInfo()
          .then((user) => traceEventWithVariable(id, { value: `status=${value ? "on" : "off"}`, user_id: user.userId }))
          .catch(() => {}),
      );
    }
    // With a null view model the whole chain is skipped. The cloud switches catch their own
    // failures in send, so what lands here is, for example, a failed Wi-Fi download setting.
    await vm?.setEnabled(value).catch((error: unknown) => DevLogger.error(`${title} set failed: ${errorText(error)}`));
  }

  async onTipsClick(page: SettingPageContext, title: string): Promise<void> {
    dismissToast();
    if (!(await isOnline())) {
      if (page.mounted) showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    const privacy = `${settingHosts().makerResource}/agreement/smarthome-privacypolicy.html?show_title_bar=true`;
    // Started without being awaited from the dialog's link, so it catches and logs its own
    // failures. It checks the connection again because the phone may have gone offline while the
    // dialog was open, and openPage would then return without a word.
    const onLink = async () => {
      DevLogger.info("点击隐私协议");
      try {
        if (!(await isOnline())) {
          dismissToast();
          showToast(NETWORK_UNAVAILABLE_TOAST);
          return;
        }
        await settingVdn.openPage(privacy);
      } catch (error) {
        DevLogger.info(`privacy link failed: ${errorText(error)}`);
      }
    };
    // Any title other than 个性化推荐 gets the location text. Its null link switches the hyperlink off
    // and leaves the link text undefined.
    const tips =
      title === "个性化推荐"
        ? {
            title: "个性化推荐说明",
            content: "开启后将展示个性化推荐，提升您浏览和购物体验，详情请了解",
            height: 141,
            link: "【隐私协议】",
          }
        : {
            title: "推荐使用地理位置说明",
            content: "此处不影响地理位置系统授权，仅针对推荐场景使用，开启后，将基于地理位置提升您的商城体验",
            height: 161,
            link: null,
          };
    await showDialog({
      barrierDismissible: false,
      label: tips.title,
      // onConfirm has nothing to do here; close takes the dialog away by popping its own route.
      builder: (route) => (
        <TipDialog
          title={tips.title}
          content={tips.content}
          height={tips.height}
          showHyperLink={tips.link !== null}
          entranceText={tips.link ?? undefined}
          entranceCallBack={() => unawaited(onLink())}
          onConfirm={() => {}}
          close={() => route.pop(null)}
        />
      ),
    });
  }
}
