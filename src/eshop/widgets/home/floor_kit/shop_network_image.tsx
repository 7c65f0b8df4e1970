// The shop's cached network image: disk cache on, 3 retries 100 ms apart, copies valid 7 days.
import { NetworkImage, type NetworkImageProps, SEVEN_DAYS_MS } from "../../../../platform/network_image";

export const SHOP_IMAGE_RETRIES = 3;
export const SHOP_IMAGE_RETRY_DELAY_MS = 100;

/** The loading options of a shop picture at that URL. */
export function shopNetworkImage(url: string | null | undefined) {
  return {
    url: url ?? "",
    retries: SHOP_IMAGE_RETRIES,
    retryDelayMs: SHOP_IMAGE_RETRY_DELAY_MS,
    cacheMaxAgeMs: SEVEN_DAYS_MS,
  } as const;
}

export function ShopNetworkImage({
  url,
  ...rest
}: Omit<NetworkImageProps, "url"> & { url: string | null | undefined }) {
  if (!url) return <div style={{ width: rest.width, height: rest.height, ...rest.style }} />;
  return <NetworkImage {...rest} {...shopNetworkImage(url)} />;
}
