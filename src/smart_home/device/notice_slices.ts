// Applies the host's device state notices: a large one (a whole family's state right after the
// subscription) in slices, one task each, so that frames are drawn and taps handled between them,
// the shown cards' devices first, the later slices sized by the time the last one took; a newer
// notice for a device still waiting in a slice wins.
import type { DeviceAttributeBatch, DeviceAttributeModel } from "../../plugin_device";

/** Devices applied in one task: the first slice (the shown cards' devices first). */
export const NOTICE_SLICE_SIZE = 1500;
/** The most devices of a later slice. */
export const LATER_SLICE_SIZE = 4500;
/** The fewest devices of a later slice that is not the notice's last. */
const LEAST_SLICE = 100;
/**
 * The time a later slice aims at: its size follows from the last slice's cost per device, so that
 * a slow phone gets more, shorter tasks and a quick one fewer.
 */
export const SLICE_BUDGET_MS = 40;

export interface SliceSizes {
  first: number;
  /** The most devices of a later slice (all of them without a budget). */
  later: number;
  /** Later slices sized to take about this long each; absent: each holds `later` devices. */
  budgetMs?: number;
}

export interface NoticeSlicerHost {
  /** Applies one batch (a whole small notice, or one slice of a large one). */
  apply(batch: DeviceAttributeBatch): void;
  /** Device ids in the order their cards show, the first on screen first. */
  shownOrder(): readonly string[];
  /** Runs `task` in a later task, after the page has had its chance to draw. */
  later(task: () => void): void;
  /** The clock slices are timed by (ms); `performance.now` by default. */
  now?(): number;
}

export class NoticeSlicer {
  /** Device states not yet applied, in the order they will be. */
  private readonly waiting = new Map<string, DeviceAttributeModel>();
  private scheduled = false;

  /** The last slice's cost per device (ms), once one was timed. */
  private msPerDevice: number | null = null;

  constructor(
    private readonly host: NoticeSlicerHost,
    private readonly sizes: SliceSizes = {
      first: NOTICE_SLICE_SIZE,
      later: LATER_SLICE_SIZE,
      budgetMs: SLICE_BUDGET_MS,
    },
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
    // The shown cards' devices in the order they show, then the others in the notice's order.
    const first: DeviceAttributeBatch = new Map();
    const taken = new Set<string>();
    const take = (id: string, model: DeviceAttributeModel) => {
      taken.add(id);
      if (first.size < this.sizes.first) first.set(id, model);
      else this.waiting.set(id, model);
    };
    for (const id of this.host.shownOrder()) {
      const model = batch.get(id);
      if (model !== undefined && !taken.has(id)) take(id, model);
    }
    for (const [id, model] of batch) if (!taken.has(id)) take(id, model);
    this.timed(first);
    this.schedule();
  }

  /** Forgets what still waits (its family is gone). */
  clear(): void {
    this.waiting.clear();
  }

  /** Applies a slice, noting its cost per device for the size of the next. */
  private timed(slice: DeviceAttributeBatch): void {
    const now = this.host.now ?? (() => performance.now());
    const started = now();
    this.host.apply(slice);
    if (slice.size > 0) this.msPerDevice = Math.max(0, now() - started) / slice.size;
  }

  private nextSliceSize(): number {
    const { later, budgetMs } = this.sizes;
    if (budgetMs === undefined || this.msPerDevice === null || this.msPerDevice === 0) return later;
    return Math.max(LEAST_SLICE, Math.min(later, Math.floor(budgetMs / this.msPerDevice)));
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    this.host.later(() => {
      this.scheduled = false;
      const size = this.nextSliceSize();
      const slice: DeviceAttributeBatch = new Map();
      for (const [id, model] of this.waiting) {
        if (slice.size >= size) break;
        slice.set(id, model);
      }
      for (const id of slice.keys()) this.waiting.delete(id);
      if (slice.size > 0) this.timed(slice);
      this.schedule();
    });
  }
}
