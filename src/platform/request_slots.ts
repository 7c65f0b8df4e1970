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

/** Runs `send` in a slot now: its own answer, which frees the slot once it settles. */
function sendNow<T>(send: () => Promise<T>): Promise<T> {
  running++;
  let answer: Promise<T>;
  try {
    answer = send();
  } catch (error) {
    release();
    return Promise.reject(error);
  }
  answer.then(release, release);
  return answer;
}

/**
 * Runs `send` once a slot is free (at once when one is, handing back `send`'s own answer) and
 * holds the slot until the answer settles. A `send` that throws frees its slot as a rejection would.
 */
export function inRequestSlot<T>(send: () => Promise<T>): Promise<T> {
  if (running < MOST_REQUESTS_IN_FLIGHT) return sendNow(send);
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => sendNow(send).then(resolve, reject));
  });
}

/** Requests sending now and waiting for a slot (for tests and the bench). */
export function requestSlotCounts(): { running: number; waiting: number } {
  return { running, waiting: waiting.length };
}
