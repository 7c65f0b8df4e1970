// The goods grid of one goods tab: placeholders until a page is there, then the staggered grid
// of goods cards with exposure tracking and the load-more footer.

import { memo, useDeferredValue } from "react";
import { logEshopInfo } from "../../../eshop_utils";
import { screenWidth } from "../../../platform/screen";
import { RefreshType } from "../../common/refresh_type";
import { type GoodsItem, HOT_SELL_ELEMENT } from "../../models/search/goods_item";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { LoadContentFail, UgcContentEmpty, UgcContentLoading } from "../feed_kit/feed_placeholders";
import { StaggeredGrid } from "../feed_kit/staggered_grid";
import { traceValueText, useFloorState } from "../home/floor_kit";
import { LoadMoreWidget } from "../home/load_more_widget";
import type { GoodsGridListProps } from "../home/tab_pages";
import { ExposureDetector } from "../third/exposure_detector";
import { GoodsGridItem } from "./goods_grid_item";
import { GoodsGridListState } from "./goods_grid_list_state";

/** The tracking map of the goods at position i. */
export function goodsTrackParams(
  goods: GoodsItem,
  i: number,
  siteNumber: string | null,
  classification: unknown,
): Record<string, string> {
  const rank = goods.elementOf(HOT_SELL_ELEMENT);
  return {
    site_number: siteNumber ?? "null",
    product_name: goods.productFullName ?? "null",
    product_id: traceValueText(goods.productId),
    sort: String(i + 1),
    ranking: rank?.listOrder != null ? String(rank.listOrder) : "null",
    roughly_classification_id: traceValueText(classification),
    fk_code: "null",
  };
}

/** A card's estimated height, for the column choice. */
export function goodsTileHeight(goods: GoodsItem): number {
  const w = screenWidth() / 2;
  return w + 80 + (goods.sellPoint.length > 0 ? 22 : 0) + (goods.elementOf(HOT_SELL_ELEMENT) ? 22 : 0);
}

interface GoodsTileProps {
  goods: GoodsItem;
  index: number;
  siteNumber: string | null;
  scene: unknown;
  clickEventId: string;
  exposureEventId: string;
}

/**
 * One card with its exposure tracking. A page more of goods keeps the goods already there (the
 * same records), so their cards are not drawn again.
 */
const GoodsTile = memo(function GoodsTile({
  goods,
  index,
  siteNumber,
  scene,
  clickEventId,
  exposureEventId,
}: GoodsTileProps) {
  const track = goodsTrackParams(goods, index, siteNumber, scene);
  return (
    <ExposureDetector
      exposureKey={`grid_product${index}-${goods.productId}`}
      onExposure={(info) => {
        logEshopInfo(`第${index} 块曝光,展示比例为${String(info.visibleFraction)}`);
        trackEshopEvent(exposureEventId, { isClickEvent: false, param: track });
      }}
    >
      <GoodsGridItem goods={goods} eventId={clickEventId} params={track} position={String(index + 1)} />
    </ExposureDetector>
  );
});

export function GoodsGridList({ params, clickEventId, exposureEventId, tab, netFailed }: GoodsGridListProps) {
  const state = useFloorState(() => new GoodsGridListState({ params, netFailed }));
  // A page more of goods is drawn in the background, in slices that let the frames of a running
  // scroll through, not in one task.
  const goodsList = useDeferredValue(state.goodsList);
  if (goodsList.length === 0) {
    if (state.loadFailed) return <LoadContentFail />;
    if (state.pageIndex === 1) return <UgcContentLoading size={48} />;
    return <UgcContentEmpty />;
  }
  const scene = params.scene;
  const tiles = goodsList.map((goods, i) => ({
    key: `${i}-${goods.productId}`,
    height: goodsTileHeight(goods),
    node: (
      <GoodsTile
        goods={goods}
        index={i}
        siteNumber={tab.label}
        scene={scene}
        clickEventId={clickEventId}
        exposureEventId={exposureEventId}
      />
    ),
  }));
  return (
    <div data-testid="goods-grid-list">
      <StaggeredGrid tiles={tiles} />
      <LoadMoreWidget
        exposureKey={`load_more_${String(scene)}`}
        noMore={state.noMore}
        isLoading={state.isLoading}
        onLoadMore={() => state.load(RefreshType.load)}
      />
    </div>
  );
}
