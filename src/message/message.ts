// Host messages on "vtflutter_message_channel", both directions. Eleven known names become typed
// messages on one broadcast bus; any other name goes to a bus of its own name, which may keep
// its messages while nobody listens (the main page's tab-jump request). Nothing is handled until
// the first `listenMessage` or `listenJumpTabBarMessage` installs the channel handler.

import { BasicMessageChannel } from "../platform/channels";
import { isPlainObject, ownValue } from "../platform/maps";
import type { ReplyMap } from "./channel_reply";
import { type EventType, MessageBus, type StreamSubscription } from "./message_bus";

export const MESSAGE_CHANNEL = "vtflutter_message_channel";
export const JUMP_TAB_BAR_MESSAGE = "flutter_package_main_jump_tabbar";

export class UserLogoutMessage {
  readonly messageName = "UserLogout";
  static fromMap(_map: ReplyMap): UserLogoutMessage {
    return new UserLogoutMessage();
  }
}
export class UserRefreshCompletedMessage {
  readonly messageName = "UserRefreshCompleted";
  static fromMap(_map: ReplyMap): UserRefreshCompletedMessage {
    return new UserRefreshCompletedMessage();
  }
}
export class UserTokenRefreshedMessage {
  readonly messageName = "UserTokenRefreshed";
  static fromMap(_map: ReplyMap): UserTokenRefreshedMessage {
    return new UserTokenRefreshedMessage();
  }
}
export class UserTokenRefreshFailureMessage {
  readonly messageName = "UserTokenRefreshFailure";
  static fromMap(_map: ReplyMap): UserTokenRefreshFailureMessage {
    return new UserTokenRefreshFailureMessage();
  }
}
export class UserInfoRefreshedMessage {
  readonly messageName = "UserInfoRefreshed";
  static fromMap(_map: ReplyMap): UserInfoRefreshedMessage {
    return new UserInfoRefreshedMessage();
  }
}
export class UserCurrentFamilyChangeMessage {
  readonly messageName = "UserCurrentFamilyChange";
  static fromMap(_map: ReplyMap): UserCurrentFamilyChangeMessage {
    return new UserCurrentFamilyChangeMessage();
  }
}
export class UserDeviceListChangeMessage {
  readonly messageName = "UserDeviceListChange";
  static fromMap(_map: ReplyMap): UserDeviceListChangeMessage {
    return new UserDeviceListChangeMessage();
  }
}
export class UserFamilyListChangeMessage {
  readonly messageName = "UserFamilyListChange";
  static fromMap(_map: ReplyMap): UserFamilyListChangeMessage {
    return new UserFamilyListChangeMessage();
  }
}
export class AppResumeMessage {
  readonly messageName = "AppResume";
  static fromMap(_map: ReplyMap): AppResumeMessage {
    return new AppResumeMessage();
  }
}
export class AppPauseMessage {
  readonly messageName = "AppPause";
  static fromMap(_map: ReplyMap): AppPauseMessage {
    return new AppPauseMessage();
  }
}

/** "PushMessageApi": the JSON object text under "messageData". */
export class PushMessage {
  readonly messageName = "PushMessageApi";
  constructor(readonly messageMap: Record<string, unknown>) {}

  /** Invalid or missing JSON throws (reported by the channel); JSON that is not an object gives {}. */
  static fromMap(map: ReplyMap): PushMessage {
    const data = ownValue(map, "messageData");
    const decoded: unknown = JSON.parse(typeof data === "string" ? data : "");
    return new PushMessage(isPlainObject(decoded) ? decoded : {});
  }
}

/** Host message name to the factory of its class, in this order. */
export const TYPED_MESSAGE_FACTORIES: ReadonlyMap<string, (map: ReplyMap) => object> = new Map<
  string,
  (map: ReplyMap) => object
>([
  ["UserLogout", UserLogoutMessage.fromMap],
  ["UserRefreshCompleted", UserRefreshCompletedMessage.fromMap],
  ["UserTokenRefreshed", UserTokenRefreshedMessage.fromMap],
  ["UserTokenRefreshFailure", UserTokenRefreshFailureMessage.fromMap],
  ["UserInfoRefreshed", UserInfoRefreshedMessage.fromMap],
  ["UserCurrentFamilyChange", UserCurrentFamilyChangeMessage.fromMap],
  ["UserDeviceListChange", UserDeviceListChangeMessage.fromMap],
  ["UserFamilyListChange", UserFamilyListChangeMessage.fromMap],
  ["PushMessageApi", PushMessage.fromMap],
  ["AppResume", AppResumeMessage.fromMap],
  ["AppPause", AppPauseMessage.fromMap],
]);

/** The per-name buses of host messages without a class; created on demand, never removed. */
// biome-ignore lint/complexity/noStaticOnlyClass: process-wide registry shared by every listener
export class DynamicSubscriptionManager {
  private static readonly msgBusMap = new Map<string, MessageBus>();

  static getMessageBus(name: string, create = false): MessageBus | undefined {
    let bus = DynamicSubscriptionManager.msgBusMap.get(name);
    if (!bus && create) {
      bus = new MessageBus(`message "${name}"`);
      DynamicSubscriptionManager.msgBusMap.set(name, bus);
    }
    return bus;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: process-wide channel state shared by every listener
export class Message {
  private static channel: BasicMessageChannel | null = null;
  private static messageManagerInstance: MessageBus | null = null;
  /** Message name to its cached message data, oldest first. */
  static readonly msgCacheMap = new Map<string, unknown[]>();
  /** Message name to its switch value; caching is on while the value is false. */
  static readonly msgCacheSwitchStatusMap = new Map<string, boolean>();
  static handlerInstalled = false;

  static get messageChannel(): BasicMessageChannel {
    if (!Message.channel) Message.channel = new BasicMessageChannel(MESSAGE_CHANNEL);
    return Message.channel;
  }

  static get messageManager(): MessageBus {
    if (!Message.messageManagerInstance) Message.messageManagerInstance = new MessageBus("Message.messageManager");
    return Message.messageManagerInstance;
  }

  /** Starts holding tab-jump messages with an empty cache (dropping any earlier one). */
  static startJumpTabCache(): void {
    Message.msgCacheMap.set(JUMP_TAB_BAR_MESSAGE, []);
    setJumpTabBarMessageCache(true);
  }

  static ensureMessageHandler(): void {
    if (Message.handlerInstalled) return;
    Message.messageChannel.setMessageHandler((message) => Message.handlerMessage(message));
    Message.handlerInstalled = true;
  }

  static isMsgCacheOn(name: string): boolean {
    return Message.msgCacheMap.has(name) && Message.msgCacheSwitchStatusMap.get(name) === false;
  }

  /** Dispatch of one incoming message; always answers null. */
  static handlerMessage(message: unknown): null {
    if (!isPlainObject(message)) return null;
    const rawName = message.messageName;
    const name = !Object.hasOwn(message, "messageName") ? "unkown" : typeof rawName === "string" ? rawName : "";
    const factory = TYPED_MESSAGE_FACTORIES.get(name);
    if (factory) {
      Message.messageManager.fire(factory(message));
      return null;
    }
    const bus = DynamicSubscriptionManager.getMessageBus(name);
    const data = ownValue(message, "messageData") ?? null;
    if (Message.isMsgCacheOn(name)) Message.msgCacheMap.get(name)?.push(data);
    bus?.fire(data);
    return null;
  }
}

/** Subscribes to one class of typed host message; the caller cancels the subscription. */
export function listenMessage<T>(type: EventType<T>, onData: (message: T) => void): StreamSubscription {
  Message.ensureMessageHandler();
  return Message.messageManager.on(type).listen(onData);
}

/**
 * Subscribes to the host's tab-jump requests and replays the cached ones (texts as they are,
 * anything else as "") once, oldest first, after this returns.
 */
export function listenJumpTabBarMessage(onData: (data: unknown) => void): StreamSubscription {
  Message.ensureMessageHandler();
  const bus = DynamicSubscriptionManager.getMessageBus(JUMP_TAB_BAR_MESSAGE, true) as MessageBus;
  const subscription = bus.on().listen(onData);
  const cache = Message.msgCacheMap.get(JUMP_TAB_BAR_MESSAGE);
  if (!cache) return subscription;
  setJumpTabBarMessageCache(false);
  while (cache.length > 0) {
    const item = cache.shift();
    bus.fire(typeof item === "string" ? item : "");
  }
  return subscription;
}

/** Switches holding tab-jump messages on (true) or off (false). */
export function setJumpTabBarMessageCache(enable: boolean): void {
  Message.msgCacheSwitchStatusMap.set(JUMP_TAB_BAR_MESSAGE, !enable);
}

/**
 * Sends a notification to the host: {"messageName"} plus "messageData" when data is given
 * (not undefined or null). An empty name sends nothing; the host's reply and any send failure
 * are not observed.
 */
export function sendMessage(messageName: string, msgData?: unknown): void {
  if (messageName === "") return;
  const map: Record<string, unknown> = { messageName };
  if (msgData !== undefined && msgData !== null) map.messageData = msgData;
  Message.messageChannel.send(map).catch(() => {});
}
