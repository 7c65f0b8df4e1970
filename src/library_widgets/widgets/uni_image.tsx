// Pictures of the library's own assets, and network pictures that fall back to one.
import { packageAssetUrl } from "../../flutter_common_ui";
import { type BoxFit, NetworkImage, OBJECT_FIT } from "../../platform/network_image";

export const LIBRARY_PACKAGE = "library_widgets";
export const DEFAULT_ICON = "assets/images/icon_default.png";

export interface UniAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

export function UniAssetImage({ name, width, height, fit = "cover" }: UniAssetImageProps) {
  return (
    <img
      alt=""
      data-asset={name}
      src={packageAssetUrl(LIBRARY_PACKAGE, name)}
      style={{ width, height, objectFit: OBJECT_FIT[fit], display: "block" }}
    />
  );
}

export interface UniNetworkImageProps {
  imageUrl: string;
  placeholder?: string;
  width?: number;
  height?: number;
  placeholderHeight?: number;
}

/** The picture at the address; the placeholder asset while it loads and when it fails. */
export function UniNetworkImage({
  imageUrl,
  placeholder = DEFAULT_ICON,
  width,
  height,
  placeholderHeight,
}: UniNetworkImageProps) {
  const fallback = <UniAssetImage name={placeholder} width={width} height={placeholderHeight} fit="cover" />;
  if (imageUrl === "") return fallback;
  return (
    <NetworkImage
      url={imageUrl}
      width={width}
      height={height}
      fit="cover"
      loadStateChanged={(info) => (info.loadState === "completed" ? info.completedWidget : fallback)}
    />
  );
}
