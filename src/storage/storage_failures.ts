// Storage calls that nobody waits for or whose failure changes nothing on screen: a failed call (a
// full phone, a host that refuses) is a warning in the log, once per kind of call, never a crash.
import { createLogWriter } from "../log";
import { unawaited } from "../platform/errors";
import { registerResettable } from "../platform/resettable";
import { errorText } from "../platform/text_form";

const writeLog = createLogWriter("Storage");

/** The host method each failed storage call used, by its error. */
const methodOfFailure = new WeakMap<object, string>();

/** The kinds of call whose failure was logged already. */
const warned = new Set<string>();
registerResettable({
  name: "storage failures warned (warned.clear)",
  reset: () => warned.clear(),
  state: () => warned.size,
  kind: "use",
});

/** Notes which host method failed with `error`, so the warning can name it. */
export function noteStorageFailure(error: unknown, method: string): void {
  if (typeof error === "object" && error !== null) methodOfFailure.set(error, method);
}

/** Logs a failed storage call at warning level, the first time for its kind of call only. */
export function warnStorageFailure(error: unknown): void {
  const method = (typeof error === "object" && error !== null && methodOfFailure.get(error)) || "storage";
  if (warned.has(method)) return;
  warned.add(method);
  writeLog("warning", `${method} failed: ${errorText(error)}`);
}

/** The call's result, or `fallback` once it failed (the failure logged by `warnStorageFailure`). */
export function quietStorage<T, F>(call: Promise<T>, fallback: F): Promise<T | F> {
  return call.catch((error: unknown) => {
    warnStorageFailure(error);
    return fallback;
  });
}

/** Starts a storage call without waiting for it; its failure is only logged. */
export function unawaitedStorage(call: Promise<unknown>): void {
  unawaited(quietStorage(call, null));
}
