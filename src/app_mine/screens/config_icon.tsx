// An entry picture of the wallet and card pocket: a network picture when the text starts with
// "http", else a picture packaged with the mine tab.
import type { CSSProperties, ReactNode } from "react";
import { mineAsset } from "../widget_common/mine_asset";
import { NetworkImg } from "../widget_common/widget_common";

export function isNetworkIcon(icon: string): boolean {
  return icon.startsWith("http");
}

export function ConfigIcon({
  icon,
  width,
  height,
  placeholder,
  style,
}: {
  icon: string;
  width: number;
  height: number;
  placeholder?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="config-icon"
      data-kind={isNetworkIcon(icon) ? "network" : "asset"}
      style={{ width, height, display: "block", flex: "none", ...style }}
    >
      {isNetworkIcon(icon) ? (
        <NetworkImg url={icon} width={width} height={height} placeholder={placeholder} errorWidget={placeholder} />
      ) : (
        <img alt="" src={mineAsset(icon)} style={{ width, height, objectFit: "fill", display: "block" }} />
      )}
    </span>
  );
}
