// The card pocket's entries: the food-ecology card by default, else block 326 of the configuration.
import { walletSettings } from "../../common/mine_hosts";
import { UpdatePocketAction } from "../../store/mine_actions";
import { builtInEntry, ConfigEntriesPresenter } from "../config_entries_presenter";

export const POCKET_BLOCK_ID = 326;

export class PocketPresenter extends ConfigEntriesPresenter {
  protected readonly blockId = POCKET_BLOCK_ID;
  protected readonly update = UpdatePocketAction;

  static get pocketDefaultList(): readonly Record<string, string>[] {
    return [builtInEntry("Vesca生态卡", "", walletSettings().foodEcologyCardUrl, "assets/images/eat_card.png")];
  }

  protected defaultList() {
    return PocketPresenter.pocketDefaultList;
  }

  /** The page's start. */
  init(): void {
    this.loadEntries();
  }
}
