// Lets the card tap and the edit bar's "编辑" open the aggregation detail and manage pages, whose
// code loads on the first open.
import { unawaited } from "../../platform/errors";
import { lazyModule } from "../../platform/lazy_module";
import type { Store } from "../../platform/store/index";
import { aggregationDetailPageSlot, isAggregationCard } from "../device/aggregation/aggregation_card_view_models";
import { aggregationManagePageSlot } from "../edit/edit_presenter_manager";
import type { SmartHomeState } from "../store/smart_home_state";

const pages = lazyModule(() =>
  Promise.all([import("./aggregation_detail_page"), import("./aggregation_manage_page")]).then(([detail, manage]) => ({
    ...detail,
    ...manage,
  })),
);

/** Lets the cards of `store` open its group pages. */
export function registerAggregationPages(store: Store<SmartHomeState>): void {
  aggregationDetailPageSlot.open = (cardId) => pages.load().then((m) => m.openAggregationDetailPage(store, cardId));
  aggregationManagePageSlot.open = (card) => {
    if (isAggregationCard(card)) unawaited(pages.load().then((m) => m.openAggregationManagePage(store, card)));
  };
}
