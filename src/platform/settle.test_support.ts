// Waiting in tests without a fixed time. Each message of the in-memory channel pair is a task of
// its own, and its reply and the reply's follow-ups are further tasks, so a few turns of the event
// loop finish a call: `settleTasks` runs them, for a test that checks something did not happen;
// `waitForSettled` waits for a state and checks that nothing queued changes it again.
import { vi } from "vitest";
import { pendingTimers } from "./timers";

/** Runs `turns` turns of the event loop (no time passes beyond the queued tasks). */
export async function settleTasks(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Waits until `check` passes, lets the queued work finish, and checks again. */
export async function waitForSettled(check: () => void): Promise<void> {
  await vi.waitFor(check);
  await settleTasks();
  check();
}

/**
 * Waits until no host read is under way (no read limit or channel time-out pending) and none has
 * started again after a few turns of the loop: a load that runs on unawaited reads one thing after
 * another, with no read pending between two of them.
 */
export async function untilHostReadsEnd(): Promise<void> {
  const noneUnderWay = () => {
    const underWay = [...pendingTimers().values()].filter((site) => /awaitHostRead|withTimeout/.test(site));
    if (underWay.length > 0) throw new Error(`host reads under way:\n${underWay.join("\n")}`);
  };
  await vi.waitFor(
    async () => {
      noneUnderWay();
      await settleTasks();
      noneUnderWay();
    },
    { timeout: 10_000 },
  );
}

/** Turns the event loop until `check` holds; after `turns` turns it fails naming `what`. */
export async function untilTrue(check: () => boolean, what = "condition", turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A promise with its resolve and reject, for a test that decides when work finishes. */
export function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
