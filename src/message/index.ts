// Reply readers of the host plugins, the shared event plumbing and the host messages.
export { type AccountSteps, followAccountMessages } from "./account_messages";
export * from "./channel_reply";
export {
  AppPauseMessage,
  AppResumeMessage,
  DynamicSubscriptionManager,
  JUMP_TAB_BAR_MESSAGE,
  listenJumpTabBarMessage,
  listenMessage,
  MESSAGE_CHANNEL,
  Message,
  PushMessage,
  sendMessage,
  setJumpTabBarMessageCache,
  TYPED_MESSAGE_FACTORIES,
  UserCurrentFamilyChangeMessage,
  UserDeviceListChangeMessage,
  UserFamilyListChangeMessage,
  UserInfoRefreshedMessage,
  UserLogoutMessage,
  UserRefreshCompletedMessage,
  UserTokenRefreshedMessage,
  UserTokenRefreshFailureMessage,
} from "./message";
export { type EventStream, type EventType, MessageBus, type StreamSubscription } from "./message_bus";
export * from "./plugin_common";
