// App lifecycle states as the toolkit sends them to an engine: on "flutter/lifecycle", a basic
// message channel with a UTF-8 text codec, one state per step in the toolkit's order.
import { BasicMessageChannel, type BinaryMessenger } from "../../src/platform/channels";
import { StringCodec } from "../../src/platform/string_codec";

export const LIFECYCLE_CHANNEL = "flutter/lifecycle";

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused";

/** From the foreground to the background; coming back walks it in reverse. */
const ORDER: readonly LifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

/** The states to send, in order, to go from one state to another (empty when equal). */
export function lifecycleSteps(from: LifecycleState | null, to: LifecycleState): LifecycleState[] {
  if (from === null) return [to];
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  if (a === b) return [];
  return a < b ? ORDER.slice(a + 1, b + 1) : ORDER.slice(b, a).reverse();
}

export const lifecycleMessage = (state: LifecycleState): string => `AppLifecycleState.${state}`;

export function lifecycleChannel(messenger: BinaryMessenger): BasicMessageChannel<string | null> {
  return new BasicMessageChannel<string | null>(LIFECYCLE_CHANNEL, StringCodec, messenger);
}
