// The content feed: a two-column staggered grid of goods, scene, post and activity cards with
// the evaluation card at position 12, exposure and click tracking, and the load-more footer.
import { type CSSProperties, type ReactNode, useState } from "react";
import { EShopEventBus, logEshopInfo } from "../../../eshop_utils";
import { showToast } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import { clampLines, oneLineEllipsis } from "../../../platform/line_clamp";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { devicePixelRatio } from "../../../platform/screen";
import { Double } from "../../../platform/text_form";
import { delay } from "../../../platform/timers";
import { getTemporaryStorage } from "../../../storage";
import { eshopAsset } from "../../common/eshop_asset";
import { EshopShowChangeEvent } from "../../common/events";
import { RefreshType } from "../../common/refresh_type";
import { Utils } from "../../common/utils";
import type { ActivityCardModel } from "../../models/waterfall/activity_card_model";
import type { ContentCardModel } from "../../models/waterfall/content_card_model";
import type { SceneCardModel } from "../../models/waterfall/scene_card_model";
import type { ShopCardModel } from "../../models/waterfall/shop_card_model";
import type { WaterfallModel } from "../../models/waterfall/waterfall_model";
import { parseShopJson } from "../../net/shop_json";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { SGImage } from "../common/sg_image";
import { CSIEvaluateUtils } from "../evaluate/csi_evaluate_utils";
import { ProductEvaluateWidget } from "../evaluate/evaluate_modals";
import { LoadContentFail, UgcContentEmpty, UgcContentLoading } from "../feed_kit/feed_placeholders";
import { StaggeredGrid, type StaggeredTile } from "../feed_kit/staggered_grid";
import { GoodsGridItem } from "../goods/goods_grid_item";
import { goodsTileHeight, goodsTrackParams } from "../goods/goods_grid_list";
import { useFloorState } from "../home/floor_kit";
import { LoadMoreWidget } from "../home/load_more_widget";
import type { UgcGridListProps } from "../home/tab_pages";
import { ExposureDetector } from "../third/exposure_detector";
import {
  accountTypeName,
  activityStatusName,
  CARD_PICTURE_WIDTH,
  coverEntries,
  coverHeight,
  coverImageUrl,
  imageHeight,
  likeText,
  numberOf,
} from "./ugc_cards";
import { EVALUATE_INDEX, UgcGridListState } from "./ugc_grid_list_state";

/**
 * Renders the items held by a UgcGridListState as tiles and reports what is seen and tapped. For
 * each item the list works out a height, builds the card for its resource type and wraps it in an
 * exposure detector; a tap reports the click and then opens a page. Exposures and clicks share the
 * same parameter builders, with a click flag where the two differ. FeedContext carries the state
 * and the title down to them. Opening a post also leaves a one-time listener behind that brings
 * its like count up to date on return.
 */
const nullText = (v: unknown) => (v === null || v === undefined || v === "" ? "null" : String(numberOf(v) || v));
/**
 * Missing and empty values are reported as the word "null". nullText does the same for ids, which
 * may be numbers: 5 gives "5", 0 gives "0", and an id that is already text passes unchanged.
 */
const textOrNull = (v: string | null | undefined) => (v === null || v === undefined || v === "" ? "null" : v);

interface FeedContext {
  state: UgcGridListState;
  title: string;
}

function tabParams(ctx: FeedContext, click: boolean): Record<string, string> {
  const tab = ctx.state.tab;
  // The classification id has two sources: a click sends the feed's waterfall code, an exposure
  // the tab's index, or "null" when the state has no tab.
  return {
    roughly_classification_id: click ? ctx.state.waterfallCode : tab ? String(tab.index) : "null",
    roughly_classification_name: tab?.title ?? "null",
    detailed_classification_id: textOrNull(ctx.state.config.subTabCode as string | null),
    detailed_classification_name: textOrNull(ctx.state.config.subTabName as string | null),
  };
}

function contentParams(ctx: FeedContext, c: ContentCardModel, p: number, click: boolean): Record<string, string> {
  const topic = c.topics?.[0];
  return {
    ...tabParams(ctx, click),
    content_id: textOrNull(c.contentId),
    content_title: textOrNull(c.title),
    account_id: textOrNull(c.user?.userId),
    account_name: textOrNull(c.user?.nickname),
    content_type: textOrNull(c.contentType),
    contentTopic: textOrNull(topic?.name),
    topicId: topic ? nullText(topic.id) : "null",
    account_type: accountTypeName(c.user?.userType),
    site_number: String(p + 1),
  };
}

function activityParams(ctx: FeedContext, a: ActivityCardModel, p: number, click: boolean): Record<string, string> {
  // site_number counts from 1 while p counts from 0, so an activity in the first place is reported
  // as "1".
  return {
    ...tabParams(ctx, click),
    activity_id: nullText(a.id),
    activity_name: textOrNull(a.pageName),
    activity_status: activityStatusName(a.releaseStatus),
    site_number: String(p + 1),
  };
}

function sceneParams(
  ctx: FeedContext,
  s: SceneCardModel,
  p: number,
  click: boolean,
  type: string | null,
): Record<string, string> {
  // Type 6 is reported under a fixed name with its plan code alone, so it returns before the
  // location is read.
  if (type === "6") return { roughly_classification_name: "本地定制", fk_code: textOrNull(s.planCode) };
  // Read when the event happens, so the report carries the location the store holds then, not the
  // one at render.
  const loc = eshopStore().state.globalState.locationInfo;
  const tab = tabParams(ctx, click);
  return {
    roughly_classification_id: tab.roughly_classification_id ?? "null",
    roughly_classification_name: tab.roughly_classification_name ?? "null",
    fk_code: textOrNull(s.planCode),
    scene_name: textOrNull(s.planName),
    site_number: String(p + 1),
    province: textOrNull(loc.province),
    city: textOrNull(loc.city),
    county: textOrNull(loc.district),
    street: textOrNull(loc.township),
  };
}

function shopParams(ctx: FeedContext, s: ShopCardModel, p: number, click: boolean): Record<string, string> {
  // A card without goods data reports only site_number. That key is written after the spread, so
  // the title wins over a value of the same name from goodsTrackParams.
  const goods = s.shopCardData;
  const classification = click ? ctx.state.waterfallCode : ctx.state.config.waterfallCode;
  const base = goods ? goodsTrackParams(goods, p, ctx.title, classification) : {};
  return { ...base, site_number: ctx.title || "null" };
}

/**
 * Picks the event by resource type. A known type without its model, or an unknown type, sends
 * nothing, though the position has already been logged.
 */
function trackExposure(ctx: FeedContext, item: WaterfallModel, p: number): void {
  logEshopInfo(`第${p} 块曝光`);
  const opts = (param: Record<string, string>) => ({ isClickEvent: false, param });
  switch (item.resourceType) {
    case "1":
      if (item.shopCardModel) trackEshopEvent("MB36404", opts(shopParams(ctx, item.shopCardModel, p, false)));
      break;
    case "6":
      if (item.sceneCardModel) trackEshopEvent("MB34574", opts(sceneParams(ctx, item.sceneCardModel, p, false, "6")));
      break;
    case "2":
      if (item.sceneCardModel) trackEshopEvent("WBSC20010", opts(sceneParams(ctx, item.sceneCardModel, p, false, "2")));
      break;
    case "3":
      if (item.contentCardModel)
        trackEshopEvent("WBSC20012", opts(contentParams(ctx, item.contentCardModel, p, false)));
      break;
    case "4":
      if (item.activityCardModel)
        trackEshopEvent("WBSC20021", opts(activityParams(ctx, item.activityCardModel, p, false)));
      break;
    default:
      break;
  }
}

const CARD = { background: "#FFFFFF", borderRadius: 12, overflow: "hidden" } as const;
/** A card with text under its picture: the text starts at the left, 8 below the last line. */
const TEXT_CARD = { textAlign: "left", paddingBottom: 8 } as const;

/** One card of the feed: a white rounded button as wide as its column. */
function CardButton({
  testId,
  onClick,
  style,
  children,
}: {
  testId: string;
  onClick: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ ...CARD, border: "none", padding: 0, width: "100%", ...style }}
    >
      {children}
    </button>
  );
}
const TITLE = {
  fontSize: 13,
  color: "#333333",
  padding: "6px 8px 0",
  ...clampLines(2),
} as const;

/** After a post was opened: the first return to the shop refreshes its like count from the host. */
function listenForLikeCount(card: ContentCardModel, onCount: (n: number) => void): void {
  // Each opening of a post registers its own listener, which cancels itself on the first event, so
  // later returns to the shop do not read the storage again for it.
  const sub = EShopEventBus.instance.on(EshopShowChangeEvent, () => {
    sub.cancel();
    unawaited(
      (async () => {
        try {
          await delay(100);
          const text = await getTemporaryStorage("tempDataCache", "");
          // The stored text is JSON in two layers: a map whose value field is itself the text of a
          // list, with contentId and likeCount in its entries. An outer layer that is no map
          // throws and is logged; an empty value, or one that does not hold a list, ends quietly.
          const map = parseShopJson(text);
          if (!isPlainObject(map)) throw new TypeError("tempDataCache is not a map");
          const value = ownValue(map, "value");
          if (typeof value !== "string" || value === "") return;
          const list = parseShopJson(value);
          if (!Array.isArray(list)) return;
          const id = card.contentId ?? "";
          for (const e of list) {
            if (!isPlainObject(e) || ownValue(e, "contentId") !== id) continue;
            const like = ownValue(e, "likeCount");
            // An entry with the right id but no numeric count is passed over and the search goes
            // on; the first usable one ends it, changed or not.
            if (typeof like !== "number" && !(like instanceof Double)) continue;
            const n = numberOf(like);
            if (n !== numberOf(card.likeCount)) {
              // The model is updated as well as the view, because a card that is mounted again
              // takes its starting count from the model.
              card.likeCount = n;
              onCount(n);
            }
            return;
          }
        } catch (error) {
          logEshopInfo(`likeCountDebug exception: ${String(error)}`);
        }
      })(),
    );
  });
}

/** The content card's cover: its picture on grey and, for a video, the play mark; none without a content type. */
function buildCover(card: ContentCardModel) {
  if (!card.contentType) return null;
  // The box has its height from coverHeight, not from the picture, so it keeps its size when there
  // is nothing to draw. Unreadable info gives no entries, and the grey box is then 168 high.
  return (
    <div style={{ position: "relative", background: "#dddddd", height: coverHeight(card) }}>
      {coverEntries(card).length > 0 && (
        <SGImage
          url={coverImageUrl(card, devicePixelRatio())}
          width={CARD_PICTURE_WIDTH}
          height={coverHeight(card)}
          fit="cover"
        />
      )}
      {card.contentType === "video" && (
        <img
          alt=""
          src={eshopAsset("assets/images/waterfall/play.png")}
          width={20}
          height={20}
          style={{ position: "absolute", top: 8, right: 8 }}
        />
      )}
    </div>
  );
}

function UgcGridContent({ card, p, ctx }: { card: ContentCardModel; p: number; ctx: FeedContext }) {
  // Seeded once at mount; later changes come through listenForLikeCount. The hook stands above the
  // early return because React needs the same hooks on each render.
  const [likes, setLikes] = useState(() => numberOf(card.likeCount));
  const info = card.contentType === "picture" ? card.imageUrlInfo : card.coverUrlInfo;
  if (!info) return <div />;
  const user = card.user;
  const badge =
    numberOf(user?.userType) === 2 ? "avatar_pgc.png" : numberOf(user?.userType) === 3 ? "avatar_domirohao.png" : null;
  const open = () => {
    trackEshopEvent("WBSC20013", { param: contentParams(ctx, card, p, true) });
    Utils.openPage(Utils.appendQueryParams(card.jumpUrl ?? "", { contentIndex: p }), { isFullPath: true });
    listenForLikeCount(card, setLikes);
  };
  return (
    <CardButton testId="ugc-content" onClick={open} style={TEXT_CARD}>
      {buildCover(card)}
      {card.title && <div style={TITLE}>{card.title}</div>}
      <div style={{ display: "flex", alignItems: "center", padding: "6px 8px 0", gap: 4 }}>
        <span style={{ position: "relative", width: 22, height: 22 }}>
          <SGImage url={user?.icon} width={22} height={22} fit="cover" />
          {badge && (
            <img
              alt=""
              src={eshopAsset(`assets/images/waterfall/${badge}`)}
              width={14}
              height={14}
              style={{ position: "absolute", right: -3, bottom: -3 }}
            />
          )}
        </span>
        {user?.nickname && (
          <span
            style={{
              width: 70,
              fontSize: 11,
              color: "#666",
              ...oneLineEllipsis,
            }}
          >
            {user.nickname}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span data-testid="like-text" style={{ fontSize: 11, color: "#999" }}>
          {likeText(likes)}
        </span>
      </div>
    </CardButton>
  );
}

function UgcGridScene({ card, p, ctx, type }: { card: SceneCardModel; p: number; ctx: FeedContext; type: string }) {
  if (card.headUrl === "" || card.headUrl === null) return <div />;
  const height = imageHeight(card.headWidth, card.headHigh);
  const open = () => {
    // Reported before the network check, so a tap made offline still counts as a click. The type
    // decides both the event and, further down, which address is opened.
    trackEshopEvent(type === "6" ? "MB34575" : "WBSC20011", { param: sceneParams(ctx, card, p, true, type) });
    if (!eshopStore().state.globalState.appHasNetwork) {
      showToast("网络不可用");
      return;
    }
    // Type 6 opens detailUrl as it stands; the location is added only to the sceneDetailUrl of the
    // other scenes.
    if (type === "6") {
      Utils.openPage(card.detailUrl ?? "", { isFullPath: true });
      return;
    }
    const url = card.sceneDetailUrl;
    if (!url) return;
    const l = eshopStore().state.globalState.locationInfo;
    // Joins the location to an address that may already have a query: "page?id=1" goes on with
    // "&", "page" with "?". Missing codes and coordinates are sent as empty values, not left out.
    const sep = url.indexOf("?") > 0 ? "&" : "?";
    const full = `${url}${sep}provinveCode=${l.provinceCode ?? ""}&cityCode=${l.cityCode ?? ""}&districtCode=${l.districtCode ?? ""}&streetCode=${l.streetCode ?? ""}&latitude=${l.latitude ?? ""}&longitude=${l.longitude ?? ""}`;
    Utils.openPage(full, { isFullPath: true });
  };
  return (
    <CardButton testId="ugc-scene" onClick={open} style={TEXT_CARD}>
      <SGImage url={card.headUrl} width={CARD_PICTURE_WIDTH} height={height > 0 ? height : undefined} fit="fitWidth" />
      {card.planName && <div style={TITLE}>{card.planName}</div>}
    </CardButton>
  );
}

function UgcGridActivity({ card, p, ctx }: { card: ActivityCardModel | null; p: number; ctx: FeedContext }) {
  // Accepts null, so cardOf can pass the model on unchecked. Without a main picture there is no
  // card to tap.
  if (!card || card.mainPicture === "" || card.mainPicture === null) return <div />;
  const open = () => {
    trackEshopEvent("WBSC20022", { param: activityParams(ctx, card, p, true) });
    if (!eshopStore().state.globalState.appHasNetwork) {
      showToast("网络不可用");
      return;
    }
    Utils.openPage(card.pageUrl ?? "", { isFullPath: true });
  };
  // The height of 224 is also what heightOf returns for an activity; the two have to change
  // together.
  return (
    <CardButton testId="ugc-activity" onClick={open} style={{ height: 224 }}>
      <SGImage url={card.mainPicture} width={CARD_PICTURE_WIDTH} height={224} fit="cover" />
    </CardButton>
  );
}

/** A goods card of the feed: the goods grid's tile with the feed's tracking; empty without goods. */
function UgcGridShop({ card, p, ctx }: { card: ShopCardModel; p: number; ctx: FeedContext }) {
  if (!card.shopCardData) return <div />;
  return (
    <GoodsGridItem
      goods={card.shopCardData}
      eventId="MB36405"
      params={shopParams(ctx, card, p, true)}
      position={String(p + 1)}
    />
  );
}

function cardOf(item: WaterfallModel, p: number, ctx: FeedContext) {
  // Types 2 and 6 share the scene card, and the type goes along because it decides the event and
  // the page. Unknown types and items without their model give an empty element, so the item still
  // has a tile and the positions of the others stay as they are.
  switch (item.resourceType) {
    case "1":
      return item.shopCardModel ? <UgcGridShop card={item.shopCardModel} p={p} ctx={ctx} /> : <div />;
    case "2":
    case "6":
      return item.sceneCardModel ? (
        <UgcGridScene card={item.sceneCardModel} p={p} ctx={ctx} type={item.resourceType} />
      ) : (
        <div />
      );
    case "4":
      return <UgcGridActivity card={item.activityCardModel} p={p} ctx={ctx} />;
    case "3":
      return item.contentCardModel ? <UgcGridContent card={item.contentCardModel} p={p} ctx={ctx} /> : <div />;
    default:
      return <div />;
  }
}

function heightOf(item: WaterfallModel): number {
  // Goes by which model is present, in this order, not by resource type. The additions are room
  // for what lies under the picture: a square cover gives 168 + 70 = 238. A scene of unknown size
  // counts 0 + 50 = 50, and an item with no usable model 0.
  if (item.contentCardModel) return coverHeight(item.contentCardModel) + 70;
  if (item.sceneCardModel) return imageHeight(item.sceneCardModel.headWidth, item.sceneCardModel.headHigh) + 50;
  if (item.activityCardModel) return 224;
  if (item.shopCardModel?.shopCardData) return goodsTileHeight(item.shopCardModel.shopCardData);
  return 0;
}

export function UgcGridList({ params, title }: UgcGridListProps) {
  const state = useFloorState(() => new UgcGridListState(params));
  const ctx: FeedContext = { state, title };
  // Placeholders appear only while there are no items, so a failed later page leaves the loaded
  // cards in place. Failure is tested before an empty page, and what remains counts as still
  // loading.
  if (state.items.length === 0) {
    if (state.loadFailed) return <LoadContentFail />;
    if (state.lastPageCount === 0) return <UgcContentEmpty />;
    return <UgcContentLoading size={48} />;
  }
  // Banner and sub-tab go into the exposure keys of the ordinary cards because the shop's
  // detectors share one set of tables: position 3 of one tab must not pass for position 3 of
  // another.
  const bannerId = params.bannerId === undefined || params.bannerId === null ? "null" : String(params.bannerId);
  const subTab = typeof params.subTabCode === "string" ? params.subTabCode : "";
  const tiles: StaggeredTile[] = state.items.map((item, p) => {
    // Both tests are needed: index 12 holds an ordinary item when the evaluation card was not
    // placed. The marker is itself an item, so the cards behind it count it too; the next one has
    // p = 13 and is the 14th.
    if (p === EVALUATE_INDEX && item.isEvaluateMarker) {
      return {
        key: "evaluate",
        fullSpan: true,
        height: 0,
        node: (
          <ExposureDetector
            exposureKey="product_recommend_evaluate"
            onExposure={() => CSIEvaluateUtils.trackEvaluate("M_PRODUCT_COMMEND", 0, false)}
          >
            <ProductEvaluateWidget />
          </ExposureDetector>
        ),
      };
    }
    return {
      key: `${p}-${item.resourceType}`,
      height: heightOf(item),
      node: (
        <ExposureDetector
          exposureKey={`grid_ugc${p}-${bannerId}-${subTab}`}
          onExposure={() => trackExposure(ctx, item, p)}
        >
          {cardOf(item, p, ctx)}
        </ExposureDetector>
      ),
    };
  });
  // The footer stands outside the staggered grid. It is given the state's noMore and isLoading and
  // asks for RefreshType.load, the kind that appends a page; nothing here waits for that request,
  // and the state is what receives its result.
  return (
    <div data-testid="ugc-grid-list" style={{ minHeight: window.innerHeight }}>
      <StaggeredGrid tiles={tiles} />
      <LoadMoreWidget
        exposureKey={`load_more_${String(params.waterfallCode)}`}
        noMore={state.noMore}
        isLoading={state.isLoading}
        onLoadMore={() => unawaited(state.getDiscoverListContent(RefreshType.load))}
      />
    </div>
  );
}
