// Taking the system back key for a page of the tab: the host is told on the back-key message
// channel, and its "onBackPressed" for that page runs the page's callback. The popup sheet's
// full back-key handling comes with the popup control sheet.
import { BasicMessageChannel, StandardMessageCodec } from "../../platform/channels";
import { unawaited } from "../../platform/errors";
import { logError } from "./smart_home_log";

const CHANNEL_NAME = "BasicMessageChannel.onBackPressed";
const callbacks = new Map<string, () => void>();
let channel: BasicMessageChannel | null = null;

function backChannel(): BasicMessageChannel {
  if (channel === null) {
    channel = new BasicMessageChannel(CHANNEL_NAME, StandardMessageCodec);
    channel.setMessageHandler((message) => {
      const { action, pageName } = (message ?? {}) as { action?: unknown; pageName?: unknown };
      if (action === "onBackPressed" && typeof pageName === "string") callbacks.get(pageName)?.();
      return null;
    });
  }
  return channel;
}

function send(action: string, pageName: string): void {
  unawaited(
    backChannel()
      .send({ action, pageName })
      .catch((error: unknown) => logError(`${action} ${pageName} failed: ${String(error)}`, "SmartHome")),
  );
}

export function interceptSystemBack(pageName: string, onBack: () => void): void {
  callbacks.set(pageName, onBack);
  send("interceptSystemBack", pageName);
}

export function cancelInterceptSystemBack(pageName: string): void {
  callbacks.delete(pageName);
  send("cancelInterceptSystemBack", pageName);
}
