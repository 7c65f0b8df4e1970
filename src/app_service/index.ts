// The service tab: its page and its one store.
export { AppService, AppServicePageState } from "./app_service";
