// The wallet's entries: the card pocket and the shop assets by default, else block 325 of the
// configuration; and what a tap on an entry opens.
import { debouncedGoToPage } from "../../../flutter_common_ui";
import { trackGioEvent } from "../../../log";
import { unawaited } from "../../../platform/errors";
import { mineHosts, walletSettings } from "../../common/mine_hosts";
import type { ConfigItemModel } from "../../service/mine_models";
import { GoToPageWithTokenAction, UpdatePurseAction } from "../../store/mine_actions";
import { builtInEntry, ConfigEntriesPresenter } from "../config_entries_presenter";

export const PURSE_BLOCK_ID = 325;
export const NEED_TOKEN = "needToken";
export const FINANCE_WALLET_TITLE = "Domiro钱包";
export const SHOP_WALLET_PATH = "/sgmobile/wallet?uChannelCode=appmine-319&needAuthLogin=1&container_type=3";

export class PursePresenter extends ConfigEntriesPresenter {
  protected readonly blockId = PURSE_BLOCK_ID;
  protected readonly update = UpdatePurseAction;

  static get purseDefaultList(): readonly Record<string, string>[] {
    return [
      builtInEntry("我的卡包", "MB10256", "flutter://myCard.html?needAuthLogin=1", "assets/images/purse-card.png"),
      builtInEntry(
        "我的资产",
        "MB10255",
        `${mineHosts().production.shopMobile}${SHOP_WALLET_PATH}`,
        "assets/images/purse-assets.png",
      ),
    ];
  }

  protected defaultList() {
    return PursePresenter.purseDefaultList;
  }

  /** A tap on an entry: its tracking event, then the link (with the token where it needs one). */
  onEntryTap(entry: ConfigItemModel): void {
    trackGioEvent(entry.eventId);
    if (entry.name === FINANCE_WALLET_TITLE) {
      this.store.dispatch(GoToPageWithTokenAction(walletSettings().financeAcceptanceWalletUrl, entry.url));
    } else if (entry.subtitle === NEED_TOKEN) {
      this.store.dispatch(GoToPageWithTokenAction("", entry.url));
    } else {
      unawaited(debouncedGoToPage(entry.url));
    }
  }
}
