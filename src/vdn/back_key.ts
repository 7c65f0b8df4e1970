// The system back key for pages that take it over (camera, video, full-screen player, scanner):
// they tell the host to stop handling it and hear each press on the host's event channel.
import { share } from "rxjs";
import { createLogWriter } from "../log";
import { EventChannel, MethodChannel } from "../platform/channels";
import { reportUncaughtError } from "../platform/errors";

export const BACK_EVENT_CHANNEL = "com.norvane.hearthix.vantri.back.eventChannelName";
export const BACK_METHOD_CHANNEL = "com.norvane.hearthix.vantri.back.methodChannelName";

const backMethods = new MethodChannel(BACK_METHOD_CHANNEL);
const log = createLogWriter("back_key");
let backPresses: ReturnType<EventChannel["receiveBroadcastStream"]> | null = null;

/** One host subscription shared by every listener; it ends when the last listener leaves. */
function backPressStream() {
  backPresses ??= new EventChannel(BACK_EVENT_CHANNEL).receiveBroadcastStream().pipe(share());
  return backPresses;
}

/**
 * Runs `callback` with each back-key event (its value carries no meaning). Returns the function
 * that ends the subscription; a page calls it when it closes.
 */
export function listenBackKeyEvents(callback: (event: unknown) => void): () => void {
  const subscription = backPressStream().subscribe({
    next: (event) => {
      try {
        callback(event);
      } catch (error) {
        reportUncaughtError(error);
      }
    },
    error: (error: unknown) => reportUncaughtError(error),
  });
  return () => subscription.unsubscribe();
}

/**
 * Asks the host to take the back key or let it go, without waiting. A call the host fails is
 * logged: the page goes on as it is (a page that closes sends "allowSystemBack" on its way out).
 */
function askBackKey(method: "disallowSystemBack" | "allowSystemBack"): void {
  backMethods
    .invokeMethod(method)
    .catch((error: unknown) =>
      log("info", `${method} failed: ${error instanceof Error ? error.message : String(error)}`),
    );
}

/** The host stops handling the back key itself; not waited for. */
export function disallowSystemBack(): void {
  askBackKey("disallowSystemBack");
}

/** The host handles the back key again; not waited for. */
export function allowSystemBack(): void {
  askBackKey("allowSystemBack");
}
