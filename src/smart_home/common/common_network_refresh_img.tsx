// The tab's network image: the store's image refresh count is its refresh token, so a
// pull-to-refresh loads every picture that had failed once more.
import type { ReactNode } from "react";
import { CommonNetWorkImage } from "../../flutter_common_ui";
import { useStoreConnector } from "../../platform/store";
import { smartHomeStore } from "../store/smart_home_store";
import { CommonNetworkImgViewModel } from "./common_network_img_view_model";

export interface CommonNetworkRefreshImgProps {
  url: string;
  errorWidget?: ReactNode;
  width?: number;
  height?: number;
}

export function CommonNetworkRefreshImg(props: CommonNetworkRefreshImgProps) {
  const vm = useStoreConnector(smartHomeStore, (s) => new CommonNetworkImgViewModel(s.imageRefreshCount));
  return <CommonNetWorkImage {...props} alignment="center" refreshCount={vm.imageRefreshCount} />;
}
