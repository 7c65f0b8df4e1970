// The discount zone's pit rotation: every 3 s, while the shop tab is shown, one pit with more
// than one product turns to its next page, visiting the pits in the order 1, 3, 2, 4.
import { type PeriodicTimerHandle, setPeriodic } from "../../../../platform/timers";
import type { ActivityInfo } from "../../../models/home/discount_zone_model";
import { eshopStore } from "../../../store/eshop_state";

export const PIT_ROTATION_MS = 3000;
const PIT_ORDER = [0, 2, 1, 3] as const;

/** The pager of one pit, as the floor's view attaches it. */
export interface PitPager {
  /** The current page, or null while no page view is attached. */
  readonly page: number | null;
  jumpToFirst(): void;
  nextPage(): void;
}

export class PitRotation {
  rotationPosition = 0;
  private timer: PeriodicTimerHandle | null = null;
  /** One per pit (index 0 for pit 1); null while the pit's pager is not attached. */
  readonly pagers: (PitPager | null)[] = [null, null, null, null];

  constructor(
    private readonly products: () => ReadonlyMap<number, readonly ActivityInfo[]>,
    private readonly shown: () => boolean,
  ) {}

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** Starts over: every attached pager back to page 0, then a tick every 3 s. */
  startPitRotation(): void {
    this.stopPitRotation();
    this.rotationPosition = 0;
    for (const pager of this.pagers) if (pager && pager.page !== null && pager.page !== 0) pager.jumpToFirst();
    this.timer = setPeriodic(PIT_ROTATION_MS, () => this.onPitTimer());
  }

  stopPitRotation(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The floor's start of the rotation: the same as `startPitRotation`. */
  startRotation(): void {
    this.startPitRotation();
  }

  /** The floor's stop of the rotation: the same as `stopPitRotation`. */
  stopRotation(): void {
    this.stopPitRotation();
  }

  /** Advances the first pit, from the rotation position on, whose list holds more than one product. */
  onPitTimer(): void {
    if (!this.shown() || !eshopStore().state.globalState.isEshopTab) return;
    const zone = this.products();
    for (let i = 0; i < 4; i++) {
      const k = PIT_ORDER[(i + this.rotationPosition) % 4] as number;
      const list = zone.get(k + 1);
      const pager = this.pagers[k];
      if (!list || !pager || pager.page === null) continue;
      if (list.length > 1) {
        pager.nextPage();
        this.rotationPosition = (i + this.rotationPosition + 1) % 4;
        return;
      }
    }
  }
}
