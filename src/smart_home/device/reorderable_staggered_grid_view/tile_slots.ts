// The React keys of a large grid's mounted tiles: a tile that leaves the mounted set hands its key
// to one coming in (one of the same kind first), so React draws the new card into the tree
// already there instead of removing one card and mounting another (a mount costs far more than an
// update).

/** A tile to mount: its card's id and its kind (null: never shares a key, it is keyed by its id). */
export interface SlotTile {
  id: string;
  kind: string | null;
}

const SLOT_PREFIX = "\u0000slot:";

/** A key left by a card of another kind: React keeps what the two trees share and mounts the rest. */
function anyFree(free: Map<string, string[]>): string | undefined {
  for (const [kind, keys] of free) {
    const key = keys.pop();
    if (key !== undefined) return key;
    free.delete(kind);
  }
  return undefined;
}

export class TileSlots {
  /** The key of each card mounted by the last committed render. */
  private committed = new Map<string, string>();
  /** The kind of card each shared key drew last. */
  private readonly kindOf = new Map<string, string>();
  private pending: Map<string, string> | null = null;
  private nextSlot = 0;

  /** The keys of `tiles`, in their order: a card mounted before keeps its key. Call `commit` once drawn. */
  keysFor(tiles: readonly SlotTile[]): string[] {
    const ids = new Set<string>();
    for (const t of tiles) ids.add(t.id);
    // The keys of the cards that leave, by the kind they drew.
    const free = new Map<string, string[]>();
    for (const [id, key] of this.committed) {
      if (ids.has(id)) continue;
      const kind = this.kindOf.get(key);
      if (kind === undefined) continue;
      const list = free.get(kind);
      if (list === undefined) free.set(kind, [key]);
      else list.push(key);
    }
    // The cards that stay keep their keys; those coming in take one their kind left, and only
    // then one another kind left, or a new one.
    const next = new Map<string, string>();
    const waiting: SlotTile[] = [];
    for (const t of tiles) {
      const kept = this.committed.get(t.id);
      if (kept !== undefined && (t.kind !== null || kept === t.id)) next.set(t.id, kept);
      else if (t.kind === null) next.set(t.id, t.id);
      else {
        const same = free.get(t.kind)?.pop();
        if (same === undefined) waiting.push(t);
        else next.set(t.id, same);
      }
    }
    for (const t of waiting) next.set(t.id, anyFree(free) ?? `${SLOT_PREFIX}${this.nextSlot++}`);
    const keys = tiles.map((t) => next.get(t.id) ?? t.id);
    for (const t of tiles) {
      const key = next.get(t.id);
      if (key !== undefined && t.kind !== null) this.kindOf.set(key, t.kind);
    }
    this.pending = next;
    return keys;
  }

  /** The last `keysFor` was drawn: its keys are the ones mounted (a render React drops leaves them). */
  commit(): void {
    if (this.pending === null) return;
    this.committed = this.pending;
    this.pending = null;
    const live = new Set(this.committed.values());
    for (const key of this.kindOf.keys()) if (!live.has(key)) this.kindOf.delete(key);
  }
}
