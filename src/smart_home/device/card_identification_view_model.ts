// The view model of one grid item: the card under its id and the store flags its look follows.
// A tile connects through it, so it is drawn again when edit mode or the floor flag changes, and
// whenever the device list is built again.
import { useStoreConnector } from "../../platform/store";
import { fieldsEqual } from "../../platform/text_form";
import type { SmartHomeState } from "../store/smart_home_state";
import { useSmartHomeStore } from "../store_context/store_scope";
import type { CardBaseViewModel } from "./device_view_model/card_base_view_model";

export class CardIdentificationViewModel {
  /** The room line is always shown on a grid card. */
  readonly showRoom = true;

  constructor(
    /** The card under the tile's id, or null when the store has none. */
    readonly cardViewModel: CardBaseViewModel | null,
    /** The store's edit mode. */
    readonly editMode: boolean,
    /** The devices lie on several floors: room lines carry the floor. */
    readonly showFloor: boolean,
    /**
     * The card map of the device list the card was read from. A list built again keeps the card
     * objects and refreshes their devices in place (a renamed or moved device), so the card alone
     * would look unchanged: a new build draws every tile again.
     */
    readonly listBuild: ReadonlyMap<string, CardBaseViewModel> | null = null,
  ) {}

  static of(state: SmartHomeState, cardId: string): CardIdentificationViewModel {
    const cards = state.deviceState.allCardViewModelMap;
    return new CardIdentificationViewModel(
      cards.get(cardId) ?? null,
      state.isEditState,
      state.deviceState.isMultiFloor,
      cards,
    );
  }

  /** Equal cards of the same list build and the same two flags; `showRoom` is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof CardIdentificationViewModel &&
      other.listBuild === this.listBuild &&
      fieldsEqual(this, other, ["editMode", "showFloor", "cardViewModel"])
    );
  }

  toString(): string {
    return `CardIdentificationViewModel{cardViewModel: ${this.cardViewModel}, editMode: ${this.editMode}, showFloor: ${this.showFloor}, showRoom: ${this.showRoom}}`;
  }
}

/** The grid item's view model of the card under `cardId`, from the smart-home store. */
export function useCardIdentification(cardId: string): CardIdentificationViewModel {
  // Keyed to the card: a push that names other cards does not run this tile's converter.
  return useStoreConnector(useSmartHomeStore(), (state) => CardIdentificationViewModel.of(state, cardId), {
    keys: [cardId],
  });
}
