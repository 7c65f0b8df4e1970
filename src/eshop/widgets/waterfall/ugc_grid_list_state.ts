// The content feed's state: pages of 20 recommended items, the evaluation card's slot at 12,
// short pages loading again at once, and the failed, empty and loading states.

import { logEshopInfo } from "../../../eshop_utils";
import { ValueNotifier } from "../../../platform/change_notifier";
import { unawaited } from "../../../platform/errors";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { textOf } from "../../../platform/text_form";
import { ChangeLoginEvent, EshopShowChangeEvent, RecommendDialogCloseEvent, RefreshEvent } from "../../common/events";
import { eshopGlobals } from "../../common/global_data";
import { RefreshType, refreshTypeText } from "../../common/refresh_type";
import { parseWaterfallList, WaterfallModel } from "../../models/waterfall/waterfall_model";
import { WaterfallTabBarConfig, type WaterfallTabBarModel } from "../../models/waterfall/waterfall_tab_bar";
import { fetchWaterfallRecommendList } from "../../net/feed_requests";
import { eshopStore } from "../../store/eshop_state";
import { CSIEvaluateUtils } from "../evaluate/csi_evaluate_utils";
import { FloorState } from "../home/floor_kit";

/**
 * Zero-based: the marker follows the twelve items at indices 0 to 11.
 */
export const EVALUATE_INDEX = 12;

/**
 * Page requests and the evaluation check both work on `items`: a request replaces or extends the
 * list, and the check puts one marker entry into it. `showEvaluate` keeps the check's last answer,
 * so that a later load page can insert the marker when the list was too short at the time of the
 * check, or when a refresh has since replaced it.
 */
export class UgcGridListState extends FloorState {
  items: WaterfallModel[] = [];
  readonly noMore = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);
  evaluateIndex = EVALUATE_INDEX;
  showEvaluate = false;
  /**
   * Stays -1 until a reply has been read, then holds the raw entry count before parsing; a request
   * that throws leaves the earlier count.
   */
  lastPageCount = -1;
  loadFailed = false;

  constructor(readonly config: Readonly<Record<string, unknown>>) {
    super();
  }

  /**
   * A tab index that is not a number, or that has no entry in the list, gives null.
   */
  get tab(): WaterfallTabBarModel | null {
    const i = this.config.mainTabIndex;
    return typeof i === "number" ? (WaterfallTabBarConfig.tabList[i] ?? null) : null;
  }

  /** The environment's code of the configured tab, as text ("null" when missing). */
  get waterfallCode(): string {
    return this.tab?.codeFor(eshopGlobals.eshopEnv) ?? "null";
  }

  start(): void {
    if (this.items.length === 0) unawaited(this.getDiscoverListContent(RefreshType.refresh));
    this.listenEvent(RefreshEvent, () => unawaited(this.getDiscoverListContent(RefreshType.refresh)));
    this.listenEvent(EshopShowChangeEvent, () => {
      const user = eshopStore().state.globalState.userInfo;
      // Counts as logged in only with both a non-empty token and a `mid`; the login event brings
      // its own answer instead.
      unawaited(this.checkEvaluate((user.accessToken ?? "") !== "" && user.mid != null));
    });
    this.listenEvent(ChangeLoginEvent, (e) => unawaited(this.checkEvaluate(e.isLogin)));
    this.listenEvent(RecommendDialogCloseEvent, () => this.removeEvaluate());
  }

  private hasMarkerAt12(): boolean {
    return this.items[EVALUATE_INDEX]?.isEvaluateMarker === true;
  }

  /**
   * Needs an item to push back: with 12 items nothing happens, with 13 the item at index 12 moves
   * to 13. The marker check makes repeated calls harmless.
   */
  private placeMarker(): void {
    if (this.items.length > EVALUATE_INDEX && !this.hasMarkerAt12()) {
      this.items.splice(EVALUATE_INDEX, 0, WaterfallModel.evaluateMarker());
    }
  }

  async checkEvaluate(isLogin: boolean): Promise<void> {
    if (!isLogin) {
      this.setState(() => {
        this.showEvaluate = false;
      });
      return;
    }
    const ok = await CSIEvaluateUtils.canShowEvaluate("M_PRODUCT_COMMEND");
    // The list may have changed during the await, so its length is tested only now.
    this.setState(() => {
      if (ok) this.placeMarker();
      this.showEvaluate = ok;
    });
  }

  removeEvaluate(): void {
    // Without the marker check, the splice would cut a real item out of the feed.
    if (this.items.length > EVALUATE_INDEX && this.hasMarkerAt12()) {
      this.setState(() => {
        this.items.splice(EVALUATE_INDEX, 1);
        this.showEvaluate = false;
      });
    }
  }

  pageParams(type: RefreshType): Record<string, unknown> {
    const tab = this.tab;
    const location = eshopStore().state.globalState.locationInfo;
    const params: Record<string, unknown> = { bannerId: tab?.index ?? null };
    // The configured value only decides whether the parameter is sent; what is sent comes from the
    // tab, or null without one.
    if (this.config.waterfallCode !== undefined && this.config.waterfallCode !== null) {
      params.waterfallCode = tab?.codeFor(eshopGlobals.eshopEnv) ?? null;
    }
    params.num = 20;
    params.firstLoadSign = type === RefreshType.refresh ? 1 : 0;
    params.streetId = textOf(location.townshipId ?? null);
    params.streetCode = textOf(location.streetCode ?? null);
    return params;
  }

  async getDiscoverListContent(type: RefreshType): Promise<void> {
    this.loadFailed = false;
    try {
      const params = this.pageParams(type);
      if (type === RefreshType.refresh) {
        this.noMore.value = false;
        this.isLoading.value = false;
      }
      // Logged before the city, province and coordinates are added, so this line does not contain
      // them.
      logEshopInfo(`瀑布流传参:${JSON.stringify(params)}`);
      const location = eshopStore().state.globalState.locationInfo;
      params.cityId = location.cityId;
      params.provinceId = location.provinceId;
      params.longitude = location.longitude ?? "";
      params.latitude = location.latitude ?? "";
      const reply = await fetchWaterfallRecommendList(params);
      logEshopInfo(`瀑布流数据:${textOf(reply)}`);
      // There is no return here: a null reply goes on as an empty page, so it ends with both
      // `loadFailed` and `noMore` set.
      if (reply === null) {
        this.loadFailed = true;
        this.isLoading.value = false;
      }
      // The old items go only once a reply has arrived, so they stay during the request and
      // survive one that throws.
      if (type === RefreshType.refresh) {
        this.setState(() => {
          this.items = [];
        });
      }
      // Anything but an array at `data.items` counts as an empty page.
      const data = reply ? ownValue(reply, "data") : undefined;
      const raw = isPlainObject(data) ? ownValue(data, "items") : undefined;
      const pageItems = Array.isArray(raw) ? raw : [];
      this.lastPageCount = pageItems.length;
      if (pageItems.length === 0) {
        this.noMore.value = true;
        this.isLoading.value = false;
        this.setState();
        return;
      }
      const page = parseWaterfallList(pageItems);
      if (type === RefreshType.refresh) {
        this.setState(() => {
          this.items = page;
        });
        return;
      }
      this.items.push(...page);
      // Covers a list that grows past the slot after the check: 10 items plus a page of 20 make
      // 30, and the marker at index 12 makes 31.
      if (this.items.length > EVALUATE_INDEX && !this.hasMarkerAt12() && this.showEvaluate) {
        this.items.splice(EVALUATE_INDEX, 0, WaterfallModel.evaluateMarker());
      }
      // One item held plus a page of one gives 2, so another page is requested at once. An empty
      // page returned earlier, which ends such a chain when the feed runs out.
      if (this.items.length < 3 || page.length < 2) unawaited(this.getDiscoverListContent(RefreshType.load));
      this.setState();
      this.isLoading.value = false;
    } catch (error) {
      this.isLoading.value = false;
      this.setState(() => {
        this.loadFailed = true;
      });
      logEshopInfo(`getDiscoverListContent type:${refreshTypeText(type)}, error: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.items = [];
    super.dispose();
  }
}
