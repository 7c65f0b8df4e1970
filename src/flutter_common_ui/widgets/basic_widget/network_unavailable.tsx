// The strip that tells the user the network is unavailable; it folds to nothing when collapsed.
import { packageAssetUrl } from "../../utils/package_asset";

export const NETWORK_UNAVAILABLE_TEXT = "网络不可用，请检查网络连接";
/**
 * Pixels, and a definite length, because a CSS height transition runs between 0 and 36 but not to
 * `auto`. The 12 px text at its line height is a 17 px line, which centring leaves 9.5 px above
 * and below.
 */
export const NETWORK_UNAVAILABLE_HEIGHT = 36;

export interface NetworkUnavailableProps {
  collapsed: boolean;
}

/**
 * Stays mounted when collapsed so that the height can animate both ways; the clipped text is then
 * hidden from assistive technology too.
 */
export function NetworkUnavailable({ collapsed }: NetworkUnavailableProps) {
  return (
    <div
      data-testid="network-unavailable"
      aria-hidden={collapsed}
      style={{
        height: collapsed ? 0 : NETWORK_UNAVAILABLE_HEIGHT,
        transition: "height 200ms linear",
        overflow: "hidden",
        background: "#00000019",
        borderRadius: 20,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
      }}
    >
      <img
        alt=""
        src={packageAssetUrl("flutter_common_ui", "assets/images/no_net.png")}
        style={{ width: 16, height: 16, marginLeft: 16, marginRight: 8, flex: "none" }}
      />
      <span
        style={{ color: "rgba(0, 0, 0, 0.93)", fontSize: 12, lineHeight: 1.4166666666666667, whiteSpace: "nowrap" }}
      >
        {NETWORK_UNAVAILABLE_TEXT}
      </span>
    </div>
  );
}
