// The web and service hosts of the settings page, per environment: settings pointed at stand-in
// hosts in development and tests.
import { settingSlot } from "../../platform/setting_slot";

export interface SettingHosts {
  /** The resource web host of "发现附近设备". */
  resourceWeb: { production: string; acceptance: string };
  /** The shop's mobile web host ("商城指南" always production; "免密支付/自动续费" by environment). */
  shopMobile: { production: string; acceptance: string };
  /** The maker's resource host of the privacy policy. */
  makerResource: string;
  /** The user web-service of the device upgrade status. */
  userWebService: { production: string; acceptance: string };
}

export const DEFAULT_SETTING_HOSTS: SettingHosts = {
  resourceWeb: { production: "https://resource-web.sim.test", acceptance: "https://resource-web-uat.sim.test" },
  shopMobile: { production: "https://m.shop.sim.test", acceptance: "https://m-uat.shop.sim.test" },
  makerResource: "https://maker-resource.sim.test",
  userWebService: { production: "https://uws.sim.test", acceptance: "https://uws.sim.test" },
};

const hostSlot = settingSlot("setting hosts (configureSettingHosts)", DEFAULT_SETTING_HOSTS);
export const settingHosts = hostSlot.get;
export const configureSettingHosts = hostSlot.configure;

/** The module's rule: "验收" is acceptance, anything else production. */
export function pickByEnv<T>(values: { production: T; acceptance: T }, env: string): T {
  return env === "验收" ? values.acceptance : values.production;
}
