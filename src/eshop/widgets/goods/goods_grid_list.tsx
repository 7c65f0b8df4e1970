// The goods grid of one goods tab: placeholders until a page is there, then the staggered grid
// of goods cards with exposure tracking and the load-more footer.

import { memo, startTransition, useEffect, useState } from "react";
import { logEshopInfo } from "../../../eshop_utils";
import { screenWidth } from "../../../platform/screen";
import { setTimer } from "../../../platform/timers";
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

/** How many new goods cards are added at a time: a page more comes in over a few frames. */
export const GOODS_MOUNT_SLICE = 4;

/**
 * The goods to draw. A list that grew by a page keeps the goods already drawn and adds the new
 * ones a slice a frame, each slice drawn in the background, so that a running scroll's frames get
 * through (and the new pictures' requests spread out); any other list is drawn whole at once.
 */
export function useGrowingList<T>(list: readonly T[]): readonly T[] {
  const [shown, setShown] = useState({ list, count: list.length });
  let count = shown.count;
  if (shown.list !== list) {
    const before = shown.list;
    const grew = list.length > before.length && before.every((item, i) => list[i] === item);
    count = grew ? Math.min(shown.count, list.length) : list.length;
    setShown({ list, count });
  }
  useEffect(() => {
    if (count >= list.length) return;
    const step = () =>
      startTransition(() =>
        setShown((s) => (s.list === list ? { list, count: Math.min(list.length, s.count + GOODS_MOUNT_SLICE) } : s)),
      );
    if (typeof requestAnimationFrame !== "function") {
      const timer = setTimer(16, step);
      return () => timer.cancel();
    }
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [list, count]);
  return count >= list.length ? list : list.slice(0, count);
}

export function GoodsGridList({ params, clickEventId, exposureEventId, tab, netFailed }: GoodsGridListProps) {
  const state = useFloorState(() => new GoodsGridListState({ params, netFailed }));
  const goodsList = useGrowingList(state.goodsList);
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
