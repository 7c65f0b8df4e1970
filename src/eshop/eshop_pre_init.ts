// Start-up of the shop tab: the environment from the host, a fresh store, gray mode, the shop
// user, and the release of the shop page's own start; plus the user synchronisation it shares
// with the page.

import { getAppInfo, invokeAppInfoChannel } from "../Appinfos";
import { EShopEventBus, logEshopInfo } from "../eshop_utils";
import { finishTrace, startTrace } from "../log";
import { listenMessage, type StreamSubscription, UserLogoutMessage } from "../message";
import { unawaited } from "../platform/errors";
import { isPlainObject, ownValue } from "../platform/maps";
import { installProcessWide } from "../platform/process_wide";
import { textOf } from "../platform/text_form";
import { moduleTimers } from "../platform/timers";
import { putStorageStringValue, quietStorage } from "../storage";
import { getLoginStatus, getOauthData, LoginStatus } from "../user";
import { BrandHelper } from "./common/brand_helper";
import { ChangeLoginEvent, HomeWidgetConfigLoadOkEvent } from "./common/events";
import { applyHostEnv, eshopGlobals, GlobalData } from "./common/global_data";
import { UserInfo } from "./models/home/location_models";
import { WidgetsConfigModel } from "./models/home/widgets_config_model";
import { AddressBiz } from "./net/address_biz";
import { httpManager, requestHomeConfig } from "./net/http_manager";
import { SetIsGray, SetIsPreInited, SetUserAction } from "./store/actions/global_actions";
import { SetHomeWidgetsConfigAction } from "./store/actions/home_actions";
import { eshopStore, replaceEshopStore } from "./store/eshop_state";

/** Kept for the host's cleared shop user; the signed-in user's token is never written here. */
export const ACCESS_TOKEN_KEY = "{eshop_}accress_token_key";
export const MEMBER_INFO_PATH = "/v3/mstore/sg/member/userinfo.json";
export const MALL_TAB_TRACE = "F_MallTab";

let logoutSubscription: StreamSubscription | null = null;
/** The start-ups' 3 s checks for a home configuration; a test's end ends them. */
const fallbackChecks = moduleTimers("shop start-up configuration checks");

/** Empties the stored token and leaves a store user that carries only the given token. */
export function clearEshopUser(accessToken = ""): void {
  unawaited(putStorageStringValue(ACCESS_TOKEN_KEY, "").catch(() => {}));
  eshopStore().dispatch(SetUserAction(new UserInfo({ accessToken })));
}

/** Synchronises the shop user with the host's login; never fails outward. */
export async function getAppTokenNew(): Promise<void> {
  try {
    let status: LoginStatus;
    try {
      status = await getLoginStatus();
    } catch {
      status = new LoginStatus(false, false);
    }
    if (status.isLogin) {
      const oauth = await getOauthData();
      const token = oauth.userCenterAccessToken;
      // The token stays in the user plugin's cache; host storage keeps only the empty text.
      await quietStorage(putStorageStringValue(ACCESS_TOKEN_KEY, ""), false);
      eshopStore().dispatch(SetUserAction(new UserInfo({ accessToken: token })));
      const reply = await httpManager().get(MEMBER_INFO_PATH, { hideErrToast: true });
      const data = ownValue(reply, "data");
      if (reply === null || data === null || data === undefined) {
        clearEshopUser(token);
        return;
      }
      if (!isPlainObject(data)) throw new TypeError("member data is not a map");
      const user = UserInfo.fromJson(data).copyWith({
        ioTToken: oauth.hearthixAccessToken,
        sdToken: token,
        accessToken: token,
        ucId: oauth.hearthixUserId,
      });
      eshopStore().dispatch(SetUserAction(user));
      eshopGlobals.eshopLoggedIn = true;
      EShopEventBus.instance.fire(new ChangeLoginEvent(true));
    } else if (!status.isLogining) {
      clearEshopUser();
    }
  } catch {
    logEshopInfo("获取用户信息失败");
  }
}

/** The shop tab's handle to its page state: set while the page exists. */
export interface EshopHomeKey {
  readonly current: unknown;
}

/** Construction of the shop tab: brand, logout watch, and pre-initialisation in the background. */
export function constructEshopHome(key: EshopHomeKey, params: Readonly<Record<string, unknown>> = {}): Promise<void> {
  logEshopInfo("new EshopHome");
  BrandHelper.initBrand(params);
  logoutSubscription?.cancel();
  // One logout watch for the process: each new shop tab replaces the last one's.
  logoutSubscription = installProcessWide(() =>
    listenMessage(UserLogoutMessage, () => {
      if (key.current) return;
      unawaited(AddressBiz.resetToDefaultLocation());
    }),
  );
  return preInit();
}

async function preInit(): Promise<void> {
  let env = "";
  try {
    env = (await getAppInfo()).env;
  } catch (error) {
    logEshopInfo(`getAppInfo error ${String(error)}`);
  }
  logEshopInfo(`env环境:${env}`);
  applyHostEnv(env);
  replaceEshopStore();
  unawaited(
    invokeAppInfoChannel("isGrayModeForAppInfo", {})
      .then((reply) => {
        if (ownValue(reply, "retData") === true) eshopStore().dispatch(SetIsGray(true));
      })
      .catch(() => {}),
  );
  await getAppTokenNew();
  logEshopInfo("getAppTokenNew ok");
  eshopStore().dispatch(SetIsPreInited(true));
  GlobalData.preInitCompleter.complete();
  fallbackChecks.setTimer(3000, () => {
    if (eshopStore().state.homeState.homeWidgetConfig === null) unawaited(fallbackHomeConfigLoad());
  });
}

/** The configuration load of the start-up, when the page has not loaded one within 3 s. */
export async function fallbackHomeConfigLoad(): Promise<void> {
  try {
    const location = await AddressBiz.resolveLocation();
    if (!location.isComplete) return;
    AddressBiz.updateLocation(location);
    const reply = await requestHomeConfig({ itemsId: "113", provinceId: location.provinceId, cityId: location.cityId });
    logEshopInfo(`首页配置:${textOf(reply)}`);
    const data = ownValue(reply, "data");
    if (reply === null || data === null || data === undefined) {
      logEshopInfo("数据异常，请稍后重试");
      return;
    }
    if (!isPlainObject(data)) throw new TypeError("home configuration data is not a map");
    eshopStore().dispatch(SetHomeWidgetsConfigAction(WidgetsConfigModel.fromJson(data)));
    EShopEventBus.instance.fire(new HomeWidgetConfigLoadOkEvent());
  } catch (error) {
    logEshopInfo(`首页配置信息报错:${String(error)}`);
  }
}

/** The page trace of each insertion of the shop tab, finished after its first drawn frame. */
export function traceMallTab(): void {
  unawaited(startTrace(MALL_TAB_TRACE).catch(() => {}));
  requestAnimationFrame(() => unawaited(finishTrace(MALL_TAB_TRACE).catch(() => {})));
}
