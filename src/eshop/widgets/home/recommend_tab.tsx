// The shop tab's scrolling body: pinned header, pull-to-refresh, the configured floors (or the
// skeleton while none is loaded) and the two goods tabs with a pinned tab strip.

import {
  type CSSProperties,
  createRef,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LottieHeader } from "../../../eshop_widgets";
import { LoadFailedView } from "../../../flutter_common_ui";
import { screenHeight, screenWidth } from "../../../platform/screen";
import { eshopGlobals, eshopHeaderLine } from "../../common/global_data";
import { useEshopViewModel } from "../../store/use_eshop_store";
import { EshopHomeViewModel, NetwrokViewModel } from "../../store/view_models";
import { useValueNotifier } from "../../utils/use_value_notifier";
import { LinearGradientBg } from "../common/linear_gradient_bg";
import { noteCarouselPageScroll, QuietTimer } from "./floor_kit";
import { type FloorEntry, floorEntries, type ShowInScrollWindow } from "./floor_table";
import { HomeSkeleton } from "./home_skeleton";
import { RecommendTabState, tabTitles } from "./recommend_tab_state";
import { tabPageViews } from "./tab_pages";

export const NETWORK_BANNER_HEIGHT = 52;
/** The refresh area's bounce: mass 1, stiffness 500, damping ratio 0.85. */
const REFRESH_SPRING = { mass: 1, stiffness: 500, dampingRatio: 0.85 } as const;

export interface RecommendTabProps {
  registerFinishRefresh: (finish: (failed: boolean) => void) => void;
}

function TopBgWidget() {
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        height: 276,
        background: "linear-gradient(to bottom, #CAD8E6, rgba(202,216,230,0))",
      }}
    />
  );
}

/** The pinned header under the navigation bar: white as the content scrolls under it. */

function NavigationHeader({ state, extent }: { state: RecommendTabState; extent: number }) {
  // Redrawn only while its white still changes (the first 44 px), not on every scroll event.
  const opacity = useValueNotifier(state.outerOffsetNotifier, RecommendTabState.headerOpacity);
  return (
    <div
      data-testid="recommend-nav-header"
      style={{ position: "absolute", top: 0, left: 0, right: 0, height: extent, zIndex: 2, pointerEvents: "none" }}
    >
      <div style={{ position: "absolute", inset: 0, background: `rgba(255,255,255,${opacity})` }} />
    </div>
  );
}

function TabStrip({ state }: { state: RecommendTabState }) {
  // Redrawn only when the content starts or stops passing under it.
  const scrolledUnder = useValueNotifier(state.innerOffsetNotifier, isPositive);
  return (
    <div
      data-testid="goods-tab-strip"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        width: screenWidth(),
        background: scrolledUnder ? "#FFFFFF" : "linear-gradient(to bottom, #FFFFFF, #F5F5F5)",
        borderBottom: "0.5px solid #EEEEEE",
        display: "flex",
      }}
    >
      {tabTitles.map((title, i) => {
        const selected = state.tabIndex === i;
        return (
          <button
            type="button"
            key={title}
            data-selected={selected}
            onClick={() => state.selectTab(i)}
            style={{
              height: 44,
              padding: "0 12px",
              border: "none",
              background: "transparent",
              position: "relative",
              fontSize: 16,
              fontWeight: selected ? 500 : 400,
              color: selected ? "#111111" : "#666666",
            }}
          >
            {title}
            {selected && (
              <span
                style={{ position: "absolute", left: 16, right: 16, bottom: 3, height: 1, background: "#000000" }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

const isPositive = (n: number) => n > 0;

/** The frame of one tab page: a light-grey box with the page inset 16 at the sides, 12 on top. */
export function TabBarWidget({ children, hidden }: { children?: ReactNode; hidden?: boolean }) {
  return (
    <div
      data-testid="tab-bar-widget"
      style={{
        display: hidden ? "none" : "block",
        width: screenWidth(),
        background: "#F5F5F5",
        minHeight: screenHeight() - eshopHeaderLine() - 44,
      }}
    >
      <div style={{ padding: "12px 16px 0" }}>{children}</div>
    </div>
  );
}

function TabPages({ state }: { state: RecommendTabState }) {
  const Goods = tabPageViews.GoodsGridList;
  const Ugc = tabPageViews.UgcGridList;
  const tabs = state.goodsTabs;
  const first = tabs[0];
  const second = tabs[1];
  const goodsPage = (tab: typeof first) =>
    Goods && tab ? (
      <Goods
        params={{ scene: tab.scene }}
        clickEventId="MB36405"
        exposureEventId="MB36404"
        tab={tab}
        netFailed={state.netFailed}
      />
    ) : null;
  const waterfallCode = eshopGlobals.eshopEnv === "pro" ? "F0070" : "F0091";
  return (
    <>
      {/* Both pages stay mounted, so each keeps its state while the other shows. */}
      <TabBarWidget hidden={state.tabIndex !== 0}>{goodsPage(first)}</TabBarWidget>
      <TabBarWidget hidden={state.tabIndex !== 1}>
        {state.showsFeed
          ? Ugc && <Ugc params={{ mainTabIndex: 1, waterfallCode }} title={tabTitles[1]} />
          : goodsPage(second)}
      </TabBarWidget>
    </>
  );
}

const FloorColumn = memo(function FloorColumn({ entries, boxes }: { entries: FloorEntry[]; boxes: FloorBoxes }) {
  if (entries.length === 0) return <div data-testid="floor-column" />;
  return (
    <div data-testid="floor-column">
      {entries.map((entry) => {
        const View = entry.kind.view;
        const windowKind = entry.kind.windowKind;
        const style: CSSProperties | undefined = entry.kind.repaintLayer ? { contain: "paint" } : undefined;
        return (
          <div
            key={`${entry.key}-${entry.index}`}
            data-floor-key={entry.key}
            ref={windowKind ? boxes.elementRef(windowKind) : undefined}
            style={style}
          >
            <View
              floor={entry.floor}
              flag={entry.kind.flag}
              windowRef={windowKind ? boxes.stateRef(windowKind) : undefined}
            />
          </div>
        );
      })}
      <div data-testid="floor-gap" style={{ height: 12 }} />
    </div>
  );
});

/** Element and state handles of the four window floors, shared with the page state. */
class FloorBoxes {
  private readonly elements = new Map<string, RefObject<HTMLDivElement | null>>();
  private readonly states = new Map<string, RefObject<ShowInScrollWindow | null>>();

  constructor(state: RecommendTabState) {
    for (const kind of ["topRotation", "discountZone", "favourZone", "announcement"] as const) {
      const el = createRef<HTMLDivElement>();
      const st = createRef<ShowInScrollWindow>();
      this.elements.set(kind, el);
      this.states.set(kind, st);
      state.windowFloors.set(kind, {
        box: () => {
          const rect = el.current?.getBoundingClientRect();
          return rect ? { top: rect.top, height: rect.height } : null;
        },
        get state() {
          return st.current;
        },
      });
    }
  }

  elementRef(kind: string): RefObject<HTMLDivElement | null> | undefined {
    return this.elements.get(kind);
  }

  stateRef(kind: string): RefObject<ShowInScrollWindow | null> | undefined {
    return this.states.get(kind);
  }
}

export function RecommendTab({ registerFinishRefresh }: RecommendTabProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new RecommendTabState({
        scrollOuterToTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }),
        jumpOuterTo: (offset) => {
          const el = scroller.current;
          if (el && el.scrollTop > offset) el.scrollTop = offset;
        },
        screenHeight,
      }),
  );
  const [boxes] = useState(() => new FloorBoxes(state));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const vm = useEshopViewModel(EshopHomeViewModel.fromStore);
  const net = useEshopViewModel(NetwrokViewModel.fromStore);

  // The registration runs once, at start, with the function given then.
  const registration = useRef(registerFinishRefresh);
  useLayoutEffect(() => {
    state.start(registration.current);
    state.firstFrameDrawn();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The floors' positions are checked once the scroll has been still for 100 ms.
    const settled = new QuietTimer(100, () => state.checkWidgetPositions());
    // Where the tab strip pins: read again only when the floors above it change size, not on
    // each scroll event (a layout read there would wait for any pending layout).
    let pin = Number.POSITIVE_INFINITY;
    const readPin = () => {
      pin = strip.current ? strip.current.offsetTop : Number.POSITIVE_INFINITY;
    };
    const sizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(readPin);
    for (const child of el.children) sizes?.observe(child);
    const children =
      typeof MutationObserver === "undefined"
        ? null
        : new MutationObserver(() => {
            sizes?.disconnect();
            for (const child of el.children) sizes?.observe(child);
            readPin();
          });
    children?.observe(el, { childList: true });
    readPin();
    const onScroll = () => {
      noteCarouselPageScroll();
      const top = el.scrollTop;
      if (sizes === null) readPin();
      state.onOuterScroll(Math.min(top, Math.max(0, pin)));
      if (Number.isFinite(pin)) state.onInnerScroll(Math.max(0, top - pin));
      settled.poke();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      sizes?.disconnect();
      children?.disconnect();
      settled.cancel();
    };
  }, [state]);

  // The pinned header reserves the navigation bar's height (and its network banner's); the
  // refresh header and the list start below it.
  const extent = eshopHeaderLine() + (net.appHasNetwork ? 0 : NETWORK_BANNER_HEIGHT);
  const config = vm.homeWidgetConfig;
  const entries = useMemo(() => floorEntries(config, vm.jsonValue), [config, vm.jsonValue]);
  const content = (
    <div
      ref={scroller}
      data-testid="recommend-scroll"
      // No will-change: a layer of its own spares the main thread the page's layering in each
      // frame on a low-density screen, yet a quick touch scroll then misses more frames (measured;
      // so does an opaque background once the see-through top has scrolled away, which makes the
      // browser give the list that layer too).
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", position: "relative" }}
    >
      <div style={{ position: "relative", overflow: "hidden" }}>
        <div style={{ position: "absolute", top: 155 - extent, bottom: 0, left: 0, right: 0 }}>
          <LinearGradientBg />
        </div>
        <div style={{ position: "relative" }}>
          {config === null && state.configFailed ? (
            <LoadFailedView onRetry={() => state.retry()} testId="shop-load-failed" />
          ) : config === null ? (
            <HomeSkeleton />
          ) : (
            <FloorColumn entries={entries} boxes={boxes} />
          )}
        </div>
      </div>
      {config !== null && (
        // The strip's box holds the pages too: a sticky strip pins only within its parent, and
        // the pages below give it the room to stay under the navigation bar.
        <div ref={strip}>
          <TabStrip state={state} />
          <TabPages state={state} />
        </div>
      )}
    </div>
  );

  return (
    <div
      data-testid="recommend-tab"
      data-loaded={config !== null}
      style={{
        position: "relative",
        height: "100%",
        background: "transparent",
        pointerEvents: state.ignoreTouches ? "none" : "auto",
      }}
    >
      <TopBgWidget />
      <NavigationHeader state={state} extent={extent} />
      <div style={{ position: "absolute", top: extent, left: 0, right: 0, bottom: 0 }}>
        <LottieHeader
          color="#111111"
          headerStyle="black"
          spring={REFRESH_SPRING}
          onRefresh={() => state.onRefresh()}
          onGestureRelease={() => state.onGetureRelease()}
        >
          {content}
        </LottieHeader>
      </div>
    </div>
  );
}
