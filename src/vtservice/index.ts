// The home cloud's HTTP client: gateway hosts, signing interceptor, reply envelope.
export { DioResponseConvertInterceptor } from "./dio/dio_interceptor";
export { HearthixDio } from "./dio/hearthix_dio/hearthix_dio";
export { HearthixDioRequestHeaderInterceptor } from "./dio/hearthix_dio/hearthix_dio_interceptor";
export {
  type HearthixRequestInputs,
  HearthixRequestOptions,
  TOKEN_LOG_MASK,
} from "./dio/hearthix_dio/hearthix_request_options";
export {
  ACCEPTANCE_ENV,
  acceptanceGatewayHost,
  configureGatewayHosts,
  DEFAULT_GATEWAY_HOSTS,
  type GatewayHosts,
  gatewayHostForEnv,
  productionGatewayHost,
  resetGatewayHosts,
} from "./gateway_settings";
export {
  type DataReplyClass,
  dataReply,
  type EnvelopeReader,
  HearthixResponseModel,
  type ReplyData,
  replyMapOf,
} from "./model/hearthix_response_model";
export { SwitchStatusData, SwitchStatusResponseModel } from "./model/switch_status_response_model";
