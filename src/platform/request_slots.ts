// The module's one limit on cloud requests in flight at once: every HTTP client sends through a
// slot, and a request made while all slots are taken waits for the first to free, in the order
// asked. A large family's per-device requests then queue here instead of piling up on the network
// beside the page's own.

/** Most cloud requests of the module in flight at once. */
export const MOST_REQUESTS_IN_FLIGHT = 8;

type Start = () => void;

let running = 0;
const waiting: Start[] = [];

function release(): void {
  running--;
  const next = waiting.shift();
  if (next !== undefined) next();
}

/**
 * Runs `send` once a slot is free (at once when one is) and holds the slot until its answer
 * settles; the answer is `send`'s. A `send` that throws frees its slot as a rejection would.
 */
export function inRequestSlot<T>(send: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const start = () => {
      running++;
      let answer: Promise<T>;
      try {
        answer = send();
      } catch (error) {
        release();
        reject(error);
        return;
      }
      answer.then(
        (value) => {
          release();
          resolve(value);
        },
        (error: unknown) => {
          release();
          reject(error);
        },
      );
    };
    if (running < MOST_REQUESTS_IN_FLIGHT) start();
    else waiting.push(start);
  });
}

/** Requests sending now and waiting for a slot (for tests and the bench). */
export function requestSlotCounts(): { running: number; waiting: number } {
  return { running, waiting: waiting.length };
}
