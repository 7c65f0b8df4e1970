// The service tab: its page and its one store.
export { AppService, AppServicePageState, type AppServiceProps } from "./app_service";
export { configureServiceHosts, DEFAULT_SERVICE_HOSTS, type ServiceHostSettings } from "./common/service_hosts";
export { AppServiceState } from "./store/service_state";
export { createServiceStore, serviceStore } from "./store/service_store";
