// How long the module waits on a host read before it treats the read as failed, and the helper that
// says so while the read is still awaited.
import { moduleTimers } from "./timers";

/**
 * How long a read may go unanswered before it counts as failed. The host answers these reads from
 * memory within a few frames; a person looking at an empty page takes about five seconds as broken
 * and then wants something to do, the failure and its retry. The read is still awaited.
 */
export const HOST_READ_LIMIT_MS = 5_000;

/** The limits of the reads under way; a test's end ends those its page left. */
const limits = moduleTimers("host read limits");

/**
 * What a read that is overdue failed with: the host gave no answer, least of all one saying the
 * network is down.
 */
export class HostReadOverdue extends Error {
  constructor(what: string) {
    super(`No answer to ${what} within ${HOST_READ_LIMIT_MS} ms`);
    this.name = "HostReadOverdue";
  }
}

/**
 * `read`'s outcome; `overdue` runs once when it has not settled within the limit, and the read is
 * awaited on.
 */
export async function awaitHostRead<T>(read: Promise<T>, overdue: () => void): Promise<T> {
  const limit = limits.setTimer(HOST_READ_LIMIT_MS, overdue);
  try {
    return await read;
  } finally {
    limit.cancel();
  }
}
