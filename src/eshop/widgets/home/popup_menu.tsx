// The shop's more menu: customer service, orders, collection and addresses, opened under the
// more button of the navigation bar.
import { unawaited } from "../../../platform/errors";
import { pushPopupRoute, type RouteHandle } from "../../../platform/overlay";
import { noOverscrollY } from "../../../platform/overscroll";
import { bottomBarHeight, SAFE_AREA_RIGHT_CSS, screenHeight, statusBarHeight } from "../../../platform/screen";
import { getCustomerServiceLink, type PageLink } from "../../common/customer_service";
import { eshopAsset } from "../../common/eshop_asset";
import { Utils } from "../../common/utils";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { EffectGestureDetector } from "../common/effect_gesture_detector";

/**
 * One row of the menu. The click id is tracked at the tap, the expose id each time the menu opens,
 * whether or not the row is scrolled into view.
 */
export interface PopupMenuModel {
  name: string;
  assetUrl: string;
  linkUrl: string;
  /** A link built at the tap, with the page parameters it hands to the host. */
  linkGetter?: () => PageLink;
  gioClickEventId: string;
  gioExposeEventId: string;
}

/**
 * The order here is both the order of the rows and that of the exposure events. `name` serves as
 * the React key too, so it must be unique.
 */
export const menuList: readonly PopupMenuModel[] = [
  {
    name: "我的客服",
    assetUrl: "assets/images/home/icon_menu_customer_service.png",
    linkUrl: "",
    // The user is read from the store at the tap, so a login or new token after this module loaded
    // is picked up.
    linkGetter: () => getCustomerServiceLink(eshopStore().state.globalState.userInfo),
    gioExposeEventId: "MB36390",
    gioClickEventId: "MB36391",
  },
  {
    name: "我的订单",
    assetUrl: "assets/images/home/icon_menu_order.png",
    linkUrl: "/orderlist",
    gioExposeEventId: "MB34161",
    gioClickEventId: "MB34162",
  },
  {
    name: "我的收藏",
    assetUrl: "assets/images/home/icon_menu_collection.png",
    linkUrl: "/myCollection",
    gioExposeEventId: "MB34163",
    gioClickEventId: "MB34164",
  },
  {
    name: "我的地址",
    assetUrl: "assets/images/home/icon_menu_address.png",
    linkUrl: "/address",
    gioExposeEventId: "MB36392",
    gioClickEventId: "MB36393",
  },
];

/** The entry's link: the getter's when it gives one, else the fixed link. */
export function effectiveLink(entry: PopupMenuModel): PageLink {
  // An entry without a getter gives undefined here, and a getter may also return an empty url;
  // both fall back to linkUrl with no parameters.
  const built = entry.linkGetter?.();
  return built && built.url !== "" ? built : { url: entry.linkUrl, pageParams: {} };
}

export const MENU_ROW_MAX = 52;

/** A row's height: the room between the navigation bar and the bottom bar, shared, at most 52. */
export function menuRowHeight(
  count: number,
  screen = screenHeight(),
  status = statusBarHeight(),
  bottom = bottomBarHeight(),
) {
  // Four rows on a 300 px screen with a 20 px status bar and no bottom bar share 300 - 48 - 20 - 0
  // - 16 - 20 = 196, so each is 49 high. On a tall screen the share exceeds 52 and is cut to it,
  // so the menu does not stretch.
  return Math.min(MENU_ROW_MAX, (screen - 48 - status - bottom - 16 - 20) / count);
}

/**
 * Every entry requires a login. The link's page parameters are handed over separately from the
 * url, which keeps the customer-service tokens out of it.
 */
export function onMenuTap(entry: PopupMenuModel): void {
  if (entry.gioClickEventId) trackEshopEvent(entry.gioClickEventId);
  const link = effectiveLink(entry);
  Utils.openPage(link.url, { isFullPath: false, needLogin: true, pageParams: link.pageParams });
}

/**
 * Needs the route it is shown in, so that a tap on a row can close the menu. Row heights are
 * worked out from the screen at each draw.
 */
export function PopupMenu({ route }: { route: RouteHandle<unknown> }) {
  const rowHeight = menuRowHeight(menuList.length);
  return (
    <div
      data-testid="eshop-more-menu"
      style={{
        width: 152,
        background: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 0 16px rgba(0, 0, 0, 0.12)",
        padding: "8px 0",
        overflowY: "auto",
        ...noOverscrollY,
      }}
    >
      {menuList.map((entry) => (
        <EffectGestureDetector
          key={entry.name}
          borderRadius={12}
          onTap={() => {
            // Opening the page is not awaited, so the menu closes within the same tap.
            onMenuTap(entry);
            route.pop();
          }}
        >
          <div
            data-testid="eshop-more-menu-row"
            style={{ height: rowHeight, display: "flex", alignItems: "center", padding: "0 16px", cursor: "pointer" }}
          >
            <img alt="" src={eshopAsset(entry.assetUrl)} width={24} height={24} />
            <span style={{ marginLeft: 12, fontSize: 16, color: "#111111" }}>{entry.name}</span>
          </div>
        </EffectGestureDetector>
      ))}
    </div>
  );
}

/** Tracks the opening and each entry's exposure, then shows the menu under the more button. */
export function openMoreMenu(): void {
  // The events go out before the route is pushed: the opening first, then one exposure per entry.
  trackEshopEvent("MB34156");
  for (const entry of menuList) trackEshopEvent(entry.gioExposeEventId);
  // 44 is the height of the bar's first row, so the menu's top edge meets that row's lower edge.
  // The value is taken once per opening.
  const top = 44 + statusBarHeight();
  unawaited(
    pushPopupRoute({
      barrierDismissible: true,
      barrierColor: "transparent",
      label: "eshop_more_pop",
      duration: 200,
      // The keyframes are rendered along with the menu, so the animation needs no outside
      // stylesheet. It grows from the top right corner, next to the button, and its 200 ms equals
      // the route's duration.
      builder: (route) => (
        <div
          style={{
            position: "absolute",
            top,
            // Under the more button, which keeps inside a turned phone's right inset.
            right: `calc(16px + ${SAFE_AREA_RIGHT_CSS})`,
            transformOrigin: "top right",
            animation: "eshop-menu-in 200ms cubic-bezier(0.215, 0.61, 0.355, 1)",
          }}
        >
          <style>
            {
              "@keyframes eshop-menu-in { from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; } }"
            }
          </style>
          <PopupMenu route={route} />
        </div>
      ),
    }),
  );
}
