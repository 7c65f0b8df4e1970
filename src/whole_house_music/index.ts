// The voice service's music client: the socket helper, the song model and its enumerations.
export { MusicApiHelper } from "./music_api_helper";
export {
  type ConnectResultListener,
  MusicPlayStatus,
  SongInfoModel,
  WebSocketConnectStatus,
} from "./music_models";
