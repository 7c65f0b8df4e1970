// The kit every configured floor shares: the service-page query, carousel, backgrounds,
// colours, pictures, links, tracking texts and the floor state.
export { AnimatedBgWidget, gradientCss } from "./animated_bg";
export * from "./carousel";
export * from "./colors";
export { ConfiguredFloorState, FloorState, MarketCardState, useFloorState } from "./floor_state";
export * from "./picture_links";
export { PIT_ROTATION_MS, type PitPager, PitRotation } from "./pit_rotation";
export { QuietTimer } from "./quiet_timer";
export { ShopNetworkImage, shopNetworkImage } from "./shop_network_image";
