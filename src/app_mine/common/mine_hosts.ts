// The web hosts of the mine tab's links, per environment: settings, pointed at stand-in hosts in
// development and tests.
import { settingSlot } from "../../platform/setting_slot";

export interface MineHosts {
  /** Member centre (membership and club labels). */
  memberCentre: string;
  /** Activity resources ("活动中心"). */
  activity: string;
  /** The shop's mobile pages ("我的交易"). */
  shopMobile: string;
  /** Service orders ("我的服务"). */
  serviceOrder: string;
  /** The IoT platform's web pages ("第三方平台设备"). */
  iotWeb: string;
}

export interface MineHostSettings {
  acceptance: MineHosts;
  production: MineHosts;
}

export const DEFAULT_MINE_HOSTS: MineHostSettings = {
  acceptance: {
    memberCentre: "https://member-uat.sim.test",
    activity: "https://activity-uat.sim.test",
    shopMobile: "https://m-uat.shop.sim.test",
    serviceOrder: "https://service-uat.sim.test",
    iotWeb: "https://iot-uat.sim.test",
  },
  production: {
    memberCentre: "https://member.sim.test",
    activity: "https://activity.sim.test",
    shopMobile: "https://m.shop.sim.test",
    serviceOrder: "https://service.sim.test",
    iotWeb: "https://iot.sim.test",
  },
};

const hostSlot = settingSlot("mine hosts (configureMineHosts)", DEFAULT_MINE_HOSTS);
export const mineHosts = hostSlot.get;
export const configureMineHosts = hostSlot.configure;

/** The wallet and card pocket's fixed links, and the hosts that may receive the user's token. */
export interface WalletSettings {
  /** The food-ecology card's page (the card pocket's default card). */
  foodEcologyCardUrl: string;
  /** The finance service's wallet page of the acceptance environment. */
  financeAcceptanceWalletUrl: string;
  /** Hosts a "needToken" entry may send the user-centre token to (https only). */
  tokenHosts: readonly string[];
}

export const DEFAULT_WALLET_SETTINGS: WalletSettings = {
  foodEcologyCardUrl: "https://eco-card.sim.test/index.html",
  financeAcceptanceWalletUrl:
    "https://finance-uat.sim.test/home?processId=P1001&channelNo=APPMINE&firstSpell=VT&container_type=3",
  tokenHosts: ["finance.sim.test", "finance-uat.sim.test", "m.shop.sim.test", "m-uat.shop.sim.test"],
};

const walletSlot = settingSlot("wallet settings (configureWalletSettings)", DEFAULT_WALLET_SETTINGS);
export const walletSettings = walletSlot.get;
export const configureWalletSettings = walletSlot.configure;
