// System services of the host.
export { isSupportedLocale } from "./locales";
export { AppType, checkAppInstalled, pullUpMiniProgram, triggerSystemImpactFeedback } from "./vtsystem";
