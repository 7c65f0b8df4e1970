// The shop's utilities: the event bus and the screen states' mixins, the network check with the
// dark toast, the strict colour parser and the shop's log line.
export {
  type ConnectivityListener,
  ConnectivityService,
  type NetworkFlag,
  showDarkToast,
} from "./connectivity/connectivity_service";
export { type BusSubscription, EShopEventBus, type EventClass } from "./eventbus/eshop_event_bus";
export { AutoListenerEventBus } from "./mixin/event_bus_mixin";
export { SafeSetStateMixin } from "./mixin/safe_set_state_mixin";
export { ESHOP_LOG_TAG, logEshopInfo } from "./utils/eshop_log";
export { strictHexColor } from "./utils/hex_color";
