// The service tab.
export { AppService, type AppServiceProps, AppServiceState } from "./app_service";
