// App upgrade checks and the system back key.
export {
  allowSystemBack,
  BACK_EVENT_CHANNEL,
  BACK_METHOD_CHANNEL,
  disallowSystemBack,
  listenBackKeyEvents,
} from "./back_key";
export {
  checkFullVersionForUpgrade,
  checkUpgrade,
  invokeUpgradeChannel,
  readWifiAutoDownload,
  setWifiAutoDownload,
} from "./upgrade";
