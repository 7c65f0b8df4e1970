export {
  CommonNetWorkImage,
  type CommonNetWorkImageProps,
  decodeHeightFor,
  IMAGE_CACHE_MAX_AGE_MS,
  IMAGE_RETRIES,
  IMAGE_RETRY_DELAY_MS,
} from "./common_network_image";
export { FADE_IN_DURATION_MS, FadeInNetworkImage, type FadeInNetworkImageProps } from "./fade_in_network_image";
export { DismissBarrier, FullScreenLayer, type FullScreenLayerProps } from "./full_screen_layer";
export { ImageButton, type ImageButtonProps } from "./image_button";
export {
  NETWORK_UNAVAILABLE_HEIGHT,
  NETWORK_UNAVAILABLE_TEXT,
  NetworkUnavailable,
  type NetworkUnavailableProps,
} from "./network_unavailable";
export { PlainButton, type PlainButtonProps } from "./plain_button";
export { LoadFailedView, RetryButton } from "./retry_button";
