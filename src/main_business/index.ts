// The business package: the user switch query with its reply models and logger.
export { getSwitchStatus, querySwitchStatus } from "./main_business";
export { HttpManager, type PostOptions, postForData, SWITCH_QUERY_PATH, signSwitchQuery } from "./service/http_service";
export { DataStatus, ResponseData } from "./service/model";
export { writeBusinessLog } from "./utils/log";
