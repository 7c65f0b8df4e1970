// The system back key for pages that take it over (camera, video, full-screen player, scanner):
// they tell the host to stop handling it and hear each press on the host's event channel.
import { share } from "rxjs";
import { EventChannel, MethodChannel } from "../platform/channels";
import { reportUncaughtError, unawaited } from "../platform/errors";

export const BACK_EVENT_CHANNEL = "com.norvane.hearthix.vantri.back.eventChannelName";
export const BACK_METHOD_CHANNEL = "com.norvane.hearthix.vantri.back.methodChannelName";

const backMethods = new MethodChannel(BACK_METHOD_CHANNEL);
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

/** The host stops handling the back key itself; not waited for. */
export function disallowSystemBack(): void {
  unawaited(backMethods.invokeMethod("disallowSystemBack"));
}

/** The host handles the back key again; not waited for. */
export function allowSystemBack(): void {
  unawaited(backMethods.invokeMethod("allowSystemBack"));
}
