// The water page's pull-to-refresh: the shared indicator with the page's text and pictures,
// holding the page key while it is on screen.
import { type ReactNode, useEffect } from "react";
import { PullToRefreshIndicator, type RefreshAction } from "../../pullToRefreshNew";
import { wholeHouseWaterKey } from "../utils/water_toast";

const WATER_PULL_TEXT = { color: "rgba(0, 0, 0, 0.6)", fontSize: 9, lineHeight: 1.2 } as const;

export function VerticalPullToRefreshIndicator({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: RefreshAction;
}) {
  useEffect(() => {
    const key = wholeHouseWaterKey();
    key.mounted = true;
    return () => {
      key.mounted = false;
    };
  }, []);
  return (
    <PullToRefreshIndicator
      onRefresh={onRefresh}
      textStyle={WATER_PULL_TEXT}
      assetPackage="pullToRefreshNew"
      loadingImage="assets/loading_pull.webp"
      pullingImage="assets/loading_pull.png"
    >
      {children}
    </PullToRefreshIndicator>
  );
}
