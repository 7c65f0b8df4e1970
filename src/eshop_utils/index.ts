// The shop's utilities: the event bus and the screen states' mixins, the network check and the
// shop's log line.
export { ConnectivityService } from "./connectivity/connectivity_service";
export { type BusSubscription, EShopEventBus } from "./eventbus/eshop_event_bus";
export { AutoListenerEventBus } from "./mixin/event_bus_mixin";
export { SafeSetStateMixin } from "./mixin/safe_set_state_mixin";
export { logEshopInfo } from "./utils/eshop_log";
