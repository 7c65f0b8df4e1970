// The wallet's and card pocket's view models: their entry lists copied from the store.
import { field, valueClass } from "../../platform/record_fields";
import type { ConfigItemModel } from "../service/mine_models";
import type { AppMineState } from "../store/mine_state";

/** A copy of the store's entry list, or null while the page has none. */
const copyOf = (list: readonly ConfigItemModel[] | null) => (list === null ? null : [...list]);

export class PurseViewModel extends valueClass("PurseViewModel", { purseList: field.list<ConfigItemModel>(null) }) {
  static fromState(state: AppMineState): PurseViewModel {
    return new PurseViewModel({ purseList: copyOf(state.purseState.purseList) });
  }
}

export class PocketViewModel extends valueClass("PocketViewModel", { pocketList: field.list<ConfigItemModel>(null) }) {
  static fromState(state: AppMineState): PocketViewModel {
    return new PocketViewModel({ pocketList: copyOf(state.pocketState.pocketList) });
  }
}
