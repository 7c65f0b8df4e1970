// The tab's host reads (the login state, the current family, the family's devices): which of them
// failed or went unanswered past the limit with nothing of theirs on show, so that the tab shows
// its failure and retry instead of a blank body or the logged-out and empty views, and a pull
// reads again. A read that answers late still counts: the tab then shows what it gave.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { defineAction } from "../../platform/store";

export const HostRead = enumeration("HostRead", ["login", "family", "devices"]);
export type HostRead = MemberOf<typeof HostRead>;

export class HostReadState {
  /** The reads whose latest attempt failed or is overdue, with nothing of theirs shown. */
  readonly failed = new Set<HostRead>();
  /** The family whose devices the device slice holds from a read that answered; null for none. */
  devicesFamilyId: string | null = null;
  /** Per read, the number of the latest attempt that answered. */
  private readonly answeredUpTo = new Map<HostRead, number>();

  get hasFailed(): boolean {
    return this.failed.size > 0;
  }

  /** Whether a failure of `attempt` still counts: no attempt started after it has answered. */
  isCurrent(read: HostRead, attempt: number): boolean {
    return attempt > (this.answeredUpTo.get(read) ?? 0);
  }

  markAnswered(read: HostRead, attempt: number): void {
    this.failed.delete(read);
    this.answeredUpTo.set(read, Math.max(attempt, this.answeredUpTo.get(read) ?? 0));
  }

  markFailed(read: HostRead, attempt: number): void {
    if (this.isCurrent(read, attempt)) this.failed.add(read);
  }

  reset(): void {
    this.failed.clear();
    this.answeredUpTo.clear();
    this.devicesFamilyId = null;
  }

  /** A text that changes with what the record holds (the tests' reset guard compares it). */
  stateKey(): string {
    return `${[...this.failed].join()}|${this.devicesFamilyId}|${[...this.answeredUpTo].join()}`;
  }
}

let attempts = 0;

/** Numbers the tab's reads in the order they start. */
export function nextReadAttempt(): number {
  attempts += 1;
  return attempts;
}

/** A read answered; for the devices, `familyId` is the family whose list the slice now holds. */
export const HostReadAnsweredAction = defineAction(
  "HostReadAnsweredAction",
  (read: HostRead, attempt: number, familyId: string | null = null) => ({ read, attempt, familyId }),
);

/** A read failed or is overdue, and the tab has nothing of it to show. */
export const HostReadFailedAction = defineAction("HostReadFailedAction", (read: HostRead, attempt: number) => ({
  read,
  attempt,
}));
