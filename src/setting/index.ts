// The settings page.
export { Setting } from "./pages/setting_page";
export { DevLogger } from "./utils/dev_logger";
export { configureSettingHosts, DEFAULT_SETTING_HOSTS, type SettingHosts } from "./utils/setting_hosts";
export { VDN } from "./utils/vdn";
