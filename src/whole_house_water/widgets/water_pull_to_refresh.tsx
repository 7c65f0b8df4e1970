// The water page's pull-to-refresh: the shared indicator with the page's text and pictures,
// holding the page key while it is on screen.
import type { ReactNode } from "react";
import { useHoldPageKey } from "../../flutter_common_ui";
import { PullToRefreshIndicator, type RefreshAction } from "../../pullToRefreshNew";
import { wholeHouseWaterKey } from "../utils/water_toast";

export function VerticalPullToRefreshIndicator({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: RefreshAction;
}) {
  useHoldPageKey(wholeHouseWaterKey());
  return <PullToRefreshIndicator onRefresh={onRefresh}>{children}</PullToRefreshIndicator>;
}
