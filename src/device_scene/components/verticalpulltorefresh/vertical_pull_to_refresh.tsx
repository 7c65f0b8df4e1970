// The recommend list's pull-to-refresh: the module's indicator with the scenes page's settings.
import type { ReactNode } from "react";
import { PullToRefreshIndicator } from "../../../pullToRefreshNew";

export interface VerticalPullToRefreshIndicatorProps {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  /** Logical pixels above the header: the status bar and the page's header. */
  topOffset: number;
}

export function VerticalPullToRefreshIndicator({
  children,
  onRefresh,
  topOffset,
}: VerticalPullToRefreshIndicatorProps) {
  return (
    <PullToRefreshIndicator
      onRefresh={onRefresh}
      textStyle={{ color: "rgba(0, 0, 0, 0.6)", fontSize: 9, lineHeight: 1.2 }}
      assetPackage="pullToRefreshNew"
      loadingImage="assets/loading_pull.webp"
      pullingImage="assets/loading_pull.png"
      topOffset={topOffset}
    >
      {children}
    </PullToRefreshIndicator>
  );
}
