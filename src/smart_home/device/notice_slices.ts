// Applies the host's device state notices: a large one (a whole family's state right after the
// subscription) in slices, one task each, so that frames are drawn and taps handled between them,
// the shown cards' devices first; a newer notice for a device still waiting in a slice wins.
import type { DeviceAttributeBatch, DeviceAttributeModel } from "../../plugin_device";

/** Devices applied in one task: the first slice (the shown cards' devices first), and each later one. */
export const NOTICE_SLICE_SIZE = 1500;
/**
 * The later slices are larger: each one rebuilds the grids' lists over the whole family, so fewer
 * of them cost less in all, and no shown card waits for them.
 */
export const LATER_SLICE_SIZE = 4500;

export interface SliceSizes {
  first: number;
  later: number;
}

export interface NoticeSlicerHost {
  /** Applies one batch (a whole small notice, or one slice of a large one). */
  apply(batch: DeviceAttributeBatch): void;
  /** Device ids in the order their cards show, the first on screen first. */
  shownOrder(): readonly string[];
  /** Runs `task` in a later task, after the page has had its chance to draw. */
  later(task: () => void): void;
}

export class NoticeSlicer {
  /** Device states not yet applied, in the order they will be. */
  private readonly waiting = new Map<string, DeviceAttributeModel>();
  private scheduled = false;

  constructor(
    private readonly host: NoticeSlicerHost,
    private readonly sizes: SliceSizes = { first: NOTICE_SLICE_SIZE, later: LATER_SLICE_SIZE },
  ) {}

  /** Devices still waiting for their slice. */
  get pending(): number {
    return this.waiting.size;
  }

  receive(batch: DeviceAttributeBatch): void {
    // A newer state leaves no older one waiting behind it.
    for (const id of batch.keys()) this.waiting.delete(id);
    if (batch.size <= this.sizes.first) {
      this.host.apply(batch);
      return;
    }
    const rank = new Map<string, number>();
    for (const id of this.host.shownOrder()) rank.set(id, rank.size);
    const ids = [...batch.keys()];
    // A stable sort: devices without a card keep the notice's order, after the shown ones.
    const order = ids
      .map((id, i) => ({ id, key: rank.get(id) ?? rank.size + i }))
      .sort((a, b) => a.key - b.key)
      .map((e) => e.id);
    const first: DeviceAttributeBatch = new Map();
    for (const id of order) {
      const model = batch.get(id) as DeviceAttributeModel;
      if (first.size < this.sizes.first) first.set(id, model);
      else this.waiting.set(id, model);
    }
    this.host.apply(first);
    this.schedule();
  }

  /** Forgets what still waits (its family is gone). */
  clear(): void {
    this.waiting.clear();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    this.host.later(() => {
      this.scheduled = false;
      const slice: DeviceAttributeBatch = new Map();
      for (const [id, model] of this.waiting) {
        if (slice.size >= this.sizes.later) break;
        slice.set(id, model);
      }
      for (const id of slice.keys()) this.waiting.delete(id);
      if (slice.size > 0) this.host.apply(slice);
      this.schedule();
    });
  }
}
