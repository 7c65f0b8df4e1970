// What the tab shows instead of the device grid: the not-logged-in page, the page of a family
// without devices and the blank placeholder while the list is not settled; and the background.
import type { CSSProperties, ReactNode } from "react";
import { debouncedGoToPage, packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { containOverscrollY } from "../../platform/overscroll";
import { w } from "../../platform/screen";
import { trackGioEvent } from "../common/gio_track";
import { ReportForRepairCardViewModel } from "../device/device_view_model/fixed_card_view_models";
import { QR_SCAN_URL, ReportForRepairCard, USER_SERVICES_URL } from "../device/device_widget/device_card_widget";
import {
  GiftCardGridViewModel,
  NEW_USER_GUIDE_CARD_ID,
  type NewUserPackItem,
  NewUserPackViewModel,
  NoDeviceGridWidgetViewModel,
} from "../pack_gift/model/new_user_pack_model";
import { NewUserPackWidget } from "../pack_gift/new_user_pack_widget";
import { usePageState } from "../store_context/page_state_connector";

const PKG = "smart_home";
const ACCENT = "#2283E2";
/**
 * One view model made at module load and shared by every render of the logged-out grid, so its
 * repair tile is handed the same object each time.
 */
const repairCard = new ReportForRepairCardViewModel();
/**
 * Base look of the add card and the repair banner, which spread it first and then add their own
 * height and margin. The radius is worked out once, when the module loads, while the w() calls
 * inside the components run on each render.
 */
const card: CSSProperties = { background: "rgba(255, 255, 255, 0.93)", borderRadius: w(12), boxSizing: "border-box" };

/** The pages scroll as one box so that a pull-to-refresh still works around them. */
function ScrollPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ ...containOverscrollY }}>
      {children}
    </div>
  );
}

/**
 * Tap handler of the whole add card. The event goes out first, then the navigation starts; its
 * promise is handed to unawaited because a click handler has nothing to wait for.
 */
function openAddDevice(): void {
  trackGioEvent("MB37053");
  unawaited(debouncedGoToPage(QR_SCAN_URL));
}

/**
 * Despite its name this card also heads the logged-in page of a family without devices. The pill
 * at the bottom has no handler of its own: a tap on it bubbles up to the card's onClick.
 */
export function UnLoginAddWidget() {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is one tap target
    <div
      data-testid="unlogin-add-card"
      role="presentation"
      onClick={openAddDevice}
      style={{ ...card, height: w(264), margin: `${w(24)}px ${w(16)}px 0`, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: w(48), display: "flex", alignItems: "center", padding: `0 ${w(16)}px`, fontSize: 16 }}>
        添加设备
      </div>
      <img
        alt=""
        src={packageAssetUrl(PKG, "assets/icons/unlogin_add_center_img.webp")}
        style={{ width: "100%", height: w(150), objectFit: "contain" }}
      />
      <div
        style={{
          alignSelf: "center",
          marginTop: w(12),
          width: w(175),
          height: w(40),
          borderRadius: w(20),
          background: "rgba(34, 131, 226, 0.1)",
          color: ACCENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          fontSize: 14,
        }}
      >
        <img alt="" src={packageAssetUrl(PKG, "assets/icons/unlogin_add_go_add.webp")} width={w(16)} height={w(16)} />
        去添加
      </div>
    </div>
  );
}

/**
 * Stands only on the logged-in page without devices; the logged-out page offers the same service
 * as a grid tile. The right padding is zero so that the picture, exactly as tall as the banner,
 * sits flush with the right edge.
 */
function RepairBanner() {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole banner is one tap target
    <div
      data-testid="repair-banner"
      role="presentation"
      onClick={() => {
        // A different code from the add card's, so the taps on the two can be told apart.
        trackGioEvent("MB37052");
        unawaited(debouncedGoToPage(USER_SERVICES_URL));
      }}
      style={{
        ...card,
        height: w(76),
        margin: `${w(12)}px ${w(16)}px 0`,
        padding: `0 0 0 ${w(16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div>
        <div style={{ fontSize: 16, color: "#111111" }}>报装报修</div>
        <div style={{ fontSize: 12, color: "#999999", marginTop: 4 }}>全流程可视化服务</div>
      </div>
      <img alt="" src={packageAssetUrl(PKG, "assets/images/repair_big_img.webp")} width={w(86)} height={w(76)} />
    </div>
  );
}

function packCard(item: NewUserPackItem, cardSortId: string): NewUserPackViewModel {
  return new NewUserPackViewModel(item, cardSortId);
}

/**
 * Two equal columns whose row height comes from the square tiles inside. With w(n) equal to n and
 * a parent 375 wide, a tile is (375 - 32 - 11) / 2 = 166 wide. The column gap is scaled here, but
 * rowGap is used as given, so callers scale it themselves.
 */
function Grid({ rowGap, children, testId }: { rowGap: number; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(12)}px ${w(16)}px 0`,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gridAutoRows: "auto",
        columnGap: w(11),
        rowGap,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The height follows the column width, and the relative position makes the tile the frame for any
 * absolutely placed content in it.
 */
const square: CSSProperties = { aspectRatio: "1 / 1", position: "relative" };

export function UnLoginCardGridWidget() {
  const vm = usePageState((s) => new GiftCardGridViewModel(s.giftPackState.unLoginPackList));
  // Only the first pack item gets a tile. With an empty list this is undefined, and the repair
  // tile stands alone in the left column.
  const first = vm.list[0];
  return (
    <Grid rowGap={0} testId="unlogin-grid">
      <div style={square}>
        <ReportForRepairCard vm={repairCard} />
      </div>
      {first !== undefined && (
        <div style={square}>
          <NewUserPackWidget isUnLogin vm={packCard(first, NEW_USER_GUIDE_CARD_ID)} />
        </div>
      )}
    </Grid>
  );
}

export function LoginNoDeviceGridWidget() {
  const vm = usePageState((s) => new NoDeviceGridWidgetViewModel(s.giftPackState.loginPackList));
  // At most two items are drawn, which fills one row; later ones are ignored. An empty list still
  // leaves the empty grid box with its top margin.
  return (
    <Grid rowGap={w(11)} testId="no-device-grid">
      {vm.list.slice(0, 2).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed places
        <div key={i} style={square}>
          <NewUserPackWidget isUnLogin={false} vm={packCard(item, "")} />
        </div>
      ))}
    </Grid>
  );
}

export function UnLoginPage() {
  return (
    <ScrollPage testId="un-login-page">
      <UnLoginAddWidget />
      <UnLoginCardGridWidget />
    </ScrollPage>
  );
}

export function LoginNoDeviceWidget() {
  return (
    <ScrollPage testId="login-no-device">
      <UnLoginAddWidget />
      <RepairBanner />
      <LoginNoDeviceGridWidget />
    </ScrollPage>
  );
}

/**
 * A spacer without content: it gives the page some height while showing neither the add card nor
 * the pack tiles.
 */
export function LoginDefaultWidget() {
  return (
    <ScrollPage testId="login-default">
      <div style={{ height: w(200) }} />
    </ScrollPage>
  );
}

/**
 * Fills its nearest positioned ancestor and lets taps through to whatever lies beneath. The square
 * picture starts at the top left, is clipped where the box is smaller, and leaves the grey visible
 * elsewhere.
 */
export function BackgroundWidget() {
  return (
    <div
      aria-hidden
      data-testid="smart-home-background"
      style={{ position: "absolute", inset: 0, background: "#E4E7EB", overflow: "hidden", pointerEvents: "none" }}
    >
      <img
        alt=""
        src={packageAssetUrl(PKG, "assets/theme/marquel_top.png")}
        style={{ width: w(375), height: w(375), display: "block" }}
      />
    </div>
  );
}
