// The goods grid's state: pages of 20 goods from search for the shopping location, then the
// current prices, tags and ranking badges of each page from the price service.

import { type BusSubscription, EShopEventBus, logEshopInfo } from "../../../eshop_utils";
import { ValueNotifier } from "../../../platform/change_notifier";
import { unawaited } from "../../../platform/errors";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { ChangeLocationEvent, RefreshEvent } from "../../common/events";
import { RefreshType, refreshTypeText } from "../../common/refresh_type";
import { asMap, type JsonMap, readReal, readWhole } from "../../models/json_reading";
import { DisplayElementInfo, GoodsItem, MarketingTag } from "../../models/search/goods_item";
import { requestGoodsPage, requestGoodsPrices } from "../../net/feed_requests";
import type { ShopReply } from "../../net/http_manager";
import { eshopStore } from "../../store/eshop_state";
import { FloorState } from "../home/floor_kit";

/**
 * Sent as pageSize and also compared with the length of a loaded page to tell whether more may
 * follow, so both uses must keep the same number.
 */
export const GOODS_PAGE_SIZE = 20;

export interface GoodsGridConfig {
  /**
   * Spread into the query first, so a key here that is also set in load, such as keyword or
   * pageSize, loses to the value set there.
   */
  params: Readonly<Record<string, unknown>>;
  /**
   * Held by reference: a failed refresh writes true into the caller's object, and this class
   * writes no other value to it.
   */
  netFailed: { value: boolean };
}

/** Copies the price entry's values of the goods' sku onto it. */
export function applyPrices(goods: GoodsItem, entry: JsonMap): void {
  goods.priceType = readWhole(entry, "priceType");
  goods.clustersNum = readWhole(entry, "clustersNum");
  goods.defaultPrice = readReal(entry, "defaultPrice");
  goods.plusPrice = readReal(entry, "plusPrice");
  goods.saleNum = readWhole(entry, "saleNum");
  goods.recentCartNum = readWhole(entry, "recentCartNum");
  const flash = ownValue(entry, "lowestFlashPrice");
  // The flash price wins over finalPrice. The test is for null and undefined, not for falsy, so a
  // flash price of 0 still counts; with 79 against a finalPrice of 99 the goods get 79, and with
  // neither they get null.
  goods.finalPrice = flash !== undefined && flash !== null ? flash : (ownValue(entry, "finalPrice") ?? null);
  const tags = ownValue(entry, "marketingTagList");
  // Tags are added to those the goods already carry, while displayElementInfo below is replaced as
  // a whole. A value that is not an array leaves either one as it was.
  if (Array.isArray(tags)) for (const t of tags) goods.marketingTagList.push(MarketingTag.fromJson(asMap(t, "tag")));
  const gift = ownValue(entry, "giftCoupon");
  if (gift !== undefined && gift !== null) goods.giftCoupon = MarketingTag.fromJson(asMap(gift, "giftCoupon"));
  const elements = ownValue(entry, "displayElementInfo");
  if (Array.isArray(elements))
    goods.displayElementInfo = elements.map((e) => DisplayElementInfo.fromJson(asMap(e, "")));
}

/**
 * Each page takes two requests: load asks for the goods, onGoodsPage parses them and asks for
 * their prices by trace id, and onPrices merges both and publishes the page. Until then the drawn
 * list stays as it was. Every failure on the way ends in onNetFailed.
 */
export class GoodsGridListState extends FloorState {
  goodsList: GoodsItem[] = [];
  /**
   * The page the next load asks for. It moves on only when a page is published, so a failed load
   * leaves it in place. With an empty list and no failure, the grid takes 1 as still loading.
   */
  pageIndex = 1;
  loadFailed = false;
  /**
   * Kept so that dispose can cancel it; otherwise the bus would go on calling load on a disposed
   * state.
   */
  refreshSubscription: BusSubscription | null = null;
  readonly noMore = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);

  constructor(private readonly config: GoodsGridConfig) {
    super();
  }

  start(): void {
    if (this.goodsList.length === 0) this.load(RefreshType.refresh);
    this.refreshSubscription = EShopEventBus.instance.on(RefreshEvent, () => this.load(RefreshType.refresh));
    this.listenEvent(ChangeLocationEvent, () => this.load(RefreshType.refresh));
  }

  load(type: RefreshType): void {
    this.setState(() => {
      this.loadFailed = false;
    });
    // Read at each call, not stored, so a reload after a location change asks with what the store
    // holds at that moment.
    const location = eshopStore().state.globalState.locationInfo;
    const query: Record<string, unknown> = {
      ...this.config.params,
      provinceId: location.provinceId,
      cityId: location.cityId,
      districtId: location.districtId,
      streetId: location.townshipId,
      fromType: 1,
      keyword: "",
      qs: "isHotDesc",
      filterData: "hasStock@all@0@0",
      latitude: location.latitude ?? "",
      longitude: location.longitude ?? "",
      pageSize: GOODS_PAGE_SIZE,
    };
    if (type === RefreshType.refresh) {
      this.noMore.value = false;
      query.pageIndex = 1;
      this.isLoading.value = false;
    } else {
      query.pageIndex = this.pageIndex;
    }
    // The catch covers the whole chain, because onGoodsPage's promise is returned into it: a parse
    // error or a rejected price request also ends in onNetFailed.
    unawaited(
      requestGoodsPage(query)
        .then((reply) => this.onGoodsPage(type, reply))
        .catch((error: unknown) => {
          logEshopInfo(`goods_grid_list load error ${String(error)}`);
          this.onNetFailed(type);
        }),
    );
  }

  private async onGoodsPage(type: RefreshType, reply: ShopReply): Promise<void> {
    const data = reply ? ownValue(reply, "data") : undefined;
    const traceId = isPlainObject(data) ? ownValue(data, "traceId") : undefined;
    // The trace id is required like the success flag, since without it no prices can be requested.
    if (reply === null || ownValue(reply, "success") !== true || !isPlainObject(data) || traceId == null) {
      this.onNetFailed(type);
      return;
    }
    const list = ownValue(data, "productList");
    // No goods is the end of the list, not a failure: loadFailed stays false and pageIndex does
    // not move.
    if (!Array.isArray(list) || list.length === 0) {
      this.noMore.value = true;
      this.isLoading.value = false;
      return;
    }
    const page = list.map((e) => GoodsItem.fromJson(asMap(e, "productList")));
    const prices = await requestGoodsPrices(traceId);
    this.onPrices(type, page, prices);
  }

  private onPrices(type: RefreshType, page: GoodsItem[], reply: ShopReply): void {
    if (reply === null || ownValue(reply, "success") !== true) {
      this.onNetFailed(type);
      return;
    }
    // The products are taken from the top level of the reply, else from under data. If neither
    // holds an array, the page is still published, without prices merged in.
    const products = ownValue(reply, "products") ?? ownValue(ownValue(reply, "data") ?? {}, "products");
    const entries = Array.isArray(products) ? products.filter(isPlainObject) : [];
    for (const goods of page) {
      // The sku match is strict, so a text "12" does not match a number 12. If two entries share a
      // sku, both are applied and the later one's plain values stay.
      for (const entry of entries) if (ownValue(entry, "sku") === goods.sku) applyPrices(goods, entry);
    }
    // The state may have been disposed while the prices were awaited.
    if (!this.mounted) return;
    if (type === RefreshType.refresh) {
      this.setState(() => {
        this.goodsList = page;
        this.pageIndex = 2;
      });
      // Leaves before the page-length test below: a first page of 7 goods does not set noMore, and
      // an empty second page is what ends the list.
      return;
    }
    this.setState(() => {
      // A new array around the same goods records. useGrowingList compares them by identity to see
      // that the list only grew, and the memoised cards rely on it too.
      this.goodsList = [...this.goodsList, ...page];
      this.pageIndex += 1;
    });
    // A full page of 20 suggests there is more, while 19 or fewer ends the list.
    this.noMore.value = page.length < GOODS_PAGE_SIZE;
    this.isLoading.value = false;
  }

  /**
   * A failed refresh empties the list, which lets the grid show its failure placeholder; a failed
   * load keeps the goods already drawn.
   */
  onNetFailed(type: RefreshType): void {
    logEshopInfo(`goods_grid_list onNetFailed type ${refreshTypeText(type)}`);
    this.loadFailed = true;
    if (type === RefreshType.refresh) {
      this.setState(() => {
        this.goodsList = [];
      });
      this.config.netFailed.value = true;
    } else {
      this.setState();
    }
    // Ends the footer's loading after a failure; the next refresh sets it back to false.
    this.noMore.value = true;
    this.isLoading.value = false;
  }

  override dispose(): void {
    this.refreshSubscription?.cancel();
    super.dispose();
  }
}
