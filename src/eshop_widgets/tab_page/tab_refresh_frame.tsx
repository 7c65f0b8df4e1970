// The frame of a tab page that refreshes by pulling: the tab background, the tab's bar on top,
// and below it the scroll view under the Lottie header, kept clear of the bottom bar's inset. The
// bar keeps inside a turned phone's side insets; the background runs full width.
import type { ReactNode, UIEvent } from "react";
import { TabBgWidget } from "../../flutter_common_ui";
import { containOverscrollY } from "../../platform/overscroll";
import { BODY_BOTTOM_INSET_CSS, SIDE_INSETS_PADDING } from "../../platform/screen";
import type { RefreshAction } from "../../pullToRefreshNew";
import { LottieHeader } from "../refresh/lottie_header";
import { TAB_HEADER_SPRING } from "../refresh/lottie_header_state";

export interface TabRefreshFrameProps {
  /** The page's test id. */
  pageTestId: string;
  /** The scroll view's test id. */
  scrollTestId: string;
  bar: ReactNode;
  onRefresh: RefreshAction;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scroll view's content. */
  children: ReactNode;
  /** What floats over the page (its popups). */
  overlays?: ReactNode;
}

export function TabRefreshFrame({
  pageTestId,
  scrollTestId,
  bar,
  onRefresh,
  onScroll,
  children,
  overlays,
}: TabRefreshFrameProps) {
  return (
    <section
      data-testid={pageTestId}
      style={{ position: "relative", height: "100%", overflow: "hidden", color: "#111111" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TabBgWidget />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "none", ...SIDE_INSETS_PADDING }}>{bar}</div>
        <div style={{ flex: 1, minHeight: 0, paddingBottom: BODY_BOTTOM_INSET_CSS }}>
          <LottieHeader color="#111111" spring={TAB_HEADER_SPRING} onRefresh={onRefresh}>
            <div
              data-testid={scrollTestId}
              onScroll={onScroll}
              style={{ height: "100%", overflowY: "scroll", ...containOverscrollY }}
            >
              {children}
            </div>
          </LottieHeader>
        </div>
      </div>
      {overlays}
    </section>
  );
}
