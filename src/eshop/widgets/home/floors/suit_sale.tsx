// The selected-suit tile ("精选套购") of the market row and the one-left-two floor: the recommended
// product set's thumbnails and its set price; a tap opens the suit-choice page.

import { logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { isPlainObject, ownValue } from "../../../../platform/maps";
import { eshopAsset } from "../../../common/eshop_asset";
import { ChangeLocationEvent, RefreshEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import { SelectedSuitSaleModel } from "../../../models/home/selected_suit_sale_model";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { requestSuitSale } from "../../../net/floor_requests";
import type { ShopReply } from "../../../net/http_manager";
import { shopJsonText } from "../../../net/shop_json";
import { eshopStore } from "../../../store/eshop_state";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { formatPriceText } from "../../common/format_price_text";
import { SGImage } from "../../common/sg_image";
import {
  hyperlinkForTrace,
  linkKindLabel,
  MarketCardState,
  type PictureLink,
  pageIdText,
  traceValueText,
  useFloorState,
  visitPremise,
} from "../floor_kit";

export const SUIT_CHOICE_PATH = "/suitChoice?exPageName=dmapp-osdm";

/** The link a picture opens, for tracking; "null" only when it has none (an empty text stays). */
export function pictureTraceLink(p: PictureLink): string {
  return hyperlinkForTrace(p.hyperType, p.hyperParam) ?? "null";
}

/** The click parameters of a market card placed by a picture of the given specific type. */
export function marketCardParams(
  picture: PictureList,
  config: WidgetsBaseModel,
  specificType: string,
  hyperlink: string,
): Record<string, unknown> {
  // The hyperlink comes from the caller instead of being derived from the picture here. The
  // position is the number 0 whatever place the card has, while pictureParams sends positions as
  // text.
  return {
    activity_type: linkKindLabel(picture.hyperType),
    page_id: pageIdText(),
    activity_name: traceValueText(picture.imgName),
    hyperlink,
    visit_premise: visitPremise(picture.enableLogin),
    site_number: 0,
    specific_type: specificType,
    item_name: traceValueText(config.componentTitle),
  };
}

/** The set-price text: "成套价¥" with the price and two spaces. */
export function suitPriceText(model: SelectedSuitSaleModel): string | null {
  // A price needs both hasPackage set to true and a first package. A null flag or an empty package
  // list gives null, and the price strip then stays blank.
  const first = model.hasPackage === true ? model.packageInfo?.[0] : undefined;
  // The two trailing spaces separate this price from the struck-through one; they show because the
  // strip is styled with white-space: pre.
  return first ? `成套价¥${formatPriceText(first.packagePrice)}  ` : null;
}

/** The thumbnails: the first package's product pictures with a package, else the scenes'. */
export function suitThumbnails(model: SelectedSuitSaleModel): string[] {
  // The flag alone picks the source: with hasPackage true but no packages the result is empty, and
  // the scenes are not used instead. A missing URL becomes an empty text, so it still takes one of
  // the places.
  const urls =
    model.hasPackage === true
      ? (model.packageInfo?.[0]?.productInfo ?? []).map((p) => p.picUrl ?? "")
      : (model.sceneInfo ?? []).map((s) => s.thumbnailUrl ?? "");
  // Three thumbnails of 44 take 132 of the 152 left inside the tile's padding. Of five URLs the
  // last two are dropped.
  return urls.slice(0, 3);
}

/**
 * Loads the recommended set and handles the tap. A reply passes from loadSuitSale to
 * onSuitSaleLoaded, and applyReplyData is given the function that turns it into a model and the
 * one that stores it here.
 */
export class SelectedSuitSaleWidgetState extends MarketCardState {
  /**
   * Null until a reply has been applied; the widget draws an empty placeholder for that time. A
   * rejected reply leaves an earlier model in place.
   */
  model: SelectedSuitSaleModel | null = null;

  start(): void {
    // The request depends on the location, so a location change reloads the set just as a refresh
    // does.
    this.loadNowAndOn(() => this.loadSuitSale(), RefreshEvent, ChangeLocationEvent);
  }

  loadSuitSale(): void {
    // Read at each load, not kept from the start, so a reload sends the location the store holds
    // at that moment.
    const l = eshopStore().state.globalState.locationInfo;
    unawaited(
      requestSuitSale({ pageSize: "1", streetId: l.townshipId, longitude: l.longitude, latitude: l.latitude }).then(
        (reply) => this.onSuitSaleLoaded(reply),
      ),
    );
  }

  onSuitSaleLoaded(reply: ShopReply): void {
    logEshopInfo(`精选套购: data:${shopJsonText(reply)}`);
    // The reply is logged before this check, so a refused one can still be found in the log.
    // Success must be the boolean true: the text "true" or a missing field stops here.
    if (!isPlainObject(reply) || ownValue(reply, "success") !== true) return;
    this.applyReplyData(
      reply,
      "精选套购",
      (m) => SelectedSuitSaleModel.fromJson(m),
      (model) => {
        this.model = model;
      },
    );
  }

  /**
   * Opens the fixed suit-choice page; the picture's own link goes into the report but is not what
   * gets opened. "32" is the link parameter by which one-left-two selects this card.
   */
  onTap(): void {
    Utils.openPage(SUIT_CHOICE_PATH);
    trackEshopEvent("MB31475", {
      param: marketCardParams(this.entry, this.config, "32", pictureTraceLink(this.entry)),
    });
  }
}

export function SelectedSuitSaleWidget({ picture, config }: { picture: PictureList; config: WidgetsBaseModel }) {
  const state = useFloorState(() => new SelectedSuitSaleWidgetState(picture, config));
  const model = state.model;
  // The placeholder has no size of its own, so the tile takes its 168 by 108 only once a model is
  // there.
  if (!model) return <div data-testid="suit-sale-empty" />;
  const price = suitPriceText(model);
  // Read without looking at hasPackage, which is why the price strip tests price too:
  // suitPriceText gives null when the flag isn't true, and that hides the store price as well.
  const first = model.packageInfo?.[0];
  return (
    <button
      type="button"
      data-testid="suit-sale"
      onClick={() => state.onTap()}
      style={{
        width: 168,
        height: 108,
        borderRadius: 12,
        border: "none",
        padding: "8px 8px 4px",
        boxSizing: "border-box",
        background: "linear-gradient(to bottom, #FFEFD9, #FFFFFF)",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        font: "inherit",
        textAlign: "left",
      }}
    >
      <div style={{ display: "flex", width: "100%", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: 15, color: "#000000" }}>精选套购</span>
        <img alt="" src={eshopAsset("assets/images/home/icon_suit_sale_more.png")} width={12} height={12} />
      </div>
      <div style={{ display: "flex", width: "100%", justifyContent: "space-evenly", margin: "4px 0" }}>
        {suitThumbnails(model).map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are positional.
          <div key={i} style={{ width: 44, height: 44, borderRadius: 6, overflow: "hidden", background: "#FFFFFF" }}>
            <SGImage url={url} width={44} height={44} fit="cover" />
          </div>
        ))}
      </div>
      <div
        data-testid="suit-sale-price"
        style={{
          height: 16,
          width: 136,
          borderRadius: 8,
          background: "linear-gradient(to right, rgba(255, 160, 80, 0), rgba(255, 160, 80, 0.3))",
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: 10,
          lineHeight: "16px",
        }}
      >
        {price !== null && first && (
          <>
            <span style={{ color: "#FF6F27", fontWeight: 500, lineHeight: 1 }}>{price}</span>
            <span style={{ color: "rgba(0, 0, 0, 0.26)", fontSize: 9, lineHeight: 1, textDecoration: "line-through" }}>
              ¥{formatPriceText(first.storePrice)}
            </span>
          </>
        )}
      </div>
    </button>
  );
}
