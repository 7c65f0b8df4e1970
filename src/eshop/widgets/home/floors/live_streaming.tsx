// The live-room cell of the market row: the cover of the city's current live room with its
// status badge; a tap opens the room's player or notice page, or the live list without a room.
import { unawaited } from "../../../../platform/errors";
import { isPlainObject, ownValue } from "../../../../platform/maps";
import { eshopAsset } from "../../../common/eshop_asset";
import { RefreshEvent } from "../../../common/events";
import { APP_WEB_HOST, LIVE_WEB_HOST } from "../../../common/host_config";
import { Utils } from "../../../common/utils";
import { LiveItem } from "../../../models/home/live_item";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { queryLiveRoom } from "../../../net/floor_requests";
import type { ShopReply } from "../../../net/http_manager";
import { eshopStore } from "../../../store/eshop_state";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { SGImage } from "../../common/sg_image";
import { MarketCardState, useFloorState } from "../floor_kit";
import { marketCardParams } from "./suit_sale";

export const LIVE_LIST_URL = `${APP_WEB_HOST}/vantriapp/weihou/index.html?tabType=live`;

const BADGES: Readonly<Record<string, string>> = {
  "1": "assets/images/home/icon_living_status_in.png",
  "2": "assets/images/home/icon_living_status_subscribe.png",
  "3": "assets/images/home/icon_living_status_playback.png",
};

/** A room value placed in a link: percent-encoded, "null" when absent. */
const text = (v: unknown) => encodeURIComponent(v === null || v === undefined ? "null" : String(v));

/** The page a tap opens: the live list without a room, the notice page before it starts, else the player. */
export function liveLink(room: LiveItem | null): string {
  if (!room) return LIVE_LIST_URL;
  if (room.status === "2") return `${LIVE_WEB_HOST}/live_notice/${text(room.roomId)}`;
  return `${APP_WEB_HOST}/vantriapp/sale/MdLivePlayer.html?roomId=${text(room.roomId)}&openShopping=0&screenType=${text(room.type)}`;
}

export function liveBadge(room: LiveItem | null): string | null {
  return room?.status ? (BADGES[room.status] ?? null) : null;
}

export class LiveStreamingWidgetState extends MarketCardState {
  room: LiveItem | null = null;
  loaded = false;

  start(): void {
    this.loadNowAndOn(() => this.load(), RefreshEvent);
  }

  load(): void {
    const l = eshopStore().state.globalState.locationInfo;
    // The sign covers the JSON text in this key order.
    const query = { queryNum: 1, nullBanner: "", cityCode: l.cityCode, provinceCode: l.provinceCode };
    unawaited(queryLiveRoom(query).then((reply) => this.onLiveLoaded(reply)));
  }

  onLiveLoaded(reply: ShopReply): void {
    const data = isPlainObject(reply) ? ownValue(reply, "data") : null;
    // A "data" that is there but not a map leaves the cell as it was.
    if (data !== null && data !== undefined && !isPlainObject(data)) return;
    const items = isPlainObject(data) ? ownValue(data, "items") : null;
    const first: unknown = Array.isArray(items) ? items[0] : null;
    const room = isPlainObject(first) ? LiveItem.fromJson(first) : null;
    this.setState(() => {
      this.room = room;
      this.loaded = true;
    });
  }

  /** Before the first reply no cover; then the room's cover, or the configured picture without a room. */
  coverUrl(): string {
    if (!this.loaded) return "";
    if (this.room) return this.room.coverPicture ?? "";
    return this.entry.imgUrl ?? "";
  }

  onTap(): void {
    const link = liveLink(this.room);
    Utils.openPage(link, { isFullPath: true });
    trackEshopEvent("MB31475", { param: marketCardParams(this.entry, this.config, "33", link) });
  }
}

export function LiveStreamingWidget({ entry, config }: { entry: PictureList; config: WidgetsBaseModel }) {
  const state = useFloorState(() => new LiveStreamingWidgetState(entry, config));
  const badge = liveBadge(state.room);
  return (
    <button
      type="button"
      data-testid="live-streaming"
      data-status={state.room?.status ?? ""}
      data-cover={state.coverUrl()}
      onClick={() => state.onTap()}
      style={{
        position: "relative",
        width: 168,
        height: 108,
        padding: 0,
        border: "none",
        borderRadius: 12,
        overflow: "hidden",
        background: "transparent",
      }}
    >
      <SGImage url={state.coverUrl()} width={168} height={108} fit="fill" />
      {badge && (
        <img
          data-testid="live-badge"
          data-badge={badge.split("/").pop()}
          alt=""
          src={eshopAsset(badge)}
          style={{ position: "absolute", top: 0, right: 0, width: 61.17, height: 14.98 }}
        />
      )}
    </button>
  );
}
