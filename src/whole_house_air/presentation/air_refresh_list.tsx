// The air pages' pull-to-refresh list: the pull header over a list without the water ripple,
// which scrolls on its own and starts 16 below its top.
import type { CSSProperties, ReactNode, RefObject } from "react";
import { HideWaterRippleListView } from "../../library_widgets";
import { noOverscrollY } from "../../platform/overscroll";
import { PullToRefreshIndicator, type RefreshAction } from "../../pullToRefreshNew";

export interface AirRefreshListProps {
  onRefresh: RefreshAction;
  /** The header's text style, when it is not the indicator's own. */
  textStyle?: CSSProperties;
  /** The scrolling element, for a page that moves the list itself. */
  listRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

export function AirRefreshList({ onRefresh, textStyle, listRef, children }: AirRefreshListProps) {
  return (
    <PullToRefreshIndicator
      onRefresh={onRefresh}
      assetPackage="pullToRefreshNew"
      loadingImage="assets/loading_pull.webp"
      pullingImage="assets/loading_pull.png"
      textStyle={textStyle}
    >
      <HideWaterRippleListView
        child={
          <div ref={listRef} style={{ height: "100%", overflowY: "auto", ...noOverscrollY }}>
            <div style={{ height: 16 }} />
            {children}
          </div>
        }
      />
    </PullToRefreshIndicator>
  );
}
