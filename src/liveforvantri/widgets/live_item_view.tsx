// One live room as a card: the account (avatar, name, follow button), the title, and the cover
// with the overlay of the room's state. Taps go to the list's callbacks, except the avatar's.
import type { CSSProperties, ReactNode } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { NetworkImage } from "../../platform/network_image";
import { screenWidth } from "../../platform/screen";
import { HexColor } from "../common/color_hex";
import {
  checkNetworkWithToast,
  LIVE_PACKAGE,
  lsp,
  lw,
  openLivePage,
  ROOM_STATUS,
  statusCode,
  trackRoomEvent,
} from "../common/func";
import type { LiveListItem } from "../service/live_list_models";
import { formatStartTime, formatViewers } from "./live_formats";
import { LivingLottie } from "./living_lottie";

/**
 * The card keeps no state of its own. It draws what `item` holds at render time, so a change made
 * to the item in place shows only after the parent renders again. The card passes only true to
 * onLeave, from the avatar tap.
 */
export interface LiveItemViewProps {
  item: LiveListItem;
  onFollowTap: (room: LiveListItem) => void;
  onRoomTap: (room: LiveListItem) => void;
  onLeave: (leaving: boolean) => void;
}

export const CREATION_PAGE_URL = "mpaas://ugc?from=live#/creation/";

const asset = (name: string) => packageAssetUrl(LIVE_PACKAGE, `images/${name}`);

/** The avatar tap: online only; the list learns that its follow states need a refresh. */
export async function onAvatarTap(item: LiveListItem, onLeave: (leaving: boolean) => void): Promise<void> {
  // When the check fails nothing else happens: the list isn't told, no event is sent and no page
  // opens.
  if (!(await checkNetworkWithToast())) return;
  // Reported before the page opens, so the list already knows by the time the user comes back.
  onLeave(true);
  // Not awaited, so a slow or failing analytics call doesn't hold up the page.
  unawaited(trackRoomEvent("MB14037", item));
  openLivePage(`${CREATION_PAGE_URL}${item.industryId}`);
}

function FollowButton({ item, onFollowTap }: { item: LiveListItem; onFollowTap: (room: LiveListItem) => void }) {
  // Only 1 counts as followed. queryNoticeStatusList stores whatever whole number the service
  // sends, and any other value shows the follow label.
  const followed = item.is_follow === 1;
  // The tap is reported in both states, since the same request switches the notice on and off. In
  // the style, "all: unset" has to come first: it clears the browser's button look, and placed
  // later it would also clear the properties set before it.
  return (
    <button
      type="button"
      data-testid="follow-button"
      onClick={() => onFollowTap(item)}
      style={{
        all: "unset",
        cursor: "pointer",
        width: lw(60),
        height: lw(30),
        borderRadius: lw(15),
        background: "rgba(255, 255, 255, 0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: followed ? "center" : "flex-start",
        boxSizing: "border-box",
        paddingLeft: followed ? 0 : lw(10),
        flex: "none",
      }}
    >
      {followed ? (
        <span style={{ color: "#BBBBBB", fontSize: lsp(12) }}>已关注</span>
      ) : (
        <>
          <img alt="" src={asset("follow.png")} style={{ width: lw(12), height: lw(12), marginRight: lw(2) }} />
          <span style={{ color: "#2283E2", fontSize: lsp(12) }}>关注</span>
        </>
      )}
    </button>
  );
}

const BADGE_BACKGROUND = "rgba(0, 0, 0, 0.45)";

/**
 * With a width the badge is a fixed pill with centred content. Without one it grows with its
 * content and adds space on the right, as the live badge needs for viewer counts of varying
 * length.
 */
function Badge({ width, children, kind }: { width?: number; children: ReactNode; kind: string }) {
  return (
    <div
      data-testid="status-badge"
      data-kind={kind}
      style={{
        position: "absolute",
        left: lw(6),
        top: lw(6),
        height: lw(20),
        width: width === undefined ? undefined : lw(width),
        paddingRight: width === undefined ? lw(8) : 0,
        borderRadius: lw(10),
        background: BADGE_BACKGROUND,
        color: "#FFFFFF",
        fontSize: lsp(10),
        display: "flex",
        alignItems: "center",
        justifyContent: width === undefined ? "flex-start" : "center",
        gap: lw(2),
        boxSizing: "border-box",
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor. In the card that is the cover button, whose "position:
 * relative" must stay, or the picture and overlays would be placed against something outside it.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };

function StatusLayer({ item }: { item: LiveListItem }) {
  // The status is compared as a code. One that matches none of the four branches leaves the
  // overlay null, so the cover shows alone.
  const code = statusCode(item.status);
  const cover = (
    <div style={fill}>
      <NetworkImage
        url={item.coverPicture}
        width={Number.POSITIVE_INFINITY}
        height={Number.POSITIVE_INFINITY}
        fit="cover"
      />
    </div>
  );
  let overlay: ReactNode = null;
  if (code === ROOM_STATUS.live) {
    // The heart icon comes after the animation in the markup, so it is painted over the
    // animation's lower end; both stand lw(12) above the bottom edge.
    overlay = (
      <>
        <Badge kind="live">
          <img alt="" src={asset("zhibozhong.gif")} style={{ width: lw(20), height: lw(20) }} />
          <span data-testid="viewers">{formatViewers(item.pv)}</span>
        </Badge>
        <div style={{ position: "absolute", right: lw(5), bottom: lw(12) }}>
          <LivingLottie width={lw(52)} height={lw(126)} />
        </div>
        <img
          alt=""
          src={asset("studio_icon_like.png")}
          style={{ position: "absolute", right: lw(12), bottom: lw(12), width: lw(24), height: lw(24) }}
        />
      </>
    );
  } else if (code === ROOM_STATUS.upcoming) {
    // The gift label has four characters instead of two, hence the wider badge of 74 against 54.
    const gift = item.drawSwitchStatus === 1;
    // When the card spans the screen, its margins (2 * 8) and padding (2 * 16) take lw(48), more
    // than the lw(40) subtracted for the bar, so maxWidth is what holds the bar to the cover's
    // width. The colour goes through HexColor because its alpha comes first; CSS reads the last
    // two digits of "#99000000" as alpha and would draw nothing. A start time that can't be parsed
    // is shown as the service sent it.
    overlay = (
      <>
        <Badge kind="upcoming" width={gift ? 74 : 54}>
          <img alt="" src={asset("yugao.png")} style={{ width: lw(20), height: lw(20) }} />
          <span>{gift ? "预约有礼" : "预约"}</span>
        </Badge>
        <div
          data-testid="start-time-bar"
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            height: lw(24),
            width: screenWidth() - lw(40),
            maxWidth: "100%",
            background: new HexColor("#99000000").css,
            color: "#FFFFFF",
            fontSize: lsp(14),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${lw(12)}px`,
            boxSizing: "border-box",
          }}
        >
          <span>开播时间:</span>
          <span data-testid="start-time">{formatStartTime(item.broadcastTime)}</span>
        </div>
      </>
    );
  } else if (code === ROOM_STATUS.replay) {
    // Replay and ended rooms show a text-only badge, so the width of 54 is enough without an icon.
    overlay = (
      <Badge kind="replay" width={54}>
        回放
      </Badge>
    );
  } else if (code === ROOM_STATUS.ended) {
    overlay = (
      <Badge kind="ended" width={54}>
        已结束
      </Badge>
    );
  }
  // The cover must come first. Both layers are absolutely positioned without a z-index, so the
  // later one is painted on top.
  return (
    <>
      {cover}
      {overlay}
    </>
  );
}

/** The follow button of the author row. */
function buildFollowButton(item: LiveListItem, onFollowTap: (room: LiveListItem) => void) {
  return <FollowButton item={item} onFollowTap={onFollowTap} />;
}

/** The account's circle while its picture loads or when it fails: grey, with a head and shoulders. */
function AvatarPlaceholder() {
  // The same lw(32) as the avatar button, so nothing shifts when the picture replaces the
  // placeholder. The viewBox is 32 units wide, which makes one drawing unit lw(1).
  const size = lw(32);
  return (
    <svg
      data-testid="avatar-placeholder"
      aria-hidden="true"
      viewBox="0 0 32 32"
      style={{ display: "block", width: size, height: size, borderRadius: "50%", background: "#E3E3E3" }}
    >
      <circle cx="16" cy="13" r="6" fill="#FFFFFF" />
      <path d="M5 29 C7 21 25 21 27 29 Z" fill="#FFFFFF" />
    </svg>
  );
}

/** The room's status badge over its cover. */
function buildStatusLayer(item: LiveListItem) {
  return <StatusLayer item={item} />;
}

export function LiveItemView({ item, onFollowTap, onRoomTap, onLeave }: LiveItemViewProps) {
  // Avatar, follow button and cover are separate buttons, none inside another, so a tap on one
  // doesn't also trigger another's callback. The account name has "minWidth: 0" so that it can
  // shrink and end in an ellipsis; without it a long name would push the follow button out of the
  // row. The cover's aspect ratio, about 16:9, reserves its height before the picture arrives,
  // with the plain background showing until then.
  return (
    <div
      data-testid="live-card"
      data-room-id={item.roomId}
      style={{
        margin: `0 ${lw(8)}px ${lw(10)}px`,
        padding: lw(16),
        borderRadius: lw(12),
        background: "rgba(255, 255, 255, 0.5)",
        backdropFilter: "blur(16px)",
        WebkitBackdropFilter: "blur(16px)",
      }}
    >
      <div style={{ height: lw(30), display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="avatar"
          data-testid="room-avatar"
          onClick={() => unawaited(onAvatarTap(item, onLeave))}
          style={{
            all: "unset",
            cursor: "pointer",
            width: lw(32),
            height: lw(32),
            borderRadius: "50%",
            overflow: "hidden",
            flex: "none",
          }}
        >
          <NetworkImage
            url={item.avatar}
            width={lw(32)}
            height={lw(32)}
            fit="cover"
            loadStateChanged={(info) => info.completedWidget ?? <AvatarPlaceholder />}
          />
        </button>
        <span
          data-testid="room-account"
          style={{
            marginLeft: lw(8),
            flex: 1,
            minWidth: 0,
            color: "#333333",
            fontSize: lsp(15),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {item.industryName}
        </span>
        {buildFollowButton(item, onFollowTap)}
      </div>
      <div
        data-testid="room-title"
        style={{ margin: `${lw(10)}px 0`, color: "#111111", fontSize: lsp(15), fontWeight: 500, textAlign: "left" }}
      >
        {item.title}
      </div>
      <button
        type="button"
        data-testid="room-cover"
        data-status={item.status}
        onClick={() => onRoomTap(item)}
        style={{
          all: "unset",
          display: "block",
          cursor: "pointer",
          position: "relative",
          width: "100%",
          aspectRatio: "1.7777",
          borderRadius: lw(10),
          overflow: "hidden",
          background: "#DDE3EA",
        }}
      >
        {buildStatusLayer(item)}
      </button>
    </div>
  );
}
