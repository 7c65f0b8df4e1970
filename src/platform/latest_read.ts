// Which read of a kind is the latest one asked: the replies of reads that crossed come back in any
// order, and only the last read asked may change what a page shows.

/** Read tickets by kind: `take(kind)` starts a read and hands back its check. */
export class LatestReads {
  private readonly latest = new Map<string, number>();

  /**
   * Starts a read of `kind`; its check is true while no later read of that kind has started.
   * With `log`, a check that fails says so: the read's answer is dropped.
   */
  take(kind: string, log?: (message: string) => void): () => boolean {
    const n = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, n);
    return () => {
      if (this.latest.get(kind) === n) return true;
      log?.(`a ${kind} read answered after a later one started, dropped`);
      return false;
    };
  }
}
