// The user package: the host's account models and the "user" channel with its cache.
export { HostMapReader, mapsOf, quotedForm, valueText } from "./model/host_map_reader";
export {
  LoginStatus,
  OauthData,
  TOKEN_KEYS,
  TOKEN_MASK,
  UserAddress,
  type UserAddressFields,
  UserInfo,
} from "./model/user_models";
