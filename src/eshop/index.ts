// The shop tab: its page, store, HTTP client, location service, records, bus and shared widgets.
export { AddressBiz } from "./common/address_biz";
export { BrandHelper, type BrandThemeMode } from "./common/brand_helper";
export { logEshopInfo } from "./common/eshop_log";
export * from "./common/events";
export { eshopGlobals, eshopHeaderLine, eshopToolbarHeight, GlobalData } from "./common/global_data";
export { GuestMode, isGuestMode } from "./common/guest_mode";
export { type GoodsTab, HomeDefaultConfig } from "./common/home_default_config";
export * from "./common/host_config";
export { fireEshopRefresh, isMallH5Url, openEshopUrl, throttleClick, Utils } from "./common/utils";
export { EshopHome, type EshopHomeProps } from "./eshop_home";
export { EshopHomeState } from "./eshop_home_state";
export { clearEshopUser, getAppTokenNew } from "./eshop_pre_init";
export * from "./models/home/location_models";
export * from "./models/home/widgets_config_model";
export {
  computeGatewaySign,
  HttpManager,
  httpManager,
  requestAdRotation,
  requestCouponActivities,
  requestHomeConfig,
} from "./net/http_manager";
export { parseShopJson, shopJsonText } from "./net/shop_json";
export * from "./store/actions/global_actions";
export * from "./store/actions/home_actions";
export { createEshopStore, type EshopState, eshopStore } from "./store/eshop_state";
export { useEshopViewModel } from "./store/use_eshop_store";
export * from "./store/view_models";
export { ConnectivityService, showDarkToast } from "./utils/connectivity_service";
export { AutoListenerEventBus, EShopEventBus, SafeSetState } from "./utils/eshop_event_bus";
export { hexColor, strictHexColor } from "./utils/hex_color";
export { trackEshopEvent } from "./utils/track_eshop_event";
export { AdaptiveText } from "./widgets/common/adaptive_text";
export { CustomButton, EffectGestureDetector } from "./widgets/common/effect_gesture_detector";
export { formatPriceText } from "./widgets/common/format_price_text";
export { isProcessableImageHost, webpImageUrl } from "./widgets/common/image_url";
export { LinearGradientBg } from "./widgets/common/linear_gradient_bg";
export { MarqueeText } from "./widgets/common/marquee_text";
export { RatingBar } from "./widgets/common/rating_bar";
export { ScreenConstant } from "./widgets/common/screen_constant";
export { SGImage } from "./widgets/common/sg_image";
export { FLOOR_KINDS } from "./widgets/home/floor_table";
export type { FloorViewProps, ShowInScrollWindow } from "./widgets/home/floor_view";
export { LoadMoreWidget } from "./widgets/home/load_more_widget";
export { tabPageViews } from "./widgets/home/tab_pages";
export { ExposureDetector, eshopExposureTables } from "./widgets/third/exposure_detector";
