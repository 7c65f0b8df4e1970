// The tab's network image: the store's image refresh count is its refresh token, so a
// pull-to-refresh loads every picture that had failed once more.
import type { ReactNode } from "react";
import { StoreNetworkImage } from "../../flutter_common_ui";
import type { SmartHomeState } from "../store/smart_home_state";
import { getSmartHomeStore } from "../store_context/smart_home_store_context";
import { CommonNetworkImgViewModel } from "./common_network_img_view_model";

export interface CommonNetworkRefreshImgProps {
  url: string;
  errorWidget?: ReactNode;
  width?: number;
  height?: number;
}

const refreshTokenOf = (s: SmartHomeState) => new CommonNetworkImgViewModel(s.imageRefreshCount);

export function CommonNetworkRefreshImg(props: CommonNetworkRefreshImgProps) {
  return (
    <StoreNetworkImage
      store={getSmartHomeStore()}
      converter={refreshTokenOf}
      refreshCountOf={(vm) => vm.imageRefreshCount}
      alignment="center"
      {...props}
    />
  );
}
