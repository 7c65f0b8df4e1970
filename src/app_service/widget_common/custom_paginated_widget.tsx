// A service grid's white panel of pages that swipe sideways, four entries a row, with a page
// indicator whose segments move to their page in 300 ms (ease in and out). The device-services
// grid has a first page of its own: two featured entries over a row of four.
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { debouncedGoToPage, PlainButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { screenWidth } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";
import type { ValueAddedServicesItemViewModel, ValueAddedServicesListViewModel } from "../store/service_state";
import { ServiceImage } from "./common_network_img";
import { GridItemWidget } from "./grid_item_widget";

/**
 * Shared by the CSS transition and, in SwipePager, the timer that takes the transition off again,
 * so both must run for the same time.
 */
export const PAGE_MOVE_MS = 300;
/** The panel grows by this much when it has an indicator. */
export const INDICATOR_EXTRA_HEIGHT = 3;
/**
 * Used by the ordinary pages and by the lower row of the device-services page, so their columns
 * line up.
 */
const COLUMNS = 4;

/**
 * The threshold matches the indicator's own: at height 180, one page gives 180 and two or more
 * give 183. Change both together, or the extra room appears without a track.
 */
export function panelHeight(height: number, totalPages: number): number {
  return totalPages > 1 ? height + INDICATOR_EXTRA_HEIGHT : height;
}

/**
 * Pages count from 0 here; only the spoken label adds 1, so page 0 is read out as the first page.
 */
export interface CustomPaginationIndicatorProps {
  currentPage: number;
  totalPages: number;
  onTap: (page: number) => void;
}

/** A track of one segment a page, the current one blue; shown from two pages on. */
export function CustomPaginationIndicator({ currentPage, totalPages, onTap }: CustomPaginationIndicatorProps) {
  // Zero pages and one page both draw nothing, as there is nowhere to move to.
  if (totalPages < 2) return null;
  // The track is as wide as its segments together: three pages make 3 × 12 = 36 px. A segment's
  // width and this factor have to change together.
  return (
    <div
      data-testid="pagination-indicator"
      style={{
        position: "absolute",
        bottom: 10,
        left: "50%",
        transform: "translateX(-50%)",
        width: 12 * totalPages,
        height: 3,
        borderRadius: 4,
        background: "#DEECFB",
        display: "flex",
      }}
    >
      {Array.from({ length: totalPages }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one segment per page position
          key={i}
          type="button"
          aria-label={`第${i + 1}页`}
          data-testid="pagination-segment"
          data-current={i === currentPage}
          onClick={() => onTap(i)}
          style={{
            all: "unset",
            width: 12,
            height: 3,
            borderRadius: 4,
            cursor: "pointer",
            background: i === currentPage ? "#2283E2" : "transparent",
          }}
        />
      ))}
    </div>
  );
}

/**
 * Entries fill rows from the left and wrap by themselves: nine entries make rows of 4, 4 and 1,
 * each row itemExtent high. Nothing here limits the number of rows; the panel clips what does not
 * fit its height.
 */
function GridPage({
  items,
  eventId,
  itemExtent,
  itemPaddingTop,
}: {
  items: readonly ValueAddedServicesItemViewModel[];
  eventId: string;
  itemExtent: number;
  itemPaddingTop: number;
}) {
  // The value 10 is a special case: the grid adds 10 px above its first row and each entry is
  // still handed its own 10. With any other value, such as the default 16, the grid adds nothing
  // and only the entries' padding counts.
  return (
    <div
      data-testid="grid-page"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gridAutoRows: itemExtent,
        paddingTop: itemPaddingTop === 10 ? 10 : 0,
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
        <GridItemWidget key={i} item={item} eventId={eventId} paddingTop={itemPaddingTop} />
      ))}
    </div>
  );
}

/**
 * The size equals the 40 px picture below, so the layout stays put when the logo box gives way to
 * the picture; a radius of 20 makes the box a circle.
 */
const FEATURED_ICON_BOX = { size: 40, radius: 20, logoWidth: 20, logoHeight: 10 };

/**
 * An entry takes half of the panel's width: the panel has a 16 px margin on each side, so on a 375
 * px screen it is 343 wide and an entry is 375 / 2 - 16 = 171.5. The screen width is read at each
 * render.
 */
function FeaturedEntry({ item, eventId }: { item: ValueAddedServicesItemViewModel; eventId: string }) {
  return (
    <PlainButton
      testId="featured-item"
      onClick={() => {
        // The navigation promise is not awaited, so the event is tracked in the same click,
        // whatever that promise does later.
        unawaited(debouncedGoToPage(item.jumpUrl));
        trackGioEvent(eventId, { content_title: item.title });
      }}
      style={{
        width: screenWidth() / 2 - 16,
        height: 75,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", paddingTop: 24 }}>
        <span style={{ fontSize: 14, fontWeight: 500, lineHeight: 1, color: "#111111" }}>{item.title}</span>
        <span style={{ marginTop: 6, fontSize: 12, lineHeight: 1, color: "#666666" }}>{item.subtitle}</span>
      </div>
      <div style={{ paddingTop: 20, paddingLeft: 12 }}>
        <ServiceImage url={item.iconUrl} size={40} box={FEATURED_ICON_BOX} />
      </div>
    </PlainButton>
  );
}

/**
 * The heights are fixed: 75 for the featured row, 1 for the line and 88 for the lower row, 164 in
 * all. The section's itemExtent is not used on this page, so changing it moves only the other
 * pages.
 */
function DeviceServicesFirstPage({
  firstLineList,
  secondLineList,
  eventId,
  itemPaddingTop,
}: {
  firstLineList: readonly ValueAddedServicesItemViewModel[];
  secondLineList: readonly ValueAddedServicesItemViewModel[];
  eventId: string;
  itemPaddingTop: number;
}) {
  // The upright divider is drawn before each entry but the first, so two entries have one line
  // between them and a single entry has none. The row clips whatever goes past its width or
  // height.
  return (
    <div data-testid="device-services-first-page">
      <div style={{ display: "flex", height: 75, overflow: "hidden" }}>
        {firstLineList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <div key={i} style={{ display: "flex" }}>
            {i > 0 && <div style={{ width: 1, margin: "28px 0 24px", background: "#EEEEEE", borderRadius: 1 }} />}
            <FeaturedEntry item={item} eventId={eventId} />
          </div>
        ))}
      </div>
      <div style={{ height: 1, margin: "0 16px", background: "#EEEEEE", borderRadius: 1 }} />
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, height: 88 }}>
        {secondLineList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <GridItemWidget key={i} item={item} eventId={eventId} paddingTop={itemPaddingTop} />
        ))}
      </div>
    </div>
  );
}

/**
 * The caller supplies the page count along with the lists, and the two must agree. A page past the
 * end of its list shows an empty grid, and a list entry past totalPages is not shown.
 */
export interface CustomPaginatedWidgetProps {
  height: number;
  eventId: string;
  itemExtent: number;
  totalPages: number;
  /**
   * Read only when isDeviceServices is false; entry i is page i.
   */
  dataList?: readonly ValueAddedServicesListViewModel[];
  firstLineList?: readonly ValueAddedServicesItemViewModel[];
  secondLineList?: readonly ValueAddedServicesItemViewModel[];
  /**
   * Read only when isDeviceServices is true, for the pages after the first. Two entries here need
   * totalPages 3, as the special first page counts too.
   */
  otherList?: readonly ValueAddedServicesListViewModel[];
  isDeviceServices?: boolean;
  itemPaddingTop?: number;
}

/** The carousel needs these browser services; without them the pages still show and the indicator still moves them. */
const CAN_SWIPE =
  typeof window !== "undefined" &&
  typeof window.matchMedia === "function" &&
  typeof ResizeObserver !== "undefined" &&
  typeof IntersectionObserver !== "undefined";

/**
 * Both pagers take the same props, so the widget can choose either. They call pageContent for each
 * page on every render, so it should only build elements.
 */
interface PagerProps {
  height: number;
  totalPages: number;
  pageContent: (i: number) => ReactNode;
}

/**
 * All pages are mounted at once, side by side. Each is exactly one viewport wide, and the zero
 * minimum width keeps long content from stretching it; PlainPager's shift of 100% a page relies on
 * that.
 */
function pageSlides(totalPages: number, pageContent: (i: number) => ReactNode) {
  return Array.from({ length: totalPages }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one slide per page position
    <div key={i} data-testid="paginated-page" style={{ flex: "0 0 100%", minWidth: 0 }}>
      {pageContent(i)}
    </div>
  ));
}

interface PanelProps {
  height: number;
  totalPages: number;
  currentPage: number;
  children: ReactNode;
  onTap: (page: number) => void;
}

/**
 * The relative position anchors the indicator to the panel's bottom edge, and the hidden overflow
 * cuts the pages to the rounded corners. The panel holds no page state: the pager passes the
 * current page in and gets taps back.
 */
function Panel({ height, totalPages, currentPage, children, onTap }: PanelProps) {
  return (
    <div
      data-testid="paginated-panel"
      data-total-pages={totalPages}
      data-current-page={currentPage}
      style={{
        position: "relative",
        height: panelHeight(height, totalPages),
        margin: "0 16px",
        background: "#FFFFFF",
        borderRadius: 22,
        overflow: "hidden",
      }}
    >
      {children}
      <CustomPaginationIndicator currentPage={currentPage} totalPages={totalPages} onTap={onTap} />
    </div>
  );
}

/** Pages that swipe (drag) and move to a tapped indicator segment in 300 ms. */
function SwipePager({ height, totalPages, pageContent }: PagerProps) {
  // With containScroll off, each slide keeps its own snap point, so a snap index can be used as a
  // page index. The embla value is undefined until the viewport is mounted, hence the guards
  // below.
  const [viewportRef, embla] = useEmblaCarousel({ align: "start", containScroll: false, skipSnaps: false });
  const [currentPage, setCurrentPage] = useState(0);
  const settle = useRef<TimerHandle | null>(null);

  // The page number follows the carousel's select event and not the tap, so swipes and taps update
  // the indicator by one path. The cleanup passes the same function, which off needs to find the
  // listener.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Reads the ref at unmount, so it cancels the latest timer and not the one known at mount.
  useEffect(() => () => settle.current?.cancel(), []);

  /** A jump of the carousel that a CSS transition turns into a 300 ms ease-in-out move. */
  const moveTo = useCallback(
    (page: number) => {
      if (!embla) return;
      const container = embla.containerNode();
      // Without this, taps at 0 and 200 ms would let the first timer fire at 300 ms and cut the
      // second move off after 100 ms.
      settle.current?.cancel();
      // Has to be set before the jump, because the browser eases only a transform that changes
      // while the transition is in place.
      container.style.transition = `transform ${PAGE_MOVE_MS}ms ease-in-out`;
      embla.scrollTo(page, true);
      // The transition must go once the move is over, or each position written during a drag would
      // be eased too and the page would trail the finger.
      settle.current = setTimer(PAGE_MOVE_MS, () => {
        container.style.transition = "";
      });
    },
    [embla],
  );

  return (
    <Panel height={height} totalPages={totalPages} currentPage={currentPage} onTap={moveTo}>
      <div ref={viewportRef} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>{pageSlides(totalPages, pageContent)}</div>
      </div>
    </Panel>
  );
}

/** The same pages without dragging, for a browser that lacks the carousel's services. */
function PlainPager({ height, totalPages, pageContent }: PagerProps) {
  // A tap sets the page directly here. The shift is a percentage of the strip's own width, which
  // equals one page: page 2 gives -200%.
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <Panel height={height} totalPages={totalPages} currentPage={currentPage} onTap={setCurrentPage}>
      <div style={{ overflow: "hidden", height: "100%" }}>
        <div
          style={{
            display: "flex",
            height: "100%",
            transform: `translateX(${-100 * currentPage}%)`,
            transition: `transform ${PAGE_MOVE_MS}ms ease-in-out`,
          }}
        >
          {pageSlides(totalPages, pageContent)}
        </div>
      </div>
    </Panel>
  );
}

export function CustomPaginatedWidget({
  height,
  eventId,
  itemExtent,
  totalPages,
  dataList = [],
  firstLineList = [],
  secondLineList = [],
  otherList = [],
  isDeviceServices = false,
  itemPaddingTop = 16,
}: CustomPaginatedWidgetProps) {
  // Turns a page index into that page's content; the pagers know nothing about the lists.
  const pageContent = (i: number) => {
    if (isDeviceServices && i === 0) {
      return (
        <DeviceServicesFirstPage
          firstLineList={firstLineList}
          secondLineList={secondLineList}
          eventId={eventId}
          itemPaddingTop={itemPaddingTop}
        />
      );
    }
    // The special page takes index 0, so the other list is shifted by one: page 1 shows
    // otherList[0].
    const page = isDeviceServices ? otherList[i - 1] : dataList[i];
    return (
      <GridPage
        items={page?.valueAddedServicesVMList ?? []}
        eventId={eventId}
        itemExtent={itemExtent}
        itemPaddingTop={itemPaddingTop}
      />
    );
  };

  // CAN_SWIPE is fixed when the module loads, so the component type stays the same between
  // renders; a change of type would remount the pager and put it back on page 0.
  const Pager = CAN_SWIPE ? SwipePager : PlainPager;
  return <Pager height={height} totalPages={totalPages} pageContent={pageContent} />;
}
