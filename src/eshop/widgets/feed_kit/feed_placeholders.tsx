// The full-size stand-ins of the feed and the goods grid: load failed (with a retry that posts
// the shop's refresh), nothing to show, and the first load running.

import { EShopEventBus } from "../../../eshop_utils";
import { registerResettable } from "../../../platform/resettable";
import { eshopAsset } from "../../common/eshop_asset";
import { RefreshEvent } from "../../common/events";
import { eshopGlobals, eshopToolbarHeight } from "../../common/global_data";
import { ScreenConstant } from "../common/screen_constant";

/**
 * Null means not computed yet. The value is shared by all the placeholders in this module.
 */
let noDataHeightValue: number | null = null;
// Without this reset the first computed height would last as long as the module, and a later run
// with another screen size or status bar would still get the old one.
registerResettable({
  name: "feed placeholder height (noDataHeight)",
  reset: () => {
    noDataHeightValue = null;
  },
  state: () => noDataHeightValue,
  kind: "use",
});

/** The placeholders' height: the screen less the shop's status bar and toolbar (computed once). */
export function noDataHeight(): number {
  if (noDataHeightValue === null) {
    // Falls back to the window's height while ScreenConstant is not set. Whichever source is used
    // first is cached, so setting ScreenConstant later does not change the result. For example, a
    // screen of 800 with a status bar of 24 and a toolbar of 44 would give 732.
    const screen = ScreenConstant.isSet ? ScreenConstant.instance.screenHeight : window.innerHeight;
    noDataHeightValue = screen - eshopGlobals.eshopStatusBarHeight - eshopToolbarHeight;
  }
  return noDataHeightValue;
}

/**
 * The common box of the three placeholders. With border-box sizing the 140 of top padding counts
 * inside the height, so the frame is exactly noDataHeight() tall and does not push the page
 * further down.
 */
function Frame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: noDataHeight(),
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: 140,
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

export function LoadContentFail() {
  return (
    <Frame testId="load-content-fail">
      <img alt="" src={eshopAsset("assets/images/waterfall/content_load_failed.png")} width={40} height={40} />
      <span style={{ fontSize: 14, color: "#999999", margin: "12px 0" }}>加载失败，请稍后重试</span>
      <button
        type="button"
        onClick={() => EShopEventBus.instance.fire(new RefreshEvent())}
        style={{ width: 80, height: 28, borderRadius: 16, border: "1px solid #CCCCCC", background: "#FFFFFF" }}
      >
        重试
      </button>
    </Frame>
  );
}

export function UgcContentEmpty() {
  return (
    <Frame testId="ugc-content-empty">
      <img alt="" src={eshopAsset("assets/images/waterfall/contentEmpty.png")} width={119} height={118} />
      <span style={{ fontSize: 14, color: "#999999", marginTop: 12 }}>没有相关内容~</span>
    </Frame>
  );
}

/**
 * The size is used for both width and height, so the spinner is square.
 */
export function UgcContentLoading({ size }: { size: number }) {
  return (
    <Frame testId="ugc-content-loading">
      <img alt="" src={eshopAsset("assets/gif/loading_rotate_black.gif")} width={size} height={size} />
    </Frame>
  );
}
