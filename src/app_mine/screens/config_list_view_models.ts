// The wallet's and card pocket's view models: their entry lists copied from the store.
import { ValueModel } from "../../platform/value_model";
import type { ConfigItemModel } from "../service/mine_models";
import type { AppMineState } from "../store/mine_state";

export class PurseViewModel extends ValueModel {
  protected readonly typeName = "PurseViewModel";

  constructor(readonly purseList: readonly ConfigItemModel[] | null) {
    super();
  }

  static fromState(state: AppMineState): PurseViewModel {
    return new PurseViewModel(state.purseState.purseList === null ? null : [...state.purseState.purseList]);
  }

  protected readonly fieldNames = ["purseList"] as const;
}

export class PocketViewModel extends ValueModel {
  protected readonly typeName = "PocketViewModel";

  constructor(readonly pocketList: readonly ConfigItemModel[] | null) {
    super();
  }

  static fromState(state: AppMineState): PocketViewModel {
    return new PocketViewModel(state.pocketState.pocketList === null ? null : [...state.pocketState.pocketList]);
  }

  protected readonly fieldNames = ["pocketList"] as const;
}
