// The backdrop picture of the mine and service tabs, covering all the space it is given.
import { packageAssetUrl } from "../../utils/package_asset";

export function TabBgWidget() {
  return (
    <img
      alt=""
      draggable={false}
      src={packageAssetUrl("flutter_common_ui", "assets/images/bg_753.jpg")}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
