// The tab's network image: the common network image bound to the store's image refresh count,
// so a failed picture loads again when the tab refreshes; and the grey logo box it shows while
// loading and after a failure.
import type { ReactNode } from "react";
import { StoreNetworkImage } from "../../flutter_common_ui";
import { serviceStore } from "../store/service_store";
import { CommonNetworkImgViewModel } from "../store/service_view_models";
import { LOGO_ASSET, serviceAsset } from "./service_asset";

export interface CommonNetworkImgProps {
  width: number;
  height: number;
  url: string;
  placeholder: ReactNode;
  errorWidget: ReactNode;
}

export function CommonNetworkImg(props: CommonNetworkImgProps) {
  return (
    <StoreNetworkImage
      store={serviceStore}
      converter={CommonNetworkImgViewModel.fromState}
      refreshCountOf={(vm) => vm.imageRefreshCount}
      fit="cover"
      {...props}
    />
  );
}

export interface LogoBoxProps {
  size: number;
  radius: number;
  logoWidth: number;
  logoHeight: number;
}

/** A grey box with the brand logo in its centre. */
export function LogoBox({ size, radius, logoWidth, logoHeight }: LogoBoxProps) {
  return (
    <div
      data-testid="logo-box"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: "#EAEAEA",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {/* One logo serves boxes of two shapes (16 × 7, 20 × 10): drawn with no fit, it keeps its own. */}
      <img
        alt=""
        src={serviceAsset(LOGO_ASSET)}
        style={{ width: logoWidth, height: logoHeight, objectFit: "scale-down" }}
      />
    </div>
  );
}

/** The tab's network image with the logo box as its placeholder and error view. */
export function ServiceImage({ url, size, box }: { url: string; size: number; box: LogoBoxProps }) {
  const logo = <LogoBox {...box} />;
  return <CommonNetworkImg width={size} height={size} url={url} placeholder={logo} errorWidget={logo} />;
}
