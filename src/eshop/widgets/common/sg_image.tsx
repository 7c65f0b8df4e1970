// The shop's network image: a grey box without a URL, else the common fade-in image with the
// shop's URL rules.
import type { ReactNode } from "react";
import { FadeInNetworkImage } from "../../../flutter_common_ui";
import type { BoxFit } from "../../../platform/network_image";
import { isProcessableImageHost, webpImageUrl } from "./image_url";

export interface SGImageProps {
  url?: string | null;
  placeholder?: ReactNode;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/**
 * A size left out leaves that side to the page's layout.
 */
function GreyBox({ width, height }: { width?: number; height?: number }) {
  return <div data-testid="sg-image-grey" style={{ width, height, background: "#F5F5F5", margin: "0 auto" }} />;
}

export function SGImage({ url, placeholder, width, height, fit = "contain" }: SGImageProps) {
  // Serves as the default placeholder and as the error picture, so a failed load shows grey even
  // when the caller gave its own placeholder.
  const grey = <GreyBox width={width} height={height} />;
  // Null, undefined and an empty URL all end here without a request. Past this point the URL is
  // rewritten for webp, but the resize flag is judged on the URL as given.
  if (!url) return <>{placeholder ?? grey}</>;
  return (
    <FadeInNetworkImage
      url={webpImageUrl(url)}
      placeholder={placeholder ?? grey}
      errorWidget={grey}
      width={width}
      height={height}
      fit={fit}
      alignment="center"
      isProcess={isProcessableImageHost(url)}
    />
  );
}
