// The shop's navigation bar: the shopping location, the cart with its count and the more menu;
// the network banner; and the search box with the scan entry, rotating hot words and the button.
import { memo, useEffect } from "react";
import { NetworkUnavailable } from "../../../flutter_common_ui";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import { SIDE_INSETS_PADDING, screenWidth, sp, w } from "../../../platform/screen";
import type { BrandThemeMode } from "../../common/brand_helper";
import { eshopAsset } from "../../common/eshop_asset";
import { SCAN_PAGE_URL } from "../../common/host_config";
import { Utils } from "../../common/utils";
import { HomeDefaultConfig } from "../../models/home/home_default_config";
import { useEshopViewModel } from "../../store/use_eshop_store";
import { IsInEshopTabViewModel, LocationViewModel, NetwrokViewModel } from "../../store/view_models";
import { CustomButton } from "../common/effect_gesture_detector";
import { ShopCarousel, useFloorState } from "./floor_kit";
import { cartBadgeText, HOT_WORD_CHANGE_MS, HOT_WORD_DELAY_MS, HomeNavigationState } from "./home_navigation_state";
import { openMoreMenu } from "./popup_menu";

const DARK_GREY = "#111111";
const BLUE = "rgba(34, 131, 226, 0.9)";

/**
 * Picks the icon for the theme. Dark mode takes the "_light" file and always as png; `lightExt`
 * counts only otherwise. For icon_navigation_cart with "webp", dark gives
 * icon_navigation_cart_light.png and light gives icon_navigation_cart.webp, so a new icon needs
 * both files under these names.
 */
function themed(mode: BrandThemeMode, name: string, lightExt = "png"): string {
  return eshopAsset(
    mode === "dark" ? `assets/images/home/${name}_light.png` : `assets/images/home/${name}.${lightExt}`,
  );
}

/**
 * The shopping location at the left of the bar. The pin, the arrow and the tap work from the first
 * draw; only the text waits for isLoadLocationFinished, so a default or half-loaded address is not
 * shown early.
 */
function LocationEntry({ mode, state }: { mode: BrandThemeMode; state: HomeNavigationState }) {
  const vm = useEshopViewModel(LocationViewModel.fromStore);
  // The parts are joined without a separator, as Chinese addresses are written: 北京, 东城区 and 东华门街道
  // become 北京东城区东华门街道.
  const l = vm.locationInfo;
  // An absent part is left out of the text.
  const text = [l.city, l.district, l.township].filter((p) => p).join("");
  // The button takes the width the cart and more buttons leave. `minWidth: 0` lets it shrink below
  // its text's natural width; without it a long address would push those two off the row instead
  // of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid="nav-location"
      onClick={() => state.clickLocation()}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        border: "none",
        background: "none",
        padding: "0 0 0 16px",
        font: "inherit",
      }}
    >
      <img alt="" src={themed(mode, "icon_navigation_location")} width={16} height={16} />
      {vm.isLoadLocationFinished && (
        <span
          data-testid="nav-location-text"
          style={{
            fontSize: 14,
            color: DARK_GREY,
            ...oneLineEllipsis,
            marginLeft: 4,
          }}
        >
          {text}
        </span>
      )}
      <img alt="" src={themed(mode, "icon_arrow_right")} width={12} height={12} />
    </button>
  );
}

/**
 * The count over the cart icon. It is positioned absolutely, so its parent must be a positioned
 * element, as the cart's span in HomeNavigationWidget is.
 */
export function CartBadge({ count }: { count: number }) {
  const text = cartBadgeText(count);
  if (text === null) return null;
  // The shape follows the length of the text, not the count. "5" gets a box at least as wide as it
  // is high with half that as radius, which makes a circle; "42" and "99+" get side padding
  // instead and grow with their text, and sit further out to the right.
  const round = text.length === 1;
  // The count is sized in design units, unlike the bar around it: its circle grows with it.
  return (
    <span
      data-testid="nav-cart-badge"
      data-shape={round ? "circle" : "rect"}
      style={{
        position: "absolute",
        top: -6,
        right: round ? -4 : -8,
        minWidth: round ? w(14) : undefined,
        height: w(14),
        borderRadius: w(round ? 7 : 14),
        padding: round ? 0 : "0 4px",
        background: "#ED2856",
        color: "#FFFFFF",
        fontSize: sp(10),
        lineHeight: `${w(14)}px`,
        textAlign: "center",
        boxSizing: "border-box",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Turns through the hot words, for lists of two or more. The `memo` keeps a redraw of the bar,
 * such as a new cart count, from redrawing the carousel: `state` stays the same object and `words`
 * the same array until loadHotWords stores a new one. Passing a freshly built array here would
 * defeat that.
 */
const HotWordTicker = memo(function HotWordTicker({
  state,
  words,
}: {
  state: HomeNavigationState;
  words: readonly string[];
}) {
  const inTab = useEshopViewModel(IsInEshopTabViewModel.fromStore).isEshopTab;
  // Runs after the first draw and again whenever the shop tab is entered or left, so the words
  // turn only while the tab is the current one.
  useEffect(() => state.hotWordController.setAutoplay(inTab), [state, inTab]);
  // A tap on the words opens the search without a keyword, while the search button uses the word
  // last reported through onIndexChanged. Dropping that callback would leave the button searching
  // the first word whatever is on view.
  return (
    <ShopCarousel
      count={words.length}
      height={24}
      delayMs={HOT_WORD_DELAY_MS}
      controller={state.hotWordController}
      axis="y"
      duration={HOT_WORD_CHANGE_MS}
      noIndicator
      stopOnTouch
      // Nothing observes the words: a turn draws nothing but the compositor's motion.
      restFrame={false}
      testId="nav-hot-words"
      onTap={() => state.clickSearch()}
      onIndexChanged={(i) => state.onHotWordShown(i)}
      renderItem={(i) => (
        <div
          style={{
            height: 24,
            lineHeight: "24px",
            fontSize: 14,
            color: "#666666",
            ...oneLineEllipsis,
            textAlign: "left",
          }}
        >
          {words[i]}
        </div>
      )}
    />
  );
});

/**
 * Draws the bar from one HomeNavigationState, which holds the words and the count and handles the
 * taps; location, network and tab come from the shop's store instead. `mode` only chooses the icon
 * files.
 */
export function HomeNavigationWidget({ mode }: { mode: BrandThemeMode }) {
  // The state is passed as a factory, so a redraw of the bar does not itself construct another one
  // with its own loads and listeners.
  const state = useFloorState(() => new HomeNavigationState());
  // One flag drives both the banner's height and its `collapsed` property. The banner stays
  // mounted at height 0, which is what lets the height animate over 200 ms in both directions.
  const net = useEshopViewModel(NetwrokViewModel.fromStore);
  // The length decides the search box: two or more words use the ticker, one word is a plain
  // button, and none shows the default hint. The hint is display only: currentHotWord stays "", so
  // the search button then opens the search without a keyword.
  const words = state.hotWords;
  // The rows add up to 44 + 40 = 84 px with a network and 136 px while the 52 px banner is open.
  // The first row's 44 is repeated in openMoreMenu, which places the menu right below it; change
  // the two together.
  return (
    // On a turned phone its entries and search box stand inside the side insets.
    <div
      data-testid="home-navigation"
      style={{
        width: screenWidth(),
        ...SIDE_INSETS_PADDING,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 44, display: "flex", alignItems: "center" }}>
        <LocationEntry mode={mode} state={state} />
        <CustomButton onTap={() => state.clickCart()}>
          <span
            data-testid="nav-cart"
            style={{ position: "relative", display: "block", width: 24, height: 24, margin: "0 12px" }}
          >
            <img alt="" src={themed(mode, "icon_navigation_cart", "webp")} width={24} height={24} />
            <CartBadge count={state.cartCount} />
          </span>
        </CustomButton>
        <CustomButton onTap={openMoreMenu}>
          <span data-testid="nav-more" style={{ display: "block", width: 24, height: 24, marginRight: 16 }}>
            <img alt="" src={themed(mode, "icon_navigation_more")} width={24} height={24} />
          </span>
        </CustomButton>
      </div>
      <div
        style={{
          height: net.appHasNetwork ? 0 : 52,
          transition: "height 200ms",
          overflow: "hidden",
          padding: "0 16px",
        }}
      >
        <NetworkUnavailable collapsed={net.appHasNetwork} />
      </div>
      <div style={{ height: 40, padding: "4px 16px", boxSizing: "border-box" }}>
        <div
          style={{
            height: 32,
            borderRadius: 16,
            border: `1px solid ${BLUE}`,
            background: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            overflow: "hidden",
            boxSizing: "border-box",
          }}
        >
          <CustomButton onTap={() => Utils.openPage(SCAN_PAGE_URL, { isFullPath: true })}>
            <img
              alt=""
              data-testid="nav-scan"
              src={themed(mode, "icon_navigation_scan")}
              width={24}
              height={24}
              style={{ margin: "0 8px" }}
            />
          </CustomButton>
          <span style={{ width: 1, height: 14, background: "#DDDDDD" }} />
          <div data-testid="nav-hot-word-area" style={{ flex: 1, minWidth: 0, padding: "0 8px" }}>
            {words.length >= 2 ? (
              <HotWordTicker state={state} words={words} />
            ) : (
              <button
                type="button"
                data-testid="nav-hot-word"
                onClick={() => state.clickSearch()}
                style={{
                  border: "none",
                  background: "none",
                  padding: 0,
                  width: "100%",
                  textAlign: "left",
                  fontSize: 14,
                  color: "#666666",
                  ...oneLineEllipsis,
                  font: "inherit",
                }}
              >
                {words[0] ?? HomeDefaultConfig.hotSearchs[0]}
              </button>
            )}
          </div>
          <button
            type="button"
            data-testid="nav-search"
            onClick={() => state.clickSearch(state.currentHotWord)}
            style={{
              width: 60,
              height: 28,
              marginRight: 1,
              borderRadius: 14,
              border: "none",
              background: BLUE,
              color: "#FFFFFF",
              fontSize: 13,
            }}
          >
            搜索
          </button>
        </div>
      </div>
    </div>
  );
}
