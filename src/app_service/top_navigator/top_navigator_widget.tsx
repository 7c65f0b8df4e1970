// The tab's title bar: "服务中心" and the customer-service entry.
import { debouncedGoToPage, ImageButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { SAFE_AREA_TOP_CSS } from "../../platform/screen";
import { serviceAsset } from "../widget_common/service_asset";

/**
 * Passed to the page opener unchanged, with its query and fragment already in place.
 */
export const CUSTOMER_SERVICE_URL =
  "mpaas://CustomerService/?accountId=domiroservice&fromPageTitle=服务首页&pId=dmapp&sceneId=cd0146&entranceId=jt&needAuthLogin=1#/domiro";
export const CUSTOMER_SERVICE_EVENT = "MB34589";

/**
 * With content-box sizing the top padding is added to the height; under border-box the inset would
 * be taken out of the 44 and squeeze the title and button.
 */
export function TopNavigatorWidget() {
  return (
    <header
      data-testid="service-top-navigator"
      style={{
        // 44 high below the screen's top inset.
        height: 44,
        paddingTop: SAFE_AREA_TOP_CSS,
        boxSizing: "content-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        flex: "none",
      }}
    >
      <h1 style={{ margin: "0 0 0 18px", fontSize: 20, fontWeight: 500, color: "#111111" }}>服务中心</h1>
      <ImageButton
        label="在线客服"
        src={serviceAsset("assets/images/customer_service_icon.webp")}
        size={24}
        onTap={() => {
          // The opening is not awaited, so the tracking event goes out within the same tap,
          // whatever becomes of the page. A repeated tap that the debounced opener holds back is
          // still tracked.
          unawaited(debouncedGoToPage(CUSTOMER_SERVICE_URL));
          trackGioEvent(CUSTOMER_SERVICE_EVENT);
        }}
        style={{ margin: "10px 20px" }}
      />
    </header>
  );
}
