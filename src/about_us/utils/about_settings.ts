// The about page's hosts, ids and texts: settings pointed at stand-in values in development.
import { registerResettable } from "../../platform/resettable";
import { settingSlot } from "../../platform/setting_slot";

export interface AboutSettings {
  makerResourceHost: string;
  activityWebHost: string;
  /** The product's web host of the hidden debug page. */
  productWebHost: string;
  /** The national web-filing lookup site. */
  icpLookupUrl: string;
  tenantId: string;
  miniProgramId: string;
  icpNumber: string;
  servicePhone: string;
  rightsHolderLine: string;
  yearLine: string;
}

export const DEFAULT_ABOUT_SETTINGS: AboutSettings = {
  makerResourceHost: "https://maker-resource.sim.test",
  activityWebHost: "https://activity.sim.test",
  productWebHost: "https://product-web.sim.test",
  icpLookupUrl: "https://icp-lookup.sim.test/",
  tenantId: "sim-tenant-0001",
  miniProgramId: "gh_sim000000001",
  icpNumber: "模拟ICP备00000000号-1A",
  servicePhone: "4000000000",
  rightsHolderLine: "Norvane 模拟科技有限公司 版权所有",
  yearLine: "Copyright © 2018-2026 All Rights Reserved",
};

const settingsSlot = settingSlot("about-us settings (configureAboutSettings)", DEFAULT_ABOUT_SETTINGS);
export const aboutSettings = settingsSlot.get;

export function configureAboutSettings(next: AboutSettings): void {
  settingsSlot.configure(next);
  icpUrl = null;
}

let icpUrl: string | null = null;

registerResettable({
  name: "filing lookup link (icpUrlOnce)",
  reset: () => {
    icpUrl = null;
  },
  state: () => icpUrl,
  kind: "use",
});

/** The filing lookup page; its random code is drawn once for the process. */
export function icpUrlOnce(random: () => number = Math.random): string {
  icpUrl ??= `${aboutSettings().icpLookupUrl}?show_title_bar=true&container_type=6&random_code=${Math.floor(random() * 1000)}&backButtonColor=%232b303b#/home`;
  return icpUrl;
}

/** The about page's fixed addresses. */
export const CONSTANT = {
  get ICP_URL(): string {
    return icpUrlOnce();
  },
};
