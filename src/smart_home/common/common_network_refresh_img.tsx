// The tab's network image: the store's image refresh count is its refresh token, so a
// pull-to-refresh loads every picture that had failed once more.
import type { ReactNode } from "react";
import { StoreNetworkImage } from "../../flutter_common_ui";
import type { SmartHomeState } from "../store/smart_home_state";
import { useSmartHomeStore } from "../store_context/store_scope";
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
      store={useSmartHomeStore()}
      converter={refreshTokenOf}
      refreshCountOf={(vm) => vm.imageRefreshCount}
      alignment="center"
      {...props}
    />
  );
}
