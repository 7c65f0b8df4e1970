// Taking the system back key for a sheet or page of the tab: the host is told on the back-key
// message channel, and its "onBackPressed" for a registered page runs the page's callback and is
// answered "false" (the module handled it); any other message is answered "true".
import { BasicMessageChannel, StandardMessageCodec } from "../../platform/channels";
import { unawaited } from "../../platform/errors";
import { handleBackPress } from "../../platform/overlay";
import { logError } from "./smart_home_log";

const CHANNEL_NAME = "BasicMessageChannel.onBackPressed";

interface BackEntry {
  readonly isNeedNativeBack: boolean;
  readonly callback: () => void;
}

/** The sheet or page that registered: a back press goes to the routes only while it is open. */
export interface BackContext {
  readonly isActive: boolean;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one registry for the whole engine
export class MessageBackKeyManager {
  static readonly entries = new Map<string, BackEntry>();
  private static channel: BasicMessageChannel | null = null;

  static get backChannel(): BasicMessageChannel {
    MessageBackKeyManager.channel ??= new BasicMessageChannel(CHANNEL_NAME, StandardMessageCodec);
    return MessageBackKeyManager.channel;
  }

  /** Installs the back listener once per engine. */
  static ensureBackListener(): void {
    if (MessageBackKeyManager.installed) return;
    MessageBackKeyManager.installed = true;
    MessageBackKeyManager.backChannel.setMessageHandler((message) => MessageBackKeyManager.onMessage(message));
  }

  private static installed = false;

  static onMessage(message: unknown): string {
    const { action, pageName } = (message !== null && typeof message === "object" ? message : {}) as Record<
      string,
      unknown
    >;
    const entry = typeof pageName === "string" ? MessageBackKeyManager.entries.get(pageName) : undefined;
    if (action !== "onBackPressed" || entry === undefined) return "true";
    entry.callback();
    return String(entry.isNeedNativeBack);
  }
}

function send(action: string, pageName: string): void {
  unawaited(
    MessageBackKeyManager.backChannel
      .send({ action, pageName })
      .catch((error: unknown) => logError(`${action} ${pageName} failed: ${String(error)}`, "SmartHome")),
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the back-key operations of the module's pages
export class InterceptSystemBackUtil {
  /**
   * Registers the page; a back press, while the context's route is open, closes the topmost open
   * route (a dialog over the sheet before the sheet itself), then calls back.
   */
  static interceptSystemBack(pageName: string, callback?: () => void, context?: BackContext | null): void {
    MessageBackKeyManager.ensureBackListener();
    InterceptSystemBackUtil.registerBackInterceptPage(pageName, () => {
      if (context?.isActive) handleBackPress();
      callback?.();
    });
  }

  static registerBackInterceptPage(pageName: string, callback: () => void): void {
    MessageBackKeyManager.entries.set(pageName, { isNeedNativeBack: false, callback });
    send("interceptSystemBack", pageName);
  }

  static cancelInterceptSystemBack(pageName: string): void {
    MessageBackKeyManager.entries.delete(pageName);
    send("cancelInterceptSystemBack", pageName);
  }
}

export function interceptSystemBack(pageName: string, onBack?: () => void, context?: BackContext | null): void {
  InterceptSystemBackUtil.interceptSystemBack(pageName, onBack, context);
}

export function cancelInterceptSystemBack(pageName: string): void {
  InterceptSystemBackUtil.cancelInterceptSystemBack(pageName);
}

/**
 * A back context for a sheet whose route is known only once it is built: open until bound,
 * then the route's own state.
 */
export function lateRouteContext(): { context: BackContext; bind(route: BackContext): void } {
  let bound: BackContext | null = null;
  return {
    context: {
      get isActive() {
        return bound?.isActive ?? true;
      },
    },
    bind(route) {
      bound = route;
    },
  };
}
