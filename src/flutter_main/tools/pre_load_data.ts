// Start data of the main page for the whole process: the server environment and its gateway,
// the host's start parameters with the login and device-user flags, the first tab and its page
// controller; pushes the assistant switch and the mourning period into the bottom-bar store.

import { initFamilyPlugin } from "../../family";
import { Message } from "../../message";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { isPlainObject } from "../../platform/maps";
import { textOf } from "../../platform/text_form";
import { initUserPlugin } from "../../user";
import { acceptanceGatewayHost, productionGatewayHost } from "../../vtservice";
import { UpdateCurrentIndexAction, UpdatePipkoStatusAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { logMainDebug, logMainError, logMainInfo } from "./main_log";
import { MourningModeModel } from "./mourning_mode_model";
import { PageController } from "./page_controller";

/** Server environment of the host's app information. */
export const ServerEnv = enumeration("ServerEnv", ["SHENGCHAN", "YANSHOU", "UNKNOWN"]);
export type ServerEnv = MemberOf<typeof ServerEnv>;

/** Start parameters read here. */
export const START_KEY_DEVICE_USER = "device_user";
export const START_KEY_IS_LOGINED = "is_logined";
export const START_KEY_PIPKO_SWITCH = "voice_assistant_server_switch";
export const START_KEY_MOURNING_ENABLE = "vantri_mourning_mode_enable_status";
export const START_KEY_MOURNING_STATUS = "vantri_mourning_mode_status_string";

/** Page index of the tab a logged-in user who is not a device user starts on (service). */
const SERVICE_TAB_INDEX = 1;
const SMART_HOME_TAB_INDEX = 0;

function emptyParams(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

// biome-ignore lint/complexity/noStaticOnlyClass: other parts of the main page read and set these as PreLoadData fields.
export class PreLoadData {
  /** Written by the main page's start-up checks from the app information's environment. */
  static _serverEvn: ServerEnv = ServerEnv.UNKNOWN;
  static isDeviceUser = false;
  static isLogin = false;
  /** Page index of the tab shown (0 smart home, 1 service, 2 shop, 3 mine). */
  static currentIndex = 0;
  /** Page index of the tab shown before. */
  static lastIndex = 0;
  static pageController: PageController | null = null;
  /** The start parameters; gathers the pairs of every `handleArgsForStart` and is never cleared. */
  static readonly startArgs: Record<string, string> = emptyParams();
  /** The host's start argument list, URL first; stored by the root app. */
  static startArgList: readonly string[] | null = null;

  /** The cloud gateway's base URL: acceptance for `YANSHOU`, production otherwise. */
  static serverBaseUrl(): string {
    return PreLoadData._serverEvn === ServerEnv.YANSHOU ? acceptanceGatewayHost() : productionGatewayHost();
  }

  /** The main page's start data; run at the main page's first initialisation. */
  static initForMainPage(): void {
    logMainInfo(`initForMainPage with args: ${textOf(PreLoadData.startArgList)}`);
    PreLoadData.handleArgsForStart(PreLoadData.startArgList);
    Message.startJumpTabCache();
    PreLoadData.isDeviceUser = PreLoadData.startArgs[START_KEY_DEVICE_USER] === "true";
    PreLoadData.isLogin = PreLoadData.startArgs[START_KEY_IS_LOGINED] === "true";
    PreLoadData.getPipkoStatus();
    PreLoadData.initCurrentIndex();
    PreLoadData.initMourningStatus();
  }

  static handleArgsForStart(list: readonly string[] | null | undefined): void {
    logMainInfo(`handleArgsForStart before: ${textOf(list)}`);
    if (!list) {
      logMainInfo("handleArgsForStart args is null");
      return;
    }
    for (let i = 1; i + 1 < list.length; i += 2) {
      const key = list[i];
      const value = list[i + 1];
      if (typeof key === "string" && typeof value === "string") PreLoadData.startArgs[key] = value;
    }
    logMainInfo(`handleArgsForStart after: ${textOf(PreLoadData.startArgs)}`);
  }

  static getPipkoStatus(): void {
    const flag = PreLoadData.startArgs[START_KEY_PIPKO_SWITCH] === "true";
    logMainDebug(`PreLoadData getPipkoStatus server key flag is ${flag} `);
    bottomBarStore.dispatch(UpdatePipkoStatusAction(flag));
  }

  static initCurrentIndex(): void {
    logMainDebug(`PreLoadData init isDeviceUser: ${PreLoadData.isDeviceUser} | isLogin: ${PreLoadData.isLogin}`);
    const index = PreLoadData.isLogin && !PreLoadData.isDeviceUser ? SERVICE_TAB_INDEX : SMART_HOME_TAB_INDEX;
    PreLoadData.currentIndex = index;
    PreLoadData.lastIndex = index;
    PreLoadData.pageController = new PageController(index, true, 1.0);
    bottomBarStore.dispatch(UpdateCurrentIndexAction(index));
  }

  /**
   * Applies the mourning period of the start parameters. A text that is not JSON, or whose times
   * do not parse, is logged and leaves mourning mode off, so the main page still starts.
   */
  static initMourningStatus(): void {
    if (PreLoadData.startArgs[START_KEY_MOURNING_ENABLE] !== "true") return;
    const text = PreLoadData.startArgs[START_KEY_MOURNING_STATUS] ?? "";
    if (text === "") return;
    logMainDebug(`PreLoadData initMourningStatus: ${text}`);
    try {
      const decoded: unknown = JSON.parse(text);
      const map = isPlainObject(decoded) ? decoded : {};
      MourningModeModel.fromJson(map).updateMourningStatus();
    } catch (error) {
      logMainError(`PreLoadData initMourningStatus failed: ${textOf(error)}`);
    }
  }
}

/** Starts the user and family plugins; neither is waited for. */
export function preloadDatas(): void {
  logMainInfo("preloadDatas init start");
  initUserPlugin();
  initFamilyPlugin();
  logMainInfo("preloadDatas");
}
