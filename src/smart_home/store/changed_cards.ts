// The cards one dispatch changed, where the reducer that ran knows them (a device push names its
// devices): the store then tells only the connectors keyed to those cards, and those without
// keys. Any other dispatch leaves the set absent: it may have changed anything. A dispatch that
// names cards and also changes page state (no card's) names the page too, for the connectors
// that read only page state.
import { UNKEYED_STATE_KEY } from "../../platform/store/index";

export class ChangedCards {
  private ids: Set<string> | null = null;

  /** Called before the reducers of each dispatch run. */
  begin(): void {
    this.ids = null;
  }

  /** Names cards the running dispatch changed; empty ids are skipped. */
  mark(...ids: string[]): void {
    this.ids ??= new Set();
    for (const id of ids) if (id !== "") this.ids.add(id);
  }

  /** Names the page state (no card's) as changed by the running dispatch. */
  markPage(): void {
    this.mark(UNKEYED_STATE_KEY);
  }

  /** The cards named since `begin`, or null when none were (then anything may have changed). */
  take(): ReadonlySet<string> | null {
    const ids = this.ids;
    this.ids = null;
    return ids;
  }
}
