// The host's back key reaching the engine, on the toolkit's navigation channel: "popRoute" asks
// the engine to go back one step. The topmost open layer of the overlay (sheet, dialog, pop-up,
// full-screen route) takes it first; the answer false tells the host that nothing here took the
// press, so the page's own back handling (pages that intercept or own the key) goes next, and
// with nothing taking it the host pops the page.
import { type BinaryMessenger, defaultBinaryMessenger, MethodChannel, MissingPluginException } from "./channels";
import { handleBackPress } from "./overlay";

export const NAVIGATION_CHANNEL = "flutter/navigation";
export const POP_ROUTE_METHOD = "popRoute";

let listeningOn: BinaryMessenger | null = null;

/** Answers the host's "popRoute" on the engine's messenger (once per messenger). */
export function startBackNavigation(messenger: BinaryMessenger = defaultBinaryMessenger()): void {
  if (listeningOn === messenger) return;
  listeningOn = messenger;
  new MethodChannel(NAVIGATION_CHANNEL, messenger).setMethodCallHandler((call) => {
    if (call.method !== POP_ROUTE_METHOD) throw new MissingPluginException(call.method);
    return handleBackPress();
  });
}
